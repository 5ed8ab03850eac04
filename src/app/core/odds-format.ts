import { AppLanguage } from './i18n/languages';
import { formatOutcomePrice, formatPercent } from './i18n/number-format';

/** The price of one outcome: two decimals below 10 (1.50), as delivered from 10 on (12). */
export function outcomePrice(value: number, language: AppLanguage): string {
  return formatOutcomePrice(value, language);
}

/** The share of players behind an outcome, a fraction of 1, as a percentage with one decimal: 0.125 reads 12.5%. */
export function rateLabel(rate: number, language: AppLanguage): string {
  return formatPercent(rate, language, { min: 1, max: 1 });
}
