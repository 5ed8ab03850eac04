/*
 * Drives the open slip and the daily game slip through their real services and checks three
 * results: the list in memory, the text in storage and the requests sent to the fake backend. The
 * shared setup listens to the slips' channels and records requests before a store exists. Each
 * test then prepares storage or a user as it needs and calls `start()` itself, because the stores
 * pick up their stored list when they are created. The date update is not awaited by the pick that
 * causes it, so it is polled with `vi.waitFor`.
 */
import { Injector, effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { db } from '../../../mocks/db/database';
import { slipItem } from '../../../testing/slips';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { FirebaseService } from '../auth/firebase.service';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { User } from '../models/user';
import { CacheKeys, StorageKeys, StorageService } from '../storage/storage.service';
import { CartService } from './cart.service';
import { SlipSaveNotice, looseEqual } from './slip-store';
import { TicketsService } from './tickets.service';

/**
 * The text has no zone, so it is read as local time and then written in UTC. The ISO string
 * depends on the machine's zone, but the order of two times does not.
 */
const at = (time: string) => new Date(`2030-05-10T${time}:00`).toISOString();

describe('looseEqual', () => {
  // Numbers and their text forms match, and so do null and undefined. The `[0, null]` row keeps an
  // id of 0 from being taken for a missing one, which a plain truthiness test would do.
  it.each([
    [12, '12', true],
    [null, undefined, true],
    [undefined, undefined, true],
    [1.8, '1.8', true],
    [0, null, false],
    ['FT', 'HT', false],
  ])('%s ~ %s is %s', (a, b, expected) => {
    expect(looseEqual(a, b)).toBe(expected);
  });
});

describe('the bet-slip stores', () => {
  let cart: CartService;
  let tickets: TicketsService;
  let storage: StorageService;
  let published: string[];
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    storage = TestBed.inject(StorageService);
    const events = TestBed.inject(EventsService);
    published = [];
    // Only the channel name is kept, not the payload, so a test can compare the order of
    // announcements as one flat list.
    for (const channel of [
      Channels.CART_UPDATE, Channels.CART_ODD_UPDATING, Channels.CART_ODD_UPDATED,
      Channels.TICKETS_CART_UPDATE, Channels.TICKETS_CART_COUNT_UPDATE,
    ]) {
      events.subscribe(channel, () => published.push(channel));
    }
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  // Not part of `beforeEach`, because injecting creates the stores: whatever storage and the user
  // cache hold at this moment is what they start from.
  const start = () => {
    cart = TestBed.inject(CartService);
    tickets = TestBed.inject(TicketsService);
  };
  // A key that was never written reads as null here, which differs from a stored empty list. Text
  // that is not JSON makes the helper throw.
  const stored = async (key: string) => JSON.parse((await storage.get(key)) ?? 'null') as Array<{ match: { id: number } }> | null;
  // Every PUT is taken for a date update, so a test that sent some other PUT would find an extra
  // `undefined` in this list.
  const cartDates = () =>
    apiRequests(recorder.requests)
      .filter((request) => request.method === 'PUT')
      .map((request) => (JSON.parse(request.body) as { cart_date: string | null }).cart_date);

  // The date goes into the backend's row first and a shallow copy is cached, so a later change of
  // `cart_date` in the row does not reach the cached user by itself.
  async function signIn(cartDate: string | null = null): Promise<void> {
    await TestBed.inject(FirebaseService).login(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
    db().users[0].cart_date = cartDate;
    storage.setCached(CacheKeys.APP_USER, { ...db().users[0] } as User);
  }

  // Picks 2 and 3 share 21:00 and keep the order they were made in; 18:00 and 15:00 follow, which
  // gives 2, 3, 1, 4.
  it('sorts later kick-offs first, stably, and persists every change', async () => {
    start();
    await cart.addCartItem(slipItem(1, at('18:00')));
    await cart.addCartItem(slipItem(2, at('21:00')));
    await cart.addCartItem(slipItem(3, at('21:00')));
    await cart.addCartItem(slipItem(4, at('15:00')));

    expect(cart.cart.map((item) => item.match.id)).toEqual([2, 3, 1, 4]);
    expect((await stored(StorageKeys.CART))?.map((item) => item.match.id)).toEqual([2, 3, 1, 4]);
    // Two separate arrays: changing the one from `getCart()` in place does not touch the one read
    // from `cart`.
    expect(cart.getCart()).not.toBe(cart.cart);
  });

  // The first pick sets 18:00 and is sent, 21:00 leaves the earliest time alone, and 15:00 moves
  // it and is sent: two requests for three picks.
  it('tells the backend the earliest kick-off only when it changes', async () => {
    await signIn();
    start();
    await cart.addCartItem(slipItem(1, at('18:00')));
    // Waiting for the cached record, not just for the request, lets the first update finish before
    // the next pick is made.
    await vi.waitFor(async () => expect((await storage.getCached<User>(CacheKeys.APP_USER))?.cart_date).toBe(at('18:00')));
    await cart.addCartItem(slipItem(2, at('21:00')));
    // Counting straight after the pick could pass too early, since the update runs on its own;
    // another awaited call comes first.
    await cart.getNextMatch();
    expect(cartDates()).toHaveLength(1);
    await cart.addCartItem(slipItem(3, at('15:00')));
    await vi.waitFor(() => expect(cartDates()).toHaveLength(2));

    expect(cartDates()).toEqual([at('18:00'), at('15:00')]);
    expect((await storage.getCached<User>(CacheKeys.APP_USER))?.cart_date).toBe(at('15:00'));

    // Picking another outcome of the earliest match keeps the same instant: nothing is sent.
    await cart.removeCartItems(slipItem(3, at('15:00')));
    // Between the removal and this pick the earliest kick-off is 18:00 again. The count stays at
    // 2, so that passing state is not sent either.
    await cart.addCartItem(slipItem(3, at('15:00'), { typeId: 2 }));
    await cart.getNextMatch();
    expect(cartDates()).toHaveLength(2);

    // Emptying the slip sends null once.
    await cart.clear();
    await vi.waitFor(() => expect(cartDates()).toHaveLength(3));
    expect(cartDates()[2]).toBeNull();
  });

  // The second pick has its ids as text and another odd, yet it counts as the same outcome: ids
  // match loosely and the odd plays no part.
  it('changes nothing for a second pick of the same outcome', async () => {
    await signIn();
    start();
    await cart.addCartItem(slipItem(1, at('18:00')));
    await vi.waitFor(() => expect(cartDates()).toHaveLength(1));
    // Set up after the first pick has settled, so a call seen here could come only from the second
    // one.
    const write = vi.spyOn(storage, 'set');

    await cart.addCartItem(slipItem('1', at('18:00'), { typeId: '1', odd: 2.5 }));

    expect(cart.cart).toHaveLength(1);
    expect(write).not.toHaveBeenCalled();
    expect(cartDates()).toHaveLength(1);
  });

  // The first pick happens with no user at all. After the sign-in the user's date is null and the
  // emptied slip has no kick-off either, so null meets null and there is no change to send.
  it('sends nothing when nobody is signed in, or when an empty slip is cleared with no date', async () => {
    start();
    await cart.addCartItem(slipItem(1, at('18:00')));
    await signIn(null);
    await cart.removeCartItems(slipItem(1, at('18:00')));
    await cart.clear();
    await cart.getNextMatch();
    expect(cartDates()).toEqual([]);
  });

  it.each(['open', 'daily game'])('the %s slip keeps working in memory when the storage refuses the write, and says so', async (slip) => {
    start();
    const store = slip === 'open' ? cart : tickets;
    const key = slip === 'open' ? StorageKeys.CART : StorageKeys.TICKETS_CART;
    // Saved while storage still works, so the device holds [1] when the refusals begin.
    await store.addCartItem(slipItem(1, at('18:00')));
    vi.spyOn(storage, 'set').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notice = TestBed.inject(SlipSaveNotice);
    // Checked before the refused writes, so the `true` further down is known to come from them.
    expect(notice.unsaved()).toBe(false);

    await store.addCartItem(slipItem(2, at('21:00')));
    await store.removeCartItems(slipItem(1, at('18:00')));

    expect(store.getCart().map((item) => item.match.id)).toEqual([2]);
    expect(notice.unsaved()).toBe(true);
    expect(warn).toHaveBeenCalledWith('The slip could not be saved on the device', expect.any(DOMException));
    vi.mocked(storage.set).mockRestore();
    // Memory has moved on to [2], while the device still has the list of the last write that
    // succeeded.
    expect((await stored(key))?.map((item) => item.match.id)).toEqual([1]);
  });

  describe('identity rules', () => {
    beforeEach(async () => {
      start();
      await cart.addItem(slipItem(7, at('20:00'), { type: '3W', odd: 1.8 }));
    });

    // The id is the text '7' against the stored number 7: the exact comparison finds nothing to
    // remove, the loose one does.
    it('removeCartItems compares the match id exactly; removeFromCart loosely', async () => {
      await cart.removeCartItems(slipItem('7', at('20:00')));
      expect(cart.cart).toHaveLength(1);
      await cart.removeFromCart(slipItem('7', at('20:00')));
      expect(cart.cart).toHaveLength(0);
    });

    // The slip holds odd 1.8 and the argument says 2.1, so `removeItem` finds no match, while the
    // removal by bet type ignores the odd.
    it('removeItem needs the same odd; removeItemsFromOddType does not', async () => {
      await cart.removeItem(slipItem(7, at('20:00'), { odd: 2.1 }));
      expect(cart.cart).toHaveLength(1);
      await cart.removeItemsFromOddType(slipItem(7, at('20:00'), { odd: 2.1 }));
      expect(cart.cart).toHaveLength(0);
      // The full list is compared: neither the pick nor the removal that found nothing announced
      // itself on these channels. The slip update falls between the two odd channels.
      expect(published).toEqual([Channels.CART_ODD_UPDATING, Channels.CART_UPDATE, Channels.CART_ODD_UPDATED]);
    });

    // The third call repeats match 7 with type '3W' at odd 3. A new odd does not make it a second
    // entry.
    it('addItem keeps two bet types of one match but not the same one twice', async () => {
      await cart.addItem(slipItem(7, at('20:00'), { type: 'total', typeId: 9 }));
      await cart.addItem(slipItem(7, at('20:00'), { type: '3W', odd: 3 }));
      expect(cart.cart.map((item) => item.content.type)).toEqual(['3W', 'total']);
    });
  });

  // The pick is made without waiting for the load. If it did not wait itself, either the stored
  // selection 1 or the new pick 2 could be lost.
  it('waits for the stored slip before a pick made during start-up', async () => {
    await storage.set(StorageKeys.CART, JSON.stringify([slipItem(1, at('18:00'))]));
    start();
    await cart.addCartItem(slipItem(2, at('21:00')));
    expect(cart.cart.map((item) => item.match.id)).toEqual([2, 1]);
  });

  // The refresh has to parse the text before it replaces the list, otherwise a failure would leave
  // the slip empty.
  it('keeps its list when the stored text is not JSON', async () => {
    start();
    await cart.addCartItem(slipItem(1, at('18:00')));
    await storage.set(StorageKeys.CART, '{broken');
    await expect(cart.refreshCart()).rejects.toThrow();
    expect(cart.cart).toHaveLength(1);
  });

  // In the junk list only selection 4 survives. The entry with id 3 has a match and a content, but
  // 'soon' is no date that could be sorted by.
  it.each([
    ['an object', '{"match":{"id":1}}', []],
    ['a number', '42', []],
    ['a list with junk', JSON.stringify([null, 7, 'x', {}, { match: null, content: {} }, { match: { id: 3, date: 'soon' }, content: {} }, slipItem(4, at('18:00'))]), [4]],
  ])('reads %s under the key as nothing stored, keeping only what can be a selection', async (_case, text, ids) => {
    await storage.set(StorageKeys.CART, text);
    await storage.set(StorageKeys.TICKETS_CART, text);
    start();
    await cart.addCartItem(slipItem(9, at('21:00')));
    await tickets.addCartItem(slipItem(9, at('21:00')));
    // Pick 9 at 21:00 sorts before the surviving 4 at 18:00.
    expect(cart.cart.map((item) => item.match.id)).toEqual([9, ...ids]);
    expect(tickets.ticketsCart.map((item) => item.match.id)).toEqual([9, ...ids]);
  });

  // Start-up accepts unreadable text as an empty slip, unlike `refreshCart()`, which rejects on
  // it.
  it('starts empty over text that is not JSON, and the next change replaces it', async () => {
    await storage.set(StorageKeys.CART, '{broken');
    start();
    await cart.addCartItem(slipItem(1, at('18:00')));
    expect(cart.cart).toHaveLength(1);
    expect(JSON.parse((await storage.get(StorageKeys.CART))!)).toHaveLength(1);
  });

  it('empties both slips in memory on logout', async () => {
    start();
    await cart.addCartItem(slipItem(1, at('18:00')));
    await tickets.addCartItem(slipItem(2, at('18:00')));
    TestBed.inject(EventsService).publish(Channels.ACCOUNT_LOGOUT);
    expect(cart.cart).toEqual([]);
    expect(tickets.ticketsCart).toEqual([]);
  });

  it('survives a JSON round trip with the whole match', async () => {
    start();
    const item = slipItem(5, at('19:30'));
    // Added through a cast, this property has to come back too: the match is stored whole, not cut
    // down to known fields.
    (item.match as unknown as Record<string, unknown>)['isSelected'] = true;
    await cart.addCartItem(item);
    // Drops the service instances, so the new store has no list in memory and can get the item
    // from storage only.
    TestBed.resetTestingModule();
    const reopened = TestBed.inject(CartService);
    await reopened.refreshCart();
    expect(reopened.cart).toEqual([item]);
  });

  describe('as signals', () => {
    // The stores are given as functions because the table is built before `start()` has assigned
    // `cart` and `tickets`.
    it.each([
      ['the open slip', StorageKeys.CART, () => cart],
      ['the daily game slip', StorageKeys.TICKETS_CART, () => tickets],
    ] as const)('%s: a pick shows in items and count at once, already when it is written', async (_name, key, store) => {
      start();
      const seen: number[][] = [];
      // Outside an injection context an effect needs its injector passed in. The first tick runs
      // it on the empty slip, which records the leading `[]`.
      const watcher = effect(() => seen.push(store().items().map((item) => item.match.id)), { injector: TestBed.inject(Injector) });
      TestBed.tick();
      let atWrite: number[] | undefined;
      // Taken before the spy replaces the method; otherwise the mock would call itself without
      // end.
      const write = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation((written, value) => {
        // Reads the signal at the moment of the write, which proves that memory changes before
        // storage does.
        if (written === key) atWrite = store().items().map((item) => item.match.id);
        return write(written, value);
      });

      await store().addCartItem(slipItem(7, at('18:00')));
      TestBed.tick();

      // Exactly two runs, empty and then [7]: one pick causes one redraw.
      expect(seen).toEqual([[], [7]]);
      expect(store().count()).toBe(1);
      expect(atWrite).toEqual([7]);
      expect((await stored(key))?.map((item) => item.match.id)).toEqual([7]);
      watcher.destroy();
    });

    it('a refused pick leaves the same list, so nothing redraws', async () => {
      start();
      await cart.addCartItem(slipItem(7, at('18:00')));
      const before = cart.items();
      await cart.addCartItem(slipItem(7, at('18:00')));
      // The same array object, not just equal content. A signal that keeps its value does not
      // notify its readers.
      expect(cart.items()).toBe(before);
      expect(cart.count()).toBe(1);
    });

    it('empties both slips on logout, and still publishes the slips’ channels', async () => {
      start();
      await cart.addCartItem(slipItem(1, at('18:00')));
      await tickets.addCartItem(slipItem(2, at('18:00')));
      await cart.removeItemsFromOddType(slipItem(1, at('18:00')));
      // The pick in the open slip adds nothing here, the daily game pick adds its count, and the
      // removal by bet type adds the other three.
      expect(published).toEqual([Channels.TICKETS_CART_COUNT_UPDATE, Channels.CART_ODD_UPDATING, Channels.CART_UPDATE, Channels.CART_ODD_UPDATED]);

      // The removal above emptied the open slip, so it is filled again to give the logout
      // something to empty.
      await cart.addCartItem(slipItem(1, at('18:00')));
      TestBed.inject(EventsService).publish(Channels.ACCOUNT_LOGOUT);
      expect([cart.count(), tickets.count()]).toEqual([0, 0]);
      expect([cart.items(), tickets.items()]).toEqual([[], []]);
    });
  });

  describe('the daily game slip', () => {
    // Pick, removal and second pick give one count each. The removal by bet type and `clear()`
    // then give an update followed by a count, seven announcements for five calls.
    it('announces the count after every pick and the update after clear and type removal', async () => {
      start();
      await tickets.addCartItem(slipItem(1, at('18:00')));
      await tickets.removeFromCart(slipItem(1, at('18:00')));
      await tickets.addCartItem(slipItem(1, at('18:00')));
      await tickets.removeItemsFromOddType(slipItem(1, at('18:00')));
      await tickets.clear();

      expect(published).toEqual([
        Channels.TICKETS_CART_COUNT_UPDATE,
        Channels.TICKETS_CART_COUNT_UPDATE,
        Channels.TICKETS_CART_COUNT_UPDATE,
        Channels.TICKETS_CART_UPDATE,
        Channels.TICKETS_CART_COUNT_UPDATE,
        Channels.TICKETS_CART_UPDATE,
        Channels.TICKETS_CART_COUNT_UPDATE,
      ]);
      // Clearing writes an empty list and does not delete the key.
      expect(await storage.get(StorageKeys.TICKETS_CART)).toBe('[]');
    });

    it('never sends a cart date', async () => {
      // With a user signed in, the absence of requests cannot be put down to a missing account.
      await signIn();
      start();
      await tickets.addCartItem(slipItem(1, at('18:00')));
      await tickets.clear();
      expect(cartDates()).toEqual([]);
    });
  });
});
