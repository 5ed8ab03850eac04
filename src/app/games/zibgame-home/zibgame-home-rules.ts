import { Sport } from '../../core/models/sport';
import { Currency, GameTicket, Zibgame } from '../../core/models/zibgame';

/** The open Perfect games of one sport. */
export interface SportGroup {
  /** The type's label, else its name, a blank and the sport's name, from the group's first game. */
  type_label: string;
  sport: Sport | undefined;
  data: Zibgame[];
}

/** One daily game of the user's history, built from the user's tickets of that game. */
export interface QuindleHistoryEntry {
  type_id: 1;
  /** The game's id. */
  id: number;
  /** The game's day (`date_start` of its tickets). */
  date: string;
  zibcoins_fee: number;
  prize_pool: number;
  contest_id?: number | null;
  tickets: GameTicket[];
  win_zibgame?: true;
  zibcoins_claimed?: boolean;
  claimed?: boolean;
  /** A history entry is a coin game. */
  currency?: Pick<Currency, 'slug'> | null;
}

/**
 * The open games still running at `now`, grouped by the slug of their sport, the groups in the order
 * in which their sport first occurs and each group's games in list order.
 */
export function sportGroups(games: readonly Zibgame[], now: number): SportGroup[] {
  const groups = new Map<string, SportGroup>();
  for (const game of games) {
    if (!(Date.parse(game.date_end) > now)) continue;
    const key = game.sport?.slug ?? '';
    let group = groups.get(key);
    if (!group) {
      const label = game.type?.label || [game.type?.name, game.sport?.name].filter(Boolean).join(' ');
      group = { type_label: label, sport: game.sport, data: [] };
      groups.set(key, group);
    }
    group.data.push(game);
  }
  return [...groups.values()];
}

/**
 * One entry per daily game of the tickets, newest day first (equal days in ascending game id). A
 * game with several tickets takes its day, fee, prize and contest from its last ticket in the reply;
 * its tickets keep the reply's order.
 */
export function historyEntries(tickets: readonly GameTicket[]): QuindleHistoryEntry[] {
  const byGame = new Map<number, GameTicket[]>();
  for (const ticket of tickets) {
    const list = byGame.get(ticket.zibgame_id) ?? [];
    list.push(ticket);
    byGame.set(ticket.zibgame_id, list);
  }
  const entries: QuindleHistoryEntry[] = [...byGame].map(([id, list]) => {
    const last = list[list.length - 1];
    const entry: QuindleHistoryEntry = {
      type_id: 1,
      id,
      date: last.date_start,
      zibcoins_fee: last.zibcoins_fee,
      prize_pool: last.zibcoins_prize,
      contest_id: last.contest_id,
      tickets: list,
    };
    if (list.some((ticket) => ticket.win_zibgame === true)) entry.win_zibgame = true;
    if (list.some((ticket) => ticket.result?.zibcoins_claimed === true)) entry.zibcoins_claimed = true;
    return entry;
  });
  return entries.sort((a, b) => Date.parse(b.date) - Date.parse(a.date) || a.id - b.id);
}

/** A first entrance unless the opened game's player list holds the user; a history entry has no list. */
export function isFirstEntrance(opened: { users?: number[] } | null | undefined, userId: number | undefined): boolean {
  return !(Array.isArray(opened?.users) && userId !== undefined && opened.users.includes(userId));
}

/** The contest through which a prize is claimed: its own id, else the id of its `contest`. */
export function contestIdOf(item: { contest_id?: number | null; contest?: { id: number } }): number | undefined {
  return item.contest_id || item.contest?.id || undefined;
}

/** At most three distinct sports of a ticket's selections, first occurrences first, and whether there are more. */
export function ticketSports(ticket: Pick<GameTicket, 'prognosis'>): { icons: string[]; more: boolean } {
  const seen = new Set<unknown>();
  const icons: string[] = [];
  for (const selection of ticket.prognosis ?? []) {
    const sport = selection.match?.sport;
    const record = typeof sport === 'object' && sport ? sport : undefined;
    const id = selection.sport_id ?? record?.id ?? sport;
    if (seen.has(id)) continue;
    seen.add(id);
    icons.push(record?.ball_icon_url ?? '');
  }
  return { icons: icons.slice(0, 3), more: icons.length > 3 };
}
