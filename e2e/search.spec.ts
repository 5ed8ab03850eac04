/*
 * Drives the search in a browser, both in the modal opened from the toolbar and on the explore
 * page, and checks the bookmakers ranking. The modal tests sign in, close the offers, open the
 * search and then type, while the explore and ranking tests start at their own address without
 * signing in. The typing helper takes the surrounding screen as a locator, so it serves the modal
 * and the explore page alike.
 */
import { Locator, Page } from '@playwright/test';
import { closeOffers, expect, openFresh, settledSnapshot, snapshot, startSignedIn, test } from './fixtures';

/** Opens the search modal from the toolbar of the feed. */
async function openSearch(page: Page): Promise<Locator> {
  await page.locator('.main-toolbar__search').click();
  const search = page.locator('ion-modal app-search');
  await expect(search).toBeVisible();
  return search;
}

/**
 * Sends the text key by key with 30 ms between keys, so the field gets a run of input events as
 * from a person, where fill would set the value in one go. Both words used here, Lyon with 4
 * letters and Camille with 7, pass the 3-character minimum that the hint announces.
 */
async function type(screen: Locator, text: string): Promise<void> {
  await screen.locator('ion-searchbar input').pressSequentially(text, { delay: 30 });
}

test('a team name finds its coming matches under day dividers, and a row opens the match', async ({ page }) => {
  await startSignedIn(page);
  await closeOffers(page);
  const search = await openSearch(page);
  await expect(search.getByText('Tape au moins 3 caractères pour lancer la recherche.')).toBeVisible();
  await snapshot(page, 'search-hint');

  // The tab is chosen before typing, so the rows awaited below are those of the upcoming matches.
  await search.locator('ion-segment-button[value="upcoming"]').click();
  await type(search, 'Lyon');
  const rows = search.locator('.search__match');
  await expect(rows.first()).toBeVisible();
  await expect(search.locator('.search__divider').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await expect(rows.first()).toContainText('Lyon');
  await expect(search.locator('.search__issues')).toBeVisible();
  await snapshot(page, 'search-upcoming');

  await rows.first().click();
  await expect(page.locator('ion-modal app-match')).toBeVisible();
});

test('a signed-in player finds a user and follows them', async ({ page }) => {
  await startSignedIn(page);
  await closeOffers(page);
  const search = await openSearch(page);
  await type(search, 'Camille');
  const row = search.locator('.search__user', { hasText: 'CamilleTennis' });
  await expect(row).toBeVisible();
  // Reading the label before the tap makes the later "Suivi" a proven change and not a state the
  // seed already held.
  await expect(row.locator('.search__follow')).toHaveText('Suivre');

  await row.locator('.search__follow').click();
  await expect(row.locator('.search__follow')).toHaveText('Suivi');
  await snapshot(page, 'search-users-followed');
});

test('without a session, following from the explore page asks to log in', async ({ page }) => {
  await openFresh(page, '/explore');
  await closeOffers(page);
  const explore = page.locator('app-explore');
  await expect(explore.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Rechercher un joueur, une équipe, une compétition');
  await type(explore, 'Camille');
  const row = explore.locator('.search__user', { hasText: 'CamilleTennis' });
  await expect(row).toBeVisible();
  await snapshot(page, 'explore-users');

  await row.locator('.search__follow').click();
  await expect(page.locator('ion-modal app-welcome')).toBeVisible();
});

test('the bookmakers ranking unfolds one row at a time', async ({ page }) => {
  await openFresh(page, '/bookmakers');
  await closeOffers(page);
  const items = page.locator('app-bookmakers .bookmakers__item');
  await expect(items).toHaveCount(6);
  await expect(items.first().locator('.bookmakers__rank')).toHaveText('1');

  await items.first().locator('.bookmakers__row').click();
  await expect(items.first().locator('.bookmakers__affiliation')).toBeVisible();
  await items.nth(1).locator('.bookmakers__row').click();
  await expect(items.nth(1).locator('.bookmakers__affiliation')).toBeVisible();
  // Opening the second row must have closed the first. The class is checked on the first item
  // alone, after the second one's details are visible.
  await expect(items.first()).not.toHaveClass(/bookmakers__item--open/);
  await settledSnapshot(page, 'bookmakers-open');
});
