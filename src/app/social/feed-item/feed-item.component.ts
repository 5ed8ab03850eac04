import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { format } from 'date-fns';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  chatbubbleOutline,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  closeCircle,
  copyOutline,
  ellipsisHorizontal,
  heart,
  heartOutline,
  personCircle,
  shareSocialOutline,
  shieldCheckmark,
  timeOutline,
} from 'ionicons/icons';
import { ModalController } from '@ionic/angular/modal-controller';
import { SettingsService, isSettingOn } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { Cluster, Prognosis } from '../../core/models/cluster';
import { Match, OddWinner, sportIdOf } from '../../core/models/match';
import { Sport } from '../../core/models/sport';
import { User } from '../../core/models/user';
import { GameTicket, QuindleStats } from '../../core/models/zibgame';
import {
  claimState,
  coinsText,
  countText,
  ordinalKey,
  postCombinedOdd,
  postDate,
  roiText,
  selectionOdd,
  shownNickname,
  textSegments,
  ticketOdd,
} from '../../core/posts/post-format';
import { ScreenRegistry } from '../../core/screens/screen-registry';

/** The selections a folded card shows. */
const FOLDED = 3;
/** At most this many sport icons in a ticket's head. */
const TICKET_SPORTS = 3;

/**
 * The card of one published post, or in game mode of one daily-game ticket: its author, its
 * analysis, its stake or coins, its combined odd and its selections with their results.
 */
@Component({
  selector: 'app-feed-item',
  templateUrl: './feed-item.component.html',
  styleUrl: './feed-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonButton, TranslatePipe],
  host: { class: 'feed-item', '[class.ticket]': 'zibgame() && !ticketCodePrivate()' },
})
export class FeedItemComponent {
  private readonly users = inject(UsersService);
  private readonly settingsService = inject(SettingsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modals = inject(ModalController);

  readonly data = input.required<Cluster | GameTicket>();
  readonly user = input<User | null | undefined>(null);
  readonly zibgame = input(false);
  readonly ticketCodePrivate = input(false);
  readonly isSelf = input(false);
  readonly commentsPage = input(false);
  /** Given by the tickets list; the card reads nothing of it. */
  readonly ticketsPage = input(false);
  /** Given by the daily game with its winning ticket; the card reads nothing of it. */
  readonly stats_zibgame = input<QuindleStats | null | undefined>(null);

  /** Settings read at start; unset until then, and for good when they cannot be read. */
  readonly stakeActive = signal<boolean | undefined>(undefined);
  readonly copybetActive = signal<boolean | undefined>(undefined);
  private readonly unrolled = signal(false);
  readonly avatarFailed = signal(false);

  /** The cached signed-in user wins over the host's. */
  readonly viewer = computed<User | null>(() => this.users.user() ?? this.user() ?? null);

  /** The author; a record from before the author's account was read may lack it. */
  readonly owner = computed(() => this.data().owner as Partial<User> | undefined);
  readonly post = computed(() => this.data() as Cluster);
  readonly ticket = computed(() => this.data() as GameTicket);
  readonly selections = computed<Prognosis[]>(() => this.data().prognosis ?? []);
  readonly displayed = computed(() => {
    const all = this.selections();
    return this.zibgame() || this.unrolled() ? all : all.slice(0, FOLDED);
  });
  readonly foldable = computed(() => this.selections().length > FOLDED && !this.ticketCodePrivate());
  readonly allShown = computed(() => this.displayed().length === this.selections().length);

  readonly isOwner = computed(() => {
    const viewer = this.viewer();
    return !!viewer && viewer.id === this.data().owner?.id;
  });
  readonly nickname = computed(() => shownNickname(this.data().owner?.nickname));
  readonly roi = computed(() => roiText(this.data().owner?.roi));
  readonly date = computed(() => postDate(this.data().created_at, this.viewer()?.lang));
  readonly segments = computed(() => textSegments(this.post().text));

  readonly showGauge = computed(() => {
    const post = this.post();
    return !!post.stake && this.stakeActive() === true && !post.zibcoins_bet;
  });
  readonly claim = computed(() => claimState(this.post(), this.viewer()?.id));
  readonly showCombined = computed(() => !!this.post().content?.bookmaker && this.selections().length > 1);
  readonly combinedOdd = computed(() => postCombinedOdd(this.data().odds_value));

  readonly ticketSports = computed(() => {
    const seen = new Map<string, { icon: string; name: string }>();
    for (const selection of this.selections()) {
      const sport = this.sportOf(selection);
      const key = String(selection.sport_id ?? (selection.match ? sportIdOf(selection.match) : ''));
      if (!seen.has(key)) seen.set(key, { icon: sport?.ball_icon_url ?? '', name: sport?.name ?? '' });
    }
    const sports = [...seen.values()];
    return { shown: sports.slice(0, TICKET_SPORTS), more: sports.length > TICKET_SPORTS };
  });
  readonly ticketOdd = computed(() => ticketOdd(this.data().odds_value));
  readonly ordinal = computed(() => ordinalKey(this.ticket().position));

  readonly coins = coinsText;
  readonly count = countText;
  readonly odd = selectionOdd;

  constructor() {
    addIcons({
      arrowBack,
      chatbubbleOutline,
      checkmarkCircle,
      chevronDown,
      chevronUp,
      closeCircle,
      copyOutline,
      ellipsisHorizontal,
      heart,
      heartOutline,
      personCircle,
      shareSocialOutline,
      shieldCheckmark,
      timeOutline,
    });
    void this.readSettings();
  }

  private async readSettings(): Promise<void> {
    try {
      const list = await this.settingsService.settings();
      this.stakeActive.set(isSettingOn(list, 'stake'));
      this.copybetActive.set(isSettingOn(list, 'copybet'));
    } catch {
      // Without settings no gauge shows and the copy button keeps its place.
    }
  }

  /** The selection's sport when its match carries the whole record. */
  sportOf(selection: Prognosis): Sport | null {
    const sport = selection.match?.sport;
    return sport && typeof sport === 'object' ? sport : null;
  }

  matchDate(match: Match): string {
    return match?.date ? format(new Date(match.date), 'dd/MM/yy - HH:mm') : '';
  }

  /** The picked outcome as the bet line writes it; null for a draw, written from the dictionary. */
  outcome(selection: Prognosis): string | null {
    const content = selection.content;
    if (content?.result) return content.result;
    if (content?.draw) return null;
    const winner = content?.winner as Record<string, OddWinner | null | undefined> | null | undefined;
    return winner?.['FT']?.name ?? '';
  }

  resultClass(win: boolean | null | undefined): string {
    return win === true ? 'user-bet__result-win' : win === false ? 'user-bet__result-lost' : 'user-bet__result';
  }

  unrollCluster(): void {
    this.unrolled.set(!this.allShown());
    (this.data() as Cluster & { displayed?: Prognosis[] }).displayed = this.displayed();
  }

  openProfile(): void {
    const owner = this.data().owner;
    if (owner) void this.screens.open('UserPage', { id: owner.id, isModal: true });
  }

  openMatch(match: Match): void {
    void this.screens.open('MatchPage', { data: match });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
