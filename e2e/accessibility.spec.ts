import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { PLAYER, closeOffers, expect, startSignedIn, test } from './fixtures';
import { Language, TOUR, settled, startLeg, visit } from './screen-tour';

/**
 * Every screen of the tour (each registry screen, each tab of the tab bar and each tab inside a
 * screen), audited by axe-core as a screen-reader user meets it, in both languages. A critical or
 * serious violation fails the road.
 */

/** What axe found that a person cannot get past, one line per element. */
async function blockers(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    );
}

test('the tour covers every screen of the registry', () => {
  const registry = readFileSync(join(__dirname, '../src/app/core/screens/screens.ts'), 'utf8');
  const union = registry.slice(registry.indexOf('export type ScreenName'), registry.indexOf(';', registry.indexOf('export type ScreenName')));
  const names = [...union.matchAll(/'(\w+)'/g)].map((match) => match[1]);
  expect(names.length).toBeGreaterThan(30);
  const covered = new Set(TOUR.flatMap((leg) => leg.stops.map((stop) => stop.covers)));
  expect(names.filter((name) => !covered.has(name))).toEqual([]);
});

for (const language of ['fr', 'en'] as const) {
  test.describe(`in ${language === 'fr' ? 'French' : 'English'}`, () => {
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US' });

    for (const leg of TOUR) {
      test(`${leg.name}: no critical or serious accessibility violation on any screen or tab`, async ({ page }) => {
        test.setTimeout(20_000 * leg.stops.reduce((count, stop) => count + 1 + (stop.tabs?.length ?? 0), 1));
        await startLeg(page, leg, language);
        for (const stop of leg.stops) {
          await visit(page, stop, language);
          await settled(page);
          expect.soft(await blockers(page), stop.name).toEqual([]);
          for (const tab of stop.tabs ?? []) {
            await tab.open(page);
            await settled(page);
            expect.soft(await blockers(page), `${stop.name}, ${tab.name}`).toEqual([]);
          }
        }
      });
    }

    test('the shell has one banner, one main and a named tab bar of buttons, and a modal hides it', async ({ page }) => {
      await startSignedIn(page, '/', PLAYER, 'full-days');
      if (language === 'en') await page.evaluate(() => window.pelodraApp!.client.put('/users/language/en', {}));
      await page.goto('/prognosis/matches');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await closeOffers(page);
      await expect(page.getByRole('banner')).toHaveCount(1);
      await expect(page.getByRole('main')).toHaveCount(1);
      const tabs = page.getByRole('navigation', { name: language === 'fr' ? 'Navigation principale' : 'Main navigation' });
      await expect(tabs.getByRole('button')).toHaveCount(5);
      await expect(page.locator('app-tabs').getByRole('tablist')).toHaveCount(0);
      await expect(page.locator('app-tabs').getByRole('tab')).toHaveCount(0);

      const row = page.locator('app-matches .match').first();
      await expect(row.locator('.odd-button').first()).toHaveAccessibleName(/^.+, \d+[.,]\d{2}/);
      const teams = (await row.locator('.match-row__teams').textContent())!;
      await row.locator('.match-row').click();
      const dialog = page.getByRole('dialog', { name: teams.trim() });
      await expect(dialog).toBeVisible();
      // The shell's header, pages and tab bar are out of reach behind the dialog.
      await expect(page.locator('#main-content')).toHaveAttribute('inert', '');
      await page.locator('ion-modal app-match .match-back').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('#main-content')).not.toHaveAttribute('inert');
    });
  });
}
