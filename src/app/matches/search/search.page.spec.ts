/*
 * Drives the search page and its explore variant through the component instance and the rendered
 * DOM, while the HTTP calls are answered by mock handlers and recorded. A test sets its answers
 * first, then renders, types a query and waits for the page state or the DOM before it checks
 * anything. Matches appear only after PAGE_DELAY_MS, so the tests that measure this delay fake the
 * timeout functions and await the spied service's answer before moving the clock. Moving it
 * earlier would pass no pending page, as the delay starts once the answer is in.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addDays, format, setHours, startOfDay } from 'date-fns';
import { HttpResponse, http } from 'msw';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { SportsService } from '../../core/data/sports.service';
import { UsersService } from '../../core/data/users.service';
import { Match } from '../../core/models/match';
import { UserSummary } from '../../core/models/relation';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { ExplorePage } from '../explore/explore.page';
import { MatchPage } from '../match/match.page';
import { SearchPage } from './search.page';
import { PAGE_DELAY_MS, SearchScreen } from './search-screen';

/** A match at a local hour of a day counted from today. */
function matchAt(id: number, days: number, hour: number, teams = ['Lyon', 'Nantes']): Match {
  // The hour is set on the local day after the days are added, so a clock change in between does
  // not shift it; toISOString then writes that instant in UTC. Team ids derive from the match id:
  // match 7 gets teams 70 and 71.
  return {
    id,
    date: setHours(addDays(startOfDay(new Date()), days), hour).toISOString(),
    sport: { id: 1, name: 'Football', short_name: 'Foot', slug: 'football', ball_icon_url: '', active: true },
    tournament: { name: 'Ligue 1', sport: 1 },
    teams: teams.map((name, index) => ({ id: id * 10 + index, name, full_name: name, sport: 1 })),
  };
}

/**
 * Counts days as matchAt does, so dayOf(1) is the divider expected above matchAt(id, 1, hour).
 */
const dayOf = (days: number) => format(addDays(new Date(), days), 'dd/MM/yyyy');

/**
 * The extra fields are spread last and so replace the defaults. The ROI is a ratio: 0.1234 is
 * shown as 12,34 %.
 */
function user(id: number, nickname: string, extra: Partial<UserSummary> = {}): UserSummary {
  return { id, nickname, avatar: null, verified: false, roi: 0.1234, followed: false, ...extra };
}

/** Answers every match search with these matches. */
function foundMatches(matches: Match[]): void {
  // A handler added by use is tried before those the server started with. It ignores the query and
  // the filter, so upcoming and completed searches get the same list.
  server.use(http.get(api('/matches/search'), () => HttpResponse.json(matches)));
}

/**
 * Same override for the users search. Tests that skip it are answered by the mock server's own
 * handlers, where "Kar" finds KarimBets.
 */
function foundUsers(users: UserSummary[]): void {
  server.use(http.get(api('/users/search'), () => HttpResponse.json(users)));
}

describe('the search screens', () => {
  // The overlays are spied on before the component exists, so a modal it opens is recorded from
  // the start. The first detectChanges draws the page; later changes need settle, type or texts to
  // reach the DOM.
  async function render(component: Type<SearchScreen> = SearchPage) {
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent<SearchScreen>(component);
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    const settle = () => fixture.detectChanges();
    const type = (text: string) => {
      // Calls the handler directly with the one part of the event given here, its value, hence the
      // cast.
      page.onQuery({ detail: { value: text } } as never);
      settle();
    };
    // Draws pending changes before it reads, so inside waitFor each retry sees the current state.
    // The texts come in DOM order, which the sorting tests rely on.
    const texts = (selector: string) => {
      settle();
      return [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());
    };
    return { fixture, page, element, overlays, settle, type, texts };
  }

  it('opens on the users segment with the hint, then shows the hint and sends nothing below three characters', async () => {
    const { page, type, texts } = await render();
    // Recording starts after the render, so requests sent while the page is created are not
    // counted.
    const { requests, stop } = recordRequests();

    expect(texts('.search__message')).toEqual(['Tape au moins 3 caractères pour lancer la recherche.']);
    type('Ka');
    expect(texts('.search__message')).toHaveLength(1);
    // The third character searches: once its answer is in, a request of two would have gone before it.
    type('Kar');
    await vi.waitFor(() => expect(page.users()).not.toEqual([]));
    stop();

    expect(apiRequests(requests).map((request) => request.url.searchParams.get('q'))).toEqual(['Kar']);
  });

  it.each([
    ['a plain word', 'Karim', '?q=Karim&limit=10&offset=0'],
    ['reserved characters', 'a&b=c#d', '?q=a%26b%3Dc%23d&limit=10&offset=0'],
  ])('sends the users search with %s as one query value', async (_, text, search) => {
    const { type } = await render();
    const { requests, stop } = recordRequests();
    type(text);
    await vi.waitFor(() => expect(apiRequests(requests)).toHaveLength(1));
    stop();
    expect(apiRequests(requests)[0].url.pathname).toMatch(/\/users\/search$/);
    // Compares the raw query string, because searchParams would decode it and hide a missing
    // escape. Unescaped, "a&b=c#d" would end the value at "a" and turn everything from "#" on into
    // a fragment.
    expect(apiRequests(requests)[0].url.search).toBe(search);
  });

  it('searches again on the change event only when the text changed, so a blur keeps the list', async () => {
    const { page, type } = await render();
    type('Karim');
    // The first search must be over before recording starts, or its request would be counted
    // below.
    await vi.waitFor(() => expect(page.users()).not.toEqual([]));
    const { requests, stop } = recordRequests();
    // The first event repeats the text already searched, as leaving the field does; the second
    // brings a new one. Had the first sent a request, "Karim" would stand in front of "Karima" in
    // the record.
    page.onQueryChange({ detail: { value: 'Karim' } } as never);
    page.onQueryChange({ detail: { value: 'Karima' } } as never);
    await vi.waitFor(() => expect(apiRequests(requests)).toHaveLength(1));
    stop();
    expect(apiRequests(requests)[0].url.searchParams.get('q')).toBe('Karima');
  });

  it('lists a user found twice once, the later row in the earlier place, with the ROI in percent', async () => {
    // User 3 comes twice with different ROIs. The first place must show 12,34 % from the later
    // row; 50 % would mean that the earlier row was kept.
    foundUsers([user(3, 'KarimBets', { roi: 0.5 }), user(4, 'Karima'), user(3, 'KarimBets', { roi: 0.1234 })]);
    const { type, texts } = await render();
    type('Karim');

    await vi.waitFor(() => expect(texts('.search__nickname')).toEqual(['KarimBets', 'Karima']));
    // The percent sign follows a no-break space, which an ordinary space would not match.
    expect(texts('.search__roi')).toEqual(['ROI 12,34\u00a0%', 'ROI 12,34\u00a0%']);
    expect(texts('.search__message')).toEqual([]);
  });

  it('puts upcoming matches earliest first and completed ones latest first, one divider per day', async () => {
    // The order is mixed on purpose, and tomorrow and yesterday hold two matches each. Upcoming
    // must give ids 5, 3, 1 and completed 6, 2, 4. Since the handler returns all six both times,
    // the split into past and future happens on the app's side.
    foundMatches([
      matchAt(1, 3, 20),
      matchAt(2, -1, 15),
      matchAt(3, 1, 21),
      matchAt(4, -5, 18),
      matchAt(5, 1, 14),
      matchAt(6, -1, 21),
    ]);
    const { page, type, texts } = await render();
    // The spy still calls the real method; it only gives access to the promise of each answer.
    const answers = vi.spyOn(TestBed.inject(SportsService), 'searchMatch');
    // The list shows after the page delay, which runs on the test's clock once the answer is in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown = async (filter: 'upcoming' | 'completed') => {
      // Counted before the reload, so the wait below ends on the call this reload makes and not on
      // an earlier one.
      const asked = answers.mock.calls.length;
      page.reload(filter);
      await vi.waitFor(() => expect(answers.mock.calls.length).toBeGreaterThan(asked));
      // The delay's timer is set only after the answer, so the clock may move only once this has
      // resolved.
      await answers.mock.results.at(-1)!.value;
      await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    };
    // reload takes a filter but no text, so the query has to be in place before the first call of
    // shown.
    type('Lyon');

    await shown('upcoming');
    // Three matches but two dividers: the 14:00 and 21:00 matches of tomorrow share one.
    expect(texts('.search__divider')).toEqual([dayOf(1), dayOf(3)]);
    expect(texts('.search__time')).toEqual(['14:00', '21:00', '20:00']);

    await shown('completed');
    expect(texts('.search__divider')).toEqual([dayOf(-1), dayOf(-5)]);
    expect(texts('.search__time')).toEqual(['21:00', '15:00', '18:00']);
  });

  it('shows ten matches a page, each page after the delay, and nothing more once all are shown', async () => {
    // Index modulo 5 spreads the 25 matches over days 1 to 5, five on each. In tens they make
    // pages of 10, 10 and 5.
    foundMatches(Array.from({ length: 25 }, (_, index) => matchAt(100 + index, 1 + (index % 5), 12)));
    const { page, type, settle, element } = await render();
    const rows = () => (settle(), element.querySelectorAll('.search__match').length);
    const answers = vi.spyOn(TestBed.inject(SportsService), 'searchMatch');
    // Set before the query is typed, so that the search it starts is one for matches.
    page.searchFilter.set('upcoming');
    // The page delay runs on the test's clock; the answer comes as ever.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('Lyon');
    await vi.waitFor(() => expect(answers).toHaveBeenCalledTimes(1));
    await answers.mock.results[0].value;

    const complete = vi.fn();
    // Each pair is the row count before and after one delay. The round from 0 uses the page the
    // typed search left pending; the other three scroll, which is why complete is expected three
    // times. The last pair, 25 to 25, scrolls with nothing left to add, and must still end its
    // spinner.
    for (const [before, after] of [[0, 10], [10, 20], [20, 25], [25, 25]]) {
      // The first page follows the answer; the next ones are asked for by the scroll.
      if (before) page.doInfinite({ target: { complete } } as never);
      // Stops one millisecond short to prove that the page does not come early; the next single
      // millisecond must bring it.
      await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS - 1);
      expect(rows()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(rows()).toBe(after);
      expect(page.isLoading()).toBe(false);
    }
    // Each page asked for by the scroll ended its spinner.
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it('drops the answer of an older search, also when it arrives during a newer one', async () => {
    let release!: () => void;
    // The promise callback runs at once, so release is set before a request can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/users/search'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        // Only the older search waits. The requests leave as Lea, Karim and are answered as Karim,
        // Lea.
        if (q === 'Lea') await held;
        return HttpResponse.json(q === 'Lea' ? [user(1, 'LeaM')] : [user(3, 'KarimBets')]);
      }),
    );
    const { page, type, texts } = await render();
    const answers = vi.spyOn(TestBed.inject(UsersService), 'searchUser');
    type('Lea');
    type('Karim');
    await vi.waitFor(() => expect(texts('.search__nickname')).toEqual(['KarimBets']));

    release();
    // The page took the older answer before this test does.
    expect(await answers.mock.results[0].value).toEqual([user(1, 'LeaM')]);
    // A page that took whichever answer came last would list LeaM here.
    expect(texts('.search__nickname')).toEqual(['KarimBets']);
    expect(page.isLoading()).toBe(false);
  });

  it('adds no page of a search that a newer one replaced during the page delay', async () => {
    foundMatches([matchAt(1, 1, 20)]);
    const { page, type, texts } = await render();
    const answers = vi.spyOn(TestBed.inject(SportsService), 'searchMatch');
    page.searchFilter.set('upcoming');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('Lyon');
    await vi.waitFor(() => expect(answers).toHaveBeenCalledTimes(1));
    // From here on only the delay stands between the answer and its first page, which is the
    // moment the next query has to hit.
    await answers.mock.results[0].value;
    // The answer is in and its first page waits for the delay.
    expect(page.isLoading()).toBe(true);
    // Under three characters: the hint, and the pending page is dropped with its spinner.
    type('Ly');

    // Runs the whole delay, at the end of which the dropped page would have been added.
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    expect(texts('.search__match')).toEqual([]);
    expect(page.isLoading()).toBe(false);
    expect(texts('.search__message')).toEqual(['Tape au moins 3 caractères pour lancer la recherche.']);
  });

  it('opens the match page with the tapped match', async () => {
    const match = matchAt(7, 2, 20);
    foundMatches([match]);
    const { page, type, element, settle, overlays } = await render();
    page.searchFilter.set('upcoming');
    type('Lyon');
    // The timers are real in this test, so the wait covers both the answer and the page delay. The
    // page is redrawn on each try because a bare query would keep reading the old DOM.
    await vi.waitFor(() => {
      settle();
      expect(element.querySelector('.search__match')).not.toBeNull();
    });
    element.querySelector<HTMLElement>('.search__match')!.click();

    await vi.waitFor(() => expect(overlays.modals).toHaveLength(1));
    // toMatchObject checks just these two options and lets the modal carry others.
    expect(overlays.modals[0].options).toMatchObject({ component: MatchPage, componentProps: { data: match } });
  });

  describe('following from the users list', () => {
    // Returns once the row is drawn, so the tests can take the user from page.users() straight
    // away.
    async function searchKarim() {
      const view = await render();
      view.type('Kar');
      await vi.waitFor(() => expect(view.texts('.search__nickname')).toContain('KarimBets'));
      return view;
    }

    it('follows, then unfollows, with the button following the mark, and no button on the own row', async () => {
      await signIn();
      // Taken from the mock database, so that the ids in the list are those of real rows when the
      // follow requests arrive.
      const player = db().users.find((row) => row.nickname === DEMO_ACCOUNTS.player.nickname)!;
      const karim = db().users.find((row) => row.nickname === DEMO_ACCOUNTS.tipster.nickname)!;
      // Stored before the page is created, as the page learns from the session which row is the
      // user's own.
      TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, player);
      foundUsers([user(player.id, player.nickname), user(karim.id, karim.nickname)]);
      const { page, texts } = await searchKarim();
      await vi.waitFor(() => expect(page.sessionId()).toBe(player.id));
      // Two rows but one button: the player's own row has none.
      expect(texts('.search__follow')).toEqual(['Suivre']);

      const { requests, stop } = recordRequests();
      // Index 1 is the tipster, second in the answer above. The row is read from the page again
      // for the second toggle, so that call works on the state the first one left.
      await page.toggleFollow(page.users()[1]);
      expect(texts('.search__follow')).toEqual(['Suivi']);
      await page.toggleFollow(page.users()[1]);
      stop();

      expect(texts('.search__follow')).toEqual(['Suivre']);
      // Cuts everything up to "/api" from the path, so the check does not depend on the server's
      // base address.
      expect(apiRequests(requests).map((request) => `${request.method} ${request.url.pathname.replace(/.*\/api/, '')}`)).toEqual([
        `POST /users/${karim.id}/follow`,
        `DELETE /users/${karim.id}/follow`,
      ]);
    });

    it('opens the log-in prompt without a session and leaves the button as it was', async () => {
      const { page, texts, overlays } = await searchKarim();
      const buttons = texts('.search__follow');
      expect(buttons.length).toBeGreaterThan(0);
      // The set folds equal labels together: however many rows were found, each must read
      // "Suivre".
      expect(new Set(buttons)).toEqual(new Set(['Suivre']));
      const { requests, stop } = recordRequests();
      await page.toggleFollow(page.users().find((row) => row.nickname === 'KarimBets')!);
      stop();

      // Loads the prompt through the registry to compare the modal's component with the very same
      // class.
      const welcome = await TestBed.inject(ScreenRegistry).load('WelcomePage');
      expect(overlays.modals.map((modal) => modal.options)).toEqual([{ component: welcome }]);
      expect(apiRequests(requests)).toEqual([]);
      expect(texts('.search__follow')).toEqual(buttons);
    });
  });

  it('differs as the explore page: no close button, a placeholder, the hint again on each entry', async () => {
    foundUsers([user(3, 'KarimBets')]);
    const { fixture, page, element, type, texts } = await render(ExplorePage);
    type('Karim');
    await vi.waitFor(() => expect(texts('.search__nickname')).toEqual(['KarimBets']));

    // Called by hand because no router outlet is there to fire Ionic's lifecycle hook. The hint
    // must return while the users found before stay listed.
    page.ionViewWillEnter();
    fixture.detectChanges();

    expect(texts('.search__message')).toEqual(['Tape au moins 3 caractères pour lancer la recherche.']);
    expect(texts('.search__nickname')).toEqual(['KarimBets']);
    expect(element.querySelector('.search__close')).toBeNull();
    expect(element.querySelector<HTMLIonSearchbarElement>('ion-searchbar')!.placeholder).toBe('Rechercher un joueur, une équipe, une compétition');
  });
});
