import { Locator, Page, Response } from '@playwright/test';
import type { Fault } from '../src/mocks/faults';
import { expect } from './fixtures';

/** A fault of the fake backend, named by a regular expression's source (a RegExp does not cross into the page). */
export type FaultSpec = Omit<Fault, 'path' | 'pattern'> & { pattern: string };

/** One way a request can go wrong. */
export interface FaultKind {
  name: string;
  fault: Omit<FaultSpec, 'pattern' | 'method' | 'times'>;
}

const refusal = (status: number, error: string): FaultKind => ({
  name: String(status),
  fault: { status, body: { error, message: `Refused with ${status}` } },
});

/** The statuses the backend answers with its error body. */
export const STATUSES: FaultKind[] = [
  refusal(400, 'bad_request'),
  refusal(401, 'unauthorized'),
  refusal(403, 'forbidden'),
  refusal(404, 'not_found'),
  refusal(409, 'conflict'),
  refusal(500, 'internal_error'),
  refusal(503, 'unavailable'),
];

export const EMPTY: FaultKind = { name: 'empty 200', fault: { empty: true } };
export const MALFORMED: FaultKind = { name: 'malformed JSON', fault: { malformed: true } };
export const DROPPED: FaultKind = { name: 'dropped connection', fault: { network: true } };

/** Every answer that is not the one asked for: the statuses, an empty body, nonsense and no answer. */
export const BROKEN: FaultKind[] = [...STATUSES, EMPTY, MALFORMED, DROPPED];
/** The same, less the empty 200, which a backend uses to say "done" where nothing is to be read. */
export const FAILING: FaultKind[] = [...STATUSES, MALFORMED, DROPPED];

/** The path name of an API request, as the fake backend sees it. */
export const api = (path: string) => `^/develop/api${path}$`;

export async function injectFault(page: Page, fault: FaultSpec): Promise<void> {
  await page.evaluate((spec) => window.pelodraFakeBackend!.injectFault({ path: '', ...spec }), fault);
}

export async function clearFaults(page: Page): Promise<void> {
  await page.evaluate(() => window.pelodraFakeBackend!.clearFaults());
}

/** The lines a failed request leaves in the console: the browser's, the client's and the screens' own. */
export const FAILURE_LINES = [/Failed to load resource/, /Action '[^']*' error/, /Failed to fetch/, /status of \d{3}/];

/** Nine o'clock (Paris) today: the day still holds all its matches whenever the suite runs. */
export function morning(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 8, 0, 0));
}

/** The screen stands: shown, nothing left turning, no loader over it. */
export async function expectSettled(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect(screen.locator('ion-spinner:visible')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The next reply of the backend to a GET of that path whose query holds these values. */
export function nextReply(page: Page, path: string, query: Record<string, string>): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === `/develop/api${path}` && Object.entries(query).every(([name, value]) => url.searchParams.get(name) === value);
  });
}

/**
 * Until the page has read the reply in full and drawn what it did with it: the first frame after
 * it runs what the reply started, the second shows it.
 */
export async function afterReply(page: Page, reply: Promise<Response>): Promise<void> {
  await (await reply).finished();
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Requests whose URL matches, counted from now on. */
export function countRequests(page: Page, method: string, pattern: RegExp): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === method && pattern.test(new URL(request.url()).pathname)) seen.count++;
  });
  return seen;
}

/** Closes every toast shown, so the next case starts with none. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** A UI-kit button can be tapped (its `disabled` property; Playwright's own check ignores it). */
export async function expectTappable(button: Locator, tappable = true): Promise<void> {
  await expect(button).toBeVisible();
  await expect(button).toHaveJSProperty('disabled', !tappable);
}

/** The kinds in two halves, so that a long table runs on two workers. */
export function halves(kinds: FaultKind[]): Array<[string, FaultKind[]]> {
  const statuses = kinds.filter((kind) => STATUSES.includes(kind));
  const others = kinds.filter((kind) => !STATUSES.includes(kind));
  return [
    ['statuses', statuses],
    [others.map((kind) => kind.name).join(', '), others],
  ];
}
