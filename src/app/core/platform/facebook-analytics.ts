import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The Facebook destinations of analytics: the phones' SDK and plugin, the web's pixel. */
export interface FacebookAnalytics {
  /** The SDK's app event, without parameters (phones). */
  sdkEvent(name: string): void;
  /** The analytics plugin's event (phones). */
  pluginEvent(event: { event: string; params: Record<string, string> }): Promise<void>;
  /** The pixel's custom event (web). */
  pixelEvent(name: string, params: Record<string, string>): void;
}

export interface FacebookRecord {
  sink: 'sdk' | 'plugin' | 'pixel';
  name: string;
  params?: Record<string, string>;
}

/** Records what would go to Facebook; a production build plugs the SDK and pixel in here. */
@Injectable({ providedIn: 'root' })
export class LocalFacebookAnalytics implements FacebookAnalytics {
  readonly records: FacebookRecord[] = [];

  sdkEvent(name: string): void {
    this.record({ sink: 'sdk', name });
  }

  async pluginEvent({ event, params }: { event: string; params: Record<string, string> }): Promise<void> {
    this.record({ sink: 'plugin', name: event, params });
  }

  pixelEvent(name: string, params: Record<string, string>): void {
    this.record({ sink: 'pixel', name, params });
  }

  private record(entry: FacebookRecord): void {
    this.records.push(entry);
    if (!environment.production) console.debug('facebook', entry.sink, entry.name, entry.params ?? {});
  }
}

export const FACEBOOK_ANALYTICS = new InjectionToken<FacebookAnalytics>('FACEBOOK_ANALYTICS', {
  providedIn: 'root',
  factory: () => inject(LocalFacebookAnalytics),
});
