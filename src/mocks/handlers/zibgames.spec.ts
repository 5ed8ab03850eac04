/*
 * Exercises the games' rules from the client side: calls go through the app's game service, and
 * the outcome is read both from the replies and straight from the mock tables. The scenarios cover
 * daily tickets, Perfect games from entry to bonus cards, and private games from creation to
 * cancellation. The expected numbers are worked out from fixed demo data, so a change to a demo
 * balance, fee or entry breaks them. Each test signs in before it calls the service, and a second
 * sign-in switches the acting player.
 */
import { PrivateGameRequest } from '../../app/core/models/zibgame';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ZibgameService } from '../../app/core/data/zibgame.service';
import { CartItem } from '../../app/core/models/cart-item';
import { User } from '../../app/core/models/user';
import { GameTicketDraft, PERFECT_TICKET } from '../../app/core/models/zibgame';
import { atGameDay, comingMatches, prediction, pickedItem, unpredicted } from '../../testing/games';
import { signIn } from '../../testing/session';
import { db } from '../db/database';
import { DEMO_ACCOUNTS } from '../db/seed';
import { DEMO_GAMES } from '../db/seed-games';
import { combinedOdds } from '../rules/odds';
import { matchPhase } from '../rules/match-state';
import { findMatchRow } from '../views/matches';

/**
 * Looks the row up again on every call, so a balance read after a request is the current one. The
 * id must exist in the demo data, as a missing row is not handled.
 */
const user = (id: number): User => db().users.find((row) => row.id === id)!;
/**
 * Turns a rejection into a value that can be inspected. A promise that succeeds gives null, so a
 * test expecting a refusal fails on its status or code instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (failure: { status: number; error: { error: string } }) => failure);

describe('fake backend: games', () => {
  let games: ZibgameService;

  // The game day is set up before the service is injected. Alerts are replaced by a stub whose
  // present() resolves at once, and console.error is muted, because many of these tests provoke
  // refusals on purpose.
  beforeEach(async () => {
    await atGameDay();
    games = TestBed.inject(ZibgameService);
    vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({ present: () => Promise.resolve() } as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('a daily ticket', () => {
    let slip: CartItem[];

    // Builds the body that goes with a slip, using the first entry combinedOdds returns for the
    // slip's matches and outcomes. The owner is a clone, so the draft does not share an object
    // with the user's row in the tables.
    const draftFor = (items: CartItem[]): GameTicketDraft => {
      const [best] = combinedOdds(items.map((item) => ({ match: item.match.id, type_id: item.content.type_id })), db().matches, db().bookmakers, 0);
      return { zibgame_id: 7000, bookmaker_id: best.id, odds_value: best.oddsValue, private: false, owner: structuredClone(user(1)) };
    };

    // Runs after the outer setup, since the matches are picked from that game day. The slip holds
    // two different matches of game 7000, which is why the ticket below counts two predictions.
    beforeEach(async () => {
      await signIn();
      const [first, second] = comingMatches(7000);
      slip = [pickedItem(first), pickedItem(second)];
    });

    it('takes the day’s fee and one ticket, fills the pot and reads back with its place', async () => {
      // Read before publishing, because the pot is checked as a difference: the pot afterwards
      // must be this one plus the fee of 10.
      const before = (await games.getCurrentZibgame())!;

      await games.publish(slip, draftFor(slip));

      // Player 1 starts with 1250.5 coins, so a fee of 10 leaves 1240.5.
      expect([user(1).zibcoins, user(1).tickets_available]).toEqual([1240.5, 2]);
      expect(db().coinHistory[0]).toEqual(expect.objectContaining({ user_id: 1, id: 7000, amount: -10, type: expect.objectContaining({ slug: 'quindle' }) }));
      const after = (await games.getCurrentZibgame())!;
      expect(after.prize_pool).toBe(before.prize_pool! + 10);
      expect(after.stats?.user_tickets).toBe(1);
      const [ticket] = await games.getUserTickets(1, null, new Date());
      expect(ticket).toEqual(expect.objectContaining({ zibgame_id: 7000, nb_prognosis: 2, win: null, tickets_played: after.stats?.current_tickets }));
      expect(ticket.prognosis.map((selection) => selection.match.id)).toEqual(slip.map((item) => item.match.id));
    });

    // Each arrange function breaks one condition directly in the tables. For example, 9.5 coins is
    // just short of the fee of 10, and a match dated 60 seconds ago has already started.
    it.each([
      ['without enough coins', () => (user(1).zibcoins = 9.5), 403, 'error_not_enough_zibcoins'],
      ['without a ticket left', () => (user(1).tickets_available = 0), 403, 'zibgame_error_no_tickets_available'],
      ['on a match that has started', () => (findMatchRow(slip[0].match.id)!.date = new Date(Date.now() - 60_000).toISOString()), 409, 'zibgame_error_match_started'],
    ])('is refused %s, and nothing is taken', async (_label, arrange, status, code) => {
      // The balance is read after arranging, because the first case changes it to 9.5. A value
      // read earlier would make the comparison below fail even when no coins are taken.
      arrange();
      const coins = user(1).zibcoins;

      const failure = await failureOf(games.publish(slip, draftFor(slip)));

      expect([failure?.status, failure?.error.error]).toEqual([status, code]);
      expect(user(1).zibcoins).toBe(coins);
      expect(db().gameTickets.filter((ticket) => ticket.user_id === 1 && ticket.zibgame_id === 7000)).toEqual([]);
    });

    it('is refused when the same selections were already posted, in any order', async () => {
      await games.publish(slip, draftFor(slip));

      // Reversing a copy keeps slip itself in its order. The second post has the same two
      // selections, so it must count as a duplicate although their order differs.
      const failure = await failureOf(games.publish([...slip].reverse(), draftFor(slip)));

      expect(failure?.error.error).toBe('zibgame_error_ticket_already_exists');
      // 1240.5 means the fee of 10 was taken once, for the first ticket, and not again for the
      // refused one.
      expect(user(1).zibcoins).toBe(1240.5);
    });

    it('takes the owner from the session, not from the body', async () => {
      // The body claims player 3 as owner while player 1 is signed in. The ticket must land on
      // player 1, and player 3 must keep all 4820 coins.
      await games.publish(slip, { ...draftFor(slip), owner: structuredClone(user(3)) });

      expect(db().gameTickets.at(-1)!.user_id).toBe(1);
      expect(user(3).zibcoins).toBe(4820);
    });
  });

  it('a day without a daily game has a ranking and no game', async () => {
    await signIn();

    expect(await games.getZibgameData('2020-01-01', 1)).toEqual({ ranking: { top: [], following: [] } });
  });

  describe('a Perfect game', () => {
    it('takes the entry fee on confirmation, then a saved prediction reads back and can be changed', async () => {
      await signIn();
      // Joining alone leaves the entry pending and the matches blurred. The fee is taken by the
      // confirmation that follows: 1250.5 less 20 gives 1230.5.
      const joined = await games.joinZibgame(DEMO_GAMES.perfect.id);
      expect([joined.matches_blur, joined.users_logged?.find((player) => player.id === 1)?.status]).toEqual([true, 'pending']);

      const ready = await games.confirmZibgame(DEMO_GAMES.perfect.id);
      expect([ready.matches_blur, user(1).zibcoins]).toEqual([false, 1230.5]);

      // Picks a match player 1 has no prediction on, so the later reads can only show what this
      // test saved.
      const row = unpredicted(DEMO_GAMES.perfect.id, 1);
      const ticket = { zibgame_id: DEMO_GAMES.perfect.id, ...PERFECT_TICKET, owner: user(1) };
      const saved = await games.publishTicket({ ...ticket, prognosis: [prediction(row, [2, 1])] });
      expect(saved.data?.[0].matches[0]).toEqual(expect.objectContaining({ id: row.id, played: true }));

      // Fetches the list afresh each time, so the assertions see what the backend stored rather
      // than the reply of the write.
      const read = async () => {
        const groups = await games.getPerfectMatches(DEMO_GAMES.perfect.id, 50, 0, 'not_started');
        return groups.flatMap((group) => group.matches).find((match) => match.id === row.id)!;
      };
      expect((await read()).prognosis?.[0].content.result).toBe('2-1');

      await games.modifyTicketPerfect(user(1), { ...ticket, prognosis: [prediction(row, [0, 0])] });
      const changed = await read();
      expect(changed.prognosis?.[0].content.result).toBe('0-0');
      // The first prediction was 2-1. After the change to 0-0 the draw must be the one outcome
      // flagged as played, which shows that the outcome was replaced along with the score.
      expect(changed.markets?.[0].odds.filter((odd) => odd.played).map((odd) => odd.field_name)).toEqual(['Draw']);
    });

    it('refuses predictions of a player whose entry is not settled', async () => {
      await signIn();
      // No join or confirmation comes before this, so the refusal must be about the entry and not
      // about the match, which is still free to predict.
      const row = unpredicted(DEMO_GAMES.perfect.id, 1);

      const failure = await failureOf(
        games.publishTicket({ zibgame_id: DEMO_GAMES.perfect.id, ...PERFECT_TICKET, owner: user(1), prognosis: [prediction(row, [1, 0])] }),
      );

      expect([failure?.status, failure?.error.error]).toEqual([403, 'zibgame_error_not_joined']);
    });

    it('refuses a score that does not back the outcome sent with it', async () => {
      await signIn(DEMO_ACCOUNTS.tipster);
      // The prediction is built for a 2-0 score, then only its result text is turned into 0-2.
      // Outcome and score now contradict each other, which is the case under test.
      const sent = { ...prediction(unpredicted(DEMO_GAMES.perfect.id, 3), [2, 0]) };
      sent.content = { ...sent.content, result: '0-2' };

      // Here the service rejects with the bare code, not with an HTTP failure, so failureOf is not
      // used.
      await expect(games.verifyTicket([sent])).rejects.toBe('zibgame_error_invalid_prognosis');
    });

    it('shows another player’s predictions only on matches that have kicked off', async () => {
      await signIn();
      // Player 3's saved predictions come straight from the table, to check that the reply lists
      // exactly those matches, hidden or not.
      const karims = db().perfectPredictions.filter((row) => row.zibgame_id === DEMO_GAMES.perfect.id && row.user_id === 3);

      const groups = await games.getUserPerfectMatches(DEMO_GAMES.perfect.id, 3);

      const shown = groups.flatMap((group) => group.matches);
      expect(shown.map((match) => match.id).sort()).toEqual(karims.map((row) => row.match_id).sort());
      for (const match of shown) {
        const started = matchPhase(findMatchRow(match.id)!, Date.now()).status_code !== 'not_started';
        // The id is compared with itself only so that a failure names the match concerned.
        expect([match.id, match.played]).toEqual([match.id, started]);
      }
      // Guards the loop above: without a match still to start, it would never test that a
      // prediction stays hidden.
      expect(shown.some((match) => !match.played)).toBe(true);
    });

    it('keeps a bonus card on one prediction at a time', async () => {
      await signIn(DEMO_ACCOUNTS.tipster);
      // Both predictions must be on coming matches, as a started match would be refused for
      // another reason before the card's rule is reached.
      const coming = new Set(comingMatches(DEMO_GAMES.perfect.id).map((row) => row.id));
      const [first, second] = db().perfectPredictions.filter((row) => row.zibgame_id === DEMO_GAMES.perfect.id && row.user_id === 3 && coming.has(row.match_id));

      await games.addBonusToPrognosi(first.id, 2);
      const failure = await failureOf(games.addBonusToPrognosi(second.id, 2));

      expect([failure?.status, failure?.error.error]).toEqual([409, 'This bonus is already used on another match.']);
      // The refused second request must leave card 2 played once, on the first prediction.
      expect((await games.getPerfectBonuses(DEMO_GAMES.perfect.id, 3)).filter((bonus) => bonus.played).map((bonus) => bonus.id)).toEqual([2]);
    });
  });

  describe('a private game', () => {
    it('is not found by outsiders, who may see and join it only after typing its code', async () => {
      await signIn(DEMO_ACCOUNTS.admin);

      // Even an admin account gets 404 here. Looking the game up by its code is what changes the
      // answer, since the search records the user as a code holder.
      expect((await failureOf(games.getZibgame(DEMO_GAMES.privateEuro.id)))?.status).toBe(404);
      expect((await failureOf(games.joinZibgame(DEMO_GAMES.privateEuro.id)))?.status).toBe(404);

      await games.getZibgameByPrivateCode(DEMO_GAMES.privateEuro.code);
      const joined = await games.joinZibgame(DEMO_GAMES.privateEuro.id);

      expect(joined.users_logged?.find((player) => player.id === 2)?.status).toBe('pending');
      // A euro entry gets its payment pages, which only their player sees.
      expect(joined.users_logged?.find((player) => player.id === 2)?.payment_links).toHaveLength(db().paymentMethods.length);
      // The payment links of the other players must come back empty, so that no one is shown
      // someone else's.
      expect(joined.users_logged?.filter((player) => player.id !== 2).every((player) => player.payment_links.length === 0)).toBe(true);
    });

    it('a euro entry is confirmed only once paid', async () => {
      await signIn();

      // The same call is made twice. It gives 402 while the payment is open and succeeds once link
      // 9001 is marked COMPLETED.
      expect((await failureOf(games.confirmZibgame(DEMO_GAMES.privateEuro.id, 1)))?.status).toBe(402);
      db().paymentLinks.find((link) => link.id === 9001)!.status = 'COMPLETED';
      const game = await games.confirmZibgame(DEMO_GAMES.privateEuro.id, 1);

      expect([game.matches_blur, game.users_ready]).toEqual([false, 3]);
    });

    it('cancelled by its creator gives coin entries back and drops pending ones', async () => {
      await signIn();
      // Read before the cancellation, as player 8 is checked by difference: the fee of 50 must
      // come back.
      const thomas = user(8).zibcoins;

      const game = await games.cancelZibgame(DEMO_GAMES.privateCoins.id);

      expect(game.status).toBe('cancelled');
      expect(Object.fromEntries(game.users_logged!.map((player) => [player.id, player.status]))).toEqual({ 1: 'refunded', 8: 'refunded', 13: 'refused' });
      // Player 1 goes from 1250.5 to 1300.5. Player 13 was still pending, so that entry ends as
      // refused and not as refunded.
      expect([user(1).zibcoins, user(8).zibcoins]).toEqual([1300.5, thomas + 50]);
    });

    it('is cancelled by its creator only', async () => {
      await signIn(DEMO_ACCOUNTS.tipster);
      // The code search makes the game visible first. Without it the answer would be 404, and the
      // creator rule behind the 403 would not be reached.
      await games.getZibgameByPrivateCode(DEMO_GAMES.privateCoins.code);

      expect((await failureOf(games.cancelZibgame(DEMO_GAMES.privateCoins.id)))?.status).toBe(403);
    });

    it('created on a room has a fresh code, and its creator as admin waiting to confirm', async () => {
      await signIn();
      // The room's count is kept to check that creating one game raises it by exactly one.
      const rooms = (await games.getListRoomZibgame()).find((room) => room.id === 802)!.rooms;

      const game = await games.createPrivateMIX({ zibgame_id: 802, title: 'Entre nous', description: '', entry_fee: 20, currency_id: 2, users_min: 3 });

      expect(game.code).toMatch(/^[A-Z0-9]{5}$/);
      expect(db().zibgames.filter((row) => row.code === game.code)).toHaveLength(1);
      expect([game.subtitle, game.admin, game.users_logged?.map((player) => [player.id, player.status])]).toEqual(['Entre nous', true, [[1, 'pending']]]);
      expect(game.matches?.map((match) => match.id)).toEqual(db().gameRooms.find((room) => room.id === 802)!.match_ids);
      // Searching with the code in lower case must find the same game, as case does not matter.
      expect((await games.getZibgameByPrivateCode(game.code!.toLowerCase())).id).toBe(game.id);
      expect((await games.getListRoomZibgame()).find((room) => room.id === 802)!.rooms).toBe(rooms + 1);
    });

    it('created free, with no fee sent, is found by its code and joined by another player', async () => {
      await signIn();
      const game = await games.createPrivateMIX({ zibgame_id: 804, title: 'Hand du mardi', description: '', entry_fee: null, currency_id: 3, users_min: 2 });
      expect([game.currency?.slug, game.entry_fee]).toEqual(['free', null]);

      // From here on requests act as another player, who finds the game by code and then joins it.
      await signIn(DEMO_ACCOUNTS.tipster);
      const found = await games.getZibgameByPrivateCode(game.code!);
      const joined = await games.joinZibgame(found.id);
      expect(joined.users).toContain(3);
    });

    it.each([
      ['without a name', { title: ' ' }, 'subtitle_required'],
      ['with a fee out of bounds', { entry_fee: 5000 }, 'entry_fee_out_of_bounds'],
      ['for one player', { users_min: 1 }, 'users_min_invalid'],
      ['in the euro, listed but not open to new games', { currency_id: 1, entry_fee: 10 }, 'currency_invalid'],
    ])('is refused %s', async (_label, change, code) => {
      await signIn();
      // The base request is the valid one for room 802, and each case overrides one part of it, so
      // the expected code can only come from that change.
      const request = { zibgame_id: 802, title: 'Entre nous', description: '', entry_fee: 20, currency_id: 2, users_min: 3, ...change } as PrivateGameRequest;

      // These refusals carry their code in message, not in error, hence the different shape in the
      // cast.
      const failure = await failureOf(games.createPrivateMIX(request)) as unknown as { status: number; error: { message: string } };

      expect([failure.status, failure.error.message]).toEqual([422, code]);
    });
  });
});
