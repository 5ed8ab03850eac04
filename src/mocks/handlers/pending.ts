import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { PendingUser } from '../../app/core/models/pending-user';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { hashPassword, opaqueToken } from '../db/random';
import { PendingUserRow } from '../db/schema';
import { baseUser } from '../db/seed';
import { api, apiError, jsonBody } from '../http';
import { mintCustomToken, newIdentity } from './identity';
import { EMAIL_PATTERN, nextId, normalisedPhone, storeAvatar, userFor } from '../views/records';
import { nicknameRefusal } from './users';

/** How long a sign-up code stays valid, and how many wrong tries it takes. */
export const pendingConfig = { codeSeconds: 15 * 60, maxFailedAttempts: 5 };

const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[a-zA-Z\d@$!%*?&]{8,}$/;
const PHONE_PATTERN = /^\+\d{8,15}$/;

/** What the app is told of a sign-up in progress. */
export function publicPending({ id, state, firebase_provider, uid }: PendingUserRow): PendingUser {
  return { id, state, firebase_provider, uid };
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

/** Sends a fresh code by SMS or e-mail; what was sent lands in the outbox. */
function sendCode(row: PendingUserRow): void {
  const code = String(Math.floor(100000 + Math.random() * 900000));
  Object.assign(row, {
    code,
    state: 'PDNG_CFRM',
    failedAttempts: 0,
    codeExpiresAt: Date.now() + pendingConfig.codeSeconds * 1000,
  });
  const byPhone = row.firebase_provider === 'phone';
  db().outbox.push({ kind: byPhone ? 'sms' : 'email', to: (byPhone ? row.phone : row.email) ?? '', code, sentAt: Date.now() });
}

const userExists = () => apiError(409, 'Cet identifiant existe déjà.', 'user_exists');
const pendingNotFound = () => apiError(404, 'Inscription introuvable.', 'pending_not_found');

function findPending(id: string | FormDataEntryValue | null): PendingUserRow | undefined {
  return db().pendingUsers.find((row) => String(row.id) === String(id));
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
    if (existing) return HttpResponse.json(publicPending(existing), { status: 409 });
    if (identifierTaken(email, phone)) return userExists();
    const salt = `salt-pending-${opaqueToken(8)}`;
    const row: PendingUserRow = {
      id: nextId(db().pendingUsers),
      state: 'INIT',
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
    db().pendingUsers.push(row);
    sendCode(row);
    save();
    return HttpResponse.json(publicPending(row));
  }),

  http.post<{ id: string }>(api('/users/pending/:id/verify'), async ({ request, params }) => {
    const row = findPending(params.id);
    if (!row) return pendingNotFound();
    if (row.state === 'CFRM') return HttpResponse.json(publicPending(row));
    const { code } = await jsonBody<{ code: string }>(request);
    if (!row.code) return apiError(400, 'Aucun code n’a été envoyé : demande un nouveau code.', 'code_not_sent');
    if (row.failedAttempts >= pendingConfig.maxFailedAttempts) {
      return apiError(429, 'Trop d’essais : demande un nouveau code.', 'too_many_attempts');
    }
    if (row.codeExpiresAt < Date.now()) return apiError(410, 'Ce code a expiré : demande un nouveau code.', 'code_expired');
    if (String(code ?? '') !== row.code) {
      row.failedAttempts += 1;
      save();
      return apiError(400, 'Le code saisi est incorrect.', 'invalid_code');
    }
    Object.assign(row, { state: 'CFRM', code: null });
    save();
    return HttpResponse.json(publicPending(row));
  }),

  /** A new code; a phone sign-up needs a fresh reCAPTCHA token for each SMS. */
  http.post<{ id: string }>(api('/users/pending/:id/resend'), async ({ request, params }) => {
    const row = findPending(params.id);
    if (!row) return pendingNotFound();
    if (row.state === 'CFRM') return apiError(409, 'Ton inscription est déjà confirmée.', 'already_confirmed');
    const { token } = await jsonBody<{ token: string }>(request);
    if (row.firebase_provider === 'phone' && !token) {
      return apiError(400, 'La vérification de sécurité a échoué.', 'captcha_required');
    }
    sendCode(row);
    save();
    return HttpResponse.json({ success: true });
  }),

  /**
   * Step 3: the account of a confirmed sign-up (multipart: optional `file`, `pending_id`,
   * `nickname`). Creates the sign-in account and answers the user with a custom token for it.
   */
  http.post(api('/users'), async ({ request }) => {
    const form = await request.formData().catch(() => null);
    if (!form) return apiError(400, 'Formulaire invalide.', 'invalid_form');
    const row = findPending(form.get('pending_id'));
    if (!row) return pendingNotFound();
    if (row.state !== 'CFRM') return apiError(403, 'Ton inscription n’est pas encore confirmée.', 'pending_not_confirmed');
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
