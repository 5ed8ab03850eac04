/*
 * Signs in on the "hostile" seed, whose names and texts contain markup, and walks through the
 * screens that show them. At each stop a test first waits for the raw text to be visible, then
 * calls expectInert to make sure that no element was built from it and no script left its mark.
 * The dialog listener, set before each test loads a page, covers the remaining sign of a script
 * that ran. Both tests freshly load the app between some stops, so the offers are closed again
 * each time.
 */
import { Page } from '@playwright/test';
import { HOSTILE, HOSTILE_NICKNAME, HOSTILE_TEAM } from '../src/mocks/db/seed-hostile';
import { PLAYER, closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';
import { morning } from './faults';

const ADMIN = { email: 'admin@pelodra.test', password: 'Admin-Pelodra-2026' };

/** Fails the road on any dialog: a script that ran would be the likely opener. */
function refuseDialogs(page: Page): void {
  page.on('dialog', (dialog) => {
    // With a listener attached, Playwright no longer dismisses dialogs by itself, and an open one
    // blocks the page; it is therefore dismissed before the throw.
    void dialog.dismiss();
    throw new Error(`a dialog opened: ${dialog.message()}`);
  });
}

/** Nothing ran, and none of the payloads' elements is in the page, shadow roots included. */
async function expectInert(page: Page): Promise<void> {
  // This is a single look with no retry, so callers must first wait for the hostile text: on a
  // screen not yet drawn it would find nothing and pass.
  const found = await page.evaluate(() => {
    // Markup shown as text creates no element and so matches nothing here; a match means the
    // browser parsed it.
    const selector = 'img[src="x"], svg[onload], iframe, a[href^="javascript:"], [onerror], [onload]';
    const hits: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      root.querySelectorAll(selector).forEach((element) => hits.push(element.outerHTML.slice(0, 80)));
      // querySelectorAll stops at shadow boundaries, so each open root is visited in turn, nested
      // ones included.
      root.querySelectorAll('*').forEach((element) => element.shadowRoot && visit(element.shadowRoot));
    };
    visit(document);
    return { hits, pwned: (window as { __pwned?: unknown }).__pwned };
  });
  expect(found.hits).toEqual([]);
  expect(found.pwned).toBeUndefined();
}

test.beforeEach(({ page }) => refuseDialogs(page));

test('a team name with markup shows as text in the list, the match page, the cart and search', async ({ page }) => {
  // Installed before the first load, so that the app reads this time from its start.
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/prognosis/matches?tournament=12', PLAYER, 'hostile');
  await closeOffers(page);
  const list = page.locator('app-matches');
  // The row needs both the markup and an odd button, because the next steps put one of its odds in
  // the cart.
  const row = list
    .locator('.match')
    .filter({ hasText: HOSTILE.img })
    .filter({ has: page.locator('.odd-button') })
    .first();
  await expect(row.locator('.match-row__teams')).toContainText(HOSTILE_TEAM.name);
  await row.locator('.odd-button').first().click();
  await expect(list.getByTestId('cart-count')).toHaveText('1');
  await expectInert(page);
  await snapshot(page, 'hostile-matches');

  await row.locator('.match-row').click();
  const match = page.locator('ion-modal app-match');
  await expect(match.locator('.match-title')).toContainText(HOSTILE_TEAM.name);
  // A string given to hasText is matched whatever its case; the count requires exactly one of the
  // name elements to carry the hostile name.
  await expect(match.locator('.match-team__name').filter({ hasText: HOSTILE_TEAM.name.toUpperCase() })).toHaveCount(1);
  await match.locator('ion-segment-button[data-tab="head"]').click();
  await expect(match.locator('app-head-to-head')).toContainText(HOSTILE_TEAM.name);
  await expectInert(page);
  await match.locator('.match-back').click();

  await list.locator('.matches__cart').click();
  const cart = page.locator('ion-modal app-cart');
  await expect(cart.getByTestId('cart-item')).toContainText(HOSTILE_TEAM.name);
  await expectInert(page);
  await snapshot(page, 'hostile-cart');
  await cart.locator('ion-header ion-button').first().click();
  await expect(cart).toHaveCount(0);

  await page.goto('/');
  await closeOffers(page);
  await page.locator('.main-toolbar__search').click();
  const search = page.locator('ion-modal app-search');
  await search.locator('ion-segment-button[value="upcoming"]').click();
  // Filled at once: keys typed while the modal still slides in can land elsewhere.
  await search.locator('ion-searchbar input').fill('Guingamp');
  await expect(search.locator('.search__match').first()).toContainText(HOSTILE_TEAM.name);
  await expectInert(page);
});

test('a nickname, a fun fact and a bookmaker text with markup show as text', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/prognosis/match?id=5001', ADMIN, 'hostile');
  await closeOffers(page);
  const match = page.locator('app-match');
  await expect(match.locator('.match-title')).toHaveText('Lyon - Marseille');
  await match.locator('ion-segment-button[data-tab="prono"]').click();
  const groups = match.locator('.prono-group');
  await expect(groups.first()).toBeVisible();
  // all() does not wait for elements, hence the visibility check on the first group before it.
  // Every header is clicked because the nickname may be in any group.
  for (const header of await groups.locator('.prono-group__header').all()) await header.click();
  await expect(match.locator('.prono-post__nickname', { hasText: HOSTILE_NICKNAME })).toBeVisible();
  await expectInert(page);
  await snapshot(page, 'hostile-predictions');

  await match.locator('ion-segment-button[data-tab="funfacts"]').click();
  // toHaveText compares the whole text, so a payload that was partly swallowed or stripped fails
  // here.
  await expect(match.locator('.funfact__statement').last()).toHaveText(`${HOSTILE.frame} ${HOSTILE.img}`);
  await expectInert(page);

  await page.goto('/');
  await closeOffers(page);
  await page.locator('.main-toolbar__search').click();
  const search = page.locator('ion-modal app-search');
  await search.locator('ion-searchbar input').fill('Mallory');
  await expect(search.locator('.search__nickname')).toHaveText(HOSTILE_NICKNAME);
  await expectInert(page);
  await snapshot(page, 'hostile-search-user');

  await page.goto('/bookmakers');
  await closeOffers(page);
  const first = page.locator('app-bookmakers .bookmakers__item').first();
  await first.locator('.bookmakers__row').click();
  // The texts are looked for only after the row is tapped, within the same first bookmaker.
  await expect(first.locator('.bookmakers__infos')).toContainText(HOSTILE.svg);
  await expect(first.locator('.bookmakers__infos')).toContainText(HOSTILE.link);
  await expectInert(page);
});
