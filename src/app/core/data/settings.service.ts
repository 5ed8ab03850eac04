import { Injectable, inject } from '@angular/core';
import { ClientService } from '../http/client.service';
import { apiPath } from '../http/api-path';
import { Contest, ContestSection, Language, Setting, VersionInfo } from '../models/setting';
import { CacheKeys, StorageService } from '../storage/storage.service';

/** Switches whose feature stays on unless the setting is present and inactive. */
const ON_UNLESS_DISABLED = new Set(['facebook', 'google', 'apple', 'copybet']);

/** The first setting of a name; a missing one reads as switched off. */
export function findSetting(list: readonly Setting[] | null | undefined, name: string): Setting {
  return list?.find((setting) => setting.name === name) ?? { name, active: false };
}

/** Whether a switch is on, by the one reading rule of the app. */
export function isSettingOn(list: readonly Setting[] | null | undefined, name: string): boolean {
  const found = list?.find((setting) => setting.name === name);
  if (ON_UNLESS_DISABLED.has(name)) return found?.active !== false;
  return found?.active === true;
}

/**
 * The JSON document a setting carries in `url` or `info`; null when the switch is off, missing or
 * holds text that does not parse — the feature is then off rather than broken.
 */
export function settingJson<T>(setting: Setting, field: 'url' | 'info'): T | null {
  const text = setting[field];
  if (!setting.active || !text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** The server's switches, the version check, languages and contests. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly client = inject(ClientService);
  private readonly storage = inject(StorageService);

  getSettings(): Promise<Setting[]> {
    return this.client.get<Setting[]>('/settings');
  }

  async refreshSettings(): Promise<Setting[]> {
    const list = await this.getSettings();
    this.storage.setCached(CacheKeys.APP_SETTINGS, list);
    return list;
  }

  /** The cached list, fetched and cached first when there is none yet. */
  async settings(): Promise<Setting[]> {
    return (await this.storage.getCached<Setting[]>(CacheKeys.APP_SETTINGS)) ?? this.refreshSettings();
  }

  async getSetting(name: string): Promise<Setting> {
    return findSetting(await this.settings(), name);
  }

  async isOn(name: string): Promise<boolean> {
    return isSettingOn(await this.settings(), name);
  }

  getVersionInfo(version: string): Promise<VersionInfo> {
    return this.client.get<VersionInfo>('/settings/version', { version });
  }

  getLanguages(): Promise<Language[]> {
    return this.client.get<Language[]>('/languages/');
  }

  modifyActiveLanguage(language: Language): Promise<unknown> {
    return this.client.put(apiPath`/users/language/${language.code}`, {});
  }

  getContestStatus(): Promise<ContestSection[]> {
    return this.client.get<ContestSection[]>('/contest/status');
  }

  async refreshRankingSettings(): Promise<ContestSection[]> {
    const list = await this.getContestStatus();
    this.storage.setCached(CacheKeys.APP_SETTINGS_RANKING, list);
    return list;
  }

  getContestHistory(): Promise<Contest[]> {
    return this.client.get<Contest[]>('/contest', { history: true });
  }

  toggleMaintenance(): Promise<unknown> {
    return this.client.put('/settings/maintenance', {});
  }
}
