import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the accounts subsystem that others open by name. */
export function provideAccountsScreens(): Provider {
  return provideScreens({
    WelcomePage: { load: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
    // Opened by the personal information form as {isModal, isLogged, userEmail}; a backdrop tap closes it.
    PasswordForgottenPage: {
      load: () => import('./password/password-forgotten.page').then((m) => m.PasswordForgottenPage),
      options: { backdropDismiss: true },
    },
  });
}
