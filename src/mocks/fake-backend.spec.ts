/*
 * Runs the fake backend end to end: requests go out through the real fetch, and the replies are
 * compared with the seeded demo accounts. A spec signs in at the identity endpoint, passes the
 * token it gets back as a bearer token, and reads the JSON reply; some first change db() or
 * identityConfig directly. Both are shared by the whole module, so the expected ids and counts
 * hold only when a spec starts from the seed.
 */
import { PaymentMethod } from '../app/core/models/payment';
import { PerformanceStats } from '../app/core/models/performance-stats';
import { Setting, VersionInfo } from '../app/core/models/setting';
import { Sport } from '../app/core/models/sport';
import { db, openDatabase, PERSIST_KEY, resetDatabase } from './db/database';
import { DEMO_ACCOUNTS } from './db/seed';
import { identityConfig } from './handlers/identity';

/**
 * Resolving against the page's location gives an absolute URL on the same origin; the leading
 * slash replaces the page's own path.
 */
const API = new URL('/develop/api', location.href).toString();
const IDENTITY = new URL('/develop/identity/v1', location.href).toString();

async function signIn(email: string, password: string): Promise<string> {
  // The status is not checked. A reply without idToken yields undefined at run time, and the next
  // get then goes out signed out and meets a 401.
  const response = await fetch(`${IDENTITY}/accounts/signInWithPassword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await response.json()) as { idToken: string }).idToken;
}

/**
 * Without a token the header is left out altogether, which is how the signed-out cases are made.
 */
const get = (path: string, token?: string) =>
  fetch(`${API}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('the fake backend', () => {
  it('writes its own texts in the signed-in user’s language, quoting a post as its author wrote it', async () => {
    const messages = async (language: 'fr' | 'en') => {
      // The language is set in the table before the request, so two calls fetch the same
      // notifications and differ only in the wording around them.
      db().users.find((user) => user.email === DEMO_ACCOUNTS.player.email)!.lang = language;
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      const body = (await (await get('/notifications', token)).json()) as { data?: Array<{ message: string }> } | Array<{ message: string }>;
      // Accepts a bare list or one wrapped in data; when data is missing the list is empty and the
      // expectations fail instead of throwing.
      return (Array.isArray(body) ? body : (body.data ?? [])).map((notification) => notification.message);
    };
    expect(await messages('fr')).toContain('KarimBets a publié un nouveau pronostic.');
    const english = await messages('en');
    expect(english).toContain('KarimBets posted a new prediction.');
    expect(english).toContain('Your prediction “Deux favoris solides, on encaisse 💰” won!');
    expect(english).not.toContain('KarimBets a publié un nouveau pronostic.');
  });

  it('serves every setting the app reads', async () => {
    const names = ((await (await get('/settings')).json()) as Setting[]).map((setting) => setting.name);
    const read = [
      'maintenance', 'force_update', 'daily_reward', 'phone_verification', 'filters', 'more_coins',
      'private_zibgame', 'period_zibgame', 'carousel', 'favorite_bookmakers_modal', 'stake', 'copybet',
      'reports_cluster_error', 'reports_message', 'hashtags', 'bookmakers_url', 'sponsor', 'admob',
      'facebook', 'google', 'apple',
    ];
    for (const name of read) {
      expect(names).toContain(name);
    }
    // No duplicates here, every read name found above and equal lengths below together mean the
    // two lists hold the same names: a setting served but not listed fails too.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(read.length);
  });

  it('serves JSON settings that parse', async () => {
    const settings = (await (await get('/settings')).json()) as Setting[];
    for (const name of ['private_zibgame', 'reports_cluster_error', 'reports_message', 'hashtags']) {
      // The info field is JSON held as text inside the JSON reply, hence the second parse. A
      // missing setting also fails here, because the lookup happens inside the function under
      // test.
      expect(() => JSON.parse(settings.find((setting) => setting.name === name)!.info!)).not.toThrow();
    }
  });

  // 2.10.1 is the telling case: compared as text it sorts before 2.6.0 and would look outdated, so
  // the parts must compare as numbers. 2.5.3 is behind but may go on, while 2.3.9 must update.
  it.each([
    ['2.6.0', { is_latest: true, force_update: false }],
    ['2.10.1', { is_latest: true, force_update: false }],
    ['2.5.3', { is_latest: false, force_update: false }],
    ['2.3.9', { is_latest: false, force_update: true }],
  ])('answers the version check for %s', async (version, expected: VersionInfo) => {
    expect(await (await get(`/settings/version?version=${version}`)).json()).toEqual(expected);
  });

  it('lists the four sports, all active', async () => {
    const sports = (await (await get('/sports/')).json()) as Sport[];
    expect(sports.map((sport) => sport.id)).toEqual([1, 2, 5, 6]);
    expect(sports.filter((sport) => sport.active).map((sport) => sport.id)).toEqual([1, 2, 5, 6]);
  });

  describe('sessions', () => {
    it.each([
      ['no token', undefined],
      ['a token it never issued', 'f'.repeat(48)],
    ])('answers 401 with %s where a session is needed', async (_label, token) => {
      const response = await get('/users/1', token);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ error: 'unauthorized', message: expect.any(String) });
    });

    it('answers 401 once the token has expired', async () => {
      // A negative lifetime makes the token expired as soon as it is issued, with no waiting. The
      // finally block puts 3600 back even when the expectation fails, since later sign-ins read
      // the same object.
      identityConfig.idTokenSeconds = -1;
      try {
        const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
        expect((await get('/users/1', token)).status).toBe(401);
      } finally {
        identityConfig.idTokenSeconds = 3600;
      }
    });

    it('finds the acting user from the token alone', async () => {
      const token = await signIn(DEMO_ACCOUNTS.tipster.email, DEMO_ACCOUNTS.tipster.password);
      // The path names whose record is wanted and the token says who asks: one token gets the full
      // record for 3 and the reduced one for 1.
      const me = await (await get('/users/3', token)).json();
      const other = await (await get('/users/1', token)).json();
      expect(me).toMatchObject({ id: 3, nickname: DEMO_ACCOUNTS.tipster.nickname, firebase_uid: 'uid-3' });
      // Another user's record carries the relation marks and no sign-in details.
      expect(other).toMatchObject({ id: 1, followed: true });
      expect(other).not.toHaveProperty('firebase_uid');
    });
  });

  describe('seeded records', () => {
    let token: string;
    beforeEach(async () => {
      token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
    });

    it('lists the payment methods, Bridge among them', async () => {
      const methods = (await (await get('/payments', token)).json()) as PaymentMethod[];
      expect(methods.map((method) => method.name)).toContain('Bridge');
      // An empty list would pass every(), but the Bridge check above has already ruled that out.
      expect(methods.every((method) => method.id && method.logo && method.description)).toBe(true);
    });

    it('gives a user’s statistics the four sports', async () => {
      const [stats] = (await (await get('/performances/3', token)).json()) as PerformanceStats[];

      expect(stats?.sports.map((sport) => sport.id)).toEqual([1, 2, 5, 6]);
      expect(stats?.global_evolutions.periods).toHaveLength(6);
      expect(Object.keys(stats?.descriptions ?? {})).toHaveLength(9);
      const shares = stats!.sports.reduce((sum, sport) => sum + sport.sport_stats.sport_frequency, 0);
      // Two digits of precision accept a gap under 0.005, which leaves room for rounded shares: a
      // sum of 0.997 passes, 0.99 does not.
      expect(shares).toBeCloseTo(1, 2);
    });
  });

  describe('persistence', () => {
    it('keeps changes in the given storage and goes back to the seed on reset', async () => {
      await openDatabase(localStorage);
      // Nothing here calls save() for the rename; the spec counts on the sign-in that follows to
      // get both the new name and its token stored.
      db().users[0].nickname = 'Renamed';
      await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);

      const reopened = await openDatabase(localStorage);
      expect(reopened.users[0].nickname).toBe('Renamed');
      expect(Object.keys(reopened.idTokens)).toHaveLength(1);

      // A reset must reach the tables in memory and the stored copy, so both are read afterwards.
      await resetDatabase();
      expect(db().users[0].nickname).toBe(DEMO_ACCOUNTS.player.nickname);
      expect(JSON.parse(localStorage.getItem(PERSIST_KEY)!).users[0].nickname).toBe(DEMO_ACCOUNTS.player.nickname);
    });

    it('replaces a damaged copy with a fresh seed', async () => {
      localStorage.setItem(PERSIST_KEY, '{not json');
      const tables = await openDatabase(localStorage);
      expect(tables.users.length).toBeGreaterThan(3);
    });
  });
});
