import { Signal, inject, signal } from '@angular/core';
import { CartItem } from '../models/cart-item';
import { CombinedOdds } from '../models/combined-odds';
import { CartService } from './cart.service';

/**
 * A screen's view of the slip's combined odd: every bookmaker's offer, best first, the best value
 * and whether a fetch is running. Each screen holds its own (the list and the match page over it
 * each ask when the slip changes); the reply to the latest fetch alone is kept.
 */
export class CombinedOddLoader {
  private readonly offersState = signal<CombinedOdds[]>([]);
  private readonly bestState = signal<number | undefined>(undefined);
  private readonly loadingState = signal(false);
  private readonly failedState = signal(false);
  private latest = 0;

  /** Emptied when a fetch starts; filled by its reply. */
  readonly offers: Signal<CombinedOdds[]> = this.offersState.asReadonly();
  /** The best offer's value: kept while a fetch runs, none after a failed one. */
  readonly best: Signal<number | undefined> = this.bestState.asReadonly();
  readonly loading: Signal<boolean> = this.loadingState.asReadonly();
  /** The latest fetch failed (not merely found no bookmaker): a screen may say so. */
  readonly failed: Signal<boolean> = this.failedState.asReadonly();

  constructor(private readonly cart: CartService) {}

  /** Offers known from elsewhere (the screen that opened this one), shown until the next fetch. */
  seed(offers: readonly CombinedOdds[]): void {
    this.offersState.set([...offers]);
  }

  /** Another screen is changing the slip: a fetch will follow. */
  pending(): void {
    this.loadingState.set(true);
  }

  /**
   * Fetches the combined odd of `items`; nothing is asked for an empty slip. The request leaves
   * before the first await, so a caller can act on its departure. A failure is logged by the client
   * and leaves no offer and no value.
   */
  async load(items: CartItem[] = this.cart.items()): Promise<void> {
    const request = ++this.latest;
    this.offersState.set([]);
    this.failedState.set(false);
    if (!items.length) {
      this.bestState.set(undefined);
      this.loadingState.set(false);
      return;
    }
    this.loadingState.set(true);
    const reply = this.cart.getCombinedOdds(items);
    try {
      const offers = await reply;
      if (request !== this.latest) return;
      this.offersState.set(Array.isArray(offers) ? offers : []);
      this.bestState.set(this.offersState()[0]?.oddsValue);
    } catch {
      if (request !== this.latest) return;
      this.bestState.set(undefined);
      this.failedState.set(true);
    }
    this.loadingState.set(false);
  }
}

/** A combined-odd loader of the open slip, for a screen's field. */
export function combinedOddLoader(): CombinedOddLoader {
  return new CombinedOddLoader(inject(CartService));
}
