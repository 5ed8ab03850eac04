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

// A test that hangs still fails, but a machine busy with the whole suite in parallel (CI's) gets
// room over the default five seconds: the slowest tests take two and a half on an idle one.
vi.setConfig({ testTimeout: 15_000 });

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
