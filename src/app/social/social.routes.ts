/*
 * Route tables for the feeds and notifications pages, each page's code loaded when its route is
 * visited.
 */
import { Routes } from '@angular/router';

export const FEEDS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./feeds/feeds.page').then((m) => m.FeedsPage) },
];

export const NOTIFICATIONS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./notifications/notifications.page').then((m) => m.NotificationsPage) },
];
