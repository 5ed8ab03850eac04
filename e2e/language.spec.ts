/*
 * Checks that the page's lang attribute and the day words of the match rows follow the browser's
 * locale, with the clock set to a morning before the app loads.
 */
import { closeOffers, expect, openFresh, test } from './fixtures';
import { morning } from './faults';

test.describe('on a phone set to English', () => {
  test.use({ locale: 'en-US' });

  test('the page and the rows the app writes read in English', async ({ page }) => {
    await page.clock.install({ time: morning() });
    await openFresh(page, '/prognosis/matches', 'full-days');
    await closeOffers(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const list = page.locator('app-matches');
    // This wait proves that rows are drawn, for example "today - 09:30"; without it the absence
    // check below would pass on an empty list.
    await expect(list.locator('.match-row__time').first()).toHaveText(/^today - \d{2}:\d{2}$/);
    await expect(list.locator('.match-row__time', { hasText: /aujourd|demain/ })).toHaveCount(0);
  });
});

test('in French, the page says so and the rows keep their French words', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await openFresh(page, '/prognosis/matches', 'full-days');
  await closeOffers(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('app-matches .match-row__time').first()).toHaveText(/^aujourd'hui - \d{2}:\d{2}$/);
});
