import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string | number>;
}

/** One destination of analytics events. */
export interface AnalyticsSink {
  initialize(config: Environment['firebase']): void;
  logEvent(event: AnalyticsEvent): Promise<void>;
}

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

export const ANALYTICS_SINK = new InjectionToken<AnalyticsSink>('ANALYTICS_SINK', {
  providedIn: 'root',
  factory: () => inject(LocalAnalyticsSink),
});
