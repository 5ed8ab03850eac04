/*
 * Gathers the screen providers of six subsystems into one list, which the app configuration
 * spreads into its own providers.
 */
import { Provider } from '@angular/core';
import { provideAccountsScreens } from './accounts/accounts.screens';
import { provideGamesScreens } from './games/games.screens';
import { provideMatchesScreens } from './matches/matches.screens';
import { providePerfectScreens } from './perfect/perfect.screens';
import { provideSettingsScreens } from './settings/settings.screens';
import { provideSocialScreens } from './social/social.screens';

/** Every subsystem's screens, for the app and for the unit tests alike. */
export function provideAppScreens(): Provider[] {
  // An entry may itself be an array, because Angular flattens nested provider lists when it builds
  // the injector.
  return [
    provideAccountsScreens(),
    provideGamesScreens(),
    provideMatchesScreens(),
    providePerfectScreens(),
    provideSettingsScreens(),
    provideSocialScreens(),
  ];
}
