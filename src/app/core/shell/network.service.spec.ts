/*
 * Runs the network watch against a fake bridge and a mocked toast controller, so neither a device
 * nor a real toast is involved. The online variable decides what the bridge answers to a reading,
 * while listener keeps the callback that watch() hands over, so a test can report a change by
 * hand. That callback is unset until watch() has run, hence each test starts the watch before
 * calling it.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { LazyControllers } from './overlays/lazy-controllers';
import { NETWORK_BRIDGE, NetworkBridge, NetworkService } from './network.service';

describe('NetworkService', () => {
  let listener: (connected: boolean) => void;
  let online: boolean;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    online = true;
    const bridge: NetworkBridge = {
      removeAllListeners: vi.fn(async () => undefined),
      onChange: async (callback) => {
        listener = callback;
      },
      connected: async () => online,
    };
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK_BRIDGE, useValue: bridge }] });
    create = vi.fn(async () => ({ present: async () => undefined }));
    vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(create as never);
  });

  it('shows nothing while connected, and warns in the middle for 4000 ms when the first reading is offline', async () => {
    await TestBed.inject(NetworkService).watch();
    expect(create).not.toHaveBeenCalled();

    // The bridge reads this variable at each call, so the second watch() takes an offline first
    // reading.
    online = false;
    await TestBed.inject(NetworkService).watch();
    expect(create).toHaveBeenCalledWith({
      message: 'Oups, il semble qu’aucune connexion internet ne soit disponible.',
      duration: 4000,
      position: 'middle',
    });
  });

  it('warns at each reported loss, but once while a toast is on its way', async () => {
    await TestBed.inject(NetworkService).watch();
    listener(false);
    // Arrives while the first loss still awaits its toast, so report() returns early for it.
    listener(false);
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Lets present() settle and the pending flag clear; a loss reported sooner would be swallowed
    // and the count would stay at 1.
    await new Promise((resolve) => setTimeout(resolve));
    listener(true);
    listener(false);
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
  });

  it('survives a toast whose code could not be fetched, and fetches it again at the next loss', async () => {
    const controllers = TestBed.inject(LazyControllers);
    // Bound before the spy replaces the method, so the third call still reaches the real one.
    const real = controllers.toasts.bind(controllers);
    const unreachable = new TypeError('Failed to fetch dynamically imported module');
    // Both the fetch ahead of need and the one of the first loss fail.
    vi.spyOn(controllers, 'toasts').mockRejectedValueOnce(unreachable).mockRejectedValueOnce(unreachable).mockImplementation(real);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    online = false;
    await expect(TestBed.inject(NetworkService).watch()).resolves.toBeUndefined();
    expect(create).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();

    listener(false);
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  });
});
