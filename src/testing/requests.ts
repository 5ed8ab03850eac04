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
