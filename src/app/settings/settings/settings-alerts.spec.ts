import { confirmationWordMatches } from './settings-alerts';

describe('the settings alerts', () => {
  it.each([
    ['supprimer', 'supprimer', true],
    ['  supprimer ', 'supprimer', true],
    ['suppr imer', 'supprimer', true],
    ['Supprimer', 'supprimer', false],
    ['supprimer.', 'supprimer', false],
    ['', 'supprimer', false],
    [undefined, 'supprimer', false],
    ['delete', 'delete', true],
    ['supprimer', 'delete', false],
    // Only the space is a blank here: a tab is a wrong word.
    ['supprimer\t', 'supprimer', false],
  ])('the word %j against %j passes: %s', (typed, word, passes) => {
    expect(confirmationWordMatches(typed, word)).toBe(passes);
  });
});
