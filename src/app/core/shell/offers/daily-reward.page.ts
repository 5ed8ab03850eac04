import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { UsersService } from '../../data/users.service';
import { failureNames } from '../../http/server-error';
import { Channels, ZibcoinsUpdate } from '../../events/channels';
import { EventsService } from '../../events/events.service';
import { Reward } from '../../models/reward';
import { User } from '../../models/user';

export const COIN_ICON = '/assets/img/icons/coin.svg';

/** What the modal answers when it closes after a claim. */
export interface DailyRewardResult {
  reward: Reward;
  zibcoins: number;
}

/** The first reward not yet claimed, and its index (−1 when every reward is claimed). */
export function currentReward(rewards: readonly Reward[]): { reward: Reward | null; level: number } {
  const level = rewards.findIndex((reward) => !reward.zibcoins_claimed);
  return { reward: level < 0 ? null : rewards[level], level };
}

/** The gauge of consecutive connection days and the claim of the day's coins. */
@Component({
  selector: 'app-daily-reward',
  templateUrl: './daily-reward.page.html',
  styleUrl: './daily-reward.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
})
export class DailyRewardPage implements OnInit {
  private readonly users = inject(UsersService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly user = input<User | null>(null);

  readonly coinIcon = COIN_ICON;
  readonly rewards = signal<Reward[]>([]);
  readonly current = computed(() => currentReward(this.rewards()));
  readonly current_reward = computed(() => this.current().reward);
  readonly level = computed(() => this.current().level);
  /** A claim is on its way: a second tap must not claim twice. */
  readonly claiming = signal(false);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** A failed fetch leaves the gauge empty. */
  async load(): Promise<void> {
    const user = this.user();
    if (!user) return;
    try {
      this.rewards.set((await this.users.getUserDailyRewards(user.id)) ?? []);
    } catch {
      this.rewards.set([]);
    }
  }

  /** A cell is lit from the first day up to the first one whose predecessor is unclaimed. */
  filled(index: number): boolean {
    return index === 0 || !!this.rewards()[index - 1]?.zibcoins_claimed;
  }

  isToday(index: number): boolean {
    return !this.rewards()[index]?.zibcoins_claimed && this.filled(index);
  }

  /**
   * A refused claim says so and leaves the modal open, with its close control; a day the server
   * says is already taken closes it, since there is nothing left to claim today.
   */
  async claimDailyReward(reward: Reward | null = this.current_reward()): Promise<void> {
    const user = this.user();
    if (!reward || !user || this.claiming()) return;
    this.claiming.set(true);
    try {
      await this.users.claimDailyReward(reward.id);
    } catch (failure) {
      this.claiming.set(false);
      if (failureNames(failure, 'reward_claimed_today')) {
        await this.showRefusal('DAILY_REWARD.already_claimed');
        await this.modalCtrl.dismiss(null, 'already-claimed');
      } else {
        await this.showRefusal('DAILY_REWARD.claim_failed');
      }
      return;
    }
    const zibcoins = (user.zibcoins ?? 0) + reward.zibcoins_max;
    await this.showReceived(reward.zibcoins_max);
    this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins } satisfies ZibcoinsUpdate);
    await this.modalCtrl.dismiss({ reward, zibcoins } satisfies DailyRewardResult, 'claimed');
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private async showRefusal(key: string): Promise<void> {
    const message = await firstValueFrom(this.translate.get(key));
    const toast = await this.toastCtrl.create({ message, duration: 2500, position: 'top' });
    await toast.present();
  }

  private async showReceived(amount: number): Promise<void> {
    const received = await firstValueFrom(this.translate.get('GLOBAL.zibcoins_received'));
    const toast = await this.toastCtrl.create({
      message: `${amount} ${received}`,
      icon: COIN_ICON,
      duration: 2500,
      position: 'top',
      cssClass: 'validation__toast zibcoins',
    });
    await toast.present();
  }
}
