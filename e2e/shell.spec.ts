/*
 * Checks what surrounds the screens: the offers, the toolbar and tabs, the side menu, the
 * maintenance layer, deep links, the offline notice and the matches drawer. Several tests ask
 * which layer is really on top by looking up the element at a point of the screen, since a covered
 * element still counts as visible to a locator. The maintenance tests set the flag in the fake
 * backend and then load the page again, so the start-up meets it. The drawer test follows one pick
 * from the feed to its publication.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, expectMenuDrawn, openFresh, settledSnapshot, snapshot, startSignedIn, test } from './fixtures';

test('a fresh start shows the offers pop-in on the welcome screen', async ({ page }) => {
  await openFresh(page);
  await expect(page.locator('app-events')).toBeVisible();
  await snapshot(page, 'offers-pop-in');
  await closeOffers(page);
  await expect(page).toHaveURL(/\/welcome/);
});

test('the full-screen offer has a close button one sees and taps, above the picture', async ({ page }) => {
  await openFresh(page);
  const offers = page.locator('app-events');
  await offers.locator('.events__banner').first().click();
  const offer = page.locator('ion-modal app-event');
  await expect(offer.locator('.event__picture')).toBeVisible();

  const close = offer.locator('.event__close');
  await expect(close).toBeVisible();
  // The box is null for an element that is not drawn, so the visibility check has to come first.
  // Its position is used again below to find the button's middle.
  const box = (await close.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  // Nothing covers its middle, and its colours are not the picture's.
  const top = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.event__close')?.className ?? null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(top).toContain('event__close');
  // The colours are on the native button inside the component's shadow root, not on the host
  // element. Computed values come back as rgb(), whatever notation the stylesheet uses.
  const colours = await close.evaluate((button) => {
    const inner = button.shadowRoot!.querySelector('.button-native')!;
    return { background: getComputedStyle(inner).backgroundColor, text: getComputedStyle(inner).color };
  });
  expect(colours).toEqual({ background: 'rgb(11, 31, 58)', text: 'rgb(255, 255, 255)' });
  await snapshot(page, 'offer-full-screen');

  // A tap sends touch events and needs a browser context with touch support; a click would use the
  // mouse instead.
  await close.tap();
  await expect(offer).toHaveCount(0);
});

test('a signed-in start shows the toolbar with the balance, the five tabs and the side menu', async ({ page }) => {
  await startSignedIn(page);
  await closeOffers(page);

  await expect(page).toHaveURL(/\/feeds$/);
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 250,50');
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);
  await snapshot(page, 'shell-feeds');

  await page.locator('.main-toolbar__avatar').click();
  await expect(page.locator('app-side-menu').getByText('LeaM')).toBeVisible();
  await settledSnapshot(page, 'side-menu');
});

/** The layer whose element is drawn at the middle of the screen. */
function layerAtMiddle(page: Page): Promise<string | null> {
  // Climbs from the topmost element at the centre to the nearest overlay or modal around it. The
  // answer is "ion-modal" when a modal covers the middle, and null when neither layer is there.
  return page.evaluate(() => {
    const top = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return top?.closest('app-maintenance-overlay, ion-modal')?.tagName.toLowerCase() ?? null;
  });
}

test('maintenance blocks a player who is not an administrator, and no pop-in opens over it', async ({ page }) => {
  await startSignedIn(page);
  // Set after the sign-in, so that the sign-in itself is not blocked; the reload then starts the
  // app under maintenance.
  await page.evaluate(() => window.pelodraFakeBackend!.setSetting('maintenance', { active: true }));
  // Registered before the reload and awaited before the modals are counted. A count of zero taken
  // earlier could hold merely because the start had not come that far.
  const versionChecked = page.waitForResponse((response) => response.url().includes('/settings/version'));
  await page.reload();
  await expect(page.locator('app-maintenance-overlay')).toBeVisible();
  await versionChecked;
  await expect(page.locator('app-maintenance-overlay .overlay-panel')).toBeInViewport();
  expect(await layerAtMiddle(page)).toBe('app-maintenance-overlay');
  // Checks the whole page, because a modal lying under the maintenance layer would not be found at
  // the middle of the screen.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await snapshot(page, 'maintenance');
});

test('the offers wait behind the maintenance a visitor may leave, and come once it is left', async ({ page }) => {
  await openFresh(page, '/welcome');
  // Clears the offers of the first start, so those closed at the end belong to the second one.
  await closeOffers(page);
  await page.evaluate(() => window.pelodraFakeBackend!.setSetting('maintenance', { active: true }));
  const versionChecked = page.waitForResponse((response) => response.url().includes('/settings/version'));
  await page.goto('/welcome');
  const maintenance = page.locator('app-maintenance-overlay');
  await expect(maintenance).toBeVisible();
  await versionChecked;
  // Zero offers means that they were not opened at all, not that they are hidden behind the layer.
  await expect(page.locator('app-events')).toHaveCount(0);
  expect(await layerAtMiddle(page)).toBe('app-maintenance-overlay');

  // Leaving is what releases the offers: they were absent just above and are closed at the end.
  await maintenance.getByRole('button', { name: 'Quitter' }).click();
  await expect(maintenance).toHaveCount(0);
  await closeOffers(page);
});

test('a deep link opens the match it names', async ({ page }) => {
  await startSignedIn(page, '/?action=open&model=match&id=5001');
  const match = page.locator('ion-modal app-match');
  await expect(match).toBeVisible();
  // The seed's first coming match is the Lyon derby.
  await expect(match.locator('ion-title')).toContainText('Lyon');
});

test('going offline shows the offline notice', async ({ page, context }) => {
  await startSignedIn(page);
  await closeOffers(page);
  await expectMenuDrawn(page);
  // Acts on the whole browser context, after the shell and the menu are drawn, so nothing the page
  // needs for its start is cut off.
  await context.setOffline(true);
  await expect(page.getByText('Oups, il semble qu’aucune connexion internet ne soit disponible.')).toBeVisible();
  await context.setOffline(false);
});

test('the create bubble opens the matches drawer over a stacked shell, and its dot follows a pick made there', async ({ page }) => {
  // Nine o'clock (Paris) today: the day still holds its matches whenever the suite runs.
  const now = new Date();
  // Installed before the first page is loaded, so the app reads this time from its start. The date
  // is today's in UTC, with the hour fixed.
  await page.clock.install({ time: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 8, 0, 0)) });
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  const create = page.getByRole('button', { name: 'Créer un pronostic' });
  const dot = create.locator('.shell__create-dot');
  const pages = page.locator('.shell__pages');
  // With an empty slip there is no dot, which makes the one expected after the pick a real change.
  await expect(dot).toHaveCount(0);

  await create.click();
  const drawer = page.locator('ion-modal.drawer-stacked app-matches');
  await expect(drawer.locator('.match').first()).toBeVisible();
  // The pattern asks for "stacked" as a whole class name: "drawer-stacked" does not match, because
  // a hyphen stands before the word.
  for (const part of [page.locator('body'), page.locator('ion-app'), page.locator('.shell__header'), pages]) {
    await expect(part).toHaveClass(/(^|\s)stacked(\s|$)/);
  }
  // The shell steps back behind the drawer.
  await expect(pages).not.toHaveCSS('transform', 'none');

  await drawer.locator('.match').first().locator('.odd-button').first().click();
  await expect(drawer.getByTestId('cart-count')).toHaveText('1');
  await expect(dot).toHaveCount(1);
  await snapshot(page, 'matches-drawer-stacked');

  // Going back closes the drawer and undoes the stacked look, but keeps the pick: the dot stays,
  // and the reopened drawer still counts 1.
  await drawer.getByRole('button', { name: 'Retour' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(pages).not.toHaveClass(/(^|\s)stacked(\s|$)/);
  await expect(page.locator('body')).not.toHaveClass(/(^|\s)stacked(\s|$)/);
  await expect(pages).toHaveCSS('transform', 'none');
  await expect(dot).toBeVisible();

  // Published from the feed, the slip is empty and so is the bubble: the app stays on /feeds.
  await create.click();
  await expect(drawer.getByTestId('cart-count')).toHaveText('1');
  await drawer.locator('.matches__cart').click();
  const cart = page.locator('ion-modal app-cart');
  await expect(cart.getByTestId('cart-item')).toHaveCount(1);
  // Matches a stake of exactly 25 with optional spaces around it, so a label such as 250 or 125 is
  // left out.
  await cart.locator('.cart__stake').filter({ hasText: /^\s*25\s*$/ }).click();
  await cart.locator('.cart__submit').click();
  await expect(page.locator('ion-toast')).toContainText('Ton prono est publié !');
  // The cart was opened from the drawer, and publishing has to close them both.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/feeds$/);
  await expect(create).toBeVisible();
  await expect(dot).toHaveCount(0);
});
