import { Injectable } from '@angular/core';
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
  TOKEN_EXPIRED: 'auth/user-token-expired',
  INVALID_ID_TOKEN: 'auth/invalid-user-token',
};

function absolute(url: string): string {
  return new URL(url, globalThis.location?.href ?? 'http://localhost/').toString();
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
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

/** The invisible check: there is nobody to challenge here, so it passes at once with a one-off token. */
class LocalHumanCheck implements HumanCheck {
  private widget: HTMLElement | null = null;

  constructor(private readonly container: HTMLElement) {}

  async render(): Promise<number> {
    if (!this.widget) {
      this.widget = document.createElement('div');
      this.widget.className = 'local-human-check';
      this.widget.hidden = true;
      this.container.appendChild(this.widget);
    }
    return 0;
  }

  async verify(): Promise<string> {
    await this.render();
    return `human-check-${randomId()}`;
  }

  clear(): void {
    this.widget?.remove();
    this.widget = null;
  }
}

/**
 * The app's own client of the sign-in service's REST endpoints (served by the embedded fake backend
 * in development). Like a hosted SDK it keeps its signed-in state across reloads and renews ID tokens
 * from a refresh token; the ID token itself stays in memory.
 */
@Injectable({ providedIn: 'root' })
export class LocalSignInBackend implements SignInBackend {
  private user: LocalUser | null = null;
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
    return new LocalHumanCheck(container);
  }

  async signInWithPhoneNumber(phoneNumber: string, check: HumanCheck): Promise<PhoneConfirmation> {
    const recaptchaToken = await check.verify();
    const { sessionInfo } = await this.call<{ sessionInfo: string }>('accounts/sendVerificationCode', {
      phoneNumber,
      recaptchaToken,
    });
    if (environment.mockBackend) void this.showDeliveredSms(sessionInfo);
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

  async signOut(): Promise<void> {
    await this.ready;
    if (!this.user) return;
    this.setSession(null);
  }

  /** The ID token of the signed-in user, renewed when due. */
  async tokenFor(user: LocalUser, force: boolean): Promise<string> {
    if (user !== this.user) throw new SignInError('auth/no-current-user', 'No user is signed in.');
    if (force || !this.idToken || Date.now() > this.expiresAt - RENEW_MARGIN_MS) {
      await this.renew();
    }
    return this.idToken;
  }

  private async restore(): Promise<void> {
    const saved = this.readSaved();
    if (!saved) return;
    this.refreshToken = saved.refreshToken;
    this.user = new LocalUser(this, saved.uid, saved.email, saved.phoneNumber, saved.emailVerified, saved.providerId);
    try {
      await this.renew();
    } catch (failure) {
      // Without a connection the session stays: its token is renewed on the next request.
      if (failure instanceof SignInError && failure.code === 'auth/network-request-failed') return;
      // The session was revoked or the service forgot it: start signed out, as a hosted SDK would.
      this.user = null;
      this.clearSaved();
    }
  }

  private async renew(): Promise<void> {
    const reply = await this.call<{ id_token: string; refresh_token: string; expires_in: string }>('token', {
      grant_type: 'refresh_token',
      refresh_token: this.refreshToken,
    });
    this.idToken = reply.id_token;
    this.refreshToken = reply.refresh_token;
    this.expiresAt = Date.now() + Number(reply.expires_in) * 1000;
    if (this.user) this.save(this.user);
  }

  private async signIn(path: string, body: object): Promise<SignInCredential> {
    await this.ready;
    const reply = await this.call<IdentityReply>(path, body);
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
      this.clearSaved();
    }
    const snapshot = [...this.listeners];
    queueMicrotask(() => snapshot.forEach((listener) => this.listeners.has(listener) && listener(user)));
  }

  private async call<T = unknown>(path: string, body: object): Promise<T> {
    let response: Response;
    try {
      response = await fetch(absolute(`${environment.identityUrl}/${path}`), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new SignInError('auth/network-request-failed', 'The sign-in service cannot be reached.');
    }
    const reply = (await response.json().catch(() => ({}))) as
      | T
      | { error?: { message?: string; email?: string } };
    if (!response.ok) {
      const failure = (reply as { error?: { message?: string; email?: string } }).error ?? {};
      const text = failure.message ?? 'INTERNAL_ERROR';
      throw new SignInError(ERROR_CODES[text] ?? 'auth/internal-error', text, failure.email);
    }
    return reply as T;
  }

  /** Development stand-in for the phone's SMS app: shows the code the service sent. */
  private async showDeliveredSms(sessionInfo: string): Promise<void> {
    try {
      const url = absolute(`${environment.identityUrl}/testing/sms?sessionInfo=${encodeURIComponent(sessionInfo)}`);
      const { code } = (await (await fetch(url)).json()) as { code?: string };
      if (!code) return;
      const banner = document.createElement('div');
      banner.className = 'local-sms-banner';
      banner.setAttribute('role', 'status');
      banner.textContent = `SMS · ${code}`;
      document.body.appendChild(banner);
      setTimeout(() => banner.remove(), 30000);
    } catch {
      // Only a development aid; the code can also be read from the fake backend.
    }
  }

  private readSaved(): SavedSession | null {
    try {
      const text = globalThis.localStorage?.getItem(SAVED_SESSION_KEY);
      return text ? (JSON.parse(text) as SavedSession) : null;
    } catch {
      return null;
    }
  }

  private save(user: LocalUser): void {
    const saved: SavedSession = {
      uid: user.uid,
      email: user.email,
      phoneNumber: user.phoneNumber,
      emailVerified: user.emailVerified,
      providerId: user.providerId,
      refreshToken: this.refreshToken,
    };
    globalThis.localStorage?.setItem(SAVED_SESSION_KEY, JSON.stringify(saved));
  }

  private clearSaved(): void {
    globalThis.localStorage?.removeItem(SAVED_SESSION_KEY);
  }
}
