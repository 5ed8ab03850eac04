/*
 * Tests the odds endpoints through real fetch calls, comparing the replies with the rows in the
 * mock store. The tests write prices and posts straight into those rows, which the handlers then
 * read, so the expected numbers follow from the values set here.
 */
import { CombinedOdds } from '../../app/core/models/combined-odds';
import { Match } from '../../app/core/models/match';
import { db } from '../db/database';
import { ClusterRow } from '../db/schema';
import { MatchRow } from '../db/sports-rows';

/**
 * Built from the page's own address because the handlers answer on the same origin.
 */
const API = new URL('/develop/api', location.href).toString();
const get = async <T>(path: string): Promise<{ status: number; body: T }> => {
  const response = await fetch(`${API}${path}`);
  return { status: response.status, body: (await response.json()) as T };
};

/**
 * Returns the stored rows themselves, not copies; the tests rely on this when they overwrite
 * prices.
 */
const coming = (sport: number) => db().matches.filter((row) => row.sport === sport && row.markets.length > 1 && Date.parse(row.date) > Date.now());

describe('best odds of a match', () => {
  it('offers each outcome at its highest price, from the bookmaker that gives it', async () => {
    for (const row of [coming(1)[0], coming(2)[0], coming(5)[0], coming(6)[0]]) {
      const { body } = await get<Match>(`/matches/${row.id}/odds/best`);
      expect(body.markets).toHaveLength(row.markets.length);
      body.markets!.forEach((market, m) => {
        market.odds.forEach((odd, o) => {
          // Pairs reply and row by position, which holds only while each outcome has a price, as
          // unpriced ones are dropped from the reply.
          const prices = row.markets[m].outcomes[o].prices;
          expect(odd.best_odd).toBe(Math.max(...Object.values(prices)));
          // Looks up the named bookmaker's own price, so on a tie either bookmaker would pass.
          expect(prices[odd.bookmaker.id]).toBe(odd.best_odd);
        });
      });
    }
  });

  it('leaves out an outcome that no bookmaker prices, and gives ties to the better-ranked bookmaker', async () => {
    const row = coming(1)[0];
    const [home, draw, away] = row.markets[0].outcomes;
    draw.prices = {};
    // Bookmakers 2 and 4 tie at 2.1 and the reply must name 2; bookmaker 6 is lower at 2.05.
    home.prices = { 4: 2.1, 2: 2.1, 6: 2.05 };
    away.prices = { 3: 3.3 };

    const { body } = await get<Match>(`/matches/${row.id}/odds/best`);

    const odds = body.markets![0].odds;
    expect(odds.map((odd) => [odd.field_name, odd.bookmaker.id, odd.best_odd])).toEqual([
      ['Home', 2, 2.1],
      ['Away', 3, 3.3],
    ]);
  });
});

describe('GET /bookmakers/odds', () => {
  let first: MatchRow;
  let second: MatchRow;
  beforeEach(() => {
    [first, second] = coming(1);
    // With the prices below, bookmaker 1 gives 2 × 1.5 = 3 and bookmaker 2 gives 1.5 × 3 = 4.5.
    // Bookmaker 3 misses the second match and 4 the first, so both drop out, despite the price of
    // 9.
    first.markets[0].outcomes[0].prices = { 1: 2, 2: 1.5, 3: 1.8 };
    second.markets[0].outcomes[2].prices = { 1: 1.5, 2: 3, 4: 9 };
  });
  // Types 1 and 3 are the outcomes at index 0 and 2 whose prices were set above.
  const slip = () => `[${first.id},1],[${second.id},3]`;

  it('multiplies each bookmaker\'s prices, best first, without those that miss one', async () => {
    const { status, body } = await get<CombinedOdds[]>(`/bookmakers/odds?matches=${slip()}`);

    expect(status).toBe(200);
    expect(body.map((offer) => [offer.id, offer.oddsValue])).toEqual([
      [2, 4.5],
      [1, 3],
    ]);
    expect(body[0]).toMatchObject({ name: 'Cotebleue', slug: 'cotebleue', url: expect.stringContaining('https://'), nb_clusters: 0 });
    expect(body[0].odds).toEqual([
      { match: first.id, type_id: 1, odd: 1.5 },
      { match: second.id, type_id: 3, odd: 3 },
    ]);
  });

  it('counts the posts that carry the same bet, in any order', async () => {
    const post = (id: number, prognosis: unknown[]) =>
      db().clusters.push({ id, user_id: 3, text: '', created_at: '', prognosis } as unknown as ClusterRow);
    post(901, [{ match: second.id, type_id: 3 }, { match: first.id, type_id: 1 }]);
    // The same bet in the other stored shapes: the match id beside a record without one, and the
    // type either nested or direct.
    post(902, [
      { match: { date: first.date }, match_id: first.id, content: { type_id: 1 } },
      { match: { date: second.date }, match_id: second.id, type_id: 3 },
    ]);
    // Holds one of the two selections, so it must not count.
    post(903, [{ match: first.id, type_id: 1 }]);

    const { body } = await get<CombinedOdds[]>(`/bookmakers/odds?matches=${slip()}`);

    // The count belongs to the slip, so both offers carry the same 2.
    expect(body.map((offer) => offer.nb_clusters)).toEqual([2, 2]);
  });

  it.each([
    ['an empty slip', '', 200, []],
    ['an unknown outcome', '[5001,999]', 200, []],
    ['a broken list', '[5001,1],[5002', 400, { error: 'bad_request' }],
    ['a list that tries more', '[5001,1]&x=1', 400, { error: 'bad_request' }],
  ])('answers %s', async (_label, value, status, expected) => {
    // Encoding keeps "&x=1" inside the matches value; unencoded, it would become a parameter of
    // its own.
    const reply = await get<unknown>(`/bookmakers/odds?matches=${encodeURIComponent(value)}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(expected);
  });
});
