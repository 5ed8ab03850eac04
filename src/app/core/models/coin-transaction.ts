/** What a coin-history line is about. */
export type CoinTransactionSlug = 'post' | 'quindle' | 'perfect' | 'sponsor' | 'video' | 'daily_reward';

/** Unit of a line's amount; a line without one counts in coins. */
export type CoinCurrencySlug = 'coins' | 'euro';

export interface CoinTransactionType {
  slug: CoinTransactionSlug;
  name: string;
  /** Image URL. */
  logo: string;
}

/** One line of a user's coin history (GET /users/{id}/history). */
export interface CoinTransaction {
  /** Id of the post, the game or the sponsorship the line is about. */
  id: number;
  type: CoinTransactionType;
  name: string;
  /** Rank reached in a game. */
  rank?: number | null;
  /** Combined odd of a post or ticket, shown instead of a rank. */
  odds_value?: number | null;
  /** null: pending; 0: lost; below 0: coins staked or paid; above 0: won. */
  amount: number | null;
  /** Winnings collected. */
  claimed: boolean;
  currency?: { slug: CoinCurrencySlug } | null;
  /** ISO 8601: the span of the game. */
  date_start: string;
  date_end: string;
}

/** Reply of the claims: the user's coin balance once the prize is collected. */
export interface ClaimReply {
  success?: boolean;
  data: { zibcoins: number };
}

export type CoinTransactionState = 'pending' | 'lost' | 'staked' | 'won';

/** How a line reads, by its amount. */
export function coinTransactionState(line: Pick<CoinTransaction, 'amount'>): CoinTransactionState {
  if (line.amount === null || line.amount === undefined) return 'pending';
  if (line.amount === 0) return 'lost';
  return line.amount < 0 ? 'staked' : 'won';
}
