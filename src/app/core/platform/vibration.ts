import { InjectionToken } from '@angular/core';
import { Haptics } from '@capacitor/haptics';
import { device } from './device';

/** The phone's vibration motor. */
export interface Vibration {
  /** Vibrates for `ms` milliseconds; does nothing where there is no motor to drive. */
  vibrate(ms: number): Promise<void>;
}

/** The haptics plugin on a phone; a browser has no vibration of its own, so it is skipped there. */
export const VIBRATION = new InjectionToken<Vibration>('VIBRATION', {
  providedIn: 'root',
  factory: () => ({
    vibrate: async (ms: number) => {
      if (device.platform() === 'web') return;
      await Haptics.vibrate({ duration: ms }).catch(() => undefined);
    },
  }),
});
