import { RemoveCommaPipe } from '../core/pipes/remove-comma.pipe';

const removeComma = new RemoveCommaPipe();
const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * A combined odd as the screens write it: two decimals below 1000 (12.50), a whole number with a
 * blank between thousands from 1000 on (1 234). Each screen caps large values in its own way.
 */
export function combinedOddText(value: number): string {
  return removeComma.transform(value < 1000 ? twoDecimals.format(value) : whole.format(value));
}

/**
 * The slip's combined odd on a floating cart button; null where the button shows its cart icon
 * instead (no odd, an odd of 1 or less, or 10000 and more).
 */
export function cartButtonOdd(value: number | null | undefined): string | null {
  if (value == null || !(value > 1) || value >= 10000) return null;
  return combinedOddText(value);
}
