import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/core';
import { SettingsHeaderComponent } from '../settings-header.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { constructOutline, languageOutline, notificationsOutline, personCircleOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { SettingsService } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Setting } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { EXTERNAL_BROWSER } from '../../core/platform/external-browser';
import { VIBRATION } from '../../core/platform/vibration';
import { RoutePaths } from '../../core/routes';
import { LanguagesPage } from '../languages/languages.page';
import { NotificationPreferencesPage } from '../notification-preferences/notification-preferences.page';
import { PersonalInfoPage } from '../personal-info/personal-info.page';
import { MessagePart, fillAlertMessage, plainMessage } from '../../core/shell/overlays/alert-markup';
import { confirmationWordMatches } from './settings-alerts';

/** How long a wrong confirmation word shakes its field and vibrates the phone. */
export const SHAKE_MS = 500;

/**
 * The account's settings: the three sub-screens, the maintenance switch of administrators, the
 * terms and privacy pages, and the reset of the statistics and the deletion of the account, each
 * behind its alerts.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  // The alerts are drawn outside the page: their look is written for the whole document.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsHeaderComponent, IonIcon, IonContent, IonList, IonItem, IonLabel, IonToggle, TranslatePipe],
})
export class SettingsPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly settingsService = inject(SettingsService);
  private readonly users = inject(UsersService);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly vibration = inject(VIBRATION);

  readonly user = input<User>();
  /** The whole server settings list; the page reads nothing of it. */
  readonly settings = input<Setting[]>();
  /** The `active` flag of the setting "maintenance": where the switch starts. */
  readonly maintenance = input<boolean>();

  readonly maintenanceOn = signal(false);
  /** True while the account's deletion is on its way: it cannot be asked for twice. */
  readonly deleting = signal(false);
  readonly termsUrl = environment.termsUrl;
  readonly privacyUrl = environment.privacyUrl;

  constructor() {
    addIcons({ personCircleOutline, notificationsOutline, languageOutline, constructOutline });
  }

  ngOnInit(): void {
    this.maintenanceOn.set(this.maintenance() === true);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  openPersonalInformation(): Promise<void> {
    return this.openSubScreen(PersonalInfoPage);
  }

  openNotificationsPreferences(): Promise<void> {
    return this.openSubScreen(NotificationPreferencesPage);
  }

  openLanguagesPreferences(): Promise<void> {
    return this.openSubScreen(LanguagesPage);
  }

  /** The server turns its setting over whatever the switch shows; a failure puts the switch back. */
  async toggleMaintenance(on: boolean): Promise<void> {
    this.maintenanceOn.set(on);
    const loading = await this.loadingCtrl.create({ spinner: 'bubbles' });
    await loading.present();
    try {
      await this.settingsService.toggleMaintenance();
      await this.settingsService.refreshSettings();
      this.events.publish(Channels.SETTINGS_UPDATE, {});
    } catch (failure) {
      console.error('maintenance switch error', failure);
      this.maintenanceOn.set(!on);
    } finally {
      await loading.dismiss();
    }
  }

  openUrl(address: string): void {
    void this.browser.open(address);
  }

  async openResetInfo(): Promise<void> {
    await this.presentAlert(
      {
        header: this.text('ACCOUNT.reset_all'),
        subHeader: this.text('ACCOUNT.reset_all_stats'),
        buttons: [
          { text: this.text('ACCOUNT.reset'), cssClass: 'confirm-btn', handler: () => void this.openResetConfirmation() },
          { text: this.text('BUTTONS.back'), role: 'cancel' },
        ],
      },
      [{ list: [this.text('ACCOUNT.reset_all_bets'), this.text('ACCOUNT.reset_all_perfs'), this.text('ACCOUNT.reset_date_visible')] }],
    );
  }

  async openResetConfirmation(): Promise<void> {
    await this.presentAlert({
      header: this.text('ACCOUNT.reset_all'),
      message: this.text('ACCOUNT.reset_ask_confirmation'),
      buttons: [
        { text: this.text('BUTTONS.cancel'), role: 'cancel' },
        { text: this.text('ACCOUNT.reset_confirm_btn'), cssClass: 'confirm-btn danger', handler: () => void this.resetStatistics() },
      ],
    });
  }

  /** The service tells the outcome; the page does nothing more. */
  async resetStatistics(): Promise<void> {
    const user = this.user();
    if (user) await this.users.reset(user.id);
  }

  async openAccountDeletion(): Promise<void> {
    if (this.deleting()) return;
    await this.presentAlert(
      {
        header: this.text('ACCOUNT.delete'),
        buttons: [
          { text: this.text('ACCOUNT.delete'), cssClass: 'confirm-btn danger', handler: () => void this.openDeleteConfirmation() },
          { text: this.text('ACCOUNT.reset'), cssClass: 'confirm-btn', handler: () => void this.openResetInfo() },
          { text: this.text('BUTTONS.back'), role: 'cancel' },
        ],
      },
      [
        `${this.text('ACCOUNT.delete_message1')} `,
        { strong: this.text('ACCOUNT.delete_message2') },
        '.',
        { breaks: 2 },
        this.text('ACCOUNT.delete_message3'),
      ],
    );
  }

  async openDeleteConfirmation(): Promise<void> {
    const alert: HTMLIonAlertElement = await this.presentAlert({
      header: this.text('ACCOUNT.delete'),
      message: this.text('ACCOUNT.delete_input_label'),
      inputs: [{ name: 'confirmation', type: 'text', placeholder: this.text('ACCOUNT.delete_input_placeholder') }],
      buttons: [
        {
          text: this.text('ACCOUNT.delete_confirm_btn'),
          cssClass: 'confirm-btn danger',
          handler: (values: { confirmation?: string } | undefined) => {
            if (confirmationWordMatches(values?.confirmation, this.text('ACCOUNT.delete_input_placeholder'))) {
              void this.deleteAccount();
              return true;
            }
            this.refuseWord(alert);
            // The alert stays open with what was typed, for another try.
            return false;
          },
        },
        { text: this.text('BUTTONS.cancel'), role: 'cancel' },
      ],
    });
  }

  /**
   * Deletes the account; only a reply of the server counts as done. Then the session ends and the
   * welcome screen becomes the root. A refusal keeps the session and the page.
   */
  async deleteAccount(): Promise<void> {
    const user = this.user();
    if (!user || this.deleting()) return;
    this.deleting.set(true);
    const loading = await this.loadingCtrl.create({ spinner: 'bubbles', message: `${this.text('ACCOUNT.delete_in_progress')}...` });
    await loading.present();
    try {
      const reply = await this.users.delete(user.id);
      if (reply) {
        void this.auth.logout();
        await this.nav.navigateRoot(RoutePaths.WELCOME, { replaceUrl: true });
        await this.modalCtrl.dismiss().catch(() => undefined);
      }
    } catch (failure) {
      console.error('account deletion error', failure);
    } finally {
      this.deleting.set(false);
      await loading.dismiss();
    }
  }

  /** A wrong word: the field shakes and the phone vibrates. */
  private refuseWord(alert: HTMLIonAlertElement | undefined): void {
    const field = alert?.querySelector?.('input');
    if (field) {
      field.classList.add('shaking');
      setTimeout(() => field.classList.remove('shaking'), SHAKE_MS);
    }
    void this.vibration.vibrate(SHAKE_MS);
  }

  private async openSubScreen(component: typeof PersonalInfoPage | typeof NotificationPreferencesPage | typeof LanguagesPage): Promise<void> {
    // As a card over the settings page's own layer, a swipe down closes it where the platform offers
    // one. Not over whatever is on top: a sub-screen just closed may still be on its way out.
    const presentingElement = this.host.nativeElement.closest('ion-modal') ?? undefined;
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { user: this.user() },
      showBackdrop: true,
      backdropDismiss: true,
      presentingElement,
    });
    await modal.present();
  }

  /** The settings alerts' common look; `markup` replaces the message with the app's own nodes. */
  private async presentAlert(options: AlertOptions, markup?: MessagePart[]): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      cssClass: 'reset-modal',
      backdropDismiss: true,
      ...options,
      ...(markup ? { message: plainMessage(markup) } : {}),
    });
    if (markup) fillAlertMessage(alert, markup);
    await alert.present();
    return alert;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
