import { FAILURE_LINES, api, injectFault } from './faults';
import { PLAYER, closeOffers, expect, fillLogin, openFresh, snapshot, test } from './fixtures';

test.beforeEach(({ allowedErrors }) => void allowedErrors.push(...FAILURE_LINES));

test('the daily reward says when a claim fails, is collected once, and is not offered again the same day', async ({ page }) => {
  await openFresh(page, '/welcome', 'daily-reward');
  await closeOffers(page);
  await fillLogin(page, PLAYER);
  // The offers greet the sign-in first; the reward comes once they are closed.
  await closeOffers(page);

  const reward = page.locator('app-daily-reward');
  await expect(reward.getByRole('heading', { name: 'Récompense journalière' })).toBeVisible();
  await expect(reward.locator('.daily-reward__cell')).toHaveCount(7);
  await expect(reward.getByRole('button', { name: 'Fermer' })).toBeVisible();
  await snapshot(page, 'daily-reward');

  // A refused claim says so and leaves the modal open.
  await injectFault(page, { pattern: api('/rewards/\\d+/claim'), status: 500, body: { error: 'internal_error', message: 'Refused' }, times: 1 });
  await reward.getByRole('button', { name: 'Réclamer mon gain' }).click();
  await expect(page.locator('ion-toast').getByText('Ta récompense n’a pas pu être récupérée. Réessaie dans un instant.')).toBeVisible();
  await expect(reward).toBeVisible();
  await snapshot(page, 'daily-reward-refused');

  const balance = page.locator('.main-toolbar__balance').filter({ visible: true });
  const before = await balance.innerText();
  await reward.getByRole('button', { name: 'Réclamer mon gain' }).click();
  await expect(page.locator('ion-toast').getByText('50 jetons reçus')).toBeVisible();
  await expect(reward).toHaveCount(0);
  await expect(balance).not.toHaveText(before);

  // The same day, a new start of the app finds the reward taken and offers nothing.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => window.pelodraApp?.users.user()?.tutorials.find((tutorial) => tutorial.name === 'daily_reward')?.user?.completed))
    .toBe(true);
  await expect(page.locator('app-daily-reward')).toHaveCount(0);
});
