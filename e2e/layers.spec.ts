import { Locator, Page } from '@playwright/test';
import { animationsSettled, closeOffers, expect, openFresh, snapshot, startSignedIn, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'drawn on the page').not.toBeNull();
  return found!;
}

/** `inner` lies wholly within `outer`, to the pixel's rounding. */
function expectWithin(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** A card in the middle of the phone's screen, with the screen showing around it. */
async function expectCentredCard(page: Page, card: Locator): Promise<Box> {
  await animationsSettled(page);
  const viewport = page.viewportSize()!;
  const shape = await box(card);
  expect(shape.width).toBeLessThan(viewport.width - 16);
  expect(shape.height).toBeLessThan(viewport.height - 48);
  expect(Math.abs(shape.x + shape.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(shape.y + shape.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
  return shape;
}

test('the offers list is a card in the middle of the screen, as tall as its banners', async ({ page }) => {
  await openFresh(page, '/welcome');
  const offers = page.locator('ion-modal.modal--medium');
  await expect(offers.locator('app-events')).toBeVisible();
  await expect(offers.locator('.events__banner img').last()).toHaveJSProperty('complete', true);
  const card = await expectCentredCard(page, offers.locator('.modal-wrapper'));
  expectWithin(await box(offers.locator('.events__banner').last()), card);
  await snapshot(page, 'offers-card');
});

test('the daily reward comes once the offers are closed, a card holding the gauge and the claim', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  // Léa's daily reward is due again: her tutorial of it is not completed.
  await page.evaluate(() => window.pelodraApp!.client.put('/tutorials/2/users/1', { completed: false }));
  await page.reload();

  const offers = page.locator('app-events');
  await expect(offers).toBeVisible();
  // The reward waits for the offers: the list is the one modal while it is up.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await closeOffers(page);

  const reward = page.locator('ion-modal.modal--medium.daily-reward');
  await expect(reward.locator('.daily-reward__cell')).toHaveCount(7);
  const card = await expectCentredCard(page, reward.locator('.modal-wrapper'));
  expectWithin(await box(reward.locator('.daily-reward__gauge')), card);
  expectWithin(await box(reward.getByRole('button', { name: 'Réclamer mon gain' })), card);
  await snapshot(page, 'daily-reward');
});
