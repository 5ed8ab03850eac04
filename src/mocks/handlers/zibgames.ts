/*
 * Answers the games' HTTP routes from the mock database. Apart from the type and currency lists,
 * the routes go through withUser, which supplies the acting user, or withGame, which also finds
 * the game and hides what that user may not see. The handlers that write here check first, change
 * the rows in place, call save and then reply, so a refusal comes before any change. A Perfect
 * entry goes from pending to ready on confirmation, to refused when declined, and to a refund
 * state when a settled entry's game is cancelled. The history and match-list functions at the end
 * are called by handlers of other routes.
 */
import { format } from 'date-fns';
import { DefaultBodyType, HttpResponse, PathParams, StrictRequest } from 'msw';
import { http } from '../reply-language';
import { User } from '../../app/core/models/user';
import { PrivateGameBody, ZibgameHistoryEntry } from '../../app/core/models/zibgame';
import { db, save } from '../db/database';
import { ZibgameRow } from '../db/game-rows';
import { actingUser, api, apiError, jsonBody, withUser } from '../http';
import { predictionOpen, predictionProblem } from '../rules/games';
import { isUpcoming, matchPhase } from '../rules/match-state';
import {
  SentTicket,
  addPlayer,
  available,
  coinLine,
  dailyTicket,
  historyOf,
  newCode,
  perfectProblem,
  perfectTicket,
  privateGameProblem,
  sentSelections,
  storedContent,
  ticketError,
} from '../rules/zibgames';
import { findMatchRow, tournamentGroups } from '../views/matches';
import { nextId } from '../views/records';
import {
  bonusCard,
  bonusesFor,
  dailyGameOn,
  entryStatus,
  findGame,
  gameMatchRows,
  gameStatus,
  isOpenDaily,
  perfectContest,
  perfectGroups,
  playerOf,
  predictionsOf,
  quindleDay,
  seesGame,
  roomView,
  userTickets,
  zibgameView,
} from '../views/zibgames';

/**
 * Shadows the global Request type within this module, so the helpers accept exactly what msw
 * passes to a resolver.
 */
type Request = StrictRequest<DefaultBodyType>;

/** Every other refusal carries a text for the user as `error`, and its code as `message`. */
const gameNotFound = () => apiError(404, 'Zibgame not found', 'zibgame_not_found');
/**
 * Used where the user id in a path or query must be the signed-in one.
 */
const notYours = () => apiError(403, 'You can only act on your own account.', 'forbidden');

/**
 * A request's url is absolute, so it can be parsed without a base.
 */
function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** A resolver that needs a session and a game `{id}` the user may see (a private one is not found). */
function withGame<P extends PathParams & { id: string }>(
  resolver: (info: { request: Request; params: P; user: User; game: ZibgameRow }) => Response | Promise<Response>,
) {
  // An unknown game and one the user may not see get the same 404, so the reply does not reveal
  // that a private game exists. The resolver keeps what withUser provides and receives the game
  // row itself, so its changes apply to the stored game.
  return withUser<P>((info) => {
    const game = findGame(info.params.id);
    return game && seesGame(game, info.user) ? resolver({ ...info, game }) : gameNotFound();
  });
}

/**
 * Builds the view at the moment of the call, so handlers call it after their changes.
 */
const gameReply = (game: ZibgameRow, user: User) => HttpResponse.json(zibgameView(game, user, Date.now()));

/** The games' lists of the match catalogue: a daily game's day list, or a Perfect game's matches with predictions. */
function gameMatchList(request: Request, game: ZibgameRow, user: User | null): Response {
  // Filters, sorts and pages the game's matches, then groups them. It relies on the caller to have
  // checked that the user may see the game.
  const params = query(request);
  const now = Date.now();
  // An absent or empty parameter gives undefined, meaning no filter. Without this test an empty
  // text would become 0. Other text becomes NaN, which the check below refuses.
  const number = (name: string) => (params.get(name) === null || params.get(name) === '' ? undefined : Number(params.get(name)));
  const limit = number('limit');
  const offset = number('offset') ?? 0;
  const sportId = number('sportId');
  const status = params.get('status');
  const day = params.get('date');
  // Undefined passes, while -1, 1.5 and NaN are refused. Zero is allowed, so limit=0 gives an
  // empty page.
  if ([limit, offset, sportId].some((value) => value !== undefined && (!Number.isInteger(value) || value < 0))) {
    return apiError(400, 'limit, offset and sportId are whole numbers.', 'bad_request');
  }
  // Without a status, a Perfect game lists its matches whatever their phase, while a daily game
  // keeps only upcoming ones. The id breaks ties between equal dates, so pages stay stable from
  // one request to the next. Slicing comes last, so offset counts matches that passed the filters:
  // offset 50 with limit 50 gives the 51st to the 100th.
  const rows = gameMatchRows(game)
    .filter((row) => sportId === undefined || row.sport === sportId)
    .filter((row) => !day || format(new Date(row.date), 'yyyy-MM-dd') === day)
    .filter((row) => (status ? matchPhase(row, now).status_code === status : game.type_id === 2 || isUpcoming(row, now)))
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
    .slice(offset, limit === undefined ? undefined : offset + limit);
  // Daily games and visitors without a session get plain match groups. Predictions are added only
  // for a signed-in user on a Perfect game.
  if (game.type_id === 1 || !user) return HttpResponse.json(tournamentGroups(rows, now));
  return HttpResponse.json(perfectGroups(game, rows, user.id, user, now));
}

/**
 * Order matters, because msw takes the first handler that matches. The fixed paths such as types,
 * current, list and search must stay ahead of /zibgames/:id, which comes last: placed earlier, it
 * would take the word "current" for a game id and answer 404.
 */
export const zibgamesHandlers = [
  http.get(api('/zibgames/types'), () => HttpResponse.json(db().zibgameTypes)),

  http.get(api('/currencies'), () => HttpResponse.json(db().currencies)),

  /** The daily game open now, else the next one; `?typeId=2`: the running public Perfect game. */
  http.get(
    api('/zibgames/current'),
    withUser(({ request, user }) => {
      // One instant serves the whole reply, so a game cannot change state between the filter and
      // the view.
      const now = Date.now();
      if (query(request).get('typeId') === '2') {
        // If several public Perfect games run at once, the one that ends first is chosen. With
        // none running the reply is null, not an error.
        const perfect = db()
          .zibgames.filter((game) => game.type_id === 2 && !game.private && gameStatus(game, now) === 'ongoing')
          .sort((a, b) => a.date_end.localeCompare(b.date_end))[0];
        return HttpResponse.json(perfect ? zibgameView(perfect, user, now) : null);
      }
      // Cancelled daily games are left out at once, so they can be neither the current nor the
      // next game.
      const daily = db().zibgames.filter((game) => game.type_id === 1 && !game.cancelled);
      // An open game wins. Otherwise the games that have not started are sorted by start, and the
      // earliest is taken.
      const current = daily.find((game) => isOpenDaily(game, now))
        ?? daily.filter((game) => Date.parse(game.date_start) > now).sort((a, b) => a.date_start.localeCompare(b.date_start))[0];
      return HttpResponse.json(current ? zibgameView(current, user, now) : null);
    }),
  ),

  /** One day of the daily game, ?date=YYYY-MM-DD&userId= (the signed-in user). */
  http.get(
    api('/zibgames/history'),
    withUser(({ request, user }) => {
      const params = query(request);
      const day = params.get('date') ?? '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return apiError(400, 'date is written YYYY-MM-DD.', 'bad_request');
      // userId may be left out, but when sent it has to be the signed-in user's.
      if (params.has('userId') && params.get('userId') !== String(user.id)) return notYours();
      // A day without a daily game is not an error: the answer then holds empty rankings and no
      // game.
      return HttpResponse.json(quindleDay(dailyGameOn(day), user, Date.now()));
    }),
  ),

  /** `?rooms=true`: the match lists of private games; else the public games of a type. */
  http.get(
    api('/zibgames/list'),
    withUser(({ request, user }) => {
      const params = query(request);
      const now = Date.now();
      // Answered before typeId is read, because rooms are match lists on which games can be
      // created, not games themselves.
      if (params.get('rooms') === 'true') return HttpResponse.json(db().gameRooms.map((room) => roomView(room, now)));
      // A missing typeId becomes 0, not an error, so the list holds only games whose type is 0.
      const typeId = Number(params.get('typeId'));
      // Active is the default and only the text "false" turns it off. The inactive list is then
      // whatever is not ongoing, cancelled games included.
      const active = params.get('active') !== 'false';
      const games = db()
        .zibgames.filter((game) => game.type_id === typeId && !game.private)
        .filter((game) => (active ? gameStatus(game, now) === 'ongoing' : gameStatus(game, now) !== 'ongoing'))
        .sort((a, b) => a.date_start.localeCompare(b.date_start));
      return HttpResponse.json(games.map((game) => zibgameView(game, user, now)));
    }),
  ),

  /** A game by its code, in any case; whoever finds it may then join it. */
  http.get(
    api('/zibgames/search'),
    withUser(({ request, user }) => {
      // A missing or empty code finds nothing. Both sides are put in upper case, so "ab12c" finds
      // "AB12C".
      const code = (query(request).get('code') ?? '').toUpperCase();
      const game = code ? db().zibgames.find((candidate) => candidate.code?.toUpperCase() === code) : undefined;
      if (!game) return gameNotFound();
      // This GET also writes: the user is recorded as a code holder, which the join route asks for
      // on private games. The test keeps a repeated search from adding the same user twice.
      if (!game.code_holders.includes(user.id)) {
        game.code_holders.push(user.id);
        save();
      }
      return gameReply(game, user);
    }),
  ),

  /** The user's daily-game tickets: ?win= ("", true, false, null) &date=YYYY-MM-DD &limit=. */
  http.get<{ userId: string }>(
    api('/zibgames/tickets/users/:userId'),
    withUser<{ userId: string }>(({ request, params, user }) => {
      // An admin may read another user's tickets here, unlike on the routes that compare the ids
      // alone.
      if (params.userId !== String(user.id) && !user.admin) return notYours();
      const search = query(request);
      const win = search.get('win') ?? '';
      const day = search.get('date') ?? '';
      // A missing or empty limit means 250, while "0" is a non-empty text and gives an empty list.
      const limit = Number(search.get('limit') || 250);
      // Maps the query text to the value compared with ticket.win. An empty text maps to undefined
      // and switches the filter off, whereas "null" maps to null and selects the tickets whose win
      // is null.
      const wanted: Record<string, boolean | null | undefined> = { '': undefined, true: true, false: false, null: null };
      if (!(win in wanted) || (day && !/^\d{4}-\d{2}-\d{2}$/.test(day)) || !Number.isInteger(limit) || limit < 0) {
        return apiError(400, 'win, date or limit is not valid.', 'bad_request');
      }
      // When the day has no game this stays undefined, no ticket matches it, and the list comes
      // back empty.
      const dayGame = day ? dailyGameOn(day) : undefined;
      const tickets = userTickets(Number(params.userId), Date.now())
        .filter((ticket) => wanted[win] === undefined || ticket.win === wanted[win])
        .filter((ticket) => !day || ticket.zibgame_id === dayGame?.id)
        .slice(0, limit);
      return HttpResponse.json({ tickets });
    }),
  ),

  /** Posts a daily ticket or Perfect predictions; the owner is the acting user whatever the body says. */
  http.post(
    api('/zibgames/tickets/'),
    withUser(async ({ request, user }) => {
      // The game's id comes in the body and not in the path, so withGame cannot be used and its
      // visibility check is repeated here.
      const body = await jsonBody<SentTicket>(request);
      const game = findGame(Number(body.zibgame_id));
      if (!game || !seesGame(game, user)) return ticketError(404, 'zibgame_not_found', 'This game does not exist.');
      // The two kinds of game have their own rules for a ticket, and the chosen function gives the
      // whole reply.
      return game.type_id === 1 ? dailyTicket(game, user, body) : perfectTicket(game, user, body);
    }),
  ),

  /** Changes one saved Perfect prediction of the user: {zibgame_id, prognosis: [one]}. */
  http.put<{ userId: string }>(
    api('/zibgames/tickets/users/:userId'),
    withUser<{ userId: string }>(async ({ request, params, user }) => {
      if (params.userId !== String(user.id)) return notYours();
      const now = Date.now();
      const body = await jsonBody<SentTicket>(request);
      const game = findGame(Number(body.zibgame_id));
      // Daily tickets cannot be changed: a daily game gets the same 404 as an unknown one.
      if (!game || game.type_id !== 2 || !seesGame(game, user)) return ticketError(404, 'zibgame_not_found', 'This game does not exist.');
      const sent = sentSelections(body);
      // The optional chaining also catches a body without selections, since undefined is not 1
      // either.
      if (sent?.length !== 1) return ticketError(422, 'zibgame_error_invalid_prognosis', 'Send one prediction.');
      const [selection] = sent;
      // Searched among the acting user's own predictions in this game, so this route changes an
      // existing prediction and does not create one.
      const prediction = predictionsOf(game, user.id).find((candidate) => candidate.match_id === Number(selection.match));
      const row = prediction && findMatchRow(prediction.match_id);
      if (!prediction || !row) return ticketError(404, 'zibgame_error_prognosis_not_found', 'No saved prediction on this match.');
      // The card on the prediction is part of this check, while the bonus routes below look at the
      // match's phase alone.
      if (!predictionOpen(row, bonusCard(prediction.bonus_id), now)) {
        return ticketError(409, 'zibgame_error_match_started', 'This match has already started.');
      }
      // The outcome is read from the selection itself, or from its content when it is not there.
      // If both are missing it becomes NaN.
      const typeId = Number(selection.type_id ?? selection.content?.type_id);
      const problem = predictionProblem(row, typeId, selection.content?.result);
      // The last check before anything is written, so a refused change leaves the saved prediction
      // as it was.
      if (problem) return ticketError(422, problem, 'The score does not match its outcome.');
      prediction.type_id = typeId;
      // Scores are stored with a dash: " 2:1 " is trimmed and saved as "2-1".
      prediction.result = String(selection.content?.result).trim().replace(':', '-');
      prediction.content = storedContent(selection, typeId);
      save();
      // The reply holds only the changed match, grouped like the full list, so the client can
      // replace that one entry.
      return HttpResponse.json({ success: true, data: perfectGroups(game, [row], user.id, user, now) });
    }),
  ),

  /** The check of Perfect predictions before they are saved. */
  http.post(
    api('/tickets/verify'),
    withUser(async ({ request }) => {
      // Nothing is saved here. No game is passed on, hence the null, and a problem that is found
      // becomes the reply as it stands.
      const sent = sentSelections(await jsonBody<SentTicket>(request));
      if (!sent) return ticketError(422, 'zibgame_error_empty_ticket', 'Nothing to check.');
      return perfectProblem(sent, null, Date.now()) ?? HttpResponse.json({ success: true });
    }),
  ),

  ...(['post', 'delete'] as const).map((method) =>
    http[method]<{ predictionId: string; bonusId: string }>(
      api('/zibgames/prognosis/:predictionId/bonuses/:bonusId'),
      withUser<{ predictionId: string; bonusId: string }>(({ params, user }) => {
        // Ids are compared as text, so the path must spell them exactly: "07" does not find row 7.
        const prediction = db().perfectPredictions.find((row) => String(row.id) === params.predictionId);
        const card = db().bonusCards.find((row) => String(row.id) === params.bonusId);
        if (!prediction || !card) return apiError(404, 'Prediction or bonus not found', 'not_found');
        if (prediction.user_id !== user.id) return apiError(403, 'This prediction is not yours.', 'forbidden');
        const row = findMatchRow(prediction.match_id);
        // A card can be neither put on nor taken off once the match has left the not_started
        // phase.
        if (!row || matchPhase(row, Date.now()).status_code !== 'not_started') return apiError(409, 'The match has already started.', 'match_started');
        if (method === 'delete') {
          // Removing a card must name the one that is on the prediction, so an outdated request
          // cannot take off a different card.
          if (prediction.bonus_id !== card.id) return apiError(404, 'This bonus is not on this prediction.', 'bonus_not_applied');
          prediction.bonus_id = null;
        } else {
          const game = findGame(prediction.zibgame_id)!;
          // A card can be on one prediction per player and game. The prediction itself is left out
          // of the search, so sending the same card again succeeds without changing anything. With
          // card 2 on a first prediction, posting it to a second one gives 409.
          const elsewhere = predictionsOf(game, user.id).some((other) => other.bonus_id === card.id && other.id !== prediction.id);
          if (elsewhere) return apiError(409, 'This bonus is already used on another match.', 'bonus_already_played');
          // Cards are not swapped silently: the present one must be deleted before another is put
          // on.
          if (prediction.bonus_id !== null && prediction.bonus_id !== card.id) {
            return apiError(409, 'This prediction already has a bonus.', 'bonus_already_applied');
          }
          prediction.bonus_id = card.id;
        }
        save();
        return HttpResponse.json({ success: true });
      }),
    ),
  ),

  http.get<{ id: string }>(
    api('/zibgames/:id/contest'),
    withGame<{ id: string }>(({ game, user }) =>
      game.type_id === 2 ? HttpResponse.json(perfectContest(game, user, Date.now())) : apiError(404, 'This game has no ranking.', 'contest_not_found'),
    ),
  ),

  /** A player's predictions; another player's only on matches that have kicked off. */
  http.get<{ id: string; userId: string }>(
    api('/zibgames/:id/users/:userId/tickets'),
    withGame<{ id: string; userId: string }>(({ game, params, user }) => {
      const playerId = Number(params.userId);
      // A daily game or someone who is not a player gives an empty list rather than an error.
      if (game.type_id !== 2 || !playerOf(game, playerId)) return HttpResponse.json([]);
      const rows = gameMatchRows(game).filter((row) => predictionsOf(game, playerId).some((prediction) => prediction.match_id === row.id));
      // The player whose predictions are listed and the user who looks are passed separately,
      // because the view hides another player's choices until kick-off.
      return HttpResponse.json(perfectGroups(game, rows, playerId, user, Date.now()));
    }),
  ),

  http.get<{ id: string; userId: string }>(
    api('/zibgames/:id/users/:userId/bonuses'),
    withGame<{ id: string; userId: string }>(({ game, params, user }) => {
      // Bonus cards are shown to their own player only, unlike the predictions above.
      if (params.userId !== String(user.id)) return notYours();
      return HttpResponse.json(game.type_id === 2 ? bonusesFor(game, user.id) : []);
    }),
  ),

  /** The user closed the game's explanation (target=description) or its results (target=results). */
  http.post<{ id: string }>(
    api('/zibgames/:id/tutorials'),
    withGame<{ id: string }>(({ request, game, user }) => {
      const target = query(request).get('target');
      // This is the game's own array, not a copy, so the push below changes the stored game. An
      // unknown or missing target gives null and then a 400.
      const list = target === 'description' ? game.tutorial_description : target === 'results' ? game.tutorial_results : null;
      if (!list) return apiError(400, 'target is description or results.', 'bad_request');
      if (!list.includes(user.id)) list.push(user.id);
      save();
      return HttpResponse.json({ success: true });
    }),
  ),

  /** Joins a game: a daily game's first entrance, or a Perfect entry that waits for confirmation or payment. */
  http.post<{ id: string }>(
    api('/zibgames/:id/join'),
    withGame<{ id: string }>(({ game, user }) => {
      const now = Date.now();
      if (game.type_id === 1) {
        // A daily game keeps only a list of ids and takes no fee at this point. Entering again
        // adds nothing.
        if (!game.joined_users.includes(user.id)) game.joined_users.push(user.id);
        save();
        return gameReply(game, user);
      }
      if (gameStatus(game, now) !== 'ongoing') return apiError(409, 'This game is over or cancelled.', 'zibgame_closed');
      // Seeing a private game is not enough to join it: the user must have looked it up by code or
      // be its owner.
      if (game.private && !game.code_holders.includes(user.id) && game.owner_id !== user.id) {
        return apiError(403, 'This game is private: join it with its code.', 'zibgame_private');
      }
      // A refused player goes back to pending on the same row, so there is no second entry. In the
      // other states a repeated join changes nothing.
      const player = playerOf(game, user.id);
      if (!player) addPlayer(game, user);
      else if (player.status === 'refused') player.status = 'pending';
      save();
      return gameReply(game, user);
    }),
  ),

  /** Settles a pending entry: coins are taken now, a euro entry must have been paid. */
  http.post<{ id: string }>(
    api('/zibgames/:id/confirm'),
    withGame<{ id: string }>(({ game, user }) => {
      const player = playerOf(game, user.id);
      if (game.type_id !== 2 || !player) return apiError(403, 'You have not joined this game.', 'not_joined');
      if (game.cancelled) return apiError(409, 'This game was cancelled.', 'zibgame_closed');
      // The status is worked out from the game and the entry, so it can be ahead of the stored
      // one: once a euro payment is completed it reads ready while the row may still say pending.
      const status = entryStatus(game, player);
      // Stores the worked-out status and returns before the fee is handled. Confirming twice
      // therefore does not charge twice.
      if (status === 'ready') {
        player.status = 'ready';
        save();
        return gameReply(game, user);
      }
      if (status !== 'pending') return apiError(409, 'Your entry cannot be confirmed.', 'entry_closed');
      const fee = game.entry_fee ?? 0;
      // A paid euro entry has already returned above as ready, so one that gets this far is
      // unpaid.
      if (game.currency_id === 1) return apiError(402, 'The entry fee is not paid yet.', 'payment_required');
      if (game.currency_id === 2 && fee > 0) {
        // A balance equal to the fee is enough and ends at 0.
        if (user.zibcoins < fee) return apiError(403, 'Not enough Zibcoins.', 'error_not_enough_zibcoins');
        // Rounded to two decimals, so that floating-point remainders do not build up in the
        // balance: 1250.5 less 20 is stored as 1230.5. The coin line then carries the fee as a
        // negative amount.
        user.zibcoins = Math.round((user.zibcoins - fee) * 100) / 100;
        coinLine(user, game, -fee);
      }
      player.status = 'ready';
      save();
      return gameReply(game, user);
    }),
  ),

  /** An invited player declines; the creator cancels instead. */
  http.post<{ id: string }>(
    api('/zibgames/:id/refuse'),
    withGame<{ id: string }>(({ game, user }) => {
      // Declining takes no coins and gives none back, since only pending entries get through. The
      // row is kept as refused, and joining again sets it back to pending.
      const player = playerOf(game, user.id);
      if (!player) return apiError(403, 'You have not joined this game.', 'not_joined');
      if (game.owner_id === user.id) return apiError(403, 'The creator cancels the game instead.', 'forbidden');
      if (entryStatus(game, player) !== 'pending') return apiError(409, 'Your entry is already settled.', 'entry_closed');
      player.status = 'refused';
      save();
      return gameReply(game, user);
    }),
  ),

  /** The creator cancels: coin entries come back at once, euro entries are refunded within a day. */
  http.post<{ id: string }>(
    api('/zibgames/:id/cancel'),
    withGame<{ id: string }>(({ game, user }) => {
      // A user who cannot see the game has already had a 404 from withGame, so this 403 reaches
      // only those who can.
      if (game.owner_id !== user.id) return apiError(403, 'Only the creator cancels a game.', 'forbidden');
      if (gameStatus(game, Date.now()) !== 'ongoing') return apiError(409, 'This game is over or cancelled.', 'zibgame_closed');
      game.cancelled = true;
      for (const player of db().gamePlayers.filter((row) => row.zibgame_id === game.id)) {
        // Read once, before player.status is overwritten below. A pending entry becomes refused
        // and then leaves the loop, because no fee was taken from it.
        const status = entryStatus(game, player);
        if (status === 'pending') player.status = 'refused';
        if (status !== 'ready') continue;
        // Euro entries are only marked as awaiting their refund, and no coin balance is touched.
        if (game.currency_id === 1) {
          player.status = 'pending_refund';
          continue;
        }
        // The entry is marked refunded even in a free game, where no coins move.
        player.status = 'refunded';
        const payer = db().users.find((candidate) => candidate.id === player.user_id);
        // The coins go to the player of this entry, who is usually not the acting user. A fee of
        // 50 takes a balance of 1250.5 to 1300.5, with a matching positive coin line.
        if (payer && game.currency_id === 2 && game.entry_fee) {
          payer.zibcoins = Math.round((payer.zibcoins + game.entry_fee) * 100) / 100;
          coinLine(payer, game, game.entry_fee);
        }
      }
      save();
      return gameReply(game, user);
    }),
  ),

  /** Creates a private Perfect game on a room's matches; its creator is its first player. */
  http.post<{ id: string }>(
    api('/zibgames/:id/rooms'),
    withUser<{ id: string }>(async ({ request, params, user }) => {
      // The id in this path is a room's and not a game's, which is why the handler uses withUser
      // and not withGame.
      const room = db().gameRooms.find((candidate) => String(candidate.id) === params.id);
      if (!room) return apiError(404, 'Room not found', 'room_not_found');
      const body = await jsonBody<PrivateGameBody>(request);
      // Must come before the row is built, because the subtitle, currency and fee are then used as
      // present without another test.
      const problem = privateGameProblem(body);
      if (problem) return problem;
      // Ids without a match row are dropped here. The result serves only to find the start date,
      // with the present time as a fallback when no match is left.
      const rows = room.match_ids.map((id) => findMatchRow(id)).filter((row) => !!row);
      const code = newCode();
      // Currency 3 stores a null fee whatever the body says, so a free game can be created without
      // sending one.
      const free = body.currency_id === 3;
      // The match ids are copied, so the game does not share an array with its room. The creator
      // is a code holder from the start, and the subtitle is stored trimmed.
      const game: ZibgameRow = {
        id: nextId(db().zibgames),
        type_id: 2,
        name: `Perfect – ${room.name}`,
        subtitle: body.subtitle!.trim(),
        description: body.description ?? '',
        tournament_name: room.tournament_name,
        sport_id: room.sport_id,
        private: true,
        code,
        deep_link: `https://link.pelodra.app/g/${code}`,
        background_url: room.background_url,
        logo: '/assets/img/zibgames/perfect.svg',
        owner_id: user.id,
        room_id: room.id,
        currency_id: body.currency_id!,
        entry_fee: free ? null : body.entry_fee!,
        entry_fee_verified: false,
        prize_pool: 0,
        rewards: [1],
        users_min: body.users_min,
        date_start: rows[0]?.date ?? new Date().toISOString(),
        date_end: roomView(room, Date.now()).date_end,
        cancelled: false,
        match_ids: [...room.match_ids],
        joined_users: [],
        code_holders: [user.id],
        notified_users: [],
        tutorial_description: [],
        tutorial_results: [],
      };
      // The creator's entry starts as pending like that of other players, and is settled through
      // the confirm route.
      db().zibgames.push(game);
      addPlayer(game, user);
      save();
      return HttpResponse.json(zibgameView(game, user, Date.now()), { status: 201 });
    }),
  ),

  http.get<{ id: string }>(api('/zibgames/:id'), withGame<{ id: string }>(({ game, user }) => gameReply(game, user))),
];

/** Whether a GET /users/{id}/history asks for the games' history rather than the coin lines. */
export function isGameHistoryQuery(search: URLSearchParams): boolean {
  // Only the presence of a parameter counts, not its value. gameHistory then gives one filtered
  // list for typeId, or else a summary by type.
  return search.has('zibgames') || search.has('typeId');
}

/** The games' history queries of GET /users/{id}/history, which the coin history's handler hands over. */
export const gameHistory = withUser<{ id: string }>(({ request, params, user }) => {
  const search = query(request);
  if (String(user.id) !== params.id) return notYours();
  const now = Date.now();
  // typeId takes precedence when both parameters are sent, and it needs a status of ongoing or
  // ended.
  if (search.has('typeId')) {
    const status = search.get('status');
    if (status !== 'ongoing' && status !== 'ended') return apiError(400, 'status is ongoing or ended.', 'bad_request');
    const all = historyOf(user, Number(search.get('typeId')), status, now);
    // Without a limit the whole list is returned and offset has no effect. With limit=10 and
    // offset=20, the 21st to the 30th games are returned.
    const limit = search.has('limit') ? Number(search.get('limit')) : undefined;
    const offset = Number(search.get('offset') ?? 0);
    const page = limit === undefined ? all : all.slice(offset, offset + limit);
    return HttpResponse.json({ zibgames: page.map((game) => zibgameView(game, user, now)) });
  }
  // Each game type gets an entry, even when its three lists are empty.
  const entries: ZibgameHistoryEntry[] = db().zibgameTypes.map((type) => {
    const games = db().zibgames.filter((game) => game.type_id === type.id);
    const view = (rows: ZibgameRow[]) => rows.map((game) => zibgameView(game, user, now));
    // The ended list is cut to its first 10 games. The typeId form above gives access to the rest.
    return {
      slug: type.slug,
      name: type.name,
      available: view(games.filter((game) => available(game, user, now))),
      ongoing: view(historyOf(user, type.id, 'ongoing', now)),
      ended: view(historyOf(user, type.id, 'ended', now).slice(0, 10)),
    };
  });
  return HttpResponse.json(entries);
});

/** A game's matches in the match lists' form, for GET /matches/odds/best?zibgameId=. */
export function zibgameMatchList(request: Request): Response {
  // A missing zibgameId becomes an empty text and normally ends in the same 404 as an unknown
  // game.
  const game = findGame(query(request).get('zibgameId') ?? '');
  // Unlike the routes above, this does not insist on a session: the user may be null, and seesGame
  // decides whether the list is shown.
  const user = actingUser(request);
  return game && seesGame(game, user) ? gameMatchList(request, game, user) : gameNotFound();
}
