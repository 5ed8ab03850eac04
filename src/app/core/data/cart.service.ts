import { Injectable, inject } from '@angular/core';
import { Channels } from '../events/channels';
import { ClientService } from '../http/client.service';
import { CartItem } from '../models/cart-item';
import { CombinedOdds } from '../models/combined-odds';
import { CacheKeys, StorageKeys } from '../storage/storage.service';
import { sameInstant } from '../time/same-instant';
import { SlipStore, kickOff } from './slip-store';
import { UsersService } from './users.service';

/** One element of GET /settings/zibcoins. */
export interface BetSetting {
  name: 'bet_options' | 'bet_min' | string;
  options?: Array<{ value: number; isSelected?: boolean }>;
  value?: number;
}

/** "[12,3],[45,6]": the slip's selections in their stored order. */
export function combinedOddsPairs(items: CartItem[]): string {
  return items
    .filter((item) => Number.isInteger(item?.match?.id) && Number.isInteger(item?.content?.type_id))
    .map((item) => `[${item.match.id},${item.content.type_id}]`)
    .join(',');
}

/** The open bet slip, published as a prediction post. */
@Injectable({ providedIn: 'root' })
export class CartService extends SlipStore {
  private readonly client = inject(ClientService);
  private readonly users = inject(UsersService);

  protected readonly key = StorageKeys.CART;

  /** The slip, latest kick-off first; screens read its length and ids. */
  get cart(): CartItem[] {
    return this.items();
  }

  /**
   * Tells the backend the kick-off of the slip's earliest match (the user's `cart_date`) when it
   * changed; null for an empty slip.
   */
  async getNextMatch(): Promise<void> {
    const user = this.users.user();
    const earliest = this.items().length ? Math.min(...this.items().map(kickOff)) : null;
    const cartDate = earliest === null ? null : new Date(earliest).toISOString();
    if (!user || sameInstant(user.cart_date, cartDate)) return;
    const reply = await this.users.update(user.id, { cart_date: cartDate });
    this.storage.setCached(CacheKeys.APP_USER, reply);
  }

  /**
   * Every bookmaker's combined odd of a slip, best first; nothing is asked for an empty slip. The
   * pairs "[match id,type id]" go unencoded, as the backend reads them; a selection whose ids are not
   * whole numbers (a damaged stored slip) is left out rather than written into the address.
   */
  async getCombinedOdds(items: CartItem[] = this.items()): Promise<CombinedOdds[]> {
    const pairs = combinedOddsPairs(items);
    if (!pairs) return [];
    return (await this.client.get<CombinedOdds[] | null>(`/bookmakers/odds?matches=${pairs}`)) ?? [];
  }

  getBetOptions(): Promise<BetSetting[]> {
    return this.client.get<BetSetting[]>('/settings/zibcoins');
  }

  protected override beforeOddTypeRemoval(): void {
    this.events.publish(Channels.CART_ODD_UPDATING, {});
  }

  protected afterOddTypeRemoval(): void {
    this.events.publish(Channels.CART_UPDATE, {});
    this.events.publish(Channels.CART_ODD_UPDATED, {});
  }

  protected afterPick(added: boolean): void {
    if (added) this.sendCartDate();
  }

  protected afterClear(): void {
    this.sendCartDate();
  }

  private sendCartDate(): void {
    // Nobody waits for it; a failure is already logged by the client.
    this.getNextMatch().catch(() => undefined);
  }
}
