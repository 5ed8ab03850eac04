import { Bookmaker } from '../../core/models/bookmaker';
import { FavoriteBookmaker } from '../../core/models/user';

/**
 * The grid of the chooser: the ranked bookmakers (a row without a `top` field stays) in the server's
 * order, those among the favourites (by slug) selected.
 */
export function bookmakersGrid(list: readonly Bookmaker[], favorites: readonly Pick<FavoriteBookmaker, 'slug'>[] | null | undefined): Bookmaker[] {
  const chosen = new Set((favorites ?? []).map((favorite) => favorite.slug));
  return list.filter((bookmaker) => bookmaker.top !== null).map((bookmaker) => ({ ...bookmaker, isSelected: chosen.has(bookmaker.slug) }));
}

/** The stored choice: the selected bookmakers in grid order, each as {id, name, slug, url}, as JSON text. */
export function favoritesChoice(grid: readonly Bookmaker[]): string {
  return JSON.stringify(grid.filter((bookmaker) => bookmaker.isSelected).map(({ id, name, slug, url }) => ({ id, name, slug, url })));
}
