import { InjectionToken, inject } from '@angular/core';
import { ProviderSignIn } from './social-sign-in.adapter';

/** What a provider's own sign-in hands back; null when the person cancelled. */
export interface GoogleGrant {
  idToken: string;
}
export interface FacebookGrant {
  accessToken: { token: string; userId: string } | null;
}
export interface AppleGrant {
  identityToken: string | null;
}

/**
 * The Google, Facebook and Apple sign-in SDKs as the app uses them. The adapter is chosen when the
 * app is built (social-sign-in.adapter.ts): the providers' own SDKs plug in there.
 */
export interface SocialSignIn {
  /** False when this build can reach none of the providers: the sign-in buttons then stay hidden. */
  readonly available: boolean;
  google(): Promise<GoogleGrant | null>;
  facebookLogout(): Promise<void>;
  facebook(permissions: string[]): Promise<FacebookGrant>;
  apple(options: { clientId: string; redirectURI: string; scopes: string; state: string }): Promise<AppleGrant>;
}

export const SOCIAL_SIGN_IN = new InjectionToken<SocialSignIn>('SOCIAL_SIGN_IN', {
  providedIn: 'root',
  factory: () => inject(ProviderSignIn),
});
