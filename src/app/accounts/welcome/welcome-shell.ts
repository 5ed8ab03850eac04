import { InjectionToken } from '@angular/core';

/** What the account pages learn of the welcome screen that hosts them. */
export interface WelcomeShell {
  /** Settles once the visit's sign-out is over: a log-in must not start before it. */
  readonly started: Promise<void>;
  /** The log-in prompt's modal, or null on the "/welcome" route. */
  readonly prompt: HTMLIonModalElement | null;
}

export const WELCOME_SHELL = new InjectionToken<WelcomeShell>('WELCOME_SHELL');
