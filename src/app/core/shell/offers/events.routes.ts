import { Routes } from '@angular/router';

/** The offers list at its empty path and the full-screen offer, loaded lazily, at "event". */
export const EVENTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./events.page').then((m) => m.EventsPage) },
  { path: 'event', loadComponent: () => import('./event.page').then((m) => m.EventPage) },
];
