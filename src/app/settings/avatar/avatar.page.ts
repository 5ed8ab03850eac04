import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { DEFAULT_AVATAR } from '../../core/models/user';

/** One avatar at full size. Its texts are the product's own, the same in every language. */
@Component({
  selector: 'app-avatar',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="avatar__back" (click)="dismiss()" [attr.aria-label]="'BUTTONS.back' | translate">
            <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back" />
          </ion-button>
        </ion-buttons>
        <ion-title>Edit your informations</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="avatar__image" [src]="avatar() || defaultAvatar" [alt]="'PROFILE.avatar' | translate" />
      <div class="avatar__actions">
        <ion-button class="avatar__cancel" fill="outline" (click)="dismiss()">Cancel</ion-button>
        <!-- Kept as the product has it: the picture is not changed from here. -->
        <ion-button class="avatar__submit">Submit</ion-button>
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
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
})
export class AvatarPage {
  private readonly modalCtrl = inject(ModalController);

  /** The image's address. */
  readonly avatar = input<string>();
  readonly defaultAvatar = DEFAULT_AVATAR;

  constructor() {
    addIcons({ chevronBack });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
