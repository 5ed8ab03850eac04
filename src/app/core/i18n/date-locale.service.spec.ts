import { TestBed } from '@angular/core/testing';
import { DateLocaleService, toDateFnsPattern } from './date-locale.service';

describe('DateLocaleService', () => {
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

  it('formats in local time with the shared language', () => {
    const dates = TestBed.inject(DateLocaleService);
    // 20:00 local time, whatever the time zone of the run.
    const kickOff = new Date(2024, 2, 5, 20, 0);

    expect(dates.format(kickOff, 'LL')).toBe('5 mars 2024');
    expect(dates.format(kickOff, 'dddd DD MMM HH:mm')).toBe('mardi 05 mars 20:00');

    dates.use('en-GB');
    expect(dates.current()).toBe('en');
    expect(dates.format(kickOff, 'LL')).toBe('March 5, 2024');
    expect(dates.format(kickOff.toISOString(), 'DD/MM/YYYY')).toBe('05/03/2024');

    dates.use('de');
    expect(dates.current()).toBe('fr');
  });
});
