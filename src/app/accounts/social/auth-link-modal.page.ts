/*
 * Shows the pair of providers with a single Close button and reports back through the modal's
 * result. The opener passes authData as a component property, and close() dismisses with {
 * dismissed: true }, the flag the opener waits for before it starts the other sign-in.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** The provider just used and the one that already holds the account of that e-mail. */
export interface AuthLinkData {
  /**
   * Also part of an image path: 'facebook' loads assets/img/facebook.png, so a new value needs an
   * image of that name.
   */
  mode: 'facebook';
  provider: 'google' | 'apple';
}

/** Tells that the accounts are linked; its Close starts the other provider's sign-in. */
@Component({
  selector: 'app-auth-link-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  styleUrl: '../notices/notice-modal.scss',
  template: `
    <div class="notice" role="dialog" aria-labelledby="auth-link-title">
      <h2 id="auth-link-title" class="notice__head">{{ 'ACCOUNT.well_done' | translate }}</h2>
      <div class="notice__body">
        <p>
          {{
            (authData().provider === 'google' ? 'ACCOUNT.connect_with_google_instead' : 'ACCOUNT.connect_with_apple_instead') | translate
          }}
        </p>
        <div class="notice__images">
          <img [src]="'assets/img/' + authData().mode + '.png'" [alt]="authData().mode" width="48" height="48" />
          <img src="assets/img/link.png" alt="" width="32" height="32" />
          <img [src]="'assets/img/' + authData().provider + '.png'" [alt]="authData().provider" width="48" height="48" />
        </div>
        <ion-button class="notice__button" shape="round" (click)="close()">{{ 'BUTTONS.close' | translate }}</ion-button>
      </div>
    </div>
  `,
})
export class AuthLinkModalPage {
  private readonly modalCtrl = inject(ModalController);
  /**
   * A required input throws when read before it is set, so the modal cannot be created without
   * authData.
   */
  readonly authData = input.required<AuthLinkData>();

  /**
   * Keep the shape of this result: showAuthLinkModal goes no further without a true dismissed.
   */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }
}
