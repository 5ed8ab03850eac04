import { server } from '../mocks/node';

export interface SeenRequest {
  method: string;
  url: URL;
  authorization: string | null;
  body: string;
}

/** Records every request the fake backend sees until `stop` is called. */
export function recordRequests(): { requests: SeenRequest[]; stop: () => void } {
  const requests: SeenRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const body = await request.clone().text().catch(() => '');
    requests.push({
      method: request.method,
      url: new URL(request.url),
      authorization: request.headers.get('Authorization'),
      body,
    });
  };
  server.events.on('request:start', listener);
  return { requests, stop: () => server.events.removeListener('request:start', listener) };
}

/** Requests of the backend API only (not of the sign-in service). */
export function apiRequests(requests: SeenRequest[]): SeenRequest[] {
  return requests.filter((request) => request.url.pathname.startsWith('/develop/api/'));
}

/**
 * Counts the fake backend's requests still without an answer, so a test can wait until a screen has
 * stopped talking to the backend before it tears the screen down.
 */
export function trackPending(): { idle: () => Promise<void>; stop: () => void } {
  let pending = 0;
  let lastChange = Date.now();
  const started = () => {
    pending++;
    lastChange = Date.now();
  };
  const ended = () => {
    pending--;
    lastChange = Date.now();
  };
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
  return {
    // Quiet for a moment as well: an answer often sets off the next request a few ticks later.
    idle: () => vi.waitFor(() => expect(pending === 0 && Date.now() - lastChange >= 100).toBe(true), { timeout: 5000, interval: 20 }),
    stop: () => {
      server.events.removeListener('request:start', started);
      server.events.removeListener('request:end', ended);
    },
  };
}
