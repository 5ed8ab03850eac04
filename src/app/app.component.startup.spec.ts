import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppRootComponent } from './app.component';
import { Channels } from './core/events/channels';
import { EventsService } from './core/events/events.service';
import { DEVICE_BRIDGE, DeviceBridge, LocalInstallAttribution } from './core/platform/device-bridge';
import { IntroTutorialService } from './core/shell/intro-tutorial.service';
import { NETWORK_BRIDGE } from './core/shell/network.service';
import { OverlaysService } from './core/shell/overlays.service';
import { StorageKeys, StorageService } from './core/storage/storage.service';
import { signInByPhone } from '../testing/session';
import { apiRequests, recordRequests } from '../testing/requests';

@Component({ template: '' })
class BlankPage {}

const device: DeviceBridge = {
  lockPortrait: async () => undefined,
  darkStatusBar: async () => undefined,
  appVersion: async () => '2.6.0',
  languageCode: async () => 'en-GB',
};

describe('AppRootComponent start-up', () => {
  let recorder: ReturnType<typeof recordRequests>;
  let overlays: OverlaysService;
  let intro: IntroTutorialService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AppRootComponent],
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: DEVICE_BRIDGE, useValue: device },
        {
          provide: NETWORK_BRIDGE,
          useValue: { removeAllListeners: async () => undefined, onChange: async () => undefined, connected: async () => true },
        },
      ],
    });
    // The root's deferred layers are resolved here, before anything is created.
    await TestBed.compileComponents();
    overlays = TestBed.inject(OverlaysService);
    intro = TestBed.inject(IntroTutorialService);
    vi.spyOn(overlays, 'showStartupPopIn').mockResolvedValue(null);
    vi.spyOn(overlays, 'openDailyReward').mockResolvedValue({} as never);
    vi.spyOn(intro, 'start').mockResolvedValue();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  const wire = () =>
    apiRequests(recorder.requests).map((r) => `${r.method} ${r.url.pathname.replace('/develop/api', '')}${r.url.search}`);

  async function start(): Promise<AppRootComponent> {
    const fixture = TestBed.createComponent(AppRootComponent);
    fixture.detectChanges();
    const root = fixture.componentInstance;
    await vi.waitFor(() => expect(root.isAppContentLoaded()).toBe(true), { timeout: 3000 });
    await vi.waitFor(() => expect(TestBed.inject(LocalInstallAttribution).starts).toHaveLength(1));
    return root;
  }

  it('on a fresh install loads the offers, settings and version, and takes the device language', async () => {
    const root = await start();

    expect(wire()).toEqual(expect.arrayContaining(['GET /events/', 'GET /settings', 'GET /settings/version?version=2.6.0']));
    expect(wire().some((line) => line.startsWith('GET /users/'))).toBe(false);
    expect(overlays.showStartupPopIn).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ onload: true })]));
    expect(TestBed.inject(LocalInstallAttribution).starts[0]).toMatchObject({ isDebug: false, waitForATTUserAuthorization: 10 });
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(root.isLogged()).toBe(false);
    expect(root.maintenance()).toBe(false);
  });

  it('restores a stored session: profile, connection report, sports, and the daily reward when due', async () => {
    // Nicolas signed in by phone in an earlier run: the sign-in service kept him, the store his id.
    await signInByPhone();
    const storage = TestBed.inject(StorageService);
    await storage.set(StorageKeys.APP_USER_ID, '4');
    await storage.set(StorageKeys.ACCESS_TOKEN, 'a-digest');

    const root = await start();

    expect(root.user()?.id).toBe(4);
    expect(root.isLogged()).toBe(true);
    expect(wire()).toEqual(expect.arrayContaining(['GET /users/4', 'PUT /users/4/logged', 'GET /sports/']));
    await vi.waitFor(() => expect(overlays.openDailyReward).toHaveBeenCalledWith(expect.objectContaining({ id: 4 })));
  });

  it('raises maintenance for good and subscribes nothing more when the offers cannot load', async () => {
    const { injectFault } = await import('../mocks/faults');
    injectFault({ path: '/events/', status: 500 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AppRootComponent);
    fixture.detectChanges();
    const root = fixture.componentInstance;
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('App Error', expect.anything()));
    // The settings load, which may finish later, does not take the layer down.
    await vi.waitFor(() => expect(root.isAppContentLoaded()).toBe(true));
    expect(root.maintenance()).toBe(true);

    TestBed.inject(EventsService).publish(Channels.ACCOUNT_LOGIN);
    expect(root.isLogged()).toBe(false);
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
      await storage.set(StorageKeys.APP_USER_ID, '4');
      const phone = vi.spyOn(overlays, 'demandPhoneNumber');

      TestBed.inject(EventsService).publish(Channels.ACCOUNT_LOGIN);

      expect(root.isLogged()).toBe(true);
      await vi.waitFor(() => expect(root.user()?.id).toBe(4));
      await vi.waitFor(() => expect(introStarted ? intro.start : phone).toHaveBeenCalled());
      expect(intro.start).toHaveBeenCalledTimes(introStarted ? 1 : 0);
      if (!introStarted) expect(await storage.get(StorageKeys.IS_INTRO)).toBeNull();
    });
  });
});
