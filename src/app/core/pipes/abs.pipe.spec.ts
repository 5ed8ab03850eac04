/*
 * Calls the pipe directly, without a test bed, on numbers, numeric text and blank input, then on
 * input that has no numeric reading.
 */
import { AbsPipe } from './abs.pipe';

describe('AbsPipe', () => {
  const pipe = new AbsPipe();

  it.each<[number | string | null | undefined, number]>([
    [-12.5, 12.5],
    [7, 7],
    [0, 0],
    ['-3', 3],
    ['4.25', 4.25],
    [null, 0],
    ['', 0],
  ])('abs(%j) is %d', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it.each<[string, number | string | undefined]>([
    ['undefined', undefined],
    ['non-numeric text', 'abc'],
  ])('gives NaN for %s', (_label, value) => {
    expect(pipe.transform(value)).toBeNaN();
  });
});
