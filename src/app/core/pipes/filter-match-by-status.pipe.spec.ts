/*
 * Runs each status word over one small list whose single-letter ids make the kept matches and
 * their order readable as a string. Words that mean no filtering must hand back the same array,
 * the others a new one.
 */
import { FilterMatchByStatusPipe, StatusMatch } from './filter-match-by-status.pipe';

interface Match extends StatusMatch {
  id: string;
}

describe('FilterMatchByStatusPipe', () => {
  const pipe = new FilterMatchByStatusPipe();

  const A: Match = { id: 'A', played: true, status_code: 'closed' };
  const B: Match = { id: 'B', played: false, status_code: 'closed' };
  const C: Match = { id: 'C', played: true, status_code: 'closed' };
  const D: Match = { id: 'D', played: true, status_code: 'open' };
  const E: Match = { id: 'E', status_code: 'open' };
  const F: Match = { id: 'F', played: true, status_code: 'live' };
  const G: Match = { id: 'G', played: true };
  // D stands before C, so results show their order: 'closed' picks A, B, C and reverses them to
  // CBA, while 'played-pending' keeps D, F, G as they come. G has no status code, which counts as
  // not closed.
  const matches = [A, B, D, C, E, F, G];

  it.each<[string | null | undefined]>([['all'], [''], [null], [undefined]])(
    'returns the very same list for %j',
    (status) => {
      expect(pipe.transform(matches, status)).toBe(matches);
    },
  );

  it.each<[string, string]>([
    ['played-pending', 'DFG'],
    ['played-closed', 'CA'],
    ['closed', 'CBA'],
    ['open', 'DE'],
    ['live', 'F'],
    ['unknown', ''],
  ])('%s keeps %j', (status, expectedIds) => {
    const result = pipe.transform(matches, status);
    expect(result.map((m) => m.id).join('')).toBe(expectedIds);
    expect(result).not.toBe(matches);
  });

  // reverse() works in place, so it must run on the array filter() has just made and not on the
  // caller's.
  it('reverses the played closed matches without reordering the input', () => {
    const input = [A, B, C];
    expect(pipe.transform(input, 'played-closed')).toEqual([C, A]);
    expect(input).toEqual([A, B, C]);
  });

  it('passes an absent list through', () => {
    expect(pipe.transform(null, 'closed')).toBeNull();
  });
});
