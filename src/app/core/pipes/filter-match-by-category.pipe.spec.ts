/*
 * Splits one list both ways on tournament 7 and checks that the two halves keep input order.
 */
import { CategoryMatch, FilterMatchByCategoryPipe } from './filter-match-by-category.pipe';

describe('FilterMatchByCategoryPipe', () => {
  const pipe = new FilterMatchByCategoryPipe();
  const a = { id: 'a', tournament: { id: 7 } };
  const b = { id: 'b', tournament: { id: 3 } };
  const c = { id: 'c', tournament: { id: 7 } };
  // The text '7' is not strictly equal to the number 7, so this match falls among the others, as
  // does e, which has no tournament.
  const d = { id: 'd', tournament: { id: '7' } };
  const e = { id: 'e' };
  const matches: (CategoryMatch & { id: string })[] = [a, b, c, d, e];

  it.each([
    [true, ['a', 'c']],
    [false, ['b', 'd', 'e']],
  ])('include %s keeps %j', (include, expectedIds) => {
    expect(pipe.transform(matches, { id: 7, include }).map((m) => m.id)).toEqual(expectedIds);
  });

  it('passes the list through when no category is chosen', () => {
    expect(pipe.transform(matches, null)).toBe(matches);
  });
});
