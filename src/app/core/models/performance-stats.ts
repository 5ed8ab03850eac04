import { Sport } from './sport';

/** Help text of one statistic. */
export interface StatDescription {
  title: string;
  content: string;
}

export type StatDescriptionKey =
  | 'success_rate'
  | 'sport_success'
  | 'sport_frequency'
  | 'risk'
  | 'odds_won'
  | 'current_perf'
  | 'chart_roi'
  | 'chart_roc'
  | 'average_stake';

/** Statistics of a user in one sport. */
export interface SportStats {
  /** Share of the user's selections in this sport, 0 to 1. */
  sport_frequency: number;
  /** Share of won selections in this sport, 0 to 1. */
  global_success_rate: number;
  nb_prognosis: number;
  /** Labels of the won/lost bar chart. */
  perf_evolution_labels: string[];
  perf_wins_evolution: number[];
  perf_losses_evolution: number[];
  smallest_odds: number;
  median_odds: number;
  biggest_odds: number;
  /** The post with that odd. */
  smallest_odds_cluster: number;
  median_odds_cluster: number;
  biggest_odds_cluster: number;
}

/** A sport carrying the user's statistics in it (GET /performances/{userId}/{sportId}). */
export interface SportWithStats extends Sport {
  sport_stats: SportStats;
}

/** A user's performance (the first element of GET /performances/{userId}). */
export interface PerformanceStats {
  /** Latest posts: true won, false lost, null pending. */
  latest_results: Array<boolean | null>;
  /** Share of won selections, 0 to 1. */
  success_rate: number;
  /** 0 to 3. */
  risk: number;
  /** Average confidence stake, 1 to 9. */
  average_stake: number;
  // Returns on investment and on coins, as fractions, each with its change.
  roi: number;
  roi_evo: number;
  monthly_roi: number;
  monthly_roi_evo: number;
  roi_30: number;
  roi_30_evo: number;
  roc: number;
  roc_evo: number;
  monthly_roc: number;
  monthly_roc_evo: number;
  roc_30: number;
  roc_30_evo: number;
  /** Odds of the user's won posts. */
  smallest_odds: number;
  median_odds: number;
  biggest_odds: number;
  smallest_odds_cluster: number;
  biggest_odds_cluster: number;
  /** Monthly series of the charts. */
  global_evolutions: { periods: string[]; roi: number[]; roc: number[] };
  descriptions: Record<StatDescriptionKey, StatDescription>;
  sports: SportWithStats[];
}
