import { db, save } from './db/database';
import { payLink } from './rules/payments';

/** Where the development build serves the payment provider's page of a link. */
export const PAYMENT_PAGE_PATH = '/sandbox/payment/';

/** The provider's page of one payment link, on the app's own origin (nothing leaves the machine). */
export function paymentPageUrl(linkId: number): string {
  const origin = globalThis.location?.origin ?? 'http://localhost';
  return `${origin}${PAYMENT_PAGE_PATH}${linkId}`;
}

/** The link a page address names, when it is one of the local payment pages. */
export function paymentPageLink(pathname: string): number | null {
  if (!pathname.startsWith(PAYMENT_PAGE_PATH)) return null;
  const id = pathname.slice(PAYMENT_PAGE_PATH.length);
  return /^\d{1,9}$/.test(id) ? Number(id) : null;
}

export type PaymentOutcome = 'pay' | 'decline' | 'expire';

/**
 * What the player does on the provider's page; the app learns it at its next payment check. The
 * link is looked up afresh: the tables are reloaded whenever the app's window saves. False when
 * nothing was done: no such link, or its entry is already paid (through this page or another).
 */
export function settlePayment(linkId: number, outcome: PaymentOutcome, now = Date.now()): boolean {
  const link = db().paymentLinks.find((candidate) => candidate.id === linkId);
  if (!link || link.status === 'COMPLETED' || link.status === 'CANCELLED') return false;
  if (outcome === 'pay') payLink(link);
  else if (outcome === 'decline') link.status = 'DECLINED';
  else {
    link.status = 'VALID';
    link.expires_at = new Date(now - 1000).toISOString();
  }
  save();
  return true;
}

const LABELS: Record<PaymentOutcome, string> = { pay: 'Payer', decline: 'Refuser le paiement', expire: 'Laisser expirer le lien' };

/**
 * The payment provider's page as the development build shows it in place of the real one: the
 * amount, and three ways out (pay, decline, let the link expire). Built with text nodes only.
 */
export function renderPaymentPage(linkId: number, root: HTMLElement = document.body): void {
  const link = db().paymentLinks.find((candidate) => candidate.id === linkId);
  const page = document.createElement('main');
  page.setAttribute('aria-label', 'Page de paiement locale');
  Object.assign(page.style, { fontFamily: 'sans-serif', padding: '24px', maxWidth: '420px', margin: '0 auto', color: '#06122a' });
  const title = document.createElement('h1');
  title.textContent = 'Paiement (environnement de développement)';
  page.append(title);
  const status = document.createElement('p');
  status.setAttribute('role', 'status');
  if (!link) {
    status.textContent = 'Ce lien de paiement n’existe pas.';
    page.append(status);
    root.replaceChildren(page);
    return;
  }
  const amount = document.createElement('p');
  amount.textContent = `Montant : ${link.amount} €`;
  page.append(amount);
  for (const outcome of Object.keys(LABELS) as PaymentOutcome[]) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = LABELS[outcome];
    Object.assign(button.style, { display: 'block', width: '100%', margin: '8px 0', padding: '12px', fontSize: '16px' });
    button.addEventListener('click', () => {
      if (!settlePayment(linkId, outcome)) {
        status.textContent = 'Ce droit d’entrée est déjà payé : ce lien ne prend plus de paiement.';
        return;
      }
      status.textContent = outcome === 'pay' ? 'Paiement accepté.' : outcome === 'decline' ? 'Paiement refusé.' : 'Lien expiré.';
    });
    page.append(button);
  }
  page.append(status);
  root.replaceChildren(page);
}
