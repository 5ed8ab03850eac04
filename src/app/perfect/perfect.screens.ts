import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the Perfect subsystem that others open by name. */
export function providePerfectScreens(): Provider {
  return provideScreens({
    PerfectPage: { load: () => import('./perfect/perfect.page').then((m) => m.PerfectPage), options: { cssClass: 'grey-background' } },
    BonusModalPage: { load: () => import('./bonus-modal/bonus-modal.page').then((m) => m.BonusModalPage), options: { cssClass: 'bonus-modal' } },
    RankingDrawerPage: {
      load: () => import('./ranking-drawer/ranking-drawer.page').then((m) => m.RankingDrawerPage),
      options: { id: 'PerfectRanking', cssClass: 'modal--drawer', mode: 'md' },
    },
    UserTicketsPage: {
      load: () => import('./user-tickets/user-tickets.page').then((m) => m.UserTicketsPage),
      options: { cssClass: 'user__perfect-history' },
    },
  });
}
