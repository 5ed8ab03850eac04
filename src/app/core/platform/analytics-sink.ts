/*
 * Defines the event shape and the sink contract of analytics; injecting the token yields
 * AnalyticsDestination unless a provider overrides it, so callers depend on the interface alone.
 */
import { InjectionToken, inject } from '@angular/core';
import { Environment } from '../../../environments/environment.model';
import { AnalyticsDestination } from './platform-adapters';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string | number>;
}

/** One destination of analytics events. */
export interface AnalyticsSink {
  initialize(config: Environment['firebase']): void;
  logEvent(event: AnalyticsEvent): Promise<void>;
}

export const ANALYTICS_SINK = new InjectionToken<AnalyticsSink>('ANALYTICS_SINK', {
  providedIn: 'root',
  factory: () => inject(AnalyticsDestination),
});
