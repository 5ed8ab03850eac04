import { ApiErrorBody } from './client.service';

/** The backend's error body of a failed request; null when it sent none (no network, say). */
export function errorBody(failure: unknown): ApiErrorBody | null {
  const body = (failure as { error?: unknown } | null | undefined)?.error;
  return body && typeof body === 'object' ? (body as ApiErrorBody) : null;
}

/** The `error` member of the body: the server's code or text; empty without a body. */
export function serverCode(failure: unknown): string {
  const error = errorBody(failure)?.error;
  return typeof error === 'string' ? error : '';
}

/** Whether the body names this code, in either of its members (backends put it in one or the other). */
export function failureNames(failure: unknown, code: string): boolean {
  const body = errorBody(failure);
  return body?.error === code || body?.message === code;
}

/**
 * A server code rather than a sentence meant for a person: one word of letters, digits and the
 * joiners codes use (`zibgame_error_closed`, `unauthorized`, `auth/user-not-found`), no blank.
 */
export function isCode(text: string): boolean {
  return /^[a-z0-9]+(?:[_./-][a-z0-9]+)*$/i.test(text);
}
