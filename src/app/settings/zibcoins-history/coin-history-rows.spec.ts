/*
 * Checks how a coin transaction becomes a history row, and when a daily game counts as running.
 * The line helper supplies a complete transaction and each case overrides just the fields it is
 * about, so a row's outcome can be traced to those fields. Amounts drive the stake and result
 * slots, while type, odds and rank drive the score. The functions are called directly, with the
 * language and the current time passed in, so no clock or component is involved.
 */
import { CoinTransaction, CoinTransactionSlug } from '../../core/models/coin-transaction';
import { gameRunning, historyRow } from './coin-history-rows';

/**
 * The overrides are spread last and so win over the defaults, including when they are null or
 * empty. Left alone, a line is a pending, uncollected movement in coins.
 */
function line(slug: CoinTransactionSlug, fields: Partial<CoinTransaction>): CoinTransaction {
  return {
    id: 1,
    type: { slug, name: `type ${slug}`, logo: `/logo/${slug}.svg` },
    name: 'Ligne',
    amount: null,
    claimed: false,
    currency: { slug: 'coins' },
    date_start: '2026-03-03T08:00:00Z',
    date_end: '2026-03-03T22:00:00Z',
    ...fields,
  };
}

describe('the coin history rows', () => {
  // The sign of the amount picks the slot: negative fills the stake, positive is a win, zero is
  // lost and null is pending. Euros keep their minus in the text, so −5 gives "-5", whereas −10
  // coins gives "10".
  it.each([
    // In coins the red "-" badge is the sign: the figure goes without a second one.
    ['a stake of −10 coins', line('post', { amount: -10, odds_value: 1.85 }), { stake: { visible: true, coins: true, text: '10', euro: false }, result: { kind: 'none' } }],
    ['a stake of −1234.5 coins', line('quindle', { amount: -1234.5 }), { stake: { visible: true, coins: true, text: '1 234.5', euro: false } }],
    ['25 coins won, not collected', line('post', { amount: 25, claimed: false, odds_value: 2.5 }), { result: { kind: 'win', coins: true, collected: false, text: '25', euro: false } }],
    ['1234.567 coins won and collected', line('quindle', { amount: 1234.567, claimed: true }), { result: { kind: 'win', coins: true, collected: true, text: '1 234.57', euro: false } }],
    ['50 euros won', line('quindle', { amount: 50, claimed: true, currency: { slug: 'euro' } }), { result: { kind: 'win', coins: false, collected: true, text: '50', euro: true } }],
    ['a stake of −5 euros', line('perfect', { amount: -5, currency: { slug: 'euro' } }), { stake: { visible: true, coins: false, text: '-5', euro: true } }],
    ['a pending post', line('post', { amount: null, odds_value: 3.1 }), { result: { kind: 'pending' }, stake: { visible: false, coins: true, text: '', euro: false } }],
    ['a lost game', line('quindle', { amount: 0, rank: 12 }), { result: { kind: 'lost' } }],
  ])('%s', (_name, transaction, expected) => {
    // toMatchObject compares only the keys a case lists, which lets a case leave out the slots it
    // does not care about.
    expect(historyRow(transaction, 'en')).toMatchObject(expected);
  });

  // Odds are padded to two decimals, so 12.5 becomes "12,50". Amounts are rounded to two at most
  // and not padded: 1234.567 gives "1 234,57" but 1234.5 gives "1 234,5".
  it('writes the amounts and odds of a French reader the French way, stake and win alike', () => {
    const stake = historyRow(line('quindle', { amount: -1234.5, odds_value: 12.5 }), 'fr');
    const win = historyRow(line('quindle', { amount: 1234.567, claimed: true }), 'fr');
    expect([stake.stake.text, stake.score, win.result]).toEqual([
      '1 234,5',
      { kind: 'odds', text: '12,50' },
      { kind: 'win', coins: true, collected: true, text: '1 234,57', euro: false },
    ]);
  });

  // Covers the order of precedence: an open Perfect entry without odds hides the column, then odds
  // beat a rank, then a rank is used, and otherwise the column is empty. An amount of 0 counts as
  // open here, so rank 40 is not shown, while a prize of 120 lets rank 2 through.
  it.each([
    ['an odds value of 2.5, over any rank', line('post', { odds_value: 2.5, rank: 1, amount: 10 }), { kind: 'odds', text: '2.50' }],
    ['a rank of 1', line('quindle', { rank: 1, amount: 250 }), { kind: 'rank', rank: 1 }],
    ['a rank of 3', line('quindle', { rank: 3, amount: 40 }), { kind: 'rank', rank: 3 }],
    ['neither', line('sponsor', { amount: 100, currency: null }), { kind: 'empty' }],
    ['a Perfect entry with no amount and no odds', line('perfect', { amount: null }), { kind: 'hidden' }],
    ['a Perfect entry lost, with a rank', line('perfect', { amount: 0, rank: 40 }), { kind: 'hidden' }],
    ['a Perfect prize with a rank', line('perfect', { amount: 120, rank: 2 }), { kind: 'rank', rank: 2 }],
  ])('the score of %s', (_name, transaction, score) => {
    expect(historyRow(transaction, 'en').score).toEqual(score);
  });

  // Each narrow case removes one reason for the wide column: the post lacks a currency but has
  // odds, and the Perfect entry has an amount and a currency.
  it('widens the type column of an open Perfect entry and of a line with neither currency nor odds', () => {
    expect(historyRow(line('perfect', { amount: null }), 'en').wide).toBe(true);
    expect(historyRow(line('sponsor', { amount: 100, currency: null }), 'en').wide).toBe(true);
    expect(historyRow(line('post', { amount: -10, currency: null, odds_value: 2 }), 'en').wide).toBe(false);
    expect(historyRow(line('perfect', { amount: 120, rank: 2 }), 'en').wide).toBe(false);
  });

  // An empty name is falsy, so the title falls through to the "type sponsor" that the helper
  // builds from the slug.
  it('takes the type’s name when the line has none, and counts a line without currency in coins', () => {
    const row = historyRow(line('sponsor', { name: '', amount: 100, claimed: true, currency: null }), 'en');
    expect(row.title).toBe('type sponsor');
    expect(row.result).toMatchObject({ kind: 'win', coins: true, euro: false });
  });

  // Both comparisons are strict: 12:00 lies inside the 08:00 to 22:00 window, but the exact start
  // and end instants do not.
  it('tells a running day from one that is over, the bounds excluded', () => {
    const day = { date_start: '2026-03-03T08:00:00Z', date_end: '2026-03-03T22:00:00Z' };
    expect(gameRunning(day, Date.parse('2026-03-03T12:00:00Z'))).toBe(true);
    expect(gameRunning(day, Date.parse('2026-03-03T08:00:00Z'))).toBe(false);
    expect(gameRunning(day, Date.parse('2026-03-03T22:00:00Z'))).toBe(false);
    expect(gameRunning(day, Date.parse('2026-03-04T09:00:00Z'))).toBe(false);
  });
});
