/*
 * Checks the code typed during a pending sign-up and moves on to the profile step, or asks for
 * another code. Initialization loads the pending user into a signal that the other methods depend
 * on: while it is null, verifying and resending do nothing. A refused code sets the error mark and
 * stops there, while an accepted one logs an event and navigates. Resending goes through a human
 * check for phone sign-ups, then empties the typed code and returns the focus to the first box.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, chevronBack, mailOutline } from 'ionicons/icons';
import { EventsLog } from '../../core/data/events-log.service';
import { UsersService } from '../../core/data/users.service';
import { PendingUser } from '../../core/models/pending-user';
import { SignUpFlow } from '../signup/signup-flow.service';
import { SIGN_UP_ROUTES } from '../signup/signup-rules';
import { WELCOME_SHELL } from '../welcome/welcome-shell';
import { CodeBoxLabels } from '../../core/i18n/kit-labels';

/**
 * The same id goes to the human check and to the public `checkContainerId` field, so the two must
 * stay equal.
 */
export const VERIFY_CHECK_CONTAINER_ID = 'recaptcha-container-verify-code';

/** Step 2/3 of a sign-up: the six-digit code sent by e-mail or SMS. */
@Component({
  selector: 'app-verify-code',
  templateUrl: './verify-code.page.html',
  styleUrls: ['../account-sheet.scss', '../signup/signup.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonInputOtp, TranslatePipe, CodeBoxLabels],
})
export class VerifyCodePage implements OnInit {
  private readonly flow = inject(SignUpFlow);
  private readonly users = inject(UsersService);
  private readonly eventsLog = inject(EventsLog);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /**
   * Optional, because the page can also be created without a welcome screen around it, as its
   * tests do.
   */
  private readonly shell = inject(WELCOME_SHELL, { optional: true });

  readonly pendingUser = signal<PendingUser | null>(null);
  readonly pendingLogin = signal('');
  readonly receivedCode = signal('');
  readonly errorCode = signal(false);
  recaptcha_token: string | null = null;
  readonly checkContainerId = VERIFY_CHECK_CONTAINER_ID;

  /**
   * Read as an element reference, since the code needs the DOM element for `setFocus` and for its
   * inner inputs.
   */
  private readonly codeInput = viewChild<string, ElementRef<HTMLIonInputOtpElement>>('codeInput', { read: ElementRef });

  constructor() {
    addIcons({ chevronBack, chatbubbleEllipsesOutline, mailOutline });
  }

  async ngOnInit(): Promise<void> {
    // Waits for the host's sign-out to end before the pending sign-up is read; with no host it
    // continues at once.
    await this.shell?.started;
    const stored = await this.flow.pending(true);
    if (!stored) return;
    this.pendingUser.set(stored.pending);
    this.pendingLogin.set(stored.login);
    // The focus waits for the render that follows the signal changes. The injector is passed
    // explicitly because the injection context is gone after an `await`.
    afterNextRender(() => void this.codeInput()?.nativeElement.setFocus(0), { injector: this.injector });
  }

  /**
   * Also false while no pending user is loaded.
   */
  isPhone(): boolean {
    return this.pendingUser()?.firebase_provider === 'phone';
  }

  onCodeChanged(code: string): void {
    // Moves the focus on only when the code grows, so deleting does not push it forward. Going
    // from '1' to '12' focuses index 2, the third box. The comparison needs the previous value, so
    // the signal is updated afterwards.
    if (code.length < 5 && code.length > this.receivedCode().length) {
      this.codeInput()?.nativeElement.querySelectorAll('input')[code.length]?.focus();
    }
    this.receivedCode.set(code);
  }

  async verifyCode(code: string): Promise<void> {
    const pending = this.pendingUser();
    if (!pending) return;
    try {
      await this.users.pendingUserVerifyCode(pending.id, { code });
    } catch {
      // Stays marked until the page is left; the next complete code is sent again.
      this.errorCode.set(true);
      return;
    }
    // Not awaited, and a failure is swallowed, so logging can neither delay nor block the next
    // step.
    void this.eventsLog.logEvents('signup_email_verified', pending.id).catch(() => undefined);
    await this.router.navigateByUrl(SIGN_UP_ROUTES.profile);
  }

  /** A new code: a phone number's needs the human check first. */
  async resendSMS(): Promise<void> {
    if (this.isPhone()) {
      const token = await this.flow.humanCheckToken(VERIFY_CHECK_CONTAINER_ID);
      // Without a token nothing is sent, and the code already typed stays.
      if (token === null) return;
      this.recaptcha_token = token;
    }
    await this.sendSMS();
  }

  async sendSMS(): Promise<void> {
    const pending = this.pendingUser();
    // The boxes are emptied only after a successful resend. For an e-mail sign-up the token is
    // still null here.
    if (!pending || !(await this.flow.resend(pending, this.recaptcha_token))) return;
    this.receivedCode.set('');
    afterNextRender(() => void this.codeInput()?.nativeElement.setFocus(0), { injector: this.injector });
  }

  back(): Promise<boolean> {
    return this.router.navigateByUrl(SIGN_UP_ROUTES.register);
  }
}
