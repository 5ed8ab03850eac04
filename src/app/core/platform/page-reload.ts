import { InjectionToken } from '@angular/core';

/** Starts the app again at its current address, keeping the session and the stored state. */
export interface PageReload {
  reload(): void;
}

export const PAGE_RELOAD = new InjectionToken<PageReload>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => ({ reload: () => globalThis.location?.reload() }),
});
