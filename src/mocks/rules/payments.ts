import { db } from '../db/database';
import { PaymentLinkRow } from '../db/schema';

/** The player's other payment links for the same entry (one per payment method). */
function sameEntry(link: PaymentLinkRow): PaymentLinkRow[] {
  return db().paymentLinks.filter(
    (other) => other !== link && other.user_id === link.user_id && other.zibgame_id === link.zibgame_id,
  );
}

/** The link of this entry that was paid, if any: an entry fee is paid once. */
export function paidLinkOf(link: PaymentLinkRow): PaymentLinkRow | undefined {
  return [link, ...sameEntry(link)].find((candidate) => candidate.status === 'COMPLETED');
}

/**
 * Takes the payment of a link, unless its entry is already paid (by this link or another): true
 * when this link's payment went through. The entry's other links can no longer be paid.
 */
export function payLink(link: PaymentLinkRow): boolean {
  const paid = paidLinkOf(link);
  if (paid) return paid === link;
  if (link.status === 'CANCELLED') return false;
  link.status = 'COMPLETED';
  for (const other of sameEntry(link)) other.status = 'CANCELLED';
  return true;
}
