import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { prefetchDictionary } from './app/core/i18n/dictionary-loader';
import { DEFAULT_LANGUAGE, appLanguage } from './app/core/i18n/languages';
import { startFakeBackend } from './app/core/platform/fake-backend';

// The device's language and the fallback are needed by the first screen: their dictionaries load
// while the app starts.
prefetchDictionary(appLanguage(globalThis.navigator?.language));
prefetchDictionary(DEFAULT_LANGUAGE);

startFakeBackend()
  .then(() => bootstrapApplication(AppRootComponent, appConfig))
  .catch((failure) => console.error(failure));
