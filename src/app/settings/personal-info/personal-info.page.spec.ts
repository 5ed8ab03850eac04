/*
 * Drives the two profile forms from a cached user to the request sent, the stored record and the
 * overlays shown. Each test first signs in and fills the cache, then renders a page, changes
 * fields through DOM events and calls `onSubmit` directly. The cache must be written before
 * rendering, because the personal information form copies it into its model once, at start. What
 * was sent is read from the recorded requests, so a stopped save shows as an empty list.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { EditPage } from '../edit/edit.page';
import { PersonalInfoPage } from './personal-info.page';

describe('the profile forms', () => {
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    // Recording starts before sign-in, so the list also holds the requests of the setup; `updates`
    // filters those out.
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  /** Léa signed in, cached with `changes` as the app's cache would hold them. */
  async function cacheLea(changes: Partial<User> = {}): Promise<User> {
    await signIn(DEMO_ACCOUNTS.player);
    // The changes are laid over the cached copy only and the server's record stays as it was. This
    // lets a test start from values that the form's own rules would refuse.
    const user = { ...(await TestBed.inject(UsersService).getUserInfo(1)), ...changes };
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, user);
    return user;
  }

  async function render<T>(component: Type<T>, ready: (element: HTMLElement) => boolean) {
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The form fills after an asynchronous cache read, so each poll runs change detection again
    // before asking whether the element is ready.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(ready(element)).toBe(true);
    });
    return { fixture, element, overlays, page: fixture.componentInstance };
  }

  // Narrows the recorded requests to the profile updates of user 1 and parses their bodies, in the
  // order they were sent.
  const updates = () =>
    apiRequests(recorder.requests)
      .filter((request) => request.method === 'PUT' && request.url.pathname === '/develop/api/users/1')
      .map((request) => JSON.parse(request.body) as Record<string, string>);

  // Assigning `value` from code fires no event, so the matching one is dispatched by hand. Selects
  // and the date field are driven with `change`, text fields with `input`.
  function type(element: HTMLElement, selector: string, value: string, event = 'input'): void {
    const field = element.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event(event));
  }

  describe('PersonalInfoPage', () => {
    // The e-mail starts as the empty text and is filled from the cache, so a non-empty field means
    // that the model has been loaded. Every user cached for this form therefore needs an e-mail.
    const rendered = () => render(PersonalInfoPage, (element) => element.querySelector<HTMLInputElement>('[name="email"]')!.value !== '');

    it('sends the ten fields, the e-mail lower-cased and trimmed, and closes once saved', async () => {
      await cacheLea({ email: '  Lea.Martin@Pelodra.TEST ', country: 'be', birthdate: '1994-05-12' });
      const { element, page, overlays } = await rendered();
      // The select shows nothing for the stored "be", yet the update below must still carry "be":
      // without a change event the model keeps the cached value, and saving does not wipe a
      // country the list cannot show.
      expect(element.querySelector<HTMLSelectElement>('[name="country"]')!.value).toBe('');
      expect(element.querySelector('.settings-field__error')).toBeNull();
      type(element, '[name="firstname"]', 'Léana');
      type(element, '[name="lastname"]', '');

      await page.onSubmit();

      // Comparing the whole list also proves that exactly one update was sent. The cleared last
      // name travels as an empty text rather than being left out.
      expect(updates()).toEqual([
        {
          email: 'lea.martin@pelodra.test',
          nickname: 'LeaM',
          firstname: 'Léana',
          lastname: '',
          country: 'be',
          biography: expect.any(String),
          location: expect.any(String),
          phone: expect.any(String),
          gender: 'f',
          birthdate: '1994-05-12',
        },
      ]);
      expect(overlays.dismissals).toHaveLength(1);
      expect(overlays.loadings[0].options).toMatchObject({ spinner: 'bubbles', message: 'Chargement…' });
      // The cached user must follow the save, since the form reads the cache the next time it
      // opens.
      expect((await TestBed.inject(StorageService).getCached<User>(CacheKeys.APP_USER))!.firstname).toBe('Léana');
    });

    it('sends the country, gender and birthdate picked, a cleared birthdate as the empty text', async () => {
      await cacheLea();
      const { element, page } = await rendered();
      type(element, '[name="country"]', '', 'change');
      // The event alone makes the choice here; the radio button is not checked first.
      element.querySelector<HTMLInputElement>('input[name="gender"][value="m"]')!.dispatchEvent(new Event('change'));
      type(element, '[name="birthdate"]', '', 'change');
      await page.onSubmit();
      expect(updates()[0]).toMatchObject({ country: '', gender: 'm', birthdate: '' });
      // Checks the stored record as well as the request, so an empty text really replaces the
      // earlier value.
      expect(db().users.find((user) => user.id === 1)).toMatchObject({ country: '', gender: 'm', birthdate: '' });
    });

    // Both values come from the cache, without any typing: "lea@pelodra" has no dot and ending
    // after the domain name, and "Léa" has a letter outside ASCII. `profileCheck` stops the save
    // before the loader is created.
    it.each([
      ['an e-mail that breaks the rule', { email: 'lea@pelodra' }, 'Adresse mail incorrecte'],
      ['a stored nickname with an accent', { nickname: 'Léa' }, 'Pseudo non conforme'],
    ])('stops at %s with its toast and sends nothing', async (_name, changes, message) => {
      await cacheLea(changes);
      const { page, overlays } = await rendered();
      await page.onSubmit();
      expect(updates()).toEqual([]);
      expect(overlays.toasts[0].options).toEqual({ message, duration: 3000, position: 'middle' });
      expect(overlays.dismissals).toEqual([]);
    });

    it('stays open with a toast when the e-mail is another account’s', async () => {
      // The address is well formed and passes the local check, so only the server's reply can
      // refuse it. The loader is dismissed before the toast appears.
      await cacheLea({ email: 'admin@pelodra.test' });
      const { page, overlays } = await rendered();
      await page.onSubmit();
      expect(overlays.loadings[0].dismissed).toBe(true);
      expect(overlays.toasts[0].options.message).toBe('Cette adresse e-mail est déjà utilisée');
      expect(overlays.dismissals).toEqual([]);
    });

    it('opens the change-password screen in its modal form with the e-mail it opened with', async () => {
      await cacheLea();
      // Replaced so that no screen is really opened; only the arguments matter.
      const open = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
      const { element, page } = await rendered();
      // An unsaved edit does not hold up the screen or change its arguments: the e-mail comes from
      // `openingEmail`, kept when the form was filled.
      type(element, '[name="firstname"]', 'X');
      await page.openResetPassword();
      expect(open).toHaveBeenCalledWith(
        'PasswordForgottenPage',
        { isModal: true, isLogged: true, userEmail: 'lea.martin@pelodra.test' },
        { backdropDismiss: true },
      );
    });
  });

  describe('EditPage', () => {
    const rendered = () => render(EditPage, (element) => !!element.querySelector('.edit__nickname'));

    it('sends the new nickname, biography and location with the rest as cached, and closes', async () => {
      // The returned user is exactly what was cached, so it serves below as the expected value of
      // each field the test leaves alone.
      const lea = await cacheLea();
      const { element, page, overlays } = await rendered();
      // Mixes letters, digits, an underscore and a dot, all of which the nickname rule accepts.
      type(element, '.edit__nickname', 'Lea_M.26');
      type(element, '.edit__biography', '');
      type(element, '.edit__location', 'Lyon');
      await page.onSubmit();

      expect(updates()).toEqual([
        {
          email: lea.email,
          nickname: 'Lea_M.26',
          firstname: lea.firstname,
          lastname: lea.lastname,
          country: lea.country,
          biography: '',
          location: 'Lyon',
          phone: lea.phone,
          gender: lea.gender,
          birthdate: lea.birthdate,
        },
      ]);
      expect(overlays.dismissals).toHaveLength(1);
      expect(db().users.find((user) => user.id === 1)).toMatchObject({ nickname: 'Lea_M.26', biography: '', location: 'Lyon' });
    });

    it.each([
      ['a blank', 'Lea M'],
      ['an accent', 'Léa'],
      ['an at sign', 'lea@m'],
      ['nothing at all', ''],
    ])('refuses a nickname with %s and sends nothing', async (_name, nickname) => {
      await cacheLea();
      const { fixture, element, page, overlays } = await rendered();
      type(element, '.edit__nickname', nickname);
      await page.onSubmit();
      // Redraws after the submit, so that the field's error state can be read from the DOM.
      fixture.detectChanges();
      expect(updates()).toEqual([]);
      expect(overlays.toasts[0].options.message).toBe('Pseudo non conforme');
      // Only the empty nickname marks the field itself; a nickname with a wrong character is
      // reported by the toast alone.
      expect(!!element.querySelector('.settings-field__error')).toBe(nickname === '');
    });

    it('says so when the nickname is taken and stays open with what was typed', async () => {
      await cacheLea();
      const { element, page, overlays } = await rendered();
      // Fits the nickname rule, so it gets past the local check and is refused by the server as
      // taken.
      type(element, '.edit__nickname', 'KarimBets');
      await page.onSubmit();
      expect(overlays.toasts[0].options.message).toBe('Ce pseudo est déjà utilisé');
      expect(overlays.dismissals).toEqual([]);
      expect(page.info().nickname).toBe('KarimBets');
    });

    it('keeps what is typed while a save is under way', async () => {
      await cacheLea();
      const { element, page, overlays } = await rendered();
      type(element, '.edit__nickname', 'KarimBets');
      // Deliberately not awaited: the edits below land while the save is running. The toast then
      // shows that the first nickname was the one sent, and the model must keep the later texts.
      // Writing the sent values back after the reply would undo them.
      const saving = page.onSubmit();
      type(element, '.edit__nickname', 'Lea_Martin');
      type(element, '.edit__biography', 'Buteuse du dimanche.');
      await saving;
      expect(overlays.toasts[0].options.message).toBe('Ce pseudo est déjà utilisé');
      expect(page.info()).toMatchObject({ nickname: 'Lea_Martin', biography: 'Buteuse du dimanche.' });
    });
  });
});
