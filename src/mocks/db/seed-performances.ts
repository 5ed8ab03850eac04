/*
 * Makes up plausible performance figures for each user, overall and per sport, and returns them
 * keyed by user id. performanceTables gathers a user's public post ids and sports, then
 * performanceOf draws the figures from a random stream seeded with the user's id. The same input
 * therefore gives the same figures, as long as the draws keep their order: a draw added or moved
 * changes those that follow it for that user. A post count of zero turns the drawn figures into
 * zeros.
 */
import { PerformanceStats, SportStats, SportWithStats, StatDescriptionKey } from '../../app/core/models/performance-stats';
import { Sport } from '../../app/core/models/sport';
import { User } from '../../app/core/models/user';
import { seededRandom } from './random';
import { ClusterRow } from './schema';

const SHORT_MONTHS = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

/**
 * Shared texts; each user's statistics receive their own clone, so changing one user's leaves the
 * others alone.
 */
const DESCRIPTIONS: Record<StatDescriptionKey, { title: string; content: string }> = {
  success_rate: { title: 'Taux de réussite', content: 'La part de tes sélections gagnantes.' },
  sport_success: { title: 'Réussite par sport', content: 'La part de sélections gagnantes dans chaque sport.' },
  sport_frequency: { title: 'Sports joués', content: 'La part de tes sélections dans chaque sport.' },
  risk: { title: 'Prise de risque', content: 'Plus tes cotes sont hautes, plus ton niveau de risque monte (de 0 à 3).' },
  odds_won: { title: 'Cotes gagnées', content: 'La plus petite, la médiane et la plus grande cote de tes pronostics gagnés.' },
  current_perf: { title: 'Forme du moment', content: 'Les résultats de tes derniers pronostics, du plus récent au plus ancien.' },
  chart_roi: { title: 'Évolution du ROI', content: 'Ton retour sur investissement, mois par mois.' },
  chart_roc: { title: 'Évolution du ROC', content: 'Ton retour en Zibcoins, mois par mois.' },
  average_stake: { title: 'Mise moyenne', content: 'Ta confiance moyenne, de 1 à 9.' },
};

/** The last six months' labels, oldest first. */
function periods(today: Date): string[] {
  // Adding 12 keeps the index from going negative early in the year. In March (month 2) the first
  // label is (2 - 5 + 0 + 12) % 12 = 9, "oct.", and the last is 2, "mars".
  return Array.from({ length: 6 }, (_, i) => SHORT_MONTHS[(today.getUTCMonth() - 5 + i + 12) % 12]);
}

const round = (value: number, digits = 3) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * Each odd is built on the one before, so smallest, median and biggest stay in that order. With
 * draws of 0.5 they are 1.4, then 1.4 + 0.8 = 2.2, then 2.2 + 3 = 5.2.
 */
function oddsOf(random: () => number): [number, number, number] {
  const small = round(1.2 + random() * 0.4, 2);
  const median = round(small + 0.4 + random() * 0.8, 2);
  return [small, median, round(median + 1 + random() * 4, 2)];
}

/**
 * One sport's figures. With a count of zero nothing is drawn, so the stream stays where it was for
 * the next sport.
 */
function sportStats(random: () => number, share: number, count: number, labels: string[], posts: number[]): SportStats {
  const wins = labels.map(() => (count ? Math.floor(random() * 5) : 0));
  const losses = labels.map(() => (count ? Math.floor(random() * 4) : 0));
  const [smallest, median, biggest] = count ? oddsOf(random) : [0, 0, 0];
  // Wraps round when there are fewer than three posts: with two, post(2) is the first again. The
  // divisor is at least 1, so an empty list gives 0 and not NaN.
  const post = (i: number) => posts[i % Math.max(posts.length, 1)] ?? 0;
  return {
    sport_frequency: share,
    global_success_rate: count ? round(0.3 + random() * 0.4) : 0,
    nb_prognosis: count,
    perf_evolution_labels: labels,
    perf_wins_evolution: wins,
    perf_losses_evolution: losses,
    smallest_odds: smallest,
    median_odds: median,
    biggest_odds: biggest,
    smallest_odds_cluster: post(0),
    median_odds_cluster: post(1),
    biggest_odds_cluster: post(2),
  };
}

/** One user's statistics, the same on every seed; users without posts get zeros. */
function performanceOf(today: Date, user: User, sports: readonly Sport[], posts: number[]): PerformanceStats {
  // One stream per user, so adding or removing a user leaves the figures of the others unchanged.
  const random = seededRandom(1380 + user.id);
  const labels = periods(today);
  const count = user.bet_count;
  // The 0.2 floor keeps every sport's share above zero when the user has posts.
  const weights = sports.map(() => (count ? 0.2 + random() : 0));
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  // Each share is rounded on its own, so the counts need not add up to the total: three equal
  // weights over 10 posts give 3 each.
  const counts = weights.map((weight) => (total ? Math.round((weight / total) * count) : 0));
  const withStats: SportWithStats[] = sports.map((sport, i) => ({
    ...sport,
    sport_stats: sportStats(random, total ? round(weights[i] / total) : 0, counts[i], labels, posts),
  }));
  // A ratio between -0.15 and 0.25, so losses appear as well as gains.
  const figure = () => (count ? round(random() * 0.4 - 0.15) : 0);
  const series = () => labels.map(() => figure());
  const [smallest, median, biggest] = count ? oddsOf(random) : [0, 0, 0];
  // At most ten results, newest first. The two newest have no result yet, and the others are won
  // with a 55% chance: 7 posts give two nulls and five draws.
  const latest = Array.from({ length: Math.min(count, 10) }, (_, i): boolean | null => (i < 2 ? null : random() < 0.55));
  // The properties are evaluated from top to bottom and many of them draw, so reordering them
  // changes the figures. roi is copied from the user, not drawn.
  return {
    latest_results: latest,
    success_rate: count ? round(0.35 + random() * 0.35) : 0,
    risk: count ? Math.floor(random() * 4) : 0,
    average_stake: count ? round(3 + random() * 5, 1) : 0,
    roi: user.roi,
    roi_evo: figure(),
    monthly_roi: figure(),
    monthly_roi_evo: figure(),
    roi_30: figure(),
    roi_30_evo: figure(),
    roc: figure(),
    roc_evo: figure(),
    monthly_roc: figure(),
    monthly_roc_evo: figure(),
    roc_30: figure(),
    roc_30_evo: figure(),
    smallest_odds: smallest,
    median_odds: median,
    biggest_odds: biggest,
    smallest_odds_cluster: posts[0] ?? 0,
    biggest_odds_cluster: posts.at(-1) ?? 0,
    global_evolutions: { periods: labels, roi: series(), roc: series() },
    descriptions: structuredClone(DESCRIPTIONS),
    sports: withStats,
  };
}

/** A tipster whose first posts are all still pending: no figure yet. */
export const NEW_TIPSTER = 13;
/** A tipster who plays one sport only. */
export const ONE_SPORT_TIPSTER = 12;
/** A tipster who plays five sports, one of them outside the match lists. */
export const FIVE_SPORTS_TIPSTER = 9;

const RUGBY: Sport = {
  id: 3,
  name: 'Rugby',
  short_name: 'Rugby',
  slug: 'rugby',
  ball_icon_url: '/assets/media/sports/ball-icon_3.svg',
  active: false,
};

/** The sports a user's statistics cover. */
function sportsOf(user: User, sports: readonly Sport[]): readonly Sport[] {
  if (!user.bet_count || user.id === NEW_TIPSTER) return [];
  // favorite_sport is compared with the sport's name, not its id; a name that matches none gives
  // an empty list.
  if (user.id === ONE_SPORT_TIPSTER) return sports.filter((sport) => sport.name === user.favorite_sport).slice(0, 1);
  if (user.id === FIVE_SPORTS_TIPSTER) return [...sports, RUGBY];
  return sports;
}

/** Statistics of every user, overall and per sport. */
export function performanceTables(today: Date, users: readonly User[], sports: readonly Sport[], clusters: readonly ClusterRow[]) {
  const performances: Record<number, PerformanceStats> = {};
  for (const user of users) {
    // Ids keep the order of the posts table, and performanceOf links the first to the smallest
    // odds and the last to the biggest.
    const posts = clusters.filter((post) => post.user_id === user.id && post.private === false).map((post) => post.id);
    // The zero count is set on a copy, so the user's row keeps its own.
    const counted = user.id === NEW_TIPSTER ? { ...user, bet_count: 0 } : user;
    performances[user.id] = performanceOf(today, counted, sportsOf(user, sports), posts);
  }
  return { performances };
}
