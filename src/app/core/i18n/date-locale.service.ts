import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Locale, format, formatDistanceStrict } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { postDate } from '../posts/post-format';
import { AppLanguage } from './languages';
import { Decimals, TWO_DECIMALS, UP_TO_TWO_DECIMALS } from './number-format';
import { NumberLocaleService } from './number-locale.service';

const LOCALES: Record<AppLanguage, Locale> = { fr, en: enUS };

/** Long date of each language ("5 mars 2024", "March 5, 2024"). */
const LONG_DATE: Record<AppLanguage, string> = { fr: 'd MMMM yyyy', en: 'MMMM d, yyyy' };

/** The locale name the date picker and `Intl` take for each language. */
export const LOCALE_NAMES: Record<AppLanguage, string> = { fr: 'fr-FR', en: 'en-US' };

/** How often relative times ("3 minutes ago") are written again. */
export const RELATIVE_TICK_MS = 15_000;

/**
 * Turns the screens' date patterns ("DD MMM", "MMMM YYYY", "LL", "dddd D", …) into date-fns
 * patterns. Text in [brackets] is kept as it stands.
 */
export function toDateFnsPattern(pattern: string, language: AppLanguage): string {
  return pattern.replace(/\[([^\]]*)\]|LL|YYYY|YY|dddd|ddd|DD|D|A/g, (token, literal: string | undefined) => {
    if (literal !== undefined) return literal ? `'${literal.replace(/'/g, "''")}'` : '';
    switch (token) {
      case 'LL':
        return LONG_DATE[language];
      case 'YYYY':
        return 'yyyy';
      case 'YY':
        return 'yy';
      case 'dddd':
        return 'EEEE';
      case 'ddd':
        return 'EEE';
      case 'DD':
        return 'dd';
      case 'D':
        return 'd';
      case 'A':
        return 'a';
      default:
        return token;
    }
  });
}

/** A date in local time with a screen pattern such as "DD MMM" or "LL", in the given language. */
export function formatDateIn(language: AppLanguage, date: Date | string | number, pattern: string): string {
  return format(new Date(date), toDateFnsPattern(pattern, language), { locale: LOCALES[language] });
}

/**
 * The one locale of the whole app: every screen writes its dates, relative times and numbers
 * through it, and it follows the language of the texts, so a change of language changes them all
 * at once.
 */
@Injectable({ providedIn: 'root' })
export class DateLocaleService {
  private readonly translate = inject(TranslateService);
  private readonly numbers = inject(NumberLocaleService);
  private readonly language = this.numbers.current;
  private readonly clock = signal(Date.now());
  private ticking: ReturnType<typeof setInterval> | null = null;

  /** The current language of dates and numbers: the language of the texts. */
  readonly current = this.numbers.current;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.ticking !== null) clearInterval(this.ticking);
    });
  }

  get locale(): Locale {
    return LOCALES[this.language()];
  }

  /** The locale name of the language, for the date picker and `Intl` ("fr-FR", "en-US"). */
  localeName(): string {
    return LOCALE_NAMES[this.language()];
  }

  /** Formats in local time with a screen pattern such as "DD MMM" or "LL". */
  format(date: Date | string | number, pattern: string): string {
    return formatDateIn(this.language(), date, pattern);
  }

  /** A day and its time of day, "05/03/2024 à 20:00", "05/03/2024 at 20:00". */
  dateAtTime(date: Date | string | number, datePattern = 'DD/MM/YYYY'): string {
    return this.translate.instant('GLOBAL.date_at_time', { date: this.format(date, datePattern), time: this.format(date, 'HH:mm') }) as string;
  }

  /**
   * "il y a 3 minutes", "3 minutes ago"; under a minute "à l'instant", "just now". Read in a
   * template or a `computed()`, it is written again as time passes.
   */
  fromNow(date: Date | string | number): string {
    const then = new Date(date);
    if (Number.isNaN(then.getTime())) return '';
    const now = this.now();
    if (Math.abs(now - then.getTime()) < 60_000) return this.translate.instant('GLOBAL.just_now') as string;
    return formatDistanceStrict(then, now, { addSuffix: true, locale: this.locale });
  }

  /**
   * When a post or a comment was published: a relative time for a week, then its local date and
   * time; written again as time passes.
   */
  postDate(createdAt: string): string {
    const now = this.now();
    const age = now - new Date(createdAt).getTime();
    if (Math.abs(age) < 60_000) return this.translate.instant('GLOBAL.just_now') as string;
    return postDate(createdAt, this.language(), now);
  }

  /** The time relative texts count from; it moves on every few seconds once something reads it. */
  now(): number {
    if (this.ticking === null) this.ticking = setInterval(() => this.clock.set(Date.now()), RELATIVE_TICK_MS);
    this.clock();
    return Date.now();
  }

  /** A number in the language's way ("1,234.5", "1 234,5"). */
  number(value: number | string | null | undefined, decimals: Decimals = UP_TO_TWO_DECIMALS): string {
    return this.numbers.number(value, decimals);
  }

  /** A coin amount, its thousands set apart by a blank ("1 234.50", "1 234,50"). */
  amount(value: number | string | null | undefined, decimals: Decimals = TWO_DECIMALS): string {
    return this.numbers.amount(value, decimals);
  }

  /** A euro amount, "12 €", "1 234,50 €". */
  euros(value: number | string | null | undefined, decimals: Decimals = UP_TO_TWO_DECIMALS): string {
    return this.numbers.euros(value, decimals);
  }

  /** A fraction as a percentage, "12.3%", "12,3 %". */
  percent(value: number | null | undefined, decimals: number | Decimals = 1): string {
    return this.numbers.percent(value, decimals);
  }

  /** An odd with two decimals ("1.50", "1,50"). */
  odd(value: number | string | null | undefined): string {
    return this.numbers.odd(value);
  }

  /** The price of one outcome: two decimals below 10, as delivered from 10 on. */
  outcomePrice(value: number): string {
    return this.numbers.outcomePrice(value);
  }
}
