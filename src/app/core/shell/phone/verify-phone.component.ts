/*
 * Runs a two-step phone verification in which loaders, toasts and alerts report progress.
 * Submitting the number makes a fresh human check, whose token goes with the request for the SMS;
 * only when that request succeeds does the view move to the code. The code is then checked with
 * the backend, and the first success is emitted and logged. Resending goes through the same
 * submission again, while changing the number returns to step 0. A single loader field is shared
 * by both waits, so a new loader first closes the old one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, output, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FirebaseService } from '../../auth/firebase.service';
import { HUMAN_CHECK_EXPIRED, HUMAN_CHECK_UNAVAILABLE, HumanCheck, SignInError } from '../../auth/sign-in-backend';
import { AuthService } from '../../auth/auth.service';
import { EventsLog } from '../../data/events-log.service';
import { PhoneInputComponent, PhoneNumberValue } from './phone-input.component';
import { CodeBoxLabels } from '../../i18n/kit-labels';

/** The page element the invisible human check of this screen lives in. */
export const VERIFY_PHONE_CHECK_ID = 'recaptcha-container';
export const CODE_LENGTH = 6;

/** Proves the signed-in user's phone: the number, an invisible human check, then the SMS code. */
@Component({
  selector: 'app-verify-phone',
  templateUrl: './verify-phone.component.html',
  styleUrl: './verify-phone.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, PhoneInputComponent, IonInputOtp, TranslatePipe, CodeBoxLabels],
})
export class VerifyPhoneComponent implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly firebase = inject(FirebaseService);
  private readonly eventsLog = inject(EventsLog);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** Emits true once the backend has confirmed the code. */
  readonly phoneVerified = output<boolean>();

  /**
   * Reads the element and not the Angular wrapper, because setFocus is called on the web component
   * itself. It is undefined as long as the template shows no code boxes.
   */
  private readonly codeInput = viewChild<string, ElementRef<HTMLIonInputOtpElement>>('codeInput', { read: ElementRef });

  readonly codeLength = CODE_LENGTH;
  readonly checkContainerId = VERIFY_PHONE_CHECK_ID;
  /**
   * Null stands for no usable number, and the required validator refuses it.
   */
  readonly phoneForm = new FormGroup({ phone: new FormControl<PhoneNumberValue | null>(null, Validators.required) });
  /** 0: the number, 1: the code. */
  readonly step = signal(0);
  /**
   * True once the backend has accepted the request for an SMS; a new submission, a refusal or a
   * change of number sets it back to false.
   */
  readonly phoneSubmitted = signal(false);
  readonly phone_number = signal<PhoneNumberValue | null>(null);
  readonly code = signal('');
  recaptcha_token: string | null = null;

  /**
   * The check this component made last, kept so that destruction can tell it from one put in the
   * shared slot by another screen.
   */
  private check: HumanCheck | null = null;
  private loading: HTMLIonLoadingElement | null = null;
  /**
   * Goes from false to true once and is never reset, which limits the component to one success.
   */
  private verified = false;

  ngOnDestroy(): void {
    // The slot in the service is shared. It is cleared only if it still holds this component's own
    // check, otherwise another screen would lose the one it is using.
    if (this.check && this.firebase.recaptchaVerifier === this.check) {
      this.check.clear();
      this.firebase.recaptchaVerifier = null;
    }
    // The loader is not part of this component's view and would stay up after it. The hook cannot
    // wait, so the promise is left to run.
    void this.hideLoading();
  }

  async submitPhoneForm(): Promise<void> {
    this.phoneSubmitted.set(false);
    if (this.phoneForm.invalid) {
      await this.toast('PHONE.phone_number_invalid');
      return;
    }
    await this.showLoading('PHONE.recaptcha_pending');
    let token: string;
    try {
      // A fresh check on every submission: the slot may hold a used one, or another screen's.
      this.check = this.firebase.newHumanCheck(VERIFY_PHONE_CHECK_ID);
      await this.check.render();
      token = await this.check.verify();
    } catch (failure) {
      await this.hideLoading();
      // A rejection can carry anything, even null, hence the optional access. A code other than
      // the two below closes the loader and ends the submission without a message.
      const code = (failure as SignInError | null)?.code;
      if (code === HUMAN_CHECK_EXPIRED && !this.phoneSubmitted()) await this.toast('PHONE.recaptcha_expired');
      if (code === HUMAN_CHECK_UNAVAILABLE) await this.toast('PHONE.human_check_unavailable');
      return;
    }
    this.recaptcha_token = token;
    await this.hideLoading();
    await this.sendSMS(token);
  }

  async sendSMS(token: string): Promise<void> {
    await this.showLoading('PHONE.sms_sending');
    const phone = this.phoneForm.controls.phone.value;
    try {
      // Thrown inside the try so that a missing number takes the same way out as a refused
      // request. This error has no server body, so the alert shows the generic text.
      if (!phone) throw new Error('No phone number');
      this.phone_number.set(phone);
      await this.auth.sendVerificationCode(phone.internationalNumber, phone.dialCode, token);
      this.phoneSubmitted.set(true);
      // On a resend the boxes may still hold digits of the previous code, so they are emptied
      // before the step is set.
      this.code.set('');
      this.step.set(1);
    } catch (failure) {
      this.phoneSubmitted.set(false);
      // The loader goes first, so that it does not lie over the alert.
      await this.hideLoading();
      await this.alertServerMessage(failure);
      return;
    }
    await this.hideLoading();
    // Puts the cursor in the first box. Both optional accesses make this a no-op when the boxes
    // are not drawn or the element has no setFocus yet.
    void this.codeInput()?.nativeElement.setFocus?.(0);
  }

  /** Runs when the last box is filled. A refused code was shown by the session service already. */
  async verifyCode(code: string): Promise<void> {
    this.code.set(code);
    // Boxes count from 0, so with six of them the last one is 5.
    void this.codeInput()?.nativeElement.setFocus?.(CODE_LENGTH - 1);
    const answer = await this.auth.verifyPhoneNumber(code);
    // The flag is tested after the wait, not before. If two checks are under way and both succeed,
    // the first to return sets it and the second stops here, because nothing can run between this
    // test and the assignment.
    if (!answer?.success || this.verified) return;
    this.verified = true;
    this.phoneVerified.emit(true);
    this.eventsLog.logServerEvent(answer.events);
  }

  /** A new human check and a new SMS to the same number. */
  resendSMS(): Promise<void> {
    // Drops the used token at once, so none is held while the new check runs. The number is read
    // again from the form, which the code step leaves untouched.
    this.recaptcha_token = null;
    return this.submitPhoneForm();
  }

  /**
   * Resets the signals but not the form control, which keeps its value for the user to edit.
   */
  changePhoneNumber(): void {
    this.step.set(0);
    this.phone_number.set(null);
    this.phoneSubmitted.set(false);
    this.code.set('');
  }

  private async alertServerMessage(failure: unknown): Promise<void> {
    // Looks for a sentence in the response body: { message: 'Trop de tentatives' } becomes the
    // alert's title. A failure without a body, or with an empty or non-text message, falls back to
    // the generic error.
    const server = (failure as HttpErrorResponse | null)?.error as { message?: unknown } | null | undefined;
    const message = typeof server?.message === 'string' && server.message ? server.message : await this.text('GLOBAL.error_occured');
    const alert = await this.alertCtrl.create({ header: message, buttons: [await this.text('GLOBAL.ok')] });
    await alert.present();
  }

  private async showLoading(key: string): Promise<void> {
    await this.hideLoading();
    this.loading = await this.loadingCtrl.create({ spinner: 'bubbles', message: await this.text(key) });
    await this.loading.present();
  }

  private async hideLoading(): Promise<void> {
    // The field is emptied before the dismissal is awaited, so a second call in the meantime finds
    // null and does not dismiss the same loader twice. A failed dismissal is ignored, as it must
    // not stop the flow that called it.
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss().catch(() => undefined);
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: await this.text(key), duration: 2500, position: 'top' });
    await toast.present();
  }

  private text(key: string): Promise<string> {
    // Takes the first value and completes, which turns the translation stream into a promise that
    // can be awaited.
    return firstValueFrom(this.translate.get(key));
  }
}
