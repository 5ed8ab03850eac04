import { Injectable, Signal, inject } from '@angular/core';
import { FirebaseService } from '../auth/firebase.service';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { apiPath } from '../http/api-path';
import { ClientService, HttpFailure, missingRecord } from '../http/client.service';
import { Bookmaker } from '../models/bookmaker';
import { ContestRanking } from '../models/contest-ranking';
import { Notification, NotificationKind, NotificationReply } from '../models/notification';
import { PendingResendBody, PendingUser, PendingUserRequest, PendingVerifyBody } from '../models/pending-user';
import { ActionReply, MentionOrigin, UserSummary } from '../models/relation';
import { CoinsReply, GiftUnlock, Reward } from '../models/reward';
import { SponsorSummary } from '../models/sponsor';
import { Tutorial, User } from '../models/user';
import { CacheKeys, StorageKeys, StorageService } from '../storage/storage.service';
import { NoticesService } from './notices.service';

/** What the service reads of a post in a user's list; the full post record carries more. */
export interface ProfilePost {
  private?: boolean;
  prognosis: Array<{ match: { date: string }; isFinished?: boolean }>;
}

export interface ClustersQuery {
  id: number;
  limit: number;
  offset: number;
  /** Keeps the private posts too. */
  all?: boolean;
}

export interface UserSearchQuery {
  query?: string;
  limit?: number;
  offset?: number;
}

export interface UsersByTypeQuery {
  idUser: number;
  typeUsers?: 'followers' | 'following';
}

/** The lookup by identifier or referral code; `id` is absent when nobody matches. */
export type UserLookup = Partial<UserSummary>;

/** A stored id is decimal text; anything else ("12abc", "1e3", "-4") reads as no id at all. */
function storedId(text: string | null): number {
  return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

/** A reply that is not a user record (an empty body) must not reach the cache or the screens. */
function userRecord(reply: User | null | undefined, path: string): User {
  if (typeof reply !== 'object' || reply === null || typeof reply.id !== 'number') throw missingRecord(path);
  return reply;
}

/**
 * The record fetched as the signed-in user's belongs to another account (the stored id was changed):
 * it must never be shown or cached as the session's.
 */
export class ForeignAccountError extends Error {
  constructor(readonly userId: number) {
    super(`The record of user ${userId} is not the signed-in account's`);
    this.name = 'ForeignAccountError';
  }
}

/** HttpClient sends no body at all for null, which is what a resend by e-mail wants. */
const NO_BODY = null as unknown as object;

/**
 * Reads and changes users: the signed-in user's record (cached under APP_USER), other users,
 * relations, notifications and their unread count, tutorials, rankings, sign-ups in progress,
 * sponsorship and the daily reward.
 */
@Injectable({ providedIn: 'root' })
export class UsersService {
  private readonly client = inject(ClientService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notices = inject(NoticesService);
  private readonly firebase = inject(FirebaseService);

  /** Unread notifications, as the last `getNotifications` counted them. */
  newNotificationsNumber = 0;

  // The signed-in user

  /** The signed-in user's cached record, null without one; every write of the cache shows in it. */
  readonly user: Signal<User | null> = this.storage.cachedSignal<User>(CacheKeys.APP_USER);

  /** Another user's or, without an id, the signed-in user's record; never cached. */
  async getUserInfo(id?: number, ranking = false): Promise<User> {
    const userId = id || storedId(await this.storage.get(StorageKeys.APP_USER_ID));
    if (!userId) throw new Error('Undefined getUserInfo ID');
    const path = apiPath`/users/${userId}`;
    return userRecord(await this.client.get<User | null>(path, ranking ? { ranking: true } : undefined), path);
  }

  /** The signed-in user's record, which must name the session's sign-in account. */
  async refreshUserProfile(): Promise<User> {
    const user = await this.getUserInfo();
    if (!user.firebase_uid || user.firebase_uid !== this.firebase.sessionUid()) throw new ForeignAccountError(user.id);
    this.storage.setCached(CacheKeys.APP_USER, user);
    return user;
  }

  /** The cached signed-in user, fetched and cached first when there is none yet. */
  async signedInUser(): Promise<User> {
    return (await this.storage.getCached<User>(CacheKeys.APP_USER)) ?? this.refreshUserProfile();
  }

  async update(userId: number, fields: Partial<User>): Promise<User> {
    return this.cacheSignedIn(await this.client.put<User>(apiPath`/users/${userId}`, fields));
  }

  /** Records that the user opened the app; a failure is only logged. */
  async logged(userId: number): Promise<User | undefined> {
    try {
      return this.cacheSignedIn(await this.client.put<User>(apiPath`/users/${userId}/logged`, {}));
    } catch (failure) {
      console.error('logged error', failure);
      return undefined;
    }
  }

  /** The first completion creates the user's state, a later one updates it; never fails. */
  async completeTutorial(tutorial: Tutorial | null | undefined, userId: number): Promise<void> {
    try {
      if (!tutorial) throw new Error('No tutorial to complete');
      const path = apiPath`/tutorials/${tutorial.id}/users/${userId}`;
      const body = { completed: true };
      await (tutorial.user ? this.client.put(path, body) : this.client.post(path, body));
      await this.refreshUserProfile();
    } catch (failure) {
      console.error('Request on tutorial completion has returned an error', failure);
    }
  }

  /** `bookmakers` is the JSON text of [{id, name, slug, url}], or "[]" for none. */
  async setFavoritesBookmakers(userId: number, bookmakers: string): Promise<void> {
    await this.client.post(apiPath`/users/${userId}/bookmakers`, { bookmakers });
    await this.refreshUserProfile();
  }

  // Other users and relations

  getMentions(q: string): Promise<UserSummary[]> {
    return this.client.get<UserSummary[]>('/users/list/nickname', { q });
  }

  getFollowingMentions(): Promise<UserSummary[]> {
    return this.client.get<UserSummary[]>('/users/list/nickname');
  }

  sendTagNotification(usersIds: number[], clusterId: number, origin: MentionOrigin): Promise<ActionReply> {
    return this.client.post<ActionReply>('/users/tag/', {
      usersIds,
      cluster_id: clusterId,
      message_origin: origin,
    });
  }

  /** The account whose nickname or sign-in identifier is `q`. */
  search(q: string): Promise<UserLookup> {
    return this.client.get<UserLookup>('/user/search', { q });
  }

  /** The owner of a referral code. */
  searchByCode(code: string): Promise<UserLookup> {
    return this.client.get<UserLookup>('/user/search', { code });
  }

  /** A user's public posts (all of them with `all`), each selection marked `isFinished`. */
  async getListClusters<T extends ProfilePost = ProfilePost>({ id, limit, offset, all }: ClustersQuery): Promise<T[]> {
    const { clusters } = await this.client.get<{ clusters: T[] }>(apiPath`/users/${id}/clusters`, { limit, offset });
    const now = Date.now();
    for (const post of clusters) {
      for (const selection of post.prognosis ?? []) {
        selection.isFinished = new Date(selection.match.date).getTime() < now;
      }
    }
    return all ? clusters : clusters.filter((post) => post.private === false);
  }

  followUser(id: number): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/users/${id}/follow`, {});
  }

  unfollowUser(id: number): Promise<ActionReply> {
    return this.client.delete<ActionReply>(apiPath`/users/${id}/follow`);
  }

  blockUser(id: number): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/users/${id}/block`, {});
  }

  unblockUser(id: number): Promise<ActionReply> {
    return this.client.delete<ActionReply>(apiPath`/users/${id}/block`);
  }

  blockCluster(id: number): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/clusters/${id}/block`, {});
  }

  blockComment(id: number): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/comments/${id}/block`, {});
  }

  /** Alerts on the user's new posts. */
  subscribe(id: number): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/users/${id}/subscribe`, {});
  }

  unSubscribe(id: number): Promise<ActionReply> {
    return this.client.delete<ActionReply>(apiPath`/users/${id}/unsubscribe`);
  }

  /** A missing or zero value takes its default. */
  searchUser({ query, limit, offset }: UserSearchQuery): Promise<UserSummary[]> {
    return this.client.get<UserSummary[]>('/users/search', { q: query || '', limit: limit || 5, offset: offset || 0 });
  }

  getListUsersByType({ idUser, typeUsers }: UsersByTypeQuery): Promise<UserSummary[]> {
    return this.client.get<UserSummary[]>(apiPath`/users/${idUser}/${typeUsers ?? ''}`);
  }

  // Notifications

  /**
   * The list with `opened` turned into the signed-in user's mark; counts the unread ones and
   * publishes the count for the tab bar's badge.
   */
  async getNotifications(): Promise<Notification[]> {
    const reply = await this.client.get<NotificationReply[] | null>('/notifications');
    const user = await this.storage.getCached<User>(CacheKeys.APP_USER);
    if (!user) return [];
    try {
      this.newNotificationsNumber = 0;
      const notifications = (reply ?? []).map((notification) => ({
        ...notification,
        opened: notification.opened.includes(user.id),
      }));
      this.newNotificationsNumber = notifications.filter((notification) => !notification.opened).length;
      this.events.publish(Channels.NOTIFICATION_UPDATE, this.newNotificationsNumber);
      return notifications;
    } catch (failure) {
      console.error('getNotifications error', failure);
      return [];
    }
  }

  deleteNotification(id: number): Promise<ActionReply> {
    return this.client.delete<ActionReply>(apiPath`/notifications/${id}`);
  }

  readNotification(id: number): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/notifications/${id}/open`, []);
  }

  readAllNotifications(): Promise<ActionReply> {
    return this.client.post<ActionReply>('/notifications/open', []);
  }

  getNotificationsSettings(userId: number): Promise<NotificationKind[]> {
    return this.client.get<NotificationKind[]>(apiPath`/users/${userId}/notifications`);
  }

  /**
   * `ids`: the kinds the user receives. It fails only when the choice was not stored: a refresh of
   * the cached user that fails afterwards is only logged.
   */
  async updateNotifPreferences(userId: number, ids: number[]): Promise<void> {
    await this.client.put(apiPath`/users/${userId}/notifications`, { notifications: ids });
    await this.refreshUserProfile().catch((failure: unknown) => console.warn('The user could not be refreshed', failure));
  }

  // Contests and bookmakers

  /** Asks to be told when a contest's gift is available. */
  getNotifiedContestGiftAvailable(contestId: number): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/contest/${contestId}/notify`, {});
  }

  /** The ranking of a section, by the section's `code`. */
  getContestByStatus(code: string): Promise<ContestRanking> {
    return this.client.get<ContestRanking>('/contest', { status: code });
  }

  getTopBookmakers(): Promise<Bookmaker[]> {
    return this.client.get<Bookmaker[]>('/bookmakers/top');
  }

  // Sign-ups in progress

  createPendingUser(body: PendingUserRequest): Promise<PendingUser> {
    return this.client.post<PendingUser>('/users/pending', body);
  }

  pendingUserVerifyCode(id: PendingUser['id'], body: PendingVerifyBody): Promise<PendingUser> {
    return this.client.post<PendingUser>(apiPath`/users/pending/${id}/verify`, body);
  }

  /** `body` carries a reCAPTCHA token for a phone sign-up; an e-mail sign-up sends none. */
  pendingUserResendCode(id: PendingUser['id'], body?: PendingResendBody): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/users/pending/${id}/resend`, body ?? NO_BODY);
  }

  // Sponsorship and rewards

  getSponsoredUsers(userId: number): Promise<SponsorSummary> {
    return this.client.get<SponsorSummary>(apiPath`/users/${userId}/sponsors`);
  }

  /** `sponsor_id`: the user who referred this user. */
  claimSponsor(userId: number, body: { sponsor_id: number }): Promise<CoinsReply> {
    return this.client.post<CoinsReply>(apiPath`/users/${userId}/claimSponsor`, body);
  }

  /** Collects the coins earned through referred users. */
  claimSponsorCoins(userId: number): Promise<CoinsReply> {
    return this.client.post<CoinsReply>(apiPath`/users/${userId}/sponsors/claim`, {});
  }

  /** Unlocks a contest's gift prize; the reply's `code` is shown to the winner. */
  unlockReward(giftId: number, contestId: number): Promise<GiftUnlock> {
    return this.client.put<GiftUnlock>(apiPath`/gifts/${giftId}`, { contest_id: contestId });
  }

  getUserDailyRewards(userId: number): Promise<Reward[]> {
    return this.client.get<Reward[]>(apiPath`/users/${userId}/rewards`);
  }

  claimDailyReward(rewardId: number): Promise<CoinsReply> {
    return this.client.post<CoinsReply>(apiPath`/rewards/${rewardId}/claim`, {});
  }

  // Account

  /**
   * Deletes the account and reports it. On failure the refusal is reported and nothing is
   * yielded, so the caller keeps the session.
   */
  async delete(userId: number): Promise<ActionReply | undefined> {
    let reply: ActionReply;
    try {
      reply = await this.client.delete<ActionReply>(apiPath`/users/${userId}`);
    } catch {
      await this.notices.report({ kind: 'account-delete-failed' });
      return undefined;
    }
    await this.notices.report({ kind: 'account-deleted' });
    return reply;
  }

  /** Resets the user's statistics; on failure the server's text is reported and nothing yielded. */
  async reset(userId: number): Promise<ActionReply | undefined> {
    let reply: ActionReply;
    try {
      reply = await this.client.put<ActionReply>(apiPath`/users/${userId}/reset`, []);
    } catch (failure) {
      console.error('reset error', failure);
      await this.notices.report({ kind: 'stats-reset-failed', reason: (failure as Partial<HttpFailure>).error?.error ?? '' });
      return undefined;
    }
    await this.notices.report({ kind: 'stats-reset' });
    return reply;
  }

  /** The signed-in user's record is cached without the sign-in token a reply may carry. */
  private cacheSignedIn(reply: User): User {
    const { token: _token, ...user } = userRecord(reply, 'the signed-in user');
    this.storage.setCached(CacheKeys.APP_USER, user);
    return user;
  }
}
