import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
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
import { chevronBackOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { focusLayerStart } from '../../../core/shell/overlays/layer-focus';

/** Where the daily game's rules stand on the service's web site. */
export const RULES_PATH = '/app/zibgame/info';

/** The rules address: the configured site and a fixed path, never anything typed or received. */
export function rulesAddress(site: string = environment.siteUrl): string {
  return `${site.replace(/\/+$/, '')}${RULES_PATH}`;
}

/** The daily game's rules, a page of the service's web site in a frame. */
@Component({
  selector: 'app-info-quindle',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismiss()" [attr.aria-label]="'BUTTONS.back' | translate">
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'QUINDLE.info_title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <iframe class="info__frame" [src]="address" [title]="'QUINDLE.info_title' | translate"></iframe>
      <span tabindex="0" (focus)="focusLayerStart($event)"></span>
    </ion-content>
  `,
  styles: `
    .info__frame {
      display: block;
      width: 100%;
      height: calc(100vh - 64px);
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
})
export class QuindleInfoPage {
  /** Tab out of the frame's last control comes back to the top of this screen. */
  readonly focusLayerStart = focusLayerStart;
  private readonly modalCtrl = inject(ModalController);
  // A fixed address of our own site: trusted as a frame's resource.
  readonly address: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(rulesAddress());

  constructor() {
    addIcons({ chevronBackOutline });
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }
}
