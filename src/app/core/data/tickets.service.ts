/*
 * Fits the daily game's slip into the shared store: it supplies the storage key and answers the
 * store's hooks by publishing on the event channels.
 */
import { Injectable } from '@angular/core';
import { Channels } from '../events/channels';
import { CartItem } from '../models/cart-item';
import { StorageKeys } from '../storage/storage.service';
import { SlipStore } from './slip-store';

/** The daily game's ticket slip. */
@Injectable({ providedIn: 'root' })
export class TicketsService extends SlipStore {
  protected readonly key = StorageKeys.TICKETS_CART;

  get ticketsCart(): CartItem[] {
    return this.items();
  }

  protected afterOddTypeRemoval(): void {
    this.announceUpdate();
  }

  protected afterPick(): void {
    this.events.publish(Channels.TICKETS_CART_COUNT_UPDATE, {});
  }

  protected afterClear(): void {
    this.announceUpdate();
  }

  /**
   * Subscribers get the update before the count, an order the tests compare.
   */
  private announceUpdate(): void {
    this.events.publish(Channels.TICKETS_CART_UPDATE, {});
    this.events.publish(Channels.TICKETS_CART_COUNT_UPDATE, {});
  }
}
