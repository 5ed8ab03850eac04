/*
 * Loads one game, shows its matches phase by phase, and saves the exact scores the player enters
 * on them. start() sets the player and the game, then loads the contest and the first list; later
 * lists load when chosen and are kept in caches. The match cards change their match objects in
 * place and announce it on the event bus, and the page answers by rebuilding its predictions and
 * raising version. Saving sends new predictions as one ticket and changes one by one, then merges
 * the replies into the shown groups. The game signal is replaced by a copy on each update, so code
 * that awaits must read it again afterwards.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, copyOutline, hourglassOutline, lockClosed, medalOutline, peopleOutline, ribbonOutline, shareSocialOutline, trophyOutline } from 'ionicons/icons';
import { Subscription, interval } from 'rxjs';
import { CoinsService } from '../../core/data/coins.service';
import { ShareService } from '../../core/data/share.service';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Match } from '../../core/models/match';
import { OpenedData } from '../../core/models/screen-props';
import { TournamentGroup } from '../../core/models/tournament';
import { User } from '../../core/models/user';
import { Bonus, GameTicketDraft, PERFECT_TICKET, PerfectPrediction, Zibgame, currencySlugOf } from '../../core/models/zibgame';
import { AmountPipe, EurosPipe } from '../../core/pipes/amount.pipe';
import { CLIPBOARD } from '../../core/platform/clipboard';
import { RoutePaths } from '../../core/routes';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { NotificationTarget } from '../../core/shell/notification-target';
import { PerfectJoinModalComponent } from '../perfect-join-modal/perfect-join-modal.component';
import { PerfectMatchComponent } from '../perfect-match/perfect-match.component';
import {
  ListKey,
  appendPage,
  bonusesAvailable,
  changeOf,
  countMatches,
  countdownUnits,
  groupKey,
  isListKey,
  isOver,
  listAtStart,
  mergeGroups,
  newPredictions,
  nextOpenMatch,
  progressAtStart,
  savedToastKey,
} from './perfect.rules';
import { PluralPipe } from '../../core/i18n/plural.pipe';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { UP_TO_TWO_DECIMALS } from '../../core/i18n/number-format';

const PAGE = 5;
const REFRESH_PAGE = 10;
const CHECKED_ICON = '/assets/img/icons/checked.svg';
const COIN_ICON = '/assets/img/icons/coin.svg';

/**
 * data is the offset of the last page loaded, not of the next one; next turns false once a page
 * adds nothing.
 */
interface ListOffset {
  data: number;
  next: boolean;
}

/** What a pull-to-refresh or a next-page loader hands back to be ended. */
interface Gesture {
  complete?: () => unknown;
}

/**
 * One Perfect game: its room bar with prize and points, the countdown to its next milestone, its
 * matches by phase as exact-score cards, and the bars that save new predictions and changes.
 */
@Component({
  selector: 'app-perfect',
  templateUrl: './perfect.page.html',
  styleUrl: './perfect.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AmountPipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    PerfectJoinModalComponent,
    PerfectMatchComponent,
    TranslatePipe,
    PluralPipe,
    EurosPipe,
  ],
})
export class PerfectPage extends NotificationTarget implements OnInit, OnDestroy {
  private readonly zibgameService = inject(ZibgameService);
  private readonly dates = inject(DateLocaleService);
  private readonly usersService = inject(UsersService);
  private readonly coinsService = inject(CoinsService);
  private readonly shareService = inject(ShareService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  readonly data = input<OpenedData>();
  readonly perfect = input<Zibgame>();
  readonly user = input<User>();
  /** Set by the private-game wizard for the game it has just created. */
  readonly firstJoind = input<boolean>();
  readonly selectedPaymentMethod = input<number>();

  readonly game = signal<Zibgame | null>(null);
  readonly player = signal<User | null>(null);
  readonly filter = signal<string>('not_started');
  readonly isLoading = signal(true);
  readonly mainDataLoaded = signal(false);
  readonly perfectData = signal<TournamentGroup[]>([]);
  /**
   * A plain object, not a signal: writing to it shows nothing until perfectData is set. A list
   * found here is shown again without a request.
   */
  private readonly caches: Partial<Record<ListKey, TournamentGroup[]>> = {};
  /** The list the shown groups belong to; replies of another list are kept but not shown. */
  private shownList: ListKey | null = null;
  /** The latest load of each list: an older reply is dropped. */
  private readonly loads: Record<ListKey, number> = { all: 0, not_started: 0, live: 0, closed: 0 };
  /**
   * Both the page size and the step between pages. It starts at 5 and stays at 10 after the first
   * pull-to-refresh.
   */
  limit = PAGE;
  readonly offset: Record<ListKey, ListOffset> = {
    all: { data: 0, next: true },
    not_started: { data: 0, next: true },
    live: { data: 0, next: true },
    closed: { data: 0, next: true },
  };
  readonly timeLeft = signal(0);
  readonly percentageTimePassed = signal(0);
  /**
   * Opens the join modal on the player's request, even when the matches are not blurred.
   */
  readonly clickToOpen = signal(false);
  /** Bumped when the shown records change in place. */
  private readonly version = signal(0);
  private timer: Subscription | undefined;

  // The prediction side.
  readonly prognosis = signal<PerfectPrediction[]>([]);
  readonly points_potential = signal(0);
  readonly isSubmitting = signal(false);
  readonly isSubmittingChanges = signal(false);
  readonly isClaiming = signal(false);
  /**
   * Holds the same objects as the shown cards, so a score typed later is already in the list when
   * the changes are sent.
   */
  readonly modified_matches = signal<Match[]>([]);
  /**
   * The change that the save bar follows; canSaveChanges depends on its isSelected flag.
   */
  readonly modified_match = signal<Match | null>(null);

  /**
   * A computed signal passes on only a result that differs by Object.is. Code that adds or removes
   * matches must therefore also set perfectData to a new array; raising version alone does not
   * make displayed_matches count again.
   */
  readonly groups = computed(() => {
    this.version();
    return this.perfectData();
  });
  readonly groupKey = groupKey;
  readonly displayed_matches = computed(() => countMatches(this.groups()));
  /**
   * Null means there is no winner yet, while 0 means the game is decided and has no amount to
   * give. showClaim treats both as nothing to take.
   */
  readonly reward = computed(() => {
    const game = this.game();
    return game?.winner_id ? (game.zibcoins_win ?? 0) : null;
  });
  readonly currencySlug = computed(() => {
    const game = this.game();
    return game ? currencySlugOf(game) : 'coins';
  });
  readonly isOwner = computed(() => {
    const game = this.game();
    const id = this.player()?.id;
    // Without the undefined test, an owner with no id would match a player who is not known yet.
    return !!game?.owner && id !== undefined && game.owner.id === id;
  });
  readonly over = computed(() => isOver(this.game()));
  readonly countdown = computed(() => countdownUnits(this.timeLeft()));
  readonly showClaim = computed(() => {
    this.version();
    // Only a prize there is to take: none for a place without one, none once it is collected.
    const game = this.game();
    const claimed = game?.zibcoins_claimed === true || game?.claimed === true || game?.contest?.zibcoins_claimed === true;
    return (this.reward() ?? 0) > 0 && !!game?.contest && !claimed;
  });
  /**
   * Nothing is offered before the main data is there. After that the modal shows by itself for a
   * blurred game whose timer has not ended, or whenever clickToOpen is set.
   */
  readonly showJoin = computed(() => {
    this.version();
    const game = this.game();
    return this.mainDataLoaded() && !!game && ((!!game.matches_blur && game.timer_status !== 'ended') || this.clickToOpen());
  });
  readonly canSaveChanges = computed(() => {
    this.version();
    return !!this.modified_match()?.isSelected && !this.isSubmittingChanges();
  });

  constructor() {
    super();
    addIcons({ arrowBack, copyOutline, hourglassOutline, lockClosed, medalOutline, peopleOutline, ribbonOutline, shareSocialOutline, trophyOutline });
    // takeUntilDestroyed() without an argument needs an injection context, so these subscriptions
    // have to be made in the constructor. The payload is cast without a check, which is why the
    // handlers allow for a missing one.
    const on = <T>(channel: Parameters<EventsService['on']>[0], handler: (payload: T) => void) =>
      this.events
        .on(channel)
        .pipe(takeUntilDestroyed())
        .subscribe((payload) => handler(payload as T));
    on<{ match: Match }>(Channels.PERFECT_UPDATE, (payload) => this.updateSelections(payload?.match));
    on<{ match: Match }>(Channels.PERFECT_MODIFY_PROGNOSI, (payload) => this.startModification(payload?.match));
    on<Bonus>(Channels.PERFECT_BONUS_USED, (bonus) => this.bonusUsed(bonus));
    on<Bonus>(Channels.PERFECT_BONUS_REMOVED, (bonus) => this.bonusRemoved(bonus));
    on<{ user?: User }>(Channels.PERFECT_JOINED, (payload) => this.joined(payload?.user));
    on<unknown>(Channels.PERFECT_DISMISS, () => void this.dismiss());
  }

  /**
   * Loading waits for this hook because the inputs have no values yet in the constructor.
   */
  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    // The countdown is not tied to the component's life by takeUntilDestroyed, so it has to be
    // stopped here or it would go on ticking.
    this.timer?.unsubscribe();
  }

  private changed(): void {
    this.version.update((n) => n + 1);
  }

  // Start

  private async start(): Promise<void> {
    try {
      // The player given by the opener comes first, then the one already in the session; the
      // profile is requested only when both are missing.
      const user = this.user() ?? this.usersService.user() ?? (await this.usersService.refreshUserProfile());
      this.player.set(user);
      // The id may arrive as text: '607' becomes 607, while a missing id becomes NaN and fails the
      // integer test below, so no request is made for it.
      const id = Number(this.id() ?? this.data()?.id);
      let game = this.perfect() ?? null;
      if (!game && Number.isInteger(id) && id > 0) game = await this.zibgameService.getZibgame(id);
      if (!game) return;
      this.game.set(game);
      // Uses the game just set, and runs before the contest is loaded, so the countdown does not
      // wait for that request.
      this.startTimer();
      this.mainDataLoaded.set(true);
      await this.loadContest();
      // The coming matches are loaded first whatever the state of the game, which also fills their
      // cache.
      const first = await this.fetch('not_started', this.offset.not_started.data);
      if (first) this.show('not_started', first);
      // An ended game moves on to another list here: game 604 in the spec first asks for
      // not_started and then for closed.
      const atStart = listAtStart(game);
      if (atStart !== 'not_started') await this.updateDisplayedMatches(atStart);
      this.modified_matches.set([]);
      this.isLoading.set(false);
    } catch (failure) {
      // The screen stays in its loading state until a pull-to-refresh succeeds.
      console.warn('Perfect start failed', failure);
    }
  }

  private async loadContest(): Promise<void> {
    const game = this.game();
    if (!game) return;
    const contest = await this.zibgameService.getPerfectRankingData(game.id);
    // Read again after the request, because the game may have been replaced while it was on its
    // way.
    const current = this.game();
    if (!current) return;
    current.contest = contest;
    current.points = contest?.points ?? 0;
    current.points_pending = contest?.points_pending ?? 0;
    // The fields above were written on the current object; the copy is what makes the signal
    // notify, since setting the same object would change nothing.
    this.game.set({ ...current });
  }

  /**
   * Counts down from the figures of progressAtStart, one tick a second. With a total of 100 and 90
   * elapsed, the first tick leaves 9 and the tenth leaves 0 and stops the timer. The percentage is
   * set once here and does not move with the ticks. An earlier timer is dropped first, so two
   * never run at once.
   */
  startTimer(): void {
    const game = this.game();
    if (!game) return;
    this.timer?.unsubscribe();
    const { elapsed, total, percentage } = progressAtStart(game, Date.now());
    this.percentageTimePassed.set(percentage);
    this.timeLeft.set(0);
    let ticks = elapsed;
    this.timer = interval(1000).subscribe(() => {
      ticks += 1;
      const left = total - ticks;
      if (left <= 0) {
        this.timeLeft.set(0);
        this.timer?.unsubscribe();
        return;
      }
      this.timeLeft.set(left);
    });
  }

  // Lists

  /** One page of a list; null when a newer load of the same list has started meanwhile. */
  private async fetch(list: ListKey, offset: number, limit = this.limit): Promise<TournamentGroup[] | null> {
    const game = this.game();
    if (!game) return null;
    // Each load takes the next number of its own list. If load 1 answers after load 2 has started,
    // 1 no longer equals 2 and its reply is dropped. Other lists have their own counters and are
    // not disturbed.
    const ticket = ++this.loads[list];
    const groups = await this.zibgameService.getPerfectMatches(game.id, limit, offset, list);
    // A reply that is not an array counts as an empty list, so null keeps its single meaning of
    // "no result to use".
    return ticket === this.loads[list] ? (Array.isArray(groups) ? groups : []) : null;
  }

  /**
   * Puts the same array in the cache and on screen and records which list it belongs to. These
   * three must move together, because paging and reloading start from shownList and its cache.
   */
  private show(list: ListKey, groups: TournamentGroup[]): void {
    this.caches[list] = groups;
    this.shownList = list;
    this.perfectData.set(groups);
    this.changed();
  }

  async updateDisplayedMatches(value: string = this.filter()): Promise<void> {
    // An empty value means the whole list. A value that isListKey refuses ends the call and leaves
    // the shown list as it is.
    const list: ListKey | null = value === '' || value === undefined ? 'all' : isListKey(value) ? value : null;
    if (!list) return;
    const cached = this.caches[list];
    // Set before the request, so the last choice wins: a reply for a list left meanwhile is cached
    // below but not shown.
    this.shownList = list;
    if (cached) {
      this.show(list, cached);
      return;
    }
    this.isLoading.set(true);
    try {
      const groups = await this.fetch(list, this.offset[list].data);
      if (!groups) return;
      this.caches[list] = groups;
      if (this.shownList === list) this.show(list, groups);
      this.isLoading.set(false);
    } catch (failure) {
      console.warn('Perfect list failed', failure);
    }
  }

  filterMatches(event: Event): void {
    // An event without a value becomes an empty text, which selects the whole list.
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.filter.set(value);
    void this.updateDisplayedMatches(value);
  }

  filterPlayedMatches(value: 'played-pending' | 'played-closed'): void {
    this.filter.set(value);
    void this.updateDisplayedMatches(value);
  }

  async loadMatchesNextDay(event?: Event): Promise<void> {
    const gesture = (event?.target ?? undefined) as Gesture | undefined;
    // The loader waits for complete(), so each way out of this method calls end(), even when there
    // was nothing to load. A call without an event has nothing to end.
    const end = () => void gesture?.complete?.();
    const game = this.game();
    // Kept in a constant because the player may choose another list while the page is loading; the
    // reply must still go to the list it was asked for.
    const list = this.shownList;
    if (!game || !list || !this.offset[list].next) return end();
    try {
      const offset = this.offset[list].data + this.limit;
      const groups = await this.fetch(list, offset);
      if (!groups) return end();
      const shown = this.caches[list];
      // appendPage changes the cached groups in place, and its result tells whether the page
      // brought anything.
      if (shown && appendPage(shown, groups)) {
        // The offset moves only after a page was added, so a page that failed is asked for again
        // next time.
        this.offset[list].data = offset;
        // The copied array is what lets displayed_matches see the longer list.
        if (this.shownList === list) this.perfectData.set([...(this.caches[list] ?? [])]);
        this.changed();
      } else {
        this.offset[list].next = false;
      }
    } catch (failure) {
      console.warn('Perfect next page failed', failure);
    }
    end();
  }

  /** Reloads the shown list from its start, as many matches as it showed (a page at least). */
  private async reload(): Promise<void> {
    const list = this.shownList;
    if (!list) return;
    // One request replaces all the pages loaded so far, so the list does not shrink under the
    // player.
    const count = Math.max(this.limit, countMatches(this.caches[list] ?? []));
    const groups = await this.fetch(list, 0, count);
    if (!groups) return;
    // Set so that the next page starts right after what was reloaded. With 15 matches and a limit
    // of 10, data becomes 5 and the next page asks for offset 15. next is true again because new
    // matches may have appeared.
    this.offset[list] = { data: count - this.limit, next: true };
    if (this.shownList === list) this.show(list, groups);
    else this.caches[list] = groups;
  }

  /**
   * With groups, it merges a save's reply into the shown list and sends no request; without them
   * it reloads the list. The saving methods pass an empty array when the reply has no data, so
   * that case merges nothing instead of reloading.
   */
  reset(groups?: TournamentGroup[]): Promise<void> {
    if (groups) {
      if (mergeGroups(this.perfectData(), groups)) {
        this.perfectData.set([...this.perfectData()]);
        this.changed();
      }
      return Promise.resolve();
    }
    return this.reload();
  }

  async doRefresh(event?: Event): Promise<void> {
    const gesture = (event?.target ?? undefined) as Gesture | undefined;
    // An ended game is not loaded again; the gesture is just ended.
    if (this.over()) {
      void gesture?.complete?.();
      return;
    }
    // Raised before the reload, which uses the limit as its minimum: a list showing 5 matches asks
    // for 10.
    this.limit = REFRESH_PAGE;
    await this.refreshAll();
    void gesture?.complete?.();
  }

  async doRefreshAfterbonus(): Promise<void> {
    await this.refreshAll();
  }

  private async refreshAll(): Promise<void> {
    this.isLoading.set(true);
    try {
      // Without a game the first load did not get through, so the pull starts it all over.
      if (!this.game()) {
        await this.start();
        return;
      }
      await this.reset();
      // The reload has replaced the match objects the predictions came from, so those predictions
      // are dropped with them. When the reload fails, this line is not reached and they stay.
      this.prognosis.set([]);
      this.points_potential.set(0);
      await this.loadContest();
      this.isLoading.set(false);
    } catch (failure) {
      console.warn('Perfect refresh failed', failure);
    }
  }

  setFocusOnNextMatch(matchId: number, matches: Match[]): void {
    const next = nextOpenMatch(matches, matchId);
    if (!next) return;
    // The element id must be built the same way as in the page's template, here and in
    // startModification.
    const element = document.getElementById(`match_${next.id}`);
    element?.scrollIntoView?.({ behavior: 'smooth' });
    element?.querySelector<HTMLInputElement>('input')?.focus();
  }

  cardBonuses(group: TournamentGroup, match: Match): readonly unknown[] {
    return bonusesAvailable(group, match);
  }

  // Bus

  private bonusUsed(bonus: Bonus | undefined): void {
    // The free bonuses are read and written on the first group only, so an empty list has nothing
    // to update.
    const first = this.perfectData()[0];
    if (!first || !bonus || !first.bonuses_free) return;
    first.bonuses_free = first.bonuses_free.filter((id) => id !== bonus.id);
    this.perfectData.set([...this.perfectData()]);
    this.changed();
  }

  private bonusRemoved(bonus: Bonus | undefined): void {
    const first = this.perfectData()[0];
    if (!first || !bonus || !first.bonuses_free) return;
    // The test keeps a bonus from being listed twice when its removal is announced again.
    if (!first.bonuses_free.includes(bonus.id)) first.bonuses_free = [...first.bonuses_free, bonus.id];
    this.perfectData.set([...this.perfectData()]);
    this.changed();
  }

  private joined(user: User | undefined): void {
    // A player already known is kept; the one in the message only fills the gap.
    if (!this.player() && user) this.player.set(user);
    const game = this.game();
    const id = user?.id ?? this.player()?.id;
    if (!game || id === undefined) return;
    this.game.set({ ...game, users: [...(game.users ?? []), id] });
  }

  onPerfectRefresh(game: Zibgame): void {
    const current = this.game();
    // The contest and the points are taken from the current game when the new one lacks them. With
    // ?? a new value of 0 is kept, as only null or undefined falls back.
    this.game.set({ ...game, contest: game.contest ?? current?.contest, points: game.points ?? current?.points, points_pending: game.points_pending ?? current?.points_pending });
  }

  onJoinDismiss(): void {
    this.clickToOpen.set(false);
    const game = this.game();
    // Clearing matches_blur along with clickToOpen is needed, because showJoin would otherwise
    // stay true for a blurred game.
    if (game) this.game.set({ ...game, matches_blur: false });
  }

  // The room bar

  async claimPerfectPrize(): Promise<void> {
    const game = this.game();
    // The id may be on the game itself or on its loaded contest. The test below is against null,
    // so an id of 0 would still pass.
    const contestId = game?.contest_id ?? game?.contest?.id;
    // A second tap while the claim is on its way sends nothing.
    if (!game || contestId == null || this.isClaiming()) return;
    let reply;
    // Set before the first await, so a second call made at the same moment already sees it.
    this.isClaiming.set(true);
    try {
      reply = await this.coinsService.claimContestReward(contestId);
    } catch {
      return;
    } finally {
      // Runs after a refusal too, despite the return above, so the player can try again.
      this.isClaiming.set(false);
    }
    const current = this.game() ?? game;
    if (current.contest) current.contest.zibcoins_claimed = true;
    // The flags read by showClaim are all raised, here and on the contest, so the claim disappears
    // without loading the game again.
    this.game.set({ ...current, zibcoins_claimed: true, claimed: true });
    this.changed();
    const reward = this.reward() ?? 0;
    const slug = current.currency?.slug;
    if (slug === 'coins') {
      await this.toast(`${this.dates.amount(reward, UP_TO_TWO_DECIMALS)} ${this.translate.instant('GLOBAL.zibcoins_received')}`, 2500, 'validation__toast zibcoins', COIN_ICON);
      // The new balance comes from the reply and is announced only when it is a number; nothing is
      // computed from the reward.
      const zibcoins = reply?.data?.zibcoins;
      if (typeof zibcoins === 'number') this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins });
    } else if (slug === 'euro') {
      await this.toast(`${this.translate.instant('GLOBAL.euro_received')} (${this.dates.euros(reward)}).`, 2500, 'validation__toast zibcoins');
    }
  }

  async copyCode(): Promise<void> {
    const game = this.game();
    if (!game?.code) return;
    // Sharing is not awaited, so the copy goes on while the player is still choosing where to
    // share. The catch keeps a refused share from becoming an unhandled rejection.
    void this.shareService.sharePrivateZibgame(game.code, game.deep_link ?? '').catch(() => undefined);
    await this.clipboard.write(game.code).catch(() => undefined);
    await this.toast(`${this.translate.instant('ZIBGAMES.code_copied')} ${game.code}`, 2500, 'validation__toast', 'copy-outline');
  }

  /**
   * Hands over the values as they are at this moment; the drawer gets empty lists and 0 points
   * when there is no contest.
   */
  async openRankingDrawer(): Promise<void> {
    const game = this.game();
    if (!game) return;
    await this.screens.open(
      'RankingDrawerPage',
      {
        zibgameId: game.id,
        final_ranking: !!game.winner_id,
        results: game.contest?.results ?? [],
        results_following: game.contest?.results_following ?? [],
        points_pending: game.contest?.points_pending ?? 0,
        currency: game.currency ?? null,
      },
      { id: 'PerfectRanking', cssClass: 'modal--drawer', mode: 'md' },
    );
  }

  openPlayers(): void {
    this.clickToOpen.set(true);
  }

  // Predictions

  updateSelections(match: Match | undefined): void {
    if (match) this.modified_match.set(match);
    // The predictions are rebuilt from the shown groups each time rather than added one by one, so
    // a score that is changed or cleared cannot leave an old entry behind.
    const { prognosis, points } = newPredictions(this.perfectData());
    this.prognosis.set(prognosis);
    this.points_potential.set(points);
    // A saved prediction being changed also gets its difference in points written on the match;
    // publishTicketModification adds that difference to the pending points once the change is
    // accepted.
    if (match?.isChangingPrognosi) {
      const change = changeOf(match);
      match.isModified = change.isModified;
      (match as Match & { points_difference?: number }).points_difference = change.points_difference;
    }
    this.changed();
  }

  private startModification(match: Match | undefined): void {
    if (!match) return;
    // Compared by id, so a match announced several times is listed once.
    if (!this.modified_matches().some((listed) => listed.id === match.id)) this.modified_matches.set([...this.modified_matches(), match]);
    document.getElementById(`match_${match.id}`)?.scrollIntoView?.({ behavior: 'smooth' });
  }

  private ticket(prognosis: PerfectPrediction[]): GameTicketDraft<PerfectPrediction> {
    // The callers have to make sure there is a game, since the ! only silences the compiler.
    const game = this.game()!;
    // The fixed values of PERFECT_TICKET are spread before owner and prognosis, so they cannot
    // override those two. The player record goes in whole here, while the spec expects the posted
    // body to have no owner token.
    return { zibgame_id: game.id, ...PERFECT_TICKET, owner: this.player() as User, prognosis };
  }

  /** Saves the new predictions as one ticket, then sends the listed changes. */
  async submit(): Promise<void> {
    if (this.isSubmitting() || !this.game() || !this.prognosis().length) return;
    this.isSubmitting.set(true);
    const predictions = this.prognosis();
    // The tally is for display and is not sent. The total for the whole ticket stays in the
    // points_potential signal, which publishTicketPerfect still needs.
    for (const prediction of predictions) delete prediction.points_potential;
    const loader = await this.loader('PERFECT.save_in_progress');
    try {
      try {
        // Checked before anything is posted. A refusal ends the save here with the predictions
        // kept, and the outer finally still closes the loading overlay.
        await this.zibgameService.verifyTicket(predictions);
      } catch {
        this.isSubmitting.set(false);
        return;
      }
      await this.publishTicketPerfect(predictions);
      if (this.modified_matches().length) await this.publishTicketModification();
    } finally {
      await loader.dismiss().catch(() => undefined);
    }
  }

  async publishTicketPerfect(predictions: PerfectPrediction[]): Promise<void> {
    // Read before the requests, because a score typed meanwhile would change the signal and this
    // ticket must count its own points.
    const points = this.points_potential();
    try {
      const reply = await this.zibgameService.publishTicket(this.ticket(predictions) as GameTicketDraft);
      await this.toast(`\u2002${this.translate.instant(savedToastKey(predictions.length))}`, 2000, 'validation__toast', CHECKED_ICON);
      this.addPending(points);
      // The reply's groups mark the saved matches as played in the shown list. The predictions are
      // emptied only after that.
      await this.reset(reply?.data ?? []);
      this.prognosis.set([]);
      this.points_potential.set(0);
    } catch {
      // The predictions stay for another try.
    } finally {
      this.isSubmitting.set(false);
    }
  }

  private addPending(points: number): void {
    const game = this.game();
    if (!game) return;
    // With 40 points pending and 12 added the game shows 52; a missing value on either side counts
    // as 0.
    this.game.set({ ...game, points_pending: (game.points_pending ?? 0) + (points || 0) });
  }

  async submitModification(): Promise<void> {
    if (this.isSubmittingChanges() || !this.modified_matches().length) return;
    const loader = await this.loader('PERFECT.prognosi_modification_in_progress');
    try {
      await this.publishTicketModification();
    } finally {
      await loader.dismiss().catch(() => undefined);
    }
  }

  /** One request per changed match, side by side; a change that fails stays listed for another try. */
  async publishTicketModification(): Promise<void> {
    const user = this.player();
    const game = this.game();
    if (!user || !game) return;
    this.isSubmittingChanges.set(true);
    // map starts all the requests before the first reply arrives. Each one catches its own
    // failure, so a refusal neither stops the others nor makes Promise.all reject.
    const changes = this.modified_matches().map(async (match) => {
      const prediction = match.prognosi as PerfectPrediction | undefined;
      // A match without a prediction sends nothing and stays listed.
      if (!prediction) return;
      delete prediction.points_potential;
      try {
        // Each request carries a ticket with this single prediction, so the server can refuse one
        // match and accept the next.
        const reply = await this.zibgameService.modifyTicketPerfect(user, this.ticket([prediction]));
        this.addPending((match as Match & { points_difference?: number }).points_difference ?? 0);
        this.events.publish(Channels.PERFECT_MODIFIED, { match });
        // The list is read again at this point, because another change may have left it while this
        // request was on its way.
        const left = this.modified_matches().filter((listed) => listed !== match);
        this.modified_matches.set(left);
        // The bar then follows a change still listed, so a refused one can be sent again.
        if (this.modified_match() === match) this.modified_match.set(left.at(-1) ?? null);
        await this.reset(reply?.data ?? []);
        await this.toast(`\u2002${this.translate.instant('PERFECT.prognosi_modified')}`, 2000, 'validation__toast', CHECKED_ICON);
      } catch {
        // Kept in the list: its card keeps the typed score for another try.
      }
    });
    await Promise.all(changes);
    this.isSubmittingChanges.set(false);
    this.changed();
  }

  // Leaving

  async dismiss(): Promise<void> {
    // Only new predictions make the page ask; changes of saved ones are not looked at here.
    if (this.prognosis().length) {
      await this.confirmDismiss();
      return;
    }
    void this.router.navigateByUrl(RoutePaths.ZIBGAMES, { replaceUrl: true });
    // dismiss rejects when there is no overlay to close, as when the page was reached by its
    // route; the catch lets that pass.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /**
   * Asks through an alert and returns as soon as it is shown, without waiting for the choice. The
   * cancel button has no handler, and a tap on the backdrop closes the alert too, so both leave
   * the player on the page.
   */
  async confirmDismiss(): Promise<void> {
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      cssClass: 'interactive-modal',
      backdropDismiss: true,
      header: this.translate.instant('PERFECT.leave_without_saving_title'),
      subHeader: this.translate.instant('PERFECT.leave_without_saving_subtitle'),
      buttons: [
        { text: this.translate.instant('PERFECT.leave_without_saving'), cssClass: 'confirm-btn clear', handler: () => void this.modalCtrl.dismiss().catch(() => undefined) },
        {
          text: this.translate.instant('PERFECT.save_before_leaving'),
          cssClass: 'confirm-btn',
          handler: () => void this.submit().finally(() => this.modalCtrl.dismiss().catch(() => undefined)),
        },
        { text: this.translate.instant('BUTTONS.cancel'), role: 'cancel', cssClass: 'underline' },
      ],
    });
    await alert.present();
  }

  // Overlays

  private async loader(key: string): Promise<{ dismiss: () => Promise<unknown> }> {
    const loader = await this.loadingCtrl.create({ spinner: 'bubbles', message: this.translate.instant(key) });
    // Presented before it is returned, so the caller can dismiss it at any time afterwards.
    await loader.present();
    return loader;
  }

  private async toast(message: string, duration: number, cssClass: string, icon?: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'top', cssClass, ...(icon ? { icon } : {}) });
    // Resolves once the toast is on screen, not when its duration ends, so the code after a toast
    // does not wait those two seconds or more.
    await toast.present();
  }
}
