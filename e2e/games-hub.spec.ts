/*
 * Drives the games hub: the lists a game stands in, joining, collecting a prize, entering a
 * private code and tapping carousel slides. A game is followed by its id, the data-game attribute,
 * from one list to another. The tests that install morning() do so before signing in, so that the
 * app starts on that clock. Requests and window.open calls are gathered in arrays by hooks set
 * before the taps they record.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, signInThroughLogin, snapshot, startSignedIn, test, morning, typeCode } from './fixtures';

/** How long the code sheet shows an unknown code in red. */
const CODE_ERROR_DELAY = 3000;

/**
 * A second account, whose ended game 605 has a prize in euros; the ended game 7001 of PLAYER pays
 * coins.
 */
const TIPSTER = { email: 'karim.b@pelodra.test', password: 'Tipster-Karim-26' };

const hub = (page: Page) => page.locator('app-zibgames');

/** The hub's ended row of a game. */
const endedRow = (page: Page, id: number) => hub(page).getByTestId('hub-ended').locator(`[data-game="${id}"]`);

test('after log-in the hub shows today’s games, the person’s games and the two game types', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await signInThroughLogin(page);
  await closeOffers(page);
  const available = hub(page).getByTestId('hub-available');
  await expect(available.locator('[data-type="quindle"] [data-testid="available-game"]')).toHaveCount(1);
  await expect(available.locator('[data-type="quindle"]')).toContainText('Quindle du');
  await expect(available.locator('[data-type="perfect"] [data-testid="available-game"]').first()).toBeVisible();
  await expect(hub(page).getByTestId('hub-ongoing').getByTestId('game-row').first()).toBeVisible();
  await expect(endedRow(page, 7001)).toContainText('Récolter');
  await expect(hub(page).getByTestId('type-quindle')).toBeVisible();
  await snapshot(page, 'games-hub');
});

test('a Perfect game joined from the hub leaves the open games for the player’s own', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await signInThroughLogin(page);
  await closeOffers(page);
  // Both locators carry the id 603, one in each list. Checking them before and after the join
  // shows that the game moved instead of standing in both.
  const available = hub(page).getByTestId('hub-available').locator('[data-game="603"]');
  const ongoing = hub(page).getByTestId('hub-ongoing').locator('[data-game="603"]');
  await expect(available).toBeVisible();
  await expect(ongoing).toHaveCount(0);

  await available.getByRole('button').click();
  const join = page.locator('app-perfect app-perfect-join-modal');
  await join.getByTestId('join-participate').click();
  await join.getByTestId('join-confirm').click();
  await expect(join).toHaveCount(0);
  await page.locator('app-perfect').getByTestId('perfect-back').click();
  await expect(page.locator('app-perfect')).toHaveCount(0);

  await expect(ongoing).toBeVisible();
  await expect(available).toHaveCount(0);
  await snapshot(page, 'games-hub-joined');
});

test('collecting a coin prize shows its toast, credits the balance once and turns the row to See', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/zibgames');
  await closeOffers(page);
  const balance = page.locator('.main-toolbar__balance');
  await expect(balance).toHaveText('1 250,50');
  const row = endedRow(page, 7001);
  const claims: string[] = [];
  // The listener is in place before the tap, and the array is read after the new balance is shown:
  // 1 250,50 plus 150 is 1 400,50. One entry means the prize was claimed by a single POST.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/contest/')) claims.push(request.url());
  });
  await row.getByRole('button', { name: 'Récolter' }).click();
  await expect(page.locator('ion-toast.zibcoins')).toContainText('150 jetons reçus');
  await expect(balance).toHaveText('1 400,50');
  await expect(row.getByRole('button', { name: 'Voir' })).toBeVisible();
  await expect(row.locator('.row__prizebox.claimed')).toBeVisible();
  expect(claims).toHaveLength(1);
  await snapshot(page, 'games-hub-collected');
});

test('collecting a euro prize shows the request’s toast and leaves the balance', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/zibgames', TIPSTER);
  await closeOffers(page);
  const balance = page.locator('.main-toolbar__balance');
  // textContent reads once the element is there, whatever it holds, so the balance must have been
  // drawn first, or an empty text would be kept for the comparison.
  await expect(balance).not.toBeEmpty();
  const before = await balance.textContent();
  const row = endedRow(page, 605);
  await row.getByRole('button', { name: 'Récolter' }).click();
  await expect(page.locator('ion-toast.zibcoins')).toContainText('Demande confirmée pour la récolte de ton gain (20\u00a0€).');
  await expect(row.getByRole('button', { name: 'Voir' })).toBeVisible();
  await expect(balance).toHaveText(before!);
});

// The matchers go into the array that the page fixture reads at each console error, so they are in
// place before a test's first request. The void drops the number that push returns.
test.describe('joining a private game by its code', () => {
  // An unknown code is the backend's 404, which the client logs.
  test.beforeEach(({ allowedErrors }) => void allowedErrors.push(/status of 404/, /'\/zibgames\/search' error/));

  async function openSheet(page: Page) {
    await startSignedIn(page, '/zibgames');
    await closeOffers(page);
    await hub(page).locator('#open-modal-join').click();
    const sheet = page.locator('ion-modal#modal-join');
    await expect(sheet.locator('ion-input-otp')).toBeVisible();
    return sheet;
  }

  test('a known code turns green, then the Perfect screen opens', async ({ page }) => {
    const sheet = await openSheet(page);
    await typeCode(sheet.locator('ion-input-otp input'), 'POTES');
    await expect(sheet.locator('.join-sheet__code--success')).toBeVisible();
    await snapshot(page, 'games-hub-join-found');
    await expect(page.locator('ion-modal app-perfect')).toBeVisible();
    // The Perfect screen also sits in an ion-modal, so the sheet is told from it by its id.
    await expect(page.locator('ion-modal#modal-join')).toHaveCount(0);
  });

  test('an unknown code turns red with its message, and the code stays', async ({ page }) => {
    // The red lasts its delay on the page's clock.
    await page.clock.install();
    const sheet = await openSheet(page);
    await typeCode(sheet.locator('ion-input-otp input'), 'ZZZZ9');
    await expect(sheet.locator('.join-sheet__code--error')).toBeVisible();
    await expect(sheet.getByRole('alert')).toHaveText('Ce code ne correspond à aucun tournoi en cours');
    const boxes = sheet.locator('ion-input-otp input');
    await expect(boxes.nth(0)).toHaveValue('Z');
    // typeCode does not wait for the last character to show, so the fifth box is checked here.
    await expect(boxes.nth(4)).toHaveValue('9');
    // Moves the page's clock on by 3000 ms and fires the timers due, so the test need not wait out
    // the real time.
    await page.clock.fastForward(CODE_ERROR_DELAY);
    await expect(sheet.locator('.join-sheet__code--error')).toHaveCount(0);
  });

  test('a code with "&" sends nothing', async ({ page }) => {
    const sheet = await openSheet(page);
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/zibgames/search')) searches.push(request.url());
    });
    const boxes = sheet.locator('ion-input-otp input');
    await typeCode(boxes, 'AB');
    // The "&" is refused where it is typed; the code goes on in the same box.
    await page.keyboard.press('&');
    // A and B took boxes 0 and 1, so the focus is on box 2 and this second call carries on there:
    // C, D and E fill boxes 2 to 4.
    await typeCode(boxes, 'CDE');
    // Either colour will do, as the code may be known or not; it shows that the search has been
    // answered and the array can be read.
    await expect(sheet.locator('.join-sheet__code--success, .join-sheet__code--error')).toHaveCount(1);
    expect(searches.filter((url) => url.includes('&') && !url.includes('code=ABCDE'))).toEqual([]);
    // The code must close the address and be five letters or digits: code=ABCDE passes, code=AB&
    // does not.
    expect(searches.every((url) => /code=[A-Za-z0-9]{5}$/.test(url))).toBe(true);
  });
});

test.describe('the carousel', () => {
  /** Signs in, then puts the given slides into the carousel setting and starts again. */
  async function withSlides(page: Page, slides: object[]) {
    await startSignedIn(page, '/zibgames');
    await page.evaluate((url) => window.pelodraFakeBackend!.setSetting('carousel', { active: true, url }), JSON.stringify(slides));
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
    });
    // The reload makes the app start with the new slides. It also throws away what was set on
    // window, so window.open is replaced after it and before a slide is tapped.
    await page.reload();
    await closeOffers(page);
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    return hub(page).getByTestId('carousel');
  }

  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  test('each kind of slide does what it says', async ({ page }) => {
    await page.clock.install({ time: morning() });
    await startSignedIn(page, '/zibgames');
    await closeOffers(page);
    const carousel = hub(page).getByTestId('carousel');
    await expect(carousel.locator('.hub__slide')).toHaveCount(4);
    await snapshot(page, 'games-hub-carousel');
    await page.evaluate(() => {
      const list: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = list;
      window.open = ((url: string) => {
        list.push(String(url));
        return null;
      }) as typeof window.open;
    });

    // A game: today's daily game opens.
    await carousel.locator('[data-slide="0"]').click();
    await expect(page.locator('ion-modal app-quindle')).toBeVisible();
    await page.locator('ion-modal app-quindle').evaluate((element) => (element.closest('ion-modal') as HTMLIonModalElement).dismiss());
    // An open modal would take the next tap meant for the carousel, so it must be gone first.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A web address: one window outside the app.
    await carousel.locator('[data-slide="1"]').click();
    await expect.poll(() => opened(page)).toEqual(['https://www.pelodra.fr/app/zibgame/info-perfect']);

    // The private-game wizard.
    await carousel.locator('[data-slide="2"]').click();
    await expect(page.locator('ion-modal app-private-zibgame')).toBeVisible();
    await page
      .locator('ion-modal app-private-zibgame')
      .evaluate((element) => (element.closest('ion-modal') as HTMLIonModalElement).dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A path of the app.
    await carousel.locator('[data-slide="3"]').click();
    // This slide comes last because it leaves the hub, and the carousel with it.
    await expect(page).toHaveURL(/\/ranking$/);
  });

  test('a slide whose link is a script address, or whose path leaves the app, does nothing', async ({ page }) => {
    // The third url begins with a slash like a path of the app, but a browser reads what follows a
    // double slash as a host.
    const carousel = await withSlides(page, [
      { img_url: '/assets/img/slides/quindle.svg', type: 'link', url: 'javascript:window.__pwned=1' },
      { img_url: '/assets/img/slides/perfect.svg', type: 'deeplink', url: 'javascript:window.__pwned=1' },
      { img_url: '/assets/img/slides/ranking.svg', type: 'deeplink', url: '//evil.example/ranking' },
    ]);
    // Each tap needs the hub still on screen, so a slide that led away would stop the loop at the
    // next one.
    for (const index of [0, 1, 2]) await carousel.locator(`[data-slide="${index}"]`).click();
    await expect(page).toHaveURL(/\/zibgames/);
    expect(await opened(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
