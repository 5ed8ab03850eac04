/*
 * Checks the seeded sports tables and the way a match's state follows the clock. Most seed tests
 * read the rows that db() returns, and some pass them through matchRecord or matchPhase to see
 * what the app would be served. Two others call sportsTables directly, to seed at chosen instants
 * or to compare two builds. The last group makes its rows by hand, so its expected scores don't
 * depend on the seed. Expectations on seeded rows are relative to the current time, and minimum
 * counts stop several loops from passing on an empty list.
 */
import { addDays, addMinutes, format } from 'date-fns';
import { matchRecord } from '../views/matches';
import { matchPhase } from '../rules/match-state';
import { db } from './database';
import { MatchRow } from './sports-rows';
import { NEXT_DAYS, PAST_DAYS, matchMinutes, sportsTables } from './sports-seed';

/**
 * Formats in the local time zone, as the seed lays its days out. Strings of this shape sort like
 * dates, so the window test can compare them with plain operators.
 */
const localDay = (row: MatchRow) => format(new Date(row.date), 'yyyy-MM-dd');
const dayFromToday = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
/**
 * Having markets is what separates the window's matches from the older meetings, which the seed
 * stores with an empty list.
 */
const priced = () => db().matches.filter((row) => row.markets.length > 0);

describe('the sports seed', () => {
  it('plays football, basketball and tennis on each local day from today to a week ahead, handball most days', () => {
    const days = Array.from({ length: NEXT_DAYS + 1 }, (_, i) => dayFromToday(i));
    for (const sport of [1, 2, 5]) {
      const played = new Set(priced().filter((row) => row.sport === sport).map(localDay));
      expect(days.filter((d) => !played.has(d)), `sport ${sport}`).toEqual([]);
    }
    const handball = new Set(priced().filter((row) => row.sport === 6).map(localDay));
    // Eight days in a row hold one weekday twice. Handball skips Mondays, so there are seven
    // handball days, or six when the doubled weekday is Monday.
    expect(days.filter((d) => handball.has(d)).length).toBeGreaterThanOrEqual(6);
  });

  it('writes kick-offs with their offset and keeps the window to the days it promises', () => {
    for (const row of priced()) {
      expect(row.date).toMatch(/T\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
      expect(localDay(row) >= dayFromToday(-PAST_DAYS) && localDay(row) <= dayFromToday(NEXT_DAYS)).toBe(true);
    }
    const footballDays = new Set(priced().filter((row) => row.sport === 1).map(localDay));
    // 30 past days, today and 7 coming days make 38, so football must be played on each of them.
    expect(footballDays.size).toBe(PAST_DAYS + NEXT_DAYS + 1);
  });

  it('closes every match that is over, with a score and a winner that agree', () => {
    const now = Date.now();
    const over = db().matches.filter((row) => Date.parse(row.date) + matchMinutes(row) * 60000 < now);
    expect(over.length).toBeGreaterThan(200);
    for (const row of over) {
      const match = matchRecord(row, 'main', now);
      expect(match.status_code).toBe('closed');
      if (row.fate === 'cancelled' || row.fate === 'postponed') {
        expect(match.result?.Score).toBeUndefined();
        continue;
      }
      if (row.fate === 'walkover') {
        // The seed gives a walkover to the away side, and there is no score to work the winner out
        // from.
        expect(match.winner_id).toBe(row.team_ids[1]);
        continue;
      }
      const [home, away] = match.result!.Score![0].value.split(':').map(Number);
      const expected = home > away ? match.teams[0].id : away > home ? match.teams[1].id : null;
      expect(match.winner_id).toBe(expected);
      // Basketball and tennis have no draw, so a null winner would be wrong even if the score
      // happened to be level.
      if (row.sport === 2 || row.sport === 5) expect(match.winner_id).not.toBeNull();
      // Exactly one outcome of the match-winner market is settled as won.
      const main = match.markets?.[0];
      if (main) expect(main.odds.filter((odd) => odd.validated)).toHaveLength(1);
    }
  });

  it('settles nothing on a called-off match', () => {
    const calledOff = db().matches.filter((row) => row.fate === 'cancelled' || row.fate === 'postponed');
    expect(calledOff.length).toBeGreaterThan(0);
    for (const row of calledOff) {
      expect(row.markets.flatMap((m) => m.outcomes).some((o) => o.won)).toBe(false);
    }
    const postponed = calledOff.find((row) => row.fate === 'postponed')!;
    const replacement = db().matches.find((row) => row.id === postponed.postponed_to)!;
    expect(replacement.team_ids).toEqual(postponed.team_ids);
    // The replacement is set for two days after the seed at 19:00, so it is still to come while
    // the seed is fresh.
    expect(Date.parse(replacement.date)).toBeGreaterThan(Date.now());
  });

  it('has every outcome priced by at least four partner bookmakers', () => {
    // The same test as in the seed: a bookmaker is a partner when its top is not null.
    const partners = new Set(db().bookmakers.filter((b) => b.top !== null).map((b) => b.id));
    for (const outcome of priced().flatMap((row) => row.markets.flatMap((m) => m.outcomes))) {
      const ids = Object.keys(outcome.prices).map(Number);
      expect(ids.length).toBeGreaterThanOrEqual(4);
      expect(ids.every((id) => partners.has(id))).toBe(true);
    }
  });

  it('gives coming matches every market of their sport, and line-ups to the next football ones', () => {
    const coming = priced().filter((row) => Date.parse(row.date) > Date.now());
    const kinds = (sport: number) => new Set(coming.filter((r) => r.sport === sport).flatMap((r) => r.markets.map((m) => m.kind)));
    expect([...kinds(1)].sort()).toEqual(['btts', 'correct_score', 'half_time', 'handicap_goals', 'total_goals', 'winner3']);
    expect([...kinds(2)].sort()).toEqual(['handicap_points', 'total_points', 'winner2']);
    expect([...kinds(5)].sort()).toEqual(['first_set', 'set_score', 'total_games', 'winner2']);
    expect([...kinds(6)].sort()).toEqual(['half_time', 'handicap_goals', 'total_goals', 'winner3']);
    // A day ahead lies inside the 36 hours for which the seed stores line-ups. The list can't be
    // empty on a fresh seed, because the derby is placed at most two hours from then.
    const soon = coming.filter((r) => r.sport === 1 && Date.parse(r.date) < Date.now() + 24 * 3600 * 1000);
    expect(soon.length).toBeGreaterThan(0);
    for (const row of soon) expect(row.lineups?.teams[0].starters.flat()).toHaveLength(11);
  });

  it('serves the line-ups of every football match of the window that was played', () => {
    const now = Date.now();
    const played = priced().filter((row) => row.sport === 1 && !row.fate && matchPhase(row, now).status_code === 'closed');
    expect(played.length).toBeGreaterThan(100);
    // Lists the failing matches by id and day, so a failure names them. A match without line-ups
    // counts as failing through the final true. The seed stores line-ups from three days back
    // only, so older matches test what matchRecord supplies.
    const without = played
      .filter((row) => matchRecord(row, 'main', now).lineups?.teams.some((team) => team.starters.flat().length !== 11) ?? true)
      .map((row) => `${row.id} on ${localDay(row)}`);
    expect(without).toEqual([]);
  });

  it('never has a side play two matches at once, whatever the day and hour the seed is built', () => {
    // Months count from zero: this is 11 March 2030, a Monday, so the loop below covers each
    // weekday once.
    const monday = new Date(2030, 2, 11);
    const clashes = new Set<string>();
    for (let day = 0; day < 7; day++) {
      // The derby's kick-off moves with the hour of the seed: 9:10 puts it at 11:00 and 19:10 at
      // 21:00. Seven days by five hours make 35 seeds.
      for (const hour of [9, 14, 17, 18, 19]) {
        const built = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day, hour, 10);
        const bySide = new Map<number, MatchRow[]>();
        // The window's matches, the ones with odds.
        for (const row of sportsTables(built, db().bookmakers).matches.filter((match) => match.markets.length > 0)) {
          for (const side of row.team_ids) bySide.set(side, [...(bySide.get(side) ?? []), row]);
        }
        for (const [side, rows] of bySide) {
          rows.sort((a, b) => a.date.localeCompare(b.date));
          // The slice drops the first match, so index i in it points at the previous match in
          // rows. Each match is compared with the one just before it.
          rows.slice(1).forEach((row, i) => {
            const before = rows[i];
            if (Date.parse(row.date) < Date.parse(before.date) + matchMinutes(before) * 60000)
              clashes.add(`${format(built, 'EEE HH:mm')}: side ${side} in ${before.id} and ${row.id}`);
          });
        }
      }
    }
    expect([...clashes]).toEqual([]);
  });

  it('is the same on every seed at the same instant', () => {
    // Both builds get one instant, since the derby and the line-up range depend on the time.
    const now = new Date();
    expect(sportsTables(now, db().bookmakers)).toEqual(sportsTables(now, db().bookmakers));
  });
});

describe('the state of a match over time', () => {
  const row = (sport: number, final: MatchRow['final']): MatchRow => ({
    id: 1,
    tournament_id: 2,
    sport,
    team_ids: [101, 102],
    date: '2030-03-10T20:00:00+01:00',
    venue: '',
    final,
    markets: [],
    notified_users: [],
    funfacts: [],
  });
  // The offset is written out, so the instant is the same in whatever time zone the tests run.
  const kickoff = Date.parse('2030-03-10T20:00:00+01:00');
  const at = (minutes: number) => addMinutes(kickoff, minutes).getTime();
  const football = row(1, { score: [3, 1], half_time: [1, 0], winner: 'home' });

  it.each([
    [-60, { status_code: 'not_started', match_status: 'not_started' }],
    [-10, { status_code: 'not_started', match_status: 'match_about_to_start' }],
    [20, { status_code: 'live', match_status: '1st_half', result_live: { Score: [{ value: '0:0' }] } }],
    [50, { status_code: 'live', match_status: 'halftime', result_live: { Score: [{ value: '1:0' }] } }],
    [200, { status_code: 'closed', match_status: 'ended', winner_id: 101, result: { canceled: 'false', postponed: 'false', Score: [{ value: '3:1' }] } }],
  ])('a football match %i minutes from kick-off', (minutes, expected) => {
    expect(matchPhase(football, at(minutes))).toMatchObject(expected);
  });

  it('shows the sets of a tennis match as they are played', () => {
    const tennis = row(5, { score: [1, 2], sets: [[6, 4], [3, 6], [5, 7]], winner: 'away' });
    // Sets last 45 minutes, so minute 60 falls in the second. Only the finished 6:4 set is shown,
    // and the home side leads 1:0 in sets.
    expect(matchPhase(tennis, at(60))).toMatchObject({ match_status: '2nd_set', result_live: { Score: [{ value: '1:0' }, { value: '6:4' }] } });
    // Three sets take 135 minutes, so by minute 300 the match is over and the whole result is out.
    expect(matchPhase(tennis, at(300))).toMatchObject({ winner_id: 102, result: { Score: [{ value: '1:2' }, { value: '6:4' }, { value: '3:6' }, { value: '5:7' }] } });
  });
});
