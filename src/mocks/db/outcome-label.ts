import { MatchRow, OutcomeRow } from './sports-rows';

/**
 * What a selection's `result` reads for an outcome, the same in posts and tickets: the team it
 * backs, "Match nul" for a draw, the line of a total, else the outcome's own name.
 */
export function outcomeLabel(row: MatchRow, outcome: OutcomeRow, teamName: (id: number) => string): string {
  const [home, away] = row.team_ids;
  const side = outcome.field_name === 'Home' ? home : outcome.field_name === 'Away' ? away : null;
  if (side !== null) return teamName(side);
  if (outcome.field_name === 'Draw') return 'Match nul';
  if (outcome.line !== undefined) return `${outcome.field_name === 'Over' ? 'Plus' : 'Moins'} de ${outcome.line}`;
  return outcome.field_name;
}
