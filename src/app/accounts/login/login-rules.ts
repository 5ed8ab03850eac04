import { HttpErrorResponse } from '@angular/common/http';
import { PendingUser } from '../../core/models/pending-user';

/** The identifier field's mode: "email" covers nicknames too. */
export type IdentifierMode = 'email' | 'tel';

const DIGITS = /^[0-9]+$/;

/**
 * The mode after a change of the identifier text: "tel" exactly when the text has at least two
 * characters and all are digits, so a number is recognised from its second digit.
 */
export function identifierMode(text: string, current: IdentifierMode): IdentifierMode {
  if (text.length < 2) return 'email';
  if (text.length === 2) return DIGITS.test(text) ? 'tel' : 'email';
  if (current === 'tel') return DIGITS.test(text) ? 'tel' : 'email';
  return DIGITS.test(text) ? 'tel' : current;
}

/** The identifier as sent: blanks at the ends cut, every inner blank made "_". */
export function sentIdentifier(composed: string): string {
  return composed.trim().replace(/\s/g, '_');
}

/** What a refused log-in shows. */
export type LoginOutcome =
  | { kind: 'pending'; pending: PendingUser }
  | { kind: 'notFound' }
  | { kind: 'invalidCredentials' }
  | { kind: 'toast' }
  | { kind: 'nothing' };

const NOT_FOUND = new Set(['Utilisateur non trouvé', 'User not found']);
const INVALID_CREDENTIALS = new Set(['Identifiant ou mot de passe incorrect', 'Bad credentials']);

/** Server and sign-in texts are recognised by their exact wording; anything else is the generic toast. */
export function classifyText(text: string): LoginOutcome {
  if (NOT_FOUND.has(text)) return { kind: 'notFound' };
  if (INVALID_CREDENTIALS.has(text)) return { kind: 'invalidCredentials' };
  return { kind: 'toast' };
}

/**
 * Sorts a failure of the log-in: an HTTP 409 with a sign-up in progress resumes it (when `resume`
 * allows), an HTTP body's `error` text or a failure's message is classified, an HTTP failure without
 * error text (no connection) shows nothing, and anything else is the generic toast.
 */
export function classifyLoginFailure(failure: unknown, resume = true): LoginOutcome {
  if (failure instanceof HttpErrorResponse) {
    const body = failure.error as { id?: unknown; error?: unknown } | null | undefined;
    const record = body && typeof body === 'object' ? body : null;
    if (resume && failure.status === 409 && record && record.id !== undefined && record.id !== null) {
      return { kind: 'pending', pending: record as unknown as PendingUser };
    }
    if (record && typeof record.error === 'string') return classifyText(record.error);
    return { kind: 'nothing' };
  }
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message) return classifyText(message);
  return { kind: 'toast' };
}
