/*
 * Drives CoinsService through HTTP against the mock backend, then reads that backend's own user
 * records, so a credit that is answered but not stored fails too. The cases about collecting and
 * crediting share one pattern: note the balance, make the call, compare the reply, the stored
 * balance or the history with what is due. A refused call is matched by its status, often with its
 * error code, and the balance is read again where a refusal must not move coins. Signing in
 * decides whose coins are touched: the nested group acts as user 1, and the last two cases choose
 * another account or none.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { rewardShowing, videoRewardConfig } from '../../../mocks/handlers/coins';
import { signIn } from '../../../testing/session';
import { coinTransactionState } from '../models/coin-transaction';
import { CoinsService } from './coins.service';

/**
 * Reads the mock database directly rather than a reply, so the figure is what the backend really
 * holds. An id with no user throws here instead of giving undefined.
 */
const balance = (id: number) => db().users.find((user) => user.id === id)!.zibcoins;

describe('CoinsService on the fake backend', () => {
  let coins: CoinsService;

  beforeEach(() => {
    coins = TestBed.inject(CoinsService);
    // Several cases provoke refusals on purpose, and the client logs each failure; muting the
    // console keeps those expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Null and 0 must stay apart: a plain falsy test would read a pending post as lost. Past those
  // two the sign decides, so -50 is staked and 85 is won.
  it.each([
    [null, 'pending'],
    [0, 'lost'],
    [-50, 'staked'],
    [85, 'won'],
  ] as const)('reads an amount of %s as %s', (amount, state) => {
    expect(coinTransactionState({ amount })).toBe(state);
  });

  describe('as Léa', () => {
    beforeEach(() => signIn());

    it('lists her own history, newest first, and refuses anybody else’s', async () => {
      const history = await coins.getHistory(1);

      expect(history.map((line) => line.type.slug)).toEqual(expect.arrayContaining(['post', 'quindle', 'perfect', 'sponsor']));
      // No line may carry the owner's id. `expect.anything()` matches any value except null and
      // undefined.
      expect(history).not.toContainEqual(expect.objectContaining({ user_id: expect.anything() }));
      const starts = history.map((line) => line.date_start);
      // Sorts a copy, because `sort` and `reverse` change the array in place and would otherwise
      // make the list equal to itself. The comparison is textual, so it relies on date strings
      // whose text order is their time order.
      expect(starts).toEqual([...starts].sort().reverse());
      await expect(coins.getHistory(3)).rejects.toMatchObject({ status: 403 });
    });

    it('collects a won post once: the balance grows by the winnings and the line turns claimed', async () => {
      const before = balance(1);

      const reply = await coins.claimClusterProfit(102);

      expect(reply.data.zibcoins).toBe(before + 85);
      expect(balance(1)).toBe(before + 85);
      // Matches on id and amount together, so that a line with the same id but another amount,
      // such as a stake, cannot be taken for the winnings.
      const line = (await coins.getHistory(1)).find((row) => row.id === 102 && row.amount === 85);
      expect(line?.claimed).toBe(true);
      // The second claim must fail without paying again: the balance stays at the starting figure
      // plus 85, not plus 170.
      await expect(coins.claimClusterProfit(102)).rejects.toMatchObject({ status: 409, error: { error: 'already_claimed' } });
      expect(balance(1)).toBe(before + 85);
    });

    // Each refusal has its own code: a post still open and a lost one both answer 409 but differ
    // in the error, while ownership gives 403 and an unknown id 404.
    it.each([
      ['a pending post', 101, 409, 'not_settled'],
      ['a lost post', 104, 409, 'nothing_to_claim'],
      ['somebody else’s post', 201, 403, 'forbidden'],
      ['a post that does not exist', 999, 404, 'cluster_not_found'],
    ])('refuses to collect %s', async (_label, id, status, error) => {
      const before = balance(1);
      await expect(coins.claimClusterProfit(id)).rejects.toMatchObject({ status, error: { error } });
      expect(balance(1)).toBe(before);
    });

    it('collects a game prize: coins credited and a history line added on top', async () => {
      const before = balance(1);
      const linesBefore = (await coins.getHistory(1)).length;

      const reply = await coins.claimContestReward(41);

      expect(reply.data.zibcoins).toBe(before + 150);
      const history = await coins.getHistory(1);
      expect(history).toHaveLength(linesBefore + 1);
      expect(history).toContainEqual(expect.objectContaining({ id: 7001, amount: 150, rank: 1, claimed: true, type: expect.objectContaining({ slug: 'quindle' }) }));
      await expect(coins.claimContestReward(41)).rejects.toMatchObject({ status: 409 });
      // The 409 above is for a prize already taken; this contest is refused with 403 because the
      // user did not win it.
      await expect(coins.claimContestReward(42)).rejects.toMatchObject({ status: 403, error: { error: 'not_a_winner' } });
    });

    it('credits exactly what a video is worth, and nothing for another amount or account', async () => {
      const before = balance(1);
      rewardShowing(1, 'showing-1');

      // Both refusals name the showing that is then credited with the right amount and account, so
      // a refused attempt must not use it up.
      await expect(coins.creditDailyReward(1, 5000, 'showing-1')).rejects.toMatchObject({ status: 422 });
      await expect(coins.creditDailyReward(3, 20, 'showing-1')).rejects.toMatchObject({ status: 403 });
      await coins.creditDailyReward(1, 20, 'showing-1');

      expect(balance(1)).toBe(before + 20);
      expect(balance(3)).toBe(4820);
    });

    it('credits a watched showing once, never a showing the ad network did not report, and ten a day', async () => {
      const before = balance(1);
      // The showing has to be reported before it is credited; without this step the backend
      // answers 403 `reward_not_verified`, as for 'never-shown' below.
      rewardShowing(1, 'watched');

      await coins.creditDailyReward(1, 20, 'watched');
      // The same credit sent again, as a replay would: refused each time.
      for (let replay = 0; replay < 3; replay++) {
        await expect(coins.creditDailyReward(1, 20, 'watched')).rejects.toMatchObject({ status: 409, error: { error: 'reward_already_credited' } });
      }
      await expect(coins.creditDailyReward(1, 20, 'never-shown')).rejects.toMatchObject({ status: 403, error: { error: 'reward_not_verified' } });
      expect(balance(1)).toBe(before + 20);

      // Starts at 2 because 'watched' already took the first credit. With a limit of ten, showings
      // 2 to 10 add nine more, 200 coins in total. The refused attempts above must not count
      // towards the limit, or this loop would meet the 429 early.
      for (let showing = 2; showing <= videoRewardConfig.dailyCredits; showing++) {
        rewardShowing(1, `watched-${showing}`);
        await coins.creditDailyReward(1, 20, `watched-${showing}`);
      }
      // This showing is properly reported, so the daily limit is the one reason left to refuse it.
      rewardShowing(1, 'one-too-many');
      await expect(coins.creditDailyReward(1, 20, 'one-too-many')).rejects.toMatchObject({ status: 429 });
      expect(balance(1)).toBe(before + 20 * videoRewardConfig.dailyCredits);
    });
  });

  it('collects a euro prize without touching the coin balance', async () => {
    await signIn(DEMO_ACCOUNTS.tipster);

    const reply = await coins.claimContestReward(43);

    // The reply still gives the coin balance, unchanged at 4820; the 20 euros appear only as a
    // history line with its own currency.
    expect(reply.data.zibcoins).toBe(4820);
    expect(await coins.getHistory(3)).toContainEqual(expect.objectContaining({ id: 605, amount: 20, currency: { slug: 'euro' } }));
  });

  it('needs a session', async () => {
    // Post 102 is one that user 1 can collect, so the 401 comes from the absent session and not
    // from the post.
    await expect(coins.claimClusterProfit(102)).rejects.toMatchObject({ status: 401 });
  });
});
