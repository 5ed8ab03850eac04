/*
 * Checks where three overlays are drawn: the offers list, the daily reward and the phone check.
 * `box` turns a locator into a rectangle in page coordinates and `expectWithin` compares two of
 * them; `expectCentredCard` builds on `box` and hands the card's rectangle back, so that a test
 * can go on to place the card's contents inside it. A rectangle is a single reading that does not
 * follow the element afterwards, so the tests bring the layer up and wait for it before they
 * measure.
 */
import { Locator, Page } from '@playwright/test';
import { animationsSettled, closeOffers, expect, fillLogin, openFresh, snapshot, startSignedIn, test, typeCode } from './fixtures';

const SOPHIE = { email: 'sophie.lemaire@pelodra.test', password: 'Sophie2019' };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible. The expectation turns that into a
 * failure with a readable message, which is what makes the `!` on the return hold.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'drawn on the page').not.toBeNull();
  return found!;
}

/** `inner` lies wholly within `outer`, to the pixel's rounding. */
function expectWithin(inner: Box, outer: Box): void {
  // Half a pixel of slack on every edge: for an outer box at x 20 and 300 wide, the inner one may
  // start at 19.5 and end at 320.5.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** A card in the middle of the phone's screen, with the screen showing around it. */
async function expectCentredCard(page: Page, card: Locator): Promise<Box> {
  // The wait has to come before the measurement, since a card still moving or growing would give a
  // rectangle it does not keep.
  await animationsSettled(page);
  const viewport = page.viewportSize()!;
  const shape = await box(card);
  // Together with the centring below, these limits leave roughly 8 px free at the left and right
  // and 24 px above and below. On a screen 390 wide the card must be narrower than 374.
  expect(shape.width).toBeLessThan(viewport.width - 16);
  expect(shape.height).toBeLessThan(viewport.height - 48);
  // Compares the two midpoints. A card at x 20 and 350 wide has its middle at 195, that of a 390
  // px screen; at x 22 it would be 2 px off and fail.
  expect(Math.abs(shape.x + shape.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(shape.y + shape.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
  return shape;
}

test('the offers list is a card in the middle of the screen, as tall as its banners', async ({ page }) => {
  await openFresh(page, '/welcome');
  const offers = page.locator('ion-modal.modal--medium');
  await expect(offers.locator('app-events')).toBeVisible();
  // An image can gain its height when it loads, and the card is as tall as its banners, so the
  // last image must be complete before the card is measured.
  await expect(offers.locator('.events__banner img').last()).toHaveJSProperty('complete', true);
  const card = await expectCentredCard(page, offers.locator('.modal-wrapper'));
  expectWithin(await box(offers.locator('.events__banner').last()), card);
  await snapshot(page, 'offers-card');
});

test('the daily reward comes once the offers are closed, a card holding the gauge and the claim', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  // Léa's daily reward is due again: her tutorial of it is not completed.
  await page.evaluate(() => window.pelodraApp!.client.put('/tutorials/2/users/1', { completed: false }));
  // The app has to start again to find the reward due, as the change above went to the backend
  // after the page had opened.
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

test('the phone check is the top layer: each step fits its panel, centred, and the offers come once the phone is verified', async ({
  page,
  allowedErrors,
}) => {
  // Sophie has no sign-in account yet: the first attempt is refused (a failed load the browser
  // logs) before her account is moved over.
  allowedErrors.push(/status of 400/);
  await openFresh(page, '/welcome');
  await closeOffers(page);
  await fillLogin(page, SOPHIE);

  const overlay = page.locator('app-phone-overlay');
  const panel = overlay.locator('.overlay-panel');
  const number = overlay.getByRole('textbox', { name: 'Numéro de téléphone' });
  await expect(number).toBeVisible();
  // The phone overlay is not an `ion-modal`, so a count of zero means that the offers are not up
  // at the same time.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Read once and reused as the reference for both steps, which supposes that the frame keeps its
  // place while the steps slide through it.
  const frame = await box(overlay.locator('.verify-phone'));
  expectWithin(frame, await box(panel));

  const submit = overlay.getByRole('button', { name: 'Valider' });
  for (const part of [overlay.locator('.phone-input'), submit]) expectWithin(await box(part), frame);
  // The code step stays out of the frame while the number is asked.
  const codeStep = overlay.getByTestId('step-code');
  expect((await box(codeStep)).x).toBeGreaterThanOrEqual(frame.x + frame.width - 0.5);
  await snapshot(page, 'phone-overlay');

  await number.fill('0644556677');
  await submit.click();
  const code = overlay.locator('ion-input-otp');
  await expect(codeStep).not.toHaveAttribute('inert');
  // The step may still be sliding when `inert` goes, so the box is measured afresh on every try
  // until it lies inside the frame.
  await expect(async () => expectWithin(await box(codeStep), frame)).toPass();
  const boxes = code.locator('input');
  await expect(boxes).toHaveCount(6);
  // `all()` takes the matches present at that moment without waiting, so the count of six has to
  // be confirmed first.
  for (const one of await boxes.all()) expectWithin(await box(one), frame);
  const numberStep = overlay.getByTestId('step-number');
  const left = await box(numberStep);
  // The number step has left by the other side: its right edge is at or before the frame's left
  // edge.
  expect(left.x + left.width).toBeLessThanOrEqual(frame.x + 0.5);
  // Centred: as much room on either side of the code boxes.
  const first = await box(boxes.first());
  const last = await box(boxes.last());
  // With a frame from 20 to 370, a first box at 45 and a last one at 305 that is 40 wide, the room
  // is 25 on the left and 370 - 305 - 40 = 25 on the right.
  expect(Math.abs(first.x - frame.x - (frame.x + frame.width - last.x - last.width))).toBeLessThanOrEqual(1);
  await snapshot(page, 'phone-overlay-code');

  const banner = page.locator('.local-sms-banner').last();
  await expect(banner).toHaveText(/SMS · \d{6}/);
  // Dropping everything but digits turns "SMS · 123456" into "123456", so the banner must hold no
  // digits besides the code.
  const sent = (await banner.textContent())!.replace(/\D/g, '');
  // The code is already read, so the banners can go; left in place, they could cover what is
  // tapped next.
  await page.evaluate(() => document.querySelectorAll('.local-sms-banner').forEach((element) => element.remove()));
  await typeCode(code.locator('input'), sent);
  await expect(overlay).toHaveCount(0);
  await closeOffers(page);
});
