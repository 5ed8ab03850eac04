/*
 * Collects the settings of a private game step by step, then sends them in a single creation call.
 * Signals hold the choices, and `tournamentInfo` gathers the form values for both the step check
 * and the request. `start` fills the user, rooms and currencies first; after that `nextStep` is
 * the one way forward, and it calls `createMix` itself on entering step 4. While `isMixCreating`
 * is true, neither direction moves. A success closes this modal after a pause and presents the
 * game's screen; a failure returns to the summary with an alert.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronBack, chevronDown, chevronForward, chevronUp, closeCircle, informationCircleOutline, syncCircle } from 'ionicons/icons';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { User } from '../../core/models/user';
import { Currency, CurrencyIds, GameRoom, Zibgame } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import {
  DESCRIPTION_MAX,
  TournamentInfo,
  boundsText,
  hasFoldToggle,
  longMatchDate,
  normalizeAmount,
  shortRoomDate,
  stepProblem,
} from './private-zibgame-rules';

/**
 * Whoever presents this page has to give the modal this id: `dismiss` and `openCreated` close it
 * by id, so that another open modal is not closed in its place.
 */
export const PRIVATE_ZIBGAME_MODAL_ID = 'privateZibgame-modal';
/** How long the creation indicator stays after the game was created, before its screen opens. */
export const CREATED_PAUSE_MS = 2000;
/**
 * One fifth per step, with the creating step counted: step 0 shows 0.2, the summary (step 3) 0.8
 * and step 4 a full bar.
 */
const STEP_PROGRESS = 0.2;
/** The step on which the game is being created: the summary stays on screen. */
const CREATING_STEP = 4;

/**
 * The four-step wizard that creates a private Perfect game: the match list, the entry currency and
 * fee, the name and rules, then the summary. It then opens the new game's screen, where its code
 * is shared.
 */
@Component({
  selector: 'app-private-zibgame',
  templateUrl: './private-zibgame.page.html',
  styleUrl: './private-zibgame.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonProgressBar,
    IonSpinner,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class PrivateZibgamePage implements OnInit {
  private readonly zibgameService = inject(ZibgameService);
  private readonly usersService = inject(UsersService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly dates = inject(DateLocaleService);

  readonly userInput = input<User | undefined>(undefined, { alias: 'user' });

  readonly descriptionMax = DESCRIPTION_MAX;
  readonly ids = CurrencyIds;

  readonly user = signal<User | null>(null);
  readonly steps = signal(0);
  readonly progressValue = computed(() => STEP_PROGRESS * (this.steps() + 1));
  readonly rooms = signal<GameRoom[]>([]);
  readonly selectedRoom = signal<GameRoom | null>(null);
  readonly currencyList = signal<Currency[]>([]);
  readonly selectedCurrency = signal<Currency | null>(null);
  /**
   * Id of the one room whose matches are unfolded, or null. Because a single id is held, unfolding
   * a second list folds the first.
   */
  readonly showAllMatch = signal<number | null>(null);
  /**
   * A failed start leaves this true beside `loadFailed`, so a failure can be told from a load
   * under way only by reading both.
   */
  readonly isLoading = signal(true);
  /** The start failed: the spinner gives way to a message and a new try. */
  readonly loadFailed = signal(false);
  readonly isMixCreating = signal(false);
  readonly currencySheetOpen = signal(false);
  readonly feeSheetOpen = signal(false);
  readonly selectedPayment = 1;
  firstJoind = false;

  readonly amount = signal<number | null>(null);
  readonly name = signal('');
  readonly description = signal('');
  readonly minPlayer = signal<number | null>(2);
  /**
   * The id sent on creation, while `selectedCurrency` holds the full record for the bounds and
   * labels. `start` and `chooseCurrency` set the two together; if they drifted apart, the game
   * would be made in a currency other than the one shown.
   */
  readonly currency = signal<Currency['id']>(CurrencyIds.FREE);

  readonly tournamentInfo = computed<TournamentInfo>(() => ({
    amount: this.amount(),
    name: this.name(),
    description: this.description(),
    minPlayer: this.minPlayer(),
    currency: this.currency(),
  }));

  readonly balance = computed(() => this.dates.amount(this.user()?.zibcoins ?? 0));
  readonly bounds = computed(() => {
    const currency = this.selectedCurrency();
    return currency ? boundsText(currency) : null;
  });
  /**
   * With no currency selected the game counts as free, in line with the initial value of
   * `currency`.
   */
  readonly isFree = computed(() => (this.selectedCurrency()?.id ?? CurrencyIds.FREE) === CurrencyIds.FREE);

  constructor() {
    addIcons({ calendarOutline, chevronBack, chevronDown, chevronForward, chevronUp, closeCircle, informationCircleOutline, syncCircle });
    // `takeUntilDestroyed()` without an argument needs an injection context, hence the
    // subscription in the constructor. An update that arrives before the user is loaded is
    // dropped; later ones replace the user with a copy, which makes `balance` recompute.
    this.events
      .on(Channels.ZIBCOINS_UPDATE)
      .pipe(takeUntilDestroyed())
      .subscribe(({ zibcoins }) => this.user.update((user) => (user ? { ...user, zibcoins } : user)));
  }

  ngOnInit(): void {
    void this.start();
  }

  /** The user, the match lists and the currencies; the slides show once all three are in. */
  async start(): Promise<void> {
    this.loadFailed.set(false);
    this.isLoading.set(true);
    try {
      // The chain moves on only for null or undefined: a user passed in wins, then the cached one,
      // and the profile is requested only when both are absent.
      const user =
        this.userInput() ?? (await this.storage.getCached<User>(CacheKeys.APP_USER)) ?? (await this.usersService.refreshUserProfile());
      this.user.set(user);
      const rooms = await this.zibgameService.getListRoomZibgame();
      // `reverse` works in place, so a copy is reversed and the service's array keeps its order:
      // A, B, C is listed as C, B, A.
      this.rooms.set([...rooms].reverse());
      const currencies = await this.zibgameService.getCurrency();
      this.currencyList.set(currencies);
      // The box shows the list's last currency, and that is the currency the game is made with.
      const shown = currencies[currencies.length - 1] ?? null;
      this.selectedCurrency.set(shown);
      // An empty list selects nothing, and `currency` then keeps the value it had, FREE at first.
      if (shown) this.currency.set(shown.id);
      this.isLoading.set(false);
    } catch (failure) {
      console.error('private game start error', failure);
      this.loadFailed.set(true);
    }
  }

  // Moving between the slides

  async nextStep(): Promise<void> {
    // Step 4 is the upper limit, and the flag covers a creation under way, so repeated taps cannot
    // send a second request meanwhile.
    if (this.steps() >= CREATING_STEP || this.isMixCreating()) return;
    // The step being left is the one judged. A problem comes back as a translation key, which
    // `okAlert` turns into text, and the step does not change.
    const problem = stepProblem(this.steps(), this.tournamentInfo(), this.selectedCurrency());
    if (problem) {
      await this.okAlert(problem);
      return;
    }
    this.steps.update((step) => step + 1);
    // Tested after the increment: confirming the summary moves 3 to 4, and that arrival is what
    // starts the creation.
    if (this.steps() === CREATING_STEP) await this.createMix();
  }

  stepBefore(): void {
    if (this.steps() === 0 || this.isMixCreating()) return;
    this.steps.update((step) => step - 1);
  }

  /**
   * Choosing a list also confirms the step. The room is stored before moving on because
   * `createMix` reads it later and fails without one.
   */
  selectRoom(room: GameRoom): void {
    this.selectedRoom.set(room);
    void this.nextStep();
  }

  toggleMatches(room: GameRoom): void {
    this.showAllMatch.update((open) => (open === room.id ? null : room.id));
  }

  // Slide 1: the match lists

  hasFoldToggle(room: GameRoom): boolean {
    return hasFoldToggle(room);
  }

  /** Matches show when the room has no rounds, or once its list is unfolded. */
  showsMatches(room: GameRoom): boolean {
    return !room.tournament_rounds?.length || this.showAllMatch() === room.id;
  }

  /**
   * Not simply the opposite of `showsMatches`: a room without a fold toggle is never reported as
   * folded.
   */
  isFolded(room: GameRoom): boolean {
    return this.hasFoldToggle(room) && this.showAllMatch() !== room.id;
  }

  roomDates(room: GameRoom): string {
    return `${shortRoomDate(room.date_start, this.dates.current())} - ${shortRoomDate(room.date_end, this.dates.current())}`;
  }

  longDate(date: string): string {
    return longMatchDate(date, this.dates.current());
  }

  // Slide 2: currency and amount

  openCurrencySheet(): void {
    this.currencySheetOpen.set(true);
  }

  chooseCurrency(currency: Currency): void {
    // An inactive currency is ignored and the sheet stays open for another choice. An amount
    // already typed survives a change of currency; `createMix` leaves it out when the currency is
    // FREE.
    if (!currency.active) return;
    this.selectedCurrency.set(currency);
    this.currency.set(currency.id);
    this.currencySheetOpen.set(false);
  }

  /** Every key release: the digits of the field are the amount, and the field shows only them. */
  normalize(event: Event): void {
    const field = event.target as HTMLInputElement;
    if (!field.value) {
      this.amount.set(null);
      return;
    }
    const amount = normalizeAmount(field.value);
    this.amount.set(amount);
    const shown = amount === null ? '' : String(amount);
    // Written back only when the text differs: if `normalizeAmount` yields 12 for "12a", the field
    // becomes "12", and a null result empties it.
    if (field.value !== shown) field.value = shown;
  }

  setMinPlayer(value: string | number | null): void {
    // The empty cases are tested first because `Number('')` and `Number(null)` are both 0, which
    // would store a cleared field as zero. "3" gives 3; "abc" gives NaN and is stored as null.
    const number = value === '' || value === null ? null : Number(value);
    this.minPlayer.set(number === null || Number.isNaN(number) ? null : number);
  }

  // Slide 4: the summary

  openFeeSheet(): void {
    this.feeSheetOpen.set(true);
  }

  /** The final button's label, by the currency shown. */
  finalLabel(): string {
    switch (this.selectedCurrency()?.id) {
      case CurrencyIds.COINS:
        return `${this.translate.instant('ZIBGAMES.play')} ${this.amount() ?? ''} ${this.translate.instant('ZIBGAMES.coins')}`;
      case CurrencyIds.EURO:
        return this.translate.instant('ZIBGAMES.create_my_tournament') as string;
      default:
        return this.translate.instant('BUTTONS.submit') as string;
    }
  }

  // Creating the game

  async createMix(): Promise<void> {
    // Both are read before the first await, so the request carries the choices as they stood when
    // the summary was confirmed.
    const room = this.selectedRoom();
    const info = this.tournamentInfo();
    await this.showLoader();
    let perfect: HTMLIonModalElement;
    let game: Zibgame;
    try {
      // Thrown inside the `try` so that a missing room ends like a failed request: loader hidden,
      // summary back, alert shown.
      if (!room) throw new Error('No match list chosen');
      game = await this.zibgameService.createPrivateMIX({
        title: info.name,
        description: info.description,
        zibgame_id: room.id,
        entry_fee: info.currency === CurrencyIds.FREE ? null : info.amount,
        currency_id: info.currency,
        users_min: info.minPlayer ?? 0,
      });
      this.firstJoind = true;
      perfect = await this.screens.create(
        'PerfectPage',
        { perfect: game, privateCode: game.code, firstJoind: true, selectedPaymentMethod: this.selectedPayment },
        { id: 'PerfectPage' },
      );
    } catch (failure) {
      console.error('private game creation error', failure);
      await this.hideLoader();
      // Back to step 3, because at step 4 `nextStep` refuses to run and the player could not try
      // again.
      this.steps.set(CREATING_STEP - 1);
      await this.okAlert('GLOBAL.error_occured');
      return;
    }
    // The screen is already built and only its presentation waits. `isMixCreating` stays true
    // during the pause, so the wizard cannot be moved until `openCreated` hides the loader.
    setTimeout(() => void this.openCreated(perfect), CREATED_PAUSE_MS);
  }

  private async openCreated(perfect: HTMLIonModalElement): Promise<void> {
    await this.hideLoader();
    // The wizard closes before the game's screen appears. A rejected dismissal becomes false, so
    // the new screen is still presented.
    await this.modalCtrl.dismiss(undefined, undefined, PRIVATE_ZIBGAME_MODAL_ID).catch(() => false);
    await perfect.present();
  }

  private loader: HTMLIonLoadingElement | null = null;

  /**
   * The flag is set before the first await, so the step guards hold at once. Errors are only
   * logged: `createMix` goes on even if the indicator cannot be shown.
   */
  async showLoader(): Promise<void> {
    this.isMixCreating.set(true);
    try {
      const loader = await this.loadingCtrl.create({ spinner: 'crescent', message: this.translate.instant('ZIBGAMES.creation_in_progress') });
      this.loader = loader;
      await loader.present();
      // Hidden meanwhile: it goes at once.
      if (!this.isMixCreating()) await loader.dismiss();
    } catch (failure) {
      console.error('loader error', failure);
    }
  }

  /**
   * The reference is cleared before the dismissal is awaited, so a second call finds null and has
   * nothing left to dismiss.
   */
  async hideLoader(): Promise<void> {
    this.isMixCreating.set(false);
    const loader = this.loader;
    this.loader = null;
    await loader?.dismiss().catch(() => false);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, PRIVATE_ZIBGAME_MODAL_ID);
  }

  private async okAlert(key: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message: this.translate.instant(key), buttons: ['OK'] });
    await alert.present();
  }
}
