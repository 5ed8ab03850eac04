/** A user who signed up with the signed-in user's referral code. */
export interface SponsoredUser {
  id: number;
  avatar?: string | null;
  nickname: string;
  verified: boolean;
  created_at: string;
  followed: boolean;
}

/** GET /users/{id}/sponsors. */
export interface SponsorSummary {
  sponsors: SponsoredUser[];
  /** Coins earned through them and not collected yet; 0 or null when none. */
  zibcoins_win: number | null;
}
