/*
 * Exercises the writing of dates, relative times and numbers in both languages: the pattern
 * translation and the number formatters as plain functions, the service through TestBed. The
 * service tests begin in French, which `appLanguage` gives when no language was chosen, then
 * switch with `translate.use`. Each switch is awaited before the next reading, as the service
 * learns of it through `onLangChange`.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DateLocaleService, RELATIVE_TICK_MS, toDateFnsPattern } from './date-locale.service';
import { formatAmount, formatEuros, formatNumber, formatPercent } from './number-format';

describe('DateLocaleService', () => {
  // Month and time tokens pass through unchanged, as date-fns spells them the same way; `LL` is
  // the one token whose result depends on the language.
  it.each([
    ['DD MMM', 'fr', 'dd MMM'],
    ['MMMM YYYY', 'fr', 'MMMM yyyy'],
    ['DD/MM/YYYY', 'fr', 'dd/MM/yyyy'],
    ['dddd D MMMM', 'fr', 'EEEE d MMMM'],
    ['LL', 'fr', 'd MMMM yyyy'],
    ['LL', 'en', 'MMMM d, yyyy'],
    ['[Le] DD', 'fr', "'Le' dd"],
    ['HH:mm', 'fr', 'HH:mm'],
  ] as const)('maps "%s" (%s) to "%s"', (pattern, language, expected) => {
    expect(toDateFnsPattern(pattern, language)).toBe(expected);
  });

  it('formats in local time in the language of the texts, and follows each change of it', async () => {
    const dates = TestBed.inject(DateLocaleService);
    const translate = TestBed.inject(TranslateService);
    // 20:00 local time, whatever the time zone of the run.
    const kickOff = new Date(2024, 2, 5, 20, 0);

    expect(dates.format(kickOff, 'LL')).toBe('5 mars 2024');
    expect(dates.format(kickOff, 'dddd DD MMM HH:mm')).toBe('mardi 05 mars 20:00');
    expect(dates.amount(1250.5)).toBe('1 250,50');

    await firstValueFrom(translate.use('en'));
    expect(dates.current()).toBe('en');
    expect(dates.format(kickOff, 'LL')).toBe('March 5, 2024');
    // The ISO string is in UTC, but it is parsed back to the same instant and written in local
    // time, so the day stays the 5th in any time zone.
    expect(dates.format(kickOff.toISOString(), 'DD/MM/YYYY')).toBe('05/03/2024');
    expect(dates.amount(1250.5)).toBe('1 250.50');
    expect(dates.localeName()).toBe('en-US');

    await firstValueFrom(translate.use('fr'));
    expect(dates.current()).toBe('fr');
  });

  it('writes relative times that move on as time passes, "just now" under a minute', async () => {
    // Fake timers go in before the first reading, since that reading starts the service's
    // interval, and a real one would not move with `advanceTimersByTime`.
    vi.useFakeTimers({ now: new Date(2026, 4, 1, 12, 0, 0) });
    const dates = TestBed.inject(DateLocaleService);
    const posted = new Date(2026, 4, 1, 11, 59, 50);
    // As a screen reads it: a computed text, written again only when what it read has changed.
    const shown = computed(() => dates.fromNow(posted));

    expect(shown()).toBe('à l’instant');
    // The post is now 145 s old, about 2.4 minutes, which rounds to 2. The ticks in between set
    // the clock signal, which makes the computed text stale.
    vi.advanceTimersByTime(2 * 60_000 + RELATIVE_TICK_MS);
    expect(shown()).toBe('il y a 2 minutes');
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    expect(shown()).toBe('2 minutes ago');
    // At 3,745 s, about 62 minutes, the unit turns to hours and rounds to 1.
    vi.advanceTimersByTime(60 * 60_000);
    expect(shown()).toBe('1 hour ago');
    expect(dates.fromNow('not a date')).toBe('');
  });
});

describe('numbers in each language', () => {
  // Spelled out rather than taken from `THOUSANDS_BLANK`, so a change of that constant fails these
  // cases.
  const blank = ' ';
  it.each([
    // value, decimals, French, English
    [1250.5, { min: 2, max: 2 }, `1${blank}250,50`, `1${blank}250.50`],
    [7, { min: 2, max: 2 }, '7,00', '7.00'],
    [1234567, { min: 0, max: 0 }, `1${blank}234${blank}567`, `1${blank}234${blank}567`],
    [-20, { min: 0, max: 2 }, '-20', '-20'],
    [2.456, { min: 0, max: 2 }, '2,46', '2.46'],
    [null, { min: 2, max: 2 }, '', ''],
    [Number.NaN, { min: 2, max: 2 }, '', ''],
  ] as const)('the amount %s reads "%s" in French and "%s" in English', (value, decimals, french, english) => {
    expect(formatAmount(value, 'fr', decimals)).toBe(french);
    expect(formatAmount(value, 'en', decimals)).toBe(english);
  });

  it('writes plain numbers, euros and percentages in the language’s way', () => {
    expect([formatNumber(1234.5, 'fr', { min: 1, max: 2 }), formatNumber(1234.5, 'en', { min: 1, max: 2 })]).toEqual([`1${blank}234,5`, '1,234.5']);
    expect([formatEuros(12, 'fr'), formatEuros(1390.5, 'fr'), formatEuros(1390.5, 'en')]).toEqual([
      '12\u00a0€',
      `1${blank}390,5\u00a0€`,
      `1${blank}390.5\u00a0€`,
    ]);
    expect([formatPercent(0.1234, 'fr', { min: 1, max: 1 }), formatPercent(0.1234, 'en', { min: 1, max: 1 })]).toEqual(['12,3\u00a0%', '12.3%']);
    // The English text is "1,234.50%". Both marks are swapped in one pass, so the comma made from
    // the point is not turned into a blank in its turn.
    expect(formatPercent(12.345, 'fr', { min: 2, max: 2 })).toBe(`1${blank}234,50\u00a0%`);
    expect(formatPercent(null, 'fr', { min: 1, max: 1 })).toBe('');
  });
});
