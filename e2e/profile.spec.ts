/*
 * Drives profiles in a browser page: following and alerts, posts, followers, picture changes,
 * statistics and a failed load. Each test starts signed in on `/feeds`, closes the offers, then
 * reaches a profile from a feed card or the side menu. Profiles and users lists open as stacked
 * modals, so the shared locators take the last match and are resolved afresh at each use: the same
 * expression points to another profile once a new one opens. Checks that something is absent come
 * after a wait for visible content, because they would pass at once on a page still loading.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, expectMenuDrawn, snapshot, startSignedIn, test } from './fixtures';
import { FAILURE_LINES, api, injectFault } from './faults';

/** The profile on top: the modal stack keeps the ones below it in the page. */
const profile = (page: Page) => page.locator('ion-modal app-user').last();
/**
 * Takes the newest users list when several modals are stacked, so it must be used while the wanted
 * list is the top one.
 */
const usersList = (page: Page) => page.locator('ion-modal app-users').last();

/** Opens a tipster's profile from their card in the feed. */
async function openFromCard(page: Page, nickname: string): Promise<void> {
  // The inner `has` locator is searched within each feed item. `exact` keeps a nickname that
  // merely contains this one from matching, and `first()` settles the case where the tipster has
  // several cards in the feed.
  const card = page
    .locator('app-feeds app-feed-item')
    .filter({ has: page.getByTestId('feed-nickname').getByText(nickname, { exact: true }) })
    .first();
  await card.getByRole('button', { name: `Voir le profil de ${nickname}` }).click();
}

/** Scrolls the posts segment until its end footer shows. */
async function scrollPostsToEnd(page: Page): Promise<void> {
  const end = profile(page).getByTestId('profile-posts-end');
  // One scroll is not enough, because each loaded page makes the list longer and pushes the end
  // down again. `toPass` repeats the whole block, and the short inner timeout makes a failed try
  // end after a second so that the next scroll can ask for more posts.
  await expect(async () => {
    // The duration 0 makes the content jump without animation, and `evaluate` waits for the
    // promise that `scrollToBottom` returns, so the footer is looked for after the scroll.
    await profile(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('a tipster opened from a card: follow, alerts explained once, posts to the end and a post opened', async ({ page }) => {
  // Collects the text of each native dialog, in order, so the test can check both the wording and
  // that the explanation comes up a single time.
  const dialogs: string[] = [];
  // Once a `dialog` listener exists, Playwright no longer closes dialogs itself. Without the
  // `accept` here the page would stay blocked and the click that raised the dialog would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await startSignedIn(page, '/feeds');
  await closeOffers(page);

  await openFromCard(page, 'ThomasFoot');
  await expect(profile(page).getByTestId('profile-nickname')).toHaveText('ThomasFoot');
  // The edit button belongs to the signed-in person's own profile. The nickname check above has to
  // come first, or a count of zero would also be met by a profile that has not loaded.
  await expect(profile(page).getByRole('button', { name: 'Modifier le profil' })).toHaveCount(0);
  await snapshot(page, 'profile-tipster');

  // Follow: the bell shows once the follow is done.
  const follow = profile(page).getByTestId('profile-follow');
  await expect(follow).toHaveText('Suivre');
  await expect(profile(page).getByTestId('profile-bell')).toHaveCount(0);
  await follow.click();
  await expect(follow).toHaveText('Suivi');
  const bell = profile(page).getByTestId('profile-bell');
  await bell.click();
  // This waiting check must precede the one on `dialogs`, which compares the array once and does
  // not retry.
  await expect(bell).toHaveAttribute('aria-pressed', 'true');
  expect(dialogs).toEqual(['C’est fait ! Tu recevras une notification quand ce joueur publiera un pronostic']);

  // Posts: 48 of them, twenty a page, then the end footer.
  const pages: string[] = [];
  // Registered before the segment is clicked, so that the request for the first page, with offset
  // 0, is caught as well. A request without an offset would be recorded as an empty string and
  // fail the comparison below.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/develop/api/users/8/clusters') pages.push(url.searchParams.get('offset') ?? '');
  });
  await profile(page).locator('ion-segment-button[value="feed"]').click();
  await expect(profile(page).getByTestId('profile-post').first()).toBeVisible();
  await snapshot(page, 'profile-posts');
  await scrollPostsToEnd(page);
  await expect(profile(page).getByTestId('profile-post')).toHaveCount(48);
  // Pages of twenty start at 0, 20 and 40, and the third brings the last 8 of the 48 posts. The
  // slice checks the first three requests and leaves open whether another follows.
  expect(pages.slice(0, 3)).toEqual(['0', '20', '40']);
  await snapshot(page, 'profile-posts-end');

  // A row opens the post's comments.
  await profile(page).getByTestId('profile-post').first().click();
  // Waiting here makes sure the comments have opened before the last `ion-modal` is dismissed;
  // otherwise that last modal could still be the profile, which the next steps need.
  await expect(page.locator('ion-modal app-comments')).toBeVisible();
  await page
    .locator('ion-modal')
    .last()
    .evaluate((modal: HTMLIonModalElement) => modal.dismiss());

  // A second tipster, from the first one's followers: no explanation this time.
  await profile(page).getByTestId('profile-followers').click();
  await usersList(page).getByRole('button', { name: 'InesPronos' }).click();
  await expect(profile(page).getByTestId('profile-nickname')).toHaveText('InesPronos');
  // The same query as `follow` above, but it now resolves inside InesPronos's profile, since that
  // one has become the last in the modal stack.
  const second = profile(page).getByTestId('profile-follow');
  await second.click();
  await expect(second).toHaveText('Suivi');
  await profile(page).getByTestId('profile-bell').click();
  await expect(profile(page).getByTestId('profile-bell')).toHaveAttribute('aria-pressed', 'true');
  // Still the one message from the first tipster: pressing the second bell turned alerts on
  // without a new dialog.
  expect(dialogs).toHaveLength(1);
});

test('the followers list of a tipster is searched and sorted', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await openFromCard(page, 'InesPronos');
  await expect(profile(page).getByTestId('profile-nickname')).toHaveText('InesPronos');
  await profile(page).getByTestId('profile-followers').click();

  const nicknames = usersList(page).getByTestId('users-nickname');
  // An array given to `toHaveText` checks the number of elements and their order as well as their
  // texts, so this also fixes the order the list has before any sorting.
  await expect(nicknames).toHaveText(['ThomasFoot', 'MaxLeBasket', 'CamilleTennis', 'HugoHandballeur', 'Yanis92']);
  await expect(
    usersList(page)
      .getByRole('radio', { name: /Abonnés \(5\)/ })
      .or(usersList(page).getByText('Abonnés (5)')),
  ).toBeVisible();

  // Z-A, then a search for "a" keeps that order.
  await usersList(page).locator('ion-select').click();
  await page.locator('ion-popover').getByText('Z-A', { exact: true }).click();
  await expect(nicknames).toHaveText(['Yanis92', 'ThomasFoot', 'MaxLeBasket', 'HugoHandballeur', 'CamilleTennis']);
  // The letters occur inside Thom-as-Foot and MaxLeB-as-ket and in none of the other three
  // nicknames, so the match is made anywhere in the name and not just at its start.
  await usersList(page).locator('ion-searchbar input').fill('as');
  await expect(nicknames).toHaveText(['ThomasFoot', 'MaxLeBasket']);
  await snapshot(page, 'users-search');
  await usersList(page).locator('ion-searchbar input').fill('');
  // Clearing the search brings all five back, still from Z to A and not in the order the list
  // first had, so the chosen sort outlives the search.
  await expect(nicknames).toHaveText(['Yanis92', 'ThomasFoot', 'MaxLeBasket', 'HugoHandballeur', 'CamilleTennis']);
});

test('on one’s own profile a new picture is chosen and the side menu shows it', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  // The avatar in the toolbar opens the side menu, and the avatar inside that menu leads on to the
  // person's own profile.
  await page.locator('.main-toolbar__avatar').click();
  await page.locator('app-side-menu .side-menu__avatar').click();
  await expect(profile(page).getByTestId('profile-nickname')).toHaveText('LeaM');
  await expect(profile(page).getByRole('button', { name: 'Modifier le profil' })).toBeVisible();

  // A 1×1 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  await profile(page).getByTestId('profile-avatar-file').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  // The picture must be shown from its served path. This waits until the upload has been answered,
  // and a local preview of the chosen file would not satisfy it.
  await expect(profile(page).getByTestId('profile-avatar')).toHaveAttribute('src', /\/media\/avatars\/1-/);

  await profile(page).locator('ion-header').getByRole('button', { name: 'Retour' }).click();
  // `last()` finds a match as long as one profile modal remains, so zero means that none is left
  // over the toolbar button clicked next.
  await expect(profile(page)).toHaveCount(0);
  await page.locator('.main-toolbar__avatar').click();
  await expect(page.locator('app-side-menu .side-menu__avatar img')).toHaveAttribute('src', /\/media\/avatars\/1-/);
});

/** A JPEG photo drawn in the page, with an Exif segment that carries where it was taken. */
async function photoWithPosition(page: Page, position: string): Promise<Buffer> {
  // The drawing runs in the browser, where a canvas can encode a JPEG. The bytes come back as a
  // plain array of numbers, which survives the passage to the test process, and become a `Buffer`
  // again below.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a7';
    context.fillRect(0, 0, 40, 30);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  // "Exif", a big-endian TIFF header and an empty first directory, then the position as text.
  const tiff = Buffer.concat([Buffer.from('Exif\0\0MM\0*\0\0\0\x08\0\0\0\0\0\0', 'latin1'), Buffer.from(position, 'latin1')]);
  // The length field of a JPEG segment is big-endian and counts its own two bytes, but not the
  // marker. With the 24-character position used below, the payload is 20 + 24 = 44 bytes and the
  // field holds 46.
  const length = Buffer.alloc(2);
  length.writeUInt16BE(tiff.length + 2);
  const jpeg = Buffer.from(bytes);
  // The start-of-image marker, the first two bytes, has to stay in front. The Exif segment goes
  // straight after it, and the rest of the encoded picture follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, tiff, jpeg.subarray(2)]);
}

test('a new picture goes out drawn again, without the photo’s position, and a script posing as a picture is refused', async ({
  page,
  allowedErrors,
}) => {
  allowedErrors.push(/changeAvatar error/);
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  await page.locator('.main-toolbar__avatar').click();
  await page.locator('app-side-menu .side-menu__avatar').click();
  const avatar = profile(page).getByTestId('profile-avatar');
  await expect(profile(page).getByTestId('profile-nickname')).toHaveText('LeaM');

  const position = 'GPS 48.858370N 2.294481E';
  const photo = await photoWithPosition(page, position);
  // Proves that the position can be found in the file before it is sent. Without this, the later
  // check that it is gone could pass for a photo that never carried it.
  expect(photo.includes(position)).toBe(true);
  await profile(page).getByTestId('profile-avatar-file').setInputFiles({ name: 'vacances.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(avatar).toHaveAttribute('src', /\/media\/avatars\/1-/);
  // Reads the picture back from the very address the profile now displays. As above, the bytes
  // cross from page to test as an array of numbers.
  const stored = await page.evaluate(
    async (url) => {
      const response = await fetch(url);
      return { type: response.headers.get('Content-Type'), bytes: Array.from(new Uint8Array(await response.arrayBuffer())) };
    },
    (await avatar.getAttribute('src'))!,
  );
  // The fake backend keeps the bytes it was sent, as they came: the photo drawn again, its metadata gone.
  expect(stored.type).toBe('image/jpeg');
  // Two separate checks: the position text is gone, and so is the Exif segment's identifier, so an
  // emptied segment left in place would fail too.
  expect(Buffer.from(stored.bytes).includes(position)).toBe(false);
  expect(Buffer.from(stored.bytes).includes('Exif')).toBe(false);

  // An SVG that runs a script, named as a PNG: nothing is sent, the person is told, the picture stays.
  const kept = await avatar.getAttribute('src');
  // The name and the declared type given below both say PNG, so only the content tells that this
  // is not an accepted picture.
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>');
  let uploads = 0;
  // Added after the JPEG was uploaded, so that request is not counted and the expected number is
  // zero. The pattern ends with `$` to match the upload address alone.
  page.on('request', (request) => void (/\/users\/1\/avatar$/.test(request.url()) && uploads++));
  await profile(page).getByTestId('profile-avatar-file').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: svg });
  await expect(page.locator('ion-toast')).toContainText('Cette photo ne peut pas être utilisée : choisis une photo JPEG, PNG ou WebP.');
  // Read once, without retrying, so it has to come after the toast that tells the refusal has been
  // handled.
  expect(uploads).toBe(0);
  await expect(avatar).toHaveAttribute('src', kept!);
});

test('a profile that cannot be read closes with a message', async ({ page, allowedErrors }) => {
  allowedErrors.push(...FAILURE_LINES, /loadProfile error/);
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  // Set once the feed is ready and before the card is clicked, so the feed loads normally and the
  // profile's own request, user 8 for ThomasFoot, gets the error.
  await injectFault(page, { pattern: api('/users/8'), method: 'GET', status: 500, body: { error: 'boom', message: 'boom' } });
  await openFromCard(page, 'ThomasFoot');
  await expect(page.locator('ion-toast')).toContainText('Ce profil n’a pas pu être chargé.');
  await expect(page.locator('ion-modal app-user')).toHaveCount(0);
});

test('a tipster’s statistics: the charts draw, a result dot leads to the posts, a sport tile opens its sheet', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await openFromCard(page, 'InesPronos');
  const stats = profile(page).locator('app-user-stats');
  await expect(stats.getByTestId('user-stats')).toBeVisible();
  // A canvas of one colour compresses to a short data URL, while lines, labels and fills make it
  // much longer. Polling encodes the canvas again until it passes 3000 characters, which leaves
  // the chart time to draw.
  for (const chart of ['stats-roc', 'stats-roi', 'stats-sports']) {
    // A canvas that chart.js drew on holds more than one colour.
    await expect
      .poll(() => stats.getByTestId(chart).evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL().length))
      .toBeGreaterThan(3000);
  }
  await expect(stats.getByTestId('stats-cell')).toHaveCount(6);
  await expect(stats.getByTestId('stats-tile')).toHaveCount(5);
  await snapshot(page, 'profile-stats');
  await profile(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 700, 0));
  await snapshot(page, 'profile-stats-lower');

  // A sport tile opens that sport's sheet, with its won and lost matches.
  await stats.getByTestId('stats-tile').first().click();
  const sheet = page.locator('ion-modal app-sports-stats');
  await expect(sheet.getByTestId('sport-title')).toContainText('InesPronos - Football');
  await expect
    .poll(() => sheet.getByTestId('sport-wins').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL().length))
    .toBeGreaterThan(3000);
  await expect(sheet.getByTestId('sport-tile')).toHaveCount(4);
  await snapshot(page, 'sport-stats');
  await sheet.locator('ion-header').getByRole('button', { name: 'Retour' }).click();
  // The sheet must be gone before the next click, since it lies over the statistics that hold the
  // latest results.
  await expect(sheet).toHaveCount(0);

  // The latest results lead to the posts.
  await stats.getByTestId('stats-latest').click();
  await expect(profile(page).locator('ion-segment-button[value="feed"]')).toHaveClass(/segment-button-checked/);
  await expect(profile(page).getByTestId('profile-post').first()).toBeVisible();
});

test('a new tipster’s statistics show no chart and no empty block', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await openFromCard(page, 'InesPronos');
  await profile(page).getByTestId('profile-followers').click();
  await usersList(page).getByRole('button', { name: 'Yanis92' }).click();
  await expect(profile(page).getByTestId('profile-nickname')).toHaveText('Yanis92');
  const stats = profile(page).locator('app-user-stats');
  // The statistics block has to be visible before the zero counts below mean that a new tipster
  // has no charts, and not that they are still to come.
  await expect(stats.getByTestId('user-stats')).toBeVisible();
  await expect(stats.locator('canvas')).toHaveCount(0);
  await expect(stats.getByTestId('stats-tile')).toHaveCount(0);
  await expect(stats.getByTestId('stats-cell')).toHaveText(Array(6).fill(/0,0\u00a0%/));
  await snapshot(page, 'profile-stats-new');
});
