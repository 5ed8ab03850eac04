/*
 * Plays the ways into an account: password, SMS code, Google, Facebook, Apple, a sign-up in
 * progress and a guest at the slip, then the country picker and the e-mail notices. The tests
 * judge the outcome by the page the app lands on and, where the session matters, by the user id in
 * local storage. Codes are read from a banner in the page and provider consents are filled in an
 * alert, so a flow can be completed without leaving the browser. Refusals are announced to the
 * `allowedErrors` fixture before each test.
 */
import { Page } from '@playwright/test';
import {
  PLAYER,
  closeOffers,
  expect,
  fillLogin,
  loginForm,
  openFresh,
  signInThroughLogin,
  snapshot,
  test,
  morning,
  typeCode,
} from './fixtures';

/** Refusals and a sign-up in progress answer 4xx, which the browser logs as failed loads. */
const REFUSALS = [
  /^publishCard error/,
  /^post Action '\/clusters\/verify' error/,
  /^post Action '\/clusters\/' error/,
  /status of (400|401|404|409)/,
  /^login error /,
  /^post Action '\/users\/verify' error/,
  /^Facebook sign-in failed/,
];
// Adds to the fixture's own array instead of replacing it, so whoever holds that array sees the
// patterns. `void` discards the new length that `push` returns. Being at the top level, the hook
// also covers the tests inside the describe block.
test.beforeEach(({ allowedErrors }) => void allowedErrors.push(...REFUSALS));

/**
 * Reads the id under the prefix Capacitor Preferences uses on the web. Local storage holds text,
 * so an id compares as '1' and not 1, and a missing key gives null, which the tests take as no
 * session.
 */
const storedId = (page: Page) => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.APP_USER_ID'));

test('a player signs in by e-mail and password and lands on the games hub', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  const form = loginForm(page);
  await expect(form.getByRole('heading', { name: 'Bienvenue' })).toBeVisible();
  // Checked on the empty form: the button may only become usable once both fields are filled.
  await expect(form.getByRole('button', { name: 'Me connecter' })).toBeDisabled();
  await form.getByRole('textbox', { name: 'Email / N°Mobile / Pseudo' }).fill(PLAYER.email);
  await form.getByRole('textbox', { name: 'Mot de passe' }).fill(PLAYER.password);
  await snapshot(page, 'login-email');
  await form.getByRole('button', { name: 'Me connecter' }).click();

  // This expectation retries until the sign-in has gone through; the stored id below is read only
  // once, so the order matters.
  await expect(page).toHaveURL(/\/zibgames$/);
  // Playwright folds white space before comparing, so a no-break space between the thousands
  // matches too.
  await expect(page.locator('.main-toolbar__balance').filter({ visible: true })).toHaveText('1 250,50');
  expect(await storedId(page)).toBe('1');
});

test('a phone account signs in with the SMS code the development build shows', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  const form = loginForm(page);
  // Typed key by key, as a player would. The digits turn the form into its phone version: the dial
  // code button appears and the password field goes.
  await form.getByRole('textbox', { name: 'Email / N°Mobile / Pseudo' }).pressSequentially('612345678');
  await expect(form.getByRole('button', { name: 'France +33' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Mot de passe' })).toBeHidden();
  await snapshot(page, 'login-phone');
  await form.getByRole('button', { name: 'Recevoir mon sms de connexion' }).click();

  const banner = page.locator('.local-sms-banner');
  await expect(banner).toHaveText(/SMS · \d{6}/);
  // Keeps only the digits: 'SMS · 123456' becomes '123456'. The expectation above has already
  // waited for six digits, so the text is not read too early.
  const code = (await banner.textContent())!.replace(/\D/g, '');
  await expect(form.getByText('+33 612345678')).toBeVisible();
  await snapshot(page, 'login-code');
  // The first box takes the focus as the boxes appear.
  await expect(form.locator('ion-input-otp input').first()).toBeFocused();
  await typeCode(form.locator('ion-input-otp input'), code);

  await expect(page).toHaveURL(/\/zibgames$/);
  // The phone number belongs to another account than `PLAYER`, hence 4 and not 1.
  expect(await storedId(page)).toBe('4');
});

test('a wrong password and an unknown user show their lines and open no session', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  const form = loginForm(page);
  await fillLogin(page, { email: PLAYER.email, password: 'Pas-le-bon-1' });
  await expect(form.getByText('Mot de passe incorrect')).toBeVisible();
  // A refusal does not change the page, so the end of the loading overlay marks the end of the
  // attempt. An id read earlier could be null just because the request was still running.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await storedId(page)).toBeNull();

  // Uses the same form again without a reload, to see that the second refusal replaces the line of
  // the first.
  await fillLogin(page, { email: 'personne@pelodra.test', password: 'Peu-importe-1' });
  await expect(form.getByText('Utilisateur inexistant.')).toBeVisible();
  await expect(form.getByText('Mot de passe incorrect')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await storedId(page)).toBeNull();
  await expect(page).toHaveURL(/\/welcome$/);

  // The create-account link opens the sign-up with what was typed.
  await form.getByRole('button', { name: 'Créer un compte ?' }).click();
  await expect(page).toHaveURL(/\/welcome\/register$/);
  await expect(page.locator('app-sign-up').getByRole('textbox', { name: 'Email / N°Mobile' })).toHaveValue('personne@pelodra.test');
});

test('a sign-up in progress resumes at its code step', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  await fillLogin(page, { email: 'paul.girard@pelodra.test', password: 'PaulGirard26!' });
  await expect(page).toHaveURL(/\/welcome\/verify-code$/);
  // Both keys are read in one call, so they show the same moment. A missing `pendingUser` turns
  // into the JSON text 'null' and parses to null, which then fails the match below.
  const stored = await page.evaluate(() => ({
    pending: JSON.parse(window.localStorage.getItem('CapacitorStorage.pendingUser') ?? 'null'),
    login: window.localStorage.getItem('CapacitorStorage.pendingUserLogin'),
  }));
  // Either state counts as a sign-up still in progress; any other, or a longer text containing one
  // of them, fails because the pattern is anchored at both ends.
  expect(stored.pending).toMatchObject({ state: expect.stringMatching(/^(INIT|PDNG_CFRM)$/) });
  expect(stored.login).toBe('paul.girard@pelodra.test');
});

test('a confirmed sign-up in progress resumes on another device at a fresh SMS code, then its profile step', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  const form = loginForm(page);
  await form.getByRole('textbox', { name: 'Email / N°Mobile / Pseudo' }).pressSequentially('698765432');
  await form.getByRole('button', { name: 'Recevoir mon sms de connexion' }).click();
  // Naming the number is not enough to take the sign-up over: the code sent to it is.
  await expect(page).toHaveURL(/\/welcome\/verify-code$/);
  const banner = page.locator('.local-sms-banner');
  await expect(banner).toHaveText(/SMS · \d{6}/);
  const code = (await banner.textContent())!.replace(/\D/g, '');
  // The boxes are looked up inside the code page, since the log-in form has code boxes of the same
  // kind.
  await typeCode(page.locator('app-verify-code section.account-sheet ion-input-otp input'), code);
  await expect(page).toHaveURL(/\/welcome\/register-profil$/);
});

test('a Google sign-in through the consent stand-in lands on the feed', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  await loginForm(page).getByRole('button', { name: 'Google' }).click();
  const consent = page.locator('ion-alert.local-consent');
  // The address typed in the alert decides which account the provider reports.
  await consent.getByRole('textbox').fill('nouveau.google@pelodra.test');
  await consent.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/feeds/);
  // Polled, because the feed's address may show before the id has been written. The test only asks
  // for some id, as it does not know the new account's number.
  await expect.poll(() => storedId(page)).not.toBeNull();
});

test('a Facebook account whose e-mail a Google account holds opens the link modal', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  const form = loginForm(page);
  // A locator is resolved again at each use, so this one serves the Google alert, the Facebook
  // alert and the one after the link modal, even across the page load.
  const consent = page.locator('ion-alert.local-consent');
  await form.getByRole('button', { name: 'Google' }).click();
  // The first sign-in makes a Google account hold this address; without it, the Facebook sign-in
  // further down would find no conflict.
  await consent.getByRole('textbox').fill('double@pelodra.test');
  await consent.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/feeds/);

  // Back on the welcome screen, signed out, the same address through Facebook.
  await page.goto('/welcome');
  await closeOffers(page);
  await loginForm(page).getByRole('button', { name: 'Facebook' }).click();
  await consent.getByRole('textbox').fill('double@pelodra.test');
  await consent.getByRole('button', { name: 'OK' }).click();
  const link = page.locator('ion-modal app-auth-link-modal');
  await expect(link.getByText(/nous avons associé ces comptes/)).toBeVisible();
  await snapshot(page, 'auth-link');
  await link.getByRole('button', { name: 'Fermer' }).click();
  // Closing the link modal brings up the consent alert again, and the same address given there
  // completes the sign-in.
  await consent.getByRole('textbox').fill('double@pelodra.test');
  await consent.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/feeds/);
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a tipster signs in by e-mail and password', async ({ page }) => {
    await openFresh(page, '/welcome');
    await closeOffers(page);
    await expect(loginForm(page).getByRole('heading', { name: 'Welcome' })).toBeVisible();
    // The same helper fills the form in both languages; the id 3 below shows that the session is
    // this tipster's.
    await fillLogin(page, { email: 'karim.b@pelodra.test', password: 'Tipster-Karim-26' });
    await expect(page).toHaveURL(/\/zibgames$/);
    expect(await storedId(page)).toBe('3');
  });
});

// Tests the helper other tests rely on, so that a broken helper shows up here under its own name.
test('the shared sign-in reaches a session', async ({ page }) => {
  await signInThroughLogin(page);
  expect(await storedId(page)).toBe('1');
});

test('a guest with two selections signs in through the prompt and publishes', async ({ page }) => {
  // Installed before the app is opened, so its very first script already sees the chosen time.
  await page.clock.install({ time: morning() });
  await openFresh(page, '/prognosis/matches');
  await closeOffers(page);
  const list = page.locator('app-matches');
  const matches = list.locator('.match');
  await matches.nth(0).locator('.odd-button').first().click();
  await matches.nth(1).locator('.odd-button').first().click();
  await expect(list.getByTestId('cart-count')).toHaveText('2');
  await list.locator('.matches__cart').click();
  const cart = page.locator('ion-modal app-cart');
  await expect(cart.getByTestId('cart-item')).toHaveCount(2);
  // The pattern is anchored so that only the stake reading exactly 25 matches. A plain '25' would
  // also find 250 or 125.
  await cart
    .locator('.cart__stake')
    .filter({ hasText: /^\s*25\s*$/ })
    .click();

  // Every check of the slip, with the credential it carried.
  const checks: (string | undefined)[] = [];
  // Listens from before the guest's first tap, so an early check would be caught. A request
  // without credential is stored as undefined and still counts in the length.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/clusters/verify')) checks.push(request.headers()['authorization']);
  });
  // For a guest this tap opens the sign-in prompt over the slip; the slip itself stays open
  // underneath.
  await cart.locator('.cart__submit').click();
  const prompt = page.locator('ion-modal app-welcome');
  await expect(prompt.locator('section.login')).toBeVisible();
  await snapshot(page, 'login-prompt');
  await fillLogin(page, PLAYER);

  await expect(prompt).toHaveCount(0);
  // A fresh session is greeted by the offers, as at every signed-in start.
  await closeOffers(page);
  // Nothing was checked for the guest: the slip waits, whole, for the signed-in tap.
  expect(checks).toEqual([]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cart.getByTestId('cart-item')).toHaveCount(2);
  expect(await storedId(page)).toBe('1');
  // The second tap, now with a session, is the one that publishes.
  await cart.locator('.cart__submit').click();
  await expect(page.locator('ion-toast')).toContainText('Ton prono est publié !');
  // Exactly one check in the whole test, read once the toast has confirmed the publication. Its
  // header must hold a non-empty bearer token.
  expect(checks).toHaveLength(1);
  expect(checks[0]).toMatch(/^Bearer \S+/);
});

/** The welcome screen as an iPhone shows it, with the Apple button switched on. */
async function openAsIphone(page: Page): Promise<void> {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  // Both window objects are used in the next call, which would throw if the app had not finished
  // starting.
  await page.waitForFunction(() => !!window.pelodraApp && !!window.pelodraFakeBackend);
  await page.evaluate(() => {
    // Replaces the method on the live object, so the change lasts only until the next page load.
    window.pelodraApp!.device.platform = () => 'ios';
    window.pelodraFakeBackend!.setSetting('apple', { active: true });
  });
  // The sign-in row decides its buttons when it is drawn: the log-in page is drawn again.
  await loginForm(page).getByRole('button', { name: 'Créer un compte', exact: true }).click();
  // Going to the sign-up and back redraws the log-in page within the running app. A reload would
  // redraw it too, but would lose the platform set above.
  await page.locator('app-sign-up').getByRole('button', { name: 'Se connecter ?' }).first().click();
  await expect(page).toHaveURL(/\/welcome$/);
}

test('an Apple sign-in through the consent stand-in lands on the feed', async ({ page }) => {
  await openAsIphone(page);
  await loginForm(page).getByRole('button', { name: 'Apple' }).click();
  const consent = page.locator('ion-alert.local-consent');
  // The heading names the provider, which proves that the Apple button opened its own consent and
  // not another one.
  await expect(consent.getByRole('heading', { name: 'Apple' })).toBeVisible();
  await consent.getByRole('textbox').fill('nouveau.apple@pelodra.test');
  await consent.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/feeds/);
  await expect.poll(() => storedId(page)).not.toBeNull();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('an Apple sign-in from an app too old opens the update notice, which nothing closes', async ({ page }) => {
  await openAsIphone(page);
  // Set before the tap, so that the sign-in request already meets the new version requirement.
  await page.evaluate(() => window.pelodraFakeBackend!.setAppVersion('9.0.0', '9.0.0'));
  await loginForm(page).getByRole('button', { name: 'Apple' }).click();
  const notice = page.locator('ion-modal').filter({ hasText: "TON APPLICATION N'EST PAS À JOUR" });
  await expect(notice).toBeVisible();
  // Two overlays are expected at once: the notice as a modal and the error as an alert on top of
  // it. Each is found by its own text.
  const alert = page.locator('ion-alert').filter({ hasText: 'VERSION_INVALID' });
  await expect(alert).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await snapshot(page, 'apple-update-required');
  // The alert has to go first, otherwise the click and Escape below would act on it and prove
  // nothing about the notice.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Out of a reader's reach while the alert is over it, the notice is read once the alert is gone.
  await expect(notice.getByRole('heading', { name: 'Attention' })).toBeVisible();
  // Neither a tap beside it nor Escape closes the notice.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(notice).toBeVisible();
  expect(await storedId(page)).toBeNull();
});

test('the country picker lists the short list, searches by dial code and sets the chosen country', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  const form = loginForm(page);
  // The number is typed first because the dial code button belongs to the phone version of the
  // form.
  await form.getByRole('textbox', { name: 'Email / N°Mobile / Pseudo' }).pressSequentially('7700900123');
  await form.getByRole('button', { name: 'France +33' }).click();
  const picker = page.locator('ion-modal.country-modal');
  const rows = picker.locator('.country-picker__row');
  await expect(rows).toHaveCount(40);
  await expect(rows.first()).toHaveText('(+32) Belgique');
  await expect(rows.last()).toHaveText('(+678) Vanuatu');
  await expect(picker.getByRole('searchbox')).toBeFocused();
  await snapshot(page, 'country-picker');
  // `fill` replaces the previous search text, so each of the three searches starts from scratch.
  await picker.getByRole('searchbox').fill('+44');
  // Given an array, `toHaveText` checks the number of rows and their order too: these four, sorted
  // by name, and no fifth.
  await expect(rows).toHaveText(['(+44) Guernsey', '(+44) Isle of Man', '(+44) Jersey', '(+44) Royaume-Uni']);
  await picker.getByRole('searchbox').fill('Guinée');
  await expect(picker.getByText('Renseigne un nom de pays')).toBeVisible();
  await picker.getByRole('searchbox').fill('royaume');
  await picker.getByRole('button', { name: 'Royaume-Uni' }).click();
  await expect(picker).toBeHidden();
  const dial = form.getByRole('button', { name: 'Royaume-Uni +44' });
  // The button carries country and dial code in its name, so finding it under the new name proves
  // that the choice reached the form.
  await expect(dial).toBeVisible();
  await expect(dial.locator('.flag-icon.flag-gb')).toBeAttached();
});

test('a sign-up in progress that never got a code gets one and resumes at its code step', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  const resends: string[] = [];
  // Registered before the log-in that triggers the resend. The pattern wants an id of exactly 32
  // hexadecimal digits, and a request without a body is kept as an empty text so that it still
  // counts.
  page.on('request', (request) => {
    if (/\/users\/pending\/[0-9a-f]{32}\/resend$/.test(request.url())) resends.push(request.postData() ?? '');
  });
  await fillLogin(page, { email: 'chloe.petit@pelodra.test', password: 'ChloePetit26!' });
  await expect(page).toHaveURL(/\/welcome\/verify-code$/);
  // Read after the code page has been reached: one code was requested, not none and not two.
  expect(resends).toHaveLength(1);
  const banner = page.locator('.local-sms-banner');
  await expect(banner).toHaveText(/E-mail · \d{6}/);
  // Strips the label as well: 'E-mail · 123456' leaves '123456', the hyphen going with the
  // letters.
  const code = (await banner.textContent())!.replace(/\D/g, '');
  const verify = page.locator('app-verify-code section.account-sheet');
  await expect(verify.getByText('chloe.petit@pelodra.test')).toBeVisible();
  await typeCode(verify.locator('ion-input-otp input'), code);
  await expect(page).toHaveURL(/\/welcome\/register-profil$/);
});

/** A link into the app followed while it runs, as the e-mail's verification link opens it. */
async function followLink(page: Page, path: string): Promise<void> {
  // The function runs in the browser and cannot see `path`, so the value is handed over as an
  // argument. `pushState` changes the address without a reload and fires no event of its own; the
  // `popstate` sent by hand is what tells the router to look at it. The session stays as it was.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test('the verification link opens the e-mail notices on the feed, each closed only by its button', async ({ page }) => {
  await signInThroughLogin(page);
  await closeOffers(page);
  await followLink(page, '/feeds?emailVerified=true');
  const activated = page.locator('ion-modal').filter({ hasText: 'Ton adresse email est vérifiée !' });
  await expect(activated.getByRole('heading', { name: 'Félicitations !' })).toBeVisible();
  await snapshot(page, 'email-activated');
  // A tap in the corner, beside the notice, must leave it open.
  await page.mouse.click(10, 10);
  await expect(activated).toBeVisible();
  await activated.getByRole('button', { name: 'Accepter' }).click();
  await expect(activated).toHaveCount(0);
  // Accepting the notice also records the agreement to the terms, stored as the text 'true'.
  expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.APP_USER_AGREED_TERMS'))).toBe('true');

  // Back on the feed without the parameter: nothing opens.
  await followLink(page, '/feeds');
  // The value of the parameter counts, not its mere presence: 'false' has to open the other
  // notice.
  await followLink(page, '/feeds?emailVerified=false');
  const notActivated = page.locator('ion-modal').filter({ hasText: "Ton compte n'a pas encore été activé." });
  await expect(notActivated.getByRole('heading', { name: 'Attention' })).toBeVisible();
  await notActivated.getByRole('button', { name: "Renvoyer l'email" }).click();
  await expect(notActivated).toHaveCount(0);
});
