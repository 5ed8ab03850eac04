/*
 * Offers the provider sign-ins and leads each of them to the backend by the same path. A
 * provider's credential goes to FirebaseService first; then finish() fetches the resulting ID
 * token and hands it, with the app version, to the matching AuthService method. On start the
 * platform decides which buttons show, and the server's settings can only hide some of them. One
 * loader is tracked for the whole component, so each way out of a sign-in has to close it, and
 * before another modal or sign-in is opened.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AuthService, describeForReport } from '../../core/auth/auth.service';
import { FirebaseService } from '../../core/auth/firebase.service';
import { SignInError } from '../../core/auth/sign-in-backend';
import { SettingsService } from '../../core/data/settings.service';
import { DEVICE_BRIDGE } from '../../core/platform/device-bridge';
import { device } from '../../core/platform/device';
import { SOCIAL_SIGN_IN } from '../../core/platform/social-sign-in';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { WELCOME_SHELL } from '../welcome/welcome-shell';
import { AuthLinkData, AuthLinkModalPage } from './auth-link-modal.page';

/** The dictionary key of the alert of a sign-in the person called off. */
export const CANCELLED_TEXT = 'GLOBAL.request_cancelled';
const GOOGLE_PROVIDER = 'google.com';
const APPLE_PROVIDER = 'apple.com';
const ACCOUNT_EXISTS = 'auth/account-exists-with-different-credential';

/** Which buttons a platform shows before the server's switches hide some. */
export function platformButtons(platform: string): { google: boolean; apple: boolean; facebook: boolean } {
  // Apple's button is for iOS alone; a switch from the server cannot add it elsewhere.
  return { google: true, apple: platform === 'ios', facebook: true };
}

/** The row of Google, Apple and Facebook sign-in buttons under the log-in and sign-up forms. */
@Component({
  selector: 'app-social-media-login',
  templateUrl: './social-media-login.component.html',
  styleUrl: './social-media-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [],
})
export class SocialMediaLoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly firebase = inject(FirebaseService);
  private readonly settings = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly providers = inject(SOCIAL_SIGN_IN);
  private readonly deviceBridge = inject(DEVICE_BRIDGE);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  /**
   * Null when the row is rendered where no welcome shell is provided; finish() then treats the
   * sign-in as one without a prompt.
   */
  private readonly shell = inject(WELCOME_SHELL, { optional: true });

  readonly googleActive = signal(false);
  readonly appleActive = signal(false);
  readonly fbActive = signal(false);
  readonly isBrowser = signal(false);

  /**
   * Holds the promise, not the text, so callers that arrive before the answer share one request.
   */
  private versionNumber: Promise<string> | null = null;
  /**
   * The loader now on screen, or null; only showLoader and closeLoader change it.
   */
  private loading: HTMLIonLoadingElement | null = null;

  async ngOnInit(): Promise<void> {
    const platform = device.platform();
    // A build without the providers' SDKs shows no button it cannot honour.
    const shown = this.providers.available ? platformButtons(platform) : { google: false, apple: false, facebook: false };
    // Anything that is neither Android nor iOS counts as a browser, which decides how
    // authWithGoogle gets its credential.
    this.isBrowser.set(platform !== 'android' && platform !== 'ios');
    this.googleActive.set(shown.google);
    this.appleActive.set(shown.apple);
    this.fbActive.set(shown.facebook);
    // Started early and not awaited: the buttons need not wait for the version, and finish() later
    // picks up the same promise.
    void this.getVersion();
    if (!this.providers.available) return;
    try {
      const list = await this.settings.getSettings();
      this.storage.setCached(CacheKeys.APP_SETTINGS, list);
      // Only an explicit false hides a button. For a name missing from the list, find gives
      // undefined, and undefined === false is false, so the button stays.
      const off = (name: string) => list.find((setting) => setting.name === name)?.active === false;
      if (off('google')) this.googleActive.set(false);
      if (off('apple')) this.appleActive.set(false);
      if (off('facebook')) this.fbActive.set(false);
    } catch {
      // Without the switches the platform's buttons stay.
    }
  }

  /** Google: the provider's sign-in, then the sign-in service with its credential. */
  async authWithGoogle(): Promise<void> {
    await this.showLoader();
    try {
      if (this.isBrowser()) {
        // In a browser the provider yields the ID token here; on a device doLogin is called
        // without a credential. A null grant ends the attempt with no message.
        const grant = await this.providers.google();
        if (!grant) {
          await this.closeLoader();
          return;
        }
        await this.firebase.doLogin({ credential: grant.idToken });
      } else {
        await this.firebase.doLogin();
      }
      // The callback keeps finish() unaware of the provider; it supplies the token, the version
      // and the stay flag.
      await this.finish((token, version, stay) => this.auth.googleAuthentication(token, version, stay));
    } catch {
      await this.closeLoader();
    }
  }

  /** The web's visible Google button. */
  onGoogleSignInButtonClick(): Promise<void> {
    return this.authWithGoogle();
  }

  authWithFacebookBrowser(): Promise<void> {
    return this.authWithFacebook();
  }

  async authWithFacebook(): Promise<void> {
    await this.showLoader();
    try {
      // Has its own try block, so a failed logout is reported and the sign-in still goes ahead.
      await this.providers.facebookLogout();
    } catch (failure) {
      void this.auth.sendLog(failure).catch(() => undefined);
    }
    try {
      const result = await this.providers.facebook(['email', 'public_profile']);
      // The outcome only: never the access token.
      void this.auth
        .sendLog({ message: result.accessToken ? 'facebook login: token received' : 'facebook login: no token' })
        .catch(() => undefined);
      const access = result.accessToken;
      // No access token is treated as a cancelled sign-in, not as an error: the person gets the
      // alert and the method returns before the backend is involved.
      if (!access) {
        this.firebase.logout();
        await this.plainAlert(CANCELLED_TEXT);
        await this.closeLoader();
        return;
      }
      // Must succeed before finish(), which asks the same service for the ID token of the person
      // just signed in.
      await this.firebase.FacebookAuth(access.token);
      await this.finish((token, version, stay) => this.auth.facebookAuthentication(access.userId, token, version, stay));
    } catch (failure) {
      console.error('Facebook sign-in failed', describeForReport(failure));
      void this.auth.sendLog(failure).catch(() => undefined);
      // Closed first because facebookRefused may wait on a modal and then start another sign-in
      // with a loader of its own.
      await this.closeLoader();
      await this.facebookRefused(failure);
    }
  }

  async authWithApple(): Promise<void> {
    await this.showLoader();
    try {
      const response = await this.providers.apple({
        clientId: environment.iosBundleId,
        redirectURI: `${environment.API_URL}/auth/apple`,
        scopes: 'email name',
        state: crypto.randomUUID(),
      });
      if (!response.identityToken) {
        this.firebase.logout();
        await this.plainAlert(CANCELLED_TEXT);
        await this.closeLoader();
        return;
      }
      const identityToken = response.identityToken;
      await this.firebase.AppleAuth(identityToken);
      await this.finish((token, version, stay) => this.auth.appleAuthentication(token, version, stay));
    } catch (failure) {
      // Comes before the notice and the alert, so the loader does not cover them.
      await this.closeLoader();
      // Message and code are searched together, so VERSION_INVALID is found in either. A failure
      // that is not an Error is searched as plain text.
      const text = failure instanceof Error ? `${failure.message} ${(failure as SignInError).code ?? ''}` : String(failure);
      if (text.includes('VERSION_INVALID')) {
        // Loaded on demand, so the notice costs nothing until an outdated app is refused.
        const { UpdateRequiredModalPage } = await import('../notices/update-required-modal.page');
        const modal = await this.modalCtrl.create({
          component: UpdateRequiredModalPage,
          showBackdrop: true,
          backdropDismiss: false,
          canDismiss: false,
        });
        // Waits for the notice to appear, not to close: it cannot be dismissed, so waiting for
        // that would keep the alert below from ever opening.
        await modal.present();
      }
      // Optional chaining covers a failure of null or one without these fields; the missing part
      // becomes an empty string.
      const code = (failure as SignInError | null)?.code ?? '';
      const description = (failure as Error | null)?.message ?? '';
      await this.plainAlert(`${code} ${description}`);
    }
  }

  async showAuthLinkModal(authData: AuthLinkData): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AuthLinkModalPage,
      componentProps: { authData },
      showBackdrop: true,
      backdropDismiss: false,
      canDismiss: true,
      cssClass: 'modal--medium',
    });
    await modal.present();
    // Resolves once the modal is gone. Only AuthLinkModalPage.close() sends dismissed: true, so a
    // dismissal without that data starts no further sign-in.
    const { data } = await modal.onDidDismiss<{ dismissed?: boolean }>();
    if (!data?.dismissed) return;
    if (authData.provider === 'google') await this.authWithGoogle();
    else await this.authWithApple();
  }

  /** The common end: the sign-in service's ID token goes to the backend. */
  private async finish(send: (token: string, version: string, stay: boolean) => Promise<boolean>): Promise<void> {
    // A failed request for the token becomes an empty string and so takes the same path as a
    // missing token: the alert, then the loader closed, nothing sent.
    const token = await this.firebase.GetIdToken().catch(() => '');
    if (!token) {
      await this.plainAlert(CANCELLED_TEXT);
      await this.closeLoader();
      return;
    }
    // Read before the request, so the stay flag sent and the prompt dismissed afterwards refer to
    // the same prompt. With no shell or no open prompt the flag is false.
    const prompt = this.shell?.prompt ?? null;
    const signedIn = await send(token, await this.getVersion(), !!prompt);
    await this.closeLoader();
    // The log-in prompt closes and leaves the person on the screen that asked.
    if (signedIn && prompt) await prompt.dismiss({ signedIn: true });
  }

  /**
   * Picks the message by how the e-mail is already registered. Only the account-exists code leads
   * to a lookup; other failures get the general toast.
   */
  private async facebookRefused(failure: unknown): Promise<void> {
    if ((failure as SignInError | null)?.code !== ACCOUNT_EXISTS) {
      await this.presentToast('ACCOUNT.error_facebook');
      return;
    }
    const email = (failure as SignInError).email ?? '';
    // A failed lookup counts as no known method and ends in the last toast of the chain below.
    const methods = await this.firebase.checkEmail(email).catch(() => [] as string[]);
    // The order sets the priority: for ['apple.com', 'google.com'] the modal names Google, and
    // 'password' matters only when neither provider is listed.
    if (methods.includes(GOOGLE_PROVIDER)) await this.showAuthLinkModal({ mode: 'facebook', provider: 'google' });
    else if (methods.includes(APPLE_PROVIDER)) await this.showAuthLinkModal({ mode: 'facebook', provider: 'apple' });
    else if (methods.includes('password')) await this.presentToast('ACCOUNT.error_facebook_account_already_registered');
    else await this.presentToast('ACCOUNT.error_facebook_email_already_registered');
  }

  getVersion(): Promise<string> {
    this.versionNumber ??= this.deviceBridge.appVersion();
    return this.versionNumber;
  }

  private async showLoader(): Promise<void> {
    // Clears a loader left from an earlier attempt; otherwise the field would be overwritten and
    // that loader could no longer be closed.
    await this.closeLoader();
    const loading = await this.loadingCtrl.create({ spinner: 'bubbles', message: this.translate.instant('GLOBAL.loading') as string });
    // Stored before it is presented, so a closeLoader that arrives meanwhile can still find it.
    this.loading = loading;
    await loading.present();
  }

  private async closeLoader(): Promise<void> {
    const loading = this.loading;
    // Emptied before the wait, so a second call during the dismissal finds null and does nothing.
    // This makes closeLoader harmless to call twice.
    this.loading = null;
    await loading?.dismiss().catch(() => undefined);
  }

  /**
   * Returns once the toast is visible; it goes away by itself after 5000 ms, and no caller waits
   * for that.
   */
  private async presentToast(key: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translate.instant(key) as string,
      duration: 5000,
      position: 'bottom',
      cssClass: 'error-message',
    });
    await toast.present();
  }

  /** The web view's plain alert, as the UI kit draws one. */
  private async plainAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: this.translate.instant(message) as string,
      buttons: [this.translate.instant('GLOBAL.ok') as string],
    });
    await alert.present();
    // Holds the caller until the alert is dismissed, which is why a closeLoader placed after
    // plainAlert runs only then.
    await alert.onDidDismiss();
  }
}
