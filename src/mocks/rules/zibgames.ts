/*
 * Takes or refuses daily tickets, Perfect predictions and private-game settings, and keeps the
 * coin, payment and player rows that go with them. dailyTicket and perfectTicket run their checks
 * before the first write, then change the tables and save once, so a refusal leaves nothing half
 * done. Both read the time once and use it for the checks and the stored date. coinLine,
 * ensurePaymentLinks and addPlayer change the tables without saving, which is left to their
 * callers.
 */
import { HttpResponse } from 'msw';
import { User } from '../../app/core/models/user';
import { PrivateGameBody } from '../../app/core/models/zibgame';
import { db, save } from '../db/database';
import { GamePlayerRow, TicketSelectionRow, ZibgameRow } from '../db/game-rows';
import { opaqueToken } from '../db/random';
import { coinType } from '../db/seed-wallet';
import { allMatchRows } from '../heavy-day';
import { apiError } from '../http';
import { findMatchRow } from '../views/matches';
import { nextId } from '../views/records';
import { entryStatus, gameStatus, isMember, isOpenDaily, perfectGroups, playerOf, predictionsOf, ticketView } from '../views/zibgames';
import { predictionProblem } from './games';
import { isUpcoming, matchPhase } from './match-state';
import { Selection, combinedOdds, sameSelections } from './odds';
import { paymentPageUrl } from '../payment-page';

/**
 * What the backend decides of the game modes: whether a ticket or a prediction is taken, what an
 * entry costs and who plays in which game. Refusals carry the backend's error bodies.
 */

/** Refusals of tickets carry the code the dictionaries know (CART.{code}) as `error`. */
export const ticketError = (status: number, code: string, message: string) => apiError(status, code, message);

/** A coin movement of a game, in the user's coin history. */
export function coinLine(user: User, game: ZibgameRow, amount: number, oddsValue: number | null = null): void {
  const history = db().coinHistory;
  // New lines go to the front of the history. The id is one above the highest present, or 1 when
  // the history is empty, so it does not depend on the order of the lines.
  history.unshift({
    line_id: history.reduce((max, line) => Math.max(max, line.line_id), 0) + 1,
    user_id: user.id,
    id: game.id,
    type: coinType(game.type_id === 1 ? 'quindle' : 'perfect'),
    // A daily game's line is named by its type; its date tells the day.
    name: game.type_id === 1 ? '' : game.subtitle || game.name,
    rank: null,
    odds_value: oddsValue,
    amount,
    claimed: false,
    currency: { slug: 'coins' },
    date_start: game.date_start,
    date_end: game.date_end,
  });
}

/** A player's payment pages for a euro entry, one per payment method, made when the player joins. */
export function ensurePaymentLinks(game: ZibgameRow, user: User): void {
  const links = db().paymentLinks;
  for (const method of db().paymentMethods) {
    // A link of whatever status counts, so calling this again adds pages only for the methods that
    // have none yet.
    if (links.some((link) => link.zibgame_id === game.id && link.user_id === user.id && link.payment_id === method.id)) continue;
    // The id is needed before the row exists because the page's URL is built from it.
    const id = nextId(links);
    links.push({
      id,
      payment_id: method.id,
      url: paymentPageUrl(id),
      user_id: user.id,
      zibgame_id: game.id,
      amount: game.entry_fee ?? 0,
      status: 'VALID',
      // The demo player pays after the third check.
      checks_to_pay: 3,
      checks: 0,
      expires_at: new Date(Date.now() + 7 * 24 * 60 * 60 * 1000).toISOString(),
      game: { id: game.id, name: game.subtitle || game.name, entry_fee: game.entry_fee, matches_blur: false },
    });
  }
}

// Tickets

export interface SentSelection {
  match?: unknown;
  /**
   * May also come inside `content`; the readers take this one first.
   */
  type_id?: unknown;
  content?: Record<string, unknown> & { type_id?: unknown; result?: unknown };
}

export interface SentTicket {
  zibgame_id?: unknown;
  bookmaker_id?: unknown;
  prognosis?: unknown;
}

/**
 * Checks only that the prognosis is a list. The fields of its items stay unknown, and callers
 * convert and check them. Null means there was no list at all, which dailyTicket refuses just like
 * an empty one.
 */
export function sentSelections(body: SentTicket): SentSelection[] | null {
  return Array.isArray(body.prognosis) ? (body.prognosis as SentSelection[]) : null;
}

/** The content as stored: what the app sent, without a winner, its match and type checked. */
export function storedContent(selection: SentSelection, typeId: number): Record<string, unknown> {
  // The type comes last so that the checked number replaces whatever the app sent: { type_id: '3',
  // result: '2-1', winner: true } with type 3 is stored as { result: '2-1', type_id: 3 }.
  const { winner: _winner, ...content } = (selection.content ?? {}) as Record<string, unknown>;
  return { ...content, type_id: typeId };
}

/**
 * Selections are checked first, then the player's tickets and coins, then duplicates, and the odd
 * last. The first failure decides the error the app gets.
 */
export function dailyTicket(game: ZibgameRow, user: User, body: SentTicket): Response {
  const now = Date.now();
  if (!isOpenDaily(game, now)) return ticketError(409, 'zibgame_error_closed', 'This daily game is not open.');
  const sent = sentSelections(body);
  if (!sent?.length) return ticketError(422, 'zibgame_error_empty_ticket', 'A ticket needs at least one selection.');
  const selections: TicketSelectionRow[] = [];
  for (const selection of sent) {
    const matchId = Number(selection.match);
    // A missing type becomes NaN, which equals no outcome's type, so the market check below
    // refuses it.
    const typeId = Number(selection.type_id ?? selection.content?.type_id);
    // A match outside the game is not looked up, so it gets the same refusal as an unknown one.
    const row = game.match_ids.includes(matchId) ? findMatchRow(matchId) : undefined;
    if (!row) return ticketError(422, 'zibgame_error_match_not_in_game', 'A selection is not on a match of this game.');
    if (!isUpcoming(row, now)) return ticketError(409, 'zibgame_error_match_started', 'A match of the ticket has already started.');
    if (!row.markets.some((market) => market.outcomes.some((outcome) => outcome.type_id === typeId))) {
      return ticketError(422, 'zibgame_error_invalid_prognosis', 'A selection is not an outcome of its match.');
    }
    // One selection per match also rules out combining two markets of the same match.
    if (selections.some((taken) => taken.match_id === matchId)) {
      return ticketError(422, 'zibgame_error_same_match', 'A ticket holds one selection per match.');
    }
    selections.push({ match_id: matchId, type_id: typeId, content: storedContent(selection, typeId) });
  }
  if (user.tickets_available <= 0) return ticketError(403, 'zibgame_error_no_tickets_available', 'No daily-game ticket left.');
  const fee = game.zibcoins_fee ?? 0;
  if (user.zibcoins < fee) return ticketError(403, 'error_not_enough_zibcoins', 'Not enough Zibcoins for this ticket.');
  const picked: Selection[] = selections.map(({ match_id, type_id }) => ({ match: match_id, type_id }));
  // Serves both the duplicate check and the ticket's number, which counts this user's tickets in
  // this game from 1.
  const mine = db().gameTickets.filter((ticket) => ticket.zibgame_id === game.id && ticket.user_id === user.id);
  // The order of selections and the bookmaker play no part: 12:1 with 15:3 is the same ticket as
  // 15:3 with 12:1, even at another bookmaker's odds.
  if (mine.some((ticket) => sameSelections(ticket.selections.map(({ match_id, type_id }) => ({ match: match_id, type_id })), picked))) {
    return ticketError(409, 'zibgame_error_ticket_already_exists', 'You already posted this ticket.');
  }
  // The odd is the server's own, at this bookmaker's prices now.
  const offer = combinedOdds(picked, allMatchRows(db().matches), db().bookmakers, 0).find((candidate) => candidate.id === Number(body.bookmaker_id));
  // combinedOdds leaves out a bookmaker that lacks any one of the prices, so an unknown bookmaker
  // and an incomplete one both end here.
  if (!offer) return ticketError(422, 'zibgame_error_odds_unavailable', 'This bookmaker does not price every selection.');
  const ticket = {
    id: nextId(db().gameTickets),
    zibgame_id: game.id,
    user_id: user.id,
    num_ticket: mine.length + 1,
    bookmaker_id: offer.id,
    odds_value: offer.oddsValue,
    selections,
    zibcoins_fee: fee,
    created_at: new Date(now).toISOString(),
  };
  // The writes start here; no refusal may come after this point, or the player could be charged
  // for a ticket reported as refused.
  db().gameTickets.push(ticket);
  // Rounding to two decimals keeps binary fractions out of the balance: 0.3 - 0.1 would otherwise
  // leave 0.19999999999999998 instead of 0.2.
  user.zibcoins = Math.round((user.zibcoins - fee) * 100) / 100;
  user.tickets_available -= 1;
  // A player may hold several tickets in one game but is listed once.
  if (!game.joined_users.includes(user.id)) game.joined_users.push(user.id);
  coinLine(user, game, -fee, offer.oddsValue);
  save();
  return HttpResponse.json({ success: true, ticket: ticketView(ticket, undefined, now) });
}

/** Why a set of Perfect predictions cannot be taken in `game` (or anywhere, without a game). */
export function perfectProblem(sent: SentSelection[], game: ZibgameRow | null, now: number): Response | null {
  if (!sent.length) return ticketError(422, 'zibgame_error_empty_ticket', 'Nothing to save.');
  const seen = new Set<number>();
  for (const selection of sent) {
    const matchId = Number(selection.match);
    // Without a game, any match that can be found is accepted.
    const row = !game || game.match_ids.includes(matchId) ? findMatchRow(matchId) : undefined;
    if (!row) return ticketError(422, 'zibgame_error_match_not_in_game', 'A prediction is not on a match of this game.');
    // A match about to start still passes, since its status_code is 'not_started' until kick-off.
    if (matchPhase(row, now).status_code !== 'not_started') {
      return ticketError(409, 'zibgame_error_match_started', 'A match has already started.');
    }
    // The score and the chosen outcome must agree: "2-1" is taken only with the type of the
    // regular market's Home outcome.
    const problem = predictionProblem(row, selection.type_id ?? selection.content?.type_id, selection.content?.result);
    if (problem) return ticketError(422, problem, 'A score does not match its outcome.');
    if (seen.has(matchId)) return ticketError(422, 'zibgame_error_same_match', 'One prediction per match.');
    seen.add(matchId);
  }
  return null;
}

/**
 * Predictions may be sent in several requests, but each match only once. One match already
 * predicted refuses the whole request, so the new ones beside it are not saved either.
 */
export function perfectTicket(game: ZibgameRow, user: User, body: SentTicket): Response {
  const now = Date.now();
  if (gameStatus(game, now) !== 'ongoing') return ticketError(409, 'zibgame_error_closed', 'This game is over.');
  const player = playerOf(game, user.id);
  if (!player || entryStatus(game, player) !== 'ready') return ticketError(403, 'zibgame_error_not_joined', 'Your entry is not settled.');
  // A missing list becomes an empty one, which perfectProblem refuses as nothing to save.
  const sent = sentSelections(body) ?? [];
  const problem = perfectProblem(sent, game, now);
  if (problem) return problem;
  const saved = predictionsOf(game, user.id);
  if (sent.some((selection) => saved.some((prediction) => prediction.match_id === Number(selection.match)))) {
    return ticketError(409, 'zibgame_error_ticket_already_exists', 'A match already has your prediction.');
  }
  // Each prediction is pushed before the next one asks for its id, so ids are drawn from a table
  // that already holds the earlier ones.
  const rows = sent.map((selection) => {
    const typeId = Number(selection.type_id ?? selection.content?.type_id);
    const prediction = {
      id: nextId(db().perfectPredictions),
      zibgame_id: game.id,
      user_id: user.id,
      match_id: Number(selection.match),
      type_id: typeId,
      result: String(selection.content?.result).trim().replace(':', '-'),
      content: storedContent(selection, typeId),
      bonus_id: null,
      created_at: new Date(now).toISOString(),
    };
    db().perfectPredictions.push(prediction);
    // The row exists because perfectProblem has already found it for every selection.
    return findMatchRow(prediction.match_id)!;
  });
  save();
  return HttpResponse.json({ success: true, data: perfectGroups(game, rows, user.id, user, now) });
}

// Histories

export function playsIn(game: ZibgameRow, user: User): boolean {
  // Holding a ticket is what counts as playing a daily game; the other games go by membership.
  if (game.type_id === 1) return db().gameTickets.some((ticket) => ticket.zibgame_id === game.id && ticket.user_id === user.id);
  return isMember(game, user.id);
}

/** Open to the user now and not joined yet: the current daily game, the running public Perfect games. */
export function available(game: ZibgameRow, user: User, now: number): boolean {
  if (game.type_id === 1) return isOpenDaily(game, now) && !playsIn(game, user);
  return !game.private && gameStatus(game, now) === 'ongoing' && !playsIn(game, user);
}

/** A user's games: newest first. */
export function historyOf(user: User, typeId: number, status: 'ongoing' | 'ended', now: number): ZibgameRow[] {
  // Every status other than 'ongoing' falls under 'ended'. Games starting at the same time are
  // ordered by the higher id first.
  return db()
    .zibgames.filter((game) => game.type_id === typeId && playsIn(game, user))
    .filter((game) => (status === 'ongoing' ? gameStatus(game, now) === 'ongoing' : gameStatus(game, now) !== 'ongoing'))
    .sort((a, b) => b.date_start.localeCompare(a.date_start) || b.id - a.id);
}

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused. As 256 is a multiple of 32, the
 * remainder taken in newCode favours no character.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newCode(): string {
  // Each pair of hex digits picks one character: "21" is 33, whose remainder by 32 is 1, giving B.
  // A code already used by a game is drawn again; the comparison ignores the case of stored codes.
  for (;;) {
    const bytes = opaqueToken(5).match(/../g)!.map((pair) => parseInt(pair, 16));
    const code = bytes.map((byte) => CODE_LETTERS[byte % CODE_LETTERS.length]).join('');
    if (!db().zibgames.some((game) => game.code?.toUpperCase() === code)) return code;
  }
}

/**
 * The readable text goes where ticketError puts its code, and the code goes last, so the two kinds
 * of refusal are not interchangeable for the app.
 */
function refusal(text: string, code: string, status = 422) {
  return apiError(status, text, code);
}

/** What is wrong with a private game's settings, or null. */
export function privateGameProblem(body: Partial<PrivateGameBody>): Response | null {
  // Returns the first problem only. A name made of spaces counts as missing, while the description
  // is optional.
  if (typeof body.subtitle !== 'string' || !body.subtitle.trim()) return refusal('The game needs a name.', 'subtitle_required');
  if (typeof body.description === 'string' && body.description.length > 200) return refusal('The description is 200 characters at most.', 'description_too_long');
  const currency = db().currencies.find((candidate) => candidate.id === body.currency_id);
  if (!currency || !currency.active) return refusal('This currency cannot be chosen.', 'currency_invalid');
  if (!Number.isInteger(body.users_min) || (body.users_min as number) < 2) return refusal('A game needs at least 2 players.', 'users_min_invalid');
  // A free game's entry fee is not looked at, whatever was sent.
  if (currency.slug !== 'free') {
    const fee = body.entry_fee;
    if (typeof fee !== 'number' || !Number.isFinite(fee) || fee <= 0) return refusal('The entry fee is missing.', 'entry_fee_invalid');
    // The bounds are inclusive, and a bound that is null or 0 sets no limit.
    if ((currency.amount_min && fee < currency.amount_min) || (currency.amount_max && fee > currency.amount_max)) {
      return refusal(`The entry fee is between ${currency.amount_min} and ${currency.amount_max}.`, 'entry_fee_out_of_bounds');
    }
  }
  return null;
}

/**
 * Does not check whether the user already plays, so callers must do so to avoid a second row. The
 * player starts as pending, and the returned object is the one put in the table.
 */
export function addPlayer(game: ZibgameRow, user: User): GamePlayerRow {
  const player: GamePlayerRow = { zibgame_id: game.id, user_id: user.id, status: 'pending', joined_at: new Date().toISOString() };
  db().gamePlayers.push(player);
  // Links are made only for games in currency 1.
  if (game.currency_id === 1) ensurePaymentLinks(game, user);
  return player;
}
