import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { SettingsService, findSetting } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { DEVICE_BRIDGE } from '../../core/platform/device-bridge';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { Setting } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { environment } from '../../../environments/environment';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Cluster } from '../../core/models/cluster';
import { Filter } from '../../core/models/filter';
import { FeedItemComponent } from '../feed-item/feed-item.component';

/** An Ionic loader event: its target completes the pull or the scroll. */
type LoaderEvent = Event & { target: { complete(): void } };

/**
 * Whether the favourite-bookmakers prompt is due: a signed-in user who never answered it (a list,
 * even an empty one, is an answer), the prompt switched on, and more app openings than it asks.
 */
export function bookmakersPromptDue(user: User | null | undefined, setting: Setting | null | undefined): boolean {
  if (!user || !setting?.active) return false;
  if (user.favorite_bookmakers !== null && user.favorite_bookmakers !== undefined) return false;
  return Number(user.bookmakers_logged_count ?? 0) > Number(setting.number ?? 0);
}

const STORIES_SCRIPT_ID = 'joinstories-script';
const STORIES_VIEWER_ID = 'join-container';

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
 *
 * While the `carousel` setting is off, a row of stories drawn by the stories vendor's script stands
 * above the list; the script's address is the build's own, and a script that fails to load leaves
 * the feed as it is.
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
  private readonly settingsService = inject(SettingsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly route = inject(ActivatedRoute);
  private readonly device = inject(DEVICE_BRIDGE);
  private readonly document = inject(DOCUMENT);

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

  /** The prompt's user: read at creation and again once the prompt saved a choice. */
  private promptUser: User | null = null;
  bookmakersModal?: Setting;
  carouselSettings?: Setting;
  /** Settled once the settings are read; never when they cannot be. */
  private readonly settingsRead: Promise<boolean>;
  private promptOpen = false;
  private storiesWatch?: MutationObserver;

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

    inject(DestroyRef).onDestroy(() => this.storiesWatch?.disconnect());

    void this.loadFeed();
    this.filtersApplied = this.filters.getAppliedFiltersNumber();
    this.promptUser = this.users.user();
    this.settingsRead = this.getSettings();
    void this.settingsRead.then((read) => {
      if (!read) return;
      if (!this.carouselSettings?.active) this.loadStoriesScript();
      this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
        const verified = params.get('emailVerified');
        if (verified === 'true') void this.openNotice('EmailActivatedModalPage');
        else if (verified === 'false') void this.openNotice('EmailNotActivatedModalPage');
      });
    });
  }

  private readonly destroyRef = inject(DestroyRef);

  async ionViewWillEnter(): Promise<void> {
    void this.cart.refreshCart().catch(() => undefined);
    if (!(await this.settingsRead)) return;
    if (!this.promptOpen && bookmakersPromptDue(this.promptUser, this.bookmakersModal)) await this.presentBookmakersChoice();
  }

  /** The settings the page reads; false when they cannot be read. */
  async getSettings(): Promise<boolean> {
    try {
      const list = await this.settingsService.settings();
      this.bookmakersModal = findSetting(list, 'favorite_bookmakers_modal');
      this.carouselSettings = findSetting(list, 'carousel');
      return true;
    } catch (failure) {
      console.warn('feed settings error', failure);
      return false;
    }
  }

  async presentBookmakersChoice(): Promise<void> {
    const user = this.promptUser;
    if (!user) return;
    this.promptOpen = true;
    try {
      const modal = await this.screens.open('BookmakersChoicePage', { userId: user.id });
      const { data } = await modal.onDidDismiss<{ dismissed?: boolean }>();
      if (data?.dismissed) this.promptUser = this.users.user();
    } finally {
      this.promptOpen = false;
    }
  }

  private async openNotice(name: 'EmailActivatedModalPage' | 'EmailNotActivatedModalPage'): Promise<void> {
    await this.screens.open(name).catch((failure: unknown) => console.warn('e-mail notice error', failure));
  }

  // Stories

  /**
   * Adds the stories script, asked afresh each time; a script that fails to load is only logged.
   * It runs in the app's page, so it is pinned by its digest: content of any other digest is not run.
   */
  loadStoriesScript(): HTMLScriptElement {
    const { scriptUrl, integrity, widgetId, widgetAlias } = environment.stories;
    const script = this.document.createElement('script');
    script.async = true;
    script.id = STORIES_SCRIPT_ID;
    script.setAttribute('data-join-widget-id', widgetId);
    script.setAttribute('data-join-widget-alias', widgetAlias);
    // An empty digest would switch the check off: no digest, no script.
    if (!integrity) {
      console.warn('The stories script has no digest to check it by: not loaded');
      return script;
    }
    script.integrity = integrity;
    script.crossOrigin = 'anonymous';
    script.src = `${scriptUrl}?version=${Math.random() * 10000}`;
    script.addEventListener('error', () => console.warn('The stories could not be loaded'));
    this.document.body.appendChild(script);
    return script;
  }

  /** Removes the stories row, its viewer and its script, and makes room for a new row. */
  refreshStories(): void {
    const { widgetId } = environment.stories;
    for (const id of [STORIES_SCRIPT_ID, widgetId, STORIES_VIEWER_ID]) this.document.getElementById(id)?.remove();
    const host = this.document.createElement('div');
    host.id = widgetId;
    const content = this.document.getElementById('feed-content');
    content?.insertBefore(host, content.firstChild);
  }

  /** Hides the status bar while a story is open. */
  detectStoriesOpen(): void {
    this.storiesWatch?.disconnect();
    const viewer = this.document.getElementById(STORIES_VIEWER_ID);
    if (!viewer) return;
    this.storiesWatch = new MutationObserver(() => void this.device.statusBarVisible(!viewer.classList.contains('active')));
    this.storiesWatch.observe(viewer, { attributes: true, attributeFilter: ['class'] });
  }

  private rebuildStories(): void {
    if (this.carouselSettings?.active !== false) return;
    this.refreshStories();
    // The viewer exists once the new script has run.
    this.loadStoriesScript().addEventListener('load', () => this.detectStoriesOpen());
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
    this.rebuildStories();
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
