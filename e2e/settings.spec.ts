/*
 * Walks through the settings as a player and as an administrator: notifications, language,
 * personal data, profile, favourite bookmakers, statistics reset, account deletion and
 * maintenance. Most tests enter through a shared helper that signs in, closes the offers and opens
 * the settings from the side menu; the profile editor and the bookmaker chooser are opened by
 * screen name instead. A change is usually checked twice, once on the screen and once after a
 * reload, a reopening or a direct read of the stored or served data. Waits for a response are
 * registered before the tap that causes it.
 */
import { Page } from '@playwright/test';
import {
  Player,
  closeOffers,
  expect,
  expectMenuDrawn,
  fillLogin,
  loginForm,
  openFresh,
  settledSnapshot,
  snapshot,
  startSignedIn,
  test,
  watchClass,
} from './fixtures';

const ADMIN: Player = { email: 'admin@pelodra.test', password: 'Admin-Pelodra-2026' };

/** Refusals the roads ask for on purpose are logged by the browser and the HTTP client. */
test.beforeEach(
  ({ allowedErrors }) =>
    void allowedErrors.push(
      /status of (401|403|404|409)/,
      /^put Action '\/users\/1' error/,
      /^login error /,
      /^post Action '\/users\/verify' error/,
    ),
);

const settingsPage = (page: Page) => page.locator('app-settings');

/** The side menu's settings entry, as a person opens it. */
async function openSettings(page: Page): Promise<void> {
  // The menu has to be drawn before the avatar is tapped, because the next step looks for an entry
  // inside it.
  await expectMenuDrawn(page);
  // Keeps to the avatar on show: a click on a locator that matches several elements is an error,
  // so a hidden toolbar's avatar must not count.
  await page.locator('.main-toolbar__avatar').filter({ visible: true }).click();
  await page.locator('app-side-menu [data-entry="settings"]').click();
  await expect(settingsPage(page).locator('ion-title', { hasText: 'Paramètres' })).toBeVisible();
}

/**
 * Leaves the choice of account to startSignedIn when no player is given, since an undefined
 * argument takes the parameter's default. The offers are closed before the menu is used.
 */
async function signedInOnSettings(page: Page, player?: Player): Promise<void> {
  await startSignedIn(page, '/feeds', player);
  await closeOffers(page);
  await openSettings(page);
}

/** The alert on top, by its title. */
const alertTitled = (page: Page, title: string) => page.locator('ion-alert').filter({ has: page.getByRole('heading', { name: title }) });

test('the notification kinds and the master switch stay as they were left after a reload', async ({ page }) => {
  await signedInOnSettings(page);
  await settingsPage(page).getByText('Notifications').click();
  const preferences = page.locator('app-notifications');
  await expect(preferences.getByRole('heading', { name: 'Communauté' })).toBeVisible();
  // Léa receives kind 3 off by default; the administrators' kinds are not hers to see.
  await expect(preferences.getByText('Signalements de contenus')).toHaveCount(0);
  const likes = preferences.locator('ion-toggle[data-kind="3"]');
  await expect(likes).not.toBeChecked();
  // Registered before the click so that a quick answer is not missed, and awaited before the state
  // is read. The method is checked too, because a read of the same address would otherwise end the
  // wait.
  const saved = page.waitForResponse(
    (response) => response.url().endsWith('/users/1/notifications') && response.request().method() === 'PUT',
  );
  await likes.click();
  await saved;
  await expect(likes).toBeChecked();

  const master = preferences.locator('.notification-preferences__disable');
  // The ending "/users/1" leaves out the notifications address used above, so this wait is for the
  // update of the user record itself.
  const switched = page.waitForResponse((response) => response.url().endsWith('/users/1') && response.request().method() === 'PUT');
  await master.click();
  await switched;
  await expect(master).toBeChecked();
  // The master switch disables the single kinds without clearing them: kind 3 is locked here, yet
  // it is still found checked after the reload.
  await expect(likes).toHaveAttribute('aria-disabled', 'true');
  // The loading layer must be gone, or it would be part of the picture.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settledSnapshot(page, 'settings-notifications');

  // The reload drops everything held in memory, so the two switches found checked below come from
  // what was saved. The preferences locator stays usable, since it is looked up again at each use.
  await page.reload();
  await closeOffers(page);
  await openSettings(page);
  await settingsPage(page).getByText('Notifications').click();
  await expect(preferences.locator('ion-toggle[data-kind="3"]')).toBeChecked();
  await expect(preferences.locator('.notification-preferences__disable')).toBeChecked();
});

test('switching to English reloads the app in English, and every screen visited reads in English', async ({ page }) => {
  await signedInOnSettings(page);
  await settingsPage(page).getByText('Langue').click();
  const languages = page.locator('app-languages');
  await expect(languages.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-current', 'true');
  await languages.getByRole('button', { name: 'English' }).click();
  const sheet = page.locator('.language-confirmation');
  await expect(sheet).toHaveClass(/open-confirmation/);
  // The question is still in French with only the language name in English: nothing is switched
  // before the confirmation.
  await expect(sheet).toContainText('Es-tu sûr de vouloir changer la langue vers English ?');
  await settledSnapshot(page, 'settings-language-sheet');

  // Registered before the tap on Ok, because the load event of the reload could otherwise be over
  // before anyone listens for it. Awaiting it keeps the next checks off the old document.
  const reloaded = page.waitForEvent('load');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await reloaded;
  await closeOffers(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expectMenuDrawn(page);
  await page.locator('.main-toolbar__avatar').filter({ visible: true }).click();
  // Read before the click, because this entry proves that the side menu was translated as well as
  // the screens behind it.
  await expect(page.locator('app-side-menu [data-entry="settings"]')).toHaveText('Settings');
  await page.locator('app-side-menu [data-entry="settings"]').click();
  const settings = settingsPage(page);
  await expect(settings.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
  await expect(settings.getByText('Personal information')).toBeVisible();
  await expect(settings.getByText('Delete my account')).toBeVisible();
  await settings.getByText('Personal information').click();
  await expect(page.locator('app-personal-info').getByText('Email address')).toBeVisible();
  await expect(page.locator('app-personal-info').getByRole('button', { name: 'Save' })).toBeVisible();
  await page.locator('app-personal-info .settings-header__back').click();
  await settings.getByText('Language').click();
  await expect(page.locator('app-languages').getByRole('button', { name: 'English' })).toHaveAttribute('aria-current', 'true');
  await settledSnapshot(page, 'settings-languages-en');
});

test('the personal information is saved and shown again; the change-password link is there', async ({ page }) => {
  await signedInOnSettings(page);
  await settingsPage(page).getByText('Informations personnelles').click();
  const form = page.locator('app-personal-info');
  // The filled-in address shows that the user's data has arrived, so a late load cannot overwrite
  // the first name typed next.
  await expect(form.getByRole('textbox', { name: 'Adresse email' })).toHaveValue('lea.martin@pelodra.test');
  await form.getByRole('textbox', { name: 'Prénom' }).fill('Léana');
  await form.getByRole('radio', { name: 'Homme' }).check();
  await expect(form.getByRole('button', { name: 'Changer le mot de passe >' })).toBeVisible();
  await settledSnapshot(page, 'settings-personal-info');
  await form.getByRole('button', { name: 'Enregistrer' }).click();
  // A successful save closes the form by itself, and its absence is the sign that the reopening
  // below starts from a new one.
  await expect(form).toHaveCount(0);

  await settingsPage(page).getByText('Informations personnelles').click();
  // Same locator, new form: the values can only come from what was saved, as the earlier form has
  // left the page.
  await expect(form.getByRole('textbox', { name: 'Prénom' })).toHaveValue('Léana');
  await expect(form.getByRole('radio', { name: 'Homme' })).toBeChecked();
});

test('the profile editor saves the nickname and biography; a taken nickname says so', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  // The profile screen opens the editor; it is opened here by its registered name.
  await page.evaluate(() => window.pelodraApp!.screens.open('EditPage'));
  const editor = page.locator('app-edit');
  const nickname = editor.getByRole('textbox', { name: "Nom d'utilisateur" });
  await expect(nickname).toHaveValue('LeaM');

  // This nickname belongs to another account, so the save is refused. The editor stays open with
  // the typed text in place, and the person can correct it without starting again.
  await nickname.fill('KarimBets');
  await editor.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.locator('ion-toast')).toContainText('Ce pseudo est déjà utilisé');
  await expect(nickname).toHaveValue('KarimBets');

  // The second attempt goes through the same open editor, which shows that a refusal does not
  // block later saves.
  await nickname.fill('Lea_Martin');
  await editor.getByRole('textbox', { name: 'Biographie' }).fill('Buteuse du dimanche, pronostiqueuse du lundi.');
  await settledSnapshot(page, 'settings-edit-profile');
  await editor.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(editor).toHaveCount(0);

  // What the profile screen reloads once the editor closes, and the session's own record.
  const cached = await page.evaluate(async () => (await window.pelodraApp!.storage.getCached<{ nickname: string }>('APP_USER'))!.nickname);
  expect(cached).toBe('Lea_Martin');
  // Asks for the profile through the users service, beside the cached record checked above.
  // toMatchObject compares the two named fields and ignores the rest of the profile.
  const profile = await page.evaluate(() => window.pelodraApp!.users.getUserInfo(1));
  expect(profile).toMatchObject({ nickname: 'Lea_Martin', biography: 'Buteuse du dimanche, pronostiqueuse du lundi.' });
});

test('favourite bookmakers are chosen in the grid and stand in the signed-in user', async ({ page }) => {
  await startSignedIn(page, '/feeds');
  await closeOffers(page);
  await expectMenuDrawn(page);
  // The feed's prompt opens the chooser with the user's id.
  await page.evaluate(() => window.pelodraApp!.screens.open('BookmakersChoicePage', { userId: 1 }));
  const chooser = page.locator('app-bookmakers-choice');
  await expect(chooser.getByRole('button', { name: 'Cotebleue' })).toBeVisible();
  // BetNord is tapped first and Parimax second, which matters for the order checked at the end.
  await chooser.getByRole('button', { name: 'BetNord' }).click();
  await chooser.getByRole('button', { name: 'Parimax' }).click();
  await expect(chooser.getByRole('button', { name: 'Parimax' })).toHaveAttribute('aria-pressed', 'true');
  await settledSnapshot(page, 'settings-bookmakers');
  await chooser.getByRole('button', { name: 'Valider' }).click();
  // The chooser closes once the choice is saved, so the cached user is not read before that.
  await expect(chooser).toHaveCount(0);
  const favorites = await page.evaluate(
    async () =>
      (await window.pelodraApp!.storage.getCached<{ favorite_bookmakers: Array<{ slug: string }> }>('APP_USER'))!.favorite_bookmakers,
  );
  // toEqual is strict about order, and the list does not follow the taps: BetNord then Parimax
  // gives parimax, betnord.
  expect(favorites.map((bookmaker) => bookmaker.slug)).toEqual(['parimax', 'betnord']);
});

test('resetting the statistics goes through its two alerts and says it is done', async ({ page }) => {
  await signedInOnSettings(page);
  await settingsPage(page).getByRole('button', { name: 'Réinitialiser mes statistiques' }).click();
  // The explanation and the confirmation share this title. Here the first is the only one open;
  // the second is told apart by its question further down.
  const explanation = alertTitled(page, 'Remise à zéro');
  await expect(explanation.locator('li')).toHaveText([
    'Tous tes pronostics seront supprimés.',
    'Toutes tes performances seront réinitialisées.',
    'La date de ta remise à zéro sera visible sur ton profil.',
  ]);
  await settledSnapshot(page, 'settings-reset-explanation');
  await explanation.getByRole('button', { name: 'Réinitialiser mon compte' }).click();
  const confirmation = alertTitled(page, 'Remise à zéro').filter({ hasText: 'Souhaites-tu vraiment' });
  // Set up between the two alerts: the first one only leads to the second, and the request goes
  // out with "Tout supprimer".
  const reset = page.waitForResponse((response) => response.url().endsWith('/users/1/reset'));
  await confirmation.getByRole('button', { name: 'Tout supprimer' }).click();
  expect((await reset).status()).toBe(200);
  await expect(page.locator('ion-toast.validation__toast')).toContainText('Tes statistiques ont bien été réinitialisées');
  const profile = await page.evaluate(() => window.pelodraApp!.users.getUserInfo(1));
  // Any value will do, since the date depends on when the test runs; what counts is that the
  // profile now carries one.
  expect(profile.reset_date).toBeTruthy();
});

test('an account deleted with the typed word ends signed out on the welcome screen and cannot sign in again', async ({ page }) => {
  await signedInOnSettings(page);
  await settingsPage(page).getByRole('button', { name: 'Supprimer mon compte' }).click();
  // Both alerts of the deletion have the same title, so the warning is picked by its text and the
  // confirmation by its input field.
  const warning = alertTitled(page, 'Supprimer mon compte').filter({ hasText: 'Il ne sera pas possible' });
  await expect(warning.locator('strong')).toHaveText('Il ne sera pas possible de le récupérer');
  await settledSnapshot(page, 'settings-delete-warning');
  await warning.getByRole('button', { name: 'Supprimer mon compte' }).click();

  const confirmation = alertTitled(page, 'Supprimer mon compte').filter({ has: page.getByPlaceholder('supprimer') });
  const word = confirmation.getByPlaceholder('supprimer');
  // A capital letter is enough for a refusal: the word has to be typed in lower case.
  await word.fill('Supprimer');
  // The class is on the field only for a moment, so the watch starts before the tap. Looking for
  // it afterwards could miss the whole shake.
  const shook = await watchClass(word, 'shaking');
  await confirmation.getByRole('button', { name: 'Supprimer définitivement' }).click();
  await expect.poll(shook).toBe(true);
  // Waits for the end of the shake, so the picture shows the field at rest with the refused word
  // still in it.
  await expect(word).not.toHaveClass(/shaking/);
  await expect(word).toHaveValue('Supprimer');
  await settledSnapshot(page, 'settings-delete-confirmation');

  // Spaces around the word are accepted where the capital was not: " supprimer " passes,
  // "Supprimer" fails.
  await word.fill(' supprimer ');
  await confirmation.getByRole('button', { name: 'Supprimer définitivement' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.locator('ion-toast.validation__toast')).toContainText('Ton compte a été supprimé');
  // Polled because the stored id may be cleared a little after the welcome screen appears.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.APP_USER_ID'))).toBeNull();

  // A fresh start with the same address and password shows that the account itself is gone, not
  // just the session on this device.
  await page.reload();
  await closeOffers(page);
  await fillLogin(page, { email: 'lea.martin@pelodra.test', password: 'Zibcoins-2026' });
  await expect(loginForm(page).getByText('Utilisateur inexistant.')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('an administrator switches maintenance on and off', async ({ page }) => {
  await signedInOnSettings(page, ADMIN);
  const toggle = settingsPage(page).locator('.settings__maintenance ion-toggle');
  await expect(toggle).toContainText('Maintenance :');
  await expect(toggle).not.toBeChecked();
  // Reads the flag from the settings the backend serves, not from the toggle. A missing
  // maintenance entry makes the read throw, so it cannot pass for a switch that is off.
  const maintenance = () =>
    page.evaluate(
      async () =>
        (await window.pelodraApp!.client.get<Array<{ name: string; active: boolean }>>('/settings')).find(
          (setting) => setting.name === 'maintenance',
        )!.active,
    );

  await toggle.click();
  await expect(toggle).toBeChecked();
  // The toggle can change on the screen before the backend has the new value, hence the poll.
  await expect.poll(maintenance).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settledSnapshot(page, 'settings-admin-maintenance');
  // The way back matters as much: a switch that only ever turned maintenance on would pass the
  // first half.
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect.poll(maintenance).toBe(false);
});

test('a player sees no maintenance switch', async ({ page }) => {
  await signedInOnSettings(page);
  // Waits for an entry that every player sees. Without it, the count of zero below would also hold
  // on a page that had not been drawn yet.
  await expect(settingsPage(page).getByText('Langue')).toBeVisible();
  await expect(settingsPage(page).locator('.settings__maintenance')).toHaveCount(0);
});
