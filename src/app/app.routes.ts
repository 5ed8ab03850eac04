/*
 * Maps addresses to page groups that load lazily, with the router taking the first entry that
 * matches. The empty path and the catch-all render nothing of their own and run landingGuard
 * instead, so the catch-all has to stay last or it would shadow the entries below it.
 */
import { Routes } from '@angular/router';
import { landingGuard } from './core/landing.guard';

// Every page group loads on first use, so no subsystem lands in the first load.
export const routes: Routes = [
  { path: '', pathMatch: 'full', canActivate: [landingGuard], children: [] },
  {
    path: 'welcome',
    // The import resolves to the whole module, and then picks the one route array this path needs.
    loadChildren: () => import('./accounts/accounts.routes').then((m) => m.ACCOUNTS_ROUTES),
    data: { hide_tabs: true },
  },
  { path: 'feeds', loadChildren: () => import('./social/social.routes').then((m) => m.FEEDS_ROUTES) },
  { path: 'ranking', loadChildren: () => import('./games/games.routes').then((m) => m.RANKING_ROUTES) },
  { path: 'zibgames', loadChildren: () => import('./games/games.routes').then((m) => m.ZIBGAMES_ROUTES) },
  { path: 'notifications', loadChildren: () => import('./social/social.routes').then((m) => m.NOTIFICATIONS_ROUTES) },
  { path: 'shop', loadChildren: () => import('./settings/settings.routes').then((m) => m.SHOP_ROUTES) },
  { path: 'prognosis', loadChildren: () => import('./matches/matches.routes').then((m) => m.PROGNOSIS_ROUTES) },
  { path: 'explore', loadChildren: () => import('./matches/matches.routes').then((m) => m.EXPLORE_ROUTES) },
  {
    path: 'bookmakers',
    // Shares its module with prognosis and explore, so it is fetched once for the three.
    loadChildren: () => import('./matches/matches.routes').then((m) => m.BOOKMAKERS_ROUTES),
    data: { hide_tabs: true },
  },
  { path: '**', canActivate: [landingGuard], children: [] },
];
