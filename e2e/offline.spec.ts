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
  await page.reload();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(page.locator('app-maintenance-overlay')).toHaveCount(0);

  await context.setOffline(false);
  // The start is taken up again: the session and the offers come back.
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 250,50');
  // The resumed start greets with the offers again.
  await closeOffers(page);
  await expectWorking(page, context);
});
