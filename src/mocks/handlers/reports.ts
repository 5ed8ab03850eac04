/*
 * Takes a signed-in user's report, answers 422 unless its fields pass the checks, then numbers the
 * row, adds it to the reports table, saves and replies 201 with the stored report.
 */
import { HttpResponse } from 'msw';
import { http } from '../reply-language';
import { Report, ReportReasonType, ReportType } from '../../app/core/models/report';
import { db, save } from '../db/database';
import { ReportRow } from '../db/schema';
import { api, apiError, jsonBody, withUser } from '../http';

const TYPES: readonly ReportType[] = ['cluster', 'comment', 'profile'];
const REASON_TYPES: readonly ReportReasonType[] = ['Erreur sur un match', 'Message inapproprié', 'Spam', 'Profil problématique'];

/**
 * Strict about the type: 7 passes, while "7", 0, 1.5 and undefined fail, so an id sent as text is
 * refused.
 */
const isId = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

/** Reports are filed in the name of the session's user, whatever the body says. */
export const reportsHandlers = [
  http.post(
    api('/reports'),
    withUser(async ({ request, user }) => {
      const body = await jsonBody<Report>(request);
      const { id_reference, type_reference, id_reported_user, reason_type, reason } = body;
      // A null reason is accepted, but an omitted one is undefined and ends in the 422.
      if (
        !isId(id_reference) ||
        !isId(id_reported_user) ||
        !TYPES.includes(type_reference as ReportType) ||
        !REASON_TYPES.includes(reason_type as ReportReasonType) ||
        !(typeof reason === 'string' || reason === null)
      ) {
        return apiError(422, 'invalid_report', 'The report is incomplete.');
      }
      const reports = db().reports;
      // The new id is the highest one plus 1: ids 3 and 7 give 8, and an empty table starts at 1.
      const row: ReportRow = {
        id: reports.reduce((max, report) => Math.max(max, report.id), 0) + 1,
        reporter_id: user.id,
        id_reference,
        type_reference: type_reference as ReportType,
        id_reported_user,
        reason_type: reason_type as ReportReasonType,
        reason: reason ?? null,
        created_at: new Date().toISOString(),
      };
      reports.push(row);
      save();
      // Strips reporter_id, which the table keeps but the reply leaves out.
      const { reporter_id: _reporter, ...stored } = row;
      return HttpResponse.json(stored, { status: 201 });
    }),
  ),
];
