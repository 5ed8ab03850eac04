/**
 * The calendar day of the daily game. A game belongs to a day of its own zone, Europe/Paris, and
 * "today" is read in that same zone, whatever zone the device is in.
 */

export const GAME_ZONE = 'Europe/Paris';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const PARIS_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: GAME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/**
 * The game day ("YYYY-MM-DD") of a date. A date-only text is that calendar day as it stands (never
 * read through a UTC midnight); an instant is its calendar day in the game's zone. Nothing readable
 * gives null.
 */
export function gameDay(date: string | number | Date | null | undefined): string | null {
  if (date == null || date === '') return null;
  if (typeof date === 'string') {
    const match = DAY_TEXT.exec(date.trim());
    if (match) return match[0];
  }
  const instant = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(instant.getTime())) return null;
  // en-CA writes the parts as YYYY-MM-DD.
  return PARIS_DAY.format(instant);
}

/** "dd/MM" of a game day text. */
export function dayMonth(day: string): string {
  const match = DAY_TEXT.exec(day);
  return match ? `${match[3]}/${match[2]}` : '';
}

const PARIS_CLOCK = new Intl.DateTimeFormat('en-CA', {
  timeZone: GAME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** How far the game's zone is ahead of UTC at an instant, in milliseconds. */
function zoneOffset(instant: number): number {
  const parts: Record<string, number> = {};
  for (const part of PARIS_CLOCK.formatToParts(instant)) if (part.type !== 'literal') parts[part.type] = Number(part.value);
  const wall = Date.UTC(parts['year'], parts['month'] - 1, parts['day'], parts['hour'], parts['minute'], parts['second']);
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant a game day ("YYYY-MM-DD") begins: midnight in the game's zone. The zone's clock
 * changes never fall at midnight, so the offset read near that midnight is the day's own.
 */
export function gameDayStart(day: string): Date | null {
  const match = DAY_TEXT.exec(day);
  if (!match) return null;
  const wall = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const guess = wall - zoneOffset(wall);
  return new Date(wall - zoneOffset(guess));
}

/**
 * The first day ("YYYY-MM-01") of the game's month that holds `date`, moved by `months`: the ranking's
 * months are the game's calendar months, as its days are.
 */
export function gameMonthStart(date: string | number | Date, months = 0): string | null {
  const day = gameDay(date);
  if (!day) return null;
  const first = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1 + months, 1));
  return first.toISOString().slice(0, 10);
}
