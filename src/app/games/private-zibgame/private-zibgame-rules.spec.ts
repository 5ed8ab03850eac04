/*
 * Runs the wizard's pure rules on tables of cases: the typed amount, the check of each step,
 * dates, bounds and folding. `coins` and `info` build a currency and a game that agree with each
 * other and pass the checks, so a case names just what it changes and its outcome hangs on that.
 * Expected problems are dictionary keys, not translated texts.
 */
import { Currency } from '../../core/models/zibgame';
import { TournamentInfo, boundsText, hasFoldToggle, longMatchDate, normalizeAmount, shortRoomDate, stepProblem } from './private-zibgame-rules';

/**
 * `bounds` may override any field, not the amounts alone; the euro and free cases replace `id` and
 * `slug` as well.
 */
const coins = (bounds: Partial<Currency> = {}): Currency =>
  ({ id: 2, slug: 'coins', name: 'Zibcoins', currency: '', amount_min: 10, amount_max: 1000, active: true, ...bounds }) as Currency;
/**
 * 50 lies within the default 10 to 1000 and two players are the minimum, so this game passes every
 * step unchanged.
 */
const info = (change: Partial<TournamentInfo> = {}): TournamentInfo => ({ amount: 50, name: 'Entre nous', description: '', minPlayer: 2, currency: 2, ...change });

describe('private game wizard rules', () => {
  it.each<[string, string | null, number | null]>([
    ['a whole number', '125', 125],
    ['a decimal point', '12.5', 125],
    ['a comma and blanks', '1 2,5', 125],
    ['letters around digits', 'a1b2', 12],
    ['only non-digits', 'abc.', null],
    ['nothing', '', null],
    ['no field value', null, null],
  ])('the amount keeps the digits of %s', (_, typed, amount) => {
    // `12.5` loses its point and becomes 125; `abc.` leaves no digit and gives null, not 0 or NaN.
    expect(normalizeAmount(typed)).toBe(amount);
  });

  describe('what keeps a step', () => {
    it.each<[string, number, Partial<TournamentInfo>, Currency, string | null]>([
      ['an empty amount', 1, { amount: null }, coins(), 'ZIBGAMES.choose_tournament_fee'],
      ['an amount of 0', 1, { amount: 0 }, coins(), 'ZIBGAMES.choose_tournament_fee'],
      ['an amount that is not a number', 1, { amount: Number.NaN }, coins(), 'ZIBGAMES.choose_tournament_fee'],
      ['the minimum itself', 1, { amount: 10 }, coins(), null],
      ['the maximum itself', 1, { amount: 1000 }, coins(), null],
      ['one below the minimum', 1, { amount: 9 }, coins(), 'ZIBGAMES.amount_incorrect'],
      ['one above the maximum', 1, { amount: 1001 }, coins(), 'ZIBGAMES.amount_incorrect'],
      ['any amount without bounds', 1, { amount: 99999 }, coins({ amount_min: 0, amount_max: null }), null],
      ['a euro amount out of its bounds', 1, { amount: 60, currency: 1 }, coins({ id: 1, slug: 'euro', amount_min: 2, amount_max: 50 }), 'ZIBGAMES.amount_incorrect'],
      ['a free game, with no amount', 1, { amount: null, currency: 3 }, coins({ id: 3, slug: 'free' }), null],
      ['an empty name', 2, { name: '' }, coins(), 'ZIBGAMES.input_name_error'],
      ['a name of blanks', 2, { name: '   ' }, coins(), null],
      ['one player', 2, { minPlayer: 1 }, coins(), 'ZIBGAMES.room_min_players'],
      ['no player', 2, { minPlayer: 0 }, coins(), 'ZIBGAMES.room_min_players'],
      ['an empty minimum', 2, { minPlayer: null }, coins(), 'ZIBGAMES.room_min_players'],
      ['two players', 2, { minPlayer: 2 }, coins(), null],
      ['many players: no upper bound', 2, { minPlayer: 500 }, coins(), null],
      ['the match list step, which has no check', 0, { amount: null, name: '' }, coins(), null],
      ['the summary, which has no check', 3, { amount: null, name: '' }, coins(), null],
    ])('%s', (_, step, change, currency, problem) => {
      // `change.currency` decides whether a fee is checked at all, and the separate `currency`
      // supplies the bounds: 60 euros pass the emptiness check but exceed 50.
      expect(stepProblem(step, info(change), currency)).toBe(problem);
    });
  });

  it('writes a kick-off in the language of the app, in local time', () => {
    // Months count from 0, so 11 is December; the date is built from local parts, which keeps it
    // at 20:45 whatever the time zone.
    const kickOff = new Date(2026, 11, 5, 20, 45);
    expect(longMatchDate(kickOff, 'en')).toBe('05 December 20:45');
    expect(longMatchDate(kickOff, 'fr')).toBe('05 décembre 20h45');
    expect(longMatchDate(new Date(2026, 2, 9, 0, 5), 'fr')).toBe('09 mars 00h05');
    // This one starts from a UTC time, so the expected day and hour are read back with the local
    // getters.
    const utc = new Date('2026-12-05T19:45:00Z');
    expect(longMatchDate(utc, 'en')).toBe(`${String(utc.getDate()).padStart(2, '0')} December ${String(utc.getHours()).padStart(2, '0')}:45`);
  });

  it.each([
    [new Date(2026, 11, 5), 'fr', '05 déc.'],
    [new Date(2026, 2, 9), 'fr', '09 mars'],
    [new Date(2026, 11, 5), 'en', '05 Dec.'],
    [new Date(2026, 4, 12), 'en', '12 May'],
  ] as const)('writes a room’s day %s in %s as %s: a point only after a month cut short', (date, language, text) => {
    // `Dec` differs from `December` and takes a point, while `May` and `mars` are whole already
    // and take none.
    expect(shortRoomDate(date, language)).toBe(text);
  });

  it.each<[string, Partial<Currency>, ReturnType<typeof boundsText>]>([
    ['both bounds', { amount_min: 10, amount_max: 1000 }, { key: 'ZIBGAMES.is', value: '10 - 1000' }],
    ['a minimum only', { amount_min: 2, amount_max: 0 }, { key: 'ZIBGAMES.min_amount', value: '2' }],
    ['a maximum only', { amount_min: null, amount_max: 50 }, { key: 'ZIBGAMES.max_amount', value: '50' }],
    ['no bound', { amount_min: 0 }, null],
  ])('writes the bounds of %s', (_, bounds, text) => {
    // 0, null and a missing bound all count as none, as the last three cases show.
    expect(boundsText(bounds)).toEqual(text);
  });

  it.each<[string, number, number, boolean]>([
    ['two matches and no rounds', 2, 0, false],
    ['three matches', 3, 0, true],
    ['rounds and one match', 1, 2, true],
    ['rounds and no match', 0, 2, false],
  ])('folds a room of %s: %s', (_, matches, rounds, folds) => {
    // `hasFoldToggle` reads the lengths alone, so arrays of undefined will do.
    const room = { matches: Array.from({ length: matches }) as never[], tournament_rounds: Array.from({ length: rounds }) as never[] };
    expect(hasFoldToggle(room)).toBe(folds);
  });
});
