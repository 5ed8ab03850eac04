import { ADMOB_IDS } from './admob-ids';
import { Environment } from './environment.model';

/** The production target. Placeholder values: the real ones are supplied by the release build. */
export const productionEnvironment: Environment = {
  production: true,
  API_URL: 'https://api.pelodra.app',
  firebase: {
    apiKey: 'PELODRA-PLACEHOLDER-WEB-API-KEY-0000000',
    authDomain: 'pelodra-app.example.com',
    databaseURL: 'https://pelodra-app.example.com/db',
    projectId: 'pelodra-app',
    storageBucket: 'pelodra-app.example.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
    measurementId: 'G-0000000000',
  },
  googleConsoleVars: { webClientId: '000000000000-placeholder.apps.example.com' },
  url: 'https://app.pelodra.app',
  dynamicLinkDomain: 'link.pelodra.app',
  facebook: { pixelId: '000000000000000', sdk: '000000000000000' },
  Admob: ADMOB_IDS,
  adsTesting: false,
  identityUrl: 'https://identity.pelodra.app/v1',
  mediaUrl: 'https://media.pelodra.app',
  siteUrl: 'https://www.pelodra.app',
  stories: {
    scriptUrl: 'https://widgets.stories.pelodra.app/widget.js',
    // The digest of the vendor's release this build was checked with, supplied by the release
    // build; without one the stories row stays empty rather than run a script nobody checked.
    integrity: '',
    widgetId: 'pelodra-stories',
    widgetAlias: 'feed',
  },
  helpDeskUrl: 'https://support.pelodra.app',
  supportEmail: 'support@pelodra.app',
  termsUrl: 'https://www.pelodra.app/cgu',
  privacyUrl: 'https://www.pelodra.app/confidentialite',
  storeLink: 'https://link.pelodra.app/app',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=app.pelodra.android',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  eventPictureExtension: 'jpg',
  version: '2.6.0',
  attributionDevKey: 'PLACEHOLDERDEVKEY00000',
  appStoreAppId: 'id0000000000',
  requestTimeoutMs: 15000,
  mockBackend: false,
  iosBundleId: 'app.pelodra.ios',
  androidPackageName: 'app.pelodra.android',
};
