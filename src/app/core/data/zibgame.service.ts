import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { format } from 'date-fns';
import { environment } from '../../../environments/environment';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { apiPath } from '../http/api-path';
import { ApiErrorBody, ClientService } from '../http/client.service';
import { Bookmaker } from '../models/bookmaker';
import { CartItem, CartItemContent } from '../models/cart-item';
import { ActionReply } from '../models/relation';
import { TournamentGroup } from '../models/tournament';
import { User } from '../models/user';
import {
  Bonus,
  Currency,
  GameRoom,
  GameTicket,
  GameTicketDraft,
  PerfectContest,
  PerfectPrediction,
  PrivateGameBody,
  PrivateGameRequest,
  PublishedTicket,
  QuindleDay,
  TicketReply,
  TicketSelection,
  TutorialTarget,
  UserTicketsReply,
  Zibgame,
  ZibgameHistory,
  ZibgameType,
  ZibgameTypeId,
  ZibgameTypeIds,
  ZibgamesReply,
} from '../models/zibgame';
import { ownerOnWire, toPrognosis } from './feeds.service';
import { NoticesService } from './notices.service';

/** The win filter of a user's tickets: all (""), won, lost or pending (null). */
export type TicketWinFilter = '' | boolean | null | 'true' | 'false' | 'null';

/** Coming, live or closed matches of a Perfect game, or all of them. */
export type PerfectMatchStatus = 'all' | 'not_started' | 'live' | 'closed';

/** Entries of a game-type history. */
export type HistoryStatus = 'ongoing' | 'ended';

/** A private game's code: five letters or digits. */
const PRIVATE_CODE = /^[A-Za-z0-9]{5}$/;

/** What the backend answers for a code that no game has. */
export const UNKNOWN_CODE_BODY: ApiErrorBody = { error: 'Zibgame not found', message: 'zibgame_not_found' };

/** A slip item's content may carry working keys that never go out with a ticket. */
type SlipContent = Omit<CartItemContent, 'bookmaker'> & { odds?: unknown; bookmaker?: Bookmaker };

/**
 * A slip item as a ticket selection, built from copies so the slip stays whole: its content without
 * `odds` and `winner`, and its bookmaker without `odds`, `oddsValue` and `infos`.
 */
export function ticketSelection(item: CartItem): TicketSelection {
  const { odds: _odds, winner: _winner, bookmaker, ...content } = item.content as SlipContent;
  const { sport, match, match_date, type_id } = toPrognosis({ ...item, content: { ...content, bookmaker: bookmaker ?? ({} as Bookmaker) } });
  if (!bookmaker) return { sport, match, match_date, content, type_id };
  const { infos: _infos, odds: _bookmakerOdds, oddsValue: _oddsValue, ...kept } = bookmaker;
  return { sport, match, match_date, content: { ...content, bookmaker: kept }, type_id };
}

/** A prediction as it goes out: without the entry's own tally. */
function sentPrediction<P>(prediction: P): P {
  if (typeof prediction !== 'object' || prediction === null || !('points_potential' in prediction)) return prediction;
  const { points_potential: _points, ...rest } = prediction as P & { points_potential?: number };
  return rest as P;
}

/** A ticket as it goes out: copies of its predictions, and its owner by id only. */
function sentTicket<T extends Partial<GameTicketDraft>>(ticket: T): Omit<T, 'owner'> & { owner?: Pick<User, 'id'> } {
  return {
    ...ticket,
    ...(ticket.owner ? { owner: ownerOnWire(ticket.owner) } : {}),
    ...(ticket.prognosis ? { prognosis: ticket.prognosis.map(sentPrediction) } : {}),
  };
}

/** The server's text or code of a failure; empty without one. */
function serverText(failure: unknown): string {
  const body = (failure as HttpErrorResponse | undefined)?.error as ApiErrorBody | null | undefined;
  return typeof body?.error === 'string' ? body.error : '';
}

function dayText(day: string | Date): string {
  return typeof day === 'string' ? day.slice(0, 10) : format(day, 'yyyy-MM-dd');
}

function winText(win: TicketWinFilter): string {
  return win === null ? 'null' : String(win);
}

/**
 * The game modes: the daily game (Quindle), the Perfect game and private games. Every call goes
 * to the backend; nothing is cached here.
 */
@Injectable({ providedIn: 'root' })
export class ZibgameService {
  private readonly client = inject(ClientService);
  private readonly events = inject(EventsService);
  private readonly notices = inject(NoticesService);

  // Daily game

  /** The daily game now open or, between two games, the next one (`isCurrent` false); may be empty. */
  getCurrentZibgame(): Promise<Zibgame | null> {
    return this.client.get<Zibgame | null>('/zibgames/current');
  }

  /** One day of the daily game; a Date is taken as its local calendar day. */
  getZibgameData(day: string | Date, userId: number): Promise<QuindleDay> {
    return this.client.get<QuindleDay>('/zibgames/history', { date: dayText(day), userId });
  }

  async getUserTickets(userId: number, win: TicketWinFilter = '', day: string | Date = '', limit = 250): Promise<GameTicket[]> {
    const reply = await this.client.get<UserTicketsReply>(apiPath`/zibgames/tickets/users/${userId}`, {
      win: winText(win),
      date: day === '' ? '' : dayText(day),
      limit,
    });
    return reply.tickets;
  }

  /**
   * Posts the slip as a daily-game ticket. The selections are built from copies of the slip's
   * items, so a refused ticket leaves the slip as it was.
   */
  async publish(items: CartItem[], ticket: GameTicketDraft): Promise<PublishedTicket> {
    const reply = await this.publishTicket({ ...ticket, prognosis: items.map(ticketSelection) });
    if (reply) this.events.publish(Channels.TICKETS_CART_UPDATE, {});
    const { prognosis: _drafted, ...sent } = sentTicket(ticket);
    return { ...sent, prognosis: items.map((item) => ({ match: item.match, content: item.content })) };
  }

  /** Posts a daily or Perfect ticket; a refusal is reported, then passed on. */
  async publishTicket(ticket: GameTicketDraft): Promise<TicketReply> {
    try {
      return await this.client.post<TicketReply>('/zibgames/tickets/', sentTicket(ticket));
    } catch (failure) {
      this.reportRefusal(failure);
      throw failure;
    }
  }

  /** The server's check of Perfect predictions; a refusal is reported, then fails with the server's code. */
  async verifyTicket(prognosis: PerfectPrediction[]): Promise<ActionReply> {
    try {
      return await this.client.post<ActionReply>('/tickets/verify', { prognosis: prognosis.map(sentPrediction) });
    } catch (failure) {
      this.reportRefusal(failure);
      console.error('publishCard error: ', (failure as HttpErrorResponse | undefined)?.error ?? failure);
      throw serverText(failure);
    }
  }

  // Perfect game

  getCurrentPerfect(): Promise<Zibgame> {
    return this.client.get<Zibgame>('/zibgames/current', { typeId: ZibgameTypeIds.PERFECT });
  }

  getPerfectRankingData(zibgameId: number): Promise<PerfectContest> {
    return this.client.get<PerfectContest>(apiPath`/zibgames/${zibgameId}/contest`);
  }

  /** A page of a Perfect game's matches with the user's predictions; "all" sends no status. */
  getPerfectMatches(zibgameId: number, limit: number, offset: number, status: PerfectMatchStatus): Promise<TournamentGroup[]> {
    return this.client.get<TournamentGroup[]>('/matches/odds/best', {
      zibgameId,
      limit,
      offset,
      status: status === 'all' ? undefined : status,
    });
  }

  /** Another player's predictions in a Perfect game. */
  getUserPerfectMatches(zibgameId: number, userId: number): Promise<TournamentGroup[]> {
    return this.client.get<TournamentGroup[]>(apiPath`/zibgames/${zibgameId}/users/${userId}/tickets`);
  }

  /** Changes one saved prediction; a refusal is reported, then passed on. */
  async modifyTicketPerfect(user: User, body: Partial<GameTicketDraft<PerfectPrediction>>): Promise<TicketReply> {
    try {
      return await this.client.put<TicketReply>(apiPath`/zibgames/tickets/users/${user.id}`, sentTicket(body));
    } catch (failure) {
      this.reportRefusal(failure);
      throw failure;
    }
  }

  getPerfectBonuses(zibgameId: number, userId: number): Promise<Bonus[]> {
    return this.client.get<Bonus[]>(apiPath`/zibgames/${zibgameId}/users/${userId}/bonuses`);
  }

  addBonusToPrognosi(selectionId: number, bonusId: number): Promise<ActionReply> {
    return this.client.post<ActionReply>(apiPath`/zibgames/prognosis/${selectionId}/bonuses/${bonusId}`, {});
  }

  removeBonusFromPrognosi(selectionId: number, bonusId: number): Promise<ActionReply> {
    return this.client.delete<ActionReply>(apiPath`/zibgames/prognosis/${selectionId}/bonuses/${bonusId}`);
  }

  closePerfectTutorial(zibgameId: number, target: TutorialTarget): Promise<ActionReply> {
    return this.client.post<ActionReply>(`${apiPath`/zibgames/${zibgameId}/tutorials`}?target=${encodeURIComponent(target)}`, {});
  }

  // Games, types and history

  getZibgame(zibgameId: number, carousel?: boolean): Promise<Zibgame> {
    return this.client.get<Zibgame>(apiPath`/zibgames/${zibgameId}`, { carousel: carousel ? 'true' : 'false' });
  }

  getZibgamesTypes(): Promise<ZibgameType[]> {
    return this.client.get<ZibgameType[]>('/zibgames/types');
  }

  getZibgamesByType(typeId: ZibgameTypeId, active: boolean): Promise<Zibgame[]> {
    return this.client.get<Zibgame[]>('/zibgames/list', { typeId, active });
  }

  /** A user's games of one type; limit and offset go out only with a limit. */
  getZibgamesTypeHistoryStatus(
    userId: number,
    typeId: ZibgameTypeId,
    status: HistoryStatus,
    limit?: number,
    offset?: number,
  ): Promise<ZibgamesReply> {
    const page = limit === undefined ? {} : { limit, offset: offset ?? 0 };
    return this.client.get<ZibgamesReply>(apiPath`/users/${userId}/history`, { typeId, status, ...page });
  }

  getZibgamesRecentHistory(userId: number): Promise<ZibgameHistory> {
    return this.client.get<ZibgameHistory>(apiPath`/users/${userId}/history`, { zibgames: true });
  }

  // Private games

  /**
   * The game that has this private code. Anything but five letters or digits is never sent: it
   * fails at once as an unknown code does.
   */
  getZibgameByPrivateCode(code: string): Promise<Zibgame> {
    if (typeof code !== 'string' || !PRIVATE_CODE.test(code)) {
      return Promise.reject(
        new HttpErrorResponse({
          status: 404,
          statusText: 'Not Found',
          url: `${environment.API_URL}/zibgames/search`,
          error: { ...UNKNOWN_CODE_BODY },
        }),
      );
    }
    return this.client.get<Zibgame>('/zibgames/search', { code });
  }

  joinZibgame(zibgameId: number): Promise<Zibgame> {
    return this.client.post<Zibgame>(apiPath`/zibgames/${zibgameId}/join`, {});
  }

  /** Confirms an entry; after a euro payment, with the method it was paid by. */
  confirmZibgame(zibgameId: number, paymentId?: number): Promise<Zibgame> {
    return this.client.post<Zibgame>(apiPath`/zibgames/${zibgameId}/confirm`, paymentId === undefined ? {} : { payment_id: paymentId });
  }

  refuseZibgame(zibgameId: number): Promise<Zibgame> {
    return this.client.post<Zibgame>(apiPath`/zibgames/${zibgameId}/refuse`, {});
  }

  /** The creator cancels the game; the players are refunded. */
  cancelZibgame(zibgameId: number): Promise<Zibgame> {
    return this.client.post<Zibgame>(apiPath`/zibgames/${zibgameId}/cancel`, {});
  }

  getListRoomZibgame(): Promise<GameRoom[]> {
    return this.client.get<GameRoom[]>('/zibgames/list', { rooms: true });
  }

  getCurrency(): Promise<Currency[]> {
    return this.client.get<Currency[]>('/currencies');
  }

  /**
   * Creates a private game on a room; the room's id goes only into the path. A game without a fee
   * (a free one) sends no `entry_fee` at all.
   */
  createPrivateMIX(request: PrivateGameRequest): Promise<Zibgame> {
    const { zibgame_id, title, description, entry_fee, currency_id, users_min } = request;
    const body: PrivateGameBody = { subtitle: title, description, ...(entry_fee == null ? {} : { entry_fee }), currency_id, users_min };
    return this.client.post<Zibgame>(apiPath`/zibgames/${zibgame_id}/rooms`, body);
  }

  /** A refused ticket is reported without waiting: the caller goes on with the failure. */
  private reportRefusal(failure: unknown): void {
    void this.notices
      .report({ kind: 'ticket-refused', reason: serverText(failure) })
      .catch((error: unknown) => console.error('ticket alert error', error));
  }
}
