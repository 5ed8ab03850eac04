import { Routes } from '@angular/router';

export const ACCOUNTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
];
