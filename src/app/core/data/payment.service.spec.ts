/*
 * Runs PaymentService against the mock backend, following one payment link from unpaid to paid,
 * then the expired and refused cases. The backend counts the checks on each link, so the number
 * and order of calls decide the answers.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { signIn } from '../../../testing/session';
import { PaymentCheck } from '../models/payment';
import { PaymentService } from './payment.service';

/** Léa's card link of the private Perfect game, paid on the provider's second check. */
const CARD: PaymentCheck = { id: 9001, amount: 5, zibgame_id: 601, payement_id: 1 };

describe('PaymentService on the fake backend', () => {
  let payment: PaymentService;

  beforeEach(async () => {
    payment = TestBed.inject(PaymentService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn();
  });

  it('reports a payment as still to do, then paid with the updated game, and paid from then on', async () => {
    const statuses = [];
    // The checks run one after the other because the second is the one that finds the payment
    // made; the third shows that the paid state lasts.
    for (let i = 0; i < 3; i++) statuses.push(await payment.getStatus(CARD));

    expect(statuses.map((status) => [status.success, status.payment_status])).toEqual([
      [false, 'VALID'],
      [true, 'COMPLETED'],
      [true, 'COMPLETED'],
    ]);
    expect(statuses[1].zibgame).toMatchObject({ id: 601, matches_blur: false });
  });

  it('reports a link past its date as expired', async () => {
    // Moves the link's end one second into the past. Expiry comes back as a normal answer, not as
    // a rejection.
    db().paymentLinks.find((link) => link.id === 9002)!.expires_at = new Date(Date.now() - 1000).toISOString();
    expect(await payment.getStatus({ id: 9002, amount: 5, zibgame_id: 601, payement_id: 2 })).toEqual({
      success: false,
      payment_status: 'EXPIRED',
    });
  });

  it.each([
    ['another player’s link', { id: 9004, amount: 5, zibgame_id: 601, payement_id: 2 }, 403],
    ['a link that does not exist', { ...CARD, id: 1 }, 404],
    ['the wrong method for the link', { ...CARD, payement_id: 2 }, 422],
    ['the wrong amount', { ...CARD, amount: 1 }, 422],
  ])('refuses to check %s', async (_label, check: PaymentCheck, status) => {
    await expect(payment.getStatus(check)).rejects.toMatchObject({ status });
    // A refused check must not count. The last two rows use link 9001 itself, and a counted
    // refusal there would bring its paid answer forward by one call.
    expect(db().paymentLinks.find((link) => link.id === 9001)!.checks).toBe(0);
  });
});
