import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { DEFAULT_AVATAR } from '../../core/models/user';
import { PerfectPlayer, Zibgame, zibgameTitle } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';

const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** "dd/MM/yyyy", or nothing for a missing or unreadable date. */
function day(value: string | null | undefined): string {
  const date = value ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? format(date, 'dd/MM/yyyy') : '';
}

/** An amount with at most two decimals, grouped by blanks; nothing when absent. */
function amount(value: number | null | undefined): string {
  return typeof value === 'number' ? AMOUNT.format(value).replaceAll(',', ' ') : '';
}

/** The facts of one Perfect game and its players; a player opens that player's predictions. */
@Component({
  selector: 'app-perfect-users',
  templateUrl: './perfect-users.page.html',
  styleUrl: './perfect-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class PerfectUsersPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly screens = inject(ScreenRegistry);

  readonly perfect = input<Zibgame>();

  readonly title = computed(() => {
    const game = this.perfect();
    return game ? zibgameTitle(game) : '';
  });
  readonly locked = computed(() => !!this.perfect()?.code);
  readonly firstMatch = computed(() => day(this.perfect()?.date_start));
  readonly lastMatch = computed(() => day(this.perfect()?.date_end));
  readonly sign = computed(() => this.perfect()?.currency?.currency ?? '');
  readonly entryFee = computed(() => amount(this.perfect()?.entry_fee));
  readonly prizePool = computed(() => amount(this.perfect()?.prize_pool));
  readonly players = computed(() => this.perfect()?.users_logged ?? []);
  /** Players whose picture failed to load. */
  private readonly brokenAvatars = signal<ReadonlySet<number>>(new Set());

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  avatar(player: PerfectPlayer): string {
    return (!this.brokenAvatars().has(player.id) && player.avatar) || DEFAULT_AVATAR;
  }

  avatarFailed(player: PerfectPlayer): void {
    this.brokenAvatars.update((ids) => new Set(ids).add(player.id));
  }

  async openUserMatches(player: PerfectPlayer): Promise<void> {
    const game = this.perfect();
    if (!game) return;
    try {
      await this.screens.open('UserTicketsPage', { user: player, perfectId: game.id }, { cssClass: 'user__perfect-history' });
    } catch (failure) {
      console.warn("The player's predictions could not be opened", failure);
    }
  }
}
