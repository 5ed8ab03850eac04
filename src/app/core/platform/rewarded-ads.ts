import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { device } from './device';
import { BROWSER_AD_UNIT, BrowserRewardedAds } from './platform-adapters';

/** What a rewarded video reports while it runs. */
export type RewardedAdEvent = 'loaded' | 'reward' | 'failedToLoad' | 'dismissed' | 'failedToShow';

export interface RewardedAdOptions {
  adId: string;
  isTesting: boolean;
  /** The user the reward is for and the single-use id of this showing. */
  showing: { userId: string; id: string };
}

/** The phone bridge's rewarded video ads, as the app uses them. */
export interface RewardedAds {
  /** Whether this platform serves rewarded videos at all. */
  readonly available: boolean;
  initialize(options: { requestTrackingAuthorization: boolean; initializeForTesting: boolean }): Promise<void>;
  /** Listens for one event for the rest of the run. */
  addListener(event: RewardedAdEvent, listener: (info?: unknown) => void): Promise<void>;
  /**
   * Loads a video of the ad unit; fails when none could be loaded. `showing` names this showing
   * for the ad network's server-side check: the network tells the backend which showings earned
   * their reward, and the backend credits each of them once.
   */
  prepare(options: RewardedAdOptions): Promise<void>;
  /** Shows the loaded video; fails when it cannot be shown. */
  show(): Promise<void>;
}

/** The ad network's plugin, loaded on first use so it stays out of the first download. */
@Injectable({ providedIn: 'root' })
export class NativeRewardedAds implements RewardedAds {
  readonly available = true;
  private readonly plugin = import('@capacitor-community/admob');

  async initialize(options: { requestTrackingAuthorization: boolean; initializeForTesting: boolean }): Promise<void> {
    await (await this.plugin).AdMob.initialize(options);
  }

  async addListener(event: RewardedAdEvent, listener: (info?: unknown) => void): Promise<void> {
    const { AdMob, RewardAdPluginEvents } = await this.plugin;
    const names = {
      loaded: RewardAdPluginEvents.Loaded,
      reward: RewardAdPluginEvents.Rewarded,
      failedToLoad: RewardAdPluginEvents.FailedToLoad,
      dismissed: RewardAdPluginEvents.Dismissed,
      failedToShow: RewardAdPluginEvents.FailedToShow,
    } as const;
    // The overloads differ only by their payload, which the app reads as unknown.
    await (AdMob.addListener as (name: string, listener: (info?: unknown) => void) => Promise<unknown>)(names[event], listener);
  }

  async prepare({ adId, isTesting, showing }: RewardedAdOptions): Promise<void> {
    await (await this.plugin).AdMob.prepareRewardVideoAd({ adId, isTesting, ssv: { userId: showing.userId, customData: showing.id } });
  }

  async show(): Promise<void> {
    await (await this.plugin).AdMob.showRewardVideoAd();
  }
}

/** The plugin on phones; in a browser what the build brings (the testing builds' stand-in, or none). */
export const REWARDED_ADS = new InjectionToken<RewardedAds>('REWARDED_ADS', {
  providedIn: 'root',
  factory: () => (device.platform() === 'web' ? inject(BrowserRewardedAds) : inject(NativeRewardedAds)),
});

/** The rewarded-video ad unit of the running platform; on the web the build's own, if it brings one. */
export function rewardedAdUnit(): string | null {
  switch (device.platform()) {
    case 'android':
      return environment.Admob.Android_Prod_Ids['video_Avec_récompense'];
    case 'ios':
      return environment.Admob.Ios_Prod_Ids['video_Avec_récompense'];
    default:
      return BROWSER_AD_UNIT;
  }
}
