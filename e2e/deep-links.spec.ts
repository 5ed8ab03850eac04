/*
 * Sends hostile payloads down two roads, the query of the start URL and a tapped push message, and
 * checks that both end on the feed. Each row of the table becomes one test: it starts on the
 * payload, moves to the games tab, then taps the same payload as a push. The dialog counter spans
 * both roads and is read at the end.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, startSignedIn, test } from './fixtures';

const HUGE = '9'.repeat(5000);

/** Payloads from outside the app that must open nothing but the feed. */
const HOSTILE: Array<{ name: string; payload: Record<string, string> }> = [
  { name: 'a match id that is not a whole number', payload: { model: 'match', id: '5001.5' } },
  { name: 'a match id with a path in it', payload: { model: 'match', id: '5001/../../users/2' } },
  { name: 'a user id as a script link', payload: { model: 'user', id: 'javascript:alert(1)' } },
  { name: 'a post id of markup', payload: { model: 'cluster', id: '<img src=x onerror=alert(1)>' } },
  { name: 'a huge id', payload: { model: 'match', id: HUGE } },
  { name: 'an unknown model', payload: { model: 'admin', id: '1' } },
  { name: 'a model of markup', payload: { model: '<svg onload=alert(1)>', id: '1' } },
  { name: 'a game code with a query in it', payload: { model: 'perfect', id: '4', code: 'AB12C&admin=1' } },
];

async function expectFeedOnly(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/feeds(\?|$)/);
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The markup payloads would create these very elements if their text were inserted as HTML.
  await expect(page.locator('img[src="x"], svg[onload], iframe')).toHaveCount(0);
}

test.describe('hostile deep links and push taps', () => {
  for (const { name, payload } of HOSTILE) {
    test(name, async ({ page }) => {
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs++;
        // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and
        // an open one would block the page.
        void dialog.dismiss();
      });
      // Encoding keeps a value whole: 'AB12C&admin=1' travels as code=AB12C%26admin%3D1, not as a
      // separate admin parameter.
      const query = new URLSearchParams({ action: 'open', ...payload });
      await startSignedIn(page, `/?${query}`);
      await closeOffers(page);
      await expectFeedOnly(page);

      // The same payload tapped in a push message, once the games tab has set push up.
      await page.locator('[data-route="/zibgames"]').click();
      // The page must have left the feed, or the poll below would match without any tap having
      // navigated.
      await expect(page).toHaveURL(/\/zibgames/);
      // Until the games tab has registered its listeners a tap goes unheard: tap again.
      await expect
        .poll(async () => {
          await page.evaluate((data) => window.pelodraApp!.push.tap({ action: 'open', ...data } as never), payload);
          return page.url();
        })
        .toMatch(/\/feeds(\?|$)/);
      await expectFeedOnly(page);
      expect(dialogs).toBe(0);
    });
  }
});
