/*
 * Runs the screen of one day of the daily game. `ngOnInit` restores the cached user, picks the
 * first section, asks for the current game and then calls `loadData`, which settles the day and
 * fills the signals the template reads. The current game has to be stored before that call,
 * because a load without a given day takes its date from it. Later changes arrive through the
 * events service: a posted ticket, a changed slip, or an overlay that makes the screen step back.
 * Failed requests mostly end in a shared error toast and leave the earlier values in place.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, Type, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, informationCircleOutline, ticketOutline } from 'ionicons/icons';
import { combinedOddLoader } from '../../core/data/combined-odd';
import { TicketsService } from '../../core/data/tickets.service';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { OpenedData } from '../../core/models/screen-props';
import { User } from '../../core/models/user';
import { GameTicket, QuindleDay, Zibgame } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { GlobalController } from '../../core/shell/global.controller';
import { NotificationTarget } from '../../core/shell/notification-target';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { dayMonth, gameDay } from '../../core/time/game-day';
import { SharedModule } from '../../shared/shared.module';
import { decimalAmount, gameOdd } from '../shared/game-formats';
import { CountdownTimerComponent } from './countdown/countdown-timer.component';
import { QuindleDayResultsComponent, RankingFilter } from './day-results/day-results.component';
import { QuindleJoinModalComponent } from './join-modal/quindle-join-modal.component';
import { AppLanguage } from '../../core/i18n/languages';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

export type QuindleSection = 'matches' | 'stats' | 'tickets';

/** What the slip button shows: its odd text, whether its spinner turns, and whether the ticket icon stands. */
export function slipButtonLook(
  count: number,
  best: number | null | undefined,
  loading: boolean,
  language: AppLanguage,
): { odd: string; spinner: boolean; icon: boolean } {
  // Null, undefined and 0 all count as no known odd.
  const known = !!best;
  // An empty slip is settled first: an odd left from earlier picks, say 12.5, must not show, and
  // neither must a spinner.
  if (!count) return { odd: '', spinner: false, icon: true };
  // While loading, the text is blank. A known 25 turns the spinner, an unknown odd keeps the icon,
  // and a known 12000 shows neither.
  if (loading) return { odd: '', spinner: known && best! < 10000, icon: !known };
  // The capped text is passed to `gameOdd`: in English 1000 reads "1 000" and 10000 reads "+9999".
  return { odd: known ? gameOdd(best, '+9999', language) : '', spinner: false, icon: !known };
}

/**
 * One day of the daily game. Today: the prize, the countdown, the day's matches to pick a ticket
 * from and the user's tickets; another day: its results and the user's tickets of that day.
 */
@Component({
  selector: 'app-quindle',
  templateUrl: './quindle.page.html',
  styleUrl: './quindle.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CountdownTimerComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    NgComponentOutlet,
    QuindleDayResultsComponent,
    QuindleJoinModalComponent,
    SharedModule,
    TranslatePipe,
  ],
})
export class QuindlePage extends NotificationTarget implements OnInit {
  private readonly zibgameService = inject(ZibgameService);
  private readonly locale = inject(DateLocaleService);
  private readonly usersService = inject(UsersService);
  private readonly ticketsService = inject(TicketsService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modalCtrl = inject(ModalController);
  private readonly globalCtrl = inject(GlobalController);
  private readonly translate = inject(TranslateService);

  readonly data = input<OpenedData>();
  readonly openTicketsSection = input<boolean>();
  /**
   * The alias keeps the name `isFirstEntrance` for whoever opens the screen, while the class uses
   * that name for a writable signal it can clear.
   */
  readonly isFirstEntranceInput = input<boolean | undefined>(undefined, { alias: 'isFirstEntrance' });
  /** The daily game its opener shows; the overlay presents it. */
  readonly zibgame = input<Zibgame>();

  /** The instant the screen was created: its "today" until the current game says otherwise. */
  private readonly createdAt = Date.now();

  readonly user = signal<User | null>(null);
  readonly currentZibgame = signal<Zibgame | null>(null);
  /**
   * A calendar day as text, such as `2027-01-09`. It starts from the creation instant and takes
   * the day of the current game's start once that is known.
   */
  readonly dateToday = signal<string>(gameDay(this.createdAt)!);
  /**
   * Null until the first `loadData` has chosen a day, so `isToday` is false until then.
   */
  readonly dateSelected = signal<string | null>(null);
  readonly section = signal<QuindleSection>('matches');
  readonly day = signal<QuindleDay | null>(null);
  readonly userTickets = signal<GameTicket[]>([]);
  readonly isLoading = signal(true);
  readonly isLoadingTickets = signal(true);
  readonly rankingFilter = signal<RankingFilter>('top');
  readonly isModalStacked = signal(false);
  readonly isFirstEntrance = signal(false);
  readonly tickets_available = signal<number | null>(null);
  /** The matches list, loaded by name: it belongs to the matches screens. */
  readonly matchesPage = signal<Type<unknown> | null>(null);

  /**
   * One loader holds the odds, the best value and the loading state; the next three fields expose
   * its own signals, so they change together with each load.
   */
  private readonly cartOdd = combinedOddLoader();
  readonly cartBookmakers = this.cartOdd.offers;
  readonly cartBestOddsValue = this.cartOdd.best;
  readonly isCartLoading = this.cartOdd.loading;
  readonly cartCount = this.ticketsService.count;

  /** Each day load takes a number: only the latest reply is shown. */
  private loadSeq = 0;

  readonly isToday = computed(() => this.dateSelected() === this.dateToday());
  readonly showsPrize = computed(() => !!this.currentZibgame() && this.isToday());
  /**
   * Follows the `date` the screen was opened with, not the selected day: `2027-01-08` gives
   * "08/01", and no date gives an empty title.
   */
  readonly title = computed(() => {
    const given = gameDay(this.date());
    return given ? dayMonth(given) : '';
  });
  readonly prize = computed(() => decimalAmount(this.currentZibgame()?.prize_pool, this.locale.current()));
  readonly slipLook = computed(() => slipButtonLook(this.cartCount(), this.cartBestOddsValue(), this.isCartLoading(), this.locale.current()));
  /**
   * Being computed, the object is rebuilt only when the current game changes; the id is undefined
   * while there is none.
   */
  readonly matchesInputs = computed(() => ({ zibgame: true, zibgameId: this.currentZibgame()?.id }));

  constructor() {
    super();
    addIcons({ chevronBackOutline, informationCircleOutline, ticketOutline });
    // `takeUntilDestroyed()` without an argument needs an injection context, so these
    // subscriptions belong in the constructor. They end with the component.
    this.events.on(Channels.TICKETS_CART_POSTED).pipe(takeUntilDestroyed()).subscribe(() => void this.updateData());
    this.events.on(Channels.CART_ODD_UPDATED).pipe(takeUntilDestroyed()).subscribe(() => void this.getCartOdd());
    this.events.on(Channels.MODAL_STACK_QUINDLE).pipe(takeUntilDestroyed()).subscribe(() => this.stack(true));
    this.events.on(Channels.MODAL_UNSTACK_QUINDLE).pipe(takeUntilDestroyed()).subscribe(() => this.stack(false));
  }

  async ngOnInit(): Promise<void> {
    // Inputs are not yet set in the constructor, so the value is copied here. Later changes go to
    // the signal alone, which is how a closed overlay stays closed.
    this.isFirstEntrance.set(!!this.isFirstEntranceInput());
    const user = (await this.storage.getCached<User>(CacheKeys.APP_USER)) ?? null;
    this.user.set(user);
    // An explicit request for the tickets wins over a date; a date alone opens the statistics, and
    // with neither the matches come first.
    this.section.set(this.openTicketsSection() ? 'tickets' : this.date() ? 'stats' : 'matches');
    if (user) {
      // The cached count is shown at once; `updateTicketsCount` replaces it when the server
      // answers.
      this.tickets_available.set(user.tickets_available ?? null);
      this.storage.setCached(CacheKeys.APP_USER_TICKETS, user.tickets_available);
    }
    try {
      const current = await this.zibgameService.getCurrentZibgame();
      // A game that is not current is ignored, so `currentZibgame` stays null and the day falls
      // back to the creation instant.
      if (current?.isCurrent) {
        this.currentZibgame.set(current);
        // A start of `2027-01-08T23:30:00Z` makes today `2027-01-09`, the day in Paris. If no day
        // can be read from the start, the earlier value stays.
        this.dateToday.set(gameDay(current.date_start) ?? this.dateToday());
        // Not awaited, so the day's record does not wait for the list's code; `loadMatchesList`
        // handles its own failure.
        void this.loadMatchesList();
      }
    } catch (failure) {
      // Without the current game the day still loads; today's play shows its "no game" panel.
      console.warn('current game', failure);
      this.failed();
    }
    // Runs after a failure above as well, since that is what finally ends the loading state.
    await this.loadData(gameDay(this.date()) ?? undefined);
  }

  ionViewWillEnter(): void {
    // Has no effect until `ngOnInit` has stored the user, because `updateTicketsCount` returns
    // when there is no id.
    void this.updateTicketsCount();
  }

  private async loadMatchesList(): Promise<void> {
    try {
      this.matchesPage.set(await this.screens.load('MatchesPage'));
    } catch (failure) {
      console.warn('matches list', failure);
      this.failed();
    }
  }

  /** Loads the day record and the user's tickets of `day`; without a day, the current game's or today's. */
  async loadData(day?: string): Promise<void> {
    // Taken before any waiting, so a later call makes this one outdated at once.
    const seq = ++this.loadSeq;
    this.isLoading.set(true);
    this.isLoadingTickets.set(true);
    const current = this.currentZibgame();
    let selected = day;
    if (!selected && current) {
      selected = gameDay(current.date_start) ?? undefined;
      // Written only when the day was taken from the current game; opening a given past day leaves
      // the cached id alone.
      this.storage.setCached(CacheKeys.CURRENT_ZIBGAME_ID, current.id);
    }
    // Last resort: the day on which the screen was created, which does not move if midnight passes
    // while it is open.
    selected ??= gameDay(this.createdAt)!;
    this.dateSelected.set(selected);
    const user = this.user();
    if (user) {
      // The two requests settle separately, so a failed one does not discard the other's result.
      const [record, tickets] = await Promise.allSettled([
        this.zibgameService.getZibgameData(selected, user.id),
        this.zibgameService.getUserTickets(user.id, '', selected),
      ]);
      // If load 2 starts before load 1 has answered, load 1 stops here. It also leaves the loading
      // flags alone, because they now belong to load 2.
      if (seq !== this.loadSeq) return;
      if (record.status === 'fulfilled') this.day.set(record.value);
      if (tickets.status === 'fulfilled') this.userTickets.set(tickets.value ?? []);
      // One toast covers both requests. When both fail, the record's reason is the one logged.
      if (record.status === 'rejected' || tickets.status === 'rejected') {
        console.warn('daily game day', record.status === 'rejected' ? record.reason : (tickets as PromiseRejectedResult).reason);
        this.failed();
      }
    }
    this.isLoading.set(false);
    this.isLoadingTickets.set(false);
  }

  /** After a posted ticket: the ticket count and the day record again. */
  async updateData(): Promise<void> {
    void this.updateTicketsCount();
    const user = this.user();
    const selected = this.dateSelected();
    // Nothing to refresh without a user, or before the first load has selected a day.
    if (!user || !selected) return;
    try {
      // Swaps the record in place, without raising the loading flags, so the shown day stays
      // visible meanwhile; on failure it is kept.
      this.day.set(await this.zibgameService.getZibgameData(selected, user.id));
    } catch (failure) {
      console.warn('daily game day', failure);
    }
  }

  async updateTicketsCount(): Promise<void> {
    const id = this.user()?.id;
    if (id === undefined) return;
    try {
      const user = await this.usersService.getUserInfo(id);
      // The signal and the cache are written together, so the next opening starts from the same
      // count.
      this.tickets_available.set(user.tickets_available);
      this.storage.setCached(CacheKeys.APP_USER_TICKETS, user.tickets_available);
    } catch {
      // The count stays as it was.
    }
  }

  /** The combined odds of the daily game's slip, every bookmaker's, best first; a failure says so. */
  async getCartOdd(): Promise<void> {
    await this.cartOdd.load(this.ticketsService.items());
    // A failed request shows up in the loader's `failed` signal, which is read once the load has
    // ended.
    if (this.cartOdd.failed()) this.failed();
  }

  onSection(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    // The event's value is loosely typed; anything but the three known sections is ignored.
    if (value === 'matches' || value === 'stats' || value === 'tickets') this.section.set(value);
  }

  async doRefresh(event: Event): Promise<void> {
    this.isLoading.set(true);
    await this.loadData();
    this.isLoading.set(false);
    // Ionic keeps the refresher open until `complete` is called. Failed requests do not throw out
    // of `loadData`, so this line is reached after them too.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Opens the ticket slip over the screen, which steps back behind it. */
  async openCart(): Promise<void> {
    const modal = await this.screens.create(
      'TicketsCartPage',
      { finalBookmakers: this.cartBookmakers(), quindleData: this.currentZibgame() },
      { id: 'CartPage', cssClass: 'drawer-stacked' },
    );
    // Published once the modal exists but before it is presented, so the screen steps back as the
    // slip comes in. This class listens to the second channel itself and reacts in `stack`.
    this.events.publish(Channels.MODAL_STACK, undefined);
    this.events.publish(Channels.MODAL_STACK_QUINDLE, {});
    // Attached before `present`, so even a very quick close is seen and the stacking is undone.
    void modal.onDidDismiss().then(({ data }) => {
      this.events.publish(Channels.MODAL_UNSTACK, undefined);
      this.events.publish(Channels.MODAL_UNSTACK_QUINDLE, {});
      // A close by gesture brings no `posted` flag and ends here. After a post, `loadData` also
      // fetches the user's tickets, which `updateData` does not.
      if ((data as { posted?: boolean } | undefined)?.posted === true) {
        this.section.set('tickets');
        void this.loadData();
      }
    });
    await modal.present();
  }

  private stack(on: boolean): void {
    this.isModalStacked.set(on);
    // These elements are looked up by id in the whole document; one that is absent is skipped.
    // Passing `on` to `toggle` makes a repeated event harmless.
    document.getElementById('QuindlePage')?.classList.toggle('stacked', on);
    document.getElementById('ZibgameHomePage')?.classList.toggle('stacked-invisible', on);
  }

  openInfo(): Promise<HTMLIonModalElement> {
    return this.screens.open('QuindleInfoPage', undefined, { id: 'QuindleInfoPage' });
  }

  /** All the user's tickets, of every day, fetched first so the list opens filled. */
  async openTickets(): Promise<void> {
    const user = this.user();
    if (!user) return;
    let tickets: GameTicket[];
    try {
      tickets = await this.zibgameService.getUserTickets(user.id, '', '');
    } catch (failure) {
      console.warn('user tickets', failure);
      this.failed();
      // The list is not opened at all when the tickets could not be fetched.
      return;
    }
    await this.screens.open('TicketsPage', { user, userTickets: tickets }, { id: 'TicketsPage' });
  }

  /** No game today: off to the open feed's matches. */
  async playOnPelodra(): Promise<void> {
    // Comes before the new modal is created: a dismissal without an id closes the topmost overlay,
    // which after `present` would be the matches list.
    void this.dismiss();
    const modal = await this.screens.create('MatchesPage', undefined, { id: 'MatchesPage', cssClass: 'drawer-stacked' });
    this.events.publish(Channels.MODAL_STACK, undefined);
    void modal.onDidDismiss().then(() => this.events.publish(Channels.MODAL_UNSTACK, undefined));
    await modal.present();
  }

  closeJoinModal(): void {
    this.isFirstEntrance.set(false);
  }

  dismiss(): Promise<boolean> {
    // Ionic rejects when there is no overlay to dismiss; that becomes `false`, so callers need no
    // handling of their own.
    return this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
  }

  private failed(): void {
    void this.globalCtrl.presentToast(this.translate.instant('GLOBAL.error'));
  }
}
