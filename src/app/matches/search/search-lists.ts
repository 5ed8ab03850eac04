import { Match } from '../../core/models/match';
import { localDay } from '../../core/pipes/filter-match-by-date.pipe';

/** The segments of the search screens. */
export type SearchFilter = 'users' | 'upcoming' | 'completed';

/** One day heading of a match list, the day written "dd/MM/yyyy" in local time. */
export interface DayDivider {
  date: string;
}

/** One entry per `id`: a later row replaces the earlier one, in the earlier one's place. */
export function uniqueById<T extends { id: number }>(rows: readonly T[]): T[] {
  const byId = new Map<number, T>();
  for (const row of rows) byId.set(row.id, row);
  return [...byId.values()];
}

/**
 * The matches of a segment, in display order: the coming ones earliest first, the past ones latest
 * first. A match without a readable date belongs to neither.
 */
export function segmentMatches(matches: readonly Match[], segment: Exclude<SearchFilter, 'users'>, now: number): Match[] {
  const at = (match: Match) => new Date(match.date).getTime();
  const kept = matches.filter((match) => (segment === 'upcoming' ? at(match) > now : at(match) < now));
  return kept.sort((a, b) => (segment === 'upcoming' ? at(a) - at(b) : at(b) - at(a)));
}

/** One divider per distinct local day, in the order the days first occur. */
export function dayDividers(matches: readonly Match[]): DayDivider[] {
  const days = new Set<string>();
  for (const match of matches) {
    const day = localDay(match.date);
    if (day) days.add(day);
  }
  return [...days].map((date) => ({ date }));
}
