/*
 * Renders the toolbar against the app's real storage, router, events and screen registry, and
 * replaces only the edges: modal creation and, in the last case, the menu toggle. Each case goes
 * through render(), which fills the cache, navigates, records published channels and requested
 * modals, and returns once the toolbar has loaded. The cases then tap buttons or publish events
 * and read the DOM or those records. Since cached user and settings are what the toolbar starts
 * from, they must be stored before it is created.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { FiltersService } from '../data/filters.service';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { ScreenName, ScreenRegistry } from '../screens/screen-registry';
import { CacheKeys, StorageService } from '../storage/storage.service';
import { MainToolbarComponent, buildBadge } from './main-toolbar.component';

@Component({ template: '' })
class BlankPage {}

/** The component that the app registers under that name. */
const screen = (name: ScreenName) => TestBed.inject(ScreenRegistry).load(name);

/**
 * Settings that a case does not name are present but switched off, so SETTINGS({}) yields three
 * inactive entries.
 */
const SETTINGS = (overrides: Record<string, boolean>): Setting[] =>
  ['filters', 'maintenance', 'more_coins'].map((name) => ({ name, active: overrides[name] ?? false }));

describe('MainToolbarComponent', () => {
  let published: string[];
  let modals: Array<{ component: unknown; cssClass?: string; id?: string; componentProps?: unknown }>;
  let dismiss: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankPage }])],
    });
  });

  async function render(url: string, settings: Setting[], user: Partial<User> = { id: 1, zibcoins: 1234.5 }) {
    const storage = TestBed.inject(StorageService);
    storage.setCached(CacheKeys.APP_USER, user);
    storage.setCached(CacheKeys.APP_SETTINGS, settings);
    await TestBed.inject(Router).navigateByUrl(url);
    const events = TestBed.inject(EventsService);
    published = [];
    for (const channel of [Channels.MAIN_LOADED, Channels.MODAL_STACK, Channels.MODAL_UNSTACK, Channels.ZIBGAMES_MENU_CLOSE]) {
      events.subscribe(channel, () => published.push(channel));
    }
    modals = [];
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      modals.push(options as never);
      let closed!: () => void;
      const done = new Promise<void>((resolve) => (closed = resolve));
      dismiss = closed;
      return { present: async () => undefined, onDidDismiss: () => done.then(() => ({})) } as never;
    });
    const fixture = TestBed.createComponent(MainToolbarComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // MAIN_LOADED goes out without waiting for the settings to be read, so the fixture settles
    // once more and is redrawn before a case looks at it.
    await vi.waitFor(() => expect(published).toContain(Channels.MAIN_LOADED));
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, events };
  }

  // The feed is matched on the whole address, so "/feeds?x=1" shows neither button even with the
  // filters setting on. On the feed itself search needs no setting.
  it.each([
    ['/feeds', { filters: true }, true, true],
    ['/feeds', { filters: false }, true, false],
    ['/feeds?x=1', { filters: true }, false, false],
    ['/ranking', { filters: true }, false, false],
  ])('on %s with %j: search %s, filters %s', async (url, settings, search, filters) => {
    const { element } = await render(url, SETTINGS(settings));
    expect(!!element.querySelector('.main-toolbar__search')).toBe(search);
    expect(!!element.querySelector('.main-toolbar__filters')).toBe(filters);
  });

  it('highlights the filter button while filter values are applied', async () => {
    const filtersService = TestBed.inject(FiltersService);
    // Applied before the toolbar exists, so the highlight must come from the count it takes on
    // start and not from an event.
    filtersService.createUrl([{ key: 'sport', values: [{ param: 1, isSelected: true }, { param: 2, isSelected: true }] }], {});
    const { fixture, element, events } = await render('/feeds', SETTINGS({ filters: true }));
    expect(element.querySelector('.main-toolbar__filters--applied')).not.toBeNull();

    // Changing the service alone does not reach the toolbar, which recounts only on FEED_FILTER.
    // It ignores the payload, so the empty list sent here plays no part in the result.
    filtersService.createUrl([{ key: 'sport', values: [{ param: 1 }] }], {});
    events.publish(Channels.FEED_FILTER, { filters: [] });
    fixture.detectChanges();
    expect(element.querySelector('.main-toolbar__filters--applied')).toBeNull();
  });

  it('shows the balance with blanks between thousands and follows zibcoins:update', async () => {
    const { fixture, element, events } = await render('/ranking', SETTINGS({}));
    expect(element.querySelector('.main-toolbar__balance')?.textContent).toBe('1 234,50');

    events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 250 });
    fixture.detectChanges();
    expect(element.querySelector('.main-toolbar__balance')?.textContent).toBe('250,00');
    // The toolbar writes the new balance into the user record it shares with the cache, so a later
    // reader of APP_USER gets 250 without a separate store.
    expect((await TestBed.inject(StorageService).getCached<User>(CacheKeys.APP_USER))?.zibcoins).toBe(250);
  });

  it.each<[boolean, ScreenName, boolean]>([
    [true, 'MoreCoinsPage', true],
    [false, 'ZibcoinsHistoryPage', false],
  ])('with more_coins %s the pill opens its screen as a stacked drawer', async (on, page, plus) => {
    const { element } = await render('/ranking', SETTINGS({ more_coins: on }));
    expect(!!element.querySelector('.main-toolbar__plus')).toBe(plus);

    element.querySelector<HTMLButtonElement>('.main-toolbar__coins')!.click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));

    expect(modals[0].component).toBe(await screen(page));
    expect(modals[0]).toMatchObject({ cssClass: 'drawer-stacked', componentProps: { user: { id: 1 } } });
    // The exact list proves that the shell is told to stack once, and that nothing is unstacked
    // while the drawer is still open.
    expect(published).toEqual([Channels.MAIN_LOADED, Channels.MODAL_STACK]);
    dismiss();
    await vi.waitFor(() => expect(published.at(-1)).toBe(Channels.MODAL_UNSTACK));
  });

  it('opens the search screen from its button on the feed', async () => {
    const { element } = await render('/feeds', SETTINGS({}));
    element.querySelector<HTMLElement>('.main-toolbar__search')!.click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    // Equality over the whole options object also shows that search gets no id, class or props,
    // unlike the drawers.
    expect(modals[0]).toEqual({ component: await screen('SearchPage') });
  });

  it('opens the feed filters with their id and class, then closes the games menu', async () => {
    const { element } = await render('/feeds', SETTINGS({ filters: true }));
    element.querySelector<HTMLElement>('.main-toolbar__filters')!.click();
    // This channel is published after the filters screen has been opened, so once it is seen
    // modals[0] is filled.
    await vi.waitFor(() => expect(published).toContain(Channels.ZIBGAMES_MENU_CLOSE));
    expect(modals[0].component).toBe(await screen('FiltersComponent'));
    expect(modals[0]).toMatchObject({ id: 'FiltersComponent', cssClass: 'modal--big' });
  });

  // The same address as production gives no badge; otherwise "develop" anywhere in the address
  // means sandbox, and anything else is local.
  it.each([
    ['https://api.pelodra.app', 'https://api.pelodra.app', null],
    ['/develop/api', 'https://api.pelodra.app', 'sandbox'],
    ['http://localhost:8000/api', 'https://api.pelodra.app', 'local'],
  ])('names the build of %s: %s', (active, production, badge) => {
    expect(buildBadge(active, production)).toBe(badge);
  });
  it('a tap on the avatar before the side menu is drawn opens it once it is', async () => {
    const { MenuController } = await import('@ionic/angular/menu-controller');
    const toggle = vi.spyOn(TestBed.inject(MenuController), 'toggle').mockResolvedValue(true);
    const { element } = await render('/feeds', SETTINGS({}));

    element.querySelector<HTMLButtonElement>('.main-toolbar__avatar')!.click();
    // One turn of the timer queue lets the tap's pending promises run, so the missing call means
    // that the tap is waiting for a menu.
    await new Promise((resolve) => setTimeout(resolve));
    expect(toggle).not.toHaveBeenCalled();

    // A bare element with the menu's tag is enough to release the waiting tap. The second tap then
    // finds the menu already there and toggles again.
    const menu = document.createElement('ion-menu');
    document.body.append(menu);
    try {
      await vi.waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
      element.querySelector<HTMLButtonElement>('.main-toolbar__avatar')!.click();
      await vi.waitFor(() => expect(toggle).toHaveBeenCalledTimes(2));
    } finally {
      // Removed even when an expectation fails, so that no other case finds a menu in the
      // document.
      menu.remove();
    }
  });
});
