/*
 * Renders the match page in the Angular test bed, mostly against the seeded mock backend, and
 * checks what a visitor, a player or an administrator sees and which requests leave. A test signs
 * in and fills a slip before it calls `render`, because the page reads both while it opens.
 * `render` then hands back the element, a way to tap tabs and access to the shown tab's component.
 * Overlay spies and request recorders start just before the action under test, so index 0 and the
 * counts belong to that action alone. Replies arrive asynchronously, so checks on late content
 * poll and render again on each try.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CartService } from '../../core/data/cart.service';
import { FeedsService } from '../../core/data/feeds.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Cluster } from '../../core/models/cluster';
import { CombinedOdds } from '../../core/models/combined-odds';
import { Match } from '../../core/models/match';
import { CLIPBOARD } from '../../core/platform/clipboard';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { TicketsService } from '../../core/data/tickets.service';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { FIRST_MATCH_ID } from '../../../mocks/db/sports-seed';
import { injectFault } from '../../../mocks/faults';
import { matchRecord } from '../../../mocks/views/matches';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { slipItem } from '../../../testing/slips';
import { cartButtonOdd } from '../combined-odd-label';
import { HeadToHeadComponent } from '../head-to-head/head-to-head.component';
import { spyOverlays } from '../../../testing/ui-overlays';
import { MatchFunfactsComponent } from './match-funfacts.component';
import { MatchLineupsComponent } from './match-lineups.component';
import { MatchPredictionsComponent } from './match-predictions.component';
import { MatchPage } from './match.page';

/** A promise settled from outside, to hold a reply back. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler what it cannot work out itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Signs a demo account in as the app does: the session and the cached user. */
async function signInAs(account: { email: string; password: string } = DEMO_ACCOUNTS.player): Promise<void> {
  // The session comes first, then the user record found by the same email. An account whose email
  // is not among the seeded users would leave `user` undefined in spite of the `!`.
  await signIn(account);
  const user = db().users.find((candidate) => candidate.email === account.email)!;
  // The cache gets a deep copy, so a change the app makes to its cached user cannot reach the
  // seeded row that later checks read.
  TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, structuredClone(user));
}

/**
 * Runs of white space become one plain space, and `\s` also matches no-break spaces, so a number
 * grouped with those can be compared with '1 234' typed normally. A missing element reads as '',
 * the same as an empty one.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('MatchPage', () => {
  // A function rather than a constant: the row is looked up when a test asks for it, not while the
  // describe block is being collected.
  const derby = () => matchRecord(db().matches.find((row) => row.id === FIRST_MATCH_ID)!, 'main');

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [MatchPage] });
    // The components take their templates and styles from separate files, which have to be
    // resolved before `createComponent` can run.
    await TestBed.compileComponents();
  });

  /** Renders the page and waits for its set-up; `detailFails` for a match the backend does not know. */
  async function render(data: unknown, zibgame?: boolean, { detailFails = false } = {}) {
    // Inputs are set before the first `detectChanges`, since that call runs the page's
    // initialisation and it must already find its data.
    const fixture = TestBed.createComponent(MatchPage);
    fixture.componentRef.setInput('data', data);
    // Left unset when the caller gives nothing, so the page's own default for the input applies
    // instead of an explicit undefined.
    if (zibgame !== undefined) fixture.componentRef.setInput('zibgame', zibgame);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // `vi.waitFor` repeats the callback until it stops throwing, so a failed expectation here
    // means "not yet" until the time limit is reached.
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    // The detail record comes separately from the page's own loading flag, so this waits for
    // either the record or a reported failure. With `detailFails` the wait is skipped and the test
    // itself waits for the logged error.
    if (!detailFails) await vi.waitFor(() => expect(page.matchData() !== null || page.loadFailed()).toBe(true));
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Reads the DOM anew on every call, in document order, so callers can check both which tabs
    // exist and how they are arranged.
    const tabs = () => [...element.querySelectorAll<HTMLElement>('ion-segment-button[data-tab]')].map((b) => b.dataset['tab']);
    const tap = async (tab: string) => {
      // A tab that is not offered makes the query return null, and the click then throws, so a
      // test cannot go on silently on the wrong tab.
      element.querySelector<HTMLElement>(`ion-segment-button[data-tab="${tab}"]`)!.click();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    /** The component of the shown tab. */
    const child = <T>(type: Type<T>): T => {
      // Finds the instance by its class in the rendered tree, so the tab has to be tapped first: a
      // component that is not rendered fails the expectation below.
      const found = fixture.debugElement.query(By.directive(type));
      expect(found).not.toBeNull();
      return found.componentInstance as T;
    };
    return { fixture, page, element, tabs, tap, child };
  }

  describe('opening', () => {
    it('needs no session: a partial {id} loads the match by id and shows its header and odds', async () => {
      const { requests, stop } = recordRequests();
      const { element, tabs, fixture } = await render({ id: FIRST_MATCH_ID, isModal: true, parent: 'notification', _fetch: true });
      // The odds arrive after the page has settled, so each try renders again before counting;
      // without `detectChanges` inside, the DOM would stay as it was.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(element.querySelectorAll('app-match-odds .market').length).toBeGreaterThan(1);
      });
      stop();
      const match = derby();
      expect(text(element.querySelector('.match-title'))).toBe(`${match.teams[0].name} - ${match.teams[1].name}`);
      expect(text(element.querySelector('.match-header__tournament'))).toBe(match.tournament!.name);
      expect(text(element.querySelector('.match-header__day'))).toMatch(/Aujourd’hui|Demain/);
      expect(text(element.querySelector('.match-result'))).toBe('VS');
      expect([...element.querySelectorAll('.match-team__name')].map(text)).toEqual(match.teams.map((t) => t.name.toUpperCase()));
      expect(tabs()).toEqual(['odds', 'compositions', 'head', 'prono']);
      const api = apiRequests(requests);
      // `endsWith` keeps the `/odds/best` request, whose path starts the same way, out of this
      // count.
      expect(api.filter((r) => r.url.pathname.endsWith(`/matches/${FIRST_MATCH_ID}`))).toHaveLength(2);
      expect(api.some((r) => r.url.pathname.endsWith(`/matches/${FIRST_MATCH_ID}/odds/best`))).toBe(true);
      // With no session, no request may carry an authorization header. `every` is true for an
      // empty list, but the two checks above already prove that there were requests.
      expect(api.every((r) => r.authorization === null)).toBe(true);
    });

    it('a whole match shows at once and takes the detail record’s teams and venue', async () => {
      // The given venue differs on purpose from the stored one, so the header can show the stored
      // name only if the detail record was merged in.
      const given = { ...derby(), venue: { name: 'Ancien stade' } };
      const { element, page } = await render(given);
      expect(page.match()?.sportId).toBe(1);
      expect(text(element.querySelector('.match-header__venue'))).toBe(derby().venue!.name);
      // The page adds `sportId` to its own match, and this proves that it did not write the field
      // into the object the caller passed.
      expect(given.sportId).toBeUndefined();
    });

    it('says so when the match cannot be loaded', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // An id alone leaves nothing to show when the load fails, so the wait in `render` ends
      // through `loadFailed`, and no tab is offered.
      const { element, tabs } = await render({ id: 987654 });
      expect(text(element.querySelector('.match-load-failed'))).toBe('Impossible d’afficher ce match pour le moment.');
      expect(tabs()).toEqual([]);
    });

    it('shows a postponed match without a new date, the players’ rankings, and the surface once the head-to-head is opened', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A whole match that the backend lacks, five days ahead so that it stays in the future
      // whenever the test runs. The result flags are strings: 'false' is truthy in JavaScript, so
      // the page has to compare their text, or this match would count as canceled too.
      const match = {
        id: 987650,
        date: new Date(Date.now() + 5 * 86400000).toISOString(),
        sport: 5,
        teams: [
          { id: 1, name: 'A. Durand', full_name: 'A', sport: 5, ranking: 12, gender: 'F' },
          { id: 2, name: 'B. Petit', full_name: 'B', sport: 5, ranking: 40 },
        ],
        tournament: { name: 'Open', sport: 5, ground_type: 'clay_red' },
        result: { canceled: 'false', postponed: 'true' },
      } as Match;
      const { element, tabs, tap, fixture } = await render(match, undefined, { detailFails: true });
      // The backend does not know this match: its detail record is refused.
      await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(`get Action '/matches/${match.id}' error`, expect.anything()));
      expect([...element.querySelectorAll('.match-result span')].map(text)).toEqual(['Reporté', 'Date à venir']);
      // The first player's gender 'F' selects the first prefix, while the second player has no
      // gender and gets the other one.
      expect([...element.querySelectorAll('.match-team__ranking')].map(text)).toEqual(['WTA : 12', 'ATP : 40']);
      expect(element.querySelector<HTMLImageElement>('.match-team__logo')!.getAttribute('src')).toContain('default-player');
      // Sport 5 has no 'compositions' tab, unlike the sport 1 match of the first test, and the
      // failed detail record does not take the other tabs away.
      expect(tabs()).toEqual(['odds', 'head', 'prono']);
      // The surface waits for the head-to-head tab's first opening, then stays.
      expect(element.querySelector('.match-header__surface')).toBeNull();
      await tap('head');
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(text(element.querySelector('.match-header__surface'))).toBe('Terre battue');
      });
      await tap('odds');
      expect(text(element.querySelector('.match-header__surface'))).toBe('Terre battue');
    });

    it('a handball match offers odds, head-to-head and predictions', async () => {
      // Asks for a row with markets, so the match has odds to offer. If the seed held none, `row`
      // would be undefined and reading its id would fail the test.
      const row = db().matches.find((candidate) => candidate.sport === 6 && candidate.markets.length)!;
      const { tabs } = await render({ id: row.id });
      expect(tabs()).toEqual(['odds', 'head', 'prono']);
    });
  });

  describe('cart button', () => {
    // One offer in which only `oddsValue` varies; the cast lets the list stand for full replies,
    // and the other fields are just fillers.
    const odds = (value: number) => [{ id: 1, name: 'B', slug: 'b', url: '', odds: [], oddsValue: value, nb_clusters: 0 }] as CombinedOdds[];

    it('is shrunk while the cart is empty and asks for nothing', async () => {
      // Recording starts before `render`, because the request that must be absent would be sent
      // while the page opens.
      const { requests, stop } = recordRequests();
      const { element } = await render(derby());
      stop();
      expect(element.querySelector('.match-cart')?.classList).toContain('match-cart--empty');
      expect(apiRequests(requests).some((r) => r.url.pathname.endsWith('/bookmakers/odds'))).toBe(false);
    });

    it('shows the selections’ count and the best combined odd, fetched with the slip’s pairs', async () => {
      const cart = TestBed.inject(CartService);
      // Two outcomes the bookmakers price, so the reply has offers to show.
      const [first, second] = db().matches.filter((row) => row.markets.length && row.id !== FIRST_MATCH_ID).slice(0, 2);
      const outcomeOf = (row: typeof first) => row.markets[0].outcomes[0].type_id;
      // The item added first carries the later date, yet the expected search string lists it
      // first, so the pairs are not put in ascending date order.
      await cart.addCartItem(slipItem(first.id, '2030-01-02T12:00:00Z', { typeId: outcomeOf(first) }));
      await cart.addCartItem(slipItem(second.id, '2030-01-01T12:00:00Z', { typeId: outcomeOf(second) }));
      const { requests, stop } = recordRequests();
      const { element } = await render(derby());
      stop();
      const call = apiRequests(requests).find((r) => r.url.pathname.endsWith('/bookmakers/odds'))!;
      // One `[match id,outcome type id]` pair for each selection, joined by commas, with brackets
      // and commas left unescaped; the comparison is on the raw search string.
      expect(call.url.search).toBe(`?matches=[${first.id},${outcomeOf(first)}],[${second.id},${outcomeOf(second)}]`);
      expect(text(element.querySelector('.match-cart__badge'))).toBe('2');
      // Asks the cart for the same offers again and formats the first one as the button does, so
      // the expectation follows the seeded prices instead of a fixed number.
      const offers = await cart.getCombinedOdds(cart.cart);
      expect(offers.length).toBeGreaterThan(0);
      const best = cartButtonOdd(offers[0].oddsValue, 'fr');
      expect(best).not.toBeNull();
      expect(text(element.querySelector('.match-cart__odd'))).toBe(best);
    });

    // The three cases cover the label's forms: 12.5 gets two decimals, 1234.4 is grouped and loses
    // its decimals, and 10000 has no label, so the button shows its icon instead.
    it.each([
      [12.5, '12,50'],
      [1234.4, '1 234'],
      [10000, null],
    ])('a combined odd of %s reads %s', async (value, label) => {
      const cart = TestBed.inject(CartService);
      await cart.addCartItem(slipItem(5002, '2030-01-02T12:00:00Z'));
      // The item above is needed because an empty cart asks for no odds, and the spy must be in
      // place before `render`, which triggers the first request.
      vi.spyOn(cart, 'getCombinedOdds').mockResolvedValue(odds(value));
      const { element } = await render(derby());
      if (label === null) expect(element.querySelector('.match-cart__icon')).not.toBeNull();
      else expect(text(element.querySelector('.match-cart__odd'))).toBe(label);
    });

    it('spins while a pick is stored, and a late reply of an older request never replaces a newer one', async () => {
      const cart = TestBed.inject(CartService);
      await cart.addCartItem(slipItem(5002, '2030-01-02T12:00:00Z'));
      // One reply per expected request, in order of asking: the page's opening is answered at once
      // with 3, while the two updates are held back to be settled in the opposite order.
      const replies = [Promise.resolve(odds(3)), deferred<CombinedOdds[]>(), deferred<CombinedOdds[]>()];
      let call = 0;
      vi.spyOn(cart, 'getCombinedOdds').mockImplementation(() => {
        const reply = replies[call++];
        // The first entry is already a promise and the others are deferred objects, so only those
        // need their `promise` taken out.
        return reply instanceof Promise ? reply : reply.promise;
      });
      const { element, fixture } = await render(derby());
      const events = TestBed.inject(EventsService);
      // This event only announces that a pick is being stored: it turns the spinner on and must
      // not request odds, or it would use up one of the replies meant for the updates below.
      events.publish(Channels.CART_ODD_UPDATING, {});
      fixture.detectChanges();
      expect(element.querySelector('.match-cart__spinner')).not.toBeNull();
      // Both updates are published before any reply is settled, so they take `replies[1]` and
      // `replies[2]` and are pending together.
      events.publish(Channels.CART_ODD_UPDATED, {});
      events.publish(Channels.CART_ODD_UPDATED, {});
      (replies[2] as ReturnType<typeof deferred<CombinedOdds[]>>).resolve(odds(5));
      await fixture.whenStable();
      // The older request answers last with 9. The button must still read '5,00' from the newer
      // one; a page that accepted replies as they come would read '9,00'.
      (replies[1] as ReturnType<typeof deferred<CombinedOdds[]>>).resolve(odds(9));
      await fixture.whenStable();
      fixture.detectChanges();
      expect(text(element.querySelector('.match-cart__odd'))).toBe('5,00');
    });

    it('opens the cart page as a card over the page', async () => {
      const { page } = await render(derby());
      const { modals } = spyOverlays();
      await page.openCart();
      // The registry loads screens on demand, so the expected class is taken from it rather than
      // imported here.
      expect(modals[0].options.component).toBe(await TestBed.inject(ScreenRegistry).load('CartPage'));
      expect(modals[0].options).toMatchObject({ id: 'CartPage', cssClass: 'modal-margin' });
      expect(modals[0].options.componentProps).toBeUndefined();
    });

    it('is not there in game mode, nor the predictions tab; the title counts the ticket slip', async () => {
      // The item goes into the tickets service, not the cart service used above: in game mode the
      // title badge counts that separate slip, and the cart button is absent.
      await TestBed.inject(TicketsService).addCartItem(slipItem(5002, '2030-01-02T12:00:00Z'));
      const { element, tabs } = await render(derby(), true);
      expect(element.querySelector('.match-cart')).toBeNull();
      expect(tabs()).toEqual(['odds', 'compositions', 'head']);
      expect(text(element.querySelector('.match-tickets-badge'))).toBe('1');
    });
  });

  describe('lineups', () => {
    it('draws the pitch with each line sharing its row, and the chosen side’s tables', async () => {
      const { element, tap, fixture } = await render(derby());
      await tap('compositions');
      const lineups = db().matches.find((row) => row.id === FIRST_MATCH_ID)!.lineups!;
      const halves = element.querySelectorAll('.pitch__half');
      expect(halves).toHaveLength(2);
      expect(halves[0].querySelectorAll('.pitch__line')).toHaveLength(lineups.teams[0].starters.length);
      // Compares the players line by line, not just in total, so a player drawn in the wrong row
      // is caught even when the sum is right.
      expect([...halves[0].querySelectorAll('.pitch__line')].map((line) => line.querySelectorAll('.pitch__player').length)).toEqual(
        lineups.teams[0].starters.map((line) => line.length),
      );
      // Eleven rows means that the table lists one side only; both teams together would give more.
      expect(element.querySelectorAll('.lineups__starters tr')).toHaveLength(11);
      expect(text(element.querySelector('.lineups__manager'))).toBe(lineups.teams[0].manager);
      const switcher = element.querySelector('.lineups__switch')!;
      // The switch is driven by dispatching its change event directly, with the team's index as
      // the value: 0 is shown at first, 1 is the second team.
      switcher.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
      fixture.detectChanges();
      expect(text(element.querySelector('.lineups__manager'))).toBe(lineups.teams[1].manager);
    });

    it('without lineups offers the notification, which asks a visitor to log in first', async () => {
      // The conditions give a match whose 'compositions' tab exists but has nothing to draw: sport
      // 1, no lineups, with markets, and still to be played.
      const row = db().matches.find((candidate) => candidate.sport === 1 && !candidate.lineups && candidate.markets.length && Date.parse(candidate.date) > Date.now())!;
      const { element, tap, child } = await render({ id: row.id });
      await tap('compositions');
      expect(text(element.querySelector('.lineups__none p'))).toBe('Les compositions ne sont pas encore connues.');
      const { modals } = spyOverlays();
      const { requests, stop } = recordRequests();
      // Recording began after the page had loaded, so the empty list checked below concerns this
      // call alone: the login screen opens and no notification request is sent.
      await child(MatchLineupsComponent).notifyCompo(row.id);
      stop();
      expect(modals[0].options.component).toBe(await TestBed.inject(ScreenRegistry).load('WelcomePage'));
      expect(apiRequests(requests)).toEqual([]);
    });

    it('a signed-in user is told, and the button stays in its notified state', async () => {
      await signInAs();
      const row = db().matches.find((candidate) => candidate.sport === 1 && !candidate.lineups && candidate.markets.length && Date.parse(candidate.date) > Date.now())!;
      const { element, tap, child, fixture } = await render({ id: row.id });
      await tap('compositions');
      const { toasts } = spyOverlays();
      await child(MatchLineupsComponent).notifyCompo(row.id);
      fixture.detectChanges();
      expect(toasts[0].options).toMatchObject({ duration: 2500, position: 'top', cssClass: 'validation__toast' });
      expect(text(element.querySelector('.lineups__notify'))).toBe('Tu seras prévenu');
      // The row is looked up again on each try, because the backend's record may change after the
      // button does. The 1 is the id of the signed-in player.
      await vi.waitFor(() => expect(db().matches.find((candidate) => candidate.id === row.id)!.notified_users).toContain(1));
    });
  });

  describe('head-to-head', () => {
    const searches = (requests: ReturnType<typeof recordRequests>['requests']) =>
      apiRequests(requests).filter((r) => r.url.pathname.endsWith('/matches/search'));

    async function openHead(rendered: Awaited<ReturnType<typeof render>>) {
      const { fixture, tap } = rendered;
      await tap('head');
      let tab: HeadToHeadComponent | undefined;
      // Until the tab is rendered, `tab?.isLoading()` is undefined, which is not false, so the
      // wait goes on. The list check also keeps out an idle tab whose lists are still empty.
      await vi.waitFor(() => {
        fixture.detectChanges();
        tab = fixture.debugElement.query(By.directive(HeadToHeadComponent))?.componentInstance;
        expect(tab?.isLoading()).toBe(false);
        expect(tab?.lists().allMatchesTeamHome.length).toBeGreaterThan(0);
      });
      return tab!;
    }

    it('every tap on its button loads the lists again, also when the tab is already selected', async () => {
      const rendered = await render(derby());
      const { requests, stop } = recordRequests();
      const tab = await openHead(rendered);
      // One opening sends three searches: the home team's matches, the away team's, and those
      // between the two.
      expect(searches(requests)).toHaveLength(3);
      await rendered.tap('head');
      await vi.waitFor(() => expect(searches(requests)).toHaveLength(6));
      await vi.waitFor(() => expect(tab.isLoading()).toBe(false));
      stop();
      const [home, away] = derby().teams;
      // `slice(3)` drops the first round, so these are the searches of the second tap: same order,
      // again from offset 0, with the comma between the two team ids encoded as %2C.
      expect(searches(requests).slice(3).map((r) => r.url.search)).toEqual([
        `?limit=200&offset=0&team=${home.id}`,
        `?limit=200&offset=0&team=${away.id}`,
        `?limit=200&offset=0&teams=${home.id}%2C${away.id}`,
      ]);
    });

    it('keeps the chosen view while other tabs show', async () => {
      const rendered = await render(derby());
      const { element, fixture, tap } = rendered;
      await openHead(rendered);
      element.querySelector('.h2h-filters')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'away' } }));
      fixture.detectChanges();
      expect(element.querySelector('filter-away')).not.toBeNull();
      await tap('odds');
      // Leaving the tab removes its component, so the choice made above has to live outside it:
      // the instance found after reopening is a new one and must still start on 'away'.
      expect(element.querySelector('app-head-to-head')).toBeNull();
      const tab = await openHead(rendered);
      expect(tab.headToHeadFilters()).toBe('away');
      expect(element.querySelector('filter-away')).not.toBeNull();
      expect(element.querySelector('filter-overall')).toBeNull();
      expect(element.querySelector<HTMLElement & { value: string }>('.h2h-filters')!.value).toBe('away');
    });
  });

  describe('fun facts', () => {
    it('are for administrators only, copied to the clipboard with a confirmation', async () => {
      await signInAs(DEMO_ACCOUNTS.admin);
      // Replaces the write on the injected clipboard, so the test does not depend on the browser's
      // permission and can check the exact text.
      const write = vi.spyOn(TestBed.inject(CLIPBOARD), 'write').mockResolvedValue();
      const { element, tabs, tap, child } = await render({ id: FIRST_MATCH_ID });
      expect(tabs()).toContain('funfacts');
      expect(text(element.querySelector('.match-result__id'))).toBe(`ID: ${FIRST_MATCH_ID}`);
      await tap('funfacts');
      const facts = [...element.querySelectorAll('.funfact__statement')].map(text);
      expect(facts).toEqual(db().matches.find((row) => row.id === FIRST_MATCH_ID)!.funfacts);
      const { toasts } = spyOverlays();
      await child(MatchFunfactsComponent).copyFact(facts[0]);
      expect(write).toHaveBeenCalledWith(facts[0]);
      expect(toasts[0].options).toMatchObject({ duration: 2000, position: 'top', cssClass: 'validation__toast', icon: 'checkmark-circle' });
    });

    it('a player sees neither the tab nor the id line', async () => {
      await signInAs();
      const { element, tabs } = await render({ id: FIRST_MATCH_ID });
      expect(tabs()).not.toContain('funfacts');
      expect(element.querySelector('.match-result__id')).toBeNull();
    });
  });

  describe('predictions', () => {
    it('groups the posts on the match by outcome with their share, most taken first', async () => {
      await signInAs();
      const { element, tap, fixture } = await render({ id: FIRST_MATCH_ID });
      await tap('prono');
      // Waits for at least two groups, since the order of a single group would prove nothing.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(element.querySelectorAll('.prono-group').length).toBeGreaterThan(1);
      });
      const rates = [...element.querySelectorAll('.prono-group__rate')].map((el) => Number.parseInt(text(el), 10));
      // `sort` works in place, so it gets a copy; sorting `rates` itself would compare the array
      // with itself and pass in any order.
      expect(rates).toEqual([...rates].sort((a, b) => b - a));
      // `parseInt` keeps whole percents only, so the sum can fall short of 100: three equal shares
      // read 33 each and give 99. The limit of 98 leaves room for that.
      expect(rates.reduce((sum, rate) => sum + rate, 0)).toBeGreaterThanOrEqual(98);
      // Groups open on a tap; the rows then show.
      element.querySelector<HTMLElement>('.prono-group__header')!.click();
      fixture.detectChanges();
      expect(element.querySelectorAll('.prono-post').length).toBeGreaterThan(0);
    });

    it('a tab tapped again while loading shows the first page once, the older reply dropped', async () => {
      const match = derby();
      // Carries the fields used to keep and group a post. Both posts name the same outcome, so
      // they must land in one group, and `50 + id` gives them different authors.
      const post = (id: number): Cluster =>
        ({ id, owner: { id: 50 + id, nickname: `u${id}` }, prognosis: [{ match: { id: match.id }, content: { type: '3W', type_id: 1, type_label: 'R', result: 'Home' }, win: null }], likes: 0, comments: 0, odds_value: 2 }) as unknown as Cluster;
      const first = deferred<Cluster[]>();
      const second = deferred<Cluster[]>();
      // The first two calls get the held-back promises in order; a third one would go through to
      // the real method.
      const spy = vi.spyOn(TestBed.inject(FeedsService), 'loadClustersByMatchId').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { tap, child } = await render(match);
      await tap('prono');
      // The second tap finds the tab already selected and must still start a load, which takes
      // `second.promise` and makes the first request outdated.
      await tap('prono');
      const page = child(MatchPredictionsComponent);
      second.resolve([post(1), post(2)]);
      await vi.waitFor(() => expect(page.clustersLoading()).toBe(false));
      first.resolve([post(1), post(2)]);
      // A dropped reply changes nothing that could be awaited, so a timer turn gives its handlers
      // time to run. Without it, the checks could pass before the older reply was handled.
      await new Promise((done) => setTimeout(done));
      expect(spy).toHaveBeenCalledWith(match.id, 20, 0);
      // Had the older reply been added as well, the ids would read 1, 2, 1, 2.
      expect(page.clusters.map((c) => c.id)).toEqual([1, 2]);
      expect(page.clustersSortedByOutcome()[0].clusters).toHaveLength(2);
      // Two posts are fewer than the page size of 20, so there is no further page and infinite
      // scrolling is turned off.
      expect(page.loaderDisabled()).toBe(true);
    });

    it('a failed load keeps what was shown and logs it', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The fault is set before the tab opens, because the tab loads its first page as soon as it
      // is created.
      injectFault({ path: '/feed', status: 500 });
      const { tap, child } = await render(derby());
      await tap('prono');
      const page = child(MatchPredictionsComponent);
      await vi.waitFor(() => expect(page.clustersLoading()).toBe(false));
      expect(errors).toHaveBeenCalledWith('getClusters error', expect.anything());
      expect(page.clustersSortedByOutcome()).toEqual([]);
    });

    it('follow asks a visitor to log in and sends nothing', async () => {
      // A visitor's tab cannot load the posts; it logs that and stays empty.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { tap, child } = await render(derby());
      await tap('prono');
      const page = child(MatchPredictionsComponent);
      await vi.waitFor(() => expect(page.clustersLoading()).toBe(false));
      const { modals } = spyOverlays();
      const { requests, stop } = recordRequests();
      // Called directly with a minimal owner, as the visitor's list has no post to tap. The
      // session check opens the login screen instead of running the follow callback.
      await page.toggleFollow(new Event('click'), { id: 8, followed: false } as Cluster['owner']);
      stop();
      expect(modals[0].options.component).toBe(await TestBed.inject(ScreenRegistry).load('WelcomePage'));
      expect(apiRequests(requests)).toEqual([]);
    });

    it('a signed-in user follows the author on every shown post of theirs', async () => {
      await signInAs();
      const { tap, child } = await render({ id: FIRST_MATCH_ID });
      await tap('prono');
      const page = child(MatchPredictionsComponent);
      await vi.waitFor(() => expect(page.clustersSortedByOutcome().length).toBeGreaterThan(0));
      // The author must not be followed yet, since the method toggles and would otherwise send an
      // unfollow; id 1 is the signed-in player, who cannot be followed from here.
      const target = page.clusters.find((c) => !c.owner.followed && c.owner.id !== 1)!;
      const { requests, stop } = recordRequests();
      await page.toggleFollow(new Event('click'), target.owner);
      stop();
      expect(apiRequests(requests).map((r) => `${r.method} ${r.url.pathname}`)).toEqual([`POST /develop/api/users/${target.owner.id}/follow`]);
      // The filter keeps at least the target's own post, so `every` is not checked on an empty
      // list.
      expect(page.clusters.filter((c) => c.owner.id === target.owner.id).every((c) => c.owner.followed)).toBe(true);
    });

    it('opens the post with its own fields, and the author’s profile', async () => {
      await signInAs();
      const { tap, child } = await render({ id: FIRST_MATCH_ID });
      await tap('prono');
      const page = child(MatchPredictionsComponent);
      await vi.waitFor(() => expect(page.clusters.length).toBeGreaterThan(0));
      const { modals } = spyOverlays();
      const post = page.clusters[0];
      await page.openClusterDetails(post);
      expect(modals[0].options.component).toBe(await TestBed.inject(ScreenRegistry).load('CommentsPage'));
      expect(modals[0].options.componentProps).toMatchObject({ id: post.id, owner: post.owner });
      // `outcome` is added for grouping only; it is taken off before the post's fields become the
      // input values of the comments screen.
      expect(modals[0].options.componentProps).not.toHaveProperty('outcome');
      page.openProfile(new Event('click'), post.owner);
      // `openProfile` returns nothing to await, so the test polls until the second modal appears
      // after the comments one.
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      expect(modals[1].options.componentProps).toEqual({ id: post.owner.id, isModal: true });
    });
  });
});
