import { Injectable, signal } from '@angular/core';
import { Locale, format, formatDistanceToNow } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { AppLanguage, DEFAULT_LANGUAGE, appLanguage } from './languages';

const LOCALES: Record<AppLanguage, Locale> = { fr, en: enUS };

/** Long date of each language ("5 mars 2024", "March 5, 2024"). */
const LONG_DATE: Record<AppLanguage, string> = { fr: 'd MMMM yyyy', en: 'MMMM d, yyyy' };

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

/**
 * The one date locale of the whole app: every screen formats dates in local time through it, so a
 * change of language changes every date at once.
 */
@Injectable({ providedIn: 'root' })
export class DateLocaleService {
  private readonly language = signal<AppLanguage>(DEFAULT_LANGUAGE);

  /** The current language of dates. */
  readonly current = this.language.asReadonly();

  use(code: string | null | undefined): void {
    this.language.set(appLanguage(code));
  }

  get locale(): Locale {
    return LOCALES[this.language()];
  }

  /** Formats in local time with a screen pattern such as "DD MMM" or "LL". */
  format(date: Date | string | number, pattern: string): string {
    return format(new Date(date), toDateFnsPattern(pattern, this.language()), { locale: this.locale });
  }

  /** "il y a 3 heures", "3 hours ago". */
  fromNow(date: Date | string | number): string {
    return formatDistanceToNow(new Date(date), { addSuffix: true, locale: this.locale });
  }
}
