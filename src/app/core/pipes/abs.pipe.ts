import { Pipe, PipeTransform } from '@angular/core';

/**
 * Absolute value for display (score gaps, point differences).
 * Numeric text coming straight from the API is read as a number; null and ''
 * count as 0 and undefined yields NaN, exactly as `Math.abs` coerces them.
 */
@Pipe({ name: 'abs', pure: true })
export class AbsPipe implements PipeTransform {
  transform(value: number | string | null | undefined): number {
    return Math.abs(Number(value));
  }
}
