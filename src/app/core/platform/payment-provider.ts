import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BROWSER_PLUGIN } from './external-browser';
import { device } from './device';

/**
 * A payment page address that may open: https only; http too in the builds on the fake backend,
 * whose payment pages are served by the local stand-in of the provider.
 */
export function paymentAddress(address: string | null | undefined, allowHttp = !environment.production): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (allowHttp && url.protocol === 'http:') ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The payment provider's pages, where a player pays an entry fee. The app never learns the result
 * from the page: the backend's payment check says it. A production adapter plugs in here.
 */
export interface PaymentProvider {
  /** Opens the page; false when the address may not open, or the browser refused the window. */
  openPage(address: string): Promise<boolean>;
}

/** The phone's system browser; on the web a new window that cannot reach back to the app. */
@Injectable({ providedIn: 'root' })
export class BrowserPaymentProvider implements PaymentProvider {
  private readonly plugin = inject(BROWSER_PLUGIN);

  async openPage(address: string): Promise<boolean> {
    const url = paymentAddress(address);
    if (!url) return false;
    if (device.platform() === 'web') {
      // Without opener the window handle is not handed back: a refused window cannot be told apart.
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    await this.plugin.open({ url, windowName: '_system' });
    return true;
  }
}

export const PAYMENT_PROVIDER = new InjectionToken<PaymentProvider>('PAYMENT_PROVIDER', {
  providedIn: 'root',
  factory: () => inject(BrowserPaymentProvider),
});
