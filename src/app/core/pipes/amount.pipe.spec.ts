import { formatAmount } from './amount.pipe';

describe('formatAmount', () => {
  it.each([
    [1234.5, '1 234.50'],
    [0, '0.00'],
    [2.456, '2.46'],
    [1234567, '1 234 567.00'],
    [null, ''],
    [Number.NaN, ''],
  ])('%s reads %s', (value, text) => expect(formatAmount(value)).toBe(text));
});
