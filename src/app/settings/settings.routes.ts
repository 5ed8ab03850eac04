/*
 * Lazily loads the shop page at this route group's empty path.
 */
import { Routes } from '@angular/router';

export const SHOP_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./shop/shop.page').then((m) => m.ShopPage) },
];
