/*
 * Builds the reply form of a stored post for one viewer. Each selection is joined to its match and
 * judged at `now`; those results decide the post's own result, which in turn decides what the
 * stake brings.
 */
import { Cluster, Prognosis } from '../../app/core/models/cluster';
import { User } from '../../app/core/models/user';
import { db } from '../db/database';
import { ClusterRow } from '../db/schema';
import { matchPhase } from '../rules/match-state';
import { selectionWon } from '../rules/settle';
import { findMatchRow, matchRecord } from './matches';
import { findUser, userFor } from './records';

/** A post's result: won when every selection won, lost as soon as one lost, else pending. */
function postResult(selections: Prognosis[]): boolean | null {
  // An empty list needs its own answer: every() is true for it, and the post would count as won.
  if (!selections.length) return null;
  if (selections.some((selection) => selection.win === false)) return false;
  return selections.every((selection) => selection.win === true) ? true : null;
}

/** A stored post as a viewer receives it. */
export function clusterRecord(row: ClusterRow, viewer: User, now = Date.now()): Cluster {
  const owner = findUser(row.user_id);
  // Selection ids derive from the post's: post 12 has 1200, 1201 and so on. A selection whose
  // match is not found shows the match stored with it, and its result stays null.
  const prognosis: Prognosis[] = row.prognosis.map((selection, index) => {
    const matchRow = selection.match_id !== undefined ? findMatchRow(selection.match_id) : undefined;
    const live = matchRow ? matchPhase(matchRow, now).status_code === 'live' : false;
    return {
      id: row.id * 100 + index,
      match: matchRow ? matchRecord(matchRow, 'none', now) : ({ ...selection.match } as Prognosis['match']),
      content: selection.content ?? ({} as Prognosis['content']),
      win: matchRow && selection.type_id !== undefined ? selectionWon(matchRow, selection.type_id, now) : null,
      ...(live ? { status: 'ongoing' } : {}),
      sport_id: matchRow?.sport,
    };
  });
  const win = postResult(prognosis);
  // With 10 coins at odds of 2.35 a won post brings 23.5, rounded to cents; a lost one brings 0. A
  // pending post, or one without a bet, gives null.
  const bet = row.zibcoins_bet ?? 0;
  // Entries with a negative amount are passed over, while a null amount still counts. With no such
  // entry the win reads as unclaimed.
  const line = db().coinHistory.find((entry) => entry.type.slug === 'post' && entry.id === row.id && (entry.amount === null || entry.amount >= 0));
  return {
    id: row.id,
    owner: owner ? userFor(viewer, owner) : ({ id: row.user_id } as User),
    created_at: row.created_at,
    text: row.text,
    prognosis,
    likes: row.likes?.length ?? 0,
    liked: row.likes?.includes(viewer.id) ?? false,
    comments: db().comments.filter((comment) => comment.cluster_id === row.id).length,
    stake: row.stake,
    zibcoins_bet: bet,
    zibcoins_win: bet ? (win === null ? null : win ? Math.round(bet * (row.odds_value ?? 1) * 100) / 100 : 0) : null,
    zibcoins_claimed: line?.claimed ?? false,
    win,
    odds_value: row.odds_value ?? 0,
    content: row.content ?? { bookmaker: { id: 0, name: '', slug: '', url: '', oddsValue: 0, nb_clusters: 0 } },
    ...(row.private === undefined ? {} : { private: row.private }),
  } as Cluster;
}
