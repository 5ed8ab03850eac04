/*
 * Checks the pure helpers behind the match page's header with tables of inputs and expected
 * results. The current time is passed in as an argument, so no clock is faked. The rows
 * concentrate on the edges: month and year ends, a ranking of zero, missing fields.
 */
import { Team } from '../../core/models/match';
import { DEFAULT_CLUB_LOGO, DEFAULT_PLAYER_PICTURE, dayLine, matchTabs, rankingLine, teamLogo } from './match-header';

/**
 * Takes months from 1, hence the `m - 1` for Date. The times are local because `dayLine` compares
 * local calendar days.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('match page header', () => {
  // Calendar days count, not elapsed hours: 31 March 22:00 to 1 April 00:30 is two and a half
  // hours, yet gives tomorrow.
  it.each([
    ['the same day, late', local(2026, 3, 31, 8), local(2026, 3, 31, 23, 30), { key: 'MATCH.today' }],
    ['the first of next month', local(2026, 3, 31, 22), local(2026, 4, 1, 0, 30), { key: 'MATCH.tomorrow' }],
    ['new year’s day', local(2026, 12, 31, 18), local(2027, 1, 1, 15), { key: 'MATCH.tomorrow' }],
    ['two days ahead', local(2026, 3, 30, 9), local(2026, 4, 1, 20), { text: '01/04/2026' }],
    ['yesterday', local(2026, 4, 2, 9), local(2026, 4, 1, 20), { text: '01/04/2026' }],
  ])('%s', (_, now, kickOff, line) => {
    expect(dayLine(kickOff.toISOString(), now)).toEqual(line);
  });

  it.each([
    [{ url_big: 'big.png', sport: 1 }, 'big.png'],
    [{ sport: 1 }, DEFAULT_CLUB_LOGO],
    [{ sport: 5 }, DEFAULT_PLAYER_PICTURE],
  ])('logo of %j', (team, logo) => expect(teamLogo(team as Team)).toBe(logo));

  // A ranking of 0 still prints a line; a truthiness test in place of the null check would lose
  // it.
  it.each([
    [{ ranking: 12, gender: 'F' }, 'WTA : 12'],
    [{ ranking: 3 }, 'ATP : 3'],
    [{ ranking: 0, gender: 'M' }, 'ATP : 0'],
    [{}, null],
  ])('ranking of %j', (team, line) => expect(rankingLine(team as Team)).toBe(line));

  // The sport 6 row shows that being an administrator is not enough for the fun facts: the sport
  // must be football too.
  it.each([
    [1, false, true, ['odds', 'compositions', 'head', 'prono', 'funfacts']],
    [1, false, false, ['odds', 'compositions', 'head', 'prono']],
    [1, true, true, ['odds', 'compositions', 'head', 'funfacts']],
    [6, false, true, ['odds', 'head', 'prono']],
    [5, true, false, ['odds', 'head']],
  ])('sport %i, game mode %s, administrator %s: tabs %j', (sport, zibgame, admin, tabs) => {
    expect(matchTabs(sport, zibgame, admin)).toEqual(tabs);
  });
});
