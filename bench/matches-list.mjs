// The matches list of the demo build on crowded days (250 football matches a day), with the CPU
// slowed 4× through the DevTools protocol: sport switch to painted list, a tap on an odd, and the
// heap after appending days.
import { chromium } from '@playwright/test';
import { browserFlags, browserPath, median } from './common.mjs';

const PLAYER = { email: 'lea.martin@pelodra.test', password: 'Zibcoins-2026' };
const CROWDED_SPORT = 1;
const PAGE = 'app-matches';

/** Each figure is null with a note when the screen did not let it be measured. */
export async function measureMatchesList(demoUrl, { rounds = 3, taps = 10, appendedDays = 7, screenshot } = {}) {
  const browser = await chromium.launch({ executablePath: browserPath(), args: browserFlags() });
  const notes = [];
  const result = { switchMs: null, switchRows: null, inpMs: null, inpWorstMs: null, inpTaps: [], heapMB: null, daysAppended: 0, rowsAtEnd: null, notes };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR' });
    const page = await context.newPage();
    page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
    watchRequests(page);
    await page.goto(`${demoUrl}/?reset-fake-backend`);
    await page.waitForFunction(() => !!window.pelodraApp, null, { timeout: 30_000 });
    await page.evaluate(({ email, password }) => window.pelodraApp.auth.login(email, password, 'email', '2.6.0'), PLAYER);
    await page.goto(`${demoUrl}/prognosis/matches?heavy-day`);
    await page.waitForFunction(() => !!window.pelodraFakeBackend, null, { timeout: 30_000 });
    await closeOffers(page);
    await page.locator(`${PAGE} .match-row`).first().waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The time of the last tap, on the clock of performance marks.
    await page.evaluate(() => {
      const record = (event) => (window.benchTapAt = event.timeStamp);
      document.addEventListener('pointerdown', record, true);
    });

    const sports = await page.evaluate((selector) => {
      const buttons = [...document.querySelectorAll(selector)];
      buttons.forEach((button) => button.setAttribute('data-bench-sport', String(button.value)));
      return buttons.map((button) => String(button.value));
    }, `${PAGE} app-sport-filter-toolbar ion-segment-button`);
    const other = sports.find((sport) => sport !== String(CROWDED_SPORT));
    if (!sports.includes(String(CROWDED_SPORT)) || !other) {
      notes.push(`sport buttons found: ${sports.join(', ') || 'none'}`);
    } else {
      const switches = [];
      for (let round = 0; round < rounds; round++) {
        await switchSport(page, other);
        const { ms, rows } = await switchSport(page, String(CROWDED_SPORT));
        switches.push(ms);
        result.switchRows = rows;
      }
      result.switchMs = median(switches);
    }

    result.inpTaps = await tapOdds(page, notes, taps);
    result.inpMs = median(result.inpTaps);
    result.inpWorstMs = result.inpTaps.length ? Math.max(...result.inpTaps) : null;
    if (screenshot) await page.screenshot({ path: screenshot });

    for (let day = 0; day < appendedDays; day++) {
      if (!(await appendDay(page))) {
        notes.push(`the list stopped appending after ${day} day(s)`);
        break;
      }
      result.daysAppended = day + 1;
    }
    result.rowsAtEnd = await page.locator(`${PAGE} .match-row`).count();
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    result.heapMB = usedSize / 1e6;
  } catch (failure) {
    notes.push(String(failure instanceof Error ? failure.message.split('\n')[0] : failure));
  } finally {
    await browser.close();
  }
  return result;
}

async function closeOffers(page) {
  const close = page.locator('app-events .events__close');
  try {
    await close.waitFor({ state: 'visible', timeout: 5000 });
    await close.click();
  } catch {
    // No offers this time.
  }
}

const paintedAfter = (since) =>
  performance.getEntriesByName('matches-painted').some((mark) => mark.startTime >= since);

/** Taps a sport's button; the time from the tap to the first "matches-painted" mark after it. */
async function switchSport(page, sport) {
  const start = await page.evaluate(() => performance.now());
  await page.locator(`[data-bench-sport="${sport}"]`).tap();
  await page.waitForFunction(paintedAfter, start, { timeout: 30_000 });
  return page.evaluate((selector) => {
    const tap = window.benchTapAt;
    const mark = performance.getEntriesByName('matches-painted').find((entry) => entry.startTime >= tap);
    return { ms: mark ? mark.startTime - tap : null, rows: document.querySelectorAll(selector).length };
  }, `${PAGE} .match-row`);
}

/**
 * Taps an odd of `count` matches (every other row from the second), each until it shows as
 * selected and the requests it started have settled, so one tap's slip write or combined odd never
 * runs into the next tap; for each, the longest event of the tap reported by the event timing API
 * (entries of 16 ms and more). Gives the latencies in tap order.
 */
async function tapOdds(page, notes, count) {
  await page.evaluate(() => {
    window.benchEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId) window.benchEvents.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  const latencies = [];
  for (let tap = 0; tap < count; tap++) {
    const row = 1 + tap * 2;
    // A match's odds stand beside its row, in the same .match block.
    const odd = page.locator(`${PAGE} .match`).nth(row).locator('button.odd-button:not(.is-selected)').first();
    try {
      await odd.scrollIntoViewIfNeeded({ timeout: 5000 });
      await settled(page);
      const before = await page.evaluate(() => window.benchEvents.length);
      await odd.tap({ timeout: 5000 });
      await page.waitForFunction(
        (index) => document.querySelectorAll('app-matches .match')[index]?.querySelector('button.odd-button.is-selected'),
        row,
        { timeout: 10_000 },
      );
      await settled(page);
      await page.waitForFunction(() => !document.querySelector('app-matches .matches__cart ion-spinner'), null, { timeout: 10_000 });
      // Event timing entries are delivered after the paint that follows the event: two frames on.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
      const worst = await page.evaluate((from) => Math.max(0, ...window.benchEvents.slice(from).map((entry) => entry.duration)), before);
      // Nothing reported means every event of the tap took less than the 16 ms threshold.
      latencies.push(worst || 16);
      await closeOverlays(page);
    } catch (failure) {
      notes.push(`tap on an odd of row ${row + 1}: ${String(failure.message ?? failure).split('\n')[0]}`);
    }
  }
  return latencies;
}

/** The page's requests still running, counted from Playwright's request events. */
const running = new WeakMap();
function watchRequests(page) {
  const state = { count: 0, idle: [] };
  running.set(page, state);
  const done = () => {
    state.count = Math.max(0, state.count - 1);
    if (state.count === 0) state.idle.splice(0).forEach((resolve) => resolve());
  };
  page.on('request', () => state.count++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** Resolves once no request of the page is running (at most 10 s). */
async function settled(page) {
  const state = running.get(page);
  if (!state || state.count === 0) return;
  await Promise.race([new Promise((resolve) => state.idle.push(resolve)), new Promise((resolve) => setTimeout(resolve, 10_000))]);
}

/** A pick may open a sheet or a toast; leave the list in front for the next one. */
async function closeOverlays(page) {
  await page.evaluate(async () => {
    for (const selector of ['ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-alert']) {
      const overlay = document.querySelector(`${selector}.show-modal, ${selector}:not(.overlay-hidden)`);
      if (overlay && typeof overlay.dismiss === 'function') await overlay.dismiss();
    }
  });
}

/** Scrolls to the end of the list and waits for the infinite scroll to append and paint a day. */
async function appendDay(page) {
  const start = await page.evaluate(() => performance.now());
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.evaluate(async (selector) => {
      const content = document.querySelector(selector);
      await content?.scrollToBottom?.(0);
    }, `${PAGE} ion-content`);
    try {
      await page.waitForFunction(paintedAfter, start, { timeout: 3000 });
      return true;
    } catch {
      // Not loaded yet: scroll again, the infinite scroll fires only near the end.
    }
  }
  return false;
}
