import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, afterNextRender, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { environment } from '../environments/environment';
import { AuthService } from './core/data/auth.service';
import { CartService } from './core/data/cart.service';
import { FcmService } from './core/data/fcm.service';
import { SettingsService, findSetting } from './core/data/settings.service';
import { SportsService } from './core/data/sports.service';
import { UsersService } from './core/data/users.service';
import { FirebaseService } from './core/auth/firebase.service';
import { Channels } from './core/events/channels';
import { EventsService } from './core/events/events.service';
import { ClientService } from './core/http/client.service';
import { DEFAULT_LANGUAGE } from './core/i18n/languages';
import { PromoEvent } from './core/models/promo-event';
import { Setting, VersionInfo } from './core/models/setting';
import { Tutorial, User } from './core/models/user';
import { DEVICE_BRIDGE, INSTALL_ATTRIBUTION } from './core/platform/device-bridge';
import { device } from './core/platform/device';
import { exposeDevHooks } from './core/platform/dev-hooks';
import { RoutePaths } from './core/routes';
import { MainToolbarComponent } from './core/shell/main-toolbar.component';
import { IntroTutorialComponent } from './core/shell/tutorial/intro-tutorial.component';
import { IntroTutorialService } from './core/shell/tutorial/intro-tutorial.service';
import { MaintenanceOverlayComponent } from './core/shell/overlays/maintenance-overlay.component';
import { OverlayBackdropComponent } from './core/shell/overlays/overlay-backdrop.component';
import { overlayState } from './core/shell/overlays/overlays';
import { OverlaysService } from './core/shell/overlays/overlays.service';
import { PhoneOverlayComponent } from './core/shell/phone/phone-overlay.component';
import { UpdateOverlayComponent } from './core/shell/overlays/update-overlay.component';
import { NetworkService } from './core/shell/network.service';
import { SideMenuComponent } from './core/shell/menu/side-menu.component';
import { TabsComponent } from './core/shell/tabs.component';
import { CacheKeys, StorageKeys, StorageService } from './core/storage/storage.service';
import { LazyControllers } from './core/shell/overlays/lazy-controllers';

/** A tutorial is due when it is switched on and the user has not completed it. */
export function tutorialDue(user: User | null | undefined, name: string): boolean {
  const tutorial: Tutorial | undefined = user?.tutorials?.find((candidate) => candidate.name === name);
  return !!tutorial?.active && !tutorial.user?.completed;
}

/** The device's or the user's language, cut at its first "-" and lower-cased. */
export function chosenLanguage(userLang: string | null | undefined, deviceLang: string): string {
  const code = userLang || deviceLang || DEFAULT_LANGUAGE;
  return code.split('-')[0].toLowerCase();
}

/** The shell of the app and the owner of its start-up. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonRouterOutlet,
    IonHeader,
    IonIcon,
    MainToolbarComponent,
    TabsComponent,
    SideMenuComponent,
    TranslatePipe,
    OverlayBackdropComponent,
    MaintenanceOverlayComponent,
    UpdateOverlayComponent,
    PhoneOverlayComponent,
    IntroTutorialComponent,
  ],
})
export class AppRootComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly eventsService = inject(EventsService);
  private readonly users = inject(UsersService);
  private readonly client = inject(ClientService);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly sports = inject(SportsService);
  private readonly auth = inject(AuthService);
  private readonly firebase = inject(FirebaseService);
  private readonly cart = inject(CartService);
  private readonly fcm = inject(FcmService);
  private readonly network = inject(NetworkService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly controllers = inject(LazyControllers);
  private readonly modalCtrl = inject(ModalController);
  private readonly deviceBridge = inject(DEVICE_BRIDGE);
  private readonly attribution = inject(INSTALL_ATTRIBUTION);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly overlays = inject(OverlaysService);
  readonly intro = inject(IntroTutorialService);

  readonly user = signal<User | null>(null);
  readonly isLogged = signal(false);
  readonly events = signal<PromoEvent[]>([]);
  /** The intro tutorial runs in its own service, whose last alert outlives the slides. */
  readonly isIntro = this.intro.isIntro;
  readonly isIntroFirstSlide = this.intro.isIntroFirstSlide;
  readonly phoneRequired = signal(false);
  readonly maintenance = signal(false);
  readonly maintenanceImage = signal<string | null>(null);
  readonly forceUpdate_setting = signal<Setting | null>(null);
  readonly dailyReward_setting = signal<Setting | null>(null);
  readonly versionNumber = signal<string | null>(null);
  readonly version = signal<VersionInfo | null>(null);
  readonly isVersionModalShown = signal(false);
  readonly isBrowser = signal(device.platform() === 'web');
  readonly isModalStacked = signal(false);
  readonly isIos = this.platform.is('ios');
  readonly isAppContentLoaded = signal(false);
  /** The slip's size, for the dot on the create bubble. */
  readonly cartCount = signal(0);

  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  /** The active top-level route exists and does not hide the tabs (the welcome screens do). */
  readonly showTabs = computed(() => {
    this.url();
    const top = this.route.snapshot.firstChild;
    return !!top?.routeConfig && !top.data['hide_tabs'];
  });

  /** Which blocking layer is up. */
  readonly layers = computed(() =>
    overlayState({
      maintenance: this.maintenance(),
      user: this.user(),
      isVersionModalShown: this.isVersionModalShown(),
      version: this.version(),
      phoneRequired: this.phoneRequired(),
      isIntro: this.isIntro(),
    }),
  );

  /** The side menu is shut while the tabs are hidden or a layer blocks the app. */
  readonly menuDisabled = computed(() => !this.showTabs() || this.layers().menuLocked);

  /** The menu's content is drawn once the menu can first open, and kept from then on. */
  readonly menuWanted = linkedSignal<boolean, boolean>({
    source: this.menuDisabled,
    computation: (disabled, previous) => !!previous?.value || !disabled,
  });

  readonly updatePanel = computed(() => {
    const layers = this.layers();
    return layers.mandatoryUpdatePanel ? 'mandatory' : layers.optionalUpdatePanel ? 'optional' : null;
  });

  readonly showCreate = computed(() => this.showTabs() && this.url() === RoutePaths.FEEDS && this.isAppContentLoaded());

  /** The ready sequence failed: the app stays behind the maintenance layer. */
  private startupFailed = false;

  /** Only the first version check that succeeds does its work; a failed one is asked again. */
  private versionChecked: Promise<string> | null = null;

  constructor() {
    addIcons({ add });
    exposeDevHooks(this.injector);
    if (device.platform() !== 'web') void this.deviceBridge.lockPortrait();
    void this.platform.ready().then(() => this.ready());
    this.eventsService.subscribe(Channels.MODAL_STACK, () => this.stacked(true));
    this.eventsService.subscribe(Channels.MODAL_UNSTACK, () => this.stacked(false));
    // A pick in the matches drawer is told only on the cart odd channels, with no navigation after it.
    for (const channel of [Channels.CART_UPDATE, Channels.CART_ODD_UPDATING, Channels.CART_ODD_UPDATED]) {
      this.eventsService.subscribe(channel, () => this.cartCount.set(this.cart.cart.length));
    }
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd), takeUntilDestroyed())
      .subscribe(() => this.cartCount.set(this.cart.cart.length));
    // The overlay controllers are kept out of the first load, then fetched once the app is idle.
    afterNextRender(() => whenIdle(() => void this.controllers.warm()));
  }

  ngOnInit(): void {
    void this.initialize();
  }

  /** The ready sequence; a failure raises the maintenance overlay and skips what is left. */
  async ready(): Promise<void> {
    try {
      this.translate.setFallbackLang(DEFAULT_LANGUAGE);
      this.events.set(await this.eventsService.list());
      this.subscribeShell();
      await (await this.controllers.menus()).enable(true);
      await this.network.watch();
      await this.showStartupPopIn();
      void this.attribution
        .start({
          devKey: environment.attributionDevKey,
          isDebug: false,
          appId: environment.appStoreAppId,
          waitForATTUserAuthorization: 10,
        })
        .catch(() => undefined);
      const language = chosenLanguage(this.user()?.lang, await this.deviceBridge.languageCode());
      this.translate.use(language);
    } catch (failure) {
      if (await this.connectionLost(failure)) {
        // Started without a connection: tell the user, and start again once it is back.
        console.warn('App started offline', failure);
        const back = this.network.whenBackOnline();
        await this.network.watch().catch(() => undefined);
        await back;
        await this.ready();
        if (!this.isAppContentLoaded()) await this.loadContent();
        return;
      }
      console.error('App Error', failure);
      this.startupFailed = true;
      this.maintenance.set(true);
    }
  }

  private async initialize(): Promise<void> {
    if (this.platform.is('mobile')) void this.deviceBridge.darkStatusBar();
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => void this.openDeepLink(params));
    await this.loadContent();
  }

  /** A request that got no answer at all while the device reports no connection. */
  private async connectionLost(failure: unknown): Promise<boolean> {
    return failure instanceof HttpErrorResponse && failure.status === 0 && !(await this.network.connected().catch(() => true));
  }

  /** The session, the settings and the version check: what the shell needs of the backend. */
  private async loadContent(): Promise<void> {
    try {
      const user = await this.users.refreshUserProfile();
      this.user.set(user);
      const token = await this.client.getToken();
      if (user && token) {
        this.isLogged.set(true);
        void this.users.logged(user.id);
        void this.sports.loadSports().catch(() => undefined);
        await this.phoneCheck();
        if (tutorialDue(user, 'daily_reward')) void this.showDailyRewardAlert();
      }
    } catch (failure) {
      console.warn('No stored session', failure);
    }
    try {
      await this.getSettings();
      await this.getVersion();
    } catch (failure) {
      console.error('Initialisation stopped', failure);
      return;
    }
    void this.sports.loadSports().catch(() => undefined);
    this.isAppContentLoaded.set(true);
  }

  async getSettings(): Promise<void> {
    const list = (await this.storage.getCached<Setting[]>(CacheKeys.APP_SETTINGS)) ?? (await this.settingsService.refreshSettings());
    this.eventsService.publish(Channels.SETTINGS_UPDATE, {});
    const maintenance = findSetting(list, 'maintenance');
    // A failed start-up keeps the maintenance layer up, whichever finishes first.
    this.maintenance.set(maintenance.active || this.startupFailed);
    this.maintenanceImage.set(maintenance.url ?? null);
    this.forceUpdate_setting.set(findSetting(list, 'force_update'));
    this.dailyReward_setting.set(findSetting(list, 'daily_reward'));
  }

  getVersion(): Promise<string> {
    const check = (this.versionChecked ??= this.checkVersion());
    // A check that failed (offline, say) is not kept: the next start-up attempt asks again.
    check.catch(() => {
      if (this.versionChecked === check) this.versionChecked = null;
    });
    return check;
  }

  private async checkVersion(): Promise<string> {
    const number = await this.deviceBridge.appVersion();
    this.versionNumber.set(number);
    this.isBrowser.set(device.platform() === 'web');
    const reply = await this.settingsService.getVersionInfo(number);
    this.version.set(reply);
    if (reply && !reply.is_latest && this.forceUpdate_setting()?.active) this.isVersionModalShown.set(true);
    return number;
  }

  /** Offers the daily connection reward when nothing blocks the app. */
  async showDailyRewardAlert(): Promise<void> {
    await this.getSettings();
    if (!this.dailyReward_setting()?.active || this.maintenance() || this.isVersionModalShown()) return;
    await this.openDailyReward();
  }

  async logout(): Promise<void> {
    void this.controllers.menus().then((menus) => menus.close());
    void this.auth.logout();
    this.firebase.logout();
    await this.router.navigateByUrl(RoutePaths.WELCOME, { replaceUrl: true });
    this.phoneRequired.set(false);
  }

  /** The create bubble: the matches list as a stacked drawer. */
  async openMatches(): Promise<void> {
    const { MatchesPage } = await import('./matches/matches/matches.page');
    const modal = await this.modalCtrl.create({ component: MatchesPage, id: 'MatchesPage', cssClass: 'drawer-stacked' });
    this.eventsService.publish(Channels.MODAL_STACK);
    void modal.onDidDismiss().then(() => this.eventsService.publish(Channels.MODAL_UNSTACK));
    await modal.present();
  }

  private subscribeShell(): void {
    this.eventsService.subscribe(Channels.TUTORIAL_RESTART, () => this.startIntro());
    this.eventsService.subscribe(Channels.MAIN_LOADED, () => this.isAppContentLoaded.set(true));
    this.eventsService.subscribe(Channels.ZIBGAMES_MENU_CLOSE, () => undefined);
    this.eventsService.subscribe(Channels.ACCOUNT_LOGOUT, () => {
      this.isLogged.set(false);
      this.user.set(null);
    });
    this.eventsService.subscribe(Channels.ACCOUNT_LOGIN, () => void this.onLogin());
  }

  private async onLogin(): Promise<void> {
    this.isLogged.set(true);
    void (async () => {
      try {
        const user = await this.users.refreshUserProfile();
        this.user.set(user);
        const intro = await this.storage.get(StorageKeys.IS_INTRO);
        if (intro === 'true') {
          await this.storage.remove(StorageKeys.IS_INTRO);
          await this.phoneCheck();
        } else if (tutorialDue(user, 'intro')) {
          this.startIntro();
        } else {
          await this.storage.remove(StorageKeys.IS_INTRO);
          await this.phoneCheck();
        }
        if (tutorialDue(user, 'daily_reward')) void this.showDailyRewardAlert();
      } catch (failure) {
        console.error('App error retrieving authService', failure);
      }
    })();
    void this.showStartupPopIn().catch(() => undefined);
    this.sports.loadSports().catch((failure) => console.error('Init error', failure));
  }

  private stacked(on: boolean): void {
    this.isModalStacked.set(on);
    document.body.classList.toggle('stacked', on);
  }

  protected startIntro(): void {
    void this.intro.start(this.user(), () => this.phoneCheck());
  }

  /** Demands phone verification when the server asks for it and the user's phone is unverified. */
  protected async phoneCheck(): Promise<void> {
    this.phoneRequired.set(await this.overlays.demandPhoneNumber(this.user()));
  }

  protected async showStartupPopIn(): Promise<void> {
    await this.overlays.showStartupPopIn(this.events());
  }

  protected async openDailyReward(): Promise<void> {
    const user = this.user();
    if (user) await this.overlays.openDailyReward(user);
  }

  /** A deep link's query parameters go to the push service's page opener, which acts on "open" only. */
  protected async openDeepLink(params: Record<string, unknown>): Promise<void> {
    await this.fcm.openPage(params);
  }
}

/** Runs `task` when the browser has nothing else to do, at the latest after a few seconds. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 4000 });
  else setTimeout(task, 2000);
}
