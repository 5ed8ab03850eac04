/*
 * Drives the API client through its public methods against a mock server and compares what was
 * sent, what was stored and how failures come out. The sign-in and storage services come from the
 * same injector as the client, so a test changes the session through them and the client notices
 * on its next request, when it refreshes its token. A recorder keeps the requests of a test for
 * inspection, while injected faults and faked timers produce the replies and delays that are hard
 * to reach otherwise. The path builder is checked at the end without a client.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { http } from 'msw';
import { server } from '../../../mocks/node';
import { api, apiError } from '../../../mocks/http';
import { injectFault } from '../../../mocks/faults';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { FirebaseService } from '../auth/firebase.service';
import { StorageKeys, StorageService } from '../storage/storage.service';
import { ClientService } from './client.service';
import { apiPath } from './api-path';
import { tokenDigest } from './token-digest';
import { environment } from '../../../environments/environment';

describe('ClientService', () => {
  let client: ClientService;
  let storage: StorageService;
  let firebase: FirebaseService;
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    client = TestBed.inject(ClientService);
    storage = TestBed.inject(StorageService);
    firebase = TestBed.inject(FirebaseService);
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  // Signs in through the sign-in service alone. The client is not told; it picks the token up in
  // `refreshToken` before its next request.
  const signIn = () => firebase.login(DEMO_ACCOUNTS.player.email, DEMO_ACCOUNTS.player.password);

  it('sends no Authorization and stores an empty ACCESS_TOKEN while nobody is signed in', async () => {
    // Null means that no request has written the marker yet. It differs from the digest for no
    // token, so the first request stores that digest.
    expect(await storage.get(StorageKeys.ACCESS_TOKEN)).toBeNull();

    const settings = await client.get<unknown[]>('/settings');

    expect(settings.length).toBeGreaterThan(0);
    const [request] = apiRequests(recorder.requests);
    expect(request.authorization).toBeNull();
    expect(request.url.pathname).toBe('/develop/api/settings');
    expect(await storage.get(StorageKeys.ACCESS_TOKEN)).toBe('');
  });

  it('carries the current ID token after a sign-in and stores only its digest', async () => {
    await signIn();
    // Read before the request, so the comparison below relies on the client's own `checkAuth`
    // yielding this same token.
    const token = await firebase.GetIdToken();

    await client.get('/users/1');

    expect(apiRequests(recorder.requests)[0].authorization).toBe(`Bearer ${token}`);
    const stored = await storage.get(StorageKeys.ACCESS_TOKEN);
    expect(stored).toBe(await tokenDigest(token));
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(stored).not.toContain(token);
  });

  it('adopts a renewed token on the very next request', async () => {
    await signIn();
    await client.get('/users/1');
    // The renewal bypasses the client. Its next `refreshToken` finds a digest that no longer
    // matches the stored one and overwrites it.
    const renewed = await firebase.GetIdToken(true);

    await client.get('/users/1');

    const [, second] = apiRequests(recorder.requests);
    expect(second.authorization).toBe(`Bearer ${renewed}`);
    expect(await storage.get(StorageKeys.ACCESS_TOKEN)).toBe(await tokenDigest(renewed));
  });

  it('goes back to no header once the user signs out', async () => {
    await signIn();
    await client.get('/users/1');
    firebase.logout();
    // Removes the digest left by the first request, so the empty value found below must come from
    // the next one. Were a session still held, `refreshToken` would return before writing and the
    // key would stay null.
    await storage.clear();

    await client.get('/settings');

    expect(apiRequests(recorder.requests)[1].authorization).toBeNull();
    expect(await storage.get(StorageKeys.ACCESS_TOKEN)).toBe('');
  });

  it('logs "{method} Action \'{path}\' error" and rethrows the failure unchanged', async () => {
    server.use(http.post(api('/clusters/'), () => apiError(403, 'cart_error_post_limit', 'Too many posts today')));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // Turns the rejection into a value. If the post succeeded, `failure` would be the reply and
    // the `instanceof` check below would catch it.
    const failure = await client.post('/clusters/', { text: 'secret analysis' }).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(HttpErrorResponse);
    const { status, error } = failure as HttpErrorResponse;
    expect(status).toBe(403);
    expect(error).toEqual({ error: 'cart_error_post_limit', message: 'Too many posts today' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe("post Action '/clusters/' error");
    // The log line shows the reply, never what was sent.
    expect(JSON.stringify(log.mock.calls[0])).not.toContain('secret analysis');
  });

  it('rejects with status 0 when no reply arrives', async () => {
    injectFault({ path: '/settings', status: 0, network: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // Angular reports a request without any HTTP reply as an `HttpErrorResponse` of status 0,
    // which lets callers tell it from a refusal.
    const failure = (await client.get('/settings').catch((e: unknown) => e)) as HttpErrorResponse;

    expect(failure.status).toBe(0);
  });

  it('still sends the request when the storage refuses the token digest, and logs the refusal', async () => {
    await signIn();
    // Only the write fails; reading the old marker still works. The header survives because
    // `refreshToken` assigns the held token before it tries to store the digest.
    vi.spyOn(storage, 'set').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const token = await firebase.GetIdToken();

    await client.get('/users/1');

    expect(apiRequests(recorder.requests)[0].authorization).toBe(`Bearer ${token}`);
    expect(warn.mock.calls[0][0]).toBe('The token digest could not be stored');
  });

  it('fails a request that gets no answer within the request time, as one that got no reply', async () => {
    // Only these two timers are faked; other scheduling stays real, so the mocked exchange can
    // still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ path: '/settings', delayMs: 10 * environment.requestTimeoutMs });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let outcome: unknown;
    // Both handlers write to `outcome`, so undefined means that the request has neither resolved
    // nor rejected.
    client.get('/settings').then((value) => (outcome = value), (failure: unknown) => (outcome = failure));

    // With a limit of L, the clock stands at L − 100 here and at L + 100 after the next advance,
    // so the failure must fall between the two.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 100);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);

    expect(outcome).toBeInstanceOf(HttpErrorResponse);
    // A timeout shares status 0 with a lost connection; only the code in the body sets them apart.
    expect(outcome).toMatchObject({ status: 0, error: { error: 'timeout' } });
    expect(log.mock.calls[0][0]).toBe("get Action '/settings' error");
  });

  it('fails a request whose token refresh never settles, and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that never settles holds `refreshToken` open, leaving the time guard as the only
    // way out.
    vi.spyOn(firebase, 'checkAuth').mockReturnValue(new Promise<string>(() => undefined));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let outcome: unknown;
    client.get('/settings').catch((failure: unknown) => (outcome = failure));

    // The guard on the refresh is twice the request limit, so one limit passes without an outcome;
    // the next advance reaches 2L + 100 and trips it.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs + 100);

    expect(outcome).toMatchObject({ status: 0, error: { error: 'timeout' } });
    // The guard rejects before `send` is called, so no request was ever built.
    expect(apiRequests(recorder.requests)).toHaveLength(0);
  });

  // The two rows take different routes to the same text. For the 200, Angular wraps the parse
  // exception together with the text and `withReadableBody` unwraps it; for the 502, Angular
  // already gives the text and the failure passes through untouched.
  it.each([
    ['a body that is not JSON', 200],
    ['an error status with a body that is not JSON', 502],
  ])('fails on %s with the body as text, never the parser\'s exception', async (_case, status) => {
    injectFault({ path: '/settings', malformed: true, status });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const failure = (await client.get('/settings').catch((e: unknown) => e)) as HttpErrorResponse;

    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(status);
    expect(failure.error).toBe('{"oops": <html>');
  });

  it('yields null for an empty 200 body, which the services check where a record is due', async () => {
    // Angular turns an empty JSON body into null and the client does not reject it.
    // `missingRecord` builds the failure for callers that need a record.
    injectFault({ path: '/settings', empty: true });
    await expect(client.get('/settings')).resolves.toBeNull();
  });

  it('passes a 401 through like any other status', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nobody is signed in, so the request goes out without a header. The client has no branch for
    // 401: it neither retries nor signs out.
    const failure = (await client.get('/users/1').catch((e: unknown) => e)) as HttpErrorResponse;
    expect(failure.status).toBe(401);
    expect(failure.error).toMatchObject({ error: 'unauthorized' });
  });

  describe('what goes on the wire', () => {
    it('sends a delete without a body and a put with its JSON body', async () => {
      // The replies must be valid JSON, because the client asks for JSON and would reject any
      // other text even with status 200.
      server.use(
        http.delete(api('/things/1'), () => new Response('{}', { headers: { 'Content-Type': 'application/json' } })),
        http.put(api('/things/1'), () => new Response('{}', { headers: { 'Content-Type': 'application/json' } })),
      );
      await client.delete('/things/1');
      await client.put('/things/1', { name: 'x' });
      const [del, put] = apiRequests(recorder.requests);
      expect(del.method).toBe('DELETE');
      expect(del.body).toBe('');
      expect(put.body).toBe('{"name":"x"}');
    });

    // Only null and undefined are skipped, so `offset: 0` is still sent. In the typed text, `&`,
    // `=` and `#` become %26, %3D and %23, which keeps it a single `q` value; Angular's default
    // codec would leave the `=` as it is.
    it.each([
      ['no map', undefined, '/develop/api/settings', ''],
      ['an empty map', {}, '/develop/api/settings', ''],
      ['plain words and numbers', { q: 'psg', limit: 5, offset: 0 }, '/develop/api/settings', '?q=psg&limit=5&offset=0'],
      ['typed text that tries to add parameters', { q: 'a&admin=true#x' }, '/develop/api/settings', '?q=a%26admin%3Dtrue%23x'],
      ['absent values, which are left out', { q: 'x', page: undefined, tag: null }, '/develop/api/settings', '?q=x'],
    ])('encodes the query map: %s', async (_label, query, pathname, search) => {
      await client.get('/settings', query);
      const [request] = apiRequests(recorder.requests);
      expect(request.url.pathname).toBe(pathname);
      expect(request.url.search).toBe(search);
    });
  });
});

describe('apiPath', () => {
  // Only interpolated values are encoded, so the slashes written in the template still separate
  // segments. In `12/../admin` the slashes become %2F while the dots stay, which leaves one
  // segment that cannot climb to another path.
  it.each([
    [apiPath`/users/${12}/follow`, '/users/12/follow'],
    [apiPath`/users/language/${'fr'}`, '/users/language/fr'],
    [apiPath`/users/${'12/../admin'}`, '/users/12%2F..%2Fadmin'],
    [apiPath`/users/${'7?admin=1'}`, '/users/7%3Fadmin%3D1'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
