/*
 * Runs the log-in form from typed text to a signed-in person or a resumed sign-up. The
 * identifier's mode decides whether a dial code goes before it, whether a password is required and
 * how `onLogin` ends. For a phone number, `needCode` holds the confirmation until `verifyCode` has
 * checked the account and then the code. Failures pass through `classifyLoginFailure` to
 * `treatFailure`, which sets a flag, shows a toast or resumes the sign-up. These steps share one
 * loader, closed before the result is shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, chevronDown, chevronForward, eye, eyeOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { FirebaseService, RECAPTCHA_CONTAINER_ID } from '../../core/auth/firebase.service';
import { PhoneConfirmation } from '../../core/auth/sign-in-backend';
import { EventsLog } from '../../core/data/events-log.service';
import { PendingUser } from '../../core/models/pending-user';
import { DEVICE_BRIDGE } from '../../core/platform/device-bridge';
import { SOCIAL_SIGN_IN } from '../../core/platform/social-sign-in';
import { Country } from '../country/country';
import { CountryFlagComponent } from '../country/country-flag.component';
import { FRANCE } from '../country/country-search';
import { SelectCountryComponent } from '../country/select-country.component';
import { SignUpFlow } from '../signup/signup-flow.service';
import { resumeStep } from '../signup/signup-rules';
import { SocialMediaLoginComponent } from '../social/social-media-login.component';
import { WELCOME_SHELL } from '../welcome/welcome-shell';
import { IdentifierMode, LoginOutcome, classifyLoginFailure, identifierMode, sentIdentifier } from './login-rules';
import { CodeBoxLabels } from '../../core/i18n/kit-labels';

/** Shown in both languages, as the product has it. */
export const GENERIC_ERROR_TEXT = 'Une erreur est survenue.';
const CODE_LENGTH = 6;

/**
 * Log-in by e-mail, nickname or phone number: a password signs in at once, a phone number gets an
 * SMS code typed in six boxes. An identifier of a sign-up still in progress resumes that sign-up.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['../account-sheet.scss', './login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInputOtp, TranslatePipe, CountryFlagComponent, SelectCountryComponent, SocialMediaLoginComponent, CodeBoxLabels],
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  /** Whether this build offers the social sign-in row at all. */
  readonly socialSignIn = inject(SOCIAL_SIGN_IN).available;
  private readonly firebase = inject(FirebaseService);
  private readonly flow = inject(SignUpFlow);
  private readonly eventsLog = inject(EventsLog);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly deviceBridge = inject(DEVICE_BRIDGE);
  /**
   * Null when nothing provides a shell. Its `prompt` tells the two ways of showing the page apart:
   * with one, leaving means dismissing a modal; without one, leaving is navigation alone.
   */
  private readonly shell = inject(WELCOME_SHELL, { optional: true });
  private readonly injector = inject(Injector);

  readonly inputLogin = signal('');
  readonly inputPassword = signal('');
  readonly inputType = signal<IdentifierMode>('email');
  readonly country = signal<Country>(FRANCE);
  readonly showPassword = signal(false);
  readonly notFound = signal(false);
  readonly invalidCredentials = signal(false);
  /**
   * Set once a phone log-in has been accepted; while it is null, `verifyCode` does nothing.
   */
  readonly needCode = signal<PhoneConfirmation | null>(null);
  readonly receivedCode = signal('');
  readonly errorCode = signal(false);
  readonly submitDisabled = computed(() => this.checkField());

  pendingUser: PendingUser | null = null;
  /**
   * Stays null for a sign-up that needs no human check, and is handed to the flow as it is.
   */
  recaptcha_token: string | null = null;
  readonly checkContainerId = RECAPTCHA_CONTAINER_ID;
  readonly codeLength = CODE_LENGTH;

  private versionNumber: Promise<string> | null = null;
  /**
   * The one loader that may be open. `showLoader` and `closeLoader` are the only methods that
   * touch it.
   */
  private loading: HTMLIonLoadingElement | null = null;

  private readonly identifierField = viewChild<ElementRef<HTMLInputElement>>('identifier');
  private readonly passwordField = viewChild<ElementRef<HTMLInputElement>>('password');
  private readonly codeInput = viewChild<string, ElementRef<HTMLIonInputOtpElement>>('codeInput', { read: ElementRef });
  /** A code was just sent: its first box takes the focus once the boxes are drawn. */
  private readonly focusCode = signal(false);

  constructor() {
    addIcons({ chevronDown, chevronForward, eye, eyeOutline, chatbubbleEllipsesOutline });
    // Runs again when the boxes are drawn and when the focus is asked for, so it does not matter
    // which of the two comes first.
    effect(() => {
      const boxes = this.codeInput()?.nativeElement;
      if (!boxes || !this.focusCode()) return;
      // The request is used up here, so boxes drawn again later do not pull the focus back. The
      // rerun this causes stops at the check above.
      this.focusCode.set(false);
      // The injector is passed because `afterNextRender` needs an injection context, and this call
      // is made later than the constructor.
      afterNextRender(() => void boxes.setFocus(0), { injector: this.injector });
    });
  }

  ngOnInit(): void {
    this.notFound.set(false);
    this.invalidCredentials.set(false);
    // The sign-up page's link back to log-in hands over what was typed there.
    const handed = (this.router.currentNavigation()?.extras.state ?? history.state) as { inputLogin?: unknown } | null;
    // The history state can hold anything, so only a string is taken. The mode is worked out from
    // the whole text at once: "0612345678" gives "tel" without being typed digit by digit.
    if (typeof handed?.inputLogin === 'string') {
      this.inputLogin.set(handed.inputLogin);
      this.inputType.set(identifierMode(handed.inputLogin, 'email'));
    }
  }

  ngOnDestroy(): void {
    // The verifier is kept on the service, not on the page, so it has to be dropped when the page
    // and its check container go away.
    this.firebase.recaptchaVerifier = null;
    void this.closeLoader();
  }

  onInputChange(text: string): void {
    this.inputLogin.set(text);
    // The previous mode is passed along because `identifierMode` depends on it for texts longer
    // than two characters.
    this.inputType.set(identifierMode(text, this.inputType()));
    // The dial-code box appears or goes beside the field; typing goes on where it was.
    queueMicrotask(() => this.identifierField()?.nativeElement.focus());
  }

  onSelectCountry(country: Country): void {
    this.country.set(country);
  }

  /** True while the form cannot be sent: no identifier, or no password for an e-mail or nickname. */
  checkField(): boolean {
    // "Nico06" with an empty password cannot be sent, while "0612345678" can: its proof is the SMS
    // code.
    return !this.inputLogin() || (this.inputType() === 'email' && !this.inputPassword());
  }

  /** The identifier with the dial code before a phone number. */
  identifier(): string {
    // With France chosen, "612345678" becomes "+33612345678". An e-mail address or nickname is
    // returned as typed.
    return this.inputType() === 'tel' ? `${this.country().dial_code}${this.inputLogin()}` : this.inputLogin();
  }

  focusPassword(event: Event): void {
    // The default action is stopped in both modes; only an e-mail address or nickname then has a
    // password field to move to.
    event.preventDefault();
    if (this.inputType() === 'email') this.passwordField()?.nativeElement.focus();
  }

  async onLogin(): Promise<void> {
    this.notFound.set(false);
    this.invalidCredentials.set(false);
    // With a shell, nothing is read or sent before its start has finished. Without one this goes
    // straight on.
    await this.shell?.started;
    const composed = this.identifier();
    await this.showLoader(`${this.translate.instant('GLOBAL.authenticating')} ...`);
    // Checked here as well as in `submitDisabled`, because the method can be reached without the
    // button, for example by the Enter key.
    if (this.checkField()) {
      await this.closeLoader();
      await this.presentToast(this.translate.instant('REGISTER.missing_fields') as string);
      return;
    }
    // From here on the cleaned form is used, both for the request and for keeping a sign-up in
    // progress: " lea m " is sent as "lea_m".
    const identifier = sentIdentifier(composed);
    const mode = this.inputType();
    try {
      await this.auth.login(identifier, this.inputPassword(), mode, await this.getVersion());
      await this.closeLoader();
      if (mode === 'email') {
        await this.signedIn();
      } else {
        this.errorCode.set(false);
        // The confirmation is read from the service, so this must come after `login` has finished.
        this.needCode.set(this.firebase.confirmationResult);
        this.focusCode.set(true);
      }
    } catch (failure) {
      // Closed first, because treating the failure may show a toast, wait for the human check or
      // leave the page.
      await this.closeLoader();
      await this.treatFailure(classifyLoginFailure(failure), identifier);
    }
  }

  onCodeChanged(code: string): void {
    // The focus moves on only when the code has grown, so deleting a digit does not push it
    // forward. Going from "1" to "12" focuses the box at index 2, the third one.
    if (code.length < 5 && code.length > this.receivedCode().length) {
      const boxes = this.codeInput()?.nativeElement.querySelectorAll('input');
      boxes?.[code.length]?.focus();
    }
    this.receivedCode.set(code);
  }

  async verifyCode(code: string): Promise<void> {
    const confirmation = this.needCode();
    if (!confirmation) return;
    await this.showLoader(`${this.translate.instant('GLOBAL.authenticating')} ...`);
    let account;
    try {
      // The account is fetched before the code is confirmed, because `loginAfterVerifyCode` needs
      // both. It has its own `try`, so that a refusal here is classified by its text and not shown
      // as a wrong code.
      account = await this.auth.verifyAccount(this.identifier(), this.inputPassword());
    } catch (failure) {
      await this.closeLoader();
      // With `false`, a 409 that carries an `id` does not restart a sign-up at this point; only
      // its error text counts.
      await this.treatFailure(classifyLoginFailure(failure, false), this.identifier());
      return;
    }
    try {
      const credential = await confirmation.confirm(code);
      await this.auth.loginAfterVerifyCode(account, credential, await this.getVersion());
      await this.closeLoader();
      await this.signedIn();
    } catch {
      await this.closeLoader();
      // `needCode` is left as it was, so another code can be tried against the same confirmation.
      this.errorCode.set(true);
    }
  }

  /** The create-account link of the not-found line: sign-up starts with what was typed. */
  async goToRegister(): Promise<void> {
    await this.leavePrompt();
    // Hands over the text as typed, without the dial code, under the same key that `ngOnInit`
    // reads on the way back.
    await this.router.navigateByUrl('/welcome/register', { state: { inputLogin: this.inputLogin() } });
  }

  /** The Register button beside the title. */
  async logEvent(): Promise<void> {
    // Neither awaited nor allowed to fail loudly: logging the event must not delay or stop the way
    // to sign-up.
    void this.eventsLog.logEvents('signup_start', 'no_Id').catch(() => undefined);
    await this.leavePrompt();
    await this.router.navigateByUrl('/welcome/register', { replaceUrl: true });
  }

  async goToForgotPassword(): Promise<void> {
    await this.leavePrompt();
    await this.router.navigateByUrl('/welcome/forgot-pwd', { replaceUrl: true });
  }

  /** The phone bridge's app version, else the build's; read once. */
  getVersion(): Promise<string> {
    // The promise is kept rather than its text, so calls that overlap share one read.
    this.versionNumber ??= this.deviceBridge.appVersion();
    return this.versionNumber;
  }

  /** On the route the games hub opens; the prompt closes and leaves the person where they asked. */
  private async signedIn(): Promise<void> {
    if (this.shell?.prompt) {
      // The data tells whoever opened the prompt that the log-in was completed; `leavePrompt`
      // dismisses without it.
      await this.shell.prompt.dismiss({ signedIn: true });
      return;
    }
    await this.router.navigateByUrl('/zibgames', { replaceUrl: true });
  }

  private async leavePrompt(): Promise<void> {
    await this.shell?.prompt?.dismiss();
  }

  /**
   * `identifier` matters only for "pending", where it is stored with the sign-up. "nothing" leaves
   * the page as it stands, with the typed text still in place.
   */
  private async treatFailure(outcome: LoginOutcome, identifier: string): Promise<void> {
    switch (outcome.kind) {
      case 'pending':
        await this.resumeSignUp(outcome.pending, identifier);
        return;
      case 'notFound':
        this.notFound.set(true);
        return;
      case 'invalidCredentials':
        this.invalidCredentials.set(true);
        return;
      case 'toast':
        await this.presentToast(GENERIC_ERROR_TEXT);
        return;
      case 'nothing':
        return;
    }
  }

  /** A sign-up still in progress goes on at the step where it stopped. */
  // The state tells a welcome screen opened by this navigation to keep the sign-up keys just stored.
  private async resumeSignUp(pending: PendingUser, identifier: string): Promise<void> {
    this.pendingUser = pending;
    try {
      // A failed write is only logged, so full or blocked storage does not stop the person from
      // going on.
      await this.flow.keep(pending, identifier);
    } catch (failure) {
      console.warn('The sign-up in progress could not be kept on the device', failure);
    }
    if (resumeStep(pending) === 'code' && pending.firebase_provider === 'phone') {
      // A phone sign-up's new code needs the invisible human check first.
      this.recaptcha_token = await this.flow.humanCheckToken(RECAPTCHA_CONTAINER_ID);
      // Without a token the resume ends here and the page stays. The sign-up was already handed to
      // `keep`, so the attempt is not lost with it.
      if (this.recaptcha_token === null) return;
    }
    // `leavePrompt` is passed as a callback instead of being awaited here, so the prompt stays
    // open until the flow calls it.
    await this.flow.resume(pending, this.recaptcha_token, { before: () => this.leavePrompt(), state: { resumeSignUp: true } });
  }

  private async showLoader(message: string): Promise<void> {
    // A loader still open is closed first; otherwise its reference would be overwritten and
    // nothing could dismiss it.
    await this.closeLoader();
    const loading = await this.loadingCtrl.create({ spinner: 'bubbles', message });
    // Stored before `present()`, so a `closeLoader` that comes during the opening still finds it.
    this.loading = loading;
    await loading.present();
  }

  private async closeLoader(): Promise<void> {
    const loading = this.loading;
    // Cleared before the wait, so a second call during the dismissal finds null and does not
    // dismiss the same loader twice. A failed dismissal is ignored.
    this.loading = null;
    await loading?.dismiss().catch(() => undefined);
  }

  private async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 5000, position: 'bottom', cssClass: 'error-message' });
    await toast.present();
  }
}
