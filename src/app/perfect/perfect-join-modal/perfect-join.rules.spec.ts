/*
 * Table-driven checks of the pure functions behind the join overlay: who counts as joined, what a
 * payment reply means, which matches are listed and how many ready players are missing. Each case
 * passes in a small literal cast to the model type, so only the properties a rule reads are filled
 * in. No Angular setup or shared state is involved, and the cases can run in any order.
 */
import { Match } from '../../core/models/match';
import { PaymentStatus } from '../../core/models/payment';
import { Zibgame } from '../../core/models/zibgame';
import { isJoined, listedMatches, missingPlayers, nextMatchOf, paymentOutcome } from './perfect-join.rules';

describe('the join overlay rules', () => {
  it.each<[string, PaymentStatus | null | undefined | Record<string, never>, string]>([
    ['COMPLETED', { success: false, payment_status: 'COMPLETED' }, 'paid'],
    ['success with EXPIRED', { success: true, payment_status: 'EXPIRED' }, 'paid'],
    ['VALID', { success: false, payment_status: 'VALID' }, 'to_pay'],
    ['PAYER_ACTION_REQUIRED', { success: false, payment_status: 'PAYER_ACTION_REQUIRED' }, 'to_pay'],
    ['EXPIRED without success', { success: false, payment_status: 'EXPIRED' }, 'expired'],
    ['an unknown status', { success: false, payment_status: 'DECLINED', error: 'payment_declined' }, 'failed'],
    ['an empty reply', {}, 'none'],
    ['no reply', null, 'none'],
  ])('judges %s', (_name, reply, outcome) => {
    expect(paymentOutcome(reply as PaymentStatus)).toBe(outcome);
  });

  it('counts the owner as joined without a row, and nobody else with no players', () => {
    const game = { owner: { id: 3, nickname: 'KarimBets', avatar: null }, users_logged: [] } as unknown as Zibgame;
    expect(isJoined(game, 3)).toBe(true);
    expect(isJoined(game, 1)).toBe(false);
    // The spread keeps owner 3, so user 1 can match only through the players list.
    expect(isJoined({ ...game, users_logged: [{ id: 1 }] } as unknown as Zibgame, 1)).toBe(true);
  });

  it('lists five matches without the next one, all but it when expanded', () => {
    const matches = Array.from({ length: 7 }, (_, i) => ({ id: i, date: `2027-01-0${i + 1}T20:00:00+00:00` }) as unknown as Match);
    // Both dates are cut to 19 characters, giving 2027-01-03T20:00:00, so the differing +00:00 and
    // .000Z endings don't prevent the match.
    const next = nextMatchOf({ matches, timer_date: '2027-01-03T20:00:00.000Z' });
    expect(next?.id).toBe(2);
    // The cut to five comes before the filter: ids 0 to 4 are taken, then 2 is dropped, leaving
    // four.
    expect(listedMatches(matches, next, false).map((m) => m.id)).toEqual([0, 1, 3, 4]);
    expect(listedMatches(matches, next, true).map((m) => m.id)).toEqual([0, 1, 3, 4, 5, 6]);
    expect(nextMatchOf({ matches, timer_date: undefined })).toBeUndefined();
  });

  it.each([
    [4, 2, 2],
    [4, 0, 0],
    [4, 4, 0],
    [null, 2, 0],
  ])('misses players for a minimum of %s with %s ready: %s', (min, ready, missing) => {
    expect(missingPlayers({ users_min: min, users_ready: ready })).toBe(missing);
  });
});
