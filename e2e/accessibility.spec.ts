/*
 * Builds one Playwright test per language and table entry: sign in, load the entry's path, bring
 * the screen up, wait until no animation runs, then let axe-core list what blocks a user. An
 * `open` step starts with the offers pop-in up, so entries other than the pop-in's own close it
 * first, directly or through a helper such as `fromMenu`. It ends on an expectation about the
 * screen's content, because the audit reads the page once, without retrying. The table finds
 * screens by class, test id or attribute, not by translated text, since the same steps run in
 * French and English.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { PLAYER, closeOffers, expect, expectMenuDrawn, startSignedIn, test } from './fixtures';

/**
 * Every screen built so far, audited by axe-core as a screen-reader user meets it, in both
 * languages. A critical or serious violation fails the road; later screens join the table.
 */

type Language = 'fr' | 'en';

/** What axe found that a person cannot get past, one line per element. */
async function blockers(page: Page): Promise<string[]> {
  // The tags choose which axe rules run: WCAG 2.0 and 2.1 at levels A and AA, plus axe's own best
  // practices. A rule outside these tags is not evaluated at all.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  // Moderate and minor violations are dropped here. One violation can cover several elements: a
  // contrast rule broken by three nodes gives three lines, each with its own selector, so the
  // failed comparison names every element to correct.
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    );
}

/** Signs the player in and, for English, makes it the account's language before the app starts again. */
async function signedIn(page: Page, language: Language, path: string): Promise<void> {
  // Starts at '/' and not at `path`: the language has to be stored on the account before the
  // audited screen is loaded.
  await startSignedIn(page, '/', PLAYER, 'full-days');
  // French needs no request; that run keeps the language the account already has.
  if (language === 'en') {
    await page.evaluate(() => window.pelodraApp!.client.put('/users/language/en', {}));
  }
  // A full page load, so the app starts again and reads the account's language anew. The window
  // objects of the first start go with the old document, hence the second wait for them below.
  await page.goto(path);
  await page.waitForFunction(() => !!window.pelodraApp && !!window.pelodraFakeBackend);
  // The audit is only worth its name in the language it claims.
  await expect(page.locator('app-tabs')).toContainText(language === 'fr' ? 'Pronos' : 'ZibHouse');
}

/** The first match row's first outcome, picked; the slip then holds one selection. */
async function pickFirstOdd(page: Page): Promise<void> {
  // Scoped to the list, because the slip and the match page can also show parts of a match once
  // they are open.
  const list = page.locator('app-matches');
  const odd = list.locator('.match .odd-button').first();
  // Seeing the odd unpressed first proves that the pressed state checked below comes from this
  // click.
  await expect(odd).toHaveAttribute('aria-pressed', 'false');
  await odd.click();
  await expect(list.getByTestId('cart-count')).toHaveText('1');
  await expect(odd).toHaveAttribute('aria-pressed', 'true');
}

/** A small ended game for the Perfect pop-ins that no control opens yet. */
const POPIN_GAME = {
  id: 606,
  name: 'Perfect – Soirée de Coupe d’Europe',
  code: 'CDE06',
  description: 'Une soirée de Coupe d’Europe.',
  logo: '/assets/img/zibgames/perfect.svg',
  date_start: '2026-12-15T18:00:00Z',
  date_end: '2026-12-17T21:00:00Z',
  entry_fee: 20,
  prize_pool: 1000,
  points: 510,
  contest_id: 4,
  contest: { id: 4, notified_users: [] },
  gift: { gift_id: 1, logo: '/assets/img/logo.svg', description: { title: 'Bon d’achat', content: '<p>Un bon d’achat.</p>' } },
  users_logged: [
    { id: 1, nickname: 'LeaM', avatar: null, admin: true, status: 'ready', payment_links: [] },
    { id: 3, nickname: 'KarimBets', avatar: null, admin: false, status: 'pending_refund', payment_links: [] },
  ],
};

/**
 * One row of the audit table. The test loads `path`, then calls `open`, which must return only
 * when the screen is drawn.
 */
interface Screen {
  /**
   * Becomes part of the test title. Playwright refuses two tests with the same title in one file,
   * so a name must stay unique in the table.
   */
  name: string;
  /**
   * Where the app starts. For a modal or a menu this is the page underneath it, which is why
   * several entries share '/feeds'.
   */
  path: string;
  /** Brings the screen up once the app has started at `path` (the offers pop-in is still open). */
  open: (page: Page) => Promise<void>;
}

/**
 * `settingsScreens()` runs while this array is being built. As a function declaration it may stand
 * further down, but `POPIN_GAME`, which it reads, is a const and must stay above this line or
 * loading the file throws. The table has 30 entries, so the two languages give 60 audits.
 */
const SCREENS: Screen[] = [
  {
    name: 'the offers pop-in',
    path: '/feeds',
    // The only entry that leaves the offers open, since they are the screen to audit.
    open: async (page) => {
      await expect(page.locator('app-events')).toBeVisible();
    },
  },
  {
    name: 'the matches list',
    path: '/prognosis/matches',
    // Waiting for a first match, and not just for the page, keeps the audit from passing on a list
    // that is still empty.
    open: async (page) => {
      await closeOffers(page);
      await expect(page.locator('app-matches .match').first()).toBeVisible();
    },
  },
  {
    name: 'a match page',
    path: '/prognosis/matches',
    // Same start as the list; the row click then opens the match in a modal, and the locator is
    // tied to that modal.
    open: async (page) => {
      await closeOffers(page);
      await page.locator('app-matches .match-row').first().click();
      await expect(page.locator('ion-modal app-match .outcome__button').first()).toBeVisible();
    },
  },
  {
    name: 'the slip with a pick',
    path: '/prognosis/matches',
    // The pick comes before the slip is opened, so that the audit covers a filled slip with its
    // one item.
    open: async (page) => {
      await closeOffers(page);
      await pickFirstOdd(page);
      await page.locator('app-matches .matches__cart').click();
      await expect(page.locator('ion-modal app-cart').getByTestId('cart-item')).toHaveCount(1);
    },
  },
  {
    name: 'search',
    path: '/feeds',
    open: async (page) => {
      await closeOffers(page);
      await page.locator('.main-toolbar__search').click();
      await expect(page.locator('ion-modal app-search ion-searchbar input')).toBeVisible();
    },
  },
  {
    name: 'the side menu',
    path: '/feeds',
    open: async (page) => {
      await closeOffers(page);
      await expectMenuDrawn(page);
      await page.locator('.main-toolbar__avatar').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      // `toBeVisible` would also accept an element that lies outside the window, as a menu does
      // before it slides in. `toBeInViewport` asks that the entry has really arrived on screen.
      await expect(page.locator('app-side-menu').getByText('LeaM')).toBeInViewport();
    },
  },
  {
    name: 'the notifications tab',
    path: '/notifications',
    open: async (page) => {
      await closeOffers(page);
      await expect(page.locator('app-notifications .notification__item').first()).toBeVisible();
    },
  },
  {
    name: 'the ranking tab',
    path: '/ranking',
    open: async (page) => {
      await closeOffers(page);
      await expect(page.locator('app-ranking .ranking__row').first()).toBeVisible();
      // The rows and the countdown are awaited separately: a drawn row does not prove that the
      // countdown has its text yet.
      await expect(page.locator('app-ranking app-count-down')).not.toBeEmpty();
    },
  },
  {
    name: 'a contest page',
    path: '/ranking',
    open: async (page) => {
      await closeOffers(page);
      await page.locator('app-ranking .contest-bar__info').click();
      await expect(page.locator('ion-modal app-contest .place').first()).toBeVisible();
    },
  },
  ...settingsScreens(),
  {
    name: 'the Perfect home',
    path: '/feeds',
    open: async (page) => {
      await openGameHome(page, 'perfect');
      await expect(page.locator('app-zibgame-home [data-testid="home-ended"]')).toBeVisible();
    },
  },
  {
    name: 'the daily home',
    path: '/feeds',
    open: async (page) => {
      await openGameHome(page, 'quindle');
      await expect(page.locator('app-zibgame-home [data-testid="home-entry"]').first()).toBeVisible();
    },
  },
  {
    name: 'the private game wizard',
    path: '/feeds',
    // The wizard is reached from the Perfect home, so `openGameHome` has to finish before its
    // create button is tapped.
    open: async (page) => {
      await openGameHome(page, 'perfect');
      await page.locator('app-zibgame-home [data-testid="home-create"]').click();
      await expect(page.locator('app-private-zibgame [data-testid="wizard-rooms"]')).toBeVisible();
    },
  },
  {
    name: 'a profile with its statistics',
    path: '/feeds',
    open: async (page) => {
      await openFirstProfile(page);
      await expect(page.locator('ion-modal app-user app-user-stats').getByTestId('user-stats')).toBeVisible();
    },
  },
  {
    name: 'a profile’s posts',
    path: '/feeds',
    open: async (page) => {
      await openFirstProfile(page);
      // The profile is switched to its posts through the segment button's value, which does not
      // change with the language.
      await page.locator('ion-modal app-user ion-segment-button[value="feed"]').click();
      await expect(page.locator('ion-modal app-user').getByTestId('profile-post').first()).toBeVisible();
    },
  },
  {
    name: 'the followers list',
    path: '/feeds',
    open: async (page) => {
      await openFirstProfile(page);
      await page.locator('ion-modal app-user').getByTestId('profile-followers').click();
      await expect(page.locator('ion-modal app-users').getByTestId('users-row').first()).toBeVisible();
    },
  },
  {
    name: 'the feed filters',
    path: '/feeds',
    open: async (page) => {
      await closeOffers(page);
      await page.locator('.main-toolbar__filters').click();
      await expect(page.locator('ion-modal app-filters [data-filter="feed"]')).toBeVisible();
    },
  },
];

/** Opens a side menu entry over the feed. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // The offers lie over the toolbar, so they go first; the avatar is tapped only after the menu is
  // drawn.
  await closeOffers(page);
  await expectMenuDrawn(page);
  await page.locator('.main-toolbar__avatar').click();
  await page.locator(`app-side-menu [data-entry="${entry}"]`).click();
}

/** The profile of the first card's author, from the feed. */
async function openFirstProfile(page: Page): Promise<void> {
  await closeOffers(page);
  await page.locator('app-feeds app-feed-item .feed-item__avatar-button').first().click();
  // Waiting for the nickname lets the callers act on the profile straight away, for instance by
  // tapping its followers.
  await expect(page.locator('ion-modal app-user').getByTestId('profile-nickname')).toBeVisible();
}

/** A game type's home, opened from the side menu. */
async function openGameHome(page: Page, entry: 'perfect' | 'quindle'): Promise<void> {
  await fromMenu(page, entry);
  await expect(page.locator('app-zibgame-home')).toBeVisible();
}

/** The settings and coin screens: each opened from the side menu or, without an opener yet, by name. */
function settingsScreens(): Screen[] {
  // Builds an entry reached through the settings page. With 'language' as `entry`, it taps
  // `.settings__language` and then waits for a `.languages__row` inside `app-languages`. The
  // notifications tab uses the element name `app-notifications` too, so `ready` must be something
  // only the preferences have, here a toggle.
  const subScreen = (name: string, entry: string, selector: string, ready: string): Screen => ({
    name,
    path: '/feeds',
    open: async (page) => {
      await fromMenu(page, 'settings');
      await page.locator(`app-settings .settings__${entry}`).click();
      // `first()` is needed because a locator that matches several rows would make the expectation
      // fail in Playwright's strict mode.
      await expect(page.locator(selector).locator(ready).first()).toBeVisible();
    },
  });
  // Builds an entry for a screen opened through the app's `screens.open`. The props travel from
  // the test process into the browser, so they must be plain data: no functions or class
  // instances.
  const byName = (name: string, screen: string, props: object, selector: string): Screen => ({
    name,
    path: '/feeds',
    open: async (page) => {
      await closeOffers(page);
      await expectMenuDrawn(page);
      // `evaluate` passes a single argument, so name and props go together as a tuple. The cast to
      // 'EditPage' only satisfies the type checker; at run time the name given to `byName` is
      // used.
      await page.evaluate(([opened, values]) => window.pelodraApp!.screens.open(opened as 'EditPage', values as object), [
        screen,
        props,
      ] as const);
      await expect(page.locator(selector).first()).toBeVisible();
    },
  });
  return [
    {
      name: 'the settings page',
      path: '/feeds',
      open: async (page) => {
        await fromMenu(page, 'settings');
        await expect(page.locator('app-settings .settings__delete')).toBeVisible();
      },
    },
    subScreen('the notification preferences', 'notifications', 'app-notifications', 'ion-toggle[data-kind]'),
    subScreen('the language choice', 'language', 'app-languages', '.languages__row'),
    subScreen('the personal information form', 'personal-info', 'app-personal-info', 'input[name="email"]'),
    byName('the profile editor', 'EditPage', {}, 'app-edit .edit__nickname'),
    byName('the favourite bookmakers chooser', 'BookmakersChoicePage', { userId: 1 }, 'app-bookmakers-choice .bookmakers-choice__cell'),
    {
      name: 'the sponsorship page',
      path: '/feeds',
      open: async (page) => {
        await fromMenu(page, 'sponsorship');
        await expect(page.locator('app-sponsorship .sponsorship__friend').first()).toBeVisible();
      },
    },
    {
      name: 'the coin history',
      path: '/feeds',
      open: async (page) => {
        await fromMenu(page, 'history');
        await expect(page.locator('app-zibcoins-history .history__row').first()).toBeVisible();
      },
    },
    {
      name: 'the more-coins drawer',
      path: '/feeds',
      open: async (page) => {
        await closeOffers(page);
        await expectMenuDrawn(page);
        // Several toolbars can be in the document at once; the visible filter leaves the one on
        // screen, so the click has a single target.
        await page.locator('.main-toolbar__coins').filter({ visible: true }).click();
        // Asks for an enabled button and not just a visible one, so the drawer is audited in its
        // usable state.
        await expect(page.locator('app-more-coins .more-coins__video')).toBeEnabled();
      },
    },
    {
      name: 'the shop tab',
      path: '/shop',
      open: async (page) => {
        await closeOffers(page);
        await expect(page.locator('app-shop img.shop__picture').filter({ visible: true })).toBeVisible();
      },
    },
    byName('the Perfect reward drawer', 'RewardDrawerPage', { perfect: POPIN_GAME, reward: 300 }, 'app-reward-drawer .reward__claim'),
    byName('the Perfect game facts and players', 'PerfectUsersPage', { perfect: POPIN_GAME }, 'app-perfect-users .players__row'),
    byName(
      'the new Perfect announcement',
      'PerfectTutorialPage',
      { currentPerfect: POPIN_GAME },
      'app-perfect-tutorial .announcement__play',
    ),
    byName(
      'the Perfect results pop-in',
      'PerfectEndModalComponent',
      { perfect: POPIN_GAME, rank: 2, reward: 40 },
      'app-perfect-end-modal .results__ok',
    ),
  ];
}

// `as const` keeps the two literals, so `language` fits the `Language` type expected by
// `signedIn`.
for (const language of ['fr', 'en'] as const) {
  test.describe(`in ${language === 'fr' ? 'French' : 'English'}`, () => {
    // Sets the browser's locale; the account's own language is set separately in `signedIn`.
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US' });

    for (const screen of SCREENS) {
      test(`${screen.name} has no critical or serious accessibility violation`, async ({ page }) => {
        await signedIn(page, language, screen.path);
        await screen.open(page);
        // Animations settle before the audit: a half-faded overlay misreads every contrast.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
        // Compared once, without retry, so everything that changes the page must be over by now.
        // An empty list passes; otherwise the difference printed shows the offending elements.
        expect(await blockers(page)).toEqual([]);
      });
    }

    test('the shell has one banner, one main and a named tab bar of buttons, and a modal hides it', async ({ page }) => {
      await signedIn(page, language, '/prognosis/matches');
      await closeOffers(page);
      await expect(page.getByRole('banner')).toHaveCount(1);
      await expect(page.getByRole('main')).toHaveCount(1);
      // The navigation is looked up by its translated label, so a missing or untranslated name
      // fails here.
      const tabs = page.getByRole('navigation', { name: language === 'fr' ? 'Navigation principale' : 'Main navigation' });
      await expect(tabs.getByRole('button')).toHaveCount(5);
      // The bar is announced as navigation made of buttons, so neither tab role may appear
      // anywhere in it.
      await expect(page.locator('app-tabs').getByRole('tablist')).toHaveCount(0);
      await expect(page.locator('app-tabs').getByRole('tab')).toHaveCount(0);

      const row = page.locator('app-matches .match').first();
      // The name must hold the outcome and then its odd with two decimals, as in 'Nul, 3,40' or
      // 'Draw, 3.40'; the class `[.,]` accepts both decimal signs.
      await expect(row.locator('.odd-button').first()).toHaveAccessibleName(/^.+, \d+[.,]\d{2}/);
      // Read before the click, because this text is the name the dialog is expected to carry.
      const teams = (await row.locator('.match-row__teams').textContent())!;
      await row.locator('.match-row').click();
      const dialog = page.getByRole('dialog', { name: teams.trim() });
      await expect(dialog).toBeVisible();
      // The shell's header, pages and tab bar are out of reach behind the dialog.
      await expect(page.locator('#main-content')).toHaveAttribute('inert', '');
      await page.locator('ion-modal app-match .match-back').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Closing the modal must also lift the block, or the whole shell would stay out of reach.
      await expect(page.locator('#main-content')).not.toHaveAttribute('inert');
    });
  });
}
