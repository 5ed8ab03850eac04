/** A means of paying a euro entry fee (GET /payments). */
export interface PaymentMethod {
  /** The `payment_id` of the links paid with it. */
  id: number;
  /** A method named "Bridge" has a logo layout of its own. */
  name: string;
  /** Image URL. */
  logo: string;
  description: string;
}

/** A player's page for paying one game's entry fee with one method. */
export interface PaymentLink {
  /** The path parameter of the payment check. */
  id: number;
  /** The `id` of its `PaymentMethod`. */
  payment_id: number;
  url: string;
}

/**
 * State at the payment provider: "COMPLETED" paid, "VALID" or "PAYER_ACTION_REQUIRED" not paid yet,
 * "EXPIRED" the link expired; any other value counts as failed.
 */
export type PaymentProviderStatus = 'COMPLETED' | 'VALID' | 'PAYER_ACTION_REQUIRED' | 'EXPIRED';

/** The game a successful payment hands back; the full game record is the game modes' own. */
export interface PaidZibgame {
  id: number;
  matches_blur?: boolean;
  [field: string]: unknown;
}

/** Reply of the payment check. */
export interface PaymentStatus {
  success: boolean;
  payment_status: PaymentProviderStatus | (string & {});
  /** The game after a successful payment; it replaces the game shown. */
  zibgame?: PaidZibgame;
  /** Present when the check failed. */
  error?: unknown;
}

/** What the join overlay asks to check; the method id keeps the overlay's spelling. */
export interface PaymentCheck {
  /** The `PaymentLink` id. */
  id: number;
  /** The game's `entry_fee`. */
  amount: number;
  zibgame_id: number;
  /** The chosen payment method's id. */
  payement_id: number;
}

/** Body of POST /payments/payment_checking/{id}. */
export interface PaymentCheckBody {
  amount: number;
  zibgame_id: number;
  payment_id: number;
}
