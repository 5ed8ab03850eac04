/*
 * Works out what a match looks like from its row and the time passed in, and stores nothing, so
 * the same inputs give the same phase. The fate is looked at first, then kick-off, and a match
 * still in play goes to liveState, which scales the stored final score by the time elapsed. The
 * running score therefore climbs towards the result shown at the close.
 */
import { Match, MatchResult, ScoreValue } from '../../app/core/models/match';
import { matchMinutes } from '../db/sports-seed';
import { MatchRow } from '../db/sports-rows';

const MINUTE = 60 * 1000;
/** From this long before kick-off a match is "about to start". */
const ABOUT_TO_START = 30 * MINUTE;

/** The state fields of a match at a given time. */
export type MatchPhase = Pick<
  Match,
  'status_code' | 'status' | 'match_status' | 'match_status_label' | 'result' | 'result_live' | 'winner_id'
>;

const score = (home: number, away: number): ScoreValue => ({ value: `${home}:${away}` });
const played = (extra: Partial<MatchResult> = {}): MatchResult => ({ canceled: 'false', postponed: 'false', ...extra });

/** Halves of the sports that have them: length and half-time break, in minutes. */
const HALVES: Record<number, { half: number; pause: number }> = { 1: { half: 47, pause: 15 }, 6: { half: 32, pause: 13 } };

/**
 * Expects `minutes` at or after kick-off, with the match's length not yet reached. The first value
 * is the overall score, which scorePrediction reads.
 */
function liveState(row: MatchRow, minutes: number): MatchPhase {
  const { final } = row;
  const share = Math.min(1, minutes / matchMinutes(row));
  const live = (phase: string, label: string | undefined, values: ScoreValue[]): MatchPhase => ({
    status_code: 'live',
    status: 'live',
    match_status: phase,
    ...(label ? { match_status_label: label } : {}),
    result_live: { Score: values },
  });
  if (row.sport === 5) {
    const sets = final.sets ?? [];
    // The last set stays in play until the close. With three sets and half the time gone,
    // floor(1.5) gives 1: one set finished, the second under way.
    const done = Math.min(sets.length - 1, Math.floor(share * sets.length));
    const won = sets.slice(0, done).reduce(([h, a], [x, y]) => (x > y ? [h + 1, a] : [h, a + 1]), [0, 0]);
    return live(['1st_set', '2nd_set', '3rd_set'][done] ?? 'live', undefined, [score(won[0], won[1]), ...sets.slice(0, done).map(([h, a]) => score(h, a))]);
  }
  const halves = HALVES[row.sport];
  if (halves) {
    const [fh, fa] = final.score;
    const [hh, ha] = final.half_time ?? [0, 0];
    // The clock stops two minutes before the half does, so a 47-minute half shows 45' at most, as
    // if in added time.
    const length = halves.half - 2;
    if (minutes < halves.half) {
      const part = minutes / halves.half;
      return live('1st_half', `${Math.min(length, Math.floor(minutes) + 1)}'`, [score(Math.floor(hh * part), Math.floor(ha * part))]);
    }
    if (minutes < halves.half + halves.pause) return live('halftime', 'Mi-temps', [score(hh, ha)]);
    // For sport 1 the second half starts at minute 62, where the clock shows 46'. Only the goals
    // scored after half-time are scaled, so the score never drops below the half-time one.
    const second = Math.min(1, (minutes - halves.half - halves.pause) / halves.half);
    const clock = Math.min(2 * length, length + Math.floor(minutes - halves.half - halves.pause) + 1);
    return live('2nd_half', `${clock}'`, [score(hh + Math.floor((fh - hh) * second), ha + Math.floor((fa - ha) * second))]);
  }
  const quarter = Math.min(4, Math.floor(share * 4) + 1);
  const [fh, fa] = final.score;
  return live('live', `QT${quarter}`, [score(Math.floor(fh * share), Math.floor(fa * share))]);
}

/**
 * What a match looks like at `now`: not started, about to start, live with a running score, or
 * closed with its result. A postponed or cancelled match stays so whatever the time.
 */
export function matchPhase(row: MatchRow, now: number): MatchPhase {
  const kickoff = Date.parse(row.date);
  if (row.fate === 'cancelled') {
    return { status_code: 'closed', status: 'cancelled', match_status: 'cancelled', result: { canceled: 'true', postponed: 'false' }, winner_id: null };
  }
  if (row.fate === 'postponed') {
    return {
      status_code: 'closed',
      status: 'postponed',
      match_status: 'postponed',
      result: { canceled: 'false', postponed: 'true', ...(row.postponed_to ? { postponedNewMatchid: row.postponed_to } : {}) },
      winner_id: null,
    };
  }
  if (now < kickoff) {
    // Both labels keep the status_code 'not_started', so code testing that field treats them
    // alike.
    const phase = kickoff - now <= ABOUT_TO_START ? 'match_about_to_start' : 'not_started';
    return { status_code: 'not_started', status: 'not_started', match_status: phase };
  }
  const minutes = (now - kickoff) / MINUTE;
  // A walkover is closed from kick-off on, while a retired match runs live for its full length
  // first.
  if (row.fate !== 'walkover' && minutes < matchMinutes(row)) return liveState(row, minutes);
  const { final } = row;
  const winner = final.winner ? row.team_ids[final.winner === 'home' ? 0 : 1] : null;
  const values = row.fate === 'walkover' ? [] : [score(...final.score), ...(final.sets ?? []).map(([h, a]) => score(h, a))];
  return {
    status_code: 'closed',
    status: 'closed',
    match_status: row.fate === 'retired' || row.fate === 'walkover' ? row.fate : 'ended',
    result: played(values.length ? { Score: values } : {}),
    winner_id: winner,
  };
}

/** A match is open to bets until kick-off, unless it was called off. */
export function isUpcoming(row: MatchRow, now: number): boolean {
  // A walkover or retired match is refused here even before kick-off, when matchPhase still calls
  // it not started.
  return !row.fate && Date.parse(row.date) > now;
}
