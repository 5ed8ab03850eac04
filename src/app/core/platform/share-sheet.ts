import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { CLIPBOARD } from './clipboard';
import { device } from './device';

/** What the app hands the share sheet. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
  /** Title of the sheet itself (Android). */
  dialogTitle: string;
}

/** How a share ended: handed to a sheet, copied for lack of one, or dismissed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The phone's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The browser's own share, where it has one. */
type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

/** The user closed the sheet; a DOMException is not an Error everywhere, so read its name. */
function isCancel(failure: unknown): boolean {
  return (failure as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * The plugin's sheet on phones; in a browser its Web Share, else the clipboard, so a share is never
 * lost where there is no sheet (most desktop browsers, or a share the browser refuses).
 */
@Injectable({ providedIn: 'root' })
export class DeviceShareSheet implements ShareSheet {
  private readonly clipboard = inject(CLIPBOARD);

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (device.platform() !== 'web') {
      await Share.share(content);
      return 'shared';
    }
    const webShare = (globalThis.navigator as { share?: WebShare } | undefined)?.share;
    if (typeof webShare === 'function') {
      try {
        await webShare.call(globalThis.navigator, { title: content.title, text: content.text, url: content.url });
        return 'shared';
      } catch (failure) {
        if (isCancel(failure)) return 'cancelled';
        // Refused (no user gesture, unsupported data): copy instead.
      }
    }
    await this.clipboard.write([content.text, content.url].filter(Boolean).join('\n'));
    return 'copied';
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => inject(DeviceShareSheet),
});
