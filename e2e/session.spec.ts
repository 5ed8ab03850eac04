/*
 * Follows one session through sign-in, reload and logout by watching the requests the app sends
 * and the values it stores. Each check on a request first registers a wait, then triggers the call
 * through the exposed client or a reload, and reads the authorization header afterwards. The
 * storage is read through the app's own service.
 */
import { Page, Request } from '@playwright/test';
import { expect, signInThroughLogin, test } from './fixtures';

const PLAYER = { email: 'lea.martin@pelodra.test', password: 'Zibcoins-2026' };

/** The app's own services, exposed by builds that run on the fake backend. */
function app(page: Page) {
  return page.waitForFunction(() => !!window.pelodraApp);
}

/**
 * Compares the whole pathname, so "/users/1" does not match "/users/1/notifications". Call it
 * before the action that sends the request and await it after, or the request may already have
 * passed.
 */
function apiRequest(page: Page, suffix: string): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname === `/develop/api${suffix}`);
}

test('a session opens, survives a reload and ends with logout', async ({ page }) => {
  await signInThroughLogin(page, PLAYER);
  const stored = await page.evaluate(async () => ({
    id: await window.pelodraApp!.storage.get('APP_USER_ID'),
    token: await window.pelodraApp!.storage.get('ACCESS_TOKEN'),
  }));
  expect(stored.id).toBe('1');
  expect(stored.token).toMatch(/^[0-9a-f]{64}$/);

  const profile = apiRequest(page, '/users/1');
  await page.evaluate(() => window.pelodraApp!.client.get('/users/1'));
  // The header carries 48 hex digits where the stored ACCESS_TOKEN has 64, so the two anchored
  // patterns can never accept the same value.
  expect((await profile).headers()['authorization']).toMatch(/^Bearer [0-9a-f]{48}$/);

  // A reload restores the user from the stored id.
  const restored = apiRequest(page, '/users/1');
  await page.reload();
  expect((await restored).headers()['authorization']).toMatch(/^Bearer /);
  await app(page);
  await expect.poll(() => page.evaluate(async () => (await window.pelodraApp!.storage.getCached<{ id: number }>('APP_USER'))?.id)).toBe(1);

  // Logout empties the store; the next request goes out without a token.
  await page.evaluate(() => window.pelodraApp!.auth.logout());
  expect(await page.evaluate(() => window.pelodraApp!.storage.get('APP_USER_ID'))).toBeNull();
  const anonymous = apiRequest(page, '/settings');
  await page.evaluate(() => window.pelodraApp!.client.get('/settings'));
  expect((await anonymous).headers()['authorization']).toBeUndefined();
  expect(await page.evaluate(() => window.pelodraApp!.storage.get('ACCESS_TOKEN'))).toBe('');
});
