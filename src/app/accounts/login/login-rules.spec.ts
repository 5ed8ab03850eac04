/*
 * Fixes the rules of the log-in form that need no page: how the typed text sets the identifier
 * mode, how the identifier is written for sending, and which outcome a failure leads to. Typing is
 * replayed one character at a time, because the mode depends on the previous mode as well as on
 * the text. Failures are built as HTTP errors or plain errors, since the classifier reads
 * different fields of each.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { IdentifierMode, classifyLoginFailure, identifierMode, sentIdentifier } from './login-rules';

/** The mode after typing `text` one character at a time from an empty field. */
function typed(text: string): IdentifierMode {
  let mode: IdentifierMode = 'email';
  // Each step feeds its result into the next: "12a" goes through "1" (email), "12" (tel) and "12a"
  // (email). For an empty text the loop does not run and the starting "email" comes back.
  for (let end = 1; end <= text.length; end++) mode = identifierMode(text.slice(0, end), mode);
  return mode;
}

describe('identifier mode', () => {
  it.each<[string, string, IdentifierMode]>([
    ['one character', '1', 'email'],
    ['the digits 1 and 2', '12', 'tel'],
    ['a letter after two digits', '12a', 'email'],
    ['a text that begins with letters', 'lea', 'email'],
    ['a mobile number typed digit by digit', '0612345678', 'tel'],
    ['an e-mail address', 'lea.martin@pelodra.test', 'email'],
    ['a nickname ending in digits', 'Nico06', 'email'],
    ['a number after the field was emptied', '', 'email'],
  ])('%s gives %s', (_label, text, mode) => {
    expect(typed(text)).toBe(mode);
  });

  it('is "tel" from the second digit of a number', () => {
    expect(identifierMode('0', 'email')).toBe('email');
    expect(identifierMode('06', 'email')).toBe('tel');
    expect(identifierMode('061', 'tel')).toBe('tel');
  });

  it('takes a pasted number written in groups as "email", and sends its blanks as "_"', () => {
    expect(identifierMode('06 12 34 56 78', 'email')).toBe('email');
    // A paste arrives as one change, so both possible previous modes are tried. The blanks fail
    // the digits test either way: from "email" the current mode is kept, from "tel" it falls back.
    expect(identifierMode('06 12 34 56 78', 'tel')).toBe('email');
    // The outer blanks are cut first, so only the four inner ones become "_".
    expect(sentIdentifier(' 06 12 34 56 78 ')).toBe('06_12_34_56_78');
  });
});

const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: '/develop/api/users/verify' });
/**
 * Has an `id` but no `error` text. With resuming allowed the `id` makes it "pending"; without it
 * there is no text left to classify, which gives "nothing".
 */
const pending = { id: 7, state: 'CFRM', firebase_provider: 'phone', uid: null };

describe('log-in failure classification', () => {
  // The second column holds functions, so each failure is built only when its own row runs. The
  // texts match by exact wording: one trailing point is enough to turn "invalidCredentials" into
  // "toast".
  it.each<[string, () => unknown, string]>([
    ['HTTP 409 with a sign-up in progress', () => http(409, pending), 'pending'],
    ['HTTP 409 without an id, by its error text', () => http(409, { error: 'User not found' }), 'notFound'],
    ['HTTP 404 "User not found"', () => http(404, { error: 'User not found', message: 'User not found' }), 'notFound'],
    ['HTTP 404 "Utilisateur non trouvé"', () => http(404, { error: 'Utilisateur non trouvé' }), 'notFound'],
    ['HTTP 401 "Bad credentials"', () => http(401, { error: 'Bad credentials' }), 'invalidCredentials'],
    ['HTTP 403 with another text', () => http(403, { error: 'Compte suspendu' }), 'toast'],
    ['an HTTP failure without error text (no connection)', () => http(0, new ProgressEvent('error')), 'nothing'],
    ['an HTTP failure without a body', () => http(500, null), 'nothing'],
    ['the French wrong-password message', () => new Error('Identifiant ou mot de passe incorrect'), 'invalidCredentials'],
    ['the English wrong-password message', () => new Error('Wrong identifier or password.'), 'toast'],
    ['"User not found" as a message', () => new Error('User not found'), 'notFound'],
    ['a message with a trailing point', () => new Error('Identifiant ou mot de passe incorrect.'), 'toast'],
    ['the renew-password message', () => new Error('Ton mot de passe doit être renouvelé'), 'toast'],
    ['a failure without message', () => new Error(''), 'toast'],
    ['a thrown nothing', () => undefined, 'toast'],
  ])('%s', (_label, failure, kind) => {
    expect(classifyLoginFailure(failure()).kind).toBe(kind);
  });

  it('hands the sign-up in progress over', () => {
    expect(classifyLoginFailure(http(409, pending))).toEqual({ kind: 'pending', pending });
  });

  it('does not resume a sign-up after the code check: the 409 is classified by its text', () => {
    // The `id` is still in the body here, so only the `false` argument keeps this 409 from being
    // taken as a sign-up to resume.
    expect(classifyLoginFailure(http(409, { ...pending, error: 'Bad credentials' }), false).kind).toBe('invalidCredentials');
    expect(classifyLoginFailure(http(409, pending), false).kind).toBe('nothing');
  });
});
