/*
 * Answers the contest endpoints from the mock store: section rankings, the history of ranking
 * contests, the stored section list and requests to be notified. A status code picks an entry of
 * SECTIONS, and ranking() turns that entry into a table for the signed-in user. The history runs
 * through the same ranking(), since contests that have not ended get their podium from the monthly
 * table at the moment of the request. Nothing is cached between requests, so a change to users,
 * tipsterStats or suspendedUserIds shows in the next reply.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { ContestRanking, RankingEntry } from '../../app/core/models/contest-ranking';
import { Contest } from '../../app/core/models/setting';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { ContestRow } from '../db/schema';
import { api, apiError, withUser } from '../http';

interface Standing {
  /**
   * Main sort key of a ranking; the higher value stands first.
   */
  roi: number;
  /**
   * Number of posts behind the roi. It is compared with the section's minimum and breaks ties
   * between equal roi values.
   */
  prognosis: number;
}

/** How each ranking section ranks: over which users, on which figures, from how many posts. */
interface Section {
  /**
   * Least number of posts needed to be listed; a user with exactly this many is in.
   */
  bets: number;
  /**
   * Sent to the client in user_rules; ranking() does not filter by it.
   */
  days: number;
  /**
   * May return undefined for a user without stats, who is then left out of the ranking.
   */
  standing: (user: User) => Standing | undefined;
  pool: (viewer: User) => User[];
  /** The section pays the places of the running monthly contest. */
  paid?: boolean;
}

/**
 * The optional chaining matters: a user may have no entry in tipsterStats, and that must give
 * undefined, not an exception.
 */
const monthly = (user: User) => db().tipsterStats[user.id]?.monthly;
const last30Days = (user: User) => db().tipsterStats[user.id]?.j30;
const everyone = () => db().users;

const SECTIONS: Record<string, Section> = {
  top: { bets: 20, days: 365, standing: (user) => ({ roi: user.roi, prognosis: user.bet_count }), pool: everyone },
  monthly: { bets: 10, days: 30, standing: monthly, pool: everyone, paid: true },
  j30: { bets: 5, days: 30, standing: last30Days, pool: everyone },
  followed: {
    bets: 1,
    days: 30,
    standing: monthly,
    // The viewer is added to the people followed, so users can see their own place among them.
    pool: (viewer) => db().users.filter((user) => user.id === viewer.id || viewer.following.includes(user.id)),
  },
  weekly: { bets: 3, days: 7, standing: last30Days, pool: everyone },
};

function ranking(section: Section, viewer: User): ContestRanking {
  // The rewards come from the first ranking contest that has not ended. Without one, the paid
  // section still ranks but gives 0 for each place.
  const running = db().contests.find((contest) => contest.kind === 'ranking' && contest.status !== 'ended');
  // Suspended users go before places are given, so those below move up. The filters build new
  // arrays, which keeps the in-place sort away from the stored users. With equal roi the larger
  // post count wins: 12 over 30 posts stands before 12 over 25.
  const ranked = section
    .pool(viewer)
    .filter((user) => !db().suspendedUserIds.includes(user.id))
    .map((user) => ({ user, standing: section.standing(user) }))
    .filter((row): row is { user: User; standing: Standing } => !!row.standing && row.standing.prognosis >= section.bets)
    .sort((a, b) => b.standing.roi - a.standing.roi || b.standing.prognosis - a.standing.prognosis);
  // The place is the index plus one, so two users never share a rank: index 0 takes the reward of
  // rank 1. Places without a reward, and sections that are not paid, end up with 0.
  const results: RankingEntry[] = ranked.map(({ user, standing }, index) => ({
    id: user.id,
    avatar: user.avatar ?? null,
    nickname: user.nickname,
    verified: user.verified,
    roi: standing.roi,
    prognosis: standing.prognosis,
    reward: (section.paid && running?.rewards.find((reward) => reward.rank === index + 1)?.reward) || 0,
    bet_count_monthly: monthly(user)?.prognosis ?? 0,
  }));
  // Counted apart from the table, so viewers below the minimum still learn how many posts they
  // have.
  const count = section.standing(viewer)?.prognosis ?? 0;
  return {
    results,
    user_rules: [{ bets: section.bets, user_bets: count, bet_count: count, days: section.days }],
    user_in: results.some((entry) => entry.id === viewer.id),
  };
}

/**
 * Takes out the two fields that must not reach the client; notified_users would reveal who asked
 * for a notice.
 */
function publicContest({ kind: _kind, notified_users: _notified, ...contest }: ContestRow): Contest {
  return contest;
}

/**
 * A running monthly contest's podium is the monthly table as it stands: its first three, each
 * with the reward of the place; a place nobody holds yet stays free. An ended contest keeps its own.
 */
function withStanding(contest: Contest, viewer: User): Contest {
  if (contest.status === 'ended') return contest;
  // The monthly pool is everyone, so the podium is the same whoever the viewer is.
  const table = ranking(SECTIONS['monthly'], viewer).results;
  const rewards_users = contest.rewards.map(({ rank, reward }) => {
    // Ranks start at 1 and the table at 0: rank 3 reads table[2]. A reward without a rank gets no
    // holder.
    const holder = rank ? table[rank - 1] : undefined;
    return holder ? { id: holder.id, avatar: holder.avatar, nickname: holder.nickname, roi: holder.roi, rank, reward } : { rank, reward };
  });
  return { ...contest, rewards_users };
}

export const contestsHandlers = [
  /** `?status={code}`: a section's ranking; `?history=true`: the ranking contests, newest first. */
  http.get(
    api('/contest'),
    withUser(({ request, user }) => {
      const params = new URL(request.url).searchParams;
      if (params.get('history') === 'true') {
        // The filter also makes a copy, so the sort below leaves the stored order alone.
        const history = db().contests.filter((contest) => contest.kind === 'ranking');
        const newestFirst = history.sort((a, b) => b.date_end.localeCompare(a.date_end));
        return HttpResponse.json(newestFirst.map((contest) => withStanding(publicContest(contest), user)));
      }
      const section = SECTIONS[params.get('status') ?? ''];
      if (!section) return apiError(404, 'Contest not found', 'contest_not_found');
      return HttpResponse.json(ranking(section, user));
    }),
  ),

  http.get(
    api('/contest/status'),
    withUser(() => HttpResponse.json(db().contestSections)),
  ),

  /** Asks to be told when the contest's gift can be collected. */
  http.post<{ id: string }>(
    api('/contest/:id/notify'),
    withUser(({ params, user }) => {
      // The path parameter is text, so the row's id is turned into text before comparing.
      const contest = db().contests.find((row) => String(row.id) === params.id);
      if (!contest) return apiError(404, 'Contest not found', 'contest_not_found');
      // Asking twice leaves one entry and still answers success.
      if (!contest.notified_users.includes(user.id)) contest.notified_users.push(user.id);
      save();
      return HttpResponse.json({ success: true });
    }),
  ),
];
