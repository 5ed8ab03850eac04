import { addDays, format, isSameDay } from 'date-fns';
import { CartItem } from '../../core/models/cart-item';
import { Match } from '../../core/models/match';
import { TournamentGroup } from '../../core/models/tournament';
import { combinedOddText } from '../combined-odd-label';
import { AppLanguage } from '../../core/i18n/languages';

/** A group of a reply, with the mark of the first group of its day. */
export interface ShownGroup extends TournamentGroup {
  first_of_day?: boolean;
}

/** The words of a match row for today and tomorrow, from the dictionary of the app's language. */
export interface RelativeDays {
  today: string;
  tomorrow: string;
}
const FRENCH_DAYS: RelativeDays = { today: "aujourd'hui", tomorrow: 'demain' };

/** The row's words in the current language: the dictionary's, or French until it is loaded. */
export function relativeDays(translate: { instant(key: string): unknown }): RelativeDays {
  const word = (key: string, fallback: string) => {
    const text = translate.instant(key);
    return typeof text === 'string' && text !== key ? text : fallback;
  };
  return { today: word('MATCH.row_today', FRENCH_DAYS.today), tomorrow: word('MATCH.row_tomorrow', FRENCH_DAYS.tomorrow) };
}

/**
 * The time label of a match row: "aujourd'hui - 20:45" ("today - 20:45"), "demain - 20:45"
 * ("tomorrow - 20:45"), else "24/12 - 20:45". Calendar days are local.
 */
export function matchTimeLabel(date: string | Date, now: Date = new Date(), days: RelativeDays = FRENCH_DAYS): string {
  const kickOff = new Date(date);
  const time = format(kickOff, 'HH:mm');
  if (isSameDay(kickOff, now)) return `${days.today} - ${time}`;
  if (isSameDay(kickOff, addDays(now, 1))) return `${days.tomorrow} - ${time}`;
  return `${format(kickOff, 'dd/MM')} - ${time}`;
}

/** The day divider: "dimanche 18 avril 2021" in the locale the dictionary names. */
const DAY_DIVIDER: Intl.DateTimeFormatOptions = { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' };

export function dayDividerLabel(date: string | Date, locale: string): string {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, DAY_DIVIDER);
  } catch {
    // A dictionary not loaded yet names no locale: French, the default language.
    format = new Intl.DateTimeFormat('fr-FR', DAY_DIVIDER);
  }
  return format.format(new Date(date));
}

/**
 * The combined odd on the cart button: two decimals below 1000, a whole number with blanks
 * between thousands up to 9999, "+9999" beyond.
 */
export function cartOddLabel(value: number, language: AppLanguage): string {
  return value >= 10000 ? '+9999' : combinedOddText(Math.min(value, 9999), language);
}

/** Stable sort by a numeric key (Array.prototype.sort is stable). */
function sortedBy<T>(items: T[], key: (item: T) => number): T[] {
  return [...items].sort((a, b) => key(a) - key(b));
}

/**
 * Readies a reply for the screen: marks its first group as the start of a day, and in every match
 * with a main market puts the teams in that market's order, names the sport from the group when the
 * match has none, and orders the outcomes by `field_id`.
 */
export function prepareGroups(groups: TournamentGroup[] | null | undefined): ShownGroup[] {
  const list: ShownGroup[] = Array.isArray(groups) ? groups.filter((group) => group && typeof group === 'object') : [];
  list.forEach((group, index) => {
    if (index === 0) group.first_of_day = true;
    if (!Array.isArray(group.matches)) group.matches = [];
    for (const match of group.matches) {
      const market = match?.markets?.[0];
      if (!market) continue;
      const order = Array.isArray(market.teams) ? market.teams : [];
      if (Array.isArray(match.teams)) match.teams = sortedBy(match.teams, (team) => order.indexOf(team?.id));
      if (!match.sport_name) match.sport_name = group.sport_name;
      if (Array.isArray(market.odds)) market.odds = sortedBy(market.odds, (odd) => odd.field_id);
    }
  });
  return list;
}

/**
 * The outcome of the match's main market that the slip holds: the type id of the slip's first
 * selection of that match, when one of the main market's odds has it; null otherwise (no
 * selection of the match, or one in another market).
 */
export function heldOutcome(match: Match, slip: readonly CartItem[]): number | null {
  const odds = match.markets?.[0]?.odds;
  if (!odds) return null;
  const item = slip.find((entry) => entry?.match?.id === match.id);
  const typeId = item?.content?.type_id;
  return typeId != null && odds.some((odd) => odd.type_id === typeId) ? typeId : null;
}

/** Which odd buttons carry a team logo: the first, and the last of two or three. */
export function logoTeamIndex(oddIndex: number, oddCount: number): 0 | 1 | null {
  if (oddIndex === 0) return 0;
  if ((oddCount === 2 && oddIndex === 1) || (oddCount === 3 && oddIndex === 2)) return 1;
  return null;
}

/** The number of matches of a list. */
export function matchCount(groups: ShownGroup[]): number {
  return groups.reduce((sum, group) => sum + (group.matches?.length ?? 0), 0);
}

/** The list cut after its first `limit` matches; groups keep their records, and dividers come with their first match. */
export function firstMatches(groups: ShownGroup[], limit: number): ShownGroup[] {
  const shown: ShownGroup[] = [];
  let left = limit;
  for (const group of groups) {
    if (left <= 0) break;
    const matches = group.matches ?? [];
    shown.push(matches.length <= left ? group : { ...group, matches: matches.slice(0, left) });
    left -= matches.length;
  }
  return shown;
}
