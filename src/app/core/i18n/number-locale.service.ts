import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppLanguage, appLanguage } from './languages';
import { Decimals, TWO_DECIMALS, UP_TO_TWO_DECIMALS, formatAmount, formatEuros, formatNumber, formatOutcomePrice, formatPercent } from './number-format';

/**
 * The app's language for numbers, and the numbers written in it. It holds no date code, so the
 * first screen's balance and counts come without the date library.
 */
@Injectable({ providedIn: 'root' })
export class NumberLocaleService {
  private readonly translate = inject(TranslateService);
  private readonly language = signal<AppLanguage>(appLanguage(this.translate.getCurrentLang()));

  /** The current language of dates and numbers: the language of the texts. */
  readonly current = this.language.asReadonly();

  constructor() {
    this.translate.onLangChange.subscribe(({ lang }) => this.language.set(appLanguage(lang)));
  }

  /** A number in the language's way ("1,234.5", "1 234,5"). */
  number(value: number | string | null | undefined, decimals: Decimals = UP_TO_TWO_DECIMALS): string {
    return formatNumber(value, this.language(), decimals);
  }

  /** A coin amount, its thousands set apart by a blank ("1 234.50", "1 234,50"). */
  amount(value: number | string | null | undefined, decimals: Decimals = TWO_DECIMALS): string {
    return formatAmount(value, this.language(), decimals);
  }

  /** A euro amount, "12 €", "1 234,50 €". */
  euros(value: number | string | null | undefined, decimals: Decimals = UP_TO_TWO_DECIMALS): string {
    return formatEuros(value, this.language(), decimals);
  }

  /** A fraction as a percentage, "12.3%", "12,3 %". */
  percent(value: number | null | undefined, decimals: number | Decimals = 1): string {
    const shown = typeof decimals === 'number' ? { min: decimals, max: decimals } : decimals;
    return formatPercent(value, this.language(), shown);
  }

  /** An odd with two decimals ("1.50", "1,50"). */
  odd(value: number | string | null | undefined): string {
    return formatNumber(value, this.language(), TWO_DECIMALS);
  }

  /** The price of one outcome: two decimals below 10, as delivered from 10 on. */
  outcomePrice(value: number): string {
    return formatOutcomePrice(value, this.language());
  }
}
