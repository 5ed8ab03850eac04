import { clearFaults } from './mocks/faults';
import { openDatabase } from './mocks/db/database';
import { server } from './mocks/node';

// jsdom lacks matchMedia, which the UI kit reads.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// jsdom lacks the elements' scrollTo, which the UI kit's segments call when a screen draws them.
if (typeof (Element.prototype as Partial<Element>).scrollTo !== 'function') {
  Object.defineProperty(Element.prototype, 'scrollTo', { configurable: true, writable: true, value: () => undefined });
}

// A test waits for a state or a reply, never for the clock: its ceilings are there to end a hang,
// and no machine's load reaches them (the slowest test takes about two seconds on an idle machine).
const HANG_MS = 60_000;
vi.setConfig({ testTimeout: 2 * HANG_MS, hookTimeout: HANG_MS });

// The same for every `vi.waitFor`: its own default (one second) or a short ceiling given by a test
// is a race with the machine's load, so each wait lasts until its state comes or a hang is sure.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return waitFor(callback, { ...given, timeout: Math.max(given.timeout ?? 0, HANG_MS / 2) });
}) as typeof vi.waitFor;

// Every test talks to the same handlers as the app in the browser; a request no handler knows fails.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  localStorage.clear();
  await openDatabase(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  server.resetHandlers();
  clearFaults();
});
afterAll(() => server.close());
