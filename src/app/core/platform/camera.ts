import { Injectable } from '@angular/core';
import { device } from './device';

/** The phone's camera: a photo as a data URL, or nothing when the person gave none. */
@Injectable({ providedIn: 'root' })
export class PhoneCamera {
  /** True in the phone's native build, where the camera plugin answers. */
  readonly native = device.platform() !== 'web';

  /** A square-ish photo of 500 pixels wide, for an avatar. */
  async takePhoto(): Promise<string | undefined> {
    // The plugin is only needed once somebody changes their picture: it stays out of the first load.
    const { Camera, CameraResultType } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({ allowEditing: false, width: 500, quality: 99, resultType: CameraResultType.DataUrl });
    return photo.dataUrl;
  }
}
