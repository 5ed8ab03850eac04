import { HttpResponse, http } from 'msw';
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

/** The coins a rewarded video is worth: the server's setting, never what the app asks for. */
function videoReward(): number | null {
  const admob = db().settings.find((setting) => setting.name === 'admob');
  return admob?.active && typeof admob.number === 'number' ? admob.number : null;
}

export const coinsHandlers = [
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
      const { amount } = await jsonBody<{ amount: number }>(request);
      const reward = videoReward();
      if (reward === null) return apiError(403, 'rewards_closed', 'Videos earn no coins at the moment.');
      if (amount !== reward) return apiError(422, 'invalid_amount', `A video is worth ${reward} coins.`);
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
