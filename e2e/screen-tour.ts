import { Locator, Page } from '@playwright/test';
import { PLAYER, Scenario, animationsSettled, closeOffers, expect, expectMenuDrawn, morning, openFresh, startSignedIn, typeCode } from './fixtures';

/**
 * Every screen of the screen registry, every tab of the tab bar and every tab inside a screen, with
 * the way a person (or, for a screen no control opens yet, its caller) brings each up and the inputs
 * it opens with. Roads that must see every screen in both languages walk this table: one leg is one
 * start of the app, signed in (or not) in the leg's language, then each stop in turn from a fresh
 * load of its path.
 */

export type Language = 'fr' | 'en';

/** A tab inside a screen: what selects it, and what shows once it is drawn. */
export interface TourTab {
  name: string;
  open: (page: Page) => Promise<void>;
}

export interface Stop {
  /** What a person would call it, in a test title. */
  name: string;
  /** The registry name or the route it covers. */
  covers: string;
  /** Where the app starts before the stop is brought up. */
  path: string;
  /** A top layer: a modal, a sheet, a drawer, the side menu or an overlay (the keyboard road's concern). */
  layer?: boolean;
  /**
   * Brings the screen up from a fresh start at `path` (the offers pop-in already closed, unless
   * `keepOffers`) and waits until it is drawn.
   */
  open: (page: Page) => Promise<void>;
  /** The stop is the offers pop-in itself, or opens with it. */
  keepOffers?: boolean;
  /** The stop needs a start of the app at its path (what the start itself shows). */
  fresh?: boolean;
  /** The tabs inside the screen, each visited after the screen is up, in order. */
  tabs?: TourTab[];
}

export interface Leg {
  name: string;
  /** Signed in as the demo player, or a guest (the phone's language then decides). */
  signedIn: boolean;
  scenarios?: Scenario[];
  stops: Stop[];
}

/** A small ended game for the Perfect pop-ins that no control opens yet. */
export const POPIN_GAME = {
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

// ---------------------------------------------------------------------------------------------
// Openers shared by several stops.

/** The layer on top: the last modal presented. */
export function topModal(page: Page): Locator {
  return page.locator('ion-modal:not(.overlay-hidden)').last();
}

/** Opens the side menu from the toolbar's avatar. */
export async function openMenu(page: Page): Promise<void> {
  await expectMenuDrawn(page);
  await page.locator('.main-toolbar__avatar').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('app-side-menu').getByText('LeaM')).toBeInViewport();
}

/** Opens a side menu entry. */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.locator(`app-side-menu [data-entry="${entry}"]`).click();
}

/** Opens a registered screen by its name with the inputs given, as its caller would. */
export async function byName(page: Page, screen: string, props: object = {}): Promise<void> {
  await expectMenuDrawn(page);
  await page.evaluate(([name, values]) => window.pelodraApp!.screens.open(name as 'EditPage', values as object), [screen, props] as const);
}

/** A game type's home from the side menu. */
async function gameHome(page: Page, entry: 'perfect' | 'quindle'): Promise<void> {
  await fromMenu(page, entry);
  await expect(page.locator('app-zibgame-home')).toBeVisible();
}

/** Opens a Perfect game by its code from the side menu, as a player does. */
export async function perfectByCode(page: Page, code: string): Promise<void> {
  await fromMenu(page, 'join-private');
  // The sheet puts the focus in its first box once it is up: typing starts from there.
  const boxes = page.locator('ion-input-otp input');
  await expect(boxes.first()).toBeFocused();
  await typeCode(boxes, code);
  await expect(page.locator('app-perfect')).toBeVisible();
  await expect(page.locator('app-perfect .perfect-loading')).toHaveCount(0);
}

/** The week's public game, joined with coins first if it is not yet. */
async function joinedPerfect(page: Page): Promise<void> {
  await perfectByCode(page, 'L1WKD');
  const join = page.locator('app-perfect app-perfect-join-modal');
  const card = page.locator('app-perfect app-perfect-match').first();
  await expect(join.getByTestId('join-participate').or(card).first()).toBeVisible();
  if (await join.count()) {
    await join.getByTestId('join-participate').click();
    await join.getByTestId('join-confirm').click();
    await expect(join).toHaveCount(0);
  }
  await expect(card).toBeVisible();
}

/** The profile of the first card's author, from the feed. */
async function firstProfile(page: Page): Promise<void> {
  await page.locator('app-feeds app-feed-item .feed-item__avatar-button').first().click();
  await expect(page.locator('ion-modal app-user').getByTestId('profile-nickname')).toBeVisible();
}

/** The first match row's first outcome, picked. */
async function pickFirstOdd(page: Page): Promise<void> {
  const list = page.locator('app-matches');
  const odd = list.locator('.match .odd-button').first();
  await expect(odd).toHaveAttribute('aria-pressed', 'false');
  await odd.click();
  await expect(list.getByTestId('cart-count')).toHaveText('1');
}

/** Today's daily game, from the hub's open games. */
async function openQuindle(page: Page): Promise<void> {
  await page.locator('app-zibgames').getByTestId('hub-available').locator('[data-type="quindle"] ion-button').click();
  const quindle = page.locator('ion-modal#QuindlePage app-quindle');
  await expect(quindle.getByTestId('quindle-prize')).toBeVisible();
  await expect(quindle.locator('app-matches .match').first()).toBeVisible();
}

/** Selects a segment button inside a screen and waits until it is the selected one. */
function segment(host: string, value: string, ready?: string): (page: Page) => Promise<void> {
  return async (page) => {
    const button = page.locator(`${host} ion-segment-button[value="${value}"]`).filter({ visible: true });
    await button.click();
    await expect(button).toHaveClass(/segment-button-checked/);
    if (ready) await expect(page.locator(ready).filter({ visible: true }).first()).toBeVisible();
  };
}

/** A signed-out page of the welcome screens, opened by its address. */
function welcomePage(name: string, path: string, ready: string): Stop {
  return {
    name,
    covers: path.replace(/\?.*/, ''),
    path,
    open: async (page) => {
      await expect(page.locator(ready).filter({ visible: true }).first()).toBeVisible();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The tour.

const feedAndTabs: Leg = {
  name: 'the tab bar’s pages',
  signedIn: true,
  scenarios: ['full-days'],
  stops: [
    {
      name: 'the offers pop-in',
      covers: 'offers',
      path: '/feeds',
      layer: true,
      fresh: true,
      keepOffers: true,
      open: async (page) => {
        await expect(page.locator('app-events .events__close')).toBeVisible();
      },
    },
    {
      name: 'the feed',
      covers: '/feeds',
      path: '/feeds',
      open: async (page) => {
        await expect(page.locator('app-feeds app-feed-item').first()).toBeVisible();
      },
    },
    {
      name: 'the matches list',
      covers: '/prognosis/matches',
      path: '/prognosis/matches',
      open: async (page) => {
        await expect(page.locator('app-matches .match').first()).toBeVisible();
      },
      tabs: [
        {
          name: 'basketball',
          open: async (page) => {
            const sport = page.locator('app-matches .sport-filter-toolbar__sport').nth(1);
            await sport.click();
            await expect(sport).toHaveClass(/segment-button-checked/);
            await expect(page.locator('app-matches .match').first()).toBeVisible();
          },
        },
      ],
    },
    {
      name: 'the games hub',
      covers: '/zibgames',
      path: '/zibgames',
      open: async (page) => {
        await expect(page.locator('app-zibgames').getByTestId('hub-available')).toBeVisible();
      },
    },
    {
      name: 'the notifications tab',
      covers: '/notifications',
      path: '/notifications',
      open: async (page) => {
        await expect(page.locator('app-notifications .notification__item').first()).toBeVisible();
      },
    },
    {
      name: 'the ranking tab',
      covers: '/ranking',
      path: '/ranking',
      open: async (page) => {
        await expect(page.locator('app-ranking .ranking__row').first()).toBeVisible();
        await expect(page.locator('app-ranking app-count-down')).not.toBeEmpty();
      },
      tabs: ['top', 'followed', 'j30'].map((code) => ({
        name: code,
        open: async (page: Page) => {
          const button = page.locator(`app-ranking ion-segment-button[data-code="${code}"]`);
          await button.click();
          await expect(button).toHaveClass(/segment-button-checked/);
          await expect(page.locator('app-ranking .ranking__row, app-ranking .ranking__empty').first()).toBeVisible();
        },
      })),
    },
    {
      name: 'the shop tab',
      covers: '/shop',
      path: '/shop',
      open: async (page) => {
        await expect(page.locator('app-shop img.shop__picture').filter({ visible: true })).toBeVisible();
      },
    },
    {
      name: 'the explore page',
      covers: '/explore',
      path: '/explore',
      open: async (page) => {
        await expect(page.locator('app-explore ion-searchbar input')).toBeVisible();
      },
    },
    {
      name: 'the bookmakers’ ranking',
      covers: '/bookmakers',
      path: '/bookmakers',
      open: async (page) => {
        await expect(page.locator('app-bookmakers ion-content')).toBeVisible();
      },
    },
  ],
};

const matches: Leg = {
  name: 'the matches and the slip',
  signedIn: true,
  scenarios: ['full-days'],
  stops: [
    {
      name: 'a match page',
      covers: 'MatchPage',
      path: '/prognosis/matches',
      layer: true,
      open: async (page) => {
        await page.locator('app-matches .match-row').first().click();
        await expect(page.locator('ion-modal app-match .outcome__button').first()).toBeVisible();
      },
      tabs: ['stats', 'predictions', 'lineups', 'h2h'].map((tab) => ({
        name: tab,
        open: async (page: Page) => {
          const button = page.locator(`ion-modal app-match ion-segment-button[data-tab="${tab}"]`);
          if (!(await button.count())) return;
          await button.click();
          await expect(button).toHaveClass(/segment-button-checked/);
        },
      })),
    },
    {
      name: 'the slip with a pick',
      covers: 'CartPage',
      path: '/prognosis/matches',
      layer: true,
      open: async (page) => {
        await pickFirstOdd(page);
        await page.locator('app-matches .matches__cart').click();
        await expect(page.locator('ion-modal app-cart').getByTestId('cart-item')).toHaveCount(1);
      },
    },
    {
      name: 'search',
      covers: 'SearchPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await page.locator('.main-toolbar__search').click();
        await expect(page.locator('ion-modal app-search ion-searchbar input')).toBeVisible();
      },
      tabs: ['upcoming', 'completed', 'users'].map((value) => ({ name: value, open: segment('ion-modal app-search', value) })),
    },
  ],
};

const social: Leg = {
  name: 'people and posts',
  signedIn: true,
  stops: [
    {
      name: 'the side menu',
      covers: 'menu',
      path: '/feeds',
      layer: true,
      open: openMenu,
    },
    {
      name: 'a sport’s matches from the side menu',
      covers: 'MatchesPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await openMenu(page);
        await page.locator('app-side-menu .side-menu__sport').first().click();
        await expect(page.locator('ion-modal#MatchesPage app-matches ion-content')).toBeVisible();
      },
    },
    {
      name: 'a profile',
      covers: 'UserPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await firstProfile(page);
        await expect(page.locator('ion-modal app-user app-user-stats').getByTestId('user-stats')).toBeVisible();
      },
      tabs: [
        {
          name: 'posts',
          open: segment('ion-modal app-user', 'feed', 'ion-modal app-user [data-testid="profile-post"]'),
        },
        { name: 'badges', open: segment('ion-modal app-user', 'badges') },
      ],
    },
    {
      name: 'a sport’s statistics',
      covers: 'SportsStatsPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await firstProfile(page);
        await page.locator('ion-modal app-user').getByTestId('stats-tile').first().click();
        await expect(page.locator('ion-modal app-sports-stats').getByTestId('sport-title')).toBeVisible();
      },
    },
    {
      name: 'the followers list',
      covers: 'UsersPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await firstProfile(page);
        await page.locator('ion-modal app-user').getByTestId('profile-followers').click();
        await expect(page.locator('ion-modal app-users').getByTestId('users-row').first()).toBeVisible();
      },
      tabs: [{ name: 'following', open: segment('ion-modal app-users', 'following') }],
    },
    {
      name: 'a post’s comments',
      covers: 'CommentsPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await page.locator('app-feeds app-feed-item').first().getByTestId('feed-comments').click();
        const thread = page.locator('ion-modal app-comments');
        await expect(thread.getByTestId('comment').or(thread.getByTestId('comments-empty')).first()).toBeVisible();
      },
    },
    {
      name: 'the feed filters',
      covers: 'FiltersComponent',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await page.locator('.main-toolbar__filters').click();
        await expect(page.locator('ion-modal app-filters [data-filter="feed"]')).toBeVisible();
      },
    },
    {
      name: 'the verified address notice',
      covers: 'EmailActivatedModalPage',
      path: '/feeds?emailVerified=true',
      layer: true,
      fresh: true,
      keepOffers: true,
      open: async (page) => {
        await expect(page.locator('ion-modal app-welcome-modal ion-button')).toBeVisible();
      },
    },
    {
      name: 'the unverified address notice',
      covers: 'EmailNotActivatedModalPage',
      path: '/feeds?emailVerified=false',
      layer: true,
      fresh: true,
      keepOffers: true,
      open: async (page) => {
        await expect(page.locator('ion-modal app-welcome-modal ion-button')).toBeVisible();
      },
    },
  ],
};

const games: Leg = {
  name: 'the games',
  signedIn: true,
  stops: [
    {
      name: 'a contest page',
      covers: 'ContestPage',
      path: '/ranking',
      layer: true,
      open: async (page) => {
        await page.locator('app-ranking .contest-bar__info').click();
        await expect(page.locator('ion-modal app-contest .place').first()).toBeVisible();
      },
    },
    {
      name: 'the Perfect home',
      covers: 'ZibgameHomePage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await gameHome(page, 'perfect');
        await expect(page.locator('app-zibgame-home [data-testid="home-ended"]')).toBeVisible();
      },
    },
    {
      name: 'the daily home',
      covers: 'ZibgameHomePage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await gameHome(page, 'quindle');
        await expect(page.locator('app-zibgame-home [data-testid="home-entry"]').first()).toBeVisible();
      },
    },
    {
      name: 'a game’s rules',
      covers: 'InformationPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await gameHome(page, 'perfect');
        await page.locator('app-zibgame-home .home__info').click();
        await expect(page.locator('ion-modal app-information iframe')).toBeVisible();
      },
    },
    {
      name: 'the private game wizard',
      covers: 'PrivateZibgamePage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await gameHome(page, 'perfect');
        await page.locator('app-zibgame-home [data-testid="home-create"]').click();
        await expect(page.locator('app-private-zibgame [data-testid="wizard-rooms"]')).toBeVisible();
      },
    },
    {
      name: 'the join-by-code sheet',
      covers: 'join sheet',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await fromMenu(page, 'join-private');
        await expect(page.locator('ion-modal ion-input-otp input').first()).toBeVisible();
      },
    },
  ],
};

const quindle: Leg = {
  name: 'the daily game',
  signedIn: true,
  stops: [
    {
      name: 'today’s daily game',
      covers: 'QuindlePage',
      path: '/zibgames',
      layer: true,
      open: openQuindle,
      tabs: [{ name: 'tickets', open: segment('ion-modal#QuindlePage app-quindle', 'tickets', 'app-quindle [data-testid="quindle-tickets"]') }],
    },
    {
      name: 'the daily game’s slip',
      covers: 'TicketsCartPage',
      path: '/zibgames',
      layer: true,
      open: async (page) => {
        await openQuindle(page);
        const quindle = page.locator('ion-modal#QuindlePage app-quindle');
        await quindle.locator('app-matches .match').first().locator('.odd-button').first().click();
        await expect(quindle.getByTestId('slip-count')).toHaveText('1');
        await quindle.getByTestId('slip-button').click();
        await expect(page.locator('ion-modal#CartPage app-tickets-cart').getByTestId('cart-item')).toHaveCount(1);
      },
    },
    {
      name: 'the daily game’s rules',
      covers: 'QuindleInfoPage',
      path: '/zibgames',
      layer: true,
      open: async (page) => {
        await openQuindle(page);
        await page.locator('ion-modal#QuindlePage app-quindle ion-header ion-buttons[slot="end"] ion-button').click();
        await expect(page.locator('ion-modal#QuindleInfoPage app-info-quindle ion-content')).toBeVisible();
      },
    },
    {
      name: 'all my daily tickets',
      covers: 'TicketsPage',
      path: '/zibgames',
      layer: true,
      open: async (page) => {
        await openQuindle(page);
        await segment('ion-modal#QuindlePage app-quindle', 'tickets')(page);
        await page.locator('ion-modal#QuindlePage app-quindle').getByTestId('all-tickets').click();
        await expect(page.locator('ion-modal#TicketsPage app-tickets ion-segment')).toBeVisible();
      },
    },
  ],
};

const perfect: Leg = {
  name: 'Perfect',
  signedIn: true,
  stops: [
    {
      name: 'the Perfect join overlay',
      covers: 'PerfectPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await perfectByCode(page, 'L1WKD');
        await expect(page.locator('app-perfect app-perfect-join-modal').getByTestId('join-participate')).toBeVisible();
      },
    },
    {
      name: 'the payment sheet',
      covers: 'PaymentModalPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await perfectByCode(page, 'LDC5E');
        await page.locator('app-perfect app-perfect-join-modal').getByTestId('join-pay').click();
        await expect(page.locator('app-payment-modal').getByTestId('payment-option')).toHaveCount(2);
      },
    },
    {
      name: 'a joined Perfect game',
      covers: 'PerfectPage',
      path: '/feeds',
      layer: true,
      open: joinedPerfect,
      tabs: ['not_started', 'live', 'closed'].map((value) => ({ name: value, open: segment('app-perfect', value) })),
    },
    {
      name: 'the Perfect ranking drawer',
      covers: 'RankingDrawerPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await perfectByCode(page, 'DRB02');
        await page.getByTestId('perfect-ranking').click();
        await expect(page.locator('app-ranking-drawer').getByTestId('ranking-row').first()).toBeVisible();
      },
      tabs: [{ name: 'following', open: segment('app-ranking-drawer', 'following') }],
    },
    {
      name: 'a player’s Perfect predictions',
      covers: 'UserTicketsPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await perfectByCode(page, 'DRB02');
        await page.getByTestId('perfect-ranking').click();
        const drawer = page.locator('app-ranking-drawer');
        await drawer.getByTestId('ranking-row').filter({ hasText: 'KarimBets' }).locator('.row__points').click();
        await expect(page.locator('app-user-tickets ion-content')).toBeVisible();
      },
    },
  ],
};

const perfectCards: Leg = {
  name: 'Perfect cards and pop-ins',
  signedIn: true,
  scenarios: ['perfect-states'],
  stops: [
    {
      name: 'the bonus picker',
      covers: 'BonusModalPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await perfectByCode(page, 'ETATS');
        await page.locator('app-perfect app-perfect-match').getByTestId('bonus-add').first().click();
        await expect(page.locator('app-bonus-modal').getByTestId('bonus-card').first()).toBeVisible();
      },
    },
    {
      name: 'the Perfect reward drawer',
      covers: 'RewardDrawerPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await byName(page, 'RewardDrawerPage', { perfect: POPIN_GAME, reward: 300 });
        await expect(page.locator('app-reward-drawer .reward__claim')).toBeVisible();
      },
    },
    {
      name: 'the Perfect game facts and players',
      covers: 'PerfectUsersPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await byName(page, 'PerfectUsersPage', { perfect: POPIN_GAME });
        await expect(page.locator('app-perfect-users .players__row').first()).toBeVisible();
      },
    },
    {
      name: 'the new Perfect announcement',
      covers: 'PerfectTutorialPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await byName(page, 'PerfectTutorialPage', { currentPerfect: POPIN_GAME });
        await expect(page.locator('app-perfect-tutorial .announcement__play')).toBeVisible();
      },
    },
    {
      name: 'the Perfect results pop-in',
      covers: 'PerfectEndModalComponent',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await byName(page, 'PerfectEndModalComponent', { perfect: POPIN_GAME, rank: 2, reward: 40 });
        await expect(page.locator('app-perfect-end-modal .results__ok')).toBeVisible();
      },
    },
  ],
};

/** A settings sub-screen, from the settings page. */
function settingsEntry(name: string, entry: string, ready: string): Stop {
  return {
    name,
    covers: `settings ${entry}`,
    path: '/feeds',
    layer: true,
    open: async (page) => {
      await fromMenu(page, 'settings');
      await page.locator(`app-settings .settings__${entry}`).click();
      await expect(page.locator(ready).first()).toBeVisible();
    },
  };
}

const settings: Leg = {
  name: 'settings and coins',
  signedIn: true,
  stops: [
    {
      name: 'the settings page',
      covers: 'SettingsPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await fromMenu(page, 'settings');
        await expect(page.locator('app-settings .settings__delete')).toBeVisible();
      },
    },
    settingsEntry('the notification preferences', 'notifications', 'app-notifications ion-toggle[data-kind]'),
    settingsEntry('the language choice', 'language', 'app-languages .languages__row'),
    settingsEntry('the personal information form', 'personal-info', 'app-personal-info input[name="email"]'),
    {
      name: 'the password recovery from the personal information',
      covers: 'PasswordForgottenPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await settingsEntry('', 'personal-info', 'app-personal-info input[name="email"]').open(page);
        await page.locator('app-personal-info .personal-info__password, app-personal-info [data-testid="change-password"]').first().click();
        await expect(page.locator('ion-modal app-password-forgotten').filter({ visible: true })).toBeVisible();
      },
    },
    {
      name: 'the profile editor',
      covers: 'EditPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await byName(page, 'EditPage');
        await expect(page.locator('app-edit .edit__nickname')).toBeVisible();
      },
    },
    {
      name: 'the avatar chooser',
      covers: 'AvatarPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await byName(page, 'AvatarPage');
        await expect(page.locator('app-avatar ion-content')).toBeVisible();
      },
    },
    {
      name: 'the favourite bookmakers chooser',
      covers: 'BookmakersChoicePage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await byName(page, 'BookmakersChoicePage', { userId: 1 });
        await expect(page.locator('app-bookmakers-choice .bookmakers-choice__cell').first()).toBeVisible();
      },
    },
    {
      name: 'the sponsorship page',
      covers: 'SponsorshipPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await fromMenu(page, 'sponsorship');
        await expect(page.locator('app-sponsorship .sponsorship__friend').first()).toBeVisible();
      },
    },
    {
      name: 'the coin history',
      covers: 'ZibcoinsHistoryPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await fromMenu(page, 'history');
        await expect(page.locator('app-zibcoins-history .history__row').first()).toBeVisible();
      },
    },
    {
      name: 'the more-coins drawer',
      covers: 'MoreCoinsPage',
      path: '/feeds',
      layer: true,
      open: async (page) => {
        await expectMenuDrawn(page);
        await page.locator('.main-toolbar__coins').filter({ visible: true }).click();
        await expect(page.locator('app-more-coins .more-coins__video')).toBeEnabled();
      },
    },
  ],
};

const welcome: Leg = {
  name: 'the welcome screens',
  signedIn: false,
  stops: [
    welcomePage('the log-in page', '/welcome', 'app-login section.login'),
    welcomePage('the sign-up form', '/welcome/register', 'app-sign-up section'),
    welcomePage('the password recovery', '/welcome/forgot-pwd', 'app-password-forgotten section'),
    welcomePage('the new password form', '/welcome/reset-password?oobCode=123456', 'app-login section'),
    {
      // What a guest meets on an action that needs an account.
      name: 'the log-in prompt',
      covers: 'WelcomePage',
      path: '/welcome',
      layer: true,
      open: async (page) => {
        await page.evaluate(() => window.pelodraApp!.screens.open('WelcomePage'));
        await expect(page.locator('ion-modal app-welcome .welcome__logo')).toBeVisible();
      },
    },
  ],
};

/** Every leg of the tour. */
export const TOUR: Leg[] = [feedAndTabs, matches, social, games, quindle, perfect, perfectCards, settings, welcome];

// ---------------------------------------------------------------------------------------------
// Walking it.

/**
 * Starts a leg: the fake backend at its seed (in the leg's scenarios), the clock at a morning of
 * today so the day's games are open whatever the hour, and, signed in, the account in `language`.
 * A guest's language is the phone's: give the test the matching `locale`.
 */
export async function startLeg(page: Page, leg: Leg, language: Language): Promise<void> {
  greeted.delete(page);
  await page.clock.install({ time: morning() });
  if (leg.signedIn) {
    await startSignedIn(page, '/', PLAYER, leg.scenarios);
    if (language === 'en') await page.evaluate(() => window.pelodraApp!.client.put('/users/language/en', {}));
  } else {
    await openFresh(page, '/welcome', leg.scenarios);
  }
}

/** Pages whose start has shown and closed its offers pop-in. */
const greeted = new WeakSet<Page>();

/**
 * Brings a stop up. The app is loaded afresh at the stop's path only when the stop asks for it or
 * when the layers of the stop before cannot be closed; otherwise those layers are closed and the
 * app moves to the path through its router, as a link inside it would, which spares a start.
 */
export async function visit(page: Page, stop: Stop, language: Language): Promise<void> {
  if (stop.fresh || !greeted.has(page) || !(await closeLayers(page))) {
    greeted.delete(page);
    await page.goto(stop.path);
    await page.waitForFunction(() => !!window.pelodraApp && !!window.pelodraFakeBackend);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    if (!stop.keepOffers) {
      await closeOffers(page);
      // The start's pop-ins are over: later stops may reuse this start.
      greeted.add(page);
    }
  } else {
    await routeTo(page, stop.path);
  }
  await stop.open(page);
}

/** Closes every layer that is up, the last one first; false when one refuses to close. */
export async function closeLayers(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    type Layer = HTMLElement & { dismiss: () => Promise<boolean> };
    const open = () =>
      [...document.querySelectorAll<Layer>('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading')].filter(
        (layer) => !layer.classList.contains('overlay-hidden'),
      );
    for (const layer of open().reverse()) {
      if (!(await layer.dismiss().catch(() => false))) return false;
    }
    const menu = document.querySelector<HTMLElement & { close: (animated?: boolean) => Promise<boolean>; isOpen: () => Promise<boolean> }>('ion-menu');
    if (menu && (await menu.isOpen())) await menu.close(false);
    return open().length === 0;
  });
}

/** Moves the started app to an address through its router (a history entry, as its links make). */
export async function routeTo(page: Page, path: string): Promise<void> {
  const here = await page.evaluate(() => location.pathname + location.search);
  if (here === path) return;
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe(path);
}

/** Resolves once no animation runs (a half-faded layer misreads every contrast). */
export const settled = animationsSettled;
