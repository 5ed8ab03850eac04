/*
 * Checks that search recovers from failed, slow and overtaken requests without losing the typed
 * text or the chosen segment. The tests share a helper that signs in, opens the search modal and
 * returns its locator, and the later lookups stay inside that modal. Players and matches come from
 * different endpoints, so the segment on show decides which request a fault hits.
 */
import { Locator, Page } from '@playwright/test';
import { closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';
import { BROKEN, FAILURE_LINES, afterReply, api, expectSettled, halves, injectFault, nextReply } from './faults';

async function openSearch(page: Page): Promise<Locator> {
  await startSignedIn(page);
  await closeOffers(page);
  await page.locator('.main-toolbar__search').click();
  const search = page.locator('ion-modal app-search');
  await expect(search).toBeVisible();
  return search;
}

const segment = (screen: Locator, value: string) => screen.locator(`ion-segment-button[value="${value}"]`);

test.describe('search under a failing backend', () => {
  test.beforeEach(({ allowedErrors }) => {
    allowedErrors.push(...FAILURE_LINES);
  });

  for (const [group, kinds] of halves(BROKEN)) {
    test(`a failed search ends its spinner on the segment's empty line and keeps the text and the segment (${group})`, async ({ page }) => {
      const search = await openSearch(page);
      const field = search.locator('ion-searchbar input');
      // Types key by key, as a person would, so the field raises an input event for each letter.
      await field.pressSequentially('Lyon', { delay: 20 });
      await segment(search, 'upcoming').click();
      // Real matches are on show before the first fault, so the empty line seen later comes from
      // the failure and not from a text that finds nothing.
      await expect(search.locator('.search__match').first()).toBeVisible();

      for (const kind of kinds) {
        await test.step(kind.name, async () => {
          await injectFault(page, { pattern: api('/users/search'), times: 1, ...kind.fault });
          // Both faults are armed together, one for each segment visited below: the players'
          // search spends the first, the matches' search the second.
          await injectFault(page, { pattern: api('/matches/search'), times: 1, ...kind.fault });
          await segment(search, 'users').click();
          await expect(search.getByText('Aucun joueur ne correspond à ta recherche.')).toBeVisible();
          await expectSettled(page, search);
          await segment(search, 'upcoming').click();
          await expect(search.getByText('Aucun match à venir ne correspond à ta recherche.')).toBeVisible();
          await expectSettled(page, search);
          if (kind.name === '503') await snapshot(page, 'faults-search-503');
          // What the user chose is still there.
          await expect(field).toHaveValue('Lyon');
          await expect(segment(search, 'upcoming')).toHaveClass(/segment-button-checked/);
        });
      }
      // With the backend back, the same text and segment find the matches again.
      await segment(search, 'completed').click();
      // Upcoming was already selected when the loop ended, so the detour through completed makes
      // this tap a change that searches again.
      await segment(search, 'upcoming').click();
      await expect(search.locator('.search__match').first()).toContainText('Lyon');
    });
  }

  test('a slow search spins, then the latest text wins', async ({ page }) => {
    const search = await openSearch(page);
    await injectFault(page, { pattern: api('/users/search'), times: 1, delayMs: 1500 });
    const field = search.locator('ion-searchbar input');
    // Set up before typing so the reply cannot be missed, and tied to the text 'Lea' so that the
    // answer for 'Camille' does not end the wait.
    const slow = nextReply(page, '/users/search', { q: 'Lea' });
    await field.pressSequentially('Lea', { delay: 20 });
    await expect(search.locator('.search__spinner ion-spinner')).toBeVisible();
    await field.fill('');
    await field.pressSequentially('Camille', { delay: 20 });
    await expect(search.locator('.search__user', { hasText: 'CamilleTennis' })).toBeVisible();
    // Once the slow answer is in, the latest text's list is still what shows.
    await afterReply(page, slow);
    await expect(search.locator('.search__user', { hasText: 'CamilleTennis' })).toBeVisible();
    // This is what would fail if the late answer replaced the list, since LeaM matches the first
    // text and not the second.
    await expect(search.locator('.search__user', { hasText: 'LeaM' })).toHaveCount(0);
    await expectSettled(page, search);
  });

  test('a failed follow leaves the button as it was, and it can be tapped again', async ({ page }) => {
    const search = await openSearch(page);
    await search.locator('ion-searchbar input').pressSequentially('Camille', { delay: 20 });
    const follow = search.locator('.search__user', { hasText: 'CamilleTennis' }).locator('.search__follow');
    await expect(follow).toHaveText('Suivre');
    await injectFault(page, { pattern: api('/users/\\d+/follow'), times: 1, status: 500, body: { error: 'internal_error', message: 'x' } });
    await follow.click();
    await expect(follow).toHaveText('Suivre');
    await follow.click();
    // The fault covered a single request, so the second tap reaches a working backend and the
    // label changes.
    await expect(follow).toHaveText('Suivi');
  });
});
