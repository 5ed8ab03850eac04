import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { ClientService } from './http/client.service';
import { RoutePaths } from './routes';
import { StorageKeys, StorageService } from './storage/storage.service';

/**
 * Where the bare address and unknown addresses lead: the feed with a stored session, else the
 * welcome screen. The query is kept, so a deep link still reaches the root's page opener.
 */
export const landingGuard: CanActivateFn = async (route) => {
  const router = inject(Router);
  const [token, userId] = await Promise.all([
    inject(ClientService).getToken(),
    inject(StorageService).get(StorageKeys.APP_USER_ID),
  ]);
  const target = token && userId ? RoutePaths.FEEDS : RoutePaths.WELCOME;
  return router.createUrlTree([target], { queryParams: route.queryParams, fragment: route.fragment ?? undefined });
};
