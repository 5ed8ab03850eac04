import { addDays, format } from 'date-fns';
import { Match } from '../app/core/models/match';
import { TournamentGroup } from '../app/core/models/tournament';
import { HEAVY_DAY_SIZE, setHeavyDays } from './heavy-day';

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
    const seeded = matchesOf((await dayList(1, tomorrow)).body).length;
    setHeavyDays(true);

    const matches = matchesOf((await dayList(1, tomorrow)).body);

    expect(matches).toHaveLength(HEAVY_DAY_SIZE);
    expect(new Set(matches.map((match) => match.id)).size).toBe(HEAVY_DAY_SIZE);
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
    const today = matchesOf((await dayList(1, format(new Date(), 'yyyy-MM-dd'))).body);
    expect(today.every((match) => Date.parse(match.date) > Date.now())).toBe(true);
  });

  it('serves the same generated matches again, and each one by id', async () => {
    setHeavyDays(true);
    const first = matchesOf((await dayList(1, tomorrow)).body);
    const again = matchesOf((await dayList(1, tomorrow)).body);
    expect(again.map((match) => [match.id, match.date])).toEqual(first.map((match) => [match.id, match.date]));

    const { status, body } = await get<Match>(`/matches/${first[100].id}/odds/best`);
    expect(status).toBe(200);
    expect(body.teams).toEqual(first[100].teams);
  });
});
