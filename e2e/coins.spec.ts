/*
 * Covers the ways coins come in and are accounted for: referral rewards, a rewarded video and the
 * history listing them. The tests enter through the side menu with a shared helper, then compare
 * amounts on the screen with the balance. The amounts are fixed numbers, so they depend on the
 * seeded data: the balance starts at 1 250,50 and the expected totals follow from it.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, expectMenuDrawn, settledSnapshot, snapshot, startSignedIn, test } from './fixtures';

/**
 * Opens a screen as a user would, from the feed through the avatar and the side menu. It signs in
 * by itself, so anything that must exist before the app loads has to be set up before calling it.
 */
async function openFromMenu(page: Page, entry: 'history' | 'sponsorship'): Promise<void> {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  // Narrowed to the visible avatar, as more than one toolbar can be in the page at once.
  await page.locator('.main-toolbar__avatar').filter({ visible: true }).click();
  await page.locator(`app-side-menu [data-entry="${entry}"]`).click();
}

test('a sponsor collects the referral coins once and sees the balance rise', async ({ page }) => {
  await openFromMenu(page, 'sponsorship');
  const sponsorship = page.locator('app-sponsorship');
  await expect(sponsorship.locator('.sponsorship__count')).toHaveText('2');
  await expect(sponsorship.locator('.sponsorship__win')).toHaveText('100');
  await settledSnapshot(page, 'sponsorship');
  // Created before the click so the claim's answer cannot be missed. The address also pins the
  // claim to user 1.
  const claimed = page.waitForResponse((response) => response.url().endsWith('/users/1/sponsors/claim'));
  await sponsorship.getByRole('button', { name: 'Récolter' }).click();
  expect((await claimed).status()).toBe(200);
  await expect(page.locator('ion-toast.zibcoins')).toContainText('100 jetons reçus');
  await expect(sponsorship.locator('.sponsorship__win')).toHaveText('0');
  // With the amount back at 0 the button is disabled, which is what keeps the coins from being
  // collected twice.
  await expect(sponsorship.getByRole('button', { name: 'Récolter' })).toBeDisabled();
  // The starting 1 250,50 plus the 100 coins collected.
  await expect(page.locator('.main-toolbar__balance').filter({ visible: true })).toHaveText('1 350,50');
});

test('with no share sheet, “Inviter mes amis” copies the invitation and says so', async ({ page, context }) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without the share sheet, as most desktop ones are.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  await openFromMenu(page, 'sponsorship');
  const sponsorship = page.locator('app-sponsorship');
  await sponsorship.getByRole('button', { name: 'Inviter mes amis' }).click();

  await expect(page.locator('ion-toast').getByText('Pas de partage sur cet appareil : le texte et le lien sont copiés, colle-les où tu veux.')).toBeVisible();
  // The toast merely claims that a copy was made; reading the clipboard shows what was really put
  // there.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('PE001');
  expect(copied).toContain('https://link.pelodra.app/r/PE001');
  await settledSnapshot(page, 'sponsorship-invite-copied');
});

test('a video watched from the history shows up in it: its line, its date and the new balance', async ({ page }) => {
  await openFromMenu(page, 'history');
  const history = page.locator('app-zibcoins-history');
  await expect(history.locator('.history__row').first()).toBeVisible();
  // Every row dated in one format; a stake with one minus, the badge's.
  await expect(history.locator('.history__row .history__day')).toHaveCount(await history.locator('.history__row').count());
  // The amount's own text must begin with a digit. A minus inside it would come on top of the one
  // drawn by the badge.
  await expect(history.locator('.history__stake:not(.history__slot--hidden) .history__amount').first()).toHaveText(/^\d/);
  await history.locator('.history__pill--more').click();
  const drawer = page.locator('app-more-coins');
  await drawer.locator('.more-coins__video').click();
  const video = page.getByRole('dialog', { name: 'Publicité' });
  // The reward is granted after the video has run for a while, hence a longer wait than the
  // default. Closing comes after this status, so the reward is already earned by then.
  await expect(video.locator('.rewarded-ad__status')).toHaveText('Récompense obtenue', { timeout: 10_000 });
  await video.getByRole('button', { name: 'Fermer' }).click();
  await expect(drawer).toHaveCount(0);

  // Located by its type and not by position, so the check does not depend on where the new row
  // lands in the list.
  const credit = history.locator('.history__row[data-type="video"]');
  await expect(credit).toContainText('Vidéo récompensée');
  await expect(credit.locator('.history__amount--win')).toHaveText('20');
  await expect(credit.locator('.history__day')).not.toBeEmpty();
  // 1 250,50 before the video plus its 20 coins.
  await expect(history.locator('.history__pill .history__balance')).toHaveText('1 270,50');
  await settledSnapshot(page, 'coin-history-after-video');
});

test('every kind of coin history row opens its own screen', async ({ page }) => {
  await openFromMenu(page, 'history');
  const history = page.locator('app-zibcoins-history');
  await expect(history.locator('.history__row').first()).toBeVisible();
  await expect(history.locator('.history__pill .history__balance')).toHaveText('1 250,50');
  await expect(history.locator('.history__row', { has: page.locator('.history__trophy') }).first()).toContainText('1er');
  await expect(history.locator('.history__row[data-type="perfect"]', { has: page.locator('.history__pending') })).toHaveCount(1);
  await expect(history.locator('.history__row', { hasText: '€' })).toHaveCount(1);
  await settledSnapshot(page, 'coin-history');

  // Pairs of a row's type and the element its screen is made of. A new kind of row that opens a
  // screen is covered by adding a pair here.
  const screens: Array<[string, string]> = [
    ['post', 'app-comments'],
    ['quindle', 'app-quindle'],
    ['perfect', 'app-perfect'],
    ['sponsor', 'app-sponsorship'],
  ];
  for (const [type, screen] of screens) {
    await history.locator(`.history__row[data-type="${type}"]`).first().click();
    const opened = page.locator(screen).filter({ visible: true });
    await expect(opened).toBeVisible();
    // Dismissed through the modal element itself, so the loop needs no knowledge of how the
    // different screens place their close button.
    await page.evaluate(() => document.querySelector<HTMLIonModalElement>('ion-modal:last-of-type')!.dismiss());
    // The screen must be gone before the next turn, or its modal could cover the history row to be
    // clicked and be mistaken for the one opened last.
    await expect(page.locator(screen)).toHaveCount(0);
  }
});
