/*
 * Plants one Perfect game with fourteen matches, half football and half tennis, whose kick-offs
 * are offsets from the moment of planting. Two seeded matches serve as models: each plan entry
 * becomes a clone with its own id, date, fate and final. The clones go into the match table, the
 * game lists their ids, and the saved scores become predictions priced from the clones' own
 * markets. The tables are changed in place and returned.
 */
import { MARKET_KINDS } from './market-kinds';
import { FinalResult, MatchFate, MatchRow } from './sports-rows';
import { Tables } from './schema';
import { outcomeForScore, regularMarket } from '../rules/games';
import { bestOffer } from '../rules/odds';

/** The Perfect game of every match state, joined by Léa. */
export const PERFECT_STATES_GAME = { id: 610, code: 'ETATS' };
const LEA = 1;
/**
 * Ids run from here in planting order: football takes 99100 to 99106 and tennis 99107 to 99113.
 */
const FIRST_MATCH_ID = 99_100;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * One match to plant. The offset is in milliseconds, and a negative one means the match has
 * already kicked off.
 */
interface Planted {
  /** Kick-off from now. */
  at: number;
  fate?: MatchFate;
  /** Léa's saved score, home first. */
  saved?: [number, number];
}

/** Football: coming in two days, later today with a saved score, about to start, live, ended, walkover. */
const FOOTBALL: Planted[] = [
  { at: 2 * DAY + 5 * HOUR },
  { at: 3 * HOUR, saved: [2, 1] },
  { at: 5 * HOUR },
  { at: 10 * MINUTE },
  { at: -30 * MINUTE, saved: [1, 1] },
  { at: -DAY, saved: [2, 0] },
  { at: -2 * DAY, fate: 'walkover', saved: [0, 1] },
];

/** Tennis: the same states, and a retirement. */
const TENNIS: Planted[] = [
  { at: DAY + 2 * HOUR },
  { at: 4 * HOUR, saved: [2, 1] },
  { at: 10 * MINUTE },
  { at: -40 * MINUTE, saved: [2, 0] },
  { at: -DAY, saved: [0, 2] },
  { at: -2 * DAY, fate: 'retired', saved: [2, 1] },
  { at: -3 * DAY, fate: 'walkover', saved: [2, 0] },
];

/**
 * A walkover gives an away win with no set played. A retirement stops in the second set at 2-1,
 * after a first set won 6-4, and gives the win to the home side. Without a fate the model's own
 * final is kept.
 */
function fatedFinal(fate: MatchFate | undefined, final: FinalResult): FinalResult {
  if (fate === 'walkover') return { score: [0, 0], sets: [], winner: 'away' };
  if (fate === 'retired') return { score: [1, 0], sets: [[6, 4], [2, 1]], winner: 'home' };
  return final;
}

/**
 * A Perfect game whose matches stand in every state at the moment it is planted: to come, about to
 * start, live, ended, walkover and retired, for a team sport and for tennis, with Léa's saved
 * predictions on some. The matches are copies of seeded ones at new kick-off times.
 */
export function withPerfectStates(tables: Tables, now = Date.now()): Tables {
  // The game's id marks the whole plant as done, so a second call adds no matches, players or
  // predictions.
  if (tables.zibgames.some((game) => game.id === PERFECT_STATES_GAME.id)) return tables;
  // Takes the first match of the sport, in table order, that has no fate, offers the wanted market
  // and has a regular market. The clones keep these markets, which is why regularMarket can be
  // asserted non-null further down.
  const pick = (sport: number, kind: string) =>
    tables.matches.find((row) => row.sport === sport && !row.fate && row.markets.some((market) => market.kind === kind) && regularMarket(row));
  const football = pick(1, 'winner3');
  const tennis = pick(5, 'set_score');
  if (!football || !tennis) return tables;
  const rows: MatchRow[] = [];
  const predictions: Array<{ row: MatchRow; saved: [number, number] }> = [];
  let id = FIRST_MATCH_ID;
  // Shares id, rows and predictions with the enclosing function, so ids continue from one sport to
  // the next.
  const plant = (source: MatchRow, plan: Planted[]) => {
    for (const planted of plan) {
      const copy: MatchRow = structuredClone(source);
      copy.id = id++;
      copy.date = new Date(now + planted.at).toISOString();
      copy.notified_users = [];
      delete copy.fate;
      if (planted.fate) copy.fate = planted.fate;
      copy.final = fatedFinal(planted.fate, source.final);
      rows.push(copy);
      if (planted.saved) predictions.push({ row: copy, saved: planted.saved });
    }
  };
  plant(football, FOOTBALL);
  plant(tennis, TENNIS);
  tables.matches.push(...rows);
  const dates = rows.map((row) => Date.parse(row.date));
  // The game spans its matches: it starts at the earliest kick-off, three days ago, and ends three
  // hours after the latest, which is 2 days 8 hours from now.
  tables.zibgames.push({
    id: PERFECT_STATES_GAME.id,
    type_id: 2,
    name: 'Perfect – Tous les états',
    subtitle: null,
    description: 'Des matchs à venir, en direct et terminés, en football et en tennis.',
    tournament_name: 'Ligue 1 et tennis',
    sport_id: 1,
    private: false,
    code: PERFECT_STATES_GAME.code,
    deep_link: `https://link.pelodra.app/g/${PERFECT_STATES_GAME.code}`,
    background_url: '/assets/img/zibgames/perfect-bg.jpg',
    logo: '/assets/img/zibgames/perfect.svg',
    currency_id: 3,
    entry_fee: null,
    entry_fee_verified: false,
    prize_pool: 0,
    rewards: [],
    cancelled: false,
    date_start: new Date(Math.min(...dates)).toISOString(),
    date_end: new Date(Math.max(...dates) + 3 * HOUR).toISOString(),
    match_ids: rows.map((row) => row.id),
    joined_users: [],
    code_holders: [LEA],
    notified_users: [],
    tutorial_description: [LEA],
    tutorial_results: [],
  });
  tables.gamePlayers.push({ zibgame_id: PERFECT_STATES_GAME.id, user_id: LEA, status: 'ready', joined_at: new Date(now - 3 * DAY).toISOString() });
  // The leading 0 makes an empty table start at id 1; with a highest id of 40 the first new one is
  // 41.
  let predictionId = Math.max(0, ...tables.perfectPredictions.map((row) => row.id)) + 1;
  for (const { row, saved } of predictions) {
    const outcome = outcomeForScore(row, saved);
    // A saved score that matches no outcome of the match gets no prediction, and no id is used up.
    if (!outcome) continue;
    const market = regularMarket(row)!;
    const offer = bestOffer(outcome, tables.bookmakers);
    // Dated one day before kick-off, so the prediction on the match 3 hours away was made 21 hours
    // ago. Without an offer the odd falls back to 1 and the bookmaker to null.
    tables.perfectPredictions.push({
      id: predictionId++,
      zibgame_id: PERFECT_STATES_GAME.id,
      user_id: LEA,
      match_id: row.id,
      type_id: outcome.type_id,
      result: `${saved[0]}-${saved[1]}`,
      content: {
        type: MARKET_KINDS[market.kind].name,
        type_id: outcome.type_id,
        type_label: MARKET_KINDS[market.kind].label,
        odd: offer?.price ?? 1,
        bookmaker: offer ? { id: offer.bookmaker.id, name: offer.bookmaker.name, slug: offer.bookmaker.slug } : null,
        draw: outcome.field_name === 'Draw',
        handicap: null,
        time: 'FT',
        result: `${saved[0]}-${saved[1]}`,
      },
      bonus_id: null,
      created_at: new Date(Date.parse(row.date) - DAY).toISOString(),
    });
  }
  return tables;
}
