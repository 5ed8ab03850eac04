/*
 * Opens a sign-up from an e-mail with a password or from a phone number, then hands over to the
 * code step. The typed text decides the mode, and the mode decides which fields count, how the
 * identifier is composed and whether a human check runs before the request. `submit` leads to
 * `verifyEmail`, which posts the request, stores the pending record and its identifier through the
 * flow, and navigates. A 409 that carries a pending record joins the same path through a resend;
 * other HTTP refusals leave the page as it is.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { FirebaseService } from '../../core/auth/firebase.service';
import { UsersService } from '../../core/data/users.service';
import { PendingUser, PendingUserRequest } from '../../core/models/pending-user';
import { EXTERNAL_BROWSER } from '../../core/platform/external-browser';
import { Country } from '../country/country';
import { CountryFlagComponent } from '../country/country-flag.component';
import { FRANCE } from '../country/country-search';
import { SelectCountryComponent } from '../country/select-country.component';
import { IdentifierMode, identifierMode } from '../login/login-rules';
import { PasswordFieldComponent } from '../signup/password-field.component';
import { PasswordRuleComponent } from '../signup/password-rule.component';
import { SignUpFlow } from '../signup/signup-flow.service';
import { SIGN_UP_ROUTES, createDisabled, passesPasswordRule } from '../signup/signup-rules';
import { SOCIAL_SIGN_IN } from '../../core/platform/social-sign-in';
import { SocialMediaLoginComponent } from '../social/social-media-login.component';
import { WELCOME_SHELL } from '../welcome/welcome-shell';

/**
 * The flow builds the human check in the element with this id, so the page has to contain one
 * while the check runs.
 */
export const REGISTER_CHECK_CONTAINER_ID = 'recaptcha-container-register';

/** Step 1/3 of a sign-up: an e-mail and a password, or a phone number, and the terms. */
@Component({
  selector: 'app-sign-up',
  templateUrl: './register.page.html',
  styleUrls: ['../account-sheet.scss', '../signup/signup.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    TranslatePipe,
    CountryFlagComponent,
    SelectCountryComponent,
    SocialMediaLoginComponent,
    PasswordFieldComponent,
    PasswordRuleComponent,
  ],
})
export class RegisterPage implements OnInit, OnDestroy {
  private readonly users = inject(UsersService);
  /** Whether this build offers the social sign-in row at all. */
  readonly socialSignIn = inject(SOCIAL_SIGN_IN).available;
  private readonly flow = inject(SignUpFlow);
  private readonly firebase = inject(FirebaseService);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly shell = inject(WELCOME_SHELL, { optional: true });

  readonly inputLogin = signal('');
  readonly inputPassword = signal('');
  readonly inputConfirmPassword = signal('');
  readonly inputType = signal<IdentifierMode>('email');
  readonly country = signal<Country>(FRANCE);
  readonly cguAccepted = signal(false);
  readonly alreadyExistUser = signal(false);
  /** A typed password that breaks the rule; an empty field is not marked yet. */
  readonly passwordFailing = computed(() => this.inputPassword() !== '' && !passesPasswordRule(this.inputPassword()));
  /**
   * Phone sign-ups send no password, so the two fields are compared in e-mail mode alone.
   */
  readonly passwordsDiffer = computed(() => this.inputType() === 'email' && this.inputPassword() !== this.inputConfirmPassword());
  readonly createDisabledNow = computed(() => this.checkField());

  /**
   * Set by `getCaptchaToken` and read by both `verifyEmail` and `sendSMS`, so the request and a
   * resend after a 409 carry the same token.
   */
  recaptcha_token: string | null = null;
  pendingUser: PendingUser | null = null;
  readonly checkContainerId = REGISTER_CHECK_CONTAINER_ID;

  private readonly identifierField = viewChild<ElementRef<HTMLInputElement>>('identifier');

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  ngOnInit(): void {
    this.alreadyExistUser.set(false);
    // The current navigation exists only while the router is still navigating; later, or after a
    // reload, the state is read from the browser's history entry. That entry may be null or hold
    // something else, hence the type check below.
    const handed = (this.router.currentNavigation()?.extras.state ?? history.state) as { inputLogin?: unknown } | null;
    if (typeof handed?.inputLogin === 'string') {
      this.inputLogin.set(handed.inputLogin);
      this.inputType.set(identifierMode(handed.inputLogin, 'email'));
    }
  }

  ngOnDestroy(): void {
    // The service can outlive the page, whereas the check is drawn in one of the page's elements,
    // so the reference is dropped with it.
    this.firebase.recaptchaVerifier = null;
  }

  onInputChange(text: string): void {
    this.inputLogin.set(text);
    // The mode in force goes in with the text, so it also counts in the choice of the new mode.
    this.inputType.set(identifierMode(text, this.inputType()));
    // Focus is asked for once the running handler has returned; the optional call covers a moment
    // when no field is rendered.
    queueMicrotask(() => this.identifierField()?.nativeElement.focus());
  }

  /** The picker reports France at its start, then each pick; both check the number again. */
  onSelectCountry(country: Country): void {
    this.country.set(country);
    // Not awaited: the search catches its own failures, so no rejection is left unhandled.
    void this.verifyPendingUser();
  }

  checkField(): boolean {
    // True means disabled. Signals are read here, so `createDisabledNow` recomputes when one of
    // them changes. The taken-identifier mark is left out on purpose of the values passed.
    return createDisabled({
      identifier: this.inputLogin(),
      mode: this.inputType(),
      password: this.inputPassword(),
      confirmation: this.inputConfirmPassword(),
      termsAccepted: this.cguAccepted(),
    });
  }

  identifier(): string {
    // The dial code is put straight before the digits as typed: '+32' and '612345678' give
    // '+32612345678'. An e-mail is returned unchanged.
    return this.inputType() === 'tel' ? `${this.country().dial_code}${this.inputLogin()}` : this.inputLogin();
  }

  /** Whether an account already has this identifier; the mark does not hold Create back. */
  async verifyPendingUser(): Promise<void> {
    if (!this.inputLogin()) return;
    this.alreadyExistUser.set(false);
    // Remembered before the wait, so the reply can be compared with what the field and country say
    // by then. If two searches overlap, the one for the older identifier changes nothing.
    const asked = this.identifier();
    try {
      const found = await this.users.search(asked);
      // A reply to an identifier typed over since is no answer about the current one.
      if (asked === this.identifier()) this.alreadyExistUser.set(found?.id !== undefined && found?.id !== null);
    } catch {
      // Unknown: no mark.
    }
  }

  /** Create for a phone number: the human check first, whose token goes with the request. */
  async getCaptchaToken(): Promise<void> {
    // Null means the check expired or failed. The flow has already shown a toast where it has one,
    // so the sign-up just stops here.
    const token = await this.flow.humanCheckToken(REGISTER_CHECK_CONTAINER_ID);
    if (token === null) return;
    // Stored before the call below, which reads the field when it builds the request.
    this.recaptcha_token = token;
    await this.verifyEmail();
  }

  submit(): Promise<void> {
    return this.inputType() === 'tel' ? this.getCaptchaToken() : this.verifyEmail();
  }

  /** Opens the sign-up in progress, or goes on with the one the backend already holds. */
  async verifyEmail(): Promise<void> {
    const loader = await this.loadingCtrl.create({ spinner: 'bubbles', message: this.translate.instant('GLOBAL.loading') as string });
    await loader.present();
    // Taken before the request goes out, so the identifier stored afterwards is the one that was
    // sent, even if the field changes during the wait.
    const identifier = this.identifier();
    const body: PendingUserRequest =
      this.inputType() === 'tel'
        ? { phone: identifier, token: this.recaptcha_token ?? '' }
        : { email: this.inputLogin(), password: this.inputPassword() };
    let pending: PendingUser;
    try {
      // Inside the try, so a shell that fails to start is handled like a request that never left,
      // with a toast.
      await this.shell?.started;
      pending = await this.users.createPendingUser(body);
    } catch (failure) {
      // Dismissed first because handling the refusal may navigate or show a toast, which the
      // loader would cover.
      await loader.dismiss().catch(() => undefined);
      await this.refused(failure, identifier);
      return;
    }
    this.pendingUser = pending;
    await loader.dismiss().catch(() => undefined);
    // Must be finished before the navigation: a step that asks the flow for the pending sign-up is
    // sent back to the log-in screen when its key is missing.
    await this.flow.keep(pending, identifier);
    await this.router.navigateByUrl(SIGN_UP_ROUTES.code);
  }

  /** The resend of a sign-up the backend already holds. */
  async sendSMS(): Promise<void> {
    // `resume` picks the step from the record's state. For the code step it asks for a new code
    // first, and stays on this page if that fails.
    if (this.pendingUser) await this.flow.resume(this.pendingUser, this.recaptcha_token);
  }

  async goToLogin(): Promise<void> {
    // Hands over the typed text under the same state key that `ngOnInit` reads here.
    await this.router.navigateByUrl('/welcome', { state: { inputLogin: this.inputLogin() } });
  }

  async openTerms(): Promise<void> {
    await this.browser.open(`${environment.url}/cgu`);
  }

  private async refused(failure: unknown, identifier: string): Promise<void> {
    if (failure instanceof HttpErrorResponse) {
      const body = failure.error as Partial<PendingUser> | null;
      // A 409 counts as a sign-up in progress only if its body is an object with an id; a null or
      // text body, or one without an id, falls through to silence.
      if (failure.status === 409 && body && typeof body === 'object' && body.id !== undefined && body.id !== null) {
        this.pendingUser = body as PendingUser;
        // Stored before the resend, because a resend that succeeds navigates straight on to a step
        // that reads these keys.
        await this.flow.keep(this.pendingUser, identifier);
        await this.sendSMS();
      }
      // Any other refusal of the backend shows nothing, as the screen has it.
      return;
    }
    // The request never left: say why.
    const message = (failure as Error | null)?.message ?? String(failure);
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'middle' });
    await toast.present();
  }
}
