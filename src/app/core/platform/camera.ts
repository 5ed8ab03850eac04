import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { device } from './device';

/** The phone's camera: a photo as a data URL, or nothing when the person gave none. */
@Injectable({ providedIn: 'root' })
export class PhoneCamera {
  /** True in the phone's native build, where the camera plugin answers. */
  readonly native = device.platform() !== 'web';
  private readonly translate = inject(TranslateService);

  /** A square-ish photo of 500 pixels wide, for an avatar. */
  async takePhoto(): Promise<string | undefined> {
    // The plugin is only needed once somebody changes their picture: it stays out of the first load.
    const { Camera, CameraResultType } = await import('@capacitor/camera');
    // The plugin's own choice sheet speaks the app's language.
    const text = (key: string) => this.translate.instant(key) as string;
    const photo = await Camera.getPhoto({
      allowEditing: false,
      width: 500,
      quality: 99,
      resultType: CameraResultType.DataUrl,
      promptLabelHeader: text('PROFILE.avatar'),
      promptLabelCancel: text('GLOBAL.cancel'),
      promptLabelPhoto: text('REGISTER.choose_photo'),
      promptLabelPicture: text('REGISTER.take_photo'),
    });
    return photo.dataUrl;
  }
}
