import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, checkmarkCircle, chevronDown, chevronUp, closeCircle, heartOutline, listOutline, personCircle } from 'ionicons/icons';
import { EventsLog } from '../../core/data/events-log.service';
import { FeedsService } from '../../core/data/feeds.service';
import { UsersService } from '../../core/data/users.service';
import { Cluster } from '../../core/models/cluster';
import { Match } from '../../core/models/match';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { GlobalController } from '../../core/shell/global.controller';
import { MatchPost, OutcomeGroup, groupByOutcome, keptPost, postOddText, takenRateText } from './outcome-groups';
import { rateLabel } from '../../core/odds-format';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

/** What the predictions tab loads: whose posts and which bet type counts. */
export interface ClusterFilter {
  usersFilter?: string;
  type?: string;
}

type InfiniteEvent = Event & { target: { complete(): void } };

/**
 * The predictions tab of the match page: other users' posts on the match, grouped by outcome,
 * page after page; a post opens with its comments, its author's profile, or is followed.
 */
@Component({
  selector: 'app-match-predictions',
  templateUrl: './match-predictions.component.html',
  styleUrl: './match-predictions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
})
export class MatchPredictionsComponent {
  private readonly feeds = inject(FeedsService);
  private readonly locale = inject(DateLocaleService);
  private readonly users = inject(UsersService);
  private readonly eventsLog = inject(EventsLog);
  private readonly globalCtrl = inject(GlobalController);
  private readonly screens = inject(ScreenRegistry);

  readonly match = input.required<Match>();
  /** The page's signed-in user, whose own posts offer no follow button. */
  readonly user = input<User | null>(null);
  /** Bumped by the page on every tap on the tab's button, the selected one included: each bump loads again. */
  readonly loadRequest = input(0);

  clusters: MatchPost[] = [];
  readonly clustersSortedByOutcome = signal<OutcomeGroup[]>([]);
  readonly clustersLimit = 20;
  clustersOffset = 0;
  clusterFilter: ClusterFilter = { usersFilter: 'all', type: 'full_time' };
  betFilter = 'full_time';
  readonly loaderDisabled = signal(false);
  readonly clustersLoading = signal(false);
  private clustersRequest = 0;

  protected readonly rateText = (rate: number) => takenRateText(rate, this.locale.current());
  protected readonly oddText = (value: number) => postOddText(value, this.locale.current());
  /** A share of 0 to 1 with one decimal: 0.125 reads 12.5%. */
  protected readonly percent = (value: number | undefined) => rateLabel(value ?? 0, this.locale.current());
  protected avatarFailed = signal<ReadonlySet<number>>(new Set());

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, chevronDown, chevronUp, personCircle, listOutline, heartOutline, chatbubbleOutline });
    // Loads when the tab is shown, then again on each request of the page, from the first page.
    effect(() => {
      this.loadRequest();
      untracked(() => void this.getClusters({ usersFilter: 'all', type: 'full_time' }));
    });
  }

  /** Empties the list and turns its paging on again. */
  reset(): void {
    this.clusters = [];
    this.loaderDisabled.set(false);
  }

  /**
   * Loads a page of the posts on this match and regroups them. A filter starts again from the
   * first page; a reply to a request that a later one has replaced is dropped.
   */
  async getClusters(filter?: ClusterFilter): Promise<void> {
    const match = this.match();
    const request = ++this.clustersRequest;
    this.clustersLoading.set(true);
    if (filter) {
      this.reset();
      this.clustersOffset = 0;
      if (filter.usersFilter || filter.type) this.clusterFilter = filter;
    }
    const betType = filter?.type || this.betFilter;
    try {
      const page = await this.feeds.loadClustersByMatchId(match.id, this.clustersLimit, this.clustersOffset);
      if (request !== this.clustersRequest) return;
      const kept = page.map((cluster) => keptPost(cluster, match.id, betType)).filter((post): post is MatchPost => post !== null);
      this.clusters = [...this.clusters, ...kept];
      if (kept.length < this.clustersLimit) this.loaderDisabled.set(true);
      this.clustersSortedByOutcome.set(groupByOutcome(this.clusters));
    } catch (failure) {
      if (request === this.clustersRequest) console.error('getClusters error', failure);
    } finally {
      if (request === this.clustersRequest) this.clustersLoading.set(false);
    }
  }

  async doInfinite(event: Event): Promise<void> {
    // A page still on its way would be skipped by moving the offset now.
    if (!this.clustersLoading()) {
      this.clustersOffset += this.clustersLimit;
      await this.getClusters();
    }
    (event as InfiniteEvent).target.complete();
  }

  toggleGroupMatches(group: OutcomeGroup): void {
    this.clustersSortedByOutcome.update((groups) =>
      groups.map((candidate) => (candidate === group ? { ...group, status: group.status === 'closed' ? 'open' : 'closed' } : candidate)),
    );
  }

  /** The post with its comments; it receives the post's own fields as its input values. */
  async openClusterDetails(cluster: MatchPost): Promise<void> {
    const { outcome: _outcome, ...post } = cluster;
    await this.screens.open('CommentsPage', post satisfies Cluster);
  }

  openProfile(event: Event, owner: User): void {
    event.stopPropagation();
    void this.globalCtrl.openProfile({ id: owner.id, isModal: true });
  }

  toggleFollow(event: Event, owner: User): Promise<void> {
    event.stopPropagation();
    return this.globalCtrl.checkSession(async () => {
      const follow = !owner.followed;
      try {
        const reply = follow ? await this.users.followUser(owner.id) : await this.users.unfollowUser(owner.id);
        if (follow) this.eventsLog.logServerEvent(reply?.events);
      } catch {
        return;
      }
      // Every shown post of that author follows the change.
      for (const post of this.clusters) if (post.owner.id === owner.id) post.owner.followed = follow;
      owner.followed = follow;
      this.clustersSortedByOutcome.update((groups) => [...groups]);
    });
  }

  protected onAvatarError(clusterId: number): void {
    this.avatarFailed.update((failed) => new Set([...failed, clusterId]));
  }
}
