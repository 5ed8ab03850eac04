/*
 * Checks which records survive when a list is reduced to one record per field value, and that the
 * survivors are the input objects themselves.
 */
import { RemoveDuplicateObjectsFromArrayPipe } from './remove-duplicate-objects-from-array.pipe';

describe('RemoveDuplicateObjectsFromArrayPipe', () => {
  const pipe = new RemoveDuplicateObjectsFromArrayPipe();

  it('keeps the first record of each value, in input order', () => {
    const records = [
      { sport_id: 1, name: 'a' },
      { sport_id: 2, name: 'b' },
      { sport_id: 1, name: 'c' },
      { sport_id: 5, name: 'd' },
    ];
    const result = pipe.transform(records, 'sport_id');
    expect(result).toEqual([records[0], records[1], records[3]]);
    // toEqual compares contents only; toBe shows that the kept record is the same object, not a
    // copy.
    expect(result[0]).toBe(records[0]);
  });

  // The last column lists the indexes that stay: for NaN, NaN, 1 the second NaN is dropped,
  // leaving 0 and 2.
  it.each<[string, object[], number[]]>([
    ['NaN equals NaN', [{ v: NaN }, { v: NaN }, { v: 1 }], [0, 2]],
    ['records without the field share one value', [{ w: 1 }, { v: 1 }, { w: 2 }, {}], [0, 1]],
    ['an explicit undefined equals a missing field', [{ v: undefined }, {}], [0]],
    ['no type coercion', [{ v: 1 }, { v: '1' }, { v: 1 }], [0, 1]],
    ['0 and -0 are one value', [{ v: 0 }, { v: -0 }], [0]],
  ])('%s', (_label, records, keptIndexes) => {
    expect(pipe.transform(records, 'v')).toEqual(keptIndexes.map((i) => records[i]));
  });

  it('passes an absent list through', () => {
    expect(pipe.transform(null, 'v')).toBeNull();
  });
});
