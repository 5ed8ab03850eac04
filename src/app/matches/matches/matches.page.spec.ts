/*
 * Mounts the matches page against mocked HTTP replies and follows a tap, an input or a page call
 * through to the slip, the drawn buttons, the published events and the requests sent. The first
 * suite mostly uses the seeded replies; the second serves days of chosen sizes and fakes the
 * scroll height, to check when further days load by themselves. Each `open` waits for the first
 * load to end before a test goes on. Request recording starts just before the step whose requests
 * matter, so earlier ones do not count.
 */
import { TestBed } from '@angular/core/testing';
import { addDays, format, startOfDay } from 'date-fns';
import { HttpResponse, delay, http } from 'msw';
import { IonContent } from '@ionic/angular/ion-content';
import { injectFault } from '../../../mocks/faults';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { CartService } from '../../core/data/cart.service';
import { TicketsService } from '../../core/data/tickets.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Match } from '../../core/models/match';
import { TournamentGroup } from '../../core/models/tournament';
import { PrognosisService } from '../../core/data/prognosis.service';
import { HelperService } from '../../core/shell/helper.service';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { FILL_DAYS, MatchesPage } from './matches.page';

// Tomorrow always holds football and basketball in the seed, whatever the hour the tests run.
const tomorrowNoon = () => addDays(startOfDay(new Date()), 1).getTime() + 12 * 3_600_000;

/**
 * Keeps only the calls for the match list, so that other API traffic does not disturb the counts.
 */
const listRequests = (requests: ReturnType<typeof recordRequests>['requests']) =>
  apiRequests(requests).filter((request) => request.url.pathname.endsWith('/matches/odds/best'));

describe('MatchesPage', () => {

  // Creates the page and waits until its first load has ended and Angular is stable. `firstMatch`
  // is a function so that it reads the list as it stands at the time of the call, not as it was on
  // opening.
  async function open(inputs: Record<string, unknown> = {}) {
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(MatchesPage);
    // A test's own inputs are spread last and win over the default date. They are set before the
    // first change detection, so the page starts with them.
    for (const [name, value] of Object.entries({ defaultDate: new Date(tomorrowNoon()), ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.isFirstLoading()).toBe(false));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, page, element, overlays, firstMatch: () => page.tournaments()[0].matches[0] };
  }

  // Calls the page directly instead of clicking a button, so the returned promise can be awaited
  // until the pick is done. `index` counts within the match's main market.
  const pick = (page: MatchesPage, match: Match, index: number) =>
    page.chooseBet(new MouseEvent('click'), match, match.markets![0], match.markets![0].odds[index]);

  /** Which odd buttons of the first row are drawn as picked; each tells a screen reader the same. */
  function firstRowMarks(fixture: { detectChanges(): void }, element: HTMLElement): boolean[] {
    // Signals reach the DOM only through change detection, so the marks are read after a fresh
    // pass.
    fixture.detectChanges();
    const buttons = element.querySelector('.match')!.querySelectorAll('.odd-button');
    return [...buttons].map((button) => {
      const picked = button.classList.contains('is-selected');
      // Checked inside the helper, so each test that reads marks also proves that class and ARIA
      // state agree.
      expect(button.getAttribute('aria-pressed')).toBe(String(picked));
      return picked;
    });
  }

  it('loads the given day of sport 1 with its dividers, then the combined odd of the slip', async () => {
    // Recording has to start before the page opens, because the first list request goes out during
    // `open`.
    const seen = recordRequests();
    const { element } = await open();
    const [first] = listRequests(seen.requests);
    // The whole query is compared, so an extra parameter fails the test as much as a missing one.
    expect(Object.fromEntries(first.url.searchParams)).toEqual({
      limit: '250',
      sportId: '1',
      date: format(new Date(tomorrowNoon()), 'yyyy-MM-dd'),
    });
    expect(element.querySelectorAll('[data-testid="day-divider"]')).toHaveLength(1);
    expect(element.querySelector('[data-testid="tournament-divider"]')?.textContent).toContain(' > ');
    expect(element.querySelector('.match-row__time')?.textContent).toMatch(/^demain - \d{2}:\d{2}$/);
    // An empty slip asks for no combined odd and shows the cart icon alone.
    expect(apiRequests(seen.requests).some((request) => request.url.pathname.endsWith('/bookmakers/odds'))).toBe(false);
    expect(element.querySelector('[data-testid="cart-count"]')).toBeNull();
  });

  it.each([
    ['the open slip', false, [Channels.CART_ODD_UPDATING, Channels.CART_ODD_UPDATED]],
    [
      'the ticket slip',
      true,
      [Channels.CART_ODD_UPDATING, Channels.TICKETS_CART_COUNT_UPDATE, Channels.TICKETS_CART_COUNT_UPDATE, Channels.CART_ODD_UPDATED],
    ],
  ])('a pick into %s publishes its sequence and fills only that slip', async (_slip, zibgame, sequence) => {
    await signIn();
    // The session and the cached user are in place before the page is created, so it opens with a
    // known user.
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, await TestBed.inject(UsersService).getUserInfo(1));
    const { page, firstMatch } = await open({ zibgame });
    const published: string[] = [];
    // The replacement swallows the messages and keeps their names in order. It is set after
    // `open`, so what the page publishes while opening is not in the list.
    vi.spyOn(TestBed.inject(EventsService), 'publish').mockImplementation((name) => void published.push(name));
    const fly = vi.spyOn(TestBed.inject(HelperService), 'animateBetSelection');
    const nextMatch = vi.spyOn(TestBed.inject(CartService), 'getNextMatch');
    const seen = recordRequests();

    await pick(page, firstMatch(), 0);

    // Two of these channels, `CART_UPDATE` and `TICKETS_CART_UPDATE`, appear in neither expected
    // sequence: publishing one of them during a pick fails the test.
    const slipChannels = new Set<string>([Channels.CART_ODD_UPDATING, Channels.CART_ODD_UPDATED, Channels.TICKETS_CART_COUNT_UPDATE, Channels.CART_UPDATE, Channels.TICKETS_CART_UPDATE]);
    expect(published.filter((name) => slipChannels.has(name))).toEqual(sequence);
    const [cart, tickets] = [TestBed.inject(CartService).getCart(), TestBed.inject(TicketsService).getCart()];
    expect((zibgame ? tickets : cart).map((item) => item.match.id)).toEqual([firstMatch().id]);
    expect(zibgame ? cart : tickets).toEqual([]);
    expect(fly).toHaveBeenCalledTimes(zibgame ? 0 : 1);
    // Only the open slip tells the backend the earliest match of the slip.
    const profileUpdates = () => apiRequests(seen.requests).filter((request) => request.method === 'PUT' && request.url.pathname.includes('/users/'));
    if (zibgame) {
      // The cart date is the open slip's alone: the ticket pick never asks for it.
      expect(nextMatch).not.toHaveBeenCalled();
      expect(profileUpdates()).toEqual([]);
    } else {
      expect(nextMatch).toHaveBeenCalled();
      // The request may go out after the pick has resolved. Until then `profileUpdates()[0]` is
      // undefined and reading its body throws, which makes `waitFor` try again.
      await vi.waitFor(() => expect(JSON.parse(profileUpdates()[0].body)).toHaveProperty('cart_date'));
    }
  });

  it('draws a tapped odd as picked in the tap’s frame, and marks the cart button loading only after that paint', async () => {
    const { fixture, element } = await open();
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected and not run, so the test decides when a frame takes place. `push`
    // returns a number, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const published: string[] = [];
    vi.spyOn(TestBed.inject(EventsService), 'publish').mockImplementation((name) => void published.push(name));
    try {
      // A real click goes through the row component, whose preview signal draws the mark before
      // the slip changes.
      element.querySelector<HTMLButtonElement>('.match .odd-button')!.click();
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));

      expect(firstRowMarks(fixture, element)[0]).toBe(true);
      // No frame has run yet: the odd is already drawn as picked while the cart button has been
      // told nothing.
      expect(published).toEqual([]);

      await vi.waitFor(() => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for the next try instead of extending this loop.
        for (const frame of frames.splice(0)) frame(0);
        expect(published).toEqual([Channels.CART_ODD_UPDATING, Channels.CART_ODD_UPDATED]);
      });
    } finally {
      // The stub must go even when an expectation fails; otherwise frames in later tests would be
      // queued and never run.
      vi.unstubAllGlobals();
    }
  });

  it('keeps one selection per match, also for two quick taps, and takes out the selected one', async () => {
    const { page, firstMatch, fixture, element } = await open();
    const cart = TestBed.inject(CartService);
    const match = firstMatch();

    // The second pick starts before the first has finished. The later tap must win and leave one
    // entry, not two.
    await Promise.all([pick(page, match, 0), pick(page, match, 1)]);
    expect(cart.getCart().map((item) => item.content.type_id)).toEqual([match.markets![0].odds[1].type_id]);
    const count = match.markets![0].odds.length;
    // A main market may have fewer than three outcomes, so the expected marks are cut to its real
    // number of odds.
    expect(firstRowMarks(fixture, element)).toEqual([false, true, false].slice(0, count));

    // Picking the outcome that is already held takes it out and leaves the slip empty.
    await pick(page, match, 1);
    expect(cart.getCart()).toEqual([]);
    expect(firstRowMarks(fixture, element)).toEqual(Array(count).fill(false));
  });

  it('draws the tapped odd as picked before the slip is written', async () => {
    const { fixture, element } = await open();
    const cart = TestBed.inject(CartService);
    // The original method is bound before the spy replaces it, so the spy can look at the screen
    // first and then still do the real removal.
    const write = cart.removeCartItems.bind(cart);
    let drawnAtWrite: boolean[] = [];
    let slipAtWrite: number | undefined;
    // The test relies on a pick calling `removeCartItems` before it adds anything, even for an
    // empty slip. At that moment the button must already be marked while the slip still counts 0.
    vi.spyOn(cart, 'removeCartItems').mockImplementation((item) => {
      drawnAtWrite = firstRowMarks(fixture, element);
      slipAtWrite = cart.count();
      return write(item);
    });

    (element.querySelector('.match .odd-button') as HTMLButtonElement).click();

    await vi.waitFor(() => expect(cart.count()).toBe(1));
    expect(slipAtWrite).toBe(0);
    expect(drawnAtWrite[0]).toBe(true);
    expect(drawnAtWrite.slice(1).some(Boolean)).toBe(false);
  });

  it('follows the slip when another screen changes it, without a message', async () => {
    const { page, firstMatch, fixture, element } = await open();
    const cart = TestBed.inject(CartService);
    const match = firstMatch();
    const count = match.markets![0].odds.length;
    // With publishing silenced no message can carry the change, so the marks and the count can
    // only come from the slip itself.
    vi.spyOn(TestBed.inject(EventsService), 'publish').mockImplementation(() => undefined);

    await cart.addCartItem(await slipOf(page, match));
    expect(firstRowMarks(fixture, element)).toEqual([true, ...Array(count - 1).fill(false)]);
    expect(element.querySelector('[data-testid="cart-count"]')?.textContent?.trim()).toBe('1');

    await cart.removeCartItems(await slipOf(page, match));
    expect(firstRowMarks(fixture, element)).toEqual(Array(count).fill(false));
    expect(element.querySelector('[data-testid="cart-count"]')).toBeNull();
  });

  it('a match held in another market shows no mark, and a tap replaces that selection', async () => {
    const { page, firstMatch, fixture, element } = await open();
    const cart = TestBed.inject(CartService);
    const match = firstMatch();
    // The entry belongs to the same match but has a type id that is not among its main market's
    // odds, so `heldOutcome` gives null and no button is marked.
    await cart.addCartItem({ ...(await slipOf(page, match)), content: { ...(await slipOf(page, match)).content, type_id: 999_999, type: 'total' } });
    expect(firstRowMarks(fixture, element).some(Boolean)).toBe(false);

    await pick(page, match, 0);
    // A single entry remains: the pick replaced the selection from the other market and was not
    // added beside it.
    expect(cart.getCart().map((item) => item.content.type_id)).toEqual([match.markets![0].odds[0].type_id]);
    expect(firstRowMarks(fixture, element)[0]).toBe(true);
  });

  // Builds the slip entry for the first odd of the match's main market, so that a test can write
  // to the cart without going through the page.
  async function slipOf(page: MatchesPage, match: Match) {
    const { listCartItem } = await import('../../core/models/cart-item-builders');
    return listCartItem(match, match.markets![0], match.markets![0].odds[0]);
  }

  it('serves a sport seen on the same day from memory, and a picked date clears every sport', async () => {
    const { page } = await open();
    // Pairs each match id with its sport name, so that one comparison shows both which list is on
    // screen and which sport it belongs to.
    const shown = () => page.tournaments().flatMap((group) => group.matches.map((match) => [match.id, match.sport_name]));
    const football = shown();
    expect(new Set(football.map(([, sport]) => sport))).toEqual(new Set(['Football']));
    const seen = recordRequests();
    await page.changeSport(2);
    const basketball = page.tournaments();
    expect(new Set(shown().map(([, sport]) => sport))).toEqual(new Set(['Basketball']));
    await page.changeSport(1);
    // Football was loaded before recording began. Only the change to basketball asks the backend,
    // and the way back to football is served from memory.
    expect(listRequests(seen.requests)).toHaveLength(1);
    expect(shown()).toEqual(football);

    const storage = TestBed.inject(StorageService);
    await page.setDate(addDays(new Date(tomorrowNoon()), 1));
    // The new date must also clear the stored list of a sport that is not on screen.
    expect(await storage.getCached(CacheKeys.matches(2))).toBeNull();
    await page.changeSport(2);
    // Three in all: basketball before the new date, then football for the new date and basketball
    // once more, since its old list is gone.
    expect(listRequests(seen.requests)).toHaveLength(3);
    expect(page.tournaments()).not.toBe(basketball);
  });

  it('appends the next day under its own divider, keeping the list on screen; game mode loads nothing', async () => {
    const { page, fixture, element } = await open();
    const before = page.tournaments().length;
    const complete = vi.fn();
    // Not awaited yet, so that the next check sees the page while the next day is still loading:
    // the list must not give way to the loading state.
    const loading = page.loadMatchesNextDay({ target: { complete } });
    expect(page.isLoading()).toBe(false);
    await loading;
    fixture.detectChanges();
    expect(complete).toHaveBeenCalled();
    expect(page.tournaments().length).toBeGreaterThan(before);
    expect(element.querySelectorAll('[data-testid="day-divider"]')).toHaveLength(2);

    const game = await open({ zibgame: true, zibgameId: 1 });
    const seen = recordRequests();
    const gameComplete = vi.fn();
    await game.page.loadMatchesNextDay({ target: { complete: gameComplete } });
    // The scroll event is completed even though nothing is loaded; without that call the infinite
    // scroll would stay in its loading state.
    expect(gameComplete).toHaveBeenCalled();
    expect(listRequests(seen.requests)).toHaveLength(0);
    game.fixture.detectChanges();
    expect(game.element.querySelector('[data-testid="day-divider"]')).toBeNull();
    expect(game.element.querySelector('ion-header ion-title')).toBeNull();
    expect(game.element.querySelector('.matches__cart')).toBeNull();
  });

  it.each([
    [99, 'Pas de course'],
    [42, 'Pas de match'],
  ])('an empty day of sport %s shows "%s"', async (sport, text) => {
    const { element } = await open({ sport });
    expect(element.querySelector('[data-testid="matches-empty"]')?.textContent).toBe(text);
    // The infinite scroll stays on an empty day, so the user can still go on to the next one.
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('a failed load ends its spinner with a notice and the empty state', async () => {
    // The fault applies once, which hits the list request of the first load.
    injectFault({ path: '/matches/odds/best', status: 500, times: 1 });
    const { page, element, overlays } = await open();
    expect(page.isLoading()).toBe(false);
    expect(element.querySelector('.matches__loading')).toBeNull();
    expect(element.querySelector('[data-testid="matches-empty"]')).not.toBeNull();
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['Erreur']);
  });

  it('drops the reply of a sport the user has already left', async () => {
    server.use(
      http.get(api('/matches/odds/best'), async ({ request }) => {
        // Holds back the reply for sport 2 only. Returning undefined lets msw pass the request on
        // to the usual handler, so the data itself stays the same.
        if (new URL(request.url).searchParams.get('sportId') === '2') await delay(150);
        return undefined;
      }),
    );
    const { page } = await open();
    // Left running on purpose, so that its reply comes in after the one for sport 5.
    const basketball = page.changeSport(2);
    await page.changeSport(5);
    // The late reply must have arrived before the checks, or they would pass without having tested
    // anything.
    await basketball;
    expect(page.sport_filter()).toBe(5);
    const sports = new Set(page.tournaments().flatMap((group) => group.matches.map((match) => match.sport_name)));
    expect([...sports]).toEqual(['Tennis']);
  });

  it('draws a long day in slices, and offers the next day only once the whole day is drawn', async () => {
    const { page, fixture, element } = await open();
    // Copies of one match, each with its own id so that the rows stay distinct.
    const matches = Array.from({ length: 60 }, (_, i) => ({ ...page.tournaments()[0].matches[0], id: 90_000 + i }));
    page.tournaments.set([{ ...page.tournaments()[0], matches }]);
    // The list was set directly and not through a load, so the test starts the drawing in slices
    // itself. The cast is needed because the method is private.
    (page as unknown as { growRendering(): void }).growRendering();
    fixture.detectChanges();
    expect(element.querySelectorAll('app-match-row').length).toBeLessThan(60);
    // Reaching the end of a half-drawn list must not ask for the next day, so the infinite scroll
    // is absent until the last slice.
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    // A slice a frame: a busy machine draws its frames late.
    await vi.waitFor(() => expect(page.fullyRendered()).toBe(true), { timeout: 5000 });
    fixture.detectChanges();
    expect(element.querySelectorAll('app-match-row')).toHaveLength(60);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('shows the slip size and its best combined odd on the cart button', async () => {
    const { page, firstMatch, fixture, element } = await open();
    await pick(page, firstMatch(), 0);
    // The combined odd is worked out apart from the pick, so the button is read only once its
    // loading state has ended.
    await vi.waitFor(() => expect(page.isCartLoading()).toBe(false));
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="cart-count"]')?.textContent?.trim()).toBe('1');
    // A decimal comma with two digits: the format for an odd below 1000 in French.
    expect(element.querySelector('[data-testid="cart-odd"]')?.textContent?.trim()).toMatch(/^\d+,\d{2}$/);
    // The value on the button is that of the first bookmaker in the page's list.
    expect(page.cartBestOddsValue()).toBe(page.cartBookmakers[0].oddsValue);
  });
});

describe('MatchesPage on a day that does not fill the screen', () => {
  // A phone screen 600 px high, each drawn row 80 px: eight rows fill it.
  const ROW = 80;
  // Seven rows make 560 px and leave a gap; the eighth brings 640 px and fills the screen.
  const SCREEN = 600;
  let sample: TournamentGroup;
  const served: string[] = [];

  // Answers list requests with as many matches as `sizes` gives for the day: 0 is an empty reply,
  // 'fail' a server error. Handlers added later are asked first, so a second call within a test
  // takes over from the first.
  function serveDays(sizes: (day: string) => number | 'fail') {
    server.use(
      http.get(api('/matches/odds/best'), ({ request }) => {
        const day = new URL(request.url).searchParams.get('date') ?? '';
        // Noted before the reply is chosen, so failed and empty days count as asked for too.
        served.push(day);
        const size = sizes(day);
        if (size === 'fail') return HttpResponse.json({ error: 'server_error', message: 'down' }, { status: 500 });
        if (!size) return HttpResponse.json([]);
        // The running request number goes into the ids, so days appended one after another do not
        // repeat them: the first reply starts at 80100, the second at 80200.
        const matches = Array.from({ length: size }, (_, i) => ({ ...sample.matches[0], id: 80_000 + served.length * 100 + i, date: `${day}T20:00:00` }));
        return HttpResponse.json([{ ...sample, date: `${day}T00:00:00`, matches }]);
      }),
    );
  }

  beforeEach(async () => {
    served.length = 0;
    // Fetched before a test calls `serveDays`, so the sample group comes from the usual mock data
    // and serves as the template for the made-up days.
    [sample] = await TestBed.inject(PrognosisService).getMatches(1, format(new Date(tomorrowNoon()), 'yyyy-MM-dd'));
    // The height follows from the rows drawn so far, so the screen fills up as days are appended.
    // Rows are counted in the whole document, including those of another page that is still
    // mounted.
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockImplementation(async () => {
      const rows = document.querySelectorAll('app-match-row').length;
      return { clientHeight: SCREEN, scrollHeight: rows * ROW } as HTMLElement;
    });
  });

  // Unlike the other `open`, this one returns as soon as the first load has ended, so a test can
  // watch the further days arrive.
  async function open(inputs: Record<string, unknown> = {}) {
    spyOverlays();
    const fixture = TestBed.createComponent(MatchesPage);
    for (const [name, value] of Object.entries({ defaultDate: new Date(tomorrowNoon()), ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.isFirstLoading()).toBe(false));
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // The selected day and those after it, in the format the list request uses.
  const days = (count: number) => Array.from({ length: count }, (_, i) => format(addDays(new Date(tomorrowNoon()), i), 'yyyy-MM-dd'));

  // In the first case the rows add up to 2, 2, 5 and 14: 400 px after the third day is still
  // short, and 1120 px after the fourth is enough. In the second, 12 rows make 960 px after two
  // days.
  it.each([
    ['a short day, then an empty one', [2, 0, 3, 9], 4],
    ['an empty day', [0, 12], 2],
  ])('%s: the next days come by themselves until the screen is filled', async (_name, sizes, asked) => {
    const wanted = days(sizes.length);
    // A day outside the list has index -1 and no size, so it would get 50 matches; `served` would
    // show that it was asked for.
    serveDays((day) => sizes[wanted.indexOf(day)] ?? 50);
    const { fixture, page, element } = await open();
    await vi.waitFor(() => {
      // New rows must be drawn for the measured height to grow, so each try runs change detection
      // again.
      fixture.detectChanges();
      expect(served).toEqual(wanted.slice(0, asked));
      expect(page.filling()).toBe(false);
    });
    await fixture.whenStable();
    // Filled: no further day is asked for by itself.
    expect(served).toHaveLength(asked);
    // Empty days get no divider, so only the sizes above zero are counted.
    expect(element.querySelectorAll('[data-testid="day-divider"]')).toHaveLength(sizes.filter(Boolean).length);
    expect(element.querySelector('[data-testid="matches-empty"]')).toBeNull();
  });

  it('stops a week after the selected day when every day is empty, and at a failed day', async () => {
    serveDays(() => 0);
    const empty = await open();
    // The selected day itself plus `FILL_DAYS` further ones; the search ends there although the
    // screen is still empty.
    await vi.waitFor(() => expect(served).toEqual(days(FILL_DAYS + 1)));
    await empty.fixture.whenStable();
    expect(served).toHaveLength(FILL_DAYS + 1);
    empty.fixture.detectChanges();
    expect(empty.element.querySelector('[data-testid="matches-empty"]')).not.toBeNull();
    // Removes the first page before the next one opens, so that it no longer takes part in the row
    // count or in the requests.
    empty.fixture.destroy();

    served.length = 0;
    const wanted = days(3);
    // The first day gives a single row, so the page goes on to the second. That one fails and ends
    // the filling, and the third is never asked for.
    serveDays((day) => (day === wanted[1] ? 'fail' : 1));
    const failing = await open();
    await vi.waitFor(() => expect(failing.page.filling()).toBe(false));
    await failing.fixture.whenStable();
    expect(served).toEqual(wanted.slice(0, 2));
    failing.fixture.destroy();

    // A failed first load keeps its empty state: nothing is appended under it.
    served.length = 0;
    serveDays((day) => (day === wanted[0] ? 'fail' : 1));
    const failed = await open();
    await failed.fixture.whenStable();
    expect(served).toEqual(wanted.slice(0, 1));
  });

  it('appends nothing by itself in game mode', async () => {
    // One match a day is far too little to fill the screen, so outside game mode the page would go
    // on to the next day.
    serveDays(() => 1);
    const { fixture } = await open({ zibgame: true, zibgameId: 7000 });
    await fixture.whenStable();
    expect(served).toEqual(days(1));
  });
});
