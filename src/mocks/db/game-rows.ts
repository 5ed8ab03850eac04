import { Bonus, CurrencyId, HtmlText, PlayerStatus, ZibgameTypeId } from '../../app/core/models/zibgame';

/** A game as the backend keeps it; what a player sees of it is computed by the handlers. */
export interface ZibgameRow {
  id: number;
  type_id: ZibgameTypeId;
  name: string;
  /** A private game's own title. */
  subtitle: string | null;
  description: string;
  tournament_name?: string;
  /** Perfect games. */
  sport_id?: number;
  private: boolean;
  /** Five letters or digits; every Perfect game has one, so its players' screens can reload it. */
  code?: string;
  deep_link?: string;
  background_url: string;
  logo: string;
  /** Creator of a private game. */
  owner_id?: number;
  /** The room a private game was created on. */
  room_id?: number;
  currency_id: CurrencyId;
  entry_fee: number | null;
  entry_fee_verified: boolean;
  /** Daily game: coins per ticket. */
  zibcoins_fee?: number;
  /** Coins (or euros) in the pot before any entry; a private game's pot is its ready players' fees. */
  prize_pool: number;
  /** Share of the pot for each place, best first. */
  rewards: number[];
  users_min?: number;
  /** Daily game: the day's span. Perfect games span their matches. */
  date_start: string;
  date_end: string;
  cancelled: boolean;
  match_ids: number[];
  contest_id?: number;
  /** Players of a daily game who opened it (the first-entrance overlay). */
  joined_users: number[];
  /** Users who found a private game by its code, or were in it from the start: only they may join. */
  code_holders: number[];
  notified_users: number[];
  tutorial_description: number[];
  tutorial_results: number[];
}

/** One player's entry in a Perfect game. */
export interface GamePlayerRow {
  zibgame_id: number;
  user_id: number;
  status: PlayerStatus;
  joined_at: string;
}

/** A match list on which private games are created. */
export interface GameRoomRow {
  id: number;
  name: string;
  background_url: string;
  sport_id: number;
  tournament_name: string;
  match_ids: number[];
}

/** A selection of a daily ticket as stored. */
export interface TicketSelectionRow {
  match_id: number;
  type_id: number;
  /** The content as the app sent it, checked against the match. */
  content: Record<string, unknown>;
}

export interface GameTicketRow {
  id: number;
  zibgame_id: number;
  user_id: number;
  /** Number among the user's tickets of that game. */
  num_ticket: number;
  bookmaker_id: number;
  odds_value: number;
  selections: TicketSelectionRow[];
  zibcoins_fee: number;
  created_at: string;
}

/** One exact-score prediction of a Perfect game. */
export interface PerfectPredictionRow {
  id: number;
  zibgame_id: number;
  user_id: number;
  match_id: number;
  type_id: number;
  /** "a-b", home first. */
  result: string;
  /** The content as the app sent it (labels, bookmaker), checked against the match. */
  content: Record<string, unknown>;
  bonus_id: number | null;
  created_at: string;
}

/** A bonus card; every player of a Perfect game holds one of each. */
export type BonusCardRow = Omit<Bonus, 'played' | 'isSelected'>;

/** What a currency tells a creator about its fee. */
export type FeeTexts = { admin: HtmlText; user: HtmlText };
