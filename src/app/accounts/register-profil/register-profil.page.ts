/*
 * Collects a nickname and an optional photo for a pending sign-up, then turns that sign-up into an
 * account. The pending record is loaded from storage at start, and until it is there the Create
 * button stays disabled and `createAccount` does nothing. A photo goes from the picker through a
 * format check and a re-encoding into `file`, which is sent, and `imageSrc`, which is shown.
 * Creation posts the form, has the flow swap the stored keys, and then moves to the referral step,
 * which reads what was stored.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, imageOutline, person } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { PendingUser } from '../../core/models/pending-user';
import { HelperService } from '../../core/shell/helper.service';
import { PictureEncoder, blobToDataUrl, dataUrlToBlob } from '../../core/platform/picture';
import { SignUpFlow } from '../signup/signup-flow.service';
import { SIGN_UP_ROUTES } from '../signup/signup-rules';
import { WELCOME_SHELL } from '../welcome/welcome-shell';

type PhotoSource = 'camera' | 'gallery';

/** The multipart body of the account creation, in the backend's order. */
export function registrationForm(pendingId: PendingUser['id'], nickname: string, file: Blob | null): FormData {
  const form = new FormData();
  // FormData keeps the order of the appends, so moving this line changes the order of the parts on
  // the wire. Without a photo the part is left out rather than sent empty.
  if (file) form.append('file', file);
  form.append('pending_id', String(pendingId));
  form.append('nickname', nickname);
  return form;
}

/** Step 3/3 of a sign-up: the nickname and an optional photo; the account is created here. */
@Component({
  selector: 'app-register-profil',
  templateUrl: './register-profil.page.html',
  styleUrls: ['../account-sheet.scss', '../signup/signup.scss', './register-profil.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class RegisterProfilPage implements OnInit {
  private readonly flow = inject(SignUpFlow);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly pictures = inject(PictureEncoder);
  private readonly router = inject(Router);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly shell = inject(WELCOME_SHELL, { optional: true });

  readonly pendingUser = signal<PendingUser | null>(null);
  readonly file = signal<Blob | null>(null);
  /** An image data URL, which the page's sanitiser lets through as it is. */
  readonly imageSrc = signal<string | null>(null);
  readonly nickname = signal('');
  readonly errorMsg = signal<string | null>(null);
  readonly createDisabled = computed(() => this.checkField());

  constructor() {
    addIcons({ camera, imageOutline, person });
  }

  async ngOnInit(): Promise<void> {
    // The shell is optional; without one the wait ends at once.
    await this.shell?.started;
    // False means the stored identifier is not required here. On null the flow has already signed
    // out and gone to the log-in screen, so there is nothing left to do.
    const stored = await this.flow.pending(false);
    if (stored) this.pendingUser.set(stored.pending);
  }

  checkField(): boolean {
    // True means disabled. The nickname is not trimmed: '' disables the button, while '   ' is
    // accepted and sent as typed.
    return !this.nickname() || !this.pendingUser();
  }

  async presentActionSheet(): Promise<void> {
    // The handlers start the picture work without returning its promise, so the sheet closes
    // without waiting for the camera or the gallery.
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'action-sheet-upload-picture',
      buttons: [
        { text: this.translate.instant('REGISTER.take_photo') as string, icon: 'camera', handler: () => void this.takePicture() },
        { text: this.translate.instant('REGISTER.choose_photo') as string, icon: 'image-outline', handler: () => void this.choosePicture() },
      ],
    });
    await sheet.present();
  }

  takePicture(): Promise<void> {
    return this.picture('camera');
  }

  choosePicture(): Promise<void> {
    return this.picture('gallery');
  }

  async createAccount(): Promise<void> {
    const pending = this.pendingUser();
    if (!pending) return;
    const loader = await this.loadingCtrl.create({ spinner: 'bubbles', message: this.translate.instant('GLOBAL.loading') as string });
    await loader.present();
    // Clears the previous attempt's message, so a refusal without text leaves the field unmarked.
    this.errorMsg.set(null);
    try {
      const user = await this.auth.register(registrationForm(pending.id, this.nickname(), this.file()));
      await this.flow.keepCreated(user);
    } catch (failure) {
      // A loader that cannot be dismissed must not hide the failure being handled, so its own
      // rejection is dropped.
      await loader.dismiss().catch(() => undefined);
      // The text to show is the `error` property of the JSON body: `{ error: 'x' }` gives 'x'. A
      // null body, a non-string value or a failure that is not an HTTP response shows nothing.
      const message = failure instanceof HttpErrorResponse ? (failure.error as { error?: unknown } | null)?.error : undefined;
      if (typeof message === 'string' && message) this.errorMsg.set(message);
      return;
    }
    await loader.dismiss().catch(() => undefined);
    // Comes after `keepCreated`, since the referral step looks for the created account in storage
    // and leaves when it is missing.
    await this.router.navigateByUrl(SIGN_UP_ROUTES.referral);
  }

  /** One photo from the camera or the gallery; a cancel or a refusal changes nothing. */
  private async picture(source: PhotoSource): Promise<void> {
    // Declared outside the first try so that the two failures stay apart: one while picking ends
    // silently, one while re-encoding shows a toast.
    let dataUrl: string | undefined;
    try {
      // Loaded on first use and inside the try, so a plugin that fails to load ends like a
      // cancelled pick.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.DataUrl,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
        // In a browser a file chooser stands in for the camera.
        webUseInput: true,
      });
      dataUrl = photo.dataUrl;
    } catch {
      return;
    }
    if (!dataUrl) return;
    // Checked before decoding. A refused format leaves the earlier photo and its preview in place.
    if (!this.helper.isBase64Image(dataUrl)) {
      await this.toast(this.translate.instant('REGISTER.photo_refused') as string);
      return;
    }
    try {
      // Drawn again on the phone: smaller, and without the photo's position data or other metadata.
      const picture = await this.pictures.avatar(dataUrlToBlob(dataUrl));
      // The blob to send is the re-encoded one, and the preview is made from that same blob rather
      // than from the original photo.
      this.file.set(picture);
      this.imageSrc.set(await blobToDataUrl(picture));
    } catch {
      await this.toast(this.translate.instant('REGISTER.photo_refused') as string);
    }
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'middle' });
    await toast.present();
  }
}
