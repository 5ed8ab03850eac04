import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { LazyControllers } from '../../shell/overlays/lazy-controllers';
import type { AppleGrant, FacebookGrant, GoogleGrant, SocialSignIn } from '../social-sign-in';

type ProviderId = 'google.com' | 'facebook.com' | 'apple.com';

/**
 * Local stand-in: a consent sheet asks which address signs in, and the fake sign-in service hands
 * out that provider's token for it. Cancelling the sheet is a cancelled sign-in.
 */
@Injectable({ providedIn: 'root' })
export class LocalSocialSignIn implements SocialSignIn {
  readonly available = true;
  private readonly controllers = inject(LazyControllers);

  async google(): Promise<GoogleGrant | null> {
    const token = await this.consent('google.com', 'Google');
    return token ? { idToken: token } : null;
  }

  async facebookLogout(): Promise<void> {
    // Nothing stays signed in with the stand-in.
  }

  async facebook(): Promise<FacebookGrant> {
    const token = await this.consent('facebook.com', 'Facebook');
    return { accessToken: token ? { token, userId: `fb-${token.slice(0, 12)}` } : null };
  }

  async apple(): Promise<AppleGrant> {
    await this.refuseOldApp();
    return { identityToken: await this.consent('apple.com', 'Apple') };
  }

  /** Apple's sign-in refuses an app older than the backend's oldest supported version. */
  private async refuseOldApp(): Promise<void> {
    const response = await fetch(new URL(`${environment.identityUrl}/idp/apple/check`, location.href).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appVersion: environment.version }),
    });
    if (response.ok) return;
    const reply = (await response.json().catch(() => ({}))) as { error?: { message?: string } };
    const marker = reply.error?.message ?? 'UNKNOWN';
    throw Object.assign(new Error(`The app must be updated to sign in with Apple (${marker}).`), { code: '1000' });
  }

  private async consent(providerId: ProviderId, name: string): Promise<string | null> {
    const alert = await (
      await this.controllers.alerts()
    ).create({
      header: name,
      cssClass: 'local-consent',
      inputs: [{ name: 'email', type: 'email', placeholder: 'e-mail', attributes: { 'aria-label': 'e-mail' } }],
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    // A provider's own sheet shows above the app's loader, as a native dialog does.
    alert.style.zIndex = '100000';
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { email?: string } }>();
    const email = data?.values?.email?.trim();
    if (role !== 'confirm' || !email) return null;
    const response = await fetch(new URL(`${environment.identityUrl}/idp/consent`, location.href).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ providerId, email }),
    });
    if (!response.ok) return null;
    const reply = (await response.json()) as { idToken?: string };
    return reply.idToken ?? null;
  }
}
