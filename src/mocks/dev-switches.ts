import { SetupWorker } from 'msw/browser';
import { Setting } from '../app/core/models/setting';
import { db, save } from './db/database';
import { setHeavyDays } from './heavy-day';
import { Scenario, setScenarios } from './scenarios';

/**
 * What the development console can switch on the fake backend to reach the app's blocking layers:
 * an older app version (the update notices) and any server setting (maintenance, phone check…).
 */
export const devSwitches = {
  /** The newest and the oldest supported app versions; the app checks its own once per run. */
  setAppVersion(latest: string, minimum = db().appVersion.minimum): void {
    db().appVersion = { latest, minimum };
    save();
  },

  /** 250 matches a day for football's day lists, to measure long lists (not saved: a reload ends it). */
  heavyDays(on = true): boolean {
    return setHeavyDays(on);
  },

  /**
   * Scenarios as a comma-separated list: a day scenario ("full-days", "short-day", "empty-day") and
   * "hostile" (markup and script in a few records); null for the seed's days. Kept until a reset.
   */
  setScenario(list: string | null): Scenario[] {
    return setScenarios(list);
  },

  setSetting(name: string, changes: Partial<Omit<Setting, 'name'>>): Setting {
    let setting = db().settings.find((candidate) => candidate.name === name);
    if (!setting) {
      setting = { name, active: false };
      db().settings.push(setting);
    }
    Object.assign(setting, changes);
    save();
    return setting;
  },
};

/** Development stand-in of the phone's SMS app for the phone verification: shows the code sent. */
export function showPhoneCodes(worker: SetupWorker): void {
  worker.events.on('response:mocked', ({ request, response }) => {
    if (!response.ok || request.method !== 'POST' || !new URL(request.url).pathname.endsWith('/auth/sendCode')) return;
    const message = [...db().outbox].reverse().find((item) => item.kind === 'sms');
    if (!message?.code) return;
    const banner = document.createElement('div');
    banner.className = 'local-sms-banner';
    banner.setAttribute('role', 'status');
    banner.textContent = `SMS · ${message.code}`;
    document.body.appendChild(banner);
    setTimeout(() => banner.remove(), 30000);
  });
}
