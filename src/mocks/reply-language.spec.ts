/*
 * Checks inEnglish on fixed texts and on phrases with a changing part, such as a matchday number,
 * a month or a decimal comma. The last row matches nothing and must come back unchanged, as text
 * people wrote does.
 */
import { inEnglish } from './reply-language';

describe('the English texts of the backend’s own French ones', () => {
  it.each([
    ['Résultat du match', 'Match result'],
    ['Journée 30', 'Matchday 30'],
    ['Phase de ligue - Journée 9', 'League phase - Matchday 9'],
    ['Classement de décembre 2026', 'December 2026 ranking'],
    ['déc. 2026', 'Dec 2026'],
    ['Plus de 2.5', 'Over 2.5'],
    ['ATP Masters 1000 de Rome', 'ATP Masters 1000 Rome'],
    ['Lyon marque en moyenne 1,8 buts par match sur ses 5 dernières sorties.', 'Lyon scores 1.8 goals a match on average over their last 5 outings.'],
    ['Petit test perso, à ne pas suivre.', 'Petit test perso, à ne pas suivre.'],
  ])('writes “%s” as “%s”', (french, english) => {
    expect(inEnglish(french)).toBe(english);
  });
});
