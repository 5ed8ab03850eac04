/*
 * Calls the fake backend the way the app does, over request paths with an optional session token,
 * and checks status codes and reply bodies. Where a reply can't show the effect, a test reads the
 * shared in-memory `db()`, and some tests edit it first to stage a state such as a reward claimed
 * on an earlier day. Most signed-in cases begin with `signIn` on a demo account and pass the
 * resulting token to each call. The sign-up cases start without a session and take the
 * confirmation code from the outbox, as a user would from their inbox. Expected ids such as 1 and
 * 3 lean on the seeded accounts, so a change to the seed can break assertions here.
 */
import { ContestRanking } from '../../app/core/models/contest-ranking';
import { Contest } from '../../app/core/models/setting';
import { gameDay, gameDayStart } from '../../app/core/time/game-day';
import { PendingUser } from '../../app/core/models/pending-user';
import { User } from '../../app/core/models/user';
import { db } from '../db/database';
import { DEMO_ACCOUNTS, DEMO_PENDING } from '../db/seed';
import { NOT_PICTURES, PNG_PIXEL } from '../../testing/pictures';
import { apiCall as call, identityCall, signIn } from '../../testing/backend-calls';

/**
 * The outbox is copied first because `reverse` works in place and would reorder the stored
 * messages. Searching from the end gives the newest message to that address, or undefined when
 * there is none. The match is exact, so a phone number must be given as stored, without spaces.
 */
const lastCode = (to: string) => [...db().outbox].reverse().find((message) => message.to === to)?.code;

describe('the fake backend of users', () => {
  // No row passes a token, so a route that checked its parameters or body before the session would
  // answer something other than 401 here and fail.
  it.each([
    ['GET', '/notifications'],
    ['GET', '/users/1/clusters'],
    ['PUT', '/users/1'],
    ['POST', '/users/3/follow'],
    ['POST', '/users/tag/'],
    ['GET', '/contest/status'],
    ['GET', '/contest?status=monthly'],
    ['POST', '/rewards/1/claim'],
    ['PUT', '/gifts/1'],
    ['PUT', '/users/language/en'],
  ])('answers 401 to %s %s without a session', async (method, path) => {
    // The same empty body goes with the GET rows too; it carries no data that could matter to the
    // result.
    expect((await call(method, path, { body: {} })).status).toBe(401);
  });

  it('lets signed-out sign-up screens look an identifier up, and nothing more', async () => {
    // The identifier is encoded because a raw plus sign in a query string would be read back as a
    // space.
    const found = await (await call('GET', `/user/search?q=${encodeURIComponent(DEMO_ACCOUNTS.phone.phone)}`)).json();
    const none = await (await call('GET', '/user/search?q=nobody%40pelodra.test')).json();
    const byCode = await (await call('GET', '/user/search?code=pe003')).json();

    // `toEqual` pins the full set of fields: adding an e-mail or phone to this signed-out reply
    // would fail the test, which `toMatchObject` would let through.
    expect(found).toEqual({ id: 4, nickname: 'Nico06', avatar: null, verified: false, roi: 0 });
    expect(none).toEqual({});
    expect(byCode).toMatchObject({ id: 3 });
  });

  it("shows another user's record without their sign-in details, with the viewer's marks", async () => {
    const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
    // The block is made here so that `blocked` below comes from this viewer's own action;
    // `followed` has no such call and rests on the seeded data.
    await call('POST', '/users/3/block', { token, body: {} });

    const other = (await (await call('GET', '/users/3', { token })).json()) as User;

    expect(other).toMatchObject({ id: 3, email: '', phone: '', followed: true, blocked: true });
    // The two kinds of hiding differ: e-mail and phone stay in the record as empty strings, while
    // this key must be absent altogether.
    expect(other).not.toHaveProperty('firebase_uid');
  });

  describe('avatars', () => {
    // The path is fixed to user 1, so the token has to belong to that account, which is why both
    // tests below sign in as the player.
    const upload = (token: string, file: Blob) => {
      const form = new FormData();
      form.append('file', file);
      return call('POST', '/users/1/avatar', { token, body: form });
    };

    it.each(NOT_PICTURES)('refuses %s, whatever its label', async (_label, file) => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      const before = db().users.find((user) => user.id === 1)!.avatar;

      const response = await upload(token, file);

      expect(response.status).toBe(422);
      expect(db().users.find((user) => user.id === 1)!.avatar).toBe(before);
      // Stored pictures are keyed by a name that starts with the owner's id and a dash. The dash
      // matters: `1-` doesn't match a name beginning with `12-`. An empty list shows the refused
      // file was not kept even though the avatar field stayed the same.
      expect(Object.keys(db().avatars).filter((name) => name.startsWith('1-'))).toEqual([]);
    });

    it('keeps a picture as what its bytes say it is, not as its label', async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      const me = (await (await upload(token, new Blob([PNG_PIXEL], { type: 'text/html' }))).json()) as User;
      // Paths given to `call` leave out the API prefix, but the avatar's path includes it, so it
      // is removed before fetching.
      const picture = await call('GET', me.avatar!.replace('/develop/api', ''));
      expect(picture.headers.get('Content-Type')).toBe('image/png');
    });
  });

  describe('sign-up', () => {
    it('goes from a pending e-mail sign-up to an account that signs in', async () => {
      const email = 'alex.nouveau@pelodra.test';
      const password = 'NouveauJoueur1!';
      const pending = (await (await call('POST', '/users/pending', { body: { email, password } })).json()) as PendingUser;
      // The exact shape also ensures that neither the code nor the password is echoed to the
      // client.
      expect(pending).toEqual({
        id: expect.stringMatching(/^[0-9a-f]{32}$/),
        state: 'PDNG_CFRM',
        firebase_provider: 'password',
        uid: null,
      });

      // A wrong code is refused without ending the sign-up: the next call confirms the same
      // pending id with the code that was sent.
      const wrong = await call('POST', `/users/pending/${pending.id}/verify`, { body: { code: '000000' } });
      expect(wrong.status).toBe(400);
      const right = await call('POST', `/users/pending/${pending.id}/verify`, { body: { code: lastCode(email) } });
      expect(await right.json()).toMatchObject({ state: 'CFRM' });

      const form = new FormData();
      form.append('file', new Blob([PNG_PIXEL], { type: 'image/png' }));
      // This id is what ties the form to the confirmed sign-up. The form holds no e-mail, so the
      // address expected in the created account has to come from the pending record.
      form.append('pending_id', String(pending.id));
      form.append('nickname', 'AlexN');
      const created = (await (await call('POST', '/users', { body: form })).json()) as User;

      expect(created).toMatchObject({ nickname: 'AlexN', email, firebase_provider: 'password', token: expect.any(String) });
      // The token returned with the new account isn't used as a session directly; it is exchanged
      // first, and the `idToken` from that exchange authorises the next call.
      const session = await identityCall('/accounts/signInWithCustomToken', { token: created.token });
      const me = (await (await call('GET', `/users/${created.id}`, { token: session.idToken })).json()) as User;
      expect(me.tutorials.every((tutorial) => tutorial.user === null)).toBe(true);
      const picture = await call('GET', me.avatar!.replace('/develop/api', ''));
      expect(picture.headers.get('Content-Type')).toBe('image/png');
      // Signing in with the original password shows that the one given at the pending step was
      // carried over to the account.
      expect(await signIn(email, password)).toEqual(expect.any(String));
      // The sign-up is over: the same address is now an account.
      expect((await call('POST', '/users/pending', { body: { email, password } })).status).toBe(409);
      // The id a client holds is the token of one claim on a pending row, so the search goes
      // through each row's claims.
      expect(db().pendingUsers.some((row) => row.claims.some((claim) => claim.token === pending.id))).toBe(false);
    });

    it('answers a second sign-up with the same identifier by a hold of its own on the one in progress', async () => {
      const { email, password, id } = DEMO_PENDING.email;
      // The upper-case address must still match the sign-up in progress, otherwise a second one
      // would be opened for the same mailbox.
      const response = await call('POST', '/users/pending', { body: { email: email.toUpperCase(), password } });

      expect(response.status).toBe(409);
      const reply = (await response.json()) as PendingUser;
      // Although the status is 409, the body is a usable pending sign-up. Its id has to differ
      // from the first one, so the second caller never learns the id the first caller holds.
      expect(reply).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), state: 'PDNG_CFRM', firebase_provider: 'password', uid: null });
      expect(reply.id).not.toBe(id);
    });

    it('sends a new SMS only with a reCAPTCHA token', async () => {
      const form = { phone: '+33 6 55 44 33 22', token: 'captcha' };
      const pending = (await (await call('POST', '/users/pending', { body: form })).json()) as PendingUser;
      // The number was typed with spaces, yet the message is looked up in the compact form, so the
      // backend has to normalise it before sending.
      const first = lastCode('+33655443322');

      expect((await call('POST', `/users/pending/${pending.id}/resend`)).status).toBe(400);
      expect((await call('POST', `/users/pending/${pending.id}/resend`, { body: { token: 'again' } })).status).toBe(200);
      // Two messages are the first SMS plus the accepted resend. If the refused resend had sent
      // one as well, the count would be 3.
      expect(db().outbox.filter((message) => message.kind === 'sms' && message.to === '+33655443322')).toHaveLength(2);
      expect(lastCode('+33655443322')).not.toBeUndefined();
      expect(first).toMatch(/^\d{6}$/);
    });

    // The phone sign-up gets past the confirmation check, which lets the last two rows reach the
    // nickname rules.
    it.each([
      ['a sign-up whose code is not confirmed', DEMO_PENDING.email.id, 'Nouveau', 403, 'pending_not_confirmed'],
      ['a nickname of blanks', DEMO_PENDING.phone.id, '   ', 422, 'nickname_required'],
      ['a nickname already taken', DEMO_PENDING.phone.id, 'leam', 409, 'nickname_used'],
    ])('refuses an account for %s', async (_label, pendingId, nickname, status, message) => {
      const form = new FormData();
      form.append('pending_id', String(pendingId));
      form.append('nickname', nickname);
      const response = await call('POST', '/users', { body: form });

      expect(response.status).toBe(status);
      expect(await response.json()).toMatchObject({ error: expect.any(String), message });
    });

    it('locks a code after five wrong tries', async () => {
      const { id, code } = DEMO_PENDING.email;
      for (let i = 0; i < 5; i++) await call('POST', `/users/pending/${id}/verify`, { body: { code: '111111' } });
      // The sixth try carries the right code and is still refused, so the lock is tested before
      // the code is compared. This needs a seeded code other than 111111.
      expect((await call('POST', `/users/pending/${id}/verify`, { body: { code } })).status).toBe(429);
    });
  });

  describe('daily reward', () => {
    it("credits today's reward once, and only today's", async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      const before = db().users[0].zibcoins;
      const rewards = (await (await call('GET', '/users/1/rewards', { token })).json()) as Array<{
        id: number;
        zibcoins_claimed: boolean;
        zibcoins_max: number;
      }>;
      // The rewards come in claiming order, so the first unclaimed one is today's. The test needs
      // at least one more after it, since the next entry is claimed below.
      const today = rewards.find((reward) => !reward.zibcoins_claimed)!;
      const later = rewards.at(-1)!;

      // Claiming a later reward comes before the valid claim on purpose: the balance checked below
      // would be too high if this refusal had credited anything. With 100 coins before and a
      // reward of 20, the reply must say 120.
      expect((await call('POST', `/rewards/${later.id}/claim`, { token, body: {} })).status).toBe(409);
      const claimed = await (await call('POST', `/rewards/${today.id}/claim`, { token, body: {} })).json();
      const again = await call('POST', `/rewards/${rewards[rewards.indexOf(today) + 1].id}/claim`, { token, body: {} });

      expect(claimed).toEqual({ success: true, data: { zibcoins: before + today.zibcoins_max } });
      expect(again.status).toBe(409);
      // The credit is a line of the coin history, once.
      const history = (await (await call('GET', '/users/1/history', { token })).json()) as Array<{ type: { slug: string }; amount: number }>;
      // A single amount is expected, so neither refused claim may leave a line in the history.
      expect(history.filter((line) => line.type.slug === 'daily_reward').map((line) => line.amount)).toEqual([today.zibcoins_max]);
    });

    it('reads as done for the rest of the day once today is collected, and due again the next day', async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      const tutorial = db().users[0].tutorials.find((candidate) => candidate.name === 'daily_reward')!;
      // Clearing the stored mark makes the state read below depend on the reward claims alone.
      tutorial.user = null;
      const state = async () => {
        const user = (await (await call('GET', '/users/1', { token })).json()) as User;
        return user.tutorials.find((candidate) => candidate.name === 'daily_reward')!.user;
      };
      const rewards = (await (await call('GET', '/users/1/rewards', { token })).json()) as Array<{ id: number; zibcoins_claimed: boolean }>;

      expect(await state()).toBeNull();
      await call('POST', `/rewards/${rewards.find((reward) => !reward.zibcoins_claimed)!.id}/claim`, { token, body: {} });
      expect(await state()).toEqual({ completed: true });
      // Moving the claims back by 24 hours (86,400,000 ms) stands for the passing of a day:
      // today's claim becomes yesterday's, and the reward is due again without touching the clock.
      for (const row of db().rewards.filter((reward) => reward.claimed_at !== null)) row.claimed_at! -= 24 * 3600 * 1000;
      expect(await state()).toBeNull();
    });

    it('empties the gauge after a missed day', async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      // Two days are needed to open a gap. A claim made today lands two days ago and leaves
      // yesterday empty, whereas a one-day shift would keep the run going.
      for (const row of db().rewards.filter((reward) => reward.claimed_at !== null)) row.claimed_at! -= 2 * 24 * 3600 * 1000;

      const rewards = (await (await call('GET', '/users/1/rewards', { token })).json()) as Array<{ zibcoins_claimed: boolean }>;

      expect(rewards.some((reward) => reward.zibcoins_claimed)).toBe(false);
    });
  });

  describe('rankings', () => {
    it('ranks by ROI among those who meet the rule, and says whether the viewer is in', async () => {
      const token = await signIn(DEMO_ACCOUNTS.tipster.email, DEMO_ACCOUNTS.tipster.password);
      const ranking = (await (await call('GET', '/contest?status=monthly', { token })).json()) as ContestRanking;
      const rois = ranking.results.map((entry) => entry.roi);
      const [rule] = ranking.user_rules;

      // The list is copied before sorting because `sort` works in place and would otherwise make
      // the comparison trivially true. Entries with equal ROI may come in either order.
      expect(rois).toEqual([...rois].sort((a, b) => b - a));
      expect(ranking.results.every((entry) => entry.prognosis >= rule.bets)).toBe(true);
      expect(ranking.user_in).toBe(ranking.results.some((entry) => entry.id === 3));
      expect(ranking.results.slice(0, 3).map((entry) => entry.reward)).toEqual([500, 300, 200]);
    });

    it('lists in "followed" only the viewer and whom they follow', async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      const ranking = (await (await call('GET', '/contest?status=followed', { token })).json()) as ContestRanking;
      // Either id may be missing from the list; what the test rules out is a third player.
      expect(ranking.results.every((entry) => [1, 3].includes(entry.id))).toBe(true);
    });

    it('shows on the running contest\'s podium the monthly table\'s first three; an ended contest keeps its winners', async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      const table = (await (await call('GET', '/contest?status=monthly', { token })).json()) as ContestRanking;
      const history = (await (await call('GET', '/contest?history=true', { token })).json()) as Contest[];
      // The running contest has to come first in the history, with the ended ones after it.
      const [running, ...ended] = history;

      expect(running.status).not.toBe('ended');
      expect(table.results.length).toBeGreaterThanOrEqual(3);
      // The podium is rebuilt from the monthly table: index 0 becomes rank 1 with 500 coins, index
      // 2 rank 3 with 200. The length check above keeps a short table from passing with an
      // incomplete podium.
      expect(running.rewards_users).toEqual(
        table.results.slice(0, 3).map(({ id, avatar, nickname, roi }, index) => ({ id, avatar, nickname, roi, rank: index + 1, reward: [500, 300, 200][index] })),
      );
      // These winners are fixed ids in rank order, independent of the table read above, so a
      // change in current results must not alter them.
      expect(ended.map((contest) => contest.rewards_users.map((winner) => winner.id))).toEqual([
        [3, 9, 1],
        [9, 3, 8],
      ]);
    });

    it('runs each monthly contest to the midnight, in the daily game\'s zone, that begins the next month', async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      const history = (await (await call('GET', '/contest?history=true', { token })).json()) as Contest[];
      const monthly = history.filter((contest) => contest.name.startsWith('Classement'));

      expect(monthly).toHaveLength(3);
      for (const contest of monthly) {
        // A contest ends one second before midnight, so adding 1000 ms should give the exact start
        // of the next month. An end at 23:59:59 on 31 January in the game's zone becomes 00:00:00
        // on a day ending in `-02-01`. Turning that day back into an instant must return the same
        // moment, which a midnight taken in another zone would fail.
        const next = new Date(Date.parse(contest.date_end) + 1000);
        const day = gameDay(next)!;
        expect(day.endsWith('-01')).toBe(true);
        expect(gameDayStart(day)!.toISOString()).toBe(next.toISOString());
      }
      expect(Date.parse(monthly[0].date_end)).toBeGreaterThan(Date.now());
      // The expected name is built from the current date in the Paris zone, since around a month's
      // end the machine's own zone could already be in another month.
      expect(monthly[0].name).toBe(`Classement de ${new Intl.DateTimeFormat('fr-FR', { month: 'long', year: 'numeric', timeZone: 'Europe/Paris' }).format(new Date())}`);
    });

    it('answers 404 for a section it does not know', async () => {
      const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
      expect((await call('GET', '/contest?status=yearly', { token })).status).toBe(404);
    });
  });

  it("refuses another player's gift", async () => {
    const token = await signIn(DEMO_ACCOUNTS.tipster.email, DEMO_ACCOUNTS.tipster.password);
    const response = await call('PUT', '/gifts/1', { token, body: { contest_id: 4 } });
    expect(response.status).toBe(403);
    // The whole reply is searched as text, so the gift's code can't slip out through an error
    // message or a nested field.
    expect(JSON.stringify(await response.json())).not.toContain(db().gifts[0].code);
  });

  it('keeps only the notification kinds a user is offered', async () => {
    const token = await signIn(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);
    await call('PUT', '/users/1/notifications', { token, body: { notifications: [1, 8, 9, 99] } });
    // The choices are stored by user id. Of the four kinds sent, 8, 9 and 99 are dropped and only
    // 1 is kept.
    expect(db().notificationChoices[1]).toEqual([1]);
  });
});
