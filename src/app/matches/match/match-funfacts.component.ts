/*
 * Receives statements from the page and copies one to the clipboard when asked. The statements and
 * the loading flag come in as inputs, and nothing is kept here between copies. A copy goes through
 * the injected clipboard first and reaches the toast only when that write succeeds.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, copyOutline } from 'ionicons/icons';
import { CLIPBOARD } from '../../core/platform/clipboard';

/** The fun facts tab of the match page, for administrators: each statement can be copied. */
@Component({
  selector: 'app-match-funfacts',
  templateUrl: './match-funfacts.component.html',
  styleUrl: './match-funfacts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
})
export class MatchFunfactsComponent {
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(CLIPBOARD);

  readonly facts = input<Array<{ statement: string }>>([]);
  /** The page is filling the tab. */
  readonly loading = input(false);

  constructor() {
    // Ionicons also registers camelCase keys under their kebab-case names, so `checkmarkCircle` is
    // what the toast below finds as 'checkmark-circle'.
    addIcons({ copyOutline, checkmarkCircle });
  }

  async copyFact(text: string): Promise<void> {
    try {
      // The await is needed: without it a rejected write would escape the catch, and the toast
      // would confirm a copy that failed.
      await this.clipboard.write(text);
    } catch {
      // Nothing was copied: no confirmation.
      return;
    }
    const toast = await this.toastCtrl.create({
      message: this.translate.instant('MATCH.funfact_copy_confirmation') as string,
      icon: 'checkmark-circle',
      duration: 2000,
      position: 'top',
      cssClass: 'validation__toast',
    });
    await toast.present();
  }
}
