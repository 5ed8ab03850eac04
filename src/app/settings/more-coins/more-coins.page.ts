import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { close, logoFacebook, logoSnapchat, logoTiktok, logoTwitter, play, star } from 'ionicons/icons';
import { EventsLog } from '../../core/data/events-log.service';
import { SettingsService, findSetting } from '../../core/data/settings.service';
import { User } from '../../core/models/user';
import { REWARDED_ADS, rewardedAdUnit } from '../../core/platform/rewarded-ads';
import { COIN_ICON } from '../zibcoins-history/zibcoins-history.page';
import { AdmobService } from './admob.service';
import { DateLocaleService } from '../../core/i18n/date-locale.service';


/** The ways of earning coins: a rewarded video works, the others are shown as coming later. */
@Component({
  selector: 'app-more-coins',
  templateUrl: './more-coins.page.html',
  styleUrl: './more-coins.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
})
export class MoreCoinsPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly locale = inject(DateLocaleService);
  private readonly settings = inject(SettingsService);
  private readonly eventsLog = inject(EventsLog);
  private readonly ads = inject(REWARDED_ADS);
  private readonly admob = inject(AdmobService);

  readonly user = input<User>();
  /** Whether videos are offered (the setting "admob"), and what one is worth. */
  readonly active = signal(false);
  readonly reward = signal<number | null>(null);
  /** The video button is enabled once the settings say so on a platform that serves videos. */
  readonly adsActive = signal(false);
  readonly balanceText = computed(() => this.locale.amount(this.user()?.zibcoins ?? 0));
  readonly coinIcon = COIN_ICON;
  readonly networks = [
    { name: 'Facebook', icon: 'logo-facebook' },
    { name: 'Twitter', icon: 'logo-twitter' },
    { name: 'Snapchat', icon: 'logo-snapchat' },
    { name: 'TikTok', icon: 'logo-tiktok' },
  ];
  readonly stars = [1, 2, 3, 4, 5];

  constructor() {
    addIcons({ close, play, star, logoFacebook, logoTwitter, logoSnapchat, logoTiktok });
  }

  ngOnInit(): void {
    void this.activeAds();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /** Reads the setting "admob"; without it, or where no videos are served, the button stays off. */
  async activeAds(): Promise<void> {
    try {
      const admob = findSetting(await this.settings.settings(), 'admob');
      this.active.set(admob.active === true);
      this.reward.set(typeof admob.number === 'number' ? admob.number : null);
      this.adsActive.set(admob.active === true && this.reward() !== null && this.ads.available && rewardedAdUnit() !== null);
    } catch (failure) {
      console.warn('The settings could not be read', failure);
    }
  }

  async showVideo(): Promise<void> {
    const user = this.user();
    const amount = this.reward();
    const adId = rewardedAdUnit();
    if (!user || amount === null || adId === null || !this.adsActive()) return;
    void this.eventsLog.logEvents('morecoins_admob', user.id).catch(() => undefined);
    try {
      await this.admob.rewardVideo(adId, user, amount);
    } catch (failure) {
      // The screen stays open and the button enabled: the next tap tries again.
      console.warn('The rewarded video did not play', failure);
    }
  }
}
