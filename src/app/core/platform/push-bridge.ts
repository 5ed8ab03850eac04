import { Injectable, InjectionToken, inject } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { NotificationPayload } from '../models/notification';
import { device } from './device';
import { BrowserPushBridge } from './platform-adapters';

/** The answer to a permission request, as the push plugin words it. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A push message as the plugin delivers it; what the app acts on lies under `data`. */
export interface PushMessage {
  id: string;
  title?: string;
  subtitle?: string;
  body?: string;
  badge?: number;
  data: NotificationPayload;
}

/** A tap on a push message. */
export interface PushAction {
  actionId: string;
  notification: PushMessage;
}

/** What the app uses of the phone's push notifications. */
export interface PushBridge {
  /** False where push cannot work at all; the app then leaves push alone. */
  readonly available: boolean;
  requestPermissions(): Promise<PushPermission>;
  /** Registers the device with the push service; the token comes later, by a report. */
  register(): Promise<void>;
  /** iOS: the messaging token of the registration that `register` started. */
  messagingToken(): Promise<string>;
  onRegistration(listener: (token: string) => void): Promise<void>;
  onRegistrationError(listener: (error: unknown) => void): Promise<void>;
  /** A message arrived while the app is open. */
  onReceived(listener: (message: PushMessage) => void): Promise<void>;
  onTapped(listener: (action: PushAction) => void): Promise<void>;
  removeAllListeners(): Promise<void>;
  /** Clears the messages the phone shows in its system tray. */
  removeAllDelivered(): Promise<void>;
  /** Forgets this device's registration and its token, when the person logs out. */
  unregister(): Promise<void>;
}

/**
 * The Capacitor push plugin, on phones. On iOS the shell's messaging SDK hands its messaging token
 * (not the raw APNs token) through the plugin's registration report, which `messagingToken` reads.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorPushBridge implements PushBridge {
  readonly available = true;
  private pendingToken: Promise<string> | null = null;

  async requestPermissions(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    // Listen before registering, so a quick report is not missed.
    this.pendingToken = new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', (failure) => reject(new Error(failure.error)));
    });
    this.pendingToken.catch(() => undefined);
    await PushNotifications.register();
  }

  messagingToken(): Promise<string> {
    return this.pendingToken ?? Promise.reject(new Error('Push is not registered.'));
  }

  async onRegistration(listener: (token: string) => void): Promise<void> {
    await PushNotifications.addListener('registration', (token) => listener(token.value));
  }

  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    await PushNotifications.addListener('registrationError', listener);
  }

  async onReceived(listener: (message: PushMessage) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', listener);
  }

  async onTapped(listener: (action: PushAction) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', listener);
  }

  async removeAllListeners(): Promise<void> {
    await PushNotifications.removeAllListeners();
  }

  async removeAllDelivered(): Promise<void> {
    await PushNotifications.removeAllDeliveredNotifications();
  }

  async unregister(): Promise<void> {
    this.pendingToken = null;
    await PushNotifications.unregister();
  }
}

/** The phone's plugin on phones; in a browser what the build brings (a stand-in, or nothing). */
export const PUSH_BRIDGE = new InjectionToken<PushBridge>('PUSH_BRIDGE', {
  providedIn: 'root',
  factory: () => (device.platform() === 'web' ? inject(BrowserPushBridge) : inject(CapacitorPushBridge)),
});
