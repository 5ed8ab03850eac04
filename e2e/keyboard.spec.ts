import { Page } from '@playwright/test';
import { PLAYER, closeOffers, expect, openFresh, startSignedIn, test } from './fixtures';
import { TOUR, perfectByCode, settled, startLeg, visit } from './screen-tour';

/**
 * The app by keyboard alone: every layer of the tour holds Tab and Shift+Tab, Escape closes that
 * layer and no other, and the focus goes back to the control that opened it; the score fields pass
 * Tab on; focus shows on the log-in fields and on the navy toolbar.
 */

/** Remembers, in the page, the control last pressed: the opener of the layer it brings up. */
async function trackPresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = window as unknown as { pressed?: Element | null; pressTracked?: boolean };
    if (win.pressTracked) return;
    win.pressTracked = true;
    document.addEventListener(
      'click',
      (event) => {
        win.pressed = event.composedPath().find((node): node is Element => node instanceof Element && node.matches('button, a, [tabindex], ion-button, ion-item, ion-segment-button')) ?? null;
      },
      true,
    );
  });
}

interface FocusState {
  /** Presented overlays, or one for the side menu when it is open with none over it. */
  layers: number;
  /** The focus lies inside the top layer (its inline dialog, if it draws one). */
  inside: boolean;
  /** Where the focus is, for a failure's message. */
  where: string;
  /** The focus is on the page's body: nowhere a person can act from. */
  onBody: boolean;
  /** The focus is on the control last pressed, or inside it. */
  onOpener: boolean;
  /** The control last pressed is still shown and reachable. */
  openerShown: boolean;
}

function focusState(page: Page): Promise<FocusState> {
  return page.evaluate(() => {
    const up = (node: Node | null): Node | null => node?.parentNode ?? (node as ShadowRoot | null)?.host ?? null;
    const within = (container: Element, node: Node | null) => {
      for (let current = node; current; current = up(current)) if (current === container) return true;
      return false;
    };
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading')].filter(
      (layer) => !layer.classList.contains('overlay-hidden'),
    );
    const menu = document.querySelector('ion-menu.show-menu');
    let top: Element | null = overlays.at(-1) ?? menu;
    const inline = top ? [...top.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter((dialog) => dialog.checkVisibility()) : [];
    top = inline.at(-1) ?? top;
    const pressed = (window as unknown as { pressed?: Element | null }).pressed ?? null;
    let inert = false;
    for (let current: Node | null = pressed; current; current = up(current)) if (current instanceof Element && current.hasAttribute('inert')) inert = true;
    return {
      layers: overlays.length || (menu ? 1 : 0),
      inside: !!top && !!active && within(top, active),
      where: active ? `${active.tagName.toLowerCase()}.${[...active.classList].join('.')}` : 'nothing',
      onBody: !active || active === document.body,
      onOpener: !!pressed && !!active && within(pressed, active),
      openerShown: !!pressed && pressed.isConnected && pressed.checkVisibility() && !inert && (!top || within(top, pressed)),
    };
  });
}

for (const leg of TOUR.filter((candidate) => candidate.stops.some((stop) => stop.layer))) {
  test(`${leg.name}: Tab stays in each layer, Escape closes only it and the focus goes back to its opener`, async ({ page }) => {
    const stops = leg.stops.filter((stop) => stop.layer);
    test.setTimeout(20_000 * (stops.length + 1));
    await startLeg(page, leg, 'fr');
    for (const stop of stops) {
      await visit(page, stop, 'fr');
      await trackPresses(page);
      await settled(page);
      const before = await focusState(page);
      // Round the layer both ways, further than it holds controls on most screens.
      for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        // The focus may come back into the layer a moment later (out of a frame, say), never stay out.
        const inside = await expect
          .poll(async () => (await focusState(page)).inside)
          .toBe(true)
          .then(() => true)
          .catch(() => false);
        const state = await focusState(page);
        expect.soft(inside, `${stop.name}: after ${key}, the focus is on ${state.where}`).toBe(true);
        if (!inside) break;
      }
      await page.keyboard.press('Escape');
      await settled(page);
      const after = await focusState(page);
      expect.soft(after.layers, `${stop.name}: Escape closes one layer at most`).toBeGreaterThanOrEqual(before.layers - 1);
      if (after.layers < before.layers) {
        await expect.poll(async () => (await focusState(page)).onBody, `${stop.name}: the focus is given back`).toBe(false);
        const back = await focusState(page);
        if (back.openerShown) expect.soft(back.onOpener, `${stop.name}: the focus is back on its opener, not on ${back.where}`).toBe(true);
      }
    }
  });
}

test('the score fields of a Perfect card pass Tab on, both ways', async ({ page }) => {
  await startSignedIn(page, '/', PLAYER, 'perfect-states');
  await page.goto('/feeds');
  await closeOffers(page);
  await perfectByCode(page, 'ETATS');
  const card = page.locator('app-perfect app-perfect-match').filter({ has: page.getByTestId('score-away') }).first();
  const home = card.getByTestId('score-home');
  const away = card.getByTestId('score-away');
  await home.focus();
  await page.keyboard.press('Tab');
  await expect(away).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(home).toBeFocused();
  // A letter is still refused, a digit still taken.
  await home.press('a');
  await home.press('3');
  await expect(home).toHaveValue('3');
});

test('the focus shows on the log-in fields and on the navy toolbar', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  const field = page.locator('app-login section.login .account-field').first();
  await expect(field).toBeVisible();
  await settled(page);
  const unfocused = await field.screenshot();
  await field.locator('input').focus();
  await expect(field.locator('input')).toBeFocused();
  expect((await field.screenshot()).equals(unfocused), 'the focused field looks as it does unfocused').toBe(false);

  await startSignedIn(page, '/feeds', PLAYER);
  await closeOffers(page);
  const avatar = page.locator('.main-toolbar__avatar');
  await expect(avatar).toBeVisible();
  await settled(page);
  const toolbar = page.locator('app-main-toolbar ion-toolbar').first();
  const plain = await toolbar.screenshot();
  // A focus the keyboard gave (the ring shows for it, not for a tap).
  await page.keyboard.press('Shift');
  await avatar.focus();
  await expect.poll(() => avatar.evaluate((button) => button.matches(':focus-visible'))).toBe(true);
  expect((await toolbar.screenshot()).equals(plain), 'the focused avatar looks as it does unfocused').toBe(false);
});
