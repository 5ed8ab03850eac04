// What a subsystem needs to register its screens; free of the UI kit, so registering loads nothing.
import { InjectionToken, Provider, Type } from '@angular/core';
import type { ModalOptions } from '@ionic/core';

/** Every screen that is opened by its name, from any subsystem or from the shell. */
export type ScreenName =
  | 'AvatarPage'
  | 'BonusModalPage'
  | 'BookmakersChoicePage'
  | 'CartPage'
  | 'CommentsPage'
  | 'ContestPage'
  | 'EditPage'
  | 'EmailActivatedModalPage'
  | 'EmailNotActivatedModalPage'
  | 'FiltersComponent'
  | 'InformationPage'
  | 'MatchPage'
  | 'MatchesPage'
  | 'MoreCoinsPage'
  | 'PasswordForgottenPage'
  | 'PaymentModalPage'
  | 'PerfectEndModalComponent'
  | 'PerfectPage'
  | 'PerfectTutorialPage'
  | 'PerfectUsersPage'
  | 'PrivateZibgamePage'
  | 'QuindleInfoPage'
  | 'QuindlePage'
  | 'RankingDrawerPage'
  | 'RewardDrawerPage'
  | 'SearchPage'
  | 'SettingsPage'
  | 'SponsorshipPage'
  | 'SportsStatsPage'
  | 'TicketsCartPage'
  | 'TicketsPage'
  | 'UserPage'
  | 'UserTicketsPage'
  | 'UsersPage'
  | 'WelcomePage'
  | 'ZibcoinsHistoryPage'
  | 'ZibgameHomePage';

/** The modal options a screen's opener may set; the component and its input values are the registry's. */
export type ScreenOptions = Omit<Partial<ModalOptions>, 'component' | 'componentProps'>;

/** How a screen is reached: its component, loaded on first use, and the modal options it opens with. */
export interface ScreenEntry {
  load: () => Promise<Type<unknown>>;
  options?: ScreenOptions;
}

export type ScreenEntries = Partial<Record<ScreenName, ScreenEntry>>;

/** The screens each subsystem registers; read only by `ScreenRegistry`. */
export const SCREENS = new InjectionToken<readonly ScreenEntries[]>('SCREENS');

/**
 * Registers a subsystem's screens. The loaders stay lazy (`() => import('./x.page').then(…)`), so
 * no screen joins the first load.
 */
export function provideScreens(entries: ScreenEntries): Provider {
  return { provide: SCREENS, multi: true, useValue: entries };
}
