import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import {
  EmailActionSettings,
  HumanCheck,
  IdentityProviderId,
  PhoneConfirmation,
  ProviderTokens,
  SignInBackend,
  SignInCredential,
  SignInError,
  SignInUser,
} from '../auth/sign-in-backend';
import { createHumanCheck } from './platform-adapters';
import { SESSION_VAULT } from './session-vault';

/** What the identity endpoints answer for a signed-in account. */
export interface IdentityReply {
  localId: string;
  email: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  providerId: string;
  idToken: string;
  refreshToken: string;
  /** Seconds, as text. */
  expiresIn: string;
}

/** What survives a reload: never the ID token itself, which is renewed from the refresh token. */
interface SavedSession {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  providerId: string;
  refreshToken: string;
}

export const SAVED_SESSION_KEY = 'pelodra.signin.session';
/** Renew a token this long before it expires, as hosted sign-in SDKs do. */
const RENEW_MARGIN_MS = 5 * 60 * 1000;
/**
 * After a renewal that got no answer in time, requests go on without a token for this long instead
 * of each waiting out the sign-in service's silence again.
 */
const RETRY_PAUSE_MS = 5000;

/** The code of a call that got no usable answer: the session it was for is kept. */
const UNREACHABLE = 'auth/network-request-failed';
/** The message of a call that got no answer within the build's request time. */
const SILENCE = 'The sign-in service did not answer in time.';

/**
 * The service's definitive refusals of a saved session: only these sign the device out. Anything
 * else (a server error, a silence, a reply that makes no sense) keeps the session for a later try.
 */
const SESSION_REFUSALS = new Set(['INVALID_REFRESH_TOKEN', 'TOKEN_EXPIRED', 'USER_DISABLED', 'USER_NOT_FOUND']);

/** What the token endpoint answers. */
interface TokenReply {
  id_token: string;
  refresh_token: string;
  expires_in: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isSeconds = (value: unknown): boolean => typeof value === 'string' && /^\d{1,9}$/.test(value) && Number(value) > 0;
const isTextOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

function isTokenReply(reply: unknown): reply is TokenReply {
  const { id_token, refresh_token, expires_in } = (reply ?? {}) as Partial<TokenReply>;
  return isText(id_token) && isText(refresh_token) && isSeconds(expires_in);
}

function isIdentityReply(reply: unknown): reply is IdentityReply {
  const fields = (reply ?? {}) as Partial<IdentityReply>;
  return isText(fields.localId) && isText(fields.idToken) && isText(fields.refreshToken) && isSeconds(fields.expiresIn)
    && isTextOrNull(fields.email) && isTextOrNull(fields.phoneNumber) && typeof fields.emailVerified === 'boolean'
    && isText(fields.providerId);
}

function isSavedSession(saved: unknown): saved is SavedSession {
  const fields = (saved ?? {}) as Partial<SavedSession>;
  return isText(fields.uid) && isText(fields.refreshToken) && isTextOrNull(fields.email)
    && isTextOrNull(fields.phoneNumber) && typeof fields.emailVerified === 'boolean' && isText(fields.providerId);
}

function unusableReply(): SignInError {
  return new SignInError(UNREACHABLE, 'The sign-in service gave no usable answer.');
}

/** Service error texts to the stable codes callers map. */
const ERROR_CODES: Record<string, string> = {
  EMAIL_NOT_FOUND: 'auth/user-not-found',
  INVALID_PASSWORD: 'auth/wrong-password',
  TOO_MANY_ATTEMPTS_TRY_LATER: 'auth/too-many-requests',
  EMAIL_EXISTS: 'auth/email-already-in-use',
  WEAK_PASSWORD: 'auth/weak-password',
  INVALID_EMAIL: 'auth/invalid-email',
  INVALID_CUSTOM_TOKEN: 'auth/invalid-custom-token',
  INVALID_PHONE_NUMBER: 'auth/invalid-phone-number',
  CAPTCHA_CHECK_FAILED: 'auth/captcha-check-failed',
  INVALID_CODE: 'auth/invalid-verification-code',
  SESSION_EXPIRED: 'auth/code-expired',
  INVALID_IDP_RESPONSE: 'auth/invalid-credential',
  ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL: 'auth/account-exists-with-different-credential',
  INVALID_REFRESH_TOKEN: 'auth/user-token-expired',
  USER_DISABLED: 'auth/user-disabled',
  USER_NOT_FOUND: 'auth/user-token-expired',
  TOKEN_EXPIRED: 'auth/user-token-expired',
  INVALID_ID_TOKEN: 'auth/invalid-user-token',
};

function absolute(url: string): string {
  return new URL(url, globalThis.location?.href ?? 'http://localhost/').toString();
}

class LocalUser implements SignInUser {
  constructor(
    private readonly backend: LocalSignInBackend,
    readonly uid: string,
    readonly email: string | null,
    readonly phoneNumber: string | null,
    readonly emailVerified: boolean,
    readonly providerId: string,
  ) {}

  getIdToken(force = false): Promise<string> {
    return this.backend.tokenFor(this, force);
  }
}

/**
 * The app's own client of the sign-in service's REST endpoints (served by the embedded fake backend
 * in development). Like a hosted SDK it keeps its signed-in state across reloads and renews ID tokens
 * from a refresh token; the ID token itself stays in memory.
 */
@Injectable({ providedIn: 'root' })
export class LocalSignInBackend implements SignInBackend {
  private readonly vault = inject(SESSION_VAULT);
  private user: LocalUser | null = null;
  private renewing: Promise<void> | null = null;
  /** Until when a failed renewal is not tried again. */
  private retryAt = 0;
  private idToken = '';
  private expiresAt = 0;
  private refreshToken = '';
  private readonly listeners = new Set<(user: SignInUser | null) => void>();
  private readonly ready: Promise<void>;

  constructor() {
    this.ready = this.restore();
  }

  get currentUser(): SignInUser | null {
    return this.user;
  }

  /** How many state listeners are registered; each `checkAuth` must leave none behind. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  onAuthStateChanged(listener: (user: SignInUser | null) => void): () => void {
    this.listeners.add(listener);
    void this.ready.then(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => this.listeners.delete(listener);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInCredential> {
    return this.signIn('accounts/signUp', { email, password });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<SignInCredential> {
    return this.signIn('accounts/signInWithPassword', { email, password });
  }

  signInWithCustomToken(token: string): Promise<SignInCredential> {
    return this.signIn('accounts/signInWithCustomToken', { token });
  }

  createHumanCheck(container: HTMLElement): HumanCheck {
    return createHumanCheck(container);
  }

  async signInWithPhoneNumber(phoneNumber: string, check: HumanCheck): Promise<PhoneConfirmation> {
    const recaptchaToken = await check.verify();
    const { sessionInfo } = await this.call<{ sessionInfo: string }>('accounts/sendVerificationCode', {
      phoneNumber,
      recaptchaToken,
    });
    return {
      verificationId: sessionInfo,
      confirm: (code: string) => this.signIn('accounts/signInWithPhoneNumber', { sessionInfo, code }),
    };
  }

  signInWithProvider(
    providerId: IdentityProviderId,
    tokens: ProviderTokens,
    customParameters: Record<string, string> = {},
  ): Promise<SignInCredential> {
    return this.signIn('accounts/signInWithIdp', { providerId, ...tokens, customParameters });
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    const reply = await this.call<{ signinMethods?: string[] }>('accounts/createAuthUri', { identifier: email });
    return reply.signinMethods ?? [];
  }

  async sendEmailVerification(user: SignInUser, settings: EmailActionSettings): Promise<void> {
    await this.call('accounts/sendOobCode', {
      requestType: 'VERIFY_EMAIL',
      idToken: await user.getIdToken(),
      continueUrl: settings.url,
      iOSBundleId: settings.iOS.bundleId,
      androidPackageName: settings.android.packageName,
      androidInstallApp: settings.android.installApp,
      androidMinimumVersion: settings.android.minimumVersion,
      canHandleCodeInApp: settings.handleCodeInApp,
      dynamicLinkDomain: settings.dynamicLinkDomain,
    });
  }

  /**
   * Signs out at once, then asks the service to revoke the refresh token, so a copy taken from the
   * device before the logout can never renew a session.
   */
  async signOut(): Promise<void> {
    await this.ready;
    if (!this.user) return;
    const refreshToken = this.refreshToken;
    this.setSession(null);
    if (!refreshToken) return;
    try {
      await this.call('token/revoke', { token: refreshToken });
    } catch (failure) {
      console.warn('The refresh token could not be revoked', failure);
    }
  }

  /** The ID token of the signed-in user, renewed when due. */
  async tokenFor(user: LocalUser, force: boolean): Promise<string> {
    if (user !== this.user) throw new SignInError('auth/no-current-user', 'No user is signed in.');
    if (force || !this.idToken || Date.now() > this.expiresAt - RENEW_MARGIN_MS) {
      try {
        await this.renewOnce(force);
      } catch (failure) {
        // A token that is due for renewal but not expired yet still serves while the service is away.
        const unreachable = failure instanceof SignInError && failure.code === UNREACHABLE;
        if (!unreachable || !this.idToken || Date.now() >= this.expiresAt) throw failure;
      }
    }
    return this.idToken;
  }

  private async restore(): Promise<void> {
    const saved = await this.readSaved();
    if (!saved) return;
    this.refreshToken = saved.refreshToken;
    this.user = new LocalUser(this, saved.uid, saved.email, saved.phoneNumber, saved.emailVerified, saved.providerId);
    try {
      await this.renewOnce(true);
    } catch (failure) {
      // Only a definitive refusal ends the saved session, as a hosted SDK does; a server error, a
      // silence or a reply that makes no sense keeps it, and its token is renewed on a later request.
      if (failure instanceof SignInError && SESSION_REFUSALS.has(failure.message)) {
        this.user = null;
        this.refreshToken = '';
        await this.clearSaved();
      }
    }
  }

  /** One renewal at a time; after one that got no usable answer, a short pause before the next. */
  private renewOnce(force: boolean): Promise<void> {
    if (!force && Date.now() < this.retryAt) return Promise.reject(unusableReply());
    this.renewing ??= this.renew()
      .then(
        () => {
          this.retryAt = 0;
        },
        (failure: unknown) => {
          if (failure instanceof SignInError && failure.message === SILENCE) this.retryAt = Date.now() + RETRY_PAUSE_MS;
          throw failure;
        },
      )
      .finally(() => (this.renewing = null));
    return this.renewing;
  }

  private async renew(): Promise<void> {
    const refreshToken = this.refreshToken;
    const reply = await this.call<unknown>('token', { grant_type: 'refresh_token', refresh_token: refreshToken });
    if (!isTokenReply(reply)) throw unusableReply();
    // A sign-out or another sign-in while the renewal was out: its answer is no longer this session's.
    if (!this.user || refreshToken !== this.refreshToken) return;
    this.idToken = reply.id_token;
    this.refreshToken = reply.refresh_token;
    this.expiresAt = Date.now() + Number(reply.expires_in) * 1000;
    this.save(this.user);
  }

  private async signIn(path: string, body: object): Promise<SignInCredential> {
    await this.ready;
    const reply = await this.call<unknown>(path, body);
    if (!isIdentityReply(reply)) throw unusableReply();
    const user = new LocalUser(this, reply.localId, reply.email, reply.phoneNumber, reply.emailVerified, reply.providerId);
    this.idToken = reply.idToken;
    this.refreshToken = reply.refreshToken;
    this.expiresAt = Date.now() + Number(reply.expiresIn) * 1000;
    this.setSession(user);
    return { user };
  }

  private setSession(user: LocalUser | null): void {
    this.user = user;
    if (user) {
      this.save(user);
    } else {
      this.idToken = '';
      this.refreshToken = '';
      this.expiresAt = 0;
      void this.clearSaved();
    }
    const snapshot = [...this.listeners];
    queueMicrotask(() => snapshot.forEach((listener) => this.listeners.has(listener) && listener(user)));
  }

  /** One call of the service; no answer within the build's request time counts as unreachable. */
  private async call<T = unknown>(path: string, body: object): Promise<T> {
    const stop = new AbortController();
    const timer = setTimeout(() => stop.abort(), environment.requestTimeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(absolute(`${environment.identityUrl}/${path}`), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: stop.signal,
        });
      } catch {
        throw new SignInError(UNREACHABLE, stop.signal.aborted ? SILENCE : 'The sign-in service cannot be reached.');
      }
      const reply = (await response.json().catch(() => (stop.signal.aborted ? undefined : {}))) as
        | T
        | { error?: { message?: string; email?: string } }
        | undefined;
      if (reply === undefined) throw new SignInError(UNREACHABLE, SILENCE);
      if (!response.ok) {
        const failure = (reply as { error?: { message?: string; email?: string } } | null)?.error ?? {};
        const text = failure.message ?? 'INTERNAL_ERROR';
        throw new SignInError(ERROR_CODES[text] ?? 'auth/internal-error', text, failure.email);
      }
      return reply as T;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The saved session; text that does not parse or is not a session is removed. */
  private async readSaved(): Promise<SavedSession | null> {
    let text: string | null;
    try {
      text = await this.vault.get(SAVED_SESSION_KEY);
    } catch {
      return null;
    }
    if (!text) return null;
    let saved: unknown = null;
    try {
      saved = JSON.parse(text);
    } catch {
      // Removed below.
    }
    if (isSavedSession(saved)) return saved;
    await this.clearSaved();
    return null;
  }

  /** Best effort: a storage that refuses the write (a full disk) leaves the session in memory. */
  private save(user: LocalUser): void {
    const saved: SavedSession = {
      uid: user.uid,
      email: user.email,
      phoneNumber: user.phoneNumber,
      emailVerified: user.emailVerified,
      providerId: user.providerId,
      refreshToken: this.refreshToken,
    };
    this.vault.set(SAVED_SESSION_KEY, JSON.stringify(saved)).catch((failure: unknown) => {
      console.warn('The sign-in session could not be saved on the device', failure);
    });
  }

  private async clearSaved(): Promise<void> {
    await this.vault.remove(SAVED_SESSION_KEY).catch(() => undefined);
  }
}
