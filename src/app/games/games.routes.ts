/*
 * Two route tables, each loading its page's code only once its empty path is opened.
 */
import { Routes } from '@angular/router';

export const ZIBGAMES_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./zibgames/zibgames.page').then((m) => m.ZibgamesPage) },
];

export const RANKING_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./ranking/ranking.page').then((m) => m.RankingPage) },
];
