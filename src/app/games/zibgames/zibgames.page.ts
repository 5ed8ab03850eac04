/*
 * Runs the hub tab: it loads the user, the game types, the settings and the user's game history
 * one after the other, and opens further screens from there. Results land in signals, and the
 * counts and per-type lists are computed from them, so a new history updates these together. The
 * history is loaded again on a played ticket, a joined game, a pull to refresh and a return to the
 * tab; a sequence number settles which reply counts. The carousel has its own state, a slide index
 * shared by timer, buttons and swipes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronForward, gameControllerOutline, globeOutline, hourglassOutline, personOutline } from 'ionicons/icons';
import { FcmService } from '../../core/data/fcm.service';
import { SettingsService } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Setting } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { Zibgame, ZibgameHistory, ZibgameType, ZibgameTypeIds, currencySlugOf } from '../../core/models/zibgame';
import { EXTERNAL_BROWSER, appPath, webAddress } from '../../core/platform/external-browser';
import { SPLASH_SCREEN } from '../../core/platform/splash';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { GlobalController } from '../../core/shell/global.controller';
import { JoinByCodeService } from '../../core/shell/menu/join-by-code.service';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { TimeLeftLabel, timeLeft, wholeAmount } from '../shared/game-formats';
import { openGame } from '../shared/open-game';
import { TournamentItemComponent } from '../tournament-item/tournament-item.component';
import { CarouselSlide, parseSlides } from './carousel';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

/** How long a slide stays before the carousel moves on by itself. */
export const SLIDE_DELAY = 4000;

/** The games tab: offers, private games, the games open now, the user's games and the two game types. */
@Component({
  selector: 'app-zibgames',
  templateUrl: './zibgames.page.html',
  styleUrl: './zibgames.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, TournamentItemComponent, TranslatePipe],
})
export class ZibgamesPage implements OnInit {
  private readonly fcm = inject(FcmService);
  private readonly locale = inject(DateLocaleService);
  private readonly users = inject(UsersService);
  private readonly zibgameService = inject(ZibgameService);
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly router = inject(Router);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly platform = inject(Platform);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly globalCtrl = inject(GlobalController);
  private readonly translate = inject(TranslateService);
  private readonly joinByCode = inject(JoinByCodeService);

  readonly user = signal<User | null>(null);
  readonly zibgameTypes = signal<ZibgameType[]>([]);
  /**
   * Undefined until the types have arrived, and also when the reply has no such slug;
   * `openZibgameType` then opens nothing.
   */
  readonly zibgameTypeQuindle = computed(() => this.zibgameTypes().find((type) => type.slug === 'quindle'));
  readonly zibgameTypePerfect = computed(() => this.zibgameTypes().find((type) => type.slug === 'perfect'));
  readonly carouselSettings = signal<Setting | null>(null);
  readonly slidesItems = signal<CarouselSlide[]>([]);
  readonly currentSlide = signal(0);
  /**
   * Undefined means no history has been stored yet; an empty list means a reply came without
   * entries.
   */
  readonly currentZibgames = signal<ZibgameHistory | undefined>(undefined);
  readonly zibgames_available = computed(() => this.count('available'));
  readonly zibgames_ongoing = computed(() => this.count('ongoing'));
  readonly zibgames_ended = computed(() => this.count('ended'));
  /**
   * The open games of this one type, unlike `zibgames_available`, which counts across types. An
   * empty list stands in while the history or the entry is missing.
   */
  readonly currentQuindle = computed(() => this.currentZibgames()?.find((entry) => entry.slug === 'quindle')?.available ?? []);
  readonly currentPerfects = computed(() => this.currentZibgames()?.find((entry) => entry.slug === 'perfect')?.available ?? []);
  /**
   * Starts true so that entering the view during the start does not load the history a second time
   * alongside `ngOnInit`.
   */
  readonly isLoading = signal(true);
  readonly hybrid = signal(false);

  /**
   * Asks for the current locale at each call, so amounts follow a change of language.
   */
  readonly wholeAmount = (value: number | null | undefined) => wholeAmount(value, this.locale.current());
  readonly currencySlugOf = currencySlugOf;

  /**
   * Undefined while the template has no slider element, which the scroll methods below allow for.
   */
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private slideTimer: ReturnType<typeof setInterval> | undefined;
  /** Each history load takes a number: only the latest reply is shown. */
  private loadSeq = 0;

  constructor() {
    addIcons({ add, chevronForward, gameControllerOutline, globeOutline, hourglassOutline, personOutline });
    // A ticket posted or a game joined moves a game from the open ones to the person's own.
    for (const channel of [Channels.TICKETS_CART_POSTED, Channels.PERFECT_JOINED] as const) {
      // `takeUntilDestroyed` without an argument needs an injection context, so these
      // subscriptions have to be made in the constructor. A failed reload is dropped quietly and
      // the previous history stays on screen.
      this.events.on(channel).pipe(takeUntilDestroyed()).subscribe(() => void this.loadUserZibgames().catch(() => undefined));
    }
    // An interval outlives its component unless cleared, and would go on moving the slides of a
    // destroyed page.
    inject(DestroyRef).onDestroy(() => clearInterval(this.slideTimer));
    void this.platform.ready().then(() => this.hybrid.set(this.platform.is('hybrid')));
  }

  /**
   * The order matters: the history needs the user's id, so the user comes first. A failure stops
   * the later steps but keeps the signals already set, so part of the hub can show beside the
   * error notice.
   */
  async ngOnInit(): Promise<void> {
    try {
      // The cached user is preferred; the profile is requested only when the cache gives null or
      // undefined.
      const user = (await this.storage.getCached<User>(CacheKeys.APP_USER)) ?? (await this.users.refreshUserProfile());
      this.user.set(user);
      // The hub is where the app asks for push permission; the unread count reaches the tab bar
      // through the bus. Neither failure concerns the hub.
      this.fcm.initPermissions().catch((failure) => console.warn('push permission', failure));
      this.users.getNotifications().catch(() => undefined);
      const types = await this.zibgameService.getZibgamesTypes();
      // Other types are dropped here, so the list holds just the two slugs this page has homes
      // for.
      this.zibgameTypes.set(types.filter((type) => type.slug === 'quindle' || type.slug === 'perfect'));
      const settings = (await this.storage.getCached<Setting[]>(CacheKeys.APP_SETTINGS)) ?? (await this.settingsService.refreshSettings());
      this.showCarousel(settings);
      await this.loadUserZibgames();
    } catch (failure) {
      console.warn('games hub start', failure);
      void this.globalCtrl.presentToast(this.translate.instant('GLOBAL.error'));
    } finally {
      // Runs after success and failure alike; otherwise a failed start would leave the spinner up
      // and block reloads on entering the tab.
      this.isLoading.set(false);
    }
  }

  /**
   * Ionic calls this at each entry, the first included. On that first one `isLoading` is normally
   * still true and `ngOnInit` does the loading.
   */
  ionViewWillEnter(): void {
    this.splash.hide().catch((failure) => console.warn('splash screen', failure));
    // Back on the tab: what changed elsewhere meanwhile (a game joined from a link, say) shows.
    if (!this.isLoading()) void this.loadUserZibgames().catch((failure) => console.warn('games history', failure));
  }

  /**
   * Sums one list over the types. A missing list counts as 0, so lengths 2, missing and 3 give 5,
   * and no history gives 0.
   */
  private count(list: 'available' | 'ongoing' | 'ended'): number {
    return (this.currentZibgames() ?? []).reduce((sum, entry) => sum + (entry[list]?.length ?? 0), 0);
  }

  /**
   * Stores the setting even when inactive, with its slides parsed; only the timer checks the
   * `active` flag here.
   */
  private showCarousel(settings: Setting[] | null | undefined): void {
    const setting = settings?.find((candidate) => candidate.name === 'carousel') ?? null;
    this.carouselSettings.set(setting);
    this.slidesItems.set(setting ? parseSlides(setting.url) : []);
    // The old timer goes before a new one is set, since two running at once would advance the
    // slides twice per delay. One slide alone gets no timer.
    clearInterval(this.slideTimer);
    if (setting?.active && this.slidesItems().length > 1) this.slideTimer = setInterval(() => this.nextSlide(), SLIDE_DELAY);
  }

  /**
   * Does nothing until the user is known. Failures are passed on to the caller, which decides
   * between a notice, a log line and silence.
   */
  async loadUserZibgames(): Promise<void> {
    const user = this.user();
    if (!user) return;
    // The number is taken before the request leaves. If loads 1 and 2 overlap and reply 1 arrives
    // last, 1 no longer equals `loadSeq` (2) and is discarded, so older data cannot overwrite
    // newer.
    const seq = ++this.loadSeq;
    const history = await this.zibgameService.getZibgamesRecentHistory(user.id);
    if (seq !== this.loadSeq) return;
    // Anything but a list is stored as an empty one, because the computed signals call `find` and
    // `reduce` on it.
    this.currentZibgames.set(Array.isArray(history) ? history : []);
  }

  /**
   * Raises `isLoading` for the duration, which also keeps `ionViewWillEnter` from starting a
   * parallel load.
   */
  async doRefresh(event: Event): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.loadUserZibgames();
    } catch (failure) {
      console.warn('games history', failure);
      void this.globalCtrl.presentToast(this.translate.instant('GLOBAL.error'));
    } finally {
      this.isLoading.set(false);
      // The refresher stays open until `complete` is called, so this belongs in `finally`, after
      // failures too.
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  timeLeft(date: string | undefined, live = true): TimeLeftLabel | null {
    return date ? timeLeft(date, live) : null;
  }

  typeIcon(slug: string): string {
    return `/assets/img/icons/zibgames/${slug}.svg`;
  }

  async openZibgameType(argument: string | ZibgameType | undefined): Promise<void> {
    if (!argument) return;
    // A slug is looked up among the loaded types, while a type object passes through. An unknown
    // slug such as `other` remains a string and is turned away on the next line.
    const type = argument === 'quindle' ? this.zibgameTypeQuindle() : argument === 'perfect' ? this.zibgameTypePerfect() : argument;
    if (!type || typeof type === 'string') return;
    const history = this.currentZibgames();
    const ongoing = history?.find((entry) => entry.slug === type.slug)?.ongoing;
    // The id picks the open games: the quindle type gets its own list, any other type the perfect
    // one. `zibgamesOngoing` is left out altogether, not passed as undefined, when the history has
    // no such list.
    await this.screens.open(
      'ZibgameHomePage',
      {
        user: this.user(),
        zibgameType: type,
        currentZibgames: type.id === ZibgameTypeIds.QUINDLE ? this.currentQuindle() : this.currentPerfects(),
        ...(history && ongoing ? { zibgamesOngoing: ongoing } : {}),
      },
      { id: 'ZibgameHomePage', cssClass: 'grey-background' },
    );
  }

  openZibgame(game: Zibgame): Promise<void> {
    return openGame(this.screens, game);
  }

  async openZibgameCreation(): Promise<void> {
    await this.screens.open('PrivateZibgamePage', { user: this.user() }, { id: 'privateZibgame-modal' });
  }

  openJoin(): Promise<HTMLIonModalElement> {
    return this.joinByCode.openSheet('modal-join', this.hybrid());
  }

  /**
   * A tapped slide: an app path is navigated to, a web address opens outside the app, a game opens
   * once fetched, "cMIX" opens the private-game wizard. Anything else does nothing.
   */
  async openCarouselLink(slide: CarouselSlide): Promise<void> {
    switch (slide.type) {
      case 'deeplink': {
        const path = appPath(slide.url);
        // `appPath` gives nothing for an address it does not accept, and the slide then stays
        // without effect.
        if (path) await this.router.navigateByUrl(this.router.parseUrl(path));
        return;
      }
      case 'link': {
        const address = webAddress(slide.url);
        if (address) await this.openUrl(address);
        return;
      }
      case 'zibgame': {
        // The loose comparison catches null and undefined but lets an id of 0 through.
        if (slide.zibgameId == null) return;
        let game: Zibgame;
        try {
          // Only the fetch is guarded: its failure is logged without a notice, whereas a failure
          // while opening the game reaches the caller.
          game = await this.zibgameService.getZibgame(slide.zibgameId, true);
        } catch (failure) {
          console.warn('carousel game', failure);
          return;
        }
        await this.openZibgame(game);
        return;
      }
      case 'cMIX':
        await this.openZibgameCreation();
        return;
    }
  }

  /** Opens a web address once, outside the app; anything but http and https opens nothing. */
  openUrl(address: string): Promise<boolean> {
    return this.browser.open(address);
  }

  /**
   * The loader is already showing when it is returned; dismissing it is up to the caller.
   */
  async showLoader(message?: string): Promise<HTMLIonLoadingElement> {
    const loader = await this.loadingCtrl.create({ spinner: 'crescent', message });
    await loader.present();
    return loader;
  }

  // The carousel

  goToSlide(index: number): void {
    // With no slides the method stops here, because a remainder by 0 would make the index NaN.
    const count = this.slidesItems().length;
    if (!count) return;
    // Wraps in both directions. With 3 slides, index 3 gives 0, and -1 gives (-1 + 3) % 3 = 2; a
    // single `%` would leave -1 negative.
    const target = ((index % count) + count) % count;
    this.currentSlide.set(target);
    const slider = this.slider()?.nativeElement;
    // Slides are taken to be as wide as the slider: at 390 pixels, slide 2 begins at 780. The
    // optional call tolerates an element without `scrollTo`.
    slider?.scrollTo?.({ left: target * slider.clientWidth, behavior: 'smooth' });
  }

  /**
   * Going past the last slide returns to the first, through the wrapping in `goToSlide`.
   */
  nextSlide(): void {
    this.goToSlide(this.currentSlide() + 1);
  }

  /** A swipe by hand: the pager follows the slide that settled. */
  onSlidesScrolled(): void {
    const slider = this.slider()?.nativeElement;
    // Also stops at a width of 0, as for a hidden slider, where the division below would give no
    // usable index.
    if (!slider?.clientWidth) return;
    // Rounds to the nearest slide: 400 pixels scrolled at a width of 390 is about 1.03, hence
    // slide 1.
    this.currentSlide.set(Math.round(slider.scrollLeft / slider.clientWidth));
  }
}
