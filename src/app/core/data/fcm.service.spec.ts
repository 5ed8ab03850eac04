/*
 * Checks how FcmService turns a link or push payload into an opened screen, and how it obtains,
 * stores and announces the device token. Most cases replace modal creation and routing with spies,
 * and `outcome` turns the last recorded call into a value that can be compared with the expected
 * one. Two table tests put the real modal controller back, to prove that the screens accept the
 * props they are given. The local push bridge plays the device: it grants or denies permission,
 * issues a token, delivers messages and taps them. Its listeners exist only after
 * `initPermissions`, so the message tests run that first.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import type { ModalOptions } from '@ionic/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { MockInstance } from 'vitest';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { device } from '../platform/device';
import { ScreenName, ScreenRegistry } from '../screens/screen-registry';
import { PUSH_BRIDGE, PushBridge } from '../platform/push-bridge';
import { LocalPushBridge } from '../platform/stand-ins/local-push-bridge';
import { StorageKeys, StorageService } from '../storage/storage.service';
import { FcmService, OpenedScreenProps } from './fcm.service';
import { trackPending } from '../../../testing/requests';
import { signInWithProfile } from '../../../testing/session';

const ALLOW_TEXT = 'Pour suivre tes pronos et tes jeux, autorise les notifications de Pelodra dans les réglages de ton téléphone.';

/**
 * An opening ends in one of three ways: a modal with its props and options, a followed route with
 * its direction, or nothing at all.
 */
type Outcome =
  | { screen: ScreenName | undefined; props: OpenedScreenProps; options: Partial<ModalOptions> }
  | { url: string; direction: string }
  | null;

/**
 * Holds just what differs from the defaults, so a row in the tables names only the values its
 * payload should produce.
 */
interface Expected {
  id?: number;
  isModal?: boolean;
  date?: string;
  privateCode?: string;
  externalId?: string;
  /** The screen loads its record by the id in `data`. */
  loadsById?: boolean;
}

/**
 * Builds the complete props of a linked screen. The outer `isModal` and the one inside `data` are
 * separate: `opens('MatchPage', { id: 42, loadsById: true })` gives false outside, but true inside
 * `data` along with `_fetch`. Values left out stay undefined, which `toEqual` treats the same as
 * absent.
 */
function opens(screen: ScreenName, values: Expected = {}, options: Partial<ModalOptions> = {}): Outcome {
  const { id, isModal = false, date, privateCode, externalId, loadsById = false } = values;
  return {
    screen,
    props: {
      id,
      isModal,
      date,
      privateCode,
      externalId,
      parent: 'notification',
      data: { id, isModal: loadsById, parent: 'notification', _fetch: loadsById },
    },
    options,
  };
}

/**
 * The fallback for a payload that asks to open something but has an unknown model or lacks a valid
 * field the model needs.
 */
const FEED: Outcome = { url: '/feeds', direction: 'root' };
const GAME = { cssClass: 'grey-background' };

/** The screens a link may open, by the component the app registers under each name. */
const LINKED: readonly ScreenName[] = ['CommentsPage', 'UserPage', 'MatchPage', 'CartPage', 'PerfectPage', 'QuindlePage'];

describe('FcmService', () => {
  let fcm: FcmService;
  let bridge: LocalPushBridge;
  let events: EventsService;
  let storage: StorageService;
  let create: MockInstance<ModalController['create']>;
  let navigate: MockInstance<Router['navigateByUrl']>;
  let modal: { present: ReturnType<typeof vi.fn> };
  let tokens: string[];
  let received: unknown[];
  // Maps a component class back to its registered name, since a modal call holds the class and the
  // tables speak of names.
  let screenNames: Map<Type<unknown>, ScreenName>;

  beforeEach(async () => {
    // `useExisting` makes the service's bridge and the one the tests drive a single instance; a
    // second instance would deliver messages nobody listens to. It has to be configured before the
    // first inject.
    TestBed.configureTestingModule({ providers: [{ provide: PUSH_BRIDGE, useExisting: LocalPushBridge }] });
    fcm = TestBed.inject(FcmService);
    bridge = TestBed.inject(LocalPushBridge);
    events = TestBed.inject(EventsService);
    storage = TestBed.inject(StorageService);
    modal = { present: vi.fn().mockResolvedValue(undefined) };
    // Creation resolves to a bare object with a `present` spy, so no screen is rendered and the
    // tests can still tell whether the modal was shown.
    create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue(modal as never);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    tokens = [];
    received = [];
    // Subscribed before a test acts, so that an announcement sent twice shows up as two entries.
    events.subscribe(Channels.TOKEN_NEW, (token) => tokens.push(token));
    events.subscribe(Channels.NOTIFICATION_NEW, (message) => received.push(message));
    const registry = TestBed.inject(ScreenRegistry);
    // Screens load asynchronously, so their classes are fetched once here and `outcome` can stay
    // synchronous.
    screenNames = new Map(await Promise.all(LINKED.map(async (name) => [await registry.load(name), name] as const)));
  });

  /** What the last opening did: the modal it created, the route it followed, or nothing. */
  function outcome(): Outcome {
    // A modal is looked for before a route, so an opening that did both would be reported as the
    // modal; the call count in the table test rules that out.
    const modalCall = create.mock.calls.at(-1)?.[0];
    if (modalCall) {
      // Takes the component and props out, so that what remains is exactly the options to compare,
      // such as `cssClass`.
      const { component, componentProps, ...options } = modalCall;
      return { screen: screenNames.get(component as Type<unknown>), props: componentProps as OpenedScreenProps, options };
    }
    const routeCall = navigate.mock.calls.at(-1);
    if (routeCall) {
      const url = TestBed.inject(Router).serializeUrl(routeCall[0] as UrlTree);
      // The direction is not part of the URL; the NavController holds it until a transition
      // consumes it. Reading resets it, so call `outcome` once per opening.
      return { url, direction: TestBed.inject(NavController).consumeTransition().direction };
    }
    return null;
  }

  describe('opening a deep link or a push message’s data', () => {
    // Link values arrive as text and in-app ones may be numbers, so '8' and 8 must both give the
    // number 8. A field is checked as a whole: `parseInt` would accept '12abc' as 12 and `Number`
    // would turn '1e3' into 1000, yet both rows must end on the feed. A rejected code also leads
    // there, even though the game's id 7 is valid, while a match ignores a bad code and still
    // opens 42.
    it.each<[string, Record<string, unknown>, Outcome]>([
      // One row per model.
      ['a post', { action: 'open', model: 'cluster', id: '101' }, opens('CommentsPage', { id: 101 })],
      ['a profile', { action: 'open', model: 'user', id: '8' }, opens('UserPage', { id: 8, isModal: true })],
      ['a match, loaded by its id', { action: 'open', model: 'match', id: '42' }, opens('MatchPage', { id: 42, loadsById: true })],
      ['the matches of a sport', { action: 'open', model: 'sport', id: '2' }, { url: '/prognosis/matches?sport=2', direction: 'forward' }],
      ['the bet slip', { action: 'open', model: 'cart' }, opens('CartPage', { isModal: true }, { id: 'CartPage', cssClass: 'modal-margin' })],
      [
        'a private game by its code',
        { action: 'open', model: 'zibgame', id: '7', code: 'AB12c' },
        opens('PerfectPage', { id: 7, isModal: true, privateCode: 'AB12c' }, GAME),
      ],
      [
        'a game by its outside id',
        { action: 'open', model: 'zibgame', id: '7', externalId: 'wc-2026_final' },
        opens('PerfectPage', { id: 7, isModal: true, externalId: 'wc-2026_final' }, GAME),
      ],
      [
        'the daily game of a day',
        { action: 'open', model: 'zibgame', id: '3', date: '2026-03-05' },
        opens('QuindlePage', { id: 3, isModal: true, date: '2026-03-05' }, GAME),
      ],
      ['a Perfect game', { action: 'open', model: 'perfect', id: '12' }, opens('PerfectPage', { id: 12, isModal: true }, GAME)],
      ['a game ticket', { action: 'open', model: 'zibgame_ticket', id: '5' }, FEED],
      ['an unknown model', { action: 'open', model: 'shop', id: '5' }, FEED],
      ['a payload with no model', { action: 'open', id: '5' }, FEED],
      ['an id already a number (in-app notifications)', { action: 'open', model: 'user', id: 8 }, opens('UserPage', { id: 8, isModal: true })],
      ['a post without id: the screen handles the missing record', { action: 'open', model: 'cluster' }, opens('CommentsPage')],

      // A field that fails its check is dropped; a model that needs it opens the feed.
      ['an id with trailing text', { action: 'open', model: 'cluster', id: '12abc' }, FEED],
      ['a negative id', { action: 'open', model: 'user', id: '-3' }, FEED],
      ['a decimal id', { action: 'open', model: 'match', id: '4.2' }, FEED],
      ['an id that smuggles a query', { action: 'open', model: 'sport', id: '2&tournament=9' }, FEED],
      ['an exponent id', { action: 'open', model: 'perfect', id: '1e3' }, FEED],
      ['a repeated query parameter', { action: 'open', model: 'match', id: ['1', '2'] }, FEED],
      ['a four-character code', { action: 'open', model: 'zibgame', id: '7', code: 'AB12' }, FEED],
      ['a code with markup', { action: 'open', model: 'zibgame', id: '7', code: '<b>1' }, FEED],
      ['a six-character code', { action: 'open', model: 'perfect', id: '12', code: 'ABCDE1' }, FEED],
      ['an outside id with a path', { action: 'open', model: 'zibgame', id: '7', externalId: '../admin' }, FEED],
      ['a day that does not exist', { action: 'open', model: 'zibgame', date: '2026-02-30' }, FEED],
      ['a day not in ISO form', { action: 'open', model: 'zibgame', date: '05/03/2026' }, FEED],
      // A dropped field that the model does not need is simply left out.
      [
        'a match with a bad day and code',
        { action: 'open', model: 'match', id: '42', date: 'tomorrow', code: 'x' },
        opens('MatchPage', { id: 42, loadsById: true }),
      ],
      ['the bet slip with a bad id', { action: 'open', model: 'cart', id: 'abc' }, opens('CartPage', { isModal: true }, { id: 'CartPage', cssClass: 'modal-margin' })],

      // Only "open" is acted on.
      ['another action', { action: 'close', model: 'match', id: '42' }, null],
      ['a link without query parameters', {}, null],
    ])('%s', async (_label, payload, expected) => {
      await fcm.openPage(payload);

      expect(outcome()).toEqual(expected);
      // Creating a modal does not show it, so the presentation is checked on its own.
      if (create.mock.calls.length) expect(modal.present).toHaveBeenCalled();
      // Exactly one opening, by modal or by route, and none when null is expected; this catches a
      // screen that opens and then also navigates to the feed.
      expect(create.mock.calls.length + navigate.mock.calls.length).toBe(expected ? 1 : 0);
    });

    it('opens the bet slip as a card over the modal on top', async () => {
      // A bare element is enough, as only its identity matters: the slip's modal must receive this
      // very element as `presentingElement`.
      const top = document.createElement('ion-modal');
      vi.spyOn(TestBed.inject(ModalController), 'getTop').mockResolvedValue(top);

      await fcm.openPage({ action: 'open', model: 'cart' });

      expect(create).toHaveBeenCalledWith(expect.objectContaining({ component: await TestBed.inject(ScreenRegistry).load('CartPage'), presentingElement: top }));
    });

    it('never fails: a screen that cannot open is logged', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection comes from modal creation and the null payload below fails in another way;
      // in both cases the promise still resolves, so callers need no error handling of their own.
      create.mockRejectedValue(new Error('boom'));

      await expect(fcm.openPage({ action: 'open', model: 'user', id: '8' })).resolves.toBeUndefined();
      await expect(fcm.openPage(null)).resolves.toBeUndefined();

      expect(error).toHaveBeenCalledWith('OpenPage error', expect.any(Error));
    });
  });

  it.each([
    ['match', 'app-match'],
    ['cart', 'app-cart'],
  ])('gives the %s screen only values it declares', async (model, selector) => {
    // Puts the real `create` back, so the screen is truly rendered and Angular checks each prop
    // against its declared inputs.
    create.mockRestore();
    // Records without replacing, so errors still reach the console and remain readable when the
    // test fails.
    const error = vi.spyOn(console, 'error');
    await fcm.openPage({ action: 'open', model, id: '9' });
    await vi.waitFor(() => expect(document.querySelector(`ion-modal ${selector}`)).not.toBeNull());
    expect(error.mock.calls.flat().join('\n')).not.toMatch(/NG0\d+/);
    // Closes the modal so that it does not stay in the document, where a later test searches for
    // its own.
    await TestBed.inject(ModalController).dismiss();
  });

  // The last column is a selector that matches once the screen has its data. For comments it
  // accepts either a comment or the empty notice, since both mean that loading has ended.
  it.each([
    ['cluster', 'app-comments', '101', '[data-testid="comment"], [data-testid="comments-empty"]'],
    ['user', 'app-user', '9', '[data-testid="profile-nickname"]'],
    ['zibgame', 'app-quindle', '7000', '[data-testid="quindle-prize"]'],
    ['perfect', 'app-perfect', '603', '[data-testid="points-granted"]'],
  ])('gives the screen of "%s" only values it declares', async (model, selector, id, loaded) => {
    // Signed in, as a push is opened: the screens load their records instead of closing on a refusal.
    await signInWithProfile();
    create.mockRestore();
    const error = vi.spyOn(console, 'error');
    // Starts counting before the screen opens, so its first requests are included in the wait at
    // the end.
    const backend = trackPending();

    await fcm.openPage({ action: 'open', model, id });

    // `waitFor` retries while the assertion throws and then returns the element, which the checks
    // below use.
    const screen = await vi.waitFor(() => {
      const element = document.querySelector(`ion-modal ${selector}`);
      expect(element).not.toBeNull();
      return element!;
    });
    // What the screen holds in its inputs, read through Angular's development hooks.
    const instance = (globalThis as unknown as { ng: { getComponent: (element: Element) => Record<string, () => unknown> } }).ng.getComponent(screen);
    // Inputs are signals, so each is called to get its value.
    expect(instance['parent']()).toBe('notification');
    expect(instance['data']()).toMatchObject({ parent: 'notification' });
    // Angular reports a prop the screen does not declare (NG0303) on the console.
    expect(error.mock.calls.flat().join('\n')).not.toMatch(/NG0\d+/);
    // The screen's own loading ends before the test bed goes, or its answers land in a torn-down app.
    await vi.waitFor(() => expect(screen.querySelector(loaded)).not.toBeNull(), { timeout: 8000 });
    // The selector proves that the main content has arrived, but other requests may still be
    // running; the modal is closed only after they settle.
    await backend.idle();
    backend.stop();
    await TestBed.inject(ModalController).dismiss();
  }, 15_000);

  describe('permission and token', () => {
    let alert: MockInstance<Window['alert']>;

    beforeEach(() => {
      // Replaces the blocking browser dialog and records its text, which the refusal case compares
      // in full.
      alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    });

    it.each(['android', 'ios'] as const)('on %s, stores the device token and announces it once', async (platform) => {
      vi.spyOn(device, 'platform').mockReturnValue(platform);
      const set = vi.spyOn(storage, 'set');

      await fcm.initPermissions();
      // The token comes through a listener after `initPermissions` has resolved, so it has to be
      // waited for.
      await vi.waitFor(() => expect(tokens).toEqual([bridge.token]));
      await fcm.initPermissions();
      // Gives a second announcement time to arrive. Without this turn of the event loop the next
      // check could pass before a duplicate was delivered.
      await new Promise((resolve) => setTimeout(resolve));

      expect(tokens).toEqual([bridge.token]);
      expect(await storage.get(StorageKeys.APP_PN_TOKEN)).toBe(bridge.token);
      // Filters by key because other values may be stored as well; the second setup finds the same
      // token and must not write it again.
      expect(set.mock.calls.filter(([key]) => key === StorageKeys.APP_PN_TOKEN)).toHaveLength(1);
      expect(alert).not.toHaveBeenCalled();
    });

    it('announces a token that differs from the stored one', async () => {
      await storage.set(StorageKeys.APP_PN_TOKEN, 'token-of-an-older-install');

      // The first call differs from the stored token, so it replaces and announces it; the second
      // matches and stays silent, which leaves one entry.
      await fcm.syncToken('new-token');
      await fcm.syncToken('new-token');

      expect(tokens).toEqual(['new-token']);
      expect(await storage.get(StorageKeys.APP_PN_TOKEN)).toBe('new-token');
    });

    it('on refusal shows the alert once per call and registers and listens to nothing', async () => {
      // Set before the first call, since the answer to the permission request decides whether
      // registration and listeners follow.
      bridge.permission = 'denied';
      const register = vi.spyOn(bridge, 'register');

      await fcm.initPermissions();
      await fcm.initPermissions();
      // Delivered and tapped after the refusal to show that no listener was attached: nothing is
      // received and no screen opens.
      bridge.deliver({ data: { action: 'open', model: 'match', id: '42' } });
      bridge.tap({ action: 'open', model: 'match', id: '42' });

      expect(alert.mock.calls).toEqual([[ALLOW_TEXT], [ALLOW_TEXT]]);
      expect(register).not.toHaveBeenCalled();
      expect(received).toEqual([]);
      expect(create).not.toHaveBeenCalled();
      expect(await storage.get(StorageKeys.APP_PN_TOKEN)).toBeNull();
    });

    it('only logs a registration error and announces no token', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Armed before setup, so that the registration made by `initPermissions` is the one that
      // fails.
      bridge.failNextRegistration({ error: 'no service' });

      await fcm.initPermissions();

      // The error also arrives through a listener, hence the wait; it is logged as JSON inside the
      // message, not as a separate argument.
      await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Error on registration: {"error":"no service"}'));
      expect(tokens).toEqual([]);
      expect(await storage.get(StorageKeys.APP_PN_TOKEN)).toBeNull();
    });

    it('leaves push alone where it cannot work', async () => {
      // Only what setup might touch is present, and the spies show that `available: false` stops
      // it before permission is requested.
      const unavailable = { available: false, requestPermissions: vi.fn(), register: vi.fn(), removeAllListeners: vi.fn() };
      // The outer setup has already created services, and providers cannot be changed after that;
      // the reset allows a new FcmService with this bridge.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: PUSH_BRIDGE, useValue: unavailable as unknown as PushBridge }] });

      await TestBed.inject(FcmService).initPermissions();

      expect(unavailable.requestPermissions).not.toHaveBeenCalled();
      expect(unavailable.register).not.toHaveBeenCalled();
    });
  });

  describe('messages', () => {
    // Returns the promise, so the listeners are attached before a test delivers or taps a message.
    beforeEach(() => fcm.initPermissions());

    it('announces a message that arrives while the app is open, once however often push was set up', async () => {
      // The second setup must not leave two listeners behind, or the message below would be
      // received twice.
      await fcm.initPermissions();

      const message = bridge.deliver({ title: 'Lyon – Marseille', body: 'Coup d’envoi dans 1 h', data: { action: 'open', model: 'match', id: '5001' } });

      expect(received).toEqual([message]);
      // An arriving message is only announced; opening its screen takes a tap.
      expect(create).not.toHaveBeenCalled();
    });

    it('opens the screen of a tapped message', async () => {
      bridge.tap({ action: 'open', model: 'match', id: '42' });

      // `tap` gives nothing to await, so the test waits for the modal to be presented before
      // reading the outcome.
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      expect(outcome()).toEqual(opens('MatchPage', { id: 42, loadsById: true }));
    });

    it('follows the route of a tapped message about a sport', async () => {
      bridge.tap({ action: 'open', model: 'sport', id: '5' });

      // A sport opens a route and no modal, so the wait is on the navigation instead.
      await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
      expect(outcome()).toEqual({ url: '/prognosis/matches?sport=5', direction: 'forward' });
    });

    it('logs a tap that carries no message', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Spied before setup runs again, so the listener that setup hands to the bridge can be
      // picked out and called directly with a malformed action.
      const tapped = vi.spyOn(bridge, 'onTapped');
      await fcm.initPermissions();
      const listener = tapped.mock.calls[0][0];

      // The action has no notification, so reading its data throws a TypeError; the listener must
      // catch and log it instead of letting it escape to the bridge.
      expect(() => listener({ actionId: 'tap' } as never)).not.toThrow();
      expect(error).toHaveBeenCalledWith('PushNotificationActionPerformed error', expect.any(TypeError));
    });
  });
});
