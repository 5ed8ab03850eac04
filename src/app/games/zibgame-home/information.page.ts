/*
 * Turns the `url` input into a page name, builds the frame's address from that name, and shows the
 * notice when no name is found. The back button closes the modal this screen was opened in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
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
import { chevronBack } from 'ionicons/icons';
import { rulesPageOf, rulesPageUrl } from '../../core/site-pages';
import { focusLayerStart } from '../../core/shell/overlays/layer-focus';

/**
 * The modal has to be opened under this id for dismiss() to find it by name.
 */
export const INFORMATION_MODAL_ID = 'InformationPage';

/**
 * The rules page of a game type, a page of the service's web site shown in a frame. Only a rules
 * page of the configured site is shown: the frame's address is built here, never taken as given.
 */
@Component({
  selector: 'app-information',
  template: `
    <ion-header role="none">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="information__back" (click)="dismiss()" [attr.aria-label]="'BUTTONS.back' | translate">
            <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'QUINDLE.info_title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (frameUrl(); as address) {
        <iframe class="information__frame" [src]="address" [title]="'QUINDLE.info_title' | translate"></iframe>
        <span tabindex="0" (focus)="focusLayerStart($event)"></span>
      } @else {
        <p class="information__none ion-padding">{{ 'QUINDLE.info_unavailable' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .information__frame { display: block; width: 100vw; height: calc(100vh - 64px); border: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
})
export class InformationPage {
  /** Tab out of the frame's last control comes back to the top of this screen. */
  readonly focusLayerStart = focusLayerStart;
  private readonly modalCtrl = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Serves only to pick a page; its text does not reach the frame.
   */
  readonly url = input<string>();

  /**
   * Angular rejects a plain string as an iframe's `src`, so the address has to be marked as
   * trusted. That marking turns Angular's own check off, which is why it must wrap the result of
   * rulesPageUrl and not `url()`. Being computed, the value stays the same object until `url`
   * changes, so the frame is not given a new source on each change detection.
   */
  readonly frameUrl = computed<SafeResourceUrl | null>(() => {
    const page = rulesPageOf(this.url());
    return page ? this.sanitizer.bypassSecurityTrustResourceUrl(rulesPageUrl(page)) : null;
  });

  constructor() {
    // Registers the drawing that the template asks for by the name `chevron-back`.
    addIcons({ chevronBack });
  }

  dismiss(): Promise<boolean> {
    // Asking by id avoids closing another modal that lies on top. Ionic rejects when no open modal
    // has that id, and the second call then closes the topmost one; if that fails too, the caller
    // gets the rejection.
    return this.modalCtrl.dismiss({ dismissed: true }, undefined, INFORMATION_MODAL_ID).catch(() => this.modalCtrl.dismiss({ dismissed: true }));
  }
}
