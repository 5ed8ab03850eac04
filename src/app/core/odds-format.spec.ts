import { outcomePrice, rateLabel } from './odds-format';

describe('odds formats', () => {
  it.each([
    [1.5, '1.50'],
    [1.234, '1.23'],
    [9.5, '9.50'],
    [9.999, '10.00'],
    [10, '10'],
    [12, '12'],
    [12.5, '12.5'],
  ])('a price of %s reads %s', (value, text) => expect(outcomePrice(value)).toBe(text));

  it.each([
    [0, '0.0%'],
    [0.125, '12.5%'],
    [0.4567, '45.7%'],
    [0.5, '50.0%'],
  ])('a share of %s reads %s', (rate, text) => expect(rateLabel(rate)).toBe(text));
});
