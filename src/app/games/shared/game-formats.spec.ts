import { decimalAmount, formatTime, gameOdd, timeLeft, timeLeftNextMatch, twoDecimals, wholeAmount, wholeCount } from './game-formats';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('time labels of the games', () => {
  // A now with milliseconds: the labels take it to the whole second.
  const now = Date.parse('2027-01-09T10:00:00.400Z');
  const at = (left: number) => new Date(Math.floor(now / 1000) * 1000 + left).toISOString();

  it.each([
    ['2 days 3 hours', 2 * DAY + 3 * HOUR, '2J', '2J', '2J'],
    ['exactly 24 hours', DAY, '1J', '1J', '1J'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23H', '23H', '23H59'],
    ['5 hours 20 minutes', 5 * HOUR + 20 * MINUTE, '5H', '5H', '5H20'],
    ['3 hours 0 minutes 30 seconds', 3 * HOUR + 30 * SECOND, '3H', '3H', '3H0'],
    ['45 minutes', 45 * MINUTE, 'LIVE', 'FIN', '0H45'],
    ['30 seconds', 30 * SECOND, 'LIVE', 'FIN', 'LIVE'],
    ['10 minutes ago', -10 * MINUTE, 'LIVE', 'FIN', 'LIVE'],
    ['two days ago', -2 * DAY, 'LIVE', 'FIN', 'LIVE'],
  ])('%s: %s / %s / %s', (_case, left, live, ended, nextMatch) => {
    expect(timeLeft(at(left), true, now)).toBe(live);
    expect(timeLeft(at(left), false, now)).toBe(ended);
    expect(timeLeftNextMatch(at(left), now)).toBe(nextMatch);
  });

  it('reads a date with an offset as that instant, whatever the zone', () => {
    expect(timeLeftNextMatch('2027-01-09T13:00:00+01:00', now)).toBe('2H0');
  });
});

describe('amounts of the games', () => {
  it.each([
    [12500, '12 500', '12 500', '12,500'],
    [1250.5, '1 251', '1 250.5', '1,251'],
    [0, '0', '0', '0'],
    [1234567.891, '1 234 568', '1 234 567.89', '1,234,568'],
    [null, '', '', ''],
  ])('%s: whole %j, Perfect %j, count %j', (value, whole, perfect, count) => {
    expect(wholeAmount(value)).toBe(whole);
    expect(decimalAmount(value)).toBe(perfect);
    expect(wholeCount(value)).toBe(count);
  });

  it.each([
    [999.99, '999.99', '999.99'],
    [1000, '1 000', '1 000'],
    [9999.49, '9 999', '9 999'],
    [9999.5, '10 000', '10 000'],
    [10000, '+9999', '+9 999'],
    [2.5, '2.50', '2.50'],
  ])('the odd %s reads %j on the slip button and %j in the day results', (value, button, results) => {
    expect(gameOdd(value, '+9999')).toBe(button);
    expect(gameOdd(value, '+9 999')).toBe(results);
  });

  it('keeps two decimals with the number format’s own grouping at any size', () => {
    expect(twoDecimals(12345.5)).toBe('12,345.50');
    expect(twoDecimals(1.234)).toBe('1.23');
  });
});

describe('the countdown text', () => {
  it.each([
    [3725, '1 : 02 : 05'],
    [86400, '24 : 00 : 00'],
    [59, '0 : 00 : 59'],
    [90000, '25 : 00 : 00'],
    [0, '0 : 00 : 00'],
    [-5, '0 : 00 : 00'],
    [-4000, '0 : 00 : 00'],
  ])('%s s reads %j', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
