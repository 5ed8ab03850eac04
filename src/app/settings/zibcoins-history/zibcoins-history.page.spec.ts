/*
 * Exercises the coin history page through its rendered markup and its navigation calls, using the
 * mock data behind the services. A shared render step signs in, creates the page for user 1 and
 * waits until its first load has ended. Tests then read the rows and the balance, publish balance
 * updates, or call page methods and inspect what the screen registry was asked to open. Faults
 * have to be armed before rendering, because the history is requested during initialisation.
 */
import { TestBed } from '@angular/core/testing';
import { injectFault } from '../../../mocks/faults';
import { rewardShowing } from '../../../mocks/handlers/coins';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { CoinsService } from '../../core/data/coins.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { ZibcoinsHistoryPage } from './zibcoins-history.page';

describe('ZibcoinsHistoryPage', () => {
  // Returns the loaded page with its element, its user and the spy on opened screens. The session
  // comes first, then the user record, and the input is set before the first change detection
  // because ngOnInit reads it.
  async function render() {
    await signIn();
    const user = await TestBed.inject(UsersService).getUserInfo(1);
    spyOverlays();
    // Replaces the opening of screens, so tests can read the requested names and props without
    // creating those pages.
    const open = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
    const fixture = TestBed.createComponent(ZibcoinsHistoryPage);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The page starts its load without exposing a promise, so the helper polls isLoading. That
    // flag drops on failure too, which lets the failed-history case use the same helper.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.componentInstance.isLoading()).toBe(false);
    });
    fixture.detectChanges();
    return { fixture, element, open, user, page: fixture.componentInstance };
  }

  it('lists every movement with its slots, and the balance with the more-coins mark', async () => {
    const { element, fixture } = await render();
    const rows = [...element.querySelectorAll('.history__row')];
    expect(rows.length).toBeGreaterThan(10);
    // The mark comes with the settings, which may answer after the history.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.history__pill--more .history__balance')!.textContent).toBe('1 250,50');
    });
    // Finds the first row of a type that also contains the given element, since rows of one type
    // can be in different states. It yields undefined when there is no match.
    const firstOf = (slug: string, has: string) => rows.find((row) => row.getAttribute('data-type') === slug && row.querySelector(has));
    // Whitespace is stripped because the number and its ordinal ending may be laid out apart in
    // the markup.
    expect(firstOf('quindle', '.history__trophy')!.querySelector('.history__score')!.textContent!.replace(/\s+/g, '')).toBe('1er');
    // A pending Perfect entry has a hidden score, so the column element must be absent and not
    // merely empty.
    expect(firstOf('perfect', '.history__pending')!.querySelector('.history__score')).toBeNull();
    expect(firstOf('post', '.history__badge--waiting')).toBeDefined();
    expect(rows.some((row) => row.querySelector('.history__result')!.textContent!.includes('€'))).toBe(true);

    // The page listens on this channel, so the new balance appears without a reload; 1300 is
    // written with two decimals.
    TestBed.inject(EventsService).publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 1300 });
    fixture.detectChanges();
    expect(element.querySelector('.history__balance')!.textContent).toBe('1 300,00');
  });

  it('dates every row in the app’s language, one format, and names no date', async () => {
    const { element } = await render();
    const rows = [...element.querySelectorAll('.history__row')];
    const days = rows.map((row) => row.querySelector('.history__day')?.textContent?.trim() ?? '');
    // Expects a day, a lower-case month name and a four-digit year; é and û are allowed for months
    // such as février and août. The joined days are passed as the message, so a failure shows the
    // texts that were compared.
    expect(days.every((day) => /^\d{1,2} [a-zéû]+ \d{4}$/.test(day)), days.join(' | ')).toBe(true);
    const names = rows.map((row) => row.querySelector('.history__name')!.textContent!);
    // Collects the names containing an ISO date, a slashed date or "hier", so a failure lists the
    // offending names.
    expect(names.filter((name) => /\d{4}-\d{2}-\d{2}|\d{2}\/\d{2}\/\d{4}|hier/.test(name))).toEqual([]);
  });

  it('shows a stake with one minus sign: the badge’s', async () => {
    const { element } = await render();
    // Looks only at stakes that are not hidden, since the slot stays in the markup of rows without
    // one. The minus badge singles out a coin stake, whose figure must then start with a digit.
    const stake = [...element.querySelectorAll('.history__stake:not(.history__slot--hidden)')].find((slot) => slot.querySelector('.history__badge--minus'))!;
    expect(stake.querySelector('.history__amount')!.textContent).toMatch(/^\d/);
  });

  it('lists the coins of a video watched from the more-coins screen once it closes, with the new balance', async () => {
    const { element, fixture, user } = await render();
    let close!: () => void;
    // The test decides when the stacked screen closes. A promise executor runs synchronously, so
    // close is assigned before it is used, and the fake onDidDismiss stays pending until it is
    // called.
    const closed = new Promise<void>((resolve) => (close = resolve));
    vi.spyOn(TestBed.inject(ScreenRegistry), 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: () => closed.then(() => ({ data: undefined, role: undefined })),
    } as unknown as HTMLIonModalElement);
    // Opened before the credit, as in real use: the page registers its dismissal handler here, and
    // the reload happens only when close is called.
    await fixture.componentInstance.moreCoins();
    rewardShowing(user.id, 'history-video');
    const reply = await TestBed.inject(CoinsService).creditDailyReward(user.id, 20, 'history-video');
    // The balance follows this event and the row follows the reload. 1250.50 plus 20 gives the 1
    // 270,50 expected at the end.
    TestBed.inject(EventsService).publish(Channels.ZIBCOINS_UPDATE, { zibcoins: reply.data.zibcoins });
    close();

    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.history__row[data-type="video"]')).not.toBeNull();
    });
    const first = element.querySelector('.history__row[data-type="video"]')!;
    expect(first.querySelector('.history__name')!.textContent).toBe('Vidéo récompensée');
    expect(first.querySelector('.history__amount--win')!.textContent).toBe('20');
    expect(element.querySelector('.history__balance')!.textContent).toBe('1 270,50');
  });

  // An empty list and a failed request must both end in the same message: the first stores an
  // empty array, the second leaves the history null, and both produce no rows.
  it.each([
    ['an empty history', () => injectFault({ method: 'GET', path: '/users/1/history', status: 200, body: [] })],
    ['a failed history', () => injectFault({ method: 'GET', path: '/users/1/history', status: 500, body: { error: 'Boom', message: 'boom' } })],
  ])('says there is nothing for %s', async (_name, arm) => {
    // The failing case logs a warning by design, so the console is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arm();
    const { element } = await render();
    expect(element.querySelector('.history__empty')!.textContent).toBe("Aucune transaction de jetons enregistrée pour l'instant.");
  });

  it('opens what a row is about: the post, the day of the daily game, the Perfect game, the sponsorship', async () => {
    const { page, open, user } = await render();
    // Returns the first transaction of a type from the page's own signal, so repeated calls give
    // the same object that was passed to open.
    const line = (slug: string) => page.transactionsHistory()!.find((row) => row.type.slug === slug)!;
    await page.open(line('post'));
    await page.open(line('quindle'));
    await page.open(line('perfect'));
    await page.open(line('sponsor'));
    // The calls are compared in order, which ties each index used below to one type of movement.
    expect(open.mock.calls.map(([name]) => name)).toEqual(['CommentsPage', 'QuindlePage', 'PerfectPage', 'SponsorshipPage']);
    expect(open.mock.calls[0][1]).toEqual({ data: line('post') });
    // A day that is over opens its own tickets.
    expect(open.mock.calls[1][1]).toEqual({ date: line('quindle').date_start, openTicketsSection: true });
    expect(open.mock.calls[1][2]).toEqual({ id: 'QuindlePage', cssClass: 'grey-background' });
    // The Perfect page receives a fetched game, not the transaction; the matching id shows that
    // the transaction's id was used to fetch it.
    expect((open.mock.calls[2][1] as { perfect: { id: number } }).perfect.id).toBe(line('perfect').id);
    expect(open.mock.calls[3][1]).toEqual({ user });
  });
});
