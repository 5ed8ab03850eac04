/*
 * Exercises the payment sheet through its rendered rows, with the provider's page opening, the
 * platform and Ionic's overlays replaced by spies. Each test renders the component with a game and
 * a currency, waits for the payment methods to load, taps rows, then reads two records: the URLs
 * handed to the provider and the dismissals of the modal. The order of those two effects depends
 * on the platform: on the web the page must open before the sheet closes, while elsewhere the
 * sheet closes first and a timer opens the page. Sign-in has to come first, since the tests fetch
 * their games through the app's own service.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { ZibgameService } from '../../core/data/zibgame.service';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';
import { device } from '../../core/platform/device';
import { PAYMENT_PROVIDER } from '../../core/platform/payment-provider';
import { PaymentModalPage } from './payment-modal.page';

describe('PaymentModalPage', () => {
  let overlays: ReturnType<typeof spyOverlays>;
  let opened: string[];

  beforeEach(async () => {
    await signIn();
    overlays = spyOverlays();
    opened = [];
    // Records the URL and resolves to true, which `pay` reads as a window that did open. No real
    // page is opened, and a test can override the answer for one call.
    vi.spyOn(TestBed.inject(PAYMENT_PROVIDER), 'openPage').mockImplementation(async (url: string) => (opened.push(url), true));
  });
  afterEach(() => {
    // The fake clock is dropped here because some tests install it midway; left in place, it would
    // hold back the timers of the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The currency defaults to the game's own, but can be replaced to show that the sheet follows
  // `selectedCurrency` rather than the game.
  async function open(game: Zibgame, currency = game.currency) {
    const fixture = TestBed.createComponent(PaymentModalPage);
    const user = db().users.find((row) => row.id === 1) as User;
    fixture.componentRef.setInput('user', { ...user, zibcoins: 12.5 });
    fixture.componentRef.setInput('zibgame', game);
    fixture.componentRef.setInput('selectedCurrency', currency);
    fixture.componentRef.setInput('joined', true);
    fixture.detectChanges();
    // `ngOnInit` loads the methods asynchronously and swallows a failure, so a non-empty signal is
    // the sign that loading is over. The second change detection then draws the rows from it.
    await vi.waitFor(() => expect(fixture.componentInstance.methods().length).toBeGreaterThan(0), { timeout: 5000 });
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  const euroGame = () => TestBed.inject(ZibgameService).getZibgameByPrivateCode('LDC5E');

  it('lists the player’s two links of the 5 € game, the Bridge logo in its own box', async () => {
    const { element } = await open(await euroGame());
    const rows = [...element.querySelectorAll('[data-testid="payment-option"]')];
    // Each named by its method, then its description, as both show.
    expect(rows.map((row) => row.querySelector('.visually-hidden')?.textContent?.trim())).toEqual(['Carte bancaire,', 'Bridge,']);
    expect(rows.every((row) => !row.hasAttribute('aria-label') && !!row.querySelector('.payment__description')?.textContent?.trim())).toBe(true);
    expect(rows[1].querySelector('.paymentBridge')).not.toBeNull();
    expect(rows[0].querySelector('.otherLogo')).not.toBeNull();
  });

  it('on the web opens the page at once and closes with the method', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('web');
    const { element } = await open(await euroGame());
    element.querySelectorAll<HTMLElement>('[data-testid="payment-option"]')[1].click();
    // The second row belongs to method 2, so the sheet hands back `methodPayment: 2`, and the
    // opened link is the one ending in 9002.
    await vi.waitFor(() => expect(overlays.dismissals).toEqual([{ data: { methodPayment: 2 }, role: 'paymentModal' }]));
    expect(opened).toEqual([expect.stringMatching(/\/9002$/)]);
  });

  it('on a phone closes at once and opens the page two seconds later', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('ios');
    const { element } = await open(await euroGame());
    // Faked after rendering but before the tap, so that the delay `pay` sets falls under the
    // test's control. Only `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    element.querySelector<HTMLElement>('[data-testid="payment-option"]')!.click();
    await vi.waitFor(() => expect(overlays.dismissals.length).toBe(1));
    // The dismissal is already recorded while the page is still pending, which proves the order:
    // the sheet closes first, then 2000 ms later the page opens.
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toEqual([expect.stringMatching(/\/9001$/)]);
  });

  it.each(['web', 'ios'] as const)('on %s a double tap on a row opens one window and closes once', async (platform) => {
    vi.spyOn(device, 'platform').mockReturnValue(platform);
    const { element } = await open(await euroGame());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const row = element.querySelector<HTMLElement>('[data-testid="payment-option"]')!;
    row.click();
    row.click();
    // A tap on another row is dropped too: `paying` guards the whole sheet, not one row. The
    // result therefore stays at method 1 and its link 9001.
    element.querySelectorAll<HTMLElement>('[data-testid="payment-option"]')[1].click();
    await vi.waitFor(() => expect(overlays.dismissals.length).toBe(1));
    // On ios this releases the delayed opening, and would also release a second one had a repeated
    // tap scheduled it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toEqual([expect.stringMatching(/\/9001$/)]);
    expect(overlays.dismissals).toEqual([{ data: { methodPayment: 1 }, role: 'paymentModal' }]);
  });

  it('on the web lets a refused window be tried again', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('web');
    const openPage = vi.mocked(TestBed.inject(PAYMENT_PROVIDER).openPage);
    // Refuses the first call only; later calls fall back to the implementation from `beforeEach`,
    // which accepts.
    openPage.mockResolvedValueOnce(false);
    const { element } = await open(await euroGame());
    const row = element.querySelector<HTMLElement>('[data-testid="payment-option"]')!;
    row.click();
    await vi.waitFor(() => expect(openPage).toHaveBeenCalledTimes(1));
    expect(overlays.dismissals).toEqual([]);
    // Once the refusal is known, a tap tries again.
    await vi.waitFor(() => {
      // `paying` is cleared only after the refused promise has settled, so a tap made too early is
      // ignored. Tapping on each poll covers that gap, and the call count stops the tapping once
      // the second attempt has gone out.
      if (openPage.mock.calls.length < 2) row.click();
      expect(overlays.dismissals).toHaveLength(1);
    });
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  it('while a payment waits for its check, offers only that method again', async () => {
    const fixture = TestBed.createComponent(PaymentModalPage);
    // Set before the first change detection, as the other inputs are. `methods` still receives the
    // full list; the narrowing to method 2 happens in `options`.
    fixture.componentRef.setInput('pendingMethod', 2);
    const game = await euroGame();
    fixture.componentRef.setInput('user', db().users.find((row) => row.id === 1) as User);
    fixture.componentRef.setInput('zibgame', game);
    fixture.componentRef.setInput('selectedCurrency', game.currency);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.methods().length).toBeGreaterThan(0));
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="payment-option"]')];
    expect(rows.map((row) => row.querySelector('.visually-hidden')?.textContent?.trim())).toEqual(['Bridge,']);
  });

  it('shows the balance of a coin game without rows, and nothing for a free game', async () => {
    const coins = await TestBed.inject(ZibgameService).getZibgameByPrivateCode('POTES');
    const { element } = await open(coins);
    // The balance comes from the 12.5 coins that `open` gives the user, written with two decimals
    // and a French comma.
    expect(element.querySelector('[data-testid="payment-balance"]')?.textContent?.replace(/\s/g, ' ')).toBe('12,50');
    expect(element.querySelector('[data-testid="payment-option"]')).toBeNull();
    // The same coin game with another currency: the block disappears although the game itself is
    // unchanged.
    const free = await open(coins, { id: 3, slug: 'free', currency: '' } as Zibgame['currency']);
    expect(free.element.querySelector('.payment')).toBeNull();
  });
});
