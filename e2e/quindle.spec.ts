/*
 * Plays the daily game from the hub to its results: picking outcomes, opening the slip, posting
 * the ticket, and the ways that can be refused. The game and the slip are two modals, the slip
 * stacked over the game, and the selections live in the page's local storage, which some tests
 * read or change directly. Each test installs the clock before signing in, so the app runs on the
 * set morning from its first load. The helpers follow on from one another: the game must be open
 * before `pick`, and `pick` expects an empty slip before `openSlip` checks its size.
 */
import { Page } from '@playwright/test';
import { api, injectFault } from './faults';
import { closeOffers, expect, expectWholeTitle, signInThroughLogin, snapshot, startSignedIn, test, morning } from './fixtures';

const hub = (page: Page) => page.locator('app-zibgames');
const quindle = (page: Page) => page.locator('ion-modal#QuindlePage app-quindle');
const slip = (page: Page) => page.locator('ion-modal#CartPage app-tickets-cart');
/**
 * An absent entry counts as an empty slip, so the result is `[]` both when nothing was ever stored
 * and when the list has been emptied. The value is read once, so callers first wait for the page
 * to show that the change is done.
 */
const storedSlip = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.ticketsCart') ?? '[]') as Array<{ match: { id: number } }>);

/** Opens today's daily game from the hub's open games. */
async function openToday(page: Page): Promise<void> {
  await hub(page).getByTestId('hub-available').locator('[data-type="quindle"] ion-button').click();
  // Both waits matter to the callers: the prize shows that the day has a game, and the first match
  // shows that the list is there for `pick` to index.
  await expect(quindle(page).getByTestId('quindle-prize')).toBeVisible();
  await expect(quindle(page).locator('app-matches .match').first()).toBeVisible();
}

/** Picks the first outcome of the first `count` matches of the day's list. */
async function pick(page: Page, count: number): Promise<void> {
  const matches = quindle(page).locator('app-matches .match');
  for (let index = 0; index < count; index++) {
    await matches.nth(index).locator('.odd-button').first().click();
    // Waits for the counter after each click, so that a selection is registered before the next
    // one is made. The expected values run 1, 2, 3 from the first click, which is why the slip has
    // to be empty when this starts.
    await expect(quindle(page).getByTestId('slip-count')).toHaveText(String(index + 1));
  }
}

/** Opens the slip and waits for its combined odd. */
async function openSlip(page: Page, count: number): Promise<void> {
  await quindle(page).getByTestId('slip-button').click();
  await expect(slip(page).getByTestId('cart-item')).toHaveCount(count);
  // The combined odd is awaited for two or more selections; a single one has nothing to combine.
  if (count > 1) await expect(slip(page).getByTestId('slip-combined')).toBeVisible();
}

test('today’s game: three selections, the stacked slip, and the ticket played for its fee', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await signInThroughLogin(page);
  await closeOffers(page);
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 250,50');
  await openToday(page);
  // Any number of digits is accepted in the first group and two are required in the others, so `9
  // : 05 : 30` passes and `9 : 5 : 30` does not.
  await expect(quindle(page).getByTestId('countdown')).toHaveText(/^\d+ : \d\d : \d\d$/);
  // The first match shows whole under its league's heading, not under the heading itself.
  const heading = (await quindle(page).getByTestId('tournament-divider').first().boundingBox())!;
  const firstMatch = (await quindle(page).locator('app-matches app-match-row').first().boundingBox())!;
  // Half a pixel of tolerance absorbs fractional layout positions. With a heading at 200 and 40
  // high, the match may start at 239.5 or lower on the page, but not at 230, where the heading
  // would cover it.
  expect(firstMatch.y).toBeGreaterThanOrEqual(heading.y + heading.height - 0.5);
  await pick(page, 3);
  await expect(quindle(page).getByTestId('slip-odd')).toBeVisible();
  await snapshot(page, 'quindle-picked');

  await openSlip(page, 3);
  // The game's modal stays open behind the slip and carries this class meanwhile; it must lose it
  // again once the slip has closed.
  await expect(page.locator('ion-modal#QuindlePage')).toHaveClass(/stacked/);
  await expect(slip(page).getByTestId('slip-balance')).toHaveText('1 250,50');
  await expect(slip(page).getByTestId('slip-play')).not.toHaveAttribute('aria-disabled', 'true');
  await expectWholeTitle(slip(page).locator('ion-title'));
  await snapshot(page, 'quindle-slip');

  await slip(page).getByTestId('slip-play').click();
  await expect(page.locator('ion-toast.validation__toast')).toContainText('Ton ticket est validé !');
  await expect(slip(page)).toHaveCount(0);
  await expect(page.locator('ion-modal#QuindlePage')).not.toHaveClass(/stacked/);
  await expect(quindle(page).getByTestId('quindle-tickets').locator('app-feed-item')).toHaveCount(1);
  // The fee is 10 coins: 1 250,50 before the ticket, 1 240,50 after it.
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 240,50');
  expect(await storedSlip(page)).toEqual([]);
  await snapshot(page, 'quindle-played');
});

test('two selections of one match end in the duplicate alert and the slip stays', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/zibgames');
  await closeOffers(page);
  await openToday(page);
  await pick(page, 1);
  // A second outcome of the same match, as an older slip could hold it.
  await page.evaluate(() => {
    const key = 'CapacitorStorage.ticketsCart';
    const [item] = JSON.parse(window.localStorage.getItem(key)!);
    const other = { ...item, content: { ...item.content, type_id: item.content.type_id + 1, type: `${item.content.type}-other` } };
    window.localStorage.setItem(key, JSON.stringify([item, other]));
  });
  await quindle(page).getByTestId('slip-button').click();
  await expect(slip(page).getByTestId('slip-play')).toBeVisible();
  await slip(page).getByTestId('slip-play').click();
  await expect(page.locator('ion-alert')).toContainText('Ton panier contient deux sélections sur le même match');
  // The alert must not empty or trim the slip: both selections remain for the person to sort out.
  expect(await storedSlip(page)).toHaveLength(2);
});

test('with fewer coins than the fee, Play is disabled', async ({ page }) => {
  await page.clock.install({ time: morning() });
  // The third argument is left at its default; the fourth selects the data in which the person
  // owns few coins.
  await startSignedIn(page, '/zibgames', undefined, 'low-balance');
  await closeOffers(page);
  await openToday(page);
  await pick(page, 2);
  await openSlip(page, 2);
  // 5 coins are less than the fee of 10 that the first test sees taken from the balance.
  await expect(slip(page).getByTestId('slip-balance')).toHaveText('5,00');
  await expect(slip(page).getByTestId('slip-play')).toHaveAttribute('aria-disabled', 'true');
});

test('a refused ticket leaves the slip whole and the balance as it was', async ({ page, allowedErrors }) => {
  allowedErrors.push(/status of 500/, /post Action '\/zibgames\/tickets\/' error/);
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/zibgames');
  await closeOffers(page);
  await openToday(page);
  await pick(page, 3);
  // Copied before the slip is opened and the ticket sent, so the comparison after the refusal
  // covers the whole content of each selection and not only their number.
  const before = await storedSlip(page);
  await openSlip(page, 3);
  // Fails the first POST only. The slip has already loaded by then, so the error strikes the
  // ticket and nothing before it.
  await injectFault(page, {
    pattern: api('/zibgames/tickets/'),
    method: 'POST',
    times: 1,
    status: 500,
    body: { error: 'internal_error', message: 'Refused' },
  });
  await slip(page).getByTestId('slip-play').click();
  // The code is none the dictionaries know: the person reads the generic error, not the code.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Erreur');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Une erreur est survenue.');
  await page.locator('ion-alert button').click();
  // Play has to become available again, or the person could not retry with the slip that was kept.
  await expect(slip(page).getByTestId('slip-play')).not.toHaveAttribute('aria-disabled', 'true');
  expect(await storedSlip(page)).toEqual(before);
  await expect(slip(page).getByTestId('slip-balance')).toHaveText('1 250,50');
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 250,50');
});

test('the same ticket played twice is refused in words, not as the server’s code', async ({ page, allowedErrors }) => {
  allowedErrors.push(/status of 409/, /post Action '\/zibgames\/tickets\/' error/);
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/zibgames');
  await closeOffers(page);
  await openToday(page);
  // Both turns make the same two picks. The first ticket is accepted and empties the slip, which
  // lets `pick` count from 1 again; the second ends in the refusal checked after the loop.
  for (const turn of [1, 2]) {
    await pick(page, 2);
    await openSlip(page, 2);
    await slip(page).getByTestId('slip-play').click();
    if (turn === 1) {
      await expect(page.locator('ion-toast.validation__toast')).toContainText('Ton ticket est validé !');
      await expect(slip(page)).toHaveCount(0);
      // The played ticket shows among the day's tickets; back to the matches for the same picks.
      await expect(quindle(page).getByTestId('quindle-tickets').locator('app-feed-item')).toHaveCount(1);
      await quindle(page).getByTestId('segment-matches').click();
      await expect(quindle(page).locator('app-matches .match').first()).toBeVisible();
    }
  }
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Ticket déjà posté');
  await expect(alert.locator('.alert-message')).toHaveText('Tu as déjà posté un ticket semblable dans ce jeu.');
  await expect(alert).not.toContainText('zibgame_error');
  await snapshot(page, 'quindle-ticket-twice');
  await alert.locator('button').click();
  // The refused second ticket leaves its selections in the slip, unlike the accepted one.
  await expect(slip(page).getByTestId('cart-item')).toHaveCount(2);
  // The fee was taken once: 1 250,50 less 10. A charge for the refused ticket as well would show 1
  // 230,50.
  await expect(page.locator('.main-toolbar__balance')).toHaveText('1 240,50');
});

test('yesterday’s results: the statistics and the winner’s ticket', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/zibgames');
  await closeOffers(page);
  const row = hub(page).getByTestId('hub-ended').locator('[data-game="7001"]');
  // The winnings are collected first, and the same row then offers the button that opens the game.
  // The second click waits for that button to appear.
  await row.getByRole('button', { name: 'Récolter' }).click();
  await row.getByRole('button', { name: 'Voir' }).click();
  await expect(quindle(page).getByTestId('quindle-tickets').locator('app-feed-item')).toHaveCount(1);
  // A finished day can no longer be played, so neither the prize nor the slip button is there. The
  // ticket checked above shows that the modal has loaded.
  await expect(quindle(page).getByTestId('quindle-prize')).toHaveCount(0);
  await expect(quindle(page).getByTestId('slip-button')).toHaveCount(0);
  await quindle(page).getByTestId('segment-stats').click();
  await expect(quindle(page).getByTestId('day-stats').locator('[data-stat]')).toHaveCount(6);
  await quindle(page).getByTestId('winner-toggle').click();
  await expect(quindle(page).getByTestId('winner-card').locator('app-feed-item')).toBeVisible();
  await expect(quindle(page).getByTestId('ranking-row')).toBeVisible();
  await snapshot(page, 'quindle-yesterday');
});

test('a day without a game: today’s play shows the "no game" panel, and a day without one says so', async ({ page }) => {
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/zibgames', undefined, 'no-daily-game');
  await closeOffers(page);
  await expect(hub(page).getByTestId('hub-available').locator('[data-type="quindle"]')).toHaveCount(0);
  // The carousel's daily-game slide opens the current day, which has no game.
  await hub(page).getByTestId('carousel').locator('[data-slide="0"]').click();
  await expect(quindle(page).getByTestId('no-game-today')).toContainText('Pas de Quindle aujourd’hui');
  await expect(quindle(page).getByTestId('quindle-prize')).toHaveCount(0);
  // The slip button remains on a current day without a game, whereas it is gone from a finished
  // one.
  await expect(quindle(page).getByTestId('slip-button')).toBeVisible();
  await snapshot(page, 'quindle-no-game');
  await quindle(page).getByTestId('quindle-back').click();
  await expect(quindle(page)).toHaveCount(0);

  // A push of a day long before the seeded games opens its statistics: none that day.
  const longAgo = new Date(morning().getTime() - 60 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  // The date is passed as an argument because the function runs in the browser and cannot see the
  // test's variables. `as never` lets the partial message through the type check.
  await page.evaluate((date) => window.pelodraApp!.push.tap({ action: 'open', model: 'zibgame', date } as never), longAgo);
  await expect(page.locator('app-quindle').getByTestId('no-zibgame')).toHaveText('Pas de Quindle ce jour-là');
});
