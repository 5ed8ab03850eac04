/*
 * Checks the pure functions behind the payment sheet: how methods and a player's links are joined
 * into rows, which method gets the dark box, and how amounts are written. Small builders supply
 * the records, so no component or service is needed.
 */
import { PaymentMethod } from '../../core/models/payment';
import { PerfectPlayer } from '../../core/models/zibgame';
import { formatAmount } from '../../core/i18n/number-format';
import { isBridge, paymentOptions } from './payment-options';

const method = (id: number, name: string): PaymentMethod => ({ id, name, logo: `/logo-${id}.svg`, description: name });
const METHODS = [method(1, 'Carte'), method(2, 'Bridge'), method(3, 'Paylib')];
const link = (id: number, payment_id: number) => ({ id, payment_id, url: `https://pay.example/${id}` });
/**
 * The double cast allows a player with just the two fields that `paymentOptions` reads.
 */
const player = (id: number, links: ReturnType<typeof link>[]) => ({ id, payment_links: links }) as unknown as PerfectPlayer;

describe('the payment sheet rows', () => {
  it('shows the player’s links in the order of the methods, two for a method with two links', () => {
    // Link 1 belongs to another player and link 14 names a method 9 that is not listed, so both
    // drop out. Method 2 has no link and gives no row. Links 12 and 13 keep their own order under
    // method 3, although 12 comes before 11 in the input.
    const players = [player(4, [link(1, 1)]), player(1, [link(12, 3), link(11, 1), link(13, 3), link(14, 9)])];
    const rows = paymentOptions(METHODS, players, 1);
    expect(rows.map((row) => [row.payement.id, row.url.id])).toEqual([
      [1, 11],
      [3, 12],
      [3, 13],
    ]);
  });

  it('has no rows without an entry, without links or without players', () => {
    // The list holds only player 4, so the search for player 1 finds no entry and the links
    // default to an empty list.
    expect(paymentOptions(METHODS, [player(4, [link(1, 1)])], 1)).toEqual([]);
    expect(paymentOptions(METHODS, [player(1, [])], 1)).toEqual([]);
    expect(paymentOptions(METHODS, undefined, 1)).toEqual([]);
  });

  it('gives the dark box to "Bridge" only, spelled so', () => {
    expect(isBridge(method(2, 'Bridge'))).toBe(true);
    expect(isBridge(method(2, 'bridge'))).toBe(false);
  });

  it.each([
    [12.5, '12,50', '12.50'],
    [12345, '12 345,00', '12 345.00'],
    [0, '0,00', '0.00'],
  ])('writes a balance of %s as %s in French and %s in English, as the toolbar does', (value, french, english) => {
    expect(formatAmount(value, 'fr')).toBe(french);
    expect(formatAmount(value, 'en')).toBe(english);
  });
});
