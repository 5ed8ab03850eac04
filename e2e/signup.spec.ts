/*
 * Walks the account screens in a real browser: the three sign-up steps by e-mail or by phone, the
 * referral step after them, and password recovery up to a log-in with the new password. The tests
 * drive the French interface through helpers that find the visible sheet of a screen, read the
 * six-digit code off the on-page banner and type it into the code boxes. Each screen hands over to
 * the next by its address, so a test waits for the URL before it touches the new sheet. Errors the
 * app logs for the refusals provoked here are allowed before every test.
 */
import { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { PLAYER, closeOffers, expect, fillLogin, loginForm, openFresh, snapshot, test, typeCode } from './fixtures';

/** Refusals of the backend answer 4xx, which the browser logs as failed loads. */
const REFUSALS = [
  /status of (400|404|409|422)/,
  /^post Action '\/users\/?' error/,
  /^post Action '\/users\/pending/,
  /^post Action '\/auth\/forgot' error/,
  /^login error /,
  /^post Action '\/users\/verify' error/,
];
// Adds the patterns before the test body runs, so a refusal provoked on purpose is already allowed
// when the browser logs it. `void` drops the new length that `push` returns.
test.beforeEach(({ allowedErrors }) => void allowedErrors.push(...REFUSALS));

/** A 2×2 PNG, as a gallery would hand it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP4z8Dwn6Hh/38GGAMAS04I+WodWOUAAAAASUVORK5CYII=',
  'base64',
);

/** A PNG of random pixels, `side` pixels square: it hardly compresses, so it weighs megabytes. */
function noisyPng(side: number): Buffer {
  // The CRC-32 of each possible byte, worked out bit by bit, so that `crc` below needs one lookup
  // per byte. `>>> 0` keeps the entries unsigned, since JavaScript's XOR yields signed 32-bit
  // numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG asks. The last `>>> 0` matters:
  // `writeUInt32BE` throws on a negative number, which the XOR gives whenever the top bit is set.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk: length, type, data, CRC. The length counts the data alone while the CRC
  // covers type and data, so the 13 bytes of IHDR give a body of 17 and a chunk of 25.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  // Width and height, then 8 bits per channel, colour type 2 (RGB, no alpha), and zeros for
  // compression, filter and interlace. The three bytes per pixel in `rows` follow from this colour
  // type; change them together.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // One filter byte plus three bytes per pixel in each row. For a side of 900 that is 2701 × 900 =
  // 2,430,900 bytes, and random bytes leave deflate almost nothing to save.
  const rows = randomBytes((side * 3 + 1) * side);
  // Each row starts with its filter byte: none.
  for (let row = 0; row < side; row++) rows[row * (side * 3 + 1)] = 0;
  // The eight fixed bytes that open any PNG; a decoder that doesn't find them rejects the file
  // before reading a chunk.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Narrows every later lookup to the sheet on display inside one screen's element, so a hidden copy
 * still in the DOM can't match. The locator is resolved anew at each use, and may be made before
 * the sheet appears.
 */
const sheet = (page: Page, selector: string) => page.locator(`${selector} section.account-sheet`).filter({ visible: true });

/** The code the development build shows for what was just sent. */
async function shownCode(page: Page): Promise<string> {
  // Takes the newest banner and waits until it carries a code before the text is read, because
  // `textContent` doesn't wait for particular content.
  const banner = page.locator('.local-sms-banner').last();
  await expect(banner).toHaveText(/(SMS|E-mail) · \d{6}/);
  // Strips all but the digits: "SMS · 123456" becomes "123456". This relies on the banner showing
  // no other digit.
  const code = (await banner.textContent())!.replace(/\D/g, '');
  // Clears the banners once read, so that the next call has to wait for a new message and can't
  // return this code again.
  await page.evaluate(() => document.querySelectorAll('.local-sms-banner').forEach((banner) => banner.remove()));
  return code;
}

/**
 * Aims at the boxes of the one screen named by `host`, as both the verification and the referral
 * screens have an `ion-input-otp`.
 */
async function typeHostCode(page: Page, host: string, code: string): Promise<void> {
  await typeCode(sheet(page, host).locator('ion-input-otp input'), code);
}

/** Step 1/3 by e-mail, from the welcome screen's Register button. */
async function startEmailSignUp(page: Page, email: string, password: string): Promise<void> {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  await loginForm(page).getByRole('button', { name: 'Créer un compte', exact: true }).click();
  await expect(page).toHaveURL(/\/welcome\/register$/);
  const form = sheet(page, 'app-sign-up');
  await expect(form.getByText('Étape 1/3')).toBeVisible();
  const create = form.getByRole('button', { name: 'Créer mon compte' });
  await form.getByRole('textbox', { name: 'Email / N°Mobile' }).fill(email);
  // The rule shows under the field; a password that breaks it says how.
  const passwordField = form.getByRole('textbox', { name: 'Mot de passe', exact: true });
  // The accessible description is checked while the field is still empty: the rule must be tied to
  // the field for a screen reader, not merely printed near it.
  await expect(passwordField).toHaveAccessibleDescription(/^Le mot de passe doit compter au moins 8 caractères/);
  // Long enough and with both cases and digits, so the hyphen is the sole thing left to refuse.
  await passwordField.fill('Zibcoins-2026');
  await expect(form.getByText('Caractère refusé : « - ».')).toBeVisible();
  await expect(passwordField).toHaveAttribute('aria-invalid', 'true');
  await snapshot(page, 'signup-password-rule');
  await passwordField.fill(password);
  await expect(form.getByText('Caractère refusé : « - ».')).toBeHidden();
  // One extra letter is enough for a mismatch; typing the same password again must then clear the
  // message.
  await form.getByRole('textbox', { name: 'Confirmation de mot de passe' }).fill(`${password}x`);
  await expect(form.getByText('Mots de passe différents.')).toBeVisible();
  await form.getByRole('textbox', { name: 'Confirmation de mot de passe' }).fill(password);
  await expect(form.getByText('Mots de passe différents.')).toBeHidden();
  // With valid, matching fields the button is still held back; ticking the box is what enables it,
  // which shows that consent is required on its own account.
  await expect(create).toBeDisabled();
  await form.getByRole('checkbox').check();
  await expect(create).toBeEnabled();
  await snapshot(page, 'signup-step1');
  await create.click();
  await expect(page).toHaveURL(/\/welcome\/verify-code$/);
}

test('an e-mail sign-up with a photo and a friend’s code ends signed in on the games hub', async ({ page }) => {
  await startEmailSignUp(page, 'ana.roux@pelodra.test', 'AnaRoux26!');
  const code = await shownCode(page);
  const verify = sheet(page, 'app-verify-code');
  await expect(verify.getByText('Étape 2/3')).toBeVisible();
  await expect(verify.getByText('ana.roux@pelodra.test')).toBeVisible();
  // The hint about the junk folder belongs to e-mail codes; the phone test expects it to be
  // hidden.
  await expect(verify.getByText(/courrier indésirable/)).toBeVisible();
  await snapshot(page, 'signup-step2');
  // No button follows: filling the last box is what submits the code, and the address change below
  // is the sign of success.
  await typeHostCode(page, 'app-verify-code', code);

  await expect(page).toHaveURL(/\/welcome\/register-profil$/);
  const profile = sheet(page, 'app-register-profil');
  await expect(profile.getByText('Étape 3/3')).toBeVisible();
  await profile.getByRole('button', { name: 'Choisir une photo de profil' }).click();
  // The wait is set up before the click that opens the chooser and awaited after it. Awaited here,
  // it would block the click it depends on; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Choisir une photo existante' }).click();
  await (await chooser).setFiles({ name: 'moi.png', mimeType: 'image/png', buffer: PHOTO });
  // Drawn again on the phone before it goes: a JPEG, whatever was chosen.
  await expect(profile.locator('.profil__avatar img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await profile.getByRole('textbox', { name: 'Pseudo' }).fill('AnaR');
  await snapshot(page, 'signup-step3');
  await profile.getByRole('button', { name: 'Créer mon compte' }).click();

  await expect(page).toHaveURL(/\/welcome\/referral$/);
  const referral = sheet(page, 'app-referral');
  await expect(referral.getByText('Ton compte est créé !')).toBeVisible();
  await expect(referral.getByText('X100')).toBeVisible();
  const collect = referral.getByRole('button', { name: 'Collecter des jetons' });
  // Five characters that match no player, to see the boxes marked and the collect button held back
  // before a real code is tried.
  await typeHostCode(page, 'app-referral', 'ZZZZZ');
  await expect(referral.locator('ion-input-otp')).toHaveAttribute('aria-invalid', 'true');
  await expect(collect).toBeDisabled();
  // Empties the boxes of the refused code, so that the next one starts from the first box. The
  // loop's five presses match the five characters of a referral code.
  await referral.locator('ion-input-otp input').last().press('Backspace');
  await referral.locator('ion-input-otp input').first().click();
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
  await typeHostCode(page, 'app-referral', 'PE001');
  await expect(collect).toBeEnabled();
  await snapshot(page, 'signup-referral');
  await collect.click();

  await expect(referral.getByText('Tu viens de gagner tes premiers JETONS !')).toBeVisible();
  // The new player gets a referral code of their own, of the same shape as the friend's PE001: two
  // letters and three digits.
  await expect(referral.locator('.referral__code')).toHaveText(/^PE\d{3}$/);
  await snapshot(page, 'signup-referral-end');
  // Looks at what the sign-up keeps on the device, before Continue leaves the screen, since no
  // session token may be written there. A missing entry reads as '' and passes too.
  const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.createdUser') ?? '');
  expect(stored).not.toMatch(/token/i);
  await referral.getByRole('button', { name: 'Continuer' }).click();

  await expect(page).toHaveURL(/\/zibgames$/);
  // A new account is greeted by the tour, the daily reward and the offers, over a shell that
  // already holds the new player.
  await expect(page.getByRole('alertdialog', { name: 'Bienvenue' })).toBeVisible();
  // Polled because the address can change before the player is loaded; until then the optional
  // chaining gives undefined and the poll tries again.
  await expect.poll(() => page.evaluate(() => window.pelodraApp?.users.user()?.nickname)).toBe('AnaR');
  expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.APP_USER_ID'))).not.toBeNull();
});

test('a phone sign-up gets its code by SMS and reaches the profile step', async ({ page }) => {
  await openFresh(page, '/welcome/register');
  await closeOffers(page);
  const form = sheet(page, 'app-sign-up');
  // Typed key by key, as on a phone keypad. Digits turn the form to its phone mode: the country
  // button appears and the password field goes, so the code alone proves who signs up.
  await form.getByRole('textbox', { name: 'Email / N°Mobile' }).pressSequentially('0655443322');
  await expect(form.getByRole('button', { name: 'France +33' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Mot de passe', exact: true })).toBeHidden();
  await form.getByRole('checkbox').check();
  await snapshot(page, 'signup-phone');
  await form.getByRole('button', { name: 'Créer mon compte' }).click();

  await expect(page).toHaveURL(/\/welcome\/verify-code$/);
  const verify = sheet(page, 'app-verify-code');
  // The number goes out as typed, its leading zero right after the dial code.
  await expect(verify.getByText('+330655443322')).toBeVisible();
  await expect(verify.getByText(/courrier indésirable/)).toBeHidden();
  const code = await shownCode(page);
  await typeHostCode(page, 'app-verify-code', code);
  await expect(page).toHaveURL(/\/welcome\/register-profil$/);
});

// Needs two codes: one confirms the address during the sign-up, the other is asked when the
// unfinished sign-up is taken up again from the log-in page.
test('a wrong code marks the boxes, and a sign-up left after its code resumes from the log-in page at a fresh code', async ({ page }) => {
  await startEmailSignUp(page, 'hugo.blanc@pelodra.test', 'HugoBlanc26!');
  const code = await shownCode(page);
  const verify = sheet(page, 'app-verify-code');
  // The code is random, so a fixed wrong guess could happen to be right. If it is 000000, 111111
  // is typed instead; for any other, 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await typeHostCode(page, 'app-verify-code', wrong);
  await expect(verify.locator('ion-input-otp')).toHaveAttribute('aria-invalid', 'true');
  // The same clearing as for a referral code, with six presses for six digits. The right code must
  // still be accepted after one failure.
  await verify.locator('ion-input-otp input').last().press('Backspace');
  await verify.locator('ion-input-otp input').first().click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await typeHostCode(page, 'app-verify-code', code);
  await expect(page).toHaveURL(/\/welcome\/register-profil$/);

  // The app is started again; the log-in with the same identifier finds the confirmed sign-up, and
  // whoever logs in proves again that the address is theirs with a code of their own.
  await page.goto('/welcome');
  await closeOffers(page);
  await fillLogin(page, { email: 'hugo.blanc@pelodra.test', password: 'HugoBlanc26!' });
  await expect(page).toHaveURL(/\/welcome\/verify-code$/);
  // The first code's banner was removed when it was read, so this waits for the one sent by the
  // log-in.
  await typeHostCode(page, 'app-verify-code', await shownCode(page));
  await expect(page).toHaveURL(/\/welcome\/register-profil$/);
  const profile = sheet(page, 'app-register-profil');
  // A taken nickname: the server's message under the field, and the form keeps it.
  await profile.getByRole('textbox', { name: 'Pseudo' }).fill('LeaM');
  await profile.getByRole('button', { name: 'Créer mon compte' }).click();
  await expect(profile.getByText('Ce pseudo est déjà pris.')).toBeVisible();
  // The loading overlay has to go after a refusal as well; left open, it would cover the form and
  // block the second try.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/welcome\/register-profil$/);
  // A photo larger than the backend takes is made smaller before it goes.
  const big = noisyPng(900);
  // Guards the premise of this step: the file must exceed 1 MiB (1,048,576 bytes) or nothing would
  // need shrinking. A side of 900 gives about 2.4 million bytes, a side of 500 only some 750,000.
  expect(big.length).toBeGreaterThan(1024 * 1024);
  await profile.getByRole('button', { name: 'Choisir une photo de profil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Choisir une photo existante' }).click();
  await (await chooser).setFiles({ name: 'grande.png', mimeType: 'image/png', buffer: big });
  await expect(profile.locator('.profil__avatar img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // Replaces the refused nickname in the same form, so this submission also shows that a refusal
  // leaves the step usable.
  await profile.getByRole('textbox', { name: 'Pseudo' }).fill('HugoB');
  await profile.getByRole('button', { name: 'Créer mon compte' }).click();
  await expect(page).toHaveURL(/\/welcome\/referral$/);
  await sheet(page, 'app-referral').getByRole('button', { name: 'Passer' }).click();
  await expect(sheet(page, 'app-referral').getByText('Félicitations !')).toBeVisible();
  await expect(sheet(page, 'app-referral').getByText(/Invite tes potes et gagnez 100 jetons/)).toBeVisible();
});

// Relies on the shared test player already having an account under that e-mail.
test('an identifier an account already has is marked, and its link hands it to the log-in page', async ({ page }) => {
  await openFresh(page, '/welcome/register');
  await closeOffers(page);
  const form = sheet(page, 'app-sign-up');
  await form.getByRole('textbox', { name: 'Email / N°Mobile' }).fill(PLAYER.email);
  // Moving the focus to the next field leaves the identifier, and the check for an existing
  // account shows its result without the form being sent.
  await form.getByRole('textbox', { name: 'Mot de passe', exact: true }).focus();
  await expect(form.getByText('Cet identifiant existe déjà.')).toBeVisible();
  await form.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('Zibcoins2026');
  await form.getByRole('textbox', { name: 'Confirmation de mot de passe' }).fill('Zibcoins2026');
  await form.getByRole('checkbox').check();
  // The mark does not hold Create back: the backend decides.
  await expect(form.getByRole('button', { name: 'Créer mon compte' })).toBeEnabled();
  await form.getByRole('alert').getByRole('button', { name: 'Se connecter ?' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // The identifier travels with the link, so the player has only the password left to type.
  await expect(loginForm(page).getByRole('textbox', { name: 'Email / N°Mobile / Pseudo' })).toHaveValue(PLAYER.email);
});

// The code step depends on a sign-up kept on the device; opened directly on a fresh start it has
// none to go on with, and must not show empty boxes.
test('a sign-up step opened with nothing stored goes back to the log-in page', async ({ page }) => {
  await openFresh(page, '/welcome/verify-code');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(loginForm(page)).toBeVisible();
});

// Changes the shared player's password, so the order matters: request, link, new password, then
// both passwords tried at the log-in.
test('password recovery by e-mail, then the reset link sets a new password that signs in', async ({ page }) => {
  await openFresh(page, '/welcome');
  await closeOffers(page);
  await loginForm(page).getByRole('button', { name: "J'ai oublié mon mot de passe !" }).click();
  await expect(page).toHaveURL(/\/welcome\/forgot-pwd$/);
  const recovery = sheet(page, 'app-password-forgotten');
  const field = recovery.getByRole('textbox', { name: 'Email / Pseudo' });
  const send = recovery.getByRole('button', { name: 'Envoyer' });
  await expect(send).toBeDisabled();
  // An address without an account gets an error and stays on the form, where the known one can
  // then be typed over it.
  await field.fill('personne@pelodra.test');
  await send.click();
  await expect(recovery.getByText('Identifiant inexistant')).toBeVisible();
  await field.fill(PLAYER.email);
  await send.click();
  await expect(recovery.getByRole('status')).toContainText('Un lien de réinitialisation a été envoyé.');
  await expect(recovery.getByText(PLAYER.email)).toBeVisible();
  await snapshot(page, 'recovery-result');

  // Recovery sends a link rather than digits, so the banner's anchor is followed here and
  // `shownCode` isn't used.
  const link = page.locator('.local-sms-banner a');
  // The link's code is the reset's id and a long random secret, never a short number to guess.
  await expect(link).toHaveAttribute('href', /\/welcome\/reset-password\?oobCode=[0-9a-f]{16}\.[0-9a-f]{48}$/);
  await link.click();
  await expect(page).toHaveURL(/\/welcome\/reset-password\?oobCode=/);
  await closeOffers(page);
  // The reset form is drawn by the log-in screen's own element, hence `app-login` under another
  // address.
  const reset = sheet(page, 'app-login');
  const submit = reset.getByRole('button', { name: 'Réinitialiser mon mot de passe' });
  const rule = reset.getByText(/^Le mot de passe doit compter au moins 8 caractères, dont une minuscule, une majuscule et un chiffre/);
  await expect(rule).toBeVisible();
  // Breaks two rules at once, with no digit and a refused hyphen, to show that both messages
  // appear together.
  await reset.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('Nouveau-pass');
  await expect(reset.getByText('Il manque : un chiffre.')).toBeVisible();
  await expect(reset.getByText('Caractère refusé : « - ».')).toBeVisible();
  await snapshot(page, 'reset-password-rule');
  await reset.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('NouveauPass1');
  await expect(rule).toBeHidden();
  // The confirmation is still empty, which counts as different and keeps the button off although
  // the password itself is now valid.
  await expect(reset.getByText('Mots de passe différents.')).toBeVisible();
  await expect(submit).toBeDisabled();
  await reset.getByRole('textbox', { name: 'Confirmation de mot de passe' }).fill('NouveauPass1');
  await submit.click();
  await expect(reset.getByText('Mot de passe réinitialisé avec succès.')).toBeVisible();
  await snapshot(page, 'reset-done');
  await reset.getByRole('button', { name: 'Retourner à la page de connexion' }).click();

  await expect(page).toHaveURL(/\/welcome$/);
  // The old password is tried first and must fail, which shows that the reset replaced it; only
  // then does the new one sign in.
  await fillLogin(page, { email: PLAYER.email, password: PLAYER.password });
  await expect(loginForm(page).getByText('Mot de passe incorrect')).toBeVisible();
  await fillLogin(page, { email: PLAYER.email, password: 'NouveauPass1' });
  await expect(page).toHaveURL(/\/zibgames$/);
});

test.describe('in English', () => {
  // Overrides the French locale set for the whole suite, for this group's browser contexts only.
  test.use({ locale: 'en-US' });

  test('the first sign-up step reads in English', async ({ page }) => {
    await openFresh(page, '/welcome/register');
    await closeOffers(page);
    const form = sheet(page, 'app-sign-up');
    await expect(form.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(form.getByText('Step 1/3')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Create my account' })).toBeDisabled();
  });
});
