import { Tutorial, User } from '../../app/core/models/user';
import { db } from '../db/database';
import { coinType } from '../db/seed-wallet';

const DAY = 24 * 60 * 60 * 1000;

/** The local calendar day of a time, as a day count. */
export function dayOf(ms: number): number {
  const date = new Date(ms);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY;
}

/** The user has collected a connection reward today. */
export function rewardTakenToday(userId: number, now = Date.now()): boolean {
  const today = dayOf(now);
  return db().rewards.some((row) => row.user_id === userId && row.claimed_at !== null && dayOf(row.claimed_at) === today);
}

/**
 * The daily reward's tutorial reads as done for the rest of a day whose reward is collected, so
 * the app does not offer the reward again until tomorrow.
 */
export function withDailyRewardState(userId: number, tutorials: Tutorial[]): Tutorial[] {
  if (!rewardTakenToday(userId)) return tutorials;
  return tutorials.map((tutorial) => (tutorial.name === 'daily_reward' && !tutorial.user?.completed ? { ...tutorial, user: { completed: true } } : tutorial));
}

/** A credit the person earned in the app (a rewarded video, a connection reward), as a line of their coin history. */
export function creditLine(user: User, slug: 'video' | 'daily_reward', id: number, amount: number, now = Date.now()): void {
  const history = db().coinHistory;
  const at = new Date(now).toISOString();
  history.unshift({
    line_id: history.reduce((max, line) => Math.max(max, line.line_id), 0) + 1,
    user_id: user.id,
    id,
    type: coinType(slug),
    name: '',
    rank: null,
    odds_value: null,
    amount,
    claimed: true,
    currency: { slug: 'coins' },
    date_start: at,
    date_end: at,
  });
}
