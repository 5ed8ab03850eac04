import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

/** The device's platform name; a seam so tests can pretend to be a phone. */
export const device = {
  platform(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  },
};
