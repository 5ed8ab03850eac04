import { AppLanguage } from '../../core/i18n/languages';
import { TWO_DECIMALS, UP_TO_TWO_DECIMALS, formatAmount, formatNumber } from '../../core/i18n/number-format';
import { CoinTransaction } from '../../core/models/coin-transaction';

/** The score column: an odds value, a rank (1 shows the trophy), nothing, or no column at all. */
export type HistoryScore =
  | { kind: 'odds'; text: string }
  | { kind: 'rank'; rank: number }
  | { kind: 'empty' }
  | { kind: 'hidden' };

/** The result slot, by the amount: a win (its badge an hourglass until collected), pending, lost, or nothing. */
export type HistoryResult =
  | { kind: 'win'; coins: boolean; collected: boolean; text: string; euro: boolean }
  | { kind: 'pending' }
  | { kind: 'lost' }
  | { kind: 'none' };

/** One line of the coin history as the drawer shows it. */
export interface HistoryRow {
  transaction: CoinTransaction;
  title: string;
  /** The day of the movement, in the app's language. */
  day: string;
  logo: string;
  /** The type column takes 55 per cent of the row instead of 40. */
  wide: boolean;
  score: HistoryScore;
  /** The stake slot keeps its place; it shows only for a stake. */
  stake: { visible: boolean; coins: boolean; text: string; euro: boolean };
  result: HistoryResult;
}


/** A line without a currency counts in coins; only "euro" is not. */
function inEuros(transaction: CoinTransaction): boolean {
  return transaction.currency?.slug === 'euro';
}

export function historyRow(transaction: CoinTransaction, language: AppLanguage, day = ''): HistoryRow {
  const { amount, odds_value: odds, rank } = transaction;
  const euro = inEuros(transaction);
  const hasOdds = odds !== null && odds !== undefined;
  // A Perfect entry not settled, or settled with nothing won, has no score of its own.
  const openPerfect = transaction.type.slug === 'perfect' && !amount;
  const score: HistoryScore =
    openPerfect && !hasOdds
      ? { kind: 'hidden' }
      : hasOdds
        ? { kind: 'odds', text: formatNumber(odds, language, TWO_DECIMALS) }
        : rank !== null && rank !== undefined
          ? { kind: 'rank', rank }
          : { kind: 'empty' };
  const staked = typeof amount === 'number' && amount < 0;
  let result: HistoryResult;
  if (amount === null || amount === undefined) result = { kind: 'pending' };
  else if (amount > 0) result = { kind: 'win', coins: !euro, collected: transaction.claimed !== false, text: formatAmount(amount, language, UP_TO_TWO_DECIMALS), euro };
  else if (amount === 0) result = { kind: 'lost' };
  else result = { kind: 'none' };
  return {
    transaction,
    title: transaction.name || transaction.type.name,
    day,
    logo: transaction.type.logo,
    wide: openPerfect || (!transaction.currency && !hasOdds),
    score,
    // In coins the red badge carries the minus, so the figure goes without one ("- -20" otherwise).
    stake: { visible: staked, coins: !euro, text: staked ? formatAmount(euro ? amount : -amount, language, UP_TO_TWO_DECIMALS) : '', euro },
    result,
  };
}

/** Whether a day's game is running at `now`: strictly between its start and its end. */
export function gameRunning(transaction: Pick<CoinTransaction, 'date_start' | 'date_end'>, now: number): boolean {
  return new Date(transaction.date_start).getTime() < now && now < new Date(transaction.date_end).getTime();
}
