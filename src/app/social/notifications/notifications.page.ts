import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CartService } from '../../core/data/cart.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Notification } from '../../core/models/notification';
import { PUSH_BRIDGE } from '../../core/platform/push-bridge';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { DEFAULT_USER_ICON, notificationIcon, notificationOpening } from './notification-opening';

/** An Ionic loader event: its target completes the pull or the scroll. */
type LoaderEvent = Event & { target: { complete(): void } };

/** The entries a window shows: from `offset`, at most `limit` of them. */
export function notificationsWindow(list: readonly Notification[], offset: number, limit: number): Notification[] {
  return list.slice(offset, offset + limit);
}

/** The notification's date in local time; nothing for a date that does not read. */
function stamp(notification: Notification, pattern: string): string {
  const date = new Date(notification.created_at);
  return isNaN(date.getTime()) ? '' : format(date, pattern);
}

/**
 * The notifications tab: the signed-in user's notifications, twenty more at a time as the list is
 * scrolled. Each showing marks them all read and clears the badge and the phone's tray; a tap opens
 * what the notification is about and marks it read; a swipe offers to delete it.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
})
export class NotificationsPage {
  private readonly users = inject(UsersService);
  private readonly cart = inject(CartService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modalCtrl = inject(ModalController);
  private readonly push = inject(PUSH_BRIDGE);

  private readonly content = viewChild(IonContent);

  /** The whole list of the last reply. */
  allData: Notification[] = [];
  readonly notifications = signal<Notification[]>([]);
  readonly isLoading = signal(false);
  feedOffset = 0;
  feedLimit = 20;
  /** Icons that failed to load, by notification id: they show the default user icon. */
  readonly brokenIcons = signal<ReadonlySet<number>>(new Set());

  /** Bumped by every reload and by a log-out: the next page asked before is dropped when it comes. */
  private generation = 0;

  constructor() {
    addIcons({ close });
    this.events
      .on(Channels.ACCOUNT_LOGOUT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.generation++;
        this.allData = [];
        this.notifications.set([]);
        this.isLoading.set(true);
      });
    this.events
      .on(Channels.NOTIFICATIONS_OPEN)
      .pipe(takeUntilDestroyed())
      .subscribe((record) => void this.onNotifClick(record));
    this.events
      .on(Channels.scrollToTop('notifications'))
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.content()?.scrollToTop(300));
    inject(DestroyRef).onDestroy(() => this.generation++);

    void this.reload();
  }

  ionViewWillEnter(): void {
    void this.content()?.scrollToTop(300);
    void this.cart.refreshCart().catch(() => undefined);
    void this.readAll();
  }

  /** Marks everything read; only once the server agrees do the highlights, the badge and the tray go. */
  private async readAll(): Promise<void> {
    try {
      await this.users.readAllNotifications();
    } catch {
      return;
    }
    void this.reload();
    this.notifications.update((list) => list.map((notification) => ({ ...notification, opened: true })));
    this.events.publish(Channels.NOTIFICATION_READ_ALL);
    if (this.push.available) void this.push.removeAllDelivered().catch(() => undefined);
  }

  /** The list again from its first window. */
  reload(): Promise<void> {
    this.generation++;
    this.feedOffset = 0;
    this.feedLimit = 20;
    return this.loadNotifications(false);
  }

  doRefresh(event: Event): void {
    void (event as LoaderEvent).target.complete();
    void this.reload();
  }

  /** The infinite scroll: the next window of a fresh copy of the list, appended once it is in. */
  loadData(event: Event): void {
    const scroll = (event as LoaderEvent).target;
    this.feedOffset += this.feedLimit;
    void this.loadNotifications(true).finally(() => scroll.complete());
  }

  private async loadNotifications(nextPage: boolean): Promise<void> {
    const generation = this.generation;
    const offset = this.feedOffset;
    const limit = this.feedLimit;
    this.isLoading.set(true);
    try {
      const list = await this.users.getNotifications();
      if (generation !== this.generation) return;
      this.allData = list;
      const window = notificationsWindow(list, offset, limit);
      this.notifications.update((shown) => (nextPage ? [...shown, ...window] : window));
    } catch {
      // A failed list leaves what is shown as it was.
    } finally {
      if (generation === this.generation) this.isLoading.set(false);
    }
  }

  /** A tapped row, or a notification handed over on the bus: opens its screen and marks it read. */
  async onNotifClick(record: unknown): Promise<void> {
    const opening = notificationOpening(record);
    if (!opening) return;
    const top = opening.overTop ? await this.modalCtrl.getTop() : undefined;
    const options = top ? { ...opening.options, presentingElement: top } : opening.options;
    const modal = this.screens.open(opening.screen, opening.props, options);
    const id = opening.notificationId;
    if (id !== undefined) void this.markRead(id);
    try {
      await (await modal).onDidDismiss();
    } catch (failure) {
      console.error('Notification screen error', failure);
      return;
    }
    void this.reload();
  }

  private async markRead(id: number): Promise<void> {
    try {
      await this.users.readNotification(id);
    } catch {
      return;
    }
    void this.reload();
    this.notifications.update((list) => list.map((entry) => (entry.id === id ? { ...entry, opened: true } : entry)));
  }

  /** The swiped row's Delete button. A failed deletion reloads, so the list never stays emptied. */
  async deleteNotification(id: number): Promise<void> {
    this.generation++;
    this.isLoading.set(true);
    this.feedOffset = 0;
    this.feedLimit = 20;
    this.notifications.set([]);
    try {
      await this.users.deleteNotification(id);
    } catch {
      // Shown again as the server still has it.
    }
    await this.reload();
  }

  icon(notification: Notification): string {
    return this.brokenIcons().has(notification.id) ? DEFAULT_USER_ICON : notificationIcon(notification);
  }

  iconFailed(notification: Notification): void {
    this.brokenIcons.update((ids) => new Set(ids).add(notification.id));
  }

  day(notification: Notification): string {
    return stamp(notification, 'dd/MM/yyyy');
  }

  time(notification: Notification): string {
    return stamp(notification, 'HH:mm');
  }
}
