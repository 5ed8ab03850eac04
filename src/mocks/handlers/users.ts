import { HttpResponse, http } from 'msw';
import { User } from '../../app/core/models/user';
import { db } from '../db/database';
import { api, apiError, withUser } from '../http';

/** A user as another user sees it: relation marks filled, sign-in details left out. */
export function userFor(viewer: User, target: User): User {
  const { firebase_uid: _uid, token: _token, ...visible } = target;
  if (viewer.id === target.id) return { ...visible, firebase_uid: target.firebase_uid };
  return {
    ...visible,
    followed: viewer.following.includes(target.id),
    subscribed: viewer.subscriptions.includes(target.id),
    blocked: false,
  };
}

export const usersHandlers = [
  http.get<{ id: string }>(
    api('/users/:id'),
    withUser(({ params, user }) => {
      const target = db().users.find((candidate) => String(candidate.id) === params.id);
      if (!target) return apiError(404, 'User not found', 'User not found');
      return HttpResponse.json(userFor(user, target));
    }),
  ),
];
