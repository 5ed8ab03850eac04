/*
 * Drives the first sign-up step through its page methods while mock HTTP handlers answer, and
 * checks what was sent, stored and navigated to. `render` replaces the overlays and the router's
 * navigation with recorders, and `watch` collects the bodies of matching requests, so it has to be
 * called before the action under test. Between them the cases cover a new sign-up, one the backend
 * already holds, a taken identifier and a plain refusal.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HttpResponse, http } from 'msw';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { DEMO_ACCOUNTS, DEMO_PENDING } from '../../../mocks/db/seed';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { spyOverlays } from '../../../testing/ui-overlays';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  // The page's deferred fields are resolved before it is created.
  beforeEach(() => TestBed.configureTestingModule({ imports: [RegisterPage] }).compileComponents());

  function render() {
    const overlays = spyOverlays();
    const navigations: string[] = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => (navigations.push(String(url)), true));
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, overlays, navigations, storage: TestBed.inject(StorageService) };
  }

  /** The sign-up requests the backend received, with their bodies. */
  function watch(pattern: RegExp): string[] {
    // The array is returned empty and filled by the listener later, so read it after awaiting the
    // page's action.
    const bodies: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read once; reading a clone leaves the original for the handler that
      // answers.
      if (pattern.test(new URL(request.url).pathname)) bodies.push(await request.clone().text());
    });
    return bodies;
  }
  // Listeners sit on the shared server, so one left behind would go on recording during the tests
  // that follow.
  afterEach(() => server.events.removeAllListeners());

  function fillEmail(page: RegisterPage, email: string, password: string): void {
    // Goes through the page's own handler rather than the signal, because the handler also works
    // out whether the text is an e-mail or a phone number.
    page.onInputChange(email);
    page.inputPassword.set(password);
    page.inputConfirmPassword.set(password);
    page.cguAccepted.set(true);
  }

  it.each([
    ['a hyphen, as in several demo passwords', 'Zibcoins-2026', ['Caractère refusé : « - ».']],
    ['too short, without a capital or a digit', 'abc', ['Il manque : 8 caractères au moins, une majuscule et un chiffre.']],
    ['a blank and no digit', 'Abcdefgh ij', ['Il manque : un chiffre.', 'Caractère refusé : l’espace.']],
    ['nothing wrong', 'Zibcoins2026', []],
  ])('shows the rule under the password field and says what fails: %s', async (_case, password, lines) => {
    // Builds its own fixture instead of calling `render`, since it needs the DOM element and a
    // second `detectChanges`.
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queried again at each call, so the assertions read the DOM as it stands after the latest
    // rendering.
    const rule = () => element.querySelector('app-password-rule')!;
    expect(rule().textContent).toContain('Le mot de passe doit compter au moins 8 caractères, dont une minuscule, une majuscule et un chiffre');
    expect(element.querySelector('input[aria-describedby="signup-password-rule"]')).not.toBeNull();
    expect(rule().querySelectorAll('.password-rule__fail')).toHaveLength(0);

    fixture.componentInstance.inputPassword.set(password);
    fixture.detectChanges();
    // Missing parts share one line and refused characters another. 'abc' lacks three things and
    // gives one line; 'Abcdefgh ij' lacks a digit and contains a space, so it gives two.
    expect([...rule().querySelectorAll('.password-rule__fail')].map((line) => line.textContent!.trim())).toEqual(lines);
    expect(element.querySelector('input[aria-describedby="signup-password-rule"]')!.getAttribute('aria-invalid')).toBe(String(lines.length > 0));
  });

  it('opens a sign-up by e-mail, stores both keys and goes to the code step', async () => {
    const sent = watch(/\/users\/pending$/);
    const { page, navigations, storage } = render();
    fillEmail(page, 'Ana.Roux@pelodra.test', 'AnaRoux26!');
    // False means Create is enabled: the address, two equal passwords and the accepted terms are
    // enough.
    expect(page.checkField()).toBe(false);
    await page.verifyEmail();
    // The address goes out exactly as typed.
    expect(sent.map((body) => JSON.parse(body))).toEqual([{ email: 'Ana.Roux@pelodra.test', password: 'AnaRoux26!' }]);
    expect(navigations).toEqual(['/welcome/verify-code']);
    expect(JSON.parse((await storage.get(StorageKeys.PENDING_USER)) ?? 'null')).toMatchObject({
      state: 'PDNG_CFRM',
      firebase_provider: 'password',
    });
    // The code step's identifier is kept under its own key, with the same capitals as typed.
    expect(await storage.get(StorageKeys.PENDING_USER_LOGIN)).toBe('Ana.Roux@pelodra.test');
  });

  it('resumes a sign-up the backend already holds: a new code without body, then the code step', async () => {
    const resends = watch(/\/resend$/);
    const { page, navigations, overlays } = render();
    // The backend already holds this sign-up, so creation is refused with a 409 whose body is the
    // pending record, and the page goes on from that record.
    fillEmail(page, DEMO_PENDING.email.email, DEMO_PENDING.email.password);
    await page.verifyEmail();
    // One resend with an empty body: the human check's token is added for phone sign-ups alone.
    expect(resends).toEqual(['']);
    expect(navigations).toEqual(['/welcome/verify-code']);
    // The dictionary's text already ends in its ellipsis.
    expect(overlays.loadings.map((loading) => loading.options.message)).toEqual(['Chargement…']);
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
  });

  it('sends a second sign-up of a confirmed phone number to a fresh code of its own, never to the profile step', async () => {
    const resends = watch(/\/resend$/);
    const { page, navigations } = render();
    page.onInputChange('698765432');
    page.cguAccepted.set(true);
    // Set by hand because the test calls `verifyEmail` directly; through `submit` the human check
    // would supply it.
    page.recaptcha_token = 'token-1';
    await page.verifyEmail();
    // The token given to the page is passed on to the resend, not just to the first request.
    expect(resends).toEqual(['{"token":"token-1"}']);
    expect(navigations).toEqual(['/welcome/verify-code']);
  });

  it('marks a taken identifier without holding Create back, and rechecks on another country', async () => {
    const asked: string[] = [];
    // Records the `q` parameter of each search, which shows the identifier as the page composed
    // it, dial code included.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/user/search')) asked.push(url.searchParams.get('q') ?? '');
    });
    const { page } = render();
    page.onInputChange('612345678');
    page.cguAccepted.set(true);
    await page.verifyPendingUser();
    expect(page.alreadyExistUser()).toBe(true);
    // The mark is a hint: `checkField` does not look at `alreadyExistUser`, so Create stays
    // enabled.
    expect(page.checkField()).toBe(false);
    page.onSelectCountry({ name: 'Belgique', dial_code: '+32', code: 'BE', search_key: 'belgique', display: true });
    // `onSelectCountry` starts the search without returning its promise, hence the polling. The
    // number is kept and the prefix changes: '+32' and '612345678' give '+32612345678'.
    await vi.waitFor(() => expect(asked.at(-1)).toBe('+32612345678'));
    await vi.waitFor(() => expect(page.alreadyExistUser()).toBe(false));
    expect(asked[0]).toBe(DEMO_ACCOUNTS.phone.phone);
  });

  it('shows nothing and stays when the backend refuses the sign-up', async () => {
    // A 500 is an HTTP answer but not a 409 with a record, so the page stays silent even though
    // the body has an `error` text.
    server.use(http.post(api('/users/pending'), () => HttpResponse.json({ error: 'down' }, { status: 500 })));
    const { page, navigations, overlays } = render();
    fillEmail(page, 'ana@pelodra.test', 'AnaRoux26!');
    await page.verifyEmail();
    expect(navigations).toEqual([]);
    expect(overlays.toasts).toEqual([]);
    // The loader is dismissed on the failure path too, before the refusal is handled.
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
  });
});
