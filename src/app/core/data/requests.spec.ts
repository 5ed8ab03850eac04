/*
 * Runs one table of service calls through two parameterised tests. A row holds the call, the
 * method, path and body it should put on the wire, and how it behaves on failure. The first test
 * records the traffic and compares the single request sent; the second injects a 503 for the same
 * method and path and checks how the promise settles. Both use the services and the signed-in
 * session prepared before the test.
 */
import { TestBed } from '@angular/core/testing';
import { injectFault } from '../../../mocks/faults';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { CoinsService } from './coins.service';
import { PaymentService } from './payment.service';
import { PerfService } from './perf.service';
import { ReportService, isStoredReport } from './report.service';
import { rewardShowing } from '../../../mocks/handlers/coins';

interface Services {
  coins: CoinsService;
  payment: PaymentService;
  perf: PerfService;
  reports: ReportService;
}

/**
 * With 'rethrows' the promise rejects with the HTTP failure; with 'yields the failure' it resolves
 * to that failure as a value, which is what sendReport does by catching it.
 */
type Style = 'rethrows' | 'yields the failure';

/** Every backend operation of the coin, payment, statistics and report services, as it goes on the wire. */
const OPERATIONS: Array<[string, (s: Services) => Promise<unknown>, string, string, unknown, Style]> = [
  ['claimClusterProfit', (s) => s.coins.claimClusterProfit(102), 'POST', '/clusters/102/claim', {}, 'rethrows'],
  ['claimContestReward', (s) => s.coins.claimContestReward(41), 'POST', '/contest/41/claim', {}, 'rethrows'],
  ['getHistory', (s) => s.coins.getHistory(1), 'GET', '/users/1/history', undefined, 'rethrows'],
  ['creditDailyReward', (s) => (rewardShowing(1, 'showing'), s.coins.creditDailyReward(1, 20, 'showing')), 'PUT', '/users/1/credit', { amount: 20, reward_id: 'showing' }, 'rethrows'],
  ['getMethods', (s) => s.payment.getMethods(), 'GET', '/payments', undefined, 'rethrows'],
  [
    'getStatus',
    (s) => s.payment.getStatus({ id: 9001, amount: 5, zibgame_id: 601, payement_id: 1 }),
    'POST',
    '/payments/payment_checking/9001',
    // The method id goes out as payment_id; the link id only in the path.
    { amount: 5, zibgame_id: 601, payment_id: 1 },
    'rethrows',
  ],
  ['getUserStats', (s) => s.perf.getUserStats(3), 'GET', '/performances/3', undefined, 'rethrows'],
  ['getUserSportsStats', (s) => s.perf.getUserSportsStats(3, 5), 'GET', '/performances/3/5', undefined, 'rethrows'],
  [
    'sendReport',
    (s) => s.reports.sendReport(201, 'cluster', 3, 'Message inapproprié', 'Contenu offensant'),
    'POST',
    '/reports',
    {
      id_reference: 201,
      type_reference: 'cluster',
      id_reported_user: 3,
      reason_type: 'Message inapproprié',
      reason: 'Contenu offensant',
    },
    'yields the failure',
  ],
];

describe('coin, payment, statistics and report requests', () => {
  let services: Services;
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(async () => {
    services = {
      coins: TestBed.inject(CoinsService),
      payment: TestBed.inject(PaymentService),
      perf: TestBed.inject(PerfService),
      reports: TestBed.inject(ReportService),
    };
    // Signing in comes before recording starts, so requests made by the sign-in cannot count
    // against the one request a row allows.
    await signIn();
    recorder = recordRequests();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => recorder.stop());

  it.each(OPERATIONS)('%s sends one request: %s %s', async (_name, call, method, path, body) => {
    // A row may prepare its own state first: the creditDailyReward row runs rewardShowing in a
    // comma expression, whose value is then the promise of the request.
    await call(services);

    const [request, ...others] = apiRequests(recorder.requests);
    expect(others).toEqual([]);
    expect(request.method).toBe(method);
    // The query string is part of the comparison, so an unexpected parameter fails the row too.
    expect(request.url.pathname + request.url.search).toBe(`/develop/api${path}`);
    // JSON.parse throws on an empty text, so a request without a body is read as undefined, which
    // the GET rows expect; the claims must send {} instead.
    expect(request.body === '' ? undefined : JSON.parse(request.body)).toEqual(body);
    expect(request.authorization).toMatch(/^Bearer \S+$/);
  });

  it.each(OPERATIONS)('%s %s on a failure', async (_name, call, method, path, _body, style) => {
    injectFault({ method, path, status: 503, body: { error: 'down', message: 'Service unavailable' } });

    // Both ways of settling become a tagged object, so a call that resolves where it should reject
    // fails the comparison below with its value shown.
    const outcome = await call(services).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );

    const failure = { status: 503, error: { error: 'down', message: 'Service unavailable' } };
    if (style === 'rethrows') {
      expect(outcome).toEqual({ failure: expect.objectContaining(failure) });
    } else {
      expect(outcome).toEqual({ value: expect.objectContaining(failure) });
      // The failure has a status and an error but no id, so a caller must not take it for a stored
      // report.
      expect(isStoredReport((outcome as { value: never }).value)).toBe(false);
    }
  });
});
