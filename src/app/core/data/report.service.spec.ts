/*
 * Checks that sendReport resolves whether the report is stored or refused, and that isStoredReport
 * tells the two apart. Callers therefore have to test the result, as no rejection will warn them.
 */
import { TestBed } from '@angular/core/testing';
import { http, HttpResponse } from 'msw';
import { db } from '../../../mocks/db/database';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { ReportService, isStoredReport } from './report.service';

describe('ReportService', () => {
  let reports: ReportService;

  beforeEach(() => {
    reports = TestBed.inject(ReportService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Signs nobody in, so each test decides whether the same report is accepted or refused.
  const reportProfile = () => reports.sendReport(10, 'profile', 10, 'Profil problématique', 'Signalé par utilisateur ID:1');

  it('stores the report in the name of the signed-in user and yields it with its id and time', async () => {
    await signIn();

    const result = await reportProfile();

    expect(isStoredReport(result)).toBe(true);
    // The mock database starts with one report, so the new one gets id 2.
    expect(result).toMatchObject({ id: 2, type_reference: 'profile', created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    expect(db().reports.at(-1)).toMatchObject({ id: 2, reporter_id: 1, id_reference: 10 });
  });

  it('yields the failure itself, never failing, when the report is refused', async () => {
    // Without a session the server answers 401, and the await still succeeds because the failure
    // is the result.
    const result = await reportProfile();

    expect(result).toMatchObject({ status: 401, error: { error: 'unauthorized' } });
    expect(isStoredReport(result)).toBe(false);
    expect(db().reports).toHaveLength(1);
  });

  it.each([
    ['a reply without an id', { success: true }],
    ['a reply whose id is null', { id: null, created_at: '2026-12-26T10:00:00Z' }],
    ['an empty reply', null],
  ])('counts %s as not stored', async (_label, reply) => {
    // These replies arrive with a success status, so only the missing or null id shows that
    // nothing was stored; a null body must not make the check throw.
    server.use(http.post(api('/reports'), () => HttpResponse.json(reply)));

    const result = await reportProfile();

    expect(isStoredReport(result)).toBe(false);
  });
});
