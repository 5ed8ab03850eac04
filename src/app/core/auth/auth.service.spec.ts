/*
 * Drives AuthService through its public methods and checks what storage holds, which requests went
 * to the mocked backend and which account events were published. Before each test the services
 * come from Angular's test injector, a request recorder starts, and log-in and log-out events
 * begin to collect in published. The helpers paths and session reduce recorded requests and stored
 * keys to values that can be compared whole. Several tests sign in through the Firebase wrapper
 * directly, which prepares a signed-in state without adding API requests to the record.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { http, HttpResponse } from 'msw';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { mintCustomToken } from '../../../mocks/handlers/identity';
import { api } from '../../../mocks/http';
import { injectFault } from '../../../mocks/faults';
import { server } from '../../../mocks/node';
import { lastSmsCode, providerToken } from '../../../testing/outbox';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { humanCheckContainer } from '../../../testing/session';
import { FirebaseService } from './firebase.service';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { ClientService } from '../http/client.service';
import { tokenDigest } from '../http/token-digest';
import { User } from '../models/user';
import { LocalAnalyticsSink } from '../platform/stand-ins/local-analytics';
import { LOCAL_TOKEN_KEY, LocalPushBridge } from '../platform/stand-ins/local-push-bridge';
import { CacheKeys, StorageKeys, StorageService } from '../storage/storage.service';
import { AuthService, ProfileFields, describeForReport, validatePassword } from './auth.service';
import { SignInError } from './sign-in-backend';

/**
 * Seeded accounts whose ids the expectations rely on: player is 1, tipster 3, phone 4, legacyWeak
 * 5 and legacyStrong 6.
 */
const { player, tipster, phone, legacyWeak, legacyStrong, suspended } = DEMO_ACCOUNTS;
const VERSION = '2.6.0';

describe('AuthService', () => {
  let auth: AuthService;
  let storage: StorageService;
  let firebase: FirebaseService;
  let events: EventsService;
  let recorder: ReturnType<typeof recordRequests>;
  let published: string[];

  beforeEach(() => {
    auth = TestBed.inject(AuthService);
    storage = TestBed.inject(StorageService);
    firebase = TestBed.inject(FirebaseService);
    events = TestBed.inject(EventsService);
    recorder = recordRequests();
    published = [];
    events.subscribe(Channels.ACCOUNT_LOGIN, () => published.push('login'));
    events.subscribe(Channels.ACCOUNT_LOGOUT, () => published.push('logout'));
    // A failed log-in writes to console.error by design; the stub keeps those expected lines out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => recorder.stop());

  // Shortens a request to its method and its path without the API prefix, such as "POST
  // /users/verify". Only the pathname is read, so a query string would not show.
  const paths = () => apiRequests(recorder.requests).map((r) => `${r.method} ${r.url.pathname.replace('/develop/api', '')}`);
  // A request made while signed out stores the empty text: no session either way.
  const session = async () => ({
    id: await storage.get(StorageKeys.APP_USER_ID),
    token: (await storage.get(StorageKeys.ACCESS_TOKEN)) || null,
    user: await storage.getCached<User>(CacheKeys.APP_USER),
  });

  describe('e-mail log-in', () => {
    it('opens the session in order and announces it', async () => {
      await auth.login(player.email, player.password, 'email', VERSION);

      const token = await firebase.GetIdToken();
      const { id, token: stored, user } = await session();
      expect(id).toBe('1');
      // Storage holds a digest of the token, while the cached user checked on the next line
      // carries the token itself.
      expect(stored).toBe(await tokenDigest(token));
      expect(user).toMatchObject({ id: 1, nickname: player.nickname, token });
      expect(published).toEqual(['login']);
      // The whole list is compared, so an extra request or a swapped order fails: the account
      // check comes first, then the backend verifies the token.
      expect(paths()).toEqual(['POST /users/verify', 'POST /auth/verify']);
      const verify = apiRequests(recorder.requests)[1];
      expect(JSON.parse(verify.body)).toEqual({ token, app_version: VERSION, platforms: expect.any(Array) });
      // The service starts this analytics call without awaiting it and swallows its rejection, so
      // failed analytics cannot fail a log-in.
      expect(TestBed.inject(LocalAnalyticsSink).events).toContainEqual({ name: 'login_event', params: { userId: 1 } });

      // The next request carries the new session's token.
      await TestBed.inject(ClientService).get('/users/1');
      expect(apiRequests(recorder.requests).at(-1)?.authorization).toBe(`Bearer ${token}`);
    });

    // The two cases fail at different points. A wrong password is refused by the sign-in service
    // and mapped by its code; the suspended account passes that step, and the backend's later 403
    // becomes an error carrying the body's error text.
    it.each([
      ['a wrong password', player.email, 'Wrong-pass-1', 'Identifiant ou mot de passe incorrect'],
      [
        'a suspended account (403 from the backend)',
        suspended.email,
        suspended.password,
        'Votre compte a été suspendu. Contactez le support pour en savoir plus.',
      ],
    ])('fails on %s, leaves no session and reports it', async (_label, email, password, message) => {
      // The catch turns the rejection into a value. Were the log-in to succeed, failure would be
      // undefined and the next line would fail the test.
      const failure = (await auth.login(email, password, 'email', VERSION).catch((e: Error) => e)) as Error;

      expect(failure.message).toBe(message);
      expect(await session()).toEqual({ id: null, token: null, user: null });
      // For the suspended account the sign-in service had already accepted the password, so
      // loginWithEmail has to sign it out again before it rejects.
      expect(await firebase.checkAuth()).toBe('');
      expect(published).toEqual([]);
      // login sends its error report without awaiting it, so the entry may arrive after the
      // rejection and has to be waited for.
      await vi.waitFor(() => expect(db().clientLogs).toHaveLength(1));
      expect(JSON.stringify(db().clientLogs)).not.toContain(password);
    });

    it('maps a locked account to the "too many requests" text', async () => {
      // Five wrong attempts lock the account, after which even the correct password is refused.
      // They go to the Firebase wrapper directly, so AuthService reports none of them.
      for (let i = 0; i < 5; i++) await firebase.login(player.email, 'wrong').catch(() => undefined);
      await expect(auth.login(player.email, player.password, 'email', VERSION)).rejects.toThrow(
        'Trop de tentatives. Réessaie dans quelques minutes.',
      );
    });

    it('passes an unknown identifier through unchanged, after reporting it', async () => {
      const failure = await auth.login('nobody', 'x', 'email', VERSION).catch((e: unknown) => e);
      // The account check fails before loginWithEmail is reached, so mapFailure is not applied and
      // the caller gets the HTTP error itself, with status and body intact.
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 404, error: { error: 'User not found' } });
      await vi.waitFor(() => expect(paths()).toEqual(['POST /users/verify', 'POST /console/log']));
    });

    it('fails with the generic text when the account check answers nothing', async () => {
      // An empty 200 reaches the service as a null account. Without its guard, the next step would
      // read the e-mail address of null.
      server.use(http.post(api('/users/verify'), () => new HttpResponse(null, { status: 200 })));
      await expect(auth.login(player.email, player.password, 'email', VERSION)).rejects.toThrow('Une erreur est survenue.');
      expect(await session()).toEqual({ id: null, token: null, user: null });
    });
  });

  describe('accounts that have no sign-in account yet', () => {
    // The sign-in service answers auth/user-not-found, which leads to moveAccountOver. There the
    // weak password goes to the backend's own log-in, and the error is thrown although that
    // request succeeded.
    it('signs a weak password in the old way and asks for a new password', async () => {
      await expect(auth.login(legacyWeak.email, legacyWeak.password, 'email', VERSION)).rejects.toThrow(
        /Ton mot de passe doit être renouvelé/,
      );
      expect(paths()).toContain('POST /auth/login');
      // The old way caches the user but never reaches setupSession, so no user id is stored and no
      // session counts as open.
      expect((await storage.getCached<User>(CacheKeys.APP_USER))?.id).toBe(5);
      expect(await storage.get(StorageKeys.APP_USER_ID)).toBeNull();
    });

    it('moves a strong-password account to the sign-in service and opens its session', async () => {
      await auth.login(legacyStrong.email, legacyStrong.password, 'email', VERSION);

      // Bracket notation lets TypeScript read the private backend field, which gives the uid the
      // sign-in service assigned to the moved account.
      const uid = firebase['backend'].currentUser?.uid;
      const claims = apiRequests(recorder.requests).find((r) => r.url.pathname.endsWith('/users/addCustomClaims'));
      // The backend id is sent as text, so the expected value is '6' and not the number 6.
      expect(JSON.parse(claims!.body)).toEqual({
        firebaseUserId: uid,
        pelodraUserId: '6',
        firebaseToken: expect.any(String),
      });
      expect(db().users.find((user) => user.id === 6)?.firebase_uid).toBe(uid);
      expect((await session()).id).toBe('6');
      expect(published).toEqual(['login']);
      // From now on the sign-in service knows the password.
      firebase.logout();
      // The log-out just before makes this a fresh sign-in, so it can only succeed if the password
      // was registered.
      await expect(firebase.login(legacyStrong.email, legacyStrong.password)).resolves.toBeTruthy();
    });
  });

  // "Abcdefg1" has exactly the minimum of eight characters, and "Abcdef1" fails with seven. The
  // last two rows are long enough and hold every required kind of character, but # and the space
  // lie outside the permitted set.
  it.each([
    ['Abcdefg1', true],
    ['Abc@$!%*?&1x', true],
    ['abcdefgh', false],
    ['Abcdef1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdefg1#', false],
    ['Abcd efg1', false],
  ])('password policy: %s is %s', (password, strong) => {
    expect(validatePassword(password)).toBe(strong);
  });

  describe('phone log-in', () => {
    let container: HTMLElement;
    // A new container is made for each phone test and removed afterwards, so none is left in the
    // page for the next one.
    beforeEach(() => (container = humanCheckContainer()));
    afterEach(() => container.remove());

    it('checks the account, then waits for the SMS code without writing a session', async () => {
      // The underscore is part of the case: the account check receives the identifier as typed,
      // while the sign-in service receives "+33612345678".
      await auth.login('+33_612345678', '', 'tel', VERSION);

      expect(paths()).toEqual(['POST /users/verify']);
      expect(await session()).toEqual({ id: null, token: null, user: null });
      // The pending confirmation is what links the two halves of a phone log-in; the code from the
      // SMS is confirmed on it below.
      expect(firebase.confirmationResult).not.toBeNull();

      // From here the test plays the caller's part: it confirms the code, fetches the account
      // again and passes both to loginAfterVerifyCode, which opens the session.
      const credential = await firebase.confirmationResult!.confirm(lastSmsCode(phone.phone));
      const account = await TestBed.inject(ClientService).post<User>('/users/verify', { identifier: phone.phone, password: '' });
      await auth.loginAfterVerifyCode(account, credential, VERSION);

      expect((await session()).id).toBe('4');
      expect(published).toEqual(['login']);
    });

    it('does nothing without a user record', async () => {
      // The method returns before it touches the credential, so an empty object is enough here.
      await auth.loginAfterVerifyCode(null, {} as never, VERSION);
      expect(paths()).toEqual([]);
    });
  });

  describe('social sign-in', () => {
    it('opens the session from the provider sign-in and routes to the feed', async () => {
      // Navigation is stubbed, so the test checks the request to open the feed without loading
      // that page group.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      // The provider sign-in has to come first, because GetIdToken on the next line reads the
      // token of whoever is signed in.
      await firebase.doLogin({ credential: await providerToken('google.com', 'new.fan@gmail.test') });

      await auth.googleAuthentication(await firebase.GetIdToken(), VERSION);

      expect((await session()).user?.email).toBe('new.fan@gmail.test');
      expect(published).toEqual(['login']);
      // replaceUrl takes the sign-in screen out of the history, so going back does not return to
      // it.
      expect(navigate).toHaveBeenCalledWith('/feeds', { replaceUrl: true });
    });

    it('shows the server message of a refusal and yields nothing', async () => {
      // The two texts differ on purpose: socialLogin shows the body's message field, whereas
      // mapFailure would use error for a 403.
      injectFault({ path: '/oauth/login', status: 403, body: { error: 'blocked', message: 'Compte bloqué' } });
      const toast = { present: vi.fn().mockResolvedValue(undefined) };
      const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue(toast as never);

      // The refusal resolves to false instead of rejecting, so a caller has to check the result to
      // know whether a session is open.
      await expect(auth.facebookAuthentication('fb-1', 'token', VERSION)).resolves.toBe(false);

      expect(create).toHaveBeenCalledWith({ message: 'Compte bloqué', duration: 6000, position: 'bottom', cssClass: 'error-message' });
      expect(toast.present).toHaveBeenCalled();
      expect(JSON.parse(apiRequests(recorder.requests)[0].body)).toMatchObject({ facebook_id: 'fb-1', token: 'token' });
    });
  });

  it('creates an account and opens its session without announcing a log-in', async () => {
    server.use(
      http.post(api('/users'), () => {
        const user = structuredClone(db().users.find((candidate) => candidate.id === 3)!);
        // The reply carries a custom token, which register exchanges through loginWithUid for an
        // ID token. The returned user must hold the latter.
        return HttpResponse.json({ ...user, token: mintCustomToken('uid-3') });
      }),
    );

    const user = await auth.register({ pending_id: '1', nickname: tipster.nickname });

    expect(user.token).toBe(await firebase.GetIdToken());
    expect((await session()).id).toBe('3');
    // register passes announce as false to setupSession: the session is stored and usable, but
    // subscribers hear no log-in.
    expect(published).toEqual([]);
  });

  describe('push token', () => {
    const user = { id: 1 } as User;

    it('sends nothing without a user or a token', async () => {
      expect(await auth.sendToken({ firebaseToken: 'device-token', user: null })).toBe(false);
      expect(await auth.sendToken({ firebaseToken: '', user })).toBe(false);
      expect(paths()).toEqual([]);
    });

    // Each row makes one platform name true. "desktop" matches none of the names deviceType asks
    // for and so falls through to "web".
    it.each([
      ['android', 'google'],
      ['ios', 'apple'],
      ['electron', 'windows'],
      ['desktop', 'web'],
    ])('registers the token of a %s device as "%s" and keeps the registration', async (platformName, type) => {
      vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => name === platformName);
      // This signs in without an API request, so the first recorded request below is the token
      // registration.
      await firebase.login(player.email, player.password);

      await auth.sendToken({ firebaseToken: 'device-token', user });

      expect(JSON.parse(apiRequests(recorder.requests)[0].body)).toEqual({ token: 'device-token', type });
      // The registration is kept as JSON because logout later needs its id to build the address of
      // the removal request.
      expect(JSON.parse((await storage.get(StorageKeys.FIREBASE))!)).toMatchObject({ id: 1, user_id: 1 });
    });
  });

  describe('logout', () => {
    beforeEach(async () => {
      await auth.login(player.email, player.password, 'email', VERSION);
      // Drops the log-in event of the setup, so the tests below see only what the logout
      // publishes.
      published.length = 0;
    });

    it('removes the push registration with the session token still held, then empties everything', async () => {
      await auth.sendToken({ firebaseToken: 'device-token', user: { id: 1 } as User });
      // Read before the logout, since afterwards the sign-in service has no user left to give a
      // token for.
      const token = await firebase.GetIdToken();

      await auth.logout();

      const removal = apiRequests(recorder.requests).at(-1)!;
      expect(`${removal.method} ${removal.url.pathname}`).toBe('DELETE /develop/api/users/token/1');
      // Shows the order inside endSession: the removal goes out before the client's token is
      // cleared. The other way round, the request would carry no valid authorisation.
      expect(removal.authorization).toBe(`Bearer ${token}`);
      expect(db().pushRegistrations).toEqual([]);
      expect(await session()).toEqual({ id: null, token: null, user: null });
      expect(await firebase.checkAuth()).toBe('');
      expect(published).toEqual(['logout']);
    });

    it('forgets the device’s push token with the session, and only then', async () => {
      const push = TestBed.inject(LocalPushBridge);
      const first = push.token;
      await auth.logout();
      expect(localStorage.getItem(LOCAL_TOKEN_KEY)).toBeNull();
      // A guest's logout (the welcome screen's) leaves a token alone.
      const guest = push.token;
      // No user id and no push registration are stored any more, so endSession finds no session
      // and skips unregister.
      await auth.logout();
      expect(localStorage.getItem(LOCAL_TOKEN_KEY)).toBe(guest);
      expect(guest).not.toBe(first);
    });

    it('still logs out when the removal fails', async () => {
      await auth.sendToken({ firebaseToken: 'device-token', user: { id: 1 } as User });
      // The fault hits only the removal request. endSession logs that failure and carries on, so a
      // backend error cannot keep someone signed in on the device.
      injectFault({ method: 'DELETE', path: '/users/token/1', status: 500 });

      await auth.logout();

      expect(await session()).toEqual({ id: null, token: null, user: null });
      expect(published).toEqual(['logout']);
    });

    it('forgets the user in memory: a call that needs a session afterwards is not sent', async () => {
      await auth.logout();
      const before = apiRequests(recorder.requests).length;

      // Both sources of currentUser are empty by now, the field in memory and the cached user, so
      // it throws before a request is built.
      await expect(auth.updateNotifications(false)).rejects.toThrow('No signed-in user');
      await expect(auth.changeAvatar(new Blob(['x']))).rejects.toThrow('No signed-in user');

      expect(apiRequests(recorder.requests)).toHaveLength(before);
    });

    it('drops the bearer token in memory, even while the sign-in service is slow to sign out', async () => {
      vi.spyOn(firebase, 'logout').mockImplementation(() => undefined);
      // This promise never settles, so a logout that waited for the sign-in service to confirm
      // would hang here until the test timed out.
      vi.spyOn(firebase, 'checkAuth').mockReturnValue(new Promise<string>(() => undefined));
      await auth.logout();
      // The cast reaches a private field. It shows that endSession clears the token itself and
      // does not rely on the sign-in service to do it.
      expect((TestBed.inject(ClientService) as unknown as { _token: string })._token).toBe('');
    });

    it('sends nothing without a push registration', async () => {
      const before = apiRequests(recorder.requests).length;
      await auth.logout();
      // sendToken was not called in this test, so no registration is stored and there is nothing
      // to remove at the backend.
      expect(apiRequests(recorder.requests)).toHaveLength(before);
      expect(published).toEqual(['logout']);
    });
  });

  describe('a start with nobody signed in to the sign-in service', () => {
    it('drops the stored id and token digest through the logout', async () => {
      // Written straight to storage, with nobody signed in: this imitates what an earlier run left
      // behind. Either value alone would be enough to trigger the logout.
      await storage.set(StorageKeys.APP_USER_ID, '1');
      await storage.set(StorageKeys.ACCESS_TOKEN, 'ab'.repeat(32));

      await auth.dropStaleSession();

      expect(await session()).toEqual({ id: null, token: null, user: null });
      expect(published).toEqual(['logout']);
    });

    it('keeps them while the sign-in service holds the session', async () => {
      await auth.login(player.email, player.password, 'email', VERSION);
      published.length = 0;

      // Returns as soon as hasSession is true, before the stored id and digest are looked at.
      await auth.dropStaleSession();

      expect(await storage.get(StorageKeys.APP_USER_ID)).toBe('1');
      expect(published).toEqual([]);
    });

    it('does nothing on a device that holds no session', async () => {
      await auth.dropStaleSession();
      // With neither an id nor a digest there is nothing to drop, so logout is not called and
      // subscribers hear no needless event.
      expect(published).toEqual([]);
    });
  });

  it('updates the profile of the cached user after a restart, without a token in the cache', async () => {
    // Only the sign-in service knows the user here; AuthService has none in memory, as after a
    // restart, so update has to take the id from the cached user.
    await firebase.login(tipster.email, tipster.password);
    storage.setCached(CacheKeys.APP_USER, { ...db().users.find((user) => user.id === 3), token: 'old' });
    const fields: ProfileFields = {
      email: tipster.email, nickname: 'KarimB', firstname: 'Karim', lastname: 'Benali', country: 'fr',
      biography: 'NBA only', location: 'Lyon', phone: '+33622334455', gender: 'm', birthdate: '1990-01-02',
    };

    const reply = await auth.update(fields);

    const request = apiRequests(recorder.requests).at(-1)!;
    expect(`${request.method} ${request.url.pathname}`).toBe('PUT /develop/api/users/3');
    // The body holds the ten profile fields and nothing else, so neither the id nor the cached
    // token is sent along.
    expect(JSON.parse(request.body)).toEqual(fields);
    expect(reply.nickname).toBe('KarimB');
    const cached = await storage.getCached<User>(CacheKeys.APP_USER);
    expect(cached).toMatchObject({ id: 3, nickname: 'KarimB', biography: 'NBA only' });
    // update removes the token from the reply and from the held user before merging them; leaving
    // it in either one would put it back in the cache.
    expect(cached).not.toHaveProperty('token');
  });

  describe('phone verification', () => {
    beforeEach(() => firebase.login(player.email, player.password));

    it('confirms the code sent by SMS and yields the server event', async () => {
      await auth.sendVerificationCode('+33699887766', '+33', 'human-check');
      // The code is read from the test outbox by phone number, so the number must match the one
      // given to sendVerificationCode.
      const reply = await auth.verifyPhoneNumber(lastSmsCode('+33699887766'));
      expect(reply).toEqual({ success: true, events: { name: 'security_phone_verified', user_id: 1 } });
      expect(db().users[0]).toMatchObject({ phone: '+33699887766', phone_verified: true });
    });

    it('shows the refusal at the top for 2500 ms and yields nothing', async () => {
      const toast = { present: vi.fn().mockResolvedValue(undefined) };
      const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue(toast as never);

      // A refused code resolves to undefined rather than rejecting, so the caller tells success by
      // the presence of a reply.
      expect(await auth.verifyPhoneNumber('000000')).toBeUndefined();
      expect(create).toHaveBeenCalledWith({ message: 'Le code saisi est incorrect.', duration: 2500, position: 'top' });
    });
  });

  it('reports client errors with their outline only', async () => {
    await firebase.login(player.email, player.password);
    const failure = await TestBed.inject(ClientService).get('/users/999').catch((e: unknown) => e);

    // Awaited here, unlike inside login, so the log entry exists as soon as the next line runs.
    await auth.sendLog(failure);

    expect(db().clientLogs.at(-1)).toMatchObject({
      user_id: 1,
      data: { status: 404, code: 'User not found', step: '/develop/api/users/999' },
    });
    expect(JSON.stringify(db().clientLogs)).not.toContain('Bearer');
  });

  // The rows cover an HTTP error with a body, one without, a sign-in error and an unknown object.
  // In the first, the query ?x=1 is cut from the step. In the second, the message falls back to
  // the status text and the step is null for want of a URL.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a refused request whose body echoes a token',
      new HttpErrorResponse({
        status: 401,
        statusText: 'Unauthorized',
        url: 'http://api.test/develop/api/oauth/login?x=1',
        error: { error: 'token_invalid', message: 'Refused', token: 'secret-token', user: { password: 'pw' } },
      }),
      { status: 401, code: 'token_invalid', message: 'Refused', step: '/develop/api/oauth/login' },
    ],
    ['a request that never reached the server', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), { status: 0, code: undefined, message: 'Unknown Error', step: null }],
    ['a sign-in failure', new SignInError('auth/wrong-password', 'Mot de passe incorrect'), { code: 'auth/wrong-password', message: 'Mot de passe incorrect' }],
    ['a whole SDK result', { accessToken: { token: 'secret-token' } }, { message: 'unknown failure' }],
  ])('reports %s by its code, message, status and step alone', (_label, failure, expected) => {
    // Strict equality also tells a code that is present but undefined from a missing one, so the
    // report's exact set of keys is fixed.
    expect(describeForReport(failure)).toStrictEqual(expected);
    expect(JSON.stringify(describeForReport(failure))).not.toMatch(/secret-token|"pw"/);
  });
});
