/*
 * Loads the best odds of one match, keeps them in a signal and turns taps into changes of a slip.
 * The slip is the source of truth for the selection: after loading, and on messages from the bus,
 * the marks are worked out again from its items. A pick marks the outcome at once, then updates
 * the slip, then announces the change. Marks and fold states are written into the nested objects
 * in place, so the signal must be given a new outer record after each change for the view to
 * follow.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, flame, helpCircleOutline, star } from 'ionicons/icons';
import { CartService } from '../../../core/data/cart.service';
import { SlipStore } from '../../../core/data/slip-store';
import { SportsService } from '../../../core/data/sports.service';
import { TicketsService } from '../../../core/data/tickets.service';
import { Channels } from '../../../core/events/channels';
import { EventsService } from '../../../core/events/events.service';
import { oddsTabCartItem } from '../../../core/models/cart-item-builders';
import { Market, Match, Odd } from '../../../core/models/match';
import { HelperService } from '../../../core/shell/helper.service';
import { OddNames } from '../../../core/odd-name';
import { outcomePrice, rateLabel } from '../../../core/odds-format';
import { canFold, markFromSlip, outcomeSpan, prepareOdds, shownOutcomes } from './odds-rules';
import { DateLocaleService } from '../../../core/i18n/date-locale.service';

/** What a tap on an outcome hands over. */
export interface BetChoice {
  event: Event;
  match: Match;
  market: Market;
  prognosis: Odd;
}

/**
 * The odds tab of the match page: every market of the match with the best price of each outcome,
 * and the picks into the open slip or, in game mode, the daily game's ticket slip.
 */
@Component({
  selector: 'app-match-odds',
  templateUrl: './match-odds.component.html',
  styleUrl: './match-odds.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
})
export class MatchOddsComponent implements OnInit {
  private readonly sports = inject(SportsService);
  private readonly locale = inject(DateLocaleService);
  private readonly cart = inject(CartService);
  private readonly tickets = inject(TicketsService);
  private readonly events = inject(EventsService);
  private readonly helper = inject(HelperService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly names = inject(OddNames);

  readonly currentMatch = input.required<Match>();
  readonly zibgame = input(false);

  readonly matchId = computed(() => this.currentMatch().id);
  /** The match with all its markets; a new record after every change of its marks. */
  readonly matchOdds = signal<Match | null>(null);
  /**
   * Starts true; it goes false in the load's catch or, on success, at the end of
   * `selectOddsFromCart`.
   */
  readonly isLoading = signal(true);

  protected readonly price = (value: number) => outcomePrice(value, this.locale.current());
  protected readonly share = (rate: number) => rateLabel(rate, this.locale.current());
  protected readonly span = outcomeSpan;
  protected readonly shown = shownOutcomes;
  protected readonly foldable = canFold;

  /** The button's spoken name: the outcome's label sits outside it, so the button says it. */
  protected oddName(odd: Odd, teams: Match['teams'], shownRate: number | null): string {
    return this.names.name(odd, teams, shownRate);
  }

  constructor() {
    addIcons({ star, flame, checkmarkCircle, helpCircleOutline });
  }

  ngOnInit(): void {
    for (const channel of [Channels.CART_UPDATE, Channels.CART_PUBLISH]) {
      const subscription = this.events.subscribe(channel, () => this.selectOddsFromCart());
      // The bus outlives the tab, so the subscriptions end with the component; otherwise a
      // destroyed tab would go on reacting to messages.
      this.destroyRef.onDestroy(() => subscription.unsubscribe());
    }
    void this.load();
  }

  /**
   * Evaluated at each access, so it follows the current value of `zibgame`. Both services serve
   * through the same `SlipStore` type.
   */
  private get slip(): SlipStore {
    return this.zibgame() ? this.tickets : this.cart;
  }

  async load(): Promise<void> {
    this.isLoading.set(true);
    try {
      this.matchOdds.set(prepareOdds(await this.sports.listBestOdds(this.matchId())));
    } catch {
      // Logged by the client; the tab says there is nothing to show.
      this.matchOdds.set(null);
      this.isLoading.set(false);
      return;
    }
    // The prepared odds carry no marks from the slip yet; this call sets them and also ends the
    // loading state.
    this.selectOddsFromCart();
  }

  selectOddsFromCart(): void {
    const match = this.matchOdds();
    if (match) {
      markFromSlip(match, this.slip.getCart());
      // `markFromSlip` changes the record in place, and a signal given the same reference does not
      // notify. The shallow copy is what triggers the redraw.
      this.matchOdds.set({ ...match });
    }
    this.isLoading.set(false);
  }

  /**
   * The outcome's `isSelected` decides between dropping and picking, and it is read before
   * `unmarkAll` clears it. The view is refreshed before the awaited slip calls, so the tap shows
   * at once.
   */
  async chooseBet({ event, match, market, prognosis }: BetChoice): Promise<void> {
    this.events.publish(Channels.CART_ODD_UPDATING, {});
    const item = oddsTabCartItem(match, market, prognosis);
    // Slip and mode are taken once, so a change of the input during the awaits below cannot split
    // one tap across two slips.
    const slip = this.slip;
    const gameMode = this.zibgame();
    // A slip holds one selection per match: whatever this match had goes first, in every market.
    void slip.removeCartItems(item);
    const markets = match.markets ?? [];
    const unmarkAll = () => markets.forEach((m) => m.odds.forEach((odd) => (odd.isSelected = false)));

    if (prognosis.isSelected) {
      match.isSelected = false;
      unmarkAll();
      this.refresh(match);
      await slip.removeFromCart(item);
      // Applies to the cart only. A failure is swallowed so that the animation and the closing
      // messages still happen.
      if (!gameMode) await this.cart.getNextMatch().catch(() => undefined);
      this.helper.animateDeselection(event);
    } else {
      match.isSelected = true;
      unmarkAll();
      // The outcome is found again through the slip item's market name and `type_id`, so the mark
      // agrees with what goes into the slip. If none matches, nothing is marked but the item is
      // still added.
      const picked = markets
        .filter((m) => m.name === item.content.type)
        .flatMap((m) => m.odds)
        .find((odd) => odd.type_id === item.content.type_id);
      if (picked) picked.isSelected = true;
      this.refresh(match);
      // Awaited before the add, so that the match's earlier selection is out by the time the new
      // one goes in.
      await slip.removeCartItems(item);
      await slip.addCartItem(item);
      this.helper.animateBetSelection(event, gameMode);
    }

    // Published after the slip calls have finished, so listeners read the final slip. CART_UPDATE
    // also comes back to this component and re-marks the odds from it.
    if (gameMode) {
      this.events.publish(Channels.TICKETS_CART_UPDATE, {});
    } else {
      this.events.publish(Channels.CART_UPDATE, {});
      this.events.publish(Channels.CART_ODD_UPDATED, {});
    }
  }

  openMarket(market: Market): void {
    market.open = true;
    // Raises the number shown to the full count: with a limit of 6 over 20 outcomes it goes from 6
    // to 20.
    market.displayed = market.odds.length;
    this.refresh();
  }

  closeMarket(market: Market): void {
    market.open = false;
    market.displayed = market.limit;
    this.refresh();
    const cards = this.host.nativeElement.querySelectorAll<HTMLElement>('[data-market]');
    // Dataset values are strings, hence the conversion of `market_id`. Without a matching card the
    // scroll is skipped.
    const card = [...cards].find((element) => element.dataset['market'] === String(market.market_id));
    card?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  /**
   * A market without a description opens an alert with an empty header and message.
   */
  async openMarketDescription(description: Market['description']): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'info-market',
      mode: 'ios',
      header: description?.title ?? '',
      message: description?.content ?? '',
      buttons: [this.translate.instant('BUTTONS.back') as string],
    });
    await alert.present();
  }

  /**
   * Publishes in-place changes by storing a shallow copy. Without an argument it takes the current
   * record, and it does nothing when that is null.
   */
  private refresh(match = this.matchOdds()): void {
    if (match) this.matchOdds.set({ ...match });
  }
}
