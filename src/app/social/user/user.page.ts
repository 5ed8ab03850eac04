import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** A user's profile, opened as a modal. */
@Component({
  selector: 'app-user',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'PROFILE.title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'GLOBAL.close' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'PROFILE.coming_soon' | translate }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class UserPage {
  private readonly modalCtrl = inject(ModalController);

  readonly id = input<number | string>();
  readonly isModal = input(false);
  readonly modal = input(false);

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
