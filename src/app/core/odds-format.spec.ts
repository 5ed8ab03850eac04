/*
 * Pins the price and share texts in both languages.
 */
import { outcomePrice, rateLabel } from './odds-format';

describe('odds formats', () => {
  // Two decimals apply below 10, judged before rounding: 9.999 gives "10.00" while 10 stays "10".
  it.each([
    [1.5, '1.50', '1,50'],
    [1.234, '1.23', '1,23'],
    [9.5, '9.50', '9,50'],
    [9.999, '10.00', '10,00'],
    [10, '10', '10'],
    [12, '12', '12'],
    [12.5, '12.5', '12,5'],
  ])('a price of %s reads %s in English, %s in French', (value, english, french) => {
    expect(outcomePrice(value, 'en')).toBe(english);
    expect(outcomePrice(value, 'fr')).toBe(french);
  });

  // French expects a no-break space before the percent sign; an ordinary space would fail.
  it.each([
    [0, '0.0%', '0,0\u00a0%'],
    [0.125, '12.5%', '12,5\u00a0%'],
    [0.4567, '45.7%', '45,7\u00a0%'],
    [0.5, '50.0%', '50,0\u00a0%'],
  ])('a share of %s reads %s in English, %s in French', (rate, english, french) => {
    expect(rateLabel(rate, 'en')).toBe(english);
    expect(rateLabel(rate, 'fr')).toBe(french);
  });
});
