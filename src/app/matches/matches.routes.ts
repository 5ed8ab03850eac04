import { Routes } from '@angular/router';

/** The prognosis pages, mounted at "/prognosis": the matches list and the match page. */
export const PROGNOSIS_ROUTES: Routes = [
  // "/prognosis" alone is no page: the start screen, as for any unknown address.
  { path: '', pathMatch: 'full', redirectTo: '/' },
  { path: 'matches', loadComponent: () => import('./matches/matches.page').then((m) => m.MatchesPage) },
  { path: 'match', loadComponent: () => import('./match/match.page').then((m) => m.MatchPage) },
];

/** The explore page, the routed twin of the search modal. */
export const EXPLORE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./explore/explore.page').then((m) => m.ExplorePage) },
];

/** The partner bookmakers' ranking. */
export const BOOKMAKERS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./bookmakers/bookmakers.page').then((m) => m.BookmakersPage) },
];
