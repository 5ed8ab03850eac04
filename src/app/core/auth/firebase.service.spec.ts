/*
 * Runs the sign-in adapter end to end against the local backend and mock identity endpoints
 * instead of stubbing its calls. Both objects come from the same injector, so a sign-in through
 * the service shows up in the backend state that the tests read. Failures are compared by their
 * code, SMS codes and mails are read back from the mock outbox, and an app restart is imitated by
 * building a second backend over the same browser storage.
 */
import { injectFault } from '../../../mocks/faults';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { mintCustomToken } from '../../../mocks/handlers/identity';
import { lastSmsCode, providerToken } from '../../../testing/outbox';
import { LocalAnalyticsSink } from '../platform/stand-ins/local-analytics';
import { LocalSignInBackend } from '../platform/local-sign-in.backend';
import { FirebaseService, RECAPTCHA_CONTAINER_ID } from './firebase.service';
import { SignInError } from './sign-in-backend';

const { player, phone } = DEMO_ACCOUNTS;

describe('FirebaseService', () => {
  let firebase: FirebaseService;
  let backend: LocalSignInBackend;

  beforeEach(() => {
    firebase = TestBed.inject(FirebaseService);
    backend = TestBed.inject(LocalSignInBackend);
  });

  // Turns either outcome into a value to compare. A call that wrongly succeeds yields 'resolved',
  // which matches no expected code, so the test fails instead of passing unnoticed.
  const codeOf = (promise: Promise<unknown>) =>
    promise.then(
      () => 'resolved',
      (failure: SignInError) => failure.code,
    );

  describe('checkAuth', () => {
    it('yields "" while nobody is signed in, and the ID token after a sign-in', async () => {
      expect(await firebase.checkAuth()).toBe('');
      await firebase.login(player.email, player.password);
      const token = await firebase.checkAuth();
      expect(token).toMatch(/^[0-9a-f]{48}$/);
      expect(token).toBe(await firebase.GetIdToken());
    });

    // Each checkAuth call adds its own listener and removes it from inside the callback. That
    // works only because the backend reports asynchronously: a synchronous report would reach
    // stop() before it was assigned.
    it('leaves no listener behind, however many requests wait at once', async () => {
      await Promise.all(Array.from({ length: 20 }, () => firebase.checkAuth()));
      expect(backend.listenerCount).toBe(0);
    });
  });

  // The service must return a rejected promise here. A synchronous throw would escape before
  // codeOf received anything to inspect.
  it('fails GetIdToken without a signed-in user', async () => {
    expect(await codeOf(firebase.GetIdToken())).toBe('auth/no-current-user');
  });

  describe('e-mail and password', () => {
    it.each([
      ['an unknown address', 'nobody@pelodra.test', 'whatever-1', 'auth/user-not-found'],
      ['a wrong password', player.email, 'not-the-password', 'auth/wrong-password'],
    ])('reports %s with its code', async (_label, email, password, code) => {
      expect(await codeOf(firebase.login(email, password))).toBe(code);
    });

    it('locks the account after repeated wrong passwords', async () => {
      // The attempts run one after another, and codeOf absorbs each rejection so the loop reaches
      // five. The sixth attempt below has the right password and is still refused.
      for (let i = 0; i < 5; i++) await codeOf(firebase.login(player.email, 'wrong'));
      expect(await codeOf(firebase.login(player.email, player.password))).toBe('auth/too-many-requests');
    });

    it('creates an account that can sign in again', async () => {
      const credential = await firebase.register('new.player@pelodra.test', 'Strong-Pass-1');
      expect(credential.user.uid).toMatch(/^uid-/);
      // No login happens in between: registering already makes the new user the current one, so
      // checkAuth yields that user's token.
      expect(await credential.user.getIdToken()).toBe(await firebase.checkAuth());
      expect(await codeOf(firebase.register('new.player@pelodra.test', 'Strong-Pass-1'))).toBe('auth/email-already-in-use');
    });
  });

  it('signs in with the custom token the backend minted', async () => {
    const credential = await firebase.loginWithUid(mintCustomToken('uid-3'));
    expect(credential.user.uid).toBe('uid-3');
    expect(await codeOf(firebase.loginWithUid('forged'))).toBe('auth/invalid-custom-token');
  });

  describe('phone sign-in', () => {
    let container: HTMLElement;
    beforeEach(() => {
      container = document.createElement('div');
      container.id = RECAPTCHA_CONTAINER_ID;
      // Leftover content, so the test can tell that the container is emptied before the new host
      // element goes in.
      container.appendChild(document.createElement('span'));
      document.body.appendChild(container);
    });
    // Removing an element that is already detached does nothing, so the test that takes the
    // container away itself needs no special case.
    afterEach(() => container.remove());

    it('renders the human check in a fresh child of its container and confirms the SMS code', async () => {
      const confirmation = await firebase.loginWithPhone(phone.phone);

      expect(container.children).toHaveLength(1);
      expect(container.firstElementChild?.tagName).toBe('DIV');
      expect(firebase.confirmationResult).toBe(confirmation);
      // A wrong code must not use up the confirmation: the same object accepts the right code
      // next.
      expect(await codeOf(confirmation.confirm('000000'))).toBe('auth/invalid-verification-code');
      const credential = await confirmation.confirm(lastSmsCode(phone.phone));
      expect(credential.user.uid).toBe('uid-4');
      expect(credential.user.phoneNumber).toBe(phone.phone);
    });

    it('refuses a malformed number', async () => {
      expect(await codeOf(firebase.loginWithPhone('0612'))).toBe('auth/invalid-phone-number');
    });

    it('fails, leaving the page as it is, when the screen has no element for the human check', async () => {
      container.remove();
      const page = document.createElement('main');
      page.textContent = 'the screen';
      document.body.appendChild(page);

      expect(await codeOf(firebase.loginWithPhone(phone.phone))).toBe('auth/missing-human-check-container');
      expect(page.isConnected).toBe(true);
      expect(page.textContent).toBe('the screen');
      // The missing container makes loginWithPhone reject before it asks the backend for a
      // confirmation, so the field keeps its initial null.
      expect(firebase.confirmationResult).toBeNull();
      page.remove();
    });
  });

  describe('providers', () => {
    it('signs a new Google account in from the web button credential', async () => {
      await firebase.doLogin({ credential: await providerToken('google.com', 'sam@gmail.test') });
      // doLogin resolves to nothing, so the outcome is read from the backend.
      expect(backend.currentUser?.email).toBe('sam@gmail.test');
      expect(backend.currentUser?.providerId).toBe('google.com');
    });

    it('names the existing account when Facebook meets an e-mail registered with a password', async () => {
      const token = await providerToken('facebook.com', player.email);
      // The rejection is caught as a value because the e-mail it carries matters as well as its
      // code. The checkEmail call then shows that the refused attempt linked no provider to the
      // account.
      const failure = await firebase.FacebookAuth(token).catch((e: SignInError) => e);
      expect(failure).toMatchObject({ code: 'auth/account-exists-with-different-credential', email: player.email });
      expect(await firebase.checkEmail(player.email)).toEqual(['password']);
    });

    it('builds the Apple credential with the French locale', async () => {
      // The spy still calls through, so the real sign-in runs while its arguments are recorded.
      const call = vi.spyOn(backend, 'signInWithProvider');
      await firebase.AppleAuth(await providerToken('apple.com', 'ines@icloud.test'));
      expect(call).toHaveBeenCalledWith('apple.com', { idToken: expect.any(String) }, { locale: 'fr' });
    });
  });

  it('sends every verification e-mail with the register continue URL', async () => {
    await firebase.login(player.email, player.password);
    await firebase.SendVerificationEmail();
    await firebase.SendVerificationEmail();
    const mails = db().outbox.filter((message) => message.kind === 'email');
    expect(mails.map((mail) => mail.continueUrl)).toEqual([
      `${environment.url}/welcome/register`,
      `${environment.url}/welcome/register`,
    ]);
  });

  it('a start without a connection keeps the session, which comes back with the connection', async () => {
    await firebase.login(player.email, player.password);
    // Set after the login so that it hits the restore below. With times: 1 the first token request
    // fails and the later renewal gets through.
    injectFault({ path: '/token', network: true, times: 1 });

    // Built by hand because the injector would return the existing instance, whose session is
    // still in memory. This one has to start from what was stored.
    const offline = TestBed.runInInjectionContext(() => new LocalSignInBackend());
    const user = await new Promise<unknown>((resolve) => {
      const stop = offline.onAuthStateChanged((current) => {
        stop();
        resolve(current);
      });
    });
    expect(user).not.toBeNull();
    // Back online, the next token is renewed from the kept session.
    expect(await (user as { getIdToken(): Promise<string> }).getIdToken()).toMatch(/^[0-9a-f]{48}$/);
  });

  it('keeps the session across a reload and forgets it after logout', async () => {
    await firebase.login(player.email, player.password);
    const before = await firebase.checkAuth();

    const reloaded = TestBed.runInInjectionContext(() => new LocalSignInBackend());
    const restored = await new Promise<string>((resolve) => {
      const stop = reloaded.onAuthStateChanged((user) => {
        stop();
        // With no restored user nothing resolves, so a lost session shows up as a timeout rather
        // than a failed assertion.
        void user?.getIdToken().then(resolve);
      });
    });
    expect(restored).toMatch(/^[0-9a-f]{48}$/);
    // The restored session obtains a new ID token, so it differs from the one issued before the
    // reload.
    expect(restored).not.toBe(before);
    // Only the refresh token is kept, never the ID token itself.
    expect(JSON.stringify(localStorage)).not.toContain(before);

    // logout returns before the sign-out settles, yet the very next checkAuth must already yield
    // "".
    firebase.logout();
    expect(await firebase.checkAuth()).toBe('');
  });

  it('logs analytics events with the user id as text', () => {
    const sink = TestBed.inject(LocalAnalyticsSink);
    // Not awaited: the sink must have recorded the event by the time the call returns. The number
    // 12 arrives as the text '12'.
    firebase.logEvent('pdr_open_cart', 12);
    expect(sink.events).toEqual([{ name: 'pdr_open_cart', params: { users_id: '12' } }]);
    // Set by the service's constructor, which initializes analytics on the web platform only.
    expect(sink.initialized).toBe(true);
  });
});
