/*
 * Covers earning coins by watching a video, from the toolbar and from the coin history, and the
 * shop tab. `watchCredits` records what the page sends to the credit address, and the tests
 * compare that record with the balance on screen, so a credit sent twice or without reason shows
 * even when the display looks right. The recorder has to be attached before the video starts.
 * `openMoreCoins` brings the player to the drawer and checks the starting balance on the way.
 */
import { Page } from '@playwright/test';
import { animationsSettled, closeOffers, expect, expectMenuDrawn, snapshot, startSignedIn, test } from './fixtures';

const BALANCE = '1 250,50';
const REWARD = 20; // the seeded setting "admob"

/**
 * More than one toolbar can be in the document, so the locators keep the visible one. The drawer
 * counts as open when its video button is enabled, not merely drawn.
 */
async function openMoreCoins(page: Page): Promise<void> {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  await expect(page.locator('.main-toolbar__balance').filter({ visible: true })).toHaveText(BALANCE);
  await page.locator('.main-toolbar__coins').filter({ visible: true }).click();
  await expect(page.locator('app-more-coins .more-coins__video')).toBeEnabled();
}

/** Every credit request the page sends. */
function watchCredits(page: Page): string[] {
  // The caller receives this very array, which goes on filling as requests leave, so it can be
  // read at the end of a test.
  const credits: string[] = [];
  page.on('request', (request) => {
    // A credit without a body still adds an entry, so it cannot slip past the checks that expect
    // none.
    if (request.method() === 'PUT' && request.url().endsWith('/users/1/credit')) credits.push(request.postData() ?? '');
  });
  return credits;
}

test('a video watched to its end credits the reward once and closes the drawer with the coin toast', async ({ page, allowedErrors }) => {
  // The replayed credit's refusal, below.
  allowedErrors.push(/status of 409/, /credit' error/);
  const credits = watchCredits(page);
  await openMoreCoins(page);
  const drawer = page.locator('app-more-coins');
  await expect(drawer.locator('.more-coins__amount').first()).toHaveText(String(REWARD));
  await animationsSettled(page);
  await snapshot(page, 'more-coins');

  // The wait is set up before the tap, so that an answer arriving early is not missed.
  const credited = page.waitForResponse((response) => response.url().endsWith('/users/1/credit'));
  await drawer.locator('.more-coins__video').click();
  const video = page.getByRole('dialog', { name: 'Publicité' });
  await expect(video).toBeVisible();
  await snapshot(page, 'rewarded-video');
  await expect(video.locator('.rewarded-ad__status')).toHaveText('Récompense obtenue');
  // The credit is answered while the video is still open; closing it afterwards does not trigger
  // the payment.
  expect((await credited).status()).toBe(200);
  await video.getByRole('button', { name: 'Fermer' }).click();

  await expect(page.locator('ion-toast.zibcoins')).toContainText(`${REWARD} jetons reçus`);
  await expect(page.locator('app-more-coins')).toHaveCount(0);
  // 1 250,50 plus the reward of 20.
  await expect(page.locator('.main-toolbar__balance').filter({ visible: true })).toHaveText('1 270,50');
  // Comparing the whole array proves that one credit was sent, not just that a right one is among
  // several. The id is 36 characters of hexadecimal digits and hyphens.
  expect(credits.map((body) => JSON.parse(body))).toEqual([{ amount: REWARD, reward_id: expect.stringMatching(/^[0-9a-f-]{36}$/) }]);

  // The same credit sent again is refused: a showing is credited once.
  const replay = await page.evaluate(
    async (body) => {
      // Runs inside the page, where a refusal is thrown. Catching it turns it into a plain status
      // that can be handed back to the test; 200 stands for a call that went through.
      try {
        await window.pelodraApp!.client.put('/users/1/credit', body);
        return 200;
      } catch (failure) {
        return (failure as { status?: number }).status;
      }
    },
    JSON.parse(credits[0]) as object,
  );
  expect(replay).toBe(409);
  // After the reload the balance is loaded anew. Had the replay been paid, it would read 1 290,50.
  await page.reload();
  await expect(page.locator('.main-toolbar__balance').filter({ visible: true })).toHaveText('1 270,50');
});

test('a video closed early credits nothing and says nothing about coins', async ({ page }) => {
  const credits = watchCredits(page);
  await openMoreCoins(page);
  await page.locator('app-more-coins .more-coins__video').click();
  const video = page.getByRole('dialog', { name: 'Publicité' });
  // The countdown is still running at this point, which is what makes the closing below an early
  // one.
  await expect(video.locator('.rewarded-ad__status')).toContainText('Récompense dans');
  await video.getByRole('button', { name: 'Fermer' }).click();
  await expect(video).toHaveCount(0);
  await expect(page.locator('app-more-coins')).toHaveCount(0);
  await expect(page.locator('.main-toolbar__balance').filter({ visible: true })).toHaveText(BALANCE);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(credits).toEqual([]);
});

// One test for each of the two stages at which a video can fail.
for (const fault of ['load', 'show'] as const) {
  test(`a video that fails to ${fault} leaves the drawer open and credits nothing`, async ({ page }) => {
    const credits = watchCredits(page);
    await openMoreCoins(page);
    // Set after the drawer has opened and just before the tap. It holds for one attempt, as the
    // second tap below plays.
    await page.evaluate((step) => (window.pelodraApp!.ads.failNext = step), fault);
    await page.locator('app-more-coins .more-coins__video').click();
    await expect(page.locator('app-more-coins .more-coins__video')).toBeEnabled();
    await expect(page.getByRole('dialog', { name: 'Publicité' })).toHaveCount(0);
    // The next tap plays.
    await page.locator('app-more-coins .more-coins__video').click();
    await expect(page.getByRole('dialog', { name: 'Publicité' })).toBeVisible();
    // The video is open again but not watched to its end, so there is still nothing to credit.
    expect(credits).toEqual([]);
  });
}

test('the shop tab shows its coming-soon picture and asks the backend nothing', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  // Recording begins after sign-in and the first page, whose own requests would otherwise be in
  // the list.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/develop/api/')) asked.push(request.url());
  });
  const tab = page.locator('.tabs__button[data-route*="shop"]').filter({ visible: true });
  await tab.click();
  const picture = page.locator('app-shop img.shop__picture').filter({ visible: true });
  await expect(picture).toBeVisible();
  // A picture that failed to load also counts as complete, but its natural width is 0. The value
  // rises above 0 only once there is a real image.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('app-shop')).toHaveCount(1);
  await animationsSettled(page);
  await snapshot(page, 'shop');
  // Leaving and coming back repeats the visit, to show that a second page does not pile up and
  // that the return asks nothing either.
  await page.locator('.tabs__button[data-route*="feeds"]').filter({ visible: true }).click();
  await tab.click();
  // The page of the earlier visit leaves once the new one has slid in.
  await expect(page.locator('app-shop')).toHaveCount(1);
  await expect(picture).toBeVisible();
  expect(asked).toEqual([]);
});

test('a video watched from the coin history closes the drawer and leaves the history open beneath', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  await page.locator('.main-toolbar__avatar').filter({ visible: true }).click();
  await page.locator('app-side-menu [data-entry="history"]').click();
  const history = page.locator('app-zibcoins-history');
  await expect(history.locator('.history__row').first()).toBeVisible();
  await history.locator('.history__pill--more').click();
  await page.locator('app-more-coins .more-coins__video').click();
  const video = page.getByRole('dialog', { name: 'Publicité' });
  await expect(video.locator('.rewarded-ad__status')).toHaveText('Récompense obtenue');
  await video.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.locator('ion-toast.zibcoins')).toContainText(`${REWARD} jetons reçus`);
  await expect(page.locator('app-more-coins')).toHaveCount(0);
  await expect(history).toBeVisible();
  // The history was open before the video, so its own balance has to follow the credit without
  // being opened again.
  await expect(history.locator('.history__pill .history__balance')).toHaveText('1 270,50');
});
