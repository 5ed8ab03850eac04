/*
 * Answers the mock backend's notification requests: a user lists, opens and deletes their own
 * rows, and reads or stores which kinds they receive. Requests on a single row share one wrapper
 * that finds it among the user's own, applies the change and then saves. Choices are kept per user
 * id, and a user with no stored choice counts as having chosen each kind on offer.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { NotificationKind, NotificationReply } from '../../app/core/models/notification';
import { User } from '../../app/core/models/user';
import { db, save } from '../db/database';
import { NotificationRow } from '../db/schema';
import { api, apiError, jsonBody, withUser } from '../http';
import { withSelf } from '../views/records';

/**
 * Rest destructuring builds a new object without `user_id`, so the recipient stays out of the
 * reply and the stored row keeps it.
 */
function reply({ user_id: _recipient, ...notification }: NotificationRow): NotificationReply {
  return notification;
}

/** Acts on one of the acting user's own notifications; another's reads as not found. */
function onOwnNotification(change: (row: NotificationRow, user: User) => void) {
  return withUser<{ id: string }>(({ params, user }) => {
    // The route parameter is text, so the stored id is turned into text: "7" finds row 7, while
    // "07" finds nothing.
    const row = db().notifications.find((candidate) => String(candidate.id) === params.id && candidate.user_id === user.id);
    if (!row) return apiError(404, 'Notification not found', 'notification_not_found');
    change(row, user);
    save();
    return HttpResponse.json({ success: true });
  });
}

function markOpened(row: NotificationRow, user: User): void {
  // `opened` is a list of user ids; the check keeps a repeated open from adding the same id twice.
  if (!row.opened.includes(user.id)) row.opened.push(user.id);
}

/** The kinds a user may switch: administrators also get the admin-only ones. */
function offeredKinds(user: User) {
  return db().notificationKinds.filter((kind) => kind.active && (user.admin || !kind.admin));
}

export const notificationsHandlers = [
  /** The acting user's notifications, newest first. */
  http.get(
    api('/notifications'),
    withUser(({ user }) =>
      HttpResponse.json(
        db()
          .notifications.filter((row) => row.user_id === user.id)
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .map(reply),
      ),
    ),
  ),

  http.post(
    api('/notifications/open'),
    withUser(({ user }) => {
      for (const row of db().notifications.filter((candidate) => candidate.user_id === user.id)) markOpened(row, user);
      save();
      return HttpResponse.json({ success: true });
    }),
  ),

  http.post<{ id: string }>(api('/notifications/:id/open'), onOwnNotification(markOpened)),

  http.delete<{ id: string }>(
    api('/notifications/:id'),
    onOwnNotification((row) => {
      // Compares by identity, which works because `row` was found in this same array; the wrapper
      // saves afterwards.
      db().notifications = db().notifications.filter((candidate) => candidate !== row);
    }),
  ),

  /** Every kind with the user's choice; the screen hides the inactive and admin-only ones. */
  http.get<{ id: string }>(
    api('/users/:id/notifications'),
    withSelf(({ user }) => {
      const offered = offeredKinds(user).map((kind) => kind.id);
      // Falls back only when nothing is stored: a saved empty list means no kinds and stays empty.
      const chosen = db().notificationChoices[user.id] ?? offered;
      const kinds: NotificationKind[] = db().notificationKinds.map((kind) => ({
        ...kind,
        checked: chosen.includes(kind.id),
      }));
      return HttpResponse.json(kinds);
    }),
  ),

  /** `notifications`: the ids of the kinds the user receives; kinds not offered are left out. */
  http.put<{ id: string }>(
    api('/users/:id/notifications'),
    withSelf(async ({ request, user }) => {
      const { notifications } = await jsonBody<{ notifications: unknown }>(request);
      if (!Array.isArray(notifications)) return apiError(400, 'Invalid notifications', 'invalid_notifications');
      // Makes "3" and 3 the same id; an entry that is no number becomes NaN and matches no kind.
      const wanted = new Set(notifications.map(Number));
      // Starting from the offered kinds fixes the order and removes duplicates: with 1, 2 and 4
      // offered, a body of [4, 9, 4, 1] stores [1, 4].
      const chosen = offeredKinds(user)
        .map((kind) => kind.id)
        .filter((id) => wanted.has(id));
      db().notificationChoices[user.id] = chosen;
      save();
      return HttpResponse.json({ success: true, notifications: chosen });
    }),
  ),
];
