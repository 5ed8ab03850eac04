/*
 * Compares the text `oddName` returns, character by character, with the name expected for a
 * button. The word sets are plain objects passed as arguments, so nothing here goes through
 * `OddNames` or the translation service. The first table varies the outcome and passes no share;
 * the second keeps one home outcome at 2.01 and varies the share and the language.
 */
import { NamedOdd, OutcomeWords, oddName } from './odd-name';

const FRENCH: OutcomeWords = { over: 'Plus de {line}', under: 'Moins de {line}', draw: 'Nul', share: '{rate} des joueurs', home: 'Domicile', away: 'Extérieur', decimal: ',' };
const ENGLISH: OutcomeWords = { over: 'Over {line}', under: 'Under {line}', draw: 'Draw', share: '{rate} of players', home: 'Home', away: 'Away', decimal: '.' };
/**
 * Order matters: "Home" reads index 0 and "Away" index 1.
 */
const TEAMS = [{ name: 'Real Madrid' }, { name: 'FC Barcelone' }];

/**
 * Starts from a home outcome without `handicap` or `winner`, so a row that sets neither gets the
 * bare team name.
 */
const odd = (fields: Partial<NamedOdd>): NamedOdd => ({ field_name: 'Home', field_label: '', best_odd: 2.01, ...fields });

describe('an odd button’s name', () => {
  // The line comes from `handicap`, else from the first number in the label: "Moins de 2.5" gives
  // 2.5, and the English words make it "Under 2.5". A label without digits, "Plus", is used whole.
  // A handicap given as text goes through `Number`, so '1.5' still gets its plus sign. An empty
  // team name and an absent team both fall back to the side's word.
  it.each<[string, NamedOdd, ReadonlyArray<{ name: string } | undefined>, OutcomeWords, string]>([
    ['three-way, home', odd({ field_name: 'Home', field_label: 'Real Madrid', best_odd: 2.01 }), TEAMS, FRENCH, 'Real Madrid, 2,01'],
    ['three-way, draw', odd({ field_name: 'Draw', field_label: 'Match nul', best_odd: 3.4 }), TEAMS, FRENCH, 'Nul, 3,40'],
    ['three-way, draw as X', odd({ field_name: 'X', field_label: 'X', best_odd: 3.4 }), TEAMS, ENGLISH, 'Draw, 3.40'],
    ['three-way, away', odd({ field_name: 'Away', best_odd: 3.75 }), TEAMS, FRENCH, 'FC Barcelone, 3,75'],
    ['the winner’s name first', odd({ field_name: 'Away', winner: { name: 'Barça' }, best_odd: 3.75 }), TEAMS, FRENCH, 'Barça, 3,75'],
    ['a price from 10 as delivered', odd({ field_name: 'Away', best_odd: 12.5 }), TEAMS, FRENCH, 'FC Barcelone, 12,5'],
    ['over', odd({ field_name: 'Over', field_label: 'Plus de 2.5', best_odd: 1.85 }), TEAMS, FRENCH, 'Plus de 2,5, 1,85'],
    ['under, in English', odd({ field_name: 'Under', field_label: 'Moins de 2.5', best_odd: 1.95 }), TEAMS, ENGLISH, 'Under 2.5, 1.95'],
    ['over, a whole line', odd({ field_name: 'Over', field_label: 'Plus de 160', best_odd: 1.9 }), TEAMS, FRENCH, 'Plus de 160, 1,90'],
    ['over without a line', odd({ field_name: 'Over', field_label: 'Plus', best_odd: 1.9 }), TEAMS, FRENCH, 'Plus, 1,90'],
    ['handicap, home giving', odd({ field_name: 'Home', handicap: -1.5, field_label: 'Real Madrid (-1.5)', best_odd: 2.6 }), TEAMS, FRENCH, 'Real Madrid -1,5, 2,60'],
    ['handicap, away receiving', odd({ field_name: 'Away', handicap: 1.5, best_odd: 1.5 }), TEAMS, ENGLISH, 'FC Barcelone +1.5, 1.50'],
    ['handicap as text', odd({ field_name: 'Away', handicap: '1.5', best_odd: 1.5 }), TEAMS, FRENCH, 'FC Barcelone +1,5, 1,50'],
    ['a missing team name', odd({ field_name: 'Home', best_odd: 1.7 }), [{ name: '' }, { name: 'FC Barcelone' }], FRENCH, 'Domicile, 1,70'],
    ['a missing team', odd({ field_name: 'Away', best_odd: 1.7 }), [{ name: 'Real Madrid' }], ENGLISH, 'Away, 1.70'],
    ['another outcome by its label', odd({ field_name: 'Yes', field_label: 'Oui', best_odd: 1.8 }), TEAMS, FRENCH, 'Oui, 1,80'],
    ['an exact score', odd({ field_name: '2-1', field_label: '', best_odd: 8.5 }), TEAMS, FRENCH, '2-1, 8,50'],
  ])('%s', (_case, outcome, teams, words, name) => expect(oddName(outcome, teams, words)).toBe(name));

  // Only null and undefined drop the share; 0 must still be spoken. 0.573 is formatted in English
  // as "57.3%", then its point is swapped for the decimal mark, so the French name has no space
  // before the percent sign.
  it.each<[string, number | null | undefined, OutcomeWords, string]>([
    ['a shown share, in French', 0.573, FRENCH, 'Real Madrid, 2,01, 57,3% des joueurs'],
    ['a shown share, in English', 0.573, ENGLISH, 'Real Madrid, 2.01, 57.3% of players'],
    ['a share of nobody still shown', 0, FRENCH, 'Real Madrid, 2,01, 0,0% des joueurs'],
    ['no share shown', null, FRENCH, 'Real Madrid, 2,01'],
    ['no share given', undefined, FRENCH, 'Real Madrid, 2,01'],
  ])('%s', (_case, rate, words, name) => expect(oddName(odd({ field_name: 'Home', best_odd: 2.01 }), TEAMS, words, rate)).toBe(name));
});
