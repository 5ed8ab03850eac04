import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gameController, gameControllerOutline } from './icons';
import { filter, map } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { User } from '../models/user';
import { RoutePaths } from '../routes';
import { CacheKeys, StorageKeys, StorageService } from '../storage/storage.service';
import { GlobalController, TabsHandle } from './global.controller';

/** One button of the bar: its route, its label key and its icon, an image pair or a kit icon pair. */
export interface TabEntry {
  route: string;
  label: string;
  /** Base name of the images under /assets/img/icons/nav/ ("{file}.svg", "{file}-active.svg"). */
  file?: string;
  /** Kit icon names, inactive then active. */
  icons?: readonly [string, string];
  /** Drawn 1.2 times larger. */
  large?: boolean;
  /** Carries the unread notifications badge. */
  badge?: boolean;
  /** Label set off by a non-breaking space on each side. */
  spaced?: boolean;
}

/** The five tabs, in the order of their positions. */
export const TABS: readonly TabEntry[] = [
  { route: RoutePaths.FEEDS, label: 'NAVIGATION.feed', file: 'zibhome', spaced: true },
  { route: RoutePaths.RANKING, label: 'NAVIGATION.ranking', file: 'trophy' },
  { route: RoutePaths.ZIBGAMES, label: 'NAVIGATION.zibgames', icons: ['game-controller-outline', 'game-controller'], large: true },
  { route: RoutePaths.NOTIFICATIONS, label: 'NAVIGATION.notifications', file: 'bell', badge: true },
  { route: RoutePaths.SHOP, label: 'NAVIGATION.shop', file: 'shop', large: true },
];

/** A tab is active on its own path and on any route beneath it, whatever the query. */
export function isTabActive(url: string, route: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === route || path.startsWith(`${route}/`);
}

/**
 * The bottom bar of the signed-in shell: routes to the five main screens, counts unread
 * notifications, registers the device's push token and turns a second tap into a scroll to the top.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class TabsComponent implements OnInit, TabsHandle {
  private readonly events = inject(EventsService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly globalCtrl = inject(GlobalController);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  readonly tabs = TABS;
  readonly nbsp = '\u00a0';
  readonly nbNotifs = signal(0);
  /** The bar's tab-set handle, for screens that switch tabs by position. */
  readonly tabRef: TabsHandle = { select: (index) => this.select(index) };

  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  readonly active = computed(() => this.tabs.map((tab) => isTabActive(this.url(), tab.route)));

  constructor() {
    addIcons({ gameController, gameControllerOutline });
    const subscriptions = [
      this.events.subscribe(Channels.NOTIFICATION_NEW, (notification) => {
        this.nbNotifs.update((count) => count + 1);
        this.handleNotification(notification);
      }),
      this.events.subscribe(Channels.NOTIFICATION_UPDATE, (count) => this.nbNotifs.set(Number(count) || 0)),
      this.events.subscribe(Channels.NOTIFICATION_READ_ALL, () => this.nbNotifs.set(0)),
      this.events.subscribe(Channels.ACCOUNT_LOGOUT, () => this.nbNotifs.set(0)),
      this.events.subscribe(Channels.TOKEN_NEW, (token) => void this.registerNewToken(token)),
    ];
    this.globalCtrl.tab = this;
    inject(DestroyRef).onDestroy(() => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      if (this.globalCtrl.tab === this) this.globalCtrl.tab = null;
    });
  }

  ngOnInit(): void {
    void this.registerStoredToken();
  }

  /** A tap on a tab button: the bus messages of `changeTab`, then the forward navigation. */
  tap(route: string): void {
    this.changeTab(route);
    void this.navCtrl.navigateForward(route);
  }

  changeTab(route: string): void {
    this.events.publish(Channels.ZIBGAMES_MENU_CLOSE);
    // Compared before the new navigation ends: a second tap on the tab already shown.
    if (route === this.router.url) this.events.publish(Channels.scrollToTop(route.replace(/^\//, '')));
  }

  /** Routes to the tab at that position, as its button does, without publishing. */
  select(index: number): void {
    const tab = this.tabs[index];
    if (tab) void this.navCtrl.navigateForward(tab.route);
  }

  handleNotification(notification: unknown): void {
    this.events.publish(Channels.NOTIFICATIONS_OPEN, notification);
  }

  iconSrc(tab: TabEntry, active: boolean): string {
    return `/assets/img/icons/nav/${tab.file}${active ? '-active' : ''}.svg`;
  }

  private async registerStoredToken(): Promise<void> {
    const token = await this.storage.get(StorageKeys.APP_PN_TOKEN);
    if (!token) return;
    const user = await this.storage.getCached<User>(CacheKeys.APP_USER);
    await this.sendToken(token, user);
  }

  /** A token that comes while nobody is signed in waits for the next bar built with a user. */
  private async registerNewToken(token: string): Promise<void> {
    const user = await this.storage.getCached<User>(CacheKeys.APP_USER);
    if (user) await this.sendToken(token, user);
  }

  // A failed registration is neither retried nor shown.
  private async sendToken(token: string, user: User | null): Promise<void> {
    await this.auth.sendToken({ firebaseToken: token, user }).catch(() => undefined);
  }
}
