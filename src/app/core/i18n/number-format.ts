import { formatPercentEn } from '../pipes/percent-format';
import { AppLanguage } from './languages';

/** How many decimals a number shows: at least `min`, at most `max`. */
export interface Decimals {
  min: number;
  max: number;
}

export const TWO_DECIMALS: Decimals = { min: 2, max: 2 };
export const UP_TO_TWO_DECIMALS: Decimals = { min: 0, max: 2 };
export const WHOLE: Decimals = { min: 0, max: 0 };

/**
 * The blank between thousands of an amount, in both languages (1 234.50, 1 234,50), as the
 * screens always wrote it.
 */
export const THOUSANDS_BLANK = ' ';

/** The blank before "€" and "%": no line break between a figure and its sign. */
const SIGN_BLANK = '\u00a0';

const LOCALE_OF: Record<AppLanguage, string> = { fr: 'fr-FR', en: 'en-US' };

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(language: AppLanguage, { min, max }: Decimals): Intl.NumberFormat {
  const key = `${language}:${min}:${max}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(LOCALE_OF[language], { minimumFractionDigits: min, maximumFractionDigits: Math.max(min, max) });
    formats.set(key, format);
  }
  return format;
}

const asNumber = (value: number | string | null | undefined): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/**
 * A number in the language's own way: "1,234.5" in English, "1 234,5" in French. Nothing for
 * what is not a number.
 */
export function formatNumber(value: number | string | null | undefined, language: AppLanguage, decimals: Decimals): string {
  const number = asNumber(value);
  if (number === null) return '';
  return numberFormat(language, decimals).format(number).replace(/[\u00a0\u202f]/g, THOUSANDS_BLANK);
}

/**
 * A coin or euro amount: the language's decimal mark, thousands always set apart by a blank
 * ("1 234.50", "1 234,50"), so the same figure reads alike on every screen.
 */
export function formatAmount(value: number | string | null | undefined, language: AppLanguage, decimals: Decimals = TWO_DECIMALS): string {
  const text = formatNumber(value, language, decimals);
  return language === 'en' ? text.replaceAll(',', THOUSANDS_BLANK) : text;
}

/** A euro amount: the amount, a blank and "€" in both languages ("12 €", "1 234,50 €"). */
export function formatEuros(value: number | string | null | undefined, language: AppLanguage, decimals: Decimals = UP_TO_TWO_DECIMALS): string {
  const text = formatAmount(value, language, decimals);
  return text ? `${text}${SIGN_BLANK}€` : '';
}

/**
 * A fraction as a percentage, rounded half up on its written digits: "12.3%" in English,
 * "12,3 %" in French.
 */
export function formatPercent(value: number | null | undefined, language: AppLanguage, decimals: Decimals): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  const english = formatPercentEn(value, decimals.min, decimals.max);
  if (language === 'en') return english;
  return english
    .slice(0, -1)
    .replace(/[,.]/g, (mark) => (mark === ',' ? THOUSANDS_BLANK : ','))
    .concat(`${SIGN_BLANK}%`);
}

/** The price of one outcome: two decimals below 10 (1.50), as delivered from 10 on (12). */
export function formatOutcomePrice(value: number, language: AppLanguage): string {
  return value < 10 ? formatNumber(value, language, TWO_DECIMALS) : formatNumber(value, language, { min: 0, max: 20 });
}
