import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';

/** The shop tab: for now one picture announcing that the shop is coming soon. */
@Component({
  selector: 'app-shop',
  template: `
    <ion-content>
      <div class="centered-message">
        @if (!broken()) {
          <img class="shop__picture" [src]="picture" alt="" (error)="broken.set(true)" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .centered-message {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .shop__picture {
      max-width: calc(100% - 32px);
      border-radius: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class ShopPage {
  readonly picture = `${environment.mediaUrl}/images/shop/shop_coming_soon.png`;
  /** A picture that failed to load leaves the page empty, never its broken frame. */
  readonly broken = signal(false);
}
