/*
 * Exercises the pure functions behind the head-to-head tab: building the lists, grouping by
 * surface, reading results, formatting dates and choosing filter buttons. The list cases place
 * matches a number of hours before one fixed instant and pass that instant in as the load time, so
 * what counts as past does not depend on the clock. They then compare ids in order, which makes
 * sorting and repeats part of each expectation. The away cases start from the home step's working
 * list, the same chain the component runs when it loads.
 */
import { Match, MatchResult, Team } from '../../core/models/match';
import {
  awayLists,
  currentSurfaceOf,
  filterViews,
  homeLists,
  markOf,
  meetingLists,
  outcomeOf,
  rowDate,
  splitBySurface,
  surfaceGroupOf,
} from './head-to-head';

const NOW = Date.parse('2030-03-10T12:00:00Z');
const team = (id: number, name = `T${id}`): Team => ({ id, name, full_name: name, sport: 1 });

/** A match between two team ids (or a given team list), `hours` before NOW (negative: after). */
function match(id: number, teams: number[] | Team[], hoursAgo: number, extra: Partial<Match> = {}): Match {
  // `extra` is spread last so a case can override the defaults, as the tennis cases do with sport
  // 5. An `hoursAgo` of 24 gives 2030-03-09T12:00Z.
  return {
    id,
    date: new Date(NOW - hoursAgo * 3600_000).toISOString(),
    sport: 1,
    teams: teams.map((t) => (typeof t === 'number' ? team(t) : t)),
    ...extra,
  };
}
const ids = (matches: Match[]) => matches.map((m) => m.id);
const HOME = 1;
const AWAY = 2;

describe('head-to-head lists', () => {
  it('keeps only matches strictly before the load instant, newest first, equal dates reversed', () => {
    const answer = [
      match(10, [HOME, 3], 48),
      match(11, [HOME, 4], 0), // kicks off at the instant: not past
      match(12, [5, HOME], 24),
      match(13, [HOME, 6], 24), // same date as 12, later in the answer: comes first
      match(14, [HOME, 7], -24),
      match(15, [HOME, 8], 0.001, { status_code: 'not_started' }), // a minute-fraction ago: past whatever its status
    ];
    const lists = homeLists(answer, HOME, NOW);
    // The stable ascending sort gives 10, 12, 13, 15, and reversing it puts 13 ahead of 12
    // although their dates are equal.
    expect(ids(lists.allMatches)).toEqual([15, 13, 12, 10]);
    expect(ids(lists.allMatchesTeamHome)).toEqual([15, 13, 12, 10]);
    // Match 12 drops out because the home team is listed second there.
    expect(ids(lists.allMatchesTeamHomeAtHome)).toEqual([15, 13, 10]);
  });

  it('keeps one entry per id for the home team and leaves out matches without exactly two teams', () => {
    const answer = [
      match(20, [HOME, 3], 10),
      match(20, [HOME, 3], 10),
      match(21, [HOME], 5),
      match(22, [HOME, 3, 4], 6),
      { ...match(23, [], 7), teams: undefined as unknown as Team[] },
    ];
    const lists = homeLists(answer, HOME, NOW);
    expect(ids(lists.allMatchesTeamHome)).toEqual([20]);
    // The working list drops the repeated id but does not check the team count, so 21, 22 and 23
    // stay. Only the team lists require exactly two teams, and that check also has to survive a
    // missing `teams`.
    expect(ids(lists.allMatches)).toEqual([21, 22, 23, 20]);
  });

  it('builds the away lists from both searches, one entry per id, the away team second in the away-only list', () => {
    const meeting = match(30, [HOME, AWAY], 30); // only the home team's search returns it
    const home = homeLists([meeting, match(31, [HOME, 3], 20)], HOME, NOW);
    const away = awayLists(home.allMatches, [match(32, [AWAY, 4], 10), match(33, [5, AWAY], 40), match(31, [HOME, 3], 20)], AWAY, NOW);
    // Match 32 counts although the away team is listed first; 31 does not involve that team.
    expect(ids(away.allMatchesTeamAway)).toEqual([32, 30, 33]);
    expect(ids(away.allMatchesTeamAwayAway)).toEqual([30, 33]);
    // The working list keeps repeats of both searches.
    expect(ids(away.allMatches)).toEqual([32, 31, 31, 30, 33]);

    // Here the meeting arrives from both searches, so the team list has to reduce two copies to
    // one.
    const twice = awayLists(home.allMatches, [meeting], AWAY, NOW);
    expect(ids(twice.allMatchesTeamAway)).toEqual([30]);
  });

  it('keeps every past meeting as answered, and the home-first ones oldest first', () => {
    const answer = [
      match(40, [HOME, AWAY], 100),
      match(41, [AWAY, HOME], 80),
      match(42, [HOME, AWAY], 60),
      match(42, [HOME, AWAY], 60),
      match(43, [3, 4], 50), // not a meeting of these teams: still listed
      match(44, [HOME, AWAY], -5),
    ];
    const lists = meetingLists(answer, HOME, AWAY, NOW);
    expect(ids(lists.allMatchesVS)).toEqual([43, 42, 42, 41, 40]);
    // Match 41 has the sides swapped and 43 has other teams. The remaining 42, 42, 40 are
    // reversed, and the repeat is kept.
    expect(ids(lists.allMatchesHomeVSAway)).toEqual([40, 42, 42]);
  });
});

describe('surfaces', () => {
  // Columns are the ground type, the group for past matches and the surface shown for the match
  // itself; only sand differs between the last two. `toString` exists on every plain object, so a
  // lookup not limited to own keys would return a function instead of null.
  it.each([
    ['outdoor_hardcourt', 'hard', 'hard'],
    ['indoor_carpet', 'hard', 'hard'],
    ['indoor_synthetic', 'hard', 'hard'],
    ['grass', 'grass', 'grass'],
    ['clay_blue', 'clay', 'clay'],
    ['indoor_clay_red', 'clay', 'clay'],
    ['sand', 'clay', null],
    ['ice', null, null],
    ['toString', null, null],
    [undefined, null, null],
  ])('%s is listed under %s and shown on the match as %s', (ground, listed, shown) => {
    expect(surfaceGroupOf(ground)).toBe(listed);
    const tennis = match(1, [HOME, AWAY], 1, { sport: 5, tournament: { name: 'Open', sport: 5, ground_type: ground } });
    expect(currentSurfaceOf(tennis)).toBe(shown);
  });

  it('shows no surface on a match of another sport or without a tournament', () => {
    // The surface is known here, so the sport alone has to rule it out.
    expect(currentSurfaceOf(match(1, [HOME, AWAY], 1, { tournament: { name: 'Cup', sport: 1, ground_type: 'grass' } }))).toBeNull();
    expect(currentSurfaceOf(match(1, [HOME, AWAY], 1, { sport: { id: 5, name: 'Tennis' } as Match['sport'] }))).toBeNull();
  });

  it('splits each source by surface, order kept; meetings of other players count as found but are not listed', () => {
    // The id doubles as the hours before the instant, which has no effect because the split never
    // reads dates. Without a ground the tournament is left out entirely.
    const on = (id: number, teams: number[], ground?: string, sport = 5) =>
      match(id, teams, id, { sport, ...(ground ? { tournament: { name: 'T', sport, ground_type: ground } } : {}) });
    const split = splitBySurface(
      {
        home: [on(1, [HOME, 3], 'grass'), on(2, [HOME, 4], 'indoor_hardcourt'), on(3, [HOME, 5], 'grass'), on(4, [HOME, 6])],
        away: [on(5, [AWAY, 3], 'sand'), on(6, [AWAY, 4], 'grass', 1)],
        vs: [on(7, [AWAY, HOME], 'clay_red'), on(8, [3, 4], 'outdoor_synthetic'), on(9, [HOME, AWAY], 'moon')],
      },
      HOME,
      AWAY,
    );
    expect(ids(split.home.grass)).toEqual([1, 3]);
    expect(ids(split.home.hard)).toEqual([2]);
    expect(ids(split.away.clay)).toEqual([5]);
    expect(ids(split.away.grass)).toEqual([]);
    expect(ids(split.vs.clay)).toEqual([7]);
    // Match 8 is on a hard surface but between other teams, so it is not listed here.
    expect(ids(split.vs.hard)).toEqual([]);
    // Sorted because a set iterates in insertion order, which here is grass, hard, clay. The
    // unknown "moon" adds nothing.
    expect([...split.found].sort()).toEqual(['clay', 'grass', 'hard']);
  });
});

describe('results of a row', () => {
  const scored = (value: string | undefined, extra: Partial<MatchResult> = {}) =>
    match(1, [team(HOME, 'Lyon'), team(AWAY, 'Nice')], 5, {
      result: { canceled: 'false', postponed: 'false', Score: value === undefined ? [] : [{ value }], ...extra },
    });

  // "10:9" guards the numeric comparison, since as text "10" sorts before "9". In "abc:1" the
  // first side parses to NaN, so neither side is greater, and the differing texts rule out a draw.
  it.each([
    ['10:9', 'first', 'victory', 'lost'],
    ['9:10', 'second', 'lost', 'victory'],
    ['2:2', 'draw', 'draw', 'draw'],
    ['0:0', 'draw', 'draw', 'draw'],
    [' 3:1', 'first', 'victory', 'lost'],
    ['2: 2', null, null, null], // equal numbers but not the same text
    ['2-1', null, null, null],
    ['abc:1', null, null, null],
    [undefined, null, null, null],
  ])('"%s" is won by %s: home %s, away %s', (value, outcome, homeMark, awayMark) => {
    const row = scored(value);
    expect(outcomeOf(row)).toBe(outcome);
    expect(markOf(row, team(HOME, 'Lyon'))).toBe(homeMark);
    expect(markOf(row, team(9, 'Nice'))).toBe(awayMark); // found by its name
  });

  it('has no mark cell for a team that is not in the row, and no outcome without a result', () => {
    // Undefined means the team is not in the row, while null means it is there but the outcome is
    // unknown.
    expect(markOf(scored('1:0'), team(5, 'Lens'))).toBeUndefined();
    expect(outcomeOf(match(1, [HOME, AWAY], 5))).toBeNull();
    expect(outcomeOf({ ...scored('1:0'), result: { canceled: 'false', postponed: 'false', Score: [{} as { value: string }] } })).toBeNull();
  });
});

describe('the date of a row', () => {
  // Dates are built from local parts with zero-based months, and the times near midnight would
  // expose formatting in UTC wherever the local offset shifts the day.
  it.each([
    [new Date(2030, 0, 5, 23, 30), '05/01'],
    [new Date(2030, 11, 31, 0, 15), '31/12'],
    [new Date(2029, 11, 31, 23, 59), '31/12/2029'],
  ])('%s reads %s in local time', (date, text) => {
    expect(rowDate(date.toISOString(), new Date(2030, 5, 1))).toBe(text);
  });
});

describe('the filter bar', () => {
  const teams = { home: team(HOME, 'Lyon'), away: team(AWAY, 'Nice') };
  // A single tennis surface drops the overall button, since that view would offer no other choice;
  // none or several keep it. The last row passes grass first to show that button order does not
  // follow the set.
  it.each([
    [1, teams, [], ['overall', 'home', 'away']],
    [2, { home: teams.home }, [], ['overall', 'home']],
    [6, teams, [], []],
    [5, teams, [], ['overall']],
    [5, teams, ['clay'], ['ground_clay']],
    [5, teams, ['clay', 'hard'], ['overall', 'ground_hard', 'ground_clay']],
    [5, teams, ['grass', 'hard', 'clay'], ['overall', 'ground_hard', 'ground_grass', 'ground_clay']],
  ] as const)('sport %i with surfaces %j offers %j', (sport, sides, grounds, views) => {
    expect(filterViews(sport, sides, new Set(grounds))).toEqual(views);
  });
});
