import { InjectionToken } from '@angular/core';

/** The phone's launch screen, which the first screen hides once it is about to show. */
export interface SplashScreen {
  hide(): Promise<void>;
}

/**
 * A browser has no launch screen: hiding it is done at once. The phone app's adapter plugs in here
 * with the launch-screen plugin of the phone bridge.
 */
export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => ({ hide: () => Promise.resolve() }),
});
