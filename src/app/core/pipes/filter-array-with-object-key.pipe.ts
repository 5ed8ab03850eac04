import { Pipe, PipeTransform } from '@angular/core';

export interface KeyedRecord {
  key?: unknown;
}

/** Looks up the first record whose `key` is strictly equal to the value. */
@Pipe({ name: 'filterArrayWithObjectKey', pure: false })
export class FilterArrayWithObjectKeyPipe implements PipeTransform {
  transform<T extends KeyedRecord>(records: readonly T[] | null | undefined, value: unknown): T | undefined {
    return records?.find((r) => r.key === value);
  }
}
