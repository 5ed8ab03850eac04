import { cartButtonOdd, combinedOddText } from './combined-odd-label';

describe('combined odd labels', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, null],
    [1.01, '1.01'],
    [12.5, '12.50'],
    [999.994, '999.99'],
    [1000, '1 000'],
    [1234.4, '1 234'],
    [9999.4, '9 999'],
    [10000, null],
    [25000, null],
  ])('the cart button shows %s as %s (null: the cart icon)', (value, text) => {
    expect(cartButtonOdd(value)).toBe(text);
  });

  it.each([
    [2500.4, '2 500'],
    [123456.7, '123 457'],
    [3.456, '3.46'],
  ])('combined odd %s reads %s', (value, text) => expect(combinedOddText(value)).toBe(text));
});
