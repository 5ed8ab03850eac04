import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, heartOutline } from 'ionicons/icons';
import { SportsService } from '../../core/data/sports.service';
import { UsersService } from '../../core/data/users.service';
import { Cluster } from '../../core/models/cluster';
import { Sport } from '../../core/models/sport';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { LazyControllers } from '../../core/shell/overlays/lazy-controllers';
import { inSport, resultChip, rowCoins, rowOdd, rowSports, separatorIds, separatorText } from './profile-format';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

/** An Ionic loader event: its target completes the scroll. */
type LoaderEvent = Event & { target: { complete(): void } };

/**
 * The posts segment of a profile: the user's public posts as one-line rows, twenty a page with
 * endless scrolling, sport chips that filter what is loaded, and date separators by local day.
 */
@Component({
  selector: 'app-user-posts',
  templateUrl: './user-posts.component.html',
  styleUrl: './user-posts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
})
export class UserPostsComponent {
  private readonly users = inject(UsersService);
  private readonly locale = inject(DateLocaleService);
  private readonly sports = inject(SportsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly controllers = inject(LazyControllers);
  private readonly translate = inject(TranslateService);

  /** Whose posts. */
  readonly userId = input.required<number>();
  /** The user's post count: once that many are loaded, the end footer shows. */
  readonly betCount = input<number>(0);
  /** The segment is shown: only then does the end of the list ask for more. */
  readonly active = input(true);

  readonly scrollLimit = 20;
  /** The offset of the last page that came back. */
  scrollOffset = 0;
  readonly userClusters = signal<Cluster[]>([]);
  readonly sportFilter = signal(0);
  readonly sportsArray = signal<Sport[]>([]);
  readonly isLoading = signal(true);
  readonly prognosisEnd = signal(false);
  private toast = false;
  /** Bumped by every first-page load: a page asked before it is dropped when it arrives. */
  private generation = 0;
  private nextPageInFlight = false;

  readonly filteredClusters = computed(() => this.userClusters().filter((post) => inSport(post, this.sportFilter())));
  readonly separators = computed(() => separatorIds(this.filteredClusters()));

  readonly odd = (value: number | null | undefined) => rowOdd(value, this.locale.current());
  readonly coins = (value: number | null | undefined) => rowCoins(value, this.locale.current());
  readonly chip = resultChip;
  readonly sportsOf = rowSports;
  readonly separatorText = separatorText;

  constructor() {
    addIcons({ heartOutline, chatbubbleOutline });
  }

  /** The spinner until the next load ends. */
  markLoading(): void {
    this.isLoading.set(true);
  }

  /** The first page again, every sport. */
  async loadFeed(): Promise<void> {
    this.scrollOffset = 0;
    this.sportsArray.set(this.sports.activeSports ?? []);
    this.prognosisEnd.set(false);
    const generation = ++this.generation;
    this.nextPageInFlight = false;
    try {
      const page = await this.page(0);
      if (generation !== this.generation) return;
      this.userClusters.set(page);
      this.sportFilter.set(0);
      this.afterLoad();
    } catch {
      if (generation !== this.generation) return;
      this.failed();
    }
  }

  /** The end of the list was reached: the next page is appended. */
  async doInfinite(event: Event): Promise<void> {
    try {
      await this.loadNextPage();
    } finally {
      (event as LoaderEvent).target.complete();
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.nextPageInFlight) return;
    this.nextPageInFlight = true;
    const generation = this.generation;
    const offset = this.scrollOffset + this.scrollLimit;
    try {
      const page = await this.page(offset);
      if (generation !== this.generation) return;
      // Only a page that came back moves the offset on, so a failed one is asked again.
      this.scrollOffset = offset;
      const known = new Set(this.userClusters().map((post) => post.id));
      const added = page.filter((post) => !known.has(post.id));
      if (added.length) this.userClusters.update((posts) => [...posts, ...added]);
      this.afterLoad();
    } catch {
      if (generation !== this.generation) return;
      this.failed();
    } finally {
      if (generation === this.generation) this.nextPageInFlight = false;
    }
  }

  /** Chooses a sport chip: filters what is loaded, without a request. */
  loadSport(sportId: number): void {
    this.sportFilter.set(sportId);
  }

  openClusterDetails(post: Cluster): void {
    void this.screens.open('CommentsPage', { data: post });
  }

  private page(offset: number): Promise<Cluster[]> {
    return this.users.getListClusters<Cluster>({ id: this.userId(), limit: this.scrollLimit, offset });
  }

  private afterLoad(): void {
    if (this.userClusters().length === this.betCount()) this.prognosisEnd.set(true);
    this.isLoading.set(false);
  }

  private failed(): void {
    this.isLoading.set(false);
    if (this.toast) return;
    this.toast = true;
    void this.showFailure().finally(() => (this.toast = false));
  }

  private async showFailure(): Promise<void> {
    const toast = await (
      await this.controllers.toasts()
    ).create({
      message: this.translate.instant('GLOBAL.no_clusters'),
      duration: 2000,
      position: 'bottom',
    });
    await toast.present();
  }
}
