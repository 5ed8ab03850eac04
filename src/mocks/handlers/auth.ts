/*
 * Answers the account side of the fake backend: log-in by password or provider, push
 * registrations, client error reports, password resets and phone checks. A handler finds its user
 * through the session (withUser), a sign-in ID token or a typed identifier, changes the tables of
 * db() in place and calls save() to keep the change. Resets and phone checks take two requests:
 * the first stores a row and puts the code in db().outbox, the second looks that row up and uses
 * it. How often codes may be sent, and phone codes guessed, is counted in the shared limits
 * module.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { hashPassword, opaqueToken } from '../db/random';
import { baseUser } from '../db/seed';
import { PushRegistrationRow } from '../db/schema';
import { actingUser, api, apiError, jsonBody, withUser } from '../http';
import { identityOfToken, newIdentity, revokeSessions } from './identity';
import { pendingConflict, pendingFor } from './pending';
import { findUserByIdentifier } from './users';
import { codeLimits, guessesSpent, noteWrongGuess, takeSend } from '../rules/limits';
import { nextId, normalisedPhone, userFor } from '../views/records';

/**
 * Each handler reads only some of these fields, and the JSON is not checked against the type: a
 * field declared as a string can be missing at run time, hence the fallbacks where they are used.
 */
interface SignInBody {
  identifier: string;
  password: string;
  token: string;
  facebook_id: string;
  app_version: string;
  platforms: string[];
}

const SUSPENDED = 'Votre compte a été suspendu. Contactez le support pour en savoir plus.';
const EMAIL_HELD = 'Un compte Pelodra utilise déjà cette adresse e-mail : connecte-toi avec ton identifiant et ton mot de passe.';

/**
 * The user's record as its owner gets it: viewer and subject are the same user.
 */
function self(user: User): User {
  return userFor(user, user);
}

/**
 * Hashes the typed password with the salt kept beside the stored hash. A user without a legacy row
 * gets false before any hashing, whatever was typed.
 */
async function legacyPasswordMatches(user: User, password: string | undefined): Promise<boolean> {
  const legacy = db().legacyPasswords[user.id];
  return !!legacy && (await hashPassword(password ?? '', legacy.salt)) === legacy.hash;
}

/** The user behind a sign-in ID token, refusing suspended accounts. */
function sessionUser(token: string | undefined): User | Response {
  // The checks run from token to account to suspension, giving 401, 404 or 403. Callers tell a
  // refusal from a user with instanceof Response.
  const account = identityOfToken(token);
  if (!account) return apiError(401, 'invalid_token', 'The sign-in token is not valid.');
  const user = db().users.find((candidate) => candidate.firebase_uid === account.uid);
  if (!user) return apiError(404, 'User not found', 'User not found');
  if (db().suspendedUserIds.includes(user.id)) return apiError(403, SUSPENDED, SUSPENDED);
  return user;
}

function nicknameFrom(email: string): string {
  // Keeps letters and digits from the part before the @, at most 12 of them: "top.tipster_2024"
  // becomes "toptipster20". When nothing is left, "joueur" is used.
  const base =
    email
      .split('@')[0]
      .replace(/[^a-zA-Z0-9]/g, '')
      .slice(0, 12) || 'joueur';
  let nickname = base;
  // Tries the bare name, then suffixes from 2, ignoring case: with "joueur" and "Joueur2" taken
  // the result is "joueur3". The suffix is added after the cut, so a name can exceed 12
  // characters.
  for (let n = 2; db().users.some((user) => user.nickname.toLowerCase() === nickname.toLowerCase()); n++) {
    nickname = `${base}${n}`;
  }
  return nickname;
}

/** How long a reset link works, and how many wrong secrets end it. */
export const resetConfig = { seconds: 30 * 60, maxFailures: 5 };
/**
 * Used both when a reset secret is stored and when it is checked; changing it would make every
 * outstanding link fail.
 */
const RESET_SALT = 'password-reset';

/**
 * Deleting inside the loop is fine because Object.entries has already copied the rows. It does not
 * save; callers do that once their other changes are made.
 */
function dropResets(uid: string): void {
  const resets = db().passwordResets;
  for (const [id, reset] of Object.entries(resets)) if (reset.uid === uid) delete resets[id];
}

/**
 * Gives 100000 to 999999, so the code has six digits and no leading zero.
 */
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
      if (pending) return pendingConflict(pending);
      return apiError(404, 'User not found', 'User not found');
    }
    // Accounts from before the sign-in service are checked here; the others by the sign-in service.
    if (!user.firebase_uid && !(await legacyPasswordMatches(user, password))) {
      return apiError(401, 'Bad credentials', 'Bad credentials');
    }
    const { id, email, nickname, phone, firebase_provider } = user;
    // Five fields rather than self(user): for an account with a firebase_uid, no password has been
    // checked on this path.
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
    // An unknown identifier, a wrong password and an account with no legacy password all get the
    // same 401, so the reply does not say which it was.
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
    // The uid is looked up before the e-mail, so an identity that is already linked finds its
    // account without reaching the address check below.
    let user = db().users.find((candidate) => candidate.firebase_uid === account.uid);
    // A provider's e-mail proves nothing about the account that already holds that address: its
    // owner links it by signing in to it, never by naming its address through another provider.
    if (!user && account.email && db().users.some((candidate) => candidate.email.toLowerCase() === account.email)) {
      return apiError(409, EMAIL_HELD, EMAIL_HELD);
    }
    if (!user) {
      const email = account.email ?? '';
      // One above the highest id in use. This needs at least one user in the table, as Math.max of
      // nothing is -Infinity.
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
    // For an account found by uid this writes the same value again. A new account needs it:
    // without the uid, its next log-in would run into its own e-mail address and be answered with
    // 409.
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
      // A token has one row. Registering it again, even as another user, moves that row to the
      // current user and keeps its id, so a device does not stay listed under two accounts.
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
      // The id from the URL is text while the row's is a number, so they are compared as strings.
      const index = registrations.findIndex((row) => String(row.id) === params.id);
      if (index < 0) return apiError(404, 'not_found', 'No such registration.');
      // A registration can be removed only by the user it currently belongs to, which may have
      // changed since it was first made.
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

  /**
   * Password recovery: {identifier} sends a reset link, {code, newpass} sets the new password. The
   * link's code is the reset's id and a long random secret; wrong secrets count against that reset,
   * and a new password ends every session of the account.
   */
  http.post(api('/auth/forgot'), async ({ request }) => {
    const body = await jsonBody<{ identifier: string; code: string; newpass: string }>(request);
    // The presence of code picks the step. An empty or null code still counts as the second step
    // and is answered as invalid; it does not fall through and send a link.
    if (body.code !== undefined) {
      const invalid = () => apiError(400, 'invalid_code', 'Code invalide ou expiré.');
      const [resetId, secret] = String(body.code ?? '').split('.');
      const reset = resetId ? db().passwordResets[resetId] : undefined;
      // A code without a dot leaves secret undefined. These refusals come before the hash and add
      // no failure, since no secret was tried against a live reset.
      if (!reset || !secret || reset.expiresAt < Date.now() || !reset.secretHash) return invalid();
      if ((await hashPassword(secret, RESET_SALT)) !== reset.secretHash) {
        reset.failures += 1;
        // With a maximum of 5, the fifth wrong secret deletes the reset, and from then on the
        // right link gets the same reply as an unknown one.
        if (reset.failures >= resetConfig.maxFailures) delete db().passwordResets[resetId];
        save();
        return invalid();
      }
      // Tested after the secret, so a password under 8 characters costs no attempt and the link
      // can be used again with a longer one.
      if (!body.newpass || body.newpass.length < 8) return apiError(400, 'weak_password', 'Mot de passe trop faible.');
      const account = db().identities.find((candidate) => candidate.uid === reset.uid);
      if (!account) return apiError(404, 'User not found', 'User not found');
      account.passwordHash = await hashPassword(body.newpass, account.salt);
      // An identity created by the first step has an empty provider list; it gains the password
      // provider here, once a password exists.
      if (!account.providers.includes('password')) account.providers.push('password');
      account.failedAttempts = 0;
      // Dropping the resets makes the link work once, and revoking the sessions signs out whoever
      // was in with the old password.
      dropResets(account.uid);
      revokeSessions(account.uid);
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
    const byPhone = user.firebase_provider === 'phone';
    // An account that signs in by phone gets its link there, and sends are counted against that
    // same recipient.
    const to = byPhone ? user.phone : user.email;
    if (!takeSend(to)) return apiError(429, 'too_many_codes', 'Trop de liens envoyés : réessaie plus tard.');
    // An account with no identity on the sign-in service gets one now, because a reset is stored
    // by uid and the second step looks the identity up by it.
    const account = known ?? newIdentity({ email: user.email || null, phone: user.phone || null, providerId: 'password', providers: [] });
    if (!user.firebase_uid) user.firebase_uid = account.uid;
    // Only the newest link of an account works.
    dropResets(account.uid);
    // The id finds the row and the secret proves the link. The reset keeps just a hash of the
    // secret; the plain text goes out in the message.
    const resetId = opaqueToken(8);
    const secret = opaqueToken(24);
    db().passwordResets[resetId] = {
      uid: account.uid,
      secretHash: await hashPassword(secret, RESET_SALT),
      expiresAt: Date.now() + resetConfig.seconds * 1000,
      failures: 0,
    };
    db().outbox.push({ kind: byPhone ? 'sms' : 'email', to, code: `${resetId}.${secret}`, sentAt: Date.now() });
    save();
    return HttpResponse.json({ success: true, firebase_provider: user.firebase_provider });
  }),

  http.post(
    api('/auth/sendCode'),
    withUser(async ({ request, user }) => {
      const { phone, token } = await jsonBody<{ phone: string; indicator: string; token: string }>(request);
      if (!token) return apiError(400, 'captcha_required', 'La vérification de sécurité a échoué.');
      // A plus sign and 8 to 15 digits, tested on the normalised number; +33699887766 has 11. The
      // same normalised form is used for the send count, the check and the message, so they all
      // refer to one number.
      if (!phone || !/^\+\d{8,15}$/.test(normalisedPhone(phone))) {
        return apiError(400, 'invalid_phone', 'Numéro de téléphone invalide.');
      }
      if (!takeSend(normalisedPhone(phone))) {
        save();
        return apiError(429, 'too_many_codes', 'Trop de codes envoyés : réessaie plus tard.');
      }
      const code = sixDigits();
      // There is one check per user: a new code replaces the previous one and starts its failures
      // at 0. Wrong guesses counted against the number are kept elsewhere and are not cleared
      // here. The user's phone stays as it was until the code is typed.
      db().phoneChecks[user.id] = { phone: normalisedPhone(phone), code, failures: 0 };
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
      const wrong = () => apiError(400, 'invalid_code', 'Le code saisi est incorrect.');
      if (!check) return wrong();
      // This count belongs to the number and outlives a single code. It comes before the
      // comparison, so once it is spent even the right code is refused.
      if (guessesSpent(check.phone)) return apiError(429, 'too_many_attempts', 'Trop d’essais : demande un nouveau code.');
      if (check.code !== code) {
        // Both counts go up: one on this code, which ends it, and one on the number, which carries
        // over to the next code.
        check.failures = (check.failures ?? 0) + 1;
        noteWrongGuess(check.phone);
        // A code guessed wrong too often is dead: a new one must be sent.
        if (check.failures >= codeLimits.guessesPerCode) delete db().phoneChecks[user.id];
        save();
        return wrong();
      }
      // The number is taken from the check and not from the request, so the one saved is the one
      // the code was sent to.
      user.phone = check.phone;
      user.phone_verified = true;
      // Makes the code work once: a repeated call finds no check and gets 400.
      delete db().phoneChecks[user.id];
      save();
      return HttpResponse.json({ success: true, events: { name: 'security_phone_verified', user_id: user.id } });
    }),
  ),
];
