/*
 * Gathers the providers an Angular test injector starts from, exported as one default list. Change
 * detection runs without zone.js, and translations start and fall back in French, read from the
 * imported JSON dictionaries through an in-memory loader.
 */
import { provideHttpClient } from '@angular/common/http';
import { Provider, EnvironmentProviders, provideZonelessChangeDetection } from '@angular/core';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { provideUiKit } from './app/core/platform/ui-kit';
import { provideNotifier } from './app/core/shell/notifier.service';
import { provideAppScreens } from './app/app.screens';
import en from '../public/assets/i18n/en.json';
import fr from '../public/assets/i18n/fr.json';

/** The dictionaries, without a request. */
const dictionaryLoader: TranslateLoader = {
  // `of` emits at once and completes; any language but 'en', say 'de', gets the French dictionary.
  getTranslation: (lang: string) => of(lang === 'en' ? en : fr),
};

const providers: Array<Provider | EnvironmentProviders> = [
  provideZonelessChangeDetection(),
  provideUiKit({ animated: false, useSetInputAPI: true }),
  provideHttpClient(),
  ...provideAppScreens(),
  provideTranslateService({
    fallbackLang: 'fr',
    lang: 'fr',
    loader: provideTranslateLoader(() => dictionaryLoader),
  }),
  provideNotifier(),
];

export default providers;
