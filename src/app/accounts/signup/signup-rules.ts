import { PendingUser } from '../../core/models/pending-user';
import { IdentifierMode } from '../login/login-rules';

/** Letters, digits and @ $ ! % * ? &, at least 8, with a lower-case letter, an upper-case letter and a digit. */
export const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[a-zA-Z\d@$!%*?&]{8,}$/;

export function passesPasswordRule(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

/** A condition of the password rule that a password can miss. */
export type MissingPart = 'length' | 'lower' | 'upper' | 'digit';

/** How a password breaks the rule: what it lacks, and the characters the rule does not take. */
export interface PasswordFailures {
  missing: MissingPart[];
  refused: string[];
}

/** Each condition of the rule apart, so the form can say which one fails. */
export function passwordFailures(password: string): PasswordFailures {
  const missing: MissingPart[] = [];
  if ([...password].length < 8) missing.push('length');
  if (!/[a-z]/.test(password)) missing.push('lower');
  if (!/[A-Z]/.test(password)) missing.push('upper');
  if (!/\d/.test(password)) missing.push('digit');
  const refused = [...new Set([...password].filter((character) => !/[a-zA-Z\d@$!%*?&]/.test(character)))];
  return { missing, refused };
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
