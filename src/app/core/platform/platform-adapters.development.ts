// The local stand-ins of the development and demo builds, in place of platform-adapters.ts.
import type { HumanCheck } from '../auth/sign-in-backend';
import { LocalHumanCheck } from './stand-ins/local-human-check';
import { STAND_IN_AD_UNIT } from './stand-ins/rewarded-ad-stand-in';

export { LocalPushBridge as BrowserPushBridge } from './stand-ins/local-push-bridge';
export { RewardedAdStandIn as BrowserRewardedAds } from './stand-ins/rewarded-ad-stand-in';
export {
  LocalAnalyticsSink as AnalyticsDestination,
  LocalFacebookAnalytics as FacebookDestination,
  LocalInstallAttribution as AttributionDestination,
} from './stand-ins/local-analytics';

/**
 * Typed string | null like its counterpart in platform-adapters.ts, where it is null, so importing
 * code compiles the same against both.
 */
export const BROWSER_AD_UNIT: string | null = STAND_IN_AD_UNIT;

/**
 * Keeps the name and signature of the released version, since builds swap one module for the
 * other. Here the container is passed on to the check; the released one ignores it.
 */
export function createHumanCheck(container: HTMLElement): HumanCheck {
  return new LocalHumanCheck(container);
}
