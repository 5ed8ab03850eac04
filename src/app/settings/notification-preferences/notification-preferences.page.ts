/*
 * Loads the user's notification kinds, shows them in groups and saves each change to the backend.
 * The signals are changed first and the request follows; a refusal puts the old state back and
 * shows a toast. Two things are saved separately: the list of checked kinds, through `send`, and
 * the master switch, through `onDisableNotifications`. A reset uses both, the kinds first. The
 * groups signal is the one source of what is sent, so it has to be updated before `send` runs.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SettingsHeaderComponent } from '../settings-header.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { UsersService } from '../../core/data/users.service';
import { NotificationKind } from '../../core/models/notification';
import { User } from '../../core/models/user';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { allChecked, checkedIds, groupKinds, withKind } from './notification-kinds';

/** Which kinds of notification the backend sends the user, with a switch that turns them all off. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notification-preferences.page.html',
  styleUrl: './notification-preferences.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsHeaderComponent, IonContent, IonToggle, IonSpinner, TranslatePipe],
})
export class NotificationPreferencesPage implements OnInit {
  private readonly users = inject(UsersService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly user = input<User>();

  /** "Disable all": true when the user receives no notification at all. */
  readonly notificationsOff = signal(false);
  /**
   * Holds the rows already filtered for this user, including empty groups; the ids sent to the
   * backend are taken from here.
   */
  readonly notifications = signal<NotificationKind[][]>([]);
  /**
   * Turns false only after a successful load, so it also tells `toggleAll` whether there are kinds
   * to reset.
   */
  readonly isLoading = signal(true);
  /**
   * A type whose kinds are all inactive or reserved for administrators still has an empty group,
   * which would otherwise show as a title without switches.
   */
  readonly shownGroups = computed(() => this.notifications().filter((group) => group.length > 0));

  constructor() {
      }

  async ngOnInit(): Promise<void> {
    const cached = await this.storage.getCached<User>(CacheKeys.APP_USER);
    // Only an explicit false counts as off: with no cached user, or no such field, the switch
    // starts at false.
    this.notificationsOff.set(cached?.notifications === false);
    const user = this.user();
    if (!user) return;
    try {
      const kinds = await this.users.getNotificationsSettings(user.id);
      this.notifications.set(groupKinds(kinds, user.admin === true));
      this.isLoading.set(false);
    } catch (failure) {
      // The spinner stays: there is nothing to switch.
      console.warn('The notification kinds could not be loaded', failure);
    }
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /** The master switch moved to `off`; a refused change puts it back. */
  async onDisableNotifications(off: boolean): Promise<void> {
    this.notificationsOff.set(off);
    const loading = await this.loadingCtrl.create({ spinner: 'bubbles', message: this.text('GLOBAL.loading') });
    await loading.present();
    try {
      // The parameter says "off" and the backend is told "on", hence the negation. The token is
      // split from the reply so that it does not end up in the cached user.
      const { token: _token, ...user } = await this.auth.updateNotifications(!off);
      // Keeps the cache in step with the reply, as ngOnInit reads the switch's position from there
      // the next time the page opens.
      this.storage.setCached(CacheKeys.APP_USER, user);
    } catch (failure) {
      console.error('notifications switch error', failure);
      this.notificationsOff.set(!off);
      // The loading overlay is closed before the toast, on this path as on the successful one;
      // otherwise it would stay over the page.
      await loading.dismiss();
      await this.failed();
      return;
    }
    await loading.dismiss();
  }

  /** A kind's switch moved: the whole list of kinds switched on goes at once. */
  async toggleNotification(kind: NotificationKind, checked: boolean): Promise<void> {
    // Must come before `send`, which reads the list from the signal.
    this.notifications.update((groups) => withKind(groups, kind.id, checked));
    try {
      await this.send();
    } catch (failure) {
      console.error('notification kind error', failure);
      // Puts back this kind alone, not the whole earlier list, so another kind switched while the
      // request was running keeps its position.
      this.notifications.update((groups) => withKind(groups, kind.id, !checked));
      await this.failed();
    }
  }

  async openResetNotifications(): Promise<void> {
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      cssClass: 'reset-modal',
      backdropDismiss: true,
      header: this.text('PROFILE.default_notifications'),
      message: this.text('PROFILE.default_notifications_message'),
      buttons: [
        { text: this.text('BUTTONS.cancel'), role: 'cancel' },
        { text: this.text('GLOBAL.reset'), cssClass: 'confirm-btn', handler: () => void this.toggleAll() },
      ],
    });
    await alert.present();
  }

  /** Back to the defaults: every kind on, and the master switch off. Without kinds nothing is sent. */
  async toggleAll(): Promise<void> {
    // Without kinds the list would be empty, and sending it would turn every kind off instead of
    // on.
    if (this.isLoading()) return;
    // Can serve as the way back because `allChecked` copies the rows and leaves these untouched.
    const before = this.notifications();
    this.notifications.set(allChecked(before));
    try {
      await this.send();
    } catch (failure) {
      console.error('notification defaults error', failure);
      this.notifications.set(before);
      await this.failed();
      // When the kinds are refused, the master switch is left alone, so a failed reset changes
      // neither.
      return;
    }
    // Skipped when notifications are already on, which saves a request. It handles its own
    // refusal: the kinds then stay reset while the master switch returns to off.
    if (this.notificationsOff()) await this.onDisableNotifications(false);
  }

  /**
   * Sends the current list as a whole and lets a failure through, since each caller has its own
   * state to put back.
   */
  private async send(): Promise<void> {
    const user = this.user();
    if (!user) throw new Error('No user to save the notification kinds of');
    await this.users.updateNotifPreferences(user.id, checkedIds(this.notifications()));
  }

  private async failed(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.text('PROFILE.notification_change_failed'),
      duration: 3000,
      position: 'middle',
    });
    await toast.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
