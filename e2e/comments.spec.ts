/*
 * Exercises the comment threads opened from the feed's cards: writing, mentioning, replying,
 * liking, deleting, and showing markup as plain text. Suitable posts are looked up through the
 * app's own client inside the page, and the position or id found there leads to the card to click.
 * The main test is one long sequence whose steps build on each other, with the comment counter
 * moving from its starting value to +1, +2 and back to +1.
 */
import { Page } from '@playwright/test';
import { HOSTILE } from '../src/mocks/db/seed-hostile';
import { PLAYER, closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';

const cards = (page: Page) => page.locator('app-feeds app-feed-item');
const comments = (page: Page) => page.locator('ion-modal app-comments');

/**
 * What the lookup hands to the tests: the card's position in the feed, and the ids and nickname
 * against which the later requests and texts are checked.
 */
interface Found {
  index: number;
  postId: number;
  topId: number;
  replier: string;
}

/** A post of the feed's first page whose thread holds a reply, found through the backend. */
async function postWithReply(page: Page): Promise<Found> {
  return page.evaluate(async () => {
    const client = window.pelodraApp!.client;
    // Private posts are left out before numbering, so that the index agrees with the position of
    // the cards on the screen.
    const posts = (await client.get<Array<{ id: number; private: boolean }>>('/feed', { limit: 10, offset: 0 })).filter(
      (post) => post.private === false,
    );
    // Threads are fetched one after the other and the search stops at the first match, so later
    // threads are not requested.
    for (const [index, post] of posts.entries()) {
      const thread = await client.get<Array<{ id: number; replies: Array<{ owner: { nickname: string } }> }>>(
        `/clusters/${post.id}/comments`,
      );
      const top = thread.find((comment) => comment.replies.length);
      // Keeps the id of the top-level comment, not of the reply, since that is where an answer to
      // the reply must be sent.
      if (top) return { index, postId: post.id, topId: top.id, replier: top.replies[0].owner.nickname };
    }
    // Makes the test fail here with a clear reason if the data holds no reply, instead of later on
    // a missing element.
    throw new Error('no reply on the first page');
  });
}

async function openThread(page: Page, index: number): Promise<void> {
  await cards(page).nth(index).getByTestId('feed-comments').click();
  await expect(comments(page)).toBeVisible();
  // Waits for a first comment to be drawn, so this helper suits posts that have at least one; on
  // an empty thread it would time out.
  await expect(comments(page).getByTestId('comment').first()).toBeVisible();
}

/**
 * Sends whatever the field holds. Callers that check the request must create their wait before
 * calling this, as the request leaves during the click.
 */
async function post(page: Page): Promise<void> {
  await comments(page).getByTestId('comment-post').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Commentaire publié' })).toBeVisible();
}

test('a comment with a mention, a reply under a reply, the mention opening its profile, and the own comment deleted', async ({ page }) => {
  await startSignedIn(page, '/feeds', PLAYER);
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  const found = await postWithReply(page);
  await openThread(page, found.index);
  const page_ = comments(page);
  // Digits alone are kept, and the later checks are relative to this number, so the size of the
  // thread does not matter.
  const countBefore = Number((await page_.getByTestId('feed-comments').innerText()).replace(/\D/g, ''));

  // A comment naming a followed user picked from the suggestions.
  const field = page_.locator('#comment-input');
  await field.click();
  // Typed key by key, like a user, so that the suggestions react to the unfinished name after the
  // "@".
  await field.pressSequentially('Belle analyse @Kar');
  const list = page_.getByTestId('mention-list');
  await expect(list.getByRole('option', { name: 'KarimBets' })).toBeVisible();
  await snapshot(page, 'comments-suggestions');
  await list.getByRole('option', { name: 'KarimBets' }).click();
  await expect(field).toHaveValue('Belle analyse @KarimBets');
  await field.pressSequentially(' !');
  const tagged = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/users/tag/'));
  await post(page);
  // The whole body is compared. The text holds one mention, so the list has one id, that of the
  // user picked from the suggestions.
  expect((await tagged).postDataJSON()).toEqual({ usersIds: [3], cluster_id: found.postId, message_origin: 'comment' });
  const mine = page_.getByTestId('comment').filter({ hasText: 'Belle analyse @KarimBets !' });
  await expect(mine).toHaveCount(1);
  await expect(page_.getByTestId('feed-comments')).toContainText(String(countBefore + 1));

  // Reply under someone's reply: it goes to the top-level comment, opening with their nickname.
  const thread = page_
    .getByTestId('comment')
    .filter({ has: page.getByTestId('reply') })
    .first();
  await thread.getByTestId('reply').first().getByTestId('comment-reply').click();
  await expect(page_.getByTestId('reply-bar')).toContainText(found.replier);
  await expect(field).toHaveValue(`@${found.replier} `);
  await field.pressSequentially('bien vu');
  const reply = page.waitForRequest((request) => request.method() === 'POST' && /\/comments\/\d+\/reply$/.test(request.url()));
  await post(page);
  const sent = await reply;
  // The button belonged to a reply, yet the address must carry the id of the comment above it.
  expect(sent.url()).toMatch(new RegExp(`/comments/${found.topId}/reply$`));
  expect(sent.postDataJSON()).toEqual({ text: `@${found.replier} bien vu` });
  await expect(page_.getByTestId('reply-bar')).toHaveCount(0);
  await expect(page_.getByTestId('reply').filter({ hasText: `@${found.replier} bien vu` })).toHaveCount(1);
  await expect(page_.getByTestId('feed-comments')).toContainText(String(countBefore + 2));
  await snapshot(page, 'comments-thread');

  // The mention opens its user's profile.
  await mine.getByTestId('mention-link').click();
  await expect(page.locator('ion-modal app-user')).toBeVisible();
  // The profile opens over the comments, so the last modal is the one to dismiss. Closing the
  // first would take away the thread that the next steps use.
  await page
    .locator('ion-modal')
    .last()
    .evaluate((modal: HTMLIonModalElement) => modal.dismiss());
  await expect(page.locator('ion-modal app-user')).toHaveCount(0);

  // The own comment's sheet offers only Delete.
  await mine.getByTestId('comment-options').click();
  const sheet = page.locator('ion-action-sheet').last();
  // A list of texts fixes the number and order of the buttons as well, so an extra entry would
  // fail here.
  await expect(sheet.getByRole('button')).toHaveText(['Supprimer', 'Retour']);
  await sheet.getByRole('button', { name: 'Supprimer' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Commentaire supprimé !' })).toBeVisible();
  await expect(mine).toHaveCount(0);
  // One comment and one reply were added and the comment is now deleted: with 5 at the start, the
  // counter went to 6, then 7, and is back to 6.
  await expect(page_.getByTestId('feed-comments')).toContainText(String(countBefore + 1));

  // Back on the feed, the post's card counts the comments left.
  await page_.locator('.feed-item__back').click();
  await expect(comments(page)).toHaveCount(0);
  // The card lies outside the modal and holds its own counter, so it must have been told of the
  // changes made in the thread.
  await expect(cards(page).nth(found.index).getByTestId('feed-comments')).toContainText(String(countBefore + 1));
});

test('a liked comment goes back to its count when liked again', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expect(cards(page)).toHaveCount(10);
  const found = await postWithReply(page);
  await openThread(page, found.index);
  const like = comments(page).getByTestId('comment').first().getByTestId('comment-like').first();
  const count = like.getByTestId('comment-likes');
  // The first click must add one, so the comment has to start out not liked by this user.
  const before = Number(await count.innerText());
  await like.click();
  await expect(count).toHaveText(String(before + 1));
  await like.click();
  await expect(count).toHaveText(String(before));
});

test('a comment holding markup shows it as text', async ({ page }) => {
  page.on('dialog', (dialog) => {
    // Once a listener is registered, Playwright leaves the dialog to it; one that stayed open
    // would block the page.
    void dialog.dismiss();
    throw new Error(`a dialog opened: ${dialog.message()}`);
  });
  await startSignedIn(page, '/feeds', PLAYER, 'hostile');
  await closeOffers(page);
  // Searches up to 100 posts for the comment holding the given link, which is passed in because
  // the function runs in the browser. It gives null if no thread has it.
  const postId = await page.evaluate(async (link) => {
    const client = window.pelodraApp!.client;
    const posts = await client.get<Array<{ id: number }>>('/feed', { limit: 100, offset: 0 });
    for (const post of posts) {
      const thread = await client.get<Array<{ text: string }>>(`/clusters/${post.id}/comments`);
      if (thread.some((comment) => comment.text.includes(link))) return post.id;
    }
    return null;
  }, HOSTILE.link);
  expect(postId).not.toBeNull();
  const card = page.locator('app-feeds app-feed-item').filter({ has: page.locator(`#text-${postId}`) });
  // The post can be anywhere in the feed, so the scroll is repeated until its card is loaded. The
  // one-second limit keeps a failed try short.
  await expect(async () => {
    await page.locator('app-feeds ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(card).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await card.getByTestId('feed-comments').click();
  const text = comments(page).getByTestId('comment-text').filter({ hasText: HOSTILE.link });
  await expect(text).toHaveCount(1);
  // Text content does not include the tags of real elements, so finding the markup here means it
  // was written out as characters.
  await expect(text).toContainText(HOSTILE.frame);
  await snapshot(page, 'comments-markup-as-text');
  // The other half of the check: none of the three kinds of element may have been created from the
  // markup, and the global flag must still be unset.
  const found = await page.evaluate(() => ({
    elements: document.querySelectorAll('app-comments iframe, app-comments a[href^="javascript:"], app-comments img[src="x"]').length,
    pwned: (window as { __pwned?: unknown }).__pwned,
  }));
  expect(found).toEqual({ elements: 0, pwned: undefined });
});
