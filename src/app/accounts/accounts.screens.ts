import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the accounts subsystem that others open by name. */
export function provideAccountsScreens(): Provider {
  return provideScreens({
    WelcomePage: { load: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  });
}
