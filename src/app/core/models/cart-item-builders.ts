import { CartItem, CartItemContent } from './cart-item';
import { Market, Match, Odd, OddWinner } from './match';

/*
 * The three places that put a selection into a slip build it here, so a slip always holds the same
 * shape of record whichever screen filled it: the matches list, the odds tab of the match page and
 * the copy of a published post.
 */

/** "Draw" and "X" are the two spellings of a drawn outcome. */
export function isDrawOutcome(fieldName: string | null | undefined): boolean {
  return fieldName === 'Draw' || fieldName === 'X';
}

function baseContent(market: Pick<Market, 'name'>, odd: Odd): Omit<CartItemContent, 'winner'> {
  return {
    type_id: odd.type_id,
    type: market.name,
    odd: odd.best_odd,
    bookmaker: odd.bookmaker,
    draw: isDrawOutcome(odd.field_name),
    time: 'FT',
    result: odd.field_label,
    type_label: odd.type_label,
  };
}

/** A pick in the matches list: only match-winner markets carry a winner, kept under "FT". */
export function listCartItem(match: Match, market: Pick<Market, 'name' | 'group_name'>, odd: Odd): CartItem {
  return {
    match,
    content: {
      ...baseContent(market, odd),
      winner: market.group_name === 'regular' ? { FT: odd.winner } : null,
    },
    winner: odd.winner,
    private: false,
  };
}

/** A pick in the odds tab: the content keeps the winner as is, plus the handicap. */
export function oddsTabCartItem(match: Match, market: Pick<Market, 'name' | 'group_name'>, odd: Odd): CartItem {
  return {
    match,
    content: {
      ...baseContent(market, odd),
      winner: market.group_name === 'regular' ? (odd.winner ?? null) : null,
      handicap: odd.handicap ?? null,
    },
    private: false,
  };
}

type PublishedWinner = CartItemContent['winner'];

/** The winner of a published content, whichever period it was kept under. */
function publishedWinner(winner: PublishedWinner): OddWinner | null {
  if (winner == null) return null;
  const periods = winner as Record<string, OddWinner | null | undefined>;
  if ('FT' in periods || 'HT' in periods) return periods['FT'] ?? periods['HT'] ?? null;
  return winner as OddWinner;
}

/** A selection copied from a post: the content as published, the match with today's markets. */
export function copiedCartItem(match: Match, content: CartItemContent): CartItem {
  return {
    match,
    content,
    winner: publishedWinner(content.winner),
    draw: content.draw,
    private: false,
  };
}
