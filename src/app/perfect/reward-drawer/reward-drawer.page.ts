import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UsersService } from '../../core/data/users.service';
import { User } from '../../core/models/user';
import { Gift, Zibgame } from '../../core/models/zibgame';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';

/** A gift as the drawer shows it: its description as plain text, and how far its code request went. */
export interface ShownGift {
  gift_id: number;
  logo: string;
  title: string;
  text: string;
  code?: string;
  isUnlocking: boolean;
  unlocked: boolean;
}

/** Every tag (a run from "<" to the next ">") taken out, so the server's text shows plain. */
export function stripTags(html: string | null | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '');
}

function shownGift(gift: Gift): ShownGift {
  return {
    gift_id: gift.gift_id,
    logo: gift.logo,
    title: gift.description?.title ?? '',
    text: stripTags(gift.description?.content),
    code: gift.code || undefined,
    isUnlocking: false,
    unlocked: false,
  };
}

/** The winner of an ended game collects a gift code here, or asks to be told once one is assigned. */
@Component({
  selector: 'app-reward-drawer',
  templateUrl: './reward-drawer.page.html',
  styleUrl: './reward-drawer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class RewardDrawerPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UsersService);
  private readonly storage = inject(StorageService);

  readonly perfect = input<Zibgame>();
  readonly reward = input<number | string | null>();

  readonly user = signal<User | null>(null);
  readonly isLoading = signal(false);
  readonly gift = signal<ShownGift | null>(null);
  readonly notifiedUsers = signal<readonly number[]>([]);
  readonly notified = computed(() => {
    const id = this.user()?.id;
    return id !== undefined && this.notifiedUsers().includes(id);
  });
  /** The contest that pays the prize: the game's own link to it, else its loaded contest. */
  private readonly contestId = computed(() => this.perfect()?.contest?.id ?? this.perfect()?.contest_id ?? null);
  /** Nothing to ask for without a signed-in user or a contest to ask about. */
  readonly canNotify = computed(() => !!this.user() && this.contestId() !== null && !this.notified() && !this.isLoading());

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    const gift = this.perfect()?.gift;
    this.gift.set(gift ? shownGift(gift) : null);
    this.notifiedUsers.set(this.perfect()?.contest?.notified_users ?? []);
    this.user.set(await this.storage.getCached<User>(CacheKeys.APP_USER));
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  async activateGiftNotification(): Promise<void> {
    const user = this.user();
    const contestId = this.contestId();
    if (!user || contestId === null || this.isLoading()) return;
    this.isLoading.set(true);
    try {
      await this.users.getNotifiedContestGiftAvailable(contestId);
      await this.toast({
        message: this.text('GLOBAL.notif_active'),
        icon: 'assets/img/icons/checked.svg',
        duration: 2000,
        position: 'top',
        cssClass: 'validation__toast',
      });
      this.notifiedUsers.update((ids) => [...ids, user.id]);
      // The game's contest keeps the change for whoever opens the drawer again.
      this.perfect()?.contest?.notified_users?.push(user.id);
    } catch (failure) {
      console.warn('The gift notification could not be asked for', failure);
    } finally {
      this.isLoading.set(false);
    }
  }

  /** Asks for the gift's code; the confirmation comes once the backend has answered with it. */
  async claimReward(): Promise<void> {
    const gift = this.gift();
    const contestId = this.contestId();
    if (!gift || gift.isUnlocking || contestId === null) return;
    this.gift.set({ ...gift, isUnlocking: true });
    try {
      const reply = await this.users.unlockReward(gift.gift_id, contestId);
      this.gift.update((shown) => (shown ? { ...shown, unlocked: true, code: reply?.code || shown.code } : shown));
      await this.toast({ message: this.text('SPONSORSHIP.reward_claim_confirmation'), duration: 2500, position: 'top', cssClass: 'validation__toast' });
    } catch (failure) {
      console.warn('The gift code could not be obtained', failure);
      await this.toast({ message: `${this.text('GLOBAL.error_occured')} ${this.text('GLOBAL.contact_support')}`, duration: 3000, position: 'top' });
    } finally {
      this.gift.update((shown) => (shown ? { ...shown, isUnlocking: false } : shown));
    }
  }

  private async toast(options: Parameters<ToastController['create']>[0]): Promise<void> {
    const toast = await this.toastCtrl.create(options);
    await toast.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
