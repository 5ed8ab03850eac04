/*
 * Maps the account addresses to their pages, nested under the welcome page, which stays in place
 * while the page inside it changes. The bare address shows the log-in page. Old names are
 * redirected to the current paths, relative to wherever these routes are mounted. A page's code is
 * fetched through its own dynamic import, so a static import of a page here would pull it into the
 * bundle that holds the routes.
 */
import { Routes } from '@angular/router';

// Every account page hides the tab bar and the toolbar, and loads on its first visit.
export const ACCOUNTS_ROUTES: Routes = [
  {
    path: '',
    // The empty path takes no part of the address, so the children match directly: "register"
    // opens the sign-up page inside the welcome page.
    loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage),
    data: { hide_tabs: true },
    children: [
      { path: '', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage), data: { hide_tabs: true } },
      { path: 'register', loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage), data: { hide_tabs: true } },
      {
        path: 'forgot-pwd',
        loadComponent: () => import('./password/password-forgotten.page').then((m) => m.PasswordForgottenPage),
        data: { hide_tabs: true },
      },
      {
        path: 'reset-password',
        loadComponent: () => import('./password/reset-password.page').then((m) => m.ResetPasswordPage),
        data: { hide_tabs: true },
      },
      {
        path: 'verify-code',
        loadComponent: () => import('./verify-code/verify-code.page').then((m) => m.VerifyCodePage),
        data: { hide_tabs: true },
      },
      {
        path: 'register-profil',
        loadComponent: () => import('./register-profil/register-profil.page').then((m) => m.RegisterProfilPage),
        data: { hide_tabs: true },
      },
      { path: 'referral', loadComponent: () => import('./referral/referral.page').then((m) => m.ReferralPage), data: { hide_tabs: true } },
      // The side menu's and older links' names for the log-in and sign-up pages.
      { path: 'login', redirectTo: '', pathMatch: 'full' },
      { path: 'sign-up', redirectTo: 'register', pathMatch: 'full' },
    ],
  },
];
