import { PendingUser } from '../../core/models/pending-user';
import { IdentifierMode } from '../login/login-rules';

/** Letters, digits and @ $ ! % * ? &, at least 8, with a lower-case letter, an upper-case letter and a digit. */
export const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[a-zA-Z\d@$!%*?&]{8,}$/;

export function passesPasswordRule(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

/** What the first sign-up step holds when Create is considered. */
export interface SignUpForm {
  identifier: string;
  mode: IdentifierMode;
  password: string;
  confirmation: string;
  termsAccepted: boolean;
}

/**
 * True while Create must stay disabled: an identifier and the ticked terms always, and for an
 * e-mail an "@", a password that passes the rule and an equal confirmation.
 */
export function createDisabled({ identifier, mode, password, confirmation, termsAccepted }: SignUpForm): boolean {
  if (!identifier || !termsAccepted) return true;
  if (mode === 'tel') return false;
  return !identifier.includes('@') || !passesPasswordRule(password) || !passesPasswordRule(confirmation) || password !== confirmation;
}

/** Where a sign-up in progress goes on: a new code then the code step, the profile step, or nowhere. */
export type ResumeStep = 'code' | 'profile' | null;

export function resumeStep(pending: Pick<PendingUser, 'state'>): ResumeStep {
  if (pending.state === 'INIT' || pending.state === 'PDNG_CFRM') return 'code';
  if (pending.state === 'CFRM') return 'profile';
  return null;
}

/** The routes of the sign-up steps. */
export const SIGN_UP_ROUTES = {
  register: '/welcome/register',
  code: '/welcome/verify-code',
  profile: '/welcome/register-profil',
  referral: '/welcome/referral',
} as const;

/** A stored value the step needs: parsed JSON, or null when missing or unreadable. */
export function parseStored<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}
