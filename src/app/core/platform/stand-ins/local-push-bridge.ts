import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { NotificationPayload } from '../../models/notification';
import type { PushAction, PushBridge, PushMessage, PushPermission } from '../push-bridge';

export const LOCAL_TOKEN_KEY = 'pelodra.push.token';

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

  /** A logout forgets the browser's fake device token; the next registration makes a new one. */
  async unregister(): Promise<void> {
    globalThis.localStorage?.removeItem(LOCAL_TOKEN_KEY);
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
