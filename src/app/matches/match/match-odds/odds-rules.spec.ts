/*
 * Checks the odds tab's rules without a component: outcome order, folding, column widths and marks
 * taken from the slip. Small factories build outcomes and markets holding just the fields these
 * rules need. The expected values are lists of `type_id`, which show the order and the choice of
 * outcomes at a glance.
 */
import { Market, Match, Odd } from '../../../core/models/match';
import { slipItem } from '../../../../testing/slips';
import { canFold, markFromSlip, outcomeSpan, prepareOdds, shownOutcomes, sortedOutcomes } from './odds-rules';

/**
 * The arguments are id, display order and price, so `odd(3, 1, 7.5)` is outcome 3, first by order,
 * at 7.5.
 */
const odd = (type_id: number, order: number, best_odd: number): Odd =>
  ({ type_id, order, best_odd, field_id: order, field_name: String(type_id), field_label: `o${type_id}`, type_label: 'T', bookmaker: {} }) as Odd;

/**
 * The given fields come last and override the defaults. By default a market is sorted by order and
 * has no limit.
 */
const market = (fields: Partial<Market>): Market =>
  ({ market_id: 1, name: '3W', label: 'M', group_name: 'regular', sorted: 1, columns: 3, active: true, teams: [], odds: [], ...fields }) as Market;

describe('odds tab rules', () => {
  // Ids 1, 2, 3 have orders 2, 3, 1, giving 3, 1, 2; their prices 3.1, 1.4, 7.5 give 2, 1, 3. The
  // two sortings thus cannot be confused.
  const outcomes = [odd(1, 2, 3.1), odd(2, 3, 1.4), odd(3, 1, 7.5)];

  it.each([
    [1, [3, 1, 2]],
    [0, [2, 1, 3]],
    [undefined, [2, 1, 3]],
  ])('sorted %s shows the outcomes in the order %j', (sorted, ids) => {
    expect(sortedOutcomes(market({ sorted: sorted as number, odds: outcomes })).map((o) => o.type_id)).toEqual(ids);
  });

  it('prepares the reply: teams in the first market’s order, every market sorted, limits shown', () => {
    // The reply lists team 20 first while the first market says 10, 20, so the teams have to be
    // swapped.
    const match = {
      id: 9,
      teams: [{ id: 20, name: 'B' }, { id: 10, name: 'A' }],
      markets: [market({ teams: [10, 20], odds: outcomes }), market({ market_id: 2, sorted: 0, limit: 2, odds: outcomes })],
    } as unknown as Match;
    const prepared = prepareOdds(match);
    expect(prepared.teams.map((t) => t.id)).toEqual([10, 20]);
    expect(prepared.markets![0].displayed).toBeUndefined();
    expect(prepared.markets![1].displayed).toBe(2);
    // Sorted by price and cut to the limit of 2: 1.4 and 3.1 remain, which are outcomes 2 and 1.
    expect(shownOutcomes(prepared.markets![1]).map((o) => o.type_id)).toEqual([2, 1]);
    expect(shownOutcomes(prepared.markets![0])).toHaveLength(3);
    // The reply itself is left as it came.
    expect(match.teams[0].id).toBe(20);
  });

  // Folding needs a limit strictly below the count: 3 of 5 folds, 5 of 5 has nothing to hide.
  it.each([
    [3, 5, true],
    [5, 5, false],
    [undefined, 5, false],
    [6, 5, false],
  ])('limit %s over %i outcomes offers more/less: %s', (limit, count, foldable) => {
    const odds = Array.from({ length: count }, (_, i) => odd(i + 1, i, 2));
    expect(canFold(market({ limit, odds }))).toBe(foldable);
  });

  // Two and three columns divide the twelve evenly; the other counts tried, 1 and 4, take the full
  // width.
  it.each([
    [2, 6],
    [3, 4],
    [1, 12],
    [4, 12],
  ])('%i columns give each outcome %i of twelve', (columns, span) => expect(outcomeSpan(columns)).toBe(span));

  it('marks only the slip’s outcome of this match, clearing stale marks in every market', () => {
    const first = market({ odds: [odd(1, 1, 2), odd(2, 2, 3)] });
    const second = market({ market_id: 2, odds: [odd(7, 1, 2), odd(8, 2, 3)] });
    first.odds[0].isSelected = true;
    first.isSelected = true;
    const match = { id: 5, markets: [first, second] } as unknown as Match;

    // The item of match 4 has a `typeId` that exists here but must be ignored. The string '5' must
    // still match the numeric id 5.
    markFromSlip(match, [slipItem(4, '2030-01-01T12:00:00Z', { typeId: 1 }), slipItem('5', '2030-01-01T12:00:00Z', { typeId: 8 })]);
    expect([first.isSelected, second.isSelected]).toEqual([false, true]);
    expect([...first.odds, ...second.odds].map((o) => o.isSelected)).toEqual([false, false, false, true]);
    expect(match.isSelected).toBe(true);

    // An empty slip clears the marks of the call before, on the outcomes and on the match.
    markFromSlip(match, []);
    expect([...first.odds, ...second.odds].some((o) => o.isSelected)).toBe(false);
    expect(match.isSelected).toBe(false);
  });
});
