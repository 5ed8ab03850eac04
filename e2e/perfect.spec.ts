/*
 * Plays Perfect games on their list of match cards: how a card looks in each state, saving and
 * changing scores, paging, refreshing and bonus cards. Each test enters through openGame, which
 * signs in and then types the game's code in the side menu. Cards change class and content as the
 * player acts, so the tests note match ids from data-match and find the same card again by them.
 * The saving test also reads the scores back through the app's client, to compare what the backend
 * holds with what the screen shows. Steps within a test build on each other and cannot be
 * reordered.
 */
import { Page } from '@playwright/test';
import { Scenario, closeOffers, expect, signInThroughLogin, snapshot, test, typeCode } from './fixtures';

/** Opens a Perfect game as a player does from the side menu: "Rejoindre un tournoi privé" and its code. */
async function openByCode(page: Page, code: string): Promise<void> {
  await page.locator('.main-toolbar__avatar').click();
  await page.locator('app-side-menu').getByText('Rejoindre un tournoi privé').click();
  // The sheet puts the focus in its first box once it is up: typing starts from there.
  const boxes = page.locator('ion-input-otp input');
  await expect(boxes.first()).toBeFocused();
  await typeCode(boxes, code);
  await expect(page.locator('app-perfect')).toBeVisible();
  // The card counts that follow start from a loaded list, not from its placeholder.
  await expect(page.locator('app-perfect .perfect-loading')).toHaveCount(0);
}

async function openGame(page: Page, code: string, scenario?: Scenario): Promise<void> {
  // The second argument is passed as undefined only to reach the scenario, which is the third.
  await signInThroughLogin(page, undefined, scenario);
  await closeOffers(page).catch(() => undefined);
  await openByCode(page, code);
}

function card(page: Page, text: string | RegExp) {
  return page.locator('app-perfect app-perfect-match').filter({ hasText: text });
}

test('the cards of every match state, team sport and tennis', async ({ page }) => {
  await openGame(page, 'ETATS', 'perfect-states');
  // A locator is looked up anew at each use, so this one follows the list through paging and
  // through the change of segment.
  const cards = page.locator('app-perfect app-perfect-match');
  const segment = (value: string) => page.locator(`app-perfect ion-segment-button[value="${value}"]`).click();
  // Brings a card into view before its picture is taken, as cards further down the list would
  // otherwise be outside the screen. The name ends up in the snapshot's name and must differ for
  // each card.
  const look = async (name: string, shown: ReturnType<typeof cards.first>) => {
    await shown.scrollIntoViewIfNeeded();
    await expect(shown).toBeVisible();
    await snapshot(page, `perfect-card-${name}`);
  };

  // Coming: a page of five, the next page when the list's end comes into view.
  await expect(cards).toHaveCount(5);
  // Two cards are about to start, so the countdown alone does not tell them apart: score boxes
  // mark the team sport, set buttons the tennis match. The minutes are left open because they move
  // on while the test runs.
  await look(
    'football-about-to-start',
    cards
      .filter({ hasText: /Match dans 0H\d\d/ })
      .filter({ has: page.getByTestId('score-home') })
      .first(),
  );
  await look(
    'tennis-about-to-start',
    cards
      .filter({ hasText: /Match dans 0H\d\d/ })
      .filter({ has: page.getByTestId('set-plus') })
      .first(),
  );
  // Accepts 2H50 to 2H59, so a few minutes' drift of the countdown does not matter. The points
  // after it tell this saved card from one that only has the same countdown.
  await look('football-saved', cards.filter({ hasText: /Match dans 2H5\d.*PTS/ }).first());
  await look('tennis-saved', cards.filter({ has: page.getByTestId('pencil') }).first());
  // Reaching the end of the list loads the second page: 5 cards and 2 more make 7. The cards of
  // the coming days are looked for only after that.
  await page.locator('app-perfect ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(7);
  await look('tennis-tomorrow', cards.filter({ hasText: 'J-1' }).first());
  await look('football-in-two-days', cards.filter({ hasText: 'J-2' }).first());

  await segment('live');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('LIVE');
  // Takes a live card that has a score box or, failing that, one without the player element found
  // on the tennis card. Either way the tennis card is left out.
  await look(
    'football-live',
    cards
      .filter({ has: page.getByTestId('score-home') })
      .or(cards.filter({ hasNot: page.getByTestId('perfect-player') }))
      .first(),
  );
  await look('tennis-live', cards.filter({ has: page.getByTestId('perfect-player') }).first());

  await segment('closed');
  await expect(cards).toHaveCount(5);
  await expect(cards.filter({ hasText: 'forfait' })).toHaveCount(3);
  // Cards are taken by position, giving closed-0 to closed-4, so a change in the order of the list
  // changes which card each picture is compared with.
  for (let index = 0; index < 5; index++) await look(`closed-${index}`, cards.nth(index));
});

/**
 * Only the part of the tickets answer that is read here: matches come in groups, and each carries
 * a list of predictions.
 */
interface SavedGroup {
  matches: Array<{ id: number; prognosis: Array<{ content: { result: string } }> }>;
}

/** Léa's saved scores of a game, by match id, as the backend holds them. */
async function savedScores(page: Page, gameId: number): Promise<Record<number, string>> {
  const groups = await page.evaluate((id) => window.pelodraApp!.client.get<SavedGroup[]>(`/zibgames/${id}/users/1/tickets`), gameId);
  // Flattens the groups into one record: match 12 with a first prediction of 2-1 becomes the entry
  // 12: '2-1'. A match without a prediction keeps its key, with undefined as its value.
  return Object.fromEntries(groups.flatMap((group) => group.matches.map((match) => [match.id, match.prognosis[0]?.content.result])));
}

const matchId = async (locator: ReturnType<Page['locator']>) => Number(await locator.locator('article').getAttribute('data-match'));

test('a player saves a full set of scores, changes two of them and is held back when leaving unsaved', async ({ page, allowedErrors }) => {
  // The refused change is logged by the browser and by the client.
  allowedErrors.push(/status of 409/, /put Action '\/zibgames\/tickets\/users\/1' error/);
  await openGame(page, 'POTES');
  const cards = page.locator('app-perfect app-perfect-match');
  // Matches the cards that still wait for a score. Saving gives a card the played class, which
  // takes it out of this set, so the ids are noted once and each card is then found through byId.
  const open = page.locator('app-perfect .pm:not(.pm--played):has([data-testid="score-home"])');
  // Reading the elements this way does not wait for them; it relies on openGame having seen the
  // loading end. A missing or unreadable id turns into 0 or NaN and is dropped.
  const ids = (await open.evaluateAll((found) => found.map((card) => Number(card.getAttribute('data-match'))))).filter(Boolean);
  expect(ids.length).toBeGreaterThan(1);
  const byId = (id: number) => page.locator(`app-perfect .pm[data-match="${id}"]`);
  // Also checks how the focus moves: a digit in the home box leads to the away box, and a digit
  // there selects the home box again.
  const typeScore = async (id: number, home: string, away: string) => {
    await byId(id).getByTestId('score-home').pressSequentially(home);
    await expect(byId(id).getByTestId('score-away')).toBeFocused();
    await byId(id).getByTestId('score-away').pressSequentially(away);
    await expect(byId(id).getByTestId('score-home')).toHaveClass(/pm__field--selected/);
  };

  // A first score, then the back button: the guard holds the player on the screen.
  await typeScore(ids[0], '2', '1');
  await expect(page.getByTestId('perfect-save')).toBeVisible();
  await page.getByTestId('perfect-back').click();
  const guard = page.locator('ion-alert');
  await expect(guard).toContainText('Quitter sans enregistrer ?');
  await expect(guard.locator('button')).toHaveText(['Ne pas enregistrer', 'Enregistrer mes pronos', 'Annuler']);
  await snapshot(page, 'perfect-leave-guard');
  await guard.getByRole('button', { name: 'Annuler' }).click();
  await expect(guard).toHaveCount(0);

  // Every other open match gets a score.
  for (const [index, id] of ids.entries()) if (index > 0) await typeScore(id, String(index % 3), String((index + 1) % 3));
  const save = page.getByTestId('perfect-save');
  // Read before saving, because the bar goes away with the save. Everything but the digits is
  // removed, so a label such as "+120 pts" gives 120.
  const points = Number((await save.locator('.perfect-bar__points').textContent())!.replace(/\D/g, ''));
  const pending = page.getByTestId('points-pending');
  const before = Number((await pending.textContent())!.replace(/\D/g, ''));
  await snapshot(page, 'perfect-before-save');
  await save.click();
  await expect(page.locator('ion-toast')).toContainText('Tes pronostics ont été enregistrés !');
  await expect(save).toHaveCount(0);
  // The points just played join those already pending: 40 before and 120 on the bar must read "160
  // pts".
  await expect(pending).toHaveText(`${before + points} pts`);
  const stored = await savedScores(page, 607);
  for (const id of ids) expect(stored[id], `match ${id}`).toMatch(/^\d+-\d+$/);
  for (const id of ids) await expect(byId(id)).toHaveClass(/pm--played/);
  await snapshot(page, 'perfect-after-save');

  // Two changes, the first to reach the backend refused: that one stays listed, the other is saved.
  await page.evaluate(() =>
    window.pelodraFakeBackend!.injectFault({
      method: 'PUT',
      path: '/zibgames/tickets/users/1',
      status: 409,
      body: { error: 'zibgame_error_match_started', message: 'This match has already started.' },
      times: 1,
    }),
  );
  // The scores saved above start with 0, 1 or 2, so a stored score starting with 7 or 8 can only
  // come from these changes.
  const [first, second] = [byId(ids[0]), byId(ids[1])];
  await first.getByTestId('score-home').pressSequentially('7');
  await second.getByTestId('score-home').pressSequentially('8');
  const changes = page.getByTestId('perfect-save-changes');
  await expect(changes).toBeEnabled();
  await changes.click();
  // Both outcomes show for one press of the button: the alert for the refused change and the toast
  // for the saved one. The alert has to be closed before the button can be pressed again.
  await expect(page.locator('ion-alert')).toContainText('Erreur');
  await expect(page.locator('ion-toast').filter({ hasText: 'Ton pronostic a bien été modifié' })).toBeVisible();
  await page.locator('ion-alert button').click();
  await expect(changes).toBeVisible();
  const [firstId, secondId] = ids;
  const after = await savedScores(page, 607);
  // Which of the two requests arrives first is not fixed, so the test looks at what was stored and
  // asks for exactly one change. With [true, false] the 7 was saved, and the second card is the
  // refused one, still showing its 8.
  const changed = [after[firstId].startsWith('7-'), after[secondId].startsWith('8-')];
  expect(changed.filter(Boolean)).toHaveLength(1);
  const refused = changed[0] ? second : first;
  await expect(refused.getByTestId('score-home')).toHaveValue(changed[0] ? '8' : '7');
  await snapshot(page, 'perfect-change-refused');

  // Tried again, the refused change goes through.
  await changes.click();
  // The injected fault served once only, so this attempt meets the normal backend. The button goes
  // once no change is left to save.
  await expect(changes).toHaveCount(0);
  const last = await savedScores(page, 607);
  expect([last[firstId].split('-')[0], last[secondId].split('-')[0]]).toEqual(['7', '8']);
});

test('pages through the list, pulls to refresh with the first matches kept, and plays a bonus card', async ({ page }) => {
  await openGame(page, 'ETATS', 'perfect-states');
  const cards = page.locator('app-perfect app-perfect-match');
  await expect(cards).toHaveCount(5);
  // Kept to compare after the refresh, which must leave the same match at the top.
  const firstId = await matchId(cards.first());
  await page.locator('app-perfect ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(7);

  // Pull to refresh from the top of the list.
  await page.locator('app-perfect ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  // From a card's date line, which a tap leaves alone.
  const box = (await page.locator('app-perfect .pm__info').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Ten moves of 30 pixels, 300 in all, make a gradual pull with the button held rather than one
  // jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 30);
  // Set up while the button is still held, since the release starts the reload. The zero offset
  // tells this request from one for a later page.
  const reloaded = page.waitForResponse((response) => response.url().includes('/matches/odds/best') && response.url().includes('offset=0'));
  await page.mouse.up();
  await reloaded;
  // All 7 cards are still there: the refresh does not fall back to the first page of 5.
  await expect(cards).toHaveCount(7);
  expect(await matchId(cards.first())).toBe(firstId);

  // A bonus card on a saved coming prediction, then taken off again.
  const saved = cards.filter({ has: page.getByTestId('bonus-add') }).first();
  // Once the bonus is on, the card loses its add button and the locator above would move on to
  // another card. The id keeps hold of this one.
  const savedId = await matchId(saved);
  await saved.getByTestId('bonus-add').click();
  const picker = page.locator('app-bonus-modal');
  await expect(picker.getByTestId('bonus-card')).toHaveCount(4);
  await snapshot(page, 'perfect-bonus-picker');
  await picker.getByTestId('bonus-card').filter({ hasText: 'x2' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Bonus appliqué' })).toBeVisible();
  await expect(picker).toHaveCount(0);
  const withBonus = page.locator(`app-perfect [data-match="${savedId}"]`);
  await expect(withBonus.getByTestId('bonus-applied')).toBeVisible();
  await snapshot(page, 'perfect-bonus-applied');

  await withBonus.getByTestId('bonus-applied').click();
  await expect(picker.getByTestId('bonus-remove')).toBeVisible();
  await picker.getByTestId('bonus-remove').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Bonus retiré de ce prono' })).toBeVisible();
  // Taking a bonus off leaves the picker open, unlike applying one, so the test closes it itself.
  await expect(picker.getByTestId('bonus-remove')).toHaveCount(0);
  await picker.getByTestId('bonus-close').click();
  await expect(picker).toHaveCount(0);
  await expect(withBonus.getByTestId('bonus-add')).toBeVisible();
});
