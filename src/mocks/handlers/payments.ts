import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { PaymentCheckBody, PaymentStatus } from '../../app/core/models/payment';
import { db, save } from '../db/database';
import { PaymentLinkRow } from '../db/schema';
import { api, apiError, jsonBody, withUser } from '../http';
import { paidLinkOf, payLink } from '../rules/payments';

/**
 * The provider's answer to one more check: an unpaid link expires at its date, and a link whose
 * player pays reports it after a few checks ("VALID", then "PAYER_ACTION_REQUIRED", then "COMPLETED").
 * The local payment page (payment-page.ts) pays, declines or lets a link expire at once. An entry is
 * paid once: the check of any of its links tells that it is paid, and its other links are closed.
 */
function check(link: PaymentLinkRow, now: number): PaymentStatus {
  const paid = paidLinkOf(link);
  if (paid) return { success: true, payment_status: 'COMPLETED', zibgame: structuredClone(paid.game) };
  if (link.status === 'DECLINED') return { success: false, payment_status: 'DECLINED', error: 'payment_declined' };
  if (link.status === 'CANCELLED') return { success: false, payment_status: 'CANCELLED', error: 'payment_cancelled' };
  link.checks += 1;
  if (now > Date.parse(link.expires_at)) link.status = 'EXPIRED';
  else if (link.checks_to_pay !== null && link.checks >= link.checks_to_pay) payLink(link);
  else link.status = link.checks === 1 ? 'VALID' : 'PAYER_ACTION_REQUIRED';
  if (link.status === 'COMPLETED') return { success: true, payment_status: 'COMPLETED', zibgame: structuredClone(link.game) };
  return { success: false, payment_status: link.status };
}

export const paymentsHandlers = [
  http.get(api('/payments'), withUser(() => HttpResponse.json(db().paymentMethods))),

  http.post<{ id: string }>(
    api('/payments/payment_checking/:id'),
    withUser(async ({ request, params, user }) => {
      const link = db().paymentLinks.find((candidate) => String(candidate.id) === params.id);
      if (!link) return apiError(404, 'payment_link_not_found', 'This payment link does not exist.');
      if (link.user_id !== user.id) return apiError(403, 'forbidden', 'This payment link is not yours.');
      const body = await jsonBody<PaymentCheckBody>(request);
      if (body.zibgame_id !== link.zibgame_id || body.payment_id !== link.payment_id || body.amount !== link.amount) {
        return apiError(422, 'payment_mismatch', 'The game, method or amount does not match this payment link.');
      }
      const status = check(link, Date.now());
      save();
      return HttpResponse.json(status);
    }),
  ),
];
