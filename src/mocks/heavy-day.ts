import { addMinutes, endOfDay, format, formatISO, parse, startOfDay } from 'date-fns';
import { db } from './db/database';
import { MatchRow } from './db/sports-rows';
import { seededRandom } from './db/random';
import { isUpcoming } from './rules/match-state';

/** The sport whose days get crowded, and how many matches a crowded day holds. */
export const HEAVY_SPORT = 1;
export const HEAVY_DAY_SIZE = 250;
/** Ids of the generated matches, far above the seeded ones; each day and sport has its own block. */
const FIRST_HEAVY_ID = 900_000;
const IDS_PER_DAY = 1000;
const IDS_PER_SPORT = 300;
const GENERATED_SPORTS = [1, 2];

/** Read once at start: `?heavy-day` in the address switches crowded days on for that run. */
export const HEAVY_DAY_FLAG = 'heavy-day';

/**
 * Named day scenarios for the roads that need a day of a known size, whatever today's weekday
 * holds in the seed: every football and basketball day full enough to fill a phone screen, or
 * today's football short or empty with full days after it.
 */
export const DAY_SCENARIOS = {
  'full-days': () => FULL_DAY_SIZE,
  'short-day': (sport: number, today: boolean) => (sport === 1 && today ? SHORT_DAY_SIZE : FULL_DAY_SIZE),
  'empty-day': (sport: number, today: boolean) => (sport === 1 && today ? 0 : FULL_DAY_SIZE),
} satisfies Record<string, (sport: number, today: boolean) => number>;
export type DayScenario = keyof typeof DAY_SCENARIOS;
export const FULL_DAY_SIZE = 14;
export const SHORT_DAY_SIZE = 2;
const SCENARIO_KEY = 'pelodra-fake-backend-scenario';

let heavy = false;
let scenario: DayScenario | null = null;
let store: Storage | undefined;
/** Generated days, kept in memory only so that the stored database never grows with them. */
const days = new Map<string, MatchRow[]>();

export function heavyDaysOn(): boolean {
  return heavy;
}

/** Switches crowded days on or off for the list of the load-test sport (memory only, not saved). */
export function setHeavyDays(on: boolean): boolean {
  heavy = on;
  days.clear();
  return heavy;
}

export function isDayScenario(name: string | null | undefined): name is DayScenario {
  return !!name && Object.hasOwn(DAY_SCENARIOS, name);
}

/** Keeps the scenario in `storage` so that it lasts across reloads, as injected faults do. */
export function keepScenarioIn(storage: Storage): void {
  store = storage;
  const saved = storage.getItem(SCENARIO_KEY);
  scenario = isDayScenario(saved) ? saved : null;
  days.clear();
}

/** Switches a day scenario on, or off with null; an unknown name is refused. */
export function setDayScenario(name: string | null): DayScenario | null {
  if (name !== null && !isDayScenario(name)) throw new Error(`Unknown day scenario "${name}"`);
  scenario = name;
  days.clear();
  if (name) store?.setItem(SCENARIO_KEY, name);
  else store?.removeItem(SCENARIO_KEY);
  return scenario;
}

export function dayScenario(): DayScenario | null {
  return scenario;
}

/** Whole days since 1970 in the local calendar, so a day's ids stay the same across reloads. */
function dayNumber(day: Date): number {
  return Math.round((startOfDay(day).getTime() - day.getTimezoneOffset() * 60_000) / 86_400_000);
}

/** How many matches a generated day of `sport` holds, or undefined to keep the seed's. */
function generatedSize(sport: number, day: string, now: number): number | undefined {
  if (heavy && sport === HEAVY_SPORT) return HEAVY_DAY_SIZE;
  if (!scenario || !GENERATED_SPORTS.includes(sport)) return undefined;
  return DAY_SCENARIOS[scenario](sport, day === format(now, 'yyyy-MM-dd'));
}

/**
 * A generated day of one sport: copies of its seeded upcoming matches (same tournaments, teams and
 * priced markets), renumbered and spread over what is left of the day.
 */
function generatedDay(sport: number, day: string, size: number, now: number): MatchRow[] {
  const key = `${sport}:${day}:${size}`;
  const cached = days.get(key);
  if (cached) return cached;
  const models = db().matches.filter((row) => row.sport === sport && row.markets.length > 0 && !row.fate);
  if (!models.length) return [];
  const date = parse(day, 'yyyy-MM-dd', new Date());
  const last = endOfDay(date).getTime() - 60_000;
  // Kick-offs from noon to late evening, all still to come: from half an hour ahead on a day
  // already under way, sooner when it is nearly over.
  const soonest = Math.min(now + 30 * 60_000, Math.max(now + 60_000, last - 60 * 60_000));
  const first = new Date(Math.max(addMinutes(startOfDay(date), 12 * 60).getTime(), soonest));
  const end = Math.max(first.getTime(), Math.min(last, addMinutes(startOfDay(date), 22 * 60 + 45).getTime()));
  const step = Math.max(0, (end - first.getTime()) / Math.max(size, 1) / 60_000);
  const random = seededRandom(dayNumber(date) + sport);
  const base = FIRST_HEAVY_ID + (dayNumber(date) % 1000) * IDS_PER_DAY + GENERATED_SPORTS.indexOf(sport) * IDS_PER_SPORT;
  const rows = Array.from({ length: size }, (_, index): MatchRow => {
    const model = models[Math.floor(random() * models.length)];
    return {
      ...structuredClone(model),
      id: base + index,
      date: formatISO(addMinutes(first, Math.floor(index * step))),
      notified_users: [],
      funfacts: [],
    };
  });
  days.set(key, rows);
  return rows;
}

/**
 * The rows a day list is drawn from: while crowded days or a day scenario are on, the generated
 * sports' matches of the asked day are the generated day's.
 */
export function listRows(rows: MatchRow[], sportId: number | undefined, day: string | null, now = Date.now()): MatchRow[] {
  if (day === null || sportId === undefined) return rows;
  const size = generatedSize(sportId, day, now);
  if (size === undefined) return rows;
  if (scenario === 'full-days' && !(heavy && sportId === HEAVY_SPORT)) {
    // A full day keeps the seed's matches (the derby, the fated ones) and tops them up.
    const seeded = rows.filter((row) => row.sport === sportId && listedOn(row, day, now)).length;
    return [...rows, ...generatedDay(sportId, day, Math.max(0, size - seeded), now)];
  }
  const others = rows.filter((row) => row.sport !== sportId);
  return [...others, ...generatedDay(sportId, day, size, now)];
}

/** A priced match still to come on that local day, as a day list shows it. */
function listedOn(row: MatchRow, day: string, now: number): boolean {
  return row.markets.length > 0 && isUpcoming(row, now) && format(new Date(row.date), 'yyyy-MM-dd') === day;
}

/** The seed's matches and the generated ones, for the answers that price or publish a pick. */
export function allMatchRows(rows: MatchRow[]): MatchRow[] {
  return days.size ? [...rows, ...[...days.values()].flat()] : rows;
}

/** A generated match by id, for the match page and the odds of a pick made on a generated day. */
export function heavyMatchRow(id: string | number): MatchRow | undefined {
  const wanted = String(id);
  for (const rows of days.values()) {
    const row = rows.find((candidate) => String(candidate.id) === wanted);
    if (row) return row;
  }
  return undefined;
}
