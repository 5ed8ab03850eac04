/*
 * Drives the home page through its public methods and rendered elements while msw answers its HTTP
 * calls and a spy records the modals, alerts and toasts it opens. The open helper signs in, sets
 * the inputs, creates the page and waits for the first load, so a test starts from a settled page.
 * Tests then replace single handlers, change the mock database or set the page's signals before
 * acting. Handlers registered before open shape the first load, and those added afterwards touch
 * only later requests.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { db } from '../../../mocks/db/database';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';
import { Zibgame, ZibgameType } from '../../core/models/zibgame';
import { ZibgameHomePage } from './zibgame-home.page';

/**
 * The slug is what the page branches on: 'perfect' takes the path with ongoing and ended games,
 * while another slug takes the ticket history path. The id is what goes to the services.
 */
const PERFECT: ZibgameType = { id: 2, slug: 'perfect', name: 'Perfect', description: 'Les scores exacts', logo: '' };
const QUINDLE: ZibgameType = { id: 1, slug: 'quindle', name: 'Quindle', description: 'Le jeu du jour', logo: '' };
/**
 * Ids follow the offset, so two pages never share a game: ended(0, 10) gives 9000 to 9009 and
 * ended(10, 10) gives 9010 to 9019. The cast covers the fields these tests leave out.
 */
const ended = (offset: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: 9000 + offset + index, name: `G${offset + index}`, date_start: '', date_end: '' }) as Zibgame);

describe('ZibgameHomePage', () => {
  // Filled by open, so a test may read it only after awaiting that helper.
  let user: User;

  // Inputs are set before the first detectChanges because ngOnInit runs in it and copies the lists
  // handed over; set later, they would not reach the page's signals. The second detectChanges
  // renders what the load brought.
  async function open(type: ZibgameType, inputs: Record<string, unknown> = {}) {
    await signIn();
    user = await TestBed.inject(UsersService).getUserInfo(1);
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(ZibgameHomePage);
    fixture.componentRef.setInput('user', user);
    fixture.componentRef.setInput('zibgameType', type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    fixture.detectChanges();
    return { fixture, page, overlays, element: fixture.nativeElement as HTMLElement };
  }

  // A stand-alone object with its own complete and no target, which the page accepts in place of a
  // DOM event.
  const scroll = () => ({ complete: vi.fn() });

  describe('Perfect', () => {
    it('pages the ended games by ten until an empty page, and starts over at 0 after a refresh', async () => {
      const offsets: number[] = [];
      server.use(
        http.get(api('/users/:id/history'), ({ request }) => {
          const search = new URL(request.url).searchParams;
          // The ongoing games use the same address, so they are answered apart and never enter
          // offsets, which then holds the requests for ended pages alone.
          if (search.get('status') === 'ongoing') return HttpResponse.json({ zibgames: [] });
          const offset = Number(search.get('offset'));
          offsets.push(offset);
          // Offsets 0 and 10 give ten games each and offset 20 gives none, so the end is reached
          // with 20 rows.
          return HttpResponse.json({ zibgames: offset < 20 ? ended(offset, 10) : [] });
        }),
      );
      const { page } = await open(PERFECT);
      expect(page.previousZibgames()).toHaveLength(10);
      // The first load has already asked for offset 0. The first two turns ask for 10 and 20, the
      // second of them getting the empty page, and the third turn sends nothing, which leaves
      // three offsets for four loads.
      for (let page_ = 0; page_ < 3; page_++) {
        const event = scroll();
        await page.loadMoreHistory(event);
        expect(event.complete).toHaveBeenCalled();
      }
      expect(offsets).toEqual([0, 10, 20]);
      expect(page.previousZibgames()).toHaveLength(20);
      expect(page.morePages()).toBe(false);
      // No page is asked for once an empty one came; the scroll still completes.
      const after = scroll();
      await page.loadMoreHistory(after);
      expect(offsets).toHaveLength(3);
      expect(after.complete).toHaveBeenCalled();

      const refresher = scroll();
      await page.doRefresh(refresher);
      expect(refresher.complete).toHaveBeenCalled();
      await page.loadMoreHistory(scroll());
      // The refresh asks for 0 again and the next scroll for 10. Had the offset stayed at 10, that
      // scroll would have asked for 20, and without the reset of morePages it would have asked for
      // nothing.
      expect(offsets).toEqual([0, 10, 20, 0, 10]);
      // The refreshed first page replaces the 20 rows and the next one adds ten, so the count is
      // 20 again and not 40.
      expect(page.previousZibgames()).toHaveLength(20);
    });

    it('drops the open games that ended, even when handed over, and groups the others by sport', async () => {
      await signIn();
      const running = (await TestBed.inject(ZibgameService).getZibgamesByType(2, true))[0];
      // A copy of a running game with another id and a past end, so the end date is what tells the
      // two apart for the filter.
      const over = { ...running, id: 1, date_end: '2020-01-01T00:00:00Z' };
      // Both lists are handed over, so the load requests neither of them and the filter has to
      // work on the given games.
      const { page } = await open(PERFECT, { currentZibgames: [over, running], zibgamesOngoing: [] });
      expect(page.sportGroups().flatMap((group) => group.data.map((game) => game.id))).toEqual([running.id]);
      expect(page.sportGroups()[0].type_label).toBe('Perfect Football');
    });

    it('claims a prize of an ended row without opening the row, and announces the new balance', async () => {
      const { page, overlays } = await open(PERFECT);
      // The numbers differ on purpose of the checks: the claim must go to contest 43 and not to
      // game 42, and the toast must show the pool of 1500 and not the 300 of zibcoins_win. A null
      // currency counts as coins.
      const prize = { id: 42, contest_id: 43, name: 'G', date_start: '', date_end: '', prize_pool: 1500, zibcoins_win: 300, currency: null } as unknown as Zibgame;
      page.previousZibgames.set([prize]);
      server.use(http.post(api('/contest/:id/claim'), () => HttpResponse.json({ data: { zibcoins: 1550.5 } })));
      const balances: number[] = [];
      TestBed.inject(EventsService).on(Channels.ZIBCOINS_UPDATE).subscribe(({ zibcoins }) => balances.push(zibcoins));
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const tap = new MouseEvent('click', { cancelable: true });
      const stop = vi.spyOn(tap, 'stopPropagation');
      await page.claimZibcoins(prize, tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(stop).toHaveBeenCalled();
      expect(overlays.modals).toHaveLength(0);
      expect(page.previousZibgames()[0]).toMatchObject({ zibcoins_claimed: true, claimed: true });
      expect(overlays.toasts[0].options).toMatchObject({ message: '1 500 jetons reçus', duration: 2500, position: 'top', cssClass: 'validation__toast zibcoins' });
      // The published balance is the figure of the server's reply, decimals included, and not a
      // sum worked out on the page.
      expect(balances).toEqual([1550.5]);
    });

    it('two quick taps on a prize send one claim', async () => {
      const { page, overlays } = await open(PERFECT);
      const prize = { id: 42, contest_id: 43, name: 'G', date_start: '', date_end: '', prize_pool: 1500, zibcoins_win: 300, currency: null } as unknown as Zibgame;
      page.previousZibgames.set([prize]);
      server.use(http.post(api('/contest/:id/claim'), () => HttpResponse.json({ data: { zibcoins: 1550.5 } })));
      const seen = recordRequests();
      // Both calls start before either reply. The first notes contest 43 as being claimed before
      // it waits, so the second finds it there and returns without a request or a toast.
      await Promise.all([page.claimZibcoins(prize), page.claimZibcoins(prize)]);
      expect(apiRequests(seen.requests).map((request) => request.url.pathname)).toEqual(['/develop/api/contest/43/claim']);
      expect(overlays.toasts).toHaveLength(1);
      seen.stop();
    });

    it('a refused claim changes nothing and shows nothing', async () => {
      const { page, overlays } = await open(PERFECT);
      // With no contest_id, the claim falls back on the id of the nested contest, 77. No handler
      // is replaced here, so the refusal comes from the mock server's usual answers.
      const prize = { id: 42, contest: { id: 77 }, name: 'G', date_start: '', date_end: '', prize_pool: 10, zibcoins_win: 10 } as unknown as Zibgame;
      page.previousZibgames.set([prize]);
      const seen = recordRequests();
      await page.claimZibcoins(prize);
      expect(apiRequests(seen.requests).map((request) => request.url.pathname)).toEqual(['/develop/api/contest/77/claim']);
      // A failed claim returns before the row is marked, so the flag is still missing rather than
      // false.
      expect(page.previousZibgames()[0].zibcoins_claimed).toBeUndefined();
      expect(overlays.toasts).toHaveLength(0);
      seen.stop();
    });

    it('sends a code typed in lower case in capitals and opens the game found with it', async () => {
      const { page, overlays } = await open(PERFECT);
      await page.openZibgameCodeInput();
      const [alert] = overlays.alerts;
      expect(alert.options).toMatchObject({ mode: 'ios', cssClass: 'interactive-modal join-room', header: 'Rejoindre une partie privée' });
      const seen = recordRequests();
      // The submit button comes first in the list; the spy shows no real alert, so its handler is
      // called by hand.
      const handler = (alert.options.buttons as Array<{ text: string; handler?: (data: unknown) => unknown }>)[0].handler!;
      // Returning false keeps an Ionic alert open, which leaves the field in place while the code
      // is checked.
      expect(handler({ code: ' potes ' })).toBe(false);
      // The handler starts the check without waiting for it, so the modal appears some time after
      // the handler has returned.
      await vi.waitFor(() => expect(overlays.modals).toHaveLength(1));
      const [search] = apiRequests(seen.requests);
      expect(search.url.search).toBe('?code=POTES');
      expect(overlays.modals[0].options).toMatchObject({ id: 'PerfectPage', componentProps: { privateCode: 'POTES' } });
      expect((overlays.modals[0].options.componentProps as { perfect: Zibgame }).perfect.id).toBe(607);
      seen.stop();
    });

    it('opens no alert without the join texts of the setting', async () => {
      const { page, overlays } = await open(PERFECT);
      // The text is valid JSON but has no join_perfect, so this covers the missing texts and not
      // the parse error.
      db().settings.find((setting) => setting.name === 'private_zibgame')!.info = '{"other":1}';
      await page.openZibgameCodeInput();
      expect(overlays.alerts).toHaveLength(0);
    });

    it('opens the rules page of Perfect and the wizard with the user', async () => {
      const { page, overlays } = await open(PERFECT);
      await page.openInformation();
      await page.openCreation();
      // The spy keeps the modals in opening order, so one comparison covers both screens and what
      // each was given.
      expect(overlays.modals.map((modal) => [modal.options.id, modal.options.componentProps])).toEqual([
        ['InformationPage', { url: '/app/zibgame/info-perfect' }],
        ['privateZibgame-modal', { user }],
      ]);
    });
  });

  describe('daily game', () => {
    it('builds the history of the past weeks and opens today\'s game', async () => {
      const { page, overlays, element, fixture } = await open(QUINDLE);
      const history = page.history();
      expect(history.length).toBeGreaterThan(5);
      const days = history.map((entry) => Date.parse(entry.date));
      // The days are copied before sorting because sort works in place; sorting days itself would
      // compare the array with itself and always pass.
      expect([...days].sort((a, b) => b - a)).toEqual(days);
      // Two tickets of one game make one entry.
      expect(history.some((entry) => entry.tickets.length === 2)).toBe(true);
      expect(element.querySelectorAll('[data-testid="home-today"]')).toHaveLength(1);

      const today = page.currentZibgames()![0];
      await page.openQuindle(today);
      // The user is not yet in the game's player list, hence the first entrance. Opening the game
      // then adds the user to the page's copy of that list.
      expect(overlays.modals[0].options).toMatchObject({ id: 'QuindlePage', cssClass: 'grey-background', componentProps: { zibgame: today, isFirstEntrance: true } });
      // Once entered, the button reads Continue.
      expect(page.currentZibgames()![0].users).toContain(user.id);
      // The player list changed in a signal, and the button's text follows only after another
      // change detection.
      fixture.detectChanges();
      expect(element.querySelector('.today__play')?.textContent).toContain('Continuer');

      const older = history[history.length - 1];
      await page.openQuindle(older, true);
      // A past day carries its date and no isFirstEntrance, unlike today's game, which carries the
      // flag and no date.
      expect(overlays.modals[1].options.componentProps).toEqual({ zibgame: older, date: older.date, openTicketsSection: true });
    });

    it('opens today\'s game from its history entry with no first-entrance overlay', async () => {
      const { page, overlays } = await open(QUINDLE);
      const today = page.currentZibgames()![0];
      // Today's id sends the entry down the path for today's game. The empty ticket list is
      // enough, as the page looks only at whether the tickets key is there.
      const entry = { type_id: 1 as const, id: today.id, date: today.date_start, zibcoins_fee: 10, prize_pool: 0, tickets: [] };
      await page.openQuindle(entry, true);
      expect(overlays.modals[0].options.componentProps).toEqual({ zibgame: entry, openTicketsSection: true, isFirstEntrance: false });
    });

    it('claims a won day\'s prize once: the coin toast, the new balance, the button then disabled', async () => {
      const { page, overlays, element, fixture } = await open(QUINDLE);
      const won = page.history().find((entry) => entry.contest_id === 44)!;
      expect(won.win_zibgame).toBeTruthy();
      expect(won.zibcoins_claimed).toBeFalsy();
      const balances: number[] = [];
      TestBed.inject(EventsService).on(Channels.ZIBCOINS_UPDATE).subscribe(({ zibcoins }) => balances.push(zibcoins));
      await page.claimZibcoins(won);
      // The bare number equals the formatted one only for a prize under a thousand, since 1500
      // would read as 1 500.
      expect(overlays.toasts[0].options.message).toBe(`${won.prize_pool} jetons reçus`);
      expect(balances).toEqual([user.zibcoins + 230]);
      fixture.detectChanges();
      // The button is looked up by its amount, because the history shows several entries and may
      // show several prizes.
      const button = [...element.querySelectorAll<HTMLButtonElement>('[data-testid="home-entry-prize"]')].find((candidate) =>
        candidate.textContent?.includes(String(won.prize_pool)),
      )!;
      expect(button.disabled).toBe(true);
      expect(button.classList).toContain('claimed');
    });

    it('shows only the header until the open games are known, then "No Quindle today" without any', async () => {
      let answer!: () => void;
      // The reply to the list request waits on this promise, which freezes the page in its loading
      // state until answer is called. The executor runs at once, so answer is assigned before its
      // first use.
      const held = new Promise<void>((resolve) => (answer = resolve));
      server.use(
        http.get(api('/zibgames/list'), async () => {
          await held;
          return HttpResponse.json([]);
        }),
      );
      // The steps of open are repeated here because that helper waits for isLoading to become
      // false, which cannot happen while the reply is held.
      await signIn();
      const player = await TestBed.inject(UsersService).getUserInfo(1);
      spyOverlays();
      const fixture = TestBed.createComponent(ZibgameHomePage);
      fixture.componentRef.setInput('user', player);
      fixture.componentRef.setInput('zibgameType', QUINDLE);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // A timer turn lets the promises already under way settle, so the checks below see a page
      // that is truly waiting for the list.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      expect(element.querySelector('.home__intro')).toBeNull();
      expect(element.querySelector('.home__back')).not.toBeNull();
      answer();
      await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
      fixture.detectChanges();
      expect(element.textContent).toContain('Pas de Quindle aujourd’hui');
      // The tickets are requested after the open games, so an empty list of games must not stop
      // the history from being loaded.
      expect(element.querySelectorAll('[data-testid="home-entry"]').length).toBeGreaterThan(0);
    });
  });
});
