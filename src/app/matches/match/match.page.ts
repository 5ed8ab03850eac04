import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircle,
  cart,
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronBack,
  chevronDown,
  chevronUp,
  chatbubbleOutline,
  closeCircle,
  copyOutline,
  heartOutline,
  informationCircleOutline,
  listOutline,
  notificationsOutline,
  personCircle,
  stopwatchOutline,
} from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { CartService } from '../../core/data/cart.service';
import { combinedOddLoader } from '../../core/data/combined-odd';
import { SportsService } from '../../core/data/sports.service';
import { TicketsService } from '../../core/data/tickets.service';
import { UsersService } from '../../core/data/users.service';
import { Channel, Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Match, Team, sportIdOf } from '../../core/models/match';
import { OpenedData } from '../../core/models/screen-props';
import { User } from '../../core/models/user';
import { GlobalController } from '../../core/shell/global.controller';
import { NotificationTarget } from '../../core/shell/notification-target';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { cartButtonOdd } from '../combined-odd-label';
import {
  DEFAULT_CLUB_LOGO,
  MatchTab,
  TAB_LABELS,
  dayLine,
  kickOffTime,
  matchTabs,
  rankingLine,
  teamLogo,
} from './match-header';
import { HeadToHeadView, SurfaceGroup } from '../head-to-head/head-to-head';
import { HeadToHeadComponent } from '../head-to-head/head-to-head.component';
import { MatchFunfactsComponent } from './match-funfacts.component';
import { MatchLineupsComponent } from './match-lineups.component';
import { MatchOddsComponent } from './match-odds/match-odds.component';
import { MatchPredictionsComponent } from './match-predictions.component';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

/**
 * The detail screen of one match, always shown as a modal: header, odds, lineups, head-to-head,
 * other users' predictions and, for administrators, fun facts. A `data` without `date` names the
 * match to load by its `id`. Nothing here needs a session except notifying and following.
 */
@Component({
  selector: 'app-match',
  templateUrl: './match.page.html',
  styleUrl: './match.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonBadge,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonFab,
    IonFabButton,
    TranslatePipe,
    MatchOddsComponent,
    HeadToHeadComponent,
    MatchLineupsComponent,
    MatchPredictionsComponent,
    MatchFunfactsComponent,
  ],
})
export class MatchPage extends NotificationTarget implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly locale = inject(DateLocaleService);
  private readonly nav = inject(NavController);
  private readonly sports = inject(SportsService);
  private readonly users = inject(UsersService);
  private readonly cart = inject(CartService);
  private readonly tickets = inject(TicketsService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly globalCtrl = inject(GlobalController);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly data = input<Match | OpenedData>();
  /** Game mode: picks go to the daily game's ticket slip. */
  readonly zibgame = input<boolean>();

  readonly gameMode = computed(() => this.zibgame() === true);
  /** The shown match, once known; the odds tab is created only then. */
  readonly match = signal<Match | null>(null);
  /** The detail record of the match. */
  readonly matchData = signal<Match | null>(null);
  readonly user = signal<User | null>(null);
  readonly matchFilters = signal<MatchTab | null>(null);
  /** The chosen head-to-head view; kept here so it outlives the tab's visits. */
  readonly headToHeadFilters = signal<HeadToHeadView>('overall');
  /** Counts the taps on the head-to-head tab's button; each one reloads its lists. */
  readonly headToHeadLoads = signal(0);
  /** Counts the taps on the predictions tab's button; each one reloads its first page. */
  readonly predictionsLoads = signal(0);
  readonly funfactsData = signal<Array<{ statement: string }>>([]);
  private readonly cartOdd = combinedOddLoader();
  readonly cartBestOddsValue = this.cartOdd.best;
  readonly isCartLoading = this.cartOdd.loading;
  readonly cartCount = this.cart.count;
  readonly ticketsCount = signal(0);
  /** Set-up is loading the match. */
  readonly isLoading = signal(true);
  readonly loadFailed = signal(false);
  /** The lineups or fun facts tab is being filled. */
  readonly tabLoading = signal(false);
  private readonly now = signal(new Date());

  /** The record the header shows: the match once known, else what the opener gave. */
  readonly shown = computed<Partial<Match>>(() => this.match() ?? (this.data() as Partial<Match> | undefined) ?? {});
  readonly teams = computed(() => this.shown().teams ?? []);
  readonly teamHome = computed<Team | undefined>(() => this.teams()[0]);
  readonly teamAway = computed<Team | undefined>(() => this.teams()[1]);
  readonly title = computed(() => (this.teams().length === 2 ? `${this.teams()[0].name} - ${this.teams()[1].name}` : ''));
  readonly sportId = computed(() => this.match()?.sportId);
  readonly day = computed(() => {
    const date = this.shown().date;
    return date ? dayLine(date, this.now()) : null;
  });
  readonly time = computed(() => {
    const date = this.shown().date;
    return date ? kickOffTime(date) : '';
  });
  /** The tennis surface, once the head-to-head tab's first load has found it. */
  readonly surface = signal<SurfaceGroup | null>(null);
  readonly ballIcon = computed(() => `${environment.mediaUrl}/sports/ball-icon_${this.sportId()}.svg`);
  readonly sportName = computed(() => {
    const sport = this.shown().sport;
    return typeof sport === 'object' && sport ? sport.name : (this.shown().sport_name ?? '');
  });
  readonly result = computed(() => {
    const result = this.shown().result;
    return {
      none: !result,
      canceled: result?.canceled === 'true' && result.postponed === 'false',
      postponed: result?.postponed === 'true',
      noDate: result?.postponed === 'true' && !result.postponedNewMatchid,
      score: result?.Score?.[0]?.value ?? null,
    };
  });
  readonly tabs = computed(() => matchTabs(this.sportId(), this.gameMode(), !!this.user()?.admin));
  readonly lineups = computed(() => this.match()?.lineups ?? null);
  readonly notified = computed(() => {
    const user = this.user();
    return !!user && (this.match()?.notified_users ?? []).includes(user.id);
  });
  readonly showCartButton = computed(() => !this.gameMode() && this.matchFilters() === 'odds' && !!this.match());
  readonly cartOddText = computed(() => cartButtonOdd(this.cartBestOddsValue(), this.locale.current()));

  protected readonly tabLabels = TAB_LABELS;
  protected readonly logo = teamLogo;
  protected readonly ranking = rankingLine;

  constructor() {
    super();
    addIcons({
      chevronBack,
      informationCircleOutline,
      cart,
      stopwatchOutline,
      notificationsOutline,
      copyOutline,
      chevronDown,
      chevronUp,
      checkmarkCircle,
      checkmarkCircleOutline,
      closeCircle,
      addCircle,
      personCircle,
      listOutline,
      heartOutline,
      chatbubbleOutline,
    });
  }

  ngOnInit(): void {
    this.events.on(Channels.CART_ODD_UPDATING).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cartOdd.pending());
    this.events.on(Channels.CART_ODD_UPDATED).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.getCartOdd());
    this.listen(Channels.TICKETS_CART_UPDATE, () => this.ticketsCount.set(this.tickets.ticketsCart.length));
    this.listen(Channels.TICKETS_CART_COUNT_UPDATE, () => this.ticketsCount.set(this.tickets.ticketsCart.length));
    void this.setUp();
  }

  private listen(channel: Channel, callback: () => void): void {
    const subscription = this.events.subscribe(channel, callback);
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** The match the opener named: the given record, or (reached by route) the whole-number `id` of the query. */
  private given(): Partial<Match> | OpenedData | undefined {
    const data = this.data();
    if (data) return data;
    const id = this.route?.snapshot.queryParamMap.get('id') ?? '';
    return /^\d+$/.test(id) ? { id: Number(id) } : undefined;
  }

  private async setUp(): Promise<void> {
    this.isLoading.set(true);
    const given = this.given();
    let match: Match;
    if (given && 'date' in given && given.date) {
      match = { ...(given as Match) };
    } else {
      try {
        match = await this.sports.loadMatchById(given?.id);
      } catch {
        // The client has logged it; the page says the match could not be shown.
        this.loadFailed.set(true);
        this.isLoading.set(false);
        return;
      }
    }
    this.matchFilters.set('odds');
    this.user.set(await this.signedInUser());
    this.now.set(new Date());
    this.ticketsCount.set(this.tickets.ticketsCart.length);
    await this.getCartOdd();
    this.isLoading.set(false);
    match.sportId = sportIdOf(match);
    this.match.set(match);

    try {
      const detail = await this.sports.loadMatchById(match.id);
      this.matchData.set(detail);
      this.match.update((current) =>
        current ? { ...current, notified_users: detail.notified_users, teams: detail.teams, venue: detail.venue } : current,
      );
    } catch {
      // Logged by the client; lineups and facts stay empty.
    }
  }

  /** The cached user, else the profile from the backend; none without a session. */
  private async signedInUser(): Promise<User | null> {
    const cached = await this.storage.getCached<User>(CacheKeys.APP_USER);
    if (cached) return cached;
    try {
      return await this.users.refreshUserProfile();
    } catch {
      return null;
    }
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => this.nav.back());
  }

  /** The slip's best combined odd; a reply to an older request never replaces a newer one. */
  getCartOdd(): Promise<void> {
    // A failure is logged by the client; the button falls back to its icon until the next slip change.
    return this.cartOdd.load(this.cart.items());
  }

  /** The slip as a card over this page. */
  async openCart(): Promise<void> {
    await this.globalCtrl.openCartCard();
  }

  /** The legend of the marks on the odds, the same as the matches list's; it publishes nothing here. */
  async openOddsInfo(): Promise<void> {
    const { OddsLegendComponent } = await import('../matches/odds-legend.component');
    const legend = await this.modalCtrl.create({ component: OddsLegendComponent, cssClass: ['info-market', 'legend-alert'], mode: 'ios' });
    await legend.present();
  }

  /** A tap on a tab's button loads that tab, also when it is already selected. */
  selectTab(tab: MatchTab): void {
    this.matchFilters.set(tab);
    if (tab === 'compositions') this.getCompositions();
    if (tab === 'head') this.headToHeadLoads.update((count) => count + 1);
    if (tab === 'prono') this.predictionsLoads.update((count) => count + 1);
    if (tab === 'funfacts') this.getFunfacts();
  }

  getCompositions(): void {
    this.tabLoading.set(true);
    const detail = this.matchData();
    if (!detail) console.error('get COMPOSITIONS error');
    else this.match.update((current) => (current ? { ...current, lineups: detail.lineups } : current));
    this.tabLoading.set(false);
  }

  getFunfacts(): void {
    this.tabLoading.set(true);
    const detail = this.matchData();
    if (!detail) console.error('get FUNFACTS error');
    else this.funfactsData.set(detail.funfacts ?? []);
    this.tabLoading.set(false);
  }

  /** The lineups tab's user asked to be told: the match counts them among the notified users. */
  onNotified(user: User): void {
    this.user.set(user);
    this.match.update((current) => (current ? { ...current, notified_users: [...(current.notified_users ?? []), user.id] } : current));
  }

  protected onLogoError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(DEFAULT_CLUB_LOGO)) image.src = DEFAULT_CLUB_LOGO;
  }
}
