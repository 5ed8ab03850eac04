/*
 * Drives the code page against the mock server, with a pending sign-up placed in storage first.
 * The `render` helper seeds the storage, replaces navigation with a recorder, creates the page and
 * waits until the page has loaded the pending user. The tests then call the page's methods
 * directly and check its signals, the recorded routes, the drawn text or the request bodies.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EventsLog } from '../../core/data/events-log.service';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { DEMO_PENDING } from '../../../mocks/db/seed';
import { server } from '../../../mocks/node';
import { spyOverlays } from '../../../testing/ui-overlays';
import { VerifyCodePage } from './verify-code.page';

describe('VerifyCodePage', () => {
  // Both storage keys are written before the component exists, because the page reads them during
  // its own initialization.
  async function render(pending: object, login: string) {
    const storage = TestBed.inject(StorageService);
    await storage.set(StorageKeys.PENDING_USER, JSON.stringify(pending));
    await storage.set(StorageKeys.PENDING_USER_LOGIN, login);
    spyOverlays();
    const navigations: string[] = [];
    // The comma expression records the URL and then yields true, so the page sees a successful
    // navigation while no route is opened.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => (navigations.push(String(url)), true));
    const fixture = TestBed.createComponent(VerifyCodePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Initialization is asynchronous, so the first change detection only starts it; the second one
    // below draws the loaded user.
    await vi.waitFor(() => expect(page.pendingUser()).not.toBeNull());
    fixture.detectChanges();
    return { page, navigations, element: fixture.nativeElement as HTMLElement };
  }

  const email = { id: DEMO_PENDING.email.id, state: 'PDNG_CFRM', firebase_provider: 'password', uid: null };

  it('keeps a refused code marked, and a right code logs the event and opens the profile step', async () => {
    const events = vi.spyOn(TestBed.inject(EventsLog), 'logEvents');
    const { page, navigations } = await render(email, DEMO_PENDING.email.email);
    await page.verifyCode('000000');
    expect(page.errorCode()).toBe(true);
    expect(navigations).toEqual([]);
    await page.verifyCode(DEMO_PENDING.email.code);
    // Accepting a code does not reset the mark left by the refused one.
    expect(page.errorCode()).toBe(true);
    expect(events).toHaveBeenCalledWith('signup_email_verified', DEMO_PENDING.email.id);
    expect(navigations).toEqual(['/welcome/register-profil']);
  });

  it.each<[string, object, boolean]>([
    ['an e-mail sign-up', email, true],
    ['a phone sign-up', { ...email, firebase_provider: 'phone' }, false],
  ])('%s shows the spam hint: %s', async (_label, pending, hint) => {
    const { element } = await render(pending, 'x');
    expect(element.textContent?.includes('courrier indésirable')).toBe(hint);
  });

  it('asks for a new e-mail code without a body and empties the boxes', async () => {
    const bodies: string[] = [];
    // The body is read from a clone, which leaves the original request readable for its handler.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/resend')) bodies.push(await request.clone().text());
    });
    const { page } = await render(email, DEMO_PENDING.email.email);
    // Two digits are typed first, so the final empty value proves a reset rather than the initial
    // state.
    page.onCodeChanged('12');
    await page.resendSMS();
    server.events.removeAllListeners();
    expect(bodies).toEqual(['']);
    expect(page.receivedCode()).toBe('');
  });
});
