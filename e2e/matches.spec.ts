/*
 * Exercises the match list: picking odds into the slip, changing sport, scrolling on to the next
 * day, choosing a date, and days with too few matches. `openList` is the common start and returns
 * once a first row is visible, so the tests can read rows at once. The clock is fixed to a morning
 * there, and the expected dates are computed from that same `morning()`, which keeps
 * "aujourd'hui", "demain" and the calendar day in agreement.
 */
import { Page } from '@playwright/test';
import { PLAYER, Scenario, closeOffers, expect, snapshot, startSignedIn, test, morning } from './fixtures';

/**
 * Returns an object rather than a number because the listener keeps raising `count` after the
 * function has returned; the caller reads the current value through it. Requests sent before the
 * call are not counted.
 */
function countListRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/matches/odds/best?')) seen.count++;
  });
  return seen;
}

async function openList(page: Page, scenario: Scenario = 'full-days'): Promise<void> {
  await page.clock.install({ time: morning() });
  await startSignedIn(page, '/prognosis/matches', PLAYER, scenario);
  await closeOffers(page);
  await expect(page.locator('app-matches .match-row').first()).toBeVisible();
}

/**
 * A locator looks its elements up at each use, so this works again after a reload, when the
 * earlier elements are gone.
 */
const firstMatchOdds = (page: Page) => page.locator('app-matches .match').first().locator('.odd-button');

test('the day list: dividers, one selection per match, and the slip kept over a reload', async ({ page }) => {
  await openList(page);
  const list = page.locator('app-matches');
  await expect(list.locator('ion-title')).toHaveText('Sélectionne tes matchs');
  // The month is matched as `\S+` because French month names can hold accented letters, as in
  // "août".
  await expect(list.getByTestId('day-divider').first()).toHaveText(
    /^(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche) \d{2} \S+ \d{4}$/,
  );
  await expect(list.getByTestId('tournament-divider').first()).toContainText(' > ');
  await expect(list.locator('.match-row__time').first()).toHaveText(/^aujourd'hui - \d{2}:\d{2}$/);
  await snapshot(page, 'matches-day');

  const odds = firstMatchOdds(page);
  await odds.nth(0).click();
  await expect(odds.nth(0)).toHaveClass(/is-selected/);
  await expect(list.getByTestId('cart-count')).toHaveText('1');
  await expect(list.getByTestId('cart-odd')).toHaveText(/^\d+,\d{2}$/);
  await snapshot(page, 'matches-picked');

  // Another outcome of the same match replaces the first.
  await odds.nth(1).click();
  await expect(odds.nth(1)).toHaveClass(/is-selected/);
  await expect(odds.nth(0)).toHaveClass(/not-selected/);
  await expect(list.getByTestId('cart-count')).toHaveText('1');

  // The selected one again takes it out.
  await odds.nth(1).click();
  await expect(odds.nth(1)).toHaveClass(/not-selected/);
  // An empty slip hides the counter instead of showing 0.
  await expect(list.getByTestId('cart-count')).toBeHidden();

  await odds.nth(0).click();
  await expect(list.getByTestId('cart-count')).toHaveText('1');
  // Reads the slip where it is kept between visits. If the entry is missing, the fallback gives an
  // empty list, so the test fails on the length and not on parsing.
  const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.cart'));
  expect(JSON.parse(stored ?? '[]')).toHaveLength(1);

  await page.reload();
  await closeOffers(page);
  await expect(firstMatchOdds(page).nth(0)).toHaveClass(/is-selected/);
  await expect(page.locator('app-matches').getByTestId('cart-count')).toHaveText('1');
});

test('sports, dates and the endless scroll', async ({ page }) => {
  await openList(page);
  const list = page.locator('app-matches');
  // Attached after the list has opened, so its first load is left out: the count starts at 0 and
  // Basket brings it to 1.
  const requests = countListRequests(page);
  const firstTeams = await list.locator('.match-row__teams').first().textContent();

  await list.locator('ion-segment-button', { hasText: 'Basket' }).click();
  // Waiting for other teams comes before reading the count, since by then the request for Basket
  // has been sent.
  await expect(list.locator('.match-row__teams').first()).not.toHaveText(firstTeams!);
  expect(requests.count).toBe(1);

  // Back to football on the same day: the list comes from memory.
  await list.locator('ion-segment-button', { hasText: 'Foot' }).click();
  await expect(list.locator('.match-row__teams').first()).toHaveText(firstTeams!);
  // Still 1: a second load of football would have made it 2.
  expect(requests.count).toBe(1);

  // The end of the list brings the next day under its own divider.
  await list.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(list.getByTestId('day-divider')).toHaveCount(2);
  // Attached is enough here, as tomorrow's first row may lie below the visible part of the list.
  await expect(list.locator('.match-row__time', { hasText: 'demain' }).first()).toBeAttached();
  await snapshot(page, 'matches-next-day');

  // A day picked in the calendar replaces the list.
  await list.locator('.sport-filter-toolbar__date').click();
  const calendar = page.locator('ion-popover ion-datetime');
  await expect(calendar).toBeVisible();
  // Two days on, in milliseconds, so past the day that the scroll has just added. From 30 April
  // this gives 2 May, which is why the month may have to be turned below.
  const target = new Date(morning().getTime() + 2 * 86_400_000);
  if (target.getMonth() !== morning().getMonth()) {
    await calendar.locator('.calendar-next-prev ion-button').nth(1).click();
    // The months slide: tap the day once the next one has settled, not where it passes by.
    const month = new Intl.DateTimeFormat('fr-FR', { month: 'long', year: 'numeric', timeZone: 'Europe/Paris' }).format(target);
    await expect(calendar.locator('.calendar-month-year')).toContainText(month);
  }
  // The calendar may still be sliding to its month: tap the day itself, wherever it stands by then.
  await calendar
    .locator(`.calendar-day[data-day="${target.getDate()}"][data-month="${target.getMonth() + 1}"][data-year="${target.getFullYear()}"]`)
    .dispatchEvent('click');
  await snapshot(page, 'matches-calendar');
  await page.locator('ion-popover .date-picker__apply').click();
  // `getMonth()` counts from 0, hence the + 1 here and in the calendar selector above: 3 April has
  // month 3 and is written "03/04".
  const dayMonth = `${String(target.getDate()).padStart(2, '0')}/${String(target.getMonth() + 1).padStart(2, '0')}`;
  await expect(list.locator('.sport-filter-toolbar__date')).toContainText(dayMonth);
  // One divider shows that the chosen day took the place of the two loaded before, instead of
  // joining them.
  await expect(list.getByTestId('day-divider')).toHaveCount(1);
  await expect(list.locator('.match-row__time').first()).toContainText(dayMonth);
});

test.describe('a day that does not fill the screen', () => {
  for (const scenario of ['short-day', 'empty-day'] as const) {
    test(`${scenario}: tomorrow comes under its own divider without a scroll`, async ({ page }) => {
      await openList(page, scenario);
      const list = page.locator('app-matches');
      const dividers = list.getByTestId('day-divider');
      await expect(list.locator('.match-row__time', { hasText: 'demain' }).first()).toBeVisible();
      // A short day has its own divider plus tomorrow's, which makes 2; an empty day has no
      // matches to head, so tomorrow's is the only one.
      await expect(dividers).toHaveCount(scenario === 'short-day' ? 2 : 1);
      // The filling marker must be gone before the check for later days, which would otherwise
      // pass while a load was still running.
      await expect(list.getByTestId('matches-filling')).toHaveCount(0);
      // Tomorrow fills the screen: no further day comes by itself.
      await expect(list.locator('.match-row__time').filter({ hasText: /^\d{2}\/\d{2} - / })).toHaveCount(0);
      await snapshot(page, `matches-${scenario}`);
    });
  }
});
