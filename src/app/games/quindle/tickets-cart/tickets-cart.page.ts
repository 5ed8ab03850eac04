/*
 * Shows the slip held by TicketsService, prices it as a combined bet and posts it as a ticket for
 * the daily game. The cartItems signal mirrors the service's cart: refreshCart reads the slip
 * again, then loads the offers from which best is derived. Two event channels keep the slip and
 * the balance in step with changes made elsewhere. On opening, the user is found first, then
 * started matches are dropped, then the slip is shown. submitTicket runs its checks, posts,
 * settles slip and balance, and closes the modal, with isPublishing barring a second run
 * meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, receiptOutline, ticketOutline } from 'ionicons/icons';
import { combinedOddLoader } from '../../../core/data/combined-odd';
import { SettingsService, isSettingOn } from '../../../core/data/settings.service';
import { TicketsService } from '../../../core/data/tickets.service';
import { UsersService } from '../../../core/data/users.service';
import { ZibgameService } from '../../../core/data/zibgame.service';
import { Channels } from '../../../core/events/channels';
import { EventsService } from '../../../core/events/events.service';
import { CartItem } from '../../../core/models/cart-item';
import { CombinedOdds } from '../../../core/models/combined-odds';
import { Setting } from '../../../core/models/setting';
import { User } from '../../../core/models/user';
import { GameTicketDraft, Zibgame } from '../../../core/models/zibgame';
import { EXTERNAL_BROWSER } from '../../../core/platform/external-browser';
import { GlobalController } from '../../../core/shell/global.controller';
import { refusalText } from '../../../core/shell/refusal-text';
import { CacheKeys, StorageKeys, StorageService } from '../../../core/storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';
import { decimalAmount, twoDecimals } from '../../shared/game-formats';
import { DateLocaleService } from '../../../core/i18n/date-locale.service';

/** The match ids that stand more than once in a slip. */
export function repeatedMatches(items: readonly CartItem[]): unknown[] {
  // Ids are compared as text, so 7 and '7' count as the same match. Items without a match all
  // become 'undefined' and therefore count as repeats of each other.
  const ids = items.map((item) => String(item.match?.id));
  // The filter keeps the later occurrences and the Set folds them into one: ids 7, 9, 7, 7 leave
  // 7, 7 and then just 7.
  return [...new Set(ids.filter((id, index) => ids.indexOf(id) !== index))];
}

/** The daily game's ticket slip: its selections, the best combined odd, today's prize, and Play. */
@Component({
  selector: 'app-tickets-cart',
  templateUrl: './tickets-cart.page.html',
  styleUrl: './tickets-cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar, SharedModule, TranslatePipe],
})
export class TicketsCartPage implements OnInit {
  private readonly ticketsService = inject(TicketsService);
  private readonly locale = inject(DateLocaleService);
  private readonly zibgameService = inject(ZibgameService);
  private readonly usersService = inject(UsersService);
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly globalCtrl = inject(GlobalController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(EXTERNAL_BROWSER);

  /** The current daily game. */
  readonly quindleData = input<Zibgame | null>();
  /** Handed by the opener; the page fetches its own before anything shows it. */
  readonly finalBookmakersInput = input<CombinedOdds[] | null>(null, { alias: 'finalBookmakers' });

  readonly user = signal<User | null>(null);
  readonly cartItems = signal<CartItem[]>([]);
  private readonly combinedOdd = combinedOddLoader();
  /**
   * This is the loader's own source, not a copy, so a finished load reaches best without further
   * work here.
   */
  readonly finalBookmakers = this.combinedOdd.offers;
  readonly activateAffiliation = signal(false);
  /**
   * Goes false once refreshCart has read the slip, before its odds have arrived.
   */
  readonly isLoading = signal(true);
  /** From the tap on Play until the post has settled. */
  readonly isPublishing = signal(false);

  /**
   * Takes the first offer, so the order the loader gives decides which one is best. An empty list
   * gives undefined, which submitTicket answers with an alert.
   */
  readonly best = computed<CombinedOdds | undefined>(() => this.finalBookmakers()[0]);
  readonly fee = computed(() => this.quindleData()?.zibcoins_fee);
  /**
   * A balance equal to the fee is enough: with a fee of 50, 50 can play and 49 can't. A missing
   * fee or balance counts as 0. Without a user the balance is not checked, so the tap can still
   * lead to the login.
   */
  readonly playDisabled = computed(() => {
    const user = this.user();
    const fee = this.fee() ?? 0;
    return this.isPublishing() || (!!user && (user.zibcoins ?? 0) < fee);
  });

  /**
   * The locale is read at each call, so these formatters follow a change of language.
   */
  readonly twoDecimals = (value: number | null | undefined) => twoDecimals(value, this.locale.current());
  readonly decimalAmount = (value: number | null | undefined) => decimalAmount(value, this.locale.current());

  /** Set once the slip is closed: a reply that lands later has no screen to speak on. */
  private closed = false;

  constructor() {
    // refreshCart looks at this flag after its await, when the page may already be gone.
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    addIcons({ closeOutline, receiptOutline, ticketOutline });
    // takeUntilDestroyed() without an argument needs an injection context, so these subscriptions
    // belong in the constructor. dismiss publishes on this same channel, so closing the page also
    // triggers a refresh here.
    this.events.on(Channels.TICKETS_CART_UPDATE).pipe(takeUntilDestroyed()).subscribe(() => void this.refreshCart());
    // The user is replaced by a copy with the new balance, because a signal ignores an object that
    // was merely changed in place. An update that comes before the user is loaded is dropped.
    this.events
      .on(Channels.ZIBCOINS_UPDATE)
      .pipe(takeUntilDestroyed())
      .subscribe(({ zibcoins }) => this.user.update((user) => (user ? { ...user, zibcoins } : user)));
  }

  /**
   * The user is set before the slip is loaded, so the balance check is in force by the time offers
   * appear. Without a user, started matches stay in the slip and the settings are not read.
   */
  async ngOnInit(): Promise<void> {
    const user = await this.signedInUser();
    if (user) {
      this.user.set(user);
      // Read once, so every selection is judged against the same instant.
      const now = Date.now();
      for (const item of this.ticketsService.getCart()) {
        // A date that can't be parsed gives NaN, which is never less than now, so that selection
        // stays. Awaiting each removal keeps two of them from changing the slip at once.
        if (Date.parse(item.match.date) < now) await this.dropItem(item);
      }
      // readSettings swallows its own failures, so the slip still loads below when the settings
      // can't be had.
      await this.readSettings();
    }
    await this.refreshCart();
  }

  ionViewWillEnter(): void {
    void this.refreshCart();
  }

  /**
   * The cached user wins; a request goes out just when the cache has none. A failed request gives
   * null rather than an error, so ngOnInit can go on to show the slip.
   */
  private async signedInUser(): Promise<User | null> {
    const cached = await this.storage.getCached<User>(CacheKeys.APP_USER);
    if (cached) return cached;
    try {
      return await this.usersService.refreshUserProfile();
    } catch {
      return null;
    }
  }

  private async readSettings(): Promise<void> {
    try {
      // The request is made just when the cache gives null or undefined; an empty cached list is
      // used as it is.
      const settings = (await this.storage.getCached<Setting[]>(CacheKeys.APP_SETTINGS)) ?? (await this.settingsService.refreshSettings());
      this.activateAffiliation.set(isSettingOn(settings, 'bookmakers_url'));
    } catch {
      // Links stay closed.
    }
  }

  private async dropItem(item: CartItem): Promise<void> {
    await this.ticketsService.removeItemsFromOddType(item);
  }

  /** Reads the slip again and fetches its combined odds; the reply to the latest refresh alone is kept. */
  async refreshCart(): Promise<void> {
    // A failed read is ignored, and the page shows what the service still holds.
    await this.ticketsService.refreshCart().catch(() => undefined);
    this.cartItems.set(this.ticketsService.getCart());
    // The load is started here but awaited further down, so the selections appear without waiting
    // for their odds.
    const loaded = this.combinedOdd.load(this.cartItems());
    this.isLoading.set(false);
    await loaded;
    if (this.combinedOdd.failed() && !this.closed) void this.globalCtrl.presentToast(this.translate.instant('GLOBAL.error'));
  }

  /** A row's removal already changed the slip: read it again. */
  onItemsChanged(): Promise<void> {
    return this.refreshCart();
  }

  /**
   * The link opens just when the setting is on and the offer has a url; otherwise the tap does
   * nothing.
   */
  openBest(): void {
    const url = this.best()?.url;
    if (this.activateAffiliation() && url) void this.browser.open(url);
  }

  /**
   * The clear button starts deleteCart without waiting for it. Its handler returns undefined, and
   * Ionic keeps an alert open just for false, so the alert closes while the removals run.
   */
  async emptyAlertConfirm(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('GLOBAL.confirmation'),
      message: this.translate.instant('CART.clear_confirmation_v2'),
      cssClass: 'cart-clear-alert',
      buttons: [
        { text: this.translate.instant('BUTTONS.cancel'), role: 'cancel' },
        { text: this.translate.instant('BUTTONS.clear'), handler: () => void this.deleteCart() },
      ],
    });
    await alert.present();
  }

  async deleteCart(): Promise<void> {
    // Works from the stored slip rather than cartItems. The value may be JSON text or an already
    // parsed list; broken JSON, null or anything else that isn't a list leaves the slip as it is.
    const stored = await this.storage.get(StorageKeys.TICKETS_CART);
    let items: unknown;
    try {
      items = typeof stored === 'string' ? JSON.parse(stored) : stored;
    } catch {
      return;
    }
    if (!Array.isArray(items)) return;
    for (const item of items as CartItem[]) {
      // One removal and one refresh per selection, each finished before the next starts: a slip of
      // three shrinks to two, one and none on screen, loading its odds anew each time.
      await this.dropItem(item);
      await this.refreshCart();
    }
  }

  /**
   * The result tells the opener whether a ticket was posted. The default false serves a plain
   * close; submitTicket passes true.
   */
  dismiss(posted = false): Promise<boolean> {
    this.events.publish(Channels.TICKETS_CART_UPDATE, {});
    return this.modalCtrl.dismiss({ dismissed: true, posted });
  }

  /** Play: the checks, then the post of the ticket for the game's fee. */
  async submitTicket(): Promise<void> {
    // Checked and set before the first await, so a second tap in the same moment already finds it
    // true.
    if (this.isPublishing()) return;
    this.isPublishing.set(true);
    const loader = await this.loadingCtrl.create({ spinner: 'bubbles' });
    await loader.present();
    // A failed dismissal is swallowed, since it must not turn a posted ticket into an error alert.
    // It is awaited ahead of each alert so the spinner doesn't cover it.
    const hide = () => loader.dismiss().catch(() => false);
    try {
      const owner = await this.storage.getCached<User>(CacheKeys.APP_USER);
      if (!owner) {
        await hide();
        void this.globalCtrl.openLogin();
        return;
      }
      const items = this.ticketsService.getCart();
      // This return and the other early ones still pass through finally, which makes Play usable
      // again.
      if (repeatedMatches(items).length) {
        await hide();
        await this.okAlert('CART.cart_error_match_already_selected');
        return;
      }
      const best = this.best();
      if (!best) {
        await hide();
        await this.okAlert('CART.no_best_odd');
        return;
      }
      const game = this.quindleData();
      // Thrown rather than answered here, so that the outer catch hides the loader and shows the
      // alert.
      if (!game) throw new Error(this.translate.instant('GLOBAL.error_occured'));
      // The bookmaker and its odds come from the same reading of best, so they belong together
      // even if new offers land during the post.
      const ticket: GameTicketDraft = { zibgame_id: game.id, bookmaker_id: best.id, odds_value: best.oddsValue, private: false, owner };
      // The inner try ends a failed post here; left to the outer catch, the user would get a
      // second alert.
      try {
        // The service builds the selections from copies: a refused ticket leaves the slip whole.
        await this.zibgameService.publish(items, ticket);
      } catch {
        // The service has shown the server's reason.
        await hide();
        return;
      }
      // The slip and the balance are settled while the loader still covers the page; the toast and
      // the closing come after.
      await this.posted(owner, game);
      await hide();
      await this.confirm();
      await this.dismiss(true);
    } catch (failure) {
      await hide();
      // Errors give their message and strings themselves; anything else becomes empty text for
      // refusalText to handle.
      const { header, message } = refusalText(this.translate, failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '');
      const alert = await this.alertCtrl.create({ header, subHeader: message, buttons: [this.translate.instant('CART.cart_dismiss')] });
      await alert.present();
    } finally {
      this.isPublishing.set(false);
    }
  }

  /** After a posted ticket: the slip is emptied and the balance is the one the backend now holds. */
  private async posted(owner: User, game: Zibgame): Promise<void> {
    // The ticket is already posted, so a failure to clear the slip must not reach the caller's
    // catch and look like a refusal.
    await this.ticketsService.clear().catch(() => undefined);
    this.cartItems.set([]);
    this.events.publish(Channels.TICKETS_CART_POSTED, {});
    let balance: number;
    try {
      balance = (await this.usersService.refreshUserProfile()).zibcoins;
    } catch {
      // Without a reply the balance is worked out locally: 100 coins with a fee of 20 gives 80.
      // The user signal comes first because it follows balance updates, while owner was read at
      // the start of the submit.
      balance = (this.user()?.zibcoins ?? owner.zibcoins) - (game.zibcoins_fee ?? 0);
    }
    // The page's own subscription picks this up too, so the user signal needs no separate update.
    this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: balance });
  }

  private async confirm(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: `\u2002${this.translate.instant('QUINDLE.ticket_validation_confirmation')}`,
      icon: '/assets/img/icons/checked.svg',
      duration: 2000,
      position: 'top',
      cssClass: 'validation__toast',
    });
    // Resolves once the toast is on screen, not after its two seconds, so the modal closes while
    // the toast is still showing.
    await toast.present();
  }

  /**
   * Resolves when the alert is shown, not when it is answered, so Play is usable again behind it.
   */
  private async okAlert(key: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.translate.instant(key),
      buttons: [this.translate.instant('GLOBAL.ok')],
    });
    await alert.present();
  }
}
