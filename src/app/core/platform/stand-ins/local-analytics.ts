import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { AnalyticsEvent, AnalyticsSink } from '../analytics-sink';
import type { AttributionOptions, InstallAttribution } from '../device-bridge';
import type { FacebookAnalytics, FacebookRecord } from '../facebook-analytics';

/**
 * Keeps the events of the run in memory (and shows them in the development console); the
 * production destinations plug in behind the same interface.
 */
@Injectable({ providedIn: 'root' })
export class LocalAnalyticsSink implements AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];
  initialized = false;

  initialize(): void {
    this.initialized = true;
  }

  async logEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    if (!environment.production) console.debug('analytics', event.name, event.params);
  }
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

/** Records the start so the demo and the tests can see it. */
@Injectable({ providedIn: 'root' })
export class LocalInstallAttribution implements InstallAttribution {
  readonly starts: AttributionOptions[] = [];

  async start(options: AttributionOptions): Promise<void> {
    this.starts.push(options);
  }
}
