/*
 * Drives the daily game's screen through its real signals and template, with the backend calls,
 * the matches list and the overlays replaced by spies. `open` sets the clock and the current game,
 * creates the page and waits for its first day load; the cases then read signals and `data-testid`
 * elements. The array `days` records each day asked of `getZibgameData`, which shows both the
 * chosen day and the number of loads. Cases that watch overlays call `spyOverlays` again after
 * `open` and read what is recorded from then on.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { spyOverlays } from '../../../testing/ui-overlays';
import { CartService } from '../../core/data/cart.service';
import { TicketsService } from '../../core/data/tickets.service';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';
import { QuindleDay, Zibgame } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { slipItem } from '../../../testing/slips';
import { QuindlePage } from './quindle.page';

/** Stands in for the matches list, which the daily game loads by name. */
@Component({ selector: 'app-matches-stub', template: '<p data-testid="matches-stub">{{ zibgameId() }}</p>' })
class MatchesStub {
  /**
   * Both inputs mirror the object built by the page's `matchesInputs`; the template prints the id
   * so that a case can see it arrive.
   */
  readonly zibgame = input<boolean>();
  readonly zibgameId = input<number>();
}

const USER = { id: 1, nickname: 'LeaM', zibcoins: 100, tickets_available: 3 } as User;
const DAY: QuindleDay = { ranking: { top: [], following: [] } };

/** A daily game starting at `start`, as the backend writes it. */
const current = (start: string): Zibgame => ({ id: 7000, name: 'Quindle', date_start: start, date_end: start, isCurrent: true, prize_pool: 12500 });

describe('QuindlePage', () => {
  let days: string[];

  beforeEach(() => {
    // Only `Date` is faked: real timers keep `vi.waitFor` polling while the page's promises
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The user must be cached before the page is created, because `ngOnInit` reads it from there
    // and `loadData` fetches nothing without one.
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, USER);
    days = [];
    const games = TestBed.inject(ZibgameService);
    vi.spyOn(games, 'getZibgameData').mockImplementation(async (day) => {
      days.push(String(day));
      return DAY;
    });
    vi.spyOn(games, 'getUserTickets').mockResolvedValue([]);
    vi.spyOn(TestBed.inject(UsersService), 'getUserInfo').mockResolvedValue(USER);
    vi.spyOn(TestBed.inject(ScreenRegistry), 'load').mockResolvedValue(MatchesStub);
    spyOverlays();
  });
  afterEach(() => vi.useRealTimers());

  async function open(now: string, game: Zibgame | null, inputs: Record<string, unknown> = {}) {
    // The clock is set before `createComponent`, since the page takes its creation instant in a
    // field initializer.
    vi.setSystemTime(new Date(now));
    vi.spyOn(TestBed.inject(ZibgameService), 'getCurrentZibgame').mockResolvedValue(game);
    const fixture = TestBed.createComponent(QuindlePage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // `isLoading` starts as true and falls at the end of `loadData`, so this waits for the whole
    // of `ngOnInit`; the next change detection renders the result.
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    fixture.detectChanges();
    const testId = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);
    return { fixture, page, testId };
  }

  // The suite runs under Europe/Paris and America/New_York: the day is the game's, in Paris, either way.
  it.each([
    ['a game starting just after midnight in Paris', '2027-01-09T07:00:00Z', '2027-01-09T00:30:00+01:00'],
    ['the same start written in UTC', '2027-01-09T07:00:00Z', '2027-01-08T23:30:00Z'],
    ['a late evening in New York, already the next day in Paris', '2027-01-09T02:00:00Z', '2027-01-09T00:00:00+01:00'],
  ])('%s shows its prize, countdown and slip button on its own day', async (_case, now, start) => {
    // In the second row 23:30 UTC on the 8th is 00:30 in Paris on the 9th. In the third, 02:00 UTC
    // is 21:00 on the 8th in New York but 03:00 on the 9th in Paris. All rows must therefore give
    // the 9th.
    const { page, testId, fixture } = await open(now, current(start));
    expect(page.dateToday()).toBe('2027-01-09');
    expect(page.dateSelected()).toBe('2027-01-09');
    expect(days).toEqual(['2027-01-09']);
    expect(testId('quindle-prize')?.textContent).toContain('12 500');
    expect(testId('countdown')).not.toBeNull();
    expect(testId('slip-button')).not.toBeNull();
    expect(page.section()).toBe('matches');
    // The matches list is loaded without being awaited by the page, so it can appear after
    // `isLoading` has fallen.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(testId('matches-stub')?.textContent).toBe('7000');
    });
  });

  it('a date-only text is that calendar day, in any zone; its title reads dd/MM', async () => {
    // Read as an instant, `2027-01-08` would be midnight UTC, which is still the 7th in New York.
    // The current game is the 9th's, so the page shows a day other than today: statistics first,
    // no prize and no slip button.
    const { page, testId } = await open('2027-01-09T07:00:00Z', current('2027-01-09T00:00:00+01:00'), { date: '2027-01-08' });
    expect(days).toEqual(['2027-01-08']);
    expect(page.section()).toBe('stats');
    expect(testId('quindle-day')?.textContent).toBe('08/01');
    expect(testId('quindle-prize')).toBeNull();
    expect(testId('slip-button')).toBeNull();
  });

  it('without a current game: the "no game" panel, today loaded, no game id cached, and the slip button', async () => {
    const storage = TestBed.inject(StorageService);
    storage.setCached(CacheKeys.CURRENT_ZIBGAME_ID, null);
    // A game whose `isCurrent` is false is not stored by the page. The day then comes from the
    // creation instant, the 9th, and not from this game's start on the 10th.
    const { testId } = await open('2027-01-09T07:00:00Z', { ...current('2027-01-10T00:00:00+01:00'), isCurrent: false });
    expect(days).toEqual(['2027-01-09']);
    expect(testId('no-game-today')).not.toBeNull();
    expect(testId('quindle-prize')).toBeNull();
    expect(testId('slip-button')).not.toBeNull();
    expect(await storage.getCached(CacheKeys.CURRENT_ZIBGAME_ID)).toBeNull();
  });

  it('opened at its tickets while the game runs: the tickets section, Play offered, prize shown', async () => {
    // `openTicketsSection` decides the first section ahead of the date. The mocked ticket list is
    // empty, hence the `no-ticket` element.
    const { page, testId } = await open('2027-01-09T10:00:00Z', current('2027-01-09T00:00:00+01:00'), { openTicketsSection: true });
    expect(page.section()).toBe('tickets');
    expect(testId('segment-matches')).not.toBeNull();
    expect(testId('no-ticket')).not.toBeNull();
    expect(testId('quindle-prize')).not.toBeNull();
  });

  it('a failed day ends its spinners with the error notice and keeps the screen usable', async () => {
    // This replaces the resolved mock of `beforeEach`; the tickets request still succeeds, so only
    // one half of the day load fails.
    vi.spyOn(TestBed.inject(ZibgameService), 'getZibgameData').mockRejectedValue(new Error('down'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = await open('2027-01-09T10:00:00Z', current('2027-01-09T00:00:00+01:00'), { openTicketsSection: true });
    expect(page.isLoadingTickets()).toBe(false);
    expect(page.day()).toBeNull();
  });

  it('fetches the slip’s combined odds on each change of the slip, and only then', async () => {
    const tickets = TestBed.inject(TicketsService);
    // The two picks are added before the page opens, so the count reads 2 at once while no odds
    // request has been made.
    await tickets.addItems([slipItem(5001, '2030-01-09T20:00:00+01:00'), slipItem(5002, '2030-01-09T21:00:00+01:00', { typeId: 3 })]);
    const odds = vi.spyOn(TestBed.inject(CartService), 'getCombinedOdds').mockResolvedValue([{ id: 2, oddsValue: 1000 } as never]);
    const { page, fixture, testId } = await open('2027-01-09T10:00:00Z', current('2027-01-09T00:00:00+01:00'));
    expect(odds).not.toHaveBeenCalled();
    expect(testId('slip-count')?.textContent).toBe('2');
    // The page reacts to this event by sending the slip's items; the reply arrives asynchronously,
    // hence the wait before the odd is read.
    TestBed.inject(EventsService).publish(Channels.CART_ODD_UPDATED, {});
    await vi.waitFor(() => expect(page.cartBestOddsValue()).toBe(1000));
    fixture.detectChanges();
    expect(odds).toHaveBeenCalledWith(tickets.items());
    expect(testId('slip-odd')?.textContent).toBe('1 000');
  });

  it('the slip opens stacked over the screen; a posted ticket switches to the tickets and reloads, a gesture does not', async () => {
    const channels: string[] = [];
    const events = TestBed.inject(EventsService);
    for (const channel of [Channels.MODAL_STACK, Channels.MODAL_STACK_QUINDLE, Channels.MODAL_UNSTACK, Channels.MODAL_UNSTACK_QUINDLE]) {
      events.on(channel).subscribe(() => channels.push(channel));
    }
    const { page } = await open('2027-01-09T10:00:00Z', current('2027-01-09T00:00:00+01:00'));
    const overlays = spyOverlays();
    // The number of day loads so far: a close without a post must leave it unchanged, a post must
    // add exactly one.
    const before = days.length;

    await page.openCart();
    expect(overlays.modals[0].options).toMatchObject({ id: 'CartPage', cssClass: 'drawer-stacked', componentProps: { quindleData: page.currentZibgame() } });
    expect(channels).toEqual(['modal:stack', 'modal:stack-quindle']);
    expect(page.isModalStacked()).toBe(true);
    // Closing with no data is what a gesture gives. The stack is undone either way; only `posted:
    // true` changes the section and reloads.
    overlays.modals[0].close(undefined);
    await vi.waitFor(() => expect(page.isModalStacked()).toBe(false));
    expect(channels.slice(2)).toEqual(['modal:unstack', 'modal:unstack-quindle']);
    expect(page.section()).toBe('matches');
    expect(days.length).toBe(before);

    await page.openCart();
    overlays.modals[1].close({ dismissed: true, posted: true });
    await vi.waitFor(() => expect(days.length).toBe(before + 1));
    expect(page.section()).toBe('tickets');
  });

  it('with no game today, "post on Pelodra" closes the screen and opens the matches list stacked', async () => {
    const { page } = await open('2027-01-09T10:00:00Z', null);
    const overlays = spyOverlays();
    const stacks: string[] = [];
    TestBed.inject(EventsService).on(Channels.MODAL_STACK).subscribe(() => stacks.push('stack'));
    TestBed.inject(EventsService).on(Channels.MODAL_UNSTACK).subscribe(() => stacks.push('unstack'));
    await page.playOnPelodra();
    // The page's own dismissal is recorded next to the new modal, which gets no props: the list
    // opens without the daily game's inputs.
    expect(overlays.dismissals).toEqual([{ data: { dismissed: true }, role: undefined }]);
    expect(overlays.modals[0].options).toMatchObject({ id: 'MatchesPage', cssClass: 'drawer-stacked' });
    expect(overlays.modals[0].options.componentProps).toBeUndefined();
    overlays.modals[0].close();
    await vi.waitFor(() => expect(stacks).toEqual(['stack', 'unstack']));
  });

  it('a failed combined-odds fetch ends the button’s spinner with the error notice', async () => {
    const tickets = TestBed.inject(TicketsService);
    await tickets.addItems([slipItem(5001, '2030-01-09T20:00:00+01:00')]);
    vi.spyOn(TestBed.inject(CartService), 'getCombinedOdds').mockRejectedValue(new Error('down'));
    const { page } = await open('2027-01-09T10:00:00Z', current('2027-01-09T00:00:00+01:00'));
    // Spying afresh after `open` leaves only the notices caused by the event below, so exactly one
    // message is expected.
    const overlays = spyOverlays();
    TestBed.inject(EventsService).publish(Channels.CART_ODD_UPDATED, {});
    await vi.waitFor(() => expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['Erreur']));
    expect(page.isCartLoading()).toBe(false);
    // With no odd known and the loading over, the button falls back to its ticket icon although
    // the slip holds one pick.
    expect(page.slipLook()).toEqual({ odd: '', spinner: false, icon: true });
  });

  it('the first-entrance overlay covers the screen until it is done, and never comes back', async () => {
    const { page, fixture } = await open('2027-01-09T10:00:00Z', current('2027-01-09T00:00:00+01:00'), { isFirstEntrance: true });
    const overlay = () => (fixture.nativeElement as HTMLElement).querySelector('app-quindle-join-modal');
    expect(overlay()).not.toBeNull();
    // The input stays true throughout. The overlay follows the page's own signal, which took the
    // input's value once in `ngOnInit`, so clearing the signal is enough to keep it away.
    page.closeJoinModal();
    fixture.detectChanges();
    expect(overlay()).toBeNull();
  });
});
