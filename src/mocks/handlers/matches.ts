import { format, formatISO, startOfDay } from 'date-fns';
import { HttpResponse, http } from 'msw';
import { Market, Match, Odd, Team } from '../../app/core/models/match';
import { TournamentGroup } from '../../app/core/models/tournament';
import { db, save } from '../db/database';
import { MARKET_KINDS } from '../db/market-kinds';
import { MarketRow, MatchRow, OutcomeRow, TeamRow } from '../db/sports-rows';
import { allMatchRows, heavyMatchRow, listRows } from '../heavy-day';
import { actingUser, api, apiError, withUser } from '../http';
import { isUpcoming, matchPhase } from '../rules/match-state';
import { Selection, bestOffer, combinedOdds, parseSelections, sameSelections } from '../rules/odds';

export function findMatchRow(id: string | number): MatchRow | undefined {
  return db().matches.find((row) => String(row.id) === String(id)) ?? heavyMatchRow(id);
}

const matchNotFound = () => apiError(404, 'match_not_found', 'Match not found');

function teamRecord(id: number): Team {
  const row: TeamRow | undefined = db().teams.find((team) => team.id === id);
  return row ? { ...row } : { id, name: '', full_name: '', sport: 0 };
}

/** Outcome kinds that back one side, and so name it as their winner. */
const SIDE_KINDS = new Set(['winner3', 'winner2', 'half_time', 'first_set', 'handicap_goals', 'handicap_points']);

function outcomeLabel(market: MarketRow, outcome: OutcomeRow, teams: Team[]): string {
  const { field_name: name, line } = outcome;
  const side = name === 'Home' ? teams[0] : name === 'Away' ? teams[1] : undefined;
  if (side) return line !== undefined ? `${side.name} (${line > 0 ? '+' : ''}${line})` : side.name;
  if (name === 'Draw') return market.kind === 'half_time' ? 'Nul' : 'Match nul';
  if (name === 'Over' || name === 'Under') return `${name === 'Over' ? 'Plus' : 'Moins'} de ${line}`;
  if (name === 'Yes' || name === 'No') return name === 'Yes' ? 'Oui' : 'Non';
  return name;
}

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
  if (info.group_name === 'handicap' && outcome.line !== undefined) odd.handicap = outcome.line;
  if (outcome.rate !== undefined) odd.prognosis_rate = outcome.rate;
  return odd;
}

/** A market with the best odd of each outcome; outcomes that no bookmaker prices are left out. */
export function marketRecord(market: MarketRow, teams: Team[], closed: boolean): Market {
  const odds = market.outcomes
    .map((outcome, index) => oddRecord(market, outcome, index, teams, closed))
    .filter((odd): odd is Odd => odd !== null);
  return { market_id: market.market_id, ...MARKET_KINDS[market.kind], active: market.active, teams: teams.map((team) => team.id), odds };
}

/** Which markets a reply carries: none, the main one (lists) or all (one match's best odds). */
export type MarketScope = 'none' | 'main' | 'all';

/** A match as the backend sends it, in its state at `now`. */
export function matchRecord(row: MatchRow, scope: MarketScope, now = Date.now()): Match {
  const tournament = db().tournaments.find((t) => t.id === row.tournament_id);
  const sport = db().sports.find((s) => s.id === row.sport);
  const teams = row.team_ids.map(teamRecord);
  const phase = matchPhase(row, now);
  const closed = phase.status_code === 'closed';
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
    ...(row.lineups ? { lineups: structuredClone(row.lineups) } : {}),
  };
}

/** The list form: one group per tournament and local day, days in order, tournaments by id. */
export function tournamentGroups(rows: MatchRow[], now = Date.now()): TournamentGroup[] {
  const groups = new Map<string, TournamentGroup>();
  const sorted = [...rows].sort((a, b) => {
    const day = format(new Date(a.date), 'yyyy-MM-dd').localeCompare(format(new Date(b.date), 'yyyy-MM-dd'));
    return day || a.tournament_id - b.tournament_id || a.date.localeCompare(b.date) || a.id - b.id;
  });
  for (const row of sorted) {
    const kickoff = new Date(row.date);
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

/** A whole-number query parameter; `fallback` when absent, null when it is not one. */
function wholeNumber(params: URLSearchParams, name: string, fallback: number): number | null;
function wholeNumber(params: URLSearchParams, name: string, fallback: undefined): number | null | undefined;
function wholeNumber(params: URLSearchParams, name: string, fallback: number | undefined): number | null | undefined {
  const text = params.get(name);
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

const badRequest = (message: string) => apiError(400, 'bad_request', message);

/** Lower case, without accents, for searches. */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function searchText(row: MatchRow): string {
  const tournament = db().tournaments.find((t) => t.id === row.tournament_id);
  const names = row.team_ids.map(teamRecord).flatMap((team) => [team.name, team.full_name]);
  return folded([...names, tournament?.name ?? '', tournament?.category ?? ''].join(' '));
}

/** A post's selections, whether its rows name the match by id, as a record, or beside it. */
interface StoredSelection {
  match?: number | { id?: number };
  match_id?: number;
  type_id?: number;
  content?: { type_id?: number };
}

function selectionsOf(prognosis: readonly object[]): Selection[] {
  return (prognosis as StoredSelection[]).flatMap((row) => {
    const match = row.match_id ?? (typeof row.match === 'number' ? row.match : row.match?.id);
    const type_id = row.type_id ?? row.content?.type_id;
    return match !== undefined && type_id !== undefined ? [{ match, type_id }] : [];
  });
}

/** How many stored posts carry exactly this bet. */
function postsWithSelections(selections: Selection[]): number {
  if (!selections.length) return 0;
  return db().clusters.filter((cluster) => sameSelections(selectionsOf(cluster.prognosis), selections)).length;
}

export const matchesHandlers = [
  /** Day and tournament lists: coming matches unless a status is asked for. */
  http.get(api('/matches/odds/best'), ({ request }) => {
    const params = new URL(request.url).searchParams;
    // Game lists belong to the games' own handlers, which stand before this one.
    if (params.has('zibgameId')) return apiError(404, 'zibgame_not_found', 'No such game.');
    const limit = wholeNumber(params, 'limit', undefined);
    const offset = wholeNumber(params, 'offset', 0);
    const sportId = wholeNumber(params, 'sportId', undefined);
    const tournamentId = wholeNumber(params, 'tournamentId', undefined);
    if (limit === null || offset === null || sportId === null || tournamentId === null) {
      return badRequest('limit, offset, sportId and tournamentId are whole numbers.');
    }
    const day = params.get('date');
    if (day !== null && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return badRequest('date is written YYYY-MM-DD.');
    const status = params.get('status');
    const now = Date.now();
    const rows = listRows(db().matches, sportId, day, now)
      .filter((row) => row.markets.length > 0)
      .filter((row) => sportId === undefined || row.sport === sportId)
      .filter((row) => tournamentId === undefined || row.tournament_id === tournamentId)
      // Days are the calendar days of the place the app runs in.
      .filter((row) => day === null || format(new Date(row.date), 'yyyy-MM-dd') === day)
      .filter((row) => (status ? matchPhase(row, now).status_code === status : isUpcoming(row, now)))
      .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
    const page = rows.slice(offset, limit === undefined ? undefined : offset + limit);
    return HttpResponse.json(tournamentGroups(page, now));
  }),

  /** Searches by text, by one team, or by two teams' meetings; any state, history included. */
  http.get(api('/matches/search'), ({ request }) => {
    const params = new URL(request.url).searchParams;
    const limit = wholeNumber(params, 'limit', 100);
    const offset = wholeNumber(params, 'offset', 0);
    const team = wholeNumber(params, 'team', undefined);
    if (limit === null || offset === null || team === null) return badRequest('limit, offset and team are whole numbers.');
    const teamsText = params.get('teams');
    const pair = teamsText === null ? undefined : /^(\d+),(\d+)$/.exec(teamsText);
    if (pair === null) return badRequest('teams is two team ids joined by a comma.');
    const text = params.get('q');
    if (text === null && team === undefined && !pair) return badRequest('Search by q, team or teams.');
    const words = text === null ? [] : folded(text).split(/\s+/).filter(Boolean);
    if (text !== null && !words.length) return HttpResponse.json([]);
    const rows = db()
      .matches.filter((row) => team === undefined || row.team_ids.includes(team))
      .filter((row) => !pair || (row.team_ids.includes(Number(pair[1])) && row.team_ids.includes(Number(pair[2]))))
      .filter((row) => !words.length || words.every((word) => searchText(row).includes(word)))
      .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
      .slice(offset, offset + Math.min(limit, 500));
    const now = Date.now();
    return HttpResponse.json(rows.map((row) => matchRecord(row, 'main', now)));
  }),

  /** One match with its details; fun facts only for an administrator who asks for them. */
  http.get(api('/matches/:id'), ({ request, params }) => {
    const row = findMatchRow(params['id'] as string);
    if (!row) return matchNotFound();
    const match = matchRecord(row, 'main');
    const wantsFacts = new URL(request.url).searchParams.get('funfacts') === 'true';
    if (wantsFacts && actingUser(request)?.admin) match.funfacts = row.funfacts.map((statement) => ({ statement }));
    return HttpResponse.json(match);
  }),

  http.get(api('/matches/:id/odds/best'), ({ params }) => {
    const row = findMatchRow(params['id'] as string);
    return row ? HttpResponse.json(matchRecord(row, 'all')) : matchNotFound();
  }),

  /** The acting user asks to be told when the line-ups are out. */
  http.post<{ id: string }>(
    api('/matches/:id/notify'),
    withUser<{ id: string }>(({ params, user }) => {
      const row = findMatchRow(params.id);
      if (!row) return matchNotFound();
      if (!row.notified_users.includes(user.id)) {
        row.notified_users.push(user.id);
        save();
      }
      return HttpResponse.json({ success: true });
    }),
  ),

  /** Each bookmaker's combined odd of a slip, ?matches=[match,type],… best first. */
  http.get(api('/bookmakers/odds'), ({ request }) => {
    const selections = parseSelections(new URL(request.url).searchParams.get('matches') ?? '');
    if (!selections) return badRequest('matches reads [match id,type id] pairs joined by commas.');
    return HttpResponse.json(combinedOdds(selections, allMatchRows(db().matches), db().bookmakers, postsWithSelections(selections)));
  }),

  /** Today's markets of each selection of a post, to copy it into a slip. */
  http.get(api('/clusters/:id/odds/best'), ({ request, params }) => {
    const cluster = db().clusters.find((row) => String(row.id) === params['id']);
    if (!cluster) return apiError(404, 'cluster_not_found', 'Cluster not found');
    if (cluster.private && actingUser(request)?.id !== cluster.user_id) {
      return apiError(403, 'forbidden', 'This post is private.');
    }
    const now = Date.now();
    const entries = selectionsOf(cluster.prognosis).flatMap((selection) => {
      const row = findMatchRow(selection.match);
      const market = row?.markets.find((m) => m.outcomes.some((outcome) => outcome.type_id === selection.type_id));
      if (!row || !market) return [];
      const teams = row.team_ids.map(teamRecord);
      const closed = matchPhase(row, now).status_code === 'closed';
      return [{ match: row.id, type_id: selection.type_id, markets: [marketRecord(market, teams, closed)] }];
    });
    return HttpResponse.json(entries);
  }),
];
