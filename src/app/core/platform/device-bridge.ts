import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Animation, StatusBar, Style } from '@capacitor/status-bar';
import { environment } from '../../../environments/environment';
import { AttributionDestination } from './platform-adapters';

/**
 * The phone facilities the shell uses at start-up. Several are not implemented in a browser
 * (the app version, the status bar): each call here answers sensibly instead of throwing.
 */
export interface DeviceBridge {
  lockPortrait(): Promise<void>;
  darkStatusBar(): Promise<void>;
  /** Hides the status bar with a fade, or shows it at once. */
  statusBarVisible(visible: boolean): Promise<void>;
  /** The installed app's version, else the build's own. */
  appVersion(): Promise<string>;
  /** The device's language code, such as "fr-FR". */
  languageCode(): Promise<string>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorDeviceBridge implements DeviceBridge {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }

  async darkStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }

  async statusBarVisible(visible: boolean): Promise<void> {
    await (visible ? StatusBar.show({ animation: Animation.None }) : StatusBar.hide({ animation: Animation.Fade })).catch(() => undefined);
  }

  async appVersion(): Promise<string> {
    try {
      return (await App.getInfo()).version;
    } catch {
      return environment.version;
    }
  }

  async languageCode(): Promise<string> {
    try {
      return (await Device.getLanguageCode()).value;
    } catch {
      return globalThis.navigator?.language ?? 'fr';
    }
  }
}

export const DEVICE_BRIDGE = new InjectionToken<DeviceBridge>('DEVICE_BRIDGE', {
  providedIn: 'root',
  factory: () => inject(CapacitorDeviceBridge),
});

/** Options of the install attribution start. */
export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  waitForATTUserAuthorization: number;
}

/** Install attribution; the hosted SDK plugs in here. */
export interface InstallAttribution {
  start(options: AttributionOptions): Promise<void>;
}

export const INSTALL_ATTRIBUTION = new InjectionToken<InstallAttribution>('INSTALL_ATTRIBUTION', {
  providedIn: 'root',
  factory: () => inject(AttributionDestination),
});
