/*
 * Checks that the English and French dictionaries hold the texts the screens look up. The typed
 * values and match phases are first turned into dotted keys, and each group of keys is then tested
 * in both languages for non-blank text. A second table pins the exact wording of some keys in both
 * languages at once.
 */
import en from '../../../../public/assets/i18n/en.json';
import fr from '../../../../public/assets/i18n/fr.json';
import { CurrencySlug, TicketErrorCode, TimerStatus } from './zibgame';

type Dictionary = Record<string, unknown>;

/** The text of `GROUP.key`, or undefined when the dictionary lacks it. */
function textOf(dictionary: Dictionary, key: string): unknown {
  // Walks one level per dot: "PERFECT.first" reads `PERFECT`, then `first` inside it. If the group
  // is absent, the optional chaining carries undefined to the end instead of throwing.
  return key.split('.').reduce<unknown>((node, part) => (node as Dictionary | undefined)?.[part], dictionary);
}

// Records of the typed values, so a value added to a model's type must be labelled here too.
const CURRENCY_SLUGS: Record<CurrencySlug, true> = { euro: true, coins: true, free: true };
/**
 * The Record type demands every member of the union as a key, so leaving one out is a type error.
 * Only the keys are used; the `true` values carry nothing.
 */
const TIMER_STATUSES: Record<TimerStatus, true> = { first: true, next: true, last: true, waiting: true, ended: true };
const TICKET_ERRORS: TicketErrorCode[] = ['zibgame_error_ticket_already_exists', 'zibgame_error_no_tickets_available'];
/** The detailed phases of a match that the screens label. */
const MATCH_STATUSES = [
  'not_started',
  'match_about_to_start',
  'start_delayed',
  'live',
  '1st_set',
  '2nd_set',
  '3rd_set',
  '4th_set',
  '5th_set',
  'ended',
  'walkover',
  'interrupted',
  'suspended',
  'cancelled',
  'postponed',
  'abandoned',
  'retired',
  'closed',
  'defaulted',
];

/**
 * Each row is a title for the test name and the keys it covers. A ticket error gives two keys, its
 * code and the code followed by "_desc", so two codes make four keys.
 */
const LABELLED: Array<[string, string[]]> = [
  ['ticket errors and their descriptions', TICKET_ERRORS.flatMap((code) => [`CART.${code}`, `CART.${code}_desc`])],
  ['currencies', Object.keys(CURRENCY_SLUGS).map((slug) => `CURRENCIES.${slug}`)],
  ['the Perfect countdown', Object.keys(TIMER_STATUSES).map((status) => `PERFECT.${status}`)],
  ['a day without a daily game', ['QUINDLE.no_zibgame']],
  ['match phases', MATCH_STATUSES.map((status) => `MATCH.status_${status}`)],
];

/** Texts the screens show as they stand. */
const TEXTS: Array<[string, string, string]> = [
  ['PERFECT.first', 'First match:', 'Premier match dans :'],
  ['PERFECT.next', 'Next match:', 'Prochain match dans :'],
  ['PERFECT.last', 'Last match:', 'Dernier match dans :'],
  ['PERFECT.waiting', 'Waiting for final results', 'En attente de derniers résultats'],
  ['PERFECT.ended', 'Tournament ended', 'Tournoi terminé'],
  ['MATCH.status_cancelled', 'cancelled', 'annulé'],
  ['MATCH.postponed', 'Postponed', 'Reporté'],
  ['MATCH.canceled', 'Canceled', 'Annulé'],
];

describe('dictionaries', () => {
  describe.each([
    ['English', en as Dictionary],
    ['French', fr as Dictionary],
  ])('%s', (_, dictionary) => {
    it.each(LABELLED)('labels %s', (_, keys) => {
      // Collecting the failures and comparing with an empty list makes a failed test name each
      // missing key of the group, not just the first. Blank text counts as missing, and so does a
      // key that leads to a nested group.
      const missing = keys.filter((key) => {
        const text = textOf(dictionary, key);
        return typeof text !== 'string' || !text.trim();
      });
      expect(missing).toEqual([]);
    });
  });

  it.each(TEXTS)('%s reads "%s" and "%s"', (key, english, french) => {
    expect([textOf(en, key), textOf(fr, key)]).toEqual([english, french]);
  });
});
