import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from './core/shell/icons';
import { filter, map } from 'rxjs';
import { CartService } from './core/data/cart.service';
import { Channels } from './core/events/channels';
import { EventsService } from './core/events/events.service';
import { RoutePaths } from './core/routes';
import { MainToolbarComponent } from './core/shell/main-toolbar.component';
import { ModalAccess } from './core/shell/overlays/modal-access';
import { IntroTutorialComponent } from './core/shell/tutorial/intro-tutorial.component';
import { IntroTutorialService } from './core/shell/tutorial/intro-tutorial.service';
import { MaintenanceOverlayComponent } from './core/shell/overlays/maintenance-overlay.component';
import { OverlayBackdropComponent } from './core/shell/overlays/overlay-backdrop.component';
import { PhoneOverlayComponent } from './core/shell/phone/phone-overlay.component';
import { UpdateOverlayComponent } from './core/shell/overlays/update-overlay.component';
import { SideMenuComponent } from './core/shell/menu/side-menu.component';
import { TabsComponent } from './core/shell/tabs.component';
import { LazyControllers } from './core/shell/overlays/lazy-controllers';
import { StartupService } from './core/startup/startup.service';

/** The shell of the app: its layout and layers; the start-up sequence runs in `StartupService`. */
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
  private readonly eventsService = inject(EventsService);
  private readonly cart = inject(CartService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly controllers = inject(LazyControllers);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startup = inject(StartupService);
  readonly intro = inject(IntroTutorialService);
  /** Hides the shell from assistive technology while a modal is up. */
  readonly modalAccess = inject(ModalAccess);
  /** Keeps the keyboard in the top layer and gives it back when the layer closes. */
  private readonly injector = inject(Injector);

  // What the start-up holds, drawn here.
  readonly user = this.startup.user;
  readonly isLogged = this.startup.isLogged;
  readonly events = this.startup.events;
  /** The intro tutorial runs in its own service, whose last alert outlives the slides. */
  readonly isIntro = this.intro.isIntro;
  readonly isIntroFirstSlide = this.intro.isIntroFirstSlide;
  readonly phoneRequired = this.startup.phoneRequired;
  readonly maintenance = this.startup.maintenance;
  readonly maintenanceImage = this.startup.maintenanceImage;
  readonly forceUpdate_setting = this.startup.forceUpdate_setting;
  readonly version = this.startup.version;
  readonly isVersionModalShown = this.startup.isVersionModalShown;
  readonly isBrowser = this.startup.isBrowser;
  readonly isModalStacked = signal(false);
  readonly isIos = this.platform.is('ios');
  readonly isAppContentLoaded = this.startup.isAppContentLoaded;
  /** The slip's size, for the dot on the create bubble: the slip's own count, whoever changed it. */
  readonly cartCount = this.cart.count;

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
  readonly layers = this.startup.layers;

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

  constructor() {
    addIcons({ add });
    this.startup.begin();
    this.eventsService.subscribe(Channels.MODAL_STACK, () => this.stacked(true));
    this.eventsService.subscribe(Channels.MODAL_UNSTACK, () => this.stacked(false));
    // The overlay controllers are kept out of the first load, then fetched once the start-up pop-in
    // is up and the app is idle.
    afterNextRender(() => void this.startup.startupPopInDone.then(() => whenIdle(() => void this.controllers.warm())));
    // The keyboard's hold on the layers is fetched once the first screen is drawn, before a key
    // can reach a layer: it reads the layers from the page, so it needs nothing earlier.
    // The shell may be gone by the time it comes (a test's, or a restart's).
    let gone = false;
    this.destroyRef.onDestroy(() => (gone = true));
    afterNextRender(() => {
      void import('./core/shell/overlays/layer-focus')
        .then(({ LayerFocus }) => gone || this.injector.get(LayerFocus))
        .catch((failure) => console.warn('Keyboard layer focus not loaded', failure));
    });
  }

  ngOnInit(): void {
    void this.startup.initialize(this.destroyRef);
  }

  /** The menu's and the phone layer's way back to the welcome screen. */
  logout(): Promise<void> {
    return this.startup.logout();
  }

  /** The create bubble: the matches list as a stacked drawer. */
  async openMatches(): Promise<void> {
    const { MatchesPage } = await import('./matches/matches/matches.page');
    const modal = await this.modalCtrl.create({ component: MatchesPage, id: 'MatchesPage', cssClass: 'drawer-stacked' });
    this.eventsService.publish(Channels.MODAL_STACK);
    void modal.onDidDismiss().then(() => this.eventsService.publish(Channels.MODAL_UNSTACK));
    await modal.present();
  }

  private stacked(on: boolean): void {
    this.isModalStacked.set(on);
    document.body.classList.toggle('stacked', on);
  }
}

/** Runs `task` when the browser has nothing else to do, at the latest after a few seconds. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 4000 });
  else setTimeout(task, 2000);
}
