/** A partner bookmaker (GET /bookmakers/top, and the bookmaker of an odd or a selection). */
export interface Bookmaker {
  id: number;
  name: string;
  /** Key of the logo files and of the bookmaker in favourites. */
  slug: string;
  /** The affiliate link. */
  url: string;
  /** Rank in the bookmakers ranking; null outside it. */
  top: number | null;
  /** Welcome bonus in euros. */
  bonus: number;
  /** Ratings 1 to 5. */
  odds_interest: number;
  interest: number;
  /** Shown when the ranking row is opened. */
  infos: string;
  // Marks the screens set.
  state?: 'open' | 'closed';
  isSelected?: boolean;
  isFavorite?: boolean;
  // On a selection's bookmaker only; publishing strips them.
  odds?: unknown;
  oddsValue?: number;
}
