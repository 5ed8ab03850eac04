/*
 * Checks that each comma becomes exactly one blank, so two adjacent commas leave two, and that
 * null and undefined give ''.
 */
import { RemoveCommaPipe } from './remove-comma.pipe';

describe('RemoveCommaPipe', () => {
  const pipe = new RemoveCommaPipe();

  it.each<[string | null | undefined, string]>([
    ['1,234,567.50', '1 234 567.50'],
    ['1,,2', '1  2'],
    ['950.00', '950.00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
