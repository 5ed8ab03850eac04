/*
 * Compares the app's percentage and time-of-day texts with those of Angular's own formatters, used
 * here as the reference instead of fixed strings. Adding a case therefore takes only a new input
 * value.
 */
import { DatePipe, formatPercent } from '@angular/common';
import { ClockTimePipe } from './clock-time.pipe';
import { formatPercentEn } from './percent-format';

// The app's own formats stand in for the framework's pipes: each gives the very same text.
describe('the app’s own number and time formats', () => {
  // Includes values where rounding carries or the sign vanishes: with one decimal 0.9999 becomes
  // 100.0%, and -0.00001 becomes 0.0% without a minus.
  const fractions = [
    0,
    -0,
    0.1234,
    0.0125,
    0.01005,
    0.125,
    1.005,
    -0.5,
    -0.00001,
    0.00049,
    0.0005,
    0.0006,
    0.9999,
    0.99995,
    12.3456,
    1234.5678,
    123456.789,
    -98765.4321,
    1e-7,
    5e-7,
    3.5e-3,
    2,
    -1,
    0.1,
    0.07,
    1 / 3,
    -2 / 3,
    Infinity,
    -Infinity,
    NaN,
  ];

  // Pairs each fraction with one and with two decimals, used as both minimum and maximum.
  it.each(fractions.flatMap((value) => [1, 2].map((decimals) => [value, decimals] as const)))(
    '%s with %s decimal(s) reads as the framework writes it',
    (value, decimals) => {
      expect(formatPercentEn(value, decimals, decimals)).toBe(formatPercent(value, 'en-US', `1.${decimals}-${decimals}`));
    },
  );

  // Covers each way a moment is read: with and without a zone, partial dates, padded text,
  // milliseconds as text or number, and the empty values, which give null.
  const moments: Array<Date | string | number | null | undefined> = [
    '2026-05-01T18:05:00',
    '2026-05-01T18:05:00Z',
    '2026-05-01T18:05:59.999+02:00',
    '2026-05-01T23:30:00-05:00',
    '2026-05-01T07:09',
    '2026-05-01 18:05:00',
    '2026-05-01',
    '2026-5',
    '2026',
    '  2026-05-01T18:05:00Z  ',
    '1714586700000',
    1714586700000,
    new Date(2026, 4, 1, 0, 0),
    null,
    undefined,
    '',
    NaN,
  ];

  it.each(moments)('%s shows the time of day the framework shows', (value) => {
    const framework = new DatePipe('en-US');
    // Both sides use the same device time zone, so the comparison holds wherever the tests run.
    expect(new ClockTimePipe().transform(value)).toBe(framework.transform(value, 'HH:mm'));
  });
});
