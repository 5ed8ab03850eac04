import { Pipe, PipeTransform } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

export interface DatedMatch {
  date?: string | Date | null;
}

export interface DateFilter {
  /** A day as "dd/MM/yyyy", in the device's local time. */
  date: string;
  /** true: keep the matches of that day; false: keep all the others. */
  include: boolean;
}

const DAY_FORMAT = 'dd/MM/yyyy';

/** The local day of a match as "dd/MM/yyyy", or null when its date is missing or unreadable. */
export function localDay(value: string | Date | null | undefined): string | null {
  if (value == null || value === '') {
    return null;
  }
  let date: Date;
  if (value instanceof Date) {
    date = value;
  } else {
    // parseISO reads zone-less texts ("2024-03-05", "2024-03-05 20:00") as local
    // time, like the rest of the app; other texts go through the Date parser.
    date = parseISO(value);
    if (!isValid(date)) {
      date = new Date(value);
    }
  }
  // format() throws on an invalid date; one bad record must not break the list.
  return isValid(date) ? format(date, DAY_FORMAT) : null;
}

/** Splits a match list on the local calendar day it is played, keeping input order. */
@Pipe({ name: 'filterMatchByDate', pure: true })
export class FilterMatchByDatePipe implements PipeTransform {
  transform<T extends DatedMatch>(matches: T[], filter: DateFilter | null | undefined): T[];
  transform<T extends DatedMatch>(
    matches: T[] | null | undefined,
    filter: DateFilter | null | undefined,
  ): T[] | null | undefined;
  transform<T extends DatedMatch>(
    matches: T[] | null | undefined,
    filter: DateFilter | null | undefined,
  ): T[] | null | undefined {
    if (!matches || !filter) {
      return matches;
    }
    return matches.filter((m) => (localDay(m.date) === filter.date) === filter.include);
  }
}
