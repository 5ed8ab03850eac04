import { Locator, Page, expect, test as base } from '@playwright/test';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Every road fails when the page logs an error or sends a request off this machine. Opt out of
 * an expected console error by pushing a matcher into `allowedErrors`.
 */
export const test = base.extend<{ allowedErrors: RegExp[] }>({
  allowedErrors: async ({}, use) => use([]),
  page: async ({ page, allowedErrors }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowedErrors.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && !LOCAL_HOSTS.has(url.hostname)) {
        problems.push(`request left localhost: ${request.method()} ${request.url()}`);
      }
    });
    await use(page);
    expect(problems, problems.join('\n')).toEqual([]);
  },
});

export { expect };

/**
 * Scenarios of the fake backend. Day scenarios: "full-days" gives every football and basketball day
 * a list longer than the screen, "short-day" and "empty-day" a short or empty football day today
 * with full days after it; a road that counts on a day's size takes one, never today's seeded
 * weekday. "hostile" plants markup and script in a few records, for the roads that prove they
 * stay text; "no-daily-game" takes today's daily game away, "low-balance" leaves the demo player five
 * coins, "perfect-states" plants a Perfect game with matches in every state, "stories" switches the
 * games carousel off, "english" sets the demo player's account to English, "long-history" gives the player
 * pages of ended Perfect games, "daily-reward" has the player offered the day's connection reward at sign-in.
 * At most one day scenario at a time.
 */
export type Scenario =
  | 'full-days'
  | 'short-day'
  | 'empty-day'
  | 'hostile'
  | 'perfect-states'
  | 'no-daily-game'
  | 'low-balance'
  | 'stories'
  | 'long-history'
  | 'english'
  | 'daily-reward';

/**
 * Nine o'clock (Paris) of today's date: with the page's clock pinned there, the day still holds all
 * its matches and today's daily game is open, whatever hour the suite runs at.
 */
export function morning(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 8, 0, 0));
}

/** Opens the app with the fake backend back at its seed (and in the scenarios named). */
export async function openFresh(page: Page, path = '/', scenario?: Scenario | Scenario[]): Promise<void> {
  const separator = path.includes('?') ? '&' : '?';
  const scenarios = [scenario ?? []].flat().join(',');
  await page.goto(`${path}${separator}reset-fake-backend${scenarios ? `&scenario=${scenarios}` : ''}`);
}

/**
 * A title is shown whole: its text, or the kit's title box that holds it, is not cut off nor ended
 * in an ellipsis.
 */
export async function expectWholeTitle(title: Locator): Promise<void> {
  const cut = await title.evaluate((element) => {
    const box = element.shadowRoot?.querySelector<HTMLElement>('.toolbar-title') ?? (element as HTMLElement);
    return box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
  });
  expect(cut, `${await title.textContent()} is cut`).toBe(false);
}

/** A screenshot at the phone size, kept with the test's results. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Waits until nothing on the page is moving any more: modals and drawers in, strips folded. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Types a code into one-character boxes as a person does: from the box that has the focus (else the
 * first), each character once the one before it shows in its box and the focus has moved on. The
 * layer that holds the boxes has first finished coming in, since the UI kit then moves the focus.
 */
export async function typeCode(boxes: Locator, code: string): Promise<void> {
  const page = boxes.page();
  await animationsSettled(page);
  let index = await boxes.evaluateAll((inputs) => inputs.findIndex((input) => input.matches(':focus')));
  if (index < 0) {
    index = 0;
    await boxes.first().focus();
  }
  const count = await boxes.count();
  for (const [at, char] of [...code].entries()) {
    await page.keyboard.press(char);
    // The last key may end the boxes' screen: what it brings is the caller's to wait for.
    if (at === code.length - 1 || index === count - 1) continue;
    await expect(boxes.nth(index)).toHaveValue(new RegExp(`^${char}$`, 'i'));
    await expect(boxes.nth(++index)).toBeFocused();
  }
}

/**
 * Starts watching an element for a class that comes and goes (a shake, a flash), so that a road can
 * tell it came even when the machine is too busy for a poll to see it: the answer is whether it has
 * been set since.
 */
export async function watchClass(element: Locator, name: string): Promise<() => Promise<boolean>> {
  const key = `seen${name[0].toUpperCase()}${name.slice(1)}`;
  await element.evaluate(
    (node, { name, key }) => {
      delete node.dataset[key];
      new MutationObserver(() => {
        if (node.classList.contains(name)) node.dataset[key] = 'yes';
      }).observe(node, { attributes: true, attributeFilter: ['class'] });
    },
    { name, key },
  );
  return () => element.evaluate((node, key) => node.dataset[key] === 'yes', key);
}

/** A picture once the modals, drawers and alerts have finished coming in. */
export async function settledSnapshot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await snapshot(page, name);
}

export const PLAYER = { email: 'lea.martin@pelodra.test', password: 'Zibcoins-2026' };

/** Closes the offers pop-in that greets every start. */
export async function closeOffers(page: Page): Promise<void> {
  const offers = page.locator('app-events');
  await expect(offers).toBeVisible();
  await offers.locator('.events__close').click();
  await expect(offers).toBeHidden();
}

/** A signed-in start has settled: the side menu, drawn once the app is idle, holds its game list. */
export async function expectMenuDrawn(page: Page): Promise<void> {
  await expect(page.locator('app-side-menu').getByText('Perfect')).toBeAttached();
}

/**
 * For roads that are not about signing in: a session opened through the app's own session service,
 * then the app started again at `path`. It waits for the start-up's session check and the welcome
 * screen's sign-out first, either of which would otherwise end the session being opened.
 */
export async function startSignedIn(page: Page, path = '/', player = PLAYER, scenario?: Scenario | Scenario[]): Promise<void> {
  // The start-up's own session check (which ends a session it finds half there) is over once it
  // reports that no session is stored.
  const checked = page.waitForEvent('console', (message) => message.text().startsWith('No stored session'));
  await openFresh(page, '/welcome', scenario);
  await checked;
  await expect(page.locator('.welcome__release')).toBeAttached();
  await page.waitForFunction(() => !!window.pelodraApp);
  await page.evaluate(({ email, password }) => window.pelodraApp!.auth.login(email, password, 'email', '2.6.0'), player);
  await page.goto(path);
  await page.waitForFunction(() => !!window.pelodraApp && !!window.pelodraFakeBackend);
}

/** A demo account that signs in by identifier and password. */
export interface Player {
  email: string;
  password: string;
}

/** The log-in form of the welcome screen or of the log-in prompt, whichever shows. */
export function loginForm(page: Page) {
  return page.locator('app-login section.login').filter({ visible: true });
}

/** Types an identifier and a password into the log-in form that shows and submits it. */
export async function fillLogin(page: Page, player: Player): Promise<void> {
  const form = loginForm(page);
  await form.getByRole('textbox', { name: /Email \/ N°Mobile \/ Pseudo|Email \/ Phone \/ Nickname/ }).fill(player.email);
  await form.getByRole('textbox', { name: /^(Mot de passe|Password)$/ }).fill(player.password);
  await form.getByRole('button', { name: /^(Me connecter|Login)$/ }).click();
}

/**
 * Signs a player in as a person does: the welcome screen's log-in form, then the games hub. The
 * session is open once the toolbar shows the player's balance.
 */
export async function signInThroughLogin(page: Page, player: Player = PLAYER, scenario?: Scenario | Scenario[]): Promise<void> {
  await openFresh(page, '/welcome', scenario);
  await closeOffers(page);
  await fillLogin(page, player);
  await expect(page).toHaveURL(/\/zibgames/);
  await page.waitForFunction(() => !!window.pelodraApp && !!window.pelodraFakeBackend);
  await expect.poll(() => page.evaluate(async () => !!(await window.pelodraApp!.storage.getCached('APP_USER')))).toBe(true);
}
