import { Injector } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { UsersService } from '../data/users.service';
import { ClientService } from '../http/client.service';
import { ScreenRegistry } from '../screens/screen-registry';
import { StorageService } from '../storage/storage.service';
import { device } from './device';
import { LocalPushBridge } from './stand-ins/local-push-bridge';
import { RewardedAdStandIn } from './stand-ins/rewarded-ad-stand-in';

declare global {
  interface Window {
    /** The app's own services, in builds that run on the fake backend (console and end-to-end tests). */
    pelodraApp?: {
      auth: AuthService;
      users: UsersService;
      client: ClientService;
      storage: StorageService;
      /** The browser's push stand-in: `deliver` and `tap` play push messages. */
      push: LocalPushBridge;
      /** The platform seam: a road may pretend to be a phone (`device.platform = () => 'ios'`). */
      device: typeof device;
      /** Opens any registered screen by name, also those that no control opens yet. */
      screens: ScreenRegistry;
      /** The browser's rewarded videos: `failNext` ('load' or 'show') and `durationMs`. */
      ads: RewardedAdStandIn;
    };
  }
}

/** The development and demo builds expose their services (this file replaces dev-hooks.ts). */
export function exposeDevHooks(injector: Injector): void {
  window.pelodraApp = {
    auth: injector.get(AuthService),
    users: injector.get(UsersService),
    client: injector.get(ClientService),
    storage: injector.get(StorageService),
    push: injector.get(LocalPushBridge),
    device,
    screens: injector.get(ScreenRegistry),
    ads: injector.get(RewardedAdStandIn),
  };
}
