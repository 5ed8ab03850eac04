/** A human check that expired before it was answered. */
export const HUMAN_CHECK_EXPIRED = 'auth/captcha-expired';

/** This build has no human check service, so nothing that needs one (a text message) can be sent. */
export const HUMAN_CHECK_UNAVAILABLE = 'auth/captcha-unavailable';

/** A failure that carries one of the sign-in service's stable codes. */
export function codedFailure(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
