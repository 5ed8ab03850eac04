import { DefaultBodyType, StrictRequest } from 'msw';
import { NotificationSender } from '../../app/core/models/notification';
import { UserSummary } from '../../app/core/models/relation';
import { User } from '../../app/core/models/user';
import { environment } from '../../environments/environment';
import { db } from '../db/database';
import { apiError, withUser } from '../http';
import { withDailyRewardState } from '../rules/rewards';
import { MAX_PICTURE_BYTES, pictureType } from '../../app/core/platform/picture';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Phone numbers arrive with blanks, dots or dashes between groups. */
export function normalisedPhone(text: string): string {
  return text.replace(/[\s_.-]/g, '');
}

/** The next free id of a table. */
export function nextId(rows: ReadonlyArray<{ id: number }>): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
}

export function findUser(id: string | number | undefined): User | undefined {
  return db().users.find((user) => String(user.id) === String(id));
}

export const userNotFound = () => apiError(404, 'User not found', 'User not found');

type SelfResolver<P> = (info: { request: StrictRequest<DefaultBodyType>; params: P; user: User }) =>
  Response | Promise<Response>;

/** A session is needed and `{id}` must be the acting user: nobody acts on another's account. */
export function withSelf<P extends { id: string }>(resolver: SelfResolver<P>) {
  return withUser<P>((info) => {
    if (String(info.user.id) !== info.params.id) {
      return apiError(403, 'forbidden', 'You can only act on your own account.');
    }
    return resolver(info);
  });
}

/** A user row of lists and searches, with the viewer's marks when there is a viewer. */
export function summaryFor(viewer: User | null, target: User): UserSummary {
  const { id, nickname, avatar, verified, roi } = target;
  const summary: UserSummary = { id, nickname, avatar: avatar ?? null, verified, roi };
  if (!viewer) return summary;
  return {
    ...summary,
    followed: viewer.following.includes(id),
    subscribed: viewer.subscriptions.includes(id),
  };
}

/** Integer query parameter, with a default for a missing or broken one. */
export function intParam(request: Request, name: string, fallback: number): number {
  const value = Number.parseInt(new URL(request.url).searchParams.get(name) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Leaves a notification for a user, from another user or (without a sender) from the system. */
export function notify(
  recipientId: number,
  sender: User | null,
  message: string,
  target: { model: 'cluster' | 'user' | 'match'; id: number },
  type = 1,
): void {
  const notifications = db().notifications;
  const from: NotificationSender = sender ? { id: sender.id, avatar: sender.avatar ?? null } : {};
  notifications.unshift({
    id: nextId(notifications),
    user_id: recipientId,
    sender: from,
    type,
    message,
    payload: JSON.stringify({ action: 'open', ...target }),
    opened: [],
    created_at: new Date().toISOString(),
  });
}

/**
 * Keeps an uploaded picture and answers the address it is served at, or a refusal. The bytes say
 * what the file is, never its label: only a JPEG, PNG or WebP is kept, and served as what it is.
 * The file stays in the fake backend's own tables, so the address is on the app's origin.
 */
export async function storeAvatar(user: User, file: FormDataEntryValue | null): Promise<string | Response> {
  // Checked by shape: under test the form's files come from another realm than `Blob`.
  if (file === null || typeof file === 'string') return apiError(422, 'L’image n’est pas valide.', 'invalid_image');
  if (file.size > MAX_PICTURE_BYTES) return apiError(413, 'L’image est trop lourde (1 Mo au plus).', 'image_too_large');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) return apiError(422, 'Seules les photos JPEG, PNG ou WebP sont acceptées.', 'invalid_image');
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  const avatars = db().avatars;
  for (const old of Object.keys(avatars).filter((key) => key.startsWith(`${user.id}-`))) delete avatars[old];
  const name = `${user.id}-${Date.now().toString(36)}`;
  avatars[name] = { type, data: btoa(binary) };
  return `${environment.API_URL}/media/avatars/${name}`;
}

/**
 * A user as another user sees it: relation marks filled, sign-in details (the sign-in account,
 * e-mail and phone number), the coin balance and the administrator flag left out.
 */
export function userFor(viewer: User, target: User): User {
  const { firebase_uid: _uid, token: _token, ...own } = target;
  if (viewer.id === target.id) return { ...own, firebase_uid: target.firebase_uid, tutorials: withDailyRewardState(target.id, target.tutorials) };
  // Another account's balance and role are its own business, as on the real backend.
  const { zibcoins: _coins, admin: _admin, ...visible } = own;
  return {
    ...(visible as User),
    // Moderators need the e-mail address to reach a user; nobody else sees it.
    email: viewer.admin ? target.email : '',
    phone: '',
    followed: viewer.following.includes(target.id),
    subscribed: viewer.subscriptions.includes(target.id),
    blocked: isBlocked(viewer.id, 'user', target.id),
  };
}

export function isBlocked(userId: number, model: 'user' | 'cluster' | 'comment', targetId: number): boolean {
  return db().blocks.some((row) => row.user_id === userId && row.model === model && row.target_id === targetId);
}
