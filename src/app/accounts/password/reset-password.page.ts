/*
 * Lets a person choose a new password and sends it with the code taken from the link's query.
 * Computed signals derive the state of the form from the two password fields, and a successful
 * request sets submitted. A refusal changes nothing but the loader, so both entries stay in place
 * for another attempt.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { PasswordFieldComponent } from '../signup/password-field.component';
import { PasswordRuleComponent } from '../signup/password-rule.component';
import { passesPasswordRule } from '../signup/signup-rules';

/** Shown in both languages, as the product has it. */
export const RESETTING_TEXT = 'Resetting password...';

/** Where the e-mailed reset link leads: a new password for the action code of the link. */
@Component({
  // The reset page shares the log-in page's selector; the two never show together.
  selector: 'app-login',
  templateUrl: './reset-password.page.html',
  styleUrls: ['../account-sheet.scss', '../signup/signup.scss', './password.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, PasswordFieldComponent, PasswordRuleComponent],
})
export class ResetPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);

  /**
   * Stays null when the link carries no code, and is then sent as null.
   */
  readonly firebaseActionCode = signal<string | null>(null);
  readonly inputPassword = signal('');
  readonly inputConfirmPassword = signal('');
  readonly submitted = signal(false);
  readonly notGoodPassword = computed(() => !passesPasswordRule(this.inputPassword()));
  /**
   * Compares the raw text, case and spaces included; two empty fields count as equal and are held
   * back by the rule instead.
   */
  readonly passwordsDiffer = computed(() => this.inputPassword() !== this.inputConfirmPassword());
  /**
   * A computed may wrap the method because the signals read inside it are tracked: an edit to
   * either field updates the result.
   */
  readonly resetDisabled = computed(() => this.checkField());

  constructor() {
    addIcons({ checkmarkDoneOutline });
    // Both inject and takeUntilDestroyed without an argument need an injection context, so the
    // subscription has to be made in the constructor.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const code = params.get('oobCode');
        // A later query without the code keeps the one already held instead of erasing it.
        if (code !== null) this.firebaseActionCode.set(code);
      });
  }

  /**
   * True means that the form can't be sent: the password fails the rule or the two entries differ.
   */
  checkField(): boolean {
    return this.notGoodPassword() || this.passwordsDiffer();
  }

  async resetPassword(): Promise<void> {
    const loader = await this.loadingCtrl.create({ spinner: 'bubbles', message: RESETTING_TEXT });
    await loader.present();
    try {
      // The cast only satisfies the type checker; at run time a null passes through unchanged.
      await this.auth.resetPwdForgotten(this.inputPassword(), this.firebaseActionCode() as string);
      // Reached only when the request resolved, since a rejection skips to the catch.
      this.submitted.set(true);
    } catch {
      // The form stays as it was; the person can try again.
    } finally {
      // Removes the loader on both paths; an error from the dismissal itself is ignored.
      await loader.dismiss().catch(() => undefined);
    }
  }

  /**
   * Replaces the history entry, so a back step doesn't reopen the used form.
   */
  home(): Promise<boolean> {
    return this.router.navigateByUrl('/welcome', { replaceUrl: true });
  }
}
