/*
 * Serves the app's settings, languages, stake choices and version check, and lets an administrator
 * toggle maintenance. The reads need no session; only the maintenance switch goes through
 * withUser, and it is also the only route here that writes to the database.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { VersionInfo } from '../../app/core/models/setting';
import { db, save } from '../db/database';
import { api, apiError, withUser } from '../http';

/** Compares dotted version numbers: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, not text, so 1.10.0 is newer than 1.9.3 (10 - 9 = 1). A part
  // that does not start with a number counts as 0.
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // The shorter version is padded with zeros, which makes 2 and 2.0.0 equal.
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const LANGUAGES = [
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'English' },
];

export const settingsHandlers = [
  http.get(api('/settings'), () => HttpResponse.json(db().settings)),

  http.get(api('/languages/'), () => HttpResponse.json(LANGUAGES)),

  /** The stake choices of the bet slip and the smallest stake. */
  http.get(api('/settings/zibcoins'), () =>
    HttpResponse.json([
      { name: 'bet_options', options: [{ value: 10 }, { value: 25 }, { value: 50 }, { value: 100 }, { value: 250 }] },
      { name: 'bet_min', value: 10 },
    ]),
  ),

  /** Administrators flip maintenance; everybody else is refused. */
  http.put(
    api('/settings/maintenance'),
    withUser(({ user }) => {
      if (!user.admin) return apiError(403, 'forbidden', 'Only administrators can switch maintenance.');
      const maintenance = db().settings.find((setting) => setting.name === 'maintenance');
      if (!maintenance) return apiError(404, 'not_found', 'No maintenance setting.');
      // The request carries no wanted state: each call inverts the stored one, so sending it twice
      // restores the first value.
      maintenance.active = !maintenance.active;
      save();
      return HttpResponse.json(maintenance);
    }),
  ),

  http.get(api('/settings/version'), ({ request }) => {
    const version = new URL(request.url).searchParams.get('version');
    if (!version) return apiError(400, 'version_required', 'The version parameter is required.');
    const { latest, minimum } = db().appVersion;
    // With minimum 1.2.0 and latest 1.4.0, version 1.3.0 gets false for both flags: an update
    // exists but is not forced.
    const reply: VersionInfo = {
      is_latest: compareVersions(version, latest) >= 0,
      force_update: compareVersions(version, minimum) < 0,
    };
    return HttpResponse.json(reply);
  }),
];
