/** One day of the daily connection reward (GET /users/{id}/rewards), in day order. */
export interface Reward {
  id: number;
  zibcoins_max: number;
  zibcoins_claimed: boolean;
  /** The amount is a surprise, shown as "?". */
  random: boolean;
}

/** Reply of the operations that credit coins: the user's balance afterwards. */
export interface CoinsReply {
  success?: boolean;
  data: { zibcoins: number };
}

/** Reply of PUT /gifts/{id}: the gift code shown to the winner. */
export interface GiftUnlock {
  gift_id: number;
  code: string;
}
