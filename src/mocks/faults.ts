import { HttpResponse, delay, http } from 'msw';
import { environment } from '../environments/environment';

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

/** Where the browser keeps the armed faults, so that they outlive a reload as the data does. */
export const FAULTS_KEY = 'pelodra.fake-backend.faults';

const faults: Fault[] = [];
let persist: Storage | null = null;

/** A RegExp does not survive JSON: it is kept as its source. */
function storable(fault: Fault): Fault {
  if (typeof fault.path === 'string') return fault;
  return { ...fault, path: '', pattern: fault.pattern ?? fault.path.source };
}

function saveFaults(): void {
  if (!persist) return;
  if (faults.length) persist.setItem(FAULTS_KEY, JSON.stringify(faults.map(storable)));
  else persist.removeItem(FAULTS_KEY);
}

function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const { path, pattern } = value as Partial<Fault>;
  return (typeof path === 'string' || path === undefined) && (typeof pattern === 'string' || pattern === undefined)
    && (path !== undefined || pattern !== undefined);
}

/** Faults from JSON text, one or a list; what is not a fault (or not JSON) is left out. */
export function parseFaults(text: string | null): Fault[] {
  if (!text) return [];
  try {
    const parsed = JSON.parse(text) as unknown;
    return (Array.isArray(parsed) ? parsed : [parsed]).filter(isFault).map((fault) => ({ ...fault, path: fault.path ?? '' }));
  } catch {
    return [];
  }
}

/** Keeps the faults in this storage from now on, starting with those it already holds. */
export function keepFaultsIn(storage: Storage | null): void {
  persist = storage;
  faults.length = 0;
  faults.push(...parseFaults(storage?.getItem(FAULTS_KEY) ?? null));
}

export function injectFault(fault: Fault): void {
  faults.push({ ...fault });
  saveFaults();
}

export function clearFaults(): void {
  faults.length = 0;
  saveFaults();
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

/**
 * The backend and the sign-in service are out of reach while the browser is offline. The worker
 * answers from inside the page, so without this the fake backend would keep answering.
 */
function unreachable(url: string): boolean {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return false;
  return url.includes(environment.API_URL) || url.includes(environment.identityUrl);
}

/** Stands before every other handler; lets a request through when no fault matches it. */
export const faultHandler = http.all('*', async ({ request }) => {
  if (unreachable(request.url)) return HttpResponse.error();
  const { pathname } = new URL(request.url);
  const index = faults.findIndex((fault) => matches(fault, request.method, pathname));
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(index, 1);
  saveFaults();
  if (fault.delayMs) await delay(fault.delayMs);
  if (onlyDelays(fault)) return undefined;
  if (fault.network) return HttpResponse.error();
  if (fault.empty) return new HttpResponse(null, { status: fault.status ?? 200 });
  if (fault.malformed) {
    return new HttpResponse('{"oops": <html>', { status: fault.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  }
  return HttpResponse.json(fault.body ?? { error: 'fault', message: 'Injected failure' }, { status: fault.status ?? 500 });
});
