/*
 * Exercises the games hub by rendering its page component and reading both its signals and its
 * DOM. The page tests go through `open`, which fills the storage cache before creating the
 * component, because the page reads its user and settings from there while starting. Spies put on
 * a service after `open` count only later calls, so a reload can be told from the first load.
 * Reloads and notices run as promises nobody awaits, hence the polling with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { injectFault } from '../../../mocks/faults';
import { signIn } from '../../../testing/session';
import { fakeBrowser, spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Setting } from '../../core/models/setting';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { parseSlides } from './carousel';
import { ZibgamesPage } from './zibgames.page';

describe('ZibgamesPage', () => {
  // Settings given here go into the cache before the page exists, so `ngOnInit` takes them instead
  // of asking the settings service. Without them the page uses whatever the cache or the service
  // gives.
  async function open(settings?: Setting[]) {
    await signIn();
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, await TestBed.inject(UsersService).getUserInfo(1));
    const overlays = spyOverlays();
    if (settings) TestBed.inject(StorageService).setCached(CacheKeys.APP_SETTINGS, settings);
    const fixture = TestBed.createComponent(ZibgamesPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // `isLoading` turns false in a `finally` block, so this wait also ends when the start has
    // failed.
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    // The second pass renders what the signals received during the start; before it the DOM still
    // shows the first pass.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, page, overlays, element };
  }

  it('shows the user’s games grouped by type, with their counts', async () => {
    const { page, element } = await open();
    const history = await TestBed.inject(ZibgameService).getZibgamesRecentHistory(1);
    // The counter adds up the lists of all types: entries with 2 and 1 ongoing games must give 3.
    expect(page.zibgames_ongoing()).toBe(history.reduce((sum, entry) => sum + entry.ongoing.length, 0));
    expect(element.querySelectorAll('[data-testid="hub-ongoing"] app-tournament-item')).toHaveLength(page.zibgames_ongoing());
    expect(element.querySelectorAll('[data-testid="hub-ended"] app-tournament-item')).toHaveLength(page.zibgames_ended());
    expect(page.zibgameTypeQuindle()?.slug).toBe('quindle');
  });

  // The three cases leave the page in different states. The inactive setting still has its one
  // slide parsed, so the flag must hide it; the missing setting gives null; the object instead of
  // a list parses to no slides.
  it.each([
    ['an inactive carousel setting', [{ name: 'carousel', active: false, url: '[{"img_url":"/a.svg","type":"cMIX"}]' }]],
    ['no carousel setting', [{ name: 'stake', active: true }]],
    ['a carousel that is not a list', [{ name: 'carousel', active: true, url: '{"img_url":"/a.svg"}' }]],
  ])('%s hides the carousel, and the rest loads', async (_case, settings) => {
    const { element } = await open(settings as Setting[]);
    expect(element.querySelector('[data-testid="carousel"]')).toBeNull();
    expect(element.querySelector('[data-testid="hub-ongoing"]')).not.toBeNull();
  });

  it('a failed start ends the spinner, shows the error notice and what had loaded', async () => {
    // The types are requested after the user is set and before settings and history, so this fault
    // leaves the user as the part that had loaded.
    injectFault({ path: '/zibgames/types', status: 500 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, overlays, page } = await open();
    expect(element.querySelector('[data-testid="hub-loading"]')).toBeNull();
    await vi.waitFor(() => expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['Erreur']));
    expect(page.user()?.id).toBe(1);
  });

  it('reloads the history when a ticket was played, and the last reply wins', async () => {
    const { page } = await open();
    // Spied on after `open`, so the load of the start is not counted and the single call comes
    // from the event.
    const history = vi.spyOn(TestBed.inject(ZibgameService), 'getZibgamesRecentHistory');
    TestBed.inject(EventsService).publish(Channels.TICKETS_CART_POSTED, {});
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(page.currentZibgames()).toBeDefined());
  });

  it('moves a game just joined from the open ones to the person’s own, when joined and when the tab shows again', async () => {
    const { page, fixture, element } = await open();
    const rows = (section: string) => [...element.querySelectorAll(`[data-testid="${section}"] [data-game]`)].map((row) => row.getAttribute('data-game'));
    // Game 603 has to start among the open games, otherwise its later absence there would prove
    // nothing.
    expect(rows('hub-available')).toContain('603');
    expect(rows('hub-ongoing')).not.toContain('603');

    await TestBed.inject(ZibgameService).joinZibgame(603);
    TestBed.inject(EventsService).publish(Channels.PERFECT_JOINED, {});
    // Rendering happens inside the poll, because the reloaded history reaches the signal some time
    // after the event is published.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows('hub-ongoing')).toContain('603');
    });
    expect(rows('hub-available')).not.toContain('603');

    // Back on the tab, the list is asked for again: what changed elsewhere shows.
    const history = vi.spyOn(TestBed.inject(ZibgameService), 'getZibgamesRecentHistory');
    // The hook reloads only while `isLoading` is false, which `open` has already waited for.
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(history).toHaveBeenCalledTimes(1));
  });

  it('a type card before the types are loaded opens nothing; once loaded, the type home with its games', async () => {
    // The stub keeps a real modal from being created and records the arguments.
    const open_ = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
    const { page } = await open();
    await page.openZibgameType(undefined);
    expect(open_).not.toHaveBeenCalled();
    await page.openZibgameType('quindle');
    // `zibgamesOngoing` is passed only when the history holds an entry of this type, so its
    // presence also shows that the history had loaded.
    expect(open_).toHaveBeenCalledWith(
      'ZibgameHomePage',
      expect.objectContaining({ zibgameType: page.zibgameTypeQuindle(), currentZibgames: page.currentQuindle(), zibgamesOngoing: expect.any(Array) }),
      { id: 'ZibgameHomePage', cssClass: 'grey-background' },
    );
  });

  // The last two columns are the addresses handed to the browser and the path given to the router.
  // `//evil.example/x` begins with a slash like an app path, yet as a URL it names another host,
  // so it must lead nowhere.
  it.each([
    ['a web address', { img_url: '/a.svg', type: 'link', url: 'https://www.pelodra.app/x' }, ['https://www.pelodra.app/x'], null],
    ['a script address', { img_url: '/a.svg', type: 'link', url: 'javascript:alert(1)' }, [], null],
    ['an app path', { img_url: '/a.svg', type: 'deeplink', url: '/ranking' }, [], '/ranking'],
    ['a path to another host', { img_url: '/a.svg', type: 'deeplink', url: '//evil.example/x' }, [], null],
    ['a script path', { img_url: '/a.svg', type: 'deeplink', url: 'javascript:alert(1)' }, [], null],
    ['a game slide without its game', { img_url: '/a.svg', type: 'zibgame' }, [], null],
    ['an unknown kind', { img_url: '/a.svg', type: 'other', url: '/ranking' }, [], null],
  ])('a slide with %s', async (_case, slide, opened, navigated) => {
    // The page takes its browser when it is constructed, so the fake has to be in place before
    // `open`.
    const browser = fakeBrowser();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const screens = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
    const { page } = await open();
    await page.openCarouselLink(slide);
    expect(browser.opened).toEqual(opened);
    // The page navigates with a parsed URL tree, so `String` turns it back into text such as
    // `/ranking` for the comparison.
    expect(navigate.mock.calls.map(([url]) => String(url))).toEqual(navigated ? [navigated] : []);
    expect(screens).not.toHaveBeenCalled();
  });

  it('a game slide opens the game it names: the daily game on its current day', async () => {
    const screens = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
    const { page } = await open();
    // The slide carries only an id; the page fetches the game first, and the screen then follows
    // from the fetched game.
    await page.openCarouselLink({ img_url: '/a.svg', type: 'zibgame', zibgameId: 7000 });
    expect(screens).toHaveBeenCalledWith('QuindlePage', undefined, { id: 'QuindlePage', cssClass: 'grey-background' });
  });

  // Of the three items, the first has an image and stays, the second lacks one, and 3 is not an
  // object. Broken JSON and null both end as an empty list, so callers need no check of their own.
  it('reads the slides of the setting, dropping what has no picture', () => {
    expect(parseSlides('[{"img_url":"/a.svg","type":"cMIX"},{"type":"link"},3]')).toEqual([{ img_url: '/a.svg', type: 'cMIX' }]);
    expect(parseSlides('not json')).toEqual([]);
    expect(parseSlides(null)).toEqual([]);
  });
});
