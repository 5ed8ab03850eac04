import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/**
 * The header of the settings screens: a back chevron and the title; buttons given as content go at
 * its end. It lays itself out as the page's own header.
 */
@Component({
  selector: 'app-settings-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="settings-header__back" (click)="back.emit()" [attr.aria-label]="'BUTTONS.back' | translate">
            <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ plain() ? title() : (title() | translate) }}</ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Room for the whole title beside the end buttons of a narrow phone. */
    ion-title {
      padding-inline: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
})
export class SettingsHeaderComponent {
  /** Translation key of the title, or with `plain` the title itself. */
  readonly title = input.required<string>();
  /** A title that is the same in every language. */
  readonly plain = input(false);
  readonly back = output<void>();

  constructor() {
    addIcons({ chevronBack });
  }
}
