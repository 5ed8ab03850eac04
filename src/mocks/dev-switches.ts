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

/** What a phone sign-in, a sign-up or a recovery request sent: its code, or its reset link. */
const SENDING_PATHS = [
  /\/accounts\/sendVerificationCode$/,
  /\/auth\/sendCode$/,
  /\/users\/pending$/,
  /\/users\/pending\/[^/]+\/resend$/,
  /\/auth\/forgot$/,
];

const BANNER_STYLE =
  'position:fixed;top:calc(env(safe-area-inset-top) + 8px);left:50%;z-index:100000;transform:translateX(-50%);' +
  'padding:10px 16px;border-radius:12px;background:#1f2937;color:#fff;font:600 15px/1.2 system-ui,sans-serif;' +
  'box-shadow:0 6px 20px rgba(0,0,0,.25)';

/**
 * Development stand-in of the phone's SMS app and of the mailbox: after a request that sends a code
 * (phone sign-in, phone check, sign-up, new sign-up code) or a reset link, the code or the link
 * shows on screen.
 */
export function showPhoneCodes(worker: SetupWorker): void {
  worker.events.on('response:mocked', ({ request, response }) => {
    // A sign-up already in progress answers 409 with that sign-up: it sends nothing.
    if (!response.ok || request.method !== 'POST') return;
    const path = new URL(request.url).pathname;
    if (!SENDING_PATHS.some((pattern) => pattern.test(path))) return;
    const message = db().outbox.at(-1);
    if (!message?.code || Date.now() - message.sentAt > 5000) return;
    const banner = document.createElement('div');
    banner.className = 'local-sms-banner';
    banner.style.cssText = BANNER_STYLE;
    banner.setAttribute('role', 'status');
    const channel = message.kind === 'sms' ? 'SMS' : 'E-mail';
    if (path.endsWith('/auth/forgot')) {
      // The e-mailed reset link, as the app's own route with the link's action code.
      const link = document.createElement('a');
      link.href = `/welcome/reset-password?oobCode=${encodeURIComponent(message.code)}`;
      link.textContent = 'Réinitialiser le mot de passe';
      link.style.color = '#93c5fd';
      banner.append(`${channel} · `, link);
    } else {
      banner.textContent = `${channel} · ${message.code}`;
    }
    document.body.appendChild(banner);
    setTimeout(() => banner.remove(), 30000);
  });
}
