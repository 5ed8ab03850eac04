/*
 * Asks the fake backend for day lists over HTTP and compares them with what the switches of
 * heavy-day promise. The switches are module state shared with the request handlers in the same
 * process, so each block turns its own off after every test. In these requests sport 1 is football
 * and sport 2 basketball.
 */
import { addDays, format } from 'date-fns';
import { Match } from '../app/core/models/match';
import { TournamentGroup } from '../app/core/models/tournament';
import { FULL_DAY_SIZE, HEAVY_DAY_SIZE, SHORT_DAY_SIZE, keepScenarioIn, setDayScenario, setHeavyDays } from './heavy-day';

const API = new URL('/develop/api', location.href).toString();
const get = async <T>(path: string): Promise<{ status: number; body: T }> => {
  const response = await fetch(`${API}${path}`);
  return { status: response.status, body: (await response.json()) as T };
};
const dayList = (sport: number, day: string) => get<TournamentGroup[]>(`/matches/odds/best?sportId=${sport}&date=${day}`);
const matchesOf = (groups: TournamentGroup[]) => groups.flatMap((group) => group.matches);
const tomorrow = format(addDays(new Date(), 1), 'yyyy-MM-dd');

describe('crowded days of the fake backend', () => {
  afterEach(() => setHeavyDays(false));

  it('answers a full day of priced football matches, on that day, while switched on, and the seed once off', async () => {
    // Counted before the switch, because a crowded day replaces the seeded football matches
    // instead of adding to them.
    const seeded = matchesOf((await dayList(1, tomorrow)).body).length;
    setHeavyDays(true);

    const matches = matchesOf((await dayList(1, tomorrow)).body);

    expect(matches).toHaveLength(HEAVY_DAY_SIZE);
    expect(new Set(matches.map((match) => match.id)).size).toBe(HEAVY_DAY_SIZE);
    // On a 24-hour day, 250 kick-offs share the 645 minutes from 12:00 to 22:45, a step of 2.58,
    // so the last falls at 22:42 and none slips into the next day.
    for (const match of matches) {
      expect(format(new Date(match.date), 'yyyy-MM-dd')).toBe(tomorrow);
      expect(match.markets?.[0].odds.length).toBeGreaterThan(1);
    }
    setHeavyDays(false);
    expect(matchesOf((await dayList(1, tomorrow)).body)).toHaveLength(seeded);
  });

  it('keeps the other sports and today-only kick-offs still to come', async () => {
    const basketball = matchesOf((await dayList(2, tomorrow)).body).map((match) => match.id);
    setHeavyDays(true);

    expect(matchesOf((await dayList(2, tomorrow)).body).map((match) => match.id)).toEqual(basketball);
    // Today's kick-offs depend on the hour of the run: at 15:00 the first is at 15:30, but at
    // 23:30 it is at 23:31, since half an hour ahead would leave the day.
    const today = matchesOf((await dayList(1, format(new Date(), 'yyyy-MM-dd'))).body);
    expect(today.every((match) => Date.parse(match.date) > Date.now())).toBe(true);
  });

  it('serves the same generated matches again, and each one by id', async () => {
    setHeavyDays(true);
    const first = matchesOf((await dayList(1, tomorrow)).body);
    const again = matchesOf((await dayList(1, tomorrow)).body);
    expect(again.map((match) => [match.id, match.date])).toEqual(first.map((match) => [match.id, match.date]));

    // The lookup by id searches days already generated, so the list has to be requested first.
    const { status, body } = await get<Match>(`/matches/${first[100].id}/odds/best`);
    expect(status).toBe(200);
    expect(body.teams).toEqual(first[100].teams);
  });
});

describe('day scenarios of the fake backend', () => {
  const today = format(new Date(), 'yyyy-MM-dd');
  afterEach(() => setDayScenario(null));

  // A full day tops the seed's matches up to FULL_DAY_SIZE (a crowded seeded day keeps them all);
  // a short or empty day holds exactly what it says.
  it.each([
    ['full-days', undefined],
    ['short-day', SHORT_DAY_SIZE],
    ['empty-day', 0],
  ] as const)('%s: football today, football tomorrow, basketball today', async (name, todaySize) => {
    setDayScenario(name);
    const asked = [await dayList(1, today), await dayList(1, tomorrow), await dayList(2, today)];
    const [footballToday, ...full] = asked.map(({ body }) => matchesOf(body).length);
    // Full days keep the seed's matches, so only a minimum holds: 5 seeded matches get 9 more,
    // while 20 stay 20.
    if (todaySize === undefined) expect(footballToday).toBeGreaterThanOrEqual(FULL_DAY_SIZE);
    else expect(footballToday).toBe(todaySize);
    for (const size of full) expect(size).toBeGreaterThanOrEqual(FULL_DAY_SIZE);
    const matches = asked.flatMap(({ body }) => matchesOf(body));
    // Ids must differ across the three lists too: basketball starts 300 after football of the same
    // day, and each day has its own block of 1000.
    expect(new Set(matches.map((match) => match.id)).size).toBe(matches.length);
    expect(matches.every((match) => Date.parse(match.date) > Date.now())).toBe(true);
  });

  it('lasts across a restart until switched off, and refuses a name it does not know', async () => {
    const storage = new Map<string, string>();
    const fake = { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => storage.set(k, v), removeItem: (k: string) => storage.delete(k) } as unknown as Storage;
    keepScenarioIn(fake);
    setDayScenario('empty-day');
    // Handing over the same storage again rereads the saved name, as a restart would.
    keepScenarioIn(fake);
    expect(matchesOf((await dayList(1, today)).body)).toHaveLength(0);
    // Null removes the key rather than storing a value, hence the empty map below.
    setDayScenario(null);
    keepScenarioIn(fake);
    expect(storage.size).toBe(0);
    expect(() => setDayScenario('crowded')).toThrow(/Unknown day scenario/);
  });
});
