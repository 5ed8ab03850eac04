/*
 * Shows a picture full width between a settings header and two buttons, and changes no data. The
 * address comes in through one optional input, and the template falls back to the default avatar.
 * The header's back event and the Cancel button both end in dismiss, which closes the modal.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_AVATAR } from '../../core/models/user';
import { SettingsHeaderComponent } from '../settings-header.component';

/** One avatar at full size. */
@Component({
  selector: 'app-avatar',
  template: `
    <app-settings-header title="PROFILE.change_avatar" (back)="dismiss()" />
    <ion-content>
      <img class="avatar__image" [src]="avatar() || defaultAvatar" [alt]="'PROFILE.avatar' | translate" />
      <div class="avatar__actions">
        <ion-button class="avatar__cancel" fill="outline" (click)="dismiss()">{{ 'BUTTONS.cancel' | translate }}</ion-button>
        <!-- Kept as the product has it: the picture is not changed from here. -->
        <ion-button class="avatar__submit">{{ 'BUTTONS.submit' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .avatar__image {
      display: block;
      width: 100%;
      height: calc(100% - 72px);
      object-fit: contain;
    }
    .avatar__actions {
      display: flex;
      justify-content: center;
      gap: 16px;
      padding: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsHeaderComponent, IonButton, IonContent, TranslatePipe],
})
export class AvatarPage {
  private readonly modalCtrl = inject(ModalController);

  /** The image's address. */
  readonly avatar = input<string>();
  /**
   * Exposed as a field so the template can read the imported constant. The fallback there uses ||,
   * so an empty address shows the default as well as a missing one.
   */
  readonly defaultAvatar = DEFAULT_AVATAR;

  /**
   * Closes without data or role, and does not wait for the closing to finish.
   */
  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
