import { Environment } from './environment.model';
import { productionEnvironment } from './environment.production';

/**
 * The development sandbox: every request is answered by the embedded fake backend, which the
 * service worker serves on the app's own origin.
 */
export const environment: Environment = {
  ...productionEnvironment,
  production: false,
  adsTesting: true,
  API_URL: '/develop/api',
  url: 'http://localhost:4200',
  identityUrl: '/develop/identity/v1',
  mediaUrl: '/assets/media',
  // The rules pages come from the app's own stand-ins (public/app/zibgame/).
  siteUrl: '',
  // The app's own stand-in pictures are drawn as SVG.
  eventPictureExtension: 'svg',
  // The stand-in's own digest: a change to the file needs a new one (see the model's `integrity`).
  stories: {
    scriptUrl: '/assets/stories/stories-stand-in.js',
    integrity: 'sha384-JjiWGCBWRSEcw5nAzvBrISBmymEfzWEYshFva4ZhCD4GN9sA1WFom+C5j2l9o7Aj',
    widgetId: 'pelodra-stories',
    widgetAlias: 'feed',
  },
  helpDeskUrl: '/develop/helpdesk',
  // The fake backend answers at once: a shorter wait lets the demo and its roads show a stall sooner.
  requestTimeoutMs: 8000,
  mockBackend: true,
};
