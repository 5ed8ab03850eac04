import { HttpResponse, delay, http } from 'msw';

/** A failure to answer in place of the real handler, for tests of error paths. */
export interface Fault {
  method?: string;
  /** Matched against the URL's path name: a suffix such as "/settings", or a regular expression. */
  path: string | RegExp;
  /** A regular expression's source, for callers that cannot hand over a RegExp (the browser console). */
  pattern?: string;
  /** The answer's status; 200 with `empty` or `malformed`. */
  status?: number;
  body?: object;
  /** Answer 200 with no body at all. */
  empty?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Wait this long first; alone, the real handler answers after the wait. */
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** Answer with a network failure (no reply at all) instead of a status. */
  network?: boolean;
}

const faults: Fault[] = [];

export function injectFault(fault: Fault): void {
  faults.push({ ...fault });
}

export function clearFaults(): void {
  faults.length = 0;
}

function matches(fault: Fault, method: string, pathname: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.pattern) return new RegExp(fault.pattern).test(pathname);
  return typeof fault.path === 'string' ? pathname.endsWith(fault.path) : fault.path.test(pathname);
}

/** A fault that only delays lets the real handler answer afterwards. */
function onlyDelays(fault: Fault): boolean {
  return fault.delayMs !== undefined && fault.status === undefined && !fault.empty && !fault.malformed && !fault.network;
}

/** Stands before every other handler; lets a request through when no fault matches it. */
export const faultHandler = http.all('*', async ({ request }) => {
  const { pathname } = new URL(request.url);
  const index = faults.findIndex((fault) => matches(fault, request.method, pathname));
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(index, 1);
  if (fault.delayMs) await delay(fault.delayMs);
  if (onlyDelays(fault)) return undefined;
  if (fault.network) return HttpResponse.error();
  if (fault.empty) return new HttpResponse(null, { status: fault.status ?? 200 });
  if (fault.malformed) {
    return new HttpResponse('{"oops": <html>', { status: fault.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  }
  return HttpResponse.json(fault.body ?? { error: 'fault', message: 'Injected failure' }, { status: fault.status ?? 500 });
});
