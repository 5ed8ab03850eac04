/*
 * Pins down the rules that decide whether a profile form may be sent and which message explains a
 * stop or a refusal. They are pure functions, so each case is a plain input and its result: the
 * two patterns, the e-mail's normalisation, the order of the checks, the copy from the cached user
 * and the reading of a server error.
 */
import { User } from '../../core/models/user';
import { normalisedEmail, personalInfoOf, profileCheck, refusalKey, validateEmail, validateUsername } from './profile-rules';

describe('the profile forms’ rules', () => {
  // A domain needs a dot and an ending of at least two letters, unless it is four groups of digits
  // in brackets; a quoted local part may hold blanks. The trailing blank fails because
  // `validateEmail` does not trim: the e-mail must go through `normalisedEmail` first.
  it.each([
    ['lea.martin@pelodra.test', true],
    ['a.b.c@sub.domain.fr', true],
    ['"odd local part"@pelodra.test', true],
    ['lea@[192.168.0.12]', true],
    ['lea@pelodra', false],
    ['lea@pelodra.t', false],
    ['lea..martin@pelodra.test', false],
    ['.lea@pelodra.test', false],
    ['lea martin@pelodra.test', false],
    ['lea@pelo_dra.test', false],
    ['lea@pelodra.test ', false],
    ['', false],
  ])('e-mail %j is %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });

  it.each([
    ['LeaM', true],
    ['lea_m-2026.', true],
    ['._-', true],
    ['Léa', false],
    ['lea m', false],
    ['lea@m', false],
    ['', false],
  ])('nickname %j is %s', (nickname, valid) => {
    expect(validateUsername(nickname)).toBe(valid);
  });

  it('lower-cases and trims the e-mail, a missing one being the empty text', () => {
    expect(normalisedEmail('  Lea.Martin@Pelodra.TEST ')).toBe('lea.martin@pelodra.test');
    expect(normalisedEmail(undefined)).toBe('');
  });

  it('stops at the first failing check: e-mail, then nickname, then the form', () => {
    const info = personalInfoOf({ email: 'lea.martin@pelodra.test', nickname: 'LeaM' } as User);
    expect(profileCheck(info, true)).toBeNull();
    expect(profileCheck(info, false)).toBe('ACCOUNT.fill_form');
    expect(profileCheck({ ...info, nickname: 'Léa M' }, true)).toBe('ACCOUNT.incorrect_username');
    // All three checks fail here, and only the e-mail's key comes back.
    expect(profileCheck({ ...info, email: 'lea', nickname: '' }, false)).toBe('ACCOUNT.incorrect_email');
    // No cached user at all: the save stops at the e-mail.
    expect(profileCheck(personalInfoOf(null), true)).toBe('ACCOUNT.incorrect_email');
  });

  it('copies the ten fields, and leaves an unset gender unset rather than choosing one', () => {
    const info = personalInfoOf({ email: 'x@y.fr', nickname: 'n', country: 'be', gender: null, birthdate: '1994-05-12' } as unknown as User);
    expect(info).toMatchObject({ email: 'x@y.fr', nickname: 'n', country: 'be', birthdate: '1994-05-12', biography: '', phone: '' });
    // A null gender becomes undefined, unlike the text fields, which become empty texts.
    expect(info.gender).toBeUndefined();
  });

  // The key depends on the code in `error.message` of the reply body, not on its readable text. An
  // unknown code, an empty body or an ordinary `Error` gives null, which the saver turns into a
  // silent failure.
  it.each([
    [{ error: { error: 'Cette adresse e-mail est déjà utilisée.', message: 'email_used' } }, 'ACCOUNT.email_used'],
    [{ error: { error: 'Ce pseudo est déjà pris.', message: 'nickname_used' } }, 'ACCOUNT.nickname_used'],
    [{ error: { error: 'Boom', message: 'nickname_invalid' } }, null],
    [{ status: 0, error: null }, null],
    [new Error('No signed-in user'), null],
  ])('a refusal %j shows %s', (failure, key) => {
    expect(refusalKey(failure)).toBe(key);
  });
});
