/*
 * Lets the signed-in user edit the public profile fields in a modal. On opening, the form values
 * come from the cached user, and the profile is then fetched into `user`. Edits go into the `info`
 * signal, which submitting hands to the saver; the saver's answer decides whether the modal
 * closes.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { SettingsHeaderComponent } from '../settings-header.component';
import { TranslatePipe } from '@ngx-translate/core';
import { UsersService } from '../../core/data/users.service';
import { DEFAULT_AVATAR, User } from '../../core/models/user';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { PersonalInfo, personalInfoOf } from '../personal-info/profile-rules';
import { ProfileSaver } from '../personal-info/profile-saver.service';

/** The public side of the signed-in user's profile: nickname, biography and location under the avatar. */
@Component({
  selector: 'app-edit',
  templateUrl: './edit.page.html',
  styleUrls: ['../settings-form.scss', './edit.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsHeaderComponent, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class EditPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly users = inject(UsersService);
  private readonly modalCtrl = inject(ModalController);
  private readonly saver = inject(ProfileSaver);

  /**
   * Starts from an empty profile, so the form has a value to read before the cache has answered.
   */
  readonly info = signal<PersonalInfo>(personalInfoOf(null));
  /** The profile as fetched on opening: it gives the avatar and shows the fields once loaded. */
  readonly user = signal<User | null>(null);
  /**
   * Turned on by the first attempt to submit and not turned off again while the page is open.
   */
  readonly submitted = signal(false);
  readonly avatarFailed = signal(false);
  readonly nicknameMissing = computed(() => this.info().nickname === '');
  /**
   * `||` also catches an empty avatar text, so the default shows before the profile is loaded,
   * when it has no avatar, and once the image has failed.
   */
  readonly avatar = computed(() => (!this.avatarFailed() && this.user()?.avatar) || DEFAULT_AVATAR);

  async ngOnInit(): Promise<void> {
    const cached = await this.storage.getCached<User>(CacheKeys.APP_USER);
    // The cached values go in first; the fetch below sets `user` alone and does not touch `info`.
    this.info.set(personalInfoOf(cached));
    await this.loadProfile(cached?.id);
  }

  /** Without a cached user the service falls back to the stored id; a failure keeps the fields hidden. */
  async loadProfile(id?: number): Promise<void> {
    try {
      this.user.set(await this.users.getUserInfo(id));
    } catch (failure) {
      console.warn('The profile could not be loaded', failure);
    }
  }

  set(field: 'nickname' | 'biography' | 'location', value: string): void {
    // Builds a new object, so the signal notifies its readers; setting `location` keeps the
    // nickname and biography as they were.
    this.info.update((info) => ({ ...info, [field]: value }));
  }

  async onSubmit(): Promise<void> {
    this.submitted.set(true);
    // The saver receives the signal itself, not its present value, along with whether the form is
    // valid. Any falsy answer leaves the modal open with the entries intact.
    if (await this.saver.saveForm(this.info, !this.nicknameMissing())) await this.modalCtrl.dismiss();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
