import { setupWorker } from 'msw/browser';
import { clearFaults, injectFault } from './faults';
import { openDatabase, resetDatabase } from './db/database';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** Development hooks of the fake backend, for the console and end-to-end tests. */
    pelodraFakeBackend?: {
      reset: () => Promise<void>;
      injectFault: typeof injectFault;
      clearFaults: typeof clearFaults;
    };
  }
}

/** Starts the fake backend in the page: data from the browser's storage, requests served by a worker. */
export async function startFakeBackend(): Promise<void> {
  await openDatabase(localStorage);
  // ?reset-fake-backend in the address brings the data back to the seed.
  if (new URLSearchParams(location.search).has('reset-fake-backend')) await resetDatabase();
  window.pelodraFakeBackend = {
    reset: async () => {
      await resetDatabase();
    },
    injectFault,
    clearFaults,
  };
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
