/*
 * Tests how settings are read, first through the plain functions on a fixed list, then through
 * SettingsService with its requests recorded. The service cases follow the cached list: the first
 * read fetches and stores it, later reads use that copy, and a change on the server shows up after
 * a refresh. They also cover the version check, the languages and who may switch maintenance.
 */
import { TestBed } from '@angular/core/testing';
import { Setting } from '../models/setting';
import { FirebaseService } from '../auth/firebase.service';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { CacheKeys, StorageService } from '../storage/storage.service';
import { SettingsService, findSetting, isSettingOn, settingJson } from './settings.service';

describe('reading a setting', () => {
  // The entries are chosen to clash: maintenance appears twice with opposite states, hashtags
  // holds JSON cut off in the middle, and carousel holds valid JSON but is inactive, so its null
  // must come from the switch and not from parsing.
  const list: Setting[] = [
    { name: 'maintenance', active: true, url: '/a.png' },
    { name: 'maintenance', active: false },
    { name: 'private_zibgame', active: true, info: '{"join_perfect":{"title":"Rejoindre"}}' },
    { name: 'hashtags', active: true, info: '["ligue1",' },
    { name: 'carousel', active: false, url: '[]' },
  ];

  it.each([
    ['the first of a name wins', 'maintenance', true],
    ['a missing switch is off', 'daily_reward', false],
  ])('%s', (_label, name, on) => {
    expect(isSettingOn(list, name)).toBe(on);
  });

  // The sign-in providers and copying posts stay on unless the backend switches them off.
  describe.each(['facebook', 'google', 'apple', 'copybet'])('%s', (name) => {
    it.each([
      ['missing', true, []],
      ['present and active', true, [{ name, active: true }]],
      ['present and inactive', false, [{ name, active: false }]],
    ] as const)('%s reads as on: %s', (_label, on, settings) => {
      // The unrelated maintenance entry keeps the list from being empty, so the missing case shows
      // a lookup by name that finds nothing: undefined !== false gives true.
      expect(isSettingOn([{ name: 'maintenance', active: true }, ...settings], name)).toBe(on);
    });
  });

  it('reads a missing name as off with no values', () => {
    expect(findSetting(list, 'sponsor')).toEqual({ name: 'sponsor', active: false });
    // A null list, as before anything was loaded, reads like a list without the name.
    expect(isSettingOn(null, 'maintenance')).toBe(false);
  });

  it.each([
    ['a JSON document', 'private_zibgame', 'info', { join_perfect: { title: 'Rejoindre' } }],
    ['text that does not parse', 'hashtags', 'info', null],
    ['a switch that is off', 'carousel', 'url', null],
    ['a missing switch', 'reports_message', 'info', null],
  ] as const)('reads %s as its document or as off', (_label, name, field, expected) => {
    expect(settingJson(findSetting(list, name), field)).toEqual(expected);
  });
});

describe('SettingsService', () => {
  let service: SettingsService;
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    service = TestBed.inject(SettingsService);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  it('fetches the list once for the first reader and caches it for the next', async () => {
    expect(await service.isOn('daily_reward')).toBe(true);
    // This second read goes through the cache that isOn filled, so it must add no request to the
    // count below.
    expect((await service.getSetting('sponsor')).number).toBe(100);

    const settingsRequests = apiRequests(recorder.requests).filter((r) => r.url.pathname.endsWith('/settings'));
    expect(settingsRequests).toHaveLength(1);
    // getSettings bypasses the cache and sends a request of its own, which is why this comparison
    // comes after the count.
    expect(await TestBed.inject(StorageService).getCached(CacheKeys.APP_SETTINGS)).toEqual(await service.getSettings());
  });

  it('sends the app version as it stands', async () => {
    expect(await service.getVersionInfo('2.5.0')).toEqual({ is_latest: false, force_update: false });
    // The dots must reach the server unescaped and the version must not be shortened, for instance
    // to 2.5.
    expect(apiRequests(recorder.requests)[0].url.search).toBe('?version=2.5.0');
  });

  it('lets an administrator switch maintenance, which every later reader sees after a refresh', async () => {
    await TestBed.inject(FirebaseService).login(DEMO_ACCOUNTS.admin.email, DEMO_ACCOUNTS.admin.password);
    // This read also makes sure a list is cached. Without it the read after the switch would fetch
    // afresh and already see maintenance on.
    expect(await service.isOn('maintenance')).toBe(false);

    await service.toggleMaintenance();
    // Still false: toggleMaintenance changes the server and leaves the cached list alone until
    // refreshSettings replaces it.
    expect(await service.isOn('maintenance')).toBe(false);
    await service.refreshSettings();

    expect(await service.isOn('maintenance')).toBe(true);
  });

  it('refuses the maintenance switch to other users', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(FirebaseService).login(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
    // The service adds no handling of its own, so the client's failure reaches the caller with its
    // status.
    await expect(service.toggleMaintenance()).rejects.toMatchObject({ status: 403 });
  });

  it('lists the languages', async () => {
    expect(await service.getLanguages()).toEqual([
      { code: 'fr', name: 'Français' },
      { code: 'en', name: 'English' },
    ]);
  });
});
