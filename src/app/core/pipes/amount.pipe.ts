import { Pipe, PipeTransform, inject } from '@angular/core';
import { NumberLocaleService } from '../i18n/number-locale.service';
import { Decimals, TWO_DECIMALS } from '../i18n/number-format';

/** Decimals given to a number pipe: `2` (exactly two) or `'0-2'` (none to two). */
export type DecimalsArg = number | `${number}-${number}` | undefined;

export function decimalsOf(arg: DecimalsArg, fallback: Decimals = TWO_DECIMALS): Decimals {
  if (arg === undefined) return fallback;
  if (typeof arg === 'number') return { min: arg, max: arg };
  const [min, max] = arg.split('-').map(Number);
  return { min, max };
}

/**
 * The number pipes read the app's language, which may change while a screen shows: they run on
 * every check, and write again only when the value or the language changed.
 */
abstract class LocaleNumberPipe<T> implements PipeTransform {
  protected readonly locale = inject(NumberLocaleService);
  private last: { value: T | null | undefined; arg: unknown; language: string; text: string } | null = null;

  transform(value: T | null | undefined, arg?: DecimalsArg): string {
    const language = this.locale.current();
    const last = this.last;
    if (last && last.value === value && last.arg === arg && last.language === language) return last.text;
    const text = this.write(value, arg);
    this.last = { value, arg, language, text };
    return text;
  }

  protected abstract write(value: T | null | undefined, arg: DecimalsArg): string;
}

/** `{{ balance | amount }}`: a coin amount or an odd, "1 234.50" in English, "1 234,50" in French. */
@Pipe({ name: 'amount', pure: false })
export class AmountPipe extends LocaleNumberPipe<number | string> implements PipeTransform {
  protected write(value: number | string | null | undefined, arg: DecimalsArg): string {
    return this.locale.amount(value, decimalsOf(arg));
  }
}

/** `{{ fee | euros }}`: a euro amount with its sign, "12 €", "12,50 €". */
@Pipe({ name: 'euros', pure: false })
export class EurosPipe extends LocaleNumberPipe<number | string> implements PipeTransform {
  protected write(value: number | string | null | undefined, arg: DecimalsArg): string {
    return this.locale.euros(value, decimalsOf(arg, { min: 0, max: 2 }));
  }
}

/** `{{ odd | decimal: '1-2' }}`: a plain number in the language's way, "3.5", "3,5". */
@Pipe({ name: 'decimal', pure: false })
export class DecimalNumberPipe extends LocaleNumberPipe<number | string> implements PipeTransform {
  protected write(value: number | string | null | undefined, arg: DecimalsArg): string {
    return this.locale.number(value, decimalsOf(arg));
  }
}

/** `{{ roi | percentage: 1 }}`: a fraction as a percentage, "12.3%", "12,3 %". */
@Pipe({ name: 'percentage', pure: false })
export class PercentagePipe extends LocaleNumberPipe<number> implements PipeTransform {
  protected write(value: number | null | undefined, arg: DecimalsArg): string {
    return this.locale.percent(value, decimalsOf(arg, { min: 1, max: 1 }));
  }
}
