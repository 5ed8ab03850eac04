/*
 * Turns stored match rows into the replies of the fake backend. A list goes through
 * tournamentGroups, which calls matchRecord for each row, which calls marketRecord for each market
 * in scope, which prices every outcome at its best offer. The same `now` is handed down, so all
 * matches of one reply are judged at one instant. The tables are read through db() on each call
 * and are not written to here.
 */
import { format, formatISO, startOfDay } from 'date-fns';
import { Market, Match, Odd, Team } from '../../app/core/models/match';
import { TournamentGroup } from '../../app/core/models/tournament';
import { db } from '../db/database';
import { MARKET_KINDS } from '../db/market-kinds';
import { lineupsFor } from '../db/match-extras';
import { MarketRow, MatchRow, OutcomeRow, TeamRow } from '../db/sports-rows';
import { heavyMatchRow } from '../heavy-day';
import { matchPhase } from '../rules/match-state';
import { bestOffer } from '../rules/odds';

/**
 * Ids are compared as text, so "12" from an address finds row 12. Stored matches come first;
 * heavyMatchRow is asked only when none has the id.
 */
export function findMatchRow(id: string | number): MatchRow | undefined {
  return db().matches.find((row) => String(row.id) === String(id)) ?? heavyMatchRow(id);
}

/**
 * An unknown id still gives a team, with a blank name, so the list keeps its length and order: the
 * odds below take teams[0] as home and teams[1] as away.
 */
export function teamRecord(id: number): Team {
  const row: TeamRow | undefined = db().teams.find((team) => team.id === id);
  return row ? { ...row } : { id, name: '', full_name: '', sport: 0 };
}

/** Outcome kinds that back one side, and so name it as their winner. */
const SIDE_KINDS = new Set(['winner3', 'winner2', 'half_time', 'first_set', 'handicap_goals', 'handicap_points']);

/**
 * Labels are in French. A line of 1.5 on Home reads "Name (+1.5)" and one of -1 reads "Name (-1)";
 * the test is against undefined, so a line of 0 is still shown. Outcomes that match no known name
 * keep their field_name.
 */
function outcomeLabel(market: MarketRow, outcome: OutcomeRow, teams: Team[]): string {
  const { field_name: name, line } = outcome;
  const side = name === 'Home' ? teams[0] : name === 'Away' ? teams[1] : undefined;
  if (side) return line !== undefined ? `${side.name} (${line > 0 ? '+' : ''}${line})` : side.name;
  if (name === 'Draw') return market.kind === 'half_time' ? 'Nul' : 'Match nul';
  if (name === 'Over' || name === 'Under') return `${name === 'Over' ? 'Plus' : 'Moins'} de ${line}`;
  if (name === 'Yes' || name === 'No') return name === 'Yes' ? 'Oui' : 'Non';
  return name;
}

/**
 * Gives null when no bookmaker prices the outcome. `index` is the outcome's place in the stored
 * market, so ids do not shift when a neighbour is dropped: with the first of three unpriced, the
 * others keep 2 and 3. An outcome is validated only once the match is closed, and a price of 1.49
 * counts as high probability while 1.5 does not.
 */
function oddRecord(market: MarketRow, outcome: OutcomeRow, index: number, teams: Team[], closed: boolean): Odd | null {
  const offer = bestOffer(outcome, db().bookmakers);
  if (!offer) return null;
  const info = MARKET_KINDS[market.kind];
  const side = outcome.field_name === 'Home' ? teams[0] : outcome.field_name === 'Away' ? teams[1] : undefined;
  const odd: Odd = {
    type_id: outcome.type_id,
    field_id: index + 1,
    order: index + 1,
    field_name: outcome.field_name,
    field_label: outcomeLabel(market, outcome, teams),
    type_label: info.label,
    best_odd: offer.price,
    bookmaker: { ...offer.bookmaker },
    high_probality: offer.price < 1.5,
    top_player: !!outcome.top,
    validated: closed && outcome.won,
  };
  if (side && SIDE_KINDS.has(market.kind)) odd.winner = { id: side.id, name: side.name };
  // Compared with undefined, not by truth, so that a handicap of 0 is kept; the rate below follows
  // the same rule.
  if (info.group_name === 'handicap' && outcome.line !== undefined) odd.handicap = outcome.line;
  if (outcome.rate !== undefined) odd.prognosis_rate = outcome.rate;
  return odd;
}

/** A market with the best odd of each outcome; outcomes that no bookmaker prices are left out. */
export function marketRecord(market: MarketRow, teams: Team[], closed: boolean): Market {
  // The mapping comes before the filter so that each outcome is numbered by its stored position.
  const odds = market.outcomes
    .map((outcome, index) => oddRecord(market, outcome, index, teams, closed))
    .filter((odd): odd is Odd => odd !== null);
  return { market_id: market.market_id, ...MARKET_KINDS[market.kind], active: market.active, teams: teams.map((team) => team.id), odds };
}

/** Which markets a reply carries: none, the main one (lists) or all (one match's best odds). */
export type MarketScope = 'none' | 'main' | 'all';

/** A match as the backend sends it, in its state at `now`. */
export function matchRecord(row: MatchRow, scope: MarketScope, now = Date.now()): Match {
  // A tournament that is not found leaves both `tournament` and `category` out of the reply, and a
  // sport that is not found is sent as its bare id.
  const tournament = db().tournaments.find((t) => t.id === row.tournament_id);
  const sport = db().sports.find((s) => s.id === row.sport);
  const teams = row.team_ids.map(teamRecord);
  const phase = matchPhase(row, now);
  const closed = phase.status_code === 'closed';
  // The main market is simply the first one stored. `markets_number` below counts all stored
  // markets whatever the scope, so a list can show how many more there are.
  const markets = scope === 'none' ? [] : scope === 'main' ? row.markets.slice(0, 1) : row.markets;
  return {
    id: row.id,
    date: row.date,
    sport: sport ? { ...sport } : row.sport,
    sport_name: sport?.name,
    teams,
    markets: markets.map((market) => marketRecord(market, teams, closed)),
    markets_number: row.markets.length,
    ...(row.channel ? { channel: { url: null, name: row.channel } } : {}),
    ...(tournament
      ? {
          tournament: { id: tournament.id, name: tournament.name, sport: tournament.sport, ...(tournament.ground_type ? { ground_type: tournament.ground_type } : {}) },
          category: { name: tournament.category },
        }
      : {}),
    venue: { name: row.venue },
    ...phase,
    ...(row.round ? { tournament_round: { label: row.round } } : {}),
    notified_users: [...row.notified_users],
    ...(row.lineups ? { lineups: structuredClone(row.lineups) } : closed ? playedLineups(row) : {}),
  };
}

/**
 * The line-ups of a football match of the window that was played, drawn as they were when it was
 * coming; the seed stores them only for the days around today, to keep the saved copy small.
 */
function playedLineups(row: MatchRow): Pick<Match, 'lineups'> {
  // Only sport 1 qualifies, and a row with a fate or without markets gets no line-ups.
  if (row.sport !== 1 || row.fate || !row.markets.length) return {};
  const [home, away] = row.team_ids.map((id) => db().teams.find((team) => team.id === id));
  return home && away ? { lineups: lineupsFor(home, away, row.id) } : {};
}

/** The list form: one group per tournament and local day, days in order, tournaments by id. */
export function tournamentGroups(rows: MatchRow[], now = Date.now()): TournamentGroup[] {
  // A Map gives its groups back in the order they were added, so the sort below decides the order
  // of the reply.
  const groups = new Map<string, TournamentGroup>();
  // Sorts a copy, since sort works in place and would reorder the caller's array.
  const sorted = [...rows].sort((a, b) => {
    const day = format(new Date(a.date), 'yyyy-MM-dd').localeCompare(format(new Date(b.date), 'yyyy-MM-dd'));
    // Each comparison is reached only when those before it give 0. The match id comes last, so two
    // matches with the same kick-off still have a fixed order.
    return day || a.tournament_id - b.tournament_id || a.date.localeCompare(b.date) || a.id - b.id;
  });
  for (const row of sorted) {
    const kickoff = new Date(row.date);
    // Day and tournament together make the key, so a tournament played on two days gives two
    // groups.
    const key = `${format(kickoff, 'yyyy-MM-dd')}|${row.tournament_id}`;
    let group = groups.get(key);
    if (!group) {
      const tournament = db().tournaments.find((t) => t.id === row.tournament_id);
      group = {
        id: row.tournament_id,
        name: tournament?.name,
        category: tournament?.category,
        date: formatISO(startOfDay(kickoff)),
        sport_name: db().sports.find((s) => s.id === row.sport)?.name,
        matches: [],
      };
      groups.set(key, group);
    }
    group.matches.push(matchRecord(row, 'main', now));
  }
  return [...groups.values()];
}
