/*
 * Renders the players page for game 606 and checks its text, its rows and the screen a row opens.
 * Each test can pass render a function that alters the fetched game before it becomes the perfect
 * input, so variants start from one complete game and differ only in the fields named. Expected
 * values are mostly read back from that altered game, which render returns along with the recorded
 * open calls.
 */
import { TestBed } from '@angular/core/testing';
import { format } from 'date-fns';
import { signInWithProfile } from '../../../testing/session';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Zibgame } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { PerfectUsersPage } from './perfect-users.page';

describe('PerfectUsersPage', () => {
  async function render(change: (game: Zibgame) => Zibgame = (game) => game) {
    await signInWithProfile();
    const perfect = change(await TestBed.inject(ZibgameService).getZibgame(606));
    const opened: unknown[][] = [];
    vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockImplementation(async (...args) => {
      opened.push(args);
      return {} as HTMLIonModalElement;
    });
    const fixture = TestBed.createComponent(PerfectUsersPage);
    fixture.componentRef.setInput('perfect', perfect);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives null when no element matches and an empty string when the element is there without
    // text, so the two can be told apart. The \s class also matches non-breaking spaces, such as
    // those used to group digits in French numbers, so expected strings are written with ordinary
    // spaces.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { fixture, element, text, opened, perfect };
  }

  it('shows the facts and the players of the game in their order; a player opens their predictions', async () => {
    const { element, text, opened, perfect } = await render();
    expect(text('ion-title')).toBe(perfect.name);
    expect(element.querySelector('.players__lock')).not.toBeNull();
    expect(text('.players__description')).toBe(perfect.description);
    const day = (iso: string) => format(new Date(iso), 'dd/MM/yyyy');
    // Labels and dates are joined without a space because textContent concatenates neighbouring
    // elements and adds no separator of its own.
    expect(text('.players__dates')).toBe(`Premier match${day(perfect.date_start)}Dernier match${day(perfect.date_end)}`);
    const rows = [...element.querySelectorAll('.players__row')];
    expect(rows.map((row) => row.querySelector('.players__nickname')!.textContent)).toEqual(perfect.users_logged!.map((player) => player.nickname));
    expect(text('.players__count')).toBe(String(perfect.users_logged!.length));
    // Clicking the second row rather than the first shows that the player passed on follows the
    // row's position: index 1 must open users_logged[1].
    (rows[1] as HTMLButtonElement).click();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual(['UserTicketsPage', { user: perfect.users_logged![1], perfectId: 606 }, { cssClass: 'user__perfect-history' }]);
  });

  // The coin sign goes before the amount with no space, the euro sign after it with one. Decimals
  // are not padded: 1234.5 coins reads ¢1 234,5 and 12.5 euros reads 12,5 €. A null or undefined
  // amount leaves the value element present but empty, without a sign.
  it.each<[string, Partial<Zibgame>, string, string]>([
    ['a coin fee and pool', { currency: { id: 2, slug: 'coins', name: 'Coins', currency: '¢', active: true }, entry_fee: 1234.5, prize_pool: 1000000 }, '¢1 234,5', '¢1 000 000'],
    ['a euro fee and pool', { currency: { id: 1, slug: 'euro', name: 'Euro', currency: '€', active: true }, entry_fee: 12.5, prize_pool: 1500 }, '12,5 €', '1 500 €'],
    ['a missing fee and pool', { currency: { id: 1, slug: 'euro', name: 'Euro', currency: '€', active: true }, entry_fee: null, prize_pool: undefined }, '', ''],
  ])('writes %s with the currency sign', async (_name, change, fee, pool) => {
    // Spreading change last lets it override the fetched fields, including with an explicit
    // undefined, which is how the prize pool is removed in the last case.
    const { text } = await render((game) => ({ ...game, ...change }));
    expect(text('.players__fee .players__value')).toBe(fee);
    expect(text('.players__prize .players__value')).toBe(pool);
  });

  it('titles a game without a code by its name, a private one by its subtitle, and hides an empty players block', async () => {
    // Three fields change at once: without a code the lock disappears, the empty subtitle leaves
    // the name as title, and an empty player list removes the whole block.
    const open = await render((game) => ({ ...game, code: undefined, subtitle: '', users_logged: [] }));
    expect(open.element.querySelector('.players__lock')).toBeNull();
    expect(open.text('ion-title')).toBe(open.perfect.name);
    expect(open.element.querySelector('.players__list')).toBeNull();
    // Removes the first page before the second is rendered, so only one is live at a time.
    open.fixture.destroy();
    // The code of the fetched game is kept here, so the subtitle takes the title's place.
    const titled = await render((game) => ({ ...game, subtitle: 'Le tournoi du bureau', description: null }));
    expect(titled.text('ion-title')).toBe('Le tournoi du bureau');
    expect(titled.element.querySelector('.players__description')).toBeNull();
  });

  it('shows the admin badge and the player’s state in words, and the default picture for a broken avatar', async () => {
    const { fixture, element } = await render((game) => ({
      ...game,
      users_logged: [{ id: 77, nickname: 'Chef', avatar: '/nowhere.png', admin: true, status: 'pending_refund', payment_links: [] }],
    }));
    expect(element.querySelector('.players__admin')!.textContent).toBe('Admin');
    expect(element.querySelector('.players__status')!.textContent).toBe('En attente de remboursement');
    // An error event does not bubble by default, so it is dispatched on the image itself; this
    // triggers the fallback without relying on a real failed download.
    element.querySelector('.players__avatar')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('.players__avatar')!.getAttribute('src')).toBe('/assets/img/icon-user.svg');
  });
});
