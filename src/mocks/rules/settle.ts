import { MatchRow } from '../db/sports-rows';
import { findOutcome } from './odds';
import { matchPhase } from './match-state';

/**
 * How a selection stands at `now`: won, lost, or not settled (null). A called-off match settles
 * its selections as won, so a slip is never lost on a match that was not played.
 */
export function selectionWon(row: MatchRow | undefined, typeId: number, now: number): boolean | null {
  if (!row) return null;
  if (matchPhase(row, now).status_code !== 'closed') return null;
  if (row.fate === 'cancelled' || row.fate === 'postponed') return true;
  return findOutcome(row, typeId)?.won ?? false;
}
