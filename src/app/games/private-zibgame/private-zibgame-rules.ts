import { formatDateIn } from '../../core/i18n/date-locale.service';
import { AppLanguage } from '../../core/i18n/languages';
import { Currency, CurrencyIds, GameRoom } from '../../core/models/zibgame';

/** The game being set up in the wizard. */
export interface TournamentInfo {
  /** Entry fee per player, in the chosen currency; null while nothing valid was typed. */
  amount: number | null;
  name: string;
  description: string;
  /** Players needed before the game starts; null while the field is empty. */
  minPlayer: number | null;
  currency: Currency['id'];
}

export const DESCRIPTION_MAX = 200;
export const MIN_PLAYERS = 2;

/** The date pattern of a kick-off in the wizard's match lists, in each language. */
const KICK_OFF: Record<AppLanguage, string> = { fr: "DD MMMM HH[h]mm", en: 'DD MMMM HH:mm' };

/** A match's kick-off as the match lists of the wizard write it: "05 décembre 20h45", "05 December 20:45". */
export function longMatchDate(date: string | number | Date, language: AppLanguage): string {
  return formatDateIn(language, date, KICK_OFF[language]);
}

/**
 * A room's first or last day with the month cut short and a point: "05 déc.", "05 Dec.". A month
 * whose short form is the whole word ("mars", "May") takes no point, nor one a second time.
 */
export function shortRoomDate(date: string | number | Date, language: AppLanguage): string {
  const text = formatDateIn(language, date, 'DD MMM');
  const cut = formatDateIn(language, date, 'MMM') !== formatDateIn(language, date, 'MMMM');
  return text.endsWith('.') || !cut ? text : `${text}.`;
}

/** A room's match list can be folded: more than two matches, or rounds and at least one match. */
export function hasFoldToggle(room: Pick<GameRoom, 'matches' | 'tournament_rounds'>): boolean {
  const matches = room.matches?.length ?? 0;
  return matches > 2 || ((room.tournament_rounds?.length ?? 0) > 0 && matches > 0);
}

/** The typed amount as a whole number: every character that is not a digit is dropped ("12.5" is 125). */
export function normalizeAmount(text: string | number | null | undefined): number | null {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits ? Number.parseInt(digits, 10) : null;
}

const isEmptyAmount = (amount: number | null): boolean => amount === null || !Number.isFinite(amount) || amount === 0;

/** A bound of a fee; absent or 0 means none. */
const bound = (value: number | null | undefined): number | null => (value ? value : null);

/**
 * What keeps the wizard on a step, as the dictionary key of its alert, or null when it may move on.
 * The amount is checked for every paid currency, against the bounds of the currency shown.
 */
export function stepProblem(step: number, info: TournamentInfo, currency: Currency | null | undefined): string | null {
  if (step === 1 && info.currency !== CurrencyIds.FREE) {
    if (isEmptyAmount(info.amount)) return 'ZIBGAMES.choose_tournament_fee';
    const amount = info.amount as number;
    const max = bound(currency?.amount_max);
    const min = bound(currency?.amount_min);
    if ((max !== null && amount > max) || (min !== null && amount < min)) return 'ZIBGAMES.amount_incorrect';
  }
  if (step === 2) {
    if (!info.name) return 'ZIBGAMES.input_name_error';
    if (info.minPlayer === null || info.minPlayer === undefined || !Number.isFinite(info.minPlayer) || info.minPlayer < MIN_PLAYERS) {
      return 'ZIBGAMES.room_min_players';
    }
  }
  return null;
}

/** How the bounds of a fee are written after `ZIBGAMES.amount`: a dictionary key and the numbers. */
export function boundsText(currency: Pick<Currency, 'amount_min' | 'amount_max'>): { key: string; value: string } | null {
  const min = bound(currency.amount_min);
  const max = bound(currency.amount_max);
  if (min !== null && max !== null) return { key: 'ZIBGAMES.is', value: `${min} - ${max}` };
  if (min !== null) return { key: 'ZIBGAMES.min_amount', value: `${min}` };
  if (max !== null) return { key: 'ZIBGAMES.max_amount', value: `${max}` };
  return null;
}
