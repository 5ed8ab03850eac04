import { Injectable, WritableSignal, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { PersonalInfo, normalisedEmail, profileCheck, refusalKey } from './profile-rules';

/**
 * The save of the two profile forms (personal information and the public profile): the checks,
 * the loader, the update and the messages of a refusal, as both forms show them.
 */
@Injectable({ providedIn: 'root' })
export class ProfileSaver {
  private readonly auth = inject(AuthService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  private saving = false;

  /**
   * One tap on a form's Save: checks and sends the model, and writes the normalised e-mail back into
   * it. True once the server took it; a tap while a save runs is dropped.
   */
  async saveForm(model: WritableSignal<PersonalInfo>, formValid: boolean): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      // The form shows the e-mail as it is checked and sent at once; written back after the
      // reply, it would also undo whatever was typed while the save ran.
      const info = { ...model(), email: normalisedEmail(model().email) };
      model.set(info);
      return await this.save(info, formValid);
    } finally {
      this.saving = false;
    }
  }

  /** Checks and sends the form, its e-mail already normalised; true once the server took it. */
  private async save(info: PersonalInfo, formValid: boolean): Promise<boolean> {
    const stop = profileCheck(info, formValid);
    if (stop) {
      await this.toast(stop);
      return false;
    }
    const loading = await this.loadingCtrl.create({ spinner: 'bubbles', message: this.translate.instant('GLOBAL.loading') as string });
    await loading.present();
    let refusal: string | null;
    try {
      await this.auth.update({ ...info });
      refusal = null;
    } catch (failure) {
      refusal = refusalKey(failure) ?? '';
    }
    await loading.dismiss();
    // Any other refusal leaves the form open with what was typed, and says nothing.
    if (refusal) await this.toast(refusal);
    return refusal === null;
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: this.translate.instant(key) as string, duration: 3000, position: 'middle' });
    await toast.present();
  }
}
