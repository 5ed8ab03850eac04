/*
 * Drives the top bar from three sources: the signed-in user, the app settings and the current
 * address, each copied into signals that the template reads. On start it loads the user, begins
 * reading the settings and announces MAIN_LOADED; afterwards events keep filter count, settings
 * and balance up to date. Taps open screens through the registry, and the coin drawers also tell
 * the shell when to take and drop its stacked look. A user bound from outside takes precedence
 * over the one loaded here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, effect, inject, input, output, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, optionsOutline, searchOutline } from './icons';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../../../environments/environment';
import { productionEnvironment } from '../../../environments/environment.production';
import { EventsLog } from '../data/events-log.service';
import { FiltersService } from '../data/filters.service';
import { SettingsService, isSettingOn } from '../data/settings.service';
import { UsersService } from '../data/users.service';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { Setting } from '../models/setting';
import { DEFAULT_AVATAR, User } from '../models/user';
import { AmountPipe } from '../pipes/amount.pipe';
import { ScreenName, ScreenRegistry } from '../screens/screen-registry';
import { CacheKeys, StorageService } from '../storage/storage.service';
import { LazyControllers } from './overlays/lazy-controllers';

/** "sandbox" or "local" for a build that does not talk to the production backend. */
export function buildBadge(activeUrl: string, productionUrl: string): 'sandbox' | 'local' | null {
  if (activeUrl === productionUrl) return null;
  return activeUrl.includes('develop') ? 'sandbox' : 'local';
}

/** The top bar of the signed-in shell: menu toggle, search and filters on the feed, build badge, coins. */
@Component({
  selector: 'app-main-toolbar',
  templateUrl: './main-toolbar.component.html',
  styleUrl: './main-toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, AmountPipe, TranslatePipe],
})
export class MainToolbarComponent implements OnInit {
  private readonly screens = inject(ScreenRegistry);
  private readonly controllers = inject(LazyControllers);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly usersService = inject(UsersService);
  private readonly events = inject(EventsService);
  private readonly filtersService = inject(FiltersService);
  private readonly router = inject(Router);
  private readonly eventsLog = inject(EventsLog);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null or undefined means that nothing is bound: the toolbar then keeps the user it holds
   * instead of clearing it.
   */
  readonly userInput = input<User | null | undefined>(undefined, { alias: 'user' });
  readonly scrollTop = output<string>();

  readonly user = signal<User | null>(null);
  /**
   * Kept apart from the user because a balance update changes that record in place. Setting the
   * user signal to the same object would notify nobody, whereas a new number here redraws the
   * pill.
   */
  readonly balance = signal<number | null>(null);
  readonly environment = buildBadge(environment.API_URL, productionEnvironment.API_URL);
  readonly filtersActive = signal(false);
  readonly maintenance = signal(false);
  readonly morecoins = signal(false);
  readonly filtersApplied = signal(0);
  readonly onFeed = signal(false);
  readonly avatarFailed = signal(false);

  constructor() {
    addIcons({ searchOutline, optionsOutline, addCircle });
    // A user bound by the root replaces the held one.
    effect(() => {
      const bound = this.userInput();
      if (bound) this.hold(bound);
    });
    // Read once directly, since a navigation that ended before the toolbar was created sends it no
    // event. The comparison is exact, so a query string already counts as off the feed.
    this.onFeed.set(this.router.url === '/feeds');
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd), takeUntilDestroyed())
      .subscribe(() => this.onFeed.set(this.router.url === '/feeds'));
    const subscriptions = [
      this.events.subscribe(Channels.FEED_FILTER, () => this.filtersApplied.set(this.filtersService.getAppliedFiltersNumber() ?? 0)),
      this.events.subscribe(Channels.SETTINGS_UPDATE, () => void this.getSettings()),
      this.events.subscribe(Channels.ZIBCOINS_UPDATE, (payload) => {
        const user = this.user();
        // Without a held user there is no record to update, and a payload without a numeric
        // balance must not overwrite the shown one. Zero is a number and passes.
        if (!user || typeof payload?.zibcoins !== 'number') return;
        // The held record is shared with the cache, so every reader sees the new balance.
        user.zibcoins = payload.zibcoins;
        this.balance.set(payload.zibcoins);
      }),
    ];
    // The event subscriptions are ended by hand here; the router stream above ends through
    // takeUntilDestroyed.
    this.destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
  }

  /**
   * If the user cannot be obtained, the toolbar stays without one, reads no settings and never
   * announces MAIN_LOADED from here.
   */
  async ngOnInit(): Promise<void> {
    let user: User;
    try {
      user = await this.usersService.signedInUser();
    } catch {
      return;
    }
    // Checked after the wait, because a user may have been bound in the meantime and must not be
    // replaced by the loaded one.
    if (!this.userInput()) this.hold(user);
    void this.getSettings();
    this.filtersApplied.set(this.filtersService.getAppliedFiltersNumber() ?? 0);
    this.events.publish(Channels.MAIN_LOADED);
  }

  /**
   * Takes the cached list if there is one, even an empty one, and asks the settings service only
   * when the cache gives null or undefined. On failure the three switches keep their last values.
   * Runs on start and again on each SETTINGS_UPDATE.
   */
  async getSettings(): Promise<void> {
    let list: Setting[];
    try {
      list = (await this.storage.getCached<Setting[]>(CacheKeys.APP_SETTINGS)) ?? (await this.settingsService.refreshSettings());
    } catch {
      return;
    }
    this.filtersActive.set(isSettingOn(list, 'filters'));
    this.maintenance.set(isSettingOn(list, 'maintenance'));
    this.morecoins.set(isSettingOn(list, 'more_coins'));
  }

  /** The menu controller is fetched on the first tap, which waits for the menu if it is not drawn yet. */
  async toggleMenu(): Promise<void> {
    await (await this.controllers.drawnMenus()).toggle();
  }

  async presentSearchModal(): Promise<void> {
    await this.screens.open('SearchPage');
  }

  async openFilters(): Promise<void> {
    await this.screens.open('FiltersComponent');
    // Logging is neither awaited nor allowed to fail the tap: a rejected log call is swallowed,
    // and the menu is closed regardless.
    void this.eventsLog.logEvents('feed_filter_un_open', this.user()?.id).catch(() => undefined);
    this.events.publish(Channels.ZIBGAMES_MENU_CLOSE);
  }

  async moreCoins(): Promise<void> {
    void this.eventsLog.logEvents('morecoins_open', this.user()?.id).catch(() => undefined);
    await this.openStacked('MoreCoinsPage');
  }

  async openCoinsHistory(): Promise<void> {
    await this.openStacked('ZibcoinsHistoryPage');
  }

  coinsTapped(): void {
    // The more_coins setting decides what the pill opens: the purchase screen when on, the history
    // when off or not yet read.
    void (this.morecoins() ? this.moreCoins() : this.openCoinsHistory());
  }

  scrollToTop(): void {
    this.scrollTop.emit('');
  }

  /**
   * Falls back to the default picture when the user has no avatar address or its picture has been
   * marked as failed.
   */
  avatar(): string {
    const url = this.user()?.avatar;
    return url && !this.avatarFailed() ? url : DEFAULT_AVATAR;
  }

  /**
   * Sets the three signals together so that they describe the same user. The failure mark is
   * cleared because the new user's picture has not been tried yet.
   */
  private hold(user: User): void {
    this.user.set(user);
    this.balance.set(user.zibcoins);
    this.avatarFailed.set(false);
  }

  /** A drawer over the pages: the shell takes its stacked look until it is closed. */
  private async openStacked(name: ScreenName): Promise<void> {
    // MODAL_STACK is published only once the drawer has been created, so a failed creation does
    // not leave the shell stacked. The dismissal is listened for before presenting, so even a
    // drawer closed at once is followed by MODAL_UNSTACK.
    const modal = await this.screens.create(name, { user: this.user() }, { cssClass: 'drawer-stacked' });
    this.events.publish(Channels.MODAL_STACK);
    void modal.onDidDismiss().then(() => this.events.publish(Channels.MODAL_UNSTACK));
    await modal.present();
  }
}
