import { Routes } from '@angular/router';

/** The prognosis pages, mounted at "/prognosis": the matches list and the match page. */
export const PROGNOSIS_ROUTES: Routes = [
  { path: 'matches', loadComponent: () => import('./matches/matches.page').then((m) => m.MatchesPage) },
  { path: 'match', loadComponent: () => import('./match/match.page').then((m) => m.MatchPage) },
];
