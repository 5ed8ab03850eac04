/**
 * A fraction as an English percentage, "12.3%" for 0.1234 with one decimal: the digits are those of
 * the number as it is written (so 0.0125 is "1.3%", not the "1.2%" of its binary value), rounded
 * half up, with "," between thousands. The same text as the framework's percent pipe in `en-US`,
 * without bringing its every pipe and locale formatter into the first load.
 */
export function formatPercentEn(value: number, minFraction: number, maxFraction: number): string {
  if (!Number.isFinite(value)) return `${value < 0 ? '-' : ''}∞%`;
  const { digits, integerLength } = roundDigits(shiftedDigits(Math.abs(value), 2), minFraction, maxFraction);
  const zero = digits.every((digit) => digit === 0);
  const whole = integerLength > 0 ? digits.slice(0, integerLength) : [0];
  const decimals = integerLength > 0 ? digits.slice(integerLength) : [...Array(-integerLength).fill(0), ...digits];
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end).join(''));
  const text = groups.join(',') + (decimals.length ? `.${decimals.join('')}` : '');
  return `${value < 0 && !zero ? '-' : ''}${text}%`;
}

interface Digits {
  digits: number[];
  /** How many of the digits come before the decimal point; zero or less for a fraction below 0.1. */
  integerLength: number;
}

/** The significant digits of a number as JavaScript writes it, the point moved `shift` places right. */
function shiftedDigits(value: number, shift: number): Digits {
  let text = String(value);
  let integerLength = text.indexOf('.');
  if (integerLength > -1) text = text.replace('.', '');
  const exponentAt = text.search(/e/i);
  if (exponentAt > 0) {
    if (integerLength < 0) integerLength = exponentAt;
    integerLength += Number(text.slice(exponentAt + 1));
    text = text.slice(0, exponentAt);
  } else if (integerLength < 0) {
    integerLength = text.length;
  }
  const first = text.search(/[1-9]/);
  if (first < 0) return { digits: [0], integerLength: 1 };
  const significant = text.slice(first).replace(/0+$/, '');
  return { digits: [...significant].map(Number), integerLength: integerLength - first + shift };
}

/** Rounds half up to at most `maxFraction` decimals, keeping at least `minFraction`. */
function roundDigits({ digits, integerLength }: Digits, minFraction: number, maxFraction: number): Digits {
  const fractionLength = Math.max(0, digits.length - integerLength);
  const fractionSize = Math.min(Math.max(minFraction, fractionLength), maxFraction);
  // Digits as a whole number of units of the last decimal kept, so the carry is plain addition.
  const keep = integerLength + fractionSize;
  const kept = digits.slice(0, Math.max(0, keep));
  while (kept.length < keep) kept.push(0);
  let units = kept.length ? BigInt(kept.join('')) : 0n;
  if (keep >= 0 && (digits[keep] ?? 0) >= 5) units += 1n;
  let text = units.toString().padStart(fractionSize + 1, '0');
  // Trailing zeros past the minimum number of decimals go.
  let decimals = fractionSize;
  while (decimals > minFraction && text.endsWith('0')) {
    text = text.slice(0, -1);
    decimals--;
  }
  return { digits: [...text].map(Number), integerLength: text.length - decimals };
}
