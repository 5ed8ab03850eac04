/*
 * Drives the notifications page against mocked HTTP replies, with a local push bridge and a spy in
 * place of real screens. Tests trigger the page through its methods or the event bus, then check
 * its signals, the screens asked for and the requests sent. Since many page actions start work
 * without returning its promise, the tests poll for a visible effect before asserting. The pure
 * functions that choose a screen and an icon are also checked directly with tables of cases.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Notification, NotificationReply } from '../../core/models/notification';
import { PUSH_BRIDGE } from '../../core/platform/push-bridge';
import { LocalPushBridge } from '../../core/platform/stand-ins/local-push-bridge';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { api, apiError } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signInWithProfile } from '../../../testing/session';
import { NotificationsPage } from './notifications.page';
import { notificationIcon, notificationOpening } from './notification-opening';

/**
 * An object payload is turned into JSON text, as in a list entry; a string goes in untouched, so
 * malformed text can be tested. With no opened argument the row is unread.
 */
function row(id: number, payload: object | string, opened: number[] = []): NotificationReply {
  return {
    id,
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    opened,
    sender: {},
    type: 3,
    message: `n${id}`,
    created_at: '2026-03-01T10:00:00Z',
  };
}

/** The backend holds these notifications for the player. */
function serve(rows: NotificationReply[]) {
  // The added handler takes precedence over the default one, so it must be set before render
  // triggers the first load.
  server.use(http.get(api('/notifications'), () => HttpResponse.json(rows)));
}

describe('NotificationsPage', () => {
  /** What the registry was asked to open; each screen closes when `close` is called. */
  function spyScreens() {
    const opened: Array<{ name: string; props: unknown; options: unknown; close: () => void }> = [];
    // Replaces the real opening, so no modal is built. The call is recorded before the page gets
    // its result.
    vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockImplementation(async (name, props, options) => {
      let close!: () => void;
      // The promise executor runs at once, so close is assigned before it is pushed. Calling it
      // later resolves onDidDismiss, which the page awaits before reloading.
      const closed = new Promise<void>((resolve) => (close = resolve));
      opened.push({ name, props, options, close });
      // The cast is enough because onDidDismiss is the one modal method the page calls on what
      // open returns.
      return { onDidDismiss: () => closed } as unknown as HTMLIonModalElement;
    });
    return opened;
  }

  async function render() {
    // useExisting makes the page's bridge and the LocalPushBridge a test injects the same
    // instance, so the tray can be inspected.
    TestBed.configureTestingModule({ providers: [{ provide: PUSH_BRIDGE, useExisting: LocalPushBridge }] });
    await signInWithProfile();
    // The spy has to be in place before the page exists, as the page subscribes to the bus in its
    // constructor.
    const opened = spyScreens();
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The constructor's reload has already set isLoading to true, so false here means that the
    // first load has ended, not that it has yet to start.
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    return { fixture, page, opened, events: TestBed.inject(EventsService) };
  }

  // The page touches nothing of a loader event but target.complete(), so this stub serves both
  // pull and scroll.
  const scroll = () => ({ target: { complete: () => undefined } }) as unknown as Event;
  const ids = (list: Notification[]) => list.map((entry) => entry.id);

  it('shows twenty at a time: 45 give 20, 40, 45, and further scrolls add nothing', async () => {
    serve(Array.from({ length: 45 }, (_, index) => row(index + 1, { action: 'open', model: 'cluster', id: 1 })));
    const { page } = await render();
    expect(ids(page.notifications())).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    // The offsets become 20, 40 and 60: the slices hold 20, 5 and 0 entries, which gives 40, 45
    // and again 45 shown.
    for (const shown of [40, 45, 45]) {
      page.loadData(scroll());
      // loadData sets isLoading before it returns, so this waits for the new window and not for an
      // earlier one.
      await vi.waitFor(() => expect(page.isLoading()).toBe(false));
      expect(page.notifications()).toHaveLength(shown);
    }
    // Length alone would not reveal a window appended twice; 45 distinct ids do.
    expect(new Set(ids(page.notifications())).size).toBe(45);

    // A pull starts again from the first window, with no entry twice.
    page.doRefresh(scroll());
    // The old 45 rows stay until the reply comes, so the drop to 20 marks the end of the reload.
    await vi.waitFor(() => expect(page.notifications()).toHaveLength(20));
    expect(page.feedOffset).toBe(0);
  });

  it('on entering marks all read: highlights go at once, the badge is cleared and the tray emptied', async () => {
    const { page, events } = await render();
    const push = TestBed.inject(LocalPushBridge);
    // Puts one message in the tray, so that finding it empty later proves something.
    push.deliver({ data: { action: 'open', model: 'cluster', id: '101' } });
    const readAll = vi.fn();
    events.subscribe(Channels.NOTIFICATION_READ_ALL, readAll);
    expect(page.notifications().filter((entry) => !entry.opened)).toHaveLength(4);

    page.ionViewWillEnter();
    // The page publishes after it has changed the highlights, so they can be checked as soon as
    // the event is seen.
    await vi.waitFor(() => expect(readAll).toHaveBeenCalledTimes(1));
    expect(page.notifications().every((entry) => entry.opened)).toBe(true);
    expect(push.tray).toHaveLength(0);
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    // Checked twice on purpose: first the page's own update, now the rows of the reload that
    // followed, which replace it.
    expect(page.notifications().every((entry) => entry.opened)).toBe(true);
  });

  it('keeps the highlights, the badge and the tray when marking all read fails', async () => {
    const { page, events } = await render();
    const push = TestBed.inject(LocalPushBridge);
    push.deliver({ data: { action: 'open', model: 'cluster', id: '101' } });
    server.use(http.post(api('/notifications/open'), () => apiError(500, 'Server error')));
    const readAll = vi.fn();
    events.subscribe(Channels.NOTIFICATION_READ_ALL, readAll);
    // Recording starts after the first load, so a GET seen later could not belong to it.
    const requests = recordRequests();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    page.ionViewWillEnter();
    // The client logs the refusal before handing it back to the page.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining("post Action '/notifications/open' error"), expect.anything()));
    // One timer turn lets the pending promise callbacks run, so the page has handled the refusal
    // before the checks that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    requests.stop();
    expect(readAll).not.toHaveBeenCalled();
    expect(page.notifications().filter((entry) => !entry.opened)).toHaveLength(4);
    expect(push.tray).toHaveLength(1);
    // No GET means that the failed marking did not start a reload of the list.
    expect(apiRequests(requests.requests).filter((seen) => seen.method === 'GET')).toHaveLength(0);
  });

  it('opens each model with its screen and input values, marks it read and reloads when it closes', async () => {
    const { page, opened } = await render();
    const requests = recordRequests();
    const follower = page.notifications().find((entry) => entry.message.includes('abonné'))!;
    expect(follower.opened).toBe(false);

    // Not awaited: the promise stays pending until the screen closes, which happens further down.
    void page.onNotifClick(follower);
    // The row turns read after the server has accepted the POST, so waiting for it also covers
    // that request.
    await vi.waitFor(() => expect(page.notifications().find((entry) => entry.id === follower.id)?.opened).toBe(true));
    expect(opened).toEqual([expect.objectContaining({ name: 'UserPage', props: { id: 8, isModal: true, parent: 'notification' } })]);
    expect(apiRequests(requests.requests).map((seen) => `${seen.method} ${seen.url.pathname}`)).toContain(
      `POST /develop/api/notifications/${follower.id}/open`,
    );

    const before = apiRequests(requests.requests).length;
    // Resolves onDidDismiss, on which the page fetches the list again.
    opened[0].close();
    await vi.waitFor(() => expect(apiRequests(requests.requests).length).toBeGreaterThan(before));
    requests.stop();
    expect(apiRequests(requests.requests).at(-1)?.url.pathname).toBe('/develop/api/notifications');
  });

  // The rows differ in what they need: cart has no id, and for zibgame_ticket the id 7001 does not
  // reach the screen, just the date.
  it.each([
    ['cluster', { model: 'cluster', id: 101 }, 'CommentsPage', { id: 101, parent: 'notification' }, {}],
    ['user', { model: 'user', id: 8 }, 'UserPage', { id: 8, isModal: true, parent: 'notification' }, {}],
    ['match', { model: 'match', id: 5001 }, 'MatchPage', { data: { id: 5001, isModal: true, parent: 'notification', _fetch: true } }, {}],
    ['sport', { model: 'sport', id: 2 }, 'MatchesPage', { data: { sport: 2, parent: 'notification' } }, {}],
    ['cart', { model: 'cart' }, 'CartPage', { data: { isModal: true, parent: 'notification', _fetch: true } }, { id: 'CartPage', cssClass: 'modal-margin' }],
    ['zibgame', { model: 'zibgame', date: '2026-03-01' }, 'QuindlePage', { date: '2026-03-01', isModal: true, parent: 'notification' }, { id: 'QuindlePage' }],
    ['zibgame_ticket', { model: 'zibgame_ticket', id: 7001, date: '2026-02-28' }, 'QuindlePage', { date: '2026-02-28', isModal: true, parent: 'notification' }, { id: 'QuindlePage' }],
    ['perfect', { model: 'perfect', id: 603 }, 'PerfectPage', { id: 603, isModal: true, parent: 'notification' }, { id: 'PerfectPage', cssClass: 'grey-background' }],
  ])('a %s notification opens its screen', (_model, fields, screen, props, options) => {
    // Row id 4 returns as notificationId because the payload is text and the id a whole number.
    // The cart case alone also expects overTop.
    expect(notificationOpening(row(4, { action: 'open', ...fields }))).toEqual({ screen, props, options, notificationId: 4, ...(screen === 'CartPage' ? { overTop: true } : {}) });
  });

  // The cases stop at different steps: text that does not parse, parsed JSON that is no record, a
  // field or action that is refused, or a model lacking its required id. Each ends in null.
  it.each([
    ['another action', { action: 'show', model: 'user', id: 8 }],
    ['an unknown model', { action: 'open', model: 'wallet', id: 8 }],
    ['an id that is not a whole number', { action: 'open', model: 'user', id: '8;drop' }],
    ['a markup date', { action: 'open', model: 'zibgame', date: '<img src=x>' }],
    ['no id where one is needed', { action: 'open', model: 'match' }],
    ['text that is not JSON', '{action: open'],
    ['JSON that is not a record', '"open"'],
  ])('%s opens nothing and marks nothing read', async (_case, payload) => {
    serve([row(1, payload), row(2, { action: 'open', model: 'cluster', id: 3 })]);
    const { page, opened } = await render();
    const requests = recordRequests();
    // Can be awaited directly, because without an opening the method returns before any screen or
    // request.
    await page.onNotifClick(page.notifications()[0]);
    requests.stop();
    expect(opened).toEqual([]);
    expect(apiRequests(requests.requests)).toEqual([]);
  });

  it('opens the target of a push message handed over on the bus, and of a record without JSON nothing', async () => {
    const { opened, events } = await render();
    const requests = recordRequests();
    // The id arrives as the text '5001' and is expected as the number 5001 in the screen's input
    // values.
    events.publish(Channels.NOTIFICATIONS_OPEN, { id: 'local-1', data: { action: 'open', model: 'match', id: '5001' } });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ name: 'MatchPage', props: { data: { id: 5001, isModal: true, parent: 'notification', _fetch: true } } });
    // Neither record gives a payload: the first has no payload text and no data, the second is not
    // an object at all.
    events.publish(Channels.NOTIFICATIONS_OPEN, { id: 3 });
    events.publish(Channels.NOTIFICATIONS_OPEN, 'open');
    requests.stop();
    expect(opened).toHaveLength(1);
    // A push message's id is the push service's own: no notification is marked read.
    expect(apiRequests(requests.requests).filter((seen) => seen.method === 'POST')).toEqual([]);
  });

  it('deletes a row and reloads; a failed deletion reloads the list instead of leaving it empty', async () => {
    const { page } = await render();
    const [first, second] = page.notifications();
    // The method awaits its reload, so the list can be checked at once without polling.
    await page.deleteNotification(first.id);
    expect(ids(page.notifications())).not.toContain(first.id);
    expect(page.notifications()[0].id).toBe(second.id);
    expect(page.isLoading()).toBe(false);

    // From here every deletion is refused, whatever the id, while the list request still answers.
    server.use(http.delete(api('/notifications/:id'), () => apiError(500, 'Server error')));
    const shown = ids(page.notifications());
    await page.deleteNotification(second.id);
    // The page empties the list before asking the server, so equal ids prove that the reload after
    // the failure filled it again.
    expect(ids(page.notifications())).toEqual(shown);
    expect(page.isLoading()).toBe(false);
  });

  it('empties the list on log-out and shows the spinner row until the next load', async () => {
    const { page, events, fixture } = await render();
    events.publish(Channels.ACCOUNT_LOGOUT);
    // Checked right after the publish, without waiting: the log-out handler clears the list and
    // sets isLoading in the same run.
    expect(page.notifications()).toEqual([]);
    expect(page.allData).toEqual([]);
    expect(page.isLoading()).toBe(true);
    fixture.detectChanges();
    // An empty list alone could also mean that there are no notifications; isLoading is what makes
    // the view show the spinner instead of the empty message.
    expect(fixture.nativeElement.querySelector('[data-testid="notifications-loading"]')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('[data-testid="notifications-empty"]')).toBeNull();
  });

  it('draws a row with its highlight, icon, message and date, and falls back when the picture fails', async () => {
    const { page, fixture } = await render();
    // The first detectChanges ran before the list arrived, so the rows need another pass.
    fixture.detectChanges();
    const rows = [...fixture.nativeElement.querySelectorAll('.notification__item')] as HTMLElement[];
    expect(rows).toHaveLength(12);
    expect(rows.filter((item) => item.classList.contains('notification__item--unread'))).toHaveLength(4);
    const first = rows[0];
    const icon = first.querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('/assets/img/avatars/ines.svg');
    expect(first.textContent).toContain('InesPronos a commenté ton pronostic.');
    // Just the shape is matched, because date and time are formatted in local time and vary with
    // the machine's time zone.
    expect(first.querySelector('.notification__date')?.textContent).toMatch(/\d\d\/\d\d\/\d{4}\s*\d\d:\d\d/);

    // A failed picture adds the row's id to brokenIcons, and the next pass draws the default user
    // icon.
    icon.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(icon.getAttribute('src')).toBe('assets/img/icon-user.svg');
    // The fallback is a matter of display: the notification keeps its own avatar path.
    expect(page.notifications()[0].sender.avatar).toBe('/assets/img/avatars/ines.svg');
  });
});

// The order of the rules matters: a picture wins over the sender's id, and the id over the type.
// Sender 9 without a picture gets the user icon even with type 5, while an empty picture and no id
// fall through to the type.
describe('notificationIcon', () => {
  it.each([
    ['a sender with a picture', { id: 9, avatar: '/a.png' }, 1, '/a.png'],
    ['a sender without a picture', { id: 9, avatar: null }, 5, 'assets/img/icon-user.svg'],
    ['the daily game', {}, 5, 'assets/img/icons/quindle.svg'],
    ['Perfect', {}, 7, 'assets/img/icons/perfect.svg'],
    ['a match', {}, 3, 'assets/img/icon-match.svg'],
    ['an empty picture and no id', { avatar: '' }, 1, 'assets/img/icon-match.svg'],
  ])('%s', (_case, sender, type, icon) => {
    expect(notificationIcon({ sender, type })).toBe(icon);
  });
});
