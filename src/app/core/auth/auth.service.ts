import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { FirebaseService } from './firebase.service';
import { HUMAN_CHECK_UNAVAILABLE, SignInCredential, SignInError } from './sign-in-backend';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { ClientService } from '../http/client.service';
import { apiPath } from '../http/api-path';
import { tokenDigest } from '../http/token-digest';
import { User } from '../models/user';
import { RoutePaths } from '../routes';
import { CacheKeys, StorageKeys, StorageService } from '../storage/storage.service';
import { ServerEvent } from '../data/events-log.service';
import { NoticesService } from '../data/notices.service';
import { UsersService } from '../data/users.service';
import { PUSH_BRIDGE } from '../platform/push-bridge';

/** The backend's record of this device's push token (the app reads only its id). */
export interface PushRegistration {
  id: number;
  [field: string]: unknown;
}

/** The fields of the profile form. */
export interface ProfileFields {
  email: string;
  nickname: string;
  firstname: string;
  lastname: string;
  country: string;
  biography: string;
  location: string;
  phone: string;
  gender: string;
  birthdate: string;
}

export type LoginMode = 'email' | 'tel' | string;

const PROFILE_FIELDS: Array<keyof ProfileFields> = [
  'email', 'nickname', 'firstname', 'lastname', 'country', 'biography', 'location', 'phone', 'gender', 'birthdate',
];

const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d@$!%*?&]{8,}$/;

/** At least 8 letters, digits or @$!%*?&, with a lower-case and an upper-case letter and a digit. */
export function validatePassword(password: string): boolean {
  return STRONG_PASSWORD.test(password);
}

/**
 * What a client error report carries: the failure's code, message, status and step (the request's
 * path), never headers, bodies, tokens or whole error objects.
 */
export function describeForReport(failure: unknown): Record<string, unknown> {
  if (failure instanceof HttpErrorResponse) {
    const body = (typeof failure.error === 'object' && failure.error) || {};
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return {
      status: failure.status,
      code: text((body as { error?: unknown }).error),
      message: text((body as { message?: unknown }).message) ?? failure.statusText,
      step: failure.url ? new URL(failure.url, 'http://localhost').pathname : null,
    };
  }
  if (failure instanceof SignInError) return { code: failure.code, message: failure.message };
  if (failure instanceof Error) return { message: failure.message };
  return { message: typeof failure === 'string' ? failure : 'unknown failure' };
}

/** The user's session and the account endpoints of the backend. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly client = inject(ClientService);
  private readonly push = inject(PUSH_BRIDGE);
  private readonly firebase = inject(FirebaseService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly users = inject(UsersService);
  private readonly translate = inject(TranslateService);
  private readonly notices = inject(NoticesService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  /** Platform names of the device, sent with every sign-in. */
  readonly platforms: string[] = this.platform.platforms();

  /** The user of the last sign-in of this run. */
  private user: User | null = null;

  /**
   * Sign-in by identifier and password. In e-mail mode the session is open when it resolves; in
   * phone mode the sign-in service waits for the SMS code (see `loginAfterVerifyCode`).
   */
  async login(identifier: string, password: string, mode: LoginMode, appVersion: string): Promise<void> {
    try {
      const account = await this.client.post<User | null>('/users/verify', { identifier, password });
      if (!account) throw new Error(this.text('GLOBAL.error_occured'));
      if (mode === 'email') {
        await this.loginWithEmail(account, identifier, password, appVersion);
      } else {
        try {
          // The sign-in service wants the number in one piece: "+33_612…" → "+33612…".
          await this.firebase.loginWithPhone(identifier.replace(/[\s_]/g, ''));
        } catch (failure) {
          throw this.mapFailure(failure);
        }
      }
    } catch (failure) {
      console.error('login error', describeForReport(failure));
      this.sendLog(failure).catch(() => undefined);
      throw failure;
    }
  }

  /** Which account an identifier names (the first step of every log-in); its failures are the server's. */
  verifyAccount(identifier: string, password: string): Promise<User | null> {
    return this.client.post<User | null>('/users/verify', { identifier, password });
  }

  /** Completes a phone sign-in once the SMS code is confirmed. */
  async loginAfterVerifyCode(account: User | null | undefined, credential: SignInCredential, appVersion: string): Promise<void> {
    if (!account) return;
    try {
      const token = await credential.user.getIdToken();
      account.token = token;
      const user = await this.verifySession(token, appVersion);
      await this.setupSession(user ?? account, token, true);
      void this.firebase.logLoginEvent((user ?? account).id).catch(() => undefined);
    } catch (failure) {
      throw this.mapFailure(failure);
    }
  }

  /**
   * The social sign-ins: true once the session is open. The feed opens, unless `stay` keeps the
   * person on the screen that asked for a session.
   */
  googleAuthentication(token: string, appVersion: string, stay = false): Promise<boolean> {
    return this.socialLogin({ token, app_version: appVersion, platforms: this.platforms }, token, stay);
  }

  facebookAuthentication(facebookId: string, token: string, appVersion: string, stay = false): Promise<boolean> {
    return this.socialLogin({ facebook_id: facebookId, token, app_version: appVersion, platforms: this.platforms }, token, stay);
  }

  appleAuthentication(token: string, appVersion: string, stay = false): Promise<boolean> {
    return this.socialLogin({ token, app_version: appVersion, platforms: this.platforms }, token, stay);
  }

  /** Creates the account of a confirmed sign-up and opens its session, without `account:login`. */
  async register(form: FormData | object): Promise<User> {
    const created = await this.client.post<User>('/users', form);
    const credential = await this.firebase.loginWithUid(created.token ?? '');
    const token = await credential.user.getIdToken();
    created.token = token;
    await this.setupSession(created, token, false);
    return created;
  }

  /** The logout under way: the menu's logout and the welcome screen it leads to share one. */
  private loggingOut: Promise<void> | null = null;

  /**
   * Ends the session. The device's push registration is removed first, while the session's token
   * still authorises the request; then the stores are emptied and the sign-in service signed out.
   */
  logout(): Promise<void> {
    this.loggingOut ??= this.endSession().finally(() => (this.loggingOut = null));
    return this.loggingOut;
  }

  private async endSession(): Promise<void> {
    // From here on nothing acts for the user who leaves: operations that need one fail unsent.
    this.user = null;
    const saved = await this.storage.get(StorageKeys.FIREBASE);
    const hadSession = saved !== null || (await this.storage.get(StorageKeys.APP_USER_ID)) !== null;
    if (saved) {
      try {
        const registration = JSON.parse(saved) as PushRegistration;
        await this.client.delete(apiPath`/users/token/${registration.id}`);
      } catch (failure) {
        console.error('logout: the push registration could not be removed', describeForReport(failure));
      }
    }
    // The device's push token was the person's who leaves: the next one to sign in gets a new one.
    if (hadSession) await this.push.unregister().catch((failure: unknown) => console.warn('logout: push kept its token', failure));
    await this.storage.clear();
    this.client.setToken('');
    this.firebase.logout();
    this.events.publish(Channels.ACCOUNT_LOGOUT);
  }

  /**
   * One signed-out state: when the sign-in service starts with nobody signed in, what the app kept
   * of an earlier session (its id and token digest) goes too, through the logout.
   */
  async dropStaleSession(): Promise<void> {
    await this.firebase.checkAuth();
    if (this.firebase.hasSession()) return;
    const id = await this.storage.get(StorageKeys.APP_USER_ID);
    const digest = await this.storage.get(StorageKeys.ACCESS_TOKEN);
    if (id || digest) await this.logout();
  }

  async update(fields: ProfileFields): Promise<User> {
    const current = await this.currentUser();
    const body = Object.fromEntries(PROFILE_FIELDS.map((name) => [name, fields[name]]));
    const reply = await this.client.put<User>(apiPath`/users/${current.id}`, body);
    delete reply.token;
    const { token: _token, ...held } = current;
    this.storage.setCached(CacheKeys.APP_USER, { ...held, ...reply });
    return reply;
  }

  async changeAvatar(file: Blob): Promise<User> {
    const current = await this.currentUser();
    const form = new FormData();
    form.append('file', file);
    return this.client.post<User>(apiPath`/users/${current.id}/avatar`, form);
  }

  async updateNotifications(flag: boolean): Promise<User> {
    const current = await this.currentUser();
    return this.client.put<User>(apiPath`/users/${current.id}`, { notifications: flag });
  }

  pwdForgotten(identifier: string): Promise<{ firebase_provider?: string }> {
    return this.client.post('/auth/forgot', { identifier });
  }

  resetPwdForgotten(newpass: string, code: string): Promise<unknown> {
    return this.client.post('/auth/forgot', { code, newpass });
  }

  sendVerificationCode(phone: string, indicator: string, token: string): Promise<unknown> {
    return this.client.post('/auth/sendCode', { phone, indicator, token });
  }

  /** Confirms the phone number; a refusal is reported here and yields nothing. */
  async verifyPhoneNumber(code: string): Promise<{ success: boolean; events?: ServerEvent } | undefined> {
    try {
      return await this.client.post('/auth/verifyPhone', { code });
    } catch (failure) {
      await this.notices.report({ kind: 'phone-code-refused', message: (failure as HttpErrorResponse).error?.message });
      return undefined;
    }
  }

  /** Registers the device's push token with the backend; false when there is nothing to register. */
  async sendToken({ firebaseToken, user }: { firebaseToken?: string | null; user?: User | null }): Promise<unknown> {
    if (!user || !firebaseToken) return false;
    const reply = await this.client.post<{ data: PushRegistration }>('/users/token', {
      token: firebaseToken,
      type: this.deviceType(),
    });
    await this.storage.set(StorageKeys.FIREBASE, JSON.stringify(reply.data));
    return reply;
  }

  sendLog(failure: unknown): Promise<unknown> {
    return this.client.post('/console/log', { data: describeForReport(failure) });
  }

  private async loginWithEmail(account: User, identifier: string, password: string, appVersion: string): Promise<void> {
    try {
      await this.firebase.login(account.email, password);
      const token = await this.firebase.GetIdToken();
      await this.openVerifiedSession(token, appVersion, account);
    } catch (failure) {
      if ((failure as SignInError).code === 'auth/user-not-found') {
        await this.moveAccountOver(account, identifier, password, appVersion);
        return;
      }
      // A refused session must not leave the sign-in service signed in behind the user's back,
      // nor its token's digest stored as if a session existed.
      this.firebase.logout();
      await this.client.refreshToken().catch(() => undefined);
      throw this.mapFailure(failure);
    }
  }

  /**
   * An account of the backend that has no sign-in account yet. A weak password signs in the old
   * way and asks the user to renew it; a strong one moves the account to the sign-in service.
   */
  private async moveAccountOver(account: User, identifier: string, password: string, appVersion: string): Promise<void> {
    if (!validatePassword(password)) {
      const legacy = await this.client.post<User>('/auth/login', {
        identifier,
        password,
        app_version: appVersion,
        platforms: this.platforms,
      });
      this.storage.setCached(CacheKeys.APP_USER, legacy);
      throw new Error(this.text('ACCOUNT.user_not_found'));
    }
    const credential = await this.firebase.register(account.email, password);
    const uid = credential.user.uid;
    if (!uid) return;
    const token = await credential.user.getIdToken();
    await this.client.post('/users/addCustomClaims', {
      firebaseUserId: uid,
      pelodraUserId: String(account.id),
      firebaseToken: token,
    });
    const updated = await this.users.update(account.id, { firebase_uid: uid });
    updated.token = token;
    // Finish as an e-mail log-in does, so the user who moves on is really signed in.
    await this.openVerifiedSession(token, appVersion, updated);
  }

  private async openVerifiedSession(token: string, appVersion: string, fallback: User): Promise<void> {
    const user = (await this.verifySession(token, appVersion)) ?? fallback;
    await this.setupSession(user, token, true);
    void this.firebase.logLoginEvent(user.id).catch(() => undefined);
  }

  private async verifySession(token: string, appVersion: string): Promise<User | null> {
    const reply = await this.client.post<User | null>('/auth/verify', {
      token,
      app_version: appVersion,
      platforms: this.platforms,
    });
    return reply && typeof reply === 'object' && 'id' in reply ? reply : null;
  }

  private async socialLogin(body: object, token: string, stay: boolean): Promise<boolean> {
    try {
      const user = await this.client.post<User>('/oauth/login', body);
      await this.setupSession(user, token, true);
      if (!stay) await this.router.navigateByUrl(RoutePaths.FEEDS, { replaceUrl: true });
      return true;
    } catch (failure) {
      const server = (failure as HttpErrorResponse).error as { message?: string } | null | undefined;
      await this.notices.report({ kind: 'social-login-refused', message: server?.message });
      return false;
    }
  }

  /** The common tail of every sign-in, in this order. */
  private async setupSession(user: User, token: string, announce: boolean): Promise<void> {
    this.storage.setCached(CacheKeys.APP_USER, { ...user, token });
    // A storage that refuses the writes (a full disk) costs the next start its session, not this one.
    try {
      await this.storage.set(StorageKeys.APP_USER_ID, String(user.id));
      await this.storage.set(StorageKeys.ACCESS_TOKEN, await tokenDigest(token));
    } catch (failure) {
      console.warn('The session could not be saved on the device', failure);
    }
    this.user = user;
    this.client.setToken(token);
    if (announce) this.events.publish(Channels.ACCOUNT_LOGIN);
  }

  private async currentUser(): Promise<User> {
    const user = this.user ?? (await this.storage.getCached<User>(CacheKeys.APP_USER));
    if (!user) throw new Error('No signed-in user');
    return user;
  }

  private mapFailure(failure: unknown): Error {
    const code = (failure as SignInError | undefined)?.code;
    if (code === 'auth/wrong-password') return Object.assign(failure as SignInError, { message: this.text('ACCOUNT.invalid_credentials') });
    if (code === 'auth/too-many-requests') return Object.assign(failure as SignInError, { message: this.text('ACCOUNT.too_many_requests') });
    if (code === HUMAN_CHECK_UNAVAILABLE) return Object.assign(failure as SignInError, { message: this.text('PHONE.human_check_unavailable') });
    if (failure instanceof HttpErrorResponse && failure.status === 403) {
      return new Error(String((failure.error as { error?: string } | null)?.error ?? ''));
    }
    return new Error(this.text('GLOBAL.error_occured'));
  }

  private deviceType(): string {
    if (this.platform.is('ios')) return 'apple';
    if (this.platform.is('android')) return 'google';
    if (this.platform.is('electron')) return 'windows';
    return 'web';
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
