import { HttpResponse, http } from 'msw';

/** A failure to answer in place of the real handler, for tests of error paths. */
export interface Fault {
  method?: string;
  /** Matched against the URL's path name: a suffix such as "/settings", or a regular expression. */
  path: string | RegExp;
  status: number;
  body?: object;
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
  return typeof fault.path === 'string' ? pathname.endsWith(fault.path) : fault.path.test(pathname);
}

/** Stands before every other handler; lets a request through when no fault matches it. */
export const faultHandler = http.all('*', ({ request }) => {
  const { pathname } = new URL(request.url);
  const index = faults.findIndex((fault) => matches(fault, request.method, pathname));
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(index, 1);
  if (fault.network) return HttpResponse.error();
  return HttpResponse.json(fault.body ?? { error: 'fault', message: 'Injected failure' }, { status: fault.status });
});
