/*
 * Renders the slip's cards with chosen inputs and checks what they show and where their taps lead.
 * The external browser is replaced by a mock for the whole suite, while the cart and ticket
 * services are the injected ones, so a removal can be followed into the store it changes. `render`
 * also counts the reload requests that the component sends to its host.
 */
import { TestBed } from '@angular/core/testing';
import { CartService } from '../../core/data/cart.service';
import { TicketsService } from '../../core/data/tickets.service';
import { CartItem } from '../../core/models/cart-item';
import { EXTERNAL_BROWSER } from '../../core/platform/external-browser';
import { GlobalController } from '../../core/shell/global.controller';
import { slipItem } from '../../../testing/slips';
import { CartItemsComponent } from './cart-items.component';

const item = (id: number, odd: number): CartItem => {
  // The two team names are set here because the first test reads them back from the card.
  const entry = slipItem(id, '2030-01-01T20:00:00+01:00', { odd });
  entry.match.teams = [{ id: 1, name: 'Lyon' }, { id: 2, name: 'Nice' }] as never;
  return entry;
};

describe('CartItemsComponent', () => {
  // Shared by all the tests of this suite, so its recorded calls add up until a test clears them.
  const browser = { open: vi.fn(async () => true) };
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: EXTERNAL_BROWSER, useValue: browser }] }));

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CartItemsComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    let refreshed = 0;
    // Subscribed before the first render, so an early request would be counted as well.
    fixture.componentInstance.refreshCart.subscribe(() => refreshed++);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // `refreshed` is a function because a plain number would stay at its value on return, 0,
    // whatever happened later.
    return { fixture, element, refreshed: () => refreshed };
  }

  it('shows one card per selection with a match, its teams, bet and odd', () => {
    // The middle entry has no match and must give no card: three items, two cards. The odd 2.456
    // comes out rounded as "2,46".
    const { element } = render({ cartItems: [item(1, 2), { content: {} } as CartItem, item(2, 2.456)] });
    const cards = element.querySelectorAll('[data-testid="cart-item"]');
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('.cart-item__teams')?.textContent).toBe('Lyon / Nice');
    expect(cards[0].querySelector('.cart-item__bet')?.textContent?.trim()).toBe('Match winner : Home');
    expect([...cards].map((card) => card.querySelector('.cart-item__odd')?.textContent?.trim())).toEqual(['2,00', '2,46']);
  });

  it.each([
    ['the open slip', false],
    ['the ticket slip', true],
  ])('a removal goes to %s only, then asks the host to reload', async (_slip, zibgame) => {
    const [cart, tickets] = [TestBed.inject(CartService), TestBed.inject(TicketsService)];
    const selection = item(7, 2);
    // The same selection goes into both stores, so the untouched one proves that the removal
    // reached a single slip.
    await cart.addItem(selection);
    await tickets.addItem(selection);
    const { fixture, refreshed } = render({ cartItems: [selection], zibgame });
    await fixture.componentInstance.deleteBet(selection);
    expect(cart.getCart()).toHaveLength(zibgame ? 1 : 0);
    expect(tickets.getCart()).toHaveLength(zibgame ? 0 : 1);
    expect(refreshed()).toBe(1);
  });

  it.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('with affiliation %s a tap on the odd opens the bookmaker %s time(s)', async (activateAffiliation, times) => {
    // Drops the calls of the previous rows; otherwise the counts of 0 and 1 would depend on the
    // order of the tests.
    browser.open.mockClear();
    const { element, fixture } = render({ cartItems: [item(1, 2)], activateAffiliation });
    element.querySelector<HTMLElement>('.cart-item__odd')!.click();
    await fixture.whenStable();
    expect(browser.open).toHaveBeenCalledTimes(times);
  });

  it('the match line opens the match page without the game flag, in game mode too', () => {
    // Stubbed so that the tap opens no real page and only its argument is examined.
    const open = vi.spyOn(TestBed.inject(GlobalController), 'openMatch').mockResolvedValue({} as never);
    const selection = item(3, 2);
    const { element } = render({ cartItems: [selection], zibgame: true });
    element.querySelector<HTMLElement>('.cart-item__bet')!.click();
    expect(open).toHaveBeenCalledWith({ data: selection.match });
  });
});
