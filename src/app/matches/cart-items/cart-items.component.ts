import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { CartService } from '../../core/data/cart.service';
import { TicketsService } from '../../core/data/tickets.service';
import { CartItem } from '../../core/models/cart-item';
import { EXTERNAL_BROWSER } from '../../core/platform/external-browser';
import { AmountPipe } from '../../core/pipes/amount.pipe';
import { GlobalController } from '../../core/shell/global.controller';

/** What a pull-to-refresh hands over; kept only to be passed back. */
export type Refresher = { complete?: () => unknown } | null | undefined;

/**
 * The selections of a slip as small cards: the match, the bet and its odd, and a remove button.
 * The list owns nothing: after a removal it asks its host to reload.
 */
@Component({
  selector: 'app-cart-items',
  templateUrl: './cart-items.component.html',
  styleUrl: './cart-items.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, AmountPipe, TranslatePipe],
})
export class CartItemsComponent {
  private readonly cartService = inject(CartService);
  private readonly ticketsService = inject(TicketsService);
  private readonly globalCtrl = inject(GlobalController);
  private readonly browser = inject(EXTERNAL_BROWSER);

  readonly cartItems = input<CartItem[] | null | undefined>([]);
  /** The daily game's ticket slip rather than the open one. */
  readonly zibgame = input<boolean | null | undefined>(false);
  /** The odd opens the bookmaker's site only when the host allows it. */
  readonly activateAffiliation = input<boolean | null | undefined>(false);
  readonly refreshCart = output<void>();

  refresher: Refresher;

  constructor() {
    addIcons({ closeOutline });
  }

  /** A stored slip may hold a match without its teams: the name is then left blank. */
  teamName(item: CartItem, index: 0 | 1): string {
    return item.match.teams?.[index]?.name ?? '';
  }

  /** Likewise a selection without its bookmaker: the odd then opens nothing. */
  bookmakerUrl(item: CartItem): string | undefined {
    return item.content.bookmaker?.url;
  }

  ballIcon(item: CartItem): string {
    return `${environment.mediaUrl}/sports/ball-icon_${item.match.tournament?.sport ?? ''}.svg`;
  }

  openMatch({ data }: { data: CartItem['match'] }): Promise<unknown> {
    return this.globalCtrl.openMatch({ data });
  }

  async deleteBet(item: CartItem): Promise<void> {
    const store = this.zibgame() ? this.ticketsService : this.cartService;
    await store.removeItemsFromOddType(item);
    this.doRefresh(this.refresher);
  }

  doRefresh(refresher: Refresher): void {
    this.refresher = refresher;
    this.refreshCart.emit();
  }

  async openUrl(url: string | null | undefined): Promise<void> {
    // The browser seam opens web addresses only.
    if (this.activateAffiliation() && url) await this.browser.open(url);
  }
}
