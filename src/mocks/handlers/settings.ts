import { HttpResponse, http } from 'msw';
import { VersionInfo } from '../../app/core/models/setting';
import { db } from '../db/database';
import { api, apiError } from '../http';

/** Compares dotted version numbers: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export const settingsHandlers = [
  http.get(api('/settings'), () => HttpResponse.json(db().settings)),

  http.get(api('/settings/version'), ({ request }) => {
    const version = new URL(request.url).searchParams.get('version');
    if (!version) return apiError(400, 'version_required', 'The version parameter is required.');
    const { latest, minimum } = db().appVersion;
    const reply: VersionInfo = {
      is_latest: compareVersions(version, latest) >= 0,
      force_update: compareVersions(version, minimum) < 0,
    };
    return HttpResponse.json(reply);
  }),
];
