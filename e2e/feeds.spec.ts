/*
 * Drives the feed screen against the fake backend: paging to the end, the pull from the top, a
 * load that fails, markup in a post, the stories row and the notice of a verified address. Each
 * test begins with startSignedIn, which resets the backend, picks the scenario and opens the path.
 * The offers pop-in is closed before the list is scrolled or pulled, and the cards on screen then
 * show that a load is over. Faults, request listeners and waits for a reply are set up before the
 * action they are meant to catch.
 */
import { Page } from '@playwright/test';
import { HOSTILE } from '../src/mocks/db/seed-hostile';
import { PLAYER, closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';
import { FAILURE_LINES, api, clearFaults, expectSettled, injectFault, nextReply } from './faults';

const feed = (page: Page) => page.locator('app-feeds');
const cards = (page: Page) => feed(page).locator('app-feed-item');

/** The public posts of the whole seeded feed, as the player's feed counts them. */
async function publicPostCount(page: Page): Promise<number> {
  // The count comes through the app's own client inside the page. It is complete only while the
  // seed holds at most 1000 posts, and a post without a private field is left out, since only a
  // plain false counts.
  return page.evaluate(async () => {
    const all = await window.pelodraApp!.client.get<Array<{ private?: boolean }>>('/feed', { limit: 1000, offset: 0 });
    return all.filter((post) => post.private === false).length;
  });
}

/** Pulls the list down from its top as a finger does. */
async function pullFromTop(page: Page): Promise<void> {
  const box = (await feed(page).locator('ion-content').boundingBox())!;
  // The drag starts 20 pixels below the top edge of the content and ends 400 lower: 100 in 8 moves
  // of 12.5, then 300 in 12 moves of 25. The moves between let the page see a drag and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls to the foot of the list until the feed says it has ended. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = feed(page).getByTestId('feed-end');
  // Each try jumps to the present foot, then gives the end mark one second. Posts that load
  // meanwhile push the foot further down, so a try that fails scrolls again.
  await expect(async () => {
    await feed(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('the feed shows the first ten posts with their cards, and scrolls on to the end of the seeded feed', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  const first = cards(page).first();
  await expect(first.getByTestId('feed-nickname')).toBeVisible();
  await expect(first.getByTestId('feed-meta')).toContainText(/il y a .* • \d+ matchs?/);
  await expect(first.getByTestId('feed-selection').first()).toBeVisible();
  await snapshot(page, 'feeds-first-page');

  const total = await publicPostCount(page);
  expect(total).toBeGreaterThan(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(total);
  await snapshot(page, 'feeds-end');

  // The end reached, further scrolls ask for nothing more.
  let asked = 0;
  // The listener comes after publicPostCount and scrollToEnd, whose own requests to the same path
  // would otherwise be counted.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/develop/api/feed') asked++;
  });
  // The list already stands at its foot, so it goes to the top first; without that the jump down
  // would move nothing.
  await feed(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await feed(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(feed(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  expect(asked).toBe(0);
});

test('a pull from the top loads the feed again from its first page', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  // Ten cards are on screen before the pull as well as after it, so only this reply proves a new
  // load. The wait is set before the gesture, or a quick reply could be missed.
  const reply = nextReply(page, '/feed', { limit: '10', offset: '0' });
  await pullFromTop(page);
  await reply;
  await expect(cards(page)).toHaveCount(10);
  await expectSettled(page, feed(page));
  await expect(feed(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
});

test('a feed that cannot be loaded says so, with no spinner left, and loads again on the next try', async ({ page, allowedErrors }) => {
  allowedErrors.push(...FAILURE_LINES);
  await startSignedIn(page, '/');
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  // The pattern becomes ^/develop/api/feed$, so longer paths are left alone. The fault is set
  // before the reload so that the new start's first request for the feed meets it.
  await injectFault(page, { pattern: api('/feed'), status: 500, body: { error: 'internal_error', message: 'Down' } });
  await page.reload();
  await closeOffers(page);
  await expect(feed(page).getByTestId('feed-no-items')).toHaveText('Aucun prono à afficher');
  await expect(page.locator('ion-toast')).toContainText('Le fil n’a pas pu être chargé. Tire pour réessayer.');
  await expectSettled(page, feed(page));
  await expect(cards(page)).toHaveCount(0);
  await snapshot(page, 'feeds-failed');

  await clearFaults(page);
  await feed(page).getByTestId('feed-see-latest').click();
  await expect(cards(page)).toHaveCount(10);
  await expect(feed(page).getByTestId('feed-no-items')).toHaveCount(0);
});

test('a post with markup in its analysis shows it as text', async ({ page }) => {
  page.on('dialog', (dialog) => {
    void dialog.dismiss();
    throw new Error(`a dialog opened: ${dialog.message()}`);
  });
  await startSignedIn(page, '/feeds', PLAYER, 'hostile');
  await closeOffers(page);
  // The hostile post may lie on any page of the feed, so all are loaded before it is looked for.
  await scrollToEnd(page);
  // The filter finds the markup only as characters; parsed into an element it would leave no such
  // text.
  const text = feed(page).getByTestId('feed-text').filter({ hasText: HOSTILE.img });
  await expect(text).toHaveCount(1);
  await expect(text).toContainText(HOSTILE.frame);
  await text.scrollIntoViewIfNeeded();
  await snapshot(page, 'feeds-markup-as-text');
  const found = await page.evaluate(() => ({
    elements: document.querySelectorAll('app-feeds img[src="x"], app-feeds svg[onload], app-feeds iframe, app-feeds a[href^="javascript:"]')
      .length,
    pwned: (window as { __pwned?: unknown }).__pwned,
  }));
  expect(found).toEqual({ elements: 0, pwned: undefined });
});

test('with the carousel off, the stories row stands above the feed, opens a story, and comes back new on a pull', async ({ page }) => {
  await startSignedIn(page, '/feeds', PLAYER, 'stories');
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  const row = feed(page).getByTestId('stories-row');
  await expect(row.getByRole('button')).toHaveCount(4);
  const first = await page.locator('#joinstories-script').getAttribute('src');
  expect(first).toMatch(/^\/assets\/stories\/stories-stand-in\.js\?version=\d/);
  await snapshot(page, 'feeds-stories');
  await row.getByRole('button', { name: 'NBA' }).click();
  await expect(page.locator('#join-container.active')).toBeVisible();
  await page.locator('#join-container').click();
  await expect(page.locator('#join-container')).toBeHidden();

  await pullFromTop(page);
  // One script with another src means the old element was replaced, not joined by a second.
  await expect(page.locator('#joinstories-script')).toHaveCount(1);
  await expect(page.locator('#joinstories-script')).not.toHaveAttribute('src', first!);
  await expect(feed(page).getByTestId('stories-row').getByRole('button')).toHaveCount(4);
});

test('without the stories scenario the carousel is on and no stories script is added', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('#joinstories-script')).toHaveCount(0);
});

test('the link of a verified address opens its notice over the feed, which only its button closes', async ({ page }) => {
  await startSignedIn(page, '/feeds?emailVerified=true');
  const notice = page.locator('ion-modal app-welcome-modal');
  await expect(notice.getByText('Ton adresse email est vérifiée !')).toBeVisible();
  await snapshot(page, 'feeds-email-verified');
  await page.mouse.click(20, 20);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Accepter' }).click();
  await expect(notice).toHaveCount(0);
  await closeOffers(page);
  await expect(cards(page).first()).toBeVisible();
  // Closing the offers must not bring the notice back.
  await expect(page.locator('ion-modal app-welcome-modal')).toHaveCount(0);
});
