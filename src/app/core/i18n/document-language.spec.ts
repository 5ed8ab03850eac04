/*
 * Runs `followDocumentLanguage` and reads back the `lang` attribute it sets on the page. The
 * function is called in an injection context because it uses `inject`; from then on its
 * subscription updates the attribute.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { followDocumentLanguage } from './document-language';

describe('the page language', () => {
  beforeEach(() => document.documentElement.setAttribute('lang', 'fr'));

  it('follows every change of the app language, reduced to a language the app has', async () => {
    const translate = TestBed.inject(TranslateService);
    runInInjectionContext(TestBed.inject(EnvironmentInjector), followDocumentLanguage);

    // Each step expects a value other than the one before it, starting from "fr", so a missed
    // change shows; "en-GB" is cut to "en".
    for (const [chosen, lang] of [['en', 'en'], ['fr', 'fr'], ['en-GB', 'en']] as const) {
      await firstValueFrom(translate.use(chosen));
      expect(document.documentElement.lang, chosen).toBe(lang);
    }
  });

  it('starts on the language already in use', async () => {
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    // With the attribute back on "fr" after the switch, "en" can only come from the language read
    // at the call itself.
    document.documentElement.setAttribute('lang', 'fr');
    runInInjectionContext(TestBed.inject(EnvironmentInjector), followDocumentLanguage);
    expect(document.documentElement.lang).toBe('en');
  });
});
