/*
 * Drives the filters component through its public methods against mocked HTTP, without touching
 * the template. Each test signs in, optionally seeds the stored filter set, waits for loading to
 * end and then acts with fake Ionic events. Results are read from the component's signals, from
 * storage, from the event channel and from the request URL held by the filters service.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { FiltersService } from '../../core/data/filters.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Filter } from '../../core/models/filter';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { FiltersComponent } from './filters.component';

/**
 * Only `detail.value` is supplied, the part of an Ionic change event these tests rely on, hence
 * the cast through `unknown`.
 */
const range = (lower: number, upper: number) => ({ detail: { value: { lower, upper } } }) as unknown as Event;
const typed = (value: string) => ({ detail: { value } }) as unknown as Event;

describe('FiltersComponent', () => {
  async function open(saved?: string) {
    await signIn();
    // The seed has to be stored before the component is created, or its first load could miss it.
    if (saved !== undefined) await TestBed.inject(StorageService).set(StorageKeys.FILTERS, saved);
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(FiltersComponent);
    const screen = fixture.componentInstance;
    await fixture.whenStable();
    // `isLoading` must turn false on failure as well as on success, since the failing-server test
    // also passes through here.
    await vi.waitFor(() => expect(screen.isLoading()).toBe(false));
    // Both helpers read the signal again on each call, so they see lists that were replaced after
    // `open` returned. The `!` means a wrong key or name surfaces as an error in the test that
    // used it.
    const find = (key: string) => screen.filters().find((filter) => filter.key === key)!;
    const value = (key: string, name: string) => find(key).values!.find((candidate) => candidate.name === name)!;
    return { screen, overlays, find, value };
  }

  it('shows the server’s sections in order, all closed, when nothing or a damaged set is stored', async () => {
    // Three starting points must give the same screen: nothing stored, an empty list, and text
    // that is not valid JSON.
    for (const saved of [undefined, '[]', '{"not":"a list"']) {
      // Each pass needs a fresh injector, otherwise services would carry state over from the
      // previous one.
      TestBed.resetTestingModule();
      const { screen } = await open(saved);
      expect(screen.sections().map((filter) => filter.key)).toEqual([
        'feed',
        'sport',
        'market',
        'bookmaker',
        'status',
        'date',
        'matches_number',
        'odd',
        'perf',
        'stake',
      ]);
      expect(screen.sections().every((filter) => filter.state === 'closed')).toBe(true);
    }
  });

  it('keeps one feed choice or none, and counts every section', async () => {
    const { screen, find, value } = await open();
    screen.chooseFilter(value('feed', 'Tous les pronos'), 'feed');
    screen.chooseFilter(value('feed', 'Mes abonnements'), 'feed');
    // The second choice replaces the first; `!!` treats a missing `isSelected` as not chosen.
    expect(find('feed').values!.map((choice) => !!choice.isSelected)).toEqual([false, true]);
    // Tapping the chosen value again clears it, which leaves the section with no choice at all.
    screen.chooseFilter(value('feed', 'Mes abonnements'), 'feed');
    expect(find('feed').values!.some((choice) => choice.isSelected)).toBe(false);
    expect(find('feed').selections_number).toBeUndefined();

    screen.rangeChange('stake', range(1, 8));
    screen.inputChange('odd-max', typed('2.5'));
    expect([find('stake').selections_number, find('odd').selections_number]).toEqual([1, 1]);
    // Stake 1 to 8 counted as one selection; back at the full 1 to 9 the count is absent rather
    // than 0.
    screen.rangeChange('stake', range(1, 9));
    expect(find('stake').selections_number).toBeUndefined();
  });

  it('narrows the bet types to every chosen sport and shows them all again without a sport', async () => {
    const { screen, find, value } = await open();
    screen.chooseFilter(value('sport', 'Football'), 'sport');
    screen.chooseFilter(value('sport', 'Basketball'), 'sport');
    // Only bet types shared by both sports stay. Deselecting both below brings back the whole list
    // of five.
    expect(find('market').values!.map((market) => market.param)).toEqual(['total', 'handicap']);
    screen.chooseFilter(value('sport', 'Football'), 'sport');
    screen.chooseFilter(value('sport', 'Basketball'), 'sport');
    expect(find('market').values).toHaveLength(5);
  });

  it('saves the rewritten set, tells the feed and closes; a restored set comes back, and a sport tap drops its bet types', async () => {
    const { screen, value, overlays } = await open();
    const told: unknown[] = [];
    // Subscribed before applying, so that the message sent during `applyFilters` is caught.
    TestBed.inject(EventsService)
      .on(Channels.FEED_FILTER)
      .subscribe((payload) => told.push(payload));
    screen.chooseFilter(value('sport', 'Football'), 'sport');
    screen.chooseFilter(value('market', 'Résultat du match'), 'market');
    screen.rangeChange('matches_number', range(3, 10));
    // Neither entry is a usable bound: `abc` is not a number and 0 counts as empty, so the URL
    // below has no `odd` or `perf` part.
    screen.inputChange('odd-min', typed('abc'));
    screen.inputChange('perf', typed('0'));
    await screen.applyFilters();
    // The upper end 10 is the slider's limit, so it is left open and appears as nothing after the
    // comma in `[3,]`.
    expect(TestBed.inject(FiltersService).clustersUrl).toBe('/feed?limit=20&offset=0&sport=[1]&market=[3W]&matches_number=[3,]');
    expect(told).toHaveLength(1);
    expect(overlays.toasts[0].options).toMatchObject({
      message: ' Tes filtres ont été appliqués !',
      position: 'top',
      duration: 2000,
      cssClass: 'validation__toast',
    });

    // Read before the reset, because the saved text has to be handed to the next component as its
    // seed.
    const stored = (await TestBed.inject(StorageService).get(StorageKeys.FILTERS))!;
    TestBed.resetTestingModule();
    const again = await open(stored);
    expect(again.value('market', 'Résultat du match').isSelected).toBe(true);
    expect(again.screen.rangeMatches()).toEqual({ lower: 3, upper: 10 });
    // Adding Basketball removes the Football-only bet type from the list. The second tap takes
    // Basketball off again, yet the earlier market choice does not come back selected.
    again.screen.chooseFilter(again.value('sport', 'Basketball'), 'sport');
    again.screen.chooseFilter(again.value('sport', 'Basketball'), 'sport');
    expect(again.find('market').values!.some((market) => market.isSelected)).toBe(false);
  });

  it('resets without saving, or resets and applies an empty set', async () => {
    const { screen, value, find } = await open();
    screen.chooseFilter(value('status', 'Gagnés'), 'status');
    screen.toggleResetModal(true);
    await screen.resetFilters(false);
    expect([screen.resetModal(), find('status').values!.some((choice) => choice.isSelected)]).toEqual([false, false]);
    // Still null because `open` seeded nothing and a reset with `false` writes nothing; with
    // `true` an empty list is stored instead.
    expect(await TestBed.inject(StorageService).get(StorageKeys.FILTERS)).toBeNull();
    await screen.resetFilters(true);
    expect(await TestBed.inject(StorageService).get(StorageKeys.FILTERS)).toBe('[]');
  });

  it('ends its spinner with a way to try again when the filters cannot be read', async () => {
    // `once` limits the 503 to the first request, so the `restore` call below reaches the regular
    // mock and succeeds.
    server.use(http.get(api('/filters'), () => HttpResponse.json({ error: 'down', message: 'down' }, { status: 503 }), { once: true }));
    const { screen } = await open();
    expect([screen.isLoading(), screen.failed()]).toEqual([false, true]);
    await screen.restore();
    expect(screen.failed()).toBe(false);
    expect((screen.filters() as Filter[]).length).toBeGreaterThan(0);
  });
});
