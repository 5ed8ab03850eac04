/*
 * Starts the real root component on a fake device and network, then checks what it requests and
 * what it draws. The overlays and the intro are replaced by spies, so nothing waits for a user to
 * close them. Each test calls `start`, which creates the root and returns once the content is
 * loaded and install attribution has started. The drawer tests then change the slip or publish a
 * channel, let the view settle and read the DOM again.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppRootComponent } from './app.component';
import { Channels } from './core/events/channels';
import { EventsService } from './core/events/events.service';
import { DEVICE_BRIDGE, DeviceBridge } from './core/platform/device-bridge';
import { LocalInstallAttribution } from './core/platform/stand-ins/local-analytics';
import { IntroTutorialService } from './core/shell/tutorial/intro-tutorial.service';
import { NETWORK_BRIDGE } from './core/shell/network.service';
import { OverlaysService } from './core/shell/overlays/overlays.service';
import { CartService } from './core/data/cart.service';
import { slipItem } from '../testing/slips';
import { apiRequests, recordRequests } from '../testing/requests';

@Component({ template: '' })
class BlankPage {}

/**
 * Two of these values show up in the expectations: '2.6.0' in the version request, and 'en-GB' as
 * the language 'en'.
 */
const device: DeviceBridge = {
  lockPortrait: async () => undefined,
  darkStatusBar: async () => undefined,
  statusBarVisible: async () => undefined,
  appVersion: async () => '2.6.0',
  languageCode: async () => 'en-GB',
};

describe('AppRootComponent start-up', () => {
  // The sequence itself is the start-up service's; here the root starts it and draws what it holds.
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
    // The spies and the request recorder must be in place before the root is created, because its
    // constructor already begins the start-up.
    overlays = TestBed.inject(OverlaysService);
    intro = TestBed.inject(IntroTutorialService);
    vi.spyOn(overlays, 'showStartupPopIn').mockResolvedValue(null);
    vi.spyOn(overlays, 'openDailyReward').mockResolvedValue({} as never);
    vi.spyOn(intro, 'start').mockResolvedValue();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  // Shortens each recorded request to its method, path and query, without the API prefix, for
  // example 'GET /settings'.
  const wire = () =>
    apiRequests(recorder.requests).map((r) => `${r.method} ${r.url.pathname.replace('/develop/api', '')}${r.url.search}`);

  let fixture: ComponentFixture<AppRootComponent>;

  // The first change detection runs `ngOnInit`, which launches the asynchronous sequence. Both
  // waits are needed: loaded content alone does not show that attribution has started.
  async function start(): Promise<AppRootComponent> {
    fixture = TestBed.createComponent(AppRootComponent);
    fixture.detectChanges();
    const root = fixture.componentInstance;
    await vi.waitFor(() => expect(root.isAppContentLoaded()).toBe(true), { timeout: 3000 });
    await vi.waitFor(() => expect(TestBed.inject(LocalInstallAttribution).starts).toHaveLength(1));
    return root;
  }

  it('on a fresh install loads the offers, settings and version, and takes the device language', async () => {
    const root = await start();

    // Order is not checked and further requests are allowed; only the presence of these three
    // counts.
    expect(wire()).toEqual(expect.arrayContaining(['GET /events/', 'GET /settings', 'GET /settings/version?version=2.6.0']));
    // With no session stored, no user may be requested.
    expect(wire().some((line) => line.startsWith('GET /users/'))).toBe(false);
    expect(overlays.showStartupPopIn).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ onload: true })]));
    expect(TestBed.inject(LocalInstallAttribution).starts[0]).toMatchObject({ isDebug: false, waitForATTUserAuthorization: 10 });
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(root.isLogged()).toBe(false);
    expect(root.maintenance()).toBe(false);
  });

  describe('under a drawer modal', () => {
    // A function rather than a stored element, because the dot enters and leaves the DOM during
    // the test.
    const dot = () => fixture.nativeElement.querySelector('.shell__create-dot');

    it('the create bubble\'s dot follows the slip itself, with no channel told and no navigation', async () => {
      await start();
      // The create bubble is drawn only on the feeds route, with the tabs shown and the content
      // loaded, so the dot cannot be tested elsewhere.
      await TestBed.inject(Router).navigateByUrl('/feeds');
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.shell__create')).not.toBeNull();
      expect(dot()).toBeNull();
      // This is the same service instance the root reads its count from, so changing the slip here
      // is enough to update the view.
      const cart = TestBed.inject(CartService);
      const pick = slipItem(5001, '2030-06-01T18:00:00Z');

      await cart.addCartItem(pick);
      // Lets the render caused by the changed count finish before the DOM is read.
      await fixture.whenStable();
      expect(dot()).not.toBeNull();

      await cart.removeFromCart(pick);
      await fixture.whenStable();
      expect(dot()).toBeNull();

      // A publication from the feed empties the slip and stays on /feeds.
      await cart.addCartItem(pick);
      await fixture.whenStable();
      expect(dot()).not.toBeNull();
      // Emptying the whole slip takes another path than removing one pick, and the dot must follow
      // both.
      await cart.clear();
      await fixture.whenStable();
      expect(dot()).toBeNull();
    });

    it('the body, the app, the header and the page area take the stacked look while it is open', async () => {
      await start();
      await TestBed.inject(Router).navigateByUrl('/feeds');
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      // Reads the four classes afresh on each call. A missing element gives undefined, which
      // matches neither true nor false, so the check also proves that each part exists.
      const stackedParts = () =>
        [document.body, element.querySelector('ion-app'), element.querySelector('.shell__header'), element.querySelector('.shell__pages')].map(
          (part) => part?.classList.contains('stacked'),
        );
      expect(stackedParts()).toEqual([false, false, false, false]);

      // Publishing the channel directly stands for an opened drawer, so no modal has to be
      // created.
      TestBed.inject(EventsService).publish(Channels.MODAL_STACK);
      await fixture.whenStable();
      expect(fixture.componentInstance.isModalStacked()).toBe(true);
      expect(stackedParts()).toEqual([true, true, true, true]);

      // Besides checking the way back, this takes the class off `document.body`, which outlives
      // the fixture and would carry it into later tests.
      TestBed.inject(EventsService).publish(Channels.MODAL_UNSTACK);
      await fixture.whenStable();
      expect(stackedParts()).toEqual([false, false, false, false]);
    });
  });
});
