/*
 * Exercises the storage service's two stores: texts kept through the preferences object, and
 * values held in memory for one run. The tests take that preferences object from the same injector
 * as the service, so a spy placed on one of its methods is what the service then calls. Reads turn
 * failures into null, with a log line that depends on the error code, while writes let them
 * through.
 */
import { TestBed } from '@angular/core/testing';
import { CacheKeys, PREFERENCES, PreferencesStore, StorageKeys, StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;
  let preferences: PreferencesStore;

  beforeEach(() => {
    storage = TestBed.inject(StorageService);
    preferences = TestBed.inject(PREFERENCES);
  });

  it('reads a key never written as null, without a log line', async () => {
    const debug = vi.spyOn(console, 'debug');
    const error = vi.spyOn(console, 'error');
    expect(await storage.get('never-written')).toBeNull();
    expect(debug).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps texts as texts: JSON "true" reads back as the text "true"', async () => {
    await storage.set(StorageKeys.IS_INTRO, JSON.stringify(true));
    expect(await storage.get(StorageKeys.IS_INTRO)).toBe('true');
    await storage.remove(StorageKeys.IS_INTRO);
    expect(await storage.get(StorageKeys.IS_INTRO)).toBeNull();
  });

  // The cache read tests truthiness, so a stored 0 or false can't be told from a missing key. The
  // label is there only to name the case in the title.
  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
    ['null', null],
  ])('reads a cached %s as null', async (_label, value) => {
    storage.setCached(CacheKeys.APP_USER_TICKETS, value);
    expect(await storage.getCached(CacheKeys.APP_USER_TICKETS)).toBeNull();
  });

  // `toBe` compares identity: the cache hands back the very object it was given, so a change made
  // in place is seen by every later reader.
  it('returns a cached value at once after setCached', async () => {
    const user = { id: 3 };
    storage.setCached(CacheKeys.APP_USER, user);
    expect(await storage.getCached(CacheKeys.APP_USER)).toBe(user);
  });

  it('empties both stores on clear', async () => {
    await storage.set(StorageKeys.ACCESS_TOKEN, 'digest');
    storage.setCached(CacheKeys.APP_USER, { id: 3 });

    await storage.clear();

    expect(await storage.get(StorageKeys.ACCESS_TOKEN)).toBeNull();
    expect(await storage.getCached(CacheKeys.APP_USER)).toBeNull();
  });

  describe('native failures of a read', () => {
    it('logs a missing item as a debug line and yields null', async () => {
      vi.spyOn(preferences, 'get').mockRejectedValue({ code: 2 });
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

      expect(await storage.get('cart')).toBeNull();
      expect(debug).toHaveBeenCalledWith('StorageServiceProvider error', "Item not found in Device storage : 'cart'");
    });

    // Any listed code other than 2 takes the error branch; code 5, for example, logs "JSON_ERROR :
    // 'filters'".
    it.each([
      [1, 'NATIVE_WRITE_FAILED'],
      [5, 'JSON_ERROR'],
      [6, 'WRONG_PARAMETER'],
    ])('logs code %i as an error line naming %s', async (code, name) => {
      vi.spyOn(preferences, 'get').mockRejectedValue({ code });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      expect(await storage.get('filters')).toBeNull();
      expect(error).toHaveBeenCalledWith('StorageServiceProvider error', `${name} : 'filters'`);
    });

    // A TypeError has no numeric `code`, so it isn't taken for a native failure and is swallowed
    // silently.
    it('yields null without a line for a failure of another origin', async () => {
      vi.spyOn(preferences, 'get').mockRejectedValue(new TypeError('boom'));
      const error = vi.spyOn(console, 'error');
      expect(await storage.get('filters')).toBeNull();
      expect(error).not.toHaveBeenCalled();
    });
  });

  // Unlike `get`, `set` catches nothing, so callers must handle the rejection themselves.
  it('passes a failed write on to the caller', async () => {
    vi.spyOn(preferences, 'set').mockRejectedValue({ code: 1 });
    await expect(storage.set('cart', '[]')).rejects.toEqual({ code: 1 });
  });
});
