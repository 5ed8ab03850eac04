import { db } from '../db/database';

const HOUR = 60 * 60 * 1000;

/**
 * What the backend allows around one-time codes, whatever the code: wrong guesses per code, wrong
 * guesses per phone number or address across every code sent to it, and codes sent to it. Tests
 * may change them.
 */
export const codeLimits = {
  guessesPerCode: 5,
  guessesPerIdentifier: 10,
  guessWindowMs: 24 * HOUR,
  sendsPerIdentifier: 5,
  sendWindowMs: HOUR,
};

type Kind = 'guess' | 'send';

function recent(kind: Kind, identifier: string, windowMs: number, now: number): number[] {
  const key = `${kind}:${identifier.trim().toLowerCase()}`;
  const kept = (db().throttle[key] ?? []).filter((at) => now - at < windowMs);
  db().throttle[key] = kept;
  return kept;
}

/** Too many wrong codes were typed for this identifier lately: no code is checked for it now. */
export function guessesSpent(identifier: string, now = Date.now()): boolean {
  return recent('guess', identifier, codeLimits.guessWindowMs, now).length >= codeLimits.guessesPerIdentifier;
}

/** One more wrong code for this identifier. */
export function noteWrongGuess(identifier: string, now = Date.now()): void {
  recent('guess', identifier, codeLimits.guessWindowMs, now).push(now);
}

/**
 * Whether one more code may be sent to this identifier; when it may, the sending is counted.
 * Callers save the tables.
 */
export function takeSend(identifier: string, now = Date.now()): boolean {
  const sent = recent('send', identifier, codeLimits.sendWindowMs, now);
  if (sent.length >= codeLimits.sendsPerIdentifier) return false;
  sent.push(now);
  return true;
}
