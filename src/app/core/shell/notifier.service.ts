/*
 * Turns the notices of the data services into Ionic toasts and alerts. On construction the service
 * attaches its show method to NoticesService, and show picks the texts, duration and place for
 * each kind of notice. Private helpers then obtain the controller, create the overlay and present
 * it, so the promise given back resolves once the overlay is up. The unsaved slip takes another
 * path: an effect watches a signal and shows its toast directly.
 */
import { EnvironmentProviders, Injectable, effect, inject, provideEnvironmentInitializer, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { checkmarkCircle } from './icons';
import { firstValueFrom } from 'rxjs';
import { Notice, NoticesService } from '../data/notices.service';
import { SlipSaveNotice } from '../data/slip-save-notice';
import { LazyControllers } from './overlays/lazy-controllers';
import { refusalMessage, refusalText } from './refusal-text';

/** Shows what the data services report, each notice in its own toast or alert. */
@Injectable({ providedIn: 'root' })
export class NotifierService {
  private readonly controllers = inject(LazyControllers);
  private readonly translate = inject(TranslateService);

  constructor() {
    inject(NoticesService).attach((notice) => this.show(notice));
    // The flag turns true once a run, so the person is told once that the slip lives in memory only.
    const slipSave = inject(SlipSaveNotice);
    // The effect depends on unsaved() alone: untracked keeps signals read while the toast is built
    // from triggering it again.
    effect(() => {
      if (slipSave.unsaved()) untracked(() => void this.showToast({ message: this.instant('CART.not_saved'), duration: 6000, position: 'top' }));
    });
  }

  /**
   * There is no default case, so under strict null checks a new kind of notice without its own
   * return fails to compile.
   */
  show(notice: Notice): Promise<void> {
    switch (notice.kind) {
      case 'account-deleted':
        return this.showValidation('ACCOUNT.delete_confirmation', 3500, checkmarkCircle);
      case 'account-delete-failed':
        return this.text('ACCOUNT.delete_error').then((message) => this.showAlert('GLOBAL.error', message, 'GLOBAL.ok'));
      case 'stats-reset':
        return this.showValidation('ACCOUNT.reset_confirmation', 2000);
      case 'stats-reset-failed':
        // The reason is passed through refusalMessage because it may be a bare code: no_stats
        // gives the generic sentence, 'Rien à réinitialiser.' stays as it is.
        return this.showAlert('ACCOUNT.reset_error', refusalMessage(this.translate, notice.reason), 'GLOBAL.ok');
      case 'phone-code-refused':
        return this.showToast({ message: refusalMessage(this.translate, notice.message), duration: 2500, position: 'top' });
      case 'social-login-refused':
        return this.showToast({
          message: refusalMessage(this.translate, notice.message),
          duration: 6000,
          position: 'bottom',
          cssClass: 'error-message',
        });
      case 'ticket-refused': {
        const { header, message } = refusalText(this.translate, notice.reason);
        // The header is already a finished text here, so showAlert, which looks its header up as a
        // key, would not fit.
        return this.showPlainAlert(header, message, 'CART.cart_dismiss');
      }
      case 'feed-failed':
        return this.showToast({ message: this.instant('CLUSTER.load_failed'), duration: 3000, position: 'bottom' });
      case 'share-copied':
        return this.showValidation('GLOBAL.share_copied', 2500, checkmarkCircle);
      case 'share-failed':
        return this.showToast({ message: this.instant('GLOBAL.share_failed'), duration: 2500, position: 'top' });
    }
  }

  /**
   * Expects a translated message, not a key. A failure to get, create or present the toast rejects
   * the promise that show returned.
   */
  private async showToast(options: { message: string; duration: number; position: 'top' | 'bottom' | 'middle'; cssClass?: string }): Promise<void> {
    const toast = await (await this.controllers.toasts()).create(options);
    await toast.present();
  }

  /** The confirmation of a change the user asked for, at the top, with the validation look. */
  private async showValidation(key: string, duration: number, icon?: string): Promise<void> {
    const toast = await (await this.controllers.toasts()).create({
      message: await this.text(key),
      icon,
      duration,
      position: 'top',
      cssClass: 'validation__toast',
    });
    await toast.present();
  }

  private async showAlert(headerKey: string, message: string, buttonKey: string): Promise<void> {
    await this.showPlainAlert(await this.text(headerKey), message, buttonKey);
  }

  private async showPlainAlert(header: string, message: string, buttonKey: string): Promise<void> {
    const button = await this.text(buttonKey);
    const alert = await (await this.controllers.alerts()).create({ header, message, buttons: [button] });
    await alert.present();
  }

  /**
   * Waits for the dictionary if it is still loading, and takes the first value only.
   */
  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }

  /**
   * Does not wait: ngx-translate returns the key itself when the translation is not loaded.
   */
  private instant(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** Starts the notifier with the app, so no notice of the start-up is lost. */
export function provideNotifier(): EnvironmentProviders {
  // Injecting is enough, since the constructor does the attaching; a root service is otherwise
  // created only when something first asks for it.
  return provideEnvironmentInitializer(() => inject(NotifierService));
}
