import { Tutorial } from '../../app/core/models/user';
import { db } from '../db/database';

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
