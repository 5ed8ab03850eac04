/*
 * Puts the matches list, then the match page opened from it, through failed, empty and slow
 * answers, and checks that what was already loaded or picked survives. Faults are armed before the
 * tap or scroll that sends the request. Those given a number of uses run out by themselves, while
 * the ones without stay until they are cleared. Tests that loop over a fault table reuse one page,
 * so the slip, the open sport and the overlays carry over from step to step.
 */
import { Page } from '@playwright/test';
import { PLAYER, closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';
import {
  BROKEN,
  DROPPED,
  EMPTY,
  FAILING,
  FAILURE_LINES,
  afterReply,
  api,
  halves,
  clearFaults,
  dismissToasts,
  expectSettled,
  expectTappable,
  injectFault,
  morning,
  nextReply,
} from './faults';

async function openList(page: Page): Promise<void> {
  // The page runs on the same morning() from which the scroll test works out tomorrow's label, so
  // the two agree whatever day the tests run.
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/prognosis/matches', PLAYER, 'full-days');
  await closeOffers(page);
  await expect(page.locator('app-matches .match-row').first()).toBeVisible();
}

const list = (page: Page) => page.locator('app-matches');
const sportButton = (page: Page, name: string) => list(page).locator('ion-segment-button', { hasText: name });
const storedSlip = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.cart') ?? '[]').length as number);

test.describe('the matches list under a failing backend', () => {
  // Each road walks a whole table of faults on one page.

  test.beforeEach(({ allowedErrors }) => {
    allowedErrors.push(...FAILURE_LINES);
  });

  test('a failed day list ends its spinner with the error notice, and the other sport and the slip stay', async ({ page }) => {
    await openList(page);
    await list(page).locator('.match .odd-button').first().click();
    await expect(list(page).getByTestId('cart-count')).toHaveText('1');
    // The first row's teams serve as the mark of the football list, to recognise it after each
    // trip to another sport.
    const footballTeams = await list(page).locator('.match-row__teams').first().textContent();

    for (const kind of FAILING) {
      await test.step(kind.name, async () => {
        await injectFault(page, { pattern: api('/matches/odds/best'), times: 1, ...kind.fault });
        await sportButton(page, 'Basket').click();
        await expectSettled(page, list(page));
        // The empty state alone would also fit a day without matches. The toast checked next is
        // what tells a failure from an empty answer.
        await expect(list(page).getByText('Pas de match')).toBeVisible();
        await expect(page.locator('ion-toast')).toContainText('Erreur');
        if (kind.name === '500') await snapshot(page, 'faults-matches-list-500');
        await dismissToasts(page);
        // The football list is still in memory, with its pick.
        await sportButton(page, 'Foot').click();
        await expect(list(page).locator('.match-row__teams').first()).toHaveText(footballTeams!);
        // Being back on football also prepares the next round, where the tap on Basket must be a
        // change of sport to send a new request.
        await expect(list(page).locator('.match .odd-button.is-selected')).toHaveCount(1);
      });
    }
    // Once the backend answers again, the same sport loads.
    await sportButton(page, 'Basket').click();
    await expect(list(page).locator('.match-row').first()).toBeVisible();

    // An empty answer is no failure: the empty state, and no notice. The list then asks for the
    // week's next days by itself, empty too here.
    await injectFault(page, { pattern: api('/matches/odds/best'), times: 8, ...EMPTY.fault });
    // Tennis has not been opened before in this test, so there is no list in memory to show in
    // place of the empty answer.
    await sportButton(page, 'Tennis').click();
    await expect(list(page).getByText('Pas de match')).toBeVisible();
    await expectSettled(page, list(page));
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await storedSlip(page)).toBe(1);
  });

  test('a slow day list spins, then shows; a sport left meanwhile does not come back over the new one', async ({ page }) => {
    await openList(page);
    const footballTeams = await list(page).locator('.match-row__teams').first().textContent();
    await injectFault(page, { pattern: api('/matches/odds/best'), times: 1, delayMs: 1500 });
    // The wait is set up before the tap and not awaited yet. Started afterwards, it could miss the
    // reply. The sportId filter picks the basketball answer out of other calls to the same path.
    const basketball = nextReply(page, '/matches/odds/best', { sportId: '2' });
    await sportButton(page, 'Basket').click();
    await expect(list(page).locator('ion-spinner')).toBeVisible();
    // The spinner has just been seen, so this tap leaves basketball while its answer is still on
    // the way.
    await sportButton(page, 'Foot').click();
    await expect(list(page).locator('.match-row__teams').first()).toHaveText(footballTeams!);
    // Once the slow answer is in, football is still what shows.
    await afterReply(page, basketball);
    await expect(list(page).locator('.match-row__teams').first()).toHaveText(footballTeams!);
    await expectSettled(page, list(page));
  });

  test('a failed next day gives the day back to the scroll, which asks for it again', async ({ page }) => {
    await openList(page);
    await injectFault(page, { pattern: api('/matches/odds/best'), times: 1, ...DROPPED.fault });
    const content = list(page).locator('ion-content');
    // A duration of 0 jumps straight to the end, which makes the list ask for its next day, the
    // request that the fault drops.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    await expect(page.locator('ion-toast')).toContainText('Erreur');
    await expectSettled(page, list(page));
    // The spinner folding away may itself count as the next scroll; either way the
    // day that failed is the one asked for again, not the day after it.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    // Having gone back to the top first, this is a real movement to the bottom again and not a
    // scroll that changes nothing.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    const dividers = list(page).getByTestId('day-divider');
    // Two dividers mean the first day and one more. Had the failed day been skipped, the second
    // would carry the date of the day after tomorrow and the label check would fail.
    await expect(dividers).toHaveCount(2);
    const tomorrow = new Date(morning().getTime() + 86_400_000);
    // The label is built in French and in Paris time, so the time zone of the machine running the
    // tests cannot shift the date.
    const label = new Intl.DateTimeFormat('fr-FR', {
      weekday: 'long',
      day: '2-digit',
      month: 'long',
      year: 'numeric',
      timeZone: 'Europe/Paris',
    });
    await expect(dividers.nth(1)).toHaveText(label.format(tomorrow));
  });

  test('a failed combined odd leaves the cart button with its count and icon, and the next pick fetches it again', async ({ page }) => {
    await openList(page);
    const matches = list(page).locator('.match');
    // Serves as both the index of the next match and the expected count. In the third step it is
    // 2, so the third match is tapped, and after the increment the cart must show 3.
    let picked = 0;
    for (const kind of BROKEN) {
      await test.step(kind.name, async () => {
        // One use is enough, since a pick asks for the combined odd again. The pick itself must
        // count even though that request fails.
        await injectFault(page, { pattern: api('/bookmakers/odds'), times: 1, ...kind.fault });
        await matches.nth(picked).locator('.odd-button').first().click();
        picked++;
        await expect(list(page).getByTestId('cart-count')).toHaveText(String(picked));
        await expect(list(page).getByTestId('cart-odd')).toBeHidden();
        await expectSettled(page, list(page));
        await expectTappable(list(page).locator('.matches__cart'));
      });
    }
    await clearFaults(page);
    await matches.nth(picked).locator('.odd-button').first().click();
    // Accepts two decimals as in 12,40, a whole number with spaced thousands as in 1 250, or the
    // literal +9999.
    await expect(list(page).getByTestId('cart-odd')).toHaveText(/^(\d+,\d{2}|\d+( \d{3})*|\+9999)$/);
    // The last pick was made without raising the counter, hence the extra one.
    expect(await storedSlip(page)).toBe(picked + 1);
  });
});

test.describe('the match page under a failing backend', () => {
  // Each road walks a whole table of faults on one page.

  test.beforeEach(({ allowedErrors }) => {
    allowedErrors.push(...FAILURE_LINES, /get COMPOSITIONS error/, /get FUNFACTS error/, /getClusters error/);
  });

  const match = (page: Page) => page.locator('ion-modal app-match');

  async function openMatch(page: Page): Promise<void> {
    await list(page).locator('.match-row').filter({ hasText: 'Lyon - Marseille' }).first().click();
    await expect(match(page).locator('.match-title')).toHaveText('Lyon - Marseille');
  }

  async function closeMatch(page: Page): Promise<void> {
    await match(page).locator('.match-back').click();
    // The modal has to be out of the DOM before the next opening, or its title could be taken for
    // that of the new one.
    await expect(match(page)).toHaveCount(0);
  }

  for (const [group, kinds] of halves(BROKEN)) {
    test(`every request of the page fails: the header and tabs stay, each tab says it has nothing (${group})`, async ({ page }) => {
      await openList(page);
      await list(page).locator('.match .odd-button').first().click();
      await expect(list(page).getByTestId('cart-count')).toHaveText('1');

      for (const kind of kinds) {
        await test.step(kind.name, async () => {
          // The detail record, the odds, the slip's combined odd, the head-to-head searches and the posts.
          for (const path of ['/matches/\\d+', '/matches/\\d+/odds/best', '/bookmakers/odds', '/matches/search', '/feed']) {
            // No number of uses is given, so these faults hold through all the tabs, however often
            // a tab asks, until clearFaults ends them.
            await injectFault(page, { pattern: api(path), ...kind.fault });
          }
          await openMatch(page);
          const tab = (name: string) => match(page).locator(`ion-segment-button[data-tab="${name}"]`);
          // The detail request is failing here, so the names in the header cannot depend on its
          // answer.
          await expect(match(page).locator('.match-team__name')).toHaveText(['LYON', 'MARSEILLE']);
          await expect(match(page).getByText('Aucun élément à afficher')).toBeVisible();
          await expect(match(page).locator('.match-cart__badge')).toHaveText('1');
          // The badge counts the picks and stays, while the combined odd has no answer to show and
          // is left out.
          await expect(match(page).locator('.match-cart__odd')).toHaveCount(0);
          await expectSettled(page, match(page));
          if (kind.name === '500') await snapshot(page, 'faults-match-500');

          // The lineups come with the list's record too: the tab shows them without the detail.
          await tab('compositions').click();
          await expect(match(page).locator('.pitch__half')).toHaveCount(2);
          await expectSettled(page, match(page));

          await tab('head').click();
          await expectSettled(page, match(page));
          await expect(match(page).locator('app-head-to-head')).toBeVisible();

          await tab('prono').click();
          await expectSettled(page, match(page));
          // Checked after the tab has settled, because a tab still loading has no groups either.
          await expect(match(page).locator('.prono-group')).toHaveCount(0);

          // Cleared while the page is still open, so the recovery is tested on the same modal and
          // not on a fresh one.
          await clearFaults(page);
          // With the backend back, a tap on the tab fills it.
          await tab('prono').click();
          await expect(match(page).locator('.prono-group').first()).toBeVisible();
          await closeMatch(page);
        });
      }
      // A fresh opening with no faults must load its markets, and the single pick must have
      // outlived all the failures.
      await openMatch(page);
      await expect(match(page).locator('app-match-odds .market').first()).toBeVisible();
      expect(await storedSlip(page)).toBe(1);
    });
  }

  test('a slow page fills in once its answers come', async ({ page }) => {
    await openList(page);
    for (const path of ['/matches/\\d+', '/matches/\\d+/odds/best', '/feed']) {
      await injectFault(page, { pattern: api(path), delayMs: 1500, times: 1 });
    }
    await openMatch(page);
    // Seeing the spinner first proves the delay took effect. Without it, the test could pass on
    // answers that were never slow.
    await expect(match(page).locator('app-match-odds ion-spinner')).toBeVisible();
    await expect(match(page).locator('app-match-odds .market').first()).toBeVisible();
    await match(page).locator('ion-segment-button[data-tab="compositions"]').click();
    await expect(match(page).locator('.pitch__half')).toHaveCount(2);
    await match(page).locator('ion-segment-button[data-tab="prono"]').click();
    await expect(match(page).locator('.prono-group').first()).toBeVisible();
    await expectSettled(page, match(page));
  });
});
