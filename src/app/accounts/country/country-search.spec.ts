/*
 * Pins the country table's contents and the search over it, using the real table. The first group
 * guards what the search relies on: unique codes, well-formed dial codes and normalized keys. The
 * second runs texts through searchCountries and compares the codes found, order included, so
 * reordering or editing rows can fail cases here.
 */
import { countries } from './countries';
import { FRANCE, searchCountries } from './country-search';

const codes = (text: string) => searchCountries(text, countries).map((country) => country.code);

describe('country table', () => {
  // Adding a row or changing a display flag means updating these counts, and the short list's 40
  // is checked again in the blank-text cases.
  it('holds 244 rows with unique codes, 40 of them in the short list', () => {
    expect(countries).toHaveLength(244);
    expect(new Set(countries.map((country) => country.code)).size).toBe(244);
    expect(countries.filter((country) => country.display)).toHaveLength(40);
  });

  it('writes every dial code as "+" and digits, and every key without accents or blanks but one', () => {
    for (const country of countries) {
      expect(country.dial_code).toMatch(/^\+\d+$/);
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      // CI is the exception because its key keeps a blank, which is why "cote d" finds it below.
      if (country.code !== 'CI') expect(country.search_key).toMatch(/^[a-z0-9\-'(),.]+$/);
    }
    expect(countries.find((country) => country.code === 'CI')!.search_key).toBe("cote d'ivoire");
    expect(countries.find((country) => country.code === 'AG')!.search_key).toBe('antigua-et-barbuda');
    expect(countries.find((country) => country.code === 'CC')!.search_key).toBe('cocos(keeling)islands');
    expect(countries.find((country) => country.code === 'VI')!.search_key).toBe('virginislands,u.s.');
  });

  it('starts the pickers on France', () => {
    expect(FRANCE).toMatchObject({ code: 'FR', dial_code: '+33', name: 'France' });
    // FRANCE is written out separately from the table, so this comparison fails when one is
    // changed without the other.
    expect(FRANCE).toEqual(countries.find((country) => country.code === 'FR'));
  });
});

describe('country search', () => {
  // The text is matched anywhere in the search key or dial code, not against the country code:
  // "FR" also finds ZA through its key. The plus sign anchors a number, so "+33" gives FR alone
  // while "33" also gives GH. Typed accents and inner blanks are kept, hence no result for
  // "Guinée" or "Burkina Faso".
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['a blank text', '   ', []],
    ['"+33"', '+33', ['FR']],
    ['"33"', '33', ['FR', 'GH']],
    ['"+44"', '+44', ['GG', 'IM', 'JE', 'GB']],
    ['"+262"', '+262', ['TF', 'YT', 'RE']],
    ['"345"', '345', ['KY']],
    ['"+0"', '+0', ['HM']],
    ['France with blanks around it', '  France  ', ['FR']],
    ['"FR"', 'FR', ['CF', 'FR', 'GF', 'PF', 'TF', 'ZA']],
    ['Guinée with its accent', 'Guinée', []],
    ['Burkina Faso with its blank', 'Burkina Faso', []],
    ['"guinee"', 'guinee', ['GQ', 'GN', 'GW', 'PG']],
    ['"burkinafaso"', 'burkinafaso', ['BF']],
    ['"cote d"', 'cote d', ['CI']],
    ['"("', '(', ['CC', 'FK']],
    ['"."', '.', ['VI']],
    ['a pattern character', '.*', []],
  ])('%s', (_label, text, expected) => {
    // Blank texts give the short list, checked by its length and both ends; the empty arrays in
    // their rows are not compared.
    if (!text.trim()) {
      const short = codes(text);
      expect(short).toHaveLength(40);
      expect(short[0]).toBe('BE');
      expect(short.at(-1)).toBe('VU');
      return;
    }
    expect(codes(text)).toEqual(expected);
  });

  // "+1" is a prefix shared by several countries, so the check covers the count, the ends in table
  // order and the prefix of each row.
  it('gives the 24 rows whose dial code begins with "+1" for "+1"', () => {
    const found = searchCountries('+1', countries);
    expect(found).toHaveLength(24);
    expect(found[0].code).toBe('AS');
    expect(found.at(-1)!.code).toBe('VI');
    expect(found.map((country) => country.code)).toEqual(expect.arrayContaining(['CA', 'US']));
    expect(found.every((country) => country.dial_code.startsWith('+1'))).toBe(true);
  });
});
