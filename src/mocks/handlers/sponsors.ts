/*
 * Handles referrals from both ends: a user names their sponsor once, and the sponsor later lists
 * and collects the coins. The sponsorship row links the two steps, since it is created unclaimed
 * by claimSponsor and flipped to claimed by the sponsor's claim.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { SponsorSummary } from '../../app/core/models/sponsor';
import { db, save } from '../db/database';
import { api, apiError, jsonBody } from '../http';
import { findUser, summaryFor, userNotFound, withSelf } from '../views/records';

/** What a referral earns, each side: the `sponsor` setting. */
function referralCoins(): number {
  // Without the setting, or without a number in it, a referral is still recorded but earns 0.
  return db().settings.find((setting) => setting.name === 'sponsor')?.number ?? 0;
}

export const sponsorsHandlers = [
  /** The users who signed up with the acting user's code, and the coins waiting to be collected. */
  http.get<{ id: string }>(
    api('/users/:id/sponsors'),
    withSelf(({ user }) => {
      const rows = db().sponsorships.filter((row) => row.sponsor_id === user.id);
      const summary: SponsorSummary = {
        sponsors: rows.flatMap((row) => {
          const friend = findUser(row.user_id);
          // A sponsorship whose user can't be found is left out of the list, yet its unclaimed
          // coins still count in zibcoins_win, which is summed over the rows.
          if (!friend) return [];
          const { id, avatar, nickname, verified, followed } = summaryFor(user, friend);
          return [{ id, avatar, nickname, verified, followed: !!followed, created_at: row.created_at }];
        }),
        zibcoins_win: rows.filter((row) => !row.claimed).reduce((sum, row) => sum + row.zibcoins, 0),
      };
      return HttpResponse.json(summary);
    }),
  ),

  http.post<{ id: string }>(
    api('/users/:id/sponsors/claim'),
    withSelf(({ user }) => {
      const rows = db().sponsorships.filter((row) => row.sponsor_id === user.id && !row.claimed);
      if (!rows.length) return apiError(409, 'Aucun gain de parrainage à récupérer.', 'nothing_to_claim');
      // The unclaimed rows were picked out beforehand, so flagging them here does not empty the
      // sum below. Rows of 50 and 50 add 100 to the balance, and a second call finds none and gets
      // 409.
      for (const row of rows) row.claimed = true;
      user.zibcoins += rows.reduce((sum, row) => sum + row.zibcoins, 0);
      save();
      return HttpResponse.json({ success: true, data: { zibcoins: user.zibcoins } });
    }),
  ),

  /** The acting user names who referred them, once: both earn the referral coins. */
  http.post<{ id: string }>(
    api('/users/:id/claimSponsor'),
    withSelf(async ({ request, user }) => {
      const { sponsor_id } = await jsonBody<{ sponsor_id: number }>(request);
      const sponsor = findUser(sponsor_id);
      if (!sponsor) return userNotFound();
      if (sponsor.id === user.id) return apiError(400, 'Tu ne peux pas utiliser ton propre code.', 'own_code');
      if (db().sponsorships.some((row) => row.user_id === user.id)) {
        return apiError(409, 'Tu as déjà utilisé un code de parrainage.', 'already_sponsored');
      }
      const coins = referralCoins();
      // The amount is copied into the row, so a later change of the setting does not alter what
      // this sponsor collects.
      db().sponsorships.push({
        sponsor_id: sponsor.id,
        user_id: user.id,
        zibcoins: coins,
        claimed: false,
        created_at: new Date().toISOString(),
      });
      // The referred user is paid at once, while the sponsor's share waits in the row.
      user.zibcoins += coins;
      save();
      return HttpResponse.json({ success: true, data: { zibcoins: user.zibcoins } });
    }),
  ),
];
