/**
 * The labels and amounts of the game screens: time left before a game's date, prizes and player
 * counts, odds of the daily game and its countdown.
 */

const HOUR = 3_600_000;
const DAY = 86_400_000;
const MINUTE = 60_000;

/** Time left from `now` (taken to the whole second) to `date`, cut into whole days, hours and minutes. */
function timeParts(date: string | number | Date, now: number): { days: number; hours: number; minutes: number } {
  const diff = new Date(date).getTime() - Math.floor(now / 1000) * 1000;
  // `%` keeps the sign of the time left, so a date in the past gives negative parts.
  return { days: Math.floor(diff / DAY), hours: Math.floor(diff / HOUR) % 24, minutes: Math.floor(diff / MINUTE) % 60 };
}

/** "2J" from a day on, "5H" from an hour on, else "LIVE" (or "FIN" when the game is not live). */
export function timeLeft(date: string | number | Date, live = true, now = Date.now()): string {
  const { days, hours } = timeParts(date, now);
  if (days >= 1) return `${days}J`;
  if (hours > 0) return `${hours}H`;
  return live ? 'LIVE' : 'FIN';
}

/** "2J" from a day on, "5H20" / "0H45" / "3H0" below, "LIVE" under a minute or past. */
export function timeLeftNextMatch(date: string | number | Date, now = Date.now()): string {
  const { days, hours, minutes } = timeParts(date, now);
  if (days >= 1) return `${days}J`;
  if (hours > 0 || minutes > 0) return `${hours}H${minutes}`;
  return 'LIVE';
}

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const UP_TO_TWO = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
const TWO = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const ONE_OR_TWO = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 2 });

function shown(value: number | null | undefined): number | null {
  const number = Number(value);
  return value == null || !Number.isFinite(number) ? null : number;
}

const blanks = (text: string) => text.replaceAll(',', ' ');

/** A whole amount with blanks between thousands: 12500 → "12 500". */
export function wholeAmount(value: number | null | undefined): string {
  const number = shown(value);
  return number === null ? '' : blanks(WHOLE.format(number));
}

/** An amount with up to two decimals and blanks between thousands: 1250.5 → "1 250.5". */
export function decimalAmount(value: number | null | undefined): string {
  const number = shown(value);
  return number === null ? '' : blanks(UP_TO_TWO.format(number));
}

/** A whole count, grouped by the number format: 1234 → "1,234". */
export function wholeCount(value: number | null | undefined): string {
  const number = shown(value);
  return number === null ? '' : WHOLE.format(number);
}

/** Two decimals with the number format's own grouping: 1234.5 → "1,234.50". */
export function twoDecimals(value: number | null | undefined): string {
  const number = shown(value);
  return number === null ? '' : TWO.format(number);
}

/** Up to two decimals with the number format's own grouping: 1234.567 → "1,234.57". */
export function upToTwoDecimals(value: number | null | undefined): string {
  const number = shown(value);
  return number === null ? '' : UP_TO_TWO.format(number);
}

/** One or two decimals with the number format's own grouping: 12 → "12.0", 3.456 → "3.46". */
export function oneOrTwoDecimals(value: number | null | undefined): string {
  const number = shown(value);
  return number === null ? '' : ONE_OR_TWO.format(number);
}

/** Two decimals with blanks between thousands: 12345.5 → "12 345.50". */
export function blankTwoDecimals(value: number | null | undefined): string {
  const number = shown(value);
  return number === null ? '' : blanks(TWO.format(number));
}

/**
 * An odd of the daily game: two decimals below 1000, a whole number with blanks between thousands
 * below 10000 (9999.5 rounds to "10 000"), and `cap` from 10000 on.
 */
export function gameOdd(value: number | null | undefined, cap: '+9999' | '+9 999'): string {
  const number = shown(value);
  if (number === null) return '';
  if (number >= 10000) return cap;
  if (number >= 1000) return wholeAmount(number);
  return number.toFixed(2);
}

/** The countdown's text: hours, then minutes and seconds in two digits; a negative time reads 0 : 00 : 00. */
export function formatTime(seconds: number): string {
  const hours = Math.max(0, Math.floor(seconds / 3600));
  const minutes = Math.max(0, Math.floor(seconds / 60) % 60);
  const secs = Math.max(0, Math.floor(seconds) % 60);
  return `${hours} : ${String(minutes).padStart(2, '0')} : ${String(secs).padStart(2, '0')}`;
}
