import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { provideAppScreens } from './app.screens';
import { followDocumentLanguage } from './core/i18n/document-language';
import { labelKitOverlays } from './core/i18n/kit-labels';
import { DictionaryLoader } from './core/i18n/dictionary-loader';
import { DEFAULT_LANGUAGE, appLanguage } from './core/i18n/languages';
import { provideUiKit } from './core/platform/ui-kit';
import { provideNotifier } from './core/shell/notifier.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideUiKit({ useSetInputAPI: true }),
    provideHttpClient(),
    // Each subsystem's screens, opened by name through the screen registry.
    ...provideAppScreens(),
    provideTranslateService({
      fallbackLang: DEFAULT_LANGUAGE,
      // The first screen is drawn in the device's language, so the choice made once the app is
      // ready (the user's, else the device's) rarely has to load and redraw everything again.
      lang: appLanguage(globalThis.navigator?.language),
      loader: provideTranslateLoader(DictionaryLoader),
    }),
    provideNotifier(),
    provideAppInitializer(followDocumentLanguage),
    provideAppInitializer(labelKitOverlays),
  ],
};
