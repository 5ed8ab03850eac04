/*
 * Follows one set of filters through its life in a single test: chosen in the modal, sent with the
 * feed request, marked on the toolbar, restored after a reload and reset. The helpers find a
 * section by its data-filter key inside the modal, so each use of them needs the modal open. The
 * set outlives the reload through the app's storage under the key filters, which the last check
 * reads.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';

const filters = (page: Page) => page.locator('ion-modal app-filters');
const section = (page: Page, key: string) => filters(page).locator(`[data-filter="${key}"]`);
const filtersButton = (page: Page) => page.locator('.main-toolbar__filters');

async function openFilters(page: Page): Promise<void> {
  await filtersButton(page).click();
  await expect(section(page, 'feed')).toBeVisible();
}

test('filters chosen on the feed reload it filtered, mark the toolbar, come back after a reload, and reset', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expect(page.locator('app-feeds app-feed-item').first()).toBeVisible();
  await expect(filtersButton(page)).not.toHaveClass(/main-toolbar__filters--applied/);

  await openFilters(page);
  await snapshot(page, 'filters-closed');
  // A sport narrows the bet types to its own.
  await section(page, 'sport')
    .getByRole('button', { name: /Sports/ })
    .click();
  await section(page, 'sport').getByRole('button', { name: 'Football', exact: true }).click();
  await expect(section(page, 'sport').getByRole('button', { name: /Sports/ })).toContainText('(1)');
  await section(page, 'market')
    .getByRole('button', { name: /Types de paris/ })
    .click();
  // Given a list, toHaveText wants exactly these four in this order, so a bet type of another
  // sport would fail it.
  await expect(section(page, 'market').locator('.filters__value')).toHaveText([
    'Résultat du match',
    'Plus / moins',
    'Les deux équipes marquent',
    'Handicap',
  ]);
  await section(page, 'market').getByRole('button', { name: 'Résultat du match' }).click();
  await section(page, 'odd').getByRole('button', { name: /Cote/ }).click();
  await section(page, 'odd').getByTestId('filter-odd-min').locator('input').fill('1.2');
  await section(page, 'odd').getByTestId('filter-odd-max').locator('input').fill('20');
  // Both bounds are filled, 1.2 and 20, and the heading counts two.
  await expect(section(page, 'odd').getByRole('button', { name: /Cote/ })).toContainText('(2)');
  await snapshot(page, 'filters-chosen');

  // The wait is set before the click that sends the request. Asking for sport= in the address
  // passes over any feed request without that filter.
  const feedRequest = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/develop/api/feed' && request.url().includes('sport='),
  );
  await filters(page).getByTestId('filters-apply').click();
  // Brackets and commas may travel percent-encoded: sport=%5B1%5D decodes to sport=[1].
  const url = decodeURIComponent((await feedRequest).url());
  expect(url).toContain('sport=[1]');
  expect(url).toContain('market=[3W]');
  expect(url).toContain('odd=[1.2,20]');
  await expect(filters(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText('Tes filtres ont été appliqués !');
  await expect(filtersButton(page)).toHaveClass(/main-toolbar__filters--applied/);

  // After a reload the set comes back as it was saved.
  await page.reload();
  // The reload can end before the app has put itself on window, so that is awaited as well.
  await page.waitForFunction(() => !!window.pelodraApp);
  await closeOffers(page);
  await openFilters(page);
  await expect(section(page, 'sport').getByRole('button', { name: /Sports/ })).toContainText('(1)');
  await section(page, 'odd').getByRole('button', { name: /Cote/ }).click();
  await expect(section(page, 'odd').getByTestId('filter-odd-min').locator('input')).toHaveValue('1.2');

  // Reset and apply: nothing filtered any more.
  await filters(page).getByRole('button', { name: 'Réinitialiser les filtres' }).click();
  await snapshot(page, 'filters-reset');
  await filters(page).getByTestId('filters-reset-confirm').click();
  await expect(filters(page)).toHaveCount(0);
  await expect(page.locator('ion-toast').last()).toContainText('Les filtres ont été réinitialisés');
  await expect(filtersButton(page)).not.toHaveClass(/main-toolbar__filters--applied/);
  // A reset is stored as an empty list, not as a removed key.
  expect(await page.evaluate(() => window.pelodraApp!.storage.get('filters'))).toBe('[]');
});
