/*
 * Checks the rules behind the home screen of a game type, as plain functions without a component.
 * They gather tickets into history entries, group the open games by sport, tell a first entrance
 * and pick the sport icons of a ticket. Two small builders make the records, and each case
 * overrides just the fields it is about.
 */
import { GameTicket, Zibgame } from '../../core/models/zibgame';
import { historyEntries, isFirstEntrance, sportGroups, ticketSports } from './zibgame-home-rules';

/**
 * `more` is spread last, so it replaces the defaults. The cast hides the fields left out: a rule
 * that starts to read another one gets undefined here, with no type error.
 */
const ticket = (id: number, zibgame_id: number, date_start: string, more: Partial<GameTicket> = {}): GameTicket =>
  ({ id, zibgame_id, date_start, zibcoins_fee: 10, zibcoins_prize: 200, contest_id: null, win_zibgame: false, result: { zibcoins_claimed: false }, prognosis: [], ...more }) as GameTicket;

/**
 * The upper-case sport name and the type name `Perfect` are what the group labels below are made
 * of.
 */
const game = (id: number, sport: string, date_end: string, more: Partial<Zibgame> = {}): Zibgame =>
  ({ id, name: `G${id}`, date_start: '', date_end, sport: { slug: sport, name: sport.toUpperCase() }, type: { name: 'Perfect' }, ...more }) as Zibgame;

describe('game-type home rules', () => {
  describe('the daily history', () => {
    it('makes one entry per game, newest day first, equal days by ascending game id', () => {
      const entries = historyEntries([
        ticket(1, 7003, '2026-06-10T00:00:00+02:00'),
        ticket(2, 7009, '2026-06-12T00:00:00+02:00'),
        ticket(3, 7001, '2026-06-12T00:00:00+02:00'),
        ticket(4, 7003, '2026-06-10T00:00:00+02:00'),
        ticket(5, 7020, '2026-05-01T00:00:00+02:00'),
      ]);
      // 7001 and 7009 share the newest day, so the lower id goes first although its ticket came
      // later. 7020 is last because its day is the oldest, whatever its id.
      expect(entries.map((entry) => entry.id)).toEqual([7001, 7009, 7003, 7020]);
      // Tickets 1 and 4 belong to the same game and are joined although others stand between them,
      // in the order of the reply.
      expect(entries[2].tickets.map((one) => one.id)).toEqual([1, 4]);
      expect(entries.every((entry) => entry.type_id === 1)).toBe(true);
    });

    it('takes the day, fee, prize and contest of a game from its last ticket in the reply', () => {
      const [entry] = historyEntries([
        ticket(1, 7003, '2026-06-10T00:00:00+02:00', { zibcoins_fee: 5, zibcoins_prize: 100, contest_id: 1 }),
        ticket(2, 7003, '2026-06-11T00:00:00+02:00', { zibcoins_fee: 10, zibcoins_prize: 250, contest_id: 44 }),
      ]);
      // The ticket's `zibcoins_prize` becomes the entry's `prize_pool`: 250 from the second
      // ticket, not 100 from the first, and not their sum.
      expect(entry).toMatchObject({ date: '2026-06-11T00:00:00+02:00', zibcoins_fee: 10, prize_pool: 250, contest_id: 44 });
    });

    it('marks a game won or claimed when one of its tickets is, and leaves the marks out otherwise', () => {
      const [won, plain] = historyEntries([
        ticket(1, 7001, '2026-06-12T00:00:00Z', { win_zibgame: true }),
        ticket(2, 7001, '2026-06-12T00:00:00Z', { result: { zibcoins_claimed: true } }),
        ticket(3, 7002, '2026-06-11T00:00:00Z'),
      ]);
      // The two marks come from different tickets of the game, so one ticket with a mark is enough
      // for the whole entry.
      expect(won).toMatchObject({ win_zibgame: true, zibcoins_claimed: true });
      // `in` checks that the key itself is absent; a mark set to false or undefined would fail.
      expect('win_zibgame' in plain).toBe(false);
      expect('zibcoins_claimed' in plain).toBe(false);
    });

    it('is empty without tickets', () => {
      expect(historyEntries([])).toEqual([]);
    });
  });

  it('groups the running open games by sport in order of first occurrence, and drops those that ended', () => {
    // A fixed clock: game 3 ended one minute before it and is dropped, while game 4 has twelve
    // hours left and joins game 1.
    const now = Date.parse('2026-06-13T12:00:00Z');
    const groups = sportGroups(
      [
        game(1, 'football', '2026-06-20T00:00:00Z'),
        game(2, 'handball', '2026-06-20T00:00:00Z', { type: { name: 'Perfect', label: 'Perfect Hand' } as never }),
        game(3, 'football', '2026-06-13T11:59:00Z'),
        game(4, 'football', '2026-06-14T00:00:00Z'),
      ],
      now,
    );
    // A type with a `label` is shown by it, as `Perfect Hand`. Without one the text is the type's
    // name followed by the sport's, as `Perfect FOOTBALL`.
    expect(groups.map((group) => [group.type_label, group.data.map((one) => one.id)])).toEqual([
      ['Perfect FOOTBALL', [1, 4]],
      ['Perfect Hand', [2]],
    ]);
  });

  it.each<[string, { users?: number[] } | null, boolean]>([
    ['a game the user plays', { users: [3, 1] }, false],
    ['a game the user has not entered', { users: [3] }, true],
    ['a record without a player list', {}, true],
    ['nothing', null, true],
  ])('counts %s as a first entrance: %s', (_, opened, first) => {
    // The user's id is 1. Only a player list that contains it makes the entrance a later one; a
    // missing list or record counts as the first.
    expect(isFirstEntrance(opened, 1)).toBe(first);
  });

  it('shows at most three distinct sports of a ticket, and says when there are more', () => {
    const selection = (sport: number) => ({ sport_id: sport, match: { sport: { id: sport, ball_icon_url: `/ball-${sport}.svg` } } });
    // Five selections cover four distinct sports, as 1 occurs twice. The first three give the
    // icons, and sport 6 is the one that sets `more`.
    const sports = ticketSports({ prognosis: [1, 1, 2, 5, 6].map(selection) as never });
    expect(sports).toEqual({ icons: ['/ball-1.svg', '/ball-2.svg', '/ball-5.svg'], more: true });
    expect(ticketSports({ prognosis: [1, 2].map(selection) as never }).more).toBe(false);
  });
});
