/*
 * Opens the contact entry of the side menu, which brings up a second page, then shows that the
 * app's own page was neither left nor reloaded and can still search.
 */
import { closeOffers, expect, expectMenuDrawn, startSignedIn, test } from './fixtures';

test('"Contacte-nous" opens a mail and the app keeps its answers: a search after it finds matches', async ({ page }) => {
  await startSignedIn(page);
  await closeOffers(page);
  await expectMenuDrawn(page);
  const address = page.url();

  await page.locator('.main-toolbar__avatar').click();
  const menu = page.locator('app-side-menu');
  await expect(menu.getByText('LeaM')).toBeVisible();
  // A property on `window` is lost when the document is replaced, so finding it later rules out a
  // reload to the same address, which the URL alone would not show.
  await page.evaluate(() => ((window as { keptPage?: boolean }).keptPage = true));
  // Listening starts before the tap, or the new page could open unnoticed.
  const mail = page.context().waitForEvent('page');
  await menu.getByText('Contacte-nous').click();
  // The mail goes through a context of its own, unrelated to the app's page, which neither leaves
  // nor unloads.
  await (await mail).close();
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as { keptPage?: boolean }).keptPage)).toBe(true);
  await expect(menu.getByText('LeaM')).toBeHidden();

  await page.locator('.main-toolbar__search').click();
  const search = page.locator('ion-modal app-search');
  await expect(search).toBeVisible();
  await search.locator('ion-segment-button[value="upcoming"]').click();
  await search.locator('ion-searchbar input').fill('Lyon');
  await expect(search.locator('.search__match').first()).toContainText('Lyon');
});
