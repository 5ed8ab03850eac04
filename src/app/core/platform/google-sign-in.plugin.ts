import { Injectable, InjectionToken, inject } from '@angular/core';

export interface GoogleSignInResult {
  idToken: string;
  accessToken: string;
}

/** The phones' native Google sign-in. */
export interface GoogleSignInPlugin {
  login(options?: { clientId: string; offline: boolean }): Promise<GoogleSignInResult>;
  logout(): Promise<void>;
}

/** The native sign-in only exists in the phone shells; in a browser it reports that it is missing. */
@Injectable({ providedIn: 'root' })
export class UnavailableGoogleSignIn implements GoogleSignInPlugin {
  async login(): Promise<GoogleSignInResult> {
    throw new Error('Native Google sign-in is not available on this device.');
  }

  async logout(): Promise<void> {
    // Nothing is signed in natively here.
  }
}

export const GOOGLE_SIGN_IN = new InjectionToken<GoogleSignInPlugin>('GOOGLE_SIGN_IN', {
  providedIn: 'root',
  factory: () => inject(UnavailableGoogleSignIn),
});
