/*
 * Compares the English and French dictionaries as plain data, with no translation service
 * involved. `texts` flattens each one into dotted keys with a plural entry kept whole, for the
 * checks on keys and wording; `strings` goes down into the plural forms too, for the check on
 * punctuation. The checks gather the offending entries and expect none, so a failure names them.
 */
import en from '../../../../public/assets/i18n/en.json';
import fr from '../../../../public/assets/i18n/fr.json';

type Dictionary = { [key: string]: string | Dictionary };

/** The plural categories a plural text may hold; each language uses those of its own rules. */
const PLURAL_CATEGORIES = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);

/**
 * An empty object passes too, as `every` holds on no keys; the plural check then reports it as
 * lacking both forms.
 */
const isPlural = (node: Dictionary) => Object.keys(node).every((key) => PLURAL_CATEGORIES.has(key));

/** Every text by its dotted key; a plural text counts once, under its own key, by its "other" form. */
function texts(dictionary: Dictionary, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(dictionary)) {
    const path = `${prefix}${key}`;
    // A plural entry is stored as the JSON of all its forms, so it counts as alike only when each
    // form is, and a "many" form held by French alone does not show up as a missing key.
    if (typeof value === 'string') found.set(path, value);
    else if (isPlural(value)) found.set(path, JSON.stringify(value));
    else for (const [inner, text] of texts(value, `${path}.`)) found.set(inner, text);
  }
  return found;
}

/** Every plain string of a dictionary, plural forms included. */
function strings(dictionary: Dictionary, prefix = ''): Array<[string, string]> {
  return Object.entries(dictionary).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value] as [string, string]] : strings(value, `${prefix}${key}.`),
  );
}

/** Words written alike in both languages: names, sports, symbols and a few shared words. */
const SAME_IN_BOTH = new Set([
  'Pelodra',
  'Quindle',
  'Perfect',
  'OK',
  'France',
  'Euro',
  'Football',
  'Basketball',
  'Tennis',
  'Handball',
  'Sports',
  'Bookmakers',
  'Bonus',
  'Bonus +',
  'Badges',
  'Top',
  'Admin',
  'Live',
  'LIVE',
  'FUN',
  'SAFE',
  'Spam',
  'Match',
  'match',
  'Menu',
  'Options',
  'Confirmation',
  'Description',
  'Maintenance',
  'Performance',
  'Notifications',
  'participants',
  'minimum',
  'maximum',
  '{{count}}H',
  '{{hours}}H{{minutes}}',
  '{{points}} PTS',
  '{{points}} pts',
  JSON.stringify({ one: 'Minute', other: 'Minutes' }),
]);

describe('the dictionaries', () => {
  const english = texts(en as Dictionary);
  const french = texts(fr as Dictionary);

  it('hold the same texts under the same keys', () => {
    expect([...english.keys()].filter((key) => !french.has(key))).toEqual([]);
    expect([...french.keys()].filter((key) => !english.has(key))).toEqual([]);
  });

  it('give every text its own English words, but for the few written alike in both languages', () => {
    // The exceptions are matched against the whole text, case included. A key that French lacks
    // gives undefined here and is left to the key check.
    const alike = [...english].filter(([key, text]) => french.get(key) === text && !SAME_IN_BOTH.has(text));
    expect(alike).toEqual([]);
  });

  it('give each plural text the forms its language needs', () => {
    const plurals = (dictionary: Dictionary, prefix = ''): Array<[string, string[]]> =>
      Object.entries(dictionary).flatMap(([key, value]): Array<[string, string[]]> => {
        if (typeof value === 'string') return [];
        return isPlural(value) ? [[`${prefix}${key}`, Object.keys(value)]] : plurals(value, `${prefix}${key}.`);
      });
    // Both languages use "one" for a count of 1, and `pluralText` falls back on "other" for a form
    // the entry lacks, so "many" is not demanded.
    const lacking = [...plurals(en as Dictionary), ...plurals(fr as Dictionary)].filter(
      ([, forms]) => !forms.includes('one') || !forms.includes('other'),
    );
    expect(lacking).toEqual([]);
  });

  it('set punctuation each language’s way: no blank before ":", "!" or "?" in English, a blank before them in French', () => {
    // A list of symbols set apart by blanks is taken out first, as its "!" and "?" would match.
    expect(strings(en as Dictionary).filter(([, text]) => /\s[:!?]/.test(text.replace(/@ \$ ! % \* \? &/, '')))).toEqual([]);
    expect(strings(fr as Dictionary).filter(([, text]) => /\p{L}[:!?](\s|$)/u.test(text))).toEqual([]);
  });
});
