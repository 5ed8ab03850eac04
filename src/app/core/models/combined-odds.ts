/** One bookmaker's price of one selection of a slip. */
export interface SelectionOdd {
  match: number;
  type_id: number;
  odd: number;
}

/** One bookmaker's combined odd for a whole slip (GET /bookmakers/odds?matches=), best first. */
export interface CombinedOdds {
  /** The bookmaker's id. */
  id: number;
  name: string;
  slug: string;
  url: string;
  /** No screen reads its elements; left out of a post. */
  odds: SelectionOdd[];
  oddsValue: number;
  /** Posts that already carry the same bet. */
  nb_clusters: number;
}
