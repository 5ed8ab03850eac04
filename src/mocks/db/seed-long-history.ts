import { Tables } from './schema';

const DAY = 24 * 60 * 60 * 1000;
/** Ids of the games this scenario adds; far from the seeded ones. */
export const LONG_HISTORY_FIRST_ID = 6100;
/** Ended Perfect games added for the demo player, on top of the seeded ones. */
export const LONG_HISTORY_GAMES = 23;
const PLAYER_ID = 1;
const TOURNAMENTS = ['Ligue 1', 'Premier League', 'Ligue des champions', 'Liga', 'Serie A', 'Bundesliga'];

/**
 * Gives the demo player a long past of ended Perfect games, one a week going back, for the roads
 * that page through the ended games to their end. Adding them twice changes nothing more.
 */
export function withLongHistory(tables: Tables): Tables {
  if (tables.zibgames.some((game) => game.id === LONG_HISTORY_FIRST_ID)) return tables;
  const now = Date.now();
  for (let index = 0; index < LONG_HISTORY_GAMES; index++) {
    const id = LONG_HISTORY_FIRST_ID + index;
    const end = now - (20 + 7 * index) * DAY;
    const tournament = TOURNAMENTS[index % TOURNAMENTS.length];
    tables.zibgames.push({
      id,
      type_id: 2,
      name: `Perfect – ${tournament} #${index + 1}`,
      subtitle: null,
      description: '',
      tournament_name: tournament,
      sport_id: 1,
      private: false,
      code: `LH${String(index).padStart(3, '0')}`,
      background_url: '/assets/img/zibgames/perfect-bg.svg',
      logo: '/assets/img/zibgames/perfect.svg',
      currency_id: 3,
      entry_fee: null,
      entry_fee_verified: false,
      prize_pool: 0,
      rewards: [1],
      date_start: new Date(end - 3 * DAY).toISOString(),
      date_end: new Date(end).toISOString(),
      cancelled: false,
      match_ids: [],
      joined_users: [],
      code_holders: [PLAYER_ID],
      notified_users: [],
      tutorial_description: [PLAYER_ID],
      tutorial_results: [],
    });
    tables.gamePlayers.push({ zibgame_id: id, user_id: PLAYER_ID, status: 'ready', joined_at: new Date(end - 4 * DAY).toISOString() });
  }
  return tables;
}
