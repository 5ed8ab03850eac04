import { CartItemContent } from './cart-item';
import { CombinedOdds } from './combined-odds';
import { Match } from './match';
import { Sport } from './sport';
import { User } from './user';

/** An analytics event the backend asks the app to log. */
export interface ReplyEvent {
  name: string;
  user_id: number;
}

/** A selection as sent in a post or a ticket. */
export interface PrognosisDraft {
  sport: number | Sport;
  match: number;
  match_date: string;
  content: CartItemContent;
  type_id: number;
  /** Only for the check before publishing. */
  teams?: Match['teams'];
}

/** A selection as read back inside a post, a ticket or a Perfect match. */
export interface Prognosis {
  id: number;
  match: Match;
  content: CartItemContent & { points_current?: number };
  win: boolean | null;
  /** "ongoing" while the match is being played. */
  status?: string;
  /** In the by-match feed: the selection on the requested match. */
  displayed?: boolean;
  sport_id?: number;
  // Perfect only.
  points_total?: number;
  bonuses?: unknown[];
  bonuses_free?: number[];
  /** Set by the profile lists: the match has kicked off. */
  isFinished?: boolean;
}

/** The bookmaker a post was published with: the best combined odd without its per-selection odds. */
export type PublishedBookmaker = Omit<CombinedOdds, 'odds'>;

/** A published prediction post. */
export interface Cluster {
  id: number;
  owner: User;
  created_at: string;
  text: string;
  prognosis: Prognosis[];
  likes: number;
  liked: boolean;
  comments: number;
  /** Confidence stake, 1 to 9. */
  stake?: number;
  zibcoins_bet?: number;
  /** null while unsettled, 0 lost, above 0 won. */
  zibcoins_win?: number | null;
  zibcoins_claimed?: boolean;
  win: boolean | null;
  odds_value: number;
  content: { bookmaker: PublishedBookmaker };
  private: boolean;
  /** Only in the reply of POST /clusters/. */
  events?: ReplyEvent;
}

/** A comment; replies nest one level. */
export interface Comment {
  id: number;
  text: string;
  created_at: string;
  likes: number;
  liked: boolean;
  blocked?: boolean;
  owner: User;
  replies: Comment[];
  // Folding in the comments page.
  hidden?: boolean;
  repliesHidden?: boolean;
}

/** The body of a like. */
export interface Like {
  owner: User;
}

/** The post the cart page hands to the posts service. */
export interface ClusterDraft {
  private: false;
  owner: User;
  content: { bookmaker: PublishedBookmaker };
  prognosis: unknown[];
  text: string;
  zibcoins_bet: number;
}

/** What `publish` yields: the post as sent, with each selection's whole match. */
export interface PublishedPost extends Omit<ClusterDraft, 'prognosis'> {
  prognosis: Array<{ match: Match; content: CartItemContent }>;
}
