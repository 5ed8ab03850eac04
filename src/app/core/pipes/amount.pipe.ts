import { Pipe, PipeTransform } from '@angular/core';

const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as the app writes coins and odds: two decimals, blanks between thousands ("1 234.50"). */
export function formatAmount(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(Number(value))) return '';
  return TWO_DECIMALS.format(Number(value)).replaceAll(',', ' ');
}

@Pipe({ name: 'amount', pure: true })
export class AmountPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return formatAmount(value);
  }
}
