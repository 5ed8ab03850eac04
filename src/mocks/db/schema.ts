import { CartItemContent } from '../../app/core/models/cart-item';
import { PublishedBookmaker } from '../../app/core/models/cluster';
import { Filter } from '../../app/core/models/filter';
import { Bookmaker } from '../../app/core/models/bookmaker';
import { NotificationKind, NotificationReply } from '../../app/core/models/notification';
import { PendingState, PendingUser } from '../../app/core/models/pending-user';
import { PromoEvent } from '../../app/core/models/promo-event';
import { Reward } from '../../app/core/models/reward';
import { Contest, ContestSection, Setting } from '../../app/core/models/setting';
import { Sport } from '../../app/core/models/sport';
import { User } from '../../app/core/models/user';
import { MatchRow, TeamRow, TournamentRow } from './sports-rows';
import { BonusCardRow, GamePlayerRow, GameRoomRow, GameTicketRow, PerfectPredictionRow, ZibgameRow } from './game-rows';
import { Currency, ZibgameType } from '../../app/core/models/zibgame';
import { CoinCurrencySlug, CoinTransaction } from '../../app/core/models/coin-transaction';
import { PaidZibgame, PaymentLink, PaymentMethod, PaymentProviderStatus } from '../../app/core/models/payment';
import { PerformanceStats } from '../../app/core/models/performance-stats';
import { HelpDeskRequest, StoredReport } from '../../app/core/models/report';

/** An account of the sign-in service, kept apart from the backend's users as the real service does. */
export interface Identity {
  uid: string;
  email: string | null;
  phone: string | null;
  /** The provider the account was created with: "password", "phone", "google.com", … */
  providerId: string;
  /** Every way the account can sign in. */
  providers: string[];
  passwordHash: string | null;
  salt: string;
  emailVerified: boolean;
  failedAttempts: number;
}

export interface IssuedToken {
  uid: string;
  expiresAt: number;
}

export interface PhoneSession {
  phone: string;
  code: string;
  expiresAt: number;
  /** Wrong codes typed for this session; past the limit it is dead. */
  failures?: number;
}

/** What the sign-in service "sent": SMS codes and verification e-mails, readable by tests and demos. */
export interface OutboxMessage {
  kind: 'sms' | 'email';
  to: string;
  sessionInfo?: string;
  code?: string;
  continueUrl?: string;
  sentAt: number;
}

/** The backend's record of a device's push token. */
export interface PushRegistrationRow {
  id: number;
  token: string;
  type: string;
  user_id: number;
}

/** An in-app notification of one recipient. */
export interface NotificationRow extends NotificationReply {
  user_id: number;
}

/** A kind of push notification; who receives it is in `notificationChoices`. */
export type NotificationKindRow = Omit<NotificationKind, 'checked'>;

/** One day of a user's daily reward cycle. */
export interface RewardRow extends Reward {
  user_id: number;
  /** 1 to 7. */
  day: number;
  /** When it was claimed (ms), null while unclaimed. */
  claimed_at: number | null;
}

/** A user who signed up with another user's referral code. */
export interface SponsorshipRow {
  sponsor_id: number;
  user_id: number;
  /** What the sponsor earns through this user. */
  zibcoins: number;
  /** The sponsor collected it. */
  claimed: boolean;
  created_at: string;
}

/**
 * One hold on a sign-up in progress: its token is the `id` the app is given, a secret of 128 bits
 * that only its holder knows. Whoever starts the sign-up gets the first; a log-in or a second
 * sign-up with the same identifier gets a new one, which must confirm a fresh code of its own
 * before it may create the account.
 */
export interface PendingClaim {
  token: string;
  state: PendingState;
}

/** A sign-up waiting for its code or for the profile step. */
export interface PendingUserRow extends Omit<PendingUser, 'id' | 'state'> {
  /** The backend's own number for it; never told to the app. */
  id: number;
  claims: PendingClaim[];
  email: string | null;
  phone: string | null;
  passwordHash: string | null;
  salt: string;
  /** The code last sent; null before any was sent ("INIT"). */
  code: string | null;
  codeExpiresAt: number;
  /** Wrong tries of the code last sent. */
  failedAttempts: number;
  created_at: string;
}

/** `kind` tells the tipster-ranking contests (the history) from the Perfect games' contests. */
export interface ContestRow extends Contest {
  kind: 'ranking' | 'perfect';
  /** Users who asked to be told when the gift is available. */
  notified_users: number[];
}

/** A gift prize of a contest, won by one user; its code is revealed on unlock. */
export interface GiftRow {
  id: number;
  contest_id: number;
  user_id: number;
  code: string;
  logo: string;
  description: { title: string; content: string };
  unlocked: boolean;
}

export interface BlockRow {
  user_id: number;
  model: 'user' | 'cluster' | 'comment';
  target_id: number;
}

/** A published post, as far as the profile's list needs it. */
/** One selection of a stored post. */
export interface PostSelectionRow {
  match: { date: string };
  /** Filled when the post backs a match of the fake backend's calendar. */
  match_id?: number;
  type_id?: number;
  content?: CartItemContent;
}

export interface ClusterRow {
  id: number;
  user_id: number;
  /** Older posts predate the field. */
  private?: boolean;
  text: string;
  created_at: string;
  prognosis: PostSelectionRow[];
  // What a published post carries; older rows may lack it.
  stake?: number;
  zibcoins_bet?: number;
  odds_value?: number;
  content?: { bookmaker: PublishedBookmaker };
  /** Ids of the users who like the post, and who reposted it. */
  likes?: number[];
  shares?: number[];
}

/** A comment on a post; a reply names its top-level comment. */
export interface CommentRow {
  id: number;
  cluster_id: number;
  parent_id: number | null;
  user_id: number;
  text: string;
  created_at: string;
  likes: number[];
}

export interface TutorialRow {
  id: number;
  name: string;
  active: boolean;
}

/** A tipster's figures over the ranking periods. */
export interface TipsterStatsRow {
  monthly: { roi: number; prognosis: number };
  j30: { roi: number; prognosis: number };
}

/** One line of a user's coin history; `id` is the post's or the game's, as the line shows it. */
export interface CoinHistoryRow extends CoinTransaction {
  line_id: number;
  user_id: number;
}

/** A game prize waiting to be collected through POST /contest/{id}/claim. */
export interface ContestPrizeRow {
  contest_id: number;
  user_id: number;
  game: { id: number; name: string; slug: 'quindle' | 'perfect'; date_start: string; date_end: string };
  rank: number;
  amount: number;
  currency: CoinCurrencySlug;
  claimed: boolean;
}

/** A player's payment page at the provider, and how the provider will answer its checks. */
export interface PaymentLinkRow extends PaymentLink {
  user_id: number;
  zibgame_id: number;
  amount: number;
  /** "DECLINED": the bank refused the payment on the local payment page. */
  status: PaymentProviderStatus | 'DECLINED' | 'CANCELLED';
  /** Checks after which the provider reports the payment done; null: the player never pays. */
  checks_to_pay: number | null;
  checks: number;
  expires_at: string;
  /** The game as a successful check hands it back. */
  game: PaidZibgame;
}

export interface ReportRow extends StoredReport {
  reporter_id: number;
}

/** A ticket the help desk received. */
export interface HelpDeskTicketRow {
  id: number;
  received_at: string;
  body: HelpDeskRequest;
}

export interface Tables {
  identities: Identity[];
  idTokens: Record<string, IssuedToken>;
  refreshTokens: Record<string, string>;
  customTokens: Record<string, IssuedToken>;
  phoneSessions: Record<string, PhoneSession>;
  /** Tokens handed out by the stand-in consent screens of Google, Facebook and Apple. */
  providerTokens: Record<string, { providerId: string; email: string }>;
  outbox: OutboxMessage[];
  users: User[];
  /** Passwords the backend itself still checks: accounts from before the sign-in service. */
  legacyPasswords: Record<number, { hash: string; salt: string }>;
  /** Accounts the backend refuses to open a session for. */
  suspendedUserIds: number[];
  pushRegistrations: PushRegistrationRow[];
  /** Client error reports of POST /console/log. */
  clientLogs: Array<{ user_id: number | null; data: unknown; at: number }>;
  /** Phone verification codes of POST /auth/sendCode, by user id, with the wrong tries of that code. */
  phoneChecks: Record<number, { phone: string; code: string; failures?: number }>;
  /**
   * Password resets of POST /auth/forgot by reset id: the link carries the id and a long secret,
   * kept only as its hash; wrong secrets count against the reset.
   */
  passwordResets: Record<string, { uid: string; secretHash: string; expiresAt: number; failures: number }>;
  /** When codes were sent to, and wrong codes typed for, each phone number or e-mail address. */
  throttle: Record<string, number[]>;
  /** Rewarded-video showings the ad network reported as watched to the end, by showing id. */
  rewardedShowings: Record<string, { user_id: number; at: number; credited: boolean }>;
  settings: Setting[];
  events: PromoEvent[];
  sports: Sport[];
  tournaments: TournamentRow[];
  /** Teams, and players for tennis. */
  teams: TeamRow[];
  /** Matches with their markets and each bookmaker's prices of every outcome. */
  matches: MatchRow[];
  tutorials: TutorialRow[];
  notifications: NotificationRow[];
  notificationKinds: NotificationKindRow[];
  /** Kind ids each user receives; a user without an entry receives every kind offered to them. */
  notificationChoices: Record<number, number[]>;
  rewards: RewardRow[];
  sponsorships: SponsorshipRow[];
  pendingUsers: PendingUserRow[];
  contests: ContestRow[];
  contestSections: ContestSection[];
  bookmakers: Bookmaker[];
  gifts: GiftRow[];
  blocks: BlockRow[];
  clusters: ClusterRow[];
  comments: CommentRow[];
  /** Definitions of the feed filters (GET /filters). */
  filters: Filter[];
  tipsterStats: Record<number, TipsterStatsRow>;
  /** Uploaded profile pictures by file name, as base64 with their media type. */
  avatars: Record<string, { type: string; data: string }>;
  /** The newest app version and the oldest one still allowed. */
  appVersion: { latest: string; minimum: string };
  coinHistory: CoinHistoryRow[];
  contestPrizes: ContestPrizeRow[];
  paymentMethods: PaymentMethod[];
  paymentLinks: PaymentLinkRow[];
  /** Statistics of GET /performances/{userId}, by user id. */
  performances: Record<number, PerformanceStats>;
  reports: ReportRow[];
  helpDeskTickets: HelpDeskTicketRow[];
  zibgameTypes: ZibgameType[];
  currencies: Currency[];
  /** The bonus cards every Perfect player holds. */
  bonusCards: BonusCardRow[];
  /** Daily and Perfect games, public and private. */
  zibgames: ZibgameRow[];
  gamePlayers: GamePlayerRow[];
  /** Match lists that private games are created on. */
  gameRooms: GameRoomRow[];
  gameTickets: GameTicketRow[];
  perfectPredictions: PerfectPredictionRow[];
}
