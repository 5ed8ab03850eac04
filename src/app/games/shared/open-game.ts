import { ScreenRegistry } from '../../core/screens/screen-registry';
import { Zibgame, ZibgameTypeIds } from '../../core/models/zibgame';

/** The type of a game: its `type`'s id, else its `type_id`. */
export function gameTypeId(game: Zibgame | null | undefined): number | undefined {
  return game?.type?.id ?? game?.type_id;
}

/**
 * Opens a game: the daily game on its current day, or with `tickets` on the game's own day at its
 * tickets (the current day for a game still running); a Perfect game with its record.
 */
export async function openGame(
  screens: ScreenRegistry,
  game: Zibgame,
  tickets?: { tickets: true; section?: string },
): Promise<void> {
  const type = gameTypeId(game);
  if (type === ZibgameTypeIds.QUINDLE) {
    const props = tickets
      ? { ...(tickets.section === 'ongoing' ? {} : { date: game.date_start }), openTicketsSection: true }
      : undefined;
    await screens.open('QuindlePage', props, { id: 'QuindlePage', cssClass: 'grey-background' });
  } else if (type === ZibgameTypeIds.PERFECT) {
    await screens.open('PerfectPage', { perfect: game }, { id: 'PerfectPage', cssClass: 'grey-background' });
  }
}
