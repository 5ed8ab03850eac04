/*
 * Shows a game's ranking in a modal drawer that works on its own copies of the rows it was opened
 * with. On init the inputs are copied into signals, and a pull to refresh replaces those copies
 * with data from ZibgameService. The visible rows, the pinned row, the live mark and the segment
 * are computed from these signals, so setting a signal is enough to update the view. Scrolling
 * only widens the window over rows already held and loads nothing. A row leads to the player's
 * predictions or profile, both opened by name through ScreenRegistry.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, close, hourglassOutline, radio, ribbonOutline } from 'ionicons/icons';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Currency, PerfectRankingEntry } from '../../core/models/zibgame';
import { coinsText } from '../../core/posts/post-format';
import { PercentagePipe, EurosPipe } from '../../core/pipes/amount.pipe';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { RANKING_WINDOW, isLive, moreRows, ownRow, showsFollowing } from './ranking-drawer.rules';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

type RankingType = 'all' | 'following';

/** The ranking of a Perfect game, as a drawer over the game, with the player's own row pinned. */
@Component({
  selector: 'app-ranking-drawer',
  templateUrl: './ranking-drawer.page.html',
  styleUrl: './ranking-drawer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    PercentagePipe,
    TranslatePipe,
    EurosPipe,
  ],
})
export class RankingDrawerPage implements OnInit {
  private readonly zibgameService = inject(ZibgameService);
  private readonly locale = inject(DateLocaleService);
  private readonly usersService = inject(UsersService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modalCtrl = inject(ModalController);

  readonly zibgameId = input<number>();
  readonly final_ranking = input<boolean>();
  readonly results = input<PerfectRankingEntry[]>();
  readonly results_following = input<PerfectRankingEntry[]>();
  readonly points_pending = input<number>();
  readonly currency = input<Currency | null>();

  /**
   * Inputs are read-only to the component, so the rows live in writable signals that a refresh can
   * replace.
   */
  readonly all = signal<PerfectRankingEntry[]>([]);
  readonly following = signal<PerfectRankingEntry[]>([]);
  readonly pending = signal(0);
  readonly rankingType = signal<RankingType>('all');
  /**
   * Counts the rows allowed on screen, not those held. It may exceed the list's length, which
   * slice tolerates.
   */
  readonly limit = signal(RANKING_WINDOW);
  readonly isLoading = signal(false);
  /** Read once: a drawer without a signed-in user pins nothing. */
  private readonly userId = this.usersService.user()?.id;

  readonly rows = computed(() => (this.rankingType() === 'following' ? this.following() : this.all()));
  readonly shown = computed(() => this.rows().slice(0, this.limit()));
  /**
   * Looked up in the full ranking whichever list is selected, so switching to the followed players
   * keeps the pinned row.
   */
  readonly user = computed(() => ownRow(this.all(), this.userId));
  readonly live = computed(() => isLive(this.all()));
  readonly showSegment = computed(() => showsFollowing(this.following()));
  /**
   * A missing currency counts as coins. With a slug other than "coins" or "euro", both this and
   * euro are false.
   */
  readonly coinIcon = computed(() => !this.currency() || this.currency()?.slug === 'coins');
  readonly euro = computed(() => this.currency()?.slug === 'euro');

  constructor() {
    // Registers the icons by name, so that ion-icon can draw them without fetching an SVG file.
    addIcons({ checkmarkCircle, chevronForward, close, hourglassOutline, radio, ribbonOutline });
  }

  /**
   * Inputs have no value yet in the constructor, so they are copied here. The copy is made once: a
   * later change of an input does not reach the rows shown.
   */
  ngOnInit(): void {
    this.all.set(this.results() ?? []);
    this.following.set(this.results_following ? (this.results_following() ?? []) : []);
    this.pending.set(this.points_pending() ?? 0);
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Anything other than "following", a missing detail included, falls back to the full ranking.
    this.rankingType.set(value === 'following' ? 'following' : 'all');
    // The two lists share one limit, so without this a window grown to 75 rows in one would carry
    // over to the other.
    this.resetDisplayLimit();
  }

  resetDisplayLimit(): void {
    this.limit.set(RANKING_WINDOW);
  }

  /**
   * Without a game id no request is made, but the refresher is still released. The selected list
   * and the number of rows shown are left as they were.
   */
  async doRefresh(event?: Event): Promise<void> {
    const id = this.zibgameId();
    this.isLoading.set(true);
    try {
      if (id !== undefined) {
        const contest = await this.zibgameService.getPerfectRankingData(id);
        // The signals are set only after the reply has arrived, so a failed request leaves the old
        // rows in place. An empty reply, by contrast, clears both lists and the pending points.
        this.all.set(contest?.results ?? []);
        this.following.set(contest?.results_following ?? []);
        this.pending.set(contest?.points_pending ?? 0);
      }
    } catch {
      // The rows shown stay.
    } finally {
      // Runs on success and failure alike. Ionic keeps the refresher open until complete is
      // called, and the optional calls let the method run without an event.
      this.isLoading.set(false);
      void (event?.target as { complete?: () => unknown } | null)?.complete?.();
    }
  }

  doInfinite(event?: Event): void {
    // With 60 rows the limit goes 25, 50, 60 and then stays. It is measured against the selected
    // list, not always the full one.
    this.limit.set(moreRows(this.limit(), this.rows().length));
    void (event?.target as { complete?: () => unknown } | null)?.complete?.();
  }

  async openUserMatches(row: PerfectRankingEntry): Promise<void> {
    // The keys must match the input names of UserTicketsPage, user and perfectId, since they are
    // handed over as the modal's props.
    await this.screens.open('UserTicketsPage', { user: row, perfectId: this.zibgameId() }, { cssClass: 'user__perfect-history' });
  }

  async openProfile(row: PerfectRankingEntry, event: Event): Promise<void> {
    // Keeps the click from bubbling to a handler on an enclosing element, so that the profile
    // opens alone.
    event.stopPropagation();
    await this.screens.open('UserPage', { id: row.id, isModal: true });
  }

  /** An amount with at most two decimals and blanks between thousands. */
  money(value: number | null | undefined): string {
    return coinsText(value, this.locale.current());
  }

  onAvatarError(event: Event): void {
    const image = event.target as HTMLImageElement;
    // Without the check, a fallback image that fails to load would raise the error again and loop.
    // The src property reads back as an absolute address, hence endsWith rather than equality.
    if (!image.src.endsWith('/assets/img/icon-user.svg')) image.src = '/assets/img/icon-user.svg';
  }

  dismiss(): Promise<boolean> {
    // A rejected dismissal, as Ionic gives when no overlay is open, resolves to false instead of
    // surfacing as an unhandled error.
    return this.modalCtrl.dismiss().catch(() => false);
  }
}
