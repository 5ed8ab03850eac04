/*
 * Checks what ZibgameService puts on the wire and what its callers get back, using the fake
 * backend. A table of operations feeds two tests per row: one expects a single accepted request,
 * the other injects a 409 and follows the failure to the caller. Further blocks cover slip
 * publishing, private codes, and the title and currency helpers. The tests share the mock
 * database, a request recorder and spies on the alert and `console.error`, set up again before
 * each test. Each test signs in before it calls the service, and reads the recorded requests only
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { MockInstance } from 'vitest';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { DEMO_GAMES } from '../../../mocks/db/seed-games';
import { injectFault } from '../../../mocks/faults';
import { combinedOdds } from '../../../mocks/rules/odds';
import { GAME_DAY, atGameDay, comingMatches, prediction, pickedItem, unpredicted } from '../../../testing/games';
import { SeenRequest, apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { CartItem } from '../models/cart-item';
import { User } from '../models/user';
import { GameTicketDraft, PERFECT_TICKET, Zibgame, currencySlugOf, zibgameTitle } from '../models/zibgame';
import { UNKNOWN_CODE_BODY, ZibgameService } from './zibgame.service';

/**
 * Rows leave this prefix out, so `/zibgames/types` is expected on the wire as
 * `/develop/api/zibgames/types`.
 */
const API = '/develop/api';

type Account = 'player' | 'admin' | 'tipster';

/**
 * One row of the table. `call` is a function because the table is built when the module loads,
 * while the ids it looks up must come from the database of the running test. For the same reason
 * `url` may hold the mark `{karim}`, which is filled in later.
 */
interface Operation {
  call: (s: ZibgameService) => Promise<unknown>;
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** The JSON body; null for none. */
  body?: unknown;
  /**
   * The key in DEMO_ACCOUNTS to sign in with; a row without it runs as `player`.
   */
  as?: Account;
}

/**
 * The clone keeps later changes to the record out of the mock database. The id must exist: the `!`
 * only quiets the compiler, and a missing row would come back as undefined.
 */
const user = (id: number): User => structuredClone(db().users.find((row) => row.id === id)!);
/** A user record as the session holds it: with its sign-in token. */
const withToken = (id: number): User => ({ ...user(id), token: 'secret-id-token' });
/**
 * Padded to two digits so that a day such as 5 becomes `05` and fits the `yyyy-MM-dd` text in the
 * rows below; the service sends a text date without padding it.
 */
const day = GAME_DAY.getDate().toString().padStart(2, '0');

/** Karim's first saved prediction on a coming match of the weekly Perfect game, changed to 2-0. */
function karimsChange() {
  const saved = db().perfectPredictions.find((row) => row.zibgame_id === 603 && row.user_id === 3 && comingMatches(603).some((m) => m.id === row.match_id))!;
  // This lookup can't miss, because the search above accepted only a match id found in the same
  // list.
  const row = comingMatches(603).find((m) => m.id === saved.match_id)!;
  // `saved` is the database row itself, not a copy, so a caller can prepare the stored prediction
  // by writing to it.
  return { saved, sent: prediction(row, [2, 0]) };
}

/** Every operation, each run against the fake backend as a demo account that may do it. */
const OPERATIONS: Record<string, Operation> = {
  getCurrentZibgame: { call: (s) => s.getCurrentZibgame(), method: 'GET', url: '/zibgames/current' },
  'getZibgameData (text)': { call: (s) => s.getZibgameData('2026-06-12', 1), method: 'GET', url: '/zibgames/history?date=2026-06-12&userId=1' },
  'getZibgameData (a date late in the local day)': {
    // Month 5 is June. At 23:30 local time a UTC conversion would already give 13 June in zones
    // west of Greenwich, so this row fails if the date is ever formatted in UTC.
    call: (s) => s.getZibgameData(new Date(2026, 5, 12, 23, 30), 1),
    method: 'GET',
    url: '/zibgames/history?date=2026-06-12&userId=1',
  },
  'getUserTickets (defaults)': { call: (s) => s.getUserTickets(1), method: 'GET', url: '/zibgames/tickets/users/1?win=&date=&limit=250' },
  'getUserTickets (pending, one day)': {
    // The null filter has to arrive as the word `null`; dropped or sent empty, it would be the
    // same as the default filter for all tickets.
    call: (s) => s.getUserTickets(1, null, `2026-06-${day}`, 10),
    method: 'GET',
    url: `/zibgames/tickets/users/1?win=null&date=2026-06-${day}&limit=10`,
  },
  'getUserTickets (won)': { call: (s) => s.getUserTickets(1, true), method: 'GET', url: '/zibgames/tickets/users/1?win=true&date=&limit=250' },
  getCurrentPerfect: { call: (s) => s.getCurrentPerfect(), method: 'GET', url: '/zibgames/current?typeId=2' },
  getPerfectRankingData: { call: (s) => s.getPerfectRankingData(603), method: 'GET', url: '/zibgames/603/contest' },
  'getPerfectMatches (all)': { call: (s) => s.getPerfectMatches(603, 5, 0, 'all'), method: 'GET', url: '/matches/odds/best?zibgameId=603&limit=5&offset=0' },
  'getPerfectMatches (live)': {
    // Limit and offset differ here, so swapping them in the query would be noticed.
    call: (s) => s.getPerfectMatches(603, 5, 10, 'live'),
    method: 'GET',
    url: '/matches/odds/best?zibgameId=603&limit=5&offset=10&status=live',
  },
  getUserPerfectMatches: { call: (s) => s.getUserPerfectMatches(603, 9), method: 'GET', url: '/zibgames/603/users/9/tickets' },
  getPerfectBonuses: { call: (s) => s.getPerfectBonuses(603, 1), method: 'GET', url: '/zibgames/603/users/1/bonuses' },
  addBonusToPrognosi: {
    call: (s) => s.addBonusToPrognosi(karimsChange().saved.id, 2),
    method: 'POST',
    url: '/zibgames/prognosis/{karim}/bonuses/2',
    body: {},
    as: 'tipster',
  },
  removeBonusFromPrognosi: {
    call: async (s) => {
      const { saved } = karimsChange();
      // Puts bonus 4 on the stored prediction, so that there is one for the call to take off.
      saved.bonus_id = 4;
      return s.removeBonusFromPrognosi(saved.id, 4);
    },
    method: 'DELETE',
    url: '/zibgames/prognosis/{karim}/bonuses/4',
    as: 'tipster',
  },
  closePerfectTutorial: {
    call: (s) => s.closePerfectTutorial(603, 'description'),
    method: 'POST',
    url: '/zibgames/603/tutorials?target=description',
    body: {},
  },
  'getZibgame (no flag)': { call: (s) => s.getZibgame(603), method: 'GET', url: '/zibgames/603?carousel=false' },
  'getZibgame (carousel)': { call: (s) => s.getZibgame(603, true), method: 'GET', url: '/zibgames/603?carousel=true' },
  getZibgamesTypes: { call: (s) => s.getZibgamesTypes(), method: 'GET', url: '/zibgames/types' },
  getZibgamesByType: { call: (s) => s.getZibgamesByType(2, true), method: 'GET', url: '/zibgames/list?typeId=2&active=true' },
  'getZibgamesTypeHistoryStatus (no page)': {
    call: (s) => s.getZibgamesTypeHistoryStatus(1, 2, 'ongoing'),
    method: 'GET',
    url: '/users/1/history?typeId=2&status=ongoing',
  },
  'getZibgamesTypeHistoryStatus (a page)': {
    // An offset of 0 must still go out next to the limit, so it can't be dropped as a falsy value.
    call: (s) => s.getZibgamesTypeHistoryStatus(1, 2, 'ended', 10, 0),
    method: 'GET',
    url: '/users/1/history?typeId=2&status=ended&limit=10&offset=0',
  },
  getZibgamesRecentHistory: { call: (s) => s.getZibgamesRecentHistory(1), method: 'GET', url: '/users/1/history?zibgames=true' },
  getZibgameByPrivateCode: { call: (s) => s.getZibgameByPrivateCode('ldc5e'), method: 'GET', url: '/zibgames/search?code=ldc5e' },
  joinZibgame: { call: (s) => s.joinZibgame(603), method: 'POST', url: '/zibgames/603/join', body: {} },
  confirmZibgame: { call: (s) => s.confirmZibgame(DEMO_GAMES.privateCoins.id), method: 'POST', url: '/zibgames/607/confirm', body: {} },
  'confirmZibgame (after a payment)': {
    call: (s) => s.confirmZibgame(DEMO_GAMES.privateCoins.id, 2),
    method: 'POST',
    url: '/zibgames/607/confirm',
    body: { payment_id: 2 },
  },
  refuseZibgame: { call: (s) => s.refuseZibgame(DEMO_GAMES.privateEuro.id), method: 'POST', url: '/zibgames/601/refuse', body: {} },
  cancelZibgame: { call: (s) => s.cancelZibgame(DEMO_GAMES.privateCoins.id), method: 'POST', url: '/zibgames/607/cancel', body: {} },
  getListRoomZibgame: { call: (s) => s.getListRoomZibgame(), method: 'GET', url: '/zibgames/list?rooms=true' },
  getCurrency: { call: (s) => s.getCurrency(), method: 'GET', url: '/currencies' },
  createPrivateMIX: {
    call: (s) => s.createPrivateMIX({ zibgame_id: 802, title: 'Entre nous', description: 'Pour rire', entry_fee: 20, currency_id: 2, users_min: 3 }),
    method: 'POST',
    // The title goes out as the subtitle; the room's id only in the path.
    url: '/zibgames/802/rooms',
    body: { subtitle: 'Entre nous', description: 'Pour rire', entry_fee: 20, currency_id: 2, users_min: 3 },
  },
  verifyTicket: {
    call: (s) => s.verifyTicket([prediction(unpredicted(603, 3), [1, 0])]),
    method: 'POST',
    url: '/tickets/verify',
    body: { prognosis: [expect.not.objectContaining({ points_potential: expect.anything() })] },
    as: 'tipster',
  },
  publishTicket: {
    // The owner goes in with a token and must come out as exactly `{ id: 3 }`; nested objects are
    // compared whole, so one more key would fail the row. PERFECT_TICKET supplies the expected
    // bookmaker and odds, as the service adds neither.
    call: (s) =>
      s.publishTicket({ zibgame_id: 603, ...PERFECT_TICKET, owner: withToken(3), prognosis: [prediction(unpredicted(603, 3), [1, 1])] }),
    method: 'POST',
    url: '/zibgames/tickets/',
    body: expect.objectContaining({
      zibgame_id: 603,
      bookmaker_id: 9999,
      odds_value: 1,
      owner: { id: 3 },
      prognosis: [expect.not.objectContaining({ points_potential: expect.anything() })],
    }),
    as: 'tipster',
  },
  modifyTicketPerfect: {
    // The first user gives the id in the path, the second is the ticket's owner in the body.
    call: (s) => s.modifyTicketPerfect(withToken(3), { zibgame_id: 603, ...PERFECT_TICKET, owner: withToken(3), prognosis: [karimsChange().sent] }),
    method: 'PUT',
    url: '/zibgames/tickets/users/3',
    body: expect.objectContaining({ owner: { id: 3 } }),
    as: 'tipster',
  },
};

/** The ticket operations show their own alert before they fail. */
const TICKET_OPERATIONS = new Set(['verifyTicket', 'publishTicket', 'modifyTicketPerfect']);

describe('ZibgameService', () => {
  let service: ZibgameService;
  let recorder: ReturnType<typeof recordRequests>;
  let alert: MockInstance<AlertController['create']>;
  let consoleError: MockInstance<typeof console.error>;

  // Read afresh at each call, so it must be called after the operation under test.
  const sent = (): SeenRequest[] => apiRequests(recorder.requests);

  beforeEach(async () => {
    await atGameDay();
    service = TestBed.inject(ZibgameService);
    alert = vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) } as never);
    // Silenced because a failing `verifyTicket` logs on purpose; the recorded calls show that it
    // logs the body and that accepted requests log nothing.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  describe.each(Object.entries(OPERATIONS))('%s', (name, operation) => {
    // A function, because the body of `describe` runs before any test has prepared the database.
    // `karimsChange()` is evaluated even for a url without the mark, so its prediction must exist
    // for every row.
    const url = () => operation.url.replace('{karim}', String(karimsChange().saved.id));

    it(`sends ${operation.method} ${operation.url} and the fake backend accepts it`, async () => {
      await signIn(DEMO_ACCOUNTS[operation.as ?? 'player']);
      // Worked out before the call, so a change the operation makes to the database can't alter
      // the expected id.
      const expected = url();

      await operation.call(service);

      // Exactly one request may be listed, so signing in must leave none here either.
      const [request, ...others] = sent();
      expect(others).toEqual([]);
      expect(request.method).toBe(operation.method);
      // Compared as text, so the order and encoding of the query parameters count too.
      expect(request.url.pathname + request.url.search).toBe(API + expected);
      // An empty body text counts as none. A row that expects `{}` therefore needs a real empty
      // JSON object to be sent.
      expect(request.body === '' ? null : JSON.parse(request.body)).toEqual(operation.body ?? null);
      expect(consoleError).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });

    it(TICKET_OPERATIONS.has(name) ? 'shows the ticket alert, then fails' : 'passes the client failure on, with no alert', async () => {
      await signIn(DEMO_ACCOUNTS[operation.as ?? 'player']);
      // The host is only there to make the text parse; `pathname` then drops the query, as in
      // `/develop/api/zibgames/603` for the carousel row.
      const path = new URL(`http://x${API}${url()}`).pathname;
      const body = { error: 'zibgame_error_ticket_already_exists', message: 'A similar ticket was already posted.' };
      injectFault({ method: operation.method, path, status: 409, body });

      // Both endings become an object, so a call that wrongly succeeds yields `{ value }` and
      // fails the comparison instead of slipping through.
      const outcome = await operation.call(service).then(
        (value) => ({ value }),
        (failure: unknown) => ({ failure }),
      );

      if (name === 'verifyTicket') {
        // The check fails with the server's code alone, and logs the body.
        expect(outcome).toEqual({ failure: 'zibgame_error_ticket_already_exists' });
        expect(consoleError).toHaveBeenCalledWith('publishCard error: ', body);
      } else {
        expect(outcome).toEqual({ failure: expect.objectContaining({ status: 409, error: body }) });
      }
      if (TICKET_OPERATIONS.has(name)) {
        // The service doesn't wait for the alert before it fails, so the alert may come after the
        // rejection. Its French wording follows from the code in `error`, not from the English
        // `message`.
        await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
        expect(alert).toHaveBeenCalledWith({ header: 'Ticket déjà posté', message: 'Tu as déjà posté un ticket semblable dans ce jeu.', buttons: ['OK !'] });
      } else {
        expect(alert).not.toHaveBeenCalled();
      }
    });
  });

  it('shows the ticket alert with the generic error when the failure has no body', async () => {
    await signIn(DEMO_ACCOUNTS.tipster);
    injectFault({ path: '/tickets/verify', network: true, status: 0 });

    // A network failure brings no body with a code in it, so `serverText` has nothing to pass on,
    // either to the caller or to the notice.
    await expect(service.verifyTicket([prediction(unpredicted(603, 3), [1, 0])])).rejects.toBe('');

    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith({ header: 'Erreur', message: 'Une erreur est survenue.', buttons: ['OK !'] }));
  });

  describe('publishing the daily ticket slip', () => {
    let slip: CartItem[];
    let untouched: CartItem[];
    let updates: number;
    let draft: GameTicketDraft;

    beforeEach(async () => {
      await signIn();
      const [first, second] = comingMatches(7000);
      // The second match goes in first, so selections put back into the order of `comingMatches`
      // would fail the comparison by index.
      slip = [pickedItem(second), pickedItem(first, 1)];
      // A deep copy, since a key deleted inside an item's content or bookmaker would vanish from a
      // shallow copy as well.
      untouched = structuredClone(slip);
      updates = 0;
      TestBed.inject(EventsService).subscribe(Channels.TICKETS_CART_UPDATE, () => updates++);
      // Bookmaker and odds are worked out from the slip by the mock's own rules, so the draft
      // stays in line with the demo data.
      const [best] = combinedOdds(slip.map((item) => ({ match: item.match.id, type_id: item.content.type_id })), db().matches, db().bookmakers, 0);
      draft = { zibgame_id: 7000, bookmaker_id: best.id, odds_value: best.oddsValue, private: false, owner: withToken(1) };
    });

    it('sends each selection without its working keys, the owner by its id only, and keeps the slip whole', async () => {
      // The draft's own `prognosis` is stale on purpose: the slip's items must replace it both in
      // the request and in the returned ticket.
      const posted = await service.publish(slip, { ...draft, prognosis: [{ stale: true } as never] });
      const lea = { id: 1 };

      const body = JSON.parse(sent()[0].body);
      expect(body.owner).toEqual(lea);
      expect(body.prognosis).toHaveLength(2);
      body.prognosis.forEach((selection: Record<string, never>, index: number) => {
        // The expected selection is built from the snapshot, so damage to the slip can't hide in
        // both sides of the comparison.
        const item = untouched[index];
        const { odds: _odds, winner: _winner, bookmaker, ...content } = item.content as typeof item.content & { odds: unknown };
        const { odds: _bOdds, oddsValue: _value, infos: _infos, ...kept } = bookmaker as typeof bookmaker & { infos: string };
        expect(selection).toEqual({
          sport: item.match.sport,
          match: item.match.id,
          match_date: item.match.date,
          content: { ...content, bookmaker: kept },
          type_id: item.content.type_id,
        });
      });
      expect(slip).toEqual(untouched);
      expect(updates).toBe(1);
      // The returned ticket differs from the request: it holds the full match and the whole
      // content, working keys included.
      expect(posted.prognosis).toEqual(untouched.map((item) => ({ match: item.match, content: item.content })));
      expect(posted.owner).toEqual(lea);
    });

    it('sends a selection without bookmaker as it is', async () => {
      const { bookmaker: _bookmaker, ...bare } = slip[0].content;
      slip[0] = { ...slip[0], content: bare as CartItem['content'] };

      // Only the request matters here, so a refusal by the backend is ignored.
      await service.publish(slip, draft).catch(() => undefined);

      const [selection] = JSON.parse(sent()[0].body).prognosis;
      // `ticketSelection` hands `toPrognosis` an empty bookmaker in this case; that filler must
      // not reach the wire.
      expect(selection.content).not.toHaveProperty('bookmaker');
      expect(selection.content.type_id).toBe(slip[0].content.type_id);
    });

    it('on a refusal shows one alert, announces nothing and leaves the slip as it was', async () => {
      // Written to the stored user so that the backend itself refuses the stake with a 403.
      db().users.find((row) => row.id === 1)!.zibcoins = 5;

      const failure = await service.publish(slip, draft).catch((error: unknown) => error);

      expect(failure).toEqual(expect.objectContaining({ status: 403, error: expect.objectContaining({ error: 'error_not_enough_zibcoins' }) }));
      await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert).toHaveBeenCalledWith({ header: 'Erreur', message: 'Tu n’as pas assez de jetons pour cette mise.', buttons: ['OK !'] });
      expect(updates).toBe(0);
      expect(slip).toEqual(untouched);
    });
  });

  describe('the private code', () => {
    // The first two codes have four and six characters. Those with a blank, slash, query or accent
    // have exactly five, so only the allowed characters can rule them out.
    it.each([
      ['too short', 'LDC5'],
      ['too long', 'LDC5EE'],
      ['with a blank', 'LDC 5'],
      ['with a slash', 'LD/5E'],
      ['with a query', 'L?c=1'],
      ['with an accent', 'ÉCOLE'],
      ['empty', ''],
      ['missing', undefined as unknown as string],
    ])('%s fails at once as an unknown code, and nothing is sent', async (_label, code) => {
      await signIn();
      // Forgets whatever signing in recorded, so the empty list below speaks for the code lookup
      // alone.
      recorder.requests.length = 0;

      const failure = await service.getZibgameByPrivateCode(code).catch((error: unknown) => error);

      expect(failure).toEqual(expect.objectContaining({ status: 404, error: UNKNOWN_CODE_BODY }));
      expect(sent()).toEqual([]);
    });

    // This code passes the pattern and does go out, which keeps the locally built failure in step
    // with the backend's real answer.
    it('fails for a well-formed code that no game has with the same status and body', async () => {
      await signIn();

      const failure = await service.getZibgameByPrivateCode('ZZZZ9').catch((error: unknown) => error);

      expect(failure).toEqual(expect.objectContaining({ status: 404, error: UNKNOWN_CODE_BODY }));
    });

    it('finds the game whatever the case of the letters', async () => {
      await signIn();

      // The service sends the code as typed, so it is the backend that ignores case.
      const game = await service.getZibgameByPrivateCode('ldc5e');

      expect([game.id, game.code]).toEqual([DEMO_GAMES.privateEuro.id, DEMO_GAMES.privateEuro.code]);
    });
  });

  describe('records', () => {
    // An empty subtitle falls back to the name just as null does, so a check for null alone
    // wouldn't be enough.
    it.each([
      [{ name: 'Perfect – Ligue 1', subtitle: 'Entre potes' }, 'Entre potes'],
      [{ name: 'Perfect – Ligue 1', subtitle: null }, 'Perfect – Ligue 1'],
      [{ name: 'Perfect – Ligue 1', subtitle: '' }, 'Perfect – Ligue 1'],
    ])('a game %o is shown as %s', (game, title) => {
      expect(zibgameTitle(game)).toBe(title);
    });

    // A missing currency and a null one both count as coins.
    it.each([
      [{}, 'coins'],
      [{ currency: null }, 'coins'],
      [{ currency: { slug: 'euro' } }, 'euro'],
    ] as Array<[Pick<Zibgame, 'currency'>, string]>)('a game with %o is a %s game', (game, slug) => {
      expect(currencySlugOf(game)).toBe(slug);
    });
  });
});
