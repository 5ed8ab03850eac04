/*
 * Starts the app over damaged stored values and checks that it still comes up whole. Each row of
 * the table becomes one test: sign in, overwrite one key with garbage, reload, then look at the
 * shell. Damaged slips and filters must leave the player signed in, while a damaged user id must
 * end the session.
 */
import { closeOffers, expect, startSignedIn, test } from './fixtures';

/** What a damaged device can hold under the app's keys. */
const GARBAGE: Array<{ name: string; key: string; value: string; signedIn: boolean }> = [
  { name: 'a slip that is not JSON', key: 'cart', value: '{"match": <broken', signedIn: true },
  { name: 'a slip that is not a list', key: 'cart', value: '{"match":{"id":5001}}', signedIn: true },
  { name: 'a slip of junk entries', key: 'cart', value: '[null,7,{},{"match":{"id":"x","date":"soon"},"content":{}}]', signedIn: true },
  { name: 'a game slip that is not JSON', key: 'ticketsCart', value: 'undefined', signedIn: true },
  { name: 'filters that are not JSON', key: 'filters', value: '[{"key":', signedIn: true },
  { name: 'filters that are not a list', key: 'filters', value: '"sport"', signedIn: true },
  { name: 'a user id with junk after it', key: 'APP_USER_ID', value: '2abc', signedIn: false },
  { name: 'a user id that is no number', key: 'APP_USER_ID', value: '<script>alert(1)</script>', signedIn: false },
];

test.describe('a start over garbage in storage', () => {
  for (const { name, key, value, signedIn } of GARBAGE) {
    test(name, async ({ page, allowedErrors }) => {
      // Both messages are expected when the user id is unreadable; they are allowed in every row
      // to keep one body for all.
      allowedErrors.push(/No stored session/, /Undefined getUserInfo ID/);
      await startSignedIn(page);
      // Written by the running app's own storage, after the sign-in, so the value lands under the
      // key the app reads. Key and value go in as an argument because the function runs in the
      // page and can't see this scope.
      await page.evaluate(({ key, value }) => window.pelodraApp!.storage.set(key, value), { key, value });
      // The damage takes effect only here, when a new start reads the storage.
      await page.reload();

      await closeOffers(page);
      await expect(page).toHaveURL(/\/feeds$/);
      await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);
      // A damaged id never names another account: the start goes on as signed out.
      await expect(page.locator('.main-toolbar__balance')).toHaveText(signedIn ? '1 250,50' : '');
      await expect(page.locator('.shell__create')).toBeVisible();
      // The slip's dot shows no damaged entry as a selection.
      await expect(page.locator('.shell__create-dot')).toHaveCount(0);
      await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
    });
  }
});
