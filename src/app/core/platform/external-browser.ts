import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { device } from './device';

/** A web address that may leave the app: http or https only, never script or data addresses. */
export function webAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** An in-app route: one leading "/", not an address of another host ("//host", "/\host"). */
export function appPath(address: string | null | undefined): string | null {
  if (!address || !address.startsWith('/') || address.startsWith('//') || address.startsWith('/\\')) return null;
  return address;
}

/** Opens web addresses outside the app's own page. */
export interface ExternalBrowser {
  /** False when the address is not a web address, and nothing opens. */
  open(address: string): Promise<boolean>;
}

/**
 * The browser plugin of the phone bridge. Wrapped: the plugin object answers every property name,
 * `ngOnDestroy` included, which the injector would call.
 */
export const BROWSER_PLUGIN = new InjectionToken<Pick<typeof Browser, 'open'>>('BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => ({ open: (options) => Browser.open(options) }),
});

/** The phone's browser through the plugin; on the web a new tab that cannot reach back to the app. */
@Injectable({ providedIn: 'root' })
export class DeviceExternalBrowser implements ExternalBrowser {
  private readonly plugin = inject(BROWSER_PLUGIN);

  async open(address: string): Promise<boolean> {
    const url = webAddress(address);
    if (!url) return false;
    if (device.platform() === 'web') {
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    } else {
      await this.plugin.open({ url });
    }
    return true;
  }
}

export const EXTERNAL_BROWSER = new InjectionToken<ExternalBrowser>('EXTERNAL_BROWSER', {
  providedIn: 'root',
  factory: () => inject(DeviceExternalBrowser),
});
