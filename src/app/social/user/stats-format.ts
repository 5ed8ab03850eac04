import { AppLanguage } from '../../core/i18n/languages';
import { TWO_DECIMALS, formatNumber, formatPercent } from '../../core/i18n/number-format';

/** The bounds and step of a chart's value axis. */
export interface AxisBounds {
  min: number;
  max: number;
  step: number;
}

/**
 * The value axis for plotted values: a round step and bounds on multiples of it. `d` is how many
 * steps the negative side (or, with no negative value, the positive side) is meant to take: 6 for
 * the ROI line, 5 for the ROC bars. A series that is zero throughout still gets a step of 1.
 */
export function axisBounds(values: readonly number[], d: number): AxisBounds {
  const finite = values.filter((value) => Number.isFinite(value));
  const lo = finite.length ? Math.min(...finite) : 0;
  const hi = finite.length ? Math.max(...finite) : 0;
  let step: number;
  if (lo < 0 && hi > 0) step = lo > -10 ? 2 * Math.ceil(-lo / d / 2) : 10 * Math.ceil(-lo / d / 10);
  else if (lo < 0) step = lo > -10 ? Math.ceil(-lo / 5) : 10 * Math.ceil(-lo / 5 / 10);
  else step = hi < 10 ? Math.ceil(hi / 5) : 10 * Math.ceil(hi / 5 / 10);
  if (!(step > 0)) step = 1;
  const min = lo < 0 ? -Math.ceil(-lo / step) * step : 0;
  const max = hi > 0 ? Math.ceil(hi / step) * step : 0;
  // A flat zero line still needs a band to draw in.
  return { min, max: max === min ? min + step : max, step };
}

/** A fraction as a percentage with two decimals, without the sign ("33.33"). */
export function toPercent(fraction: number | null | undefined): string {
  return (100 * Number(fraction ?? 0)).toFixed(2);
}

/** A fraction as a percentage with one decimal ("15.3%", "15,3 %"). */
export function percentOne(fraction: number | null | undefined, language: AppLanguage): string {
  return formatPercent(Number(fraction ?? 0), language, { min: 1, max: 1 });
}

export interface SignedChange {
  text: string;
  kind: 'rise' | 'drop';
}

/** A change of a figure: nothing when zero or absent, else signed with one decimal. */
export function signedChange(fraction: number | null | undefined, language: AppLanguage): SignedChange | null {
  const value = Number(fraction ?? 0);
  if (!value || !Number.isFinite(value)) return null;
  return { text: `${value > 0 ? '+' : ''}${percentOne(value, language)}`, kind: value > 0 ? 'rise' : 'drop' };
}

/** An odd of the odds blocks: two decimals, or "-" when there is none. */
export function statOdd(value: number | null | undefined, language: AppLanguage): string {
  const odd = Number(value ?? 0);
  return odd && Number.isFinite(odd) ? formatNumber(odd, language, TWO_DECIMALS) : '-';
}

/** A period label on the x axis: its first three characters and a point. */
export function shortLabel(label: string): string {
  return `${String(label).slice(0, 3)}.`;
}

/** Rounded to hundredths, halves upward. */
export function hundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A series with something to draw: not empty, not zero throughout. */
export function drawable(series: readonly number[] | null | undefined): boolean {
  return !!series?.length && series.some((value) => value !== 0);
}
