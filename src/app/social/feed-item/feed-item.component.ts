import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { format } from 'date-fns';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  banOutline,
  chatbox,
  chatboxOutline,
  chatbubbleOutline,
  chevronForwardOutline,
  close,
  flagOutline,
  personAddOutline,
  personOutline,
  personRemoveOutline,
  serverOutline,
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
import { CartService } from '../../core/data/cart.service';
import { CoinsService } from '../../core/data/coins.service';
import { FeedsService } from '../../core/data/feeds.service';
import { HelpDeskService } from '../../core/data/help-desk.service';
import { PrognosisService } from '../../core/data/prognosis.service';
import { ReportService, isStoredReport } from '../../core/data/report.service';
import { SettingsService, isSettingOn } from '../../core/data/settings.service';
import { ShareService, ShareablePost } from '../../core/data/share.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { CartItem } from '../../core/models/cart-item';
import { Cluster, Prognosis } from '../../core/models/cluster';
import { ReportReasonType } from '../../core/models/report';
import { postReportArgs } from '../../core/posts/report-ticket';
import { GlobalController } from '../../core/shell/global.controller';
import { SocialRelations, SocialUi } from '../social-ui.service';
import { ShownPosts } from './shown-posts.service';
import { Match, OddWinner, sportIdOf } from '../../core/models/match';
import { Sport } from '../../core/models/sport';
import { User } from '../../core/models/user';
import { GameTicket, QuindleStats } from '../../core/models/zibgame';
import {
  claimState,
  coinsText,
  countText,
  postCombinedOdd,
  roiText,
  selectionOdd,
  shownNickname,
  textSegments,
  ticketOdd,
} from '../../core/posts/post-format';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { PluralPipe, OrdinalPipe } from '../../core/i18n/plural.pipe';

/** The report categories of a post: the button's key, the category sent, the setting of its reasons. */
const POST_REPORTS: ReadonlyArray<{ key: string; type: ReportReasonType; reasons: 'reports_cluster_error' | 'reports_message' }> = [
  { key: 'ACTIONS.match_error', type: 'Erreur sur un match', reasons: 'reports_cluster_error' },
  { key: 'ACTIONS.message_inappropriate', type: 'Message inapproprié', reasons: 'reports_message' },
];

/** How long the copy's loader may stand at most. */
const COPY_LOADER_MS = 10000;

/** A post's selection as a slip entry, with the markets it was just given. */
export function copiedItem(selection: Prognosis): CartItem {
  const winner = selection.content.winner as Record<string, CartItem['winner']> | null | undefined;
  return {
    match: selection.match,
    content: selection.content,
    winner: winner ? (winner['FT'] ?? winner['HT'] ?? null) : null,
    draw: selection.content.draw,
    private: false,
  };
}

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
  imports: [IonIcon, IonButton, TranslatePipe, PluralPipe, OrdinalPipe],
  host: { class: 'feed-item', '[class.ticket]': 'zibgame() && !ticketCodePrivate()' },
})
export class FeedItemComponent {
  private readonly users = inject(UsersService);
  private readonly locale = inject(DateLocaleService);
  private readonly settingsService = inject(SettingsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modals = inject(ModalController);
  private readonly feeds = inject(FeedsService);
  private readonly coinsService = inject(CoinsService);
  private readonly cart = inject(CartService);
  private readonly prognosis = inject(PrognosisService);
  private readonly share = inject(ShareService);
  private readonly reports = inject(ReportService);
  private readonly helpDesk = inject(HelpDeskService);
  private readonly events = inject(EventsService);
  private readonly global = inject(GlobalController);
  private readonly ui = inject(SocialUi);
  private readonly shown = inject(ShownPosts);
  private readonly relations = inject(SocialRelations);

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
  readonly claiming = signal(false);
  /** Bumped by the card's own changes of its record. */
  private readonly changes = signal(0);

  /**
   * The shown record. The actions and the follow and block channels change it in place, so every
   * card showing it reads the same state; each change redraws the cards.
   */
  readonly record = computed(
    () => {
      this.changes();
      this.shown.version();
      return this.data();
    },
    { equal: () => false },
  );

  /** The cached signed-in user wins over the host's. */
  readonly viewer = computed<User | null>(() => this.users.user() ?? this.user() ?? null);

  /** The author; a record from before the author's account was read may lack it. */
  readonly owner = computed(() => this.record().owner as Partial<User> | undefined, { equal: () => false });
  readonly post = computed(() => this.record() as Cluster, { equal: () => false });
  readonly ticket = computed(() => this.record() as GameTicket, { equal: () => false });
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
  readonly roi = computed(() => roiText(this.data().owner?.roi, this.locale.current()));
  readonly date = computed(() => this.locale.postDate(this.data().created_at));
  readonly segments = computed(() => textSegments(this.post().text));

  readonly showGauge = computed(() => {
    const post = this.post();
    return !!post.stake && this.stakeActive() === true && !post.zibcoins_bet;
  });
  readonly claim = computed(() => claimState(this.post(), this.viewer()?.id));
  readonly showCombined = computed(() => !!this.post().content?.bookmaker && this.selections().length > 1);
  readonly combinedOdd = computed(() => postCombinedOdd(this.data().odds_value, this.locale.current()));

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
  readonly ticketOdd = computed(() => ticketOdd(this.data().odds_value, this.locale.current()));

  readonly coins = (value: number | null | undefined) => coinsText(value, this.locale.current());
  readonly count = (value: number | null | undefined) => countText(value, this.locale.current());
  readonly odd = (value: number | null | undefined) => selectionOdd(value, this.locale.current());

  constructor() {
    addIcons({
      arrowBack,
      banOutline,
      chatbox,
      chatboxOutline,
      chatbubbleOutline,
      checkmarkCircle,
      chevronDown,
      chevronForwardOutline,
      chevronUp,
      close,
      closeCircle,
      copyOutline,
      ellipsisHorizontal,
      flagOutline,
      heart,
      heartOutline,
      personAddOutline,
      personCircle,
      personOutline,
      personRemoveOutline,
      serverOutline,
      shareSocialOutline,
      shieldCheckmark,
      timeOutline,
    });
    // The record joins the shown ones while this card shows it: the follow and block channels
    // then flip its author's flags, once per delivery whatever number of cards show it.
    effect((onCleanup) => onCleanup(this.shown.add(this.data())));
    // A new card on a record folds it again.
    effect(() => this.writeDisplayed(this.displayed()));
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
  }

  private writeDisplayed(displayed: Prognosis[]): void {
    (this.data() as Cluster & { displayed?: Prognosis[] }).displayed = displayed;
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

  private changed(): void {
    this.changes.update((count) => count + 1);
  }

  // Actions

  /** Likes or unlikes at once; a refused request puts the like and its count back. */
  toggleLike(): Promise<void> {
    return this.global.checkSession(async () => {
      const post = this.post();
      const viewer = this.viewer();
      if (!viewer) return;
      const wasLiked = post.liked === true;
      const set = (liked: boolean) => {
        post.liked = liked;
        post.likes = Math.max(0, (post.likes ?? 0) + (liked ? 1 : -1));
        this.changed();
      };
      set(!wasLiked);
      const agreed = wasLiked ? await this.feeds.unlikeCluster(post.id) : await this.feeds.likeCluster(post.id, viewer);
      if (!agreed) {
        set(wasLiked);
        void this.ui.error();
      }
    });
  }

  openComments(): void {
    if (this.commentsPage()) return;
    void this.screens.open('CommentsPage', { data: this.post() });
  }

  sharePost(): void {
    void this.share.nativeShareProno(this.post() as unknown as ShareablePost).catch((failure: unknown) => console.warn('share error', failure));
  }

  /**
   * Copies the post's coming selections into the slip with today's best markets. The slip is
   * written once, with what was added, also when the copy stops part-way.
   */
  async copyCluster(): Promise<void> {
    const post = this.post();
    const loader = await this.ui.loader(await this.ui.text('CLUSTER.copy_in_progress'), COPY_LOADER_MS);
    this.events.publish(Channels.CART_ODD_UPDATING, {});
    const now = Date.now();
    const taken = (post.prognosis ?? []).filter((selection) => Date.parse(selection.match?.date) > now);
    const items: CartItem[] = [];
    let whole = false;
    try {
      const reply = await this.prognosis.copyCluster(post.id);
      const entries = Array.isArray(reply) ? reply : [];
      whole = true;
      for (const selection of taken) {
        const entry = entries.find(
          (candidate) => String(candidate.match) === String(selection.match.id) && String(candidate.type_id) === String(selection.content.type_id),
        );
        if (!entry) {
          whole = false;
          break;
        }
        selection.match.markets = entry.markets;
        items.push(copiedItem(selection));
      }
    } catch (failure) {
      console.warn('copyCluster error', failure);
    }
    if (items.length) await this.cart.addItems(items);
    this.events.publish(Channels.CART_UPDATE, {});
    this.events.publish(Channels.CART_ODD_UPDATED, {});
    await loader.dismiss();
    await this.global.presentToast(await this.ui.text(whole && taken.length ? 'CLUSTER.confirm_copy' : 'CLUSTER.no_copy'));
  }

  /** Collects the coins a won post earned; the button stays as it was when the server refuses. */
  async claimClusterWin(amount: number | null | undefined): Promise<void> {
    if (this.claiming()) return;
    const post = this.post();
    this.claiming.set(true);
    try {
      const reply = await this.coinsService.claimClusterProfit(post.id);
      post.zibcoins_claimed = true;
      this.changed();
      const toast = await this.ui.text('GLOBAL.zibcoins_received');
      await this.ui.present({
        message: `${coinsText(amount, this.locale.current())} ${toast}`,
        icon: '/assets/img/icons/coin.svg',
        duration: 2500,
        position: 'top',
        cssClass: 'validation__toast zibcoins',
      });
      this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: reply.data.zibcoins });
    } catch (failure) {
      console.warn('claimClusterProfit error', failure);
      void this.ui.error();
    } finally {
      this.claiming.set(false);
    }
  }

  /**
   * Follows or unfollows the author. Every card of the author follows at once; the confirmation
   * waits for the server, and a refusal turns the cards back.
   */
  toggleFollowEvent(): Promise<void> {
    return this.global.checkSession(async () => {
      const owner = this.post().owner;
      if (owner) await this.relations.toggleFollow(owner);
    });
  }

  /** The options of another user's post. */
  async openClusterOptions(): Promise<void> {
    const owner = this.post().owner;
    const t = (key: string) => this.ui.text(key);
    const rows = [
      {
        text: (await t(owner?.followed ? 'ACTIONS.unfollow' : 'ACTIONS.follow')) + (owner?.nickname ?? ''),
        icon: owner?.followed ? 'person-remove-outline' : 'person-add-outline',
        handler: () => this.toggleFollowEvent(),
      },
      { text: await t('ACTIONS.report'), icon: 'flag-outline', handler: () => this.presentClusterReports() },
      { text: await t('ACTIONS.block'), icon: 'ban-outline', handler: () => this.presentBlockOptions() },
      ...(this.viewer()?.admin ? [{ text: `cluster: ${this.post().id}`, icon: 'server-outline' }] : []),
    ];
    await this.ui.sheet(rows, { cssClass: 'context-menu' });
  }

  /** The report categories; a report needs a signed-in reporter. */
  presentClusterReports(): Promise<void> {
    return this.global.checkSession(async () => {
      const header = await this.ui.text('ACTIONS.report');
      const rows = await Promise.all(
        POST_REPORTS.map(async (category) => ({
          text: await this.ui.text(category.key),
          icon: 'chevron-forward-outline',
          cssClass: 'category',
          handler: () => this.reportCluster(category),
        })),
      );
      await this.ui.sheet(rows, { header, cssClass: 'report-categories' });
    });
  }

  /** The reasons of a category; a missing or damaged reasons setting opens nothing. */
  async reportCluster(category: (typeof POST_REPORTS)[number]): Promise<void> {
    const reasons = await this.ui.reportReasons(category.reasons);
    if (!reasons) return;
    const header = await this.ui.text('ACTIONS.report');
    await this.ui.sheet(
      reasons.map((reason) => ({ text: reason, handler: () => this.sendReport(category.type, reason) })),
      { header, cssClass: 'report-categories' },
    );
  }

  /** Sends the report; once stored, it is confirmed and goes on to the help desk. */
  async sendReport(type: ReportReasonType, reason: string): Promise<void> {
    const post = this.post();
    const shown = this.displayed().length;
    const result = await this.reports.sendReport(post.id, 'cluster', post.owner.id, type, reason);
    if (!isStoredReport(result)) {
      void this.ui.error();
      return;
    }
    void this.ui.toast(await this.ui.text('ACTIONS.report_confirmation'));
    const viewer = this.viewer();
    if (viewer) this.helpDesk.clustersignal(...postReportArgs(result, viewer, reason, post, shown));
  }

  /** Block the author, or this post. */
  async presentBlockOptions(): Promise<void> {
    const owner = this.post().owner;
    const t = (key: string) => this.ui.text(key);
    await this.ui.sheet(
      [
        {
          text: `${await t(owner?.blocked ? 'ACTIONS.unblock' : 'ACTIONS.block')} ${owner?.nickname ?? ''}`,
          icon: 'person-outline',
          cssClass: 'category',
          handler: () => this.toggleBlockEvent('user'),
        },
        { text: await t('ACTIONS.block_item'), icon: 'chatbox-outline', cssClass: 'category', handler: () => this.toggleBlockEvent('cluster') },
      ],
      { header: await t('ACTIONS.block'), cssClass: 'report-categories block' },
    );
  }

  /** Blocks or unblocks the author, or blocks the post; each is said done once the server agreed. */
  toggleBlockEvent(kind: 'user' | 'cluster'): Promise<void> {
    return this.global.checkSession(async () => {
      const post = this.post();
      const owner = post.owner;
      try {
        if (kind === 'user') {
          await this.relations.toggleBlock(owner);
        } else {
          await this.users.blockCluster(post.id);
          void this.ui.toast((await this.ui.text('CLUSTER.this_post')) + (await this.ui.text('GLOBAL.block_successful')));
          (post as Cluster & { blocked?: boolean }).blocked = true;
          this.changed();
          this.events.publish(Channels.CLUSTER_BLOCK, post.id);
        }
      } catch (failure) {
        console.warn('block error', failure);
        void this.ui.error();
      }
    });
  }
}
