/*
 * Pins both label functions in English and French, with the cart button tested around its limits:
 * 1 and 10000 give null, 1.01 and 9999.4 give text, and 1000 drops the decimals.
 */
import { cartButtonOdd, combinedOddText } from './combined-odd-label';

describe('combined odd labels', () => {
  it.each([
    [undefined, null, null],
    [0, null, null],
    [1, null, null],
    [1.01, '1.01', '1,01'],
    [12.5, '12.50', '12,50'],
    [999.994, '999.99', '999,99'],
    [1000, '1 000', '1 000'],
    [1234.4, '1 234', '1 234'],
    [9999.4, '9 999', '9 999'],
    [10000, null, null],
    [25000, null, null],
  ])('the cart button shows %s as %s in English, %s in French (null: the cart icon)', (value, english, french) => {
    expect(cartButtonOdd(value, 'en')).toBe(english);
    expect(cartButtonOdd(value, 'fr')).toBe(french);
  });

  // Unlike the button, the plain text has no upper limit: 123456.7 rounds to 123 457.
  it.each([
    [2500.4, '2 500', '2 500'],
    [123456.7, '123 457', '123 457'],
    [3.456, '3.46', '3,46'],
  ])('combined odd %s reads %s in English, %s in French', (value, english, french) => {
    expect(combinedOddText(value, 'en')).toBe(english);
    expect(combinedOddText(value, 'fr')).toBe(french);
  });
});
