import { Bookmaker } from '../../app/core/models/bookmaker';
import { TimerStatus } from '../../app/core/models/zibgame';
import { BonusCardRow, GameTicketRow, PerfectPredictionRow } from '../db/game-rows';
import { matchMinutes } from '../db/sports-seed';
import { MarketRow, MatchRow, OutcomeRow } from '../db/sports-rows';
import { matchPhase } from './match-state';
import { bestOffer } from './odds';
import { selectionWon } from './settle';

/** An exact score is worth this many times the points of the right outcome. */
export const WEIGHT_PERFECT = 3;

const MINUTE = 60 * 1000;

/** The market a Perfect prediction is made on: the match winner, with a draw where the sport has one. */
export function regularMarket(row: MatchRow): MarketRow | undefined {
  return row.markets.find((market) => market.kind === 'winner3') ?? row.markets.find((market) => market.kind === 'winner2');
}

/** "2-1" (or "2:1") as numbers, home first; null when the text is no score. */
export function parseScore(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2})[-:](\d{1,2})$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2])] : null;
}

export function outcomeName([home, away]: [number, number]): 'Home' | 'Draw' | 'Away' {
  return home > away ? 'Home' : home < away ? 'Away' : 'Draw';
}

/** The regular market's outcome that a score backs; undefined when the market has none (a draw in tennis). */
export function outcomeForScore(row: MatchRow, score: [number, number]): OutcomeRow | undefined {
  return regularMarket(row)?.outcomes.find((outcome) => outcome.field_name === outcomeName(score));
}

/** Points of the right outcome: ten per unit of its best price, so outsiders pay more. */
export function outcomePoints(outcome: OutcomeRow, bookmakers: Bookmaker[]): number {
  const offer = bestOffer(outcome, bookmakers);
  return offer ? Math.round(offer.price * 10) : 10;
}

/** Why a Perfect prediction cannot be taken, or null when it can. */
export function predictionProblem(row: MatchRow, typeId: unknown, result: unknown): string | null {
  const score = parseScore(result);
  if (!score) return 'zibgame_error_invalid_prognosis';
  const outcome = outcomeForScore(row, score);
  if (!outcome || outcome.type_id !== Number(typeId)) return 'zibgame_error_invalid_prognosis';
  return null;
}

export interface PredictionScore {
  /** Points so far: final once the match is closed, provisional while it is played. */
  points: number;
  state: 'pending' | 'live' | 'closed';
  /** The outcome is right (closed matches); null before. */
  won: boolean | null;
  exact: boolean;
}

/**
 * What a prediction brings at `now`: the outcome's points when the outcome is right, times
 * WEIGHT_PERFECT for the exact score, times the weight of its bonus card. A match called off or
 * ended by walkover or retirement brings nothing.
 */
export function scorePrediction(
  prediction: Pick<PerfectPredictionRow, 'result' | 'type_id' | 'bonus_id'>,
  row: MatchRow,
  bonuses: BonusCardRow[],
  bookmakers: Bookmaker[],
  now: number,
): PredictionScore {
  const phase = matchPhase(row, now);
  if (phase.status_code === 'not_started') return { points: 0, state: 'pending', won: null, exact: false };
  const state = phase.status_code === 'live' ? 'live' : 'closed';
  const shown = state === 'live' ? phase.result_live?.Score?.[0]?.value : phase.result?.Score?.[0]?.value;
  const actual = parseScore(shown);
  const predicted = parseScore(prediction.result);
  const outcome = regularMarket(row)?.outcomes.find((candidate) => candidate.type_id === prediction.type_id);
  if (!actual || !predicted || !outcome || row.fate) return { points: 0, state, won: state === 'closed' ? false : null, exact: false };
  const right = outcomeName(actual) === outcomeName(predicted);
  const exact = right && actual[0] === predicted[0] && actual[1] === predicted[1];
  const weight = bonuses.find((bonus) => bonus.id === prediction.bonus_id)?.weight ?? 1;
  const points = right ? outcomePoints(outcome, bookmakers) * (exact ? WEIGHT_PERFECT : 1) * weight : 0;
  return { points, state, won: state === 'closed' ? right : null, exact };
}

/** A prediction can change until kick-off, and during the first half with the "1st_half" card. */
export function predictionOpen(row: MatchRow, bonus: BonusCardRow | undefined, now: number): boolean {
  const phase = matchPhase(row, now);
  if (phase.status_code === 'not_started') return true;
  return bonus?.slug === '1st_half' && phase.match_status === '1st_half';
}

/** When a match is over, results included: kick-off plus its length. */
export function matchEnd(row: MatchRow): number {
  return Date.parse(row.date) + matchMinutes(row) * MINUTE;
}

/** What a Perfect countdown runs to, and when. */
export function perfectTimer(rows: MatchRow[], now: number): { timer_status: TimerStatus; timer_date: string } {
  const byKickoff = [...rows].sort((a, b) => a.date.localeCompare(b.date));
  const coming = byKickoff.filter((row) => matchPhase(row, now).status_code === 'not_started');
  const last = byKickoff.reduce((end, row) => Math.max(end, matchEnd(row)), 0);
  const lastEnd = new Date(last || now).toISOString();
  if (byKickoff.length && coming.length === byKickoff.length) return { timer_status: 'first', timer_date: coming[0].date };
  if (coming.length === 1) return { timer_status: 'last', timer_date: coming[0].date };
  if (coming.length > 1) return { timer_status: 'next', timer_date: coming[0].date };
  const allClosed = byKickoff.every((row) => matchPhase(row, now).status_code === 'closed');
  return { timer_status: allClosed ? 'ended' : 'waiting', timer_date: lastEnd };
}

/** Daily-game selections settle as posts' selections do. */
export { selectionWon };

export interface TicketStanding {
  ticket: GameTicketRow;
  won: number;
  /** true all won, false one lost, null not settled. */
  win: boolean | null;
  position: number;
}

/**
 * The day's tickets in ranking order: more won selections first, then the higher combined odd,
 * then the earlier ticket.
 */
export function rankTickets(tickets: GameTicketRow[], rowOf: (id: number) => MatchRow | undefined, now: number): TicketStanding[] {
  const standings = tickets.map((ticket) => {
    const results = ticket.selections.map((selection) => selectionWon(rowOf(selection.match_id), selection.type_id, now));
    const win = results.includes(false) ? false : results.includes(null) ? null : true;
    return { ticket, won: results.filter((result) => result === true).length, win, position: 0 };
  });
  standings.sort(
    (a, b) => b.won - a.won || b.ticket.odds_value - a.ticket.odds_value || a.ticket.created_at.localeCompare(b.ticket.created_at) || a.ticket.id - b.ticket.id,
  );
  standings.forEach((standing, index) => (standing.position = index + 1));
  return standings;
}

/** Shares of a pot by place, rounded to the cent. */
export function prizeOf(pot: number, rewards: number[], rank: number): number | null {
  const share = rewards[rank - 1];
  return share ? Math.round(pot * share * 100) / 100 : null;
}

export function median(values: number[]): number {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
