import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the settings subsystem that others open by name. */
export function provideSettingsScreens(): Provider {
  return provideScreens({
    // Both coin screens are drawers over the pages.
    MoreCoinsPage: {
      load: () => import('./more-coins/more-coins.page').then((m) => m.MoreCoinsPage),
      // The id by which a finished video closes it.
      options: { id: 'MoreCoinsPage', cssClass: 'drawer-stacked' },
    },
    ZibcoinsHistoryPage: {
      load: () => import('./zibcoins-history/zibcoins-history.page').then((m) => m.ZibcoinsHistoryPage),
      options: { cssClass: 'drawer-stacked' },
    },
    // The sheet of a paid game's entry; its opener sets the sheet's breakpoints.
    PaymentModalPage: {
      load: () => import('./payment-modal/payment-modal.page').then((m) => m.PaymentModalPage),
      options: { id: 'payem-modal', cssClass: 'paymentModal' },
    },
    SponsorshipPage: { load: () => import('./sponsorship/sponsorship.page').then((m) => m.SponsorshipPage) },
    SettingsPage: { load: () => import('./settings/settings.page').then((m) => m.SettingsPage) },
    // Opened by the signed-in user's own profile; the profile reloads once it closes.
    EditPage: { load: () => import('./edit/edit.page').then((m) => m.EditPage) },
    AvatarPage: { load: () => import('./avatar/avatar.page').then((m) => m.AvatarPage) },
    // A small card over the feed: its close, Submit and "stop displaying" hand back {dismissed: true}.
    BookmakersChoicePage: {
      load: () => import('./bookmakers-choice/bookmakers-choice.page').then((m) => m.BookmakersChoicePage),
      options: { id: 'FiltersComponent', cssClass: 'modal--bookies', backdropDismiss: false },
    },
  });
}
