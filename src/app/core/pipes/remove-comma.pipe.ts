import { Pipe, PipeTransform } from '@angular/core';

/**
 * Turns the thousands separators of the number format into blanks
 * ("1,234,567.50" → "1 234 567.50"), the grouping shown in the app.
 */
@Pipe({ name: 'removeComma', pure: true })
export class RemoveCommaPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return value == null ? '' : value.replaceAll(',', ' ');
  }
}
