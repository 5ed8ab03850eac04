import { Injectable } from '@angular/core';
import type { HumanCheck } from '../auth/sign-in-backend';
import { HUMAN_CHECK_UNAVAILABLE, codedFailure } from '../auth/sign-in-codes';
import type { AnalyticsEvent, AnalyticsSink } from './analytics-sink';
import type { AttributionOptions, InstallAttribution } from './device-bridge';
import type { FacebookAnalytics } from './facebook-analytics';
import type { PushBridge, PushPermission } from './push-bridge';
import type { RewardedAdEvent, RewardedAds } from './rewarded-ads';

// What a released build plugs in where the platform's own service cannot run in a browser or has
// no SDK in this app yet. None of these hands out a session, a token or a passed check: each says
// that the service is missing, or drops what would have gone to it. The development and demo
// builds replace this file with platform-adapters.development.ts, their local stand-ins.

const unavailable = (service: string) => new Error(`${service} is not available in this build.`);

/** No push service reaches a browser in this build. */
@Injectable({ providedIn: 'root' })
export class BrowserPushBridge implements PushBridge {
  readonly available = false;

  async requestPermissions(): Promise<PushPermission> {
    return 'denied';
  }

  async register(): Promise<void> {
    throw unavailable('Push delivery');
  }

  async messagingToken(): Promise<string> {
    throw unavailable('Push delivery');
  }

  async onRegistration(): Promise<void> {
    // Nothing ever registers.
  }

  async onRegistrationError(): Promise<void> {
    // Nothing ever registers.
  }

  async onReceived(): Promise<void> {
    // No message arrives.
  }

  async onTapped(): Promise<void> {
    // No message arrives.
  }

  async removeAllListeners(): Promise<void> {
    // None were added.
  }

  async removeAllDelivered(): Promise<void> {
    // Nothing was delivered.
  }

  async unregister(): Promise<void> {
    // Nothing was registered.
  }
}

/** Rewarded videos only play in the phone apps, through the ad network's plugin. */
@Injectable({ providedIn: 'root' })
export class BrowserRewardedAds implements RewardedAds {
  readonly available = false;

  async initialize(): Promise<void> {
    // Nothing to set up.
  }

  async addListener(_event: RewardedAdEvent): Promise<void> {
    // No video ever plays.
  }

  async prepare(): Promise<void> {
    throw unavailable('Rewarded video');
  }

  async show(): Promise<void> {
    throw unavailable('Rewarded video');
  }
}

/** The browser has no rewarded-video ad unit. */
export const BROWSER_AD_UNIT: string | null = null;

/** No analytics destination is part of this build: events are dropped. */
@Injectable({ providedIn: 'root' })
export class AnalyticsDestination implements AnalyticsSink {
  initialize(): void {
    // Nothing to set up.
  }

  async logEvent(_event: AnalyticsEvent): Promise<void> {
    // Dropped.
  }
}

/** No Facebook SDK or pixel is part of this build: events are dropped. */
@Injectable({ providedIn: 'root' })
export class FacebookDestination implements FacebookAnalytics {
  sdkEvent(): void {
    // Dropped.
  }

  async pluginEvent(): Promise<void> {
    // Dropped.
  }

  pixelEvent(): void {
    // Dropped.
  }
}

/** No install attribution SDK is part of this build. */
@Injectable({ providedIn: 'root' })
export class AttributionDestination implements InstallAttribution {
  async start(_options: AttributionOptions): Promise<void> {
    // Nothing to start.
  }
}

/**
 * No human check service is part of this build: the check never passes, so the sign-in service is
 * never asked for a text message on a made-up token.
 */
class MissingHumanCheck implements HumanCheck {
  async render(): Promise<number> {
    return 0;
  }

  async verify(): Promise<string> {
    throw codedFailure(HUMAN_CHECK_UNAVAILABLE, 'The human check is not available in this build.');
  }

  clear(): void {
    // Nothing was drawn.
  }
}

export function createHumanCheck(_container: HTMLElement): HumanCheck {
  return new MissingHumanCheck();
}
