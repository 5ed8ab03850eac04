/*
 * Looks up stored statistics by user id, whole or for one sport, and changes nothing.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { db } from '../db/database';
import { api, apiError, withUser } from '../http';

const noStats = () => apiError(404, 'User not found', 'User not found');

/** Statistics of any user for a signed-in viewer; both replies are one-element lists. */
export const performancesHandlers = [
  http.get<{ userId: string }>(
    api('/performances/:userId'),
    withUser(({ params }) => {
      // The parameter is converted to a number first; text that is no number becomes NaN, finds no
      // entry and ends in the 404.
      const stats = db().performances[Number(params.userId)];
      return stats ? HttpResponse.json([stats]) : noStats();
    }),
  ),

  http.get<{ userId: string; sportId: string }>(
    api('/performances/:userId/:sportId'),
    withUser(({ params }) => {
      const stats = db().performances[Number(params.userId)];
      // Checked before the sport, so the two 404 replies tell which id failed.
      if (!stats) return noStats();
      const sport = stats.sports.find((candidate) => String(candidate.id) === params.sportId);
      return sport ? HttpResponse.json([sport]) : apiError(404, 'sport_not_found', 'No such sport.');
    }),
  ),
];
