import { Bookmaker } from './bookmaker';
import { Sport } from './sport';
import { Tournament } from './tournament';

/** A score as the backend writes it: "2:1", home side first (for tennis, sets). */
export interface ScoreValue {
  value: string;
}

/** Coarse state of a match. */
export type MatchStatusCode = 'not_started' | 'live' | 'closed';

/** The `result` of a match. The flags are texts, compared with "true". */
export interface MatchResult {
  canceled: 'true' | 'false';
  postponed: 'true' | 'false';
  /** The match that replaces a postponed one. */
  postponedNewMatchid?: number;
  /** Full-time score first; further elements, when present, are the periods or sets. */
  Score?: ScoreValue[];
}

/** A team, or a player in tennis. */
export interface Team {
  id: number;
  name: string;
  full_name: string;
  url_big?: string;
  url_medium?: string;
  sport: number;
  /** Tennis ranking. */
  ranking?: number;
  rankings?: Array<{ rank: number }>;
  /** "F" for women. */
  gender?: string;

  // Working fields of the Perfect match card, never sent back.
  odd?: Odd;
  score_selected?: number | string;
  score_selected_bonus?: number | string;
  score_played?: number | string;
  played?: boolean;
  isSelected?: boolean;
  isScoreSelected?: boolean;
  isScoreBonusSelected?: boolean;
}

/** The side an outcome backs. */
export interface OddWinner {
  id?: number;
  name: string;
}

/** One outcome of a market, with the best price over the partner bookmakers. */
export interface Odd {
  /** Unique among the outcomes of one match: the identity of a selection. */
  type_id: number;
  /** Order of the main market's outcomes in the lists. */
  field_id: number;
  /** Order when the market's `sorted` is 1. */
  order: number;
  /** "Home", "Away", "Draw" or "X", "Over", "Under", an exact score "2-1", … */
  field_name: string;
  field_label: string;
  type_label: string;
  best_odd: number;
  bookmaker: Bookmaker;
  winner?: OddWinner;
  handicap?: number | string;
  top_player?: boolean;
  high_probality?: boolean;
  validated?: boolean;
  /** Share of the players who chose it, 0 to 1. */
  prognosis_rate?: number;
  best_points_winner?: number;
  best_points_perfect?: number;
  played?: boolean;

  /** This outcome is the match's selection in the current slip. */
  isSelected?: boolean;
}

/** Bet type keys the screens test; the backend offers others too. */
export type MarketName = '2W' | '3W' | 'half_time_1x2' | 'correct_score' | 'total' | (string & {});

/** One bet type of a match. */
export interface Market {
  market_id: string | number;
  name: MarketName;
  label: string;
  /** "regular" for match-winner markets, "score" for exact scores. */
  group_name: 'regular' | 'score' | (string & {});
  /** 1: by `order`; anything else: by `best_odd`. */
  sorted: number;
  /** Outcomes shown before "more"; absent: all. */
  limit?: number;
  /** 2 or 3 per row; any other value: one per row. */
  columns: number;
  /** false: shown but not pickable. */
  active: boolean;
  description?: { title: string; content: string };
  /** Team ids in display order. */
  teams: number[];
  odds: Odd[];

  // Working fields of the odds tab.
  displayed?: number;
  open?: boolean;
  isSelected?: boolean;
}

export interface LineupPlayer {
  name: string;
  short_name: string;
  jersey_number: number;
  type: 'goalkeeper' | 'defender' | 'midfielder' | 'forward';
}

export interface LineupTeam {
  formation: { type: string };
  /** Lines of players, goalkeeper first. */
  starters: LineupPlayer[][];
  substitutes: LineupPlayer[];
  /** Shirt colour. */
  jersey: string;
  /** Colour of the shirt numbers. */
  jersey_number: string;
  manager: string;
}

export interface Lineups {
  referee: string;
  /** Home, then away. */
  teams: LineupTeam[];
}

/** What the Perfect card reads of the user's saved prediction on a match. */
export interface MatchPrognosis {
  id: number;
  content: { result: string; points_current?: number; [key: string]: unknown };
  bonuses?: unknown[];
  bonuses_free?: number[];
  points_total?: number;
  [key: string]: unknown;
}

/** A match as the backend describes it. */
export interface Match {
  id: number;
  /** ISO 8601 date-time with offset. */
  date: string;
  /** The whole sport, or only its id (Perfect lists). */
  sport: Sport | number;
  sport_name?: string;
  /** Home first, away second. */
  teams: Team[];
  /** In list replies only the main market. */
  markets?: Market[];
  markets_number?: number;
  channel?: { url?: string | null; name: string };
  tournament?: Tournament;
  category?: { name: string };
  venue?: { name: string };
  result?: MatchResult;
  status_code?: MatchStatusCode;
  /** "suspended", "interrupted", "cancelled", … */
  status?: string;
  /** Detailed phase; labelled by MATCH.status_{match_status}. */
  match_status?: string;
  match_status_label?: string;
  result_live?: { Score: ScoreValue[] };
  winner_id?: number | null;
  weight_perfect?: number;
  tournament_round?: { label: string };
  played?: boolean;
  prognosis?: MatchPrognosis[];
  notified_users?: number[];
  lineups?: Lineups;
  /** Only for administrators (funfacts=true). */
  funfacts?: Array<{ statement: string }>;

  // Working fields of the screens; kept inside stored slips.
  isSelected?: boolean;
  sportId?: number;
  // Perfect match card.
  draw?: { odd?: Odd; played?: boolean };
  score_limit?: number;
  score_played?: string;
  score_selected?: string;
  score_selected_bonus?: string;
  outcome_selected?: Odd;
  winner_selected?: Odd;
  winner_selected_bonus?: Odd;
  isChangingPrognosi?: boolean;
  isModified?: boolean;
  prognosi?: unknown;
  prognosi_bonus?: unknown;
  points_potential?: number;
  bonus?: unknown;
  score_result?: string;
  score?: Array<number | string>;
  winner?: Team | { name: string };
  prognosi_won?: boolean;
}

/** The id of a match's sport, whichever form the match carries. */
export function sportIdOf(match: Pick<Match, 'sport'>): number {
  return typeof match.sport === 'number' ? match.sport : match.sport.id;
}

/** One element of GET /clusters/{id}/odds/best: a selection of the post with today's markets. */
export interface SelectionBestOdds {
  match: number;
  type_id: number;
  markets: Market[];
}
