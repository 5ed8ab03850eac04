/*
 * Sends the fake backend requests it must turn down, then checks the status and, in many cases,
 * that the tables are unchanged; several specs also show the rightful person getting through.
 * Backend requests go through call and sign-in service requests through identityCall, while codes
 * meant for a phone or mailbox are read from db().outbox. Guess counts are taken from codeLimits
 * and resetConfig, so the loops follow the limits when those change. The specs leave rows and
 * spent counters behind and therefore need a fresh seed each time.
 */
import { PendingUser } from '../../app/core/models/pending-user';
import { User } from '../../app/core/models/user';
import { db } from '../db/database';
import { DEMO_ACCOUNTS, DEMO_PENDING } from '../db/seed';
import { DEMO_GAMES } from '../db/seed-games';
import { codeLimits } from '../rules/limits';
import { resetConfig } from './auth';
import { providerToken } from '../../testing/outbox';
import { apiCall as call, identityCall, signIn } from '../../testing/backend-calls';

/**
 * The newest message to this recipient wins. The outbox is copied first because reverse() works in
 * place and would flip the table itself.
 */
const lastCode = (to: string) => [...db().outbox].reverse().find((message) => message.to === to)?.code ?? '';

function accountForm(pendingId: string, nickname: string): FormData {
  const form = new FormData();
  form.append('pending_id', pendingId);
  form.append('nickname', nickname);
  return form;
}

describe('the fake backend refuses', () => {
  describe('another person’s sign-up', () => {
    const { phone } = DEMO_PENDING.phone;

    it('is never finished by someone who only names its phone number', async () => {
      // A stranger types the number at log-in: the sign-up is confirmed, only its profile step is left.
      const reply = await call('POST', '/users/verify', { body: { identifier: phone, password: '' } });
      expect(reply.status).toBe(409);
      const stranger = (await reply.json()) as PendingUser;
      // The stranger gets a hold of their own, 32 hex digits long, and not the id that the starter
      // of the sign-up works with.
      expect(stranger.id).not.toBe(DEMO_PENDING.phone.id);
      expect(stranger.id).toMatch(/^[0-9a-f]{32}$/);
      // The hold handed out starts unconfirmed, whatever the sign-up's state.
      expect(stranger.state).not.toBe('CFRM');

      const refused = await call('POST', '/users', { body: accountForm(String(stranger.id), 'Voleur') });
      // 403 means the hold exists but is not confirmed; the ids guessed below are unknown and get
      // 404.
      expect(refused.status).toBe(403);
      // Neither the backend's own number of the sign-up nor a guessed token opens it.
      for (const guess of ['2', '1', '0'.repeat(32)]) {
        expect((await call('POST', '/users', { body: accountForm(guess, 'Voleur') })).status).toBe(404);
      }
      // None of the four attempts above may have left an account with this number.
      expect(db().users.some((user) => user.phone === phone)).toBe(false);
    });

    it('lets whoever holds the phone go on, once the code sent to it is typed', async () => {
      const reply = await call('POST', '/users/pending', { body: { phone, token: 'captcha' } });
      const claim = (await reply.json()) as PendingUser;
      expect(reply.status).toBe(409);
      // The claim gets its own code, sent to the phone. Typing it back confirms this claim, under
      // the same id, and only then can the account be created.
      expect((await call('POST', `/users/pending/${claim.id}/resend`, { body: { token: 'captcha' } })).status).toBe(200);
      const verified = await call('POST', `/users/pending/${claim.id}/verify`, { body: { code: lastCode(phone) } });
      expect(await verified.json()).toMatchObject({ id: claim.id, state: 'CFRM' });

      const created = await call('POST', '/users', { body: accountForm(String(claim.id), 'NouveauTel') });
      expect(created.status).toBe(200);
      expect(await created.json()).toMatchObject({ nickname: 'NouveauTel', phone, phone_verified: true });
    });

    it('keeps the starter’s own hold working', async () => {
      // Someone else's log-in attempt comes first, since it hands out another hold; the starter's
      // id must still open the sign-up after that.
      await call('POST', '/users/verify', { body: { identifier: phone, password: '' } });
      const created = await call('POST', '/users', { body: accountForm(DEMO_PENDING.phone.id, 'LeVraiTel') });
      expect(created.status).toBe(200);
    });
  });

  describe('guessed codes', () => {
    it('limits wrong sign-up codes per code and per address, across new codes', async () => {
      const { id, email } = DEMO_PENDING.email;
      const verify = (code: string) => call('POST', `/users/pending/${id}/verify`, { body: { code } });
      const statuses: number[] = [];
      for (let round = 0; round < 3; round++) {
        // Only wrong guesses are collected in statuses. The call with the right code after each
        // round is checked on the spot, so it does not disturb the sums below.
        for (let guess = 0; guess < codeLimits.guessesPerCode; guess++) statuses.push((await verify('000000')).status);
        // The code is dead after its wrong tries; a resend no longer wipes the address's count.
        expect((await verify(lastCode(email))).status).toBe(429);
        await call('POST', `/users/pending/${id}/resend`);
      }
      // The address's limit spans all three codes. If it were 10, with 5 guesses per code, rounds
      // one and two would give ten 400s and round three five 429s, which is 3 × 5 − 10. The sums
      // need the address's limit to be no higher than three codes' worth of guesses.
      expect(statuses.filter((status) => status === 400)).toHaveLength(codeLimits.guessesPerIdentifier);
      expect(statuses.filter((status) => status === 429)).toHaveLength(3 * codeLimits.guessesPerCode - codeLimits.guessesPerIdentifier);
      // Even the right code is no longer checked for this address.
      expect((await verify(lastCode(email))).status).toBe(429);
    });

    it('signs nobody in after wrong SMS codes, and sends a number only so many codes', async () => {
      const { phone } = DEMO_ACCOUNTS.phone;
      const send = () => identityCall('/accounts/sendVerificationCode', { phoneNumber: phone, recaptchaToken: 'captcha' });
      const { sessionInfo } = await send();
      for (let guess = 0; guess < codeLimits.guessesPerCode; guess++) {
        expect((await identityCall('/accounts/signInWithPhoneNumber', { sessionInfo, code: '000000' })).error?.message).toBe(
          'INVALID_CODE',
        );
      }
      // The code is the right one, but its session has used up its guesses, so no token comes
      // back.
      const right = await identityCall('/accounts/signInWithPhoneNumber', { sessionInfo, code: lastCode(phone) });
      expect(right.idToken).toBeUndefined();

      const sends = [];
      // The send at the top of the spec already counts. With a limit of 5, four more would pass
      // and the fifth in this loop would be refused, which is why just the last reply is expected
      // to carry the error.
      for (let more = 1; more <= codeLimits.sendsPerIdentifier; more++) sends.push(await send());
      expect(sends.slice(0, -1).every((reply) => !!reply.sessionInfo)).toBe(true);
      expect(sends.at(-1)!.error?.message).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    });

    it('limits wrong phone-check codes of a signed-in user', async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      await call('POST', '/auth/sendCode', { token, body: { phone: '+33699887766', indicator: '+33', token: 'captcha' } });
      // The code is read before the guesses and goes to the new number, not to the one the account
      // has.
      const code = lastCode('+33699887766');
      for (let guess = 0; guess < codeLimits.guessesPerCode; guess++) {
        expect((await call('POST', '/auth/verifyPhone', { token, body: { code: '000000' } })).status).toBe(400);
      }
      // The last wrong guess deleted the check, so the right code now gets the same 400 as a wrong
      // one. The 429 for a spent number is not reached, because the handler looks for the check
      // first.
      expect((await call('POST', '/auth/verifyPhone', { token, body: { code } })).status).toBe(400);
      expect(db().users.find((user) => user.id === 1)!.phone).not.toBe('+33699887766');
    });
  });

  describe('password resets', () => {
    const { email, password } = DEMO_ACCOUNTS.player;

    // Asks for a reset and returns the link's code from the outbox, the form in which the second
    // step expects it.
    async function askReset(): Promise<string> {
      expect((await call('POST', '/auth/forgot', { body: { identifier: email } })).status).toBe(200);
      return lastCode(email);
    }

    it('sends a long random link bound to its reset, which wrong guesses end', async () => {
      const link = await askReset();
      // The 16 hex digits before the dot name the reset; the 48 after it are the secret.
      expect(link).toMatch(/^[0-9a-f]{16}\.[0-9a-f]{48}$/);
      const [resetId] = link.split('.');
      // The first guess has no dot and names no reset, so it counts against none. The second has
      // the right id with a wrong secret, and the third lacks the last digit of the secret; each
      // of these adds one failure.
      const guesses = ['123456', `${resetId}.${'0'.repeat(48)}`, link.slice(0, -1)];
      for (const code of guesses) {
        expect((await call('POST', '/auth/forgot', { body: { code, newpass: 'Nouveau-Pass-1' } })).status).toBe(400);
      }
      // Two of those named the reset with a wrong secret; a few more end it.
      for (let wrong = 2; wrong < resetConfig.maxFailures; wrong++) {
        await call('POST', '/auth/forgot', { body: { code: `${resetId}.${'f'.repeat(48)}`, newpass: 'Nouveau-Pass-1' } });
      }
      // Past the limit even the right link no longer works.
      expect((await call('POST', '/auth/forgot', { body: { code: link, newpass: 'Nouveau-Pass-1' } })).status).toBe(400);
      // The old password still signs in, so none of the refused calls changed the account.
      expect(await signIn(email, password)).toEqual(expect.any(String));
    });

    it('ends every session of the account when the password changes', async () => {
      // Uses identityCall instead of signIn because the refresh token is needed as well.
      const before = await identityCall('/accounts/signInWithPassword', { email, password });
      expect((await call('GET', '/users/1', { token: before.idToken })).status).toBe(200);

      const link = await askReset();
      expect((await call('POST', '/auth/forgot', { body: { code: link, newpass: 'Nouveau-Pass-1' } })).status).toBe(200);

      expect((await call('GET', '/users/1', { token: before.idToken })).status).toBe(401);
      // Refusing the ID token is not enough: a refresh token that still worked would bring the old
      // session back.
      const renewed = await identityCall('/token', { grant_type: 'refresh_token', refresh_token: before.refreshToken });
      expect(renewed.error?.message).toBe('INVALID_REFRESH_TOKEN');
      expect(await signIn(email, 'Nouveau-Pass-1')).toEqual(expect.any(String));
      // A link works once.
      expect((await call('POST', '/auth/forgot', { body: { code: link, newpass: 'Encore-Pass-2' } })).status).toBe(400);
    });
  });

  describe('what a non-member may not see', () => {
    it('hides a private post’s comments and likes, as it hides the post', async () => {
      const post = db().clusters.find((row) => row.user_id === 3)!;
      post.private = true;
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      // The comment is put straight into the table so that the reply and like requests name one
      // that exists; their 404 then comes from the post being private.
      db().comments.push({
        id: 9999,
        cluster_id: post.id,
        parent_id: null,
        user_id: 3,
        text: 'Pour moi seul',
        created_at: new Date().toISOString(),
        likes: [],
      });

      const tries: Array<[string, string, object | undefined]> = [
        ['GET', `/clusters/${post.id}`, undefined],
        ['GET', `/clusters/${post.id}/comments`, undefined],
        ['POST', `/clusters/${post.id}/comments`, { text: 'Je passe par là' }],
        ['POST', `/clusters/${post.id}/like`, {}],
        ['POST', '/comments/9999/reply', { text: 'Moi aussi' }],
        ['POST', '/comments/9999/like', {}],
      ];
      for (const [method, path, body] of tries) {
        // Method and path are compared along with the status so that a failure shows which request
        // got through.
        expect([method, path, (await call(method, path, { token, body })).status]).toEqual([method, path, 404]);
      }
      // The one row is the comment pushed above, so neither the new comment nor the reply was
      // stored. This relies on the seed having no comments on that post.
      expect(db().comments.filter((row) => row.cluster_id === post.id)).toHaveLength(1);
      expect(post.likes).not.toContain(1);

      const author = await signIn(DEMO_ACCOUNTS.tipster.email, DEMO_ACCOUNTS.tipster.password);
      // The author still reads the comments, which rules out a post that is simply hidden from
      // everyone.
      expect((await call('GET', `/clusters/${post.id}/comments`, { token: author })).status).toBe(200);
    });

    it('hides a private game’s details and players from whoever has not typed its code', async () => {
      // Léa's private coin game; Karim is not in it.
      const { id, code } = DEMO_GAMES.privateCoins;
      const token = await signIn(DEMO_ACCOUNTS.tipster.email, DEMO_ACCOUNTS.tipster.password);
      // The odds request names the game in its query instead of its path and must be refused in
      // the same way.
      const paths = [`/zibgames/${id}`, `/zibgames/${id}/contest`, `/zibgames/${id}/users/1/tickets`, `/matches/odds/best?zibgameId=${id}`];
      for (const path of paths) expect([path, (await call('GET', path, { token })).status]).toEqual([path, 404]);
      // Joining without the code gives 404 as well, so the answer does not tell whether the game
      // exists.
      expect((await call('POST', `/zibgames/${id}/join`, { token, body: {} })).status).toBe(404);

      // The code is the key: once typed, the game shows.
      expect((await call('GET', `/zibgames/search?code=${code}`, { token })).status).toBe(200);
      // This request carries no code: the search before it is what opened the game to this user.
      const game = (await (await call('GET', `/zibgames/${id}`, { token })).json()) as { users_logged: unknown[] };
      expect(game.users_logged.length).toBeGreaterThan(0);
    });
  });

  describe('account linking by e-mail alone', () => {
    it('never signs a provider’s address into the account that holds it', async () => {
      // Sophie's account is not on the sign-in service yet; anyone may claim her address at a provider.
      const { email } = DEMO_ACCOUNTS.legacyStrong;
      const idToken = await providerToken('google.com', email);
      // The sign-in service does open a session for the provider identity; it is the backend's
      // log-in below that refuses to tie it to Sophie's account.
      const session = await identityCall('/accounts/signInWithIdp', { providerId: 'google.com', idToken });
      const reply = await call('POST', '/oauth/login', { body: { token: session.idToken, app_version: '2.6.0', platforms: ['web'] } });

      expect(reply.status).toBe(409);
      expect(await reply.json()).toMatchObject({ message: expect.stringContaining('mot de passe') });
      const sophie = db().users.find((user) => user.email === email) as User;
      // The account must stay unlinked; a missing uid and a null one count the same.
      expect(sophie.firebase_uid ?? null).toBeNull();
    });
  });
});
