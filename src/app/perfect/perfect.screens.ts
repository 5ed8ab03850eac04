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
    // No control opens these yet; they are here for the caller that will.
    RewardDrawerPage: {
      load: () => import('./reward-drawer/reward-drawer.page').then((m) => m.RewardDrawerPage),
      options: { id: 'PerfectReward', cssClass: 'modal--drawer medium-drawer' },
    },
    PerfectUsersPage: {
      load: () => import('./perfect-users/perfect-users.page').then((m) => m.PerfectUsersPage),
      options: { id: 'PerfectUsersList', cssClass: 'gradient-background' },
    },
    PerfectTutorialPage: {
      load: () => import('./perfect-tutorial/perfect-tutorial.page').then((m) => m.PerfectTutorialPage),
      options: { id: 'NewPerfectModal', cssClass: 'modal--release' },
    },
    // It has no close of its own: whoever shows it hides it once the results are marked as seen.
    PerfectEndModalComponent: {
      load: () => import('./perfect-end-modal/perfect-end-modal.component').then((m) => m.PerfectEndModalComponent),
      options: { id: 'PerfectEndModal', cssClass: 'modal--popin', backdropDismiss: false },
    },
    UserTicketsPage: {
      load: () => import('./user-tickets/user-tickets.page').then((m) => m.UserTicketsPage),
      options: { cssClass: 'user__perfect-history' },
    },
  });
}
