import { Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The phone's clipboard and the web view's. */
export interface ClipboardBridge {
  /** Resolves once the web view's clipboard holds the text. */
  write(text: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class DeviceClipboard implements ClipboardBridge {
  async write(text: string): Promise<void> {
    // The phone's copy matters on a device; in a browser the web view's clipboard is the one.
    void Clipboard.write({ string: text }).catch(() => undefined);
    await navigator.clipboard.writeText(text);
  }
}

export const CLIPBOARD = new InjectionToken<ClipboardBridge>('CLIPBOARD', {
  providedIn: 'root',
  factory: () => inject(DeviceClipboard),
});
