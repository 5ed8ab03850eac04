import { LinkTarget, readNotificationPayload } from '../../core/data/notification-payload';
import { Notification, NotificationPayload } from '../../core/models/notification';
import { ScreenName, ScreenOptions } from '../../core/screens/screen-registry';

const PARENT = 'notification';

/** The screen a notification opens, with its input values and modal options. */
export interface NotificationOpening {
  screen: ScreenName;
  props: Record<string, unknown>;
  options: ScreenOptions;
  /** Presented over the modal on top, when there is one. */
  overTop?: boolean;
  /** The in-app notification to mark read once it is opened; none for a push message. */
  notificationId?: number;
}

/** The models whose screen shows nothing useful without the target's id. */
const NEEDS_ID = new Set(['cluster', 'user', 'match', 'sport', 'perfect']);

function openingOf(target: LinkTarget): Omit<NotificationOpening, 'notificationId'> | null {
  const { id, date } = target;
  switch (target.model) {
    case 'cluster':
      return { screen: 'CommentsPage', props: { id, parent: PARENT }, options: {} };
    case 'user':
      return { screen: 'UserPage', props: { id, isModal: true, parent: PARENT }, options: {} };
    case 'match':
      return { screen: 'MatchPage', props: { data: { id, isModal: true, parent: PARENT, _fetch: true } }, options: {} };
    case 'sport':
      return { screen: 'MatchesPage', props: { data: { sport: id, parent: PARENT } }, options: {} };
    case 'cart':
      return {
        screen: 'CartPage',
        props: { data: { isModal: true, parent: PARENT, _fetch: true } },
        options: { id: 'CartPage', cssClass: 'modal-margin' },
        overTop: true,
      };
    case 'zibgame':
    case 'zibgame_ticket':
      return { screen: 'QuindlePage', props: { date, isModal: true, parent: PARENT }, options: { id: 'QuindlePage' } };
    case 'perfect':
      return { screen: 'PerfectPage', props: { id, isModal: true, parent: PARENT }, options: { id: 'PerfectPage', cssClass: 'grey-background' } };
    default:
      return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload of a list entry (JSON text under `payload`) or of a push message (a record under `data`). */
function payloadOf(record: Record<string, unknown>): Partial<Record<keyof NotificationPayload, unknown>> | null {
  if (typeof record['payload'] === 'string') {
    try {
      const parsed: unknown = JSON.parse(record['payload']);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isRecord(record['data']) ? record['data'] : null;
}

/**
 * What a tapped notification opens: an entry of the list, or a push message that arrived while the
 * app was open. Null, so that nothing opens, for another action than "open", an unknown model, a
 * payload that does not parse and a field that fails its check; the fields come from outside.
 */
export function notificationOpening(record: Pick<Notification, 'id' | 'payload'> | unknown): NotificationOpening | null {
  if (!isRecord(record)) return null;
  const target = readNotificationPayload(payloadOf(record));
  if (!target || target.dropped.length) return null;
  if (NEEDS_ID.has(target.model) && target.id === undefined) return null;
  const opening = openingOf(target);
  if (!opening) return null;
  // Only the list's entries are the backend's notifications; a push message's id is the push service's.
  const id = record['id'];
  const fromList = typeof record['payload'] === 'string' && typeof id === 'number' && Number.isSafeInteger(id);
  return fromList ? { ...opening, notificationId: id } : opening;
}

/** The icon rule of a row: the sender's picture, else a default by who sent it and of what type. */
export function notificationIcon(notification: Pick<Notification, 'sender' | 'type'>): string {
  const { avatar, id } = notification.sender ?? {};
  if (avatar) return avatar;
  if (id !== undefined && id !== null) return DEFAULT_USER_ICON;
  if (notification.type === 5) return 'assets/img/icons/quindle.svg';
  if (notification.type === 7) return 'assets/img/icons/perfect.svg';
  return 'assets/img/icon-match.svg';
}

export const DEFAULT_USER_ICON = 'assets/img/icon-user.svg';
