import { FinalResult, MarketKind, MarketRow, OutcomeRow } from './sports-rows';

/**
 * How the fake backend prices a match: a small model of each sport gives every outcome a
 * probability, each bookmaker turns it into a price with its own margin, and the final result
 * is drawn from the same model, so favourites win about as often as their odds say.
 */

type Random = () => number;

/** The strength of a side, about 0.6 (weak) to 0.95 (strong). */
export interface Side {
  id: number;
  strength: number;
}

interface OutcomeDraft {
  field_name: string;
  line?: number;
  p: number;
}

interface MarketDraft {
  kind: MarketKind;
  outcomes: OutcomeDraft[];
}

/** A sport's model of one match: its markets with probabilities, and a draw of the result. */
export interface MatchModel {
  /** Worked out only for matches that get odds. */
  markets(): MarketDraft[];
  play(random: Random): FinalResult;
}

const FOOTBALL_SCORES = ['1-0', '2-0', '2-1', '3-0', '3-1', '0-0', '1-1', '2-2', '0-1', '0-2', '1-2', '1-3'];
const MAX_GOALS = 10;

function poissonTable(lambda: number): number[] {
  const table: number[] = [];
  let p = Math.exp(-lambda);
  for (let k = 0; k <= MAX_GOALS; k++) {
    table.push(p);
    p = (p * lambda) / (k + 1);
  }
  return table;
}

function poissonDraw(lambda: number, random: Random): number {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = random();
  while (p > limit && k < MAX_GOALS) {
    k++;
    p *= random();
  }
  return k;
}

function normalDraw(mean: number, sd: number, random: Random): number {
  const u = Math.max(random(), 1e-9);
  return mean + sd * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

/** The standard normal distribution function. */
function phi(x: number): number {
  const t = 1 / (1 + 0.3275911 * (Math.abs(x) / Math.SQRT2));
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-(x * x) / 2);
  return x >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

const side = (home: number, away: number): 'home' | 'away' | null => (home > away ? 'home' : away > home ? 'away' : null);

/** Sums the joint probability of the scores, home and away goals being independent, that pass a test. */
function footballGrid(lambdaHome: number, lambdaAway: number) {
  const home = poissonTable(lambdaHome);
  const away = poissonTable(lambdaAway);
  return (test: (h: number, a: number) => boolean) => {
    let total = 0;
    for (let h = 0; h <= MAX_GOALS; h++) {
      for (let a = 0; a <= MAX_GOALS; a++) if (test(h, a)) total += home[h] * away[a];
    }
    return total;
  };
}

function threeWay(sum: (test: (h: number, a: number) => boolean) => number): OutcomeDraft[] {
  return [
    { field_name: 'Home', p: sum((h, a) => h > a) },
    { field_name: 'Draw', p: sum((h, a) => h === a) },
    { field_name: 'Away', p: sum((h, a) => h < a) },
  ];
}

function overUnder(lines: number[], over: (line: number) => number): OutcomeDraft[] {
  return lines.flatMap((line) => [
    { field_name: 'Over', line, p: over(line) },
    { field_name: 'Under', line, p: 1 - over(line) },
  ]);
}

function handicap(homeLine: number, homeCovers: number): OutcomeDraft[] {
  return [
    { field_name: 'Home', line: homeLine, p: homeCovers },
    { field_name: 'Away', line: -homeLine, p: 1 - homeCovers },
  ];
}

export function footballModel(home: Side, away: Side): MatchModel {
  const lambdaHome = 1.5 * Math.exp(2.2 * (home.strength - away.strength));
  const lambdaAway = 1.15 * Math.exp(2.2 * (away.strength - home.strength));
  return {
    markets: () => footballMarkets(lambdaHome, lambdaAway),
    play(random) {
      const score: [number, number] = [poissonDraw(lambdaHome, random), poissonDraw(lambdaAway, random)];
      const firstHalf = (goals: number) => Array.from({ length: goals }).filter(() => random() < 0.45).length;
      return { score, half_time: [firstHalf(score[0]), firstHalf(score[1])], winner: side(...score) };
    },
  };
}

function footballMarkets(lambdaHome: number, lambdaAway: number): MarketDraft[] {
  const full = footballGrid(lambdaHome, lambdaAway);
  const half = footballGrid(lambdaHome * 0.45, lambdaAway * 0.45);
  const homeLine = lambdaHome >= lambdaAway ? -1.5 : 1.5;
  return [
    { kind: 'winner3', outcomes: threeWay(full) },
    { kind: 'half_time', outcomes: threeWay(half) },
    { kind: 'total_goals', outcomes: overUnder([2.5, 1.5, 3.5], (line) => full((h, a) => h + a > line)) },
    {
      kind: 'btts',
      outcomes: [
        { field_name: 'Yes', p: full((h, a) => h > 0 && a > 0) },
        { field_name: 'No', p: full((h, a) => h === 0 || a === 0) },
      ],
    },
    { kind: 'handicap_goals', outcomes: handicap(homeLine, full((h, a) => h + homeLine > a)) },
    {
      kind: 'correct_score',
      outcomes: FOOTBALL_SCORES.map((score) => {
        const [h, a] = score.split('-').map(Number);
        return { field_name: score, p: full((x, y) => x === h && y === a) };
      }),
    },
  ];
}

interface PointsShape {
  /** Home advantage plus the strength gap, in points. */
  margin: number;
  marginSd: number;
  total: number;
  totalSd: number;
}

/** Basketball and handball: margin and total as two normal laws. */
function pointsModel(shape: PointsShape, winner: MarketKind, total: MarketKind, spread: MarketKind, draws: boolean): MatchModel {
  const { margin, marginSd, total: mean, totalSd } = shape;
  const homeBy = (x: number) => 1 - phi((x - margin) / marginSd);
  const homeLine = -(Math.floor(margin) + 0.5);
  const totalLine = Math.floor(mean) + 0.5;
  const winners: OutcomeDraft[] = draws
    ? [
        { field_name: 'Home', p: homeBy(0.5) },
        { field_name: 'Draw', p: homeBy(-0.5) - homeBy(0.5) },
        { field_name: 'Away', p: 1 - homeBy(-0.5) },
      ]
    : [
        { field_name: 'Home', p: homeBy(0) },
        { field_name: 'Away', p: 1 - homeBy(0) },
      ];
  const markets: MarketDraft[] = [
    { kind: winner, outcomes: winners },
    { kind: total, outcomes: overUnder([totalLine], (line) => 1 - phi((line - mean) / totalSd)) },
    { kind: spread, outcomes: handicap(homeLine, homeBy(-homeLine)) },
  ];
  if (draws) {
    const halfBy = (x: number) => 1 - phi((x - margin / 2) / (marginSd / Math.SQRT2));
    markets.splice(1, 0, {
      kind: 'half_time',
      outcomes: [
        { field_name: 'Home', p: halfBy(0.5) },
        { field_name: 'Draw', p: halfBy(-0.5) - halfBy(0.5) },
        { field_name: 'Away', p: 1 - halfBy(-0.5) },
      ],
    });
  }
  return {
    markets: () => markets,
    play(random) {
      let gap = Math.round(normalDraw(margin, marginSd, random));
      // No draw in basketball: overtime goes to whoever the game leaned to.
      if (!draws && gap === 0) gap = random() < homeBy(0) ? 4 : -4;
      let sum = Math.round(normalDraw(mean, totalSd, random));
      if ((sum + gap) % 2 !== 0) sum += 1;
      const score: [number, number] = [(sum + gap) / 2, (sum - gap) / 2];
      const result: FinalResult = { score, winner: side(...score) };
      if (draws) {
        const share = () => 0.44 + random() * 0.12;
        result.half_time = [Math.round(score[0] * share()), Math.round(score[1] * share())];
      }
      return result;
    },
  };
}

export function basketballModel(home: Side, away: Side, averageTotal: number): MatchModel {
  const margin = 3 + 40 * (home.strength - away.strength);
  return pointsModel({ margin, marginSd: 12, total: averageTotal, totalSd: 15 }, 'winner2', 'total_points', 'handicap_points', false);
}

export function handballModel(home: Side, away: Side): MatchModel {
  const margin = 1.5 + 25 * (home.strength - away.strength);
  return pointsModel({ margin, marginSd: 4.5, total: 57, totalSd: 5 }, 'winner3', 'total_goals', 'handicap_goals', true);
}

/** Games of the loser of a set: 0 to 4 (6-x), 5 (7-5) or 6 (7-6). */
const SET_LOSER_GAMES = [0.03, 0.07, 0.13, 0.19, 0.22, 0.16, 0.2];
const setGames = (loser: number) => (loser <= 4 ? 6 + loser : loser === 5 ? 12 : 13);

/** Chances of each total of games of n sets together, indexed by the total. */
function gamesOfSets(n: number): number[] {
  let totals = [1];
  for (let set = 0; set < n; set++) {
    const next: number[] = new Array(totals.length + 13).fill(0);
    totals.forEach((p, total) => SET_LOSER_GAMES.forEach((q, loser) => (next[total + setGames(loser)] += p * q)));
    totals = next;
  }
  return totals;
}

const over = (totals: number[], line: number) => totals.reduce((sum, p, games) => sum + (games > line ? p : 0), 0);
const mean = (totals: number[]) => totals.reduce((sum, p, games) => sum + p * games, 0);

/** The same for every match: the sides' strengths do not change how long sets are. */
const TWO_SETS = gamesOfSets(2);
const THREE_SETS = gamesOfSets(3);
const MEAN_GAMES = { two: mean(TWO_SETS), three: mean(THREE_SETS) };

export function tennisModel(home: Side, away: Side): MatchModel {
  const p = 1 / (1 + Math.exp(-9 * (home.strength - away.strength)));
  const q = 1 - p;
  const sets = { '2-0': p * p, '2-1': 2 * p * p * q, '1-2': 2 * p * q * q, '0-2': q * q };
  const straight = sets['2-0'] + sets['0-2'];
  const line = Math.floor(straight * MEAN_GAMES.two + (1 - straight) * MEAN_GAMES.three) + 0.5;
  return {
    markets: () => [
      {
        kind: 'winner2',
        outcomes: [
          { field_name: 'Home', p: sets['2-0'] + sets['2-1'] },
          { field_name: 'Away', p: sets['0-2'] + sets['1-2'] },
        ],
      },
      { kind: 'set_score', outcomes: Object.entries(sets).map(([score, chance]) => ({ field_name: score, p: chance })) },
      { kind: 'total_games', outcomes: overUnder([line], (x) => straight * over(TWO_SETS, x) + (1 - straight) * over(THREE_SETS, x)) },
      {
        kind: 'first_set',
        outcomes: [
          { field_name: 'Home', p },
          { field_name: 'Away', p: q },
        ],
      },
    ],
    play(random) {
      const played: Array<[number, number]> = [];
      const won = [0, 0];
      while (won[0] < 2 && won[1] < 2) {
        const homeWins = random() < p;
        let draw = random();
        const loser = SET_LOSER_GAMES.findIndex((chance) => (draw -= chance) < 0);
        const games = loser < 0 ? 6 : loser;
        const winnerGames = games <= 4 ? 6 : 7;
        played.push(homeWins ? [winnerGames, games] : [games, winnerGames]);
        won[homeWins ? 0 : 1]++;
      }
      const score: [number, number] = [won[0], won[1]];
      return { score, sets: played, winner: side(...score) };
    },
  };
}

/** Whether an outcome of a market wins with the final result. */
export function outcomeWins(kind: MarketKind, outcome: Pick<OutcomeRow, 'field_name' | 'line'>, result: FinalResult): boolean {
  const [home, away] = kind === 'half_time' ? (result.half_time ?? [0, 0]) : result.score;
  const line = outcome.line ?? 0;
  switch (kind) {
    case 'winner3':
    case 'half_time':
    case 'winner2': {
      const by = side(home, away);
      return outcome.field_name === 'Draw' ? by === null : by === outcome.field_name.toLowerCase();
    }
    case 'first_set': {
      const [first] = result.sets ?? [];
      return !!first && side(...first) === outcome.field_name.toLowerCase();
    }
    case 'total_goals':
    case 'total_points':
    case 'total_games': {
      const total = kind === 'total_games' ? (result.sets ?? []).reduce((sum, [h, a]) => sum + h + a, 0) : home + away;
      return outcome.field_name === 'Over' ? total > line : total < line;
    }
    case 'btts':
      return (home > 0 && away > 0) === (outcome.field_name === 'Yes');
    case 'handicap_goals':
    case 'handicap_points':
      return outcome.field_name === 'Home' ? home + line > away : away + line > home;
    case 'correct_score':
    case 'set_score':
      return outcome.field_name === `${home}-${away}`;
  }
}

/** A bookmaker's price of an outcome: the fair price less its margin, with a little of its own view. */
export function priceOf(p: number, margin: number, random: Random): number {
  const fair = 1 / Math.max(p, 0.012);
  const price = (fair / (1 + margin)) * (1 + (random() - 0.5) * 0.05);
  return Math.max(1.01, Math.round(price * 100) / 100);
}

export interface PricingOptions {
  /** Partner bookmakers' ids with their margins, best priced first. */
  bookmakers: Array<{ id: number; margin: number }>;
  /** Fewest bookmakers that price a market; the main market gets one more. */
  fewest: number;
  /** Keep only the main market (old matches). */
  mainOnly: boolean;
  /** The outcome is settled as won; false everywhere for a match called off. */
  settle: (kind: MarketKind, outcome: OutcomeDraft) => boolean;
}

/** The markets of a match with every bookmaker's prices; outcome ids run on across markets. */
export function priceMarkets(model: MatchModel, random: Random, options: PricingOptions): MarketRow[] {
  const all = model.markets();
  const drafts = options.mainOnly ? all.slice(0, 1) : all;
  let typeId = 0;
  return drafts.map((draft, index) => {
    const count = Math.min(options.bookmakers.length, options.fewest + (index === 0 ? 1 : 0) + Math.floor(random() * 2));
    const pricing = shuffled(options.bookmakers, random).slice(0, count);
    const outcomes = draft.outcomes.map((outcome): OutcomeRow => {
      const prices: Record<number, number> = {};
      for (const bookmaker of pricing) prices[bookmaker.id] = priceOf(outcome.p, bookmaker.margin, random);
      return {
        type_id: ++typeId,
        field_name: outcome.field_name,
        ...(outcome.line === undefined ? {} : { line: outcome.line }),
        prices,
        won: options.settle(draft.kind, outcome),
      };
    });
    if (index === 0) markPopularity(draft.outcomes, outcomes, random);
    return { market_id: index + 1, kind: draft.kind, active: true, outcomes };
  });
}

/** A copy in a seeded random order. */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Players lean to favourites; now and then a top player backs one side. */
function markPopularity(drafts: OutcomeDraft[], outcomes: OutcomeRow[], random: Random): void {
  const weights = drafts.map((draft) => draft.p ** 1.6);
  const sum = weights.reduce((a, b) => a + b, 0);
  outcomes.forEach((outcome, i) => (outcome.rate = Math.round((weights[i] / sum) * 10000) / 10000));
  if (random() < 0.3) {
    const favourite = drafts.reduce((best, draft, i) => (draft.p > drafts[best].p ? i : best), 0);
    outcomes[favourite].top = true;
  }
}
