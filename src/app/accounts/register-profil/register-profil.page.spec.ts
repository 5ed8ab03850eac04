/*
 * Runs the profile step against the mock backend, with overlays and router navigation replaced by
 * recorders. `render` stores a pending sign-up before it creates the page, because the page reads
 * that key as it starts and leaves the step without it. The tests then set the page's signals and
 * await `createAccount`, and check the message, the recorded navigations and the stored keys.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HttpResponse, http } from 'msw';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { DEMO_PENDING } from '../../../mocks/db/seed';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { spyOverlays } from '../../../testing/ui-overlays';
import { RegisterProfilPage, registrationForm } from './register-profil.page';

describe('RegisterProfilPage', () => {
  async function render() {
    const storage = TestBed.inject(StorageService);
    await storage.set(
      StorageKeys.PENDING_USER,
      JSON.stringify({ id: DEMO_PENDING.phone.id, state: 'CFRM', firebase_provider: 'phone', uid: null }),
    );
    const overlays = spyOverlays();
    const navigations: string[] = [];
    // The comma expression records the URL and then resolves to true, as a navigation that
    // succeeded would.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => (navigations.push(String(url)), true));
    const fixture = TestBed.createComponent(RegisterProfilPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // `ngOnInit` is asynchronous, and `createAccount` returns at once while `pendingUser` is null,
    // so a test that went on earlier would send no request.
    await vi.waitFor(() => expect(page.pendingUser()).not.toBeNull());
    return { page, overlays, navigations, storage };
  }

  it('builds the form in the backend’s order, the photo first and only when there is one', () => {
    const names = (form: FormData) => [...form.keys()];
    expect(names(registrationForm(2, ' Ana ', null))).toEqual(['pending_id', 'nickname']);
    const withPhoto = registrationForm(2, ' Ana ', new Blob(['x'], { type: 'image/png' }));
    expect(names(withPhoto)).toEqual(['file', 'pending_id', 'nickname']);
    expect(withPhoto.get('nickname')).toBe(' Ana ');
  });

  it('shows the server’s message under the field, and clears it at the next attempt', async () => {
    const { page, navigations, overlays, storage } = await render();
    page.nickname.set('LeaM');
    await page.createAccount();
    expect(page.errorMsg()).toBe('Ce pseudo est déjà pris.');
    expect(navigations).toEqual([]);
    expect(overlays.loadings.map((loading) => loading.options.message)).toEqual(['Chargement…']);
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);

    // The same page instance goes on, so the null message below shows that the second attempt
    // cleared the first one's text.
    page.nickname.set('NouveauNico');
    await page.createAccount();
    expect(page.errorMsg()).toBeNull();
    expect(navigations).toEqual(['/welcome/referral']);
    const created = JSON.parse((await storage.get(StorageKeys.CREATED_USER)) ?? 'null');
    expect(created).toMatchObject({ nickname: 'NouveauNico', sponsor_code: expect.stringMatching(/^.{5}$/) });
    expect(created).not.toHaveProperty('token');
  });

  it('shows nothing when the refusal carries no message', async () => {
    // With a null body there is no `error` text to read, so `errorMsg` keeps the null set at the
    // start of the attempt.
    server.use(http.post(api('/users'), () => new HttpResponse(null, { status: 500 })));
    const { page } = await render();
    page.nickname.set('Ana');
    await page.createAccount();
    expect(page.errorMsg()).toBeNull();
  });

  it('keeps the Create button off while the nickname is empty, and takes blanks as typed', async () => {
    const { page } = await render();
    expect(page.checkField()).toBe(true);
    // Three blanks make a non-empty string, which is enough for `checkField`.
    page.nickname.set('   ');
    expect(page.checkField()).toBe(false);
  });
});
