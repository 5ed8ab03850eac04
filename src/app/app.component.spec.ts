/*
 * Tables of cases for two start-up rules: which language applies, and whether a tutorial is due.
 */
import { User } from './core/models/user';
import { chosenLanguage, tutorialDue } from './app.component';

describe('start-up rules', () => {
  // An empty or null user language falls back to the device's, whose region is dropped: 'fr-FR'
  // gives 'fr'. A set one wins, in lower case.
  it.each([
    [null, 'en-GB', 'en'],
    ['', 'fr-FR', 'fr'],
    ['EN', 'fr-FR', 'en'],
    ['fr', 'en-US', 'fr'],
    [undefined, 'de', 'de'],
  ])('the language of user %s on a %s device is %s', (userLang, deviceLang, expected) => {
    expect(chosenLanguage(userLang, deviceLang)).toBe(expected);
  });

  it.each([
    [{ active: true, user: null }, true],
    [{ active: true, user: { completed: false } }, true],
    [{ active: true, user: { completed: true } }, false],
    [{ active: false, user: null }, false],
  ])('a tutorial %j is due: %s', (state, due) => {
    const user = { tutorials: [{ id: 2, name: 'daily_reward', ...state }] } as unknown as User;
    expect(tutorialDue(user, 'daily_reward')).toBe(due);
    // The list holds no 'intro' entry, so that tutorial is not due.
    expect(tutorialDue(user, 'intro')).toBe(false);
  });
});
