import { PromoEvent } from '../../app/core/models/promo-event';
import { Setting } from '../../app/core/models/setting';
import { Sport } from '../../app/core/models/sport';
import { User } from '../../app/core/models/user';

/** An account of the sign-in service, kept apart from the backend's users as the real service does. */
export interface Identity {
  uid: string;
  email: string | null;
  phone: string | null;
  /** The provider the account was created with: "password", "phone", "google.com", … */
  providerId: string;
  /** Every way the account can sign in. */
  providers: string[];
  passwordHash: string | null;
  salt: string;
  emailVerified: boolean;
  failedAttempts: number;
}

export interface IssuedToken {
  uid: string;
  expiresAt: number;
}

export interface PhoneSession {
  phone: string;
  code: string;
  expiresAt: number;
}

/** What the sign-in service "sent": SMS codes and verification e-mails, readable by tests and demos. */
export interface OutboxMessage {
  kind: 'sms' | 'email';
  to: string;
  sessionInfo?: string;
  code?: string;
  continueUrl?: string;
  sentAt: number;
}

/** The backend's record of a device's push token. */
export interface PushRegistrationRow {
  id: number;
  token: string;
  type: string;
  user_id: number;
}

export interface Tables {
  identities: Identity[];
  idTokens: Record<string, IssuedToken>;
  refreshTokens: Record<string, string>;
  customTokens: Record<string, IssuedToken>;
  phoneSessions: Record<string, PhoneSession>;
  /** Tokens handed out by the stand-in consent screens of Google, Facebook and Apple. */
  providerTokens: Record<string, { providerId: string; email: string }>;
  outbox: OutboxMessage[];
  users: User[];
  /** Passwords the backend itself still checks: accounts from before the sign-in service. */
  legacyPasswords: Record<number, { hash: string; salt: string }>;
  /** Accounts the backend refuses to open a session for. */
  suspendedUserIds: number[];
  pushRegistrations: PushRegistrationRow[];
  /** Client error reports of POST /console/log. */
  clientLogs: Array<{ user_id: number | null; data: unknown; at: number }>;
  /** Phone verification codes of POST /auth/sendCode, by user id. */
  phoneChecks: Record<number, { phone: string; code: string }>;
  /** Password reset codes of POST /auth/forgot, sent by e-mail or SMS. */
  passwordResets: Record<string, { uid: string; expiresAt: number }>;
  settings: Setting[];
  events: PromoEvent[];
  sports: Sport[];
  /** The newest app version and the oldest one still allowed. */
  appVersion: { latest: string; minimum: string };
}
