/*
 * Checks the exact ticket text HelpDeskService sends, and that a failed or skipped ticket never
 * reaches the caller. Before each test a session is opened, then request recording and a console
 * spy start. The signal methods return nothing to wait on, so the tests look for the outcome in
 * the mock database, the recorder or the console spies. POST supplies the input of the post and
 * comment tickets, and the shared text blocks spell out the body it must produce.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { injectFault } from '../../../mocks/faults';
import { recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { HelpDeskRequest, StoredReport } from '../models/report';
import { HELP_DESK_CLIENT } from '../platform/help-desk-client';
import { HelpDeskService, PostReportArgs } from './help-desk.service';

/** A pending post reported with no reason picked. */
const POST: PostReportArgs = [
  42, 'Message inapproprié', 'LeaM', 'lea.martin@pelodra.test', '26/12/2026', '10:15:00', null,
  'KarimBets', 3, '25/12/2026', '21:00:00', 3.5, 2, null, 'Gros value sur l’extérieur ce soir.',
];

/**
 * The same name and address as entries 2 and 3 of POST, which postTicket copies unchanged into the
 * requester.
 */
const REQUESTER = { name: 'LeaM', email: 'lea.martin@pelodra.test' };

/** The report block of POST's tickets, to its last line feed. */
const REPORT_BLOCK =
  '###REPORT###\n' +
  'Report_id:  42\n' +
  'Report_date:  26/12/2026\n' +
  'Report_time:  10:15:00\n' +
  'report_type:  Message inapproprié\n' +
  'report_reason:  null\n' +
  'report_owner:  LeaM\n';

/** The object block of POST's tickets, with the post's result; no final line feed. */
const objectBlock = (result: string) =>
  '###OBJECT###\n' +
  'cluster_owner:  KarimBets (3)\n' +
  'cluster_date:  25/12/2026\n' +
  'cluster_time:  21:00:00\n' +
  `cluster_tip:  3.5 | 2 match | ${result}\n` +
  'cluster_content:  Gros value sur l’extérieur ce soir.';

describe('HelpDeskService', () => {
  let desk: HelpDeskService;
  let recorder: ReturnType<typeof recordRequests>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    desk = TestBed.inject(HelpDeskService);
    await signIn();
    // Recording starts after signing in, so the session's own requests stay out of the counts
    // below.
    recorder = recordRequests();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => recorder.stop());

  /** The ticket the desk received. */
  async function received(): Promise<HelpDeskRequest> {
    // The ticket leaves in the background, so this polls until it has arrived; demanding a length
    // of exactly one also rules out a duplicate.
    await vi.waitFor(() => expect(db().helpDeskTickets).toHaveLength(1));
    return db().helpDeskTickets[0].body;
  }

  it('writes a post ticket line by line, with one empty line between the blocks and no final line feed', async () => {
    expect(desk.clustersignal(...POST)).toBeUndefined();

    // REPORT_BLOCK already ends with a line feed, so the extra one here makes the empty line. In
    // the service it comes from the single empty entry that clustersignal places between the
    // blocks.
    expect(await received()).toEqual({
      request: {
        subject: 'REPORT#42 / Message inapproprié - LeaM',
        comment: { body: REPORT_BLOCK + '\n' + objectBlock('null') },
        requester: REQUESTER,
      },
    });
  });

  it('writes a comment ticket without the empty line, the comment closing the body', async () => {
    // Works on a copy because POST is shared by the other tests. Entry 13 is the result, so the
    // tip line must end in "2 match | true" instead of null.
    const won: PostReportArgs = [...POST];
    won[13] = true;
    desk.commentsignal(...won, 'InesPronos', '26/12/2026', '09:00:00', 'Rejoins mon canal, gains garantis');

    const { request } = await received();
    expect(request.subject).toBe('REPORT#42 / Message inapproprié - LeaM');
    expect(request.requester).toEqual(REQUESTER);
    // The object block follows REPORT_BLOCK directly, since commentsignal passes no entry between
    // them. The comment's four values come after the fifteen of the post, so a shift in either
    // list would show up here.
    expect(request.comment.body).toBe(
      REPORT_BLOCK +
        objectBlock('true') +
        '\n' +
        'comment_owner:  InesPronos\n' +
        'comment_date:  26/12/2026\n' +
        'comment_time:  09:00:00\n' +
        'comment_content:  Rejoins mon canal, gains garantis',
    );
  });

  it('writes a profile ticket whose body ends with a line feed, the date in its default text form', async () => {
    // The service writes the date with String(), whose text depends on the time zone of the
    // machine, so the expected body calls toString() on this same object rather than holding a
    // literal.
    const date = new Date('2026-12-26T09:15:00Z');
    desk.usersignal({ id: 7 }, date, { nickname: 'LeaM', email: REQUESTER.email }, { nickname: 'MaxLeBasket' });

    expect(await received()).toEqual({
      request: {
        subject: 'REPORT#7 /  Profile MaxLeBasket',
        comment: {
          body: `###REPORT###\nReport_id:  7\nReport_date:  ${date.toString()}\nreport_type:  Profil\nreported_user:  MaxLeBasket\n`,
        },
        requester: REQUESTER,
      },
    });
  });

  it('posts to the help desk’s own host without the session’s token, and keeps the reply to itself', async () => {
    // The spy lets the real call through and keeps its promise, which the service does not hand to
    // its caller.
    const create = vi.spyOn(TestBed.inject(HELP_DESK_CLIENT), 'createRequest');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    desk.clustersignal(...POST);
    await received();

    const [request] = recorder.requests;
    expect(recorder.requests).toHaveLength(1);
    expect(request.method).toBe('POST');
    expect(request.url.pathname).toBe('/develop/helpdesk/api/v2/requests');
    // A session is open at this point, so a null header shows that its token was left out and not
    // merely absent.
    expect(request.authorization).toBeNull();
    // Waiting for the captured promise makes sure the reply is in before the console is checked;
    // otherwise the silence would prove nothing.
    await expect(create.mock.results[0].value).resolves.toEqual(expect.objectContaining({ request: expect.objectContaining({ id: 1 }) }));
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps a failure of the desk to itself', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    injectFault({ path: '/api/v2/requests', status: 500 });

    // The response comes after the call has returned, so the status 500 can only surface in the
    // catch inside send.
    expect(() => desk.clustersignal(...POST)).not.toThrow();

    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('help desk request error', expect.objectContaining({ status: 500 })));
    expect(db().helpDeskTickets).toEqual([]);
  });

  it('sends no ticket for a report the backend did not store', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has the shape of a refused report: a status but no id, so `unstored.id` is undefined and
    // send stops before building a request to the desk.
    const unstored = { status: 401 } as unknown as StoredReport;

    // Drops the report id and keeps the other fourteen values, so undefined can take its place.
    const [, ...rest] = POST;
    desk.clustersignal(unstored.id, ...rest);
    desk.usersignal(unstored, new Date(), { nickname: 'LeaM', email: REQUESTER.email }, { nickname: 'MaxLeBasket' });

    // With nothing sent there is no event to wait for; the short pause gives an unwanted request
    // time to appear before the empty list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(recorder.requests).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
