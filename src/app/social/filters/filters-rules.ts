import { Filter, FilterValue } from '../../core/models/filter';

export interface Range {
  lower: number;
  upper: number;
}

/** The stake slider's ends. */
export const STAKE_RANGE: Range = { lower: 1, upper: 9 };

/**
 * A bound typed by the person: a finite number above 0, or nothing. A field holding 0, a blank or
 * anything that is not a number is empty.
 */
export function typedBound(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const number = typeof value === 'number' ? value : Number(String(value).replace(',', '.'));
  return Number.isFinite(number) && number !== 0 ? number : null;
}

const picked = (param: FilterValue['param']): FilterValue => ({ param, isSelected: true });

/** The matches-number filter's values: none while the range is the whole slider. */
export function matchesValues(range: Range, limit: number): FilterValue[] {
  if (range.lower <= 1 && range.upper >= limit) return [];
  return [picked(range.lower), picked(range.upper >= limit ? null : range.upper)];
}

/** The stake filter's values: none while the range is 1 to 9. */
export function stakeValues(range: Range): FilterValue[] {
  if (range.lower <= STAKE_RANGE.lower && range.upper >= STAKE_RANGE.upper) return [];
  return [picked(range.lower), picked(range.upper)];
}

/** The odd filter's values: both bounds, an empty one as null, or none when both are empty. */
export function oddValues(min: unknown, max: unknown): FilterValue[] {
  const low = typedBound(min);
  const high = typedBound(max);
  return low === null && high === null ? [] : [picked(low), picked(high)];
}

/** The performance filter's value, or none. */
export function perfValues(perf: unknown): FilterValue[] {
  const minimum = typedBound(perf);
  return minimum === null ? [] : [picked(minimum)];
}

/** The count beside an odd section's title: how many of its fields hold a bound. */
export function oddCount(min: unknown, max: unknown): number {
  return (typedBound(min) === null ? 0 : 1) + (typedBound(max) === null ? 0 : 1);
}

export function rangeCount(range: Range, whole: Range): number {
  return range.lower === whole.lower && range.upper === whole.upper ? 0 : 1;
}

/** The bet types valid for every chosen sport, in the full list's order; all of them without a sport. */
export function narrowMarkets(markets: readonly FilterValue[], sports: ReadonlyArray<FilterValue['param']>): FilterValue[] {
  return markets.filter((market) => sports.every((sport) => (market.sport ?? []).includes(Number(sport))));
}

/** Sets or drops a filter's title count. */
export function recount(filter: Filter): void {
  const count = (filter.values ?? []).filter((value) => value.isSelected === true).length;
  setCount(filter, count);
}

export function setCount(filter: Filter, count: number): void {
  if (count) filter.selections_number = count;
  else delete filter.selections_number;
}

/** The keys in the order the screen shows their sections. */
export const SECTION_ORDER = ['feed', 'sport', 'market', 'bookmaker', 'status', 'date', 'matches_number', 'odd', 'perf', 'stake'] as const;
