import { Page } from '@playwright/test';
import { PLAYER, closeOffers, expect, startSignedIn, test } from './fixtures';
import { FAILURE_LINES, MALFORMED, api, clearFaults, expectSettled, injectFault, morning } from './faults';

/** The demo build's request time (its environment record): no request waits longer. */
const REQUEST_TIME_MS = 8000;
const TOKEN_ENDPOINT = '^/develop/identity/v1/token$';
const SAVED_SESSION = 'pelodra.signin.session';

const balance = (page: Page) => page.locator('.main-toolbar__balance');

/** The shell stands, signed in (Léa's balance) or signed out (none), nothing left turning. */
async function expectShell(page: Page, signedIn: boolean): Promise<void> {
  await closeOffers(page);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expectSettled(page, page.locator('app-main-toolbar'));
  await expect(balance(page)).toHaveText(signedIn ? '1 250.50' : '');
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('the session under faults', () => {
  test.beforeEach(({ allowedErrors }) => {
    allowedErrors.push(...FAILURE_LINES, /Failed to update a ServiceWorker/);
  });

  for (const kind of [{ name: '503', fault: { status: 503, body: { error: { code: 503, message: 'UNAVAILABLE' } } } }, MALFORMED]) {
    test(`a ${kind.name} of the token endpoint at start-up keeps the session for the next start`, async ({ page }) => {
      await startSignedIn(page);
      const session = await stored(page, SAVED_SESSION);
      await injectFault(page, { pattern: TOKEN_ENDPOINT, ...kind.fault });
      await page.reload();
      // Without a token this start goes on as signed out; nothing of the session is lost.
      await expectShell(page, false);
      expect(await stored(page, SAVED_SESSION)).toBe(session);
      expect(await stored(page, 'CapacitorStorage.APP_USER_ID')).toBe('1');

      await clearFaults(page);
      await page.reload();
      await expectShell(page, true);
    });
  }

  test('a stalled token endpoint ends the start within the request time, and the next start signs in', async ({ page }) => {
    test.setTimeout(90_000);
    await startSignedIn(page);
    await injectFault(page, { pattern: TOKEN_ENDPOINT, delayMs: 120_000 });
    const started = Date.now();
    await page.reload();
    await expect(page.locator('app-events')).toBeVisible({ timeout: REQUEST_TIME_MS + 7000 });
    expect(Date.now() - started).toBeLessThan(REQUEST_TIME_MS + 7000);
    await expectShell(page, false);
    expect(await stored(page, 'CapacitorStorage.APP_USER_ID')).toBe('1');

    await clearFaults(page);
    await page.reload();
    await expectShell(page, true);
  });

  test('a stalled matches request ends in the error notice within the request time, and a retry loads', async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.install({ time: morning() });
    await startSignedIn(page, '/prognosis/matches', PLAYER, 'full-days');
    await closeOffers(page);
    const list = page.locator('app-matches');
    const sport = (name: string) => list.locator('ion-segment-button', { hasText: name });
    await expect(list.locator('.match-row').first()).toBeVisible();

    await injectFault(page, { pattern: api('/matches/odds/best'), delayMs: 120_000, times: 1 });
    await sport('Basket').click();
    await expect(list.locator('ion-spinner')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Erreur', { timeout: REQUEST_TIME_MS + 4000 });
    await expectSettled(page, list);
    await expect(list.getByText('Pas de match')).toBeVisible();

    await sport('Foot').click();
    await sport('Basket').click();
    await expect(list.locator('.match-row').first()).toBeVisible();
  });

  test('a full storage: a tapped odd stays selected, the person is told once, the slip lasts until the reload', async ({ page }) => {
    await page.clock.install({ time: morning() });
    await startSignedIn(page, '/prognosis/matches', PLAYER, 'full-days');
    await closeOffers(page);
    const list = page.locator('app-matches');
    await expect(list.locator('.match-row').first()).toBeVisible();
    // The app's own store refuses every write from now on, as a full device does.
    await page.evaluate(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        write.call(this, key, value);
      };
    });

    const matches = list.locator('.match');
    await matches.nth(0).locator('.odd-button').first().click();
    await expect(matches.nth(0).locator('.odd-button.is-selected')).toHaveCount(1);
    const notice = page.locator('ion-toast', { hasText: 'n’a pas pu être enregistré' });
    await expect(notice).toHaveCount(1);
    await matches.nth(1).locator('.odd-button').first().click();
    await expect(list.getByTestId('cart-count')).toHaveText('2');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await stored(page, 'CapacitorStorage.cart')).toBeNull();

    await page.reload();
    await closeOffers(page);
    await expect(list.locator('.match-row').first()).toBeVisible();
    await expect(list.locator('.match .odd-button.is-selected')).toHaveCount(0);
  });

  test('a stored id changed to another account: that account is not shown, and the device is signed out', async ({ page }) => {
    await startSignedIn(page);
    await page.evaluate(() => window.pelodraApp!.storage.set('APP_USER_ID', '2'));
    await page.reload();
    // Signed out, the device shows the feed as a guest or, when the landing saw the sign-out first,
    // the log-in screen (which hides the tabs and the toolbar); never the other account's coins.
    await closeOffers(page);
    await expect(page.getByRole('heading', { name: 'Bienvenue' }).or(page.getByRole('tab').first())).toBeVisible();
    await expect(balance(page).filter({ hasText: /\d/ })).toHaveCount(0);
    await expect.poll(() => stored(page, 'CapacitorStorage.APP_USER_ID')).toBeNull();
    expect(await page.evaluate(() => window.pelodraApp!.storage.getCached('APP_USER'))).toBeNull();
    expect(await stored(page, SAVED_SESSION)).toBeNull();
  });

  test('a refresh token copied before logout is refused afterwards', async ({ page }) => {
    await startSignedIn(page);
    const copy = JSON.parse((await stored(page, SAVED_SESSION))!).refreshToken as string;
    const renew = () =>
      page.evaluate(async (refreshToken) => {
        const response = await fetch('/develop/identity/v1/token', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
        });
        return response.status;
      }, copy);
    expect(await renew()).toBe(200);

    await page.evaluate(() => window.pelodraApp!.auth.logout());

    await expect.poll(renew).toBe(400);
    expect(await stored(page, SAVED_SESSION)).toBeNull();
  });
});
