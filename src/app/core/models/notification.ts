/** Who sent a notification; both fields are absent for the system's own notifications. */
export interface NotificationSender {
  id?: number;
  avatar?: string | null;
}

/** An in-app notification as the signed-in user sees it (GET /notifications, mapped). */
export interface Notification {
  id: number;
  /** JSON text of a `NotificationPayload`: {action, model, id, …}. */
  payload: string;
  /** The signed-in user opened it. */
  opened: boolean;
  sender: NotificationSender;
  /** System notifications: 5 shows the daily-game icon, 7 the Perfect icon, any other the match icon. */
  type: number;
  message: string;
  created_at: string;
}

/** A notification as the server sends it: `opened` lists the ids of the users who opened it. */
export interface NotificationReply extends Omit<Notification, 'opened'> {
  opened: number[];
}

/** One kind of push notification the user may switch (GET /users/{id}/notifications). */
export interface NotificationKind {
  id: number;
  /** Group title; the preferences screen groups kinds by it. */
  type: string;
  label: string;
  /** Offered to administrators only. */
  admin: boolean;
  /** Kinds that are not active are not offered. */
  active: boolean;
  /** The user receives it. */
  checked: boolean;
}

/** The kinds of target a `NotificationPayload` may point to. */
export type NotificationModel = 'cluster' | 'user' | 'match' | 'sport' | 'cart' | 'zibgame' | 'zibgame_ticket' | 'perfect';

/**
 * One record in three places: a push message's `data`, a deep link's query parameters and the JSON
 * text of an in-app notification's `payload`. Push data and query parameters carry every field as
 * text, so nothing here is trusted before it is read (see `readNotificationPayload`).
 */
export interface NotificationPayload {
  /** "open" is the only action acted on. */
  action?: string;
  /** A `NotificationModel`; any other value opens the feed. */
  model?: string;
  /** The target's id (post, user, match, sport, game), a base-10 whole number. */
  id?: number | string;
  /** A day, YYYY-MM-DD, for the daily game. */
  date?: string;
  /** A private game's code. */
  code?: string;
  /** A game's id outside the app. */
  externalId?: string;
}
