import { AppLanguage } from '../core/i18n/languages';
import { TWO_DECIMALS, WHOLE, formatAmount } from '../core/i18n/number-format';

/**
 * A combined odd as the screens write it: two decimals below 1000 (12.50), a whole number with a
 * blank between thousands from 1000 on (1 234). Each screen caps large values in its own way.
 */
export function combinedOddText(value: number, language: AppLanguage): string {
  return formatAmount(value, language, value < 1000 ? TWO_DECIMALS : WHOLE);
}

/**
 * The slip's combined odd on a floating cart button; null where the button shows its cart icon
 * instead (no odd, an odd of 1 or less, or 10000 and more).
 */
export function cartButtonOdd(value: number | null | undefined, language: AppLanguage): string | null {
  if (value == null || !(value > 1) || value >= 10000) return null;
  return combinedOddText(value, language);
}
