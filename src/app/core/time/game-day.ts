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
