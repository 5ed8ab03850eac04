import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { PendingUser } from '../../app/core/models/pending-user';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { hashPassword, opaqueToken } from '../db/random';
import { PendingClaim, PendingUserRow } from '../db/schema';
import { codeLimits, guessesSpent, noteWrongGuess, takeSend } from '../rules/limits';
import { baseUser } from '../db/seed';
import { api, apiError, jsonBody } from '../http';
import { mintCustomToken, newIdentity } from './identity';
import { EMAIL_PATTERN, nextId, normalisedPhone, storeAvatar, userFor } from '../views/records';
import { nicknameRefusal } from './users';

/** How long a sign-up code stays valid. */
export const pendingConfig = { codeSeconds: 15 * 60 };

const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[a-zA-Z\d@$!%*?&]{8,}$/;
const PHONE_PATTERN = /^\+\d{8,15}$/;

/** A sign-up keeps this many holds at most; the oldest unconfirmed ones go first. */
const MAX_CLAIMS = 8;

/** What the holder of a claim is told of the sign-up: the claim's token stands as its id. */
export function publicPending(row: PendingUserRow, claim: PendingClaim): PendingUser {
  return { id: claim.token, state: claim.state, firebase_provider: row.firebase_provider, uid: row.uid };
}

function claimsOf(row: PendingUserRow): PendingClaim[] {
  return (row.claims ??= []);
}

/**
 * A new hold on a sign-up for someone who names its identifier without holding it (a log-in, a
 * second sign-up): it starts unconfirmed whatever the sign-up's state, so its holder must type a
 * code sent to the identifier before the account can be made.
 */
export function newClaim(row: PendingUserRow): PendingClaim {
  const claim: PendingClaim = { token: opaqueToken(16), state: row.code ? 'PDNG_CFRM' : 'INIT' };
  const claims = claimsOf(row);
  claims.push(claim);
  while (claims.length > MAX_CLAIMS) {
    const stale = claims.findIndex((candidate) => candidate.state !== 'CFRM');
    claims.splice(stale < 0 ? 0 : stale, 1);
  }
  return claim;
}

/** The answer to someone who names a sign-up in progress: a hold of their own, never another's. */
export function pendingConflict(row: PendingUserRow): Response {
  const claim = newClaim(row);
  save();
  return HttpResponse.json(publicPending(row, claim), { status: 409 });
}

/** The sign-up in progress for an e-mail address or a phone number. */
export function pendingFor(identifier: string | undefined): PendingUserRow | undefined {
  const wanted = (identifier ?? '').trim().toLowerCase();
  if (!wanted) return undefined;
  return db().pendingUsers.find(
    (row) => row.email?.toLowerCase() === wanted || (!!row.phone && row.phone === normalisedPhone(wanted)),
  );
}

/** An account already signs in with this e-mail or number. */
function identifierTaken(email: string | null, phone: string | null): boolean {
  const tables = db();
  const sameEmail = (value: string | null | undefined) => !!email && value?.toLowerCase() === email;
  const samePhone = (value: string | null | undefined) => !!phone && !!value && normalisedPhone(value) === phone;
  return (
    tables.users.some((user) => sameEmail(user.email) || samePhone(user.phone)) ||
    tables.identities.some((account) => sameEmail(account.email) || samePhone(account.phone))
  );
}

function identifierOf(row: PendingUserRow): string {
  return (row.firebase_provider === 'phone' ? row.phone : row.email) ?? '';
}

/**
 * Sends a fresh code by SMS or e-mail for this claim; what was sent lands in the outbox. False when
 * the identifier was sent too many codes lately: nothing is sent.
 */
function sendCode(row: PendingUserRow, claim: PendingClaim): boolean {
  if (!takeSend(identifierOf(row))) return false;
  const code = String(Math.floor(100000 + Math.random() * 900000));
  // A new code starts its own count of wrong tries; the identifier's count goes on.
  Object.assign(row, { code, failedAttempts: 0, codeExpiresAt: Date.now() + pendingConfig.codeSeconds * 1000 });
  if (claim.state !== 'CFRM') claim.state = 'PDNG_CFRM';
  const byPhone = row.firebase_provider === 'phone';
  db().outbox.push({ kind: byPhone ? 'sms' : 'email', to: identifierOf(row), code, sentAt: Date.now() });
  return true;
}

const tooManyCodes = () => apiError(429, 'Trop de codes envoyés : réessaie plus tard.', 'too_many_codes');

const userExists = () => apiError(409, 'Cet identifiant existe déjà.', 'user_exists');
const pendingNotFound = () => apiError(404, 'Inscription introuvable.', 'pending_not_found');

/** The sign-up and the claim a token names; a token is compared whole, never by a prefix or a number. */
function findPending(token: string | FormDataEntryValue | null): { row: PendingUserRow; claim: PendingClaim } | undefined {
  if (typeof token !== 'string' || !/^[0-9a-f]{32}$/.test(token)) return undefined;
  for (const row of db().pendingUsers) {
    const claim = claimsOf(row).find((candidate) => candidate.token === token);
    if (claim) return { row, claim };
  }
  return undefined;
}

/** The backend account of a confirmed sign-up, before it is saved. */
function newAccount(row: PendingUserRow, nickname: string): User {
  const now = new Date();
  return baseUser(nextId(db().users), now, {
    nickname,
    email: row.email ?? '',
    phone: row.phone ?? '',
    phone_verified: !!row.phone,
    gender: '',
    birthdate: '',
    country: '',
    zibcoins: 100,
    tutorials: db().tutorials.map((tutorial) => ({ ...tutorial, user: null })),
    firebase_provider: row.firebase_provider,
    created_at: now.toISOString(),
  });
}

export const pendingHandlers = [
  /** Step 1 of a sign-up: by e-mail and password, or by phone number with a reCAPTCHA token. */
  http.post(api('/users/pending'), async ({ request }) => {
    const body = await jsonBody<{ email: string; password: string; phone: string; token: string }>(request);
    let email: string | null = null;
    let phone: string | null = null;
    if (body.phone !== undefined) {
      if (!body.token) return apiError(400, 'La vérification de sécurité a échoué.', 'captcha_required');
      phone = normalisedPhone(String(body.phone));
      if (!PHONE_PATTERN.test(phone)) return apiError(422, 'Numéro de téléphone invalide.', 'invalid_phone');
    } else if (body.email !== undefined) {
      email = String(body.email).trim().toLowerCase();
      if (!EMAIL_PATTERN.test(email)) return apiError(422, 'Adresse e-mail invalide.', 'email_invalid');
      if (!PASSWORD_RULE.test(String(body.password ?? ''))) {
        return apiError(422, 'Le mot de passe est trop faible.', 'weak_password');
      }
    } else {
      return apiError(400, 'Une adresse e-mail ou un numéro de téléphone est requis.', 'identifier_required');
    }
    const existing = pendingFor(email ?? phone ?? '');
    if (existing) return pendingConflict(existing);
    if (identifierTaken(email, phone)) return userExists();
    const salt = `salt-pending-${opaqueToken(8)}`;
    const claim: PendingClaim = { token: opaqueToken(16), state: 'INIT' };
    const row: PendingUserRow = {
      id: nextId(db().pendingUsers),
      claims: [claim],
      firebase_provider: phone ? 'phone' : 'password',
      uid: null,
      email,
      phone,
      salt,
      passwordHash: email ? await hashPassword(String(body.password), salt) : null,
      code: null,
      codeExpiresAt: 0,
      failedAttempts: 0,
      created_at: new Date().toISOString(),
    };
    if (!sendCode(row, claim)) return tooManyCodes();
    db().pendingUsers.push(row);
    save();
    return HttpResponse.json(publicPending(row, claim));
  }),

  http.post<{ id: string }>(api('/users/pending/:id/verify'), async ({ request, params }) => {
    const found = findPending(params.id);
    if (!found) return pendingNotFound();
    const { row, claim } = found;
    if (claim.state === 'CFRM') return HttpResponse.json(publicPending(row, claim));
    const { code } = await jsonBody<{ code: string }>(request);
    if (!row.code) return apiError(400, 'Aucun code n’a été envoyé : demande un nouveau code.', 'code_not_sent');
    if (row.failedAttempts >= codeLimits.guessesPerCode || guessesSpent(identifierOf(row))) {
      return apiError(429, 'Trop d’essais : demande un nouveau code.', 'too_many_attempts');
    }
    if (row.codeExpiresAt < Date.now()) return apiError(410, 'Ce code a expiré : demande un nouveau code.', 'code_expired');
    if (String(code ?? '') !== row.code) {
      row.failedAttempts += 1;
      noteWrongGuess(identifierOf(row));
      save();
      return apiError(400, 'Le code saisi est incorrect.', 'invalid_code');
    }
    // The code is spent: another claim needs a code of its own.
    claim.state = 'CFRM';
    row.code = null;
    save();
    return HttpResponse.json(publicPending(row, claim));
  }),

  /** A new code; a phone sign-up needs a fresh reCAPTCHA token for each SMS. */
  http.post<{ id: string }>(api('/users/pending/:id/resend'), async ({ request, params }) => {
    const found = findPending(params.id);
    if (!found) return pendingNotFound();
    const { row, claim } = found;
    if (claim.state === 'CFRM') return apiError(409, 'Ton inscription est déjà confirmée.', 'already_confirmed');
    const { token } = await jsonBody<{ token: string }>(request);
    if (row.firebase_provider === 'phone' && !token) {
      return apiError(400, 'La vérification de sécurité a échoué.', 'captcha_required');
    }
    if (!sendCode(row, claim)) return tooManyCodes();
    save();
    return HttpResponse.json({ success: true });
  }),

  /**
   * Step 3: the account of a confirmed sign-up (multipart: optional `file`, `pending_id`,
   * `nickname`). `pending_id` is the claim's secret token, so only the one who confirmed the code
   * makes the account. Creates the sign-in account and answers the user with a custom token for it.
   */
  http.post(api('/users'), async ({ request }) => {
    const form = await request.formData().catch(() => null);
    if (!form) return apiError(400, 'Formulaire invalide.', 'invalid_form');
    const found = findPending(form.get('pending_id'));
    if (!found) return pendingNotFound();
    const { row, claim } = found;
    if (claim.state !== 'CFRM') return apiError(403, 'Ton inscription n’est pas encore confirmée.', 'pending_not_confirmed');
    const nickname = String(form.get('nickname') ?? '');
    const refusal = nicknameRefusal(nickname, null);
    if (refusal) return refusal;
    if (identifierTaken(row.email, row.phone)) return userExists();
    const user = newAccount(row, nickname.trim());
    const file = form.get('file');
    if (file !== null) {
      const avatar = await storeAvatar(user, file);
      if (avatar instanceof Response) return avatar;
      user.avatar = avatar;
    }
    const account = row.email
      ? newIdentity({
          email: row.email,
          providerId: 'password',
          providers: ['password'],
          passwordHash: row.passwordHash,
          salt: row.salt,
          emailVerified: true,
        })
      : newIdentity({ phone: row.phone, providerId: 'phone', providers: ['phone'] });
    user.firebase_uid = account.uid;
    db().users.push(user);
    db().pendingUsers = db().pendingUsers.filter((pending) => pending !== row);
    save();
    return HttpResponse.json({ ...userFor(user, user), token: mintCustomToken(account.uid) });
  }),
];
