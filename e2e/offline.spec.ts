import { BrowserContext, Page } from '@playwright/test';
import { closeOffers, expect, expectMenuDrawn, startSignedIn, test } from './fixtures';
import { FAILURE_LINES } from './faults';

const OFFLINE_NOTICE = 'Oups, il semble qu’aucune connexion internet ne soit disponible.';

async function expectWorking(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  // Without a restart: the tabs and the menu answer again.
  await page.locator('[data-route="/ranking"]').click();
  await page.locator('[data-route="/feeds"]').click();
  await expect(page).toHaveURL(/\/feeds$/);
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);
  await page.locator('.main-toolbar__avatar').click();
  await expect(page.locator('app-side-menu').getByText('LeaM')).toBeVisible();
}

/**
 * Some Chromium builds forget an offline context's state when a page loads in it: requests stay
 * blocked, yet `navigator.onLine` reads true again and no "offline" event comes, unlike a phone that
 * has lost its connection. The reloaded page is told the state the context is in, until it is back.
 */
async function keepOfflineAcrossReload(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.setItem('pelodra.e2e.offline', 'yes'));
  await page.addInitScript(() => {
    if (sessionStorage.getItem('pelodra.e2e.offline') !== 'yes') return;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => sessionStorage.getItem('pelodra.e2e.offline') !== 'yes' });
  });
}

/** The connection is back: the page reads it, and hears of it as a phone's page does. */
async function backOnline(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (sessionStorage.getItem('pelodra.e2e.offline') !== 'yes') return;
    sessionStorage.removeItem('pelodra.e2e.offline');
    window.dispatchEvent(new Event('online'));
  });
}

test('going offline mid-session shows the notice, and the app works again once back', async ({ page, context, allowedErrors }) => {
  allowedErrors.push(...FAILURE_LINES);
  await startSignedIn(page);
  await closeOffers(page);
  await expectMenuDrawn(page);

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  // What the player does meanwhile fails without breaking the shell.
  await page.locator('[data-route="/notifications"]').click();
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);

  await expectWorking(page, context);
});

test('a start without a connection shows the notice, then the app loads once the connection is back', async ({
  page,
  context,
  allowedErrors,
}) => {
  // The side menu may be drawn before the connection is back: it logs the game list it could not get.
  allowedErrors.push(...FAILURE_LINES, /Initialisation stopped/, /zibgame types error/);
  await startSignedIn(page);
  await closeOffers(page);

  // The app's own files still come (as from the phone's storage); only the backend is out of reach.
  await context.route(
    (url) => !url.pathname.startsWith('/develop/'),
    async (route) => route.fulfill({ response: await route.fetch() }),
  );
  await context.setOffline(true);
  await keepOfflineAcrossReload(page);
  await page.reload();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(page.locator('app-maintenance-overlay')).toHaveCount(0);

  await context.setOffline(false);
  await backOnline(page);
  // The start is taken up again: the session and the offers come back.
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 250,50');
  // The resumed start greets with the offers again.
  await closeOffers(page);
  await expectWorking(page, context);
});
