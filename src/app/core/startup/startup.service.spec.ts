/*
 * Covers two pure start-up rules, the choice of language and whether a tutorial is due, then the
 * whole sequence of `StartupService`. The sequence runs with the device and network bridges
 * replaced and with the pop-ins and the intro stubbed, while requests are answered by the mock
 * server and recorded. Stored session data, spies and faults must be in place before the service
 * is created, because its first steps run at once. The sequence is not awaited, so the tests wait
 * on its signals, on spies or on recorded requests.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { injectFault } from '../../../mocks/faults';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signInByPhone } from '../../../testing/session';
import { AuthService } from '../auth/auth.service';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { User } from '../models/user';
import { DEVICE_BRIDGE, DeviceBridge } from '../platform/device-bridge';
import { LocalInstallAttribution } from '../platform/stand-ins/local-analytics';
import { IntroTutorialService } from '../shell/tutorial/intro-tutorial.service';
import { NETWORK_BRIDGE, NetworkService } from '../shell/network.service';
import { OverlaysService } from '../shell/overlays/overlays.service';
import { StorageKeys, StorageService } from '../storage/storage.service';
import { StartupService, chosenLanguage, tutorialDue } from './startup.service';

describe('start-up rules', () => {
  // The user's own language wins, in lower case; without one, the part of the device code before
  // the hyphen is used. "EN" on a fr-FR device gives "en", and no language on an en-GB device also
  // gives "en".
  it.each([
    [null, 'en-GB', 'en'],
    ['', 'fr-FR', 'fr'],
    ['EN', 'fr-FR', 'en'],
    ['fr', 'en-US', 'fr'],
    [undefined, 'de', 'de'],
  ])('the language of user %s on a %s device is %s', (userLang, deviceLang, expected) => {
    expect(chosenLanguage(userLang, deviceLang)).toBe(expected);
  });

  // Due means active and not completed by this user; a null `user` entry counts as not completed.
  it.each([
    [{ active: true, user: null }, true],
    [{ active: true, user: { completed: false } }, true],
    [{ active: true, user: { completed: true } }, false],
    [{ active: false, user: null }, false],
  ])('a tutorial %j is due: %s', (state, due) => {
    const user = { tutorials: [{ id: 2, name: 'daily_reward', ...state }] } as unknown as User;
    expect(tutorialDue(user, 'daily_reward')).toBe(due);
    // The list holds no tutorial of this name, so the answer is false whatever the state in the
    // row.
    expect(tutorialDue(user, 'intro')).toBe(false);
  });
});

/** A modal left open for the rest of the test. */
function openModal(): HTMLIonModalElement {
  // The promise never settles, so code that waits for this modal to close stays waiting.
  return { onDidDismiss: () => new Promise(() => undefined) } as unknown as HTMLIonModalElement;
}

const device: DeviceBridge = {
  lockPortrait: async () => undefined,
  darkStatusBar: async () => undefined,
  statusBarVisible: async () => undefined,
  appVersion: async () => '2.6.0',
  languageCode: async () => 'en-GB',
};

describe('StartupService', () => {
  let recorder: ReturnType<typeof recordRequests>;
  let overlays: OverlaysService;
  let intro: IntroTutorialService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DEVICE_BRIDGE, useValue: device },
        {
          provide: NETWORK_BRIDGE,
          useValue: { removeAllListeners: async () => undefined, onChange: async () => undefined, connected: async () => true },
        },
      ],
    });
    // Injecting closes the testing module to further configuration, so this follows the providers.
    // The spies are set here, before `run` creates the service that uses them.
    overlays = TestBed.inject(OverlaysService);
    intro = TestBed.inject(IntroTutorialService);
    vi.spyOn(overlays, 'showStartupPopIn').mockResolvedValue(null);
    vi.spyOn(overlays, 'openDailyReward').mockResolvedValue(openModal());
    vi.spyOn(intro, 'start').mockResolvedValue();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  // Gives each request as one line without the API prefix, such as "PUT /users/4/logged", with the
  // query kept at the end.
  const wire = () => apiRequests(recorder.requests).map((r) => `${r.method} ${r.url.pathname.replace('/develop/api', '')}${r.url.search}`);

  /** Runs the start-up as the root does: its first steps as it is created, the rest as it initialises. */
  function run(): StartupService {
    const startup = TestBed.inject(StartupService);
    startup.begin();
    // Not awaited, so a test can look at the state midway or after a sequence that stopped early.
    void startup.initialize(TestBed.inject(DestroyRef));
    return startup;
  }

  // For runs expected to succeed: it waits for the content, then for the install attribution to
  // have started once. Tests of a failing start call `run` instead, since that second wait might
  // never be met.
  async function start(): Promise<StartupService> {
    const root = run();
    await vi.waitFor(() => expect(root.isAppContentLoaded()).toBe(true), { timeout: 3000 });
    await vi.waitFor(() => expect(TestBed.inject(LocalInstallAttribution).starts).toHaveLength(1));
    return root;
  }

  it('restores a stored session: profile, connection report, sports, and the daily reward when due', async () => {
    // Nicolas signed in by phone in an earlier run: the sign-in service kept him, the store his id.
    await signInByPhone();
    // The id and token are stored before `start`, so the sequence finds them as it would on a
    // device that was used before.
    const storage = TestBed.inject(StorageService);
    await storage.set(StorageKeys.APP_USER_ID, '4');
    await storage.set(StorageKeys.ACCESS_TOKEN, 'a-digest');

    const root = await start();

    expect(root.user()?.id).toBe(4);
    expect(root.isLogged()).toBe(true);
    // Other requests may be present and the order is free; only these three are required.
    expect(wire()).toEqual(expect.arrayContaining(['GET /users/4', 'PUT /users/4/logged', 'GET /sports/']));
    await vi.waitFor(() => expect(overlays.openDailyReward).toHaveBeenCalledWith(expect.objectContaining({ id: 4 })));
  });

  it('keeps the pop-ins behind the phone layer of a restored session, then shows the offers before the daily reward', async () => {
    await signInByPhone();
    await TestBed.inject(StorageService).set(StorageKeys.APP_USER_ID, '4');
    vi.spyOn(overlays, 'demandPhoneNumber').mockResolvedValue(true);
    const shown: string[] = [];
    // Assigned when the offers modal is asked for its dismissal, so it can be called only after
    // the offers have been shown.
    let closeOffers!: () => void;
    vi.mocked(overlays.showStartupPopIn).mockImplementation(async () => {
      shown.push('offers');
      const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (closeOffers = () => resolve({})));
      return { onDidDismiss: () => closed } as unknown as HTMLIonModalElement;
    });
    vi.mocked(overlays.openDailyReward).mockImplementation(async () => {
      shown.push('daily reward');
      return openModal();
    });

    const root = await start();
    expect(root.phoneRequired()).toBe(true);
    // The ready sequence went on to its last step while the pop-ins wait.
    await vi.waitFor(() => expect(root.popIns.blocked()).toBe(true));
    // Checked only once the pop-ins report themselves blocked; any earlier, an empty list would
    // prove nothing.
    expect(shown).toEqual([]);

    root.phoneRequired.set(false);
    await vi.waitFor(() => expect(shown).toEqual(['offers']));
    // Until this call the offers count as open. The daily reward joining the list only afterwards
    // shows that the two follow one another rather than stack.
    closeOffers();
    await vi.waitFor(() => expect(shown).toEqual(['offers', 'daily reward']));
  });

  it('raises maintenance for good and subscribes nothing more when the offers cannot load', async () => {
    injectFault({ path: '/events/', status: 500 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = run();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('App Error', expect.anything()));
    // The settings load, which may finish later, does not take the layer down.
    await vi.waitFor(() => expect(root.isAppContentLoaded()).toBe(true));
    expect(root.maintenance()).toBe(true);

    // After a normal start this event sets `isLogged` at once, as the login tests below check.
    // Here it changes nothing, which shows that the login subscription was not made.
    TestBed.inject(EventsService).publish(Channels.ACCOUNT_LOGIN);
    expect(root.isLogged()).toBe(false);
  });

  it('takes the failure path, skipping what is left, when the side menu cannot be enabled', async () => {
    const failure = new Error('menu gone');
    // The rejection is set before `run`, and the same error object is expected in the log, so no
    // other failure can satisfy the test.
    vi.spyOn(TestBed.inject(MenuController), 'enable').mockRejectedValue(failure);
    const watch = vi.spyOn(TestBed.inject(NetworkService), 'watch');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = run();

    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('App Error', failure));
    await vi.waitFor(() => expect(root.isAppContentLoaded()).toBe(true));
    expect(root.maintenance()).toBe(true);
    expect(watch).not.toHaveBeenCalled();
    expect(TestBed.inject(LocalInstallAttribution).starts).toHaveLength(0);
  });

  it('asks for the version again after a failed check, as the offline resume does', async () => {
    // The fault serves a single request: the check made at start-up fails and the one asked for by
    // hand goes through.
    injectFault({ path: '/settings/version', network: true, times: 1 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = run();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Initialisation stopped', expect.anything()));
    expect(root.isAppContentLoaded()).toBe(false);

    await expect(root.getVersion()).resolves.toBe('2.6.0');

    // Two requests: the failed one and the repeat. The count is still 2 after the third check,
    // which is answered from the result already held.
    expect(wire().filter((line) => line.startsWith('GET /settings/version'))).toHaveLength(2);
    expect(root.version()).not.toBeNull();
    // A check that succeeded is kept.
    await root.getVersion();
    expect(wire().filter((line) => line.startsWith('GET /settings/version'))).toHaveLength(2);
  });

  it('logs out with one removal of the push registration, sent while the session is valid, though the welcome screen logs out too', async () => {
    await signInByPhone();
    const storage = TestBed.inject(StorageService);
    await storage.set(StorageKeys.APP_USER_ID, '4');
    const root = await start();
    const auth = TestBed.inject(AuthService);
    // Registers a push token first, so that logging out has a registration to remove.
    await auth.sendToken({ firebaseToken: 'device-token', user: root.user() });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const removals: number[] = [];
    // Listens to responses because the status matters: a 200 shows that the removal was accepted,
    // so it went out before the session ended.
    const listener = ({ request, response }: { request: Request; response: Response }) => {
      if (request.method === 'DELETE' && request.url.includes('/users/token/')) removals.push(response.status);
    };
    server.events.on('response:mocked', listener);

    // The menu's logout, and the welcome screen's own as it opens.
    await Promise.all([root.logout(), auth.logout()]);
    // A third logout, after the first two have finished. The single entry in `removals` covers all
    // three.
    await auth.logout();

    // The server is shared beyond this test, so the listener must not outlive it.
    server.events.removeListener('response:mocked', listener);
    expect(removals).toEqual([200]);
    expect(errors).not.toHaveBeenCalled();
    expect(await storage.get(StorageKeys.APP_USER_ID)).toBeNull();
  });

  describe('login handling', () => {
    it.each([
      ['a device that already ran the intro', 'true', false],
      ['a first login with the intro due', null, true],
    ])('on %s', async (_label, storedIntro, introStarted) => {
      await signInByPhone();
      const root = await start();
      const storage = TestBed.inject(StorageService);
      if (storedIntro) await storage.set(StorageKeys.IS_INTRO, storedIntro);
      // Written after start-up and just before the event, so the profile of user 4 has to come
      // from the login handling.
      await storage.set(StorageKeys.APP_USER_ID, '4');
      const phone = vi.spyOn(overlays, 'demandPhoneNumber');

      TestBed.inject(EventsService).publish(Channels.ACCOUNT_LOGIN);

      expect(root.isLogged()).toBe(true);
      await vi.waitFor(() => expect(root.user()?.id).toBe(4));
      // Each row waits for its own outcome: the intro when it is due, otherwise the request for a
      // phone number.
      await vi.waitFor(() => expect(introStarted ? intro.start : phone).toHaveBeenCalled());
      expect(intro.start).toHaveBeenCalledTimes(introStarted ? 1 : 0);
      // The login uses up the stored mark. The other row has nothing to check, because
      // `intro.start`, which writes the key, is stubbed.
      if (!introStarted) expect(await storage.get(StorageKeys.IS_INTRO)).toBeNull();
    });
  });
});
