/*
 * Follows notifications from the badge to the list, then through opening, deleting and receiving
 * one by push. `list`, `rows` and `badge` are functions of the page, so every test builds its
 * locators from its own page. `unreadOnServer` asks the backend through the app's own client,
 * which lets a test tell a change that was stored from one that is merely drawn. The figures
 * depend on the seeded player: 12 notifications, 4 on the badge.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';

const list = (page: Page) => page.locator('app-notifications');
const rows = (page: Page) => list(page).locator('.notification__item');
const badge = (page: Page) => page.getByTestId('notifications-badge');

/** The backend's count of the player's unread notifications. */
async function unreadOnServer(page: Page): Promise<number> {
  // The call runs in the page, so it uses the player's session there; a row counts as unread while
  // `opened` is not set.
  return page.evaluate(async () => (await window.pelodraApp!.users.getNotifications()).filter((row) => !row.opened).length);
}

/** Signed in on the games tab, with the badge counted as the games tab counts it. */
async function startWithBadge(page: Page): Promise<void> {
  await startSignedIn(page, '/zibgames');
  await closeOffers(page);
  // Fetching the notifications is what brings the badge up to date, so it is done here before the
  // count is expected.
  await page.evaluate(() => window.pelodraApp!.users.getNotifications());
  await expect(badge(page)).toHaveText('4');
}

/**
 * Returns when a first row is visible, so what follows works on a loaded list.
 */
async function openTab(page: Page): Promise<void> {
  await page.locator('[data-route="/notifications"]').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(rows(page).first()).toBeVisible();
}

test('entering the tab marks every notification read: the highlights and the badge go', async ({ page }) => {
  await startWithBadge(page);
  await openTab(page);
  // With nothing unread the badge leaves the document altogether; it does not stay with a 0.
  await expect(badge(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(12);
  await expect(list(page).locator('.notification__item--unread')).toHaveCount(0);
  // The screen can change before the backend has stored it, so the count is asked repeatedly until
  // it reaches 0.
  await expect.poll(() => unreadOnServer(page)).toBe(0);

  // Pictures of senders, the default user icon and the icons of games and matches.
  const icons = list(page).locator('.notification__icon');
  await expect(icons.first()).toHaveAttribute('src', '/assets/img/avatars/ines.svg');
  await expect(list(page).locator('img[src="assets/img/icons/quindle.svg"]')).toHaveCount(2);
  await expect(list(page).locator('img[src="assets/img/icons/perfect.svg"]')).toHaveCount(1);
  await expect(list(page).locator('img[src="assets/img/icon-user.svg"]')).toHaveCount(2);
  // Day, month and four-digit year, then hours and minutes, with any spacing or line break between
  // the two.
  await expect(rows(page).first().locator('.notification__date')).toHaveText(/^\s*\d\d\/\d\d\/\d{4}\s*\d\d:\d\d\s*$/);
  await snapshot(page, 'notifications-list');
});

test('a follower notification opens the profile, and a result notification the post', async ({ page }) => {
  await startSignedIn(page, '/notifications');
  await closeOffers(page);
  await expect(rows(page).first()).toBeVisible();

  await rows(page).filter({ hasText: 'ThomasFoot s’est abonné à toi.' }).click();
  const profile = page.locator('ion-modal app-user');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('profile-nickname')).toHaveText('ThomasFoot');
  await snapshot(page, 'notifications-profile');
  await profile.locator('.user__back').first().click();
  // The profile must be gone before the next row is tapped, since it covers the list.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await rows(page).filter({ hasText: 'est gagnant' }).click();
  const post = page.locator('ion-modal app-comments');
  await expect(post).toBeVisible();
  await expect(post.locator('app-feed-item')).toBeVisible();
});

test('a row swiped towards its start offers Delete, which removes it for good', async ({ page }) => {
  await startSignedIn(page, '/notifications');
  await closeOffers(page);
  await expect(rows(page)).toHaveCount(12);
  const first = rows(page).first();
  await expect(first).toContainText('InesPronos a commenté ton pronostic.');

  // The swipe is worked out from the row's own box: in a row 390 wide starting at 0, the pointer
  // goes down at 370, passes 195 and is released at 20, at the row's middle height. The steps
  // split the way into several moves, so the gesture sees a drag and not a jump.
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 6 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  const remove = list(page).getByRole('button', { name: 'Supprimer' }).first();
  await expect(remove).toBeVisible();
  await snapshot(page, 'notifications-swiped');
  await remove.click();

  // `first` would now point at the next row, so the deletion is checked by the count and by the
  // text of the removed notification.
  await expect(rows(page)).toHaveCount(11);
  await expect(list(page).getByText('InesPronos a commenté ton pronostic.')).toHaveCount(0);
  // The reload fetches the list again, so 11 rows now mean that the backend dropped the
  // notification too.
  await page.reload();
  await closeOffers(page);
  await expect(rows(page)).toHaveCount(11);
});

test('a push message that arrives while the app is open opens its match', async ({ page }) => {
  await startSignedIn(page, '/notifications');
  await closeOffers(page);
  await expect(rows(page).first()).toBeVisible();
  // The games tab sets push up.
  await page.locator('[data-route="/zibgames"]').click();
  await expect(page).toHaveURL(/\/zibgames/);

  // Push listens once the device's token is stored.
  await expect.poll(() => page.evaluate(() => window.pelodraApp!.storage.get('APP_PN_TOKEN'))).toBeTruthy();

  // Stands in for a message from the push service. It has to follow the wait for the token above,
  // because a message delivered sooner would find no listener.
  await page.evaluate(() => window.pelodraApp!.push.deliver({ data: { action: 'open', model: 'match', id: '5001' } }));
  const match = page.locator('ion-modal app-match');
  // One match and no more: the message must not open the page twice.
  await expect(match).toHaveCount(1);
  await expect(match).toBeVisible();
  await expect(match).toContainText('Lyon');
  await snapshot(page, 'notifications-push-match');
});
