import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AuthService } from '../auth/auth.service';
import { FcmService } from '../data/fcm.service';
import { PromoEventsService } from '../data/promo-events.service';
import { SettingsService, findSetting } from '../data/settings.service';
import { SportsService } from '../data/sports.service';
import { ForeignAccountError, UsersService } from '../data/users.service';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { ClientService } from '../http/client.service';
import { DEFAULT_LANGUAGE } from '../i18n/languages';
import { PromoEvent } from '../models/promo-event';
import { Setting, VersionInfo } from '../models/setting';
import { Tutorial, User } from '../models/user';
import { DEVICE_BRIDGE, INSTALL_ATTRIBUTION } from '../platform/device-bridge';
import { device } from '../platform/device';
import { exposeDevHooks } from '../platform/dev-hooks';
import { RoutePaths } from '../routes';
import { IntroTutorialService } from '../shell/tutorial/intro-tutorial.service';
import { LazyControllers } from '../shell/overlays/lazy-controllers';
import { NetworkService } from '../shell/network.service';
import { OverlaysService } from '../shell/overlays/overlays.service';
import { overlayState } from '../shell/overlays/overlays';
import { PopInQueue } from '../shell/overlays/pop-in-queue';
import { CacheKeys, StorageKeys, StorageService } from '../storage/storage.service';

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

/**
 * The app's start-up and what the shell shows of it: the session, the settings, the version check
 * and the blocking layers they raise. The root component starts it and draws what it holds.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly translate = inject(TranslateService);
  private readonly eventsService = inject(EventsService);
  private readonly promoEvents = inject(PromoEventsService);
  private readonly users = inject(UsersService);
  private readonly client = inject(ClientService);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly sports = inject(SportsService);
  private readonly auth = inject(AuthService);
  private readonly fcm = inject(FcmService);
  private readonly network = inject(NetworkService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly controllers = inject(LazyControllers);
  private readonly deviceBridge = inject(DEVICE_BRIDGE);
  private readonly attribution = inject(INSTALL_ATTRIBUTION);
  private readonly injector = inject(Injector);
  private readonly overlays = inject(OverlaysService);
  private readonly intro = inject(IntroTutorialService);

  readonly user = signal<User | null>(null);
  readonly isLogged = signal(false);
  readonly events = signal<PromoEvent[]>([]);
  readonly phoneRequired = signal(false);
  readonly maintenance = signal(false);
  readonly maintenanceImage = signal<string | null>(null);
  readonly forceUpdate_setting = signal<Setting | null>(null);
  readonly dailyReward_setting = signal<Setting | null>(null);
  readonly versionNumber = signal<string | null>(null);
  readonly version = signal<VersionInfo | null>(null);
  readonly isVersionModalShown = signal(false);
  readonly isBrowser = signal(device.platform() === 'web');
  readonly isAppContentLoaded = signal(false);

  private popInSettled!: () => void;

  /** Which blocking layer is up. */
  readonly layers = computed(() =>
    overlayState({
      maintenance: this.maintenance(),
      user: this.user(),
      isVersionModalShown: this.isVersionModalShown(),
      version: this.version(),
      phoneRequired: this.phoneRequired(),
      isIntro: this.intro.isIntro(),
    }),
  );

  /**
   * The offers and the daily reward come one at a time, and never over a blocking layer (nor over
   * the intro, which ends with the phone check).
   */
  readonly popIns = new PopInQueue(
    computed(() => this.layers().backdrop),
    this.injector,
  );

  /** The ready sequence's and the content's steps that decide whether a layer comes up. */
  private readyDecided: (() => void) | null = null;
  private contentDecided: (() => void) | null = null;
  /** The intro holds the pop-ins until its last button has run the phone check. */
  private introDone: (() => void) | null = null;

  /**
   * Resolves once the start-up pop-in is shown, or known not to be: what is only warmed ahead of
   * need waits for it, so as not to compete with its code and its banner.
   */
  readonly startupPopInDone = new Promise<void>((resolve) => (this.popInSettled = resolve));

  /** The ready sequence failed: the app stays behind the maintenance layer. */
  private startupFailed = false;

  /** The ready sequence has chosen the language: a later sign-in or session restore chooses again. */
  private languageChosen = false;

  /** Only the first version check that succeeds does its work; a failed one is asked again. */
  private versionChecked: Promise<string> | null = null;

  /** What runs as the root is created: the dev hooks, the portrait lock, then the ready sequence once the platform is. */
  begin(): void {
    exposeDevHooks(this.injector);
    this.readyDecided = this.popIns.hold();
    this.contentDecided = this.popIns.hold();
    if (device.platform() !== 'web') void this.deviceBridge.lockPortrait();
    void this.platform.ready().then(() => this.ready());
  }

  /** The ready sequence; a failure raises the maintenance overlay and skips what is left. */
  async ready(): Promise<void> {
    try {
      this.translate.setFallbackLang(DEFAULT_LANGUAGE);
      this.overlays.prefetchStartupPopIn();
      this.events.set(await this.promoEvents.list());
      this.subscribeShell();
      const popIn = this.showStartupPopIn();
      this.readyDecided?.();
      // The pop-in opens while the side menu and the network watch get ready: neither's code
      // holds up the start's largest paint.
      await Promise.all([
        popIn,
        (async () => {
          await (await this.controllers.menus()).enable(true);
          await this.network.watch();
        })(),
      ]);
      this.popInSettled();
      void this.attribution
        .start({
          devKey: environment.attributionDevKey,
          isDebug: false,
          appId: environment.appStoreAppId,
          waitForATTUserAuthorization: 10,
        })
        .catch(() => undefined);
      await this.chooseLanguage();
      this.languageChosen = true;
    } catch (failure) {
      this.readyDecided?.();
      if (await this.connectionLost(failure)) {
        // Started without a connection: tell the user, and start again once it is back.
        console.warn('App started offline', failure);
        this.popInSettled();
        const back = this.network.whenBackOnline();
        await this.network.watch().catch(() => undefined);
        await back;
        await this.ready();
        if (!this.isAppContentLoaded()) await this.loadContent();
        return;
      }
      console.error('App Error', failure);
      this.popInSettled();
      this.startupFailed = true;
      this.maintenance.set(true);
    }
  }

  /** What runs as the root initialises: the status bar, the deep links (until `destroyRef` ends) and the content. */
  async initialize(destroyRef: DestroyRef): Promise<void> {
    if (this.platform.is('mobile')) void this.deviceBridge.darkStatusBar();
    this.route.queryParams.pipe(takeUntilDestroyed(destroyRef)).subscribe((params) => void this.openDeepLink(params));
    await this.loadContent();
  }

  /** A request that got no answer at all while the device reports no connection. */
  private async connectionLost(failure: unknown): Promise<boolean> {
    return failure instanceof HttpErrorResponse && failure.status === 0 && !(await this.network.connected().catch(() => true));
  }

  /** The session, the settings and the version check: what the shell needs of the backend. */
  private async loadContent(): Promise<void> {
    try {
      await this.loadSessionAndSettings();
    } finally {
      // The session's phone check, the settings and the version check have said which layer is up.
      this.contentDecided?.();
    }
  }

  private async loadSessionAndSettings(): Promise<void> {
    try {
      await this.auth.dropStaleSession();
      const user = await this.users.refreshUserProfile();
      this.user.set(user);
      // The session may come back after the ready sequence chose the device's language.
      if (this.languageChosen) await this.chooseLanguage();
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
      // Another account's record under the stored id: sign out rather than show it.
      if (failure instanceof ForeignAccountError) await this.auth.logout();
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

  /**
   * Offers the daily connection reward, after the offers and once no layer is up; at its turn it is
   * dropped if maintenance or an update is due, or the session has ended meanwhile.
   */
  showDailyRewardAlert(): Promise<void> {
    return this.popIns.add('dailyReward', async () => {
      await this.getSettings();
      if (!this.dailyReward_setting()?.active || this.maintenance() || this.isVersionModalShown()) return null;
      const user = this.user();
      return user && this.isLogged() ? this.overlays.openDailyReward(user) : null;
    });
  }

  async logout(): Promise<void> {
    void this.controllers.menus().then((menus) => menus.close());
    // The session's logout signs out of the sign-in service itself, once the push registration is
    // removed: signing out beside it would void the token that removal needs.
    void this.auth.logout();
    await this.router.navigateByUrl(RoutePaths.WELCOME, { replaceUrl: true });
    this.phoneRequired.set(false);
  }

  private subscribeShell(): void {
    this.eventsService.subscribe(Channels.TUTORIAL_RESTART, () => this.startIntro());
    this.eventsService.subscribe(Channels.MAIN_LOADED, () => this.isAppContentLoaded.set(true));
    this.eventsService.subscribe(Channels.ZIBGAMES_MENU_CLOSE, () => undefined);
    this.eventsService.subscribe(Channels.ACCOUNT_LOGOUT, () => {
      this.isLogged.set(false);
      this.user.set(null);
      void this.chooseLanguage();
    });
    this.eventsService.subscribe(Channels.ACCOUNT_LOGIN, () => void this.onLogin());
  }

  private async onLogin(): Promise<void> {
    this.isLogged.set(true);
    // The pop-ins wait for the intro or the phone check to say whether a layer comes first.
    const decided = this.popIns.hold();
    void (async () => {
      try {
        const user = await this.users.refreshUserProfile();
        this.user.set(user);
        await this.chooseLanguage();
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
      } finally {
        decided();
      }
    })();
    void this.showStartupPopIn().catch(() => undefined);
    this.sports.loadSports().catch((failure) => console.error('Init error', failure));
  }

  /**
   * The one rule of the app's language, at start, at sign-in and at sign-out: the user's, else the
   * device's, cut before its first "-". The texts, dates and numbers switch once it is loaded.
   */
  private async chooseLanguage(): Promise<void> {
    const language = chosenLanguage(this.user()?.lang, await this.deviceBridge.languageCode());
    if (language === this.translate.getCurrentLang()) return;
    await firstValueFrom(this.translate.use(language)).catch((failure) => console.warn('Language not loaded', failure));
  }

  startIntro(): void {
    this.introDone ??= this.popIns.hold();
    void this.intro.start(this.user(), async () => {
      try {
        await this.phoneCheck();
      } finally {
        this.introDone?.();
        this.introDone = null;
      }
    });
  }

  /** Demands phone verification when the server asks for it and the user's phone is unverified. */
  private async phoneCheck(): Promise<void> {
    this.phoneRequired.set(await this.overlays.demandPhoneNumber(this.user()));
  }

  private showStartupPopIn(): Promise<void> {
    return this.popIns.add('offers', () => this.overlays.showStartupPopIn(this.events()));
  }

  /** A deep link's query parameters go to the push service's page opener, which acts on "open" only. */
  private async openDeepLink(params: Record<string, unknown>): Promise<void> {
    await this.fcm.openPage(params);
  }
}
