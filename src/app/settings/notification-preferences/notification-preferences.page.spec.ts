/*
 * Tests the notification preferences page against the mock backend: what it shows to a player and
 * to an administrator, what it sends, and how it goes back when a request is refused. `signedIn`
 * prepares the account, `render` creates the page and waits for its switches, and a recorder keeps
 * the requests so that the sent bodies can be compared. Refusals come from faults injected before
 * the action that should meet them. The tests mostly call the page's methods directly instead of
 * moving the switches.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { injectFault } from '../../../mocks/faults';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays, tapAlertButton } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { User } from '../../core/models/user';
import { CacheKeys, StorageKeys, StorageService } from '../../core/storage/storage.service';
import { NotificationPreferencesPage } from './notification-preferences.page';

describe('NotificationPreferencesPage', () => {
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    // A fresh recorder for each test, so that `sentLists` holds the lists of that test alone;
    // `afterEach` stops it again.
    recorder = recordRequests();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => recorder.stop());

  /** The account signed in and cached as the app's start leaves it. */
  async function signedIn(who: 'player' | 'admin'): Promise<User> {
    await signIn(DEMO_ACCOUNTS[who]);
    // The player has id 1 and the administrator id 2; the request paths and faults below rely on
    // the player's 1.
    await TestBed.inject(StorageService).set(StorageKeys.APP_USER_ID, who === 'admin' ? '2' : '1');
    return TestBed.inject(UsersService).refreshUserProfile();
  }

  async function render(who: 'player' | 'admin' = 'player') {
    const user = await signedIn(who);
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(NotificationPreferencesPage);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The kinds arrive asynchronously after ngOnInit, so change detection runs again at each try
    // until at least one switch is rendered.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('.notification-preferences__kind').length).toBeGreaterThan(0);
    });
    return { fixture, element, overlays, user, page: fixture.componentInstance };
  }

  const titles = (element: HTMLElement) => [...element.querySelectorAll('.notification-preferences__type')].map((title) => title.textContent);
  const kindIds = (element: HTMLElement) => [...element.querySelectorAll('[data-kind]')].map((row) => Number(row.getAttribute('data-kind')));
  // The path ending keeps out the master switch's PUT, which goes to `/users/1`. What is left is
  // one list of ids per request, in the order sent.
  const sentLists = () =>
    apiRequests(recorder.requests)
      .filter((request) => request.method === 'PUT' && request.url.pathname.endsWith('/notifications'))
      .map((request) => JSON.parse(request.body).notifications as number[]);
  // Looks the row up afresh at each call: the page replaces a row's object when it is switched, so
  // one kept from earlier would still show the old `checked`.
  const kind = (page: NotificationPreferencesPage, id: number) => page.notifications().flat().find((row) => row.id === id)!;

  it('shows the offered kinds by group, the admin-only ones to administrators alone', async () => {
    const player = await render();
    expect(titles(player.element)).toEqual(['Communauté', 'Pronostics', 'Jeux']);
    expect(kindIds(player.element)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The player's page goes before the administrator signs in, so the two renders do not overlap.
    player.fixture.destroy();

    const admin = await render('admin');
    expect(titles(admin.element)).toEqual(['Communauté', 'Pronostics', 'Jeux', 'Administration']);
    expect(kindIds(admin.element)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10]);
  });

  it('sends every shown kind switched on at each change, and the server keeps it', async () => {
    const { page } = await render();
    await page.toggleNotification(kind(page, 3), true);
    await page.toggleNotification(kind(page, 1), false);
    // Kind 3 is off at the start, so switching it on gives all seven ids; switching kind 1 off
    // then takes out the 1. Each request carries the full list, not the change alone.
    expect(sentLists()).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [2, 3, 4, 5, 6, 7],
    ]);
    expect(db().notificationChoices[1]).toEqual([2, 3, 4, 5, 6, 7]);
  });

  it('puts a kind back with a message when its change is refused', async () => {
    const { page, overlays } = await render();
    // The page moves the switch before it sends, so after this refusal `checked` can be true again
    // only because the page put it back.
    injectFault({ method: 'PUT', path: '/users/1/notifications', status: 500, body: { error: 'Boom', message: 'boom' } });
    await page.toggleNotification(kind(page, 1), false);
    expect(kind(page, 1).checked).toBe(true);
    expect(overlays.toasts[0].options).toMatchObject({ message: 'Ton choix n’a pas pu être enregistré.', duration: 3000, position: 'middle' });
  });

  it('turns everything off with the master switch, keeps the kinds’ positions, and caches the reply', async () => {
    const { fixture, element, page, overlays } = await render();
    await page.onDisableNotifications(true);
    const put = apiRequests(recorder.requests).find((request) => request.method === 'PUT' && request.url.pathname.endsWith('/users/1'))!;
    // The switch means "off" while the backend's field means "on", so moving it to true sends
    // false.
    expect(JSON.parse(put.body)).toEqual({ notifications: false });
    expect((await TestBed.inject(StorageService).getCached<User>(CacheKeys.APP_USER))!.notifications).toBe(false);
    expect(overlays.loadings[0].dismissed).toBe(true);
    fixture.detectChanges();
    const switches = [...element.querySelectorAll<HTMLIonToggleElement>('.notification-preferences__kind')];
    expect(switches.every((toggle) => toggle.disabled)).toBe(true);
    // Kind 3 was off from the start. The other six stay checked although their switches are
    // disabled, because the master switch changes no row.
    expect(page.notifications().flat().filter((row) => row.checked).map((row) => row.id)).toEqual([1, 2, 4, 5, 6, 7]);
  });

  it('puts the master switch back with a message when it is refused', async () => {
    const { page, overlays } = await render();
    injectFault({ method: 'PUT', path: '/users/1', status: 503, body: { error: 'Down', message: 'down' } });
    await page.onDisableNotifications(true);
    // The switch was set to true before the request, so false here shows the way back after the
    // 503.
    expect(page.notificationsOff()).toBe(false);
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(overlays.toasts).toHaveLength(1);
  });

  it('resets to the defaults: every kind on, sent once, and the master switch off again', async () => {
    const { page, overlays } = await render();
    // Everything is turned off first, because a reset sends the master switch only when it finds
    // it on.
    await page.onDisableNotifications(true);
    await page.openResetNotifications();
    const alert = overlays.alerts[0];
    expect(alert.options).toMatchObject({ header: 'Paramètres par défaut', cssClass: 'reset-modal', mode: 'ios' });
    // The button's handler starts `toggleAll` without handing back its promise, so the outcome has
    // to be polled for.
    tapAlertButton(alert, 'Réinitialiser');
    await vi.waitFor(() => expect(page.notificationsOff()).toBe(false));
    await vi.waitFor(() => expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true));

    // Kind 3 is in the list although it was off at the start: the reset checks every shown row
    // before sending.
    expect(sentLists()).toEqual([[1, 2, 3, 4, 5, 6, 7]]);
    const masters = apiRequests(recorder.requests).filter((request) => request.method === 'PUT' && request.url.pathname.endsWith('/users/1'));
    // The first body comes from the test's own switch-off, the second from the reset.
    expect(masters.map((request) => JSON.parse(request.body))).toEqual([{ notifications: false }, { notifications: true }]);
  });

  it('sends nothing on a reset when the kinds could not be loaded', async () => {
    const user = await signedIn('player');
    // Has to be in place before the page is created, since ngOnInit requests the kinds at the
    // first change detection.
    injectFault({ method: 'GET', path: '/users/1/notifications', status: 500, body: { error: 'Boom', message: 'boom' } });
    spyOverlays();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(NotificationPreferencesPage);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    // The page warns once the load has failed, so from here on the reset meets a page without
    // kinds.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    await fixture.componentInstance.toggleAll();
    expect(fixture.componentInstance.isLoading()).toBe(true);
    // A list sent now would be empty, which would ask the backend to turn every kind off.
    expect(sentLists()).toEqual([]);
  });
});
