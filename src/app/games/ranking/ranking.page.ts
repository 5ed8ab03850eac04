import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, helpOutline, informationCircleOutline } from 'ionicons/icons';
import { CartService } from '../../core/data/cart.service';
import { SettingsService } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { ContestRanking, RankingEntry } from '../../core/models/contest-ranking';
import { Contest, ContestSection, ContestWinner } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { GlobalController } from '../../core/shell/global.controller';
import { gameMonthStart } from '../../core/time/game-day';
import { CountDownComponent } from './count-down.component';
import {
  initialSection,
  ownEntry,
  ownRoiText,
  roiClass,
  roiText,
  ruleSentence,
  sectionLabel,
  signedRoiText,
  visibleSections,
} from './ranking-rules';

/** An Ionic loader event: its target completes the pull. */
type LoaderEvent = Event & { target: { complete(): void } };

const DEFAULT_AVATAR = '/assets/img/icon-user.svg';

/**
 * The month the ranking counts now: the daily game's month, read in its zone, as a date in the
 * middle of that month, so any zone writes the same month name.
 */
export function gameMonth(now: Date): Date {
  const first = gameMonthStart(now)!;
  return new Date(Number(first.slice(0, 4)), Number(first.slice(5, 7)) - 1, 15, 12);
}

/** One place of a podium, drawn from left to right: silver, gold, bronze. */
export interface PodiumPlace {
  place: 1 | 2 | 3;
  winner: ContestWinner | undefined;
}

/** The three places of a contest in the podium's order 2, 1, 3. */
export function podium(contest: Pick<Contest, 'rewards_users'>): PodiumPlace[] {
  const winners = contest.rewards_users ?? [];
  return ([2, 1, 3] as const).map((place) => ({ place, winner: winners[place - 1] }));
}

/**
 * The ranking tab: a slider of the contests with their countdowns and podiums, the ranking of the
 * section picked in the segment, and a bar with the signed-in user's own rank or what the user still
 * needs to be ranked. Rankings once loaded are kept until a pull.
 */
@Component({
  selector: 'app-ranking',
  templateUrl: './ranking.page.html',
  styleUrl: './ranking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonButton,
    IonIcon,
    TranslatePipe,
    CountDownComponent,
  ],
})
export class RankingPage {
  private readonly usersService = inject(UsersService);
  private readonly settings = inject(SettingsService);
  private readonly cart = inject(CartService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly globalCtrl = inject(GlobalController);
  private readonly translate = inject(TranslateService);
  private readonly dates = inject(DateLocaleService);

  private readonly content = viewChild(IonContent);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  readonly month = signal('');
  readonly myUser = signal<User | null>(null);
  readonly rankingSections = signal<ContestSection[]>([]);
  /** The code picked in the segment. */
  readonly usersFilter = signal<string | undefined>(undefined);
  /** The code whose ranking is shown. */
  readonly filter = signal('monthly');
  readonly users = signal<RankingEntry[]>([]);
  readonly myRank = signal<(RankingEntry & { rank: number }) | null>(null);
  readonly dataContest = signal<ContestRanking | null>(null);
  readonly contests = signal<Contest[]>([]);
  /** The slide the slider shows. */
  readonly slide = signal(0);

  readonly isLoading = signal(false);
  readonly isRankLoading = signal(true);
  readonly isContestSliderLoading = signal(true);
  /** The start or the shown section could not be loaded: the bar offers to try again. */
  readonly failed = signal<'start' | 'section' | null>(null);
  /** Set by the first pull, kept for the life of the page. */
  readonly pulled = signal(false);

  /** The page's copy of each section's ranking, kept until a pull. */
  readonly contestBackup = new Map<string, ContestRanking>();
  private refresher?: LoaderEvent['target'];
  /** Bumped by every section load: the reply of a section left since is dropped. */
  private loadTicket = 0;
  /** The slide to scroll to once the slides are drawn. */
  private readonly jumpTo = signal<number | null>(null);

  readonly sections = computed(() => visibleSections(this.rankingSections(), this.myUser()));
  readonly monthly = computed(() => this.filter() === 'monthly');
  readonly followsNobody = computed(() => this.filter() === 'followed' && !this.myUser()?.following?.length);
  readonly ruleLines = computed(() => {
    const ranking = this.dataContest();
    if (!this.myUser() || !ranking || ranking.user_in || !ranking.user_rules) return [];
    const t = (key: string) => this.translate.instant(key) as string;
    return ranking.user_rules.map((rule) => ruleSentence(rule, this.monthly(), this.month(), t));
  });

  readonly label = sectionLabel;
  readonly podium = podium;
  readonly roiText = (roi: number | null | undefined) => roiText(roi, this.dates.current());
  readonly signedRoiText = (roi: number | null | undefined) => signedRoiText(roi, this.dates.current());
  readonly ownRoiText = (roi: number | null | undefined) => ownRoiText(roi, this.dates.current());
  readonly roiClass = roiClass;
  readonly defaultAvatar = DEFAULT_AVATAR;
  /** Pictures that failed to load, by address: they show the default icon. */
  readonly broken = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ informationCircleOutline, helpOutline, checkmarkCircle });
    this.events
      .on(Channels.scrollToTop('ranking'))
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.content()?.scrollToTop(300));
    inject(DestroyRef).onDestroy(() => this.loadTicket++);
    afterRenderEffect(() => {
      const index = this.jumpTo();
      const track = this.track()?.nativeElement;
      if (index === null || !track) return;
      track.scrollLeft = index * track.clientWidth;
      this.jumpTo.set(null);
    });
    void this.start();
  }

  /** Once, when the page is created: the user, the sections and the first section's ranking. */
  async start(): Promise<void> {
    this.failed.set(null);
    this.isRankLoading.set(true);
    this.month.set(this.dates.format(gameMonth(new Date()), 'MMMM'));
    try {
      this.myUser.set(await this.usersService.getUserInfo());
      let sections: ContestSection[] | null = await this.settings.getContestStatus();
      if (sections === null) sections = await this.settings.refreshRankingSettings();
      this.rankingSections.set(sections ?? []);
      const code = initialSection(sections);
      this.usersFilter.set(code);
      this.isRankLoading.set(false);
      void this.reload(code);
    } catch (failure) {
      console.warn('ranking start error', failure);
      this.isRankLoading.set(false);
      this.failed.set('start');
    }
  }

  ionViewWillEnter(): void {
    void this.cart.refreshCart().catch(() => undefined);
    void this.loadContests();
  }

  /** The slider's contests, newest last, opening on the newest. A failure keeps the slider as it was. */
  private async loadContests(): Promise<void> {
    try {
      const list = (await this.settings.getContestHistory()) ?? [];
      this.contests.set([...list].reverse());
      this.slide.set(Math.max(list.length - 1, 0));
      this.jumpTo.set(Math.max(list.length - 1, 0));
      this.isContestSliderLoading.set(false);
    } catch (failure) {
      console.warn('contest history error', failure);
    }
  }

  /** A button of the segment: the section's ranking, unless it is the one already picked. */
  sectionChanged(event: Event): void {
    const code = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    if (!code || code === this.usersFilter()) return;
    this.usersFilter.set(code);
    void this.reload(code);
  }

  /** Shows a section's ranking: the kept copy, or the backend's reply. */
  async reload(code: string): Promise<void> {
    const ticket = ++this.loadTicket;
    this.isLoading.set(true);
    this.isRankLoading.set(true);
    this.failed.set(null);
    this.users.set([]);
    this.myRank.set(null);
    this.dataContest.set(null);
    this.filter.set(code);

    const kept = this.contestBackup.get(code);
    if (kept) {
      this.show(kept);
      return;
    }
    let reply: ContestRanking | null;
    try {
      reply = await this.usersService.getContestByStatus(code);
    } catch (failure) {
      console.warn('ranking error', failure);
      reply = null;
    }
    if (ticket !== this.loadTicket) return;
    if (!reply) {
      this.failed.set('section');
      this.settle();
      return;
    }
    if (!this.contestBackup.has(code)) this.contestBackup.set(code, reply);
    this.show(reply);
  }

  private show(ranking: ContestRanking): void {
    this.dataContest.set(ranking);
    this.users.set([...(ranking.results ?? [])]);
    this.myRank.set(ownEntry(ranking, this.myUser()?.id));
    this.settle();
  }

  private settle(): void {
    this.isLoading.set(false);
    this.isRankLoading.set(false);
    this.refresher?.complete();
  }

  doRefresh(event: Event): void {
    this.refresher = (event as LoaderEvent).target;
    this.pulled.set(true);
    this.contestBackup.clear();
    void this.reload(this.filter());
  }

  /** The bar's "try again": the start again, or the section that failed. */
  retry(): void {
    if (this.failed() === 'start') void this.start();
    else void this.reload(this.filter());
  }

  openProfile(entry: RankingEntry): void {
    void this.globalCtrl.openProfile({ id: entry.id, isModal: true });
  }

  openContest(contest: Contest): void {
    void this.screens.open('ContestPage', { contest });
  }

  /** The slide under the slider's middle, once a swipe has settled. */
  slid(track: HTMLElement): void {
    if (track.clientWidth) this.slide.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  goToSlide(index: number): void {
    this.slide.set(index);
    this.jumpTo.set(index);
  }

  avatar(address: string | null | undefined): string {
    return address && !this.broken().has(address) ? address : DEFAULT_AVATAR;
  }

  avatarFailed(address: string | null | undefined): void {
    if (address) this.broken.update((set) => new Set(set).add(address));
  }
}
