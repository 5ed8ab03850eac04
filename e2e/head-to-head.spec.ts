/*
 * Drives the head-to-head tab of a match page for football (sport 1) and tennis (sport 5), and
 * checks its filters, its rows and what a tapped row opens. Each test starts from openHeadToHead,
 * which signs in, asks the app's own client for a match id, loads that match by a link and hands
 * back the tab's locator once no spinner is left. The order matters: the id can be asked for only
 * while the app runs in the page.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';

/** The first coming match of a sport, as the matches list has it. */
async function comingMatchId(page: Page, sportId: number): Promise<number> {
  // The callback runs in the browser, out of reach of this function's variables, so the sport id
  // goes in as an argument. An empty answer makes an index throw, which fails the test here and
  // not later on a bad link.
  return page.evaluate(async (sport) => {
    const groups = await window.pelodraApp!.client.get<Array<{ matches: Array<{ id: number }> }>>('/matches/odds/best', { sportId: sport });
    return groups[0].matches[0].id;
  }, sportId);
}

/** Opens the match page through a link to it, then its head-to-head tab. */
async function openHeadToHead(page: Page, sportId: number) {
  await startSignedIn(page);
  const id = await comingMatchId(page, sportId);
  await page.goto(`/?action=open&model=match&id=${id}`);
  const match = page.locator('ion-modal app-match');
  await expect(match).toBeVisible();
  // The offers pop-in greets the start too, before or after the match opens. Under the match it
  // cannot be tapped, so it is closed through its modal; on top of it, with its close button.
  await expect(page.locator('app-events')).toBeVisible();
  // Document order stands for stacking, the last modal being the top one. With two modals, offers
  // at index 0 give 0 < 1, so they are under the match; at index 1, 1 < 1 is false and they are on
  // top.
  const offersUnder = await page.evaluate(() => {
    const modals = [...document.querySelectorAll('ion-modal')];
    const offers = modals.find((modal) => modal.querySelector('app-events'));
    return !!offers && modals.indexOf(offers) < modals.length - 1;
  });
  if (offersUnder) {
    await page.evaluate(() => (document.querySelector('app-events')!.closest('ion-modal') as HTMLIonModalElement).dismiss());
  } else {
    await closeOffers(page);
  }
  await expect(page.locator('app-events')).toHaveCount(0);
  // A tennis match's surface waits for the head-to-head tab's first opening.
  await expect(match.locator('.match-team__name')).toHaveCount(2);
  // Checked before the click below, since opening the tab is what brings a surface in; the tennis
  // test expects it afterwards.
  await expect(match.locator('.match-header__surface')).toHaveCount(0);
  await match.locator('[data-tab="head"]').click();
  const tab = match.locator('app-head-to-head');
  await expect(tab).toBeVisible();
  // The three searches are over once the meetings section or the last spinner is gone.
  await expect(tab.locator('ion-spinner')).toHaveCount(0);
  return tab;
}

test('football: the last matches of both teams, "more" up to twenty rows, and the home view', async ({ page }) => {
  const tab = await openHeadToHead(page, 1);
  const filters = tab.locator('ion-segment-button');
  await expect(filters).toHaveCount(3);
  await expect(filters.first()).toHaveText('Tous');
  await expect(filters.nth(1)).toContainText('Domicile');
  await expect(filters.nth(2)).toContainText('Visiteur');

  const homeSection = tab.locator('app-head-to-head-section').first();
  await expect(homeSection.locator('h3')).toContainText('Derniers matchs : ');
  await expect(homeSection.locator('.h2h-row')).toHaveCount(5);
  await expect(homeSection.locator('.h2h-row').first().locator('.h2h-badge')).toHaveText(/^[VDN]$/);
  await snapshot(page, 'head-to-head-overall');

  await homeSection.getByRole('button', { name: 'Voir plus' }).click();
  await expect(homeSection.locator('.h2h-row')).toHaveCount(20);
  await expect(homeSection.getByRole('button', { name: 'Voir plus' })).toHaveCount(0);
  // Index 5 is the sixth row, the first place past the five shown at the start.
  await homeSection.locator('.h2h-row').nth(5).scrollIntoViewIfNeeded();
  await snapshot(page, 'head-to-head-more');

  await filters.nth(1).click();
  await expect(tab.locator('filter-home')).toBeVisible();
  await expect(tab.locator('filter-home app-head-to-head-section').first().locator('.h2h-row').first()).toBeVisible();
  await snapshot(page, 'head-to-head-home');
});

test('tennis: the surface filter shows and a surface lists its matches', async ({ page }) => {
  const tab = await openHeadToHead(page, 5);
  const filters = tab.locator('ion-segment-button');
  await expect(filters.first()).toHaveText('Toutes surfaces');
  // An absence check passes at once on an empty tab, so it follows the wait for the first filter's
  // text.
  await expect(tab.getByText('Domicile')).toHaveCount(0);
  await expect(filters.filter({ hasText: 'Terre battue' })).toHaveCount(1);
  await expect(page.locator('ion-modal app-match .match-header__surface')).toHaveText(/^(Dur|Gazon|Terre battue)$/);
  await snapshot(page, 'head-to-head-tennis');

  await filters.filter({ hasText: 'Terre battue' }).click();
  await expect(tab.locator('filter-ground-clay .h2h-row').first()).toBeVisible();
  await snapshot(page, 'head-to-head-clay');
});

test('a tapped row opens that match in place of the page', async ({ page }) => {
  const tab = await openHeadToHead(page, 1);
  const row = tab.locator('.h2h-row').first();
  // Read before the tap, which replaces the page the row belongs to.
  const names = (await row.locator('.h2h-row__team').allTextContents()).map((name) => name.trim());
  await row.click();
  const next = page.locator('ion-modal app-match');
  await expect(next).toHaveCount(1);
  // Names go into a pattern for the sake of its "i" flag, so their special characters must be
  // taken literally: "A.B" becomes "A\.B", whose dot matches nothing but a dot.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(next.locator('.match-header')).toContainText(new RegExp(escape(names[0]), 'i'));
  await expect(next.locator('.match-header')).toContainText(new RegExp(escape(names[1]), 'i'));
  await snapshot(page, 'head-to-head-opened');
});
