import { addMinutes, endOfDay, formatISO, parse, startOfDay } from 'date-fns';
import { db } from './db/database';
import { MatchRow } from './db/sports-rows';
import { seededRandom } from './db/random';

/** The sport whose days get crowded, and how many matches a crowded day holds. */
export const HEAVY_SPORT = 1;
export const HEAVY_DAY_SIZE = 250;
/** Ids of the generated matches, far above the seeded ones; each day has its own block. */
const FIRST_HEAVY_ID = 900_000;
const IDS_PER_DAY = 1000;

/** Read once at start: `?heavy-day` in the address switches crowded days on for that run. */
export const HEAVY_DAY_FLAG = 'heavy-day';

let heavy = false;
/** Generated days, kept in memory only so that the stored database never grows with them. */
const days = new Map<string, MatchRow[]>();

export function heavyDaysOn(): boolean {
  return heavy;
}

/** Switches crowded days on or off for the list of the load-test sport (memory only, not saved). */
export function setHeavyDays(on: boolean): boolean {
  heavy = on;
  if (!on) days.clear();
  return heavy;
}

/** Whole days since 1970 in the local calendar, so a day's ids stay the same across reloads. */
function dayNumber(day: Date): number {
  return Math.round((startOfDay(day).getTime() - day.getTimezoneOffset() * 60_000) / 86_400_000);
}

/**
 * A crowded day of the load-test sport: copies of its seeded upcoming matches (same tournaments,
 * teams and priced markets), renumbered and spread over what is left of the day.
 */
function crowdedDay(day: string, now: number): MatchRow[] {
  const cached = days.get(day);
  if (cached) return cached;
  const models = db().matches.filter((row) => row.sport === HEAVY_SPORT && row.markets.length > 0 && !row.fate);
  if (!models.length) return [];
  const date = parse(day, 'yyyy-MM-dd', new Date());
  const first = new Date(Math.max(startOfDay(date).getTime(), now + 30 * 60_000));
  const last = endOfDay(date).getTime() - 60_000;
  const step = Math.max(0, (last - first.getTime()) / HEAVY_DAY_SIZE / 60_000);
  const random = seededRandom(dayNumber(date));
  const base = FIRST_HEAVY_ID + (dayNumber(date) % 1000) * IDS_PER_DAY;
  const rows = Array.from({ length: HEAVY_DAY_SIZE }, (_, index): MatchRow => {
    const model = models[Math.floor(random() * models.length)];
    return {
      ...structuredClone(model),
      id: base + index,
      date: formatISO(addMinutes(first, Math.floor(index * step))),
      notified_users: [],
      funfacts: [],
    };
  });
  days.set(day, rows);
  return rows;
}

/**
 * The rows a day list is drawn from: while crowded days are on, the load-test sport's matches of
 * the asked day are the crowded day's.
 */
export function listRows(rows: MatchRow[], sportId: number | undefined, day: string | null, now = Date.now()): MatchRow[] {
  if (!heavy || day === null || (sportId !== undefined && sportId !== HEAVY_SPORT)) return rows;
  const others = rows.filter((row) => row.sport !== HEAVY_SPORT);
  return [...others, ...crowdedDay(day, now)];
}

/** A generated match by id, for the match page and the odds of a pick made on a crowded day. */
export function heavyMatchRow(id: string | number): MatchRow | undefined {
  if (!heavy) return undefined;
  const wanted = String(id);
  for (const rows of days.values()) {
    const row = rows.find((candidate) => String(candidate.id) === wanted);
    if (row) return row;
  }
  return undefined;
}
