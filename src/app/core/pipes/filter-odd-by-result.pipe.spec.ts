/*
 * Splits one list of odds both ways on the name '1', which appears twice; the odd without a name
 * must land among the others.
 */
import { FilterOddByResultPipe, NamedOdd } from './filter-odd-by-result.pipe';

describe('FilterOddByResultPipe', () => {
  const pipe = new FilterOddByResultPipe();
  const odds: (NamedOdd & { id: string })[] = [
    { name: '1', id: 'home' },
    { name: 'X', id: 'draw' },
    { name: '2', id: 'away' },
    { name: '1', id: 'home-again' },
    { id: 'unnamed' },
  ];

  it.each([
    [true, ['home', 'home-again']],
    [false, ['draw', 'away', 'unnamed']],
  ])('include %s keeps %j', (include, expectedIds) => {
    expect(pipe.transform(odds, { name: '1', include }).map((o) => o.id)).toEqual(expectedIds);
  });

  it('passes the list through when no result is chosen', () => {
    expect(pipe.transform(odds, undefined)).toBe(odds);
  });
});
