import { ProfileFields } from '../../core/auth/auth.service';
import { User } from '../../core/models/user';

/** The profile form's model: one text per field that the profile update carries. */
export type PersonalInfo = ProfileFields;

const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const USERNAME_RULE = /^[0-9a-zA-Z_.-]+$/;

export function validateEmail(text: string): boolean {
  return EMAIL_RULE.test(text);
}

/** ASCII letters, digits, "_", "." and "-" only: no accent, blank or at sign. */
export function validateUsername(text: string): boolean {
  return USERNAME_RULE.test(text);
}

/** The e-mail as it is checked and sent: lower-cased and without surrounding blanks. */
export function normalisedEmail(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().trim();
}

/** The form filled from the cached signed-in user; empty texts without one. */
export function personalInfoOf(user: Partial<User> | null | undefined): PersonalInfo {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    email: text(user?.email),
    nickname: text(user?.nickname),
    firstname: text(user?.firstname),
    lastname: text(user?.lastname),
    country: text(user?.country),
    biography: text(user?.biography),
    location: text(user?.location),
    phone: text(user?.phone),
    // No gender stored is sent back as none, not as a choice.
    gender: user?.gender ?? (undefined as unknown as string),
    birthdate: text(user?.birthdate),
  };
}

/** The key of the first check that stops a save, or null when the form may be sent. */
export function profileCheck(info: PersonalInfo, formValid: boolean): string | null {
  if (!validateEmail(info.email)) return 'ACCOUNT.incorrect_email';
  if (!validateUsername(info.nickname)) return 'ACCOUNT.incorrect_username';
  if (!formValid) return 'ACCOUNT.fill_form';
  return null;
}

/** The message of a refused update, by the server's code; null for a refusal the form does not explain. */
export function refusalKey(failure: unknown): string | null {
  const code = (failure as { error?: { message?: unknown } } | null)?.error?.message;
  if (code === 'email_used') return 'ACCOUNT.email_used';
  if (code === 'nickname_used') return 'ACCOUNT.nickname_used';
  return null;
}
