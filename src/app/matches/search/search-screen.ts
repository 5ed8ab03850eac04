import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { timeOutline, warningOutline } from 'ionicons/icons';
import { EventsLog } from '../../core/data/events-log.service';
import { SportsService } from '../../core/data/sports.service';
import { UsersService } from '../../core/data/users.service';
import { Match } from '../../core/models/match';
import { UserSummary } from '../../core/models/relation';
import { DEFAULT_AVATAR, User } from '../../core/models/user';
import { GlobalController } from '../../core/shell/global.controller';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { DayDivider, SearchFilter, dayDividers, segmentMatches, uniqueById } from './search-lists';

export const MIN_QUERY_LENGTH = 3;
export const PAGE_SIZE = 10;
/** The wait before a page of matches is shown, the first page included. */
export const PAGE_DELAY_MS = 500;
const HINT = 'SEARCH.info';

/**
 * Users and matches found by text: the state and behaviour shared by the search modal and the
 * explore page, which differ only in their frame.
 */
@Directive()
export abstract class SearchScreen implements OnInit {
  private readonly usersService = inject(UsersService);
  private readonly sportsData = inject(SportsService);
  private readonly eventsLog = inject(EventsLog);
  private readonly storage = inject(StorageService);
  private readonly globalCtrl = inject(GlobalController);
  protected readonly modalCtrl = inject(ModalController);

  /** Shown as a modal with a close button, rather than as a routed page. */
  abstract readonly asModal: boolean;

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly searchQuery = signal('');
  readonly searchFilter = signal<SearchFilter>('users');
  /** A translation key, or "" while results stand. */
  readonly errorMessage = signal('');
  readonly users = signal<UserSummary[]>([]);
  readonly matches = signal<Match[]>([]);
  readonly groupDividers = signal<DayDivider[]>([]);
  readonly isLoading = signal(false);
  readonly sessionId = signal<number | null>(null);
  /** Users whose avatar failed to load. */
  readonly brokenAvatars = signal<ReadonlySet<number>>(new Set());

  private allMatches: Match[] = [];
  private offset = 0;
  /** Raised by every search: an answer or a page timer of an older run is dropped. */
  private run = 0;
  private infiniteScroll: HTMLIonInfiniteScrollElement | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pendingFollows = new Set<number>();

  constructor() {
    addIcons({ timeOutline, warningOutline });
    inject(DestroyRef).onDestroy(() => {
      this.run++;
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  ngOnInit(): void {
    void this.readSession();
    void this.search();
  }

  /** Called by the UI kit each time the page is shown. */
  ionViewWillEnter(): void {
    void this.readSession();
  }

  onQuery(event: SearchbarCustomEvent): void {
    this.searchQuery.set(event.detail.value ?? '');
    void this.search();
  }

  /**
   * The field's change event comes on blur too, as when a follow button is tapped: the same text
   * again would empty the list under the tap, so only a changed text searches.
   */
  onQueryChange(event: SearchbarCustomEvent): void {
    if ((event.detail.value ?? '') !== this.searchQuery()) this.onQuery(event);
  }

  onSegment(event: SegmentCustomEvent): void {
    const segment = event.detail.value as SearchFilter;
    if (segment !== this.searchFilter()) this.reload(segment);
  }

  reload(segment: SearchFilter): void {
    this.searchFilter.set(segment);
    this.errorMessage.set('');
    void this.search();
  }

  async search(): Promise<void> {
    const run = ++this.run;
    const query = this.searchQuery();
    if (query.length < MIN_QUERY_LENGTH) {
      // The lists keep what they hold; an answer still on its way is dropped with its spinner.
      this.errorMessage.set(HINT);
      this.isLoading.set(false);
      this.completeScroll();
      return;
    }
    this.removeData();
    const segment = this.searchFilter();
    try {
      if (segment === 'users') {
        const found = await this.usersService.searchUser({ query, limit: PAGE_SIZE, offset: 0 });
        if (run !== this.run) return;
        this.users.set(uniqueById(found));
        this.errorMessage.set('');
        this.isLoading.set(false);
        this.completeScroll();
      } else {
        const found = await this.sportsData.searchMatch(query);
        if (run !== this.run) return;
        this.allMatches = segmentMatches(found, segment, Date.now());
        this.errorMessage.set('');
        this.doInfinite();
      }
    } catch {
      // The HTTP client has logged it; the page shows what its state holds.
      if (run !== this.run) return;
      this.isLoading.set(false);
      this.completeScroll();
    }
  }

  removeData(): void {
    this.isLoading.set(true);
    this.users.set([]);
    this.matches.set([]);
    this.groupDividers.set([]);
    this.allMatches = [];
    this.offset = 0;
  }

  /** The next page, after the page delay; in "users" the same first page is asked for again. */
  doInfinite(event?: InfiniteScrollCustomEvent): void {
    if (event) this.infiniteScroll = event.target;
    const run = this.run;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (run !== this.run) {
        this.completeScroll();
        return;
      }
      if (this.searchFilter() === 'users') {
        void this.search();
        return;
      }
      const shown = [...this.matches(), ...this.allMatches.slice(this.offset, this.offset + PAGE_SIZE)];
      this.matches.set(shown);
      this.groupDividers.set(dayDividers(shown));
      this.isLoading.set(false);
      this.offset += PAGE_SIZE;
      this.completeScroll();
    }, PAGE_DELAY_MS);
    this.timers.add(timer);
  }

  toggleFollow(user: UserSummary): Promise<void> {
    return this.globalCtrl.checkSession(async () => {
      if (this.pendingFollows.has(user.id)) return;
      this.pendingFollows.add(user.id);
      try {
        if (user.followed) {
          await this.usersService.unfollowUser(user.id);
          this.markFollowed(user.id, false);
        } else {
          const reply = await this.usersService.followUser(user.id);
          this.markFollowed(user.id, true);
          this.eventsLog.logServerEvent(reply?.events);
        }
      } catch {
        // The mark stays as it was.
      } finally {
        this.pendingFollows.delete(user.id);
      }
    });
  }

  /** Closes the modal without data. */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  openMatch(match: Match): void {
    void this.globalCtrl.openMatch({ data: match });
  }

  openProfile({ id }: Pick<UserSummary, 'id'>): void {
    void this.globalCtrl.openProfile({ id, isModal: true });
  }

  avatarOf(user: UserSummary): string {
    return user.avatar && !this.brokenAvatars().has(user.id) ? user.avatar : DEFAULT_AVATAR;
  }

  avatarFailed(user: UserSummary): void {
    this.brokenAvatars.update((ids) => new Set(ids).add(user.id));
  }

  sportName(match: Match): string {
    return typeof match.sport === 'object' ? match.sport.name : (match.sport_name ?? '');
  }

  protected async readSession(): Promise<void> {
    const user = await this.storage.getCached<User>(CacheKeys.APP_USER);
    this.sessionId.set(user?.id ?? null);
  }

  /** The message line shows the hint again. */
  protected showHint(): void {
    this.errorMessage.set(HINT);
  }

  private markFollowed(id: number, followed: boolean): void {
    this.users.update((list) => list.map((row) => (row.id === id ? { ...row, followed } : row)));
  }

  private completeScroll(): void {
    void this.infiniteScroll?.complete();
  }
}
