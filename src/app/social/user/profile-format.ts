import { format } from 'date-fns';
import { Cluster } from '../../core/models/cluster';
import { AppLanguage } from '../../core/i18n/languages';
import { TWO_DECIMALS, WHOLE, formatAmount } from '../../core/i18n/number-format';

/** The fixed header's colour; its alpha byte follows the scroll. */
const HEADER_RGB = '#0A012A';
/** From this many pixels of scroll on, the header is opaque and the buttons are gone. */
const FADE_END = 255;

export interface HeaderFade {
  /** The header's background, "#0A012A" and an alpha byte. */
  background: string;
  /** The action buttons' opacity, 1 at the top down to 0. */
  opacity: number;
}

/**
 * The fixed header and the action buttons at scroll offset `y`, for a header `height` pixels high.
 * An overscroll above the top (a negative offset) counts as the top.
 */
export function headerFade(y: number, height: number): HeaderFade {
  const offset = Math.trunc(Math.min(Math.max(Number.isFinite(y) ? y : 0, 0), FADE_END));
  const background = HEADER_RGB + offset.toString(16).padStart(2, '0');
  if (offset === FADE_END) return { background, opacity: 0 };
  const opacity = height > 0 ? Math.max(0, 1 - offset / (5 * height)) : 1;
  return { background, opacity };
}

/** The sort orders of the followers and following list, in the menu's order. */
export const USER_SORTS = ['oldest', 'name-asc', 'name-desc', 'performance', 'betcount', 'default'] as const;
export type UserSort = (typeof USER_SORTS)[number];

/** What the list reads of a listed user. */
export interface ListedUser {
  id: number;
  nickname: string;
  roi?: number | null;
  bet_count?: number | null;
}

/** The rows of `loaded` whose nickname holds `search`, whatever the letter case. */
export function searchUsers<T extends ListedUser>(loaded: readonly T[], search: string): T[] {
  const wanted = search.toLowerCase();
  return loaded.filter((row) => (row.nickname ?? '').toLowerCase().includes(wanted));
}

const byKey: Partial<Record<UserSort, (a: ListedUser, b: ListedUser) => number>> = {
  'name-asc': (a, b) => (a.nickname ?? '').localeCompare(b.nickname ?? ''),
  'name-desc': (a, b) => (b.nickname ?? '').localeCompare(a.nickname ?? ''),
  performance: (a, b) => (b.roi ?? 0) - (a.roi ?? 0),
  betcount: (a, b) => (b.bet_count ?? 0) - (a.bet_count ?? 0),
};

/**
 * The rows a sort choice shows. The sorts by a key reorder the rows on screen (`shown`) and keep
 * equal keys in their current order; "default" and "oldest" start again from the loaded list
 * (`loaded`, server order), searched when there is a search text, "oldest" then reversed.
 */
export function sortUsers<T extends ListedUser>(key: UserSort, shown: readonly T[], loaded: readonly T[], search: string): T[] {
  const compare = byKey[key];
  if (compare) return [...shown].sort(compare);
  const base = search ? searchUsers(loaded, search) : [...loaded];
  return key === 'oldest' ? base.reverse() : base;
}

/**
 * The rows after a change of the search text: the loaded rows that hold it, in the current
 * order's arrangement.
 */
export function filterUsers<T extends ListedUser>(key: UserSort, loaded: readonly T[], search: string): T[] {
  const found = searchUsers(loaded, search);
  const compare = byKey[key];
  if (compare) return found.sort(compare);
  return key === 'oldest' ? found.reverse() : found;
}

/** The local calendar day of a date-time, as a comparable text. */
function localDay(dateTime: string): string {
  const date = new Date(dateTime);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'yyyy-MM-dd');
}

/** The ids of the posts before which a date separator stands: the first, then each change of local day. */
export function separatorIds(posts: ReadonlyArray<Pick<Cluster, 'id' | 'created_at'>>): Set<number> {
  const ids = new Set<number>();
  let previous: string | undefined;
  for (const post of posts) {
    const day = localDay(post.created_at);
    if (previous === undefined || day !== previous) ids.add(post.id);
    previous = day;
  }
  return ids;
}

/** A separator's text, "dd/MM/yy" in the device's time zone. */
export function separatorText(dateTime: string): string {
  const date = new Date(dateTime);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yy');
}

export interface ResultChip {
  cssClass: 'won' | 'lost' | 'pending';
  /** Won selections, a slash, all selections. */
  text: string;
}

/** A post's result chip. */
export function resultChip(post: Pick<Cluster, 'win' | 'prognosis'>): ResultChip {
  const selections = post.prognosis ?? [];
  const won = selections.filter((selection) => selection.win === true).length;
  const cssClass = post.win === true ? 'won' : post.win === false ? 'lost' : 'pending';
  return { cssClass, text: `${won}/${selections.length}` };
}

/** A combined odd of a row: two decimals below 1000, else a whole number with blank grouping. */
export function rowOdd(value: number | null | undefined, language: AppLanguage): string {
  const odd = Number(value ?? 0);
  if (!Number.isFinite(odd)) return '';
  return formatAmount(odd, language, Math.round(odd * 100) / 100 < 1000 ? TWO_DECIMALS : WHOLE);
}

/** A coin amount of a row: a whole number with blank grouping. */
export function rowCoins(value: number | null | undefined, language: AppLanguage): string {
  return formatAmount(Number(value ?? 0), language, WHOLE);
}

/**
 * The selections' sport balls, one per sport, the first selection of each. Selections are grouped
 * by their `sport` field; where the server leaves it out, by their sport id, so a post on five
 * sports still shows five balls.
 */
export function rowSports(post: Pick<Cluster, 'prognosis'>): Array<{ key: string; icon: string; name: string }> {
  const seen = new Map<string, { key: string; icon: string; name: string }>();
  for (const selection of post.prognosis ?? []) {
    const sport = selection.match?.sport;
    const sportId = typeof sport === 'object' && sport ? sport.id : sport;
    const key = String((selection as { sport?: unknown }).sport ?? selection.sport_id ?? sportId ?? '');
    if (seen.has(key)) continue;
    const record = typeof sport === 'object' && sport ? sport : undefined;
    seen.set(key, { key, icon: record?.ball_icon_url ?? '', name: record?.name ?? '' });
  }
  return [...seen.values()];
}

/** Whether a post has a selection on a match of the sport; 0 is every sport. */
export function inSport(post: Pick<Cluster, 'prognosis'>, sportId: number): boolean {
  if (!sportId) return true;
  return (post.prognosis ?? []).some((selection) => {
    const sport = selection.match?.sport;
    return (typeof sport === 'object' && sport ? sport.id : sport) === sportId;
  });
}
