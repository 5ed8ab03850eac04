import { InjectionToken } from '@angular/core';

/** The system's mail handler. */
export interface MailComposer {
  /** Opens a new e-mail to the address in the user's mail app. */
  compose(address: string): void;
}

/** A plain e-mail address: no scheme, query or header can ride along with it. */
const ADDRESS = /^[^\s@?&#:/]+@[^\s@?&#:/]+\.[^\s@?&#:/]+$/;

/**
 * A mailto navigation: browsers hand it to the mail app without leaving the page, and the phone's
 * web view hands it to the system.
 */
export const MAIL_COMPOSER = new InjectionToken<MailComposer>('MAIL_COMPOSER', {
  providedIn: 'root',
  factory: () => ({
    compose: (address) => {
      if (!ADDRESS.test(address)) {
        console.error('mail address refused', address);
        return;
      }
      globalThis.location.href = `mailto:${address}`;
    },
  }),
});
