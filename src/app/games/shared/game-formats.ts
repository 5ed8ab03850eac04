import { AppLanguage } from '../../core/i18n/languages';
import { TWO_DECIMALS, UP_TO_TWO_DECIMALS, WHOLE, formatAmount, formatNumber } from '../../core/i18n/number-format';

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

/** A time label as a dictionary key and its values: "2J" / "2D", "5H", "LIVE", "FIN" / "END". */
export interface TimeLeftLabel {
  key: 'TIME_LEFT.days' | 'TIME_LEFT.hours' | 'TIME_LEFT.hours_minutes' | 'TIME_LEFT.live' | 'TIME_LEFT.ended';
  params: { count?: number; hours?: number; minutes?: number };
}

/** "2J" from a day on, "5H" from an hour on, else "LIVE" (or "FIN" when the game is not live). */
export function timeLeft(date: string | number | Date, live = true, now = Date.now()): TimeLeftLabel {
  const { days, hours } = timeParts(date, now);
  if (days >= 1) return { key: 'TIME_LEFT.days', params: { count: days } };
  if (hours > 0) return { key: 'TIME_LEFT.hours', params: { count: hours } };
  return { key: live ? 'TIME_LEFT.live' : 'TIME_LEFT.ended', params: {} };
}

/** "2J" from a day on, "5H20" / "0H45" / "3H0" below, "LIVE" under a minute or past. */
export function timeLeftNextMatch(date: string | number | Date, now = Date.now()): TimeLeftLabel {
  const { days, hours, minutes } = timeParts(date, now);
  if (days >= 1) return { key: 'TIME_LEFT.days', params: { count: days } };
  if (hours > 0 || minutes > 0) return { key: 'TIME_LEFT.hours_minutes', params: { hours, minutes } };
  return { key: 'TIME_LEFT.live', params: {} };
}

function shown(value: number | null | undefined): number | null {
  const number = Number(value);
  return value == null || !Number.isFinite(number) ? null : number;
}

/** A whole amount with blanks between thousands: 12500 → "12 500". */
export function wholeAmount(value: number | null | undefined, language: AppLanguage): string {
  return formatAmount(shown(value), language, WHOLE);
}

/** An amount with up to two decimals and blanks between thousands: 1250.5 → "1 250.5" ("1 250,5"). */
export function decimalAmount(value: number | null | undefined, language: AppLanguage): string {
  return formatAmount(shown(value), language, UP_TO_TWO_DECIMALS);
}

/** A whole count in the language's way: 1234 → "1,234" ("1 234"). */
export function wholeCount(value: number | null | undefined, language: AppLanguage): string {
  return formatNumber(shown(value), language, WHOLE);
}

/** Two decimals: 1234.5 → "1 234.50" ("1 234,50"). */
export function twoDecimals(value: number | null | undefined, language: AppLanguage): string {
  return formatAmount(shown(value), language, TWO_DECIMALS);
}

/** One or two decimals: 12 → "12.0", 3.456 → "3.46" ("12,0", "3,46"). */
export function oneOrTwoDecimals(value: number | null | undefined, language: AppLanguage): string {
  return formatAmount(shown(value), language, { min: 1, max: 2 });
}

/**
 * An odd of the daily game: two decimals below 1000, a whole number with blanks between thousands
 * below 10000 (9999.5 rounds to "10 000"), and `cap` from 10000 on.
 */
export function gameOdd(value: number | null | undefined, cap: '+9999' | '+9 999', language: AppLanguage): string {
  const number = shown(value);
  if (number === null) return '';
  if (number >= 10000) return cap;
  return formatAmount(number, language, number >= 1000 ? WHOLE : TWO_DECIMALS);
}

/** The countdown's text: hours, then minutes and seconds in two digits; a negative time reads 0 : 00 : 00. */
export function formatTime(seconds: number): string {
  const hours = Math.max(0, Math.floor(seconds / 3600));
  const minutes = Math.max(0, Math.floor(seconds / 60) % 60);
  const secs = Math.max(0, Math.floor(seconds) % 60);
  return `${hours} : ${String(minutes).padStart(2, '0')} : ${String(secs).padStart(2, '0')}`;
}
