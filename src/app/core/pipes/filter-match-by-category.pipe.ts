import { Pipe, PipeTransform } from '@angular/core';

export interface CategoryMatch {
  tournament?: { id?: number | string } | null;
}

export interface CategoryFilter {
  id: number | string;
  /** true: keep the matches of this tournament; false: keep all the others. */
  include: boolean;
}

/** Splits a match list on its tournament, keeping input order. */
@Pipe({ name: 'filterMatchByCategory', pure: true })
export class FilterMatchByCategoryPipe implements PipeTransform {
  transform<T extends CategoryMatch>(matches: T[], filter: CategoryFilter | null | undefined): T[];
  transform<T extends CategoryMatch>(
    matches: T[] | null | undefined,
    filter: CategoryFilter | null | undefined,
  ): T[] | null | undefined;
  transform<T extends CategoryMatch>(
    matches: T[] | null | undefined,
    filter: CategoryFilter | null | undefined,
  ): T[] | null | undefined {
    // No category chosen yet: nothing to filter on.
    if (!matches || !filter) {
      return matches;
    }
    return matches.filter((m) => (m.tournament?.id === filter.id) === filter.include);
  }
}
