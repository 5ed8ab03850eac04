/*
 * Checks the ranking tab: the contest slider with its podium, the ranking sections with the
 * person's own row or the rule they still have to meet, and the contest information page. The
 * podium, the table and the bar show the same standings, so the tests compare them with one
 * another instead of with fixed values. Loads set off by a click or a pull are followed through
 * the server's reply, which must be awaited from before the action. The last test serves contest
 * texts with active content and checks what reaches the page.
 */
import { Page } from '@playwright/test';
import { closeOffers, expect, snapshot, startSignedIn, test } from './fixtures';
import { nextReply } from './faults';

const ranking = (page: Page) => page.locator('app-ranking');
const rows = (page: Page) => ranking(page).locator('.ranking__row');
const bar = (page: Page) => ranking(page).getByTestId('ranking-bar');
const section = (page: Page, name: string) => ranking(page).locator('ion-segment-button').filter({ hasText: name });

/** Pulls the list down from its top, as a thumb does. */
async function pull(page: Page): Promise<void> {
  // The box is null for an element that is not visible, so the ranking has to be on screen before
  // a pull.
  const box = (await ranking(page).locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The drag covers 400 pixels in two stretches, 100 and then 300. `steps` sends intermediate
  // mouse moves, so the pull-to-refresh gesture sees a gradual drag instead of one jump; the
  // release then lets it refresh.
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 12 });
  await page.mouse.up();
}

test('the ranking tab shows the running contest with its podium, the monthly ranking and the own row', async ({ page }) => {
  await startSignedIn(page, '/ranking');
  await closeOffers(page);
  await expect(rows(page).first()).toBeVisible();

  // The slider opens on the newest contest: the running one, with its countdown.
  const running = ranking(page)
    .locator('.contest')
    .filter({ has: page.locator('app-count-down') });
  // Being in the page is not enough, since the other contests' slides are there too; this one has
  // to be the slide in view.
  await expect(running).toBeInViewport();
  // The day part is optional, so both `J-3, 04:05:09` and `04:05:09` pass. The space after the
  // comma is a non-breaking one.
  await expect(running.locator('app-count-down')).toHaveText(/^(J-\d+,\u00a0)?\d\d:\d\d:\d\d$/);
  await expect(running.locator('.podium__place')).toHaveCount(3);
  // Second place comes first in the page's order, so the loop below finds each spot by its
  // `data-place` and not by its position.
  await expect(running.locator('.podium__place').first()).toHaveAttribute('data-place', '2');
  // The running month's podium is the table below it: the same first three, no free place.
  await expect(running.locator('.podium__avatar--free')).toHaveCount(0);
  // Places count from 1 and rows from 0, so place 1 is compared with row 0. The table writes a
  // gain with a leading plus that the podium leaves out: `+12` there must read `12` here, while a
  // negative value stays as it is.
  for (const place of [1, 2, 3]) {
    const row = rows(page).nth(place - 1);
    const spot = running.locator(`.podium__place[data-place="${place}"]`);
    await expect(spot.locator('.podium__nickname')).toHaveText(await row.locator('.ranking__nickname-text').innerText());
    await expect(spot.locator('.podium__roi')).toHaveText((await row.locator('.ranking__roi').innerText()).replace(/^\+/, ''));
  }

  await expect(section(page, 'Mensuel')).toHaveClass(/segment-button-checked/);
  const own = ranking(page).locator('.ranking__row.myRankElement');
  await expect(own).toHaveCount(1);
  await expect(own).toContainText('LeaM');
  await expect(bar(page).locator('.myRank')).toContainText('LeaM');
  // The bar repeats the person's own row, so its rank must be the one in the table.
  await expect(bar(page).locator('.myRank .ranking__rank')).toHaveText(await own.locator('.ranking__rank').innerText());
  await snapshot(page, 'ranking-monthly');

  // An ended contest's slide, and its information page.
  await ranking(page).locator('.contests__bullet').nth(1).click();
  const ended = ranking(page).locator('.contest').nth(1);
  await expect(ended).toBeInViewport();
  await expect(ended.locator('.contest-bar.ended')).toBeVisible();
  await ended.getByRole('button', { name: 'Informations sur le concours' }).click();
  const info = page.locator('ion-modal app-contest');
  await expect(info.getByText('Nos gagnants :')).toBeVisible();
  await expect(info.locator('.place.user-ranked')).toHaveCount(3);
  await snapshot(page, 'ranking-contest-ended');
});

test('another section shows its own rows and the rule still to meet; a pull loads it again', async ({ page }) => {
  await startSignedIn(page, '/ranking');
  await closeOffers(page);
  await expect(rows(page).first()).toBeVisible();

  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // reply and then hang.
  const top = nextReply(page, '/contest', { status: 'top' });
  await section(page, 'Top').click();
  await top;
  await expect(section(page, 'Top')).toHaveClass(/segment-button-checked/);
  await expect(rows(page)).toHaveCount(5);
  // The person has 12 of the 20 finished tips needed, 8 short, so no row in this section is theirs
  // and the bar states the rule instead of a rank.
  await expect(ranking(page).locator('.ranking__row.myRankElement')).toHaveCount(0);
  await expect(bar(page).locator('.ranking__rule')).toHaveText(
    'Pour apparaître dans ce classement, il te faut 20 pronos terminés sur les 365 derniers jours (12/20).',
  );
  await snapshot(page, 'ranking-top');

  // A new wait is needed, as `top` is already settled and would let the test go on before the pull
  // had loaded anything.
  const again = nextReply(page, '/contest', { status: 'top' });
  await pull(page);
  await again;
  // Still five: the reloaded rows replace the old ones and are not added to them.
  await expect(rows(page)).toHaveCount(5);
  await expect(ranking(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
});

test('a contest page shows the markup of its rules but runs none of its script', async ({ page, allowedErrors }) => {
  // The planted picture points nowhere; and the sanitiser reads the markup in an inert document,
  // where Chromium still reports each inline handler as refused by the page's security policy.
  allowedErrors.push(/Failed to load resource/, /Executing inline event handler violates the following Content Security Policy/);
  let dialogs = 0;
  // Counts any dialog a script manages to open, and dismisses it so that the page does not stay
  // blocked and the final check is reached.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await startSignedIn(page, '/ranking', undefined, 'hostile');
  await closeOffers(page);
  const running = ranking(page)
    .locator('.contest')
    .filter({ has: page.locator('app-count-down') });
  await running.getByRole('button', { name: 'Informations sur le concours' }).click();
  const info = page.locator('ion-modal app-contest');
  await expect(info.getByText('Récompenses')).toBeVisible();
  // The bold text shows that the served markup is really rendered. Without it, the zero counts
  // below could also be met by rules shown as plain text or not at all.
  await expect(info.locator('.contest__html b').first()).toHaveText('ROI');
  const served = info.locator('.contest__html, .contest__footnote');
  await expect(served).toHaveCount(3);
  await expect(served.locator('iframe, svg, script')).toHaveCount(0);
  await expect(served.locator('[onerror], [onload], [srcdoc]')).toHaveCount(0);
  await expect(served.locator('a[href^="javascript:"]')).toHaveCount(0);
  // A script that ran could leave a mark on `window` without opening a dialog, so this flag is
  // checked as well as the dialog count.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(dialogs).toBe(0);
  await snapshot(page, 'ranking-contest-hostile');
});
