import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { RoutePaths } from '../../routes';
import { EXTERNAL_BROWSER, appPath, webAddress } from '../../platform/external-browser';
import { GlobalController } from '../global.controller';
import { cssImage, eventPictureUrl, parseOfferConfig } from './promo-offers';

/** The position of the games hub in the tab bar. */
const GAMES_TAB = 2;

/** One promotional event full screen; a tap anywhere runs its action. */
@Component({
  selector: 'app-event',
  templateUrl: './event.page.html',
  styleUrl: './event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class EventPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly router = inject(Router);
  private readonly globalCtrl = inject(GlobalController);

  /** "{picture}_{action}[_{data}]", as the offers list builds it. */
  readonly config = input<string>('');

  readonly offer = computed(() => parseOfferConfig(this.config()));
  readonly background = computed(() => (this.offer().picture ? cssImage(eventPictureUrl(this.offer().picture, 'full')) : 'none'));

  constructor() {
    addIcons({ close });
  }

  async clicked(): Promise<void> {
    const { action, data } = this.offer();
    await this.dismiss();
    switch (action) {
      case 'link':
        await this.openLink(data);
        break;
      case 'create':
        this.showGamesHub();
        break;
      // "tournaments" carries a list of ids that nothing reads yet; any other action does nothing.
      default:
        break;
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** A web address opens in the browser, an app path in the app; anything else is ignored. */
  private async openLink(data: string | null): Promise<void> {
    const route = appPath(data);
    if (route) {
      await this.router.navigateByUrl(route);
      return;
    }
    const address = webAddress(data);
    if (address) await this.browser.open(address);
  }

  private showGamesHub(): void {
    const tabs = this.globalCtrl.tab;
    if (tabs) tabs.select(GAMES_TAB);
    else void this.router.navigateByUrl(RoutePaths.ZIBGAMES);
  }
}
