import { Country } from './country';
import { countries } from './countries';

/** The row the pickers start from: France. */
export const FRANCE: Country = countries.find((country) => country.code === 'FR')!;

/**
 * The rows a search text gives: the short list for a blank text, else every row whose search key
 * or dial code holds the text as typed (trimmed and lower-cased; compared as plain text, never as
 * a pattern).
 */
export function searchCountries(text: string, table: readonly Country[] = countries): Country[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return table.filter((country) => country.display);
  return table.filter((country) => country.search_key.includes(wanted) || country.dial_code.includes(wanted));
}
