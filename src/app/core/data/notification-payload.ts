import { NotificationPayload } from '../models/notification';

/** The payload fields that are checked before use; `action` and `model` are only compared. */
export type PayloadField = 'id' | 'date' | 'code' | 'externalId';

/** A payload whose action is "open", with only the fields that passed their check. */
export interface LinkTarget {
  model: string;
  id?: number;
  date?: string;
  code?: string;
  externalId?: string;
  /** Fields that were given but failed their check. */
  dropped: PayloadField[];
}

/** Push data, query parameters and notification payloads all come from outside the app. */
const CHECKS: Record<PayloadField, (value: unknown) => number | string | undefined> = {
  id: (value) => {
    if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
    if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
    return Number(value);
  },
  code: (value) => (typeof value === 'string' && /^[A-Za-z0-9]{5}$/.test(value) ? value : undefined),
  date: (value) => (typeof value === 'string' && isCalendarDay(value) ? value : undefined),
  externalId: (value) => (typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value) ? value : undefined),
};

/** The fields whose loss leaves a model's screen pointing at the wrong thing, or at nothing. */
const NEEDED = new Map<string, readonly PayloadField[]>([
  ['cluster', ['id']],
  ['user', ['id']],
  ['match', ['id']],
  ['sport', ['id']],
  ['perfect', ['id', 'code', 'externalId']],
  // The code and the outside id also choose between the two game screens.
  ['zibgame', ['id', 'code', 'externalId', 'date']],
]);

/** YYYY-MM-DD naming a day that exists. */
function isCalendarDay(text: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Reads a push message's data or a deep link's query parameters: null unless the action is "open";
 * otherwise the target with every field that passed its check. A field that fails is dropped.
 */
export function readNotificationPayload(
  payload: Partial<Record<keyof NotificationPayload, unknown>> | null | undefined,
): LinkTarget | null {
  if (typeof payload !== 'object' || payload === null || payload.action !== 'open') return null;
  const target: LinkTarget = { model: typeof payload.model === 'string' ? payload.model : '', dropped: [] };
  for (const field of Object.keys(CHECKS) as PayloadField[]) {
    const raw = payload[field];
    if (!isGiven(raw)) continue;
    const value = CHECKS[field](raw);
    if (value === undefined) target.dropped.push(field);
    else Object.assign(target, { [field]: value });
  }
  return target;
}

/** True when the target's model needs a field that was dropped: such a link opens the feed. */
export function lacksNeededField(target: LinkTarget): boolean {
  const needed = NEEDED.get(target.model) ?? [];
  return target.dropped.some((field) => needed.includes(field));
}
