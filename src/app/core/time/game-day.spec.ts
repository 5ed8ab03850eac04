import { dayMonth, gameDay } from './game-day';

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
});
