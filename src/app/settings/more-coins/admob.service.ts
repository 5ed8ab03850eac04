import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CoinsService } from '../../core/data/coins.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { UsersService } from '../../core/data/users.service';
import { User } from '../../core/models/user';
import { REWARDED_ADS } from '../../core/platform/rewarded-ads';
import { COIN_ICON } from '../zibcoins-history/zibcoins-history.page';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { UP_TO_TWO_DECIMALS } from '../../core/i18n/number-format';

/** The modal id of the more-coins drawer, which a finished video closes. */
export const MORE_COINS_MODAL_ID = 'MoreCoinsPage';

/** One showing of a video: whose it is, what it is worth, and how far it went. */
interface Showing {
  user: User;
  amount: number;
  /** Single-use id of the showing: the ad network reports it to the backend, the credit names it. */
  id: string;
  /** The reward came, so its credit is on its way (at most one per showing). */
  rewarded: boolean;
  dismissed: boolean;
  /** Settles true once the backend has credited the coins, false when it refused. */
  credit: Promise<boolean> | null;
}

/**
 * Runs the rewarded videos: one showing at a time, each credited at most once and only once its
 * reward came. The balance shown rises at once and is put back when the backend refuses the
 * credit; the coin toast comes once the video is closed and the credit went through.
 */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly ads = inject(REWARDED_ADS);
  private readonly locale = inject(DateLocaleService);
  private readonly coins = inject(CoinsService);
  private readonly users = inject(UsersService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  private current: Showing | null = null;
  private listening = false;

  constructor() {
    this.ads
      .initialize({ requestTrackingAuthorization: false, initializeForTesting: environment.adsTesting })
      .then(() => console.info('The ad network is ready'))
      .catch((failure: unknown) => console.warn('The ad network could not be set up', failure));
  }

  /** Whether the current showing's reward is already credited. */
  get sendcoins(): boolean {
    return this.current?.rewarded ?? false;
  }

  /** Prepares and shows a video; fails when it cannot be loaded or shown, which credits nothing. */
  async rewardVideo(adId: string, user: User, amount: number): Promise<void> {
    const showing: Showing = { user, amount, id: crypto.randomUUID(), rewarded: false, dismissed: false, credit: null };
    this.current = showing;
    if (!this.listening) {
      this.listening = true;
      await Promise.all([
        this.ads.addListener('loaded', () => console.info('A rewarded video is loaded')),
        this.ads.addListener('reward', () => this.onReward()),
        this.ads.addListener('dismissed', () => this.onDismissed()),
        this.ads.addListener('failedToLoad', (error) => console.warn('The rewarded video could not be loaded', error)),
        this.ads.addListener('failedToShow', (error) => console.warn('The rewarded video could not be shown', error)),
      ]);
    }
    await this.ads.prepare({ adId, isTesting: environment.adsTesting, showing: { userId: String(user.id), id: showing.id } });
    await this.ads.show();
  }

  private onReward(): void {
    const showing = this.current;
    if (!showing || showing.rewarded) return;
    showing.rewarded = true;
    showing.credit = this.credit(showing);
    // A reward reported after the close still earns its coins and their toast.
    if (showing.dismissed) void this.announce(showing);
  }

  private onDismissed(): void {
    const showing = this.current;
    if (!showing || showing.dismissed) return;
    showing.dismissed = true;
    void this.modalCtrl.dismiss(undefined, undefined, MORE_COINS_MODAL_ID).catch(() => undefined);
    if (showing.rewarded) void this.announce(showing);
  }

  /**
   * Shows the new balance at once and asks the backend for the coins; then the balance shown is
   * the backend's: the one of its reply, or after a refusal the account's own, read again.
   */
  private async credit(showing: Showing): Promise<boolean> {
    const { user, amount } = showing;
    const before = user.zibcoins;
    this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: before + amount });
    try {
      const reply = await this.coins.creditDailyReward(user.id, amount, showing.id);
      const balance = reply?.data?.zibcoins;
      if (typeof balance === 'number') this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: balance });
      return true;
    } catch (failure) {
      console.warn('The video coins could not be credited', failure);
      const fresh = await this.users.refreshUserProfile().catch(() => null);
      this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: fresh?.zibcoins ?? before });
      await this.toast({ message: this.text('GLOBAL.error_occured'), duration: 3000, position: 'top' });
      return false;
    }
  }

  /** The coin toast of a closed, rewarded and credited video. */
  private async announce(showing: Showing): Promise<void> {
    if (!(await showing.credit)) return;
    await this.toast({
      message: `${this.locale.amount(showing.amount, UP_TO_TWO_DECIMALS)} ${this.text('GLOBAL.zibcoins_received')}`,
      icon: COIN_ICON,
      duration: 2500,
      position: 'top',
      cssClass: 'validation__toast zibcoins',
    });
  }

  private async toast(options: Parameters<ToastController['create']>[0]): Promise<void> {
    const toast = await this.toastCtrl.create(options);
    await toast.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
