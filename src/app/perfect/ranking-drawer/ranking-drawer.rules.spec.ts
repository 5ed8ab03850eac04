/*
 * Checks the drawer's pure rules on small hand-made rows, with no Angular set-up: window growth,
 * the player's own row, the live mark and the segment's threshold.
 */
import { PerfectRankingEntry } from '../../core/models/zibgame';
import { isLive, moreRows, ownRow, showsFollowing } from './ranking-drawer.rules';

const row = (id: number, points_live: number | null = null) => ({ id, rank: id, nickname: `p${id}`, verified: false, roi: 0, points: 0, points_live }) as PerfectRankingEntry;

describe('the ranking drawer rules', () => {
  it('grows by 25 up to the end of the list: 25, 50, 60, then 60', () => {
    const steps = [25];
    for (let i = 0; i < 3; i++) steps.push(moreRows(steps.at(-1)!, 60));
    expect(steps).toEqual([25, 50, 60, 60]);
    // A limit already past the end is kept, not shrunk to the 10 rows.
    expect(moreRows(25, 10)).toBe(25);
  });

  it('pins the signed-in player’s first row, none without a row or a user', () => {
    const rows = [row(3), row(1), row(1)];
    // Two rows share id 1, and toBe compares identity, so this proves the first one is taken.
    expect(ownRow(rows, 1)).toBe(rows[1]);
    expect(ownRow(rows, 7)).toBeUndefined();
    expect(ownRow(rows, undefined)).toBeUndefined();
    expect(ownRow([], 1)).toBeUndefined();
  });

  it('marks a ranking live when a row has live points', () => {
    expect(isLive([row(1), row(2, 3)])).toBe(true);
    // Zero live points count the same as none.
    expect(isLive([row(1, 0), row(2)])).toBe(false);
    expect(isLive(undefined)).toBe(false);
  });

  it('shows the segment once more than one row is followed', () => {
    expect(showsFollowing([row(1)])).toBe(false);
    expect(showsFollowing([])).toBe(false);
    expect(showsFollowing([row(1), row(2)])).toBe(true);
  });
});
