import { Injectable, InjectionToken, inject } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { environment } from '../../../environments/environment';
import { NotificationPayload } from '../models/notification';
import { device } from './device';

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
}

const LOCAL_TOKEN_KEY = 'pelodra.push.token';

type Listeners = {
  registration: Array<(token: string) => void>;
  registrationError: Array<(error: unknown) => void>;
  received: Array<(message: PushMessage) => void>;
  tapped: Array<(action: PushAction) => void>;
};

function emptyListeners(): Listeners {
  return { registration: [], registrationError: [], received: [], tapped: [] };
}

/**
 * The browser's stand-in for the push service, on builds over the fake backend (development, demo,
 * tests): permission is granted unless set otherwise, registration hands out a fake device token that
 * lasts across reloads, and `deliver` and `tap` play a message arriving or being tapped. Elsewhere in a
 * browser it reports itself unavailable, so no made-up token reaches a real backend.
 *
 * From the development console, once the games tab has asked for permission:
 * `pelodraApp.push.tap({ action: 'open', model: 'match', id: '5001' })`.
 */
@Injectable({ providedIn: 'root' })
export class LocalPushBridge implements PushBridge {
  readonly available = environment.mockBackend;
  /** What the next permission request answers. */
  permission: PushPermission = 'granted';
  private listeners = emptyListeners();
  private registrationFailure: unknown = null;
  private delivered = 0;
  /** The messages delivered and not yet cleared, as the system tray would show them. */
  readonly tray: PushMessage[] = [];

  /** The fake device token of this browser. */
  get token(): string {
    let token = globalThis.localStorage?.getItem(LOCAL_TOKEN_KEY);
    if (!token) {
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      token = `local-push-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      globalThis.localStorage?.setItem(LOCAL_TOKEN_KEY, token);
    }
    return token;
  }

  /** The next registration fails with this error, as the push service would report it. */
  failNextRegistration(error: unknown = { error: 'Registration refused' }): void {
    this.registrationFailure = error;
  }

  async requestPermissions(): Promise<PushPermission> {
    return this.permission;
  }

  async register(): Promise<void> {
    const failure = this.registrationFailure;
    this.registrationFailure = null;
    // The service reports after the call returns, as the real one does.
    queueMicrotask(() => {
      if (failure) this.listeners.registrationError.forEach((listener) => listener(failure));
      else this.listeners.registration.forEach((listener) => listener(this.token));
    });
  }

  async messagingToken(): Promise<string> {
    return this.token;
  }

  async onRegistration(listener: (token: string) => void): Promise<void> {
    this.listeners.registration.push(listener);
  }

  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    this.listeners.registrationError.push(listener);
  }

  async onReceived(listener: (message: PushMessage) => void): Promise<void> {
    this.listeners.received.push(listener);
  }

  async onTapped(listener: (action: PushAction) => void): Promise<void> {
    this.listeners.tapped.push(listener);
  }

  async removeAllListeners(): Promise<void> {
    this.listeners = emptyListeners();
  }

  async removeAllDelivered(): Promise<void> {
    this.tray.length = 0;
  }

  /** Plays a message arriving while the app is open; returns it as the listeners got it. */
  deliver(message: Partial<PushMessage> & Pick<PushMessage, 'data'>): PushMessage {
    const full = this.message(message);
    this.tray.push(full);
    this.listeners.received.forEach((listener) => listener(full));
    return full;
  }

  /** Plays a tap on a message carrying this data. */
  tap(data: NotificationPayload, message: Partial<PushMessage> = {}): PushAction {
    const action: PushAction = { actionId: 'tap', notification: this.message({ ...message, data }) };
    this.listeners.tapped.forEach((listener) => listener(action));
    return action;
  }

  private message(message: Partial<PushMessage> & Pick<PushMessage, 'data'>): PushMessage {
    return { id: `local-${++this.delivered}`, ...message };
  }
}

/** The phone's plugin on phones, the local stand-in in a browser. */
export const PUSH_BRIDGE = new InjectionToken<PushBridge>('PUSH_BRIDGE', {
  providedIn: 'root',
  factory: () => (device.platform() === 'web' ? inject(LocalPushBridge) : inject(CapacitorPushBridge)),
});
