/*
 * Checks the list helpers as plain functions: labels for kick-off times and for the combined odd,
 * logo places, the readying of a reply, the held outcome and the cutting of a long list. Small
 * builders make matches and odds with just the fields the helpers read, so each case shows its
 * input beside its result. Only the dictionary cases need Angular's injector. The slicing cases
 * start from groups that have already gone through `prepareGroups`, since they also check its mark
 * on the first group.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CartItem } from '../../core/models/cart-item';
import { Match, Odd } from '../../core/models/match';
import { TournamentGroup } from '../../core/models/tournament';
import { cartOddLabel, firstMatches, heldOutcome, logoTeamIndex, matchCount, matchTimeLabel, prepareGroups, relativeDays } from './matches-list';

/**
 * Takes months from 1 and builds local time. The label is formatted in local time too, so the
 * expected hours hold in whatever zone the tests run, even after the trip through `toISOString`.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('the time label of a match row', () => {
  const english = { today: 'today', tomorrow: 'tomorrow' };
  it.each([
    ['the same day', at(2026, 5, 14, 9), at(2026, 5, 14, 20, 45), "aujourd'hui - 20:45", 'today - 20:45'],
    ['the next day', at(2026, 5, 14, 23, 50), at(2026, 5, 15, 0, 5), 'demain - 00:05', 'tomorrow - 00:05'],
    ['across a month end', at(2026, 4, 30, 18), at(2026, 5, 1, 21), 'demain - 21:00', 'tomorrow - 21:00'],
    ['across a year end', at(2026, 12, 31, 10), at(2027, 1, 1, 15, 30), 'demain - 15:30', 'tomorrow - 15:30'],
    ['two days ahead', at(2026, 12, 22, 10), at(2026, 12, 24, 20, 45), '24/12 - 20:45', '24/12 - 20:45'],
    ['a day before', at(2026, 3, 2, 10), at(2026, 3, 1, 8, 0), '01/03 - 08:00', '01/03 - 08:00'],
  ])('%s', (_case, now, kickOff, french, inEnglish) => {
    // Without a third argument the label falls back on the French words; the next call passes the
    // English ones.
    expect(matchTimeLabel(kickOff.toISOString(), now)).toBe(french);
    expect(matchTimeLabel(kickOff.toISOString(), now, english)).toBe(inEnglish);
  });

  it.each([
    ['fr', "aujourd'hui", 'demain'],
    ['en', 'today', 'tomorrow'],
  ] as const)('takes its words from the %s dictionary', async (language, today, tomorrow) => {
    const translate = TestBed.inject(TranslateService);
    // `use` hands back an observable that must finish first: `instant` reads only what is loaded,
    // and the French fallback would otherwise answer for both languages.
    await firstValueFrom(translate.use(language));
    expect(relativeDays(translate)).toEqual({ today, tomorrow });
  });

  it('speaks French until a dictionary is loaded', () => {
    // The stub echoes the key, as ngx-translate does for a missing entry, and `relativeDays` takes
    // an echoed key as not loaded.
    expect(relativeDays({ instant: (key: string) => key })).toEqual({ today: "aujourd'hui", tomorrow: 'demain' });
  });
});

describe('number formats', () => {
  // The value is capped at 9999 before formatting, so 9999.9 gives "9 999" and is not rounded up
  // to 10 000; from 10000 on the fixed "+9999" takes over.
  it.each([
    [1.5, '1.50'],
    [999.99, '999.99'],
    [1000, '1 000'],
    [1234.56, '1 235'],
    [9999.9, '9 999'],
    [10000, '+9999'],
    [123456, '+9999'],
  ])('the cart button shows %s as %s', (value, label) => expect(cartOddLabel(value, 'en')).toBe(label));

  it('team logos sit on the first button and on the last of two or three', () => {
    expect([0, 1].map((i) => logoTeamIndex(i, 2))).toEqual([0, 1]);
    expect([0, 1, 2].map((i) => logoTeamIndex(i, 3))).toEqual([0, null, 1]);
    expect([0, 1, 2, 3].map((i) => logoTeamIndex(i, 4))).toEqual([0, null, null, null]);
  });
});

const odd = (type_id: number, field_id: number): Odd =>
  ({ type_id, field_id, order: field_id, field_name: String(field_id), field_label: '', type_label: '', best_odd: 2, bookmaker: { id: 1 } }) as Odd;
const team = (id: number) => ({ id, name: `T${id}`, full_name: `Team ${id}`, sport: 1 });

/**
 * Leaving out `marketTeams` gives an empty market list, hence a match without a main market.
 */
function listMatch(id: number, teamIds: number[], marketTeams?: number[], odds: Odd[] = []): Match {
  return {
    id,
    date: '2026-05-14T18:00:00+02:00',
    sport: 1,
    teams: teamIds.map(team),
    markets: marketTeams ? [{ market_id: 1, name: '3W', label: '', group_name: 'regular', sorted: 0, columns: 3, active: true, teams: marketTeams, odds }] : [],
  };
}

describe('readying a reply', () => {
  it('orders teams by the main market, a team it does not name first; outcomes by field id; marks the first group', () => {
    const groups: TournamentGroup[] = [
      {
        id: 1,
        date: '2026-05-14',
        sport_name: 'Football',
        matches: [
          listMatch(1, [10, 20], [20, 10], [odd(3, 2), odd(1, 0), odd(2, 1)]),
          listMatch(2, [10, 20, 30], [30, 10]),
          listMatch(3, [20, 10]),
        ],
      },
      { id: 2, date: '2026-05-14', matches: [] },
    ];
    const [first, second] = prepareGroups(groups);
    // Both groups have the same date, yet only the one at index 0 is marked.
    expect([first.first_of_day, second.first_of_day]).toEqual([true, undefined]);
    const [a, b, c] = first.matches;
    expect(a.teams.map((t) => t.id)).toEqual([20, 10]);
    expect(a.markets![0].odds.map((o) => o.type_id)).toEqual([1, 2, 3]);
    expect(a.sport_name).toBe('Football');
    // Team 20 is not in the market's [30, 10], so `indexOf` gives -1 and it sorts before 30 at 0
    // and 10 at 1.
    expect(b.teams.map((t) => t.id)).toEqual([20, 30, 10]);
    // Without a main market nothing is touched.
    expect(c.teams.map((t) => t.id)).toEqual([20, 10]);
    expect(c.sport_name).toBeUndefined();
  });

  it('takes a reply that is not a list as an empty one', () => {
    expect(prepareGroups(null)).toEqual([]);
    expect(prepareGroups({} as never)).toEqual([]);
  });
});

describe('the outcome a row shows as held', () => {
  const item = (matchId: number, typeId: number): CartItem =>
    ({ match: { id: matchId }, content: { type_id: typeId }, private: false }) as unknown as CartItem;
  // Match 1 is in the slip twice; the first entry counts, so 12 is expected and not 11.
  const slip = [item(1, 12), item(2, 99), item(1, 11)];

  it.each([
    ['the slip’s outcome of the main market', 1, 12],
    ['none for a match held in another market', 2, null],
    ['none for a match the slip does not hold, whatever marks its record carries', 3, null],
  ])('%s', (_name, matchId, held) => {
    // Type ids follow from the match id: match 1 offers 11 and 12, match 2 offers 21 and 22, so
    // the slip's 99 belongs to none of its odds.
    const match = listMatch(matchId, [10, 20], [10, 20], [odd(matchId * 10 + 1, 0), odd(matchId * 10 + 2, 1)]);
    // These marks on the record must not count: the answer comes from the slip alone.
    match.isSelected = true;
    match.markets![0].odds[0].isSelected = true;
    expect(heldOutcome(match, slip)).toBe(held);
  });

  it('holds nothing for a match without a main market', () => {
    const match = { ...listMatch(1, [10, 20], [10, 20], [odd(12, 0)]), markets: [] };
    expect(heldOutcome(match, slip)).toBeNull();
  });
});

describe('drawing a long day in slices', () => {
  const groups = prepareGroups([
    { id: 1, date: '', matches: [listMatch(1, [1, 2]), listMatch(2, [1, 2]), listMatch(3, [1, 2])] },
    { id: 2, date: '', matches: [] },
    { id: 3, date: '', matches: [listMatch(4, [1, 2]), listMatch(5, [1, 2])] },
  ]);

  // With a limit of 3 the first group uses it up and the loop stops before the empty group. With 4
  // one match is left over, so the empty group passes whole and the last is cut to [4].
  it.each([
    [2, [[1, 2]]],
    [3, [[1, 2, 3]]],
    [4, [[1, 2, 3], [], [4]]],
    [99, [[1, 2, 3], [], [4, 5]]],
  ])('the first %s matches keep their groups and dividers', (limit, ids) => {
    const shown = firstMatches(groups, limit);
    expect(shown.map((group) => group.matches.map((match) => match.id))).toEqual(ids);
    // At a limit of 2 the first group is a cut copy, and its mark must survive the copying.
    expect(shown[0].first_of_day).toBe(true);
  });

  it('counts every match of the list', () => expect(matchCount(groups)).toBe(5));
});
