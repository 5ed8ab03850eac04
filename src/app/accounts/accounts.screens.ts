import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the accounts subsystem that others open by name. */
export function provideAccountsScreens(): Provider {
  return provideScreens({
    WelcomePage: { load: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
    // The e-mail verification's outcome, which the feed shows when its link opens it; only the
    // modal's own button closes it.
    EmailActivatedModalPage: {
      load: () => import('./notices/email-activated-modal.page').then((m) => m.EmailActivatedModalPage),
      options: { showBackdrop: true, backdropDismiss: false },
    },
    EmailNotActivatedModalPage: {
      load: () => import('./notices/email-not-activated-modal.page').then((m) => m.EmailNotActivatedModalPage),
      options: { showBackdrop: true, backdropDismiss: false },
    },
    // Opened by the personal information form as {isModal, isLogged, userEmail}; a backdrop tap closes it.
    PasswordForgottenPage: {
      load: () => import('./password/password-forgotten.page').then((m) => m.PasswordForgottenPage),
      options: { backdropDismiss: true },
    },
  });
}
