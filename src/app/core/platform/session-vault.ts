import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Where the sign-in service's client keeps what outlives a reload (its refresh token). On a phone
 * that is the platform's secure storage (keychain, keystore); the web has nothing better than its
 * local storage.
 */
export interface SessionVault {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser's local storage; a refused write (a full storage) rejects like any other. */
export const browserVault: SessionVault = {
  get: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  set: async (key, value) => globalThis.localStorage?.setItem(key, value),
  remove: async (key) => globalThis.localStorage?.removeItem(key),
};

/** The phone's secure storage; the plugin is fetched only on a phone, never in the web's first load. */
function secureVault(): SessionVault {
  const plugin = import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => SecureStorage);
  return {
    get: async (key) => (await plugin).getItem(key),
    set: async (key, value) => (await plugin).setItem(key, value),
    remove: async (key) => (await plugin).removeItem(key),
  };
}

export const SESSION_VAULT = new InjectionToken<SessionVault>('SESSION_VAULT', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? secureVault() : browserVault),
});
