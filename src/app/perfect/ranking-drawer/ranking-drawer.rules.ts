import { PerfectRankingEntry } from '../../core/models/zibgame';

/** Rows the drawer adds at each scroll to its end. */
export const RANKING_WINDOW = 25;

/** The signed-in player's first row, pinned at the bottom of the drawer. */
export function ownRow(results: readonly PerfectRankingEntry[] | null | undefined, userId: number | undefined): PerfectRankingEntry | undefined {
  return userId === undefined ? undefined : results?.find((row) => row.id === userId);
}

/** Some row has points of a match being played. */
export function isLive(results: readonly PerfectRankingEntry[] | null | undefined): boolean {
  return !!results?.some((row) => !!row.points_live);
}

/** The next window of rows, never past the list's end. */
export function moreRows(limit: number, rows: number): number {
  return limit < rows ? Math.min(limit + RANKING_WINDOW, rows) : limit;
}

/** The segment shows once the followed list has more than one row. */
export const showsFollowing = (following: readonly unknown[] | null | undefined): boolean => (following?.length ?? 0) > 1;
