import { AppLanguage } from '../../core/i18n/languages';
import { Country } from './country';

/**
 * The row the pickers start from: France, as the table holds it. It is written out here so that a
 * screen showing the dial-code button does not load the whole table, which the picker fetches on
 * its first opening.
 */
export const FRANCE: Country = { name: 'France', dial_code: '+33', code: 'FR', search_key: 'france', display: true };

/**
 * The rows of the table a search text gives: the short list for a blank text, else every row whose
 * search key or dial code holds the text as typed (trimmed and lower-cased; compared as plain
 * text, never as a pattern).
 */
export function searchCountries(text: string, table: readonly Country[]): Country[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return table.filter((country) => country.display);
  return table.filter((country) => country.search_key.includes(wanted) || country.dial_code.includes(wanted));
}

/** A name as the search keys are written: lower case, without accents or blanks. */
function searchKey(name: string): string {
  return name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, '').toLowerCase();
}

/**
 * The table in the app's language: the French names as the table holds them, else each country's
 * name in that language as the platform knows it, searched by that name too.
 */
export function countriesIn(language: AppLanguage, table: readonly Country[]): Country[] {
  if (language === 'fr') return [...table];
  let names: Intl.DisplayNames;
  try {
    names = new Intl.DisplayNames([language], { type: 'region' });
  } catch {
    return [...table];
  }
  return table.map((country) => {
    const name = names.of(country.code) ?? country.name;
    return { ...country, name, search_key: searchKey(name) };
  });
}
