import { db, save } from './db/database';
import { Tables } from './db/schema';
import { PLAYER_ID, withLowBalance, withoutDailyGameToday } from './db/seed-game-days';
import { withHostileContent } from './db/seed-hostile';
import { withPerfectStates } from './db/seed-perfect-states';
import { withLongHistory } from './db/seed-long-history';
import { DayScenario, isDayScenario, setDayScenario } from './heavy-day';

/** The games carousel switched off: the feed shows the stories row in its place. */
function withStories(tables: Tables): Tables {
  const carousel = tables.settings.find((setting) => setting.name === 'carousel');
  if (carousel) carousel.active = false;
  return tables;
}

/** The demo player's account set to English, as the language screen would leave it. */
function withEnglishPlayer(tables: Tables): Tables {
  const player = tables.users.find((user) => user.id === PLAYER_ID);
  if (player) player.lang = 'en';
  return tables;
}

/** The demo player has not collected today's connection reward: the app offers it at her sign-in. */
function withDailyReward(tables: Tables): Tables {
  const tutorial = tables.users.find((user) => user.id === 1)?.tutorials.find((candidate) => candidate.name === 'daily_reward');
  if (tutorial) tutorial.user = null;
  return tables;
}

/**
 * Scenarios that change the stored data itself, for the roads that need what a demo should not
 * show: "hostile" plants markup and script in a few records, "perfect-states" a Perfect game whose
 * matches stand in every state, "no-daily-game" takes today's daily game away, "low-balance" leaves
 * the demo player five coins, "stories" switches the carousel off, "english" sets the demo
 * player's account to English, "long-history" gives the demo player pages of ended Perfect games,
 * "daily-reward" has her offered the day's connection reward. They last until the data is reset.
 */
const DATA_SCENARIOS = {
  hostile: withHostileContent,
  /** A Perfect game with team and tennis matches in every state, planted relative to now. */
  'perfect-states': (tables: Tables) => withPerfectStates(tables),
  'no-daily-game': withoutDailyGameToday,
  'low-balance': withLowBalance,
  stories: withStories,
  english: withEnglishPlayer,
  'long-history': withLongHistory,
  'daily-reward': withDailyReward,
} satisfies Record<string, (tables: Tables) => Tables>;
type DataScenario = keyof typeof DATA_SCENARIOS;

/** A day scenario (see heavy-day.ts) or a data scenario. */
export type Scenario = DayScenario | DataScenario;

/** Read at start: `?scenario=hostile,full-days` switches those scenarios on until the data is reset. */
export const SCENARIO_FLAG = 'scenario';

function isDataScenario(name: string): name is DataScenario {
  return Object.hasOwn(DATA_SCENARIOS, name);
}

/** A comma-separated list of scenario names: at most one day scenario; an unknown name is refused. */
export function parseScenarios(list: string | null): { day: DayScenario | null; data: DataScenario[] } {
  const names = (list ?? '').split(',').map((name) => name.trim()).filter(Boolean);
  const unknown = names.filter((name) => !isDayScenario(name) && !isDataScenario(name));
  if (unknown.length) throw new Error(`Unknown scenario "${unknown.join('", "')}"`);
  const days = names.filter(isDayScenario);
  if (days.length > 1) throw new Error(`One day scenario at a time, not "${days.join('", "')}"`);
  return { day: days[0] ?? null, data: [...new Set(names.filter(isDataScenario))] };
}

/**
 * Switches the listed scenarios on: the day scenario named, or none, and the data scenarios applied
 * to the stored database.
 */
export function setScenarios(list: string | null): Scenario[] {
  const { day, data } = parseScenarios(list);
  setDayScenario(day);
  for (const name of data) DATA_SCENARIOS[name](db());
  if (data.length) save();
  return day ? [...data, day] : data;
}
