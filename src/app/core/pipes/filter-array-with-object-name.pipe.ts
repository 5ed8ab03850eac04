import { Pipe, PipeTransform } from '@angular/core';

export interface NamedRecord {
  name?: unknown;
}

/** Looks up the first record whose `name` is strictly equal to the value. */
@Pipe({ name: 'filterArrayWithObjectName', pure: false })
export class FilterArrayWithObjectNamePipe implements PipeTransform {
  transform<T extends NamedRecord>(records: readonly T[] | null | undefined, value: unknown): T | undefined {
    return records?.find((r) => r.name === value);
  }
}
