import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { SettingsHeaderComponent } from '../settings-header.component';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { PersonalInfo, personalInfoOf } from './profile-rules';
import { ProfileSaver } from './profile-saver.service';

/** The account's personal data: e-mail and phone shown, names, country, gender and birthdate editable. */
@Component({
  selector: 'app-personal-info',
  templateUrl: './personal-info.page.html',
  styleUrl: '../settings-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsHeaderComponent, IonContent, TranslatePipe],
})
export class PersonalInfoPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly screens = inject(ScreenRegistry);
  private readonly saver = inject(ProfileSaver);

  /** Passed by the settings page; the form fills itself from the cached user instead. */
  readonly user = input<User>();

  readonly info = signal<PersonalInfo>(personalInfoOf(null));
  readonly submitted = signal(false);
  /** The only field with a rule: the e-mail is required. */
  readonly emailValid = computed(() => this.info().email.trim() !== '');
  /** The date field's text: the stored date cut to "yyyy-MM-dd". */
  readonly birthdateText = computed(() => (this.info().birthdate ?? '').slice(0, 10));
  private openingEmail = '';

  constructor() {
      }

  async ngOnInit(): Promise<void> {
    const cached = await this.storage.getCached<User>(CacheKeys.APP_USER);
    this.info.set(personalInfoOf(cached));
    this.openingEmail = cached?.email ?? '';
  }

  set(field: keyof PersonalInfo, value: string): void {
    this.info.update((info) => ({ ...info, [field]: value }));
  }

  selectGender(value: 'm' | 'f'): void {
    this.set('gender', value);
  }

  selectBirthdate(value: string): void {
    this.set('birthdate', value);
  }

  async onSubmit(): Promise<void> {
    this.submitted.set(true);
    if (await this.saver.saveForm(this.info, this.emailValid())) await this.modalCtrl.dismiss();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /** The recovery screen of the accounts area, in its modal form, for the e-mail the form opened with. */
  async openResetPassword(): Promise<void> {
    try {
      await this.screens.open(
        'PasswordForgottenPage',
        { isModal: true, isLogged: true, userEmail: this.openingEmail },
        { backdropDismiss: true },
      );
    } catch (failure) {
      console.error('change password error', failure);
    }
  }
}
