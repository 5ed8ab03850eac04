/*
 * Looks names up in a list with two records called 'Paris' and one without a name, then in absent
 * lists.
 */
import { FilterArrayWithObjectNamePipe, NamedRecord } from './filter-array-with-object-name.pipe';

describe('FilterArrayWithObjectNamePipe', () => {
  const pipe = new FilterArrayWithObjectNamePipe();
  const first = { name: 'Paris', id: 1 };
  const second = { name: 'Paris', id: 2 };
  const records: (NamedRecord & { id: number })[] = [{ name: 'Lyon', id: 0 }, first, second, { id: 3 }];

  it.each<[string, unknown, object | undefined]>([
    ['the first of several matches', 'Paris', first],
    ['case matters', 'paris', undefined],
    ['no match', 'Nice', undefined],
  ])('%s', (_label, value, expected) => {
    // Compared by reference, so for 'Paris' the record with id 1 must be returned, not the one
    // with id 2.
    expect(pipe.transform(records, value)).toBe(expected);
  });

  it.each([[null], [undefined]])('gives undefined for a %s list', (records) => {
    expect(pipe.transform(records, 'Paris')).toBeUndefined();
  });
});
