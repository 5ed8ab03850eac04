/*
 * Serves user accounts: lookups and lists, profile edits, follow, subscribe and block relations,
 * mentions, avatars, and reset or removal. Handlers change the user objects and tables of db() in
 * place and call save() before they answer. A follow is held twice, in the viewer's following and
 * the target's followers, so both lists must change together. Checks such as nicknameRefusal and
 * applyProfile return a Response to refuse and undefined to go on, and callers must pass a refusal
 * back at once.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { FavoriteBookmaker, User } from '../../app/core/models/user';
import { LANGUAGES } from '../../app/core/i18n/languages';
import { db, save } from '../db/database';
import { actingUser, api, apiError, bearerToken, jsonBody, withUser } from '../http';
import { identityOfToken } from './identity';
import {
  EMAIL_PATTERN,
  findUser,
  intParam,
  normalisedPhone,
  notify,
  storeAvatar,
  summaryFor,
  userNotFound,
  withSelf,
  isBlocked,
  userFor,
} from '../views/records';
import { clusterRecord } from '../views/posts';

/** The account whose nickname, e-mail or phone number is the identifier. */
export function findUserByIdentifier(text: string): User | undefined {
  const wanted = text.trim().toLowerCase();
  // Blank input stops here, before it is compared with any account.
  if (!wanted) return undefined;
  return db().users.find(
    (user) =>
      user.nickname.toLowerCase() === wanted ||
      (!!user.email && user.email.toLowerCase() === wanted) ||
      (!!user.phone && normalisedPhone(user.phone) === normalisedPhone(wanted)),
  );
}

/**
 * Suspended accounts stay in the table, and the lists that use this test leave them out.
 */
const listed = (user: User) => !db().suspendedUserIds.includes(user.id);

/** Follow, subscribe and block: another existing user, never oneself. */
function onOtherUser(change: (viewer: User, target: User) => object | void) {
  return withUser<{ id: string }>(({ params, user }) => {
    const target = findUser(params.id);
    if (!target) return userNotFound();
    if (target.id === user.id) return apiError(400, 'Action impossible sur ton propre compte.', 'self_relation');
    // The callback may return extra reply fields, such as the follow event; when it returns
    // undefined, the spread below adds nothing. Saving happens here, so callbacks need not do it.
    const extra = change(user, target);
    save();
    return HttpResponse.json({ success: true, ...extra });
  });
}

function addTo(list: number[], id: number): boolean {
  // Keeps ids unique in the list and reports whether this call added one, which the follow route
  // uses to notify only on a new follow.
  if (list.includes(id)) return false;
  list.push(id);
  return true;
}

function removeFrom(list: number[], id: number): void {
  const index = list.indexOf(id);
  // The guard matters: for an absent id indexOf gives -1, and splice(-1, 1) would remove the last
  // entry instead.
  if (index >= 0) list.splice(index, 1);
}

/** Blocks a post or a comment for the acting user only. */
function blockHandler(path: string, model: 'cluster' | 'comment', exists: (id: number) => boolean) {
  return http.post<{ id: string }>(
    api(path),
    withUser(({ params, user }) => {
      const id = Number(params.id);
      // Text such as "abc" becomes NaN and fails isInteger; what counts as an existing target is
      // left to the caller's exists test.
      if (!Number.isInteger(id) || !exists(id)) return apiError(404, 'Not found', 'not_found');
      // A repeated block adds no second row and still answers success.
      if (!isBlocked(user.id, model, id)) db().blocks.push({ user_id: user.id, model, target_id: id });
      save();
      return HttpResponse.json({ success: true });
    }),
  );
}

const TEXT_FIELDS = ['firstname', 'lastname', 'country', 'phone', 'gender', 'birthdate', 'biography', 'location'] as const;
const DATE_FIELDS = ['cart_date', 'zibgame_date'] as const;

/** Applies the fields a user may change on their own record; answers a refusal or nothing. */
function applyProfile(user: User, body: Partial<User>): Response | undefined {
  // Throughout this function undefined means the field was not sent and stays as it is, which
  // allows partial updates.
  if (body.email !== undefined) {
    const email = String(body.email).trim().toLowerCase();
    if (!EMAIL_PATTERN.test(email)) return apiError(422, 'Adresse e-mail invalide.', 'email_invalid');
    // The user's own record is skipped, so sending back an unchanged address is not taken for a
    // duplicate.
    if (db().users.some((other) => other.id !== user.id && other.email.toLowerCase() === email)) {
      return apiError(409, 'Cette adresse e-mail est déjà utilisée.', 'email_used');
    }
    user.email = email;
  }
  if (body.nickname !== undefined) {
    const refusal = nicknameRefusal(String(body.nickname), user.id);
    if (refusal) return refusal;
    user.nickname = String(body.nickname).trim();
  }
  // A new number has to be confirmed again by SMS.
  if (body.phone !== undefined && normalisedPhone(String(body.phone ?? '')) !== normalisedPhone(user.phone)) {
    user.phone_verified = false;
  }
  // phone is among these fields, so the comparison above has to run first; after this loop the old
  // number is gone and a change could no longer be noticed.
  for (const field of TEXT_FIELDS) {
    // null becomes an empty text here, whereas the date fields below keep null to clear a date.
    if (body[field] !== undefined) user[field] = String(body[field] ?? '');
  }
  for (const field of DATE_FIELDS) {
    if (body[field] !== undefined) user[field] = body[field] === null ? null : String(body[field]);
  }
  if (body.notifications !== undefined) user.notifications = body.notifications === true;
  return undefined;
}

/** Why a nickname cannot be taken, or nothing when it can. */
export function nicknameRefusal(text: string, ownerId: number | null): Response | undefined {
  const nickname = text.trim();
  if (!nickname) return apiError(422, 'Le pseudo est obligatoire.', 'nickname_required');
  // The u flag enables \p{L} and \p{N}, so accented letters and digits of other scripts pass.
  // Spaces do not, and the length must be 3 to 20 characters.
  if (!/^[\p{L}\p{N}_.-]{3,20}$/u.test(nickname)) {
    return apiError(422, 'Le pseudo doit faire de 3 à 20 lettres, chiffres, points ou tirets.', 'nickname_invalid');
  }
  // Uniqueness ignores case: "Leo" is refused when "leo" exists. With a null ownerId no account is
  // exempt from the comparison.
  if (db().users.some((other) => other.id !== ownerId && other.nickname.toLowerCase() === nickname.toLowerCase())) {
    return apiError(409, 'Ce pseudo est déjà pris.', 'nickname_used');
  }
  return undefined;
}

/**
 * An account moved over from before the sign-in service: its new sign-in account (the bearer's,
 * with the same e-mail) may tie itself to it once.
 */
function linkingAccount(request: Request, target: User, body: Partial<User>): boolean {
  // The token, not the body, proves who is asking: the uid in the body must equal the token's
  // account and the e-mails must match. Once firebase_uid is set on the target, this returns
  // false, so a link can't be replaced this way.
  const account = identityOfToken(bearerToken(request) ?? undefined);
  return (
    !!account &&
    !target.firebase_uid &&
    body.firebase_uid === account.uid &&
    !!account.email &&
    account.email.toLowerCase() === target.email.toLowerCase()
  );
}

/** Removes an account and everything that points at it. */
function deleteAccount(user: User): void {
  const tables = db();
  // The user leaves the table first, so the loop below only has to clean the id lists of the
  // remaining accounts.
  tables.users = tables.users.filter((other) => other.id !== user.id);
  for (const other of tables.users) {
    removeFrom(other.followers, user.id);
    removeFrom(other.following, user.id);
    removeFrom(other.subscriptions, user.id);
  }
  const uid = user.firebase_uid;
  if (uid) {
    tables.identities = tables.identities.filter((account) => account.uid !== uid);
    // idTokens maps a token to a record with a uid, while refreshTokens maps it to the uid itself,
    // hence the two tests. Object.entries takes a snapshot, so deleting during the loop is fine.
    for (const [token, issued] of Object.entries(tables.idTokens)) if (issued.uid === uid) delete tables.idTokens[token];
    for (const [token, owner] of Object.entries(tables.refreshTokens)) if (owner === uid) delete tables.refreshTokens[token];
  }
  tables.notifications = tables.notifications.filter((row) => row.user_id !== user.id);
  tables.rewards = tables.rewards.filter((row) => row.user_id !== user.id);
  tables.clusters = tables.clusters.filter((row) => row.user_id !== user.id);
  tables.blocks = tables.blocks.filter((row) => row.user_id !== user.id);
  delete tables.tipsterStats[user.id];
  delete tables.notificationChoices[user.id];
}

function relationList(type: 'followers' | 'following') {
  return withUser<{ id: string }>(({ params, user }) => {
    const target = findUser(params.id);
    if (!target) return userNotFound();
    // Ids without an account and suspended users are dropped, so the list can be shorter than the
    // stored one. Summaries are made for the viewer, not for the user whose list it is.
    const rows = target[type].map((id) => findUser(id)).filter((row): row is User => !!row && listed(row));
    return HttpResponse.json(rows.map((row) => ({ ...summaryFor(user, row), bet_count: row.bet_count })));
  });
}

/**
 * Order matters: MSW tries handlers in list order, and GET /users/:id also matches /users/search.
 * The search route has to stay above it, or "search" would be read as a user id.
 */
export const usersHandlers = [
  /** Sign-up checks: the account behind an identifier or a referral code; `{}` when none. */
  http.get(api('/user/search'), ({ request }) => {
    const params = new URL(request.url).searchParams;
    const code = params.get('code');
    // When code is present, q is ignored. With neither, the identifier is blank, nothing is found
    // and the reply is `{}`.
    const found =
      code !== null
        ? db().users.find((user) => user.sponsor_code.toUpperCase() === code.trim().toUpperCase())
        : findUserByIdentifier(params.get('q') ?? '');
    return HttpResponse.json(found ? summaryFor(actingUser(request), found) : {});
  }),

  /** Public rows, so signed-out explorers find users too; the relation marks need a session. */
  http.get(api('/users/search'), ({ request }) => {
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    const limit = intParam(request, 'limit', 5);
    const offset = intParam(request, 'offset', 0);
    // The filter makes a new array, so the sort does not reorder the users table. Paging comes
    // last: limit 5 and offset 10 return positions 10 to 14 of the sorted matches, and a blank q
    // matches all listed users.
    const rows = db()
      .users.filter((row) => listed(row) && row.nickname.toLowerCase().includes(q))
      .sort((a, b) => a.nickname.localeCompare(b.nickname))
      .slice(offset, offset + limit);
    const viewer = actingUser(request);
    return HttpResponse.json(rows.map((row) => summaryFor(viewer, row)));
  }),

  /** Mention candidates: nicknames that start with `q`, else the users one follows. */
  http.get(
    api('/users/list/nickname'),
    withUser(({ request, user }) => {
      const q = new URL(request.url).searchParams.get('q');
      // Only an absent q falls back to the followed users; a q that is present but blank is a
      // prefix of all nicknames.
      const rows =
        q === null
          ? user.following.map((id) => findUser(id)).filter((row): row is User => !!row)
          : db().users.filter((row) => row.nickname.toLowerCase().startsWith(q.trim().toLowerCase()));
      // The viewer and suspended users are removed before the cut to 10, so they take no places in
      // the result.
      return HttpResponse.json(
        rows
          .filter((row) => row.id !== user.id && listed(row))
          .slice(0, 10)
          .map((row) => summaryFor(user, row)),
      );
    }),
  ),

  /** Uploaded profile pictures. */
  http.get<{ name: string }>(api('/media/avatars/:name'), ({ params }) => {
    const file = db().avatars[params.name];
    if (!file) return apiError(404, 'Not found', 'not_found');
    // The picture is stored as base64. atob yields one character per byte, and charCodeAt turns
    // these back into raw bytes, as sending the string itself would encode it as text and damage
    // the image.
    const bytes = Uint8Array.from(atob(file.data), (char) => char.charCodeAt(0));
    return new HttpResponse(bytes, { headers: { 'Content-Type': file.type } });
  }),

  http.get<{ id: string }>(
    api('/users/:id'),
    withUser(({ params, user }) => {
      const target = findUser(params.id);
      if (!target) return userNotFound();
      return HttpResponse.json(userFor(user, target));
    }),
  ),

  http.get<{ id: string }>(api('/users/:id/followers'), relationList('followers')),
  http.get<{ id: string }>(api('/users/:id/following'), relationList('following')),

  /** A user's posts, newest first; others see only the public ones. */
  http.get<{ id: string }>(
    api('/users/:id/clusters'),
    withUser(({ request, params, user }) => {
      const target = findUser(params.id);
      if (!target) return userNotFound();
      const limit = intParam(request, 'limit', 20);
      const offset = intParam(request, 'offset', 0);
      // Visibility and blocks are filtered before the slice, so hidden posts leave no gaps in a
      // page. The test `private === false` also hides a post whose flag is missing. Dates are
      // compared as text, which needs a format that sorts by time.
      const clusters = db()
        .clusters.filter((row) => row.user_id === target.id)
        .filter((row) => target.id === user.id || row.private === false)
        .filter((row) => !isBlocked(user.id, 'cluster', row.id))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .slice(offset, offset + limit)
        .map((row) => clusterRecord(row, user));
      return HttpResponse.json({ clusters });
    }),
  ),

  http.post<{ id: string }>(
    api('/users/:id/follow'),
    onOtherUser((viewer, target) => {
      addTo(target.followers, viewer.id);
      // A follow that already exists ends here, so repeating the request sends no second
      // notification and returns no event.
      if (!addTo(viewer.following, target.id)) return undefined;
      notify(target.id, viewer, `${viewer.nickname} s’est abonné à toi.`, { model: 'user', id: viewer.id });
      return { events: { name: 'follow_user', user_id: viewer.id } };
    }),
  ),
  http.delete<{ id: string }>(
    api('/users/:id/follow'),
    onOtherUser((viewer, target) => {
      removeFrom(viewer.following, target.id);
      removeFrom(target.followers, viewer.id);
    }),
  ),
  http.post<{ id: string }>(
    api('/users/:id/subscribe'),
    onOtherUser((viewer, target) => void addTo(viewer.subscriptions, target.id)),
  ),
  http.delete<{ id: string }>(
    api('/users/:id/unsubscribe'),
    onOtherUser((viewer, target) => removeFrom(viewer.subscriptions, target.id)),
  ),
  http.post<{ id: string }>(
    api('/users/:id/block'),
    onOtherUser((viewer, target) => {
      if (!isBlocked(viewer.id, 'user', target.id)) db().blocks.push({ user_id: viewer.id, model: 'user', target_id: target.id });
    }),
  ),
  http.delete<{ id: string }>(
    api('/users/:id/block'),
    onOtherUser((viewer, target) => {
      // Removes just this viewer's block on this user; their blocks on posts and comments, and
      // other people's blocks, remain. Without a matching row nothing changes and the answer is
      // still success.
      db().blocks = db().blocks.filter(
        (row) => !(row.user_id === viewer.id && row.model === 'user' && row.target_id === target.id),
      );
    }),
  ),
  blockHandler('/clusters/:id/block', 'cluster', (id) => db().clusters.some((row) => row.id === id)),
  // A block only hides the comment from the blocker, so any comment id is taken.
  blockHandler('/comments/:id/block', 'comment', (id) => id > 0),

  /** Tells the mentioned users, each once, never the author. */
  http.post(
    api('/users/tag/'),
    withUser(async ({ request, user }) => {
      const body = await jsonBody<{ usersIds: unknown; cluster_id: unknown; message_origin: unknown }>(request);
      const clusterId = Number(body.cluster_id);
      if (!Array.isArray(body.usersIds) || !Number.isInteger(clusterId)) {
        return apiError(400, 'Invalid mention', 'invalid_mention');
      }
      if (body.message_origin !== 'cluster' && body.message_origin !== 'comment') {
        return apiError(400, 'Invalid mention', 'invalid_origin');
      }
      const where = body.message_origin === 'cluster' ? 'un pronostic' : 'un commentaire';
      // Converting before building the set merges 7 and "7". If user 3 sends [7, "7", 3], user 7
      // is notified once and user 3 is skipped below as the author.
      const ids = new Set(body.usersIds.map(Number));
      for (const id of ids) {
        if (id === user.id || !findUser(id)) continue;
        notify(id, user, `${user.nickname} t’a mentionné dans ${where}.`, { model: 'cluster', id: clusterId });
      }
      save();
      return HttpResponse.json({ success: true });
    }),
  ),

  /** Profile fields, the bet slip's and daily game's dates, and the sign-in account's id. */
  http.put<{ id: string }>(api('/users/:id'), async ({ request, params }) => {
    const body = await jsonBody<User>(request);
    const target = findUser(params.id);
    const user = actingUser(request);
    // Without a session the one thing allowed is tying a sign-in account to the target. An unknown
    // user and a failed link get the same 401, and other body fields are ignored on this path.
    if (!user) {
      if (!target || !linkingAccount(request, target, body)) {
        return apiError(401, 'unauthorized', 'A valid session is required.');
      }
      target.firebase_uid = body.firebase_uid;
      save();
      return HttpResponse.json(userFor(target, target));
    }
    if (String(user.id) !== params.id) return apiError(403, 'forbidden', 'You can only act on your own account.');
    // Sending the current uid is accepted, so a client may return its whole record; a different
    // one is refused before any field is applied.
    if (body.firebase_uid !== undefined && body.firebase_uid !== user.firebase_uid) {
      return apiError(403, 'forbidden', 'The sign-in account cannot be changed.');
    }
    const refusal = applyProfile(user, body);
    if (refusal) return refusal;
    save();
    return HttpResponse.json(userFor(user, user));
  }),

  /** The app was opened; the server counts it for the favourite bookmakers prompt. */
  http.put<{ id: string }>(
    api('/users/:id/logged'),
    withSelf(({ user }) => {
      user.bookmakers_logged_count += 1;
      save();
      return HttpResponse.json(userFor(user, user));
    }),
  ),

  /** Statistics back to zero: posts and performance go, the date of the reset is shown. */
  http.put<{ id: string }>(
    api('/users/:id/reset'),
    withSelf(({ user }) => {
      user.roi = 0;
      user.bet_count = 0;
      user.reset_date = new Date().toISOString();
      // Only the user's posts and tipster statistics are removed; relations, balance and rewards
      // are left as they are.
      db().clusters = db().clusters.filter((row) => row.user_id !== user.id);
      delete db().tipsterStats[user.id];
      save();
      return HttpResponse.json({ success: true, message: 'Statistics reset' });
    }),
  ),

  http.delete<{ id: string }>(
    api('/users/:id'),
    withSelf(({ user }) => {
      deleteAccount(user);
      save();
      return HttpResponse.json({ success: true, message: 'Account deleted' });
    }),
  ),

  http.post<{ id: string }>(
    api('/users/:id/avatar'),
    withSelf(async ({ request, user }) => {
      // A body that can't be read as a form becomes null, as does a missing file, so storeAvatar
      // handles both cases.
      const form = await request.formData().catch(() => null);
      const address = await storeAvatar(user, form?.get('file') ?? null);
      // storeAvatar gives either the address or a ready refusal, and the avatar must not be set in
      // the second case.
      if (address instanceof Response) return address;
      user.avatar = address;
      save();
      return HttpResponse.json(userFor(user, user));
    }),
  ),

  http.put<{ code: string }>(
    api('/users/language/:code'),
    withUser(({ params, user }) => {
      // The cast lets includes take an arbitrary text from the path instead of only the listed
      // codes.
      if (!(LANGUAGES as readonly string[]).includes(params.code)) {
        return apiError(404, 'Language not found', 'language_not_found');
      }
      user.lang = params.code;
      save();
      return HttpResponse.json({ success: true, lang: user.lang });
    }),
  ),

  /** `bookmakers` is a JSON text of the chosen bookmakers; their details come from the table. */
  http.post<{ id: string }>(
    api('/users/:id/bookmakers'),
    withSelf(async ({ request, user }) => {
      const { bookmakers } = await jsonBody<{ bookmakers: unknown }>(request);
      let chosen: unknown;
      try {
        // A value that is not text, or is broken JSON, ends as undefined and gets the same 400 as
        // JSON that is not an array.
        chosen = typeof bookmakers === 'string' ? JSON.parse(bookmakers) : undefined;
      } catch {
        chosen = undefined;
      }
      if (!Array.isArray(chosen)) return apiError(400, 'Invalid bookmakers', 'invalid_bookmakers');
      // The set removes duplicates, so the size check below compares distinct ids: [2, 2, 5] needs
      // two known bookmakers. An entry without a usable id becomes NaN, matches no row and causes
      // the 400.
      const ids = new Set(chosen.map((row: { id?: unknown }) => Number(row?.id)));
      const favorites: FavoriteBookmaker[] = db()
        .bookmakers.filter((row) => ids.has(row.id))
        .map(({ id, name, slug, url }) => ({ id, name, slug, url }));
      if (favorites.length !== ids.size) return apiError(400, 'Unknown bookmaker', 'unknown_bookmaker');
      // Replaces the whole selection, so an empty array passes the check (0 equals 0) and clears
      // the favourites.
      user.favorite_bookmakers = favorites;
      save();
      return HttpResponse.json({ success: true, favorite_bookmakers: favorites });
    }),
  ),
];
