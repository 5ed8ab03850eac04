import { GroundType } from '../../app/core/models/tournament';
import { Lineups, Team } from '../../app/core/models/match';

/** A competition; its id orders its groups inside a day's list. */
export interface TournamentRow {
  id: number;
  name: string;
  sport: number;
  /** Country or category. */
  category: string;
  ground_type?: GroundType;
}

/** A team or a player, as the backend keeps it. */
export type TeamRow = Pick<Team, 'id' | 'name' | 'full_name' | 'sport' | 'url_big' | 'url_medium' | 'ranking' | 'rankings' | 'gender'>;

/** Keys of the market catalogue (market-kinds.ts). */
export type MarketKind =
  | 'winner3'
  | 'winner2'
  | 'half_time'
  | 'total_goals'
  | 'total_points'
  | 'total_games'
  | 'btts'
  | 'handicap_goals'
  | 'handicap_points'
  | 'correct_score'
  | 'set_score'
  | 'first_set';

/** One outcome with each bookmaker's price; best odds and combined odds are computed from them. */
export interface OutcomeRow {
  /** Unique among the outcomes of its match. */
  type_id: number;
  /** "Home", "Draw", "Away", "Over", "Under", "Yes", "No" or a score "2-1". */
  field_name: string;
  /** The total's line, or the handicap of the home side's outcome as seen from that side. */
  line?: number;
  /** Decimal price by bookmaker id; a bookmaker absent here does not offer the outcome. */
  prices: Record<number, number>;
  /** The outcome wins with the match's final result. */
  won: boolean;
  /** Share of the app's players who picked it (main market only). */
  rate?: number;
  /** A top player picked it. */
  top?: boolean;
}

export interface MarketRow {
  /** Unique inside its match. */
  market_id: number;
  kind: MarketKind;
  /** false: shown but not open to bets. */
  active: boolean;
  outcomes: OutcomeRow[];
}

/** How a match ends; revealed as it is played. */
export interface FinalResult {
  /** Goals, points or sets: home, away. */
  score: [number, number];
  /** Football and handball. */
  half_time?: [number, number];
  /** Tennis: games of each set, home first. */
  sets?: Array<[number, number]>;
  winner: 'home' | 'away' | null;
}

/** What time does not change: a match called off, or a tennis match ended early. */
export type MatchFate = 'cancelled' | 'postponed' | 'retired' | 'walkover';

export interface MatchRow {
  id: number;
  tournament_id: number;
  sport: number;
  /** Home, then away. */
  team_ids: [number, number];
  /** Kick-off, ISO 8601 with the offset. */
  date: string;
  venue: string;
  channel?: string;
  round?: string;
  final: FinalResult;
  fate?: MatchFate;
  /** The match that replaces a postponed one. */
  postponed_to?: number;
  /** Main market first; empty for old matches. */
  markets: MarketRow[];
  notified_users: number[];
  lineups?: Lineups;
  funfacts: string[];
}
