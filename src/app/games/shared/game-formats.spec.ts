/*
 * Checks the time labels, amounts, odds and countdown text of the game screens against tables of
 * inputs and expected strings. A time label comes back as a dictionary key with parameters, so
 * most of those cases pass through TranslateService first, which covers the dictionary entries
 * along with the arithmetic. Amounts are compared in English and French. The label cases pass a
 * fixed `now`, so their results do not depend on when the tests run.
 */
import { TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TimeLeftLabel, decimalAmount, formatTime, gameOdd, timeLeft, timeLeftNextMatch, twoDecimals, wholeAmount, wholeCount } from './game-formats';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('time labels of the games', () => {
  // A now with milliseconds: the labels take it to the whole second.
  const now = Date.parse('2027-01-09T10:00:00.400Z');
  // Counts `left` from `now` cut to the whole second, the base that timeParts subtracts. If
  // timeParts kept the 400 ms, the 24-hour case would come out 400 ms short of a day and read 23H.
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
    const text = (label: TimeLeftLabel) => TestBed.inject(TranslateService).instant(label.key, label.params) as string;
    // A past date falls through to the last branch because its parts are negative or zero: ten
    // minutes ago gives days -1, hours -1 and minutes -10, and none passes a `> 0` or `>= 1` test.
    expect(text(timeLeft(at(left), true, now))).toBe(live);
    expect(text(timeLeft(at(left), false, now))).toBe(ended);
    expect(text(timeLeftNextMatch(at(left), now))).toBe(nextMatch);
  });

  it('reads a date with an offset as that instant, whatever the zone', () => {
    // 13:00 at +01:00 is 12:00 UTC, two hours after `now`. The hours alone select the key, so the
    // zero minutes stay in the parameters.
    expect(timeLeftNextMatch('2027-01-09T13:00:00+01:00', now)).toEqual({ key: 'TIME_LEFT.hours_minutes', params: { hours: 2, minutes: 0 } });
  });

  it('writes the days and the end in English for an English reader', async () => {
    const translate = TestBed.inject(TranslateService);
    // The language has to be in place before `instant` is called, since `instant` returns at once
    // and does not wait for a dictionary.
    await firstValueFrom(translate.use('en'));
    const text = (label: TimeLeftLabel) => translate.instant(label.key, label.params) as string;
    expect([text(timeLeft(at(5 * DAY), true, now)), text(timeLeft(at(-DAY), false, now)), text(timeLeftNextMatch(at(HOUR + MINUTE), now))]).toEqual([
      '5D',
      'END',
      '1H1',
    ]);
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
    expect(wholeAmount(value, 'en')).toBe(whole);
    expect(decimalAmount(value, 'en')).toBe(perfect);
    expect(wholeCount(value, 'en')).toBe(count);
    // The French text is derived from the English one: amounts differ only in the decimal mark,
    // counts only in the thousands separator. 1234567.891 has two separators as a count, hence
    // `replaceAll`.
    expect(decimalAmount(value, 'fr')).toBe(perfect.replace('.', ','));
    expect(wholeCount(value, 'fr')).toBe(count.replaceAll(',', ' '));
  });

  it.each([
    [999.99, '999.99', '999.99'],
    [1000, '1 000', '1 000'],
    [9999.49, '9 999', '9 999'],
    [9999.5, '10 000', '10 000'],
    [10000, '+9999', '+9 999'],
    [2.5, '2.50', '2.50'],
  ])('the odd %s reads %j on the slip button and %j in the day results', (value, button, results) => {
    // The cap is returned as the caller wrote it, without formatting, so only the 10000 row has
    // two different texts and its French form is the same.
    expect(gameOdd(value, '+9999', 'en')).toBe(button);
    expect(gameOdd(value, '+9 999', 'en')).toBe(results);
    expect(gameOdd(value, '+9999', 'fr')).toBe(button.replace('.', ','));
  });

  it('keeps two decimals at any size, thousands set apart like every amount', () => {
    expect([twoDecimals(12345.5, 'en'), twoDecimals(1.234, 'en'), twoDecimals(12345.5, 'fr')]).toEqual(['12 345.50', '1.23', '12 345,50']);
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
    // Hours do not wrap at a day, so 90000 s reads 25 hours. Each part is held at zero on its own:
    // -5 s gives -1, -1 and -5 before that.
    expect(formatTime(seconds)).toBe(text);
  });
});
