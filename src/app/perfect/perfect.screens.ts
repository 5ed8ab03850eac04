import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the Perfect subsystem that others open by name. */
export function providePerfectScreens(): Provider {
  return provideScreens({
    PerfectPage: { load: () => import('./perfect/perfect.page').then((m) => m.PerfectPage), options: { cssClass: 'grey-background' } },
  });
}
