/*
 * Shows one game's dates, amounts and players from the perfect input, and opens one player's
 * predictions through ScreenRegistry. The computed values all read that input, so a new game
 * refreshes them together, and without a game they fall back to empty text, false or an empty
 * list. The one state held here is the set of player ids whose picture failed to load.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { DEFAULT_AVATAR } from '../../core/models/user';
import { PerfectPlayer, Zibgame, currencySlugOf, zibgameTitle } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { UP_TO_TWO_DECIMALS } from '../../core/i18n/number-format';

/** "dd/MM/yyyy", or nothing for a missing or unreadable date. */
function day(value: string | null | undefined): string {
  // An empty string counts as missing, like null.
  const date = value ? new Date(value) : null;
  // The NaN test must come before format, because date-fns throws a RangeError on an invalid date.
  return date && !Number.isNaN(date.getTime()) ? format(date, 'dd/MM/yyyy') : '';
}

/** The players' states the dictionaries name; any other is shown as the server writes it. */
const STATUSES = new Set(['ready', 'refused', 'pending', 'pending_refund', 'refunded']);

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
  private readonly locale = inject(DateLocaleService);
  private readonly screens = inject(ScreenRegistry);
  private readonly translate = inject(TranslateService);

  readonly perfect = input<Zibgame>();

  readonly title = computed(() => {
    const game = this.perfect();
    return game ? zibgameTitle(game) : '';
  });
  /**
   * A game counts as locked when it has a non-empty code.
   */
  readonly locked = computed(() => !!this.perfect()?.code);
  readonly firstMatch = computed(() => day(this.perfect()?.date_start));
  readonly lastMatch = computed(() => day(this.perfect()?.date_end));
  readonly entryFee = computed(() => this.amount(this.perfect()?.entry_fee));
  readonly prizePool = computed(() => this.amount(this.perfect()?.prize_pool));
  readonly players = computed(() => this.perfect()?.users_logged ?? []);
  /** Players whose picture failed to load. */
  private readonly brokenAvatars = signal<ReadonlySet<number>>(new Set());

  /** An amount with at most two decimals, grouped by blanks, with its currency's sign; nothing when absent. */
  private amount(value: number | null | undefined): string {
    // Testing the type rather than the truth keeps a fee of 0 visible; null and undefined give an
    // empty text.
    if (typeof value !== 'number') return '';
    const game = this.perfect();
    if (game && currencySlugOf(game) === 'euro') return this.locale.euros(value);
    return `${game?.currency?.currency ?? ''}${this.locale.amount(value, UP_TO_TWO_DECIMALS)}`;
  }

  /**
   * With 'ready' the key looked up is PERFECT.ready; a state outside the set comes back unchanged,
   * and null gives an empty text.
   */
  statusText(status: string | null | undefined): string {
    return status && STATUSES.has(status) ? (this.translate.instant(`PERFECT.${status}`) as string) : (status ?? '');
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  avatar(player: PerfectPlayer): string {
    // The || also sends an empty avatar string to the default picture, not just a missing one.
    return (!this.brokenAvatars().has(player.id) && player.avatar) || DEFAULT_AVATAR;
  }

  avatarFailed(player: PerfectPlayer): void {
    // The set is copied before the id is added, because a signal ignores an update that returns
    // the same object. The failure is kept by player id, so that player keeps the default picture
    // while this screen lives.
    this.brokenAvatars.update((ids) => new Set(ids).add(player.id));
  }

  async openUserMatches(player: PerfectPlayer): Promise<void> {
    const game = this.perfect();
    if (!game) return;
    // A screen that fails to open is logged and goes no further, so the player list stays usable.
    try {
      await this.screens.open('UserTicketsPage', { user: player, perfectId: game.id }, { cssClass: 'user__perfect-history' });
    } catch (failure) {
      console.warn("The player's predictions could not be opened", failure);
    }
  }
}
