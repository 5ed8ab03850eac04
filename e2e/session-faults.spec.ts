/*
 * Puts the session, the matches list and the device storage under faults and checks what the app
 * keeps, shows and recovers. The tests first reach a healthy signed-in state, then break one
 * thing: the token endpoint, the odds request, the storage writes, the stored user id or the
 * session itself. Most of them then reload, because the start-up is where a session is restored or
 * dropped. The stalled requests run on an installed page clock, so the eight seconds of request
 * time are skipped and not waited for.
 */
import { Page } from '@playwright/test';
import { PLAYER, closeOffers, expect, startSignedIn, test } from './fixtures';
import { FAILURE_LINES, MALFORMED, api, clearFaults, expectSettled, injectFault, morning } from './faults';

/** The demo build's request time (its environment record): no request waits longer. */
const REQUEST_TIME_MS = 8000;
/**
 * Anchored at both ends because it is matched against the bare pathname: a longer path that merely
 * contains this one does not count. The same string feeds the injected fault and the wait for the
 * request.
 */
const TOKEN_ENDPOINT = '^/develop/identity/v1/token$';
const SAVED_SESSION = 'pelodra.signin.session';

const balance = (page: Page) => page.locator('.main-toolbar__balance');

/** The shell stands, signed in (Léa's balance) or signed out (none), nothing left turning. */
async function expectShell(page: Page, signedIn: boolean): Promise<void> {
  // The offers go first, since the counts and texts below are read on the shell beneath them.
  await closeOffers(page);
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);
  await expectSettled(page, page.locator('app-main-toolbar'));
  await expect(balance(page)).toHaveText(signedIn ? '1 250,50' : '');
}

/**
 * Reads localStorage directly, past the app's own storage service, so a missing key comes back as
 * null. The key travels as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('the session under faults', () => {
  test.beforeEach(({ allowedErrors }) => {
    allowedErrors.push(...FAILURE_LINES, /Failed to update a ServiceWorker/);
  });

  // Registers two tests with the same steps, one for a refused answer and one for an unreadable
  // one, each carrying its kind in its title.
  for (const kind of [{ name: '503', fault: { status: 503, body: { error: { code: 503, message: 'UNAVAILABLE' } } } }, MALFORMED]) {
    test(`a ${kind.name} of the token endpoint at start-up keeps the session for the next start`, async ({ page }) => {
      await startSignedIn(page);
      // Taken before the fault is set, as the reference for the comparison after the failed start.
      // Both values are raw strings, so even a rewritten session with the same meaning would fail.
      const session = await stored(page, SAVED_SESSION);
      await injectFault(page, { pattern: TOKEN_ENDPOINT, ...kind.fault });
      await page.reload();
      // Without a token this start goes on as signed out; nothing of the session is lost.
      await expectShell(page, false);
      expect(await stored(page, SAVED_SESSION)).toBe(session);
      expect(await stored(page, 'CapacitorStorage.APP_USER_ID')).toBe('1');

      // The reload alone would meet the same fault again; clearing it first lets the second start
      // show that the kept session still works.
      await clearFaults(page);
      await page.reload();
      await expectShell(page, true);
    });
  }

  test('a stalled token endpoint ends the start within the request time, and the next start signs in', async ({ page }) => {
    // The request time passes on the page's clock, never on the machine's.
    await page.clock.install();
    await startSignedIn(page);
    await injectFault(page, { pattern: TOKEN_ENDPOINT, delayMs: 120_000 });
    // The wait is registered before the reload, or a request sent early in the start could be
    // missed.
    const asked = page.waitForRequest((request) => new RegExp(TOKEN_ENDPOINT).test(new URL(request.url()).pathname));
    await page.reload();
    // The clock may only jump once the request is out. Moved forward earlier, it would pass before
    // the app had started its timer, and the 8000 ms would then still lie ahead. The injected
    // delay of 120000 ms is far longer, so it is the app's limit that ends the wait.
    await asked;
    await page.clock.fastForward(REQUEST_TIME_MS);
    await expectShell(page, false);
    expect(await stored(page, 'CapacitorStorage.APP_USER_ID')).toBe('1');

    await clearFaults(page);
    await page.reload();
    await expectShell(page, true);
  });

  test('a stalled matches request ends in the error notice within the request time, and a retry loads', async ({ page }) => {
    await page.clock.install({ time: morning() });
    await startSignedIn(page, '/prognosis/matches', PLAYER, 'full-days');
    await closeOffers(page);
    const list = page.locator('app-matches');
    const sport = (name: string) => list.locator('ion-segment-button', { hasText: name });
    await expect(list.locator('.match-row').first()).toBeVisible();

    // Limited to one use, so the first Basket request stalls and the second one, made after the
    // detour through Foot, can be answered.
    await injectFault(page, { pattern: api('/matches/odds/best'), delayMs: 120_000, times: 1 });
    await sport('Basket').click();
    // The spinner shows that the request is under way before the clock is moved.
    await expect(list.locator('ion-spinner')).toBeVisible();
    await page.clock.fastForward(REQUEST_TIME_MS);
    await expect(page.locator('ion-toast')).toContainText('Erreur');
    await expectSettled(page, list);
    await expect(list.getByText('Pas de match')).toBeVisible();

    // Leaving the sport and coming back is the retry: it makes the list ask for Basket again.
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
        // Only keys with the app's prefix are refused. Other writes go on to the original method,
        // called with the same storage object as receiver, so sessionStorage and localStorage each
        // keep their own data.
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
    // Counts toasts of any wording, so a second notice for the second pick would fail here. The
    // cart count of 2 above shows that this pick had been handled.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(await stored(page, 'CapacitorStorage.cart')).toBeNull();

    // The reload also discards the patched setItem, which lived in the old document only. The
    // selection is gone because the cart never reached the storage, as the null above shows.
    await page.reload();
    await closeOffers(page);
    await expect(list.locator('.match-row').first()).toBeVisible();
    await expect(list.locator('.match .odd-button.is-selected')).toHaveCount(0);
  });

  test('a stored id changed to another account: that account is not shown, and the device is signed out', async ({ page }) => {
    await startSignedIn(page);
    // Changes the id alone and leaves the saved session of user 1 in place, so the next start
    // finds the two in disagreement.
    await page.evaluate(() => window.pelodraApp!.storage.set('APP_USER_ID', '2'));
    await page.reload();
    await expect.poll(() => stored(page, 'CapacitorStorage.APP_USER_ID')).toBeNull();
    // Signed out, on whichever screen the start lands: no balance of any account is shown.
    await expect(page.locator('.main-toolbar__balance:visible', { hasText: /\d/ })).toHaveCount(0);
    expect(await page.evaluate(() => window.pelodraApp!.storage.getCached('APP_USER'))).toBeNull();
    expect(await stored(page, SAVED_SESSION)).toBeNull();
  });

  test('a refresh token copied before logout is refused afterwards', async ({ page }) => {
    await startSignedIn(page);
    const copy = JSON.parse((await stored(page, SAVED_SESSION))!).refreshToken as string;
    // Returns the status and not a thrown error, since fetch resolves on a 400 too. The relative
    // address is resolved against the page's own origin.
    const renew = () =>
      page.evaluate(async (refreshToken) => {
        const response = await fetch('/develop/identity/v1/token', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
        });
        return response.status;
      }, copy);
    // Shows that the copy works while the session lives, so the later refusal can be put down to
    // the logout.
    expect(await renew()).toBe(200);

    await page.evaluate(() => window.pelodraApp!.auth.logout());

    // Sends the renewal again until it is refused, which allows for a logout that takes effect a
    // moment later.
    await expect.poll(renew).toBe(400);
    expect(await stored(page, SAVED_SESSION)).toBeNull();
  });
});
