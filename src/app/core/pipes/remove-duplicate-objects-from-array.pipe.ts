import { Pipe, PipeTransform } from '@angular/core';

/**
 * Keeps the first record for each distinct value of `field`, in input order.
 * Values are compared as Set members (SameValueZero), so NaN matches NaN and
 * every record lacking the field shares the value undefined.
 */
@Pipe({ name: 'removeDuplicateObjectsFromArray', pure: false })
export class RemoveDuplicateObjectsFromArrayPipe implements PipeTransform {
  transform<T extends object>(records: T[], field: string): T[];
  transform<T extends object>(records: T[] | null | undefined, field: string): T[] | null | undefined;
  transform<T extends object>(records: T[] | null | undefined, field: string): T[] | null | undefined {
    if (!records) {
      return records;
    }
    const seen = new Set<unknown>();
    return records.filter((record) => {
      const value = (record as Record<string, unknown>)[field];
      if (seen.has(value)) {
        return false;
      }
      seen.add(value);
      return true;
    });
  }
}
