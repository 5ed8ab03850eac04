/** Ad unit ids of one platform and stage. */
export interface AdUnitIds {
  bannier_ID: string;
  Interstitiel: string;
  'video_Avec_récompense': string;
}

/** The build's configuration record; one variant per target, chosen at build time. */
export interface Environment {
  production: boolean;
  /** Base URL of the REST API, without a trailing "/". */
  API_URL: string;
  /** Web configuration of the sign-in and analytics project. */
  firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  googleConsoleVars: { webClientId: string };
  /** Base URL of the web app; continue URL of e-mail action links. */
  url: string;
  dynamicLinkDomain: string;
  facebook: { pixelId: string; sdk: string };
  Admob: {
    Android_Test_Ids: AdUnitIds;
    Ios_Test_Ids: AdUnitIds;
    Android_Prod_Ids: AdUnitIds;
    Ios_Prod_Ids: AdUnitIds;
  };
  /**
   * The ad network's testing mode: test ads only, and on the web a local stand-in plays them. On in
   * development and demo builds, off in production.
   */
  adsTesting: boolean;
  /**
   * Base URL of the sign-in service's REST endpoints. The app ships a small client of its own for
   * them (core/auth); a hosted identity provider plugs in behind the same seam.
   */
  identityUrl: string;
  /** Base URL of the app's pictures (events, sports, bookmakers), without a trailing "/". */
  mediaUrl: string;
  /**
   * The service's public web site, whose rules pages the game screens show in a frame, without a
   * trailing "/"; empty: the app's own origin, which carries stand-in pages.
   */
  siteUrl: string;
  /**
   * The stories row above the feed: the vendor's widget script (a fixed address, allowed by name in
   * the page's Content-Security-Policy), its Subresource Integrity digest, the widget's id and alias.
   * The script runs in the app's own page, so the browser runs it only when its content has exactly
   * that digest (`openssl dgst -sha384 -binary widget.js | openssl base64 -A`); without a digest the
   * row is not shown.
   */
  stories: { scriptUrl: string; integrity: string; widgetId: string; widgetAlias: string };
  /** Host of the help desk that takes the abuse reports' tickets, without a trailing "/". */
  helpDeskUrl: string;
  /** The terms and the privacy pages of the product's web site, opened in the system browser. */
  termsUrl: string;
  privacyUrl: string;
  /** The support address that the side menu's contact link writes to. */
  supportEmail: string;
  /** The build's own version number, used where the installed app's cannot be read (the web). */
  version: string;
  /** Install attribution: the developer key (22 characters) and the App Store app id. */
  attributionDevKey: string;
  appStoreAppId: string;
  /** Link to the app's page in the phone's store, sent with a shared post. */
  storeLink: string;
  /** The app's pages in the two stores, opened by the update notices. */
  playStoreUrl: string;
  appStoreUrl: string;
  /** File type of the promotional pictures under `mediaUrl` ("jpg" on the media store). */
  eventPictureExtension: 'jpg' | 'svg';
  /**
   * How long a request to the backend or the sign-in service may take before it fails as one that
   * got no answer; a stalled server must never leave a screen waiting.
   */
  requestTimeoutMs: number;
  /** Start the embedded fake backend in the browser before the app boots. */
  mockBackend: boolean;
  /** Identifiers of the mobile apps, used by e-mail action links. */
  iosBundleId: string;
  androidPackageName: string;
}
