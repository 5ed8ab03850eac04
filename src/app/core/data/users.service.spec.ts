/*
 * Runs the users service against the fake backend and checks the request sent, the value yielded,
 * the cached user and the alerts and toasts shown. A table of operations drives two tests for each
 * row, one where the backend accepts the call and one where it fails. The blocks after it cover
 * what a table row cannot express, such as replies without a record, notification counts and
 * privacy filters. The tests share three pieces of state: the fake database, the stored user id
 * and the cached user, and `signIn()` lines them up before a call that needs an account. The last
 * block follows the cached user as a signal.
 */
import { Injector, effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { HttpResponse, http } from 'msw';
import type { MockInstance } from 'vitest';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS, DEMO_PENDING } from '../../../mocks/db/seed';
import { injectFault } from '../../../mocks/faults';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { SeenRequest, apiRequests, recordRequests } from '../../../testing/requests';
import { FirebaseService } from '../auth/firebase.service';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { HttpFailure } from '../http/client.service';
import { NotificationReply } from '../models/notification';
import { Tutorial, User } from '../models/user';
import { CacheKeys, StorageKeys, StorageService } from '../storage/storage.service';
import { ForeignAccountError, UsersService } from './users.service';

/**
 * Recorded paths carry this prefix; the paths in the table leave it out.
 */
const API = '/develop/api';
const HOUR = 60 * 60 * 1000;

/**
 * How a call ends when its request fails: `rethrows` passes the HTTP error on, `logs` writes to
 * the console and resolves to undefined, and `alerts` does the same and also opens one alert.
 */
type Failure = 'rethrows' | 'logs' | 'alerts';

interface Operation {
  /**
   * Gets the service as an argument because the table is built before a test has injected one.
   */
  call: (users: UsersService) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Left out, it means that no parameter may be sent at all. Values are text, as they are read
   * back from the URL.
   */
  query?: Record<string, string>;
  /** The JSON body; `null` for a request without one. */
  body: unknown;
  failure: Failure;
  /** Reloads the signed-in user afterwards. */
  refreshes?: boolean;
}

/**
 * Called from inside the rows' functions, so the database is read while a test runs and not when
 * the table is built.
 */
const tutorial = (name: string) => db().users[0].tutorials.find((row) => row.name === name)!;

/** Every operation, run as Léa (user 1) against the fake backend. */
const OPERATIONS: Record<string, Operation> = {
  getUserInfo: { call: (s) => s.getUserInfo(3), method: 'GET', path: '/users/3', body: null, failure: 'rethrows' },
  'getUserInfo (ranking)': {
    // The second argument adds `ranking=true`; without it, as in the row above, the query stays
    // empty.
    call: (s) => s.getUserInfo(3, true),
    method: 'GET',
    path: '/users/3',
    query: { ranking: 'true' },
    body: null,
    failure: 'rethrows',
  },
  refreshUserProfile: { call: (s) => s.refreshUserProfile(), method: 'GET', path: '/users/1', body: null, failure: 'rethrows' },
  update: {
    call: (s) => s.update(1, { cart_date: '2026-06-01T18:00:00Z' }),
    method: 'PUT',
    path: '/users/1',
    body: { cart_date: '2026-06-01T18:00:00Z' },
    failure: 'rethrows',
  },
  logged: { call: (s) => s.logged(1), method: 'PUT', path: '/users/1/logged', body: {}, failure: 'logs' },
  'completeTutorial (first time)': {
    call: (s) => s.completeTutorial(tutorial('zibgame_indicator'), 1),
    method: 'POST',
    path: '/tutorials/3/users/1',
    body: { completed: true },
    failure: 'logs',
    refreshes: true,
  },
  'completeTutorial (started)': {
    // Overrides the row's `user` with a state that exists but is not completed. That makes it a
    // PUT, where a first completion is a POST to the same kind of path.
    call: (s) => s.completeTutorial({ ...tutorial('intro'), user: { completed: false } }, 1),
    method: 'PUT',
    path: '/tutorials/1/users/1',
    body: { completed: true },
    failure: 'logs',
    refreshes: true,
  },
  setFavoritesBookmakers: {
    // The list is passed as JSON text and stays text inside the JSON body, so the backend receives
    // a string and not an array.
    call: (s) => s.setFavoritesBookmakers(1, JSON.stringify([{ id: 2, name: 'Cotebleue', slug: 'cotebleue', url: 'x' }])),
    method: 'POST',
    path: '/users/1/bookmakers',
    body: { bookmakers: JSON.stringify([{ id: 2, name: 'Cotebleue', slug: 'cotebleue', url: 'x' }]) },
    failure: 'rethrows',
    refreshes: true,
  },
  getMentions: {
    call: (s) => s.getMentions('Kar'),
    method: 'GET',
    path: '/users/list/nickname',
    query: { q: 'Kar' },
    body: null,
    failure: 'rethrows',
  },
  getFollowingMentions: { call: (s) => s.getFollowingMentions(), method: 'GET', path: '/users/list/nickname', body: null, failure: 'rethrows' },
  sendTagNotification: {
    call: (s) => s.sendTagNotification([3, 9], 101, 'comment'),
    method: 'POST',
    path: '/users/tag/',
    body: { usersIds: [3, 9], cluster_id: 101, message_origin: 'comment' },
    failure: 'rethrows',
  },
  search: {
    // A bare `+` in a query is read as a space, so this number comes back intact only if the
    // service escapes it.
    call: (s) => s.search('+33612345678'),
    method: 'GET',
    path: '/user/search',
    query: { q: '+33612345678' },
    body: null,
    failure: 'rethrows',
  },
  searchByCode: {
    // Shares its path with `search`; the parameter name alone tells a code from free text.
    call: (s) => s.searchByCode('PEL0003'),
    method: 'GET',
    path: '/user/search',
    query: { code: 'PEL0003' },
    body: null,
    failure: 'rethrows',
  },
  getListClusters: {
    // The one argument is split up: the id goes into the path, limit and offset go into the query.
    call: (s) => s.getListClusters({ id: 3, limit: 10, offset: 20 }),
    method: 'GET',
    path: '/users/3/clusters',
    query: { limit: '10', offset: '20' },
    body: null,
    failure: 'rethrows',
  },
  followUser: { call: (s) => s.followUser(9), method: 'POST', path: '/users/9/follow', body: {}, failure: 'rethrows' },
  unfollowUser: { call: (s) => s.unfollowUser(3), method: 'DELETE', path: '/users/3/follow', body: null, failure: 'rethrows' },
  blockUser: { call: (s) => s.blockUser(10), method: 'POST', path: '/users/10/block', body: {}, failure: 'rethrows' },
  unblockUser: { call: (s) => s.unblockUser(10), method: 'DELETE', path: '/users/10/block', body: null, failure: 'rethrows' },
  blockCluster: { call: (s) => s.blockCluster(201), method: 'POST', path: '/clusters/201/block', body: {}, failure: 'rethrows' },
  blockComment: { call: (s) => s.blockComment(55), method: 'POST', path: '/comments/55/block', body: {}, failure: 'rethrows' },
  subscribe: { call: (s) => s.subscribe(3), method: 'POST', path: '/users/3/subscribe', body: {}, failure: 'rethrows' },
  unSubscribe: { call: (s) => s.unSubscribe(3), method: 'DELETE', path: '/users/3/unsubscribe', body: null, failure: 'rethrows' },
  searchUser: {
    call: (s) => s.searchUser({ query: 'ines', limit: 10, offset: 10 }),
    method: 'GET',
    path: '/users/search',
    query: { q: 'ines', limit: '10', offset: '10' },
    body: null,
    failure: 'rethrows',
  },
  getListUsersByType: {
    call: (s) => s.getListUsersByType({ idUser: 9, typeUsers: 'followers' }),
    method: 'GET',
    path: '/users/9/followers',
    body: null,
    failure: 'rethrows',
  },
  getNotifications: { call: (s) => s.getNotifications(), method: 'GET', path: '/notifications', body: null, failure: 'rethrows' },
  deleteNotification: { call: (s) => s.deleteNotification(2), method: 'DELETE', path: '/notifications/2', body: null, failure: 'rethrows' },
  readNotification: { call: (s) => s.readNotification(1), method: 'POST', path: '/notifications/1/open', body: [], failure: 'rethrows' },
  readAllNotifications: { call: (s) => s.readAllNotifications(), method: 'POST', path: '/notifications/open', body: [], failure: 'rethrows' },
  getNotificationsSettings: {
    call: (s) => s.getNotificationsSettings(1),
    method: 'GET',
    path: '/users/1/notifications',
    body: null,
    failure: 'rethrows',
  },
  updateNotifPreferences: {
    call: (s) => s.updateNotifPreferences(1, [1, 4]),
    method: 'PUT',
    path: '/users/1/notifications',
    body: { notifications: [1, 4] },
    failure: 'rethrows',
    refreshes: true,
  },
  getNotifiedContestGiftAvailable: {
    call: (s) => s.getNotifiedContestGiftAvailable(5),
    method: 'POST',
    path: '/contest/5/notify',
    body: {},
    failure: 'rethrows',
  },
  getContestByStatus: {
    call: (s) => s.getContestByStatus('monthly'),
    method: 'GET',
    path: '/contest',
    query: { status: 'monthly' },
    body: null,
    failure: 'rethrows',
  },
  getTopBookmakers: { call: (s) => s.getTopBookmakers(), method: 'GET', path: '/bookmakers/top', body: null, failure: 'rethrows' },
  createPendingUser: {
    call: (s) => s.createPendingUser({ email: 'alex.nouveau@pelodra.test', password: 'NouveauJoueur1!' }),
    method: 'POST',
    path: '/users/pending',
    body: { email: 'alex.nouveau@pelodra.test', password: 'NouveauJoueur1!' },
    failure: 'rethrows',
  },
  pendingUserVerifyCode: {
    // Uses a seeded registration together with its own code, because the fake backend has to
    // accept the call.
    call: (s) => s.pendingUserVerifyCode(DEMO_PENDING.email.id, { code: DEMO_PENDING.email.code }),
    method: 'POST',
    path: `/users/pending/${DEMO_PENDING.email.id}/verify`,
    body: { code: DEMO_PENDING.email.code },
    failure: 'rethrows',
  },
  'pendingUserResendCode (e-mail)': {
    // A POST without any body, unlike the calls that send `{}` or `[]`.
    call: (s) => s.pendingUserResendCode(DEMO_PENDING.init.id),
    method: 'POST',
    path: `/users/pending/${DEMO_PENDING.init.id}/resend`,
    body: null,
    failure: 'rethrows',
  },
  getSponsoredUsers: { call: (s) => s.getSponsoredUsers(1), method: 'GET', path: '/users/1/sponsors', body: null, failure: 'rethrows' },
  claimSponsor: {
    call: (s) => s.claimSponsor(1, { sponsor_id: 3 }),
    method: 'POST',
    path: '/users/1/claimSponsor',
    body: { sponsor_id: 3 },
    failure: 'rethrows',
  },
  claimSponsorCoins: { call: (s) => s.claimSponsorCoins(1), method: 'POST', path: '/users/1/sponsors/claim', body: {}, failure: 'rethrows' },
  unlockReward: { call: (s) => s.unlockReward(1, 4), method: 'PUT', path: '/gifts/1', body: { contest_id: 4 }, failure: 'rethrows' },
  getUserDailyRewards: { call: (s) => s.getUserDailyRewards(1), method: 'GET', path: '/users/1/rewards', body: null, failure: 'rethrows' },
  claimDailyReward: { call: (s) => s.claimDailyReward(4), method: 'POST', path: '/rewards/4/claim', body: {}, failure: 'rethrows' },
  delete: { call: (s) => s.delete(1), method: 'DELETE', path: '/users/1', body: null, failure: 'alerts' },
  reset: { call: (s) => s.reset(1), method: 'PUT', path: '/users/1/reset', body: [], failure: 'alerts' },
};

/**
 * Pairs of name and operation: the name becomes the title of the `describe` block and the
 * operation its argument.
 */
const ROWS = Object.entries(OPERATIONS);

describe('UsersService', () => {
  let users: UsersService;
  let storage: StorageService;
  let recorder: ReturnType<typeof recordRequests>;
  let toast: MockInstance<ToastController['create']>;
  let alert: MockInstance<AlertController['create']>;
  let consoleError: MockInstance<typeof console.error>;

  const sent = (): SeenRequest[] => apiRequests(recorder.requests);
  const cachedUser = () => storage.getCached<User>(CacheKeys.APP_USER);

  /** Signs Léa in as the app does: the sign-in service, her id stored and her record cached. */
  async function signIn(): Promise<User> {
    // The login opens the session only. The stored id and the cached record are separate state,
    // and both are needed for the calls that work on the signed-in user.
    await TestBed.inject(FirebaseService).login(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
    await storage.set(StorageKeys.APP_USER_ID, '1');
    // A deep copy, so a test that changes the database row, or its nested tutorials, does not
    // change the cached record along with it.
    const user = structuredClone(db().users[0]);
    storage.setCached(CacheKeys.APP_USER, user);
    return user;
  }

  beforeEach(() => {
    users = TestBed.inject(UsersService);
    storage = TestBed.inject(StorageService);
    // The overlays are only described here; presenting them is the UI kit's business.
    const overlay = { present: vi.fn().mockResolvedValue(undefined) } as never;
    // The spies sit on the injected controllers, so no overlay is built, and the stub's
    // `present()` resolves at once for a caller that awaits it.
    toast = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue(overlay);
    alert = vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue(overlay);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  describe.each(ROWS)('%s', (_name, operation) => {
    it(`sends ${operation.method} ${operation.path} and the fake backend accepts it`, async () => {
      await signIn();

      await operation.call(users);

      // Signing in leaves nothing in `sent()`, so the operation's own request comes first and a
      // refresh, if there is one, second.
      const [request, next] = sent();
      expect(request.method).toBe(operation.method);
      expect(request.url.pathname).toBe(API + operation.path);
      expect(Object.fromEntries(request.url.searchParams)).toEqual(operation.query ?? {});
      // No body is recorded as empty text, which is turned into null here. It stays distinct from
      // `{}` and `[]`, which other operations send.
      expect(request.body === '' ? null : JSON.parse(request.body)).toEqual(operation.body);
      expect(consoleError).not.toHaveBeenCalled();
      if (operation.refreshes) {
        // Operations that change the user's record have to fetch it again right after their own
        // request.
        expect([next.method, next.url.pathname]).toEqual(['GET', `${API}/users/1`]);
      } else {
        // `next` may be undefined, which passes. For `refreshUserProfile` the GET of user 1 is the
        // first request, so it does not trip this check.
        expect(next?.url.pathname).not.toBe(`${API}/users/1`);
      }
    });

    it(`on a failure it ${operation.failure === 'rethrows' ? 'rethrows' : `${operation.failure} and yields nothing`}`, async () => {
      await signIn();
      // The fault is tied to the operation's method and path, so the sign-in before it is
      // unaffected.
      injectFault({ method: operation.method, path: operation.path, status: 500, body: { error: 'Boom', message: 'boom' } });

      // Folds both endings into one value. An operation that rethrows where it should have
      // swallowed the error, or the reverse, then shows up as a plain difference.
      const outcome = await operation.call(users).then(
        (value) => ({ value }),
        (failure: unknown) => ({ failure }),
      );

      if (operation.failure === 'rethrows') {
        expect(outcome).toEqual({ failure: expect.objectContaining({ status: 500 }) });
      } else {
        expect(outcome).toEqual({ value: undefined });
        expect(consoleError).toHaveBeenCalled();
        // An exact count: an operation that only logs must not open an alert as well.
        expect(alert).toHaveBeenCalledTimes(operation.failure === 'alerts' ? 1 : 0);
      }
      // The success toast of `delete` and `reset` must not appear after a failure.
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('the signed-in user', () => {
    // The stored id has to be a whole positive number in plain digits. A lenient parser would let
    // some rows through: `parseInt` reads '12abc' as 12, and `Number` reads '1e3' as 1000.
    it.each([
      ['nothing stored', null],
      ['"0" stored', '0'],
      ['a text that is no number', 'abc'],
      ['digits followed by junk', '12abc'],
      ['a decimal', '1.5'],
      ['an exponent', '1e3'],
      ['a negative number', '-3'],
    ])('refreshUserProfile with %s fails before sending anything', async (_label, stored) => {
      // The null row leaves the key unwritten instead of storing the word.
      if (stored !== null) await storage.set(StorageKeys.APP_USER_ID, stored);

      await expect(users.refreshUserProfile()).rejects.toThrow('Undefined getUserInfo ID');

      expect(sent()).toHaveLength(0);
      expect(await cachedUser()).toBeNull();
    });

    // The session still belongs to user 1, so asking for id 2 brings back somebody else's reduced
    // record. Caching it would put that account in the place of the signed-in user.
    it('refreshUserProfile refuses another account\'s record under the stored id, and caches nothing', async () => {
      const before = await signIn();
      await storage.set(StorageKeys.APP_USER_ID, '2');

      await expect(users.refreshUserProfile()).rejects.toBeInstanceOf(ForeignAccountError);

      expect(await cachedUser()).toEqual(before);
    });

    it('another account\'s record holds its public fields only', async () => {
      await signIn();
      const other = await users.getUserInfo(2);
      expect(other.nickname).toBe(db().users[1].nickname);
      // These fields are missing altogether, while the e-mail and phone checked next are present
      // but blank.
      for (const field of ['zibcoins', 'admin', 'firebase_uid']) expect(other).not.toHaveProperty(field);
      expect(other).toMatchObject({ email: '', phone: '' });
    });

    it('refreshUserProfile replaces the cached record with the server one', async () => {
      await signIn();
      // Changed in the database alone. The cached copy keeps its old amount, so 42 can come only
      // from the server.
      db().users[0].zibcoins = 42;

      const user = await users.refreshUserProfile();

      expect(user.zibcoins).toBe(42);
      expect(await cachedUser()).toEqual(user);
    });

    // Both replies arrive with status 200 but without a usable user. They count as failures with
    // the code `empty_reply`, so an incomplete record does not overwrite the cached one.
    it.each([
      ['an empty body', { empty: true }],
      ['a record without an id', { status: 200, body: { nickname: 'ghost' } }],
    ])('refreshUserProfile fails on %s and keeps the cached record', async (_label, fault) => {
      const before = await signIn();
      injectFault({ method: 'GET', path: '/users/1', ...fault });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const failure = (await users.refreshUserProfile().catch((e: unknown) => e)) as HttpFailure;

      expect(failure).toMatchObject({ status: 200, error: { error: 'empty_reply' } });
      expect(await cachedUser()).toEqual(before);
    });

    // The same rule for a write: the reply to an update is meant for the cache, and an empty one
    // must not land there.
    it('an empty reply to an update fails and keeps the cached record', async () => {
      const before = await signIn();
      injectFault({ method: 'PUT', path: '/users/1', empty: true });

      await expect(users.update(1, { lang: 'en' })).rejects.toMatchObject({ status: 200 });
      expect(await cachedUser()).toEqual(before);
    });

    // Looking at another profile must not replace the signed-in user in the cache.
    it('getUserInfo leaves the cache alone', async () => {
      const before = await signIn();
      await users.getUserInfo(3);
      expect(await cachedUser()).toEqual(before);
    });

    it.each([
      ['update', (s: UsersService) => s.update(1, { zibgame_date: '2026-05-01T10:00:00+02:00' }), '/users/:id'],
      ['logged', (s: UsersService) => s.logged(1), '/users/:id/logged'],
    ])('%s never leaves a token in APP_USER, even when the reply has one', async (_name, call, path) => {
      await signIn();
      // Puts a token into the reply on purpose. It has to be taken out both of what the call
      // yields and of what it caches.
      server.use(http.put(api(path), () => HttpResponse.json({ ...db().users[0], token: 'custom-token' })));

      const yielded = await call(users);

      expect(yielded).not.toHaveProperty('token');
      expect(await cachedUser()).toMatchObject({ id: 1 });
      expect(await cachedUser()).not.toHaveProperty('token');
    });

    // The missing tutorial causes an error before a request is built. It goes down the same
    // logging path as a failed request, so the caller sees a normal end.
    it('completeTutorial with no tutorial sends nothing and ends normally', async () => {
      await signIn();

      await expect(users.completeTutorial(undefined, 1)).resolves.toBeUndefined();

      expect(sent()).toHaveLength(0);
      expect(consoleError).toHaveBeenCalledWith('Request on tutorial completion has returned an error', expect.anything());
    });

    it('completeTutorial puts the new state into APP_USER', async () => {
      await signIn();

      await users.completeTutorial(tutorial('perfect'), 1);

      // The new state is read from the cache, which the operation's follow-up fetch of the user
      // has filled.
      const cached = await cachedUser();
      expect(cached?.tutorials.find((row: Tutorial) => row.name === 'perfect')?.user).toEqual({ completed: true });
    });
  });

  describe('notifications', () => {
    // Builds a row as the backend sends it: `opened` lists the ids of the users who opened it, and
    // the payload is JSON text inside the JSON reply.
    const notification = (id: number, opened: number[]): NotificationReply => ({
      id,
      payload: JSON.stringify({ action: 'open', model: 'cluster', id: 100 + id }),
      opened,
      sender: {},
      type: 1,
      message: `n${id}`,
      created_at: new Date().toISOString(),
    });
    const published: unknown[] = [];

    beforeEach(() => {
      // Empties the array in place, because it is shared by the tests of this block and the
      // subscriber pushes into this same object.
      published.length = 0;
      TestBed.inject(EventsService).subscribe(Channels.NOTIFICATION_UPDATE, (count) => published.push(count));
    });

    const reply = (body: NotificationReply[] | null) =>
      server.use(http.get(api('/notifications'), () => HttpResponse.json(body)));

    // User 1 is in [5, 1] and in [1] but not in [5], so rows 1 and 2 become opened and row 3 is
    // left as the single unread one.
    it('marks what the signed-in user opened, counts the rest and publishes the count', async () => {
      await signIn();
      reply([notification(1, [5, 1]), notification(2, [1]), notification(3, [5])]);

      const list = await users.getNotifications();

      expect(list.map((row) => [row.id, row.opened])).toEqual([
        [1, true],
        [2, true],
        [3, false],
      ]);
      expect(users.newNotificationsNumber).toBe(1);
      expect(published).toEqual([1]);
    });

    // A null reply is read as an empty list. The 0 is still published, so a listener that holds an
    // older count hears of the change.
    it.each([
      ['an empty list', []],
      ['null', null],
    ])('publishes 0 for %s', async (_label, body) => {
      await signIn();
      reply(body);

      expect(await users.getNotifications()).toEqual([]);
      expect(published).toEqual([0]);
    });

    // Without a cached user there is no id to look for in `opened`. The request still goes out,
    // but its rows are dropped and no count is announced.
    it('with no cached user asks the server, yields [] and publishes nothing', async () => {
      await signIn();
      storage.setCached(CacheKeys.APP_USER, null);

      expect(await users.getNotifications()).toEqual([]);

      expect(sent()).toHaveLength(1);
      expect(published).toEqual([]);
    });

    // The null `opened` breaks the mapping, not the request. This kind of error is logged and ends
    // in an empty list, whereas a failed request is rethrown, as the table shows.
    it('a reply it cannot map is logged and yields []', async () => {
      await signIn();
      reply([{ ...notification(1, []), opened: null as unknown as number[] }]);

      expect(await users.getNotifications()).toEqual([]);
      expect(consoleError).toHaveBeenCalledWith('getNotifications error', expect.anything());
      expect(published).toEqual([]);
    });

    it('reading everything brings the count to 0 on the next fetch', async () => {
      await signIn();
      await users.getNotifications();
      // Makes sure there was something unread, otherwise the 0 at the end would prove nothing.
      expect(users.newNotificationsNumber).toBeGreaterThan(0);

      await users.readAllNotifications();
      await users.getNotifications();

      expect(users.newNotificationsNumber).toBe(0);
      // Two fetches each publish a count, so the last entry is the one to look at.
      expect(published.at(-1)).toBe(0);
    });
  });

  describe('getListClusters', () => {
    // Kick-offs are set relative to now, so past and future hold on whatever day the tests run.
    const at = (offset: number) => ({ match: { date: new Date(Date.now() + offset).toISOString() } });

    // Posts 1 and 4 are public, 2 is private, and 3 has no `private` field at all. Post 1 mixes a
    // selection that kicked off an hour ago with one an hour ahead.
    beforeEach(() => {
      server.use(
        http.get(api('/users/:id/clusters'), () =>
          HttpResponse.json({
            clusters: [
              { id: 1, private: false, prognosis: [at(-HOUR), at(HOUR)] },
              { id: 2, private: true, prognosis: [at(HOUR)] },
              { id: 3, prognosis: [at(-HOUR)] },
              { id: 4, private: false, prognosis: [at(2 * HOUR)] },
            ],
          }),
        ),
      );
    });

    // Post 3 goes as well: a missing flag is not taken for public. In post 1 the kick-off in the
    // past is marked finished and the coming one is not, hence `[true, false]`.
    it('keeps only the posts whose private is false, in order, marking finished selections', async () => {
      await signIn();

      const posts = await users.getListClusters<{ id: number; private?: boolean; prognosis: Array<{ match: { date: string }; isFinished?: boolean }> }>({ id: 1, limit: 10, offset: 0 });

      expect(posts.map((post) => [post.id, post.prognosis.map((selection) => selection.isFinished)])).toEqual([
        [1, [true, false]],
        [4, [false]],
      ]);
    });

    // With `all` the flag is not looked at, so the private post and the one without a flag stay.
    it('keeps every post with `all`', async () => {
      await signIn();
      const posts = await users.getListClusters({ id: 1, limit: 10, offset: 0, all: true });
      expect(posts).toHaveLength(4);
    });
  });

  describe('searchUser', () => {
    // A limit of 0 falls back to 5 just like a missing one, so 0 cannot be used to ask for
    // nothing. An empty search still sends `q=`.
    it.each([
      ['an empty record', {}, '?q=&limit=5&offset=0'],
      ['zero values', { query: '', limit: 0, offset: 0 }, '?q=&limit=5&offset=0'],
      ['a query', { query: 'ka' }, '?q=ka&limit=5&offset=0'],
    ])('with %s', async (_label, query, search) => {
      await signIn();
      await users.searchUser(query);
      expect(sent()[0].url.search).toBe(search);
    });

    // Joined into the URL unescaped, this text would end the first parameter at `a` and add an
    // `admin` parameter of its own.
    it.each([
      ['getMentions', (s: UsersService) => s.getMentions('a&admin=1')],
      ['search', (s: UsersService) => s.search('a&admin=1')],
      ['searchUser', (s: UsersService) => s.searchUser({ query: 'a&admin=1' })],
    ])('%s keeps typed text inside its one parameter', async (_name, call) => {
      await signIn();
      await call(users);
      const { searchParams } = sent()[0].url;
      expect(searchParams.get('admin')).toBeNull();
      // Searches the values and not one name, so the check holds whatever the parameter is called.
      expect([...searchParams.values()]).toContain('a&admin=1');
    });
  });

  describe('account deletion and reset', () => {
    it('delete shows the confirmation toast and yields the reply', async () => {
      await signIn();

      const reply = await users.delete(1);

      expect(reply).toMatchObject({ success: true });
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Ton compte a été supprimé',
          icon: expect.any(String),
          duration: 3500,
          position: 'top',
          cssClass: 'validation__toast',
        }),
      );
      // The row is gone from the database, so the toast reports a deletion that took place.
      expect(db().users.some((user) => user.id === 1)).toBe(false);
    });

    // The undefined result is the caller's only sign of the refusal, since the error is shown here
    // and not passed on.
    it('a refused delete yields nothing and says so, so the caller stays signed in', async () => {
      await signIn();

      // Léa's session cannot delete another account: the backend answers 403.
      const reply = await users.delete(3);

      expect(reply).toBeUndefined();
      expect(alert).toHaveBeenCalledWith({ header: 'Erreur', message: 'Suppression impossible !', buttons: ['OK'] });
      expect(toast).not.toHaveBeenCalled();
      expect(db().users.some((user) => user.id === 3)).toBe(true);
    });

    it('reset shows its toast on success', async () => {
      await signIn();

      expect(await users.reset(1)).toMatchObject({ success: true });

      expect(toast).toHaveBeenCalledWith({
        message: 'Tes statistiques ont bien été réinitialisées',
        icon: undefined,
        duration: 2000,
        position: 'top',
        cssClass: 'validation__toast',
      });
    });

    // The alert shows the reply's `error` text. The `message` field, 'x' here, is not used.
    it('a failed reset shows the server text under the reset error', async () => {
      await signIn();
      injectFault({ method: 'PUT', path: '/users/1/reset', status: 422, body: { error: 'Reset already done today', message: 'x' } });

      expect(await users.reset(1)).toBeUndefined();

      expect(alert).toHaveBeenCalledWith({
        header: 'Réinitialisation impossible',
        message: 'Reset already done today',
        buttons: ['OK'],
      });
    });
  });

  // The session is user 1's and the id is 3. The refusal comes from the backend, and the service
  // hands its status and code on unchanged.
  it.each([
    ['update', (s: UsersService) => s.update(3, { cart_date: null })],
    ['getUserDailyRewards', (s: UsersService) => s.getUserDailyRewards(3)],
    ['getNotificationsSettings', (s: UsersService) => s.getNotificationsSettings(3)],
    ['updateNotifPreferences', (s: UsersService) => s.updateNotifPreferences(3, [])],
    ['getSponsoredUsers', (s: UsersService) => s.getSponsoredUsers(3)],
    ['claimSponsorCoins', (s: UsersService) => s.claimSponsorCoins(3)],
    ['setFavoritesBookmakers', (s: UsersService) => s.setFavoritesBookmakers(3, '[]')],
  ])('%s on another user is refused with 403', async (_name, call) => {
    await signIn();
    await expect(call(users)).rejects.toMatchObject({ status: 403, error: { error: 'forbidden' } });
  });
});

describe('the signed-in user as a signal', () => {
  it('follows every write of the cached user, from before the service existed on, and a cleared store', async () => {
    const storage = TestBed.inject(StorageService);
    const first = { id: 1, nickname: 'first' } as User;
    // Cached before the service is created, so the service has to pick up the existing record and
    // not just later writes.
    storage.setCached(CacheKeys.APP_USER, first);
    const users = TestBed.inject(UsersService);
    expect(users.user()).toBe(first);

    // A record changed in place and cached again is news too.
    first.nickname = 'renamed';
    const seen: Array<string | undefined> = [];
    const watcher = effect(() => seen.push(users.user()?.nickname), { injector: TestBed.inject(Injector) });
    TestBed.tick();
    storage.setCached(CacheKeys.APP_USER, first);
    TestBed.tick();
    // The first entry is the effect's initial run, after the rename; the second follows the
    // repeated caching. Both times the record is the same object, which a signal with the default
    // equality would not report as a change.
    expect(seen).toEqual(['renamed', 'renamed']);

    storage.setCached(CacheKeys.APP_USER, null);
    expect(users.user()).toBeNull();
    // Caches a user again, so that the null after `clear()` comes from clearing and not from the
    // line before.
    storage.setCached(CacheKeys.APP_USER, { id: 2 } as User);
    await storage.clear();
    expect(users.user()).toBeNull();
    watcher.destroy();
  });

  it('is the record the profile refresh caches', async () => {
    await TestBed.inject(FirebaseService).login(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
    await TestBed.inject(StorageService).set(StorageKeys.APP_USER_ID, '1');
    const users = TestBed.inject(UsersService);
    // A session and a stored id do not fill the signal; it stays null until a record is cached.
    expect(users.user()).toBeNull();
    const user = await users.refreshUserProfile();
    // The same object, not a copy: what the refresh yields is the very record it has cached.
    expect(users.user()).toBe(user);
    expect(user.id).toBe(1);
  });
});
