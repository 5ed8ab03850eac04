/*
 * Drives the feed's post cards in a signed-in browser: liking, copying, following, blocking,
 * reporting and collecting coins. A test first waits for the feed to show, then records a starting
 * value such as a count or an id, acts on a card and compares what the screen shows with that
 * value. Requests are checked as well, through counters and waits set up before the click that
 * triggers them. The card locators are resolved again at each use, so a filter can point to
 * another card once the feed has changed.
 */
import { Page } from '@playwright/test';
import { WON_POST_ID } from '../src/mocks/db/seed-posts';
import { PLAYER, closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';
import { FAILURE_LINES, api, countRequests, injectFault } from './faults';

const feed = (page: Page) => page.locator('app-feeds');
const cards = (page: Page) => feed(page).locator('app-feed-item');
/** The feed's first card of a post by someone else, once the first page shows. */
async function otherAuthorsCard(page: Page) {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  // Ten cards mean that the first page has been drawn, so the filter below picks from a settled
  // list.
  await expect(cards(page)).toHaveCount(10);
  // The options button is what marks a card as someone else's. The result is a live locator: once
  // that card leaves the feed, it resolves to the next match, so a caller that needs the same post
  // later must note its id first.
  return cards(page)
    .filter({ has: page.getByTestId('feed-options') })
    .first();
}

/**
 * Drops everything but digits before converting, so spaces and labels around the number do no
 * harm: "1 204" gives 1204. A button showing no digit at all gives 0, as Number('') is 0.
 */
const likeCount = async (card: ReturnType<typeof cards>) => Number((await card.getByTestId('feed-like').innerText()).replace(/\D/g, ''));

test('liking twice sends one like and one unlike and puts the count back', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  const card = cards(page).first();
  const like = card.getByTestId('feed-like');
  await expect(like).toBeVisible();
  const before = await likeCount(card);
  // The card may start liked or not, so the starting state is read and the expectations below are
  // derived from it.
  const liked = (await like.getAttribute('aria-pressed')) === 'true';
  // Both counters start before the first click, so neither request can slip by uncounted.
  const posts = countRequests(page, 'POST', /\/clusters\/\d+\/like$/);
  const deletes = countRequests(page, 'DELETE', /\/clusters\/\d+\/like$/);

  // The wait is created before the click, because a response that came back first would be missed.
  const first = page.waitForResponse((response) => /\/clusters\/\d+\/like$/.test(response.url()));
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!liked));
  // A card that starts at 12 must go to 13 if it was not liked, or to 11 if it was. Polling gives
  // the number time to be redrawn.
  await expect.poll(() => likeCount(card)).toBe(before + (liked ? -1 : 1));
  // The first response must be in before the next wait is created. Otherwise that wait, which uses
  // the same pattern, could be satisfied by the first click's response.
  await first;
  const second = page.waitForResponse((response) => /\/clusters\/\d+\/like$/.test(response.url()));
  await like.click();
  await second;
  await expect(like).toHaveAttribute('aria-pressed', String(liked));
  await expect.poll(() => likeCount(card)).toBe(before);
  // One of each holds for both starting states: an unliked card sends POST then DELETE, a liked
  // one DELETE then POST.
  expect([posts.count, deletes.count]).toEqual([1, 1]);
});

test('a like the server refuses shows the error and puts the count back', async ({ page, allowedErrors }) => {
  // These log lines are allowed up front, since the refusal provoked below is expected to write
  // errors.
  allowedErrors.push(...FAILURE_LINES);
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  const card = cards(page).first();
  const like = card.getByTestId('feed-like');
  await expect(like).toBeVisible();
  const before = await likeCount(card);
  const pressed = await like.getAttribute('aria-pressed');
  // The fault is put in place after the feed has loaded and just before the click, so that it
  // meets the like request.
  await injectFault(page, { pattern: api('/clusters/\\d+/like'), status: 500, body: { error: 'internal_error', message: 'Down' } });
  await like.click();
  await expect(page.locator('ion-toast')).toContainText('Erreur');
  // The attribute is compared with the value read before the click, so the test holds whether the
  // card started liked or not.
  await expect(like).toHaveAttribute('aria-pressed', pressed!);
  await expect.poll(() => likeCount(card)).toBe(before);
  await snapshot(page, 'card-like-refused');
});

test('signed out, a like opens the log-in prompt and sends nothing', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  const card = cards(page).first();
  await expect(card.getByTestId('feed-like')).toBeVisible();
  // Read while the user is still signed in, to be compared with the number once the prompt is
  // open.
  const before = await likeCount(card);
  // Nobody in the session's cache: the card counts its viewer as gone.
  await page.evaluate(() => window.pelodraApp!.storage.setCached('APP_USER', null));
  const likes = countRequests(page, 'POST', /\/like$/);
  await card.getByTestId('feed-like').click();
  await expect(page.locator('ion-modal app-welcome')).toBeVisible();
  // The counter is read after the prompt has appeared, so the click has been handled by then.
  expect(likes.count).toBe(0);
  expect(await likeCount(card)).toBe(before);
});

test('copying a post adds its coming selections beside the one already in the slip, writing the slip once', async ({ page }) => {
  // An init script runs in each new document before the page's own scripts, so the wrapper is in
  // place when the app first writes to storage. It also runs again on reload, with a fresh list.
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { cartWrites: string[] }).cartWrites = writes;
    const set = Storage.prototype.setItem;
    // A plain function rather than an arrow, because "this" must be the storage object the caller
    // used. The original setItem is then called on it, so values are still stored as usual.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.cart') writes.push(value);
      return set.call(this, key, value);
    };
  });
  await startSignedIn(page, '/feeds', PLAYER);
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  // The first shown post with at least two coming selections.
  const target = await page.evaluate(async () => {
    const posts = await window.pelodraApp!.client.get<
      Array<{ id: number; private: boolean; prognosis: Array<{ match: { date: string }; content: unknown }> }>
    >('/feed', { limit: 10, offset: 0 });
    // The index counts non-private posts, leaving private ones out. If the answer is private,
    // public, public and the last one qualifies, the index is 1, which is the position used on the
    // cards later.
    const index = posts
      .filter((post) => post.private === false)
      .findIndex((post) => post.prognosis.filter((s) => Date.parse(s.match.date) > Date.now()).length >= 2);
    const post = posts.filter((post) => post.private === false)[index];
    return {
      index,
      id: post.id,
      coming: post.prognosis.filter((s) => Date.parse(s.match.date) > Date.now()).length,
      first: post.prognosis.find((s) => Date.parse(s.match.date) > Date.now()),
    };
  });
  expect(target.index).toBeGreaterThanOrEqual(0);
  // One of the post's selections is in the slip already.
  await page.evaluate(
    (first) => localStorage.setItem('CapacitorStorage.cart', JSON.stringify([{ ...first, private: false }])),
    target.first,
  );
  // The slip was written straight into storage, behind the running app's back. Reloading makes the
  // app start with it.
  await page.reload();
  await closeOffers(page);
  // Emptied in place on purpose: the setItem wrapper pushes into this very array, so assigning a
  // new one to the window would leave it filling the old one. From here on, the list holds what
  // the copy writes.
  await page.evaluate(() => ((window as unknown as { cartWrites: string[] }).cartWrites.length = 0));

  const card = cards(page).nth(target.index);
  await card.getByTestId('feed-copy').click();
  await expect(page.locator('ion-toast')).toContainText('Les matchs à venir de ce prono sont dans ton panier !');
  const writes = await page.evaluate(() => (window as unknown as { cartWrites: string[] }).cartWrites);
  // A post with three coming selections must cause one write of the whole slip, not one write per
  // selection.
  expect(writes).toHaveLength(1);
  // The selection put in beforehand belongs to the post too. With three coming selections the slip
  // must hold three, where a copy that ignored the existing one would give four.
  expect(JSON.parse(writes[0])).toHaveLength(target.coming);
  await snapshot(page, 'card-copied');

  await page.goto('/prognosis/matches');
  await closeOffers(page);
  // Shows on another screen, after a full page load, that the copied slip was kept.
  await expect(page.locator('app-matches').getByTestId('cart-count')).toHaveText(String(target.coming));
});

test('the author of a post follows from the "+" of one card, and every card of that author follows', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  const followable = cards(page).filter({ has: page.getByTestId('feed-follow') });
  // The nickname is noted before the click, because afterwards this card has no follow button and
  // the locator would move on to another author.
  const nickname = await followable.first().getByTestId('feed-nickname').innerText();
  // Cards are matched by nickname and not by their follow button, so they remain matched once the
  // button is gone. The exact match keeps out longer nicknames that contain this one.
  const same = cards(page).filter({ has: page.getByTestId('feed-nickname').getByText(nickname, { exact: true }) });
  const count = await same.count();
  await followable.first().getByTestId('feed-follow').click();
  await expect(page.locator('ion-toast')).toContainText(`Tu es désormais abonné à ${nickname}`);
  await expect(same.getByTestId('feed-follow')).toHaveCount(0);
  // Guards the zero above: it would also be reached if the nickname filter matched no card.
  expect(count).toBeGreaterThan(0);
});

test('the options of another author’s post block the post, which leaves the feed', async ({ page }) => {
  const card = await otherAuthorsCard(page);
  // Taken before blocking, since the card's locator would then resolve to a different post. The
  // value has the form "text-" plus the post's number, as the comparison at the end shows.
  const id = await card.locator('.feed-item__text').getAttribute('id');
  await card.getByTestId('feed-options').click();
  const sheet = page.locator('ion-action-sheet.context-menu');
  await expect(sheet.getByRole('button', { name: 'Signaler' })).toBeVisible();
  await snapshot(page, 'card-options');
  // Without the exact match, the name would also fit longer labels such as "Bloquer ce post".
  await sheet.getByRole('button', { name: 'Bloquer', exact: true }).click();
  const block = page.locator('ion-action-sheet.report-categories.block');
  await block.getByRole('button', { name: 'Bloquer ce post' }).click();
  await expect(page.locator('ion-toast')).toContainText('Ce post a été bloqué');
  await expect(feed(page).locator(`#${id}`)).toHaveCount(0);
  // The card's absence could be the screen's doing alone, so the backend's feed is asked too, with
  // a limit of 100 to reach past the first page.
  const stillThere = await page.evaluate(
    async (postId) =>
      (await window.pelodraApp!.client.get<Array<{ id: number }>>('/feed', { limit: 100, offset: 0 })).some(
        (post) => `text-${post.id}` === postId,
      ),
    id,
  );
  expect(stillThere).toBe(false);
});

test('a report of a post goes through its category and reason, and is confirmed once stored', async ({ page }) => {
  const card = await otherAuthorsCard(page);
  await card.getByTestId('feed-options').click();
  await page.locator('ion-action-sheet.context-menu').getByRole('button', { name: 'Signaler' }).click();
  const categories = page.locator('ion-action-sheet.report-categories');
  await categories.getByRole('button', { name: 'Erreur sur un match' }).click();
  // The reasons sheet carries the same class as the categories sheet, and both may be in the page
  // for a moment. The last one is the sheet opened latest.
  const reasons = page.locator('ion-action-sheet.report-categories').last();
  await expect(reasons.getByRole('button')).toHaveCount(5);
  // One click leads to two requests, so both waits are created before it.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/reports'));
  const ticket = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/helpdesk'));
  await reasons.getByRole('button', { name: 'Mauvaise cote' }).click();
  // A partial match: the body may hold more fields, such as the one naming the post.
  expect((await sent).postDataJSON()).toMatchObject({
    type_reference: 'cluster',
    reason_type: 'Erreur sur un match',
    reason: 'Mauvaise cote',
  });
  await expect(page.locator('ion-toast')).toContainText('Signalé ✔ Merci !');
  expect(JSON.stringify((await ticket).postDataJSON())).toContain('report_reason:  Mauvaise cote');
});

test('the player collects the coins of their won post, and the balance grows by them', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  // The post's id goes in as an argument because the function runs in the browser, where this
  // module's imports do not exist. The search also requires coins that are won and not yet
  // claimed.
  const won = await page.evaluate(async (wonId) => {
    const posts = await window.pelodraApp!.client.get<
      Array<{ id: number; zibcoins_win: number | null; zibcoins_claimed: boolean; owner: { id: number } }>
    >('/feed', { limit: 100, offset: 0 });
    return posts.find((post) => post.id === wonId && (post.zibcoins_win ?? 0) > 0 && !post.zibcoins_claimed)!;
  }, WON_POST_ID);
  expect(won).toBeTruthy();
  const card = cards(page).filter({ has: page.locator(`#text-${won.id}`) });
  // The won post may lie beyond the first page. Each try jumps to the bottom, which lets the feed
  // load more, and the short timeout inside makes a failed try end quickly so that the next one
  // scrolls again.
  await expect(async () => {
    await feed(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(card).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('.feed-item__won')).toBeVisible();
  const claim = card.getByTestId('feed-claim');
  await expect(claim).toBeEnabled();
  await snapshot(page, 'card-won');
  // Turns the French format into a number: "1 250,50" becomes "1250,50", then "1250.50", then
  // 1250.5.
  const balance = Number((await page.locator('.main-toolbar__balance').innerText()).replace(/[^\d,]/g, '').replace(',', '.'));
  await claim.click();
  await expect(page.locator('ion-toast.zibcoins')).toContainText('jetons reçus');
  await expect(claim).toBeDisabled();
  await expect(claim).toHaveClass(/claimed/);
  await expect
    .poll(async () => Number((await page.locator('.main-toolbar__balance').innerText()).replace(/[^\d,]/g, '').replace(',', '.')))
    .toBeCloseTo(balance + won.zibcoins_win!, 2);
});
