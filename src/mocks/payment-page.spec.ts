/*
 * Settles payment links as a player would on the local page, then asks the payment service what
 * the app learns. Links 9001 and 9002 belong to the same entry, user 1 in game 601, so paying one
 * closes the other. Both must still be open when a test starts.
 */
import { ClientService } from '../app/core/http/client.service';
import { PaymentService } from '../app/core/data/payment.service';
import { TestBed } from '@angular/core/testing';
import { db } from './db/database';
import { signIn } from '../testing/session';
import { paymentPageLink, renderPaymentPage, settlePayment } from './payment-page';

describe('the local payment page', () => {
  beforeEach(async () => {
    await signIn();
    TestBed.inject(ClientService);
  });

  const check = (id: number, payment: number) => TestBed.inject(PaymentService).getStatus({ id, amount: 5, zibgame_id: 601, payement_id: payment });

  it.each([
    ['pay', 'COMPLETED', true],
    ['decline', 'DECLINED', false],
    ['expire', 'EXPIRED', false],
  ] as const)('%s: the next check says %s', async (outcome, status, success) => {
    // Expiring leaves the link VALID with an expiry one second in the past, so EXPIRED first shows
    // at the check.
    settlePayment(9002, outcome);
    const reply = await check(9002, 2);
    expect(reply.payment_status).toBe(status);
    expect(reply.success).toBe(success);
  });

  it('takes only its own addresses, and writes the amount as text', () => {
    expect(paymentPageLink('/sandbox/payment/9001')).toBe(9001);
    // Only one to nine digits may follow the prefix; a trailing letter gives null, not 9001.
    expect(paymentPageLink('/sandbox/payment/9001x')).toBeNull();
    expect(paymentPageLink('/feeds')).toBeNull();
    const root = document.createElement('div');
    renderPaymentPage(9001, root);
    expect(root.textContent).toContain('Montant : 5 €');
    expect([...root.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['Payer', 'Refuser le paiement', 'Laisser expirer le lien']);
    // The click handler settles the link synchronously, so the new status can be read at once.
    root.querySelectorAll('button')[0].click();
    expect(db().paymentLinks.find((link) => link.id === 9001)!.status).toBe('COMPLETED');
  });

  it('takes one payment per entry: once 9001 is paid, 9002 takes none and its check tells the entry is paid', async () => {
    expect(settlePayment(9001, 'pay')).toBe(true);
    expect(settlePayment(9002, 'pay')).toBe(false);
    expect(settlePayment(9001, 'pay')).toBe(false);
    const links = db().paymentLinks.filter((link) => link.user_id === 1 && link.zibgame_id === 601);
    expect(links.map((link) => [link.id, link.status])).toEqual([
      [9001, 'COMPLETED'],
      [9002, 'CANCELLED'],
    ]);
    const root = document.createElement('div');
    // A cancelled link still gets its buttons; the refusal appears only on a click.
    renderPaymentPage(9002, root);
    root.querySelectorAll('button')[0].click();
    expect(root.querySelector('[role="status"]')!.textContent).toContain('déjà payé');
    expect(db().paymentLinks.find((link) => link.id === 9002)!.status).toBe('CANCELLED');
    // The check answers for the entry, so a cancelled link still reports success.
    expect(await check(9002, 2)).toMatchObject({ success: true, payment_status: 'COMPLETED' });
  });

  it('closes the other links when the provider reports a link paid at a check', async () => {
    // 9001 is paid at its second check.
    await check(9001, 1);
    // No settlePayment call pays 9001 here, so the check itself has to cancel 9002.
    expect(await check(9001, 1)).toMatchObject({ success: true, payment_status: 'COMPLETED' });
    expect(db().paymentLinks.find((link) => link.id === 9002)!.status).toBe('CANCELLED');
    expect(settlePayment(9002, 'pay')).toBe(false);
  });
});
