/*
 * Checks four pop-ins of the Perfect game by opening each one directly through the app object on
 * the window. Every test goes through open, which signs in, waits for the menu, fetches the game
 * inside the page and hands the values to the screen. The tests then check what is drawn, and two
 * of them press a button to see what it sets off.
 */
import { Page } from '@playwright/test';
import { animationsSettled, closeOffers, expect, expectMenuDrawn, snapshot, startSignedIn, test } from './fixtures';

/**
 * The Perfect game's pop-ins that no control opens yet, opened by name as their later caller will,
 * with the ended game the demo player won (606) or the game running now.
 */
async function open(page: Page, screen: string, props: string): Promise<void> {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  // The callback runs in the browser and cannot see this function's variables, so both names
  // travel as its argument.
  await page.evaluate(
    async ([name, build]) => {
      const app = window.pelodraApp!;
      const game = await app.client.get<Record<string, unknown>>('/zibgames/606');
      const contest = await app.client.get('/zibgames/606/contest');
      const user = await app.users.signedInUser();
      // All four sets are built on each call and the key picks one. The spreads make copies, so
      // adding the contest or clearing the currency for one screen leaves the game of the others
      // as fetched.
      const values: Record<string, Record<string, unknown>> = {
        RewardDrawerPage: { perfect: { ...game, contest }, reward: 300 },
        PerfectUsersPage: { perfect: game },
        PerfectTutorialPage: { user },
        PerfectEndModalComponent: { perfect: { ...game, currency: null }, rank: 1, reward: 300 },
      };
      // The cast lets a plain string stand for a typed screen name, so a misspelt name only shows
      // when the test runs.
      await app.screens.open(name as never, values[build]);
    },
    [screen, props],
  );
  await animationsSettled(page);
}

test('the reward drawer shows the gift and hands its code over once asked', async ({ page }) => {
  await open(page, 'RewardDrawerPage', 'RewardDrawerPage');
  const drawer = page.locator('app-reward-drawer');
  // Five underscores hold the place of the code until the player asks for it.
  await expect(drawer.locator('.reward__code')).toHaveText('_____');
  await snapshot(page, 'perfect-reward');
  await drawer.getByRole('button', { name: 'Demander mon code récompense' }).click();
  await expect(drawer.locator('.reward__code')).toHaveText('PDR-7K2X-94QD');
  await expect(page.locator('ion-toast.validation__toast')).toContainText('Ta demande a bien été enregistrée.');
});

test('the game facts list the players', async ({ page }) => {
  await open(page, 'PerfectUsersPage', 'PerfectUsersPage');
  const players = page.locator('app-perfect-users');
  await expect(players.locator('.players__row')).toHaveCount(4);
  await snapshot(page, 'perfect-players');
});

test('the announcement presents the running game', async ({ page }) => {
  await open(page, 'PerfectTutorialPage', 'PerfectTutorialPage');
  await expect(page.locator('app-perfect-tutorial').getByRole('button', { name: 'Je joue' })).toBeEnabled();
  await animationsSettled(page);
  await snapshot(page, 'perfect-announcement');
});

test('the results pop-in of an ended game', async ({ page }) => {
  await open(page, 'PerfectEndModalComponent', 'PerfectEndModalComponent');
  const results = page.locator('app-perfect-end-modal');
  await expect(results.locator('.results__place')).toHaveText('1er');
  await snapshot(page, 'perfect-results');
  // Listening starts before the click, since OK is what sends this request.
  const seen = page.waitForResponse((response) => response.url().includes('/zibgames/606/tutorials?target=results'));
  await results.getByRole('button', { name: 'OK' }).click();
  expect((await seen).status()).toBe(200);
});
