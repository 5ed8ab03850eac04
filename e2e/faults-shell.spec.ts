import { Page } from '@playwright/test';
import { closeOffers, expect, startSignedIn, test } from './fixtures';
import { BROKEN, EMPTY, FAILURE_LINES, FaultKind, api, expectSettled } from './faults';

/** What the shell shows once a start-up request has failed. */
type Outcome =
  /** Everything as usual. */
  | 'usual'
  /** The start-up goes on as signed out: no balance, the tabs still there. */
  | 'signed-out'
  /** The ready sequence stopped behind the maintenance layer. */
  | 'maintenance'
  /** As usual, without the offers pop-in. */
  | 'no-offers';

interface StartRequest {
  name: string;
  pattern: string;
  method?: string;
  /** How the shell shows its failure; a slow answer always ends as usual. */
  outcome: Outcome;
  /** An empty list where it differs from a failure. */
  whenEmpty?: Outcome;
}

const START_REQUESTS: StartRequest[] = [
  { name: 'the user', pattern: api('/users/\\d+'), method: 'GET', outcome: 'signed-out' },
  { name: 'the connection report', pattern: api('/users/\\d+/logged'), outcome: 'usual' },
  { name: 'the sports', pattern: api('/sports/'), outcome: 'usual' },
  // Settings and version end the initialisation there, which shows nothing of its own.
  { name: 'the settings', pattern: api('/settings'), outcome: 'usual' },
  { name: 'the version check', pattern: api('/settings/version'), outcome: 'usual' },
  { name: 'the promotional events', pattern: api('/events/'), outcome: 'maintenance', whenEmpty: 'no-offers' },
  { name: 'the game types', pattern: api('/zibgames/types'), outcome: 'usual' },
];

const SLOW: FaultKind = { name: 'slow answer', fault: { delayMs: 800 } };

/** A slip the player had before the start, kept as the app stored it. */
const SLIP = JSON.stringify([
  {
    match: {
      id: 5001,
      date: new Date(Date.now() + 86_400_000).toISOString(),
      home_team: { name: 'Lyon' },
      away_team: { name: 'Saint-Étienne' },
    },
    content: { type_id: 1, type: '1', odd: 1.85, time: 'FT', draw: false },
    winner: null,
    private: false,
  },
]);

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

async function expectShell(page: Page, outcome: Outcome): Promise<void> {
  if (outcome === 'maintenance') {
    await expect(page.locator('app-maintenance-overlay')).toBeVisible();
    return;
  }
  if (outcome === 'no-offers') await expect(page.locator('app-events')).toHaveCount(0);
  else await closeOffers(page);
  await expect(page).toHaveURL(/\/feeds$/);
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);
  await expectSettled(page, page.locator('app-main-toolbar'));
  const balance = page.locator('.main-toolbar__balance');
  await expect(balance).toHaveText(outcome === 'signed-out' ? '' : '1 250,50');
  // The side menu still opens on what the root knows, and closes again.
  await page.locator('.main-toolbar__avatar').click();
  const menu = page.locator('app-side-menu');
  await expect(menu.locator('.side-menu__list').first()).toBeVisible();
  // A close asked while the drawer still slides in is ignored, so ask until it is shut.
  const ionMenu = page.locator('ion-menu');
  await expect.poll(() => ionMenu.evaluate(async (element: HTMLIonMenuElement) => (await element.close(), element.isOpen()))).toBe(false);
  await expect(page.locator('.main-toolbar__avatar')).toBeVisible();
}

test.describe('the shell when a start-up request fails', () => {
  for (const kind of [...BROKEN, SLOW]) {
    test(`${kind.name}: each start-up request in turn`, async ({ page, allowedErrors }) => {
      test.slow();
      // The worker's own update check can race a reload; it is not the app's.
      allowedErrors.push(/Failed to update a ServiceWorker/);
      allowedErrors.push(
        ...FAILURE_LINES,
        /App Error/,
        /Initialisation stopped/,
        /logged error/,
        /No stored session/,
        /zibgame types error/,
      );
      await startSignedIn(page);
      await page.evaluate((slip) => window.pelodraApp!.storage.set('cart', slip), SLIP);
      const session = await stored(page, 'APP_USER_ID');

      for (const request of START_REQUESTS) {
        await test.step(request.name, async () => {
          await page.evaluate(
            ({ pattern, method, fault }) => window.pelodraFakeBackend!.injectFault({ path: '', pattern, method, ...fault }),
            { pattern: request.pattern, method: request.method, fault: kind.fault },
          );
          await page.reload();
          await expectShell(page, kind === SLOW ? 'usual' : kind === EMPTY ? (request.whenEmpty ?? request.outcome) : request.outcome);
          await page.evaluate(() => window.pelodraFakeBackend!.clearFaults());
          // Nothing the player had is gone: the session and the slip as stored.
          expect(await stored(page, 'APP_USER_ID')).toBe(session);
          expect(await stored(page, 'cart')).toBe(SLIP);
        });
      }

      await page.reload();
      await expectShell(page, 'usual');
    });
  }
});
