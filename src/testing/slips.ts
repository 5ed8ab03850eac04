/*
 * Builds a cart item from a match id and a date, with defaults for the bet details so that a
 * caller names only the ones it varies.
 */
import { CartItem } from '../app/core/models/cart-item';
import { Match } from '../app/core/models/match';

/** A slip item with only what the slip stores compare and sort on. */
export function slipItem(
  matchId: number | string,
  date: string,
  { typeId = 1, type = '3W', odd = 1.8, time = 'FT' }: { typeId?: number | string; type?: string; odd?: number | string; time?: string } = {},
): CartItem {
  // Both casts go through `unknown`, so the compiler won't report a field missing from `match` or
  // `content`; it just reads as undefined. Ids and odds keep the type passed in: `{ odd: '2.10' }`
  // stays a string.
  return {
    match: { id: matchId, date, sport: 1, teams: [] } as unknown as Match,
    content: {
      type_id: typeId,
      type,
      odd,
      time,
      bookmaker: { id: 1, name: 'Parimax', slug: 'parimax', url: 'https://www.parimax.example', top: 1, bonus: 100, odds_interest: 4, interest: 4, infos: '', odds: [{ x: 1 }], oddsValue: 3.2 },
      draw: false,
      result: 'Home',
      type_label: 'Match winner',
    } as unknown as CartItem['content'],
    private: false,
  };
}
