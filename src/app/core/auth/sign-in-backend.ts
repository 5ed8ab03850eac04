import { InjectionToken, inject } from '@angular/core';
import { LocalSignInBackend } from '../platform/local-sign-in.backend';

/** A user signed in to the sign-in service. */
export interface SignInUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  readonly providerId: string;
  /** The current ID token; renewed when it is about to expire or when `force` is set. */
  getIdToken(force?: boolean): Promise<string>;
}

export interface SignInCredential {
  readonly user: SignInUser;
}

/** A phone sign-in waiting for the SMS code. */
export interface PhoneConfirmation {
  readonly verificationId: string;
  confirm(code: string): Promise<SignInCredential>;
}

/** The invisible human check that guards phone sign-in. */
export interface HumanCheck {
  render(): Promise<number>;
  /** One token per check; fails with `HUMAN_CHECK_EXPIRED` when the challenge ran out of time. */
  verify(): Promise<string>;
  clear(): void;
}

export { HUMAN_CHECK_EXPIRED, HUMAN_CHECK_UNAVAILABLE } from './sign-in-codes';

export type IdentityProviderId = 'google.com' | 'facebook.com' | 'apple.com';

/** What a provider's own sign-in hands over: an ID token, an access token, or both. */
export interface ProviderTokens {
  idToken?: string;
  accessToken?: string;
}

export interface EmailActionSettings {
  url: string;
  iOS: { bundleId: string };
  android: { packageName: string; installApp: boolean; minimumVersion: string };
  handleCodeInApp: boolean;
  dynamicLinkDomain: string;
}

/** A failure of the sign-in service, with its stable code ("auth/wrong-password", …). */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The address of the account that already exists, for "auth/account-exists-with-different-credential". */
    readonly email?: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

/**
 * The operations the app needs of a sign-in service. The app ships one implementation that talks
 * to the identity endpoints of the configured `identityUrl`; a hosted provider's SDK can be wrapped
 * behind the same interface without touching the rest of the app.
 */
export interface SignInBackend {
  readonly currentUser: SignInUser | null;
  /**
   * Reports the sign-in state, always asynchronously: first once the saved state is restored, then on
   * every change. Returns the function that ends the listening.
   */
  onAuthStateChanged(listener: (user: SignInUser | null) => void): () => void;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignInCredential>;
  signInWithCustomToken(token: string): Promise<SignInCredential>;
  createHumanCheck(container: HTMLElement): HumanCheck;
  signInWithPhoneNumber(phoneNumber: string, check: HumanCheck): Promise<PhoneConfirmation>;
  signInWithProvider(
    providerId: IdentityProviderId,
    tokens: ProviderTokens,
    customParameters?: Record<string, string>,
  ): Promise<SignInCredential>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  sendEmailVerification(user: SignInUser, settings: EmailActionSettings): Promise<void>;
  signOut(): Promise<void>;
}

/** The sign-in service the app talks to; the app's own REST client unless a build provides another. */
export const SIGN_IN_BACKEND = new InjectionToken<SignInBackend>('SIGN_IN_BACKEND', {
  providedIn: 'root',
  factory: () => inject(LocalSignInBackend),
});
