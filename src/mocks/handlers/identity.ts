/*
 * Plays the sign-in service: accounts, passwords, phone codes, provider sign-in and the tokens
 * that follow from them. The ways of signing in all end in session(), which issues the ID and
 * refresh tokens and saves the store. Accounts, tokens and pending phone codes live in db(), and
 * messages that would be sent go to its outbox. Refusals go through failure(), with status 400 and
 * a code as the message. The exported helpers let other modules create accounts, mint custom
 * tokens, end sessions and resolve an ID token.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { db, save } from '../db/database';
import { hashPassword, opaqueToken } from '../db/random';
import { Identity } from '../db/schema';
import { identity, jsonBody } from '../http';
import { compareVersions } from './settings';
import { codeLimits, guessesSpent, noteWrongGuess, takeSend } from '../rules/limits';

/** Lifetimes of what the sign-in service issues. Tests may shorten them. */
export const identityConfig = {
  idTokenSeconds: 3600,
  phoneCodeSeconds: 300,
  customTokenSeconds: 3600,
  maxFailedAttempts: 5,
};

/**
 * A plus sign and 8 to 15 digits, with no spaces or dashes.
 */
const PHONE_PATTERN = /^\+\d{8,15}$/;
/**
 * Blanks are refused anywhere, even around the address, and the part after the @ needs a dot
 * inside it.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The client tells failures apart by message, not by status. The extra fields sit beside it inside
 * error.
 */
function failure(message: string, extra: object = {}) {
  return HttpResponse.json({ error: { code: 400, message, ...extra } }, { status: 400 });
}

/** Signs an identity in: a fresh ID token and refresh token. */
function session(account: Identity) {
  const tables = db();
  const idToken = opaqueToken();
  const refreshToken = opaqueToken(32);
  // The lifetime is in seconds and the clock in milliseconds: 3600 becomes 3,600,000. The refresh
  // token below is stored without an expiry and lasts until it is deleted.
  tables.idTokens[idToken] = { uid: account.uid, expiresAt: Date.now() + identityConfig.idTokenSeconds * 1000 };
  tables.refreshTokens[refreshToken] = account.uid;
  save();
  return HttpResponse.json({
    localId: account.uid,
    email: account.email,
    phoneNumber: account.phone,
    emailVerified: account.emailVerified,
    providerId: account.providerId,
    idToken,
    refreshToken,
    expiresIn: String(identityConfig.idTokenSeconds),
  });
}

export function findByEmail(email: string | undefined): Identity | undefined {
  // Case and outer blanks are ignored. Accounts whose email is null never match, because their
  // side of the comparison is undefined.
  const wanted = (email ?? '').trim().toLowerCase();
  return db().identities.find((account) => account.email?.toLowerCase() === wanted);
}

/** Creates an account of the sign-in service (sign-up, provider sign-in, account migration). */
export function newIdentity(fields: Partial<Identity>): Identity {
  // The uid is made first because the salt is built from it.
  const uid = `uid-${opaqueToken(10)}`;
  // The given fields are spread last and so override the defaults. The account is added to the
  // store but not saved; the handlers here leave that to session().
  const account: Identity = {
    uid,
    email: null,
    phone: null,
    providerId: 'password',
    providers: [],
    passwordHash: null,
    salt: `salt-${uid}`,
    emailVerified: false,
    failedAttempts: 0,
    ...fields,
  };
  db().identities.push(account);
  return account;
}

/** Mints a custom token for an identity, as the backend does at sign-up. */
export function mintCustomToken(uid: string): string {
  const token = opaqueToken();
  // The token is the key and the entry holds only the owner and the expiry, so signing in has to
  // look the account up again.
  db().customTokens[token] = { uid, expiresAt: Date.now() + identityConfig.customTokenSeconds * 1000 };
  save();
  return token;
}

/** Ends every session of an account: its ID and refresh tokens stop working at once. */
export function revokeSessions(uid: string): void {
  // Changes the tables without saving, so the caller has to call save().
  const tables = db();
  for (const [token, owner] of Object.entries(tables.refreshTokens)) if (owner === uid) delete tables.refreshTokens[token];
  for (const [token, issued] of Object.entries(tables.idTokens)) if (issued.uid === uid) delete tables.idTokens[token];
}

/** The identity behind a valid ID token. */
export function identityOfToken(idToken: string | undefined): Identity | undefined {
  const issued = idToken ? db().idTokens[idToken] : undefined;
  // An expired token is treated exactly like an unknown one. Its entry stays in the table.
  if (!issued || issued.expiresAt < Date.now()) return undefined;
  return db().identities.find((account) => account.uid === issued.uid);
}

export const identityHandlers = [
  http.post(identity('/accounts/signUp'), async ({ request }) => {
    const { email, password } = await jsonBody<{ email: string; password: string }>(request);
    if (!email || !EMAIL_PATTERN.test(email)) return failure('INVALID_EMAIL');
    if (findByEmail(email)) return failure('EMAIL_EXISTS');
    if (!password || password.length < 6) return failure('WEAK_PASSWORD');
    // The account enters the store before the hash is awaited, so a second sign-up with the same
    // address in the meantime gets EMAIL_EXISTS. The hash can only follow, since newIdentity()
    // makes the salt.
    const account = newIdentity({ email: email.trim().toLowerCase(), providerId: 'password', providers: ['password'] });
    account.passwordHash = await hashPassword(password, account.salt);
    return session(account);
  }),

  http.post(identity('/accounts/signInWithPassword'), async ({ request }) => {
    const { email, password } = await jsonBody<{ email: string; password: string }>(request);
    const account = findByEmail(email);
    // An account made by phone or provider sign-in has no password hash and answers as if the
    // address were unknown.
    if (!account || !account.passwordHash) return failure('EMAIL_NOT_FOUND');
    // Checked before the password: with a limit of 5, the sixth try after five wrong ones is
    // refused even if the password is right.
    if (account.failedAttempts >= identityConfig.maxFailedAttempts) return failure('TOO_MANY_ATTEMPTS_TRY_LATER');
    if ((await hashPassword(password ?? '', account.salt)) !== account.passwordHash) {
      account.failedAttempts += 1;
      // Saved at once because this path never reaches session().
      save();
      return failure('INVALID_PASSWORD');
    }
    // A success clears the count, so the limit applies to wrong passwords in a row. session()
    // saves the change.
    account.failedAttempts = 0;
    return session(account);
  }),

  http.post(identity('/accounts/signInWithCustomToken'), async ({ request }) => {
    const { token } = await jsonBody<{ token: string }>(request);
    const issued = token ? db().customTokens[token] : undefined;
    if (!issued || issued.expiresAt < Date.now()) return failure('INVALID_CUSTOM_TOKEN');
    // A custom token works once. It is removed before the account is looked up, so it is spent
    // even when the account no longer exists.
    delete db().customTokens[token!];
    const account = db().identities.find((candidate) => candidate.uid === issued.uid);
    return account ? session(account) : failure('INVALID_CUSTOM_TOKEN');
  }),

  http.post(identity('/accounts/sendVerificationCode'), async ({ request }) => {
    const { phoneNumber, recaptchaToken } = await jsonBody<{ phoneNumber: string; recaptchaToken: string }>(request);
    if (!recaptchaToken) return failure('CAPTCHA_CHECK_FAILED');
    if (!phoneNumber || !PHONE_PATTERN.test(phoneNumber)) return failure('INVALID_PHONE_NUMBER');
    // Asked after the format checks, so a malformed number does not reach the send limit.
    if (!takeSend(phoneNumber)) {
      save();
      return failure('TOO_MANY_ATTEMPTS_TRY_LATER');
    }
    const sessionInfo = opaqueToken();
    // Starting at 100000 keeps the code at six digits, without leading zeros: a random 0.5 gives
    // 550000, and the highest result is 999999.
    const code = String(Math.floor(100000 + Math.random() * 900000));
    db().phoneSessions[sessionInfo] = {
      phone: phoneNumber,
      code,
      expiresAt: Date.now() + identityConfig.phoneCodeSeconds * 1000,
    };
    // The outbox stands for the text message. The code is found there and not in the reply, which
    // carries only sessionInfo.
    db().outbox.push({ kind: 'sms', to: phoneNumber, sessionInfo, code, sentAt: Date.now() });
    save();
    return HttpResponse.json({ sessionInfo });
  }),

  http.post(identity('/accounts/signInWithPhoneNumber'), async ({ request }) => {
    const { sessionInfo, code } = await jsonBody<{ sessionInfo: string; code: string }>(request);
    const pending = sessionInfo ? db().phoneSessions[sessionInfo] : undefined;
    if (!pending || pending.expiresAt < Date.now()) return failure('SESSION_EXPIRED');
    // This limit belongs to the phone number and comes before the code check, so a correct code is
    // refused too once it is reached.
    if (guessesSpent(pending.phone)) return failure('TOO_MANY_ATTEMPTS_TRY_LATER');
    if (pending.code !== code) {
      // Wrong codes are counted twice: here for this code, and through noteWrongGuess() for the
      // number. Asking for a new code starts the first count again.
      pending.failures = (pending.failures ?? 0) + 1;
      noteWrongGuess(pending.phone);
      // A code guessed wrong too often is dead: the person asks for a new one.
      if (pending.failures >= codeLimits.guessesPerCode) delete db().phoneSessions[sessionInfo!];
      save();
      return failure('INVALID_CODE');
    }
    // The code is used up by a successful sign-in.
    delete db().phoneSessions[sessionInfo!];
    // A number seen for the first time gets its account here, so phone sign-in and phone sign-up
    // are one call.
    const account =
      db().identities.find((candidate) => candidate.phone === pending.phone) ??
      newIdentity({ phone: pending.phone, providerId: 'phone', providers: ['phone'] });
    return session(account);
  }),

  /** Stand-in for the consent screens of Google, Facebook and Apple: hands out that provider's token. */
  http.post(identity('/idp/consent'), async ({ request }) => {
    const { providerId, email } = await jsonBody<{ providerId: string; email: string }>(request);
    if (!providerId || !email || !EMAIL_PATTERN.test(email)) return failure('INVALID_IDP_RESPONSE');
    const token = opaqueToken();
    // The token remembers its provider and address; signInWithIdp trusts this entry for both and
    // not the request.
    db().providerTokens[token] = { providerId, email: email.trim().toLowerCase() };
    save();
    return HttpResponse.json({ idToken: token, accessToken: token });
  }),

  /** Stand-in for Sign in with Apple's refusal of an app older than the oldest supported version. */
  http.post(identity('/idp/apple/check'), async ({ request }) => {
    const { appVersion } = await jsonBody<{ appVersion: string }>(request);
    // A missing version counts as 0.
    if (compareVersions(String(appVersion ?? '0'), db().appVersion.minimum) < 0) return failure('VERSION_INVALID');
    return HttpResponse.json({ ok: true });
  }),

  http.post(identity('/accounts/signInWithIdp'), async ({ request }) => {
    const { providerId, idToken, accessToken } = await jsonBody<{
      providerId: string;
      idToken: string;
      accessToken: string;
    }>(request);
    // The consent step returns one value under both names, so either field finds the grant;
    // idToken is read first.
    const grant = db().providerTokens[idToken ?? accessToken ?? ''];
    if (!providerId || !grant || grant.providerId !== providerId) return failure('INVALID_IDP_RESPONSE');
    const existing = findByEmail(grant.email);
    // A shared address does not link a new provider to an existing account. The reply includes the
    // address so that the client can offer another way to sign in.
    if (existing && !existing.providers.includes(providerId)) {
      return failure('ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', { email: grant.email });
    }
    // Only a newly created account is marked as verified here; an existing one keeps its flag.
    const account = existing ?? newIdentity({ email: grant.email, providerId, providers: [providerId], emailVerified: true });
    return session(account);
  }),

  http.post(identity('/accounts/createAuthUri'), async ({ request }) => {
    const { identifier } = await jsonBody<{ identifier: string }>(request);
    // An unknown address gives an empty list, not an error.
    return HttpResponse.json({ signinMethods: findByEmail(identifier)?.providers ?? [] });
  }),

  http.post(identity('/accounts/sendOobCode'), async ({ request }) => {
    const body = await jsonBody<{ requestType: string; idToken: string; continueUrl: string }>(request);
    const account = identityOfToken(body.idToken);
    if (!account) return failure('INVALID_ID_TOKEN');
    // The mail is only recorded in the outbox. An account without an address, such as one made by
    // phone, is still accepted.
    db().outbox.push({ kind: 'email', to: account.email ?? '', continueUrl: body.continueUrl, sentAt: Date.now() });
    save();
    return HttpResponse.json({ email: account.email });
  }),

  http.post(identity('/token'), async ({ request }) => {
    const { refresh_token } = await jsonBody<{ refresh_token: string }>(request);
    const uid = refresh_token ? db().refreshTokens[refresh_token] : undefined;
    if (!uid) return failure('INVALID_REFRESH_TOKEN');
    // A refresh token can outlive its account, so the owner is checked before a new ID token is
    // issued.
    if (!db().identities.some((account) => account.uid === uid)) return failure('USER_NOT_FOUND');
    const idToken = opaqueToken();
    db().idTokens[idToken] = { uid, expiresAt: Date.now() + identityConfig.idTokenSeconds * 1000 };
    save();
    // The same refresh token is handed back, not a new one. The field names use underscores,
    // unlike those of session().
    return HttpResponse.json({
      id_token: idToken,
      refresh_token,
      expires_in: String(identityConfig.idTokenSeconds),
      user_id: uid,
    });
  }),

  /** Logout: the refresh token can never renew a session again, whoever holds a copy of it. */
  http.post(identity('/token/revoke'), async ({ request }) => {
    const { token } = await jsonBody<{ token: string }>(request);
    // An unknown or already revoked token gets the same empty reply, so logging out twice does no
    // harm.
    if (token && db().refreshTokens[token]) {
      delete db().refreshTokens[token];
      save();
    }
    return HttpResponse.json({});
  }),
];
