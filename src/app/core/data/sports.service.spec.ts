/*
 * Checks the match data services from outside: first the exact request each call sends, then what
 * the sports service makes of the replies. The first block signs in once for all its calls and
 * compares whole request lists, so one request too many fails like a wrong one. The second block
 * starts signed out and lets a test choose its user, because two things matter separately: the
 * session decides what the backend gives out, the cached user decides what the service asks for.
 * Replies come from the fake backend unless a test puts in a one-time reply or a fault.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpResponse, http } from 'msw';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { injectFault } from '../../../mocks/faults';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { FirebaseService } from '../auth/firebase.service';
import { ClientService } from '../http/client.service';
import { Sport } from '../models/sport';
import { CacheKeys, StorageService } from '../storage/storage.service';
import { PrognosisService } from './prognosis.service';
import { SportsService } from './sports.service';

/** The request a call sent: method, path under the API, query in order, body. */
interface Wire {
  method: string;
  path: string;
  /**
   * Pairs and not a record, so a name sent twice would show up twice instead of being merged.
   */
  query: Array<[string, string]>;
  /**
   * The parsed JSON; absent when the request had no body text.
   */
  body?: unknown;
}

describe('match data requests', () => {
  let sports: SportsService;
  let prognosis: PrognosisService;
  let recorder: ReturnType<typeof recordRequests>;

  // Signs in but caches no user record, which is why `loadMatchById` in the table asks for the
  // plain match. The recorder starts after the login, so the sign-in cannot show up among the
  // compared requests.
  beforeEach(async () => {
    sports = TestBed.inject(SportsService);
    prognosis = TestBed.inject(PrognosisService);
    await TestBed.inject(FirebaseService).login(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  // The path keeps its percent escapes while the query values come out decoded. An encoded id is
  // therefore compared in escaped form, and a search text as it was typed.
  const wire = (): Wire[] =>
    apiRequests(recorder.requests).map(({ method, url, body }) => ({
      method,
      path: url.pathname.replace('/develop/api', ''),
      query: [...url.searchParams],
      ...(body ? { body: JSON.parse(body) } : {}),
    }));

  // Holds characters that mean something in a URL. Unescaped, `&` would begin another parameter
  // and `#` would cut off the rest; the two spaces show that the text is not trimmed or collapsed.
  const tricky = 'PSG & OM = #1  ?x';

  // Each row wraps its call in a function because the services are injected only later, in
  // `beforeEach`. Two teams travel as one value, home first: 103 and 102 become `103,102`. The
  // limit 50 passed to `getTournamentMatches` appears nowhere in the expected query. The call for
  // game 77 swallows its own failure, since only the request counts here.
  it.each<[string, () => Promise<unknown>, Wire]>([
    ['loadSports', () => sports.loadSports(), { method: 'GET', path: '/sports/', query: [] }],
    ['loadMatchById without a cached user', () => sports.loadMatchById(5001), { method: 'GET', path: '/matches/5001', query: [] }],
    ['listBestOdds', () => sports.listBestOdds(5001), { method: 'GET', path: '/matches/5001/odds/best', query: [] }],
    [
      'loadMatchesByTeam',
      () => sports.loadMatchesByTeam(103),
      { method: 'GET', path: '/matches/search', query: [['limit', '200'], ['offset', '0'], ['team', '103']] },
    ],
    [
      'loadVSMatchesByTeams, home first',
      () => sports.loadVSMatchesByTeams(103, 102),
      { method: 'GET', path: '/matches/search', query: [['limit', '200'], ['offset', '0'], ['teams', '103,102']] },
    ],
    [
      'searchMatch, the text as one value',
      () => sports.searchMatch(tricky),
      { method: 'GET', path: '/matches/search', query: [['limit', '100'], ['q', tricky]] },
    ],
    [
      'updateMatchNotifications',
      () => sports.updateMatchNotifications(5001),
      { method: 'POST', path: '/matches/5001/notify', query: [], body: {} },
    ],
    [
      'getMatches without a game',
      () => prognosis.getMatches(1, '2030-02-03'),
      { method: 'GET', path: '/matches/odds/best', query: [['limit', '250'], ['sportId', '1'], ['date', '2030-02-03']] },
    ],
    [
      'getMatches of a game',
      () => prognosis.getMatches(2, '2030-02-03', 77).catch(() => undefined),
      {
        method: 'GET',
        path: '/matches/odds/best',
        query: [['limit', '250'], ['sportId', '2'], ['date', '2030-02-03'], ['zibgameId', '77']],
      },
    ],
    [
      'getTournamentMatches, whatever limit is passed',
      () => prognosis.getTournamentMatches(2, 50),
      { method: 'GET', path: '/matches/odds/best', query: [['tournamentId', '2']] },
    ],
    ['copyCluster', () => prognosis.copyCluster(101), { method: 'GET', path: '/clusters/101/odds/best', query: [] }],
  ])('%s', async (_label, call, expected) => {
    await call();
    // A list of exactly one entry, so a second request sent on the side fails the row.
    expect(wire()).toEqual([expected]);
  });

  // Unescaped, the two `..` would be resolved by the URL parser and the request would end at
  // `/users/1`. With `/`, `?` and `=` escaped the whole id remains one path segment.
  it('keeps an id from adding a path segment or a query', async () => {
    await sports.listBestOdds('5001/../../users/1?x=1').catch(() => undefined);
    expect(wire()[0].path).toBe('/matches/5001%2F..%2F..%2Fusers%2F1%3Fx%3D1/odds/best');
  });

  it('writes a date as its local calendar day', async () => {
    // Half past midnight: the UTC day is still the day before east of Greenwich.
    await prognosis.getMatches(1, new Date(2031, 0, 1, 0, 30));
    // The month argument counts from 0, so this is 1 January 2031, 00:30 local time. Two hours
    // east of Greenwich that is 22:30 UTC on 31 December 2030, and a date cut from the UTC text
    // would name the wrong day.
    expect(wire()[0].query).toContainEqual(['date', '2031-01-01']);
  });
});

describe('SportsService', () => {
  let sports: SportsService;
  let storage: StorageService;
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    sports = TestBed.inject(SportsService);
    storage = TestBed.inject(StorageService);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  const sport = (id: number, active: boolean): Sport => ({
    id,
    name: `Sport ${id}`,
    short_name: `S${id}`,
    slug: `sport-${id}`,
    ball_icon_url: '',
    active,
  });
  // Answers one request only; later ones fall through to the fake backend's own handler. A test
  // with two loads therefore sets a reply before each.
  const replyWith = (list: Sport[]) => server.use(http.get(api('/sports/'), () => HttpResponse.json(list), { once: true }));

  describe('activeSports', () => {
    // The caller gets all three sports, while the getter leaves out sport 2 and keeps the order 6,
    // 1 without sorting.
    it('is absent before the first load, then holds the active sports in reply order', async () => {
      expect(sports.activeSports).toBeUndefined();
      replyWith([sport(6, true), sport(2, false), sport(1, true)]);

      const all = await sports.loadSports();

      expect(all).toHaveLength(3);
      expect(sports.activeSports?.map((s) => s.id)).toEqual([6, 1]);
    });

    // An empty list means loaded with nothing active, which a template can tell from the
    // `undefined` before the first load.
    it('is empty when no sport is active', async () => {
      replyWith([sport(1, false), sport(5, false)]);
      await sports.loadSports();
      expect(sports.activeSports).toEqual([]);
    });

    // The second reply replaces the first and is not merged with it: sport 1 is now inactive, so
    // only 5 is left. The failed third load throws before the signal is set, so [5] remains.
    it('follows the later of two loads, and survives a failed one', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      replyWith([sport(1, true), sport(2, true)]);
      await sports.loadSports();
      replyWith([sport(1, false), sport(5, true)]);
      await sports.loadSports();
      expect(sports.activeSports?.map((s) => s.id)).toEqual([5]);

      injectFault({ path: '/sports/', status: 500 });
      await expect(sports.loadSports()).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(sports.activeSports?.map((s) => s.id)).toEqual([5]);
    });
  });

  describe('loadMatchById', () => {
    // The check comes before the cache is read or a request is made. It tests for a falsy id, so 0
    // would be refused in the same way, and the error arrives as a rejection because the method is
    // async.
    it.each([undefined, null, ''])('fails at once for the id %j', async (id) => {
      await expect(sports.loadMatchById(id)).rejects.toThrow('loadMatchById : Match ID required');
      expect(apiRequests(recorder.requests)).toHaveLength(0);
    });

    // Caches a record independently of the session. Its `admin` flag is what makes the service ask
    // for fun facts.
    const cache = (userId: number) => storage.setCached(CacheKeys.APP_USER, db().users.find((u) => u.id === userId));
    const sent = () => apiRequests(recorder.requests).map((r) => r.url.pathname.replace('/develop/api', '') + r.url.search);

    // Two calls give two identical requests: the service does not remember a match.
    it('asks an administrator\'s match with its fun facts, on every call', async () => {
      const { admin } = DEMO_ACCOUNTS;
      await TestBed.inject(FirebaseService).login(admin.email, admin.password);
      cache(2);

      const first = await sports.loadMatchById(5001);
      await sports.loadMatchById(5001);

      expect(sent()).toEqual(['/matches/5001?funfacts=true', '/matches/5001?funfacts=true']);
      expect(first.funfacts?.length).toBeGreaterThan(0);
      // Exact equality, so a fact carries its statement and no further field.
      expect(first.funfacts?.[0]).toEqual({ statement: expect.any(String) });
    });

    it('asks the plain match for a player, and the backend keeps the facts to itself', async () => {
      const { player } = DEMO_ACCOUNTS;
      await TestBed.inject(FirebaseService).login(player.email, player.password);
      cache(1);
      const match = await sports.loadMatchById(5001);
      expect(sent()).toEqual(['/matches/5001']);
      expect(match.funfacts).toBeUndefined();

      // Asking anyway does not get them either: the backend checks who asks.
      const asked = await TestBed.inject(ClientService).get<{ funfacts?: unknown }>('/matches/5001', { funfacts: true });
      expect(asked.funfacts).toBeUndefined();
    });

    // Runs without a login: reading a match needs no session.
    it('yields the match with its teams, venue, line-up alerts and line-ups', async () => {
      const match = await sports.loadMatchById(5001);
      expect(match).toMatchObject({
        id: 5001,
        teams: [{ name: 'Lyon' }, { name: 'Marseille' }],
        venue: { name: 'Groupama Stadium' },
        notified_users: [1],
        tournament: { name: 'Ligue 1', sport: 1 },
        sport: { id: 1, name: 'Football' },
      });
      expect(match.lineups?.teams).toHaveLength(2);
    });

    it('passes a missing match on as the client failed it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Turns the rejection into a value so its status and body can both be checked. Had the call
      // succeeded, the status check would fail on the match.
      const failure = (await sports.loadMatchById(1).catch((e: unknown) => e)) as HttpErrorResponse;
      expect(failure.status).toBe(404);
      expect(failure.error).toEqual({ error: 'match_not_found', message: 'Match not found' });
    });
  });

  describe('updateMatchNotifications', () => {
    // The first call, without a session, must fail with 401. The two calls after the login leave
    // [3], so the backend adds the user's id once and a repeat changes nothing.
    it('adds the signed-in user once, and needs a session', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(sports.updateMatchNotifications(5002)).rejects.toMatchObject({ status: 401 });

      const { tipster } = DEMO_ACCOUNTS;
      await TestBed.inject(FirebaseService).login(tipster.email, tipster.password);
      await sports.updateMatchNotifications(5002);
      await sports.updateMatchNotifications(5002);

      expect(db().matches.find((m) => m.id === 5002)?.notified_users).toEqual([3]);
    });
  });

  describe('searches', () => {
    it('finds matches by team names and competitions, accents and case aside', async () => {
      const found = await sports.searchMatch('nimes STARLIGUE');
      // Checked first, because the loop below would pass on an empty result.
      expect(found.length).toBeGreaterThan(0);
      for (const match of found) {
        expect(match.teams.map((t) => t.name)).toContain('Nîmes');
        expect(match.tournament?.name).toBe('Starligue');
      }
    });

    it('lists two sides\' meetings, in both venues and older seasons too', async () => {
      const meetings = await sports.loadVSMatchesByTeams(103, 102);
      expect(meetings.length).toBeGreaterThan(1);
      // Sorting removes the home and away order, so a meeting counts whichever side was at home.
      // The default sort compares as text, which is right for ids of equal length.
      for (const match of meetings) expect(match.teams.map((t) => t.id).sort()).toEqual([102, 103]);
      expect(meetings.some((m) => m.status_code === 'closed')).toBe(true);
    });
  });
});
