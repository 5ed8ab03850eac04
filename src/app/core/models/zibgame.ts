import { Bookmaker } from './bookmaker';
import { CartItemContent } from './cart-item';
import { Prognosis, PublishedBookmaker } from './cluster';
import { Match, Team } from './match';
import { PaymentLink } from './payment';
import { Sport } from './sport';
import { TournamentGroup } from './tournament';
import { User } from './user';

/**
 * HTML written by the server. The brand keeps it from reaching a template as a plain string:
 * screens bind it only through the framework's sanitiser ([innerHTML]).
 */
export type ServerHtml = string & { readonly __serverHtml: unique symbol };

/** A title with an HTML body, as the game texts come. */
export interface HtmlText {
  title: string;
  content: ServerHtml;
}

// Types and currencies

export const ZibgameTypeIds = { QUINDLE: 1, PERFECT: 2 } as const;
export type ZibgameTypeId = (typeof ZibgameTypeIds)[keyof typeof ZibgameTypeIds];
export type ZibgameTypeSlug = 'quindle' | 'perfect';

/** GET /zibgames/types; also the `type` of a game. */
export interface ZibgameType {
  id: ZibgameTypeId;
  /** Picks the layouts and the icon file "{slug}.svg". */
  slug: ZibgameTypeSlug;
  name: string;
  /** Label of a Perfect group; absent: the type's name and the sport's name. */
  label?: string;
  description: string;
  logo: string;
}

export const CurrencyIds = { EURO: 1, COINS: 2, FREE: 3 } as const;
export type CurrencyId = (typeof CurrencyIds)[keyof typeof CurrencyIds];
/** Its label is the dictionary key CURRENCIES.{slug}. */
export type CurrencySlug = 'euro' | 'coins' | 'free';

/** GET /currencies; also the `currency` of a game. */
export interface Currency {
  id: CurrencyId;
  slug: CurrencySlug;
  name: string;
  /** The sign written next to amounts ("€"). */
  currency: string;
  /** Bounds of a creator's entry fee; absent or 0: no bound. */
  amount_min?: number | null;
  amount_max?: number | null;
  /** false: shown but not selectable. */
  active: boolean;
  entry_fee_desc?: { admin: HtmlText };
}

/** A game without `currency` is a coin game. */
export function currencySlugOf(game: Pick<Zibgame, 'currency'>): CurrencySlug {
  return game.currency?.slug ?? 'coins';
}

// Games

/** "canceled" and "cancelled" both occur: the join overlay tests one when reloading, the other when showing. */
export type ZibgameStatus = 'ongoing' | 'ended' | 'cancelled' | 'canceled';

/** What the Perfect countdown runs to; labelled PERFECT.{timer_status}. */
export type TimerStatus = 'first' | 'next' | 'last' | 'waiting' | 'ended';

/** State of a player's entry; labelled PERFECT.{status}. "pending": still to confirm or to pay. */
export type PlayerStatus = 'pending' | 'ready' | 'refused' | 'pending_refund' | 'refunded';

/** One element of a Perfect game's `users_logged`. */
export interface PerfectPlayer {
  id: number;
  nickname: string;
  avatar?: string | null;
  /** The game's admin (its creator). */
  admin: boolean;
  status: PlayerStatus | (string & {});
  /** The player's payment pages for a euro entry, one per payment method. */
  payment_links: PaymentLink[];
  verified?: boolean;
  /** Predictions made; 0: nothing to fetch. */
  prognosis?: number;
  prognosis_winner?: number;
  prognosis_perfect?: number;
}

/** Creator of a private game. */
export type ZibgameOwner = Pick<User, 'id' | 'avatar' | 'nickname'>;

/** A Perfect prize that is a code. */
export interface Gift {
  gift_id: number;
  logo: string;
  description: HtmlText;
  /** Absent until unlocked. */
  code?: string;
}

/** Statistics of a daily game; any game's row also reads `user_tickets`. */
export interface QuindleStats {
  current_tickets?: number;
  avg_ticket_prognosis?: number;
  odd_max?: number;
  odd_min?: number;
  odd_avg?: number;
  odd_median?: number;
  user_tickets?: number;
  /** The first five are shown. */
  participants?: Array<{ avatar?: string | null }>;
}

/** One row of a Perfect ranking. */
export interface PerfectRankingEntry {
  /** User id. */
  id: number;
  rank: number;
  nickname: string;
  avatar?: string | null;
  verified: boolean;
  roi: number;
  points: number;
  /** Points of matches being played; when any entry has some, the ranking is provisional. */
  points_live?: number | null;
  /** Prize of that rank; absent when it wins nothing. */
  zibcoins_win?: number | null;
  prognosis?: number;
  prognosis_winner?: number;
  prognosis_perfect?: number;
}

/** GET /zibgames/{id}/contest. */
export interface PerfectContest {
  /** Contest id, for claims. */
  id: number;
  points: number;
  points_pending: number;
  results: PerfectRankingEntry[];
  results_following: PerfectRankingEntry[];
  zibcoins_claimed: boolean;
  /** Users to be told when a gift becomes available. */
  notified_users: number[];
}

/** A game: GET /zibgames/{id}, the lists, the history replies and every private-game action. */
export interface Zibgame {
  // Kind
  id: number;
  type?: ZibgameType;
  /** When `type` is absent. */
  type_id?: ZibgameTypeId;
  /** Sport of a Perfect game. */
  sport?: Sport;
  private?: boolean;
  /** Join code, five letters or digits. */
  code?: string;
  /** Invitation link, shared with the code. */
  deep_link?: string;

  // Presentation
  name: string;
  /** A private game's own title; shown instead of `name` when set. */
  subtitle?: string | null;
  description?: string | null;
  tournament_name?: string;
  background_url?: string;
  logo?: string;

  // People
  owner?: ZibgameOwner | null;
  /** The signed-in user administers this game. */
  admin?: boolean;
  /** Players' ids; its length is the number of players. */
  users?: number[];
  users_logged?: PerfectPlayer[];
  /** Ready players needed before the game starts. */
  users_min?: number | null;
  users_ready?: number;

  // Money
  /** Absent: coins. */
  currency?: Currency | null;
  entry_fee?: number | null;
  entry_fee_verified?: boolean;
  entry_fee_tr?: { admin: HtmlText; user: HtmlText };
  /** Daily game: coins one ticket costs. */
  zibcoins_fee?: number;
  prize_pool?: number;
  /** Daily game: a prize in euros, shown when there is no pot. */
  prize?: number | null;

  // Timing (ISO 8601)
  date_start: string;
  date_end: string;
  timer_date?: string;
  timer_status?: TimerStatus;
  status?: ZibgameStatus | (string & {});
  /** Current daily game: false when it is the next one, not yet playable. */
  isCurrent?: boolean;
  pending_results?: boolean;
  matches?: Match[];
  /** The player's entry is not settled: the matches hide behind the join overlay. */
  matches_blur?: boolean;

  // Results
  /** Set once the Perfect ranking is final. */
  winner_id?: number | null;
  rank?: number | null;
  win?: boolean | null;
  points?: number;
  points_pending?: number;
  zibcoins_win?: number | null;
  claimed?: boolean;
  zibcoins_claimed?: boolean;
  refunded?: boolean;
  num_ticket?: number | null;
  ticket?: { position: number; tickets_played: number } | null;
  /** Pays the prize; else the `id` of `contest`. */
  contest_id?: number | null;
  contest?: PerfectContest;
  gift?: Gift | null;
  stats?: QuindleStats;

  // User marks
  notified_users?: number[];
  tutorial_description?: number[];
  tutorial_results?: number[];
}

/** The title a game shows: a private game's own title, else its name. */
export function zibgameTitle(game: Pick<Zibgame, 'name' | 'subtitle'>): string {
  return game.subtitle || game.name;
}

/** GET /users/{id}/history?zibgames=true: one element per game type. */
export interface ZibgameHistoryEntry {
  slug: ZibgameTypeSlug;
  name: string;
  /** Open to the user now. */
  available: Zibgame[];
  /** The user is playing. */
  ongoing: Zibgame[];
  /** The user played. */
  ended: Zibgame[];
}
export type ZibgameHistory = ZibgameHistoryEntry[];

/** GET /users/{id}/history?typeId=&status=. */
export interface ZibgamesReply {
  zibgames: Zibgame[];
}

// Tickets

/** One exact-score prediction of a Perfect match, built by the score entry. */
export interface PerfectPrediction {
  match: number;
  match_date: string;
  sport: number;
  type_id: number;
  content: PerfectPredictionContent;
  /** The entry's own tally; never sent. */
  points_potential?: number;
  teams: Team[];
}

export interface PerfectPredictionContent {
  type: string;
  type_id: number;
  type_label: string;
  odd: number;
  bookmaker: unknown;
  points_joker: number;
  points_winner: number;
  points_perfect: number;
  draw?: boolean;
  winner?: undefined;
  handicap: null;
  time: 'FT';
  /** "a-b", home first. */
  result: string;
}

/** The bookmaker of a ticket's selection: without its per-selection odds and its ranking text. */
export type TicketBookmaker = Omit<Bookmaker, 'infos' | 'odds' | 'oddsValue'>;

/** A selection's content as a ticket sends it: no winner; a content without bookmaker goes as it is. */
export interface TicketContent extends Omit<CartItemContent, 'bookmaker' | 'winner'> {
  bookmaker?: TicketBookmaker;
}

/** A selection of a daily ticket as sent. */
export interface TicketSelection {
  sport: Match['sport'];
  match: number;
  match_date: string;
  content: TicketContent;
  type_id: number;
}

/** A ticket as posted (POST /zibgames/tickets/); Perfect tickets use bookmaker 9999 and odd 1. */
export interface GameTicketDraft<P = TicketSelection | PerfectPrediction> {
  zibgame_id: number;
  bookmaker_id: number;
  odds_value: number;
  private?: false;
  owner: User;
  prognosis?: P[];
}

/** The bookmaker id and odd of every Perfect ticket. */
export const PERFECT_TICKET = { bookmaker_id: 9999, odds_value: 1 } as const;

/** A ticket as read back (GET /zibgames/tickets/users/{id}). */
export interface GameTicket {
  id: number;
  zibgame_id: number;
  /** Shown "#{n}". */
  num_ticket: number;
  nb_prognosis: number;
  prognosis: Prognosis[];
  prognosis_win: number;
  odds_value: number;
  /** true won or ranked, false lost, null pending. */
  win: boolean | null;
  win_zibgame: boolean;
  position: number;
  tickets_played: number;
  date_start: string;
  zibcoins_fee: number;
  zibcoins_prize: number;
  contest_id?: number | null;
  result: { zibcoins_claimed: boolean };
  // Read by the card as it reads a post.
  owner: Pick<User, 'id' | 'nickname' | 'avatar' | 'verified' | 'roi'>;
  created_at: string;
  content: { bookmaker: PublishedBookmaker | { id: number } };
  likes: number;
  comments: number;
}

/** GET /zibgames/tickets/users/{id}. */
export interface UserTicketsReply {
  tickets: GameTicket[];
}

/** The reply of a posted or changed ticket; a Perfect one carries the saved matches. */
export interface TicketReply {
  success: boolean;
  /** Perfect: the groups of the saved matches with their predictions. */
  data?: TournamentGroup[];
  /** Daily game: the ticket as stored. */
  ticket?: GameTicket;
}

/** What `publish` yields: the ticket as sent, each selection with its whole match. */
/** A daily ticket as it was sent: its owner named by id only. */
export interface PublishedTicket extends Omit<GameTicketDraft, 'prognosis' | 'owner'> {
  owner?: Pick<User, 'id'>;
  prognosis: Array<{ match: Match; content: CartItemContent }>;
}

/** The daily-ticket codes the dictionaries know (CART.{code}, CART.{code}_desc). */
export type TicketErrorCode = 'zibgame_error_ticket_already_exists' | 'zibgame_error_no_tickets_available' | (string & {});

// Perfect extras

export type BonusSlug = 'joker' | 'weight' | 'double' | '1st_half';

/** A Perfect bonus card (GET /zibgames/{id}/users/{userId}/bonuses). */
export interface Bonus {
  id: number;
  /** "1st_half": the prediction can still be changed during the first half. */
  slug: BonusSlug;
  name: string;
  description: string;
  logo: string;
  /** Points multiplier. */
  weight: number;
  /** Attached to one of the user's predictions. */
  played: boolean;
  /** Set by the bonus picker. */
  isSelected?: boolean;
}

/** Targets of POST /zibgames/{id}/tutorials. */
export type TutorialTarget = 'description' | 'results';

// Daily game

/** One row of a daily game's ranking; admins also get the ticket's details. */
export interface QuindleRankingEntry {
  rank: number;
  user_id: number;
  avatar?: string | null;
  nickname: string;
  /** Shown with two decimals. */
  odds_value: number;
  email?: string;
  ticket_id?: number;
  num_ticket?: number;
  created_at?: string;
}

/** The winner of a day. */
export interface QuindleWinner {
  user_id: number;
  avatar?: string | null;
  nickname: string;
  /** A fraction, shown as a percentage with one decimal. */
  roi: number;
  nb_prognosis: number;
  ticket: { odds_value: number; nb_prognosis: number; prognosis: Prognosis[] };
}

/** GET /zibgames/history?date=&userId=: one day of the daily game. */
export interface QuindleDay {
  /** Absent when there was no game that day. */
  zibgame?: Zibgame;
  /** Absent while there is none. */
  winner?: QuindleWinner;
  ranking: { top: QuindleRankingEntry[]; following: QuindleRankingEntry[] };
}

// Private games

/** GET /zibgames/list?rooms=true: a match list that private games are created on. */
export interface GameRoom {
  id: number;
  name: string;
  background_url: string;
  date_start: string;
  date_end: string;
  matches: Match[];
  tournament_rounds: Array<{ date: string; name: string }>;
  /** Private games already created on it. */
  rooms: number;
}

/** What the wizard hands to `createPrivateMIX`. */
export interface PrivateGameRequest {
  /** The chosen room's id. */
  zibgame_id: number;
  /** Required. */
  title: string;
  /** At most 200 characters. */
  description: string;
  /** None for free games. */
  entry_fee: number | null;
  currency_id: CurrencyId;
  /** At least 2. */
  users_min: number;
}

/** The body of POST /zibgames/{roomId}/rooms. */
export interface PrivateGameBody {
  subtitle: string;
  description: string;
  /** Absent for a free game. */
  entry_fee?: number | null;
  currency_id: CurrencyId;
  users_min: number;
}
