/*
 * Builds the game part of the mock database: game types, currencies, bonus cards, games, players,
 * rooms, tickets and predictions. The matches passed to gameTables are cut down to those with a
 * market. The daily games and their tickets are then built through pickSelections, the Perfect
 * games and their predictions through pickMatches, scoreFor and predictionContent, and the rooms
 * last. Dates follow from the given moment, so the demo has past, running and coming games
 * whenever it starts. One seeded generator serves both tickets and predictions, so an extra draw
 * or another order changes the picks after it. The tables refer to one another by plain ids, which
 * have to be kept in step by hand.
 */
import { addDays, endOfDay, format, formatISO, startOfDay } from 'date-fns';
import { Bookmaker } from '../../app/core/models/bookmaker';
import { Currency, ServerHtml, ZibgameType } from '../../app/core/models/zibgame';
import { matchEnd, outcomeForScore, outcomeName, regularMarket } from '../rules/games';
import { bestOffer, combinedOdds } from '../rules/odds';
import {
  BonusCardRow,
  FeeTexts,
  GamePlayerRow,
  GameRoomRow,
  GameTicketRow,
  PerfectPredictionRow,
  TicketSelectionRow,
  ZibgameRow,
} from './game-rows';
import { MARKET_KINDS } from './market-kinds';
import { outcomeLabel } from './outcome-label';
import { shuffled } from './odds-model';
import { seededRandom } from './random';
import { MatchRow, OutcomeRow } from './sports-rows';

/**
 * A fixed 24 hours, used for the Perfect and room windows. The daily games step with addDays
 * instead, which stays on local midnight when the clocks change.
 */
const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;

/**
 * The cast changes the type alone: nothing is escaped or checked at run time, so this suits
 * literal markup such as the texts below, not text from elsewhere.
 */
export function html(text: string): ServerHtml {
  return text as ServerHtml;
}

/** The daily game of `days` days ago has the id DAILY_BASE_ID + days; today's is 7000. */
export const DAILY_BASE_ID = 7000;
/**
 * Charged per ticket and copied to both the game and its tickets. The low-balance scenario leaves
 * the demo player five coins, so that scenario depends on this staying above five.
 */
export const DAILY_FEE = 10;
/** The daily games go back this many days. */
export const DAILY_HISTORY_DAYS = 27;
const DAILY_POT = 200;
/**
 * Shares for first, second and third place, adding up to 1: a pot of 200 splits into 100, 60 and
 * 40. The rows hold this very array, not a copy, so changing it in place would show in each game
 * that uses it.
 */
const PODIUM = [0.5, 0.3, 0.2];

/** The games of the demo, also listed in the README. */
export const DEMO_GAMES = {
  /** The public Perfect game of the week: Léa has not joined it. */
  perfect: { id: 603, code: 'L1WKD' },
  /** Karim's private euro game; Léa and Nicolas still have to pay their entry. */
  privateEuro: { id: 601, code: 'LDC5E' },
  /** Léa's private coin game; Yanis has not confirmed yet. */
  privateCoins: { id: 607, code: 'POTES' },
  /** Inès's free private game, open to anyone with the code. */
  privateFree: { id: 608, code: 'HAND6' },
  /** A private game Léa cancelled. */
  cancelled: { id: 609, code: 'ANNUL' },
} as const;

/**
 * The ids are written as literals further down: type_id 1 for the daily games, 2 for the Perfect
 * games. Renumber both places together.
 */
export const ZIBGAME_TYPES: ZibgameType[] = [
  {
    id: 1,
    slug: 'quindle',
    name: 'Quindle',
    description: 'Chaque jour, compose un ticket avec les matchs du jour : le meilleur ticket remporte la cagnotte.',
    logo: '/assets/img/zibgames/quindle.svg',
  },
  {
    id: 2,
    slug: 'perfect',
    name: 'Perfect',
    description: 'Trouve les scores exacts d’une série de matchs, joue tes bonus et grimpe au classement.',
    logo: '/assets/img/zibgames/perfect.svg',
  },
];

/**
 * The ids are the currency_id of the seeded games and the keys of FEE_TEXTS. Being inactive does
 * not keep the euro out of existing rows: games 601 and 605 use it.
 */
export const CURRENCIES: Currency[] = [
  {
    id: 1,
    slug: 'euro',
    name: 'Euro',
    currency: '€',
    amount_min: 2,
    amount_max: 50,
    // Euro entries of new games wait for the payment provider's approval: listed, not selectable.
    active: false,
    entry_fee_desc: {
      admin: { title: 'Participation en euros', content: html('<p>Chaque joueur règle sa participation par un <b>lien de paiement</b>. Le gagnant remporte toute la cagnotte.</p>') },
    },
  },
  {
    id: 2,
    slug: 'coins',
    name: 'Zibcoins',
    currency: '',
    amount_min: 10,
    amount_max: 1000,
    active: true,
    entry_fee_desc: {
      admin: { title: 'Participation en Zibcoins', content: html('<p>Les Zibcoins de chaque joueur sont prélevés quand il confirme sa participation.</p>') },
    },
  },
  {
    id: 3,
    slug: 'free',
    name: 'Gratuit',
    currency: '',
    amount_min: 0,
    amount_max: 0,
    active: true,
    entry_fee_desc: { admin: { title: 'Partie gratuite', content: html('<p>Personne ne paie : on joue pour la gloire.</p>') } },
  },
];

/** What a game tells its creator and its players about the fee, by currency id. */
export const FEE_TEXTS: Record<number, FeeTexts> = {
  1: {
    admin: { title: 'Participation en euros', content: html('<p>Chaque joueur paie par son lien de paiement. Tu peux annuler tant que la partie n’a pas commencé : tout le monde est remboursé.</p>') },
    user: { title: 'Participation en euros', content: html('<p>Règle ta participation par le lien de paiement. Si la partie est annulée, tu es remboursé sous 24 h.</p>') },
  },
  2: {
    admin: { title: 'Participation en Zibcoins', content: html('<p>Les Zibcoins sont prélevés à la confirmation et rendus si tu annules la partie.</p>') },
    user: { title: 'Participation en Zibcoins', content: html('<p>Les Zibcoins sont prélevés quand tu confirmes, et rendus si la partie est annulée.</p>') },
  },
  3: {
    admin: { title: 'Partie gratuite', content: html('<p>Aucune participation : invite autant d’amis que tu veux.</p>') },
    user: { title: 'Partie gratuite', content: html('<p>Aucune participation à payer.</p>') },
  },
};

/**
 * The x2 card's id, 2, is the bonus_id given to one seeded prediction at the end of the Perfect
 * games.
 */
export const BONUS_CARDS: BonusCardRow[] = [
  { id: 1, slug: 'joker', name: 'Joker', description: 'Ton pronostic compte même quand les autres sont masqués.', logo: '/assets/img/zibgames/bonus-joker.svg', weight: 1 },
  { id: 2, slug: 'weight', name: 'x2', description: 'Double les points de ce pronostic.', logo: '/assets/img/zibgames/bonus-weight.svg', weight: 2 },
  { id: 3, slug: 'double', name: 'Double chance', description: 'Un second score pour le même match.', logo: '/assets/img/zibgames/bonus-double.svg', weight: 1 },
  { id: 4, slug: '1st_half', name: '1re mi-temps', description: 'Tu peux encore changer ce score pendant la première mi-temps.', logo: '/assets/img/zibgames/bonus-half.svg', weight: 1 },
];

/** How a seeded player predicts a finished match. */
type Skill = 'exact' | 'outcome' | 'miss' | 'random';

/**
 * A Perfect game before its matches are known: gameTables turns the window into a match list and
 * derives the dates and the user lists from it and from the players.
 */
interface PerfectSeed {
  /**
   * The omitted columns are filled in by gameTables, so a seed cannot set them. The two flags come
   * back as optional and default to false.
   */
  row: Omit<ZibgameRow, 'date_start' | 'date_end' | 'match_ids' | 'joined_users' | 'code_holders' | 'notified_users' | 'tutorial_description' | 'tutorial_results' | 'cancelled' | 'type_id' | 'entry_fee_verified' | 'background_url' | 'logo'> &
    Partial<Pick<ZibgameRow, 'cancelled' | 'entry_fee_verified'>>;
  /**
   * Tournament ids whose matches may enter the game; tournament_name in the row is separate text
   * and has to be kept consistent with them.
   */
  tournaments: number[];
  /** Kick-offs from `from` to `to` days around today (fractions allowed); "now" means from this moment. */
  from: number | 'now';
  /**
   * Counted from today's midnight and exclusive: with 8, the last match admitted kicks off before
   * midnight eight days ahead.
   */
  to: number;
  /**
   * An upper limit: when the window holds fewer matches, the game is simply shorter.
   */
  count: number;
  /**
   * `skill` sets how the finished matches are predicted, `coming` how many of the next matches
   * are. A player with neither is listed in the game without a prediction, as the pending ones
   * are.
   */
  players: Array<{ user_id: number; status: GamePlayerRow['status']; skill?: Skill; coming?: number }>;
}

/**
 * The games around today: a daily game for today and each of the last seven days with their
 * tickets, Perfect games (public and private, ongoing, ended and cancelled) with their players and
 * predictions, and the rooms private games are created on. Match lists come from `matches`.
 */
export function gameTables(now: Date, matches: readonly MatchRow[], bookmakers: readonly Bookmaker[], teamName: (id: number) => string) {
  // Shared by the ticket and prediction seeding below. Inserting a plan or a player in the middle
  // shifts the draws of what follows, so the later tickets and scores change too.
  const random = seededRandom(1133);
  const today = startOfDay(now);
  // pickSelections reads markets[0] without a check, which relies on this filter.
  const rows = matches.filter((row) => row.markets.length > 0);
  // A mutable copy, because the helpers below take a plain Bookmaker[] while the parameter is
  // readonly.
  const priced = [...bookmakers];

  const zibgames: ZibgameRow[] = [];
  const gamePlayers: GamePlayerRow[] = [];
  const gameTickets: GameTicketRow[] = [];
  const perfectPredictions: PerfectPredictionRow[] = [];

  // Daily games.
  const contestOf: Record<number, number> = { 1: 41, 9: 44, 26: 45 };
  // A day without an entry, such as 13 or 27, still gets its game but no tickets. The won count
  // must not exceed the selections, or pickSelections returns null. For day 0 that count is
  // ignored, since today's results are not planned. A user listed twice, as on day 11, gets two
  // tickets.
  const plans: Record<number, Array<[number, number, number]>> = {
    // days ago: [user, selections, of which won]; more won selections rank higher.
    0: [[3, 3, 0], [9, 2, 0], [8, 4, 0], [10, 1, 0]],
    1: [[1, 5, 5], [9, 4, 4], [8, 4, 3], [10, 3, 2], [3, 2, 1], [11, 3, 0]],
    2: [[9, 3, 3], [8, 4, 2], [2, 3, 1], [12, 2, 0]],
    3: [[10, 4, 4], [9, 3, 3], [11, 3, 2], [8, 2, 1], [1, 3, 0]],
    4: [[3, 4, 4], [9, 3, 2], [8, 2, 1], [13, 2, 0]],
    5: [[8, 3, 3], [5, 3, 1], [9, 2, 0]],
    6: [[9, 4, 3], [11, 3, 2], [6, 2, 2], [10, 2, 0]],
    7: [[9, 2, 2], [8, 3, 1], [7, 2, 0]],
    // Léa's older days, over several weeks: a win waiting to be collected, a day with two tickets.
    8: [[9, 3, 2], [10, 2, 1], [3, 2, 0]],
    9: [[1, 3, 3], [9, 3, 2], [8, 2, 1]],
    10: [[8, 3, 3], [11, 2, 1]],
    11: [[8, 3, 3], [1, 3, 2], [1, 2, 0]],
    12: [[3, 3, 2], [9, 2, 0]],
    14: [[9, 3, 3], [1, 3, 1], [10, 2, 0]],
    16: [[10, 4, 3], [8, 2, 2]],
    18: [[11, 3, 2], [1, 2, 0]],
    20: [[9, 3, 3], [3, 3, 1]],
    22: [[8, 4, 4], [1, 2, 2]],
    24: [[3, 2, 2], [9, 3, 1]],
    26: [[1, 3, 3], [3, 2, 1]],
  };
  // Runs from the oldest day to today, giving 28 games with ids from 7027 down to 7000, so that
  // ticket ids grow with the day they belong to.
  for (let days = DAILY_HISTORY_DAYS; days >= 0; days--) {
    const day = addDays(today, -days);
    const id = DAILY_BASE_ID + days;
    // Matches belong to a day by local calendar date, compared as text, so a late kick-off counts
    // for the local evening and not for the UTC date. Matches with a fate are left out, as
    // pickMatches also does.
    const dayRows = rows.filter((row) => format(new Date(row.date), 'yyyy-MM-dd') === format(day, 'yyyy-MM-dd') && !row.fate);
    // The game is added even when the day has no matches; match_ids is then empty. The price sits
    // in zibcoins_fee with entry_fee null, whereas the Perfect games use entry_fee.
    zibgames.push({
      id,
      type_id: 1,
      name: `Quindle du ${format(day, 'dd/MM/yyyy')}`,
      subtitle: null,
      description: 'Compose ton ticket avec les matchs du jour : le ticket gagnant à la plus grosse cote remporte la cagnotte.',
      private: false,
      background_url: '/assets/img/zibgames/quindle-bg.svg',
      logo: '/assets/img/zibgames/quindle.svg',
      currency_id: 2,
      entry_fee: null,
      entry_fee_verified: false,
      zibcoins_fee: DAILY_FEE,
      prize_pool: DAILY_POT,
      rewards: PODIUM,
      date_start: formatISO(day),
      date_end: formatISO(endOfDay(day)),
      cancelled: false,
      match_ids: dayRows.map((row) => row.id),
      ...(contestOf[days] ? { contest_id: contestOf[days] } : {}),
      joined_users: [],
      code_holders: [],
      notified_users: [],
      tutorial_description: days === 0 ? [3] : [],
      tutorial_results: [],
    });
    const open = dayRows.filter((row) => Date.parse(row.date) > now.getTime());
    // Each `return` in this callback drops one ticket and goes on with the next plan.
    (plans[days] ?? []).forEach(([userId, count, won], index) => {
      // Today's tickets prefer matches that have not kicked off. If too few are left, the whole
      // day is used: a plan of 4 selections with 3 open matches draws from the full list, so the
      // demo still has tickets late in the evening.
      const pool = days === 0 && open.length >= count ? open : dayRows;
      // The older weeks only dress the history: a day too short for the planned result takes any outcomes.
      const selections =
        pickSelections(pool, count, days === 0 ? null : won, priced, random, teamName) ?? (days > 7 ? pickSelections(pool, count, null, priced, random, teamName) : null);
      // For days 1 to 7 a plan the matches cannot meet leaves no ticket, rather than one with
      // another result than planned. Older days get here only if the second, free attempt failed
      // too.
      if (!selections) return;
      // The ticket takes its bookmaker and total odds from the first combined offer. That
      // bookmaker can differ from those stored in the selections, which hold the best offer of
      // each single outcome.
      const offer = combinedOdds(selections.map(({ match_id, type_id }) => ({ match: match_id, type_id })), [...matches], priced, 0)[0];
      if (!offer) return;
      // Past tickets start nine hours after midnight, seven minutes apart: the third of a day is
      // at 09:14. Today's are set back from now by 20, 40, 60 minutes and so on, so they cannot
      // lie in the future, and the first of the plan is the latest.
      const created = days === 0 ? now.getTime() - (index + 1) * 20 * MINUTE : day.getTime() + 9 * 60 * MINUTE + index * 7 * MINUTE;
      // The id follows the table's length and num_ticket counts this user's tickets already in
      // this game, so a skipped plan leaves no gap in either. On day 11 the demo player's tickets
      // get numbers 1 and 2.
      gameTickets.push({
        id: gameTickets.length + 1,
        zibgame_id: id,
        user_id: userId,
        num_ticket: gameTickets.filter((ticket) => ticket.zibgame_id === id && ticket.user_id === userId).length + 1,
        bookmaker_id: offer.id,
        odds_value: offer.oddsValue,
        selections,
        zibcoins_fee: DAILY_FEE,
        created_at: new Date(created).toISOString(),
      });
    });
  }

  // Perfect games.
  const perfects: PerfectSeed[] = [
    {
      row: {
        id: 603,
        name: 'Perfect – Week-end de Ligue 1',
        subtitle: null,
        description: 'Les scores exacts des matchs de Ligue 1 du week-end. Le podium se partage la cagnotte.',
        tournament_name: 'Ligue 1',
        sport_id: 1,
        private: false,
        code: DEMO_GAMES.perfect.code,
        currency_id: 2,
        entry_fee: 20,
        prize_pool: 1000,
        rewards: PODIUM,
        contest_id: 5,
      },
      tournaments: [2],
      from: -2,
      to: 6,
      count: 10,
      players: [
        { user_id: 3, status: 'ready', skill: 'outcome', coming: 3 },
        { user_id: 9, status: 'ready', skill: 'random', coming: 2 },
        { user_id: 8, status: 'ready', skill: 'random' },
        { user_id: 4, status: 'ready' },
      ],
    },
    {
      row: {
        id: 601,
        name: 'Perfect entre amis – Ligue des champions',
        subtitle: 'Perfect entre amis – Ligue des champions',
        description: 'Les affiches de la semaine en Ligue des champions, entre amis.',
        tournament_name: 'Ligue des champions',
        sport_id: 1,
        private: true,
        code: DEMO_GAMES.privateEuro.code,
        owner_id: 3,
        room_id: 801,
        currency_id: 1,
        entry_fee: 5,
        entry_fee_verified: true,
        prize_pool: 0,
        rewards: [1],
        users_min: 4,
      },
      tournaments: [1],
      from: 'now',
      to: 8,
      count: 8,
      players: [
        { user_id: 3, status: 'ready', coming: 2 },
        { user_id: 9, status: 'ready' },
        { user_id: 1, status: 'pending' },
        { user_id: 4, status: 'pending' },
      ],
    },
    {
      row: {
        id: 602,
        name: 'Perfect – Derbys du week-end',
        subtitle: null,
        description: 'Les derbys de Ligue 1 et de Premier League.',
        tournament_name: 'Ligue 1 et Premier League',
        sport_id: 1,
        private: false,
        code: 'DRB02',
        currency_id: 2,
        entry_fee: 20,
        prize_pool: 400,
        rewards: PODIUM,
      },
      tournaments: [2, 3],
      from: -16,
      to: -9,
      count: 8,
      players: [
        { user_id: 3, status: 'ready', skill: 'exact' },
        { user_id: 1, status: 'ready', skill: 'outcome' },
        { user_id: 8, status: 'ready', skill: 'random' },
        { user_id: 9, status: 'ready', skill: 'miss' },
      ],
    },
    {
      row: {
        id: 604,
        name: 'Perfect – Choc des leaders',
        subtitle: null,
        description: 'Les chocs des leaders européens.',
        tournament_name: 'Ligue des champions et Premier League',
        sport_id: 1,
        private: false,
        code: 'CHC04',
        currency_id: 2,
        entry_fee: 30,
        prize_pool: 600,
        rewards: PODIUM,
        contest_id: 42,
      },
      tournaments: [1, 3],
      from: -8,
      to: -1,
      count: 8,
      players: [
        { user_id: 3, status: 'ready', skill: 'exact' },
        { user_id: 9, status: 'ready', skill: 'outcome' },
        { user_id: 8, status: 'ready', skill: 'random' },
        { user_id: 1, status: 'ready', skill: 'miss' },
      ],
    },
    {
      row: {
        id: 605,
        name: 'Perfect – Ligue 1',
        subtitle: 'Tournoi privé du bureau',
        description: 'Le tournoi de la machine à café.',
        tournament_name: 'Ligue 1',
        sport_id: 1,
        private: true,
        code: 'BUR05',
        owner_id: 1,
        room_id: 802,
        currency_id: 1,
        entry_fee: 5,
        entry_fee_verified: true,
        prize_pool: 0,
        rewards: [1],
        users_min: 3,
        contest_id: 43,
      },
      tournaments: [2],
      from: -8,
      to: -1,
      count: 6,
      players: [
        { user_id: 3, status: 'ready', skill: 'exact' },
        { user_id: 1, status: 'ready', skill: 'outcome' },
        { user_id: 8, status: 'ready', skill: 'random' },
        { user_id: 10, status: 'ready', skill: 'miss' },
      ],
    },
    {
      row: {
        id: 606,
        name: 'Perfect – Soirée de Coupe d’Europe',
        subtitle: null,
        description: 'Une soirée de Coupe d’Europe : le vainqueur remporte un bon d’achat.',
        tournament_name: 'Ligue Europa',
        sport_id: 1,
        private: false,
        code: 'CDE06',
        currency_id: 3,
        entry_fee: null,
        prize_pool: 0,
        rewards: [],
        contest_id: 4,
      },
      tournaments: [4, 1],
      from: -16,
      to: -9,
      count: 6,
      players: [
        { user_id: 1, status: 'ready', skill: 'exact' },
        { user_id: 3, status: 'ready', skill: 'outcome' },
        { user_id: 9, status: 'ready', skill: 'random' },
        { user_id: 10, status: 'ready', skill: 'miss' },
      ],
    },
    {
      row: {
        id: 607,
        name: 'Perfect – Ligue 1',
        subtitle: 'Ligue 1 entre potes',
        description: 'Les matchs de Ligue 1 de la semaine, 50 Zibcoins la place.',
        tournament_name: 'Ligue 1',
        sport_id: 1,
        private: true,
        code: DEMO_GAMES.privateCoins.code,
        owner_id: 1,
        room_id: 802,
        currency_id: 2,
        entry_fee: 50,
        prize_pool: 0,
        rewards: [1],
        users_min: 3,
      },
      tournaments: [2],
      from: 'now',
      to: 8,
      count: 6,
      players: [
        { user_id: 1, status: 'ready', coming: 1 },
        { user_id: 8, status: 'ready' },
        { user_id: 13, status: 'pending' },
      ],
    },
    {
      row: {
        id: 608,
        name: 'Perfect – Starligue',
        subtitle: 'Starligue entre collègues',
        description: 'Le handball de la semaine, sans rien miser.',
        tournament_name: 'Starligue',
        sport_id: 6,
        private: true,
        code: DEMO_GAMES.privateFree.code,
        owner_id: 9,
        room_id: 804,
        currency_id: 3,
        entry_fee: null,
        prize_pool: 0,
        rewards: [],
        users_min: 2,
      },
      tournaments: [11],
      from: 'now',
      to: 8,
      count: 6,
      players: [
        { user_id: 9, status: 'ready' },
        { user_id: 12, status: 'ready' },
      ],
    },
    {
      row: {
        id: 609,
        name: 'Perfect – Premier League',
        subtitle: 'Premier League du dimanche',
        description: 'Annulé faute de joueurs.',
        tournament_name: 'Premier League',
        sport_id: 1,
        private: true,
        code: DEMO_GAMES.cancelled.code,
        owner_id: 1,
        room_id: 803,
        currency_id: 2,
        entry_fee: 30,
        prize_pool: 0,
        rewards: [1],
        users_min: 4,
        cancelled: true,
      },
      tournaments: [3],
      from: 'now',
      to: 8,
      count: 5,
      players: [
        { user_id: 1, status: 'refunded' },
        { user_id: 10, status: 'refunded' },
      ],
    },
  ];
  for (const seed of perfects) {
    // "now" is not the same as 0: 0 would start at midnight and let in matches of today that have
    // already kicked off.
    const from = seed.from === 'now' ? now.getTime() : today.getTime() + seed.from * DAY;
    const gameRows = pickMatches(rows, seed.tournaments, from, today.getTime() + seed.to * DAY, seed.count);
    // Taken out of the row so that a missing flag becomes false and not undefined in the table.
    const { cancelled = false, entry_fee_verified = false, ...row } = seed.row;
    // pickMatches sorts by kick-off, so the first row opens the game. Without any match the start
    // and the end both fall on now.
    const start = gameRows[0]?.date ?? formatISO(now);
    // The latest end is searched for, because the match that starts last need not end last. The
    // length check is needed: Math.max of nothing is -Infinity, and toISOString throws on the
    // invalid date that gives.
    const end = gameRows.length ? new Date(Math.max(...gameRows.map(matchEnd))).toISOString() : formatISO(now);
    // Every listed player holds the code, pending ones included, while the description tutorial is
    // marked as seen just for those with a skill.
    zibgames.push({
      ...row,
      type_id: 2,
      deep_link: row.code ? `https://link.pelodra.app/g/${row.code}` : undefined,
      background_url: '/assets/img/zibgames/perfect-bg.svg',
      logo: '/assets/img/zibgames/perfect.svg',
      entry_fee_verified,
      cancelled,
      date_start: start,
      date_end: end,
      match_ids: gameRows.map((match) => match.id),
      joined_users: [],
      code_holders: seed.players.map((player) => player.user_id),
      notified_users: [],
      tutorial_description: seed.players.filter((player) => player.skill).map((player) => player.user_id),
      tutorial_results: [],
    });
    // Joining times count back from the start of the game, or from now if it has not started: 3
    // hours for the first player, 6 for the second, 9 for the third. So nobody joins after the
    // start or in the future.
    seed.players.forEach((player, index) => {
      gamePlayers.push({
        zibgame_id: row.id,
        user_id: player.user_id,
        status: player.status,
        joined_at: new Date(Math.min(now.getTime(), Date.parse(start)) - (index + 1) * 3 * 60 * MINUTE).toISOString(),
      });
      // A match being played now is neither closed nor coming, so it gets no seeded prediction.
      const closed = gameRows.filter((match) => matchEnd(match) < now.getTime());
      const coming = gameRows.filter((match) => Date.parse(match.date) > now.getTime()).slice(0, player.coming ?? 0);
      // Finished matches need a skill, as scoreFor works from the final score. Coming ones have no
      // result to work from, so they get a random 0 to 3 home goals and 0 to 2 away goals whatever
      // the skill.
      const predicted: Array<[MatchRow, [number, number]]> = [
        ...(player.skill ? closed.map((match): [MatchRow, [number, number]] => [match, scoreFor(match, player.skill!, random)]) : []),
        ...coming.map((match): [MatchRow, [number, number]] => [match, [Math.floor(random() * 4), Math.floor(random() * 3)]]),
      ];
      for (const [match, score] of predicted) {
        // Where the market has no outcome for the score, one more home goal is tried: a 1-1
        // without a draw on offer becomes 2-1. If that has no outcome either, the match stays
        // without a prediction.
        const outcome = outcomeForScore(match, score) ?? outcomeForScore(match, [score[0] + 1, score[1]]);
        if (!outcome) continue;
        // Keeps the stored score in line with the outcome found: if the outcome is not the one
        // named by the original score, it came from the second try, so the raised score is stored.
        const result = outcome.field_name === outcomeName(score) ? score : ([score[0] + 1, score[1]] as [number, number]);
        // Ids run on across games and players. The type and score are stored both here and in
        // `content`, so both have to be built from the same outcome and result.
        perfectPredictions.push({
          id: perfectPredictions.length + 1,
          zibgame_id: row.id,
          user_id: player.user_id,
          match_id: match.id,
          type_id: outcome.type_id,
          result: `${result[0]}-${result[1]}`,
          content: predictionContent(match, outcome, result, priced),
          bonus_id: null,
          created_at: new Date(Date.parse(match.date) - DAY).toISOString(),
        });
      }
    });
  }
  // Karim doubled his first prediction of the derbies.
  const doubled = perfectPredictions.find((prediction) => prediction.zibgame_id === 602 && prediction.user_id === 3);
  // Bonus 2 is the x2 card. Predictions are added in kick-off order, so the one found is on the
  // earliest match. If the window held no usable match, nothing is marked.
  if (doubled) doubled.bonus_id = 2;

  // Room id, name, sport and tournament ids. The ids are the room_id of the private games above,
  // and two of those, 605 and 607, share room 802.
  const rooms: Array<[number, string, number, number[]]> = [
    [801, 'Ligue des champions', 1, [1]],
    [802, 'Ligue 1', 1, [2]],
    [803, 'Premier League', 1, [3]],
    [804, 'Starligue', 6, [11]],
  ];
  // Rooms use the same window as the private games that start from now, with a limit of 10. Such a
  // game's matches are therefore the first ones of its room's list: game 607 has the first 6 of
  // room 802.
  const gameRooms: GameRoomRow[] = rooms.map(([id, name, sport_id, tournaments]) => ({
    id,
    name,
    sport_id,
    tournament_name: name,
    background_url: `/assets/img/zibgames/room-${id}.svg`,
    match_ids: pickMatches(rows, tournaments, now.getTime(), today.getTime() + 8 * DAY, 10).map((match) => match.id),
  }));

  // The rows above are new on each call, but these three lists are module constants. Cloning them
  // lets a caller change its tables without altering the next seed.
  return {
    zibgameTypes: structuredClone(ZIBGAME_TYPES),
    currencies: structuredClone(CURRENCIES),
    bonusCards: structuredClone(BONUS_CARDS),
    zibgames,
    gamePlayers,
    gameRooms,
    gameTickets,
    perfectPredictions,
  };
}

/** The first `count` matches of those tournaments with kick-off in [from, to), a winner market and no fate. */
function pickMatches(rows: readonly MatchRow[], tournaments: number[], from: number, to: number, count: number): MatchRow[] {
  // Requiring a regular market here is what predictionContent's non-null assertion rests on. The
  // filters return a new array, so the sort leaves the caller's order alone. Dates are sorted as
  // text, which is chronological just as long as they share one format and offset; the id settles
  // equal kick-offs.
  return rows
    .filter((row) => tournaments.includes(row.tournament_id) && !row.fate && regularMarket(row))
    .filter((row) => Date.parse(row.date) >= from && Date.parse(row.date) < to)
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
    .slice(0, count);
}

/** A score that is exact, only the right outcome, or wrong, for a finished match. */
function scoreFor(row: MatchRow, skill: Skill, random: () => number): [number, number] {
  // Expects a finished match: the caller passes those whose end lies before now.
  const [home, away] = row.final.score;
  // A random player draws anew for each match: one chance in five of exact, two of the right
  // outcome, two of a miss. The fixed skills use no draw.
  const chosen: Skill = skill === 'random' ? (['exact', 'outcome', 'outcome', 'miss', 'miss'] as const)[Math.floor(random() * 5)] : skill;
  if (chosen === 'exact') return [home, away];
  // One goal more for the winner, or for both sides in a draw, changes the score but not the
  // outcome: 2-1 becomes 3-1, 1-2 becomes 1-3 and 1-1 becomes 2-2.
  if (chosen === 'outcome') return home > away ? [home + 1, away] : home < away ? [home, away + 1] : [home + 1, away + 1];
  // Swapping the sides turns 2-1 into 1-2. A draw would stay a draw when swapped, so it gets a
  // home goal instead: 1-1 becomes 2-1.
  return home === away ? [home + 1, away] : [away, home];
}

/** A Perfect prediction's content as the score entry builds it. */
function predictionContent(row: MatchRow, outcome: OutcomeRow, result: [number, number], bookmakers: Bookmaker[]): Record<string, unknown> {
  const market = regularMarket(row)!;
  const kind = MARKET_KINDS[market.kind];
  // There may be no offer. The prediction is then kept with odds of 1 and no bookmaker, whereas
  // pickSelections passes over outcomes without an offer.
  const offer = bestOffer(outcome, bookmakers);
  return {
    type: kind.name,
    type_id: outcome.type_id,
    type_label: kind.label,
    odd: offer?.price ?? 1,
    bookmaker: offer ? { id: offer.bookmaker.id, name: offer.bookmaker.name, slug: offer.bookmaker.slug } : null,
    draw: outcome.field_name === 'Draw',
    handicap: null,
    time: 'FT',
    result: `${result[0]}-${result[1]}`,
  };
}

/**
 * `count` selections on distinct matches of the main market, `won` of them winning and the rest
 * losing (any outcome when `won` is null); null when the matches cannot give that.
 */
function pickSelections(
  pool: MatchRow[],
  count: number,
  won: number | null,
  bookmakers: Bookmaker[],
  random: () => number,
  teamName: (id: number) => string,
): TicketSelectionRow[] | null {
  // The shuffle varies the matches between tickets of the same day. Each match is visited once,
  // which is what keeps the selections on distinct matches.
  const order = shuffled(pool, random);
  const picks: TicketSelectionRow[] = [];
  let wins = 0;
  for (const row of order) {
    if (picks.length === count) break;
    const market = row.markets[0];
    // Winners are collected first, then losers: with 4 selections of which 3 won, the first three
    // picks win and the fourth loses.
    const wantWin = won !== null && wins < won;
    // The strict comparison also drops an outcome whose `won` is neither true nor false, so an
    // undecided match cannot enter a planned ticket. Asking for an offer here is what the
    // assertion on bestOffer below relies on.
    const candidates = market.outcomes.filter((outcome) => (won === null ? true : outcome.won === wantWin) && bestOffer(outcome, bookmakers));
    // A match passed over here is not tried again: one without a usable winner is gone even if it
    // could have served as a loser later.
    if (!candidates.length) continue;
    const outcome = candidates[Math.floor(random() * candidates.length)];
    if (won !== null && outcome.won) wins++;
    const offer = bestOffer(outcome, bookmakers)!;
    const kind = MARKET_KINDS[market.kind];
    picks.push({
      match_id: row.id,
      type_id: outcome.type_id,
      content: {
        type_id: outcome.type_id,
        type: kind.name,
        odd: offer.price,
        bookmaker: { id: offer.bookmaker.id, name: offer.bookmaker.name, slug: offer.bookmaker.slug, url: offer.bookmaker.url },
        draw: outcome.field_name === 'Draw',
        time: 'FT',
        result: outcomeLabel(row, outcome, teamName),
        type_label: kind.label,
      },
    });
  }
  // Too few usable matches give null instead of a shorter ticket. Once the ticket is full, the
  // second test can fail only if more wins than selections were asked for, because winners are
  // picked first.
  if (picks.length < count || (won !== null && wins !== won)) return null;
  return picks;
}
