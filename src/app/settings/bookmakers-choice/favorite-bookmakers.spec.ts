/*
 * Tests the two pure functions behind the grid, one that builds the rows and one that turns the
 * selected rows into stored text, on a small fixed list.
 */
import { Bookmaker } from '../../core/models/bookmaker';
import { bookmakersGrid, favoritesChoice } from './favorite-bookmakers';

/**
 * `bonus`, `infos` and the like let the tests notice when a field beyond the four stored ones gets
 * through.
 */
const row = (id: number, slug: string, top: number | null | undefined): Bookmaker =>
  ({ id, name: slug.toUpperCase(), slug, url: `https://${slug}.example`, top, bonus: 10, odds_interest: 3, interest: 3, infos: 'x' }) as Bookmaker;

/**
 * The ids run 3, 1, 7, 2, 9, so sorting by id would be noticed. A null `top` drops a row, an
 * undefined one keeps it.
 */
const LIST = [row(3, 'c', 1), row(1, 'a', 2), row(7, 'unranked', null), row(2, 'b', 3), row(9, 'notop', undefined)];

describe('the favourite bookmakers', () => {
  it('keeps the ranked bookmakers (and one without a rank field) in the server’s order', () => {
    expect(bookmakersGrid(LIST, null).map((bookmaker) => bookmaker.slug)).toEqual(['c', 'a', 'b', 'notop']);
  });

  it('pre-selects favourites by slug and drops those not in the grid', () => {
    const grid = bookmakersGrid(LIST, [{ slug: 'b' }, { slug: 'unranked' }]);
    expect(grid.map((bookmaker) => !!bookmaker.isSelected)).toEqual([false, false, true, false]);
    expect(JSON.parse(favoritesChoice(grid))).toEqual([{ id: 2, name: 'B', slug: 'b', url: 'https://b.example' }]);
  });

  it('stores the choice in grid order, whatever order it was tapped in; nothing chosen is "[]"', () => {
    const grid = bookmakersGrid(LIST, null);
    // Row b is marked before row c. The grid holds copies, so LIST stays unmarked and the last
    // check starts with nothing selected.
    grid[2].isSelected = true;
    grid[0].isSelected = true;
    expect(JSON.parse(favoritesChoice(grid)).map((bookmaker: Bookmaker) => bookmaker.slug)).toEqual(['c', 'b']);
    expect(favoritesChoice(bookmakersGrid(LIST, null))).toBe('[]');
  });
});
