/*
 * Tests the tab bar from outside: through taps on its buttons, through the event channels it
 * listens to and publishes on, and through the requests it sends. A catch-all route stands behind
 * the URLs, so navigation works without real pages. What the bar publishes is collected in one
 * list, whose order matters in the tap tests. The last group follows the push token from storage
 * or an event to the mocked backend, where a registration needs both a token and a cached user.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { db } from '../../../mocks/db/database';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { Channels } from '../events/channels';
import { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { User } from '../models/user';
import { CacheKeys, StorageKeys, StorageService } from '../storage/storage.service';
import { GlobalController } from './global.controller';
import { TabsComponent, isTabActive } from './tabs.component';

@Component({ template: '' })
class BlankPage {}

/**
 * The channels on which the bar's output is observed. The ones the tests publish on themselves,
 * such as a new notification, are left out, so the list of published events holds only reactions.
 */
const WATCHED = [
  Channels.ZIBGAMES_MENU_CLOSE,
  Channels.NOTIFICATIONS_OPEN,
  ...['feeds', 'ranking', 'zibgames', 'notifications', 'shop'].map(Channels.scrollToTop),
];

describe('TabsComponent', () => {
  // Pairs of channel and payload in the order they arrived, since some tests check which came
  // first.
  let published: Array<[string, unknown]>;
  let events: EventsService;
  let storage: StorageService;
  let router: Router;

  beforeEach(() => {
    // The wildcard accepts whatever URL a test navigates to, including deeper ones such as
    // /zibgames/42.
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPage }])] });
    events = TestBed.inject(EventsService);
    storage = TestBed.inject(StorageService);
    router = TestBed.inject(Router);
    published = [];
    for (const channel of WATCHED) events.subscribe(channel, (payload) => published.push([channel, payload]));
  });

  async function render(url = '/feeds') {
    // Navigates before the bar is created, so that it starts with the wanted URL as the current
    // one.
    await router.navigateByUrl(url);
    const fixture = TestBed.createComponent(TabsComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const button = (route: string) => element.querySelector<HTMLButtonElement>(`[data-route="${route}"]`)!;
    const badge = () => {
      // An event changes the count outside a rendering pass, so the view is refreshed before the
      // badge is read. Null means that no badge is drawn, which differs from a badge showing 0.
      fixture.detectChanges();
      return element.querySelector('[data-testid="notifications-badge"]')?.textContent ?? null;
    };
    return { fixture, element, button, badge };
  }

  it('shows the five tabs in order, the active one with its active icon', async () => {
    const { element, button } = await render('/ranking');
    const labels = [...element.querySelectorAll('.tabs__label')].map((label) => label.textContent);
    // The first label is surrounded by non-breaking spaces, written as escapes because they would
    // look like ordinary ones here.
    expect(labels).toEqual(['\u00a0Pronos\u00a0', 'Classement', 'Tournois', 'Notifications', 'Boutique']);
    expect(button('/ranking').getAttribute('aria-current')).toBe('page');
    expect(button('/ranking').querySelector('img')?.getAttribute('src')).toBe('/assets/img/icons/nav/trophy-active.svg');
    expect(button('/feeds').hasAttribute('aria-current')).toBe(false);
    expect(button('/feeds').querySelector('img')?.getAttribute('src')).toBe('/assets/img/icons/nav/zibhome.svg');
    // This tab draws an ion-icon where the two above use an image, so its state is read from the
    // icon's name.
    expect(button('/zibgames').querySelector('ion-icon')?.getAttribute('name')).toBe('game-controller-outline');
  });

  it.each([
    ['/feeds', '/feeds', true],
    ['/feeds?sport=2', '/feeds', true],
    ['/zibgames/42', '/zibgames', true],
    ['/feedsx', '/feeds', false],
    ['/prognosis/matches', '/feeds', false],
  ])('on %s the tab %s is active: %s', (url, route, active) => {
    // A plain prefix comparison would not do: /feedsx begins with /feeds and yet is another path,
    // while a query string or a deeper segment still belongs to the tab.
    expect(isTabActive(url, route)).toBe(active);
  });

  describe('a tap', () => {
    it('on another tab closes the games menu and routes there, without scrolling', async () => {
      const { fixture, button } = await render('/feeds');
      button('/ranking').click();
      await fixture.whenStable();

      // The exact list shows that no scroll event was sent along with the closing of the menu.
      expect(published).toEqual([[Channels.ZIBGAMES_MENU_CLOSE, undefined]]);
      expect(router.url).toBe('/ranking');
      fixture.detectChanges();
      expect(button('/ranking').getAttribute('aria-current')).toBe('page');
    });

    it.each([
      ['/feeds', '/feeds', 'scrollToTop:feeds'],
      ['/ranking', '/ranking', 'scrollToTop:ranking'],
      ['/notifications', '/notifications', 'scrollToTop:notifications'],
    ])('on the tab already shown (%s) closes the games menu, then scrolls it to the top', async (url, route, scroll) => {
      const { button } = await render(url);
      button(route).click();
      // Checked right after the click with no wait, so both events must be published
      // synchronously, the menu closing first.
      expect(published.map(([channel]) => channel)).toEqual([Channels.ZIBGAMES_MENU_CLOSE, scroll]);
    });

    it.each([
      ['with a query string', '/feeds?sport=2', '/feeds'],
      ['beneath the tab', '/zibgames/42', '/zibgames'],
    ])('on an active tab %s is not a second tap', async (_case, url, route) => {
      const { button } = await render(url);
      // The highlight is wider than the second tap. /zibgames/42 marks the games tab as current,
      // yet a tap there only closes the menu, because scrolling needs the URL to be exactly the
      // tab's own.
      expect(button(route).getAttribute('aria-current')).toBe('page');
      button(route).click();
      expect(published.map(([channel]) => channel)).toEqual([Channels.ZIBGAMES_MENU_CLOSE]);
    });
  });

  it('registers in the UI controller, whose select(index) routes without publishing, and leaves it when removed', async () => {
    const { fixture } = await render('/feeds');
    const globalCtrl = TestBed.inject(GlobalController);
    expect(globalCtrl.tab).toBe(fixture.componentInstance);

    // Indexes start at 0 in the order of the bar, so 2 is the games tab and, further down, 4 is
    // the shop.
    globalCtrl.tab!.select(2);
    await fixture.whenStable();
    expect(router.url).toBe('/zibgames');
    fixture.componentInstance.tabRef.select(4);
    await fixture.whenStable();
    expect(router.url).toBe('/shop');
    // Unlike a tap, a selection from code does not even close the games menu.
    expect(published).toEqual([]);

    fixture.destroy();
    // The controller must let go of the bar, or later callers would reach a destroyed component.
    expect(globalCtrl.tab).toBeNull();
  });

  it('counts foreground notifications, takes the unread count and clears on read-all and logout', async () => {
    const { badge } = await render();
    expect(badge()).toBeNull();

    const notification = { title: 'LeaM a commenté', data: { action: 'open', model: 'cluster', id: '3' } };
    // Three events in a row raise the badge from nothing to 3, one at a time.
    for (let i = 0; i < 3; i++) events.publish(Channels.NOTIFICATION_NEW, notification);
    expect(badge()).toBe('3');
    // Each new notification is also passed on, with its payload, on the channel that opens
    // notifications.
    expect(published).toEqual(Array(3).fill([Channels.NOTIFICATIONS_OPEN, notification]));

    // The update replaces the count instead of adding to it: 3 becomes 1, not 4.
    events.publish(Channels.NOTIFICATION_UPDATE, 1);
    expect(badge()).toBe('1');
    events.publish(Channels.NOTIFICATION_READ_ALL);
    expect(badge()).toBeNull();

    // Gives the badge a value again, so that the logout has something to clear.
    events.publish(Channels.NOTIFICATION_UPDATE, 4);
    expect(badge()).toBe('4');
    events.publish(Channels.ACCOUNT_LOGOUT);
    expect(badge()).toBeNull();
  });

  it('stops listening once removed', async () => {
    const { fixture } = await render();
    fixture.destroy();
    // A subscription left behind would answer this event by publishing on a watched channel, and
    // the list would not stay empty.
    events.publish(Channels.NOTIFICATION_NEW, { data: {} });
    expect(published).toEqual([]);
  });

  describe('push token registration', () => {
    let recorder: ReturnType<typeof recordRequests>;
    const PLAYER = { id: 1, nickname: 'LeaM' } as User;
    // Parses only the token registrations, in the order they were sent, leaving out other requests
    // such as those of the start-up.
    const sent = () =>
      apiRequests(recorder.requests)
        .filter((request) => request.url.pathname.endsWith('/users/token'))
        .map((request) => JSON.parse(request.body) as { token: string; type: string });
    /** The bar's start-up registration, which runs once it is built; a test awaits it. */
    const startUpRegistration = () =>
      vi.spyOn(TabsComponent.prototype as unknown as { registerStoredToken(): Promise<void> }, 'registerStoredToken');

    beforeEach(() => {
      recorder = recordRequests();
      // Keeps errors logged during these tests out of the output, the refused registration among
      // them.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => recorder.stop());

    it.each([
      ['a stored token and a cached user', 1, 'device-token-1', PLAYER],
      ['a stored token and no cached user', 0, 'device-token-1', null],
      ['no stored token', 0, null, PLAYER],
    ])('at start, with %s, sends %s registration(s)', async (_case, count, token, user) => {
      // The backend accepts a registration only from a signed-in user, so a count of 0 in this
      // table comes from the missing token or user and not from a 401.
      await signIn();
      if (token) await storage.set(StorageKeys.APP_PN_TOKEN, token);
      if (user) storage.setCached(CacheKeys.APP_USER, user);
      // The spy sits on the prototype and is set before rendering, because the instance does not
      // exist yet and calls the method as it starts. It still runs the real method.
      const registration = startUpRegistration();

      await render();
      expect(registration).toHaveBeenCalledTimes(1);
      // Once it has ended, whatever it was to send has had its reply.
      await registration.mock.results[0].value;
      // Covers both halves of the condition: the two rows that lack either the token or the user
      // expect 0 requests.
      expect(sent()).toHaveLength(count);
      if (count) {
        expect(sent()[0]).toEqual({ token: 'device-token-1', type: 'web' });
        // Looks in the backend's own data as well, which shows that the registration was stored
        // for user 1 and not merely sent.
        expect(db().pushRegistrations).toContainEqual(expect.objectContaining({ token: 'device-token-1', user_id: 1 }));
      }
    });

    it('registers a new token only while a user is cached', async () => {
      await signIn();
      await render();

      // Set after rendering, so that the reads made while the bar was being built are not recorded
      // here.
      const reads = vi.spyOn(storage, 'getCached');
      events.publish(Channels.TOKEN_NEW, 'device-token-2');
      // The bar has looked for a user and found none.
      await vi.waitFor(() => expect(reads).toHaveBeenCalledWith(CacheKeys.APP_USER));
      // The lookup gave null, which is the reason the second token must not be sent.
      expect(await reads.mock.results.at(-1)!.value).toBeNull();

      storage.setCached(CacheKeys.APP_USER, PLAYER);
      events.publish(Channels.TOKEN_NEW, 'device-token-3');
      // The second token goes the same way as the first, behind it: once its registration is
      // stored, a registration of the first would have been sent before it.
      await vi.waitFor(() => expect(db().pushRegistrations).toContainEqual(expect.objectContaining({ token: 'device-token-3' })));
      // Exactly one request, for the third token. The second one is neither sent nor kept back for
      // when a user turns up.
      expect(sent()).toEqual([{ token: 'device-token-3', type: 'web' }]);
    });

    it('swallows a refused registration', async () => {
      // Signed out: the backend answers 401.
      storage.setCached(CacheKeys.APP_USER, PLAYER);
      const { badge } = await render();
      // Only watches the call: the real request still goes out and gets its real refusal.
      const sending = vi.spyOn(TestBed.inject(AuthService), 'sendToken');
      events.publish(Channels.TOKEN_NEW, 'device-token-4');
      await vi.waitFor(() => expect(sending).toHaveBeenCalledTimes(1));
      // The service passes the 401 on as a rejection, so it is up to the bar to catch it.
      await expect(sending.mock.results[0].value).rejects.toMatchObject({ status: 401 });
      // One request in all, so the refused registration had not been repeated by this point.
      expect(sent()).toHaveLength(1);
      expect(db().pushRegistrations.some((row) => row.token === 'device-token-4')).toBe(false);
      // A later event still updates the badge, which shows that the refusal did not break the
      // bar's other subscriptions.
      events.publish(Channels.NOTIFICATION_UPDATE, 2);
      expect(badge()).toBe('2');
    });
  });
});
