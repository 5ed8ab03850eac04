/*
 * Accepts help desk tickets, checks their required fields, and keeps them in the mock store under
 * a new id.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { HelpDeskRequest } from '../../app/core/models/report';
import { HELP_DESK_REQUESTS_PATH } from '../../app/core/platform/help-desk-client';
import { environment } from '../../environments/environment';
import { db, save } from '../db/database';

/** The help desk's requests API: takes tickets without any authentication, as the real one does. */
export const helpDeskHandlers = [
  http.post(`*${environment.helpDeskUrl}${HELP_DESK_REQUESTS_PATH}`, async ({ request }) => {
    // A body that is not JSON becomes null and gets the same 422 as an incomplete ticket, instead
    // of an exception.
    const body = (await request.json().catch(() => null)) as HelpDeskRequest | null;
    const ticket = body?.request;
    const text = (value: unknown) => typeof value === 'string' && value !== '';
    if (!ticket || !text(ticket.subject) || !text(ticket.comment?.body) || !text(ticket.requester?.email)) {
      return HttpResponse.json({ error: 'RecordInvalid', message: 'A ticket needs a subject, a comment and a requester e-mail.' }, { status: 422 });
    }
    const tickets = db().helpDeskTickets;
    // One above the highest id: stored ids 4 and 9 give 10, and an empty list gives 1.
    const id = tickets.reduce((max, row) => Math.max(max, row.id), 0) + 1;
    // The whole body is stored, not just the fields checked above.
    tickets.push({ id, received_at: new Date().toISOString(), body });
    save();
    return HttpResponse.json(
      { request: { id, subject: ticket.subject, description: ticket.comment.body, status: 'new' } },
      { status: 201 },
    );
  }),
];
