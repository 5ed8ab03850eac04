import { Pipe, PipeTransform } from '@angular/core';

export interface WinRecord {
  /** Only the boolean `true` counts; look-alikes such as "true" or 1 do not. */
  win?: unknown;
}

/** Keeps the won records. Impure so a list updated in place is re-filtered. */
@Pipe({ name: 'filterMatchByWin', pure: false })
export class FilterMatchByWinPipe implements PipeTransform {
  transform<T extends WinRecord>(records: T[]): T[];
  transform<T extends WinRecord>(records: T[] | null | undefined): T[] | null | undefined;
  transform<T extends WinRecord>(records: T[] | null | undefined): T[] | null | undefined {
    return records ? records.filter((r) => r.win === true) : records;
  }
}
