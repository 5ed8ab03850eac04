import { Bookmaker } from '../../core/models/bookmaker';

/** The ranked bookmakers in the server's order, every row folded. */
export function rankedRows(bookmakers: readonly Bookmaker[]): Bookmaker[] {
  return bookmakers.filter((bookmaker) => bookmaker.top !== null).map((bookmaker) => ({ ...bookmaker, state: 'closed' as const }));
}

/** The tapped row flips; opening it folds every other one, so at most one row is open. */
export function toggledRows(rows: readonly Bookmaker[], tapped: Bookmaker): Bookmaker[] {
  const opening = tapped.state !== 'open';
  return rows.map((row) => ({ ...row, state: row.id === tapped.id && opening ? ('open' as const) : ('closed' as const) }));
}

/** The gauge picture of a rating; a value outside 1 to 5 shows the full gauge. */
export function ratingImage(value: number): string {
  const rating = Number.isInteger(value) && value >= 1 && value <= 5 ? value : 5;
  return `/assets/img/rating/rating-${rating}.svg`;
}
