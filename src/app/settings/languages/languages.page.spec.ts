import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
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
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_RELOAD, useValue: { reload: () => reloads++ } }] });
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  async function render(lang = 'fr') {
    await signIn();
    const user = { ...(await TestBed.inject(UsersService).getUserInfo(1)), lang };
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(LanguagesPage);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('.languages__row')).toHaveLength(2);
    });
    const rows = () => [...element.querySelectorAll<HTMLButtonElement>('.languages__row')];
    const tap = (index: number) => {
      rows()[index].click();
      fixture.detectChanges();
    };
    const sheet = () => element.querySelector('.language-confirmation')!;
    return { fixture, element, overlays, page: fixture.componentInstance, rows, tap, sheet };
  }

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
    expect(element.querySelector('.language-confirmation__text')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Es-tu sûr de vouloir changer la langue vers English ? L\'application va redémarrer.',
    );
    tap(1);
    expect(sheet().classList).not.toContain('open-confirmation');

    tap(1);
    element.querySelector<HTMLElement>('.language-confirmation__cancel')!.click();
    expect(languagePuts()).toEqual([]);
  });

  it('lets a user whose language is not listed pick any, one marked at a time', async () => {
    const { rows, tap, page } = await render('de');
    expect(rows().some((row) => row.classList.contains('languages__row--current'))).toBe(false);
    tap(0);
    tap(1);
    expect(rows().map((row) => row.classList.contains('languages__row--selected'))).toEqual([false, true]);
    expect(page.languageSelected()!.code).toBe('en');
  });

  it('switches the texts, saves the language and reloads the app', async () => {
    const { tap, page } = await render();
    tap(1);
    await page.switchLanguage();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(languagePuts().map((request) => [request.method, request.url.pathname, request.body])).toEqual([
      ['PUT', '/develop/api/users/language/en', '{}'],
    ]);
    expect(db().users.find((user) => user.id === 1)!.lang).toBe('en');
    expect(reloads).toBe(1);
  });

  it('puts the texts back and says so when the language cannot be saved, without reloading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tap, page, overlays } = await render();
    injectFault({ method: 'PUT', path: '/users/language/en', status: 500, body: { error: 'Boom', message: 'boom' } });
    tap(1);
    await page.switchLanguage();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('fr');
    expect(reloads).toBe(0);
    expect(overlays.toasts[0].options.message).toBe('La langue n’a pas pu être enregistrée.');
  });
});
