import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web.js';
import { TranslateService } from '@ngx-translate/core';
import { LazyControllers } from './overlays/lazy-controllers';

/** What the watcher needs of the device's network status. */
export interface NetworkBridge {
  removeAllListeners(): Promise<void>;
  onChange(listener: (connected: boolean) => void): Promise<void>;
  connected(): Promise<boolean>;
}

export const NETWORK_BRIDGE = new InjectionToken<NetworkBridge>('NETWORK_BRIDGE', {
  providedIn: 'root',
  factory: () => {
    // The start waits for the watcher: in a browser its web half is at hand rather than fetched.
    const network = Capacitor.isNativePlatform() ? Network : new NetworkWeb();
    return {
      removeAllListeners: () => network.removeAllListeners(),
      onChange: async (listener) => {
        await network.addListener('networkStatusChange', (status) => listener(status.connected));
      },
      connected: async () => (await network.getStatus()).connected,
    };
  },
});

/** Warns once per loss of connection; the app has no offline mode of its own. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly bridge = inject(NETWORK_BRIDGE);
  private readonly controllers = inject(LazyControllers);
  private readonly translate = inject(TranslateService);
  private toastPending = false;
  private waiting: Array<() => void> = [];

  async watch(): Promise<void> {
    // The toast's code is fetched as the watch starts: the notice must show once nothing can be
    // fetched. A failed fetch is asked again at the next loss.
    void this.controllers.toasts().catch(() => undefined);
    await this.bridge.removeAllListeners();
    await this.bridge.onChange((connected) => void this.report(connected));
    await this.report(await this.bridge.connected());
  }

  connected(): Promise<boolean> {
    return this.bridge.connected();
  }

  /** Resolves the next time the device reports a connection. */
  whenBackOnline(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private async report(connected: boolean): Promise<void> {
    if (connected) {
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((resolve) => resolve());
    }
    if (connected || this.toastPending) return;
    // Blocks a second toast from the request until this one is on screen.
    this.toastPending = true;
    try {
      const toasts = await this.controllers.toasts();
      const toast = await toasts.create({
        message: this.translate.instant('GLOBAL.network_error') as string,
        duration: 4000,
        position: 'middle',
      });
      await toast.present();
    } catch (failure) {
      console.warn('Offline notice not shown', failure);
    } finally {
      this.toastPending = false;
    }
  }
}
