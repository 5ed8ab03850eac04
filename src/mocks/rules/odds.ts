import { Bookmaker } from '../../app/core/models/bookmaker';
import { CombinedOdds } from '../../app/core/models/combined-odds';
import { MatchRow, OutcomeRow } from '../db/sports-rows';

/** One selection of a slip: a match and one of its outcomes. */
export interface Selection {
  match: number;
  type_id: number;
}

/** Better-ranked bookmakers first; unranked ones last. */
export function byRank(a: Bookmaker, b: Bookmaker): number {
  return (a.top ?? Infinity) - (b.top ?? Infinity) || a.id - b.id;
}

export function findOutcome(match: MatchRow, typeId: number): OutcomeRow | undefined {
  for (const market of match.markets) {
    const outcome = market.outcomes.find((row) => row.type_id === typeId);
    if (outcome) return outcome;
  }
  return undefined;
}

/** One bookmaker's price of one outcome of a match; undefined when it does not offer it. */
export function priceAt(match: MatchRow, typeId: number, bookmakerId: number): number | undefined {
  return findOutcome(match, typeId)?.prices[bookmakerId];
}

/** The highest price of an outcome and who offers it; a tie goes to the better-ranked bookmaker. */
export function bestOffer(outcome: OutcomeRow, bookmakers: Bookmaker[]): { price: number; bookmaker: Bookmaker } | null {
  let best: { price: number; bookmaker: Bookmaker } | null = null;
  for (const bookmaker of [...bookmakers].sort(byRank)) {
    const price = outcome.prices[bookmaker.id];
    if (price !== undefined && (!best || price > best.price)) best = { price, bookmaker };
  }
  return best;
}

/** "[812,1],[815,3]" as selections; null when the text is not in that form. */
export function parseSelections(text: string): Selection[] | null {
  const trimmed = text.trim();
  if (!trimmed) return [];
  if (!/^\[\d+,\d+\](,\[\d+,\d+\])*$/.test(trimmed)) return null;
  return [...trimmed.matchAll(/\[(\d+),(\d+)\]/g)].map(([, match, type]) => ({ match: Number(match), type_id: Number(type) }));
}

/** The same bet: the same set of selections, in any order. */
export function sameSelections(a: Selection[], b: Selection[]): boolean {
  const key = (list: Selection[]) => list.map((s) => `${s.match}:${s.type_id}`).sort().join('|');
  return a.length === b.length && key(a) === key(b);
}

/**
 * Each bookmaker's combined odd for a whole slip: the product of its prices of every selection,
 * best first. A bookmaker that does not price every selection offers no combined odd.
 */
export function combinedOdds(
  selections: Selection[],
  matches: MatchRow[],
  bookmakers: Bookmaker[],
  nbClusters: number,
): CombinedOdds[] {
  if (!selections.length) return [];
  const rows = new Map(matches.map((row) => [row.id, row]));
  const offers: CombinedOdds[] = [];
  for (const bookmaker of [...bookmakers].sort(byRank)) {
    const odds = selections.map((selection) => {
      const row = rows.get(selection.match);
      return { ...selection, odd: row ? priceAt(row, selection.type_id, bookmaker.id) : undefined };
    });
    if (odds.some((odd) => odd.odd === undefined)) continue;
    const priced = odds as CombinedOdds['odds'];
    const product = priced.reduce((value, odd) => value * odd.odd, 1);
    const { id, name, slug, url } = bookmaker;
    offers.push({ id, name, slug, url, odds: priced, oddsValue: Math.round(product * 100) / 100, nb_clusters: nbClusters });
  }
  // Stable: equal offers keep the ranking's order.
  return offers.sort((a, b) => b.oddsValue - a.oddsValue);
}
