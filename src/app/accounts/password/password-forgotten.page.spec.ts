/*
 * Tests the password recovery form at three levels: the pure function that picks an explanation,
 * the request with its success and error replies from the mock server, and the back control in its
 * two settings, route and modal. A shared render helper replaces navigation and overlays with
 * recorders, so the tests assert on lists of what was opened or closed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HttpResponse, http } from 'msw';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { spyOverlays } from '../../../testing/ui-overlays';
import { PasswordForgottenPage, recoveryExplanation } from './password-forgotten.page';

describe('PasswordForgottenPage', () => {
  // Creates the page with optional inputs and returns it together with the recorders.
  function render(inputs: Record<string, unknown> = {}) {
    const overlays = spyOverlays();
    const navigations: string[] = [];
    // The comma expression records the address and resolves to true, as a successful navigation
    // would, without leaving the page.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => (navigations.push(String(url)), true));
    const fixture = TestBed.createComponent(PasswordForgottenPage);
    // Signal inputs can't be assigned on the instance, so they go through setInput, before the
    // first detectChanges so that ngOnInit already sees them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { page: fixture.componentInstance, overlays, navigations, element: fixture.nativeElement as HTMLElement, fixture };
  }

  // Each row gives a label, the kind of identifier, the server's reply and the expected
  // explanation. The last row shows that a missing reply wins over the kind.
  it.each<[string, 'email' | 'nickname', { firebase_provider?: string } | null, ReturnType<typeof recoveryExplanation>]>([
    ['an e-mail address', 'email', { firebase_provider: 'password' }, 'mail'],
    ['a phone account’s nickname', 'nickname', { firebase_provider: 'phone' }, 'nickname-phone'],
    ['an e-mail account’s nickname', 'nickname', { firebase_provider: 'password' }, 'nickname-mail'],
    ['an empty reply', 'email', null, null],
  ])('explains %s', (_label, kind, reply, explanation) => {
    expect(recoveryExplanation(kind, reply)).toBe(explanation);
  });

  it('marks an unknown identifier, and clears the mark before the next request', async () => {
    const { page, overlays } = render();
    page.loginPwdForgot.set('personne');
    await page.onPwdForgotten();
    expect(page.notFound()).toBe(true);
    // An unknown identifier must keep the form on screen, so submitted stays false.
    expect(page.submitted()).toBe(false);
    page.loginPwdForgot.set(DEMO_ACCOUNTS.player.email);
    // Not awaited yet: the method runs synchronously up to its first await, so the mark must
    // already be gone on the next line.
    const again = page.onPwdForgotten();
    expect(page.notFound()).toBe(false);
    await again;
    expect(page.submitted()).toBe(true);
    expect(page.explanation()).toBe('mail');
    // Both requests, the refused one and the accepted one, must have taken their loader away.
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
  });

  it('sends an Apple-only account back to Apple with a toast and keeps the form', async () => {
    // Overrides the mock server's answer with a 422, the status that the page answers with a
    // toast.
    server.use(http.post(api('/auth/forgot'), () => HttpResponse.json({ error: 'apple_account' }, { status: 422 })));
    const { page, overlays } = render();
    page.loginPwdForgot.set('pomme');
    await page.onPwdForgotten();
    expect(page.submitted()).toBe(false);
    expect(overlays.toasts.map((toast) => toast.options)).toEqual([
      expect.objectContaining({ message: 'Reconnecte-toi avec Apple', duration: 3000, position: 'bottom' }),
    ]);
  });

  it('in the settings’ modal, starts with the e-mail and closes itself instead of opening the log-in screen', async () => {
    const { page, overlays, navigations, element } = render({ isModal: true, isLogged: true, userEmail: DEMO_ACCOUNTS.player.email });
    // The first render has already run this hook; a second run sets the same e-mail again, so the
    // result is unchanged.
    page.ngOnInit();
    expect(page.loginPwdForgot()).toBe(DEMO_ACCOUNTS.player.email);
    expect(element.querySelector('.password__modal-head')).not.toBeNull();
    await page.home();
    // An empty list matters as much as the dismissal: the modal must close without any route
    // change beneath it.
    expect(navigations).toEqual([]);
    expect(overlays.dismissals).toHaveLength(1);
  });

  it('on the route, the back control opens the log-in screen', async () => {
    // With no inputs given, isModal keeps its default of false, so there is no modal header and
    // the back control navigates.
    const { page, navigations, element } = render();
    expect(element.querySelector('.password__modal-head')).toBeNull();
    await page.home();
    expect(navigations).toEqual(['/welcome']);
  });
});
