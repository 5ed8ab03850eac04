/*
 * Derives what a viewer sees of a game from the stored rows: its status, pot, rankings,
 * predictions and tickets. zibgameView builds the common fields, then adds those of the daily game
 * (type 1) or of a Perfect game (the others), each resting on its own ranking. Little of this is
 * stored: points, places and pots are worked out again on every call at the `now` that is passed
 * in, so one reply must use one `now` throughout. The tables are only read here.
 */
import { gameDay } from '../../app/core/time/game-day';
import { Market, Match, MatchPrognosis, Odd } from '../../app/core/models/match';
import { Prognosis } from '../../app/core/models/cluster';
import { TournamentGroup } from '../../app/core/models/tournament';
import { User } from '../../app/core/models/user';
import {
  Bonus,
  Currency,
  GameRoom,
  GameTicket,
  PerfectContest,
  PerfectPlayer,
  PerfectRankingEntry,
  PlayerStatus,
  QuindleDay,
  QuindleRankingEntry,
  Zibgame,
  ZibgameStatus,
} from '../../app/core/models/zibgame';
import { db } from '../db/database';
import { BonusCardRow, GamePlayerRow, GameTicketRow, PerfectPredictionRow, ZibgameRow } from '../db/game-rows';
import { FEE_TEXTS } from '../db/seed-games';
import { MatchRow } from '../db/sports-rows';
import {
  TicketStanding,
  WEIGHT_PERFECT,
  matchEnd,
  median,
  outcomePoints,
  perfectTimer,
  prizeOf,
  rankTickets,
  regularMarket,
  scorePrediction,
  selectionWon,
} from '../rules/games';
import { matchPhase } from '../rules/match-state';
import { findMatchRow, marketRecord, matchRecord, tournamentGroups } from './matches';

// Rows

export function findGame(id: string | number | undefined): ZibgameRow | undefined {
  // Compared as text, so an id from an address matches the stored number; undefined finds nothing.
  return db().zibgames.find((game) => String(game.id) === String(id));
}

/**
 * Keeps the order of match_ids but drops ids that no longer find a match, so the result can be
 * shorter than the list.
 */
export function gameMatchRows(game: ZibgameRow): MatchRow[] {
  return game.match_ids.map((id) => findMatchRow(id)).filter((row): row is MatchRow => !!row);
}

/**
 * Finds the player's row whatever its status, refused included; callers that care must check the
 * status themselves.
 */
export function playerOf(game: ZibgameRow, userId: number): GamePlayerRow | undefined {
  return db().gamePlayers.find((player) => player.zibgame_id === game.id && player.user_id === userId);
}

function playersOf(game: ZibgameRow): GamePlayerRow[] {
  return db().gamePlayers.filter((player) => player.zibgame_id === game.id);
}

/**
 * An unknown currency falls back to the one with the slug "coins", which must therefore exist in
 * the table.
 */
export function currencyOf(game: ZibgameRow): Currency {
  return db().currencies.find((currency) => currency.id === game.currency_id) ?? db().currencies.find((currency) => currency.slug === 'coins')!;
}

/** A pending euro entry whose payment the provider reported done counts as ready. */
export function entryStatus(game: ZibgameRow, player: GamePlayerRow): PlayerStatus {
  // Only a pending entry in currency 1 is checked against the payments; every other status is
  // passed on as stored. The row itself is not updated, so callers should ask here and not read
  // player.status to learn whether a player is ready.
  if (player.status !== 'pending' || game.currency_id !== 1) return player.status;
  const paid = db().paymentLinks.some((link) => link.zibgame_id === game.id && link.user_id === player.user_id && link.status === 'COMPLETED');
  return paid ? 'ready' : 'pending';
}

/**
 * Goes through entryStatus, so a player whose payment is completed counts in the pot and in the
 * ranking while the stored row still says pending.
 */
function readyPlayers(game: ZibgameRow): GamePlayerRow[] {
  return playersOf(game).filter((player) => entryStatus(game, player) === 'ready');
}

/**
 * The owner is a member even without a player row. A pending player is one too; a refused player
 * is not.
 */
export function isMember(game: ZibgameRow, userId: number): boolean {
  if (game.owner_id === userId) return true;
  const player = playerOf(game, userId);
  return !!player && player.status !== 'refused';
}

/**
 * A private game's code is the key to it: only its players and those who typed it see it, its
 * details, its players and its ranking.
 */
export function seesGame(game: ZibgameRow, viewer: Pick<User, 'id'> | null): boolean {
  // A public game is visible without a viewer; a private one never is.
  return !game.private || (!!viewer && (isMember(game, viewer.id) || game.code_holders.includes(viewer.id)));
}

/**
 * The order of the tests matters: a cancelled game stays cancelled after its end date. The end is
 * inclusive, so at exactly date_end the game is still ongoing.
 */
export function gameStatus(game: ZibgameRow, now: number): ZibgameStatus {
  if (game.cancelled) return 'cancelled';
  if (now > Date.parse(game.date_end)) return 'ended';
  // A type 2 game ends early once all its matches are closed. every() is also true for an empty
  // list, so a game for which no match is found reads as ended.
  if (game.type_id === 2 && gameMatchRows(game).every((row) => matchPhase(row, now).status_code === 'closed')) return 'ended';
  return 'ongoing';
}

/** The daily game open at `now`. */
export function isOpenDaily(game: ZibgameRow, now: number): boolean {
  // Both ends are inclusive.
  return game.type_id === 1 && !game.cancelled && Date.parse(game.date_start) <= now && now <= Date.parse(game.date_end);
}

/** A private game's pot is its ready players' fees; a public game's is announced. */
function potOf(game: ZibgameRow): number {
  // The daily pot grows with each ticket: an announced 100 and three tickets at 5 make 115.
  if (game.type_id === 1) return game.prize_pool + dayTickets(game).reduce((sum, ticket) => sum + ticket.zibcoins_fee, 0);
  if (!game.private) return game.prize_pool;
  // A fee of 10 with four ready players makes 40; a game without a fee has a pot of 0.
  return (game.entry_fee ?? 0) * readyPlayers(game).length;
}

/**
 * An unknown user gives a blank summary instead of undefined, so rankings and player lists keep
 * their row.
 */
function userSummary(id: number) {
  const user = db().users.find((candidate) => candidate.id === id);
  return { id, nickname: user?.nickname ?? '', avatar: user?.avatar ?? null, verified: user?.verified ?? false, roi: user?.roi ?? 0 };
}

/**
 * A game without a contest has no prize row; prizeSettled then falls back to the game's status.
 */
function prizeRow(game: ZibgameRow, userId: number) {
  return game.contest_id === undefined
    ? undefined
    : db().contestPrizes.find((prize) => prize.contest_id === game.contest_id && prize.user_id === userId);
}

/**
 * Whether the player's prize is behind them: collected, or, in a game whose prizes no contest
 * holds, paid out when the game ended. The game and its contest read it alike.
 */
function prizeSettled(game: ZibgameRow, userId: number, now: number): boolean {
  // When a prize row exists, only its `claimed` counts, even long after the end. Without one, a
  // cancelled game does not count as settled, since its status is never "ended".
  const prize = prizeRow(game, userId);
  return prize ? prize.claimed : gameStatus(game, now) === 'ended';
}

// Perfect

export function predictionsOf(game: ZibgameRow, userId: number): PerfectPredictionRow[] {
  // The predictions as stored, hidden or not; perfectGroups decides which of them another player
  // may see.
  return db().perfectPredictions.filter((prediction) => prediction.zibgame_id === game.id && prediction.user_id === userId);
}

/**
 * A null id means that the prediction was made without a card.
 */
export function bonusCard(id: number | null): BonusCardRow | undefined {
  return id === null ? undefined : db().bonusCards.find((card) => card.id === id);
}

/**
 * One player's totals in one Perfect game. `points` holds closed matches only and `points_live`
 * live ones only, so their sum is the current standing.
 */
interface Tally {
  points: number;
  points_live: number;
  /** Potential points of predictions whose match is not over. */
  points_pending: number;
  /**
   * Counts only predictions whose match was found.
   */
  prognosis: number;
  prognosis_winner: number;
  prognosis_perfect: number;
}

/**
 * Works for any user id: someone without predictions gets zeros, which lets the views show a
 * viewer who is not in the ranking.
 */
function tally(game: ZibgameRow, userId: number, now: number): Tally {
  const result: Tally = { points: 0, points_live: 0, points_pending: 0, prognosis: 0, prognosis_winner: 0, prognosis_perfect: 0 };
  for (const prediction of predictionsOf(game, userId)) {
    const row = findMatchRow(prediction.match_id);
    if (!row) continue;
    result.prognosis++;
    const score = scorePrediction(prediction, row, db().bonusCards, db().bookmakers, now);
    // A live match feeds two totals: what it scores now and what it could bring. With 30 points
    // from a closed match, and a live one that scores 20 and may bring 20, the tally is 30 points,
    // 20 live and 20 pending. A match not yet started adds to the pending points only.
    if (score.state === 'closed') result.points += score.points;
    if (score.state === 'live') result.points_live += score.points;
    if (score.state !== 'closed') result.points_pending += potential(prediction, row);
    if (score.won) result.prognosis_winner++;
    // An exact score counts only together with a right outcome, so this never exceeds
    // prognosis_winner.
    if (score.won && score.exact) result.prognosis_perfect++;
  }
  return result;
}

/** What a prediction brings when its outcome is right: the outcome's points times its card's weight. */
function potential(prediction: PerfectPredictionRow, row: MatchRow): number {
  // 20 points with a card of weight 2 give 40; without a card the weight is 1. The extra for an
  // exact score is not included. An outcome that is not in the regular market brings 0.
  const outcome = regularMarket(row)?.outcomes.find((candidate) => candidate.type_id === prediction.type_id);
  return outcome ? outcomePoints(outcome, db().bookmakers) * (bonusCard(prediction.bonus_id)?.weight ?? 1) : 0;
}

/** Ready players by points (live points count while matches are played), then exact scores. */
export function perfectRanking(game: ZibgameRow, now: number): PerfectRankingEntry[] {
  // Worked out once, because every rank's prize is a share of the same pot.
  const pot = potOf(game);
  const rows = readyPlayers(game).map((player) => ({ player, tally: tally(game, player.user_id, now) }));
  // A player with 50 points and 10 live ones stands above one with 55. The user id settles what is
  // still equal, so the order does not change between two calls.
  rows.sort(
    (a, b) =>
      b.tally.points + b.tally.points_live - (a.tally.points + a.tally.points_live) ||
      b.tally.prognosis_perfect - a.tally.prognosis_perfect ||
      a.player.user_id - b.player.user_id,
  );
  // Ranks follow the sorted position, so two players level on points still get different ranks,
  // and with them different prizes. Live points of 0 are sent as null.
  return rows.map(({ player, tally: t }, index) => ({
    ...userSummary(player.user_id),
    rank: index + 1,
    points: t.points,
    points_live: t.points_live || null,
    zibcoins_win: prizeOf(pot, game.rewards, index + 1),
    prognosis: t.prognosis,
    prognosis_winner: t.prognosis_winner,
    prognosis_perfect: t.prognosis_perfect,
  }));
}

/**
 * The viewer's own points come from tally and not from the ranking, which lists ready players
 * only; a viewer whose entry is pending still gets them. The followed players' list is cut from
 * the full results, so its entries keep their overall ranks.
 */
export function perfectContest(game: ZibgameRow, viewer: User, now: number): PerfectContest {
  const results = perfectRanking(game, now);
  const mine = tally(game, viewer.id, now);
  // The contest row may be missing: the reply then uses the game's id and an empty list of
  // notified users.
  const contest = db().contests.find((row) => row.id === game.contest_id);
  return {
    id: game.contest_id ?? game.id,
    points: mine.points,
    points_pending: mine.points_pending,
    results,
    results_following: results.filter((entry) => entry.id === viewer.id || viewer.following.includes(entry.id)),
    zibcoins_claimed: prizeSettled(game, viewer.id, now),
    notified_users: [...(contest?.notified_users ?? [])],
  };
}

/**
 * A card counts as played as soon as one of the player's predictions in this game uses it.
 * Predictions without a card add null to the set, which matches no card.
 */
export function bonusesFor(game: ZibgameRow, userId: number): Bonus[] {
  const used = new Set(predictionsOf(game, userId).map((prediction) => prediction.bonus_id));
  return db().bonusCards.map((card) => ({ ...card, played: used.has(card.id) }));
}

/**
 * The card is marked played without a lookup, since this very prediction uses it.
 */
function predictionView(prediction: PerfectPredictionRow, row: MatchRow, now: number): MatchPrognosis {
  const score = scorePrediction(prediction, row, db().bonusCards, db().bookmakers, now);
  const card = bonusCard(prediction.bonus_id);
  return {
    id: prediction.id,
    content: { ...prediction.content, type_id: prediction.type_id, result: prediction.result, points_current: score.points },
    bonuses: card ? [{ ...card, played: true }] : [],
    points_total: score.points,
  };
}

/** Perfect odds carry the points of the right outcome and of the exact score, and mark the saved outcome. */
function perfectMarkets(row: MatchRow, match: Match, prediction: PerfectPredictionRow | undefined): Market[] {
  const closed = match.status_code === 'closed';
  // Sport 5 offers the winner and the set score; other sports offer the regular market alone.
  // Without a regular market the list holds undefined, which matches no market, and the result is
  // empty.
  const kinds = row.sport === 5 ? ['winner2', 'set_score'] : [regularMarket(row)?.kind];
  return row.markets
    .filter((market) => kinds.includes(market.kind))
    .map((market) => {
      const record = marketRecord(market, match.teams, closed);
      const odds = record.odds.map((odd): Odd => {
        // Always found: each odd was made from an outcome of this same market and carries its
        // type_id.
        const outcome = market.outcomes.find((candidate) => candidate.type_id === odd.type_id)!;
        const points = outcomePoints(outcome, db().bookmakers);
        // A set score is saved as the prediction's result text, every other choice as a type_id,
        // so the two are matched differently.
        const played = market.kind === 'set_score' ? prediction?.result === odd.field_name : prediction?.type_id === odd.type_id;
        return { ...odd, best_points_winner: points, best_points_perfect: points * WEIGHT_PERFECT, played: !!prediction && played };
      });
      return { ...record, odds };
    });
}

/** A match of a Perfect list: its sport as an id, the Perfect markets, and a player's saved prediction. */
export function perfectMatch(row: MatchRow, prediction: PerfectPredictionRow | undefined, now: number): Match {
  // Asked for without markets, because the Perfect ones replace them below; markets_number still
  // counts all the stored markets.
  const match = matchRecord(row, 'none', now);
  return {
    ...match,
    sport: row.sport,
    markets: perfectMarkets(row, match, prediction),
    weight_perfect: WEIGHT_PERFECT,
    played: !!prediction,
    prognosis: prediction ? [predictionView(prediction, row, now)] : [],
  };
}

/**
 * Groups of a Perfect game's matches with one player's predictions. Another player's predictions
 * show only once their match has kicked off, so nobody copies a score before the game.
 */
export function perfectGroups(game: ZibgameRow, rows: MatchRow[], playerId: number, viewer: User, now: number): TournamentGroup[] {
  // Cards are listed for the player's own view only; in another player's groups the two bonus
  // fields are absent.
  const predictions = predictionsOf(game, playerId);
  const own = playerId === viewer.id;
  const bonuses = own ? bonusesFor(game, viewer.id) : [];
  return tournamentGroups(rows, now).map((group) => ({
    ...group,
    matches: group.matches.map((listed) => {
      // The listed match is already in reply form, so its stored row is fetched again to read the
      // phase and build the Perfect form.
      const row = findMatchRow(listed.id)!;
      const prediction = predictions.find((candidate) => candidate.match_id === row.id);
      // The player's own predictions are always visible. A hidden one is passed on as undefined,
      // so its outcome is not marked as played in the markets either.
      const visible = own || matchPhase(row, now).status_code !== 'not_started';
      return perfectMatch(row, visible ? prediction : undefined, now);
    }),
    ...(own
      ? { bonuses: bonuses.map((bonus) => bonus.id), bonuses_free: bonuses.filter((bonus) => !bonus.played).map((bonus) => bonus.id) }
      : {}),
  }));
}

/**
 * Lists every player row, refused ones included, each with its current status; `users` in
 * perfectFields leaves the refused out.
 */
function perfectPlayers(game: ZibgameRow, viewer: User, now: number): PerfectPlayer[] {
  return playersOf(game).map((player) => {
    const user = userSummary(player.user_id);
    const counts = tally(game, player.user_id, now);
    // A player's payment pages are their own.
    const links =
      player.user_id === viewer.id
        ? db()
            .paymentLinks.filter((link) => link.zibgame_id === game.id && link.user_id === viewer.id && link.status !== 'CANCELLED')
            .map(({ id, payment_id, url }) => ({ id, payment_id, url }))
        : [];
    return {
      id: user.id,
      nickname: user.nickname,
      avatar: user.avatar,
      verified: user.verified,
      admin: game.owner_id === player.user_id,
      status: entryStatus(game, player),
      payment_links: links,
      prognosis: counts.prognosis,
      prognosis_winner: counts.prognosis_winner,
      prognosis_perfect: counts.prognosis_perfect,
    };
  });
}

/**
 * Everyone sees that there is a gift, but its code goes only to the viewer who won it, and only
 * once it is unlocked.
 */
function giftFor(game: ZibgameRow, viewer: User): Zibgame['gift'] {
  const gift = db().gifts.find((row) => row.contest_id === game.contest_id);
  if (!gift) return null;
  const won = gift.user_id === viewer.id;
  return { gift_id: gift.id, logo: gift.logo, description: { ...gift.description } as NonNullable<Zibgame['gift']>['description'], ...(won && gift.unlocked ? { code: gift.code } : {}) };
}

function perfectFields(game: ZibgameRow, viewer: User, now: number): Partial<Zibgame> {
  const rows = gameMatchRows(game);
  const status = gameStatus(game, now);
  const ranking = perfectRanking(game, now);
  // Undefined when the viewer is not a ready player; rank then stays null and, after the end,
  // `win` is false.
  const mine = ranking.find((entry) => entry.id === viewer.id);
  const player = playerOf(game, viewer.id);
  const entry = player ? entryStatus(game, player) : null;
  // Never true for a cancelled game, as gameStatus answers "cancelled" first.
  const finished = status === 'ended';
  const prize = prizeRow(game, viewer.id);
  const owner = game.owner_id === undefined ? null : userSummary(game.owner_id);
  // Taken from tally rather than from `mine`, so a viewer outside the ranking still sees points.
  const counts = tally(game, viewer.id, now);
  // The amount won is that of the stored prize if there is one, else the ranking's share once the
  // game has ended (0 for a viewer without a rank), and null before that. The matches are blurred
  // until the viewer's entry is ready.
  return {
    sport: db().sports.find((sport) => sport.id === game.sport_id),
    owner: owner && { id: owner.id, avatar: owner.avatar, nickname: owner.nickname },
    admin: game.owner_id === viewer.id,
    users: playersOf(game).filter((row) => row.status !== 'refused').map((row) => row.user_id),
    users_logged: perfectPlayers(game, viewer, now),
    users_min: game.users_min ?? null,
    users_ready: readyPlayers(game).length,
    entry_fee: game.entry_fee,
    entry_fee_verified: game.entry_fee_verified,
    entry_fee_tr: structuredClone(FEE_TEXTS[game.currency_id]),
    prize_pool: potOf(game),
    ...perfectTimer(rows, now),
    matches: rows.map((row) => matchRecord(row, 'none', now)),
    matches_blur: !game.cancelled && entry !== 'ready',
    winner_id: finished && !game.cancelled ? (ranking[0]?.id ?? null) : null,
    rank: mine?.rank ?? null,
    win: finished ? mine?.rank === 1 : null,
    points: counts.points,
    points_pending: counts.points_pending,
    zibcoins_win: prize?.amount ?? (finished ? (mine?.zibcoins_win ?? 0) : null),
    claimed: prizeSettled(game, viewer.id, now),
    zibcoins_claimed: prizeSettled(game, viewer.id, now),
    refunded: entry === 'refunded',
    contest_id: game.contest_id ?? null,
    gift: giftFor(game, viewer),
  };
}

// Daily game

export function dayTickets(game: ZibgameRow): GameTicketRow[] {
  return db().gameTickets.filter((ticket) => ticket.zibgame_id === game.id);
}

/**
 * The callers below take the first standing as the day's best ticket, and the first of a user's as
 * that user's best, so the order that rankTickets returns must be kept.
 */
function standingsOf(game: ZibgameRow, now: number): TicketStanding[] {
  return rankTickets(dayTickets(game), (id) => findMatchRow(id), now);
}

function dailyFields(game: ZibgameRow, viewer: User, now: number): Partial<Zibgame> {
  const standings = standingsOf(game, now);
  const odds = standings.map((standing) => standing.ticket.odds_value);
  // Someone who joined and also holds three tickets appears once; one who joined without a ticket
  // still counts as a participant.
  const players = [...new Set([...game.joined_users, ...standings.map((standing) => standing.ticket.user_id)])];
  const mine = standings.filter((standing) => standing.ticket.user_id === viewer.id);
  const best = mine[0];
  const prize = prizeRow(game, viewer.id);
  // Being first is not enough: a ticket that is still pending has a null result and does not count
  // as won.
  const won = best?.position === 1 && best.win === true;
  // The statistics test for an empty list because Math.max of nothing is -Infinity and an average
  // over nothing is NaN. Odds of 2, 3.5 and 4 average to 3.17 after rounding. Results are pending
  // when the game's end has passed and at least one ticket is undecided. A viewer without a ticket
  // gets null for rank and win.
  return {
    zibcoins_fee: game.zibcoins_fee,
    prize_pool: potOf(game),
    prize: null,
    isCurrent: isOpenDaily(game, now),
    pending_results: now > Date.parse(game.date_end) && standings.some((standing) => standing.win === null),
    users: players,
    stats: {
      current_tickets: standings.length,
      avg_ticket_prognosis: standings.length ? standings.reduce((sum, s) => sum + s.ticket.selections.length, 0) / standings.length : 0,
      odd_max: odds.length ? Math.max(...odds) : 0,
      odd_min: odds.length ? Math.min(...odds) : 0,
      odd_avg: odds.length ? Math.round((odds.reduce((a, b) => a + b, 0) / odds.length) * 100) / 100 : 0,
      odd_median: median(odds),
      user_tickets: mine.length,
      participants: players.map((id) => ({ avatar: userSummary(id).avatar })),
    },
    contest_id: game.contest_id ?? null,
    rank: best?.position ?? null,
    win: best ? won : null,
    num_ticket: best?.ticket.num_ticket ?? null,
    ticket: best ? { position: best.position, tickets_played: standings.length } : null,
    zibcoins_win: prize?.amount ?? null,
    claimed: prize?.claimed ?? false,
    zibcoins_claimed: prize?.claimed ?? false,
  };
}

/**
 * Ids count from 1 within the ticket: the third selection of ticket 7 is 703. When the match is
 * not found, an empty match that keeps its id takes its place.
 */
function selectionView(ticket: GameTicketRow, index: number, now: number): Prognosis {
  const selection = ticket.selections[index];
  const row = findMatchRow(selection.match_id);
  const match = row ? matchRecord(row, 'main', now) : ({ id: selection.match_id, date: '', sport: 0, teams: [] } as Match);
  return {
    id: ticket.id * 100 + index + 1,
    match,
    content: selection.content as unknown as Prognosis['content'],
    win: selectionWon(row, selection.type_id, now),
    ...(row && matchPhase(row, now).status_code === 'live' ? { status: 'ongoing' } : {}),
    sport_id: row?.sport,
  };
}

/**
 * A caller that already ranked the day passes the standing in; without one the whole day is ranked
 * here. The ticket must be stored, along with its game, or the lookups marked with `!` find
 * nothing.
 */
export function ticketView(ticket: GameTicketRow, standing: TicketStanding | undefined, now: number): GameTicket {
  const game = findGame(ticket.zibgame_id)!;
  const standings = standing ? null : standingsOf(game, now);
  const mine = standing ?? standings!.find((candidate) => candidate.ticket.id === ticket.id)!;
  const prognosis = ticket.selections.map((_, index) => selectionView(ticket, index, now));
  const bookmaker = db().bookmakers.find((row) => row.id === ticket.bookmaker_id);
  return {
    id: ticket.id,
    zibgame_id: ticket.zibgame_id,
    num_ticket: ticket.num_ticket,
    nb_prognosis: ticket.selections.length,
    prognosis,
    prognosis_win: prognosis.filter((selection) => selection.win === true).length,
    odds_value: ticket.odds_value,
    win: mine.win,
    win_zibgame: mine.position === 1 && mine.win === true,
    position: mine.position,
    tickets_played: standings?.length ?? dayTickets(game).length,
    date_start: game.date_start,
    zibcoins_fee: ticket.zibcoins_fee,
    zibcoins_prize: potOf(game),
    contest_id: game.contest_id ?? null,
    result: { zibcoins_claimed: prizeRow(game, ticket.user_id)?.claimed ?? false },
    owner: userSummary(ticket.user_id),
    created_at: ticket.created_at,
    content: {
      bookmaker: bookmaker
        ? { id: bookmaker.id, name: bookmaker.name, slug: bookmaker.slug, url: bookmaker.url, oddsValue: ticket.odds_value, nb_clusters: 0 }
        : { id: ticket.bookmaker_id },
    },
    likes: 0,
    comments: 0,
  };
}

/** The user's tickets of every daily game, newest first, each with its place among the day's tickets. */
export function userTickets(userId: number, now: number): GameTicket[] {
  // filter returns a new array, so the in-place sort below leaves the stored table in its order.
  const mine = db().gameTickets.filter((ticket) => ticket.user_id === userId);
  const games = [...new Set(mine.map((ticket) => ticket.zibgame_id))];
  const standings = new Map<number, TicketStanding>();
  // Each game is ranked once for all of the user's tickets; left to ticketView, the day would be
  // ranked again for every ticket.
  for (const id of games) for (const standing of standingsOf(findGame(id)!, now)) standings.set(standing.ticket.id, standing);
  return mine
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((ticket) => ticketView(ticket, standings.get(ticket.id), now));
}

/** The day's ranking: each player's best ticket; admins see which ticket it is. */
export function quindleDay(game: ZibgameRow | undefined, viewer: User, now: number): QuindleDay {
  // A day without a game is a normal answer: empty rankings, and no `zibgame` field.
  if (!game) return { ranking: { top: [], following: [] } };
  const standings = standingsOf(game, now);
  // Keeps a standing only if it is the first of its player. Tickets ranked A, B, A, C leave A, B,
  // C.
  const best = standings.filter((standing, index) => standings.findIndex((other) => other.ticket.user_id === standing.ticket.user_id) === index);
  // Ranks are numbered after the duplicates are gone, so they can be lower than the ticket's
  // position: C above is third here though its ticket stands fourth.
  const top: QuindleRankingEntry[] = best.map((standing, index) => {
    const user = db().users.find((candidate) => candidate.id === standing.ticket.user_id);
    return {
      rank: index + 1,
      user_id: standing.ticket.user_id,
      avatar: user?.avatar ?? null,
      nickname: user?.nickname ?? '',
      odds_value: standing.ticket.odds_value,
      ...(viewer.admin
        ? { email: user?.email ?? '', ticket_id: standing.ticket.id, num_ticket: standing.ticket.num_ticket, created_at: standing.ticket.created_at }
        : {}),
    };
  });
  const first = standings[0];
  const day: QuindleDay = {
    zibgame: zibgameView(game, viewer, now),
    ranking: { top, following: top.filter((entry) => entry.user_id === viewer.id || viewer.following.includes(entry.user_id)) },
  };
  // A first ticket that is lost or still pending names no winner, and the field is left out.
  if (first && first.win === true) {
    const user = userSummary(first.ticket.user_id);
    const prognosis = first.ticket.selections.map((_, index) => selectionView(first.ticket, index, now));
    day.winner = {
      user_id: user.id,
      avatar: user.avatar,
      nickname: user.nickname,
      roi: user.roi,
      nb_prognosis: prognosis.length,
      ticket: { odds_value: first.ticket.odds_value, nb_prognosis: prognosis.length, prognosis },
    };
  }
  return day;
}

/** The daily game of a calendar day, read in the game's zone (Europe/Paris) as the app reads it. */
export function dailyGameOn(day: string): ZibgameRow | undefined {
  // Does not look at `cancelled`, so a daily game that was called off is still returned for its
  // day.
  return db().zibgames.find((game) => game.type_id === 1 && gameDay(game.date_start) === day);
}

// Every game

/** A game as `viewer` sees it at `now`. */
export function zibgameView(game: ZibgameRow, viewer: User, now: number): Zibgame {
  // Decides whether the private code and its link are included; a game without a code sends
  // neither. The fields of the game's type are spread last in the object below, so they win over a
  // common field of the same name.
  const code = seesGame(game, viewer);
  return {
    id: game.id,
    type: structuredClone(db().zibgameTypes.find((type) => type.id === game.type_id)),
    type_id: game.type_id,
    private: game.private,
    ...(code && game.code ? { code: game.code, deep_link: game.deep_link } : {}),
    name: game.name,
    subtitle: game.subtitle,
    description: game.description,
    ...(game.tournament_name ? { tournament_name: game.tournament_name } : {}),
    background_url: game.background_url,
    logo: game.logo,
    currency: structuredClone(currencyOf(game)),
    date_start: game.date_start,
    date_end: game.date_end,
    status: gameStatus(game, now),
    notified_users: [...game.notified_users],
    tutorial_description: [...game.tutorial_description],
    tutorial_results: [...game.tutorial_results],
    ...(game.type_id === 1 ? dailyFields(game, viewer, now) : perfectFields(game, viewer, now)),
  };
}

export function roomView(room: { id: number; name: string; background_url: string; match_ids: number[] }, now: number): GameRoom {
  // Match ids that find no row are dropped. The start date is that of the first one left, so the
  // order of match_ids matters; the end date is the latest end of all.
  const rows = room.match_ids.map((id) => findMatchRow(id)).filter((row): row is MatchRow => !!row);
  const rounds = new Map<string, string>();
  // The first match met in a round gives the round its date; later ones do not replace it.
  for (const row of rows) if (row.round && !rounds.has(row.round)) rounds.set(row.round, row.date);
  // A room without matches starts and ends at `now`. The test for an empty list is needed because
  // Math.max of nothing makes an invalid date, on which toISOString throws.
  return {
    id: room.id,
    name: room.name,
    background_url: room.background_url,
    date_start: rows[0]?.date ?? new Date(now).toISOString(),
    date_end: rows.length ? new Date(Math.max(...rows.map(matchEnd))).toISOString() : new Date(now).toISOString(),
    matches: rows.map((row) => matchRecord(row, 'none', now)),
    tournament_rounds: [...rounds].map(([name, date]) => ({ date, name })),
    rooms: db().zibgames.filter((game) => game.room_id === room.id).length,
  };
}
