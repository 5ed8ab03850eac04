import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { hashPassword } from '../db/random';
import { baseUser } from '../db/seed';
import { PushRegistrationRow } from '../db/schema';
import { actingUser, api, apiError, jsonBody, withUser } from '../http';
import { identityOfToken, newIdentity } from './identity';
import { pendingFor, publicPending } from './pending';
import { findUserByIdentifier } from './users';
import { nextId, normalisedPhone, userFor } from '../views/records';

interface SignInBody {
  identifier: string;
  password: string;
  token: string;
  facebook_id: string;
  app_version: string;
  platforms: string[];
}

const SUSPENDED = 'Votre compte a été suspendu. Contactez le support pour en savoir plus.';

function self(user: User): User {
  return userFor(user, user);
}

async function legacyPasswordMatches(user: User, password: string | undefined): Promise<boolean> {
  const legacy = db().legacyPasswords[user.id];
  return !!legacy && (await hashPassword(password ?? '', legacy.salt)) === legacy.hash;
}

/** The user behind a sign-in ID token, refusing suspended accounts. */
function sessionUser(token: string | undefined): User | Response {
  const account = identityOfToken(token);
  if (!account) return apiError(401, 'invalid_token', 'The sign-in token is not valid.');
  const user = db().users.find((candidate) => candidate.firebase_uid === account.uid);
  if (!user) return apiError(404, 'User not found', 'User not found');
  if (db().suspendedUserIds.includes(user.id)) return apiError(403, SUSPENDED, SUSPENDED);
  return user;
}

function nicknameFrom(email: string): string {
  const base =
    email
      .split('@')[0]
      .replace(/[^a-zA-Z0-9]/g, '')
      .slice(0, 12) || 'joueur';
  let nickname = base;
  for (let n = 2; db().users.some((user) => user.nickname.toLowerCase() === nickname.toLowerCase()); n++) {
    nickname = `${base}${n}`;
  }
  return nickname;
}

function sixDigits(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

export const authHandlers = [
  /** First step of every password log-in: which account the identifier names. */
  http.post(api('/users/verify'), async ({ request }) => {
    const { identifier, password } = await jsonBody<SignInBody>(request);
    const user = findUserByIdentifier(identifier ?? '');
    if (!user) {
      // A sign-up in progress answers with its state, so the log-in screen can resume it.
      const pending = pendingFor(identifier);
      if (pending) return HttpResponse.json(publicPending(pending), { status: 409 });
      return apiError(404, 'User not found', 'User not found');
    }
    // Accounts from before the sign-in service are checked here; the others by the sign-in service.
    if (!user.firebase_uid && !(await legacyPasswordMatches(user, password))) {
      return apiError(401, 'Bad credentials', 'Bad credentials');
    }
    const { id, email, nickname, phone, firebase_provider } = user;
    return HttpResponse.json({ id, email, nickname, phone, firebase_provider });
  }),

  http.post(api('/auth/verify'), async ({ request }) => {
    const { token } = await jsonBody<SignInBody>(request);
    const user = sessionUser(token);
    return user instanceof Response ? user : HttpResponse.json(self(user));
  }),

  /** The log-in of accounts whose password the backend still holds. */
  http.post(api('/auth/login'), async ({ request }) => {
    const { identifier, password } = await jsonBody<SignInBody>(request);
    const user = findUserByIdentifier(identifier ?? '');
    if (!user || !(await legacyPasswordMatches(user, password))) {
      return apiError(401, 'Bad credentials', 'Bad credentials');
    }
    return HttpResponse.json(self(user));
  }),

  /** Google, Facebook and Apple: the account of the identity, linked or created on first use. */
  http.post(api('/oauth/login'), async ({ request }) => {
    const { token } = await jsonBody<SignInBody>(request);
    const account = identityOfToken(token);
    if (!account) return apiError(401, 'invalid_token', 'The sign-in token is not valid.');
    let user =
      db().users.find((candidate) => candidate.firebase_uid === account.uid) ??
      db().users.find((candidate) => !!account.email && candidate.email.toLowerCase() === account.email);
    if (!user) {
      const email = account.email ?? '';
      const id = Math.max(...db().users.map((candidate) => candidate.id)) + 1;
      user = baseUser(id, new Date(), {
        nickname: nicknameFrom(email),
        email,
        zibcoins: 100,
        tutorials: baseUser(id, new Date(), {}).tutorials.map((tutorial) => ({ ...tutorial, user: null })),
        created_at: new Date().toISOString(),
        firebase_provider: account.providerId,
      });
      db().users.push(user);
    }
    if (db().suspendedUserIds.includes(user.id)) return apiError(403, SUSPENDED, SUSPENDED);
    user.firebase_uid = account.uid;
    save();
    return HttpResponse.json(self(user));
  }),

  /**
   * Ties a new sign-in account to a backend account being moved over. Only the holder of that
   * sign-in account may do it, and only for the backend account with the same e-mail.
   */
  http.post(api('/users/addCustomClaims'), async ({ request }) => {
    const { firebaseUserId, pelodraUserId, firebaseToken } = await jsonBody<{
      firebaseUserId: string;
      pelodraUserId: string;
      firebaseToken: string;
    }>(request);
    const account = identityOfToken(firebaseToken);
    const user = db().users.find((candidate) => String(candidate.id) === pelodraUserId);
    if (!account || account.uid !== firebaseUserId || !user || !account.email) {
      return apiError(403, 'forbidden', 'These accounts cannot be linked.');
    }
    if (user.email.toLowerCase() !== account.email.toLowerCase()) {
      return apiError(403, 'forbidden', 'These accounts cannot be linked.');
    }
    return HttpResponse.json({ success: true });
  }),

  http.post(
    api('/users/token'),
    withUser(async ({ request, user }) => {
      const { token, type } = await jsonBody<{ token: string; type: string }>(request);
      if (!token || !type) return apiError(400, 'invalid_token', 'A token and a type are required.');
      const registrations = db().pushRegistrations;
      let registration = registrations.find((row) => row.token === token);
      if (registration) {
        Object.assign(registration, { user_id: user.id, type });
      } else {
        const id = nextId(registrations);
        registration = { id, token, type, user_id: user.id } satisfies PushRegistrationRow;
        registrations.push(registration);
      }
      save();
      return HttpResponse.json({ success: true, data: registration });
    }),
  ),

  http.delete<{ id: string }>(
    api('/users/token/:id'),
    withUser(({ params, user }) => {
      const registrations = db().pushRegistrations;
      const index = registrations.findIndex((row) => String(row.id) === params.id);
      if (index < 0) return apiError(404, 'not_found', 'No such registration.');
      if (registrations[index].user_id !== user.id) return apiError(403, 'forbidden', 'Not your device.');
      registrations.splice(index, 1);
      save();
      return HttpResponse.json({ success: true });
    }),
  ),

  /** Client error reports; signed-out screens report too. */
  http.post(api('/console/log'), async ({ request }) => {
    const { data } = await jsonBody<{ data: unknown }>(request);
    db().clientLogs.push({ user_id: actingUser(request)?.id ?? null, data, at: Date.now() });
    save();
    return HttpResponse.json({ success: true });
  }),

  /** Password recovery: {identifier} sends a code, {code, newpass} sets the new password. */
  http.post(api('/auth/forgot'), async ({ request }) => {
    const body = await jsonBody<{ identifier: string; code: string; newpass: string }>(request);
    if (body.code !== undefined) {
      const reset = db().passwordResets[body.code];
      if (!reset || reset.expiresAt < Date.now()) return apiError(400, 'invalid_code', 'Code invalide ou expiré.');
      if (!body.newpass || body.newpass.length < 8) return apiError(400, 'weak_password', 'Mot de passe trop faible.');
      const account = db().identities.find((candidate) => candidate.uid === reset.uid);
      if (!account) return apiError(404, 'User not found', 'User not found');
      account.passwordHash = await hashPassword(body.newpass, account.salt);
      if (!account.providers.includes('password')) account.providers.push('password');
      account.failedAttempts = 0;
      delete db().passwordResets[body.code];
      save();
      return HttpResponse.json({ success: true });
    }
    const user = findUserByIdentifier(body.identifier ?? '');
    if (!user) return apiError(404, 'User not found', 'User not found');
    const known = db().identities.find((candidate) => candidate.uid === user.firebase_uid);
    // An account that signs in only with Apple has no password to reset.
    if (known && known.providers.length && known.providers.every((provider) => provider === 'apple.com')) {
      return apiError(422, 'apple_account', 'This account signs in with Apple.');
    }
    const account = known ?? newIdentity({ email: user.email || null, phone: user.phone || null, providerId: 'password', providers: [] });
    if (!user.firebase_uid) user.firebase_uid = account.uid;
    const code = sixDigits();
    db().passwordResets[code] = { uid: account.uid, expiresAt: Date.now() + 30 * 60 * 1000 };
    const byPhone = user.firebase_provider === 'phone';
    db().outbox.push({ kind: byPhone ? 'sms' : 'email', to: byPhone ? user.phone : user.email, code, sentAt: Date.now() });
    save();
    return HttpResponse.json({ success: true, firebase_provider: user.firebase_provider });
  }),

  http.post(
    api('/auth/sendCode'),
    withUser(async ({ request, user }) => {
      const { phone, token } = await jsonBody<{ phone: string; indicator: string; token: string }>(request);
      if (!token) return apiError(400, 'captcha_required', 'La vérification de sécurité a échoué.');
      if (!phone || !/^\+\d{8,15}$/.test(normalisedPhone(phone))) {
        return apiError(400, 'invalid_phone', 'Numéro de téléphone invalide.');
      }
      const code = sixDigits();
      db().phoneChecks[user.id] = { phone: normalisedPhone(phone), code };
      db().outbox.push({ kind: 'sms', to: normalisedPhone(phone), code, sentAt: Date.now() });
      save();
      return HttpResponse.json({ success: true });
    }),
  ),

  http.post(
    api('/auth/verifyPhone'),
    withUser(async ({ request, user }) => {
      const { code } = await jsonBody<{ code: string }>(request);
      const check = db().phoneChecks[user.id];
      if (!check || check.code !== code) return apiError(400, 'invalid_code', 'Le code saisi est incorrect.');
      user.phone = check.phone;
      user.phone_verified = true;
      delete db().phoneChecks[user.id];
      save();
      return HttpResponse.json({ success: true, events: { name: 'security_phone_verified', user_id: user.id } });
    }),
  ),
];
