import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { ClaimReply } from '../../app/core/models/coin-transaction';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { coinType } from '../db/seed-wallet';
import { api, apiError, jsonBody, withUser } from '../http';
import { creditLine } from '../rules/rewards';
import { gameHistory, isGameHistoryQuery } from './zibgames';

const notYours = () => apiError(403, 'forbidden', 'You can only act on your own account.');

function claimed(user: User): Response {
  const reply: ClaimReply = { success: true, data: { zibcoins: user.zibcoins } };
  return HttpResponse.json(reply);
}

/** How many videos a user is credited for in a day, and how long a watched showing waits for its credit. */
export const videoRewardConfig = { dailyCredits: 10, showingSeconds: 60 * 60 };

const DAY = 24 * 60 * 60 * 1000;

/**
 * The ad network's server-side check of a showing watched to its reward (what the network calls on
 * the backend): the showing, named by the id the app gave the network, may now be credited once.
 */
export function rewardShowing(userId: number, showingId: string, now = Date.now()): void {
  const showings = db().rewardedShowings;
  showings[showingId] ??= { user_id: userId, at: now, credited: false };
}

/** The coins a rewarded video is worth: the server's setting, never what the app asks for. */
function videoReward(): number | null {
  const admob = db().settings.find((setting) => setting.name === 'admob');
  return admob?.active && typeof admob.number === 'number' ? admob.number : null;
}

export const coinsHandlers = [
  /**
   * Called by the ad network (here the browser's stand-in) once a showing earned its reward; the
   * network's real call is signed, and a backend takes only calls that carry its signature.
   */
  http.get(api('/admob/ssv'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const userId = Number(query.get('user_id'));
    const showingId = query.get('custom_data') ?? '';
    if (!Number.isInteger(userId) || !showingId) return apiError(400, 'bad_request', 'user_id and custom_data are required.');
    rewardShowing(userId, showingId);
    save();
    return HttpResponse.json({ success: true });
  }),

  /** The user's own coin history; the game modes' history queries are answered by the games. */
  http.get<{ id: string }>(api('/users/:id/history'), ({ request, params }) => {
    if (isGameHistoryQuery(new URL(request.url).searchParams)) return gameHistory({ request, params });
    return withUser<{ id: string }>(({ user }) => {
      if (String(user.id) !== params.id) return notYours();
      // Newest first, whatever order the lines were stored in; lines of one moment keep theirs.
      const lines = db()
        .coinHistory.filter((line) => line.user_id === user.id)
        .sort((a, b) => (b.date_start ?? '').localeCompare(a.date_start ?? ''));
      return HttpResponse.json(lines.map(({ line_id: _line, user_id: _user, ...line }) => line));
    })({ request, params });
  }),

  http.put<{ id: string }>(
    api('/users/:id/credit'),
    withUser(async ({ request, params, user }) => {
      if (String(user.id) !== params.id) return notYours();
      const { amount, reward_id } = await jsonBody<{ amount: number; reward_id: string }>(request);
      const reward = videoReward();
      if (reward === null) return apiError(403, 'rewards_closed', 'Videos earn no coins at the moment.');
      if (amount !== reward) return apiError(422, 'invalid_amount', `A video is worth ${reward} coins.`);
      // Each showing the ad network saw to its end is credited once, and only to its viewer.
      const now = Date.now();
      const showing = typeof reward_id === 'string' ? db().rewardedShowings[reward_id] : undefined;
      if (!showing || showing.user_id !== user.id || now - showing.at > videoRewardConfig.showingSeconds * 1000) {
        return apiError(403, 'reward_not_verified', 'The ad network reported no such watched video.');
      }
      if (showing.credited) return apiError(409, 'reward_already_credited', 'This video was already credited.');
      const today = Object.values(db().rewardedShowings).filter(
        (other) => other.user_id === user.id && other.credited && now - other.at < DAY,
      ).length;
      if (today >= videoRewardConfig.dailyCredits) return apiError(429, 'daily_limit', 'No more video coins today.');
      showing.credited = true;
      user.zibcoins += reward;
      creditLine(user, 'video', user.id, reward);
      save();
      return claimed(user);
    }),
  ),

  /** Collects a won post's coins, once, for its author only. */
  http.post<{ id: string }>(
    api('/clusters/:id/claim'),
    withUser(({ params, user }) => {
      const lines = db().coinHistory.filter((line) => line.type.slug === 'post' && String(line.id) === params.id);
      const result = lines.find((line) => line.amount === null || line.amount >= 0);
      const post = db().clusters.find((cluster) => String(cluster.id) === params.id);
      if (!result && !post) return apiError(404, 'cluster_not_found', 'This post does not exist.');
      if ((result?.user_id ?? post?.user_id) !== user.id) return apiError(403, 'forbidden', 'Only the author collects a post.');
      if (!result || result.amount === 0) return apiError(409, 'nothing_to_claim', 'This post won no coins.');
      if (result.amount === null) return apiError(409, 'not_settled', 'This post is not settled yet.');
      if (result.claimed) return apiError(409, 'already_claimed', 'These coins were already collected.');
      result.claimed = true;
      user.zibcoins += result.amount;
      save();
      return claimed(user);
    }),
  ),

  /** Collects a game's prize; coins go to the balance, and the history gains the prize's line. */
  http.post<{ id: string }>(
    api('/contest/:id/claim'),
    withUser(({ params, user }) => {
      const prizes = db().contestPrizes.filter((prize) => String(prize.contest_id) === params.id);
      const known = prizes.length > 0 || db().contests.some((contest) => String(contest.id) === params.id);
      if (!known) return apiError(404, 'contest_not_found', 'This contest does not exist.');
      const prize = prizes.find((candidate) => candidate.user_id === user.id);
      if (!prize) return apiError(403, 'not_a_winner', 'You have no prize in this contest.');
      if (prize.claimed) return apiError(409, 'already_claimed', 'This prize was already collected.');
      prize.claimed = true;
      if (prize.currency === 'coins') user.zibcoins += prize.amount;
      const { game } = prize;
      const history = db().coinHistory;
      history.unshift({
        line_id: history.reduce((max, line) => Math.max(max, line.line_id), 0) + 1,
        user_id: user.id,
        id: game.id,
        type: coinType(game.slug),
        name: game.name,
        rank: prize.rank,
        odds_value: null,
        amount: prize.amount,
        claimed: true,
        currency: { slug: prize.currency },
        date_start: game.date_start,
        date_end: game.date_end,
      });
      save();
      return claimed(user);
    }),
  ),
];
