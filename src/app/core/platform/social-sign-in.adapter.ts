import { Injectable } from '@angular/core';
import { codedFailure } from '../auth/sign-in-codes';
import type { AppleGrant, FacebookGrant, GoogleGrant, SocialSignIn } from './social-sign-in';

const unavailable = (provider: string) =>
  codedFailure('auth/operation-not-supported-in-this-environment', `Sign-in with ${provider} is not available in this build.`);

/**
 * The providers' sign-in SDKs are not part of this build, so it offers no social sign-in: the
 * buttons stay hidden, and a call says why. It never makes up a provider's token. The development
 * and demo builds replace this file with their local consent stand-in.
 */
@Injectable({ providedIn: 'root' })
export class ProviderSignIn implements SocialSignIn {
  readonly available = false;

  google(): Promise<GoogleGrant | null> {
    return Promise.reject(unavailable('Google'));
  }

  async facebookLogout(): Promise<void> {
    // Nothing is signed in.
  }

  facebook(): Promise<FacebookGrant> {
    return Promise.reject(unavailable('Facebook'));
  }

  apple(): Promise<AppleGrant> {
    return Promise.reject(unavailable('Apple'));
  }
}
