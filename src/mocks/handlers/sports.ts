/*
 * Answers the sports list straight from the database, without a session.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { db } from '../db/database';
import { api } from '../http';

export const sportsHandlers = [http.get(api('/sports/'), () => HttpResponse.json(db().sports))];
