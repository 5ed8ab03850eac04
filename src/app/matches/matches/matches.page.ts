import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, chevronBackOutline, informationCircleOutline } from '../icons';
import { addDays, differenceInCalendarDays } from 'date-fns';
import { CartService } from '../../core/data/cart.service';
import { combinedOddLoader } from '../../core/data/combined-odd';
import { PrognosisService } from '../../core/data/prognosis.service';
import { SportsService } from '../../core/data/sports.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { CombinedOdds } from '../../core/models/combined-odds';
import { Market, Match, Odd } from '../../core/models/match';
import { SportIds } from '../../core/models/sport';
import { TournamentGroup } from '../../core/models/tournament';
import { RoutePaths } from '../../core/routes';
import { GlobalController } from '../../core/shell/global.controller';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { sameInstant } from '../../core/time/same-instant';
import { format } from 'date-fns';
import { SportFilterToolbarComponent } from '../sport-filter-toolbar/sport-filter-toolbar.component';
import { BetSelection } from './bet-selection';
import { MatchRowComponent } from './match-row.component';
import { ShownGroup, cartOddLabel, dayDividerLabel, firstMatches, matchTimeLabel, matchCount, prepareGroups, relativeDays } from './matches-list';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

/** What a notification of model "sport" hands to the matches list. */
export interface MatchesOpenData {
  sport?: number | string;
  parent?: string;
}

/** What the infinite scroll hands over: its event, to be completed once the day is in. */
export interface ScrollEvent {
  target: { complete(): void | Promise<void> } | EventTarget | null;
}

const DEFAULT_SPORT = 1;
/** Rows drawn at once when a list is shown; the rest follow a frame at a time. */
const FIRST_ROWS = 16;
const MORE_ROWS = 40;
/** How many days after the selected one a short list may append by itself to fill the screen. */
export const FILL_DAYS = 7;

/** Memory-cache keys of one sport's list. */
const cacheKeys = (sport: number | string) => ({
  list: CacheKeys.matches(sport),
  date: CacheKeys.matchesDate(sport),
  scrolled: CacheKeys.matchesDateScrolled(sport),
});

/**
 * The matches of one sport and day, grouped by tournament with the best odds of their main market.
 * Opened as a drawer, by the route "/prognosis/matches" (query `sport`, `tournament`), or embedded
 * by the daily game in game mode, where picks go to the game's ticket slip.
 */
@Component({
  selector: 'app-matches',
  templateUrl: './matches.page.html',
  styleUrl: './matches.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    MatchRowComponent,
    SportFilterToolbarComponent,
    TranslatePipe,
  ],
  providers: [BetSelection],
})
export class MatchesPage implements OnInit {
  private readonly prognosisService = inject(PrognosisService);
  private readonly locale = inject(DateLocaleService);
  private readonly sportsService = inject(SportsService);
  private readonly cartService = inject(CartService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly globalCtrl = inject(GlobalController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute, { optional: true });
  readonly selection = inject(BetSelection);

  readonly sport = input<number | string>();
  readonly data = input<MatchesOpenData>();
  /** Game mode: picks go to the daily game's ticket slip. */
  readonly zibgame = input<boolean>();
  readonly zibgameId = input<number>();
  /** The day loaded first. */
  readonly defaultDate = input<Date>();

  /** The instant the page was created: the day loaded first when none is given. */
  private readonly createdAt = new Date();

  readonly sport_filter = signal<number | string>(DEFAULT_SPORT);
  tournamentId: string | undefined;
  dateSelected: Date | undefined;
  incrementDay: Date | undefined;
  readonly tournaments = signal<ShownGroup[]>([]);
  matchesData: TournamentGroup[] | undefined;
  sports_loaded: string[] = [String(DEFAULT_SPORT)];
  readonly isFirstLoading = signal(true);
  readonly isLoading = signal(false);
  private readonly cartOdd = combinedOddLoader();
  readonly isCartLoading = this.cartOdd.loading;
  readonly cartBestOddsValue = this.cartOdd.best;
  /** The open slip's size. */
  readonly cartCount = this.cartService.count;
  /** How many rows of the list are drawn: a long day is drawn in slices, the top first. */
  readonly renderLimit = signal(FIRST_ROWS);
  private growTimer: ReturnType<typeof setTimeout> | undefined;
  /** A day is being appended because the list did not fill the screen. */
  readonly filling = signal(false);
  /** Set by a list that came in whole; a failed load leaves its empty state as it is. */
  private fillArmed = false;
  private readonly content = viewChild(IonContent);

  /** Each load takes a number; a reply to any but the latest is dropped. */
  private loadSeq = 0;

  readonly gameMode = computed(() => !!this.zibgame());
  readonly firstDay = computed(() => this.defaultDate() ?? this.createdAt);
  readonly sports = computed(() => this.sportsService.activeSports ?? []);
  readonly emptyText = computed(() => (String(this.sport_filter()) === String(SportIds.RACES) ? 'CREATE.no_races' : 'CREATE.no_matches'));
  readonly shown = this.tournaments.asReadonly();
  readonly visibleGroups = computed(() => firstMatches(this.tournaments(), this.renderLimit()));
  readonly fullyRendered = computed(() => this.renderLimit() >= matchCount(this.tournaments()));

  readonly cartOddLabel = (value: number) => cartOddLabel(value, this.locale.current());

  constructor() {
    addIcons({ cartOutline, chevronBackOutline, informationCircleOutline });
    // The rows read their marks from the slip itself; only the combined odd follows the channels.
    this.events.on(Channels.CART_ODD_UPDATING).pipe(takeUntilDestroyed()).subscribe(() => this.cartOdd.pending());
    this.events.on(Channels.CART_ODD_UPDATED).pipe(takeUntilDestroyed()).subscribe(() => void this.getCartOdd());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.growTimer));
  }

  /** Shows a list: a new one from its top slice, an appended day below what is drawn already. */
  private show(groups: ShownGroup[], appended = false): void {
    if (!appended) this.renderLimit.set(FIRST_ROWS);
    this.tournaments.set(groups);
    this.growRendering();
  }

  private growRendering(): void {
    clearTimeout(this.growTimer);
    if (this.fullyRendered()) {
      if (this.fillArmed) this.fillScreenSoon();
      return;
    }
    // After the browser has painted what is drawn, draw the next slice.
    this.growTimer = setTimeout(() => {
      this.renderLimit.update((limit) => limit + MORE_ROWS);
      this.growRendering();
    }, 16);
  }

  /** Once the list is drawn, checks whether it leaves the screen unfilled. */
  private fillScreenSoon(): void {
    if (this.gameMode()) return;
    afterNextRender(() => void this.fillScreen(), { injector: this.injector });
  }

  /**
   * A short or empty day leaves nothing to scroll, so the endless scroll would never ask for the
   * next day: append the following days by themselves until the screen is filled or a week after
   * the selected day is shown. A failed day ends the chain (its notice shows).
   */
  private async fillScreen(): Promise<void> {
    if (this.gameMode() || this.isLoading() || this.filling() || !this.fullyRendered() || !this.dateSelected) return;
    const last = this.incrementDay ?? this.dateSelected;
    if (differenceInCalendarDays(last, this.dateSelected) >= FILL_DAYS) return;
    const scroller = await this.content()?.getScrollElement();
    // No layout (a screen not shown yet) measures 0: nothing to fill.
    if (!scroller || scroller.clientHeight === 0 || scroller.scrollHeight > scroller.clientHeight) return;
    this.filling.set(true);
    try {
      await this.loadMatchesNextDay({ target: null });
    } finally {
      this.filling.set(false);
    }
  }

  async ngOnInit(): Promise<void> {
    const query = this.routedQuery();
    this.sport_filter.set(query['sport'] ?? this.sport() ?? this.data()?.sport ?? DEFAULT_SPORT);
    this.tournamentId = query['tournament'] ?? undefined;
    if (!this.sportsService.activeSports) void this.sportsService.loadSports().catch(() => undefined);
    await this.loadMatches(this.sport_filter(), this.dateSelected, this.tournamentId, this.zibgameId());
    await this.getCartOdd();
    this.isFirstLoading.set(false);
  }

  /** Query parameters, only when this page is the routed screen (a modal reads none). */
  private routedQuery(): Record<string, string | undefined> {
    const snapshot = this.route?.snapshot;
    if (!snapshot || snapshot.component !== MatchesPage) return {};
    const read = (name: string) => snapshot.queryParamMap.get(name) || undefined;
    return { sport: read('sport'), tournament: read('tournament') };
  }

  /** Loads a day (or a tournament) and shows it; the `date` argument is not read. */
  async loadMatches(
    sport: number | string,
    _date?: Date,
    tournamentId?: number | string,
    zibgameId?: number | string,
    replace = false,
  ): Promise<void> {
    const seq = ++this.loadSeq;
    const appending = !!this.incrementDay && !replace;
    if (!this.incrementDay) this.isLoading.set(true);
    performance.mark('matches-load-start');
    let reply: TournamentGroup[];
    try {
      if (tournamentId) {
        reply = await this.prognosisService.getTournamentMatches(tournamentId);
      } else {
        this.dateSelected ??= this.firstDay();
        const day = this.incrementDay ?? this.dateSelected;
        reply = await this.prognosisService.getMatches(sport, format(day, 'yyyy-MM-dd'), zibgameId);
      }
    } catch {
      if (seq !== this.loadSeq) return;
      this.loadFailed(appending);
      return;
    }
    // The user has moved on to another sport or day: this reply is no longer wanted.
    if (seq !== this.loadSeq) return;
    this.matchesData = reply;
    this.fillArmed = true;
    const groups = prepareGroups(reply);
    const keys = cacheKeys(sport);
    if (appending) {
      this.show([...this.tournaments(), ...groups], true);
      this.storage.setCached(keys.scrolled, this.incrementDay);
    } else {
      this.show([...groups]);
    }
    this.storage.setCached(keys.date, this.dateSelected);
    this.storage.setCached(keys.list, this.tournaments());
    this.isLoading.set(false);
    afterNextRender(() => performance.mark('matches-painted'), { injector: this.injector });
  }

  /**
   * A failed load ends its spinner with a notice. An appended day is given back, so the next
   * scroll asks for it again; a replacing load leaves the empty state rather than another list.
   */
  private loadFailed(appending: boolean): void {
    this.fillArmed = false;
    if (appending) {
      this.incrementDay = this.incrementDay ? addDays(this.incrementDay, -1) : undefined;
      if (this.incrementDay && this.dateSelected && this.incrementDay <= this.dateSelected) this.incrementDay = undefined;
    } else {
      this.show([]);
    }
    this.isLoading.set(false);
    void this.globalCtrl.presentToast(this.translate.instant('GLOBAL.error'));
  }

  async setDate(date: Date): Promise<void> {
    for (const id of this.sports_loaded) {
      const keys = cacheKeys(id);
      this.storage.setCached(keys.list, null);
      this.storage.setCached(keys.date, null);
      this.storage.setCached(keys.scrolled, null);
    }
    this.sports_loaded = [String(this.sport_filter())];
    this.incrementDay = undefined;
    this.dateSelected = date;
    await this.loadMatches(this.sport_filter(), date);
  }

  async changeSport(sportId: number | string): Promise<void> {
    if (this.isFirstLoading()) return;
    this.sport_filter.set(sportId);
    if (!this.sports_loaded.includes(String(sportId))) this.sports_loaded.push(String(sportId));
    const keys = cacheKeys(sportId);
    const cached = await this.storage.getCached<ShownGroup[]>(keys.list);
    const cachedDate = await this.storage.getCached<Date>(keys.date);
    if (cached && sameInstant(cachedDate, this.dateSelected)) {
      // Any load still running is for another sport: its reply must not replace this list.
      this.loadSeq++;
      this.isLoading.set(false);
      this.fillArmed = true;
      this.show(cached);
      this.incrementDay = (await this.storage.getCached<Date>(keys.scrolled)) ?? undefined;
      afterNextRender(() => performance.mark('matches-painted'), { injector: this.injector });
      return;
    }
    this.incrementDay = undefined;
    await this.loadMatches(this.sport_filter(), this.dateSelected, this.tournamentId, this.zibgameId(), true);
  }

  async loadMatchesNextDay(event: ScrollEvent): Promise<void> {
    const complete = () => void (event.target as { complete?: () => void } | null)?.complete?.();
    if (this.gameMode()) {
      complete();
      return;
    }
    this.incrementDay = addDays(this.incrementDay ?? this.dateSelected ?? new Date(), 1);
    await this.loadMatches(this.sport_filter(), this.incrementDay);
    complete();
  }

  /** The open slip's combined odd, best bookmaker first. */
  getCartOdd(): Promise<void> {
    return this.cartOdd.load(this.cartService.items());
  }

  /** The offers of the last combined-odd fetch, handed to the cart when it opens. */
  get cartBookmakers(): CombinedOdds[] {
    return this.cartOdd.offers();
  }

  formatDate(date: string): string {
    return matchTimeLabel(date, new Date(), relativeDays(this.translate));
  }

  dayLabel(date: string): string {
    return dayDividerLabel(date, this.translate.instant('GLOBAL.format_date'));
  }

  /** The cart button shows its spinner only while a value known from an earlier fetch is refreshed. */
  readonly cartSpinner = computed(() => {
    const value = this.cartBestOddsValue();
    return this.isCartLoading() && this.cartCount() > 0 && !!value && value < 10000;
  });
  readonly cartOddShown = computed(() => {
    const value = this.cartBestOddsValue();
    return !this.isCartLoading() && this.cartCount() > 0 && !!value;
  });

  async openMatch(match: Match): Promise<void> {
    await this.globalCtrl.openMatch({ data: match, zibgame: this.gameMode() }, this.gameMode() ? 'drawer-stacked' : undefined);
  }

  async openCart(): Promise<void> {
    await this.globalCtrl.openCart(this.cartBookmakers);
  }

  /** Closes the topmost modal; reached by route, the page goes back instead. */
  async dismiss(data?: unknown): Promise<void> {
    if (await this.modalCtrl.getTop()) {
      await this.modalCtrl.dismiss(data);
    } else if (window.history.length > 1) {
      this.location.back();
    } else {
      await this.router.navigateByUrl(RoutePaths.FEEDS);
    }
  }

  chooseBet(event: Event, match: Match, market: Market, odd: Odd): Promise<void> {
    return this.selection.chooseBet(event, match, market, odd, this.gameMode());
  }

  openOddsInfo(): Promise<void> {
    return this.selection.openOddsInfo();
  }
}
