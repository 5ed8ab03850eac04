/*
 * Shows a notice that the e-mail address is activated, with a single button to agree. Pressing it
 * writes a flag to the device storage and then closes the modal through the controller, without
 * handing any data back to the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';

/** Confirms the verified e-mail address; agreeing is kept on the device. */
@Component({
  selector: 'app-welcome-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  styleUrl: './notice-modal.scss',
  template: `
    <div class="notice" role="dialog" aria-labelledby="email-activated-title">
      <h2 id="email-activated-title" class="notice__head">{{ 'ACCOUNT.congratulation' | translate }}</h2>
      <div class="notice__body">
        <p>{{ 'ACCOUNT.email_is_activated' | translate }}</p>
        <ion-button class="notice__button" (click)="agree()">{{ 'BUTTONS.agree' | translate }}</ion-button>
      </div>
    </div>
  `,
})
export class EmailActivatedModalPage {
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);

  async agree(): Promise<void> {
    // Stored as the JSON text "true", so a reader has to parse it. The write is awaited before the
    // dismissal: if it fails, the notice stays open.
    await this.storage.set(StorageKeys.APP_USER_AGREED_TERMS, JSON.stringify(true));
    await this.modalCtrl.dismiss();
  }
}
