/*
 * Takes an e-mail address or a nickname, requests a reset link for it and switches from the form
 * to a result view. The submitted signal separates the two views; the kind of identifier and the
 * server's reply are kept so that the result can be explained. Errors keep the form: a 404 marks
 * the identifier as unknown and a 422 raises a toast. The same class serves as a page and as a
 * modal, and isModal decides what going back means.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, mailUnreadOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';

/** Shown in both languages, as the product has it. */

export type RecoveryKind = 'email' | 'nickname';

/** What the result view explains: by the kind of identifier sent and the account's sign-in. */
export type RecoveryExplanation = 'mail' | 'nickname-phone' | 'nickname-mail' | null;

export function recoveryExplanation(kind: RecoveryKind, reply: { firebase_provider?: string } | null): RecoveryExplanation {
  // Without a reply there is nothing to explain, whatever the kind.
  if (!reply) return null;
  if (kind === 'email') return 'mail';
  // A nickname doesn't show how its account signs in, so the reply decides: 'phone' has its own
  // text, and any other provider, or none, gets the mail text.
  return reply.firebase_provider === 'phone' ? 'nickname-phone' : 'nickname-mail';
}

/** Asks for a reset link for an e-mail address or a nickname; a route, or a modal of the settings. */
@Component({
  selector: 'app-password-forgotten',
  templateUrl: './password-forgotten.page.html',
  styleUrls: ['../account-sheet.scss', '../signup/signup.scss', './password.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class PasswordForgottenPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly isModal = input(false);
  readonly isLogged = input(false);
  readonly userEmail = input<string | undefined>(undefined);

  readonly loginPwdForgot = signal('');
  /**
   * Empty until the first request; explanation() returns null for as long as it is.
   */
  readonly loginType = signal<RecoveryKind | ''>('');
  readonly notFound = signal(false);
  readonly submitted = signal(false);
  readonly user = signal<{ firebase_provider?: string } | null>(null);
  /**
   * A copy of what was actually sent, independent of later edits to the field.
   */
  readonly sentIdentifier = signal('');

  constructor() {
    addIcons({ arrowBack, chevronBack, mailUnreadOutline });
  }

  ngOnInit(): void {
    const email = this.userEmail();
    // An absent or empty e-mail leaves the field as it is.
    if (email) this.loginPwdForgot.set(email);
  }

  /**
   * True means that the field is empty, not that it is valid.
   */
  checkField(): boolean {
    return !this.loginPwdForgot();
  }

  explanation(): RecoveryExplanation {
    const kind = this.loginType();
    return kind ? recoveryExplanation(kind, this.user()) : null;
  }

  async onPwdForgotten(): Promise<void> {
    // Cleared before the first await, so an old mark disappears at once and not when the new reply
    // arrives.
    this.notFound.set(false);
    const loader = await this.loadingCtrl.create({ spinner: 'bubbles', message: `${this.translate.instant('GLOBAL.authenticating')} ...` });
    await loader.present();
    // Read once, so the kind, the request and sentIdentifier all refer to the same text even if
    // the field changes while the request is running.
    const identifier = this.loginPwdForgot();
    // An '@' anywhere makes it an e-mail: 'a@b' counts as one, 'personne' as a nickname. No
    // further format check takes place here.
    this.loginType.set(identifier.includes('@') ? 'email' : 'nickname');
    try {
      const reply = await this.auth.pwdForgotten(identifier);
      // An empty object becomes null, as does any reply that is not an object, so explanation()
      // yields null while the result view still opens.
      this.user.set(reply && typeof reply === 'object' && Object.keys(reply).length ? reply : null);
      this.sentIdentifier.set(identifier);
      this.submitted.set(true);
    } catch (failure) {
      this.submitted.set(false);
      // Status 0 stands for failures that are not HTTP errors; it matches neither case below, so
      // the form simply stays.
      const status = failure instanceof HttpErrorResponse ? failure.status : 0;
      if (status === 404) this.notFound.set(true);
      if (status === 422) {
        const toast = await this.toastCtrl.create({ message: this.translate.instant('REGISTER.apple_only') as string, duration: 3000, position: 'bottom' });
        await toast.present();
      }
    } finally {
      // Runs after success and failure alike; a rejected dismissal is swallowed so that it cannot
      // make the whole request reject.
      await loader.dismiss().catch(() => undefined);
    }
  }

  /**
   * Back to the log-in screen. In the settings' modal this closes the modal instead: the welcome
   * screen beneath it would sign the person out.
   */
  async home(): Promise<void> {
    if (this.isModal()) {
      await this.dismiss();
      return;
    }
    // Replaces the history entry, so the browser's back step doesn't return to this form.
    await this.router.navigateByUrl('/welcome', { replaceUrl: true });
  }

  dismiss(data?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
