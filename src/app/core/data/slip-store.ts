import { Signal, computed, inject, signal } from '@angular/core';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { CartItem } from '../models/cart-item';
import { StorageService } from '../storage/storage.service';
import { SlipSaveNotice } from './slip-save-notice';

export { SlipSaveNotice };

/** Loose comparison of slip fields: a number equals its decimal text, absent equals null. */
export function looseEqual(a: unknown, b: unknown): boolean {
  const left = a ?? null;
  const right = b ?? null;
  if (left === null || right === null) return left === right;
  return String(left) === String(right);
}

type Field = 'match' | 'type' | 'type_id' | 'odd' | 'time';

function fieldOf(item: CartItem, field: Field): unknown {
  return field === 'match' ? item.match?.id : item.content?.[field];
}

function sameOn(fields: Field[]) {
  return (a: CartItem, b: CartItem) => fields.every((field) => looseEqual(fieldOf(a, field), fieldOf(b, field)));
}

const sameMatchTypeTime = sameOn(['match', 'type', 'time']);
const sameMatchTypeOddTime = sameOn(['match', 'type', 'odd', 'time']);
const sameMatchTypeId = sameOn(['match', 'type_id']);
const sameMatchType = sameOn(['match', 'type']);

/** What the stores and every slip screen read of a selection: its match, kick-off and outcome. */
export function isSlipItem(value: unknown): value is CartItem {
  if (typeof value !== 'object' || value === null) return false;
  const { match, content } = value as Partial<CartItem>;
  if (typeof match !== 'object' || match === null || typeof content !== 'object' || content === null) return false;
  const id: unknown = match.id;
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof match.date === 'string'
    && !Number.isNaN(Date.parse(match.date));
}

export function kickOff(item: CartItem): number {
  return new Date(item.match.date).getTime();
}

/** Later kick-offs first; items of one kick-off keep their order (the sort is stable). */
export function sortByKickOff(items: CartItem[]): CartItem[] {
  return [...items].sort((a, b) => kickOff(b) - kickOff(a));
}


/**
 * One persisted bet slip. The open slip and the daily game's slip are twins: they differ only in
 * their key and in what they announce after a change.
 */
export abstract class SlipStore {
  protected readonly storage = inject(StorageService);
  protected readonly events = inject(EventsService);
  private readonly saveNotice = inject(SlipSaveNotice);

  private readonly state = signal<CartItem[]>([]);

  /** The slip, latest kick-off first: a new list after every change, so screens can compute from it. */
  readonly items: Signal<CartItem[]> = this.state.asReadonly();
  readonly count = computed(() => this.state().length);

  /**
   * The first read of the stored slip. Every change waits for it, so a pick made while the app
   * starts is never replaced by the stored list arriving late.
   */
  private readonly firstRead: Promise<void>;

  protected abstract readonly key: string;

  constructor() {
    this.firstRead = Promise.resolve().then(() => this.refreshCart()).catch(() => undefined);
    // The next account on this device must not inherit the slip of the last one.
    this.events.on(Channels.ACCOUNT_LOGOUT).subscribe(() => this.state.set([]));
  }

  /**
   * Reads the stored slip again. Text that is not JSON fails and keeps the list; JSON that is not a
   * list counts as nothing stored, and a list keeps only what can be a selection, so a damaged slip
   * never reaches the screens.
   */
  async refreshCart(): Promise<void> {
    const stored = await this.storage.get(this.key);
    if (stored === null) return;
    const parsed: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
    if (!Array.isArray(parsed)) return;
    this.state.set(sortByKickOff(parsed.filter(isSlipItem)));
  }

  /** A shallow copy of the slip. */
  getCart(): CartItem[] {
    return [...this.state()];
  }

  async addItem(item: CartItem, skipWrite = false): Promise<void> {
    await this.firstRead;
    if (this.state().some((existing) => sameMatchTypeTime(existing, item))) return;
    this.change([...this.state(), item]);
    if (!skipWrite) await this.write();
  }

  async addItems(items: CartItem[]): Promise<void> {
    for (const item of items) await this.addItem(item, true);
    await this.write();
  }

  async removeItem(item: CartItem, skipWrite = false): Promise<void> {
    await this.firstRead;
    if (!this.state().some((existing) => sameMatchTypeOddTime(existing, item))) return;
    this.change(this.state().filter((existing) => !sameMatchTypeOddTime(existing, item)));
    if (!skipWrite) await this.write();
  }

  async removeItems(items: CartItem[]): Promise<void> {
    for (const item of items) await this.removeItem(item, true);
    await this.write();
  }

  async removeItemsFromOddType(item: CartItem, skipWrite = false): Promise<void> {
    await this.firstRead;
    this.beforeOddTypeRemoval();
    this.change(this.state().filter((existing) => !sameMatchTypeTime(existing, item)));
    if (!skipWrite) await this.write();
    this.afterOddTypeRemoval();
  }

  /** A picker's new selection: one per match and outcome. */
  async addCartItem(item: CartItem): Promise<void> {
    await this.firstRead;
    if (this.state().some((existing) => sameMatchTypeId(existing, item))) return;
    this.change([...this.state(), item]);
    await this.write();
    this.afterPick(true);
  }

  /** Every selection of the item's match; the match id is compared exactly. */
  async removeCartItems(item: CartItem): Promise<void> {
    await this.firstRead;
    this.change(this.state().filter((existing) => existing.match?.id !== item.match?.id));
    await this.write();
    this.afterPick(false);
  }

  async removeFromCart(item: CartItem): Promise<void> {
    await this.firstRead;
    this.change(this.state().filter((existing) => !sameMatchType(existing, item)));
    await this.write();
    this.afterPick(false);
  }

  async clear(): Promise<void> {
    await this.firstRead;
    this.state.set([]);
    await this.write();
    this.afterClear();
  }

  protected change(items: CartItem[]): void {
    this.state.set(sortByKickOff(items));
  }

  /** Best effort: a storage that refuses the write (a full disk) leaves the slip working in memory. */
  protected async write(): Promise<void> {
    try {
      await this.storage.set(this.key, JSON.stringify(this.state()));
    } catch (failure) {
      console.warn('The slip could not be saved on the device', failure);
      this.saveNotice.unsaved.set(true);
    }
  }

  protected beforeOddTypeRemoval(): void {
    // Nothing by default.
  }

  protected abstract afterOddTypeRemoval(): void;
  /** After `addCartItem` (added) and the picker's removals. */
  protected abstract afterPick(added: boolean): void;
  protected abstract afterClear(): void;
}
