import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The frame of a screen whose subsystem is still to come: its title, a close button when it is shown
 * as a modal and a "coming soon" line. The inputs the host page was given (a user's record among
 * them) are never put on screen. It lays its header and content out as the host page's own
 * children, so the page keeps the kit's page layout.
 */
@Component({
  selector: 'app-placeholder-screen',
  template: `
    <!-- The shell's header is the screen's banner; a page's own is not a second one. -->
    <ion-header role="none">
      <ion-toolbar>
        <ion-title>{{ title() | translate }}</ion-title>
        @if (inModal()) {
          <ion-buttons slot="end">
            <ion-button class="placeholder-close" (click)="close()">{{ 'GLOBAL.close' | translate }}</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-soon">{{ soon() | translate }}</p>
    </ion-content>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class PlaceholderScreenComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Translation key of the title. */
  readonly title = input.required<string>();
  readonly soon = input('SCREENS.coming_soon');

  /** Shown inside a modal (rather than by a route): the page then offers its close button. */
  readonly inModal = signal(false);

  constructor() {
    afterNextRender(() => this.inModal.set(!!this.host.nativeElement.closest('ion-modal')));
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
