import { Page } from '@playwright/test';
import type { ScreenName } from '../src/app/core/screens/screens';
import { WON_POST_ID } from '../src/mocks/db/seed-posts';
import { sportsTables } from '../src/mocks/db/sports-seed';
import { PLAYER, animationsSettled, closeOffers, expect, expectMenuDrawn, fillLogin, morning, openFresh, snapshot, test } from './fixtures';

/**
 * Each language, whole: the player signs in, goes through every tab and opens every screen the
 * registry knows, and no visible text carries a tell-tale of the other language.
 */

type Language = 'fr' | 'en';

const FRENCH_MONTHS = 'janvier|février|avril|juin|juillet|août|septembre|octobre|novembre|décembre|janv\\.|févr\\.|juil\\.|sept\\.|déc\\.';
const FRENCH_DAYS = 'lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche';
const ENGLISH_MONTHS = 'January|February|March|April|June|July|August|September|October|November|December';
const ENGLISH_DAYS = 'Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday';

/** Words of the other language that give it away, whole words only. */
const TELL_TALES: Record<Language, RegExp> = {
  en: new RegExp(`(^|[^\\p{L}])(${FRENCH_MONTHS}|${FRENCH_DAYS}|il y a|aujourd’hui|aujourd'hui|demain|hier|jetons|joueurs?|matchs|pronos?)(?=$|[^\\p{L}])`, 'iu'),
  fr: new RegExp(`(^|[^\\p{L}])(${ENGLISH_MONTHS}|${ENGLISH_DAYS}|ago|today|tomorrow|yesterday|the|your|you|with|players?|coins|loading)(?=$|[^\\p{L}])`, 'iu'),
};

/**
 * What the seed's players wrote, in their own words (posts, the name of a private game): a screen
 * in either language shows it as written, wherever it is quoted.
 */
const WRITTEN_BY_PLAYERS = [
  'Tournoi privé du bureau',
  'Le favori à domicile ne devrait pas trembler, série de 6 victoires.',
  'Value sur l’extérieur : leur attaque tourne à plein régime.',
  'Gros value sur l’extérieur ce soir.',
  'Combiné prudent pour le week-end, deux favoris solides.',
  'Lyon à domicile, ça passe.',
  'Deux favoris solides, on encaisse 💰',
  'Petite cote mais sûre, idéale pour un combiné.',
  'Match piège, je tente le nul.',
  'Combiné du week-end, confiance moyenne.',
  'Les deux équipes marquent.',
];

/** Teams and players carry the names the backend gives them, accents included, in either language. */
const SEED_NAME_WORDS = new Set(sportsTables(new Date(), []).teams.flatMap((team) => `${team.name} ${team.full_name}`.split(/[\s/]+/u)));

/** The words of a visible text that belong to the other language. */
function foreignWords(language: Language, text: string): string[] {
  const found = new Set<string>();
  const own = WRITTEN_BY_PLAYERS.reduce((rest, written) => rest.replaceAll(written, ''), text);
  for (const line of own.split('\n')) {
    const tell = TELL_TALES[language].exec(line);
    if (tell) found.add(`${tell[2]} — “${line.trim()}”`);
    if (language === 'en') {
      for (const word of line.match(/[\p{L}’'-]*[àâçéèêëîïôûùüÿœ][\p{L}’'-]*/giu) ?? []) if (!SEED_NAME_WORDS.has(word)) found.add(`${word} — “${line.trim()}”`);
    }
  }
  return [...found];
}

/** The visible text of the page, top layer included. */
async function visibleText(page: Page): Promise<string> {
  return page.locator('body').innerText();
}

/** A modal that shows, not one a page keeps in its template until it is asked for. */
const SHOWN_MODAL = 'ion-modal:not(.overlay-hidden)';

/** Closes every layer the last screen left open, newest first. */
async function closeLayers(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const layers = [...document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast')].filter(
      (layer) => !layer.classList.contains('overlay-hidden'),
    );
    for (const layer of layers.reverse()) await layer.dismiss().catch(() => undefined);
  });
  await expect(page.locator(SHOWN_MODAL)).toHaveCount(0);
}

/**
 * The values each screen opens with, built in the page from the fake backend's answers; `null` for
 * the screen the sign-in itself goes through. A screen added to the registry must be added here.
 */
const SCREEN_VALUES: Record<ScreenName, string | null> = {
  WelcomePage: null,
  AvatarPage: 'avatar',
  BonusModalPage: 'bonus',
  BookmakersChoicePage: 'userId',
  CartPage: 'none',
  CommentsPage: 'post',
  ContestPage: 'contest',
  EditPage: 'none',
  EmailActivatedModalPage: 'none',
  EmailNotActivatedModalPage: 'none',
  FiltersComponent: 'none',
  InformationPage: 'information',
  MatchPage: 'match',
  MatchesPage: 'none',
  MoreCoinsPage: 'user',
  PasswordForgottenPage: 'password',
  PaymentModalPage: 'payment',
  PerfectEndModalComponent: 'perfectEnd',
  PerfectPage: 'perfect',
  PerfectTutorialPage: 'user',
  PerfectUsersPage: 'perfectGame',
  PrivateZibgamePage: 'userInput',
  QuindleInfoPage: 'none',
  QuindlePage: 'quindle',
  RankingDrawerPage: 'ranking',
  RewardDrawerPage: 'reward',
  SearchPage: 'none',
  SettingsPage: 'none',
  SponsorshipPage: 'none',
  SportsStatsPage: 'sports',
  TicketsCartPage: 'ticketsCart',
  TicketsPage: 'user',
  UserPage: 'profile',
  UserTicketsPage: 'userTickets',
  UsersPage: 'users',
  ZibcoinsHistoryPage: 'user',
  ZibgameHomePage: 'home',
};

/** Opens one screen by its name with the values of its kind. */
async function openScreen(page: Page, name: ScreenName, kind: string): Promise<void> {
  await page.evaluate(
    async ({ name, kind, post }) => {
      const app = window.pelodraApp!;
      const user = await app.users.signedInUser();
      const game = async (id: number) => app.client.get<Record<string, unknown>>(`/zibgames/${id}`);
      const values = async (): Promise<object | undefined> => {
        switch (kind) {
          case 'none':
            return undefined;
          case 'avatar':
            return { avatar: user?.avatar ?? '' };
          case 'userId':
            return { userId: user!.id };
          case 'user':
            return { user };
          case 'userInput':
            return { userInput: user };
          case 'post':
            return { data: { id: post }, user };
          case 'contest':
            return { contest: await app.client.get('/zibgames/603/contest') };
          case 'information':
            return { url: '/assets/img/logo.svg' };
          case 'match':
            return { data: { id: 5001 } };
          case 'bonus':
            return { perfectId: 603, user, match: await app.client.get('/matches/5001') };
          case 'password':
            return { isModal: true, isLogged: true, userEmail: user?.email };
          case 'payment':
            return { user, zibgame: await game(603), selectedCurrency: null, joined: false };
          case 'perfectEnd':
            return { perfect: { ...(await game(606)), currency: null }, rank: 1, reward: 300 };
          case 'perfect':
            return { data: { id: 603 }, user };
          case 'perfectGame':
            return { perfect: await game(606) };
          case 'quindle':
            return { data: { id: 7001 } };
          case 'ranking':
            return { zibgameId: 603, final_ranking: false, results: [], results_following: [], points_pending: 0, currency: null };
          case 'reward':
            return { perfect: { ...(await game(606)), contest: await app.client.get('/zibgames/606/contest') }, reward: 300 };
          case 'sports':
            return { sports: [], sportId: 1, user };
          case 'ticketsCart':
            return { quindleData: null, finalBookmakersInput: null };
          case 'profile':
            return { data: { id: 3 } };
          case 'userTickets':
            return { user: { id: 3, nickname: 'KarimBets', avatar: null }, perfectId: 603 };
          case 'users':
            return { user, typeUsers: 'followers', title: 'PROFILE.my_followers' };
          case 'home':
            return { userInput: user, zibgameType: 'perfect' };
          default:
            throw new Error(`No values for ${kind}`);
        }
      };
      await app.screens.open(name as never, await values());
    },
    { name, kind, post: WON_POST_ID },
  );
  await expect(page.locator(SHOWN_MODAL).last()).toBeVisible();
  await animationsSettled(page);
  await expect(page.locator(SHOWN_MODAL).last().locator('ion-spinner, ion-skeleton-text').filter({ visible: true })).toHaveCount(0);
}

/** Signs the player in through the log-in page, in that language. */
async function signIn(page: Page, language: Language): Promise<string[]> {
  const seen: string[] = [];
  // The English player's account and phone both speak English.
  await openFresh(page, '/welcome', language === 'en' ? ['full-days', 'english'] : 'full-days');
  await closeOffers(page);
  seen.push(...foreignWords(language, await visibleText(page)).map((word) => `welcome: ${word}`));
  await fillLogin(page, PLAYER);
  await expect(page).toHaveURL(/\/zibgames/);
  await page.waitForFunction(() => !!window.pelodraApp && !!window.pelodraFakeBackend);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  // The offers greet the signed-in player too.
  await expect(page.locator('app-events')).toBeVisible();
  await animationsSettled(page);
  seen.push(...foreignWords(language, await visibleText(page)).map((word) => `offers: ${word}`));
  await snapshot(page, `language-${language}-offers`);
  await closeOffers(page);
  return seen;
}

for (const language of ['fr', 'en'] as const) {
  test.describe(`in ${language === 'fr' ? 'French' : 'English'}`, () => {
    test.use({ locale: language === 'fr' ? 'fr-FR' : 'en-US' });

    test(`every tab and every screen read in ${language === 'fr' ? 'French' : 'English'} alone`, async ({ page }) => {
      const seen = await signIn(page, language);
      await expectMenuDrawn(page);

      const tabs = page.locator('app-tabs button');
      await expect(tabs).toHaveCount(5);
      for (let index = 0; index < 5; index++) {
        await tabs.nth(index).click();
        await expect(tabs.nth(index)).toHaveAttribute('aria-current', 'page');
        await animationsSettled(page);
        await expect(page.locator('ion-router-outlet ion-spinner').filter({ visible: true })).toHaveCount(0);
        seen.push(...foreignWords(language, await visibleText(page)).map((word) => `tab ${index + 1}: ${word}`));
        await snapshot(page, `language-${language}-tab-${index + 1}`);
      }

      await page.locator('.main-toolbar__avatar').filter({ visible: true }).click();
      const menu = page.locator('ion-menu');
      // The menu's slide comes from a chunk of its own: it is open once the menu says so.
      await expect.poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
      await animationsSettled(page);
      seen.push(...foreignWords(language, await visibleText(page)).map((word) => `menu: ${word}`));
      await menu.evaluate((element: HTMLIonMenuElement) => element.close());
      await expect(menu).not.toHaveClass(/show-menu/);

      for (const [name, kind] of Object.entries(SCREEN_VALUES) as Array<[ScreenName, string | null]>) {
        if (kind === null) continue;
        await test.step(name, async () => {
          await openScreen(page, name, kind);
          seen.push(...foreignWords(language, await visibleText(page)).map((word) => `${name}: ${word}`));
          await snapshot(page, `language-${language}-${name}`);
          await closeLayers(page);
        });
      }
      expect(seen).toEqual([]);
    });
  });
}
