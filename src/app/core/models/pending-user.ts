/** "INIT" and "PDNG_CFRM": the code is not confirmed yet; "CFRM": confirmed, account not created. */
export type PendingState = 'INIT' | 'PDNG_CFRM' | 'CFRM';

/** A sign-up in progress (POST /users/pending, and the body of its HTTP 409 answers). */
export interface PendingUser {
  id: number | string;
  state: PendingState | string;
  /** "phone" for a sign-up by phone number; any other value is an e-mail sign-up. */
  firebase_provider: string;
  uid: string | null;
}

/** The body of POST /users/pending: an e-mail sign-up or a phone sign-up. */
export type PendingUserRequest =
  | { email: string; password: string }
  | { phone: string; token: string };

/** Body of POST /users/pending/{id}/verify. */
export interface PendingVerifyBody {
  code: string;
}

/** Body of POST /users/pending/{id}/resend for a phone sign-up: a fresh reCAPTCHA token. */
export interface PendingResendBody {
  token: string;
}
