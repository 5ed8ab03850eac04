import { Pipe, PipeTransform } from '@angular/core';

export interface StatusMatch {
  played?: boolean;
  status_code?: string;
}

const CLOSED = 'closed';

/**
 * Filters a match list by a status word from the tabs of the match screens.
 * Closed lists are shown newest first, hence the reversed order for them.
 * Impure so a list updated in place is re-filtered.
 */
@Pipe({ name: 'filterMatchByStatus', pure: false })
export class FilterMatchByStatusPipe implements PipeTransform {
  transform<T extends StatusMatch>(matches: T[], status?: string | null): T[];
  transform<T extends StatusMatch>(matches: T[] | null | undefined, status?: string | null): T[] | null | undefined;
  transform<T extends StatusMatch>(matches: T[] | null | undefined, status?: string | null): T[] | null | undefined {
    // Same reference for "all": no new array on every change detection pass.
    if (!matches || !status || status === 'all') {
      return matches;
    }
    switch (status) {
      case 'played-pending':
        return matches.filter((m) => m.played === true && m.status_code !== CLOSED);
      case 'played-closed':
        return matches.filter((m) => m.played === true && m.status_code === CLOSED).reverse();
      case CLOSED:
        return matches.filter((m) => m.status_code === CLOSED).reverse();
      default:
        return matches.filter((m) => m.status_code === status);
    }
  }
}
