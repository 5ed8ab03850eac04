import { vi } from 'vitest';
import { CartItem } from '../app/core/models/cart-item';
import { PerfectPrediction } from '../app/core/models/zibgame';
import { db, resetDatabase } from '../mocks/db/database';
import { MatchRow } from '../mocks/db/sports-rows';
import { findMatchRow, matchRecord } from '../mocks/views/matches';
import { outcomeForScore, regularMarket } from '../mocks/rules/games';
import { matchPhase } from '../mocks/rules/match-state';

/** A Saturday noon: the day's matches are still to come, and the week's games are running. */
export const GAME_DAY = new Date(2026, 5, 13, 12, 0);

/** Stops the clock at GAME_DAY (dates only: the network still runs) and seeds the database for it. */
export async function atGameDay(): Promise<void> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(GAME_DAY);
  await resetDatabase();
}

/** The matches of a game still to come, in kick-off order. */
export function comingMatches(gameId: number): MatchRow[] {
  const game = db().zibgames.find((row) => row.id === gameId)!;
  return game.match_ids
    .map((id) => findMatchRow(id)!)
    .filter((row) => matchPhase(row, Date.now()).status_code === 'not_started')
    .sort((a, b) => a.date.localeCompare(b.date));
}

/**
 * A slip item as the matches list builds it, working keys included: the content's `odds` and
 * `winner`, and the bookmaker's `odds`, `oddsValue` and `infos`.
 */
export function pickedItem(row: MatchRow, outcome = 0): CartItem {
  const match = matchRecord(row, 'main');
  const market = match.markets![0];
  const odd = market.odds[outcome];
  return {
    match,
    content: {
      type_id: odd.type_id,
      type: market.name,
      odd: odd.best_odd,
      bookmaker: { ...odd.bookmaker, odds: [{ match: row.id, odd: odd.best_odd }], oddsValue: odd.best_odd },
      draw: odd.field_name === 'Draw',
      winner: { FT: odd.winner ?? null },
      time: 'FT',
      result: odd.field_label,
      type_label: odd.type_label,
      odds: market.odds,
    } as CartItem['content'],
    winner: odd.winner ?? null,
    private: false,
  };
}

/** An exact-score prediction as the score entry builds it. */
export function prediction(row: MatchRow, score: [number, number]): PerfectPrediction {
  const outcome = outcomeForScore(row, score)!;
  const market = regularMarket(row)!;
  const match = matchRecord(row, 'none');
  return {
    match: row.id,
    match_date: row.date,
    sport: row.sport,
    type_id: outcome.type_id,
    content: {
      type: market.kind === 'winner3' ? '3W' : '2W',
      type_id: outcome.type_id,
      type_label: 'Résultat du match',
      odd: 2,
      bookmaker: null,
      points_joker: 60,
      points_winner: 20,
      points_perfect: 60,
      draw: outcome.field_name === 'Draw',
      handicap: null,
      time: 'FT',
      result: `${score[0]}-${score[1]}`,
    },
    points_potential: 20,
    teams: match.teams,
  };
}

/** The first coming match of a Perfect game that the user has not predicted. */
export function unpredicted(gameId: number, userId: number): MatchRow {
  const taken = new Set(
    db().perfectPredictions.filter((row) => row.zibgame_id === gameId && row.user_id === userId).map((row) => row.match_id),
  );
  return comingMatches(gameId).find((row) => !taken.has(row.id))!;
}
