/*
 * Answers match lists, searches, single matches, combined odds and the current markets of a post.
 * Query parameters are checked first and a bad one ends in a 400; then rows are filtered, sorted
 * and cut, and the view functions shape the reply. Stored posts name their matches in several
 * ways, so selectionsOf() brings them to one form, which both the post count and the copying of a
 * post into a slip use. Where a reply depends on time, one reading of the clock usually serves the
 * whole request, so its rows agree on what is open or closed.
 */
import { format } from 'date-fns';
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { db, save } from '../db/database';
import { MatchRow } from '../db/sports-rows';
import { allMatchRows, listRows } from '../heavy-day';
import { actingUser, api, apiError, withUser } from '../http';
import { isUpcoming, matchPhase } from '../rules/match-state';
import { Selection, combinedOdds, parseSelections, sameSelections } from '../rules/odds';
import { findMatchRow, marketRecord, matchRecord, teamRecord, tournamentGroups } from '../views/matches';
import { zibgameMatchList } from './zibgames';

const matchNotFound = () => apiError(404, 'match_not_found', 'Match not found');

/** A whole-number query parameter; `fallback` when absent, null when it is not one. */
function wholeNumber(params: URLSearchParams, name: string, fallback: number): number | null;
/**
 * Without a fallback, undefined means the parameter is absent and null that it is malformed;
 * callers must refuse only null.
 */
function wholeNumber(params: URLSearchParams, name: string, fallback: undefined): number | null | undefined;
function wholeNumber(params: URLSearchParams, name: string, fallback: number | undefined): number | null | undefined {
  const text = params.get(name);
  if (text === null || text === '') return fallback;
  // Digits only: "20" gives 20, while "-3" and "1.5" give null.
  return /^\d+$/.test(text) ? Number(text) : null;
}

const badRequest = (message: string) => apiError(400, 'bad_request', message);

/** Lower case, without accents, for searches. */
function folded(text: string): string {
  // NFD splits an accented letter into the letter and its mark, and the marks are then removed:
  // "São" becomes "sao". Search words and searched text must both pass through here to match.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Joins short and full team names with the tournament's name and category, so the words of a
 * search may hit different fields. A missing tournament adds nothing.
 */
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
    // match_id wins over match, since a row may hold a match record without an id beside it. {
    // match: { date }, match_id: 7, content: { type_id: 1 } } becomes { match: 7, type_id: 1 }.
    const match = row.match_id ?? (typeof row.match === 'number' ? row.match : row.match?.id);
    const type_id = row.type_id ?? row.content?.type_id;
    // A row without a match or a type is dropped, so the result can be shorter than the post's
    // list.
    return match !== undefined && type_id !== undefined ? [{ match, type_id }] : [];
  });
}

/** How many stored posts carry exactly this bet. */
function postsWithSelections(selections: Selection[]): number {
  // An empty slip is no bet, so posts are not compared with it.
  if (!selections.length) return 0;
  return db().clusters.filter((cluster) => sameSelections(selectionsOf(cluster.prognosis), selections)).length;
}

/**
 * Order matters inside this list: '/matches/:id' also fits '/matches/search', and MSW takes the
 * first handler that answers, so the search has to stand before it.
 */
export const matchesHandlers = [
  /** Day and tournament lists: coming matches unless a status is asked for; `zibgameId`: a game's matches. */
  http.get(api('/matches/odds/best'), ({ request }) => {
    const params = new URL(request.url).searchParams;
    // A game's list is handed over before the checks below, which therefore do not apply to it.
    if (params.has('zibgameId')) return zibgameMatchList(request);
    const limit = wholeNumber(params, 'limit', undefined);
    const offset = wholeNumber(params, 'offset', 0);
    const sportId = wholeNumber(params, 'sportId', undefined);
    const tournamentId = wholeNumber(params, 'tournamentId', undefined);
    if (limit === null || offset === null || sportId === null || tournamentId === null) {
      return badRequest('limit, offset, sportId and tournamentId are whole numbers.');
    }
    const day = params.get('date');
    // Checks the shape only. A date such as 2024-13-45 passes and simply matches no row.
    if (day !== null && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return badRequest('date is written YYYY-MM-DD.');
    const status = params.get('status');
    const now = Date.now();
    // Day and sport are passed to listRows(), and the filters below still test both on what it
    // returns. The id settles equal dates, which keeps pages stable from one request to the next.
    const rows = listRows(db().matches, sportId, day, now)
      .filter((row) => row.markets.length > 0)
      .filter((row) => sportId === undefined || row.sport === sportId)
      .filter((row) => tournamentId === undefined || row.tournament_id === tournamentId)
      // Days are the calendar days of the place the app runs in.
      .filter((row) => day === null || format(new Date(row.date), 'yyyy-MM-dd') === day)
      .filter((row) => (status ? matchPhase(row, now).status_code === status : isUpcoming(row, now)))
      .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
    // Paging counts matches, not tournaments: offset 20 with limit 10 takes rows 20 to 29, so a
    // tournament can continue on the next page.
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
    // Here undefined means teams was not given, while null means it did not fit the pattern, which
    // the next line refuses.
    const pair = teamsText === null ? undefined : /^(\d+),(\d+)$/.exec(teamsText);
    if (pair === null) return badRequest('teams is two team ids joined by a comma.');
    const text = params.get('q');
    if (text === null && team === undefined && !pair) return badRequest('Search by q, team or teams.');
    const words = text === null ? [] : folded(text).split(/\s+/).filter(Boolean);
    // A blank q finds nothing, even when a team is given as well; without this line the empty word
    // list would let every row through.
    if (text !== null && !words.length) return HttpResponse.json([]);
    // The conditions given add up: a row must satisfy team, pair and text together. Each word may
    // appear anywhere in the search text, also inside a longer word. At most 500 rows come back:
    // limit 800 with offset 100 takes rows 100 to 599.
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
    // Anyone else who asks gets the ordinary match, not an error. The acting user is looked up
    // only when facts are wanted.
    if (wantsFacts && actingUser(request)?.admin) match.funfacts = row.funfacts.map((statement) => ({ statement }));
    return HttpResponse.json(match);
  }),

  http.get(api('/matches/:id/odds/best'), ({ params }) => {
    const row = findMatchRow(params['id'] as string);
    // Asks the view for 'all', where the list and detail handlers above use 'main'.
    return row ? HttpResponse.json(matchRecord(row, 'all')) : matchNotFound();
  }),

  /** The acting user asks to be told when the line-ups are out. */
  http.post<{ id: string }>(
    api('/matches/:id/notify'),
    withUser<{ id: string }>(({ params, user }) => {
      const row = findMatchRow(params.id);
      if (!row) return matchNotFound();
      // A repeated request changes nothing and saves nothing, but still answers success.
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
    // An empty slip parses to an empty list, which passes this check and gives an empty reply;
    // only text that cannot be parsed is refused.
    if (!selections) return badRequest('matches reads [match id,type id] pairs joined by commas.');
    // The posts are counted once for the slip, and the number is handed to combinedOdds() for the
    // offers.
    return HttpResponse.json(combinedOdds(selections, allMatchRows(db().matches), db().bookmakers, postsWithSelections(selections)));
  }),

  /** Today's markets of each selection of a post, to copy it into a slip. */
  http.get(api('/clusters/:id/odds/best'), ({ request, params }) => {
    const cluster = db().clusters.find((row) => String(row.id) === params['id']);
    if (!cluster) return apiError(404, 'cluster_not_found', 'Cluster not found');
    // Only the author may read a private post's selections; a request without a user is refused as
    // well.
    if (cluster.private && actingUser(request)?.id !== cluster.user_id) {
      return apiError(403, 'forbidden', 'This post is private.');
    }
    const now = Date.now();
    const entries = selectionsOf(cluster.prognosis).flatMap((selection) => {
      const row = findMatchRow(selection.match);
      // The stored selection names only an outcome, so its market is found by searching for the
      // one that contains that type.
      const market = row?.markets.find((m) => m.outcomes.some((outcome) => outcome.type_id === selection.type_id));
      // A selection whose match or market is no longer found is left out, so the reply can have
      // fewer entries than the post.
      if (!row || !market) return [];
      const teams = row.team_ids.map(teamRecord);
      // A closed match still gets its entry; marketRecord() receives the flag and the prices are
      // not withheld here.
      const closed = matchPhase(row, now).status_code === 'closed';
      return [{ match: row.id, type_id: selection.type_id, markets: [marketRecord(market, teams, closed)] }];
    });
    return HttpResponse.json(entries);
  }),
];
