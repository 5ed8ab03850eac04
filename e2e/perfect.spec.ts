import { Page } from '@playwright/test';
import { Scenario, closeOffers, expect, signInThroughLogin, snapshot, test } from './fixtures';

/** Opens a Perfect game as a player does from the side menu: "Rejoindre un tournoi privé" and its code. */
async function openByCode(page: Page, code: string): Promise<void> {
  await page.locator('.main-toolbar__avatar').click();
  await page.locator('app-side-menu').getByText('Rejoindre un tournoi privé').click();
  const boxes = page.locator('ion-input-otp input');
  await expect(boxes.first()).toBeVisible();
  await boxes.first().click();
  await page.keyboard.type(code);
  await expect(page.locator('app-perfect')).toBeVisible();
  await expect(page.locator('app-perfect .perfect-loading')).toHaveCount(0);
}

async function openGame(page: Page, code: string, scenario?: Scenario): Promise<void> {
  await signInThroughLogin(page, undefined, scenario);
  await closeOffers(page).catch(() => undefined);
  await openByCode(page, code);
}

function card(page: Page, text: string | RegExp) {
  return page.locator('app-perfect app-perfect-match').filter({ hasText: text });
}

test('the cards of every match state, team sport and tennis', async ({ page }) => {
  await openGame(page, 'ETATS', 'perfect-states');
  const cards = page.locator('app-perfect app-perfect-match');
  const segment = (value: string) => page.locator(`app-perfect ion-segment-button[value="${value}"]`).click();
  const look = async (name: string, shown: ReturnType<typeof cards.first>) => {
    await shown.scrollIntoViewIfNeeded();
    await expect(shown).toBeVisible();
    await snapshot(page, `perfect-card-${name}`);
  };

  // Coming: a page of five, the next page when the list's end comes into view.
  await expect(cards).toHaveCount(5);
  await look('football-about-to-start', cards.filter({ hasText: /Match dans 0H\d\d/ }).filter({ has: page.getByTestId('score-home') }).first());
  await look('tennis-about-to-start', cards.filter({ hasText: /Match dans 0H\d\d/ }).filter({ has: page.getByTestId('set-plus') }).first());
  await look('football-saved', cards.filter({ hasText: /Match dans 2H5\d.*PTS/ }).first());
  await look('tennis-saved', cards.filter({ has: page.getByTestId('pencil') }).first());
  await page.locator('app-perfect ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(7);
  await look('tennis-tomorrow', cards.filter({ hasText: 'J-1' }).first());
  await look('football-in-two-days', cards.filter({ hasText: 'J-2' }).first());

  await segment('live');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('LIVE');
  await look('football-live', cards.filter({ has: page.getByTestId('score-home') }).or(cards.filter({ hasNot: page.getByTestId('perfect-player') })).first());
  await look('tennis-live', cards.filter({ has: page.getByTestId('perfect-player') }).first());

  await segment('closed');
  await expect(cards).toHaveCount(5);
  await expect(cards.filter({ hasText: 'forfait' })).toHaveCount(3);
  for (let index = 0; index < 5; index++) await look(`closed-${index}`, cards.nth(index));
});
