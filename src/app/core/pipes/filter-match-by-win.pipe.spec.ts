/*
 * Surrounds two real wins with look-alike values to show that only the boolean true passes, then
 * checks absent and empty lists.
 */
import { FilterMatchByWinPipe, WinRecord } from './filter-match-by-win.pipe';

describe('FilterMatchByWinPipe', () => {
  const pipe = new FilterMatchByWinPipe();

  it('keeps only records whose win is the boolean true, in order', () => {
    const first = { win: true };
    const last = { win: true };
    const records: WinRecord[] = [first, { win: 'true' }, { win: 1 }, { win: false }, { win: null }, {}, last];
    const result = pipe.transform(records);
    expect(result).toHaveLength(2);
    // first and last have equal content, so only a reference check can prove that the order is
    // kept and the records are not copied.
    expect(result[0]).toBe(first);
    expect(result[1]).toBe(last);
  });

  it.each<[string, WinRecord[] | null | undefined, WinRecord[] | null | undefined]>([
    ['null', null, null],
    ['undefined', undefined, undefined],
  ])('returns a %s list unchanged', (_label, records, expected) => {
    expect(pipe.transform(records)).toBe(expected);
  });

  it('gives an empty list for an empty list', () => {
    expect(pipe.transform([])).toEqual([]);
  });
});
