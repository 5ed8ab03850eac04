/*
 * Reseeds the mock database under seven faked dates in a row and checks that player 1's daily
 * tickets fall on the same day offsets each time. Each case sets the clock before the reset,
 * because the seed is built relative to the current date.
 */
import { resetDatabase } from './database';
import { DAILY_BASE_ID } from './seed-games';
import { userTickets } from '../views/zibgames';

/** The seed is made relative to today: every weekday must give the demo player the same history. */
describe('the demo player\'s daily history', () => {
  afterEach(() => vi.useRealTimers());

  it.each([0, 1, 2, 3, 4, 5, 6])('goes back four weeks, with a win to collect and a day of two tickets (today + %i days)', async (shift) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, so the shifts run from Sunday 20 to Saturday 26 December 2026.
    vi.setSystemTime(new Date(2026, 11, 20 + shift, 10, 0));
    await resetDatabase();
    const tickets = userTickets(1, Date.now());
    // The Set folds the two tickets of day 11 into one entry; the comparator keeps 3 before 11,
    // which the default text sort would reverse.
    const days = [...new Set(tickets.map((ticket) => ticket.zibgame_id - DAILY_BASE_ID))].sort((a, b) => a - b);
    expect(days).toEqual([1, 3, 9, 11, 14, 18, 22, 26]);
    expect(tickets.some((ticket) => ticket.zibgame_id === DAILY_BASE_ID + 9 && ticket.win_zibgame && ticket.contest_id === 44)).toBe(true);
    expect(tickets.filter((ticket) => ticket.zibgame_id === DAILY_BASE_ID + 11).map((ticket) => ticket.num_ticket).sort()).toEqual([1, 2]);
  });
});
