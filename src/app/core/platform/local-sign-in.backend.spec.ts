/*
 * Drives the sign-in client against the mock identity service, with faults injected into single
 * replies. A sign-in before each test leaves a saved session in localStorage; a second client
 * built by hand then plays an app restart and restores it. The tests follow what happens to that
 * saved session: which replies end it, which leave it untouched, and whether a revoked refresh
 * token can still renew it.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { Fault, injectFault } from '../../../mocks/faults';
import { SignInUser } from '../auth/sign-in-backend';
import { LocalSignInBackend, SAVED_SESSION_KEY } from './local-sign-in.backend';

const { player } = DEMO_ACCOUNTS;

/** A start of the app: a new client that restores the saved session. */
function restart(): LocalSignInBackend {
  // `new` bypasses the root singleton, so this client starts with empty memory and has only the
  // storage to go by. The injection context is needed because its vault field calls inject.
  return TestBed.runInInjectionContext(() => new LocalSignInBackend());
}

/** The first report of the sign-in state, once the saved session is restored. */
function firstReport(backend: LocalSignInBackend): Promise<SignInUser | null> {
  // The listener is called in a later microtask, after the restore has settled, so `stop` is
  // already assigned when it runs.
  return new Promise((resolve) => {
    const stop = backend.onAuthStateChanged((user) => {
      stop();
      resolve(user);
    });
  });
}

const saved = () => localStorage.getItem(SAVED_SESSION_KEY);
/**
 * With nothing saved, the '{}' fallback makes this undefined instead of throwing.
 */
const savedRefreshToken = () => (JSON.parse(saved() ?? '{}') as { refreshToken?: string }).refreshToken;

/** The token endpoint asked directly, as anyone holding a copy of the refresh token could. */
async function renewWith(refreshToken: string | undefined): Promise<number> {
  // The page address serves as base in case the configured identity URL is relative.
  const url = new URL(`${environment.identityUrl}/token`, location.href);
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
  return response.status;
}

/**
 * Mirrors the error body the client reads. The restore decides by the message text, not by the
 * status.
 */
const refusal = (message: string, status = 400): Partial<Fault> => ({ status, body: { error: { code: status, message } } });

describe('LocalSignInBackend', () => {
  beforeEach(async () => {
    await TestBed.inject(LocalSignInBackend).signInWithEmailAndPassword(player.email, player.password);
  });

  describe('a saved session at start-up', () => {
    // The same status can go either way: TOKEN_EXPIRED with 400 drops the session, INTERNAL_ERROR
    // with 400 keeps it. A 200 must also carry non-empty text tokens and a lifetime in digits as
    // text, so the number 3600 is not accepted.
    it.each<[string, 'dropped' | 'kept', Partial<Fault>]>([
      ['an invalid refresh token', 'dropped', refusal('INVALID_REFRESH_TOKEN')],
      ['an expired refresh token', 'dropped', refusal('TOKEN_EXPIRED')],
      ['a disabled user', 'dropped', refusal('USER_DISABLED')],
      ['a deleted user', 'dropped', refusal('USER_NOT_FOUND')],
      ['a 503', 'kept', refusal('UNAVAILABLE', 503)],
      ['a 500', 'kept', { status: 500 }],
      ['a refusal of no known kind', 'kept', refusal('INTERNAL_ERROR')],
      ['an empty 200', 'kept', { empty: true }],
      ['a 200 that is not JSON', 'kept', { malformed: true }],
      ['a 200 without a refresh token', 'kept', { status: 200, body: { id_token: 'abc', expires_in: '3600' } }],
      ['a 200 whose fields have other types', 'kept', { status: 200, body: { id_token: 1, refresh_token: ['x'], expires_in: 3600 } }],
      ['no answer at all', 'kept', { network: true }],
    ])('%s: the session is %s', async (_reply, outcome, fault) => {
      const before = saved();
      const refreshToken = savedRefreshToken();
      // One faulty reply only: it hits the renewal at start-up, and the getIdToken call further
      // down gets a normal answer.
      injectFault({ path: '/token', times: 1, ...fault });

      const user = await firstReport(restart());

      if (outcome === 'dropped') {
        expect(user).toBeNull();
        expect(saved()).toBeNull();
        return;
      }
      expect(user?.uid).toBe(`uid-1`);
      // Saved as it was: never rewritten from a reply that made no sense.
      expect(saved()).toBe(before);
      // Once the service answers again, the kept session renews its token.
      await expect(user!.getIdToken()).resolves.toMatch(/^[0-9a-f]{48}$/);
      expect(savedRefreshToken()).toBe(refreshToken);
    });

    it('a refresh token the service revoked signs the device out', async () => {
      // Taken first, because signing out clears the saved entry.
      const copy = saved()!;
      await TestBed.inject(LocalSignInBackend).signOut();
      await vi.waitFor(async () => expect(await renewWith(JSON.parse(copy).refreshToken)).toBe(400));
      // Putting the copy back gives the restart a well-formed session, so only the service's
      // refusal can end it.
      localStorage.setItem(SAVED_SESSION_KEY, copy);

      expect(await firstReport(restart())).toBeNull();
      expect(saved()).toBeNull();
    });

    it.each([
      ['text that does not parse', '{"uid": "uid-1", <broken'],
      ['JSON that is not a session', '{"uid": 7}'],
      ['a session without a refresh token', '{"uid":"uid-1","email":null,"phoneNumber":null,"emailVerified":true,"providerId":"password"}'],
    ])('%s is removed, and nobody is signed in', async (_label, text) => {
      localStorage.setItem(SAVED_SESSION_KEY, text);

      expect(await firstReport(restart())).toBeNull();
      expect(saved()).toBeNull();
    });

    it('a stalled token endpoint ends within the request time, keeping the session', async () => {
      // Date is faked along with the timers because the client measures its pause after a silence
      // with Date.now().
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // The delay is ten times the request limit, so the client's own abort always comes first.
      injectFault({ path: '/token', delayMs: 10 * environment.requestTimeoutMs });
      const backend = restart();
      let report: SignInUser | null | undefined;
      void firstReport(backend).then((user) => (report = user));

      // 100 ms before the limit the restore is still waiting; 200 ms later, 100 ms past it, the
      // abort has fired and the kept user is reported.
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 100);
      expect(report).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);

      expect(report?.uid).toBe('uid-1');
      expect(saved()).not.toBeNull();
      // Right after the silence, the token is not asked for again: requests go on without one.
      await expect(report!.getIdToken()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    });
  });

  it('logout revokes the refresh token: a copy taken before can no longer renew a session', async () => {
    const copy = savedRefreshToken();
    // Shows that the copy works before the logout, so the 400 afterwards comes from the
    // revocation.
    expect(await renewWith(copy)).toBe(200);

    await TestBed.inject(LocalSignInBackend).signOut();

    expect(saved()).toBeNull();
    await vi.waitFor(async () => expect(await renewWith(copy)).toBe(400));
  });

  it('a storage that refuses the saved session still signs in, for this run', async () => {
    // Spied on the prototype because localStorage inherits setItem from there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = TestBed.inject(LocalSignInBackend);
    // Ends the session made before each test, so the user checked below can only come from the new
    // sign-in.
    await backend.signOut();

    const { user } = await backend.signInWithEmailAndPassword(player.email, player.password);

    expect(backend.currentUser).toBe(user);
    await expect(user.getIdToken()).resolves.toMatch(/^[0-9a-f]{48}$/);
  });
});
