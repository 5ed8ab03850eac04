import { Pipe, PipeTransform } from '@angular/core';
import { formatPercentEn } from './percent-format';

/** `{{ 0.1234 | percentEn: 2 }}` is "12.34%": an English percentage with that many decimals. */
@Pipe({ name: 'percentEn' })
export class PercentEnPipe implements PipeTransform {
  transform(value: number | null | undefined, decimals: number): string | null {
    return value === null || value === undefined ? null : formatPercentEn(value, decimals, decimals);
  }
}
