/*
 * Checks how the posts about one match are filtered, grouped by picked outcome and worded. Small
 * builders make partial posts and selections, and the grouping cases pass them through the real
 * filter first, so a post dropped there never reaches a group. Expected shares and odds are read
 * as English text.
 */
import { Cluster, Prognosis } from '../../core/models/cluster';
import { countsForBetType, groupByOutcome, keptPost, postOddText, takenRateText } from './outcome-groups';

const MATCH = 77;

/**
 * The outcome id also builds the result text, so id 40 gives "r40" and an expectation can tell
 * which selection was filed.
 */
function selection(matchId: number, type: string, type_id: number, win: boolean | null = null): Prognosis {
  return { id: type_id, match: { id: matchId }, content: { type, type_id, type_label: type, result: `r${type_id}` }, win } as unknown as Prognosis;
}

function post(id: number, ...prognosis: Prognosis[]): Cluster {
  return { id, prognosis, owner: { id: 100 + id } } as unknown as Cluster;
}

/**
 * Filters for full-time results unless told otherwise, so a lone correct-score selection is
 * dropped by default.
 */
const kept = (posts: Cluster[], type = 'full_time') => posts.map((p) => keptPost(p, MATCH, type)).filter((p) => p !== null);

describe('predictions of a match', () => {
  it.each([
    ['full_time', '3W', true],
    ['full_time', '2W', true],
    ['full_time', 'correct_score', false],
    ['mid_time', 'half_time_1x2', true],
    ['mid_time', '3W', false],
    ['correct_score', 'correct_score', true],
    ['total', 'total', true],
    ['total', 'handicap', false],
    ['anything', 'handicap', true],
  ])('bet type %s counts a %s selection: %s', (betType, type, counts) => {
    expect(countsForBetType(selection(MATCH, type, 1), betType)).toBe(counts);
  });

  it('never counts a selection without content', () => {
    expect(countsForBetType({ content: undefined } as unknown as Prognosis, 'other')).toBe(false);
  });

  it('keeps a post by any of its selections and files it under its outcome on this match', () => {
    // Passes through its 3W pick on match 12, yet is filed under 40, its pick on match 77.
    const scoreHereResultElsewhere = post(1, selection(MATCH, 'correct_score', 40, true), selection(12, '3W', 3));
    const onlyScore = post(2, selection(MATCH, 'correct_score', 41));
    // Its 3W pick counts, but with nothing on match 77 there is no outcome to file it under.
    const nothingHere = post(3, selection(12, '3W', 3));
    const [first, ...rest] = kept([scoreHereResultElsewhere, onlyScore, nothingHere]);
    expect(rest).toEqual([]);
    expect(first.outcome).toEqual({ type_id: 40, type_label: 'correct_score', result: 'r40', validated: true });
  });

  it('groups by outcome, most taken first, with shares as whole percentages', () => {
    const groups = groupByOutcome(kept([post(1, selection(MATCH, '3W', 2)), post(2, selection(MATCH, '3W', 1)), post(3, selection(MATCH, '3W', 1))]));
    expect(groups.map((g) => [g.outcome.type_id, takenRateText(g.taken_rate, 'en'), g.clusters.map((c) => c.id), g.status])).toEqual([
      [1, '67%', [2, 3], 'closed'],
      [2, '33%', [1], 'closed'],
    ]);
  });

  // All three shares are 1/3, so the order by id must survive the sort by share; load order would
  // give 9, 3, 5.
  it('puts equally taken outcomes in ascending order of their id, whatever the load order', () => {
    const groups = groupByOutcome(kept([post(1, selection(MATCH, '3W', 9)), post(2, selection(MATCH, '3W', 3)), post(3, selection(MATCH, '3W', 5))]));
    expect(groups.map((g) => g.outcome.type_id)).toEqual([3, 5, 9]);
  });

  it('takes a group’s outcome from its last post, with its settlement', () => {
    const [group] = groupByOutcome(kept([post(1, selection(MATCH, '3W', 1, null)), post(2, selection(MATCH, '3W', 1, false))]));
    expect(group.outcome.validated).toBe(false);
  });

  // 99999 is still formatted; from 100000 on the fixed cap replaces the number.
  it.each([
    [2.345, '2.35'],
    [2500.4, '2 500'],
    [99999, '99 999'],
    [100000, '+99 999'],
    [2500000, '+99 999'],
  ])('a post’s combined odd %s reads %s', (value, text) => expect(postOddText(value, 'en')).toBe(text));
});
