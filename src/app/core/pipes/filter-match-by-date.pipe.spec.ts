/*
 * Checks which matches fall on one local day, first with Date objects around its two midnights,
 * then with the text forms a date may arrive in. The last case feeds dates that cannot be read.
 */
import { DatedMatch, FilterMatchByDatePipe } from './filter-match-by-date.pipe';

// Every date is built in local time so the expectations hold in any time zone.
describe('FilterMatchByDatePipe', () => {
  const pipe = new FilterMatchByDatePipe();
  // Day first, so 5 March; the Date constructors below write March as 2 because their months count
  // from 0.
  const day = '05/03/2024';

  const evening = { id: 'evening', date: new Date(2024, 2, 5, 20, 0) };
  const afterMidnight = { id: 'after-midnight', date: new Date(2024, 2, 6, 0, 30) };
  const justBefore = { id: 'just-before', date: new Date(2024, 2, 4, 23, 59) };
  const morning = { id: 'morning', date: new Date(2024, 2, 5, 0, 0) };

  it.each([
    [true, ['morning', 'evening']],
    [false, ['just-before', 'after-midnight']],
  ])('include %s keeps %j', (include, expectedIds) => {
    const matches = [justBefore, morning, evening, afterMidnight];
    expect(pipe.transform(matches, { date: day, include }).map((m) => m.id)).toEqual(expectedIds);
  });

  it.each<[string, string]>([
    ['a zone-less ISO text, as local time', '2024-03-05T23:30:00'],
    ['a date-only ISO text, as local time', '2024-03-05'],
    ['a space-separated text, as local time', '2024-03-05 00:15:00'],
    ['a UTC instant, on its local day', new Date(2024, 2, 5, 23, 30).toISOString()],
  ])('reads %s', (_label, date) => {
    // A length of 1 means the text was read as exactly the filter's day.
    expect(pipe.transform([{ date }], { date: day, include: true })).toHaveLength(1);
  });

  it('treats a missing or unreadable date as another day instead of throwing', () => {
    // Each of these gives a null day, which equals no filter date: include true drops them all and
    // include false keeps them all.
    const broken: DatedMatch[] = [{ date: 'not a date' }, { date: null }, {}, { date: new Date(Number.NaN) }];
    expect(pipe.transform(broken, { date: day, include: true })).toEqual([]);
    expect(pipe.transform(broken, { date: day, include: false })).toEqual(broken);
  });
});
