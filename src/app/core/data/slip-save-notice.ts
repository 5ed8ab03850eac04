import { Injectable, signal } from '@angular/core';

/** Set once a slip could not be written to the device; the shell tells the person, once a run. */
@Injectable({ providedIn: 'root' })
export class SlipSaveNotice {
  readonly unsaved = signal(false);
}
