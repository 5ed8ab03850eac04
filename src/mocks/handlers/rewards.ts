/*
 * Runs the daily reward gauge and the reveal of gift codes. Both reward routes first go through
 * cycleOf, which creates or resets the user's rows in the shared tables, so claims are judged on
 * an up-to-date cycle. A claim then marks the row, raises the balance, adds a credit line and
 * saves, in that order.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { Reward } from '../../app/core/models/reward';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { RewardRow } from '../db/schema';
import { rewardCycle } from '../db/seed';
import { api, apiError, jsonBody, withUser } from '../http';
import { creditLine, dayOf, rewardTakenToday } from '../rules/rewards';
import { nextId, withSelf } from '../views/records';

/**
 * The user's current cycle: a missed day empties the gauge, and a full gauge starts again the
 * day after its last claim.
 */
function cycleOf(user: User): RewardRow[] {
  const tables = db();
  // filter returns a new array, so sorting it leaves the table's own order alone; the rows inside
  // are still the stored ones, and changes to them reach the database.
  let rows = tables.rewards.filter((row) => row.user_id === user.id).sort((a, b) => a.day - b.day);
  if (!rows.length) {
    rows = rewardCycle(user.id, nextId(tables.rewards));
    tables.rewards.push(...rows);
  }
  // Unclaimed rows count as -Infinity, so a cycle without claims gives -Infinity, which the
  // isFinite test below keeps from passing for a missed day.
  const last = Math.max(...rows.map((row) => row.claimed_at ?? -Infinity));
  const today = dayOf(Date.now());
  // A last claim on day 10 is still in time on day 11 (difference 1) and missed from day 12 on
  // (difference 2).
  const missed = Number.isFinite(last) && today - dayOf(last) > 1;
  const full = rows.every((row) => row.zibcoins_claimed) && dayOf(last) < today;
  if (missed || full) {
    for (const row of rows) Object.assign(row, { zibcoins_claimed: false, claimed_at: null });
  }
  return rows;
}

function reward({ id, zibcoins_max, zibcoins_claimed, random }: RewardRow): Reward {
  return { id, zibcoins_max, zibcoins_claimed, random };
}

export const rewardsHandlers = [
  http.get<{ id: string }>(
    api('/users/:id/rewards'),
    withSelf(({ user }) => {
      const rows = cycleOf(user);
      save();
      return HttpResponse.json(rows.map(reward));
    }),
  ),

  /** Only today's reward (the first unclaimed one) can be claimed, once a day. */
  http.post<{ id: string }>(
    api('/rewards/:id/claim'),
    withUser(({ params, user }) => {
      const rows = cycleOf(user);
      // The search covers only the user's own rows, so another player's reward id gives 404.
      const row = rows.find((candidate) => String(candidate.id) === params.id);
      if (!row) return apiError(404, 'Reward not found', 'reward_not_found');
      if (rewardTakenToday(user.id)) return apiError(409, 'Tu as déjà récupéré ta récompense du jour.', 'reward_claimed_today');
      // Rows are in day order, so with days 1 and 2 claimed only day 3 gets past this test.
      if (row !== rows.find((candidate) => !candidate.zibcoins_claimed)) {
        return apiError(409, 'Cette récompense n’est pas encore disponible.', 'reward_not_available');
      }
      Object.assign(row, { zibcoins_claimed: true, claimed_at: Date.now() });
      user.zibcoins += row.zibcoins_max;
      creditLine(user, 'daily_reward', row.id, row.zibcoins_max);
      save();
      return HttpResponse.json({ success: true, data: { zibcoins: user.zibcoins } });
    }),
  ),

  /** The winner of a contest's gift reveals its code. */
  http.put<{ id: string }>(
    api('/gifts/:id'),
    withUser(async ({ request, params, user }) => {
      const gift = db().gifts.find((row) => String(row.id) === params.id);
      if (!gift) return apiError(404, 'Gift not found', 'gift_not_found');
      const { contest_id } = await jsonBody<{ contest_id: number }>(request);
      if (Number(contest_id) !== gift.contest_id) return apiError(400, 'Invalid contest', 'invalid_contest');
      if (gift.user_id !== user.id) return apiError(403, 'forbidden', 'This gift belongs to another player.');
      // Asking again is harmless: the flag stays true and the same code is sent.
      gift.unlocked = true;
      save();
      return HttpResponse.json({ gift_id: gift.id, code: gift.code });
    }),
  ),
];
