/*
 * Pins the game's calendar to Paris time: which day or month an instant falls in, and the instant
 * at which a day begins. The inputs sit close to midnight, month ends and clock changes, where a
 * UTC or device-zone reading would give another answer.
 */
import { dayMonth, gameDay, gameDayStart, gameMonthStart } from './game-day';

describe('the day of the daily game', () => {
  it.each([
    ['a date-only text is that calendar day', '2027-01-09', '2027-01-09'],
    ['a start just after midnight in Paris is that day', '2027-01-09T00:30:00+01:00', '2027-01-09'],
    ['the same instant written in UTC is still that day', '2027-01-08T23:30:00Z', '2027-01-09'],
    ['late evening in New York is already the next day in Paris', '2027-01-08T20:00:00-05:00', '2027-01-09'],
    ['a summer start after midnight', '2027-07-01T00:10:00+02:00', '2027-07-01'],
  ])('%s', (_case, text, day) => {
    expect(gameDay(text)).toBe(day);
  });

  // 23:30 UTC in winter is 00:30 in Paris, hence the 9th for both forms.
  it('reads an instant given as a number or a Date', () => {
    const instant = Date.parse('2027-01-08T23:30:00Z');
    expect(gameDay(instant)).toBe('2027-01-09');
    expect(gameDay(new Date(instant))).toBe('2027-01-09');
  });

  it('gives nothing for nothing readable', () => {
    expect(gameDay('')).toBeNull();
    expect(gameDay(null)).toBeNull();
    expect(gameDay('soon')).toBeNull();
  });

  it('writes a day as dd/MM', () => {
    expect(dayMonth('2027-01-09')).toBe('09/01');
    expect(dayMonth('nope')).toBe('');
  });

  // The offset is read twice, first at UTC midnight, then at the resulting guess. For 2027-03-28
  // both readings give one hour, as the clocks move only later that night, so the day starts at
  // 23:00 UTC on the 27th.
  it.each([
    ['a winter day begins at 23:00 UTC the day before', '2027-01-09', '2027-01-08T23:00:00.000Z'],
    ['a summer day at 22:00 UTC', '2027-07-01', '2027-06-30T22:00:00.000Z'],
    ['the day the clocks go forward still begins at 23:00 UTC', '2027-03-28', '2027-03-27T23:00:00.000Z'],
    ['the day the clocks go back begins at 22:00 UTC', '2027-10-31', '2027-10-30T22:00:00.000Z'],
    ['the first of a year', '2028-01-01', '2027-12-31T23:00:00.000Z'],
  ])('%s', (_case, day, instant) => {
    expect(gameDayStart(day)?.toISOString()).toBe(instant);
  });

  it('gives no start for a text that is not a day', () => {
    expect(gameDayStart('2027-1-9')).toBeNull();
  });

  // The Paris day is found before the months are added. With -2, January's index 0 becomes -2,
  // which `Date.UTC` rolls back to November 2026.
  it.each([
    ['late on the last evening of a month in UTC is already the next month in Paris', '2026-12-31T23:30:00Z', 0, '2027-01-01'],
    ['the same evening an hour earlier is still December', '2026-12-31T22:30:00Z', 0, '2026-12-01'],
    ['two months back across a year', '2027-01-15T12:00:00Z', -2, '2026-11-01'],
    ['the next month', '2027-01-31T12:00:00Z', 1, '2027-02-01'],
  ])('the game month: %s', (_case, instant, months, first) => {
    expect(gameMonthStart(instant, months)).toBe(first);
  });
});
