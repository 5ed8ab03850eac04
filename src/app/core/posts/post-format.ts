import { format, formatDistanceStrict } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { AppLanguage, appLanguage } from '../i18n/languages';
import { THOUSANDS_BLANK, TWO_DECIMALS, UP_TO_TWO_DECIMALS, WHOLE, formatAmount, formatNumber, formatPercent } from '../i18n/number-format';

const DAY_MS = 24 * 60 * 60 * 1000;
const LOCALES = { fr, en: enUS };

/** A nickname as the cards write it: past 13 characters, the first 10 and "...". */
export function shownNickname(nickname: string | null | undefined): string {
  const name = nickname ?? '';
  return name.length > 13 ? `${name.slice(0, 10)}...` : name;
}

/**
 * When a post was published: a phrase relative to now in the viewer's language for a week,
 * then the local date and time "DD/MM/YYYY, HH:mm". Whole days are counted in elapsed time,
 * so a change of clock time in between moves nothing.
 */
export function postDate(createdAt: string, language: string | null | undefined, now: number = Date.now()): string {
  const created = new Date(createdAt);
  if (Number.isNaN(created.getTime())) return '';
  if (now - created.getTime() >= 7 * DAY_MS) return format(created, 'dd/MM/yyyy, HH:mm');
  return formatDistanceStrict(created, now, { addSuffix: true, locale: LOCALES[appLanguage(language)] });
}

/** A combined odd on a card: two decimals below 1000, whole with blanks below 100000, then capped. */
export function postCombinedOdd(value: number | null | undefined, language: AppLanguage): string {
  const odd = Number(value ?? 0);
  // Rounded first, so an odd that rounds up to 1000 is not written "1000.00".
  const rounded = Math.round(odd * 100) / 100;
  if (rounded < 1000) return formatNumber(rounded, language, TWO_DECIMALS);
  if (Math.round(odd) < 100000) return formatAmount(odd, language, WHOLE);
  return `+99${THOUSANDS_BLANK}999`;
}

/** A ticket's odd: one or two decimals (3.0, 3.46). */
export function ticketOdd(value: number | null | undefined, language: AppLanguage): string {
  return formatAmount(Number(value ?? 0), language, { min: 1, max: 2 });
}

/** One selection's odd: exactly two decimals. */
export function selectionOdd(value: number | null | undefined, language: AppLanguage): string {
  return formatAmount(Number(value ?? 0), language, TWO_DECIMALS);
}

/** Coins staked or won: up to two decimals, blanks between thousands (1 250.5). */
export function coinsText(value: number | null | undefined, language: AppLanguage): string {
  return formatAmount(Number(value ?? 0), language, UP_TO_TWO_DECIMALS);
}

/** A count of likes or comments in the language's way (1,234 or 1 234). */
export function countText(value: number | null | undefined, language: AppLanguage): string {
  return formatNumber(Number(value ?? 0), language, WHOLE);
}

/** A return on investment, a fraction of 1, with one decimal: 0.123 reads 12.3%; nothing when unknown. */
export function roiText(roi: number | null | undefined, language: AppLanguage): string {
  return roi === null || roi === undefined || !Number.isFinite(roi) ? '' : formatPercent(roi, language, { min: 1, max: 1 });
}

/** A piece of a post's text: plain, or a mention shown in bold. */
export interface TextSegment {
  text: string;
  mention: boolean;
}

const MENTION = /@\w+/g;

/**
 * A post's text cut into plain and mention pieces. The pieces are bound as text, so whatever
 * markup the author typed is shown as typed and never built into the page.
 */
export function textSegments(text: string | null | undefined): TextSegment[] {
  const source = text ?? '';
  const segments: TextSegment[] = [];
  let last = 0;
  for (const found of source.matchAll(MENTION)) {
    const start = found.index;
    if (start > last) segments.push({ text: source.slice(last, start), mention: false });
    segments.push({ text: found[0], mention: true });
    last = start + found[0].length;
  }
  if (last < source.length) segments.push({ text: source.slice(last), mention: false });
  return segments;
}

/** The state of a post's claim button for a viewer. */
export interface ClaimState {
  enabled: boolean;
  pending: boolean;
  claimed: boolean;
}

/** Whether a won post's coins can be claimed by this viewer, and how its button looks. */
export function claimState(
  post: { owner: { id: number }; zibcoins_win?: number | null; zibcoins_claimed?: boolean },
  viewerId: number | null | undefined,
): ClaimState {
  const win = post.zibcoins_win;
  const owns = viewerId !== null && viewerId !== undefined && post.owner.id === viewerId;
  const won = win !== null && win !== undefined && win !== 0;
  return {
    enabled: won && post.zibcoins_claimed === false && owns,
    pending: win === null || win === undefined,
    claimed: (won && win > 0 && post.zibcoins_claimed === true) || (!owns && won),
  };
}
