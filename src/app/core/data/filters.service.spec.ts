/*
 * Checks how the feed filters become a request path, a badge count and a stored text, and how that
 * text is read back. Building the path is the centre: it also writes the selected params onto the
 * filters and sets the count that saving relies on. Saving and resetting start their storage write
 * without returning a promise, so the tests have to wait for the stored value.
 */
import { TestBed } from '@angular/core/testing';
import { http, HttpResponse } from 'msw';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { Filter } from '../models/filter';
import { StorageKeys, StorageService } from '../storage/storage.service';
import { FiltersService } from './filters.service';

/**
 * The four values always come in the same order; the arguments only decide which are selected.
 */
const sport = (...selected: number[]): Filter => ({
  key: 'sport',
  values: [1, 2, 5, 6].map((param) => ({ param, name: `sport ${param}`, isSelected: selected.includes(param) })),
});
/**
 * Both bounds are marked selected even when one is null. An open bound therefore still counts as a
 * value and is written as an empty place, as in [3,].
 */
const range = (key: string, low: number | null, high: number | null): Filter => ({
  key,
  limit: 10,
  values: [
    { param: low, isSelected: true },
    { param: high, isSelected: true },
  ],
});

describe('FiltersService', () => {
  let filters: FiltersService;
  let storage: StorageService;

  beforeEach(() => {
    filters = TestBed.inject(FiltersService);
    storage = TestBed.inject(StorageService);
  });

  // The last number is the count of selected values, not of those written: in the market row one
  // param is left out of the path, yet the count is 2.
  it.each([
    ['nothing selected', [sport()], { limit: 20, offset: 0 }, '/feed?limit=20&offset=0', 0],
    ['two sports, another page', [sport(1, 5)], { limit: 10, offset: 20 }, '/feed?limit=10&offset=20&sport=[1,5]', 2],
    ['a zero limit and no offset', [sport(2)], { limit: 0 }, '/feed?limit=20&offset=0&sport=[2]', 1],
    ['a range without upper bound', [range('matches_number', 3, null)], {}, '/feed?limit=20&offset=0&matches_number=[3,]', 2],
    ['an odd with only a minimum, still two values', [range('odd', 1.5, null)], {}, '/feed?limit=20&offset=0&odd=[1.5,]', 2],
    ['a filter without values', [{ key: 'status' } as Filter, range('stake', 2, 7)], {}, '/feed?limit=20&offset=0&stake=[2,7]', 2],
    [
      'values that could reshape the request are left out',
      [{ key: 'market', values: [{ param: '3W', isSelected: true }, { param: 'x]&private=true', isSelected: true }] }],
      {},
      '/feed?limit=20&offset=0&market=[3W]',
      2,
    ],
  ] as const)('builds the request for %s', (_label, list, page, url, count) => {
    // The clone keeps the shared table rows untouched, as createUrl sets or deletes params on the
    // filters it is given.
    expect(filters.createUrl(structuredClone(list) as unknown as Filter[], page)).toBe(url);
    expect(filters.clustersUrl).toBe(url);
    expect(filters.getAppliedFiltersNumber()).toBe(count);
  });

  it('keeps the params of the selected values on each filter', () => {
    const list = [sport(6, 1)];
    filters.createUrl(list, {});
    // Params follow the order of the filter's values, so selecting 6 and then 1 gives 1 before 6.
    expect(list[0].params).toEqual([1, 6]);
  });

  it('stores the applied set only when a value is selected', async () => {
    filters.saveFilters([sport()]);
    await Promise.resolve();
    expect(await storage.get(StorageKeys.FILTERS)).toBe('[]');

    filters.saveFilters([sport(1)]);
    await vi.waitFor(async () => expect(await storage.get(StorageKeys.FILTERS)).toContain('"isSelected":true'));
    // The params are part of the stored text because the path is built before the filters are
    // serialised.
    expect((await filters.getAppliedFilters())[0].params).toEqual([1]);
  });

  it('forgets everything on reset', async () => {
    filters.saveFilters([sport(1)]);
    filters.resetAppliedFilters();
    expect(filters.getAppliedFiltersNumber()).toBe(0);
    await vi.waitFor(async () => expect(await filters.getAppliedFilters()).toEqual([]));
  });

  it.each([
    ['text that is not JSON', '{broken', []],
    ['an object', '{"key":"sport"}', []],
    ['a list with junk', JSON.stringify([null, 3, { values: [] }, { key: 'odd', values: 'x' }, { key: 'sport', values: [null] }, sport(1)]), [sport(1)]],
  ])('reads %s under the key as nothing stored', async (_case, text, expected) => {
    await storage.set(StorageKeys.FILTERS, text);
    expect(await filters.getAppliedFilters()).toEqual(expected);
  });

  it('requests the filtered page it is asked for', async () => {
    server.use(http.get(api('/feed'), () => HttpResponse.json([])));
    const recorder = recordRequests();
    // The path is first built with limit 20 and offset 0, which are then replaced by 10 and 30.
    await filters.loadFilteredClusters({ filters: [sport(1, 5)], limit: 10, offset: 30 });
    recorder.stop();
    const [request] = apiRequests(recorder.requests);
    expect(decodeURIComponent(request.url.pathname + request.url.search)).toBe('/develop/api/feed?limit=10&offset=30&sport=[1,5]');
  });
});
