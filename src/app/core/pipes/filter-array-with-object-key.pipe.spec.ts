/*
 * Looks keys up in a list that holds a duplicate key, a numeric key and a record with no key, to
 * pin down strict equality and first-match order.
 */
import { FilterArrayWithObjectKeyPipe, KeyedRecord } from './filter-array-with-object-key.pipe';

describe('FilterArrayWithObjectKeyPipe', () => {
  const pipe = new FilterArrayWithObjectKeyPipe();
  const first = { key: 'home', label: 'first' };
  const second = { key: 'home', label: 'second' };
  const numeric = { key: 1, label: 'numeric' };
  const records: (KeyedRecord & { label: string })[] = [{ key: 'away', label: 'away' }, first, second, numeric, { label: 'no key' }];

  it.each<[string, unknown, object | undefined]>([
    ['the first of several matches', 'home', first],
    ['a number key', 1, numeric],
    ['no coercion of "1" to 1', '1', undefined],
    ['no match', 'draw', undefined],
  ])('%s', (_label, value, expected) => {
    // toBe compares references: first and second share the key 'home', so the earlier record
    // itself must come back.
    expect(pipe.transform(records, value)).toBe(expected);
  });

  it.each([[null], [undefined]])('gives undefined for a %s list', (records) => {
    expect(pipe.transform(records, 'home')).toBeUndefined();
  });
});
