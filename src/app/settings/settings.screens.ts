import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the settings subsystem that others open by name. */
export function provideSettingsScreens(): Provider {
  return provideScreens({
    // Both coin screens are drawers over the pages.
    MoreCoinsPage: {
      load: () => import('./more-coins/more-coins.page').then((m) => m.MoreCoinsPage),
      options: { cssClass: 'drawer-stacked' },
    },
    ZibcoinsHistoryPage: {
      load: () => import('./zibcoins-history/zibcoins-history.page').then((m) => m.ZibcoinsHistoryPage),
      options: { cssClass: 'drawer-stacked' },
    },
    BookmakersChoicePage: {
      load: () => import('./bookmakers-choice/bookmakers-choice.page').then((m) => m.BookmakersChoicePage),
      options: { id: 'FiltersComponent', cssClass: 'modal--bookies' },
    },
    SponsorshipPage: { load: () => import('./sponsorship/sponsorship.page').then((m) => m.SponsorshipPage) },
    SettingsPage: { load: () => import('./settings/settings.page').then((m) => m.SettingsPage) },
  });
}
