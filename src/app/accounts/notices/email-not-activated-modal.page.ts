/*
 * Shows a notice with one button that asks FirebaseService to send the verification e-mail again
 * and then closes the modal. The outcome of the request is not reported here: sent or failed, the
 * person sees only the notice going away.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FirebaseService } from '../../core/auth/firebase.service';

/** The account's e-mail is not confirmed yet; its button asks for the e-mail again. */
@Component({
  selector: 'app-welcome-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  styleUrl: './notice-modal.scss',
  template: `
    <div class="notice" role="dialog" aria-labelledby="email-not-activated-title">
      <h2 id="email-not-activated-title" class="notice__head">{{ 'WELCOME.warning' | translate }}</h2>
      <div class="notice__body">
        <p>{{ 'ACCOUNT.email_not_activated' | translate }}</p>
        <p>{{ 'ACCOUNT.click_the_link' | translate }}</p>
        <p class="notice__center">{{ 'ACCOUNT.did_not_get_email' | translate }}</p>
        <ion-button class="notice__button notice__button--center" (click)="resend()">{{ 'ACCOUNT.resend_email' | translate }}</ion-button>
      </div>
    </div>
  `,
})
export class EmailNotActivatedModalPage {
  private readonly firebase = inject(FirebaseService);
  private readonly modalCtrl = inject(ModalController);

  async resend(): Promise<void> {
    try {
      // Awaited inside the try, so a rejected promise lands in the catch and not only a
      // synchronous throw.
      await this.firebase.SendVerificationEmail();
    } catch {
      // No signed-in account or no connection: the notice closes all the same.
    }
    // Placed after the try so that both outcomes reach it; inside the try, a failed request would
    // leave the notice open.
    await this.modalCtrl.dismiss();
  }
}
