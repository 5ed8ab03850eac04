/*
 * Turns one day's record into what the template shows: formatted statistics, one selection per
 * sport of the winner's ticket, and the rows of the chosen ranking. These are computed from the
 * `data` input, the filter and the language, so a new record refreshes them without any loading
 * here. The component's own state is the filter, the winner card's state and the avatars that
 * failed. Taps change that state or open a profile or, for admins, an alert with ticket details.
 * The exported functions use no component state and can be called on their own.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, model, signal, untracked } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, informationCircleOutline } from 'ionicons/icons';
import { Prognosis } from '../../../core/models/cluster';
import { User } from '../../../core/models/user';
import { QuindleDay, QuindleRankingEntry, QuindleStats, QuindleWinner } from '../../../core/models/zibgame';
import { GlobalController } from '../../../core/shell/global.controller';
import { SharedModule } from '../../../shared/shared.module';
import { gameOdd, oneOrTwoDecimals, twoDecimals, wholeAmount } from '../../shared/game-formats';
import { AppLanguage } from '../../../core/i18n/languages';
import { DateLocaleService } from '../../../core/i18n/date-locale.service';
import { EurosPipe } from '../../../core/pipes/amount.pipe';
import { PluralPipe } from '../../../core/i18n/plural.pipe';
import { UP_TO_TWO_DECIMALS, formatNumber } from '../../../core/i18n/number-format';

export type RankingFilter = 'top' | 'following';

/** One statistic of the day: its formatted value and its label; left out when `shown` is false. */
export interface StatCell {
  key: keyof QuindleStats;
  value: string;
  label: string;
}

/** The six statistics of a day, in their order, without the two that are missing or zero. */
export function statCells(stats: QuindleStats | null | undefined, language: AppLanguage): StatCell[] {
  // Missing statistics become an empty object, so the first four cells still appear, with their
  // values taken as 0. The average and median are dropped when missing or 0: a record holding only
  // `current_tickets` 6 and `odd_max` 12 gives four cells.
  const s = stats ?? {};
  const cells: Array<StatCell & { shown: boolean }> = [
    { key: 'current_tickets', value: formatNumber(s.current_tickets ?? 0, language, UP_TO_TWO_DECIMALS), label: 'QUINDLE.nb_tickets_played', shown: true },
    { key: 'avg_ticket_prognosis', value: formatNumber(s.avg_ticket_prognosis ?? 0, language, UP_TO_TWO_DECIMALS), label: 'QUINDLE.ratio_matches_ticket', shown: true },
    { key: 'odd_max', value: gameOdd(s.odd_max ?? 0, '+9 999', language), label: 'QUINDLE.biggest_odd', shown: true },
    { key: 'odd_min', value: twoDecimals(s.odd_min ?? 0, language), label: 'QUINDLE.smallest_odd', shown: true },
    { key: 'odd_avg', value: gameOdd(s.odd_avg, '+9 999', language), label: 'QUINDLE.average_odd', shown: !!s.odd_avg },
    { key: 'odd_median', value: twoDecimals(s.odd_median, language), label: 'QUINDLE.mediane_odd', shown: !!s.odd_median },
  ];
  // `shown` only drives the filter and is stripped here, so callers receive plain `StatCell`
  // objects.
  return cells.filter((cell) => cell.shown).map(({ shown: _shown, ...cell }) => cell);
}

/** The first selection of each sport of a ticket, in order. */
export function ticketSports(prognosis: Prognosis[] | null | undefined): Prognosis[] {
  // Sports 1, 2, 1 keep the first two selections. Selections without a `sport_id` share the key
  // undefined, so only the first of them is kept.
  const seen = new Set<unknown>();
  return (prognosis ?? []).filter((selection) => {
    const sport = selection.sport_id;
    if (seen.has(sport)) return false;
    seen.add(sport);
    return true;
  });
}

/** The admin's details of a ranked player's ticket, as plain lines. */
export function ticketInfoLines(player: QuindleRankingEntry): string[] {
  // Missing optional fields leave their label with nothing after it, so the lines keep their
  // number and order. The empty string separates the player's lines from the ticket's.
  return [
    `USER_ID: ${player.user_id}`,
    `Email: ${player.email ?? ''}`,
    '',
    `TICKET_ID: ${player.ticket_id ?? ''}`,
    `Numéro: #${player.num_ticket ?? ''}`,
    `Date/time: ${player.created_at ?? ''}`,
    `Ranking: ${player.rank}`,
    `Cote validée: ${player.odds_value}`,
  ];
}

/** The results of a day of the daily game: its statistics, its winner and its ranking. */
@Component({
  selector: 'app-quindle-day-results',
  templateUrl: './day-results.component.html',
  styleUrl: './day-results.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSegment, IonSegmentButton, SharedModule, TranslatePipe, EurosPipe, PluralPipe],
})
export class QuindleDayResultsComponent {
  private readonly alertCtrl = inject(AlertController);
  private readonly locale = inject(DateLocaleService);
  private readonly globalCtrl = inject(GlobalController);
  private readonly translate = inject(TranslateService);

  readonly data = input<QuindleDay | null | undefined>();
  readonly user = input<User | null | undefined>();
  readonly isLoading = input(false);
  /**
   * Being a model, the filter can be bound both ways: a parent may set it, and `loadRanking`
   * reports its change back.
   */
  readonly rankingFilter = model<RankingFilter>('top');

  /** The winner's card: open, closed (collapsed after being open) or never opened. */
  readonly winnerState = signal<'open' | 'closed' | undefined>(undefined);

  readonly game = computed(() => this.data()?.zibgame);
  readonly winner = computed<QuindleWinner | undefined>(() => this.data()?.winner);
  readonly cells = computed(() => statCells(this.game()?.stats, this.locale.current()));
  readonly sports = computed(() => ticketSports(this.winner()?.ticket?.prognosis));
  readonly ranking = computed(() => this.data()?.ranking);
  /**
   * Any filter other than 'following' reads the top list. A missing record or list gives an empty
   * array, so the template can loop without a check.
   */
  readonly rows = computed(() => (this.rankingFilter() === 'following' ? this.ranking()?.following : this.ranking()?.top) ?? []);
  readonly admin = computed(() => !!this.user()?.admin);
  /**
   * Keys of avatars whose image failed. They are kept when `data` changes, so a failed key goes on
   * showing the default icon for as long as this component lives.
   */
  readonly brokenAvatars = signal<ReadonlySet<string>>(new Set());

  /**
   * These three wrappers read the language at each call, so the formatting follows a change of
   * language.
   */
  readonly wholeAmount = (value: number | null | undefined) => wholeAmount(value, this.locale.current());
  readonly twoDecimals = (value: number | null | undefined) => twoDecimals(value, this.locale.current());
  readonly oneOrTwoDecimals = (value: number | null | undefined) => oneOrTwoDecimals(value, this.locale.current());

  constructor() {
    addIcons({ chevronDown, informationCircleOutline });
    // A newly loaded record starts with the winner's card collapsed.
    effect(() => {
      // Read only to make the effect depend on `data`; without this line it would run once and the
      // card would keep its state from one day to the next.
      this.data();
      untracked(() => this.winnerState.set(undefined));
    });
  }

  readonly open = computed(() => this.winnerState() === 'open');

  /** The ball of a selection's sport, when its match carries the sport's record. */
  ballIcon(selection: Prognosis): string {
    const sport = selection.match?.sport;
    // `typeof null` is also 'object', hence the second test. A sport given as a bare value, or one
    // without an icon, yields an empty string.
    return typeof sport === 'object' && sport ? (sport.ball_icon_url ?? '') : '';
  }

  /**
   * Takes a fraction and shows one decimal: 0.209 reads as 20,9 % in French. A missing value
   * counts as 0.
   */
  roi(value: number | null | undefined): string {
    return this.locale.percent(value ?? 0, 1);
  }

  loadRanking(filter: RankingFilter): void {
    this.rankingFilter.set(filter);
  }

  onFilter(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    // Checks the event's value at run time, since the cast proves nothing; anything but the two
    // known filters leaves the ranking as it is.
    if (value === 'top' || value === 'following') this.loadRanking(value);
  }

  toggleWinnerCluster(): void {
    // Both undefined and 'closed' lead to 'open'; only an open card becomes 'closed'. So undefined
    // means that this day's card has not been opened yet.
    this.winnerState.set(this.winnerState() === 'open' ? 'closed' : 'open');
  }

  openProfile(id: number, tap?: Event): void {
    // Keeps the tap from also reaching handlers on the enclosing elements.
    tap?.stopPropagation();
    void this.globalCtrl.openProfile({ id, modal: true });
  }

  avatarOf(key: string, avatar: string | null | undefined): string {
    return avatar && !this.brokenAvatars().has(key) ? avatar : '/assets/img/icon-user.svg';
  }

  avatarFailed(key: string): void {
    // A new set is made because a signal compares by identity: adding to the existing one would
    // not notify `avatarOf`'s readers, and the broken image would stay.
    this.brokenAvatars.update((set) => new Set(set).add(key));
  }

  /** The admin's details of a ranked player's ticket; shown as plain text. */
  async adminGetsTicketInfo(player: QuindleRankingEntry, tap?: Event): Promise<void> {
    tap?.stopPropagation();
    // Tested here as well as through the button's visibility, so a direct call for an ordinary
    // user opens nothing.
    if (!this.admin()) return;
    const alert = await this.alertCtrl.create({
      header: player.nickname,
      message: ticketInfoLines(player).join('\n'),
      cssClass: 'info-market info-market--plain',
      mode: 'ios',
      buttons: [this.translate.instant('GLOBAL.ok')],
    });
    await alert.present();
  }
}
