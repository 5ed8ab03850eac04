/*
 * Ties the names other code opens screens by to loaders for the social screens, with overlay
 * options for some. Each entry holds a dynamic import, so registering the table loads no page; a
 * page's code arrives when its `load` runs.
 */
import { Provider } from '@angular/core';
import { provideScreens } from '../core/screens/screens';

/** The screens of the social subsystem that others open by name. */
export function provideSocialScreens(): Provider {
  return provideScreens({
    UserPage: { load: () => import('./user/user.page').then((m) => m.UserPage) },
    UsersPage: {
      load: () => import('./users/users.page').then((m) => m.UsersPage),
      options: { backdropDismiss: true, showBackdrop: true },
    },
    SportsStatsPage: {
      load: () => import('./user/sports-stats.page').then((m) => m.SportsStatsPage),
      options: { id: 'SportStatsModal' },
    },
    CommentsPage: { load: () => import('./comments/comments.page').then((m) => m.CommentsPage) },
    FiltersComponent: {
      load: () => import('./filters/filters.component').then((m) => m.FiltersComponent),
      options: { id: 'FiltersComponent', cssClass: 'modal--big' },
    },
  });
}
