/*
 * Serves the stored events as they stand, without asking for a user.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { db } from '../db/database';
import { api } from '../http';

export const eventsHandlers = [http.get(api('/events/'), () => HttpResponse.json(db().events))];
