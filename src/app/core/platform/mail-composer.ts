import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The system's mail handler. */
export interface MailComposer {
  /** Opens a new e-mail to the address in the user's mail app. */
  compose(address: string): void;
}

/** A plain e-mail address: no scheme, query or header can ride along with it. */
const ADDRESS = /^[^\s@?&#:/]+@[^\s@?&#:/]+\.[^\s@?&#:/]+$/;

/**
 * Hands a new e-mail to the mail app. The phone's web view gives a mailto navigation to the system
 * without leaving the page. A browser would first take the page through an unload, which ends what
 * the page runs (service workers' clients among them) though the page stays: there it goes through
 * a new, unrelated browsing context instead, which the browser hands to the mail app.
 */
export function composeMail(address: string, target: Pick<Window, 'open' | 'location'> = window, native = Capacitor.isNativePlatform()): void {
  if (!ADDRESS.test(address)) {
    console.error('mail address refused', address);
    return;
  }
  const url = `mailto:${address}`;
  if (native) target.location.href = url;
  else target.open(url, '_blank', 'noopener');
}

export const MAIL_COMPOSER = new InjectionToken<MailComposer>('MAIL_COMPOSER', {
  providedIn: 'root',
  factory: () => ({ compose: (address) => composeMail(address) }),
});
