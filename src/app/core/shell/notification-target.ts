import { Directive, input } from '@angular/core';

/**
 * The input values that a notification, a push message or a deep link gives every screen it
 * opens as a modal; each such screen declares them, also those it does not read.
 */
@Directive()
export abstract class NotificationTarget {
  readonly id = input<number | string>();
  readonly isModal = input<boolean>();
  readonly date = input<string>();
  readonly privateCode = input<string>();
  readonly externalId = input<string>();
  readonly parent = input<string>();
}
