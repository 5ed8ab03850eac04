import { Routes } from '@angular/router';

/** The Perfect page group: its empty path is the game screen (opened as a modal everywhere today). */
export const PERFECT_ROUTES: Routes = [{ path: '', loadComponent: () => import('./perfect/perfect.page').then((m) => m.PerfectPage) }];
