import { Match } from '../../core/models/match';
import { TournamentGroup } from '../../core/models/tournament';
import { PerfectPrediction, Zibgame } from '../../core/models/zibgame';

/** The Perfect screen's rules apart from its template: lists, countdown, merges and the save side's sums. */

/** The four lists of the segment. */
export type ListKey = 'all' | 'not_started' | 'live' | 'closed';
export const LIST_KEYS: readonly ListKey[] = ['all', 'not_started', 'live', 'closed'];

export function isListKey(value: unknown): value is ListKey {
  return typeof value === 'string' && (LIST_KEYS as readonly string[]).includes(value);
}

/** The list shown at start, by the game's phase; the coming list is loaded first in every case. */
export function listAtStart(game: Pick<Zibgame, 'timer_status' | 'status'>): ListKey {
  if (game.timer_status === 'ended' && game.status === 'ended') return 'closed';
  if (game.timer_status === 'last' && game.status === 'ongoing') return 'all';
  if (game.timer_status === 'waiting' && game.status === 'ended') return 'all';
  return 'not_started';
}

/** Both the timer and the game are over: no segment, no countdown, nothing to refresh. */
export function isOver(game: Pick<Zibgame, 'timer_status' | 'status'> | null | undefined): boolean {
  return game?.timer_status === 'ended' && game?.status === 'ended';
}

/** The progress bar's value at start, computed once: 0 when the game's dates say nothing. */
export function progressAtStart(game: Pick<Zibgame, 'date_start' | 'timer_date'>, now: number): { elapsed: number; total: number; percentage: number } {
  const start = Date.parse(game.date_start ?? '');
  const end = Date.parse(game.timer_date ?? '');
  const elapsed = Math.floor((now - start) / 1000);
  const total = Math.floor((end - start) / 1000);
  if (!Number.isFinite(elapsed) || !Number.isFinite(total) || total <= 0) {
    return { elapsed: Number.isFinite(elapsed) ? elapsed : 0, total: Number.isFinite(total) ? total : 0, percentage: 0 };
  }
  return { elapsed, total, percentage: Math.max(0, elapsed / total) };
}

export interface CountdownUnit {
  value: string;
  /** The unit's key, whose plural form follows `count` by the language's rules. */
  key: 'GLOBAL.day' | 'GLOBAL.hour' | 'GLOBAL.minute' | 'GLOBAL.second';
  count: number;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The countdown of `t` seconds: days only when above 0, then hours, minutes and seconds. */
export function countdownUnits(t: number): CountdownUnit[] {
  const left = Math.max(0, Math.floor(t));
  const days = Math.floor(left / 86400);
  const hours = Math.floor((left % 86400) / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  const unit = (value: number, key: CountdownUnit['key']): CountdownUnit => ({ value: two(value), key, count: value });
  return [
    ...(days > 0 ? [unit(days, 'GLOBAL.day')] : []),
    unit(hours, 'GLOBAL.hour'),
    unit(minutes, 'GLOBAL.minute'),
    unit(seconds, 'GLOBAL.second'),
  ];
}

/** The save toast: one prediction or several. */
export function savedToastKey(count: number): 'PERFECT.prognosi_posted' | 'PERFECT.prognosis_posted' {
  return count > 1 ? 'PERFECT.prognosis_posted' : 'PERFECT.prognosi_posted';
}

/**
 * Lays the matches of a save's or a change's reply over the shown groups: a shown group keeps its
 * matches in their order, each replaced by the reply's match of the same id. Reply groups that are
 * not shown are passed over. Answers whether anything was replaced.
 */
export function mergeGroups(shown: TournamentGroup[], reply: TournamentGroup[] | null | undefined): boolean {
  let replaced = false;
  for (const group of reply ?? []) {
    if (!Array.isArray(group.matches)) continue;
    // A tournament's matches come in one group per day, so several shown groups may share its id.
    for (const target of shown.filter((candidate) => candidate.id === group.id)) {
      target.matches = (target.matches ?? []).map((match) => {
        const fresh = group.matches.find((candidate) => candidate.id === match.id);
        if (fresh) replaced = true;
        return fresh ?? match;
      });
    }
  }
  return replaced;
}

/**
 * A group is one tournament on one day: the days of a tournament share its id, so the list tells
 * its groups apart by both.
 */
export function groupKey(group: Pick<TournamentGroup, 'id' | 'date'>): string {
  return `${group.id}|${group.date}`;
}

/**
 * Adds a next page to a list: each page group's new matches join the shown group of the same
 * tournament and day, and a group not shown yet is added after the others, so no match of the
 * page is left out. Answers whether the page brought any match.
 */
export function appendPage(shown: TournamentGroup[], page: TournamentGroup[] | null | undefined): boolean {
  const known = new Set(shown.flatMap((group) => (group.matches ?? []).map((match) => match.id)));
  let added = false;
  for (const group of page ?? []) {
    const fresh = (group.matches ?? []).filter((match) => !known.has(match.id));
    if (!fresh.length) continue;
    added = true;
    fresh.forEach((match) => known.add(match.id));
    const target = shown.find((candidate) => groupKey(candidate) === groupKey(group));
    if (target) target.matches = [...(target.matches ?? []), ...fresh];
    else shown.push({ ...group, matches: fresh });
  }
  return added;
}

export function countMatches(groups: TournamentGroup[]): number {
  return groups.reduce((sum, group) => sum + (group.matches?.length ?? 0), 0);
}

/** The new predictions of the shown groups, ready to save, and the points they may bring. */
export function newPredictions(groups: TournamentGroup[]): { prognosis: PerfectPrediction[]; points: number } {
  const prognosis: PerfectPrediction[] = [];
  let points = 0;
  for (const group of groups) {
    for (const match of group.matches ?? []) {
      if (!match.isSelected || match.isChangingPrognosi || match.played || !match.prognosi) continue;
      prognosis.push(match.prognosi as PerfectPrediction);
      points += match.points_potential ?? 0;
    }
  }
  return { prognosis, points };
}

/** A changed saved prediction: whether it differs from the saved one, and the points the change adds. */
export function changeOf(match: Match): { isModified: boolean; points_difference: number } {
  const isModified = (match.teams ?? []).some((team) => String(team.score_selected ?? '') !== String(team.score_played ?? ''));
  const difference = isModified && match.winner_selected ? (match.winner_selected.best_points_winner ?? 0) - (match.points_potential ?? 0) : 0;
  return { isModified, points_difference: difference };
}

/** The bonus cards a card may offer: the group's free ones, else the group's, else its prediction's. */
export function bonusesAvailable(group: TournamentGroup, match: Match): readonly unknown[] {
  const saved = match.prognosis?.[0];
  return group.bonuses_free ?? group.bonuses ?? saved?.bonuses_free ?? saved?.bonuses ?? [];
}

/** From the match after `matchId`, the first one that has neither a complete score nor a saved one. */
export function nextOpenMatch(matches: Match[], matchId: number): Match | undefined {
  const index = matches.findIndex((match) => match.id === matchId);
  if (index < 0 || index === matches.length - 1) return undefined;
  return matches.slice(index + 1).find((match) => !match.isSelected && !match.played);
}
