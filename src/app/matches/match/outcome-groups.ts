import { combinedOddText } from '../combined-odd-label';
import { Cluster, Prognosis } from '../../core/models/cluster';
import { AppLanguage } from '../../core/i18n/languages';
import { WHOLE, formatPercent } from '../../core/i18n/number-format';

/** Which selections count for a bet type of the predictions tab; any other type counts all. */
const BET_TYPES: Record<string, readonly string[]> = {
  full_time: ['2W', '3W'],
  mid_time: ['half_time_1x2'],
  correct_score: ['correct_score'],
  total: ['total'],
};

/** The outcome a post picked on the shown match. */
export interface PostOutcome {
  type_id: number;
  type_label: string;
  result: string;
  /** true won, false lost, null not settled yet. */
  validated: boolean | null;
}

/** A post of the predictions tab, with the outcome it picked on the shown match. */
export type MatchPost = Cluster & { outcome: PostOutcome };

/** The posts that picked one outcome, with their share of all loaded posts. */
export interface OutcomeGroup {
  outcome: PostOutcome;
  clusters: MatchPost[];
  /** 0 to 1. */
  taken_rate: number;
  status: 'closed' | 'open';
}

export function countsForBetType(selection: Pick<Prognosis, 'content'>, betType: string): boolean {
  if (!selection.content) return false;
  const types = BET_TYPES[betType];
  return !types || types.includes(selection.content.type);
}

/**
 * The post with its outcome on the match when at least one of its selections, on this match or
 * another, counts for the bet type; null when it is left out (also when it holds nothing on this match).
 */
export function keptPost(cluster: Cluster, matchId: number, betType: string): MatchPost | null {
  const selections = cluster.prognosis ?? [];
  if (!selections.some((selection) => countsForBetType(selection, betType))) return null;
  const onMatch = selections.find((selection) => selection.match?.id === matchId);
  if (!onMatch?.content) return null;
  const { type_id, type_label, result } = onMatch.content;
  return { ...cluster, outcome: { type_id, type_label, result, validated: onMatch.win ?? null } };
}

/**
 * Groups the posts by picked outcome, most taken first; outcomes taken equally often come in
 * ascending order of their id. Every group starts closed.
 */
export function groupByOutcome(posts: readonly MatchPost[]): OutcomeGroup[] {
  const groups = new Map<number, MatchPost[]>();
  for (const post of posts) groups.set(post.outcome.type_id, [...(groups.get(post.outcome.type_id) ?? []), post]);
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, clusters]): OutcomeGroup => ({
      outcome: clusters[clusters.length - 1].outcome,
      clusters,
      taken_rate: clusters.length / posts.length,
      status: 'closed',
    }))
    .sort((a, b) => b.taken_rate - a.taken_rate);
}

/** A share as a whole percentage: two posts of three read 67%. */
export function takenRateText(rate: number, language: AppLanguage): string {
  return formatPercent(rate, language, WHOLE);
}

/** A post's combined odd, capped at "+99 999". */
export function postOddText(value: number, language: AppLanguage): string {
  return value >= 100000 ? '+99 999' : combinedOddText(value, language);
}
