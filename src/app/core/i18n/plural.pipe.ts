import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NumberLocaleService } from './number-locale.service';
import { AppLanguage, appLanguage } from './languages';
import { formatNumber } from './number-format';

const rules = new Map<AppLanguage, Intl.PluralRules>();

/** The plural form a count takes in a language: "one" or "other" (French also "many"). */
export function pluralForm(count: number, language: AppLanguage): Intl.LDMLPluralRule {
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  return rule.select(count);
}

/**
 * The text of a count under a dictionary entry that holds one text per plural form
 * (`{ "one": "{{count}} match", "other": "{{count}} matches" }`), by the rules of the app's
 * language; a form the entry lacks takes its "other" text. `{{count}}` is the count written in
 * the language's way.
 */
export function pluralText(
  translate: TranslateService,
  key: string,
  count: number | null | undefined,
  params: Record<string, unknown> = {},
): string {
  const language = appLanguage(translate.getCurrentLang());
  const amount = Number(count ?? 0);
  const values = { count: formatNumber(amount, language, { min: 0, max: 2 }), ...params };
  const form = `${key}.${pluralForm(amount, language)}`;
  const text = translate.instant(form, values) as string;
  return text === form ? (translate.instant(`${key}.other`, values) as string) : text;
}

/** `{{ 'CLUSTER.matches_count' | plural: n }}`: "1 match", "2 matches", "0 match" in French. */
@Pipe({ name: 'plural', pure: false })
export class PluralPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(NumberLocaleService);
  private last: { key: string; count: unknown; params: string; language: string; text: string } | null = null;

  transform(key: string, count: number | null | undefined, params?: Record<string, unknown>): string {
    const language = this.locale.current();
    const shownParams = params ? JSON.stringify(params) : '';
    const last = this.last;
    if (last && last.key === key && last.count === count && last.params === shownParams && last.language === language) {
      return last.text;
    }
    const text = pluralText(this.translate, key, count, params);
    // Until the dictionary is there, the key stands in: write it again on the next check.
    if (!text.startsWith(key)) this.last = { key, count, params: shownParams, language, text };
    return text;
  }
}

const ordinalRules = new Map<AppLanguage, Intl.PluralRules>();

/**
 * The raised ending after a rank, by the language's ordinal rules: "er" after 1 and "e" after any
 * other in French; "st", "nd", "rd" and "th" in English (1st, 2nd, 23rd, 11th).
 */
export function ordinalSuffix(translate: TranslateService, rank: number | null | undefined): string {
  const language = appLanguage(translate.getCurrentLang());
  let rule = ordinalRules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language, { type: 'ordinal' });
    ordinalRules.set(language, rule);
  }
  const key = `ORDINAL.${rule.select(Number(rank ?? 0))}`;
  const text = translate.instant(key) as string;
  return text === key ? (translate.instant('ORDINAL.other') as string) : text;
}

/** `{{ rank }}<sup>{{ rank | ordinal }}</sup>`: 1er, 2e; 1st, 2nd. */
@Pipe({ name: 'ordinal', pure: false })
export class OrdinalPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(NumberLocaleService);

  transform(rank: number | null | undefined): string {
    this.locale.current();
    return ordinalSuffix(this.translate, rank);
  }
}
