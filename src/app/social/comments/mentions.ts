/** A user the composer can mention. */
export interface MentionUser {
  id: number;
  nickname: string;
  avatar?: string | null;
}

/** A hashtag the composer offers after "#". */
export interface HashtagItem {
  hashtag: string;
}

export type Trigger = '@' | '#';

/** A trigger being typed: where it stands in the text and the term after it. */
export interface MentionQuery {
  trigger: Trigger;
  /** Index of the trigger character. */
  start: number;
  term: string;
}

/** The most suggestions of each trigger. */
export const SUGGESTION_LIMITS: Record<Trigger, number> = { '@': 10, '#': 5 };

/**
 * The trigger the caret stands after, with the term typed since; null when there is none. A blank
 * after the trigger ends the search, and a trigger counts only at the start or after a blank.
 */
export function mentionQuery(text: string, caret: number, triggers: readonly Trigger[]): MentionQuery | null {
  const before = text.slice(0, caret);
  const found = /(^|\s)([@#])(\S*)$/.exec(before);
  if (!found) return null;
  const trigger = found[2] as Trigger;
  if (!triggers.includes(trigger)) return null;
  return { trigger, start: before.length - found[3].length - 1, term: found[3] };
}

/**
 * What a trigger's list offers: the items whose label starts with the term, whatever the case,
 * sorted by label, at most `limit`; items without a label never show.
 */
export function suggestions<T>(items: readonly T[], label: (item: T) => string | null | undefined, term: string, limit: number): T[] {
  const wanted = term.toLowerCase();
  return items
    .filter((item) => {
      const text = label(item);
      return !!text && text.toLowerCase().startsWith(wanted);
    })
    .sort((a, b) => label(a)!.localeCompare(label(b)!))
    .slice(0, limit);
}

/** The text once a suggestion is chosen: the trigger and the label in place of what was typed, and the caret behind it. */
export function applySuggestion(text: string, caret: number, query: MentionQuery, label: string): { text: string; caret: number } {
  const inserted = `${query.trigger}${label}`;
  return { text: text.slice(0, query.start) + inserted + text.slice(caret), caret: query.start + inserted.length };
}

/** Adds users to the pool, one entry per id, the first kept. */
export function mergePool(pool: readonly MentionUser[], added: readonly MentionUser[]): MentionUser[] {
  const seen = new Set<number>();
  return [...pool, ...added].filter((user) => {
    if (seen.has(user.id)) return false;
    seen.add(user.id);
    return true;
  });
}

/**
 * The ids of the users a sent text names: each "@" is followed by a nickname up to the next blank,
 * kept when a user of the pool bears it exactly; each id once, in the order named. A line break
 * ends a nickname as a blank does.
 */
export function taggedIds(text: string, pool: readonly MentionUser[]): number[] {
  const names = text
    .replace(/\r?\n|\r/g, ' ')
    .split('@')
    .slice(1)
    .map((part) => part.split(' ')[0]);
  const ids: number[] = [];
  for (const name of names) {
    const user = pool.find((candidate) => candidate.nickname === name);
    if (user && !ids.includes(user.id)) ids.push(user.id);
  }
  return ids;
}
