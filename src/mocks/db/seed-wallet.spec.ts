/*
 * Checks that users 1 to 7 have coin history, and that balance minus coins moved, which is what
 * they held before it, is not negative.
 */
import { db } from './database';
import { coinsMoved } from './seed-wallet';

describe('the wallet seed', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('seeds a history for user %i that its balance covers', (id) => {
    const lines = db().coinHistory.filter((line) => line.user_id === id);
    expect(lines.length).toBeGreaterThan(0);
    const moved = lines.reduce((sum, line) => sum + coinsMoved(line), 0);
    expect(db().users.find((user) => user.id === id)!.zibcoins - moved).toBeGreaterThanOrEqual(0);
  });
});
