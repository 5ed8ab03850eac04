import { Routes } from '@angular/router';

const step = () => import('./placeholder/account-step.page').then((m) => m.AccountStepPage);

// Every account page hides the tab bar and the toolbar, and loads on its first visit.
export const ACCOUNTS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage),
    data: { hide_tabs: true },
    children: [
      { path: '', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage), data: { hide_tabs: true } },
      { path: 'register', loadComponent: step, data: { hide_tabs: true, title: 'REGISTER.register' } },
      { path: 'forgot-pwd', loadComponent: step, data: { hide_tabs: true, title: 'REGISTER.forgotPassword' } },
      { path: 'reset-password', loadComponent: step, data: { hide_tabs: true, title: 'REGISTER.forgotPassword' } },
      { path: 'verify-code', loadComponent: step, data: { hide_tabs: true, title: 'REGISTER.confirmation' } },
      { path: 'register-profil', loadComponent: step, data: { hide_tabs: true, title: 'REGISTER.register' } },
      { path: 'referral', loadComponent: step, data: { hide_tabs: true, title: 'REGISTER.register' } },
      // The side menu's and older links' names for the log-in and sign-up pages.
      { path: 'login', redirectTo: '', pathMatch: 'full' },
      { path: 'sign-up', redirectTo: 'register', pathMatch: 'full' },
    ],
  },
];
