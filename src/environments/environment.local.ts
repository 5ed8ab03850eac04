import { Environment } from './environment.model';
import { productionEnvironment } from './environment.production';

/** A backend and sign-in service running on the developer's own machine. */
export const environment: Environment = {
  ...productionEnvironment,
  production: false,
  adsTesting: true,
  API_URL: 'http://localhost:8000/api',
  url: 'http://localhost:4200',
  identityUrl: 'http://localhost:8000/identity/v1',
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
  helpDeskUrl: 'http://localhost:8000/helpdesk',
  requestTimeoutMs: 15000,
  mockBackend: false,
};
