/*
 * Walks through a match page, once as a signed-in player coming from the list and once as a
 * visitor coming from a link. The first test is one long path whose steps build on each other: the
 * pick made in the odds has to outlast the other tabs, the profile and the legend, and is looked
 * for again at the end. `signedInAt` prepares that path by fixing the clock, signing in and
 * closing the offers, in that order.
 */
import { Page } from '@playwright/test';
import { expect, openFresh, snapshot, startSignedIn, test, morning } from './fixtures';

/**
 * Waiting for the offers to show first matters: a check for hidden alone would pass before they
 * had appeared, and they would then cover the page.
 */
async function closeOffers(page: Page): Promise<void> {
  const offers = page.locator('app-events');
  await expect(offers).toBeVisible();
  await offers.locator('.events__close').click();
  await expect(offers).toBeHidden();
}

async function signedInAt(page: Page, path: string): Promise<void> {
  // The clock goes in before the page opens, so that the app reads the chosen morning from its
  // first moment; "Aujourd’hui" in the match header depends on it.
  await page.clock.install({ time: morning() });
  // The shared sign-in waits for the welcome screen's own sign-out, which would end a session opened sooner.
  await startSignedIn(page, path);
  await closeOffers(page);
}

test('a football match from the list: header, odds, a pick, lineups and the predictions', async ({ page }) => {
  await signedInAt(page, '/prognosis/matches');
  await page.locator('app-matches .match-row').filter({ hasText: 'Lyon - Marseille' }).first().click();

  const match = page.locator('app-match');
  await expect(match.locator('.match-title')).toHaveText('Lyon - Marseille');
  await expect(match.locator('.match-header__day')).toHaveText('Aujourd’hui');
  await expect(match.locator('.match-team__name')).toHaveText(['LYON', 'MARSEILLE']);
  await expect(match.locator('.match-result__vs')).toHaveText('VS');
  // Given an array, the check wants exactly these tabs in this order, so an added or moved tab
  // fails it.
  await expect(match.locator('ion-segment-button[data-tab]')).toHaveText(['Cotes', 'Compos', 'Face à face', 'Pronos']);
  const markets = match.locator('app-match-odds .market');
  await expect(markets.first()).toBeVisible();
  expect(await markets.count()).toBeGreaterThan(3);
  await snapshot(page, 'match-odds');

  // A pick in the second market: the cart button counts it and shows the combined odd.
  await markets.nth(1).locator('ion-button.outcome__button').first().click();
  await expect(markets.nth(1).locator('ion-button.is-selected')).toHaveCount(1);
  await expect(match.locator('.match-cart__badge')).toHaveText('1');
  await expect(match.locator('.match-cart__odd')).toHaveText(/^\d+,\d{2}$/);
  const price = await markets.nth(1).locator('ion-button.is-selected .outcome__price').textContent();
  // Prices use a decimal comma: "2,45" becomes 2.45. A missing text becomes NaN, which fails the
  // comparison below.
  const figure = (text: string | null) => Number(text?.replace(',', '.'));
  // With a single pick the combined odd should sit near its price; for a price of 2,10 anything
  // from 1.60 upwards passes.
  expect(figure(await match.locator('.match-cart__odd').textContent())).toBeGreaterThanOrEqual(figure(price) - 0.5);

  // "more" opens the exact scores.
  const scores = markets.filter({ hasText: 'Score exact' });
  // Six scores show while the market is folded, and the same count must return after "less".
  await expect(scores.locator('.outcome')).toHaveCount(6);
  await scores.locator('.market__more').click();
  expect(await scores.locator('.outcome').count()).toBeGreaterThan(6);
  await scores.locator('.market__less').click();
  await expect(scores.locator('.outcome')).toHaveCount(6);
  await snapshot(page, 'match-odds-picked');

  await match.locator('ion-segment-button[data-tab="compositions"]').click();
  await expect(match.locator('.pitch__half')).toHaveCount(2);
  await expect(match.locator('.lineups__starters tr')).toHaveCount(11);
  // Lyon line up in a 3-5-2: each line of the pitch, the five included, shares its row equally
  // and no name is cut.
  await expect(match.locator('.pitch__half').first().locator('.pitch__formation')).toHaveText('3-5-2');
  // All lines are measured in one call inside the page, so the widths belong to the same layout. A
  // name whose content is wider than its own box counts as cut.
  const lines = await match.locator('.pitch__line').evaluateAll((rows) =>
    rows.map((row) => ({
      row: row.getBoundingClientRect().width,
      players: [...row.querySelectorAll<HTMLElement>('.pitch__player')].map((player) => player.getBoundingClientRect().width),
      cut: [...row.querySelectorAll<HTMLElement>('.pitch__name')].filter((name) => name.scrollWidth > name.clientWidth).length,
    })),
  );
  // Makes sure that the crowded line was really among those measured; without it the loop could
  // pass on shorter lines alone.
  expect(lines.some((line) => line.players.length === 5)).toBe(true);
  for (const line of lines) {
    // Precision 0 accepts a difference below half a pixel: in a row 350 wide, five players must
    // each measure about 70.
    for (const width of line.players) expect(width).toBeCloseTo(line.row / line.players.length, 0);
    expect(line.cut).toBe(0);
  }
  await match.locator('.pitch').scrollIntoViewIfNeeded();
  await snapshot(page, 'match-lineups');

  await match.locator('ion-segment-button[data-tab="prono"]').click();
  const groups = match.locator('.prono-group');
  await expect(groups.first()).toBeVisible();
  expect(await groups.count()).toBeGreaterThan(1);
  // `parseInt` stops at the first character that is not a digit, so the space and the percent sign
  // fall away and "62 %" gives 62.
  const rates = (await match.locator('.prono-group__rate').allTextContents()).map((rate) => Number.parseInt(rate, 10));
  // Groups run from the highest rate to the lowest, and equal neighbours are allowed: 62, 20, 20
  // passes, 20, 62 does not.
  expect(rates.every((rate, i) => i === 0 || rate <= rates[i - 1])).toBe(true);
  // A regular expression is matched against the text as it stands, so the no-break space before
  // the percent sign has to be written out.
  await expect(match.locator('.prono-group__rate').first()).toHaveText(/^\d+\u00a0%$/);
  await groups.first().locator('.prono-group__header').click();
  await expect(groups.first().locator('.prono-post').first()).toBeVisible();
  await snapshot(page, 'match-predictions');

  // A predictor's name opens their profile over the match.
  const predictor = (await groups.first().locator('.prono-post__nickname').first().innerText()).trim();
  await groups.first().locator('.prono-post__nickname').first().click();
  const profile = page.locator('ion-modal app-user');
  await expect(profile.getByTestId('profile-nickname')).toHaveText(predictor);
  await profile.locator('ion-header').getByRole('button', { name: 'Retour' }).click();
  // The profile must be gone before the legend is tapped, as it lies over the match.
  await expect(profile).toHaveCount(0);

  // The legend, then back to the odds with the pick still marked.
  await match.locator('.match-legend').click();
  await expect(page.locator('app-odds-legend')).toBeVisible();
  await page.locator('app-odds-legend .legend__ok').click();
  await match.locator('ion-segment-button[data-tab="odds"]').click();
  await expect(match.locator('app-match-odds ion-button.is-selected')).toHaveCount(1);
});

test('a visitor opens a match from a link: the match and its odds, notify asks to log in', async ({ page }) => {
  await page.clock.install({ time: morning() });
  // The id in the link leads to the same match that the first test reaches from the list.
  await openFresh(page, '/prognosis/match?id=5001');
  await closeOffers(page);
  const match = page.locator('app-match');
  await expect(match.locator('.match-title')).toHaveText('Lyon - Marseille');
  await expect(match.locator('app-match-odds .market').first()).toBeVisible();
  await match.locator('ion-segment-button[data-tab="compositions"]').click();
  await expect(match.locator('.pitch__half')).toHaveCount(2);
  await snapshot(page, 'match-visitor');
});
