import { Injector } from '@angular/core';

/**
 * A released build exposes none of its services. The development and demo builds replace this file
 * with dev-hooks.development.ts, which hands them to the console and the end-to-end tests.
 */
export function exposeDevHooks(_injector: Injector): void {
  // Nothing to expose.
}
