import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarNumberOutline,
  createOutline,
  enterOutline,
  handLeftOutline,
  mailOutline,
  personOutline,
  playCircleOutline,
  logOutOutline,
  settingsOutline,
  timeOutline,
  trophyOutline,
} from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { SettingsService, findSetting, isSettingOn } from '../../data/settings.service';
import { SportsService } from '../../data/sports.service';
import { UsersService } from '../../data/users.service';
import { ZibgameService } from '../../data/zibgame.service';
import { Channels } from '../../events/channels';
import { EventsService } from '../../events/events.service';
import { Match } from '../../models/match';
import { PromoEvent } from '../../models/promo-event';
import { Setting } from '../../models/setting';
import { Tournament } from '../../models/tournament';
import { DEFAULT_AVATAR, User } from '../../models/user';
import { Zibgame, ZibgameType } from '../../models/zibgame';
import { MAIL_COMPOSER } from '../../platform/mail-composer';
import { ScreenName, ScreenRegistry } from '../../screens/screen-registry';
import { CacheKeys, StorageService } from '../../storage/storage.service';
import { JoinByCodeService } from './join-by-code.service';
import { JOIN_SHEET_ID } from './join-sheet-host';
import { PluralPipe } from '../../i18n/plural.pipe';
import { DecimalNumberPipe } from '../../pipes/amount.pipe';
import { AppLanguage } from '../../i18n/languages';
import { formatPercent } from '../../i18n/number-format';
import { NumberLocaleService } from '../../i18n/number-locale.service';

/** The screens that `open` knows. */
export type MenuScreen = 'profile' | 'history' | 'sponsorship' | 'settings' | 'quindle' | 'perfect';

export type UsersListKind = 'followers' | 'following';

/** One row of the drawer's lists. */
export interface MenuEntry {
  /** Names the row for tests and styles. */
  entry: string;
  icon: string;
  /** A translation key; a product name with `plain` is shown as it stands. */
  label: string;
  plain?: boolean;
  tap: () => void;
}

/** A fraction as a percentage with one decimal: 0.1234 is "12.3%". */
export function performanceText(roi: number | null | undefined, language: AppLanguage): string {
  return formatPercent(typeof roi === 'number' && Number.isFinite(roi) ? roi : 0, language, { min: 1, max: 1 });
}

/**
 * The drawer of the signed-in shell: the user's header, the user's own screens, private
 * tournaments, the two game homes, the active sports, the tutorial, support and logging out.
 * The root hosts it inside its `ion-menu` and performs the logout it asks for.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, TranslatePipe, PluralPipe, DecimalNumberPipe],
})
export class SideMenuComponent implements OnInit {
  private readonly screens = inject(ScreenRegistry);
  private readonly locale = inject(NumberLocaleService);
  private readonly menuCtrl = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly usersService = inject(UsersService);
  private readonly settingsService = inject(SettingsService);
  private readonly sportsData = inject(SportsService);
  private readonly zibgameService = inject(ZibgameService);
  private readonly joinByCode = inject(JoinByCodeService);
  private readonly eventsService = inject(EventsService);
  private readonly mail = inject(MAIL_COMPOSER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  readonly userInput = input<User | null | undefined>(undefined, { alias: 'user' });
  /** While true the drawer cannot be opened; left to the enclosing menu when not bound. */
  readonly disabled = input<boolean | undefined>(undefined);
  // Passed by the root; the menu shows none of them.
  readonly isLogged = input<boolean>(false);
  readonly matches = input<Match[]>([]);
  readonly events = input<PromoEvent[]>([]);
  readonly tournaments = input<Tournament[]>([]);
  readonly currentPerfects = input<Zibgame[]>([]);

  readonly logout = output<void>();
  readonly userUpdate = output<User>();
  // Never emitted: kept for the hosts that listen to them.
  readonly openTournament = output<unknown>();
  readonly openMatch = output<unknown>();
  readonly login = output<void>();

  readonly app_version = environment.version;
  readonly user = signal<User | null>(null);
  readonly settings = signal<Setting[]>([]);
  readonly maintenance = signal(false);
  readonly privateZibgames = signal<Setting | null>(null);
  readonly zibgameTypes = signal<ZibgameType[]>([]);
  readonly zibgameTypeQuindle = computed(() => this.zibgameTypes().find((type) => type.slug === 'quindle'));
  readonly zibgameTypePerfect = computed(() => this.zibgameTypes().find((type) => type.slug === 'perfect'));
  readonly hybrid = signal(false);
  readonly ios = signal(false);
  readonly avatarFailed = signal(false);

  isOpeningModal = false;

  readonly accountEntries: MenuEntry[] = [
    { entry: 'profile', icon: 'person-outline', label: 'PROFILE.my_profile', tap: () => void this.open('profile') },
    { entry: 'history', icon: 'time-outline', label: 'NAVIGATION.history', tap: () => void this.open('history') },
    { entry: 'sponsorship', icon: 'hand-left-outline', label: 'NAVIGATION.sponsorship', tap: () => void this.open('sponsorship') },
    { entry: 'settings', icon: 'settings-outline', label: 'NAVIGATION.settings', tap: () => void this.open('settings') },
  ];
  readonly privateEntries: MenuEntry[] = [
    { entry: 'create-private', icon: 'create-outline', label: 'ZIBGAMES.create_private_zibgame', tap: () => void this.openZibgameCreation() },
    { entry: 'join-private', icon: 'enter-outline', label: 'ZIBGAMES.join_private_zibgame', tap: () => void this.openJoinSheet() },
  ];
  readonly gameEntries: MenuEntry[] = [
    { entry: 'quindle', icon: 'calendar-number-outline', label: 'Quindle', plain: true, tap: () => void this.open('quindle') },
    { entry: 'perfect', icon: 'trophy-outline', label: 'Perfect', plain: true, tap: () => void this.open('perfect') },
  ];
  readonly linkEntries: MenuEntry[] = [
    { entry: 'tutorial', icon: 'play-circle-outline', label: 'WELCOME.tutorial', tap: () => this.restartTutorial() },
    { entry: 'contact', icon: 'mail-outline', label: 'ACCOUNT.contact_us', tap: () => this.contactUs() },
    { entry: 'logout', icon: 'log-out-outline', label: 'ACCOUNT.logout', tap: () => this.logoutTapped() },
  ];

  constructor() {
    addIcons({
      personOutline,
      timeOutline,
      handLeftOutline,
      settingsOutline,
      createOutline,
      enterOutline,
      calendarNumberOutline,
      trophyOutline,
      playCircleOutline,
      mailOutline,
      logOutOutline,
    });
    // A user bound by the root replaces the held one, as a later binding always does.
    effect(() => {
      this.user.set(this.userInput() ?? null);
      this.avatarFailed.set(false);
    });
    effect(() => {
      const disabled = this.disabled();
      const menu = this.menuElement();
      if (disabled !== undefined && menu) menu.disabled = disabled;
    });
    const subscription = this.eventsService.subscribe(Channels.SETTINGS_UPDATE, () => void this.getSettings());
    void this.platform.ready().then(() => {
      this.hybrid.set(this.platform.is('hybrid'));
      this.ios.set(this.platform.is('ios'));
    });
    afterNextRender(() => {
      const menu = this.menuElement();
      if (!menu) return;
      const willOpen = () => this.onWillOpen();
      menu.addEventListener('ionWillOpen', willOpen);
      this.destroyRef.onDestroy(() => menu.removeEventListener('ionWillOpen', willOpen));
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  async ngOnInit(): Promise<void> {
    let user: User;
    try {
      user = await this.usersService.signedInUser();
    } catch {
      // No session yet: the user bound by the root stays, and the settings wait for settings:update.
      return;
    }
    this.user.set(user);
    this.avatarFailed.set(false);
    await this.getSettings();
    try {
      this.zibgameTypes.set(await this.zibgameService.getZibgamesTypes());
    } catch (failure) {
      console.error('zibgame types error', failure);
    }
  }

  /** The active sports of the last sports load. */
  activeSports() {
    return this.sportsData.activeSports ?? [];
  }

  avatar(): string {
    const url = this.user()?.avatar;
    return url && !this.avatarFailed() ? url : DEFAULT_AVATAR;
  }

  /** A relation list's length; a record without the list shows 0 rather than failing. */
  count(list: readonly number[] | null | undefined): number {
    return list?.length ?? 0;
  }

  performance(user: User): string {
    return performanceText(user.roi, this.locale.current());
  }

  /** Reads the cached settings, or fetches them when nothing is cached; a failure changes nothing. */
  async getSettings(): Promise<void> {
    let list: Setting[];
    try {
      list = await this.settingsService.settings();
    } catch {
      return;
    }
    this.settings.set(list);
    this.maintenance.set(isSettingOn(list, 'maintenance'));
    this.privateZibgames.set(findSetting(list, 'private_zibgame'));
  }

  closeMenu(): Promise<boolean> {
    return this.menuCtrl.close().catch(() => false);
  }

  /** Opens one of the user's screens; a tap while another is opening is dropped. */
  async open(kind: MenuScreen): Promise<void> {
    if (this.isOpeningModal) return;
    this.isOpeningModal = true;
    try {
      await this.openScreen(kind);
    } catch (failure) {
      console.error(`side menu ${kind} error`, failure);
    } finally {
      void this.closeMenu();
      this.isOpeningModal = false;
    }
  }

  async openSportMatches(sportId: number): Promise<void> {
    await this.presentStacked('MatchesPage', { sport: sportId });
    void this.closeMenu();
  }

  /** The followers or following list of a user; nothing opens for a user without id. */
  async openModalUsers({ user, typeUsers }: { user: User | null | undefined; typeUsers: UsersListKind }): Promise<boolean> {
    if (!user?.id) return false;
    await this.screens.open(
      'UsersPage',
      { user, typeUsers, title: typeUsers },
      // The card look, which a swipe down closes, needs the page it slides over.
      { presentingElement: document.getElementById('main') ?? undefined },
    );
    return true;
  }

  async openZibgameCreation(): Promise<void> {
    await this.screens.open('PrivateZibgamePage', { user: this.user() });
    void this.closeMenu();
  }

  /** Closes the drawer and opens the join sheet, at full height in the phone app. */
  async openJoinSheet(): Promise<void> {
    void this.closeMenu();
    await this.joinByCode.openSheet(JOIN_SHEET_ID, this.hybrid());
  }

  restartTutorial(): void {
    void this.closeMenu();
    this.eventsService.publish(Channels.TUTORIAL_RESTART, {});
  }

  contactUs(): void {
    void this.closeMenu();
    this.contact();
  }

  contact(): void {
    this.mail.compose(environment.supportEmail);
  }

  logoutTapped(): void {
    void this.closeMenu();
    this.logout.emit();
  }

  /** The drawer is about to open: back to its top, and the floating games menu closes. */
  onWillOpen(): void {
    void this.content()
      ?.scrollToTop(300)
      .catch(() => undefined);
    this.eventsService.publish(Channels.ZIBGAMES_MENU_CLOSE);
  }

  private async openScreen(kind: MenuScreen): Promise<void> {
    const user = this.user();
    switch (kind) {
      case 'profile': {
        const modal = await this.screens.create('UserPage', { id: user?.id, isModal: true });
        void modal.onDidDismiss<User>().then(({ data }) => this.profileClosed(data));
        await modal.present();
        return;
      }
      case 'history': {
        await this.presentStacked('ZibcoinsHistoryPage', { user });
        return;
      }
      case 'sponsorship': {
        await this.screens.open('SponsorshipPage', { user });
        return;
      }
      case 'settings': {
        await this.screens.open('SettingsPage', { user, settings: this.settings(), maintenance: this.maintenance() });
        return;
      }
      case 'quindle':
      case 'perfect': {
        const zibgameType = kind === 'quindle' ? this.zibgameTypeQuindle() : this.zibgameTypePerfect();
        if (!zibgameType) return;
        // The daily game reads the signed-in user from the cache; a record already there is newer.
        if (kind === 'quindle' && user && !(await this.storage.getCached<User>(CacheKeys.APP_USER))) {
          this.storage.setCached(CacheKeys.APP_USER, user);
        }
        await this.screens.open('ZibgameHomePage', { user, zibgameType });
        return;
      }
    }
  }

  /** The profile hands back its record when closed by its back button; the menu takes its avatar. */
  private profileClosed(data: User | undefined): void {
    const user = this.user();
    if (!user) return;
    if (data && typeof data === 'object' && 'avatar' in data) {
      const updated = { ...user, avatar: data.avatar };
      this.user.set(updated);
      this.avatarFailed.set(false);
      this.userUpdate.emit(updated);
      return;
    }
    this.userUpdate.emit(user);
  }

  /** A drawer over the pages: the shell keeps its stacked look until the drawer is dismissed. */
  private async presentStacked(name: ScreenName, props: object): Promise<void> {
    const modal = await this.screens.create(name, props, { cssClass: 'drawer-stacked' });
    this.eventsService.publish(Channels.MODAL_STACK);
    void modal.onDidDismiss().then(() => this.eventsService.publish(Channels.MODAL_UNSTACK));
    try {
      await modal.present();
    } catch (failure) {
      this.eventsService.publish(Channels.MODAL_UNSTACK);
      throw failure;
    }
  }

  private menuElement(): HTMLIonMenuElement | null {
    return this.host.nativeElement.closest('ion-menu');
  }
}
