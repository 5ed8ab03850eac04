import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { ClientService } from '../http/client.service';
import { apiPath } from '../http/api-path';
import { CartItem, CartItemContent } from '../models/cart-item';
import { Cluster, ClusterDraft, Comment, PrognosisDraft, PublishedPost } from '../models/cluster';
import { User } from '../models/user';
import { EventsLog } from './events-log.service';

/** A slip item's content as it is published: its bookmaker without the per-selection odds. */
export function publishedContent(content: CartItemContent): CartItemContent {
  if (!content.bookmaker) return { ...content };
  const { odds: _odds, oddsValue: _value, ...bookmaker } = content.bookmaker;
  return { ...content, bookmaker };
}

/** A slip item as a selection of a post or a ticket. Built from copies: the slip stays whole. */
export function toPrognosis(item: CartItem): PrognosisDraft {
  const content = publishedContent(item.content);
  return {
    sport: item.match.sport,
    match: item.match.id,
    match_date: item.match.date,
    content,
    type_id: content.type_id,
  };
}

/**
 * The owner as a body names it: its id, which is all the backend reads (it takes the acting user
 * from the session). The profile's e-mail, phone, birth date, balance and sign-in details never
 * travel in a post, a like or a ticket.
 */
export function ownerOnWire(user: Pick<User, 'id'>): Pick<User, 'id'> {
  return { id: user.id };
}

/** The server's error code of a refused check or publication; empty without a reply body. */
function serverCode(failure: unknown): string {
  const body = (failure as HttpErrorResponse | undefined)?.error as { error?: string } | null | undefined;
  return typeof body?.error === 'string' ? body.error : '';
}

function pageLimit(limit: number | undefined, fallback: number): number {
  return limit ? limit : fallback;
}

/** Prediction posts: the feed, one post, comments, likes, reposts and publishing. */
@Injectable({ providedIn: 'root' })
export class FeedsService {
  private readonly client = inject(ClientService);
  private readonly events = inject(EventsService);
  private readonly eventsLog = inject(EventsLog);

  load(clusterId: number | string): Promise<Cluster> {
    return this.client.get<Cluster>(apiPath`/clusters/${clusterId}`);
  }

  /** A page of the feed; only public posts are kept. */
  async loadClusters(page: { limit?: number; offset?: number } = {}): Promise<Cluster[]> {
    return (await this.loadFeedPage(page)).clusters;
  }

  /**
   * A page of the feed, its public posts, and whether the server filled the page: fewer posts
   * than asked for means the feed has ended, whatever number of them were private.
   */
  async loadFeedPage({ limit, offset }: { limit?: number; offset?: number } = {}): Promise<{ clusters: Cluster[]; full: boolean }> {
    const size = pageLimit(limit, 20);
    const reply = (await this.client.get<Cluster[] | null>('/feed', { limit: size, offset: offset ?? 0 })) ?? [];
    const list = Array.isArray(reply) ? reply : [];
    return { clusters: list.filter((cluster) => cluster.private === false), full: list.length >= size };
  }

  /** The posts that back a match; each lists its selection on that match first. */
  async loadClustersByMatchId(matchId: number, limit = 15, offset = 0): Promise<Cluster[]> {
    const reply = await this.client.get<Cluster[] | null>(
      `/feed?limit=${pageLimit(limit, 15)}&offset=${offset}&match=[${Number(matchId)}]`,
    );
    return (reply ?? []).map((cluster) => ({
      ...cluster,
      prognosis: [
        ...cluster.prognosis.filter((selection) => selection.displayed === true),
        ...cluster.prognosis.filter((selection) => selection.displayed === false),
      ],
    }));
  }

  loadComments(clusterId: number): Promise<Comment[]> {
    return this.client.get<Comment[]>(apiPath`/clusters/${clusterId}/comments`);
  }

  postComment(clusterId: number, text: string): Promise<Comment> {
    return this.client.post<Comment>(apiPath`/clusters/${clusterId}/comments`, { text });
  }

  replyComment(commentId: number, text: string): Promise<Comment> {
    return this.client.post<Comment>(apiPath`/comments/${commentId}/reply`, { text });
  }

  deleteComment(commentId: number): Promise<unknown> {
    return this.client.delete(apiPath`/comments/${commentId}`);
  }

  async likeComment(commentId: number): Promise<void | false> {
    return this.client.post(apiPath`/comments/${commentId}/like`, {}).then(
      () => undefined,
      () => false,
    );
  }

  async unlikeComment(commentId: number): Promise<void | false> {
    return this.client.delete(apiPath`/comments/${commentId}/like`).then(
      () => undefined,
      () => false,
    );
  }

  likeCluster(clusterId: number, user: User): Promise<boolean> {
    return this.succeeded(this.client.post(apiPath`/clusters/${clusterId}/like`, { owner: ownerOnWire(user) }));
  }

  unlikeCluster(clusterId: number): Promise<boolean> {
    return this.succeeded(this.client.delete(apiPath`/clusters/${clusterId}/like`));
  }

  /** Reposts a post. */
  shareProno(clusterId: number): Promise<boolean> {
    return this.succeeded(this.client.post(apiPath`/clusters/${clusterId}/share`, {}));
  }

  /** The server's check of a slip before it is published; fails with the server's code. */
  async verifyCluster(prognosis: PrognosisDraft[]): Promise<unknown> {
    try {
      return await this.client.post('/clusters/verify', { prognosis });
    } catch (failure) {
      throw this.codeOf(failure);
    }
  }

  async publishCluster(post: object): Promise<Cluster | null> {
    try {
      return await this.client.post<Cluster | null>('/clusters/', post);
    } catch (failure) {
      throw this.codeOf(failure);
    }
  }

  /** Publishes a slip as a post. A refusal fails with the server's code and leaves the slip as it was. */
  async publish(items: CartItem[], draft: ClusterDraft): Promise<PublishedPost> {
    const post = { ...draft, owner: ownerOnWire(draft.owner), prognosis: items.map(toPrognosis) };
    const reply = await this.publishCluster(post);
    if (reply?.events) await this.eventsLog.logEvents(reply.events.name, reply.events.user_id).catch(() => undefined);
    if (reply) this.events.publish(Channels.CART_PUBLISH, {});
    return { ...draft, prognosis: items.map((item) => ({ match: item.match, content: item.content })) };
  }

  private succeeded(request: Promise<unknown>): Promise<boolean> {
    return request.then(
      () => true,
      () => false,
    );
  }

  private codeOf(failure: unknown): string {
    console.error('publishCard error: ', (failure as HttpErrorResponse | undefined)?.error ?? failure);
    return serverCode(failure);
  }
}
