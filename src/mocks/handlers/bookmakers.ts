import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { db } from '../db/database';
import { api } from '../http';

export const bookmakersHandlers = [
  /** The partner bookmakers, ranked ones first in rank order; signed-out screens list them too. */
  http.get(api('/bookmakers/top'), () =>
    HttpResponse.json(
      [...db().bookmakers].sort((a, b) => (a.top ?? Infinity) - (b.top ?? Infinity) || a.id - b.id),
    ),
  ),
];
