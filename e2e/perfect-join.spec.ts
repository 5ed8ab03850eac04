/*
 * Drives the join overlay of a Perfect game through the real screens: paying with coins, paying on
 * the provider's page, being declined, refusing to join, and a game that shows no overlay at all.
 * Each test enters through openByCode with another code, and it is the code that decides what the
 * overlay offers. The two payment tests also fake the page's clock and count the payment check
 * requests, so the waiting between checks is moved on by hand. In those tests the clock and the
 * request listener must be in place before openByCode loads the app.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, expectWholeTitle, settledSnapshot, signInThroughLogin, snapshot, test, typeCode } from './fixtures';

/**
 * Step of the faked clock in milliseconds. One step brings the next payment check; three steps, 45
 * 000 ms, are used to show that no further check comes.
 */
const POLL = 15_000;

/** Signs in, then opens a game by its code from the side menu, as a player does. */
async function openByCode(page: Page, code: string): Promise<void> {
  await signInThroughLogin(page);
  // A failure to close the offers is ignored, so a start that shows none goes on. If something
  // still covered the toolbar, the next click would time out instead.
  await closeOffers(page).catch(() => undefined);
  await page.locator('.main-toolbar__avatar').click();
  await page.locator('app-side-menu').getByText('Rejoindre un tournoi privé').click();
  // The sheet puts the focus in its first box once it is up: typing starts from there.
  const boxes = page.locator('ion-input-otp input');
  await expect(boxes.first()).toBeFocused();
  await typeCode(boxes, code);
  await expect(page.locator('app-perfect')).toBeVisible();
}

const overlay = (page: Page) => page.locator('app-perfect app-perfect-join-modal');
/**
 * Playwright does not replay past requests, so this has to be called before the first check goes
 * out. The array returned is the one the listener fills: its length keeps growing while the test
 * runs.
 */
const checks = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/payments/payment_checking/')) seen.push(request.url());
  });
  return seen;
};

test('joining the week’s public game with coins: the balance drops and the game shows', async ({ page }) => {
  await openByCode(page, 'L1WKD');
  await expectWholeTitle(page.locator('app-perfect ion-title'));
  await expectWholeTitle(page.getByTestId('perfect-name'));
  const join = overlay(page);
  await expect(join.getByTestId('join-participate')).toBeVisible();
  await expect(join.getByTestId('join-fee')).toContainText('20');
  await snapshot(page, 'perfect-join-not-joined');
  await join.getByTestId('join-participate').click();
  const confirm = join.getByTestId('join-confirm');
  await expect(confirm).toHaveText(/Dépenser 20 Jetons/);
  // Read after the first button and before the confirmation. If the first button already spent the
  // coins, this figure would be 20 lower and the final comparison would fail. With 100 coins here,
  // 80 are expected at the end.
  const before = await page.evaluate(async () => (await window.pelodraApp!.users.refreshUserProfile()).zibcoins);
  await expect(join.getByTestId('join-balance')).toBeVisible();
  await snapshot(page, 'perfect-join-confirm-coins');
  await confirm.click();
  // Waiting for the overlay to go gives the join time to finish; reading the profile right after
  // the click could still return the old balance.
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.locator('app-perfect app-perfect-match').first()).toBeVisible();
  const after = await page.evaluate(async () => (await window.pelodraApp!.users.refreshUserProfile()).zibcoins);
  expect(after).toBe(before - 20);
});

test('paying the 5 € private game on the local payment page: paid at the next check, then no more checks', async ({ page, context }) => {
  // Installed before the app loads, so the timers it starts run on the faked clock. Time still
  // flows by itself; fastForward only adds jumps.
  await page.clock.install();
  const seen = checks(page);
  await openByCode(page, 'LDC5E');
  const join = overlay(page);
  // The amount and the euro sign are parted by a non-breaking space, which a plain space in the
  // pattern would not match.
  await expect(join.getByTestId('join-pay')).toHaveText(/Payer 5\u00a0€/);
  await expect(join.getByTestId('join-player')).toHaveCount(4);
  await snapshot(page, 'perfect-join-pay');
  await join.getByTestId('join-pay').click();
  const rows = page.locator('app-payment-modal').getByTestId('payment-option');
  await expect(rows).toHaveCount(2);
  await settledSnapshot(page, 'payment-sheet');
  // The wait starts before the click and is awaited after it: a page opened in between would
  // otherwise be missed.
  const popup = context.waitForEvent('page');
  await rows.first().click();
  const provider = await popup;
  await expect(page.locator('app-payment-modal')).toHaveCount(0);
  await expect(join.getByTestId('join-verifying')).toBeVisible();
  await provider.getByRole('button', { name: 'Payer' }).click();
  await expect(provider.getByRole('status')).toHaveText('Paiement accepté.');
  await provider.close();
  // The first check is awaited before the clock moves, so the jump that follows brings exactly one
  // more: 1 + 1 = 2. That second check finds the payment made and takes the overlay away.
  await expect.poll(() => seen.length).toBe(1);
  await page.clock.fastForward(POLL);
  await expect(overlay(page)).toHaveCount(0);
  expect(seen.length).toBe(2);
  // A check still scheduled would fall due within these 45 seconds and push the count above 2.
  await page.clock.fastForward(3 * POLL);
  expect(seen.length).toBe(2);
});

test('a declined payment keeps the payment block and says so', async ({ page, context }) => {
  await page.clock.install();
  const seen = checks(page);
  await openByCode(page, 'LDC5E');
  const join = overlay(page);
  await join.getByTestId('join-pay').click();
  const rows = page.locator('app-payment-modal').getByTestId('payment-option');
  await expect(rows).toHaveCount(2);
  const popup = context.waitForEvent('page');
  // The second method is the instant transfer, which never pays by itself.
  await rows.nth(1).click();
  const provider = await popup;
  await provider.getByRole('button', { name: 'Refuser le paiement' }).click();
  await expect(provider.getByRole('status')).toHaveText('Paiement refusé.');
  await provider.close();
  // Same order as for the accepted payment: one check seen, then one step of the clock. Here the
  // next answer is the refusal, so the overlay stays and the pay button returns for another try.
  await expect.poll(() => seen.length).toBe(1);
  await page.clock.fastForward(POLL);
  await expect(join.getByTestId('join-payment-error')).toBeVisible();
  await expect(join.getByTestId('join-pay')).toBeVisible();
  await expect(join.getByTestId('join-verifying')).toHaveCount(0);
  await snapshot(page, 'perfect-join-payment-declined');
});

test('a player refuses a free private game: the overlay closes to the games hub', async ({ page }) => {
  await openByCode(page, 'HAND6');
  const join = overlay(page);
  await join.getByTestId('join-participate').click();
  await expect(join.getByTestId('join-confirm')).toHaveText(/Confirmer/);
  await expect(join.getByTestId('join-fee')).toContainText('GRATUIT');
  await join.getByTestId('join-refuse').click();
  const question = page.locator('ion-alert.cancel-t-alert');
  // The question sits under the sad face, drawn as a picture, not as text.
  await expect(question.locator('.alert-message')).toHaveText('Es-tu sûr de refuser ce tournoi ?');
  // A browser also reports a broken picture as complete, so the width check that follows is what
  // shows that it really loaded.
  await expect(question.locator('.alert-message img.alert-picture')).toHaveJSProperty('complete', true);
  await expect(question.locator('.alert-message img.alert-picture')).not.toHaveJSProperty('naturalWidth', 0);
  await settledSnapshot(page, 'perfect-join-refuse');
  await question.getByRole('button', { name: 'Oui' }).click();
  await expect(page.locator('app-perfect')).toHaveCount(0);
  await expect(page).toHaveURL(/\/zibgames/);
});

test('the ranking drawer pins the player’s row, and a row opens that player’s predictions', async ({ page }) => {
  await openByCode(page, 'DRB02');
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('perfect-name')).toHaveText('Perfect – Derbys du week-end');
  await expectWholeTitle(page.locator('app-perfect ion-title'));
  await expectWholeTitle(page.getByTestId('perfect-name'));
  await page.getByTestId('perfect-ranking').click();
  const drawer = page.locator('app-ranking-drawer');
  await expect(drawer.getByTestId('ranking-row').first()).toBeVisible();
  // The pinned row and the highlighted row are looked up separately, and both must name the
  // signed-in player.
  await expect(drawer.getByTestId('ranking-pinned')).toContainText('LeaM');
  await expect(drawer.locator('.row--mine')).toContainText('LeaM');
  await settledSnapshot(page, 'perfect-ranking-drawer');
  // The avatar and the name open the profile; the rest of the row the predictions.
  await drawer.getByTestId('ranking-row').filter({ hasText: 'KarimBets' }).locator('.row__points').click();
  const tickets = page.locator('app-user-tickets');
  await expect(tickets.getByTestId('user-tickets-name')).toHaveText('KarimBets');
  await expect(tickets.locator('app-perfect-match').first()).toBeVisible();
  await settledSnapshot(page, 'perfect-user-tickets');
  await tickets.getByTestId('user-tickets-back').click();
  await expect(tickets).toHaveCount(0);
});
