import { Injectable, Signal, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CartService } from '../../core/data/cart.service';
import { TicketsService } from '../../core/data/tickets.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { CartItem } from '../../core/models/cart-item';
import { listCartItem } from '../../core/models/cart-item-builders';
import { Market, Match, Odd } from '../../core/models/match';
import { HelperService } from '../../core/shell/helper.service';
import { heldOutcome } from './matches-list';

/** The outcome a row shows as held while a tap runs; undefined: what the slip holds. */
export type Preview = (held: number | null | undefined) => void;

/**
 * A tap on an odd of the matches list: one selection per match, into the open slip or, in game
 * mode, into the daily game's ticket slip. Taps run one after another, so two quick taps on one
 * match never leave two selections of it.
 */
@Injectable()
export class BetSelection {
  private readonly cartService = inject(CartService);
  private readonly ticketsService = inject(TicketsService);
  private readonly events = inject(EventsService);
  private readonly helper = inject(HelperService);
  private readonly modalCtrl = inject(ModalController);

  private queue: Promise<void> = Promise.resolve();

  /** The slip a list's picks go to: the daily game's in game mode, else the open one. */
  slip(zibgame: boolean): Signal<CartItem[]> {
    return zibgame ? this.ticketsService.items : this.cartService.items;
  }

  /**
   * `preview` is told the outcome to show as held before the slip is written (null: none), and
   * undefined once the tap has settled, when the row follows the slip again.
   */
  chooseBet(event: Event, match: Match, market: Market, prognosis: Odd, zibgame: boolean, preview: Preview = () => undefined): Promise<void> {
    const run = this.queue.then(() => this.pick(event, match, market, prognosis, zibgame, preview));
    // A failed tap must not block the taps after it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async pick(event: Event, match: Match, market: Market, prognosis: Odd, zibgame: boolean, preview: Preview): Promise<void> {
    const item = listCartItem(match, market, prognosis);
    const store = zibgame ? this.ticketsService : this.cartService;
    // Taps run in turn, so the slip already holds what the taps before this one did.
    const selected = heldOutcome(match, store.items()) === prognosis.type_id;
    try {
      // The tap's frame redraws its row alone; the cart button's loading mark, the slip's write
      // and the combined odd come after that paint.
      preview(selected ? null : prognosis.type_id);
      await afterPaint();
      this.events.publish(Channels.CART_ODD_UPDATING, {});
      if (selected) {
        await store.removeFromCart(item);
        if (!zibgame) void this.cartService.getNextMatch().catch(() => undefined);
        this.helper.animateDeselection(event);
      } else {
        await store.removeCartItems(item);
        await store.addCartItem(item);
        if (!zibgame) this.helper.animateBetSelection(event, false);
      }
    } finally {
      preview(undefined);
    }
    this.events.publish(Channels.CART_ODD_UPDATED, {});
  }

  /** The legend of the marks on the odd buttons. */
  async openOddsInfo(): Promise<void> {
    const { OddsLegendComponent } = await import('./odds-legend.component');
    const legend = await this.modalCtrl.create({
      component: OddsLegendComponent,
      cssClass: ['info-market', 'legend-alert'],
      mode: 'ios',
    });
    await legend.present();
    this.events.publish(Channels.ZIBGAMES_MENU_CLOSE);
  }
}

/**
 * Resolves once the browser has painted: the tapped odd shows its new mark before the slip is
 * written, which keeps a tap's response time short on slow phones.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
