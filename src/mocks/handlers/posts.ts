/*
 * Serves the mock feed with its posts, comments, likes and shares, and decides whether a bet slip
 * may be posted. Reads go from stored rows through visibility checks and filters to a record
 * shaped for one viewer. Publishing checks the slip, then the interval and the stake, and only
 * then changes the tables, so a refusal leaves them as they were. Comments are reached through
 * their post's visibility check, so those of a hidden post are hidden too. Handlers that write
 * call `save` after their last change.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { Cluster, Comment, PrognosisDraft } from '../../app/core/models/cluster';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { ClusterRow, CommentRow } from '../db/schema';
import { coinType } from '../db/seed-wallet';
import { api, apiError, jsonBody, withUser } from '../http';
import { isUpcoming } from '../rules/match-state';
import { combinedOdds, findOutcome } from '../rules/odds';
import { findMatchRow } from '../views/matches';
import { clusterRecord } from '../views/posts';
import { findUser, isBlocked, nextId, userFor } from '../views/records';
import { allMatchRows } from '../heavy-day';

/** A post may follow the author's previous one only after this long. */
export const POST_INTERVAL_MS = 60 * 1000;
/**
 * Applies only to stakes above zero; a post with a stake of 0 is accepted.
 */
const MIN_STAKE = 10;

/**
 * Calls itself for the replies, found by scanning the comments for this row's id as their parent.
 * New replies are attached to top-level comments, so for them the recursion stops at the second
 * level. An owner that cannot be found is reduced to a bare id instead of failing the whole list.
 */
function commentRecord(row: CommentRow, viewer: User): Comment {
  const owner = findUser(row.user_id);
  return {
    id: row.id,
    text: row.text,
    created_at: row.created_at,
    likes: row.likes.length,
    liked: row.likes.includes(viewer.id),
    blocked: isBlocked(viewer.id, 'comment', row.id),
    owner: owner ? userFor(viewer, owner) : ({ id: row.user_id } as User),
    replies: db()
      .comments.filter((reply) => reply.parent_id === row.id)
      .map((reply) => commentRecord(reply, viewer)),
  };
}

/** "[1,5]" of a filtered feed request, as its values; null for anything else. */
function listParam(url: URL, key: string): string[] | null {
  const text = url.searchParams.get(key);
  // `[]` gives one empty string rather than an empty list, and `[2,]` gives "2" and an empty
  // string, which `inRange` reads as an open end.
  const match = text ? /^\[([^\]]*)\]$/.exec(text) : null;
  return match ? match[1].split(',') : null;
}

/**
 * Both ends are included and an empty bound is open: `[2,]` accepts 2 and above, `[,5]` accepts up
 * to 5, and `[2]` has no upper end. A bound that is no number becomes NaN and lets nothing
 * through.
 */
function inRange(value: number, bounds: string[] | null): boolean {
  if (!bounds) return true;
  const [low, high] = bounds.map((bound) => (bound === '' ? null : Number(bound)));
  return (low === null || value >= low) && (high === null || high === undefined || value <= high);
}

const DAY = 24 * 60 * 60 * 1000;

/** A match date within a date filter's span: today, tomorrow or the coming seven days (UTC days). */
function onDay(matchDate: string, span: string, now: number): boolean {
  // Both moments are cut to whole days before subtracting, so the hour plays no part: at 23:00, a
  // match at 01:00 is two hours away yet gives 1, tomorrow.
  const days = Math.floor(Date.parse(matchDate) / DAY) - Math.floor(now / DAY);
  if (span === 'today') return days === 0;
  if (span === 'tomorrow') return days === 1;
  if (span === 'week') return days >= 0 && days < 7;
  // An unknown span matches no date, so a filter holding only such values empties the feed.
  return false;
}

/** The feed, its filters and the by-match form: which posts a request asks for, newest first. */
function feedFor(url: URL, viewer: User): Cluster[] {
  // Taken once, so the date filter and the records judge the posts by the same moment.
  const now = Date.now();
  const sports = listParam(url, 'sport');
  const bookmakers = listParam(url, 'bookmaker');
  const statuses = listParam(url, 'status');
  const markets = listParam(url, 'market');
  const dates = listParam(url, 'date');
  // Only the first value counts, and a missing or empty one switches the filter off. It is
  // compared with 100 times the author's `roi`, so a `roi` of 0.25 passes a filter of 25.
  const [perf] = listParam(url, 'perf') ?? [];
  const kind = listParam(url, 'feed');
  const match = listParam(url, 'match');
  const matchId = match ? Number(match[0]) : null;
  // A post must pass each filter given, while one matching value is enough within a list filter;
  // different selections of a post may satisfy different filters. The status filter comes after
  // `clusterRecord` because it reads `win` from the record, where null counts as pending. `filter`
  // returns a new array, so `sort` leaves the stored order alone.
  return db()
    .clusters.filter((row) => !isBlocked(viewer.id, 'cluster', row.id) && !isBlocked(viewer.id, 'user', row.user_id))
    .filter((row) => row.private !== true || row.user_id === viewer.id)
    .filter((row) => !kind?.includes('following') || viewer.following.includes(row.user_id))
    .filter((row) => matchId === null || row.prognosis.some((selection) => selection.match_id === matchId))
    .filter((row) => !sports || row.prognosis.some((selection) => sports.includes(String(findMatchRow(selection.match_id ?? -1)?.sport))))
    .filter((row) => !bookmakers || bookmakers.includes(String(row.content?.bookmaker.id)))
    .filter((row) => inRange(row.prognosis.length, listParam(url, 'matches_number')))
    .filter((row) => inRange(row.odds_value ?? 0, listParam(url, 'odd')))
    .filter((row) => inRange(row.stake ?? 0, listParam(url, 'stake')))
    .filter((row) => !markets || row.prognosis.some((selection) => markets.includes(String(selection.content?.type ?? ''))))
    .filter((row) => !dates || row.prognosis.some((selection) => dates.some((date) => onDay(selection.match.date, date, now))))
    .filter((row) => !perf || 100 * (findUser(row.user_id)?.roi ?? 0) >= Number(perf))
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map((row) => clusterRecord(row, viewer, now))
    .filter((cluster) => !statuses || statuses.includes(cluster.win === null ? 'pending' : cluster.win ? 'won' : 'lost'))
    .map((cluster) =>
      matchId === null
        ? cluster
        : {
            ...cluster,
            prognosis: cluster.prognosis.map((selection) => ({ ...selection, displayed: selection.match.id === matchId })),
          },
    );
}

/**
 * Reads leading digits, so "20abc" gives 20; a missing, negative or unreadable value gives the
 * fallback, while 0 is let through.
 */
function intParam(url: URL, key: string, fallback: number): number {
  const value = Number.parseInt(url.searchParams.get(key) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Why a slip cannot be posted, as the backend's code; null when it can. */
export function slipProblem(selections: Array<Partial<PrognosisDraft>>, user: User, now = Date.now()): string | null {
  if (!selections.length) return 'cart_error_empty';
  const ids = selections.map((selection) => Number(selection.match));
  // The ids are already numbers here, so "12" and 12 count as the same match.
  if (new Set(ids).size !== ids.length) return 'cart_error_match_already_selected';
  for (const selection of selections) {
    const row = findMatchRow(Number(selection.match));
    // The outcome id may sit on the selection or in its `content`. The duplicate key below and the
    // stored row use the same fallback, so the outcome checked is the one saved.
    if (!row || !findOutcome(row, Number(selection.type_id ?? selection.content?.type_id))) return 'cart_error_unknown_selection';
    if (!isUpcoming(row, now)) return 'cart_error_match_started';
  }
  // Sorting makes the order of selections irrelevant: match 12 with outcome 3 and match 7 with
  // outcome 1 give `12:3|7:1` whichever was added first.
  const key = (list: Array<{ match?: number; type_id?: number }>) =>
    list
      .map((s) => `${s.match}:${s.type_id}`)
      .sort()
      .join('|');
  const wanted = key(selections.map((s) => ({ match: Number(s.match), type_id: Number(s.type_id ?? s.content?.type_id) })));
  // Compares whole slips among this user's posts, however old; sharing only some selections is no
  // duplicate.
  const duplicate = db().clusters.some(
    (row) => row.user_id === user.id && key(row.prognosis.map((s) => ({ match: s.match_id, type_id: s.type_id }))) === wanted,
  );
  return duplicate ? 'cart_error_cluster_already_exists' : null;
}

/** A post the viewer may see: a private post is its author's alone, with its comments and likes. */
function findPost(id: string | number, viewer: User): ClusterRow | undefined {
  // Compared as text because callers pass a route parameter or a stored number. A hidden post
  // gives the same result as a missing one, so the 404 does not tell them apart.
  const row = db().clusters.find((candidate) => String(candidate.id) === String(id));
  return row && (row.private !== true || row.user_id === viewer.id) ? row : undefined;
}

/** A comment on a post the viewer may see. */
function findComment(id: string, viewer: User): CommentRow | undefined {
  const row = db().comments.find((comment) => String(comment.id) === id);
  return row && findPost(row.cluster_id, viewer) ? row : undefined;
}

const commentNotFound = () => apiError(404, 'comment_not_found', 'This comment does not exist.');

const postNotFound = () => apiError(404, 'cluster_not_found', 'This post does not exist.');

/**
 * Returns a new list, which the caller must assign back, holding `id` once or not at all.
 * Repeating a like therefore leaves the count unchanged: adding 4 to [4, 7] gives [7, 4]. A
 * missing list counts as empty.
 */
function toggle(list: number[] | undefined, id: number, on: boolean): number[] {
  const rest = (list ?? []).filter((entry) => entry !== id);
  return on ? [...rest, id] : rest;
}

/**
 * Serves both new comments and replies. It checks only the text, so callers must first make sure
 * that the user may see the post and that `parentId` is a top-level comment or null.
 */
async function addComment(request: Request, user: User, clusterId: number, parentId: number | null): Promise<Response> {
  const { text } = await jsonBody<{ text: string }>(request);
  if (!text || !String(text).trim()) return apiError(400, 'comment_empty', 'A comment needs a text.');
  const row: CommentRow = {
    id: nextId(db().comments),
    cluster_id: clusterId,
    parent_id: parentId,
    user_id: user.id,
    text: String(text).slice(0, 1000),
    created_at: new Date().toISOString(),
    likes: [],
  };
  db().comments.push(row);
  save();
  return HttpResponse.json(commentRecord(row, user));
}

export const postsHandlers = [
  http.get(
    api('/feed'),
    withUser(({ request, user }) => {
      const url = new URL(request.url);
      // `intParam` lets 0 through, and `|| 20` turns that into the default page size.
      const limit = intParam(url, 'limit', 20) || 20;
      const offset = intParam(url, 'offset', 0);
      // Cut after filtering and sorting, so offsets count the posts this viewer can get: offset 20
      // with limit 10 gives the 21st to the 30th.
      return HttpResponse.json(feedFor(url, user).slice(offset, offset + limit));
    }),
  ),

  http.get(
    api('/filters'),
    withUser(() => HttpResponse.json(db().filters)),
  ),

  http.post(
    api('/clusters/verify'),
    withUser(async ({ request, user }) => {
      const { prognosis } = await jsonBody<{ prognosis: PrognosisDraft[] }>(request);
      // Anything but a list is treated as an empty slip and refused with `cart_error_empty`.
      const problem = slipProblem(Array.isArray(prognosis) ? prognosis : [], user);
      return problem ? apiError(400, problem) : HttpResponse.json({ success: true });
    }),
  ),

  /** Publishes a post: the author is the token's user, whatever the body's owner says. */
  http.post(
    api('/clusters/'),
    withUser(async ({ request, user }) => {
      const body = await jsonBody<{ prognosis: PrognosisDraft[]; text: string; zibcoins_bet: number; private: boolean; stake: number }>(
        request,
      );
      const selections = Array.isArray(body.prognosis) ? body.prognosis : [];
      // Runs before the interval check, so a repeated slip is reported as a duplicate even within
      // the minute.
      const problem = slipProblem(selections, user);
      if (problem) return apiError(400, problem);
      const last = db()
        .clusters.filter((row) => row.user_id === user.id)
        .map((row) => Date.parse(row.created_at));
      // Counts from the latest date, whatever the order of the rows: 59 seconds after it is
      // refused, 60 accepted. A first post skips the check.
      if (last.length && Date.now() - Math.max(...last) < POST_INTERVAL_MS) return apiError(429, 'cart_error_post_limit');
      const bet = Number(body.zibcoins_bet ?? 0);
      // 0 and 10 pass, 5 and -10 do not; text that is no number becomes NaN and is refused here,
      // before the balance comparison.
      if (!Number.isFinite(bet) || bet < 0 || (bet > 0 && bet < MIN_STAKE)) return apiError(400, 'cart_error_invalid_stake');
      if (bet > user.zibcoins) return apiError(400, 'cart_error_not_enough_zibcoins');

      // Keeps the order of `selections`, because the row below pairs the two lists by index.
      const parsed = selections.map((s) => ({ match: Number(s.match), type_id: Number(s.type_id ?? s.content?.type_id) }));
      // The first entry supplies the stored odds and bookmaker, not what the client sent. Without
      // one, the odds are 0 and the row has no `content`.
      const [best] = combinedOdds(parsed, allMatchRows(db().matches), db().bookmakers, 0);
      const id = nextId(db().clusters);
      // The `!` on the match lookup relies on `slipProblem` having found each match, with no
      // `await` in between. The bookmaker is stored without its `odds`.
      const row: ClusterRow = {
        id,
        user_id: user.id,
        private: body.private === true,
        text: String(body.text ?? '').slice(0, 2000),
        created_at: new Date().toISOString(),
        prognosis: selections.map((selection, index) => ({
          match: { date: findMatchRow(parsed[index].match)!.date },
          match_id: parsed[index].match,
          type_id: parsed[index].type_id,
          content: selection.content,
        })),
        stake: Number.isInteger(body.stake) ? body.stake : undefined,
        zibcoins_bet: bet,
        odds_value: best?.oddsValue ?? 0,
        ...(best ? { content: { bookmaker: (({ odds: _odds, ...rest }) => rest)(best) } } : {}),
        likes: [],
        shares: [],
      };
      db().clusters.push(row);
      user.bet_count += 1;
      if (bet > 0) {
        // Rounds to two decimals so that fractions do not build up: 120.456 less 50 leaves 70.46.
        user.zibcoins = Math.round((user.zibcoins - bet) * 100) / 100;
        // Goes above the highest line id of all users, since the history is one table: after 41
        // the two lines take 42 and 43, and an empty history starts at 1.
        const lineId = db().coinHistory.reduce((max, line) => Math.max(max, line.line_id), 0) + 1;
        const base = {
          id,
          user_id: user.id,
          type: coinType('post'),
          name: row.text,
          rank: null,
          odds_value: row.odds_value ?? null,
          currency: null,
          date_start: row.created_at,
          date_end: row.created_at,
        };
        // Two lines share the post's fields: the first carries the stake as a negative amount, the
        // second has no amount.
        db().coinHistory.push(
          { ...base, line_id: lineId, amount: -bet, claimed: false } as never,
          { ...base, line_id: lineId + 1, amount: null, claimed: false } as never,
        );
      }
      // Comes after the post, the balance and the history have changed, so they are saved
      // together.
      save();
      return HttpResponse.json({ ...clusterRecord(row, user), events: { name: 'post_published', user_id: user.id } });
    }),
  ),

  http.get<{ id: string }>(
    api('/clusters/:id'),
    withUser(({ params, user }) => {
      const row = findPost(params.id, user);
      if (!row) return postNotFound();
      return HttpResponse.json(clusterRecord(row, user));
    }),
  ),

  http.post<{ id: string }>(
    api('/clusters/:id/like'),
    withUser(({ params, user }) => {
      const row = findPost(params.id, user);
      if (!row) return postNotFound();
      row.likes = toggle(row.likes, user.id, true);
      save();
      return HttpResponse.json({ success: true, likes: row.likes.length });
    }),
  ),

  http.delete<{ id: string }>(
    api('/clusters/:id/like'),
    withUser(({ params, user }) => {
      const row = findPost(params.id, user);
      if (!row) return postNotFound();
      row.likes = toggle(row.likes, user.id, false);
      save();
      return HttpResponse.json({ success: true, likes: row.likes.length });
    }),
  ),

  http.post<{ id: string }>(
    api('/clusters/:id/share'),
    withUser(({ params, user }) => {
      const row = findPost(params.id, user);
      if (!row) return postNotFound();
      row.shares = toggle(row.shares, user.id, true);
      save();
      return HttpResponse.json({ success: true });
    }),
  ),

  http.get<{ id: string }>(
    api('/clusters/:id/comments'),
    withUser(({ params, user }) => {
      if (!findPost(params.id, user)) return postNotFound();
      // Replies are left out here because `commentRecord` nests them under their parent; otherwise
      // they would appear twice.
      const top = db().comments.filter((row) => String(row.cluster_id) === params.id && row.parent_id === null);
      return HttpResponse.json(top.map((row) => commentRecord(row, user)));
    }),
  ),

  http.post<{ id: string }>(
    api('/clusters/:id/comments'),
    withUser(async ({ request, params, user }) => {
      const post = findPost(params.id, user);
      if (!post) return postNotFound();
      return addComment(request, user, post.id, null);
    }),
  ),

  http.post<{ id: string }>(
    api('/comments/:id/reply'),
    withUser(async ({ request, params, user }) => {
      const parent = findComment(params.id, user);
      if (!parent) return commentNotFound();
      // Replies nest one level: a reply to a reply joins its top-level comment.
      return addComment(request, user, parent.cluster_id, parent.parent_id ?? parent.id);
    }),
  ),

  http.delete<{ id: string }>(
    api('/comments/:id'),
    withUser(({ params, user }) => {
      const row = findComment(params.id, user);
      if (!row) return commentNotFound();
      if (row.user_id !== user.id && !user.admin) return apiError(403, 'forbidden', 'Only its author deletes a comment.');
      // Replies go with their parent, as nothing would list them without it. One pass is enough
      // while replies stay one level deep.
      db().comments = db().comments.filter((comment) => comment.id !== row.id && comment.parent_id !== row.id);
      save();
      return HttpResponse.json({ success: true });
    }),
  ),

  ...(['post', 'delete'] as const).map((method) =>
    http[method]<{ id: string }>(
      api('/comments/:id/like'),
      withUser(({ params, user }) => {
        const row = findComment(params.id, user);
        if (!row) return commentNotFound();
        // Both routes share this body: `post` adds the like and `delete` removes it.
        row.likes = toggle(row.likes, user.id, method === 'post');
        save();
        return HttpResponse.json({ success: true });
      }),
    ),
  ),
];
