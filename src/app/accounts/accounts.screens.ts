import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the accounts subsystem that others open by name. */
export function provideAccountsScreens(): Provider {
  return provideScreens({
    WelcomePage: { load: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
    // The e-mail verification results: only their own button closes them.
    EmailActivatedModalPage: {
      load: () => import('./notices/email-activated-modal.page').then((m) => m.EmailActivatedModalPage),
      options: { backdropDismiss: false, showBackdrop: true },
    },
    EmailNotActivatedModalPage: {
      load: () => import('./notices/email-not-activated-modal.page').then((m) => m.EmailNotActivatedModalPage),
      options: { backdropDismiss: false, showBackdrop: true },
    },
  });
}
