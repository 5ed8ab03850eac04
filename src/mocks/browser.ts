import { setupWorker } from 'msw/browser';
import { SAVED_SESSION_KEY } from '../app/core/platform/local-sign-in.backend';
import { clearFaults, injectFault, keepFaultsIn, parseFaults } from './faults';
import { devSwitches, showPhoneCodes } from './dev-switches';
import { openDatabase, reloadDatabase, resetDatabase, PERSIST_KEY } from './db/database';
import { paymentPageLink, renderPaymentPage } from './payment-page';
import { HEAVY_DAY_FLAG, keepScenarioIn, setDayScenario, setHeavyDays } from './heavy-day';
import { SCENARIO_FLAG, setScenarios } from './scenarios';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** Development hooks of the fake backend, for the console and end-to-end tests. */
    pelodraFakeBackend?: {
      reset: () => Promise<void>;
      injectFault: typeof injectFault;
      clearFaults: typeof clearFaults;
      setAppVersion: typeof devSwitches.setAppVersion;
      setSetting: typeof devSwitches.setSetting;
      heavyDays: typeof devSwitches.heavyDays;
      setScenario: typeof devSwitches.setScenario;
    };
  }
}

const FAULTS_FLAG = 'faults';

/** Starts the fake backend in the page: data from the browser's storage, requests served by a worker. */
export async function startFakeBackend(): Promise<void> {
  await openDatabase(localStorage);
  // The local payment page runs in a window of its own: what it saves is taken up here.
  window.addEventListener('storage', (event) => {
    if (event.key === PERSIST_KEY) reloadDatabase();
  });
  const paymentLink = paymentPageLink(location.pathname);
  if (paymentLink !== null) {
    // The provider's page, not the app: the app never starts in this window.
    renderPaymentPage(paymentLink);
    return new Promise<void>(() => undefined);
  }
  keepFaultsIn(localStorage);
  keepScenarioIn(localStorage);
  // ?reset-fake-backend in the address brings the data back to the seed, once: the parameter is
  // dropped from the address so that a reload keeps what was done since.
  const url = new URL(location.href);
  if (url.searchParams.has('reset-fake-backend')) {
    await resetDatabase();
    localStorage.removeItem(SAVED_SESSION_KEY);
    clearFaults();
    setDayScenario(null);
    url.searchParams.delete('reset-fake-backend');
  }
  // ?scenario=hostile,short-day switches scenarios on until the next reset (see scenarios.ts).
  if (url.searchParams.has(SCENARIO_FLAG)) {
    setScenarios(url.searchParams.get(SCENARIO_FLAG));
    url.searchParams.delete(SCENARIO_FLAG);
  }
  // ?faults=[{"pattern":"/settings$","status":503}] arms faults before the app's first request; like
  // those of injectFault they last across reloads until clearFaults().
  if (url.searchParams.has(FAULTS_FLAG)) {
    clearFaults();
    parseFaults(url.searchParams.get(FAULTS_FLAG)).forEach(injectFault);
    url.searchParams.delete(FAULTS_FLAG);
  }
  if (url.href !== location.href) history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  // ?heavy-day crowds the football day lists for this run (see devSwitches.heavyDays).
  if (url.searchParams.has(HEAVY_DAY_FLAG)) setHeavyDays(true);
  window.pelodraFakeBackend = {
    reset: async () => {
      await resetDatabase();
      setDayScenario(null);
    },
    injectFault,
    clearFaults,
    ...devSwitches,
  };
  // On a reload the worker library asks the browser to update the worker it finds and never awaits
  // that check, which a reload can cut short. That rejection is the stand-in's own, not the app's:
  // keep it out of the app's error reports.
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (reason instanceof TypeError && /Failed to update a ServiceWorker.*mockServiceWorker\.js/.test(reason.message)) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  });
  const worker = setupWorker(...handlers);
  showPhoneCodes(worker);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
