import { Injectable, InjectionToken, Signal, WritableSignal, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/** What the service uses of the device's key-value preferences. */
export interface PreferencesStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
  migrate(): Promise<unknown>;
}

/**
 * The device's preferences behind a plain object: the plugin itself is a proxy that answers every
 * property, which the injector would take for lifecycle hooks. Also the seam tests fail it through.
 */
export const PREFERENCES = new InjectionToken<PreferencesStore>('PREFERENCES', {
  providedIn: 'root',
  factory: () => {
    // In a browser the plugin would fetch its web half on first use, one more round trip before
    // the first stored value of every start; that half is at hand instead.
    const store = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
    return {
      get: (options) => store.get(options),
      set: (options) => store.set(options),
      remove: (options) => store.remove(options),
      clear: () => store.clear(),
      migrate: () => store.migrate(),
    };
  },
});

/** Error codes of the native preferences store, as they appear in its failures. */
const NATIVE_ERROR_NAMES: Record<number, string> = {
  1: 'NATIVE_WRITE_FAILED',
  2: 'ITEM_NOT_FOUND',
  3: 'NULL_REFERENCE',
  4: 'UNDEFINED_TYPE',
  5: 'JSON_ERROR',
  6: 'WRONG_PARAMETER',
};

/** Persistent keys (texts in the device's preferences) and memory keys (one app run). */
export const StorageKeys = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  APP_USER_ID: 'APP_USER_ID',
  APP_PN_TOKEN: 'APP_PN_TOKEN',
  FIREBASE: 'firebase',
  IS_INTRO: 'isIntro',
  CART: 'cart',
  TICKETS_CART: 'ticketsCart',
  FILTERS: 'filters',
  TUTORIAL_PRONO_ALERT: 'TUTORIAL_PRONO_ALERT',
  APP_USER_AGREED_TERMS: 'APP_USER_AGREED_TERMS',
  CREATED_USER: 'createdUser',
  PENDING_USER: 'pendingUser',
  PENDING_USER_LOGIN: 'pendingUserLogin',
} as const;

export const CacheKeys = {
  APP_USER: 'APP_USER',
  APP_SETTINGS: 'APP_SETTINGS',
  APP_SETTINGS_RANKING: 'APP_SETTINGS_RANKING',
  APP_USER_TICKETS: 'APP_USER_TICKETS',
  CURRENT_ZIBGAME_ID: 'CURRENT_ZIBGAME_ID',
  matches: (sport: number | string) => `MATCHES_${sport}`,
  matchesDate: (sport: number | string) => `MATCHES_${sport}_DATE`,
  matchesDateScrolled: (sport: number | string) => `MATCHES_${sport}_DATE_SCROLLED`,
} as const;

interface NativeFailure {
  code: number;
}

function isNativeFailure(failure: unknown): failure is NativeFailure {
  return typeof failure === 'object' && failure !== null && typeof (failure as NativeFailure).code === 'number'
    && (failure as NativeFailure).code in NATIVE_ERROR_NAMES;
}

/**
 * The app's local state: a persistent text store kept by the device's preferences, and a memory
 * cache that lasts one run. Callers encode and decode JSON themselves.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly preferences = inject(PREFERENCES);
  private _cacheObject: Record<string, unknown> = {};
  /** Cached values that screens read as signals, kept in step with every write of their key. */
  private readonly watched = new Map<string, WritableSignal<unknown>>();

  constructor() {
    // Carries over keys an older version of the preferences store kept elsewhere.
    this.preferences.migrate().catch(() => undefined);
  }

  async set(key: string, value: string): Promise<void> {
    await this.preferences.set({ key, value });
  }

  /** The stored text; null when absent or on any failure, which never reaches the caller. */
  async get(key: string): Promise<string | null> {
    try {
      const { value } = await this.preferences.get({ key });
      return value ?? null;
    } catch (failure) {
      if (isNativeFailure(failure)) {
        const name = NATIVE_ERROR_NAMES[failure.code];
        if (name === 'ITEM_NOT_FOUND') {
          console.debug('StorageServiceProvider error', `Item not found in Device storage : '${key}'`);
        } else {
          console.error('StorageServiceProvider error', `${name} : '${key}'`);
        }
      }
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }

  /** Empties the persistent store, then the memory cache. */
  async clear(): Promise<void> {
    await this.preferences.clear();
    this._cacheObject = {};
    for (const value of this.watched.values()) value.set(null);
  }

  setCached(key: string, value: unknown): void {
    this._cacheObject[key] = value;
    this.watched.get(key)?.set(value || null);
  }

  /** The cached value as a signal; like `getCached`, a missing or falsy value reads as null. */
  cachedSignal<T>(key: string): Signal<T | null> {
    let value = this.watched.get(key);
    if (!value) {
      // A record changed in place and written again is news too.
      value = signal<unknown>(this._cacheObject[key] || null, { equal: () => false });
      this.watched.set(key, value);
    }
    return value.asReadonly() as Signal<T | null>;
  }

  /** The cached value; a missing key and a falsy value (0, "", false) both read as null. */
  async getCached<T = unknown>(key: string): Promise<T | null> {
    const value = this._cacheObject[key];
    return value ? (value as T) : null;
  }
}
