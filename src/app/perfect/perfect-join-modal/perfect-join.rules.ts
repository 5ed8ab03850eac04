import { Match } from '../../core/models/match';
import { PaymentStatus } from '../../core/models/payment';
import { PerfectPlayer, Zibgame } from '../../core/models/zibgame';

/** The matches the overlay lists before the toggle. */
export const FOLDED_MATCHES = 5;

/** The owner counts as joined even when absent from the players. */
export function isJoined(game: Pick<Zibgame, 'owner' | 'users_logged'>, userId: number | undefined): boolean {
  if (userId === undefined) return false;
  if (game.owner && game.owner.id === userId) return true;
  return !!game.users_logged?.some((player) => player.id === userId);
}

export function playerEntry(game: Pick<Zibgame, 'users_logged'> | null, userId: number | undefined): PerfectPlayer | undefined {
  return userId === undefined ? undefined : game?.users_logged?.find((player) => player.id === userId);
}

/**
 * What a payment check says: paid, still to pay, expired, failed; "none" for an empty reply, which
 * changes nothing.
 */
export type PaymentOutcome = 'paid' | 'to_pay' | 'expired' | 'failed' | 'none';

export function paymentOutcome(reply: PaymentStatus | null | undefined): PaymentOutcome {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return 'none';
  if (reply.success === true || reply.payment_status === 'COMPLETED') return 'paid';
  if (reply.payment_status === 'VALID' || reply.payment_status === 'PAYER_ACTION_REQUIRED') return 'to_pay';
  if (reply.payment_status === 'EXPIRED') return 'expired';
  return 'failed';
}

/** The game's match whose kick-off is its timer's date, to the second. */
export function nextMatchOf(game: Pick<Zibgame, 'matches' | 'timer_date'>): Match | undefined {
  const at = game.timer_date?.slice(0, 19);
  if (!at) return undefined;
  return game.matches?.find((match) => typeof match.date === 'string' && match.date.slice(0, 19) === at);
}

/** The first five matches (all when expanded), without the next match, which has a card of its own. */
export function listedMatches(matches: readonly Match[] | undefined, next: Match | undefined, expanded: boolean): Match[] {
  const shown = expanded ? [...(matches ?? [])] : (matches ?? []).slice(0, FOLDED_MATCHES);
  return shown.filter((match) => match !== next);
}

/** Ready players still missing, when the game counts them; 0 otherwise. */
export function missingPlayers(game: Pick<Zibgame, 'users_min' | 'users_ready'>): number {
  const min = game.users_min ?? 0;
  const ready = game.users_ready ?? 0;
  return min && ready && ready < min ? min - ready : 0;
}
