import { closeOffers, expect, expectMenuDrawn, openFresh, snapshot, startSignedIn, test } from './fixtures';

test('a fresh start shows the offers pop-in on the welcome screen', async ({ page }) => {
  await openFresh(page);
  await expect(page.locator('app-events')).toBeVisible();
  await snapshot(page, 'offers-pop-in');
  await closeOffers(page);
  await expect(page).toHaveURL(/\/welcome/);
});

test('a signed-in start shows the toolbar with the balance, the five tabs and the side menu', async ({ page }) => {
  await startSignedIn(page);
  await closeOffers(page);

  await expect(page).toHaveURL(/\/feeds$/);
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 250.50');
  await expect(page.getByRole('tab')).toHaveCount(5);
  await snapshot(page, 'shell-feeds');

  await page.locator('.main-toolbar__avatar').click();
  await expect(page.locator('app-side-menu').getByText('LeaM')).toBeVisible();
  // Let the drawer finish sliding in before the picture.
  await page.waitForTimeout(500);
  await snapshot(page, 'side-menu');
});

test('maintenance blocks a player who is not an administrator', async ({ page }) => {
  await startSignedIn(page);
  await page.evaluate(() => window.pelodraFakeBackend!.setSetting('maintenance', { active: true }));
  await page.reload();
  await closeOffers(page);
  await expect(page.locator('app-maintenance-overlay')).toBeVisible();
  await snapshot(page, 'maintenance');
});

test('a deep link opens the match it names', async ({ page }) => {
  await startSignedIn(page, '/?action=open&model=match&id=5001');
  const match = page.locator('ion-modal app-match');
  await expect(match).toBeVisible();
  // The seed's first coming match is the Lyon derby.
  await expect(match.locator('ion-title')).toContainText('Lyon');
});

test('going offline shows the offline notice', async ({ page, context }) => {
  await startSignedIn(page);
  await closeOffers(page);
  await expectMenuDrawn(page);
  await context.setOffline(true);
  await expect(page.getByText('Oups, il semble qu’aucune connexion internet ne soit disponible.')).toBeVisible();
  await context.setOffline(false);
});
