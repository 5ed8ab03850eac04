/*
 * Checks the instant comparison on dates, texts, offsets and absent values; `_name` serves the
 * case title alone. 20:00 at +02:00 is 18:00Z, so differing texts compare equal through their
 * millisecond times.
 */
import { sameInstant } from './same-instant';

describe('sameInstant', () => {
  it.each([
    ['a date and its text', new Date('2024-05-01T18:00:00Z'), '2024-05-01T18:00:00.000Z', true],
    ['one instant written in two offsets', '2024-05-01T20:00:00+02:00', '2024-05-01T18:00:00Z', true],
    ['two instants a second apart', '2024-05-01T18:00:00Z', '2024-05-01T18:00:01Z', false],
    ['two absent ones', null, undefined, true],
    ['an absent one and a date', null, '2024-05-01T18:00:00Z', false],
    ['a date and an absent one', new Date('2024-05-01T18:00:00Z'), undefined, false],
  ] as const)('%s: %s', (_name, a, b, same) => {
    expect(sameInstant(a, b)).toBe(same);
  });
});
