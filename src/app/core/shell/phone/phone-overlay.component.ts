/*
 * Draws a modal panel that holds the phone verification widget and a way back to the login. The
 * widget sits in a deferred block, so a loading line can stand in its place while its code
 * arrives. When the widget reports success, the panel tells its parent through an output and then
 * confirms with a toast. The return button only emits, and the logout itself is left to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { checkmarkCircle } from '../icons';
import { firstValueFrom } from 'rxjs';
import { VerifyPhoneComponent } from './verify-phone.component';

/**
 * The mandatory phone verification over the shell. The verification widget and its phone number
 * library load only when this panel shows.
 */
@Component({
  selector: 'app-phone-overlay',
  template: `
    <section class="overlay-panel phone-overlay" role="dialog" aria-modal="true" aria-labelledby="phone-overlay-title">
      <img class="overlay-panel__picture phone-overlay__picture" src="/assets/img/security.svg" alt="" width="120" height="120" />
      <h2 id="phone-overlay-title" class="overlay-panel__title">{{ 'PHONE.title' | translate }}</h2>
      @defer (on immediate) {
        <app-verify-phone (phoneVerified)="onPhoneVerified()" />
      } @loading {
        <p class="phone-overlay__loading">{{ 'GLOBAL.loading' | translate }}</p>
      }
      <button type="button" class="phone-overlay__logout" (click)="returnLogin.emit()">{{ 'PHONE.return_login' | translate }}</button>
    </section>
  `,
  styleUrl: '../overlays/overlay-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VerifyPhoneComponent, TranslatePipe],
})
export class PhoneOverlayComponent {
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** The phone is verified: the root clears `phoneRequired`. */
  readonly verified = output<void>();
  /** "Return to Login": the root logs out. */
  readonly returnLogin = output<void>();

  /**
   * Emits before the first await, so the parent can react at once instead of waiting for the
   * translation and the toast. The toast comes from the controller, not from this template, so it
   * does not depend on the panel staying on screen.
   */
  async onPhoneVerified(): Promise<void> {
    this.verified.emit();
    const toast = await this.toastCtrl.create({
      message: await firstValueFrom(this.translate.get('PHONE.verified_confirmation')),
      icon: checkmarkCircle,
      duration: 2500,
      position: 'top',
      cssClass: 'validation__toast',
    });
    await toast.present();
  }
}
