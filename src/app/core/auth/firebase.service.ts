import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ANALYTICS_SINK } from '../platform/analytics-sink';
import { device } from '../platform/device';
import { GOOGLE_SIGN_IN } from '../platform/google-sign-in.plugin';
import {
  EmailActionSettings,
  HumanCheck,
  PhoneConfirmation,
  SIGN_IN_BACKEND,
  SignInCredential,
  SignInError,
} from './sign-in-backend';

/** Route the e-mail verification link continues to. */
export const VERIFY_EMAIL_CONTINUE_PATH = '/welcome/register';
export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container-login';

/** What the web's Google button hands back. */
export interface GoogleWebResponse {
  credential?: string;
}

/** The app's one adapter to the sign-in service and analytics. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly backend = inject(SIGN_IN_BACKEND);
  private readonly analytics = inject(ANALYTICS_SINK);
  private readonly googlePlugin = inject(GOOGLE_SIGN_IN);

  /** The invisible human check of the phone sign-in, shared with the log-in screens. */
  recaptchaVerifier: HumanCheck | null = null;
  /** The phone sign-in waiting for its SMS code. */
  confirmationResult: PhoneConfirmation | null = null;

  readonly actionCodeSettings: EmailActionSettings = {
    url: environment.url + VERIFY_EMAIL_CONTINUE_PATH,
    iOS: { bundleId: environment.iosBundleId },
    android: { packageName: environment.androidPackageName, installApp: true, minimumVersion: '2.4.0' },
    handleCodeInApp: true,
    dynamicLinkDomain: environment.dynamicLinkDomain,
  };

  constructor() {
    if (device.platform() === 'web') this.analytics.initialize(environment.firebase);
  }

  register(email: string, password: string): Promise<SignInCredential> {
    return this.backend.createUserWithEmailAndPassword(email, password);
  }

  login(email: string, password: string): Promise<SignInCredential> {
    return this.backend.signInWithEmailAndPassword(email, password);
  }

  loginWithUid(customToken: string): Promise<SignInCredential> {
    return this.backend.signInWithCustomToken(customToken);
  }

  /** Starts a phone sign-in; the SMS code later confirms `confirmationResult`. */
  async loginWithPhone(phoneNumber: string): Promise<PhoneConfirmation> {
    const check = this.newHumanCheck(RECAPTCHA_CONTAINER_ID);
    await check.render();
    this.confirmationResult = await this.backend.signInWithPhoneNumber(phoneNumber, check);
    return this.confirmationResult;
  }

  /**
   * A fresh invisible human check in the page element of that id (emptied and given a new child),
   * replacing the app-wide one: the screens that use it take the slot one after another.
   */
  newHumanCheck(containerId: string): HumanCheck {
    const container = document.getElementById(containerId);
    // Emptying anything else (the body, say) would wipe the screen: the caller's failure path handles this.
    if (!container) throw new SignInError('auth/missing-human-check-container', `No element "${containerId}" to hold the human check.`);
    try {
      this.recaptchaVerifier?.clear();
    } catch {
      // The old check's element may already be gone with the screen that held it.
    }
    container.replaceChildren();
    const host = document.createElement('div');
    container.appendChild(host);
    this.recaptchaVerifier = this.backend.createHumanCheck(host);
    return this.recaptchaVerifier;
  }

  /** The signed-in user's ID token, or "" when nobody is signed in. Never fails. */
  checkAuth(): Promise<string> {
    return new Promise((resolve) => {
      const stop = this.backend.onAuthStateChanged((user) => {
        stop();
        if (!user) {
          resolve('');
          return;
        }
        user.getIdToken().then(resolve, () => resolve(''));
      });
    });
  }

  /**
   * The sign-in service holds a session, whether or not it could renew its token just now; read
   * after `checkAuth`, once the saved state is restored.
   */
  hasSession(): boolean {
    return this.backend.currentUser !== null;
  }

  /** The sign-in account of the session, which the backend's record of the signed-in user names. */
  sessionUid(): string | null {
    return this.backend.currentUser?.uid ?? null;
  }

  GetIdToken(force = false): Promise<string> {
    const user = this.backend.currentUser;
    if (!user) return Promise.reject(new SignInError('auth/no-current-user', 'No user is signed in.'));
    return user.getIdToken(force);
  }

  FacebookAuth(accessToken: string): Promise<SignInCredential> {
    return this.backend.signInWithProvider('facebook.com', { accessToken });
  }

  AppleAuth(identityToken: string): Promise<SignInCredential> {
    return this.backend.signInWithProvider('apple.com', { idToken: identityToken }, { locale: 'fr' });
  }

  /** Google sign-in: the web button's credential, or the phones' native plugin. */
  async doLogin(response?: GoogleWebResponse): Promise<void> {
    const platform = device.platform();
    if (platform === 'web') {
      await this.backend.signInWithProvider('google.com', { idToken: response?.credential });
      return;
    }
    try {
      const result =
        platform === 'android'
          ? await this.googlePlugin.login({ clientId: environment.googleConsoleVars.webClientId, offline: true })
          : await this.googlePlugin.login();
      await this.backend.signInWithProvider('google.com', { idToken: result.idToken, accessToken: result.accessToken });
    } catch (failure) {
      // The caller's next GetIdToken reports the missing session.
      console.error('Google sign-in failed', failure);
    }
  }

  checkEmail(email: string): Promise<string[]> {
    return this.backend.fetchSignInMethodsForEmail(email);
  }

  async SendVerificationEmail(): Promise<void> {
    const user = this.backend.currentUser;
    if (!user) throw new SignInError('auth/no-current-user', 'No user is signed in.');
    await this.backend.sendEmailVerification(user, this.actionCodeSettings);
  }

  logout(): void {
    void this.backend.signOut();
    void this.googlePlugin.logout().catch(() => undefined);
  }

  /** Signs out and settles once the sign-in service holds no session, so a log-in may follow. */
  async signOut(): Promise<void> {
    await this.backend.signOut();
  }

  /** One analytics event with the user id as `users_id`. */
  logEvent(name: string, userId: number | string | null | undefined): Promise<void> {
    return this.analytics.logEvent({ name, params: { users_id: String(userId ?? '') } });
  }

  /** The sign-in event, which carries `userId` instead. */
  logLoginEvent(userId: number): Promise<void> {
    return this.analytics.logEvent({ name: 'login_event', params: { userId } });
  }
}
