/*
 * Shows one user's followers or following and lets the viewer follow the listed users or switch
 * their alerts. On init the cached signed-in user is read first, then the list is loaded and its
 * rows are marked from that record. usersArray keeps the loaded list, while usersFilteredArray
 * holds what search and sort make of it for display; a changed mark goes to both. The toggles wait
 * for the server before changing a row, hold its id in busy meanwhile, and after a success refresh
 * the session record for later loads.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, notifications, notificationsOffOutline } from 'ionicons/icons';
import { EventsLog } from '../../core/data/events-log.service';
import { UsersService } from '../../core/data/users.service';
import { UserSummary } from '../../core/models/relation';
import { DEFAULT_AVATAR, User } from '../../core/models/user';
import { roiText } from '../../core/posts/post-format';
import { GlobalController } from '../../core/shell/global.controller';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { USER_SORTS, UserSort, filterUsers, sortUsers } from '../user/profile-format';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

export type UsersListKind = 'followers' | 'following';

/** A listed user with the signed-in user's marks. */
export type ListedRow = UserSummary & { bet_count?: number };

/**
 * The Record type makes the compiler demand a label for every UserSort, so a new sort order cannot
 * be added without one.
 */
const SORT_LABELS: Record<UserSort, string> = {
  oldest: 'PROFILE.older_to_newer',
  'name-asc': 'A-Z',
  'name-desc': 'Z-A',
  performance: 'PROFILE.performance',
  betcount: 'PROFILE.clusters_number',
  default: 'PROFILE.default_newer',
};

/**
 * The followers or the following of a user, with a segment to switch lists, a nickname search,
 * six sort orders, and on each row the follow button and the alerts bell.
 */
@Component({
  selector: 'app-users',
  templateUrl: './users.page.html',
  styleUrl: './users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    TranslatePipe,
  ],
})
export class UsersPage implements OnInit {
  private readonly usersService = inject(UsersService);
  private readonly locale = inject(DateLocaleService);
  private readonly storage = inject(StorageService);
  private readonly globalCtrl = inject(GlobalController);
  private readonly eventsLog = inject(EventsLog);
  private readonly translate = inject(TranslateService);
  private readonly toastCtrl = inject(ToastController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Whose lists. */
  readonly user = input<User>();
  readonly typeUsers = input<UsersListKind>();
  /** The same word as `typeUsers`. */
  readonly title = input<string>();

  readonly sorts = USER_SORTS;
  readonly sortLabels = SORT_LABELS;

  /** The loaded list, in server order. */
  private usersArray: ListedRow[] = [];
  readonly usersFilteredArray = signal<ListedRow[]>([]);
  readonly segment = signal<UsersListKind>('followers');
  readonly search = signal('');
  readonly sorting = signal<UserSort>('default');
  /**
   * Starts as true so that the page counts as loading while ngOnInit is still reading the cached
   * user.
   */
  readonly isLoading = signal(true);
  /** Rows whose follow or alerts request is on its way. */
  readonly busy = signal<ReadonlySet<number>>(new Set());
  readonly userSession = signal<User | null>(null);
  readonly userSessionId = computed(() => this.userSession()?.id);
  readonly failedAvatars = signal<ReadonlySet<number>>(new Set());
  /** Bumped by every load: a list asked before it is dropped when it arrives. */
  private generation = 0;

  /**
   * The first test matters when there is neither a user nor a session: undefined === undefined
   * would otherwise make the list count as the viewer's own.
   */
  readonly own = computed(() => !!this.user() && this.user()?.id === this.userSessionId());
  readonly followersLabel = computed(() => (this.own() ? 'PROFILE.my_followers' : 'PROFILE.followers'));
  readonly followingLabel = computed(() => (this.own() ? 'PROFILE.my_following' : 'PROFILE.following'));

  readonly roi = (row: ListedRow) => roiText(row.roi, this.locale.current());

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so an icon newly used in the
    // template must be added here.
    addIcons({ arrowBack, checkmarkCircle, notifications, notificationsOffOutline });
  }

  async ngOnInit(): Promise<void> {
    // Must finish before the load, because marked() reads userSession for each row.
    this.userSession.set(await this.storage.getCached<User>(CacheKeys.APP_USER));
    // Anything but "following", an unset input included, opens the followers.
    const type = this.typeUsers() === 'following' ? 'following' : 'followers';
    this.segment.set(type);
    await this.loadUsersByType(type);
  }

  dismiss(): void {
    // Finds the modal among the page's ancestors; outside a modal nothing happens.
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  async loadUsersByType(type: UsersListKind): Promise<void> {
    const id = this.user()?.id;
    if (!id) {
      this.isLoading.set(false);
      return;
    }
    // Takes a number for this load. If followers (1) is still pending when following (2) starts,
    // reply 1 finds generation at 2 and is dropped, whichever arrives first.
    const generation = ++this.generation;
    this.isLoading.set(true);
    this.usersArray = [];
    try {
      const rows = await this.usersService.getListUsersByType({ idUser: id, typeUsers: type });
      if (generation !== this.generation) return;
      this.usersArray = (Array.isArray(rows) ? rows : []).map((row) => this.marked(row));
      // Spreads into a new array, so the displayed list and usersArray are separate arrays sharing
      // the same row objects.
      this.usersFilteredArray.set([...this.usersArray]);
    } catch (failure) {
      if (generation !== this.generation) return;
      console.error('loadUsersByType error', failure);
    } finally {
      // Runs after the early returns above too; the check keeps an outdated load from ending the
      // loading state of the newer one.
      if (generation === this.generation) this.isLoading.set(false);
    }
  }

  async segmentChange(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: string }>).detail.value;
    // Narrows the untyped event value to the two lists and ignores everything else.
    if (value !== 'followers' && value !== 'following') return;
    this.segment.set(value);
    this.search.set('');
    await this.loadUsersByType(value);
    // The load leaves the rows in server order, so the chosen sort, which unlike the search text
    // survives the switch, is applied again afterwards.
    this.applySort(this.sorting());
  }

  onSearch(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.search.set(text);
    // Filters from the full usersArray, not from the rows on display, so shortening the text
    // brings rows back.
    this.usersFilteredArray.set(filterUsers(this.sorting(), this.usersArray, text));
  }

  onSort(event: Event): void {
    const key = (event as CustomEvent<{ value?: UserSort }>).detail.value;
    // The event's type is only a cast, so the key is checked at run time before it is used.
    if (key && (USER_SORTS as readonly string[]).includes(key)) this.applySort(key);
  }

  applySort(key: UserSort): void {
    this.sorting.set(key);
    this.usersFilteredArray.set(sortUsers(key, this.usersFilteredArray(), this.usersArray, this.search()));
  }

  openProfile(row: ListedRow): void {
    void this.globalCtrl.openProfile({ id: row.id, isModal: true });
  }

  avatarOf(row: ListedRow): string {
    // The default picture stands in both for a missing avatar and for one that failed to load.
    return row.avatar && !this.failedAvatars().has(row.id) ? row.avatar : DEFAULT_AVATAR;
  }

  avatarFailed(row: ListedRow): void {
    // A signal compares by reference: adding to the existing Set would notify nobody, so a new one
    // is built.
    this.failedAvatars.update((ids) => new Set(ids).add(row.id));
  }

  toggleFollow(row: ListedRow): Promise<void> {
    return this.globalCtrl.checkSession(() =>
      this.whileBusy(row, async () => {
        try {
          if (row.followed) {
            await this.usersService.unfollowUser(row.id);
          } else {
            const reply = await this.usersService.followUser(row.id);
            this.eventsLog.logServerEvent(reply?.events);
          }
          // Reached only once the server has accepted; after a failure the row keeps its old mark.
          this.setRow(row.id, { followed: !row.followed });
        } catch (failure) {
          console.error('toggleFollow error', failure);
          await this.failureToast();
        }
        // Runs after a failed request too, unlike in toggleAlerts, which returns early.
        await this.refreshSession();
      }),
    );
  }

  toggleAlerts(row: ListedRow): Promise<void> {
    return this.whileBusy(row, async () => {
      try {
        if (row.subscribed) await this.usersService.unSubscribe(row.id);
        else await this.usersService.subscribe(row.id);
        this.setRow(row.id, { subscribed: !row.subscribed });
      } catch (failure) {
        console.error('toggleAlerts error', failure);
        await this.failureToast();
        return;
      }
      await this.refreshSession();
    });
  }

  isBusy(row: ListedRow): boolean {
    return this.busy().has(row.id);
  }

  /** The signed-in user follows the listed one: the marks come from the cached record. */
  private marked(row: ListedRow): ListedRow {
    const session = this.userSession();
    if (!session) {
      // Drops both marks instead of setting them to false, so "no session" stays distinct from
      // "not followed".
      const { followed: _followed, subscribed: _subscribed, ...plain } = row;
      return plain;
    }
    // With following [4, 7], row 7 gets true and row 5 false; a record without the list gives
    // false.
    return { ...row, followed: session.following?.includes(row.id) ?? false, subscribed: session.subscriptions?.includes(row.id) ?? false };
  }

  private setRow(id: number, change: Partial<ListedRow>): void {
    // Both arrays must change: onSearch starts again from usersArray and would otherwise bring the
    // old mark back. Rows are replaced, not mutated.
    const apply = (rows: ListedRow[]) => rows.map((row) => (row.id === id ? { ...row, ...change } : row));
    this.usersArray = apply(this.usersArray);
    this.usersFilteredArray.update(apply);
  }

  private async whileBusy(row: ListedRow, action: () => Promise<void>): Promise<void> {
    // A second tap on the same row is ignored while the first is running; other rows can proceed
    // in parallel, since the lock is per id.
    if (this.isBusy(row)) return;
    this.busy.update((ids) => new Set(ids).add(row.id));
    try {
      await action();
    } finally {
      // Works from the current set, so ids added by other rows during the wait are kept; being in
      // finally, it also unlocks the row when the action throws.
      this.busy.update((ids) => {
        const next = new Set(ids);
        next.delete(row.id);
        return next;
      });
    }
  }

  /** The cached signed-in user follows what was just changed, so later lists mark it. */
  private async refreshSession(): Promise<void> {
    try {
      // A failure here is only logged: the previous record stays, and the toggle that already went
      // through is not reported as failed.
      this.userSession.set(await this.usersService.refreshUserProfile());
    } catch (failure) {
      console.error('refreshUserProfile error', failure);
    }
  }

  private async failureToast(): Promise<void> {
    const toast = await this.toastCtrl.create({ message: this.translate.instant('GLOBAL.error'), duration: 2000, position: 'top' });
    await toast.present();
  }
}
