// Lighthouse's accessibility score of screens that only a signed-in person reaches: the games hub,
// the feed and the Perfect join overlay, each audited as drawn (a snapshot), on the demo build.
// Usage: node scripts/serve.mjs dist/demo/browser 4315 & node bench/accessibility.mjs 4315
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { browserFlags, browserPath } from './common.mjs';

const port = Number(process.argv[2] ?? 4300);
const base = `http://localhost:${port}`;
const PLAYER = { email: 'lea.martin@pelodra.test', password: 'Zibcoins-2026' };

const browser = await puppeteer.launch({
  executablePath: browserPath(),
  args: browserFlags(),
  defaultViewport: { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
});

/** Waits until no animation runs, so a half-faded layer is not what gets audited. */
const settled = (page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

async function signedIn(page, path) {
  await page.goto(`${base}/welcome?reset-fake-backend`, { waitUntil: 'networkidle0' });
  await page.waitForFunction(() => !!window.pelodraApp);
  await page.evaluate(({ email, password }) => window.pelodraApp.auth.login(email, password, 'email', '2.6.0'), PLAYER);
  await page.goto(`${base}${path}`, { waitUntil: 'networkidle0' });
  await page.waitForSelector('app-events .events__close', { visible: true });
  await page.click('app-events .events__close');
  await page.waitForSelector('app-events', { hidden: true });
}

const scores = {};
try {
  const page = await browser.newPage();
  const flow = await startFlow(page, {
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: { disabled: true } } },
  });

  await signedIn(page, '/zibgames');
  await page.waitForSelector('app-zibgames ion-content', { visible: true });
  await settled(page);
  await flow.snapshot({ name: 'games hub' });

  await signedIn(page, '/feeds');
  await page.waitForSelector('app-feeds app-feed-item', { visible: true });
  await settled(page);
  await flow.snapshot({ name: 'feed' });

  // The week's public game, opened by its code as a person does from the side menu.
  await page.click('.main-toolbar__avatar');
  await page.waitForSelector('ion-menu.show-menu app-side-menu [data-entry="join-private"]', { visible: true });
  await settled(page);
  await page.$eval('app-side-menu [data-entry="join-private"]', (entry) => entry.click());
  await page.waitForSelector('ion-input-otp >>> input', { visible: true });
  await settled(page);
  await page.click('ion-input-otp >>> input');
  await page.keyboard.type('L1WKD');
  await page.waitForSelector('app-perfect app-perfect-join-modal [data-testid="join-participate"]', { visible: true });
  await settled(page);
  await flow.snapshot({ name: 'Perfect join overlay' });

  const result = await flow.createFlowResult();
  for (const step of result.steps) {
    const { categories, audits } = step.lhr;
    scores[step.name] = Math.round(categories.accessibility.score * 100);
    const failing = Object.values(audits).filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary');
    console.log(`${step.name}: ${scores[step.name]}${failing.length ? `  (failing: ${failing.map((audit) => audit.id).join(', ')})` : ''}`);
  }
} finally {
  await browser.close();
}
