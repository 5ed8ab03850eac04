/*
 * Drives the cart from two picks to publication while chosen requests fail or lag, and checks what
 * the player still sees and keeps. The helpers build on one another: the slip is filled from the
 * matches list, the cart opened over it, then an analysis and a stake of 25 entered. Most tests
 * walk a table of faults on a single page, so a step has to leave the cart as the next one expects
 * to find it. The slip is checked both on screen and in localStorage.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';
import {
  BROKEN,
  DROPPED,
  FAILING,
  MALFORMED,
  FaultKind,
  STATUSES,
  api,
  halves,
  clearFaults,
  countRequests,
  dismissToasts,
  expectSettled,
  expectTappable,
  injectFault,
  morning,
} from './faults';

const cart = (page: Page) => page.locator('ion-modal app-cart');
/**
 * Counts the picks persisted in localStorage, independently of what the cart renders. A missing
 * key is read as '[]' and gives 0.
 */
const storedSlip = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.cart') ?? '[]').length as number);
const ANALYSIS = 'Deux favoris à domicile, ça passe.';

/** Two picks from the day's list, the cart not opened yet. */
async function fillSlip(page: Page): Promise<void> {
  // The clock has to be in place before the app loads, so that its first reading of the date
  // already gives the fixed morning.
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/prognosis/matches');
  await closeOffers(page);
  const list = page.locator('app-matches');
  await list.locator('.match').nth(0).locator('.odd-button').first().click();
  // Waiting for the count after the first pick keeps the two taps from overlapping.
  await expect(list.getByTestId('cart-count')).toHaveText('1');
  await list.locator('.match').nth(1).locator('.odd-button').first().click();
  await expect(list.getByTestId('cart-count')).toHaveText('2');
  // The combined odd on show means the list's own odds request has been answered. Still pending,
  // it could use up a one-time fault meant for the cart.
  await expect(list.getByTestId('cart-odd')).toBeVisible();
}

async function openCart(page: Page): Promise<void> {
  await page.locator('app-matches .matches__cart').click();
  await expect(cart(page).getByTestId('cart-item')).toHaveCount(2);
}

async function closeCart(page: Page): Promise<void> {
  await cart(page).locator('ion-header ion-button').first().click();
  // Waits until the modal has left the DOM, so the next opening cannot find the items of the old
  // one.
  await expect(cart(page)).toHaveCount(0);
}

/** The slip, the analysis and the stake are all still there, and Submit can be tapped again. */
async function expectNothingLost(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cart(page).getByTestId('cart-item')).toHaveCount(2);
  await expect(cart(page).locator('ion-textarea textarea')).toHaveValue(ANALYSIS);
  // The anchored pattern matches a stake of exactly 25, not 125 or 250. The solid fill is how the
  // chosen stake is told from the others.
  await expect(
    cart(page)
      .locator('.cart__stake')
      .filter({ hasText: /^\s*25\s*$/ }),
  ).toHaveAttribute('fill', 'solid');
  await expectTappable(cart(page).locator('.cart__submit'));
  // This reads storage once, without the retries of the locator checks, so it comes after they
  // have passed.
  expect(await storedSlip(page)).toBe(2);
}

/**
 * Leaves the cart open with everything a publication needs. The analysis and the stake entered
 * here are the values expectNothingLost looks for, so change them together.
 */
async function readyToPublish(page: Page): Promise<void> {
  await fillSlip(page);
  await openCart(page);
  await expect(cart(page).getByTestId('cart-combined')).toBeVisible();
  await cart(page).locator('ion-textarea textarea').fill(ANALYSIS);
  await cart(page)
    .locator('.cart__stake')
    .filter({ hasText: /^\s*25\s*$/ })
    .click();
}

test.describe('the cart under a failing backend', () => {
  // Each road walks a whole table of faults on one page.

  test.beforeEach(({ allowedErrors }) => {
    allowedErrors.push(/Failed to load resource/, /Action '[^']*' error/, /Failed to fetch/, /status of \d{3}/, /publishCard error/);
  });

  for (const [group, kinds] of halves(BROKEN)) {
    test(`failed combined odds end the spinner with the no-bookmakers line; the slip stays (${group})`, async ({ page }) => {
      await fillSlip(page);
      for (const kind of kinds) {
        await test.step(kind.name, async () => {
          // The fault is armed before the cart opens, because opening is what sends the request.
          // It serves one request, so a later opening is not affected.
          await injectFault(page, { pattern: api('/bookmakers/odds'), times: 1, ...kind.fault });
          await openCart(page);
          await expect(cart(page).getByTestId('cart-no-bookmakers')).toBeVisible();
          await expectSettled(page, cart(page));
          if (kind.name === '503') await snapshot(page, 'faults-cart-odds-503');
          await closeCart(page);
        });
      }
      // No fault is left by now, as each was spent by its own opening. This one gets real odds and
      // shows that the failures did no lasting harm.
      await openCart(page);
      await expect(cart(page).getByTestId('cart-combined')).toBeVisible();
      await expect(cart(page).locator('.cart__submit')).toBeVisible();
      expect(await storedSlip(page)).toBe(2);
    });
  }

  for (const [group, kinds] of halves(BROKEN)) {
    test(`failed stake options and user record leave the stakes hidden, the balance empty and Submit disabled (${group})`, async ({
      page,
    }) => {
      await fillSlip(page);
      for (const kind of kinds) {
        await test.step(kind.name, async () => {
          await injectFault(page, { pattern: api('/settings/zibcoins'), times: 1, ...kind.fault });
          await injectFault(page, { pattern: api('/users/\\d+'), times: 1, ...kind.fault });
          await openCart(page);
          // The combined odds are not faulted here, so waiting for them shows the cart has filled.
          // The zero count of stakes below would also hold for a cart still loading.
          await expect(cart(page).getByTestId('cart-combined')).toBeVisible();
          await expect(cart(page).locator('.cart__stake')).toHaveCount(0);
          await expect(cart(page).getByTestId('cart-balance')).toHaveText('');
          await expectTappable(cart(page).locator('.cart__submit'), false);
          await expectSettled(page, cart(page));
          await closeCart(page);
        });
      }
      await openCart(page);
      await expect(cart(page).getByTestId('cart-balance')).toHaveText('1 250,50');
      await expect(cart(page).locator('.cart__stake').first()).toBeVisible();
    });
  }

  for (const [group, kinds] of halves(FAILING)) {
    test(`a refused verification shows the error in words, never its code, and keeps the slip, the analysis and the stake (${group})`, async ({
      page,
    }) => {
      await readyToPublish(page);
      // The pattern ends at /clusters/, so calls to /clusters/verify are not counted. The count
      // runs over all the kinds and must still be 0 at the end: a refused verification sends no
      // publication.
      const posts = countRequests(page, 'POST', /\/clusters\/$/);
      for (const kind of kinds) {
        await test.step(kind.name, async () => {
          await injectFault(page, { pattern: api('/clusters/verify'), times: 1, ...kind.fault });
          await cart(page).locator('.cart__submit').click();
          const alert = page.locator('ion-alert');
          await expect(alert.locator('.alert-title')).toHaveText('Erreur');
          // None of these codes is in the dictionaries: the person reads the generic error.
          await expect(alert.locator('.alert-sub-title')).toHaveText('Une erreur est survenue.');
          if (kind.name === '409') await snapshot(page, 'faults-cart-verify-409');
          await alert.locator('button', { hasText: 'OK !' }).click();
          // The alert must be gone before the next kind, whose title and text are the same and
          // would be matched by a leftover.
          await expect(alert).toHaveCount(0);
          await expectNothingLost(page);
        });
      }
      expect(posts.count).toBe(0);
    });
  }

  /** A refusal with a code the dictionaries name gets its own texts; any other failure the failed-post notice. */
  const FAILED_POST = 'Ton prono n’a pas pu être publié. Réessaie.';
  // Each case sets either title or notice, never both. A title makes the loop expect an alert and
  // a notice a toast, which is why notice! can be asserted there.
  const PUBLISH_CASES: Array<[string, Array<{ kind: FaultKind; title?: string; notice?: string }>]> = [
    [
      'statuses',
      [
        {
          kind: {
            name: '409 already posted',
            fault: { status: 409, body: { error: 'cart_error_cluster_already_exists', message: 'Same bet' } },
          },
          title: 'Prono déjà publié',
        },
        ...STATUSES.map((kind) => ({ kind, notice: FAILED_POST })),
      ],
    ],
    ['malformed, dropped', [MALFORMED, DROPPED].map((kind) => ({ kind, notice: FAILED_POST }))],
  ];

  for (const [group, cases] of PUBLISH_CASES) {
    test(`a refused publication is explained, the loader goes, and the slip stays whole (${group})`, async ({ page }) => {
      await readyToPublish(page);
      for (const { kind, title, notice } of cases) {
        await test.step(kind.name, async () => {
          // The verification is left alone, so the failure strikes at the second request, after
          // the checks have passed.
          await injectFault(page, { pattern: api('/clusters/'), method: 'POST', times: 1, ...kind.fault });
          await cart(page).locator('.cart__submit').click();
          if (title) {
            const alert = page.locator('ion-alert');
            await expect(alert.locator('.alert-title')).toHaveText(title);
            await alert.locator('button', { hasText: 'OK !' }).click();
            await expect(alert).toHaveCount(0);
          } else {
            await expect(page.locator('ion-toast')).toContainText(notice!);
            if (kind.name === '500') await snapshot(page, 'faults-cart-publish-500');
            // The failing kinds share one notice, so a toast left open would satisfy the next step
            // before its own failure had shown.
            await dismissToasts(page);
          }
          await expectNothingLost(page);
        });
      }
    });
  }

  test('a publication tapped twice while the backend is slow posts once', async ({ page }) => {
    await readyToPublish(page);
    const verifies = countRequests(page, 'POST', /\/clusters\/verify$/);
    const posts = countRequests(page, 'POST', /\/clusters\/$/);
    // Both requests are held for 800 ms, which leaves each one pending long enough for a second
    // tap to do damage if it were accepted.
    await injectFault(page, { pattern: api('/clusters/verify'), times: 1, delayMs: 800 });
    await injectFault(page, { pattern: api('/clusters/'), method: 'POST', times: 1, delayMs: 800 });
    const submit = cart(page).locator('.cart__submit');
    // Two taps in one go, before the backdrop of the checks can take the second.
    await submit.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-toast')).toContainText('Ton prono est publié !');
    await expect(page).toHaveURL(/\/feeds$/);
    expect(verifies.count).toBe(1);
    expect(posts.count).toBe(1);
    // One stake of 25 is taken from 1 250,50, which gives 1 225,50. A second publication charged
    // the same way would show 1 200,50.
    await expect(page.locator('.main-toolbar__balance')).toHaveText('1 225,50');
  });

  test('a refused publication tapped twice posts once and keeps the slip', async ({ page }) => {
    await readyToPublish(page);
    const posts = countRequests(page, 'POST', /\/clusters\/$/);
    await injectFault(page, {
      pattern: api('/clusters/'),
      method: 'POST',
      times: 1,
      delayMs: 800,
      status: 409,
      body: { error: 'cart_error_post_limit', message: 'Too soon' },
    });
    const submit = cart(page).locator('.cart__submit');
    // Unlike the scripted clicks above, these are real mouse clicks at one point of the screen, so
    // the second may land on whatever covers the button by then.
    await submit.dblclick();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.locator('ion-alert button', { hasText: 'OK !' }).click();
    await expectNothingLost(page);
    // Read after the alert has been closed and the cart checked, so a second post had time to be
    // seen.
    expect(posts.count).toBe(1);
    await clearFaults(page);
  });
});
