import { Pipe, PipeTransform } from '@angular/core';

export interface NamedOdd {
  name?: string;
}

export interface OddFilter {
  name: string;
  /** true: keep the odds with this result name; false: keep all the others. */
  include: boolean;
}

/** Splits a list of odds on their result name, keeping input order. */
@Pipe({ name: 'filterOddByResult', pure: true })
export class FilterOddByResultPipe implements PipeTransform {
  transform<T extends NamedOdd>(odds: T[], filter: OddFilter | null | undefined): T[];
  transform<T extends NamedOdd>(odds: T[] | null | undefined, filter: OddFilter | null | undefined): T[] | null | undefined;
  transform<T extends NamedOdd>(odds: T[] | null | undefined, filter: OddFilter | null | undefined): T[] | null | undefined {
    if (!odds || !filter) {
      return odds;
    }
    return odds.filter((o) => (o.name === filter.name) === filter.include);
  }
}
