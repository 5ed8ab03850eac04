/** A condition the signed-in user must meet to be ranked. */
export interface RankingRule {
  /** Posts required. */
  bets: number;
  /** The user's count compared with `bets`. */
  user_bets: number;
  /** Progress, shown as {bet_count}/{bets}. */
  bet_count: number;
  /** Length of the period in days. */
  days: number;
}

/** One row of a ranking, in rank order: its rank is its position plus one. */
export interface RankingEntry {
  id: number;
  avatar?: string | null;
  nickname: string;
  verified: boolean;
  /** A fraction: 0.125 is 12.5 %. */
  roi: number;
  /** Number of posts. */
  prognosis: number;
  /** Coins the rank earns. */
  reward: number;
  bet_count_monthly: number;
}

/** GET /contest?status={code}: the ranking of one section. */
export interface ContestRanking {
  results: RankingEntry[];
  user_rules: RankingRule[];
  /** The signed-in user is ranked. */
  user_in: boolean;
}
