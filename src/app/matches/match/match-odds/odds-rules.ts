import { looseEqual } from '../../../core/data/slip-store';
import { CartItem } from '../../../core/models/cart-item';
import { Market, Match, Odd } from '../../../core/models/match';

/** Outcomes in the order the market asks for: the backend's order, or the favourite first. */
export function sortedOutcomes(market: Pick<Market, 'sorted' | 'odds'>): Odd[] {
  const byOrder = market.sorted === 1;
  return [...(market.odds ?? [])].sort((a, b) => (byOrder ? a.order - b.order : a.best_odd - b.best_odd));
}

/** The odds reply made ready to show: teams in the markets' order, outcomes sorted, limits set. */
export function prepareOdds(match: Match): Match {
  const markets = match.markets ?? [];
  const order = markets[0]?.teams ?? [];
  const position = (id: number) => {
    const index = order.indexOf(id);
    return index < 0 ? order.length : index;
  };
  const teams = [...(match.teams ?? [])].sort((a, b) => position(a.id) - position(b.id));
  const prepared = markets.map((market) => ({
    ...market,
    odds: sortedOutcomes(market),
    ...(market.limit ? { displayed: market.limit } : {}),
  }));
  return { ...match, teams, markets: prepared };
}

/** The outcomes a market shows now: `displayed` of them, or all. */
export function shownOutcomes(market: Market): Odd[] {
  return market.displayed ? market.odds.slice(0, market.displayed) : market.odds;
}

/** "more" and "less" exist only for a market that hides some of its outcomes. */
export function canFold(market: Market): boolean {
  return !!market.limit && market.limit < market.odds.length;
}

/**
 * Marks the market and the outcome that the slip holds for this match; every other mark goes, so
 * at most one outcome of the match is ever shown selected.
 */
export function markFromSlip(match: Match, slip: readonly CartItem[]): void {
  const selection = slip.find((item) => looseEqual(item.match?.id, match.id));
  for (const market of match.markets ?? []) {
    const odd = selection ? market.odds.find((candidate) => looseEqual(candidate.type_id, selection.content?.type_id)) : undefined;
    market.isSelected = !!odd;
    for (const candidate of market.odds) candidate.isSelected = candidate === odd;
  }
  match.isSelected = !!selection;
}

/** Width of an outcome in a row of twelve columns: half for 2, a third for 3, whole otherwise. */
export function outcomeSpan(columns: number): number {
  return columns === 2 ? 6 : columns === 3 ? 4 : 12;
}
