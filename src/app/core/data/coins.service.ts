import { Injectable, inject } from '@angular/core';
import { apiPath } from '../http/api-path';
import { ClientService } from '../http/client.service';
import { ClaimReply, CoinTransaction } from '../models/coin-transaction';

/** Coin movements: collecting winnings, the history, credits. Every failure passes through. */
@Injectable({ providedIn: 'root' })
export class CoinsService {
  private readonly client = inject(ClientService);

  /** Collects a won post's coins; the reply holds the new balance. */
  claimClusterProfit(clusterId: number): Promise<ClaimReply> {
    return this.client.post<ClaimReply>(apiPath`/clusters/${clusterId}/claim`, {});
  }

  /** Collects a game's prize: `contestId` is the game's `contest_id`, else its contest's `id`. */
  claimContestReward(contestId: number): Promise<ClaimReply> {
    return this.client.post<ClaimReply>(apiPath`/contest/${contestId}/claim`, {});
  }

  /** The user's coin history, in the server's order. */
  getHistory(userId: number): Promise<CoinTransaction[]> {
    return this.client.get<CoinTransaction[]>(apiPath`/users/${userId}/history`);
  }

  /**
   * Credits the coins of one rewarded video, named by the single-use id its showing carried to the
   * ad network; the backend credits each showing once. The reply holds the new balance.
   */
  creditDailyReward(userId: number, amount: number, rewardId: string): Promise<ClaimReply> {
    return this.client.put<ClaimReply>(apiPath`/users/${userId}/credit`, { amount, reward_id: rewardId });
  }
}
