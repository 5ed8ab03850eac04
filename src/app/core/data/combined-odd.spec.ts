/*
 * Checks what the loader's signals show before, during and after a fetch, with the HTTP replies
 * decided by each test. Replies are held on promises that the test releases by hand, so the order
 * of answers is fixed without timers. The overlapping cases exercise the loader's request counter:
 * a reply or failure whose number is no longer the latest must leave offers, best value and
 * loading untouched. Recorded requests show what was asked, or that nothing was.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { slipItem } from '../../../testing/slips';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { CombinedOdds } from '../models/combined-odds';
import { CartService } from './cart.service';
import { CombinedOddLoader } from './combined-odd';

/**
 * The loader reads only `oddsValue`, so a partial object is enough and the cast covers the
 * remaining fields.
 */
const offer = (oddsValue: number) => ({ oddsValue, bookmaker: { id: 1 } }) as unknown as CombinedOdds;
const failure = () => HttpResponse.json({ error: 'server_error', message: 'down' }, { status: 500 });
/**
 * The text has no zone, so it is read as local time and then written in UTC: '18:00' becomes
 * 16:00Z on a machine two hours ahead.
 */
const at = (time: string) => new Date(`2030-05-10T${time}:00`).toISOString();

describe('CombinedOddLoader', () => {
  let loader: CombinedOddLoader;
  let recorder: ReturnType<typeof recordRequests>;
  // A function rather than a value, since the recorder is replaced before each test and its
  // requests arrive during it.
  const oddsRequests = () => apiRequests(recorder.requests).filter((request) => request.url.pathname.endsWith('/bookmakers/odds'));

  beforeEach(() => {
    // Built by hand, as the class is not injectable; a new one per test also starts the request
    // counter at zero.
    loader = new CombinedOddLoader(TestBed.inject(CartService));
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  it('asks with the slip’s pairs and keeps every offer, best first, and the best value', async () => {
    // The loader does not sort: it takes the first offer as the best, so the reply has to come
    // best first, here 4.5 before 3.1.
    server.use(http.get(api('/bookmakers/odds'), () => HttpResponse.json([offer(4.5), offer(3.1)])));
    await loader.load([slipItem(12, at('18:00'), { typeId: 3 }), slipItem(45, at('21:00'), { typeId: 6 })]);
    expect(oddsRequests().map((request) => request.url.search)).toEqual(['?matches=[12,3],[45,6]']);
    expect(loader.offers().map((o) => o.oddsValue)).toEqual([4.5, 3.1]);
    expect(loader.best()).toBe(4.5);
    expect(loader.loading()).toBe(false);
  });

  it('asks nothing for an empty slip and shows no value', async () => {
    // Seeding an offer and raising the loading flag first gives the empty load something to clear;
    // on a new loader the check would pass even if nothing were reset.
    loader.seed([offer(2)]);
    loader.pending();
    await loader.load([]);
    expect(oddsRequests()).toEqual([]);
    expect([loader.offers(), loader.best(), loader.loading()]).toEqual([[], undefined, false]);
  });

  it('keeps the known value while a fetch runs, and empties the offers', async () => {
    server.use(http.get(api('/bookmakers/odds'), () => HttpResponse.json([offer(4.5)])));
    await loader.load([slipItem(12, at('18:00'))]);
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(http.get(api('/bookmakers/odds'), async () => (await held, HttpResponse.json([offer(6)]))));

    // Not awaited: `load` empties the offers and raises the flag before its first await, so the
    // state can be read on the next line while the reply is held.
    const running = loader.load([slipItem(12, at('18:00')), slipItem(13, at('18:00'))]);
    expect([loader.loading(), loader.best(), loader.offers()]).toEqual([true, 4.5, []]);
    release();
    await running;
    expect([loader.loading(), loader.best()]).toEqual([false, 6]);
  });

  it('keeps the reply to the latest fetch only, whichever answers first', async () => {
    const gates: Array<() => void> = [];
    server.use(
      http.get(api('/bookmakers/odds'), async ({ request }) => {
        const pairs = new URL(request.url).search;
        await new Promise<void>((resolve) => gates.push(resolve));
        // The older slip asks for match 1 and gets 5, the newer asks for match 2 and gets 9, so
        // the value shown tells whose reply was kept.
        return HttpResponse.json([offer(pairs.includes('[2,') ? 9 : 5)]);
      }),
    );
    const older = loader.load([slipItem(1, at('18:00'))]);
    const newer = loader.load([slipItem(2, at('18:00'))]);
    // Both requests must be parked before either is released; until then `gates[1]` may not exist.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]();
    await newer;
    expect([loader.best(), loader.loading()]).toEqual([9, false]);
    // The older reply arrives last with number 1 while the latest is 2, so it is dropped and 9
    // stays.
    gates[0]();
    await older;
    expect([loader.best(), loader.offers().map((o) => o.oddsValue), loader.loading()]).toEqual([9, [9], false]);
  });

  it('ends loading after a failure, with no value and no offer', async () => {
    server.use(http.get(api('/bookmakers/odds'), () => HttpResponse.json([offer(4.5)])));
    // A first success leaves 4.5 as the best value. Starting a fetch keeps it, so only the failure
    // can clear it.
    await loader.load([slipItem(12, at('18:00'))]);
    server.use(http.get(api('/bookmakers/odds'), () => failure(), { once: true }));
    await loader.load([slipItem(12, at('18:00'))]);
    expect([loader.loading(), loader.best(), loader.offers()]).toEqual([false, undefined, []]);
  });

  it('a failure of an older fetch does not end a newer one', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/bookmakers/odds'), async ({ request }) => {
        if (new URL(request.url).search.includes('[1,')) return failure();
        await held;
        return HttpResponse.json([offer(7)]);
      }),
    );
    const older = loader.load([slipItem(1, at('18:00'))]);
    const newer = loader.load([slipItem(2, at('18:00'))]);
    await older;
    // The older failure returns before the line that ends loading; otherwise the screen would stop
    // waiting while the newer fetch is still held.
    expect(loader.loading()).toBe(true);
    release();
    await newer;
    expect([loader.loading(), loader.best()]).toEqual([false, 7]);
  });

});
