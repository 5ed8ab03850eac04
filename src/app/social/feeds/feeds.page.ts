import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { fromEvent } from 'rxjs';
import { CartService } from '../../core/data/cart.service';
import { FeedsService } from '../../core/data/feeds.service';
import { NoticesService } from '../../core/data/notices.service';
import { FiltersService } from '../../core/data/filters.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Cluster } from '../../core/models/cluster';
import { Filter } from '../../core/models/filter';
import { FeedItemComponent } from '../feed-item/feed-item.component';

/** An Ionic loader event: its target completes the pull or the scroll. */
type LoaderEvent = Event & { target: { complete(): void } };

/** Newest first; equal times keep the server's order (the sort is stable). */
export function newestFirst(page: Cluster[]): Cluster[] {
  return [...page].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
}

/**
 * The feed tab: the community's public posts, ten a page, pulled to refresh and scrolled on
 * without end; it reloads when a post is published or filters are applied, and drops a post as
 * soon as it is blocked.
 *
 * It shares the app's one `FiltersService` with the toolbar and the filters modal, so the
 * toolbar's badge counts the filters whose posts the feed shows.
 */
@Component({
  selector: 'app-feeds',
  templateUrl: './feeds.page.html',
  styleUrl: './feeds.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    FeedItemComponent,
  ],
})
export class FeedsPage {
  private readonly feeds = inject(FeedsService);
  private readonly filters = inject(FiltersService);
  private readonly users = inject(UsersService);
  private readonly cart = inject(CartService);
  private readonly events = inject(EventsService);
  private readonly notices = inject(NoticesService);

  private readonly content = viewChild(IonContent);

  readonly feedLimit = 10;
  feedOffset = 0;
  readonly clusterDataFeed = signal<Cluster[]>([]);
  readonly isLoading = signal(true);
  readonly error = signal(false);
  /** Off once a page shorter than a full one says the feed has ended; a reload turns it on again. */
  readonly moreToLoad = signal(true);
  filtersApplied?: number;
  savedFilters: Filter[] = [];
  /** The signed-in user the cards are given. */
  readonly user = this.users.user;

  private refresher?: LoaderEvent['target'];
  private infinite?: LoaderEvent['target'];
  /** Bumped by every reload: a page asked before it is dropped when it arrives. */
  private generation = 0;

  constructor() {
    this.events.on(Channels.CART_PUBLISH).pipe(takeUntilDestroyed()).subscribe(() => this.reloadData(false));
    this.events
      .on(Channels.FEED_FILTER)
      .pipe(takeUntilDestroyed())
      .subscribe((payload) => {
        const filters = (payload as { filters?: unknown } | null | undefined)?.filters;
        this.savedFilters = Array.isArray(filters) ? (filters as Filter[]) : [];
        this.reloadData(true);
      });
    this.events
      .on(Channels.CLUSTER_BLOCK)
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.clusterDataFeed.update((list) => list.filter((cluster) => cluster.id !== Number(id))));
    this.events
      .on(Channels.scrollToTop('feeds'))
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.content()?.scrollToTop(300));
    // The phone's status-bar tap arrives as a window event.
    fromEvent(window, 'statusTap')
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.content()?.scrollToTop(0));
    inject(DestroyRef).onDestroy(() => this.generation++);

    void this.loadFeed();
    this.filtersApplied = this.filters.getAppliedFiltersNumber();
  }

  ionViewWillEnter(): void {
    void this.cart.refreshCart().catch(() => undefined);
  }

  private get filtered(): boolean {
    return !!this.filtersApplied;
  }

  /** One unfiltered page at the current offset. */
  async loadFeed(): Promise<void> {
    const generation = this.generation;
    try {
      const { clusters, full } = await this.feeds.loadFeedPage({ limit: this.feedLimit, offset: this.feedOffset });
      if (generation !== this.generation) return;
      this.arrived(clusters, full);
    } catch (failure) {
      if (generation !== this.generation) return;
      console.warn('loadFeed error: ', failure);
      this.failed();
    }
  }

  /** One filtered page at the current offset, newest first within the page. */
  async filterClusters(): Promise<void> {
    const generation = this.generation;
    this.isLoading.set(true);
    try {
      const page = await this.filters.loadFilteredClusters({ filters: this.savedFilters, limit: this.feedLimit, offset: this.feedOffset });
      if (generation !== this.generation) return;
      const list = Array.isArray(page) ? page : [];
      this.arrived(newestFirst(list), list.length >= this.feedLimit);
      this.filtersApplied = this.filters.getAppliedFiltersNumber();
    } catch (failure) {
      if (generation !== this.generation) return;
      console.warn('filterClusters error: ', failure);
      this.failed();
    }
  }

  reloadData(filtered: boolean): void {
    this.restart();
    if (filtered) {
      void this.filterClusters();
    } else {
      void this.loadFeed();
      this.filters.resetAppliedFilters();
      this.filtersApplied = 0;
    }
  }

  doRefresh(event: Event): void {
    this.refresher = (event as LoaderEvent).target;
    this.restart();
    void (this.filtered ? this.filterClusters() : this.loadFeed());
  }

  doInfinite(event: Event): void {
    this.infinite = (event as LoaderEvent).target;
    this.feedOffset += this.feedLimit;
    void (this.filtered ? this.filterClusters() : this.loadFeed());
  }

  private restart(): void {
    this.generation++;
    this.feedOffset = 0;
    this.isLoading.set(true);
    this.clusterDataFeed.set([]);
    this.moreToLoad.set(true);
  }

  private arrived(page: Cluster[], more: boolean): void {
    this.clusterDataFeed.update((list) => [...list, ...page]);
    this.error.set(false);
    this.moreToLoad.set(more);
    this.settle();
  }

  private failed(): void {
    this.error.set(true);
    this.settle();
    void this.notices.report({ kind: 'feed-failed' }).catch(() => undefined);
  }

  private settle(): void {
    this.refresher?.complete();
    this.infinite?.complete();
    this.isLoading.set(false);
  }
}
