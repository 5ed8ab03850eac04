import { InjectionToken, inject } from '@angular/core';
import { FacebookDestination } from './platform-adapters';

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

export const FACEBOOK_ANALYTICS = new InjectionToken<FacebookAnalytics>('FACEBOOK_ANALYTICS', {
  providedIn: 'root',
  factory: () => inject(FacebookDestination),
});
