import { PaymentLink, PaymentMethod } from '../../core/models/payment';
import { PerfectPlayer } from '../../core/models/zibgame';

/** One row of the payment sheet: a method and the player's link for it. */
export interface PaymentOption {
  /** Spelled as the backend's records spell it. */
  payement: PaymentMethod;
  url: PaymentLink;
}

/**
 * The rows in the order of the methods, and within a method in the order of the player's links: a
 * method without a link of the player gives no row, two links for one method give two.
 */
export function paymentOptions(methods: readonly PaymentMethod[], players: readonly PerfectPlayer[] | null | undefined, userId: number | undefined): PaymentOption[] {
  const entry = (players ?? []).find((player) => player.id === userId);
  const links = entry?.payment_links ?? [];
  return methods.flatMap((method) => links.filter((link) => link.payment_id === method.id).map((link) => ({ payement: method, url: link })));
}

/** The one method laid out in a dark box of its own; the name must match exactly. */
export const isBridge = (method: PaymentMethod): boolean => method.name === 'Bridge';
