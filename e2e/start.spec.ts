/*
 * Checks where the app lands when it is opened and what its first screen shows. A signed-out start
 * goes to the welcome screen, whatever unknown address was asked for, while a signed-in one goes
 * to the feed. The tests open the app through the shared fixtures, then close the offers pop-in
 * before looking at what lies under it. Language is tested from the first drawn text on, not only
 * in the final state.
 */
import { closeOffers, expect, openFresh, snapshot, startSignedIn, test } from './fixtures';

test.describe('start of the app', () => {
  test('opens on the welcome screen, in French, served by the fake backend', async ({ page }) => {
    // Listens before the app is opened, as the request leaves during the start and a later
    // listener could miss it.
    const events = page.waitForResponse((response) => response.url().endsWith('/develop/api/events/'));

    await openFresh(page);

    await expect(page).toHaveURL(/\/welcome/);
    // The offers pop-in greets every start and covers the screen until it is closed.
    await closeOffers(page);
    await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Me connecter' })).toBeVisible();

    const reply = await events;
    expect(reply.status()).toBe(200);
    // Proves that the answer came from the service worker, where the fake backend runs, and not
    // from a server.
    expect(reply.fromServiceWorker()).toBe(true);
    const list = (await reply.json()) as Array<{ slug: string; onload: boolean }>;
    expect(list.some((event) => event.onload)).toBe(true);

    await snapshot(page, 'welcome');

    // The side menu cannot open here, so its content is not drawn, even once the app is idle.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await expect(page.locator('app-side-menu')).toHaveCount(0);
  });

  test.describe('on a phone set to English', () => {
    test.use({ locale: 'en-US' });

    test('draws the welcome screen in English from its first frame', async ({ page }) => {
      // Every text the log-in title ever shows, from the moment it is drawn.
      await page.addInitScript(() => {
        const seen: string[] = ((window as unknown as { taglines: string[] }).taglines = []);
        // Installed before the page's own scripts and on the whole document, since the title
        // doesn't exist yet.
        new MutationObserver(() => {
          const text = document.querySelector('app-login .account-sheet__title')?.textContent?.trim();
          // Records changes only, not repeats: a title drawn in French and then translated would
          // leave ['Bienvenue', 'Welcome'] and fail the check below.
          if (text && seen[seen.length - 1] !== text) seen.push(text);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await openFresh(page);
      await expect(page.locator('app-events')).toContainText('Exclusive offers!');
      await closeOffers(page);
      await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { taglines: string[] }).taglines)).toEqual(['Welcome']);
    });
  });

  for (const address of ['/nowhere', '/prognosis']) {
    test(`sends the address "${address}", which is no screen, to the welcome screen`, async ({ page }) => {
      await openFresh(page, address);
      await expect(page).toHaveURL(/\/welcome/);
      await closeOffers(page);
      await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible();
    });
  }

  // The same address as in the loop above, but with a session: it leads to the feed instead.
  test('opens the feed, the start screen of a signed-in player, at "/prognosis"', async ({ page }) => {
    await startSignedIn(page, '/prognosis');
    await expect(page).toHaveURL(/\/feeds$/);
    await closeOffers(page);
    await expect(page.locator('app-feeds')).toBeVisible();
  });

  test('sends an unknown address back to the welcome screen', async ({ page }) => {
    await openFresh(page, '/no/such/screen');
    // Ends the match at the path or at a query, so /welcome/register would not pass.
    await expect(page).toHaveURL(/\/welcome(\?|$)/);
    await closeOffers(page);
    await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible();
  });
});
