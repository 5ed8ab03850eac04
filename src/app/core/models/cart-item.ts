import { Bookmaker } from './bookmaker';
import { Match, OddWinner } from './match';

/** The outcome a selection backs, as it is published. */
export interface CartItemContent {
  /** With the match's id, the identity of the selection. */
  type_id: number;
  /** The market's `name` (bet type). */
  type: string;
  /** The best odd when picked. */
  odd: number;
  bookmaker: Bookmaker;
  /** The outcome is a draw ("Draw" or "X"). */
  draw: boolean;
  /** The matches list and a publication keep it under "FT" (or "HT"); the odds tab keeps it as is. */
  winner?: Record<string, OddWinner | null | undefined> | OddWinner | null;
  /** Always "FT". */
  time: string;
  /** The outcome's label. */
  result: string;
  type_label: string;
  /** Odds tab only. */
  handicap?: number | string | null;
}

/** One selection of a slip; persisted whole, its match included. */
export interface CartItem {
  match: Match;
  content: CartItemContent;
  /** The outcome's winner beside the content; not set by the odds tab. */
  winner?: OddWinner | null;
  /** Copy of a post only. */
  draw?: boolean;
  /** Always false. */
  private: boolean;
}
