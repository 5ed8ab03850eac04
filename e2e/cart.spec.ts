/*
 * Follows a betting slip from the match list to its publication or refusal. A shared helper builds
 * a slip of two selections and leaves it open in its modal, and both tests carry on from there.
 * They check the slip in two places, on screen and in the browser's local storage, since a
 * published slip must be emptied and a refused one kept.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, snapshot, startSignedIn, test, morning } from './fixtures';

/** Picks the first outcome of the first two matches of the day and opens the slip. */
async function fillAndOpenCart(page: Page): Promise<void> {
  // The clock is replaced before the app is opened, so its first reading of the time is already
  // the chosen one.
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/prognosis/matches');
  await closeOffers(page);
  const list = page.locator('app-matches');
  const matches = list.locator('.match');
  await matches.nth(0).locator('.odd-button').first().click();
  // The count is awaited between the two picks, so the second click happens once the first
  // selection has been taken in.
  await expect(list.getByTestId('cart-count')).toHaveText('1');
  await matches.nth(1).locator('.odd-button').first().click();
  await expect(list.getByTestId('cart-count')).toHaveText('2');
  await expect(list.getByTestId('cart-odd')).toBeVisible();
  await list.locator('.matches__cart').click();
  const cart = page.locator('ion-modal app-cart');
  await expect(cart.getByTestId('cart-item')).toHaveCount(2);
  await expect(cart.getByTestId('cart-combined')).toBeVisible();
}

/**
 * With no slip stored, the fallback "[]" gives a length of 0, so a removed slip and an empty one
 * read the same.
 */
const storedSlip = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.cart') ?? '[]').length as number);

test('a two-selection slip with an analysis and a stake is published to the feed', async ({ page }) => {
  await fillAndOpenCart(page);
  const cart = page.locator('ion-modal app-cart');
  await expect(cart.getByTestId('cart-balance')).toHaveText('1 250,50');
  await cart.locator('ion-textarea textarea').fill('Deux favoris à domicile, ça passe.');
  await cart
    .locator('.cart__stake')
    .filter({ hasText: /^\s*25\s*$/ })
    .click();
  // The potential win must have been worked out from the stake before the picture is taken.
  await expect(cart.getByTestId('cart-potential')).not.toHaveText('0,00');
  await snapshot(page, 'cart-ready');

  await cart.locator('.cart__submit').click();
  await expect(page.locator('ion-toast')).toContainText('Ton prono est publié !');
  await expect(page).toHaveURL(/\/feeds$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The opening balance of 1 250,50 less the stake of 25.
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 225,50');
  const top = page.locator('app-feeds app-feed-item').first();
  await expect(top.getByTestId('feed-text')).toHaveText('Deux favoris à domicile, ça passe.');
  await expect(top.getByTestId('feed-selection')).toHaveCount(2);
  await expect(top.getByTestId('feed-bet')).toHaveText('25');
  await expect(top.getByTestId('feed-claim')).toHaveText('___');
  await expect(top.getByTestId('feed-combined')).toHaveText(/^\d+,\d\d$/);
  await snapshot(page, 'cart-posted');

  const feed = await page.evaluate(() =>
    window.pelodraApp!.client.get<Array<{ text?: string; zibcoins_bet: number }>>('/feed', { limit: 5, offset: 0 }),
  );
  // The text and stake are read back from the backend, so the top card is not merely something the
  // screen added by itself.
  expect(feed[0].text).toBe('Deux favoris à domicile, ça passe.');
  expect(feed[0].zibcoins_bet).toBe(25);

  await page.reload();
  await closeOffers(page);
  // Checked after a reload, so an emptied slip is also what a newly started app finds.
  expect(await storedSlip(page)).toBe(0);
});

test('a stake above the balance is refused with the not-enough-coins alert and keeps the slip', async ({ page, allowedErrors }) => {
  // The refusal is logged by the HTTP client and by the publishing service.
  allowedErrors.push(/status of 400/, /post Action '\/clusters\/' error/, /publishCard error/);
  await fillAndOpenCart(page);
  const cart = page.locator('ion-modal app-cart');
  const field = cart.getByTestId('cart-stake-input');
  await field.pressSequentially('999999');
  // Six digits are typed and five remain: the field stops at 99999. That is still far above the
  // balance, so the refusal is reached.
  await expect(field).toHaveValue('99999');
  await cart.locator('.cart__submit').click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Jetons insuffisants');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Tu n’as pas assez de jetons pour cette mise.');
  await expect(alert).not.toContainText('_error_');
  await snapshot(page, 'cart-not-enough-coins');
  await alert.locator('button', { hasText: 'OK !' }).click();

  // After the refusal the user can lower the stake and try again: both selections are still there
  // and the button works.
  await expect(cart.getByTestId('cart-item')).toHaveCount(2);
  await expect(cart.locator('.cart__submit')).toBeEnabled();
  expect(await storedSlip(page)).toBe(2);
});
