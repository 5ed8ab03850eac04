/*
 * The page keeps the open slip in the `cart` signal, rereads it from CartService after each
 * refresh or removal, and passes it to a combined-odd loader whose first offer drives the best odd
 * and the potential win. Opening the page seeds the loader, drops selections whose match date has
 * passed, then starts loading stake rules, user and fresh odds side by side. Submit checks in
 * order that someone is signed in, no match appears twice, an offer exists and the backend accepts
 * the slip. It then hands over to publish, which posts the draft, empties the slip, announces both
 * changes on the event channels and goes to the feeds.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, receiptOutline } from 'ionicons/icons';
import { CartService } from '../../core/data/cart.service';
import { combinedOddLoader } from '../../core/data/combined-odd';
import { FeedsService } from '../../core/data/feeds.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { CartItem } from '../../core/models/cart-item';
import { ClusterDraft } from '../../core/models/cluster';
import { CombinedOdds } from '../../core/models/combined-odds';
import { OpenedData } from '../../core/models/screen-props';
import { User } from '../../core/models/user';
import { AmountPipe, DecimalNumberPipe } from '../../core/pipes/amount.pipe';
import { RoutePaths } from '../../core/routes';
import { GlobalController } from '../../core/shell/global.controller';
import { NotificationTarget } from '../../core/shell/notification-target';
import { refusalText } from '../../core/shell/refusal-text';
import { CacheKeys, StorageKeys, StorageService } from '../../core/storage/storage.service';
import { CartItemsComponent, Refresher } from '../cart-items/cart-items.component';
import { BetOption, StakeRules, findDuplicates, formatPrognosiContent, verifyList } from './cart-rules';
import { PluralPipe } from '../../core/i18n/plural.pipe';

/**
 * The open slip: its selections, every bookmaker's combined odd of the whole slip, an analysis and
 * a coin stake, and the Submit that publishes it as a prediction post.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CartItemsComponent,
    AmountPipe,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    PluralPipe,
    DecimalNumberPipe,
  ],
})
export class CartPage extends NotificationTarget implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly feedsService = inject(FeedsService);
  private readonly usersService = inject(UsersService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly globalCtrl = inject(GlobalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /** The matches list's combined odds of the slip, best first: shown until the page's own fetch. */
  readonly finalBookmakersInput = input<CombinedOdds[] | null | undefined>(undefined, { alias: 'finalBookmakers' });
  readonly data = input<OpenedData>();

  readonly cart = signal<CartItem[]>([]);
  /**
   * A fresh array per change of the slip, so reordering it leaves the array in `cart` alone; the
   * items themselves are shared.
   */
  readonly cartItems = computed(() => [...this.cart()]);
  private readonly combinedOdd = combinedOddLoader();
  readonly finalBookmakers = this.combinedOdd.offers;
  readonly isCartLoading = this.combinedOdd.loading;
  /**
   * While undefined, `text` is left out of the draft altogether; an empty string is still sent.
   */
  analysis: string | undefined;
  readonly stake = new StakeRules();
  /**
   * Null until getUserData succeeds. Its coin balance feeds the update after a publication and the
   * wording of a refusal.
   */
  readonly user = signal<User | null>(null);
  /** The checks of a submission run: a backdrop takes every tap. */
  readonly clickDisable = signal(false);
  /** From the tap on Submit until its publication has settled. */
  readonly submitting = signal(false);
  readonly isLoading = signal(true);

  /** The best offer, none while no bookmaker offers the slip. */
  readonly best = computed<CombinedOdds | undefined>(() => this.finalBookmakers()[0]);
  /**
   * Best odd times stake: 2.5 with 100 coins gives 250, and without an offer the result is 0.
   */
  readonly potentialWin = computed(() => (this.best()?.oddsValue ?? 0) * this.stake.betSelected());
  readonly canSubmit = computed(() => this.stake.betSelected() > 0 && !this.submitting());

  /** The pull-to-refresh last used; a removal ends its spinner too. */
  private refresher: Refresher;

  constructor() {
    super();
    addIcons({ closeOutline, receiptOutline });
    // takeUntilDestroyed without an argument needs an injection context, so the subscription
    // belongs in the constructor and cannot move to ngOnInit.
    this.events
      .on(Channels.CART_PUBLISH)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.cart.set([]));
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, hence the seeding here. A null or missing list
    // counts as no offers.
    this.combinedOdd.seed(this.finalBookmakersInput() ?? []);
    this.cart.set(this.cartService.getCart());
    const now = Date.now();
    for (const item of this.cart()) {
      // A selection without a date stays, and so does one whose date cannot be parsed: Date.parse
      // then gives NaN, and NaN < now is false.
      if (item?.match?.date && Date.parse(item.match.date) < now) void this.deleteBet(item);
    }
    // None of the three loads is awaited, so `isLoading` drops in this same pass; the wait for the
    // odds shows through `isCartLoading` instead.
    void this.loadBetOptions();
    void this.getUserData();
    void this.refreshCart();
    this.isLoading.set(false);
  }

  private async loadBetOptions(): Promise<void> {
    try {
      const settings = await this.cartService.getBetOptions();
      const options = settings.find((setting) => setting.name === 'bet_options')?.options;
      const min = settings.find((setting) => setting.name === 'bet_min')?.value;
      // A missing bet_options entry becomes an empty list, while a missing bet_min is passed on as
      // undefined.
      this.stake.load((options ?? []) as BetOption[], min);
    } catch {
      // The stake stays hidden and Submit disabled.
    }
  }

  async getUserData(): Promise<void> {
    const cached = this.usersService.user();
    // A guest has no id to ask for: `user` stays null and no request leaves.
    if (!cached?.id) return;
    try {
      const user = await this.usersService.getUserInfo(cached.id);
      this.user.set(user);
      this.storage.setCached(CacheKeys.APP_USER_TICKETS, user.tickets_available);
    } catch {
      // The balance pill stays empty.
    }
  }

  async refreshCart(): Promise<void> {
    // A failed refresh is ignored on purpose of flow: the slip CartService holds is then shown and
    // priced. The reread must come before the odds request, which is sent for the items in `cart`.
    await this.cartService.refreshCart().catch(() => undefined);
    this.cart.set(this.cartService.getCart());
    await this.refreshBestOdds();
  }

  async refreshBestOdds(): Promise<void> {
    // The request has left when `load` returns; a failure shows nothing rather than spinning on.
    const loaded = this.combinedOdd.load(this.cart());
    // Sits between starting the load and awaiting it, so the pull spinner closes without waiting
    // for the odds.
    this.endRefresher();
    await loaded;
  }

  private endRefresher(): void {
    const refresher = this.refresher;
    // Cleared before completing, so a later refresh with no new pull finds nothing to complete.
    this.refresher = undefined;
    void refresher?.complete?.();
  }

  doRefresh(event: Event | Refresher): Promise<void> {
    // Takes the refresher event or the refresher itself. deleteBet passes the stored refresher,
    // which has no `target` and falls through to the right-hand side; undefined is accepted too
    // and simply means no spinner to end.
    this.refresher = ((event as Event)?.target as Refresher) ?? (event as Refresher);
    return this.refreshCart();
  }

  async deleteBet(item: CartItem): Promise<void> {
    // The removal has to finish first, because the refresh rereads the slip and prices what is
    // left. A failure to get the next match afterwards is ignored.
    await this.cartService.removeItemsFromOddType(item);
    await this.doRefresh(this.refresher);
    await this.cartService.getNextMatch().catch(() => undefined);
  }

  async emptyAlertConfirm(): Promise<void> {
    // The handler returns undefined through `void`, so the alert closes at once rather than
    // waiting for the removals.
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('GLOBAL.confirmation'),
      message: this.translate.instant('CART.clear_confirmation'),
      cssClass: 'cart-clear-alert',
      buttons: [
        { text: this.translate.instant('BUTTONS.back'), role: 'cancel' },
        { text: this.translate.instant('CART.clear'), handler: () => void this.deleteCart() },
      ],
    });
    await alert.present();
  }

  async deleteCart(): Promise<void> {
    // Works from the stored slip, not from the signal. It may be a JSON string or already an
    // array; nothing stored, unreadable JSON or another shape ends the method with the slip
    // untouched.
    const stored = await this.storage.get(StorageKeys.CART);
    if (!stored) return;
    let items: CartItem[];
    try {
      items = typeof stored === 'string' ? JSON.parse(stored) : (stored as CartItem[]);
    } catch {
      return;
    }
    if (!Array.isArray(items)) return;
    this.cart.set(items);
    for (const item of items) void this.deleteBet(item);
  }

  /** While typing, the stake follows the text (cut to five characters). */
  onStakeInput(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.stake.typing(field.value);
    // Written back only when the rules changed the text, because assigning a different value moves
    // the caret.
    if (field.value !== this.stake.betInputValue()) field.value = this.stake.betInputValue();
  }

  /** The field shows what the rules kept of the typed text (cut, or raised to the smallest stake). */
  onStakeTyped(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.stake.setBet(field.value);
    if (field.value !== this.stake.betInputValue()) field.value = this.stake.betInputValue();
  }

  dismiss(): Promise<boolean> {
    // `posted` tells whoever opened the modal how it ended: false here, true when closeAllModals
    // closes it after a publication.
    return this.modalCtrl.dismiss({ posted: false });
  }

  /** Checks the slip, has the backend verify it, then publishes it. */
  async submit(): Promise<void> {
    // Guards against a second tap while an earlier submission is still being checked or published.
    if (this.submitting()) return;
    this.submitting.set(true);
    this.clickDisable.set(true);
    // Decides who releases `submitting`: the finally block below when a check stops the
    // submission, or the end of publish once the slip has been accepted.
    let published = false;
    try {
      const owner = this.usersService.user();
      if (!owner) {
        // Nothing is checked or sent for a guest: once signed in through the prompt, the person is
        // back on the slip and taps Submit again.
        await this.globalCtrl.openLogin();
        return;
      }
      const items = this.cart();
      // One match may appear once only: match ids 7, 9, 7 stop here, before anything is sent for
      // verification.
      if (findDuplicates(items.map((item) => item.match?.id)).length) {
        await this.okAlert('CART.cart_error_match_already_selected');
        return;
      }
      // Read once and handed to publish, so a refresh of the odds during verification does not
      // change which bookmaker is posted.
      const best = this.finalBookmakers()[0];
      if (!best) {
        await this.okAlert('CART.no_best_odd');
        return;
      }
      await this.feedsService.verifyCluster(verifyList(items));
      published = true;
      // Not awaited: the finally block lifts the backdrop straight away, while `submitting` keeps
      // the button disabled until the publication settles.
      void this.publish(owner, best).finally(() => this.submitting.set(false));
    } catch (failure) {
      // A rejection may be a plain code or an Error; both are reduced to text before refusalText
      // looks for a header and message.
      const { header, message } = refusalText(this.translate, typeof failure === 'string' ? failure : (failure as Error | null)?.message);
      const alert = await this.alertCtrl.create({ header, subHeader: message, buttons: [this.translate.instant('CART.cart_dismiss')] });
      await alert.present();
    } finally {
      // Runs after the early returns above as well, so no outcome of the checks leaves the
      // backdrop up.
      this.clickDisable.set(false);
      if (!published) this.submitting.set(false);
    }
  }

  private async okAlert(key: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.translate.instant(key),
      buttons: [this.translate.instant('GLOBAL.ok')],
    });
    // Resolves once the alert is shown, not when it is closed, so submit carries on to its cleanup
    // with the alert still open.
    await alert.present();
  }

  async publish(owner: User | null, best: CombinedOdds): Promise<void> {
    const loader = await this.loadingCtrl.create({ spinner: 'bubbles', message: this.translate.instant('CART.posting') });
    await loader.present();
    // The rewrite works on copies: a refused publication leaves the slip exactly as it was.
    const items = formatPrognosiContent(this.cart());
    // Fixed before the request, so the draft, the new balance and any refusal text use the same
    // amount.
    const stake = this.stake.betSelected();
    try {
      // The bookmaker goes into the draft without its `odds` list; `best` itself is not altered.
      const { odds: _odds, ...bookmaker } = best;
      const draft: ClusterDraft = {
        private: false,
        owner: owner as User,
        content: { bookmaker },
        prognosis: items.map((item) => ({ content: item.content, match: item.match })),
        ...(this.analysis === undefined ? {} : { text: this.analysis }),
        zibcoins_bet: stake,
      } as ClusterDraft;
      await this.feedsService.publish(items, draft);
    } catch (failure) {
      // The loader goes first so that it does not cover the explanation. Returning here skips all
      // the clearing below, and the slip remains for another try.
      await loader.dismiss();
      await this.explainRefusal(failure, stake);
      return;
    }
    const balance = this.user()?.zibcoins;
    // Announced only when the balance is known: 500 coins with a stake of 100 publishes 400. The
    // figure is worked out here, not fetched again.
    if (typeof balance === 'number') this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: balance - stake });
    this.cart.set([]);
    // The post already exists at this point, so a failure to clear the stored slip must not stop
    // the navigation and the toast.
    await this.cartService.clear().catch(() => undefined);
    this.events.publish(Channels.CART_PUBLISH, {});
    // Left running while the router navigates, so closing the modals and changing the page
    // overlap.
    void this.closeAllModals();
    await this.router.navigateByUrl(RoutePaths.FEEDS);
    const toast = await this.toastCtrl.create({
      message: `\u2002${this.translate.instant('CART.cluster_posted')}`,
      icon: '/assets/img/icons/checked.svg',
      duration: 2500,
      position: 'top',
      cssClass: 'validation__toast',
    });
    await toast.present();
    await loader.dismiss();
  }

  /**
   * A refused publication names its reason; anything else gets the plain failure notice, and so
   * does a code the dictionaries cannot explain (a server fault), rather than a bare key.
   */
  private async explainRefusal(failure: unknown, stake: number): Promise<void> {
    const balance = this.user()?.zibcoins;
    // An unknown balance counts as not covered, but the type check below still sends that case to
    // the plain notice. With 50 coins and a stake of 100, a refusal code leads to the
    // lack-of-coins alert.
    const covered = typeof balance === 'number' && balance >= stake;
    // A missing translation comes back as its own key, which is what the comparison detects. With
    // 200 coins, a stake of 100 and an untranslated code, the result is false and the toast
    // appears.
    const explained =
      typeof failure === 'string' && !!failure && (!covered || this.translate.instant(`CART.${failure}`) !== `CART.${failure}`);
    if (!explained || typeof balance !== 'number') {
      await this.globalCtrl.presentToast(this.translate.instant('CLUSTER.failed_post'));
      return;
    }
    // Past the balance, the lack of coins is the explanation, under the code's own title when it has one.
    const reason = refusalText(this.translate, failure);
    const alert = await this.alertCtrl.create({
      header: reason.header,
      subHeader: covered ? reason.message : this.translate.instant('CART.error_not_enough_zibcoins'),
      buttons: [this.translate.instant('CART.cart_dismiss')],
    });
    await alert.present();
  }

  private async closeAllModals(): Promise<void> {
    while (await this.modalCtrl.getTop()) {
      const closed = await this.modalCtrl.dismiss({ posted: true }).catch(() => false);
      // A modal that will not close would stay on top and keep the loop going without end, so the
      // first refusal stops it.
      if (!closed) return;
    }
  }
}
