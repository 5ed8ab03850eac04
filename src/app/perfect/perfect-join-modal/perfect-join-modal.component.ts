/*
 * Takes a player from opening a game to an accepted entry: it loads the game by its code, finds
 * the state of the player's entry, and offers joining, confirming or paying. The signals `game`
 * and `player` feed the computed values, and server replies replace or extend `game`. A pending
 * entry goes through `checkNeedToConfirm` and, for euros, `checkNeedToPay`; `checkStatus` then
 * asks about the payment, `judge` applies the answer, and a chain number decides whether checking
 * goes on. Once the matches are no longer blurred, the game is emitted to the parent and just the
 * overlay is closed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, computed, effect, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBack, banOutline, checkmarkCircle, chevronDown, chevronUp, close, copyOutline, informationCircleOutline, shieldCheckmark } from 'ionicons/icons';
import { PaymentService } from '../../core/data/payment.service';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { PaymentLink, PaymentMethod, PaymentStatus } from '../../core/models/payment';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';
import { coinsText } from '../../core/posts/post-format';
import { CLIPBOARD } from '../../core/platform/clipboard';
import { ShareService } from '../../core/data/share.service';
import { RoutePaths } from '../../core/routes';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { MessagePart, fillAlertMessage, plainMessage } from '../../core/shell/overlays/alert-markup';
import { refusalMessage } from '../../core/shell/refusal-text';
import { FOLDED_MATCHES, isJoined, listedMatches, missingPlayers, nextMatchOf, paymentOutcome, playerEntry } from './perfect-join.rules';
import { pluralText, PluralPipe } from '../../core/i18n/plural.pipe';
import { AppLanguage } from '../../core/i18n/languages';
import { EurosPipe } from '../../core/pipes/amount.pipe';


/** The picture above the refusal's and the cancellation's question. */
const SAD_PICTURE: MessagePart = { picture: 'assets/img/zibgames/sad.png' };
/** Between two checks of a payment. */
export const PAYMENT_POLL_MS = 15000;
/** A match's day and time: "05 décembre - 20h45", "05 December - 20:45". */
const DATE_PATTERN: Record<AppLanguage, string> = { fr: 'DD MMMM [-] HH[h]mm', en: 'DD MMMM [-] HH:mm' };

/** The server's text of a failed request, shown as text. */
function serverText(failure: unknown): string {
  // Reads `error` inside the response body: `{ error: 'Complet.' }` gives 'Complet.'. A failure
  // without a body, or with something other than a string there, gives ''.
  const text = (failure as { error?: { error?: unknown } } | null)?.error?.error;
  return typeof text === 'string' ? text : '';
}

/**
 * The gate of a Perfect game and its players view: join it, confirm a coin or free entry, pay a
 * euro entry and wait for the payment's check, refuse it; the admin shares the code and cancels.
 */
@Component({
  selector: 'app-perfect-join-modal',
  templateUrl: './perfect-join-modal.component.html',
  styleUrl: './perfect-join-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    EurosPipe,
    PluralPipe,
  ],
})
export class PerfectJoinModalComponent implements OnInit {
  private readonly zibgameService = inject(ZibgameService);
  private readonly paymentService = inject(PaymentService);
  private readonly usersService = inject(UsersService);
  private readonly events = inject(EventsService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly dates = inject(DateLocaleService);
  private readonly router = inject(Router);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly shareService = inject(ShareService);

  /**
   * When true, `dismiss` merely emits `dismissModal`; otherwise closing also leaves for the games
   * list.
   */
  readonly clickToOpen = input<boolean>(false);
  readonly perfect = input<Zibgame | null>(null);
  readonly user = input<User | null>(null);
  /** Passed by the Perfect screen; not read here. */
  readonly privateCode = input<string>();
  readonly firstJoind = input<boolean>();
  readonly selectedPaymentMethod_id = input<number>();
  readonly perfectRefresh = output<Zibgame>();
  readonly dismissModal = output<boolean>();

  /**
   * Starts as the `perfect` input and is then replaced by what the server returns.
   */
  readonly game = signal<Zibgame | null>(null);
  readonly player = signal<User | null>(null);
  readonly joined = signal(false);
  /**
   * Set once the game and the player are known, before the payment methods arrive; it also
   * triggers moving the focus into the dialog.
   */
  readonly allLoaded = signal(false);
  /**
   * Raised by `showLoader` and lowered by `hideLoader`; `join` and `confirm` refuse to start while
   * it is set.
   */
  readonly isJoining = signal(false);
  readonly needToConfirm = signal(false);
  /**
   * A pending entry that has to be paid for. It can be true together with `paymentFailed`, since a
   * failed payment leaves it as it was.
   */
  readonly needToPay = signal(false);
  readonly paymentFailed = signal(false);
  /**
   * True from the moment the payment sheet returns a method until a check says paid, expired or
   * failed; meanwhile `openPayment` passes that method on as the pending one.
   */
  readonly waitingPayment = signal(false);
  readonly annonceClose = signal(false);
  readonly showAllMatch = signal(false);
  readonly paymentMethods = signal<PaymentMethod[]>([]);
  /**
   * The id of a payment method, matched against `payment_id` of the entry's links. It is a plain
   * field, so changing it does not redraw the view by itself.
   */
  selectedPayment: number | undefined;
  /** Closing after the overlay's own decision: the Perfect screen keeps showing the game. */
  private opened = false;
  /**
   * Raised by a paid reply, lowered when a new polling chain starts.
   */
  private stopTimer = false;
  /**
   * Replies and sheets can arrive after the component is gone; the code after an await looks at
   * this before it acts on them.
   */
  private destroyed = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** The running status chain; a newer one replaces it. */
  private chain = 0;
  private paymentSheet: HTMLIonModalElement | null = null;
  /**
   * Covers the time in which the sheet is being created and `paymentSheet` is still null, so a
   * second tap does not open another.
   */
  private openingSheet = false;
  private loader: HTMLIonLoadingElement | null = null;

  /**
   * The status is accepted in both spellings, here and in `swipRefresh`.
   */
  readonly cancelled = computed(() => {
    const status = this.game()?.status;
    return status === 'cancelled' || status === 'canceled';
  });
  readonly isAdmin = computed(() => !!this.game()?.admin);
  /**
   * A game without a currency counts as 2, so its entry is confirmed and not paid: the value 1 is
   * what leads to payment.
   */
  readonly currencyId = computed(() => this.game()?.currency?.id ?? 2);
  readonly missing = computed(() => {
    const game = this.game();
    return game ? missingPlayers(game) : 0;
  });
  readonly nextMatch = computed(() => {
    const game = this.game();
    return game ? nextMatchOf(game) : undefined;
  });
  readonly shownMatches = computed(() => listedMatches(this.game()?.matches, this.nextMatch(), this.showAllMatch()));
  /**
   * How many matches exceed the folded list, held at 0 when the game has fewer than that or no
   * matches at all.
   */
  readonly hiddenCount = computed(() => Math.max(0, (this.game()?.matches?.length ?? 0) - FOLDED_MATCHES));
  readonly balance = computed(() => this.dates.amount(this.player()?.zibcoins ?? 0));
  readonly feeText = computed(() => {
    const texts = this.game()?.entry_fee_tr;
    return texts ? (this.isAdmin() ? texts.admin : texts.user) : null;
  });
  /**
   * `||` and not `??`, so an empty nickname also gets the fallback.
   */
  readonly ownerName = computed(() => this.game()?.owner?.nickname || 'Pelodra');

  constructor() {
    addIcons({ alertCircleOutline, arrowBack, banOutline, checkmarkCircle, chevronDown, chevronUp, close, copyOutline, informationCircleOutline, shieldCheckmark });
    // Overlays are not part of this component's view, so the payment sheet and the loader have to
    // be dismissed by hand, along with the polling timer.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopPolling();
      void this.paymentSheet?.dismiss().catch(() => undefined);
      void this.loader?.dismiss().catch(() => undefined);
    });
    this.events
      .on(Channels.ZIBCOINS_UPDATE)
      .pipe(takeUntilDestroyed())
      .subscribe((payload) => {
        const zibcoins = (payload as { zibcoins?: unknown } | undefined)?.zibcoins;
        const user = this.player();
        // The payload is untyped, so just a number is accepted. The user is copied because a
        // signal ignores a change made inside the same object; with no player loaded yet the event
        // is dropped.
        if (user && typeof zibcoins === 'number') this.player.set({ ...user, zibcoins });
      });
    // The overlay is a dialog over the Perfect screen: once drawn, the keyboard starts inside it.
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    // Taken here because `afterNextRender` needs an injection context, and the effect's callback
    // does not run in one.
    const injector = inject(Injector);
    effect(() => {
      if (!this.allLoaded()) return;
      afterNextRender(
        () => {
          const dialog = host.querySelector<HTMLElement>('.join');
          // Focus already inside the dialog is left where it is, so an element in use is not
          // interrupted.
          if (dialog && !dialog.contains(host.ownerDocument.activeElement)) dialog.focus({ preventScroll: true });
        },
        { injector },
      );
    });
  }

  /**
   * Fills the state in order: the game, the player, the entry's state, then the payment methods. A
   * failure in the first two leaves `allLoaded` false, while a failure with the methods leaves the
   * rest usable.
   */
  async ngOnInit(): Promise<void> {
    this.game.set(this.perfect());
    try {
      const code = this.perfect()?.code;
      if (code) this.game.set(await this.zibgameService.getZibgameByPrivateCode(code));
      // The input comes first, then the user the service already holds, and a request is made when
      // neither exists.
      const user = this.user() ?? this.usersService.user() ?? (await this.usersService.refreshUserProfile());
      if (this.destroyed || !user) return;
      this.player.set(user);
    } catch {
      // Header and close only.
      return;
    }
    const game = this.game();
    if (!game) return;
    this.joined.set(isJoined(game, this.player()?.id));
    this.allLoaded.set(true);
    // The methods are not loaded yet. For a euro entry this raises `needToPay`, but without a
    // selected method no link is found and no check is sent.
    if (this.joined()) this.checkNeedToConfirm();
    try {
      const methods = await this.paymentService.getMethods();
      this.paymentMethods.set(Array.isArray(methods) ? methods : []);
      // The first method is preselected, unless one was chosen while the list was loading.
      if (this.paymentMethods().length && this.selectedPayment === undefined) this.selectedPayment = this.paymentMethods()[0].id;
    } catch {
      // No method selected.
    }
  }

  // Entry

  checkNeedToConfirm(): void {
    // Entries that are absent or not pending need neither step, and the flags stay as they are.
    const entry = playerEntry(this.game(), this.player()?.id);
    if (entry?.status !== 'pending') return;
    if (this.currencyId() === 1) {
      this.checkNeedToPay(false);
      this.needToConfirm.set(false);
    } else {
      this.needToConfirm.set(true);
    }
  }

  /**
   * Raises the payment step and checks the link of the selected method: once when `poll` is false,
   * repeatedly when it is true.
   */
  checkNeedToPay(poll: boolean): void {
    const entry = playerEntry(this.game(), this.player()?.id);
    if (entry?.status !== 'pending') return;
    this.needToPay.set(true);
    // One chain at a time: the link of the method picked last is the one that is checked.
    const link = entry.payment_links?.find((candidate) => candidate.payment_id === this.selectedPayment);
    // `needToPay` stays raised without a link, so the player can still go and choose a method.
    if (!link) return;
    if (poll) {
      // The counter moves twice per start: from 0, `stopPolling` makes it 1 and the call below
      // passes 2. A later pick ends on 4, so a reply still on its way for chain 2 no longer
      // matches.
      this.stopPolling();
      this.stopTimer = false;
    }
    void this.checkStatus(link, poll ? ++this.chain : null);
  }

  private stopPolling(): void {
    // Clearing the timer does not reach a request already sent; changing the number makes
    // `checkStatus` drop its reply.
    this.chain++;
    clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** One check of a link; with a chain number, the next check follows until paid or closed. */
  async checkStatus(link: PaymentLink, chain: number | null): Promise<void> {
    const game = this.game();
    if (!game || this.selectedPayment === undefined) return;
    let reply: PaymentStatus | null = null;
    try {
      reply = await this.paymentService.getStatus({ id: link.id, amount: game.entry_fee ?? 0, zibgame_id: game.id, payement_id: this.selectedPayment });
    } catch {
      // A failed check is judged like a missing reply, so a lost connection does not count as a
      // failed payment.
      reply = null;
    }
    // Must come before `judge`: a late reply for a replaced method would otherwise change the
    // flags of the current one. A single check has no number and is dropped only after
    // destruction.
    if (this.destroyed || (chain !== null && chain !== this.chain)) return;
    this.judge(reply);
    // Tested again because `judge` may have ended the chain. The timer starts after the reply, so
    // checks of one chain do not overlap; expired and failed replies do not stop it.
    if (chain !== null && !this.stopTimer && !this.destroyed && chain === this.chain) {
      this.pollTimer = setTimeout(() => void this.checkStatus(link, chain), PAYMENT_POLL_MS);
    }
  }

  private judge(reply: PaymentStatus | null): void {
    switch (paymentOutcome(reply)) {
      case 'paid': {
        // Either of these two calls ends the checking: the flag stops the next timer, and the new
        // number invalidates the running chain.
        this.stopTimer = true;
        this.stopPolling();
        this.needToPay.set(false);
        this.paymentFailed.set(false);
        void this.paymentSheet?.dismiss().catch(() => undefined);
        const paid = reply?.zibgame as Zibgame | undefined;
        if (paid) {
          // The reply's game may carry a few fields only, so it is laid over the loaded one: `{
          // id: 601, matches_blur: false }` changes the blur and keeps the code and the matches.
          const game = { ...(this.game() ?? {}), ...paid } as Zibgame;
          this.game.set(game);
          // A strict comparison: when the merged game does not say whether its matches are
          // blurred, the overlay stays open.
          if (game.matches_blur === false) this.reveal(game);
        }
        this.waitingPayment.set(false);
        break;
      }
      case 'to_pay':
        this.needToPay.set(true);
        this.paymentFailed.set(false);
        break;
      case 'expired':
        // An expired link hides the payment step, which a later `to_pay` reply can bring back.
        this.needToPay.set(false);
        this.paymentFailed.set(true);
        this.waitingPayment.set(false);
        void this.plainAlert('', this.translate.instant('PERFECT.payment_link_expired'), this.translate.instant('GLOBAL.ok'));
        break;
      case 'failed':
        this.paymentFailed.set(true);
        this.waitingPayment.set(false);
        break;
      // Nothing was learnt, so the flags stay and a running chain asks again.
      case 'none':
        break;
    }
  }

  /** Hands the game to the Perfect screen and hides only the overlay. */
  private reveal(game: Zibgame): void {
    this.perfectRefresh.emit(game);
    // Has to be set before `dismiss`, which reads it to stay on this screen instead of leaving for
    // the games list.
    this.opened = true;
    void this.dismiss();
  }

  /**
   * Opens the payment sheet, waits until it is closed, and starts polling if it returned a method.
   */
  async openPayment(): Promise<void> {
    const game = this.game();
    if (!game || this.openingSheet || this.paymentSheet) return;
    this.openingSheet = true;
    // While a payment started here waits for its check, only its own page can be opened again.
    const pendingMethod = this.waitingPayment() && this.selectedPayment !== undefined ? this.selectedPayment : null;
    let sheet: HTMLIonModalElement;
    try {
      sheet = await this.screens.create(
        'PaymentModalPage',
        { joined: true, selectedCurrency: game.currency ?? null, zibgame: game, user: this.player(), pendingMethod },
        { id: 'payem-modal', cssClass: 'paymentModal', initialBreakpoint: 0.6, breakpoints: [0, 0.25, 0.5, 0.6], handleBehavior: 'cycle', backdropDismiss: true },
      );
    } finally {
      // Reset on failure too; otherwise one failed creation would block every later attempt.
      this.openingSheet = false;
    }
    if (this.destroyed) return;
    // Stored before it is presented, so that destroying the overlay or a paid reply can close it
    // at any moment.
    this.paymentSheet = sheet;
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ methodPayment?: number }>();
    this.paymentSheet = null;
    // Closing the sheet without choosing a method returns no data and leaves the payment state
    // untouched.
    if (this.destroyed || !data || data.methodPayment === undefined) return;
    // Set before `checkNeedToPay`, which finds the link to check through this id.
    this.selectedPayment = data.methodPayment;
    this.waitingPayment.set(true);
    this.checkNeedToPay(true);
  }

  async join(): Promise<void> {
    const game = this.game();
    if (!game || this.isJoining()) return;
    await this.showLoader();
    try {
      const reply = await this.zibgameService.joinZibgame(game.id);
      this.events.publish(Channels.PERFECT_JOINED, { user: this.player() });
      this.joined.set(true);
      // The reply goes in before `checkNeedToConfirm`, which looks for the player's new entry in
      // `game`.
      this.game.set(reply);
      // Blurred matches mean the entry still has to be confirmed or paid; otherwise the game can
      // be shown at once.
      if (reply.matches_blur) {
        if (this.selectedPayment === undefined && this.paymentMethods().length) this.selectedPayment = this.paymentMethods()[0].id;
        this.checkNeedToConfirm();
      } else this.reveal(reply);
    } catch (failure) {
      // Not awaited, so the loader is hidden without waiting for the alert to appear.
      void this.errorAlert(failure);
    } finally {
      await this.hideLoader();
    }
  }

  async confirm(): Promise<void> {
    const game = this.game();
    if (!game || this.isJoining()) return;
    await this.showLoader();
    try {
      const reply = await this.zibgameService.confirmZibgame(game.id);
      this.game.set(reply);
      this.needToConfirm.set(false);
      if (!reply.matches_blur) {
        // The new balance is worked out here from the fee of the game as it was before the reply:
        // 120 coins and a fee of 20 give 100. A missing balance or fee counts as 0.
        const zibcoins = (this.player()?.zibcoins ?? 0) - (game.entry_fee ?? 0);
        this.perfectRefresh.emit(reply);
        this.opened = true;
        // This component listens to the same channel, so its own `player` gets the new balance as
        // well.
        this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins });
        void this.dismiss();
      }
    } catch (failure) {
      void this.errorAlert(failure);
    } finally {
      await this.hideLoader();
    }
  }

  async refuse(): Promise<void> {
    // The question is kept as parts: their plain form goes into the alert when it is created, and
    // `fillAlertMessage` needs the created element to put the picture and text in before it is
    // shown.
    const message: MessagePart[] = [SAD_PICTURE, this.translate.instant('PERFECT.refuse_confirmation') as string];
    const alert = await this.alertCtrl.create({
      cssClass: 'cancel-t-alert',
      message: plainMessage(message),
      buttons: [
        { text: this.translate.instant('GLOBAL.cancel') as string, role: 'cancel' },
        { text: this.translate.instant('GLOBAL.yes') as string, handler: () => void this.act((id) => this.zibgameService.refuseZibgame(id), true) },
      ],
    });
    fillAlertMessage(alert, message);
    await alert.present();
  }

  async cancel(): Promise<void> {
    const game = this.game();
    if (!game) return;
    // With 4 players needed and 1 ready, 3 are missing and the sentence about them is added. At
    // zero or below it is left out, line break included.
    const missing = (game.users_min ?? 0) - (game.users_ready ?? 0);
    const t = (key: string) => this.translate.instant(key) as string;
    const message: MessagePart[] = [
      SAD_PICTURE,
      t('ZIBGAMES.join_confirmation'),
      ...(missing > 0 ? [{ breaks: 1 }, `${t('ZIBGAMES.left_only')} ${missing} ${pluralText(this.translate, 'ZIBGAMES.players', missing)} ${t('ZIBGAMES.to_start_tournament')}`] : []),
    ];
    const alert = await this.alertCtrl.create({
      cssClass: 'cancel-t-alert',
      message: plainMessage(message),
      buttons: [
        { text: t('ZIBGAMES.continue_tournament'), role: 'cancel' },
        { text: t('ZIBGAMES.cancel_and_refund'), cssClass: 'danger', handler: () => void this.act((id) => this.zibgameService.cancelZibgame(id), false) },
      ],
    });
    fillAlertMessage(alert, message);
    await alert.present();
  }

  /**
   * Shared by refusing and cancelling: sends the request under the loader and keeps the returned
   * game. `closeAfter` is true for a refusal; after a cancellation the overlay stays and shows the
   * updated game.
   */
  private async act(request: (id: number) => Promise<Zibgame>, closeAfter: boolean): Promise<void> {
    const game = this.game();
    if (!game) return;
    await this.showLoader();
    try {
      this.game.set(await request(game.id));
      if (closeAfter) void this.dismiss();
    } catch (failure) {
      void this.errorAlert(failure);
    } finally {
      await this.hideLoader();
    }
  }

  /**
   * Reloads the game by its code. If its matches have become visible and it is neither cancelled,
   * running nor ended, the overlay gives way to it; a missing status does not prevent that.
   */
  async swipRefresh(event?: Event): Promise<void> {
    const code = this.game()?.code;
    try {
      if (code) {
        const game = await this.zibgameService.getZibgameByPrivateCode(code);
        this.game.set(game);
        if (!game.matches_blur && !['canceled', 'cancelled', 'ongoing', 'ended'].includes(game.status ?? '')) this.reveal(game);
      }
    } catch (failure) {
      void this.errorAlert(failure);
    } finally {
      // The refresher keeps spinning until `complete` is called, so this runs after a failure too.
      // The optional calls allow a refresh without an event.
      void (event?.target as { complete?: () => unknown } | null)?.complete?.();
    }
  }

  // Closing

  /** Escape closes this overlay as its close button does, not the Perfect screen under it. */
  onEscape(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    void this.dismiss();
  }

  /**
   * Two ways out: emit `dismissModal` and stay, when `clickToOpen` is set or the game was handed
   * over, or else leave for the games list and close the surrounding modal.
   */
  async dismiss(): Promise<void> {
    if (this.clickToOpen() || this.opened) {
      this.dismissModal.emit(true);
      return;
    }
    // The address is replaced, so going back does not return to the entry this screen had in the
    // history.
    void this.router.navigateByUrl(RoutePaths.ZIBGAMES, { replaceUrl: true });
    // The sheet goes first because the controller's `dismiss` without an id closes the topmost
    // modal, which would be the sheet.
    await this.paymentSheet?.dismiss().catch(() => undefined);
    await this.modalCtrl.dismiss().catch(() => undefined);
    this.events.publish(Channels.PERFECT_DISMISS, {});
  }

  async openZibgameCreation(): Promise<void> {
    // A rejected dismissal is ignored, so the creation screen opens whether or not a modal was
    // there to close.
    await this.modalCtrl.dismiss().catch(() => undefined);
    await this.screens.open('PrivateZibgamePage', { user: this.player() }, { id: 'privateZibgame-modal' });
  }

  // Code

  async shareCode(): Promise<void> {
    const game = this.game();
    // Without a code there is nothing to invite with, so nothing is shared.
    if (!game?.code) return;
    // The game's own link carries the code; the web view's address would lead nowhere.
    const invite = this.translate.instant('PERFECT.invite_friends') as string;
    await this.shareService.shareContent({ title: invite, text: game.code, url: game.deep_link ?? '', dialogTitle: invite });
  }

  async copyToClipBoard(event?: Event): Promise<void> {
    event?.stopPropagation();
    const code = this.game()?.code;
    if (!code) return;
    await this.clipboard.write(code).catch(() => undefined);
    await this.plainAlert('', this.translate.instant('PERFECT.code_copied_alert'), this.translate.instant('CART.cart_dismiss'));
  }

  // Texts

  matchDate(date: string): string {
    return this.dates.format(date, DATE_PATTERN[this.dates.current()]);
  }

  teams(match: { teams?: Array<{ name?: string }> }): string {
    // A missing team or name becomes an empty string: with the first team alone known, the text
    // reads "Lyon VS ".
    return `${match.teams?.[0]?.name ?? ''} VS ${match.teams?.[1]?.name ?? ''}`;
  }

  /** An amount with at most two decimals and blanks between thousands. */
  money(value: number | null | undefined): string {
    return coinsText(value, this.dates.current());
  }

  onAvatarError(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The check stops a loop: if the placeholder itself fails to load, setting it again would
    // raise the error once more. `src` reads back as a full address, hence `endsWith`.
    if (!image.src.endsWith('/assets/img/icon-user.svg')) image.src = '/assets/img/icon-user.svg';
  }

  // Overlays

  private async errorAlert(failure: unknown): Promise<void> {
    await this.plainAlert(this.translate.instant('GLOBAL.impossible'), refusalMessage(this.translate, serverText(failure)), this.translate.instant('CART.cart_dismiss'));
  }

  /** Alerts get their texts as plain text: the server's words never become markup. */
  private async plainAlert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, subHeader: message, buttons: [button] });
    await alert.present();
  }

  private async showLoader(): Promise<void> {
    // Raised before the first await, so a second tap on join or confirm is refused while the
    // loader is still being created.
    this.isJoining.set(true);
    const loader = await this.loadingCtrl.create({ spinner: 'bubbles' });
    // `hideLoader` may have run during the creation, when there was no loader to dismiss yet; this
    // one is then dropped unseen.
    if (!this.isJoining()) {
      await loader.dismiss().catch(() => undefined);
      return;
    }
    this.loader = loader;
    await loader.present();
    // Hidden while it was appearing.
    if (!this.isJoining()) await loader.dismiss().catch(() => undefined);
  }

  private async hideLoader(): Promise<void> {
    this.isJoining.set(false);
    const loader = this.loader;
    // Cleared before the awaited dismissal, so the destroy callback does not dismiss the same
    // loader again.
    this.loader = null;
    await loader?.dismiss().catch(() => undefined);
  }
}
