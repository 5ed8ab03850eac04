/*
 * Checks the Perfect screen's rule functions directly on small hand-built games, groups and
 * matches, with no component or service set up. Two builders supply the matches and groups, and
 * each test overrides just the fields its rule reads. The current time is passed in as a number,
 * so results don't depend on the clock. The merge and paging functions change the shown array in
 * place, so within those tests later assertions build on earlier calls and their order matters.
 */
import { Match } from '../../core/models/match';
import { TournamentGroup } from '../../core/models/tournament';
import { Zibgame } from '../../core/models/zibgame';
import { appendPage, changeOf, countdownUnits, listAtStart, mergeGroups, newPredictions, nextOpenMatch, progressAtStart, savedToastKey } from './perfect.rules';

/**
 * `extra` is spread last, so it overrides any default. Each call returns a new object, which lets
 * `toBe` tell a reply's match from a shown one with the same id.
 */
const match = (id: number, extra: Partial<Match> = {}): Match => ({ id, date: '2030-01-01T20:00:00Z', sport: 1, teams: [], ...extra });
const group = (id: number, matches: Match[]): TournamentGroup => ({ id, date: '2030-01-01', matches });

describe('Perfect screen rules', () => {
  // Both fields decide together: 'ended' gives 'closed' only when the status is 'ended' too, and
  // pairs without a rule of their own fall through to 'not_started'.
  it.each<[Zibgame['timer_status'], Zibgame['status'], string]>([
    ['ended', 'ended', 'closed'],
    ['last', 'ongoing', 'all'],
    ['waiting', 'ended', 'all'],
    ['next', 'ongoing', 'not_started'],
    ['first', 'ongoing', 'not_started'],
    ['ended', 'ongoing', 'not_started'],
  ])('a game %s / %s shows the %s list at start', (timer_status, status, list) => {
    expect(listAtStart({ timer_status, status })).toBe(list);
  });

  describe('the countdown', () => {
    // 90,061 is 86,400 + 3,600 + 60 + 1, one of each unit. The text is padded to two digits while
    // the count stays a plain number for the plural form.
    it.each([
      [90_061, [['01', 'GLOBAL.day', 1], ['01', 'GLOBAL.hour', 1], ['01', 'GLOBAL.minute', 1], ['01', 'GLOBAL.second', 1]]],
      [2 * 86_400 + 2 * 3600 + 2 * 60 + 2, [['02', 'GLOBAL.day', 2], ['02', 'GLOBAL.hour', 2], ['02', 'GLOBAL.minute', 2], ['02', 'GLOBAL.second', 2]]],
      [0, [['00', 'GLOBAL.hour', 0], ['00', 'GLOBAL.minute', 0], ['00', 'GLOBAL.second', 0]]],
      [3599, [['00', 'GLOBAL.hour', 0], ['59', 'GLOBAL.minute', 59], ['59', 'GLOBAL.second', 59]]],
    ])('%i seconds read as their units, days only above 0, each with its count', (seconds, units) => {
      expect(countdownUnits(seconds).map((unit) => [unit.value, unit.key, unit.count])).toEqual(units);
    });

    it('fills the bar when the milestone is past, and reads 0 (never NaN) without dates', () => {
      const now = Date.parse('2030-01-02T00:00:00Z');
      // 86,400 seconds elapsed over a total of 43,200 gives 2: the ratio is held at 0 from below
      // but not capped at 1.
      expect(progressAtStart({ date_start: '2030-01-01T00:00:00Z', timer_date: '2030-01-01T12:00:00Z' }, now).percentage).toBe(2);
      expect(progressAtStart({ date_start: '2030-01-01T00:00:00Z', timer_date: '2030-01-03T00:00:00Z' }, now).percentage).toBe(0.5);
      // Parsing an empty date gives NaN, which the finite check turns into 0 before any division.
      expect(progressAtStart({ date_start: '', timer_date: undefined }, now).percentage).toBe(0);
      // Equal dates make the total 0, and that is caught before 86,400 / 0 could give Infinity.
      expect(progressAtStart({ date_start: '2030-01-01T00:00:00Z', timer_date: '2030-01-01T00:00:00Z' }, now).percentage).toBe(0);
    });
  });

  it('thanks for one prediction in the singular and for several in the plural', () => {
    expect(savedToastKey(1)).toBe('PERFECT.prognosi_posted');
    expect(savedToastKey(2)).toBe('PERFECT.prognosis_posted');
  });

  it('merges a reply into the shown groups in their order, passing over groups not shown', () => {
    const shown = [group(1, [match(10), match(11), match(12)]), group(2, [match(20)])];
    const fresh = match(11, { played: true });
    const reply = [group(1, [fresh]), group(9, [match(90)])];
    expect(mergeGroups(shown, reply)).toBe(true);
    expect(shown[0].matches.map((m) => m.id)).toEqual([10, 11, 12]);
    // The reply's own object takes the place of the old one, hence an identity check.
    expect(shown[0].matches[1]).toBe(fresh);
    expect(shown.flatMap((g) => g.matches).some((m) => m.id === 90)).toBe(false);
    expect(mergeGroups(shown, [group(9, [match(90)])])).toBe(false);
    // A tournament's second day comes as a second group of the same id.
    const days = [group(1, [match(10)]), group(1, [match(13)])];
    const later = match(13, { played: true });
    // Each reply group is laid over both days, since only the id is compared. A match absent from
    // that reply group is kept, so the second pass doesn't undo the first.
    mergeGroups(days, [group(1, [match(10, { played: true })]), group(1, [later])]);
    expect(days[1].matches[0]).toBe(later);
    expect(days[0].matches[0].played).toBe(true);
  });

  it('adds a next page to its groups of the same tournament and day, a group not shown yet after the others, and says when it brought nothing', () => {
    const shown = [group(1, [match(10), match(11)])];
    // Match 11 is already shown and is dropped, 12 joins group 1, and group 2 is pushed whole.
    expect(appendPage(shown, [group(1, [match(11), match(12)]), group(2, [match(20)])])).toBe(true);
    expect(shown.map((g) => [g.id, g.matches.map((m) => m.id)])).toEqual([
      [1, [10, 11, 12]],
      [2, [20]],
    ]);
    // The same tournament on a later day is a group of its own, after the others.
    expect(appendPage(shown, [{ ...group(1, [match(13)]), date: '2030-01-02' }])).toBe(true);
    expect(shown.map((g) => [g.id, g.date, g.matches.map((m) => m.id)])).toEqual([
      [1, '2030-01-01', [10, 11, 12]],
      [2, '2030-01-01', [20]],
      [1, '2030-01-02', [13]],
    ]);
    expect(appendPage(shown, [])).toBe(false);
    // A page that isn't empty still counts as bringing nothing when its matches are all known.
    expect(appendPage(shown, [group(1, [match(10)])])).toBe(false);
  });

  it('gathers only complete new predictions, never saved or changing ones', () => {
    const prognosi = (id: number) => ({ match: id }) as unknown as Match['prognosi'];
    const groups = [
      group(1, [
        match(1, { isSelected: true, prognosi: prognosi(1), points_potential: 15 }),
        match(2, { isSelected: true, played: true, prognosi: prognosi(2), points_potential: 20 }),
        match(3, { isSelected: true, isChangingPrognosi: true, prognosi: prognosi(3), points_potential: 30 }),
        match(4, { isSelected: false, prognosi: prognosi(4), points_potential: 40 }),
      ]),
      group(2, [match(5, { isSelected: true, prognosi: prognosi(5), points_potential: 25 })]),
    ];
    const { prognosis, points } = newPredictions(groups);
    expect(prognosis.map((p) => p.match)).toEqual([1, 5]);
    // Matches 2, 3 and 4 each fail one condition, leaving 15 + 25.
    expect(points).toBe(40);
  });

  it('a change set back to the saved score adds nothing; another outcome adds its difference', () => {
    const home = { id: 1, name: 'A', full_name: 'A', sport: 1, score_played: 2, score_selected: 2 };
    const away = { id: 2, name: 'B', full_name: 'B', sport: 1, score_played: 1, score_selected: 1 };
    const odd = { best_points_winner: 40 } as Match['winner_selected'];
    expect(changeOf(match(1, { teams: [home, away], winner_selected: odd, points_potential: 15 }))).toEqual({ isModified: false, points_difference: 0 });
    // Scores are compared as strings, so '3' may stand against the number 1. The difference is 40
    // - 15 = 25.
    expect(changeOf(match(1, { teams: [home, { ...away, score_selected: '3' }], winner_selected: odd, points_potential: 15 }))).toEqual({ isModified: true, points_difference: 25 });
  });

  it('moves to the next match with neither a complete nor a saved score', () => {
    const matches = [match(1), match(2, { played: true }), match(3, { isSelected: true }), match(4)];
    expect(nextOpenMatch(matches, 1)?.id).toBe(4);
    // The search doesn't wrap round: after the last match there is no next one, even though match
    // 1 is open.
    expect(nextOpenMatch(matches, 4)).toBeUndefined();
    expect(nextOpenMatch([match(1), match(2, { played: true })], 1)).toBeUndefined();
  });
});
