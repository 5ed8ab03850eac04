/*
 * Exercises the comma-separated scenario list in two stages: first the parser alone, with lists it
 * reads and lists it refuses, then setScenarios against an opened database. The database cases
 * read the tables back through db() after each switch, because setScenarios changes the stored
 * rows themselves. The day scenario is state that the cases share, so it is cleared after each
 * one.
 */
import { db, openDatabase } from './db/database';
import { HOSTILE_TEAM } from './db/seed-hostile';
import { dayScenario, setDayScenario } from './heavy-day';
import { parseScenarios, setScenarios } from './scenarios';
import { DAILY_BASE_ID } from './db/seed-games';

describe('scenarios of the fake backend', () => {
  // Without this, the "short-day" or "empty-day" that a case leaves on would still be in force in
  // the next one.
  afterEach(() => setDayScenario(null));

  it.each([
    ['hostile', { day: null, data: ['hostile'] }],
    ['full-days', { day: 'full-days', data: [] }],
    ['hostile,full-days', { day: 'full-days', data: ['hostile'] }],
    [' short-day , hostile ', { day: 'short-day', data: ['hostile'] }],
    ['hostile,hostile', { day: null, data: ['hostile'] }],
    ['', { day: null, data: [] }],
    [null, { day: null, data: [] }],
  ])('reads %j', (list, parsed) => {
    expect(parseScenarios(list)).toEqual(parsed);
  });

  // Names are case-sensitive, and the error quotes only the names it does not know:
  // "hostile,Hostile" complains of "Hostile" alone.
  it.each([
    ['crowded', /Unknown scenario "crowded"/],
    ['hostile,Hostile', /Unknown scenario "Hostile"/],
    ['full-days,empty-day', /One day scenario at a time/],
  ])('refuses %j', (list, error) => {
    expect(() => parseScenarios(list)).toThrow(error);
  });

  it('switches the day scenario and plants the data scenario in the stored data', async () => {
    await openDatabase();
    // A function rather than a value, so that each expectation reads the name as stored at that
    // moment.
    const team = () => db().teams.find((row) => row.id === HOSTILE_TEAM.id)?.name;
    expect(team()).not.toContain('<');

    expect(setScenarios('hostile,empty-day')).toEqual(['hostile', 'empty-day']);
    expect(dayScenario()).toBe('empty-day');
    expect(team()).toBe(HOSTILE_TEAM.name);

    // A list without a day scenario leaves the seed's days; the planted data stays until a reset.
    expect(setScenarios('hostile')).toEqual(['hostile']);
    expect(dayScenario()).toBeNull();
    expect(team()).toBe(HOSTILE_TEAM.name);
  });

  it('calls today’s daily game off, or leaves the demo player five coins', async () => {
    await openDatabase();
    const today = () => db().zibgames.find((row) => row.id === DAILY_BASE_ID)!;
    expect(today().cancelled).toBe(false);
    expect(setScenarios('no-daily-game,low-balance')).toEqual(['no-daily-game', 'low-balance']);
    expect(today().cancelled).toBe(true);
    expect(db().gameTickets.filter((ticket) => ticket.zibgame_id === DAILY_BASE_ID)).toEqual([]);
    // The game with the next id must still be there and not cancelled: only the one game is called
    // off.
    expect(db().zibgames.some((row) => row.id === DAILY_BASE_ID + 1 && !row.cancelled)).toBe(true);
    expect(db().users.find((user) => user.id === 1)?.zibcoins).toBe(5);
  });

  it('changes nothing when the list is refused', async () => {
    await openDatabase();
    setDayScenario('short-day');
    // "hostile" is a valid name, but the whole list is parsed before anything is switched, so one
    // unknown name keeps both the day scenario and the data as they were.
    expect(() => setScenarios('hostile,crowded')).toThrow();
    expect(dayScenario()).toBe('short-day');
    expect(db().teams.find((row) => row.id === HOSTILE_TEAM.id)?.name).not.toContain('<');
  });
});
