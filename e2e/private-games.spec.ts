/*
 * Follows private games from the home of a game type: creating one in the wizard, joining it by
 * its code and a code that does not exist. It also covers the list of ended games, the daily
 * game's home and the rules page. Tests start with openHome; a creation then goes through
 * fillWizard and fillDetails, in that order, and ends on the summary where the test submits it.
 * What the app sends is caught and compared with what was typed, so each wait for a request is set
 * up before the click that causes it.
 */
import { Page, Request } from '@playwright/test';
import { Scenario, closeOffers, expect, snapshot, startSignedIn, test, morning, watchClass } from './fixtures';

/**
 * Leading part of each backend path, cut off so that the patterns can start at /zibgames.
 */
const API = '/develop/api';

/**
 * Gives back a promise to be held, not awaited, until the click is done. The path
 * /develop/api/zibgames/5/rooms is tested as /zibgames/5/rooms, and a query string plays no part.
 */
function apiRequest(page: Page, method: string, path: RegExp): Promise<Request> {
  return page.waitForRequest((request) => request.method() === method && path.test(new URL(request.url()).pathname.slice(API.length)));
}

/** Opens a game type's home from the side menu. */
async function openHome(page: Page, entry: 'perfect' | 'quindle', scenario?: Scenario): Promise<void> {
  await startSignedIn(page, '/', undefined, scenario);
  await closeOffers(page);
  await page.locator('.main-toolbar__avatar').click();
  await page.locator(`app-side-menu [data-entry="${entry}"]`).click();
  await expect(page.locator('app-zibgame-home')).toBeVisible();
}

const home = (page: Page) => page.locator('app-zibgame-home');
const wizard = (page: Page) => page.locator('app-private-zibgame');

/** Walks the wizard to its summary: the first match list, the given currency and amount, the details. */
async function fillWizard(page: Page, currency: 'Jetons' | null, amount?: string): Promise<void> {
  await home(page).getByTestId('home-create').click();
  await expect(wizard(page).getByTestId('wizard-rooms')).toBeVisible();
  await snapshot(page, 'private-wizard-rooms');
  await wizard(page).getByRole('button', { name: 'Sélectionner' }).first().click();
  await expect(wizard(page).getByTestId('wizard-fee')).toBeVisible();
  // The box starts with the currency the list ends with: the free game.
  await expect(wizard(page).locator('.fee__currency')).toHaveText('Gratuit');
  // With null the preselected free game is kept and no amount is typed.
  if (currency) {
    await wizard(page).locator('.fee__currency').click();
    const sheet = page.locator('#modal-currency');
    // Euro is listed but cannot be chosen for a private game here.
    await expect(sheet.getByRole('button', { name: 'Euro' })).toBeDisabled();
    await snapshot(page, 'private-wizard-currencies');
    await sheet.getByRole('button', { name: currency }).click();
    await expect(sheet).toBeHidden();
    await wizard(page)
      .getByRole('textbox', { name: 'Montant' })
      .fill(amount ?? '');
  }
  // Nothing is checked after this press, because the result depends on the amount: one below the
  // minimum keeps the wizard on the fee step. fillDetails does the waiting once the fee is
  // accepted.
  await wizard(page).getByRole('button', { name: 'Continuer' }).click();
}

/**
 * Expects the fee step to have been accepted. The values typed here are the ones the tests look
 * for in the request: the name as subtitle, and 3 as users_min.
 */
async function fillDetails(page: Page): Promise<void> {
  await expect(wizard(page).getByTestId('wizard-details')).toBeVisible();
  await wizard(page).getByRole('textbox', { name: 'Nom du tournoi :' }).fill('Les copains du jeudi');
  await wizard(page)
    .getByRole('textbox', { name: /Description/ })
    .fill('On joue pour la gloire');
  await wizard(page).getByRole('spinbutton').fill('3');
  await snapshot(page, 'private-wizard-details');
  await wizard(page).getByRole('button', { name: 'Continuer' }).click();
  await expect(wizard(page).getByTestId('wizard-summary')).toBeVisible();
}

test('a coin game is created through the four steps, then found and opened by its code from the Perfect home', async ({ page }) => {
  await openHome(page, 'perfect');
  await fillWizard(page, 'Jetons', '5');
  // Below the coins' minimum of 10: the wizard stays.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Le montant est incorrect');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(wizard(page).getByTestId('wizard-balance')).toContainText('1 250,50');
  await snapshot(page, 'private-wizard-fee');
  await wizard(page).getByRole('textbox', { name: 'Montant' }).fill('12.5');
  // The point is dropped, not rounded: 12.5 becomes 125. The summary, the button and the request
  // below must all carry that 125.
  await expect(wizard(page).getByRole('textbox', { name: 'Montant' })).toHaveValue('125');
  await wizard(page).getByRole('button', { name: 'Continuer' }).click();
  await fillDetails(page);
  await expect(wizard(page).getByTestId('wizard-participation')).toContainText('125');
  await snapshot(page, 'private-wizard-summary');

  // Request and reply are both awaited from before the click: the first shows what was sent, the
  // second gives the new game's id and code.
  const created = apiRequest(page, 'POST', /^\/zibgames\/\d+\/rooms$/);
  const reply = page.waitForResponse((response) => /\/zibgames\/\d+\/rooms$/.test(response.url()));
  await wizard(page).getByRole('button', { name: 'Jouer 125 Jetons' }).click();
  // An exact comparison, so a field too many fails as well as a missing one. Currency 2 goes with
  // the choice of Jetons; the free game below sends 3.
  expect((await created).postDataJSON()).toEqual({
    subtitle: 'Les copains du jeudi',
    description: 'On joue pour la gloire',
    entry_fee: 125,
    currency_id: 2,
    users_min: 3,
  });
  // The code is needed further down to join the game, and the id to prove that the search found
  // this same game.
  const game = (await (await reply).json()) as { id: number; code: string };
  await expect(page.locator('ion-loading')).toContainText('Création en cours...');
  // The wizard closes and the new game's screen opens.
  await expect(page.locator('app-perfect')).toBeVisible();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The creator's entry waits for her confirmation: the join overlay covers the game; its back button leaves.
  await page.locator('app-perfect').getByTestId('perfect-join-close').click();
  await expect(page.locator('app-perfect')).toHaveCount(0);

  // Joined by its code, typed in lower case.
  await home(page).getByTestId('home-join').click();
  const join = page.locator('ion-alert.join-room');
  await expect(join).toContainText('Rejoindre une partie privée');
  await join.getByRole('textbox').fill(game.code.toLowerCase());
  const search = page.waitForResponse((response) => new URL(response.url()).pathname === `${API}/zibgames/search`);
  await join.getByRole('button', { name: 'Valider' }).click();
  const found = await search;
  // The code was typed in lower case but must be sent as the game holds it, so the app has to put
  // the case right before searching.
  expect(new URL(found.url()).searchParams.get('code')).toBe(game.code);
  expect(((await found.json()) as { id: number }).id).toBe(game.id);
  await expect(page.locator('app-perfect')).toBeVisible();
  await expect(join).toHaveCount(0);
});

test('a free game shows "Partie gratuite", is submitted with no fee', async ({ page }) => {
  await openHome(page, 'perfect');
  await fillWizard(page, null);
  await fillDetails(page);
  await expect(wizard(page).getByTestId('wizard-free')).toHaveText('Partie gratuite');
  const created = apiRequest(page, 'POST', /^\/zibgames\/\d+\/rooms$/);
  await wizard(page).getByRole('button', { name: 'Valider' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // toMatchObject lets extra fields pass, so the missing fee needs the check that follows. That
  // one looks for the key itself: an entry_fee of null or 0 would fail too.
  expect(body).toMatchObject({ currency_id: 3, users_min: 3, subtitle: 'Les copains du jeudi' });
  expect('entry_fee' in body).toBe(false);
  await expect(page.locator('app-perfect')).toBeVisible();
});

test('an unknown code shakes the field and keeps the alert open', async ({ page, allowedErrors }) => {
  allowedErrors.push(/status of 404/, /get Action '\/zibgames\/search' error/);
  await openHome(page, 'perfect');
  await home(page).getByTestId('home-join').click();
  const join = page.locator('ion-alert.join-room');
  const field = join.getByRole('textbox');
  await field.fill('zzzzz');
  const search = page.waitForResponse((response) => new URL(response.url()).pathname === `${API}/zibgames/search`);
  // The shaking class is taken off again shortly after, as a later check expects. Watching starts
  // before the click, since a look afterwards could come too late.
  const shook = await watchClass(field, 'shaking');
  await join.getByRole('button', { name: 'Valider' }).click();
  expect((await search).status()).toBe(404);
  await expect.poll(shook).toBe(true);
  // The refused mark outlasts the shaking and goes only when the player types again.
  await expect(field).toHaveClass(/join-room__refused/);
  await snapshot(page, 'private-join-refused');
  await expect(field).not.toHaveClass(/shaking/);
  await field.press('A');
  await expect(field).not.toHaveClass(/join-room__refused/);
  await expect(join).toBeVisible();
  await expect(page.locator('app-perfect')).toHaveCount(0);
});

test('the ended Perfect games page ten at a time until an empty page', async ({ page }) => {
  // Filled in the order the requests leave. The listener is added before the home opens, otherwise
  // the first page, offset 0, would be missing.
  const offsets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only ended games are counted, not other uses of the history path. A request without an
    // offset is noted as an empty string, so it breaks the comparison instead of going unnoticed.
    if (url.pathname.endsWith('/history') && url.searchParams.get('status') === 'ended') offsets.push(url.searchParams.get('offset') ?? '');
  });
  await openHome(page, 'perfect', 'long-history');
  const ended = home(page).getByTestId('home-ended');
  await expect(ended.getByRole('listitem').first()).toBeVisible();
  await snapshot(page, 'perfect-home');
  const end = home(page).getByTestId('home-ended-end');
  // Scroll to the bottom until the list says it has reached its end.
  await expect
    .poll(async () => {
      // Each round scrolls to the bottom as it is now. A new page pushes the bottom further down,
      // so one scroll would not reach the end of the list.
      await home(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      return end.isVisible();
    })
    .toBe(true);
  // With 28 games the pages hold 10, 10 and 8. The short third page does not end the list: a
  // fourth request, at offset 30, comes back empty and does.
  expect(offsets).toEqual(['0', '10', '20', '30']);
  // Only the rows in view are drawn, not the whole list.
  expect(await ended.getByRole('listitem').count()).toBeLessThan(28);
  // The rows announce the full length of the list, although fewer of them are in the page.
  await expect(ended.getByRole('listitem').last()).toHaveAttribute('aria-setsize', '28');
});

test("the daily home opens today's game and shows the tickets of the past weeks", async ({ page }) => {
  // Set before the app loads, so that it reads this time from its first script on and the day's
  // game does not depend on when the tests run.
  await page.clock.install({ time: morning() });
  await openHome(page, 'quindle');
  await expect(home(page).getByTestId('home-today')).toBeVisible();
  const entries = home(page).getByTestId('home-entry');
  await expect(entries.first()).toBeVisible();
  expect(await entries.count()).toBeGreaterThan(5);
  await snapshot(page, 'quindle-home');
  await home(page).getByTestId('home-today').getByRole('button', { name: 'Participer' }).click();
  await expect(page.locator('app-quindle')).toBeVisible();
});

test("the rules page shows the site's page in a frame", async ({ page }) => {
  await openHome(page, 'perfect');
  await home(page).locator('.home__info').click();
  const frame = page.locator('app-information iframe');
  await expect(frame).toBeVisible();
  // A frame can be visible and still blank, so the heading is looked for inside it.
  await expect(page.frameLocator('app-information iframe').getByRole('heading', { name: 'Perfect : les règles' })).toBeVisible();
  await snapshot(page, 'rules-page');
  await page.locator('app-information .information__back').click();
  await expect(page.locator('app-information')).toHaveCount(0);
});
