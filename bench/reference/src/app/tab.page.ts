/*
 * Draws a bare Ionic tab screen: a header and twenty numbered rows that both show the active
 * route's title. The route's data reaches the template through one signal, so the same component
 * can serve several routes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { map } from 'rxjs';

@Component({
  selector: 'app-tab',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-list>
        @for (item of items; track item) {
          <ion-item>
            <ion-label>{{ title() }} · item {{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class TabPage {
  /**
   * A route without a title gives an empty string, not the text "undefined". The field initialiser
   * supplies the injection context that inject and toSignal need.
   */
  readonly title = toSignal(inject(ActivatedRoute).data.pipe(map((data) => String(data['title'] ?? ''))), { initialValue: '' });
  readonly items = Array.from({ length: 20 }, (_, index) => index + 1);
}
