/*
 * Drives the log-in page through its public methods against the mock server, with the router and
 * the overlays replaced by recorders. Each test fills the identifier and password, calls
 * `onLogin`, then looks at the page's flags, the recorded toasts, loaders and navigations, and
 * what was stored. The page is tried both without a shell, where success navigates, and with a
 * shell holding a prompt, where success dismisses it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { DEMO_ACCOUNTS, DEMO_PENDING } from '../../../mocks/db/seed';
import { server } from '../../../mocks/node';
import { spyOverlays } from '../../../testing/ui-overlays';
import { WELCOME_SHELL, WelcomeShell } from '../welcome/welcome-shell';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  // The page's deferred fields are resolved before it is created.
  beforeEach(() => TestBed.configureTestingModule({ imports: [LoginPage] }).compileComponents());

  function render(shell: WelcomeShell | null = null) {
    // The provider has to be added before the first `TestBed.inject` or `createComponent`, after
    // which the testing module can no longer be configured.
    if (shell) TestBed.configureTestingModule({ providers: [{ provide: WELCOME_SHELL, useValue: shell }] });
    const overlays = spyOverlays();
    const navigations: string[] = [];
    // Records the address and answers `true` without leaving the page. The navigation extras, such
    // as the handed-over identifier, are not recorded.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => (navigations.push(String(url)), true));
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, overlays, navigations, storage: TestBed.inject(StorageService) };
  }

  /** Every loader the page opened was closed again. */
  const allClosed = (loadings: Array<{ dismissed: boolean }>) => loadings.every((loading) => loading.dismissed);

  it('refuses a wrong password with the inline line, no session and no loader left', async () => {
    const { page, overlays, navigations, storage } = render();
    page.onInputChange(DEMO_ACCOUNTS.player.email);
    page.inputPassword.set('Pas-le-bon-1');
    await page.onLogin();
    expect(page.invalidCredentials()).toBe(true);
    expect(page.notFound()).toBe(false);
    expect(overlays.toasts).toEqual([]);
    // `every` is also true for an empty list, so this says that no loader stays open, not that one
    // was shown.
    expect(allClosed(overlays.loadings)).toBe(true);
    expect(navigations).toEqual([]);
    expect(await storage.get(StorageKeys.APP_USER_ID)).toBeNull();
  });

  it('marks an unknown identifier and hands it to the sign-up page', async () => {
    const { page, navigations } = render();
    page.onInputChange('personne@pelodra.test');
    page.inputPassword.set('Peu-importe-1');
    await page.onLogin();
    expect(page.notFound()).toBe(true);
    await page.goToRegister();
    expect(navigations).toEqual(['/welcome/register']);
  });

  it('asks for both fields when Enter is pressed with the password empty', async () => {
    const { page, overlays } = render();
    page.onInputChange(DEMO_ACCOUNTS.player.email);
    // The method is called directly, so its own field check has to answer. The password is
    // required here because an e-mail address puts the form in "email" mode.
    await page.onLogin();
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['Renseigne bien ton identifiant (pseudo ou e-mail) ainsi que ton mot de passe !']);
    expect(allClosed(overlays.loadings)).toBe(true);
  });

  it('resumes a confirmed phone sign-up on a hold of its own: a fresh code is sent, never the starter’s hold kept', async () => {
    const resends: string[] = [];
    // Collects the resend requests, so the test can tell a newly sent code from a hold that was
    // merely reused.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/resend')) resends.push(request.url);
    });
    const { page, navigations, storage } = render();
    // The dial code is taken off because the page adds it again: its country starts as France, and
    // `identifier()` puts +33 before the digits. No password is set, since "tel" mode does not
    // require one.
    page.onInputChange(DEMO_PENDING.phone.phone.replace('+33', ''));
    expect(page.inputType()).toBe('tel');
    await page.onLogin();
    // The listener sits on the server shared by the tests. It is removed before the assertions, so
    // a failing one cannot leave it behind.
    server.events.removeAllListeners();
    // Naming the number proves nothing: whoever logs in confirms a code sent to it first.
    expect(navigations).toEqual(['/welcome/verify-code']);
    const kept = JSON.parse((await storage.get(StorageKeys.PENDING_USER)) ?? 'null') as { id: string; state: string };
    expect(kept).toMatchObject({ id: expect.stringMatching(/^[0-9a-f]{32}$/), state: expect.stringMatching(/^(INIT|PDNG_CFRM)$/) });
    // A new `id` shows that the seeded hold was replaced, and the single resend below must name
    // this new one.
    expect(kept.id).not.toBe(DEMO_PENDING.phone.id);
    expect(resends).toEqual([expect.stringContaining(`/users/pending/${kept.id}/resend`)]);
    // The stored log-in name is the composed identifier, dial code included, not the digits typed
    // in the field.
    expect(await storage.get(StorageKeys.PENDING_USER_LOGIN)).toBe(DEMO_PENDING.phone.phone);
  });

  it('as the prompt, closes itself on a completed log-in and leaves the person where they were', async () => {
    const dismiss = vi.fn(async () => true);
    // Only `dismiss` is needed of the modal, hence the cast. `started` is already resolved, so
    // `onLogin` does not wait on it.
    const { page, navigations } = render({ started: Promise.resolve(), prompt: { dismiss } as unknown as HTMLIonModalElement });
    page.onInputChange(DEMO_ACCOUNTS.player.email);
    page.inputPassword.set(DEMO_ACCOUNTS.player.password);
    await page.onLogin();
    expect(dismiss).toHaveBeenCalledWith({ signedIn: true });
    expect(navigations).toEqual([]);
  });

  it('on the route, opens the games hub after a password log-in', async () => {
    const { page, navigations } = render();
    page.onInputChange(DEMO_ACCOUNTS.player.email);
    page.inputPassword.set(DEMO_ACCOUNTS.player.password);
    await page.onLogin();
    expect(navigations).toEqual(['/zibgames']);
  });
});
