import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { FirebaseService } from '../../core/auth/firebase.service';
import { HUMAN_CHECK_EXPIRED, HUMAN_CHECK_UNAVAILABLE, SignInError } from '../../core/auth/sign-in-backend';
import { UsersService } from '../../core/data/users.service';
import { PendingUser } from '../../core/models/pending-user';
import { User } from '../../core/models/user';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { SIGN_UP_ROUTES, parseStored, resumeStep } from './signup-rules';

/** The account of the profile step as the referral step reads it: no credential of any kind. */
export type CreatedUser = Pick<User, 'id' | 'nickname' | 'sponsor_code' | 'sponsor_link'>;

/** What a screen does as a resumed sign-up leaves it, and the state the next step's route gets. */
export interface ResumeLeaving {
  before?: () => Promise<unknown>;
  state?: Record<string, unknown>;
}

/**
 * Carries a sign-up across its routed steps through the three stored keys, and sends back to the
 * log-in screen, signed out, a step whose key is missing.
 */
@Injectable({ providedIn: 'root' })
export class SignUpFlow {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UsersService);
  private readonly firebase = inject(FirebaseService);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Stores the sign-up in progress, then the identifier its code goes to. */
  async keep(pending: PendingUser, login: string): Promise<void> {
    await this.storage.set(StorageKeys.PENDING_USER, JSON.stringify(pending));
    await this.storage.set(StorageKeys.PENDING_USER_LOGIN, login);
  }

  /**
   * The account is made: the sign-up in progress and the identifier it was for are no longer
   * needed, and go. The referral step reads only the id and the sponsor code and link of the new
   * account.
   */
  async keepCreated(user: User): Promise<void> {
    const { id, nickname, sponsor_code, sponsor_link } = user;
    const kept: CreatedUser = { id, nickname, sponsor_code, sponsor_link };
    await this.storage.set(StorageKeys.CREATED_USER, JSON.stringify(kept));
    await this.storage.remove(StorageKeys.PENDING_USER);
    await this.storage.remove(StorageKeys.PENDING_USER_LOGIN);
  }

  /** The referral step is over: what it kept of the new account goes too. */
  async finish(): Promise<void> {
    await this.storage.remove(StorageKeys.CREATED_USER);
  }

  /** The stored sign-up in progress; without it (or without its identifier when asked) the step leaves. */
  async pending(withLogin: boolean): Promise<{ pending: PendingUser; login: string } | null> {
    const pending = parseStored<PendingUser>(await this.storage.get(StorageKeys.PENDING_USER));
    const login = await this.storage.get(StorageKeys.PENDING_USER_LOGIN);
    if (!pending || (withLogin && login === null)) {
      await this.leave();
      return null;
    }
    return { pending, login: login ?? '' };
  }

  async created(): Promise<CreatedUser | null> {
    const user = parseStored<CreatedUser>(await this.storage.get(StorageKeys.CREATED_USER));
    if (!user) await this.leave();
    return user;
  }

  /** Signed out, back on the log-in screen, in place of the step. */
  async leave(): Promise<void> {
    await this.auth.logout().catch(() => undefined);
    await this.router.navigateByUrl('/welcome', { replaceUrl: true });
  }

  /**
   * Goes on with a sign-up the backend already holds: a new code then the code step, or the profile
   * step once the code is confirmed. A failed resend stays where it is, silently.
   */
  async resume(pending: PendingUser, token?: string | null, leaving: ResumeLeaving = {}): Promise<void> {
    const step = resumeStep(pending);
    if (step === null || (step === 'code' && !(await this.resend(pending, token)))) return;
    await leaving.before?.();
    await this.router.navigateByUrl(
      step === 'profile' ? SIGN_UP_ROUTES.profile : SIGN_UP_ROUTES.code,
      leaving.state ? { state: leaving.state } : undefined,
    );
  }

  /** A new code; a phone sign-up's resend carries the human check's token. True once sent. */
  async resend(pending: PendingUser, token?: string | null): Promise<boolean> {
    try {
      await this.users.pendingUserResendCode(pending.id, pending.firebase_provider === 'phone' ? { token: token ?? '' } : undefined);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The invisible human check a phone number needs, in the page's element `containerId`, under its
   * own loader. Null when it expired (with its toast) or failed.
   */
  async humanCheckToken(containerId: string): Promise<string | null> {
    const loader = await this.loadingCtrl.create({
      spinner: 'bubbles',
      message: this.translate.instant('PHONE.recaptcha_pending') as string,
    });
    await loader.present();
    try {
      const check = this.firebase.newHumanCheck(containerId);
      await check.render();
      return await check.verify();
    } catch (failure) {
      const code = (failure as SignInError | null)?.code;
      const key = code === HUMAN_CHECK_EXPIRED ? 'PHONE.recaptcha_expired' : code === HUMAN_CHECK_UNAVAILABLE ? 'PHONE.human_check_unavailable' : null;
      if (key) {
        const toast = await this.toastCtrl.create({ message: this.translate.instant(key) as string, duration: 2500, position: 'top' });
        await toast.present();
      }
      return null;
    } finally {
      await loader.dismiss().catch(() => undefined);
    }
  }
}
