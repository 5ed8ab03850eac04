/*
 * Checks the pure rules that turn slider ranges and typed text into filter values, and those that
 * narrow bet types by sport. The table rows call the rules while the tests are being collected, so
 * each test body only compares a finished result with the expected `param` list. Nothing is shared
 * between cases except the constant market list.
 */
import { FilterValue } from '../../core/models/filter';
import { matchesValues, narrowMarkets, oddCount, oddValues, perfValues, stakeValues, typedBound } from './filters-rules';

const params = (values: FilterValue[]) => values.map((value) => value.param);

describe('what Save filters writes for the ranges and fields', () => {
  it.each<[string, FilterValue[], Array<FilterValue['param']>]>([
    ['matches from 1 to the limit', matchesValues({ lower: 1, upper: 10 }, 10), []],
    ['at least 3 matches, no upper bound', matchesValues({ lower: 3, upper: 10 }, 10), [3, null]],
    ['at most 4 matches', matchesValues({ lower: 1, upper: 4 }, 10), [1, 4]],
    ['a stake from 1 to 9', stakeValues({ lower: 1, upper: 9 }), []],
    ['a stake from 1 to 8', stakeValues({ lower: 1, upper: 8 }), [1, 8]],
    ['a stake from 2 to 7', stakeValues({ lower: 2, upper: 7 }), [2, 7]],
    ['no odd typed', oddValues('', ''), []],
    ['only an odd maximum', oddValues('', '2.5'), [null, 2.5]],
    ['both odd bounds', oddValues('1.5', '3'), [1.5, 3]],
    ['an odd of 0 and an emptied maximum', oddValues('0', null), []],
    ['an odd bound that is not a number', oddValues('1e400', 'abc'), []],
    ['a minimum performance', perfValues('12'), [12]],
    ['an emptied performance', perfValues(''), []],
    ['a performance that is not a number', perfValues('12]&x=['), []],
  ])('%s', (_, values, expected) => {
    // In the expected lists `null` marks an open bound, while an empty list means no filter.
    // `1e400` overflows to Infinity, so it counts as no bound, just like `abc`.
    expect(params(values)).toEqual(expected);
    // `every` holds for an empty list, so this line only bites on rows that yield values.
    expect(values.every((value) => value.isSelected === true)).toBe(true);
  });

  it('counts the odd fields that hold a bound, a 0 counting as empty', () => {
    expect([oddCount('', ''), oddCount('', '2.5'), oddCount('1.2', '3'), oddCount('0', '')]).toEqual([0, 1, 2, 0]);
    // The decimal comma becomes a dot and the outer spaces are ignored by `Number`, so ` 2,5 `
    // gives 2.5.
    expect([typedBound(' 2,5 '), typedBound(Number.NaN), typedBound(undefined)]).toEqual([2.5, null, null]);
  });
});

describe('narrowing the bet types to the chosen sports', () => {
  const markets: FilterValue[] = [
    { param: '3W', sport: [1, 6] },
    { param: '2W', sport: [2, 5] },
    { param: 'total', sport: [1, 2, 5, 6] },
    { param: 'btts', sport: [1] },
  ];

  // A market must list every chosen sport, not just one of them: for 1 and 2 only `total` has
  // both, and for 1 and 6 `btts` falls out because it lacks 6.
  it.each<[Array<number>, Array<FilterValue['param']>]>([
    [[], ['3W', '2W', 'total', 'btts']],
    [[1], ['3W', 'total', 'btts']],
    [[1, 2], ['total']],
    [
      [1, 6],
      ['3W', 'total'],
    ],
  ])('sports %j keep %j', (sports, expected) => {
    expect(params(narrowMarkets(markets, sports))).toEqual(expected);
  });
});
