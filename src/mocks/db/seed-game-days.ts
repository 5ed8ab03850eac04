import { DAILY_BASE_ID } from './seed-games';
import { Tables } from './schema';

/** The demo player, whom the games' scenarios change. */
export const PLAYER_ID = 1;

/** No daily game today: today's game is called off and its tickets are gone (the past days stay). */
export function withoutDailyGameToday(tables: Tables): Tables {
  const today = tables.zibgames.find((game) => game.id === DAILY_BASE_ID);
  if (today) today.cancelled = true;
  tables.gameTickets = tables.gameTickets.filter((ticket) => ticket.zibgame_id !== DAILY_BASE_ID);
  return tables;
}

/** The demo player has five coins left: less than one daily-game ticket costs. */
export function withLowBalance(tables: Tables): Tables {
  const player = tables.users.find((user) => user.id === PLAYER_ID);
  if (player) player.zibcoins = 5;
  return tables;
}
