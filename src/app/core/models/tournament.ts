import { Match } from './match';

/** Tennis surfaces as the backend names them. */
export type GroundType =
  | 'outdoor_hardcourt'
  | 'hard'
  | 'indoor_carpet'
  | 'indoor_synthetic'
  | 'outdoor_synthetic'
  | 'indoor_hardcourt'
  | 'clay_red'
  | 'clay_green'
  | 'clay_blue'
  | 'sand'
  | 'indoor_clay_red'
  | 'grass';

/** The competition of a match. */
export interface Tournament {
  id?: number;
  name: string;
  /** Sport id. */
  sport: number;
  /** Tennis only. */
  ground_type?: GroundType | (string & {});
}

/** The matches of one tournament on one day, as the match lists come. */
export interface TournamentGroup {
  /** Tournament id. */
  id: number;
  name?: string;
  /** Country or category. */
  category?: string;
  /** ISO date-time of the group's day. */
  date: string;
  sport_name?: string;
  /** Each with only its main market. */
  matches: Match[];
  /** Perfect game: the tournament's winner once it is over. */
  winner?: { name: string };
  /** Perfect game: ids of the user's bonus cards not used yet. */
  bonuses_free?: number[];
  bonuses?: unknown[];

  /** Set by the matches list on the first group of each loaded day. */
  first_of_day?: boolean;
}
