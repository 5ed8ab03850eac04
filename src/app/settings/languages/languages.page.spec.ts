/*
 * Tests the language page from the tapped row to the saved choice, against a mock backend.
 * `render` signs in, opens the page for a user and returns helpers that tap rows and read the
 * sheet. The page reload is replaced by a counter, so a test can tell whether the app would have
 * restarted. Saved choices are read from the recorded requests and the mock database, and the
 * shown language from the translation service.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { db } from '../../../mocks/db/database';
import { injectFault } from '../../../mocks/faults';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { PAGE_RELOAD } from '../../core/platform/page-reload';
import { LanguagesPage } from './languages.page';

describe('LanguagesPage', () => {
  let recorder: ReturnType<typeof recordRequests>;
  let reloads: number;

  beforeEach(() => {
    reloads = 0;
    // Has to come before anything is injected, since TestBed refuses to be configured once its
    // injector exists.
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_RELOAD, useValue: { reload: () => reloads++ } }] });
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  async function render(lang = 'fr') {
    await signIn();
    // `lang` is replaced on a copy, so a test can give the page an account language that differs
    // from the stored one.
    const user = { ...(await TestBed.inject(UsersService).getUserInfo(1)), lang };
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(LanguagesPage);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The rows come from a request the page starts in `ngOnInit`; two rows mean that it has been
    // answered.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('.languages__row')).toHaveLength(2);
    });
    const rows = () => [...element.querySelectorAll<HTMLButtonElement>('.languages__row')];
    // Renders right after the click, so that a test can read the new classes on the next line.
    const tap = (index: number) => {
      rows()[index].click();
      fixture.detectChanges();
    };
    // Found whether open or closed, because the section is always rendered; the
    // `open-confirmation` class tells the two apart.
    const sheet = () => element.querySelector('.language-confirmation')!;
    return { fixture, element, overlays, page: fixture.componentInstance, rows, tap, sheet };
  }

  // Matches the path without the language code, so an empty result means that no language at all
  // was saved.
  const languagePuts = () => apiRequests(recorder.requests).filter((request) => request.url.pathname.includes('/users/language/'));

  it('marks the current language, which a tap leaves alone', async () => {
    const { rows, tap, sheet } = await render();
    expect(rows().map((row) => row.textContent!.trim())).toEqual(['Français', 'English']);
    expect(rows()[0].classList).toContain('languages__row--current');
    expect(rows()[0].querySelector('.languages__check')).not.toBeNull();
    tap(0);
    expect(rows()[0].classList).not.toContain('languages__row--selected');
    expect(sheet().classList).not.toContain('open-confirmation');
  });

  it('opens the sheet for a tapped language, closes it at a second tap or at Cancel, and sends nothing', async () => {
    const { rows, tap, sheet, element } = await render();
    tap(1);
    expect(rows()[1].classList).toContain('languages__row--selected');
    expect(sheet().classList).toContain('open-confirmation');
    // The sentence is put together from several translated pieces on separate template lines,
    // hence the collapsing of white space.
    expect(element.querySelector('.language-confirmation__text')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Es-tu sûr de vouloir changer la langue vers English ? L\'application va redémarrer.',
    );
    // The row is already marked, so `select` takes this tap as unmarking and clears the picked
    // language, which closes the sheet.
    tap(1);
    expect(sheet().classList).not.toContain('open-confirmation');

    tap(1);
    element.querySelector<HTMLElement>('.language-confirmation__cancel')!.click();
    expect(languagePuts()).toEqual([]);
  });

  it.each([
    ['de', 'fr', 'Français'],
    ['en', 'fr', 'Français'],
    ['fr', 'en', 'English'],
  ])('ticks the language the screens show, for an account set to %s in an app in %s', async (account, shown, ticked) => {
    // Sets the app's language apart from the account's. With the account on 'en' and the app in
    // 'fr', Français gets the tick: the page compares rows with the language in use, not with the
    // user's `lang`.
    await firstValueFrom(TestBed.inject(TranslateService).use(shown));
    const { rows, tap, page } = await render(account);
    const current = rows().filter((row) => row.classList.contains('languages__row--current'));
    expect(current.map((row) => row.textContent!.trim())).toEqual([ticked]);
    expect(current[0].getAttribute('aria-current')).toBe('true');
    // The other one is the one to pick, one mark at a time.
    const other = rows().findIndex((row) => !row.classList.contains('languages__row--current'));
    tap(other);
    // The expected list is true only at the tapped index: with `other` at 1 it is [false, true].
    expect(rows().map((row) => row.classList.contains('languages__row--selected'))).toEqual(rows().map((_, index) => index === other));
    expect(page.languageSelected()!.code).toBe(shown === 'fr' ? 'en' : 'fr');
  });

  it('switches the texts, saves the language and reloads the app', async () => {
    const { tap, page } = await render();
    tap(1);
    // Called directly, not through the OK button, so that the test can await the whole switch.
    await page.switchLanguage();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    // The code travels in the path, and the body is an empty object.
    expect(languagePuts().map((request) => [request.method, request.url.pathname, request.body])).toEqual([
      ['PUT', '/develop/api/users/language/en', '{}'],
    ]);
    expect(db().users.find((user) => user.id === 1)!.lang).toBe('en');
    expect(reloads).toBe(1);
  });

  it('puts the texts back and says so when the language cannot be saved, without reloading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tap, page, overlays } = await render();
    // Injected once the rows are loaded, so that only the save meets the failure.
    injectFault({ method: 'PUT', path: '/users/language/en', status: 500, body: { error: 'Boom', message: 'boom' } });
    tap(1);
    await page.switchLanguage();
    // The texts switch before the save is sent, so finding 'fr' here means that they were put
    // back.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('fr');
    expect(reloads).toBe(0);
    // The message is looked up after the texts are restored, which is why it is in French and not
    // in English.
    expect(overlays.toasts[0].options.message).toBe('La langue n’a pas pu être enregistrée.');
  });
});
