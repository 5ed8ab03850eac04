/*
 * Shows one user's profile and carries out the actions on it: following, alerts, blocking,
 * reporting, changing the avatar and reading account details as an administrator. On start it
 * reads the cached session and then loads the profile into one signal, from which the displayed
 * values are derived. Follow, alerts and block wait for the server, then replace that signal with
 * a changed copy; a failure leaves it as it was and shows a toast. Follow and block are also
 * published for other screens. The page works as a modal or as a routed page, which decides how it
 * closes.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  banOutline,
  camera,
  checkmarkCircle,
  close,
  ellipsisHorizontal,
  flagOutline,
  navigateOutline,
  notifications,
  notificationsOffOutline,
} from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { EventsLog } from '../../core/data/events-log.service';
import { HelpDeskService } from '../../core/data/help-desk.service';
import { ReportService, isStoredReport } from '../../core/data/report.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { OpenedData } from '../../core/models/screen-props';
import { DEFAULT_AVATAR, User } from '../../core/models/user';
import { PhoneCamera } from '../../core/platform/camera';
import { PictureEncoder, PictureRefused, dataUrlToBlob } from '../../core/platform/picture';
import { roiText } from '../../core/posts/post-format';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { GlobalController } from '../../core/shell/global.controller';
import { HelperService } from '../../core/shell/helper.service';
import { NotificationTarget } from '../../core/shell/notification-target';
import { CacheKeys, StorageKeys, StorageService } from '../../core/storage/storage.service';
import { HeaderFade, headerFade } from './profile-format';
import { UserPostsComponent } from './user-posts.component';
import { UserStatsComponent } from './user-stats.component';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { PluralPipe } from '../../core/i18n/plural.pipe';
import { DecimalNumberPipe } from '../../core/pipes/amount.pipe';

/**
 * onSegment compares against these same three strings, so a value added here has no effect on a
 * tap until it is added there too.
 */
export type ProfileSegment = 'stats' | 'feed' | 'badges';

/**
 * The refresher's event: its target has to be told when loading is over, or the pull-down spinner
 * stays.
 */
type LoaderEvent = Event & { target: { complete(): void } };

/** A whole number, also when it comes as text from a notification; anything else is no id. */
function wholeId(value: unknown): number | undefined {
  // Up to 15 digits stay below the largest exact integer of a number (about 9.007e15), so the
  // conversion loses nothing. '8' gives 8, while '8a', '-8', 0 and 8.5 give undefined, which lets
  // the caller go on to its next source with ??.
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}

/**
 * A user's profile, the signed-in user's own or another's: the header with avatar, counters and
 * details, follow, alerts and the options sheet, and the statistics, posts and badges segments.
 */
@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  styleUrl: './user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    UserPostsComponent,
    UserStatsComponent,
    PluralPipe,
    DecimalNumberPipe,
  ],
})
export class UserPage extends NotificationTarget implements OnInit {
  private readonly usersService = inject(UsersService);
  private readonly locale = inject(DateLocaleService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly eventsLog = inject(EventsLog);
  private readonly reports = inject(ReportService);
  private readonly helpDesk = inject(HelpDeskService);
  private readonly helper = inject(HelperService);
  private readonly globalCtrl = inject(GlobalController);
  private readonly screens = inject(ScreenRegistry);
  private readonly camera = inject(PhoneCamera);
  private readonly pictures = inject(PictureEncoder);
  private readonly translate = inject(TranslateService);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly location = inject(Location);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // No `modal` input: the UI kit sets that name on a modal's component to the modal element. The
  // match page's predictions pass it, and the controller that opens this screen turns it into `isModal`.
  readonly data = input<OpenedData>();

  private readonly posts = viewChild(UserPostsComponent);
  private readonly fixedHeader = viewChild('fixedHeader', { read: ElementRef });

  /**
   * Null until the first load succeeds. Changes go in as a new object, because a signal compares
   * by reference and would not notify its readers of a field altered in place.
   */
  readonly user = signal<User | null>(null);
  /**
   * Stays undefined without a cached session; then no profile counts as the user's own, and a load
   * without another id asks the service with undefined.
   */
  readonly userSessionId = signal<number | undefined>(undefined);
  readonly userSessionIsAdmin = signal(false);
  readonly userSegment = signal<ProfileSegment>('stats');
  /**
   * While set, the default avatar is shown in place of the user's; a successful load clears it so
   * that the new address gets its own try.
   */
  readonly avatarFailed = signal(false);
  readonly fade = signal<HeaderFade>(headerFade(0, 0));
  /** Follow, alerts and block each wait for their answer before they can be tapped again. */
  readonly followBusy = signal(false);
  readonly alertsBusy = signal(false);
  /**
   * A plain field is enough here, since just toggleBlockEvent reads it and nothing has to be
   * redrawn when it changes.
   */
  private blockBusy = false;
  /**
   * True until the stored mark is found or the explanation has been shown in this instance.
   */
  private firstSubscription = true;
  private headerHeight?: number;
  /**
   * Held from the pull until its loading has ended, then released.
   */
  private refresher?: LoaderEvent['target'];

  /** The native build takes the picture with the camera; a browser offers a file chooser. */
  readonly nativeBuild = this.camera.native;

  /**
   * The check for undefined keeps a record without an id from matching a missing session.
   */
  readonly isOwn = computed(() => {
    const user = this.user();
    return !!user && this.userSessionId() !== undefined && user.id === this.userSessionId();
  });
  readonly avatar = computed(() => {
    const url = this.user()?.avatar;
    return url && !this.avatarFailed() ? url : DEFAULT_AVATAR;
  });
  readonly roi = computed(() => roiText(this.user()?.roi ?? 0, this.locale.current()));
  /** A record read from elsewhere may lack its lists: it counts nobody. */
  readonly counts = computed(() => {
    const user = this.user() as Partial<User> | null;
    return { followers: user?.followers?.length ?? 0, following: user?.following?.length ?? 0, bets: user?.bet_count ?? 0 };
  });
  /**
   * A missing or unreadable date gives an empty text, so the formatter does not receive an invalid
   * Date.
   */
  readonly resetDate = computed(() => {
    const value = this.user()?.reset_date;
    const date = value ? new Date(value) : undefined;
    return date && !Number.isNaN(date.getTime()) ? this.locale.dateAtTime(date) : '';
  });

  constructor() {
    super();
    addIcons({
      arrowBack,
      banOutline,
      camera,
      checkmarkCircle,
      close,
      ellipsisHorizontal,
      flagOutline,
      navigateOutline,
      notifications,
      notificationsOffOutline,
    });
    // takeUntilDestroyed without an argument needs the injection context, so this subscription has
    // to be made in the constructor. It ends with the page.
    this.events
      .on(Channels.PROFILE_PROGNOSIS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.reload('feed'));
    // Not awaited, as a constructor cannot wait; until the storage answers, the field keeps its
    // starting value.
    void this.readFirstSubscription();
  }

  async ngOnInit(): Promise<void> {
    // The session has to be read before the profile, because its id is the last choice when
    // neither input names a user.
    const session = await this.storage.getCached<User>(CacheKeys.APP_USER);
    if (session) {
      this.userSessionId.set(session.id);
      this.userSessionIsAdmin.set(session.admin === true);
    }
    await this.loadProfile();
  }

  /** The profile afresh; a modal profile that cannot be read closes with a message. */
  async loadProfile(): Promise<void> {
    try {
      // The id input wins over the opened data, and the session comes last. With id '8' and
      // data.id 3 the page loads 8; with id 0 and data.id 3 it loads 3.
      const id = wholeId(this.id()) ?? wholeId(this.data()?.id) ?? this.userSessionId();
      const user = await this.usersService.getUserInfo(id);
      this.avatarFailed.set(false);
      this.user.set(user);
    } catch (failure) {
      console.error('loadProfile error', failure);
      // Shown as a normal page, a failed load is logged and whatever profile was there before
      // stays, so a failed refresh does not empty the screen.
      if (this.isModal()) {
        await this.closeModal(undefined);
        await this.toast('PROFILE.load_failed', 'bottom', 2500);
      }
    }
  }

  dismiss(): void {
    // closeModal returns either a promise, which counts as true, or false at once. That is why it
    // is tested without await: the page goes back in the history when there is no modal. The modal
    // hands its opener the profile as it stands now, or undefined if none was loaded.
    if (!this.closeModal(this.user() ?? undefined)) this.location.back();
  }

  /** The header darkens and the action buttons fade as the content scrolls. */
  onContentScroll(event: Event): void {
    const y = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    // Measured at the first scroll event and kept, so that later events, which come in quick
    // succession, do not ask the browser for the layout again.
    this.headerHeight ??= (this.fixedHeader()?.nativeElement as HTMLElement | undefined)?.offsetHeight ?? 0;
    this.fade.set(headerFade(y, this.headerHeight));
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail.value;
    // Other values, undefined included, are ignored. The comparisons also narrow the text to
    // ProfileSegment.
    if (value === 'stats' || value === 'feed' || value === 'badges') void this.reload(value);
  }

  /** Selects a segment; the posts segment starts again from its first page. */
  async reload(segment: ProfileSegment): Promise<void> {
    // The posts component is reached through a view query and can be absent, hence the optional
    // calls. It is marked as loading before the segment changes, so old posts do not appear as the
    // current ones.
    this.posts()?.markLoading();
    this.userSegment.set(segment);
    if (segment === 'feed') await this.posts()?.loadFeed();
  }

  async doRefresh(event: Event): Promise<void> {
    this.refresher = (event as LoaderEvent).target;
    try {
      // Started without await so that profile and posts load side by side. loadProfile handles its
      // own failures, while a failing feed still reaches the finally block, which ends the
      // spinner.
      const profile = this.loadProfile();
      if (this.userSegment() === 'feed') await Promise.all([profile, this.posts()?.loadFeed()]);
      else await profile;
    } finally {
      this.refresher?.complete();
      this.refresher = undefined;
    }
  }

  async openModalUsers(typeUsers: 'followers' | 'following'): Promise<void> {
    const user = this.user();
    if (!user?.id) return;
    await this.screens.open(
      'UsersPage',
      { user, typeUsers, title: typeUsers },
      { id: 'followingModal', presentingElement: this.modalElement() ?? undefined },
    );
  }

  async openEdit(): Promise<void> {
    let modal: HTMLIonModalElement;
    try {
      // Just the creation is guarded: a screen that cannot be created gives the notice, while an
      // error from presenting it goes to the caller.
      modal = await this.screens.create('EditPage');
    } catch {
      await this.toast('GLOBAL.coming_feature', 'middle', 2500);
      return;
    }
    await modal.present();
    // Waits until the edit screen has closed, then loads again whatever its result was, so saved
    // changes show up.
    await modal.onDidDismiss();
    await this.loadProfile();
  }

  toggleFollow(): Promise<void> {
    return this.globalCtrl.checkSession(async () => {
      // Read inside the callback, so it is the profile at the moment checkSession runs the action
      // and not at the tap.
      const user = this.user();
      // Nothing is awaited between this check and setting the flag, so two quick taps cannot both
      // pass.
      if (!user || this.followBusy()) return;
      this.followBusy.set(true);
      try {
        if (user.followed) {
          await this.usersService.unfollowUser(user.id);
        } else {
          const reply = await this.usersService.followUser(user.id);
          this.eventsLog.logServerEvent(reply?.events);
        }
        // The published record is the one from before the change: after a new follow its followed
        // is still false. A subscriber has to read it as the old state. The changed copy goes into
        // the signal afterwards.
        this.events.publish(Channels.USER_FOLLOW, user);
        this.user.set({ ...user, followed: !user.followed });
      } catch (failure) {
        console.error('toggleFollow error', failure);
        await this.toast('GLOBAL.error', 'top', 2000);
      } finally {
        this.followBusy.set(false);
      }
    });
  }

  async toggleAlerts(): Promise<void> {
    const user = this.user();
    if (!user || this.alertsBusy()) return;
    this.alertsBusy.set(true);
    try {
      // Switching off returns early, but the finally block still frees the button.
      if (user.subscribed) {
        await this.usersService.unSubscribe(user.id);
        this.user.set({ ...user, subscribed: false });
        return;
      }
      await this.usersService.subscribe(user.id);
      this.user.set({ ...user, subscribed: true });
      if (this.firstSubscription) {
        // Cleared before the alert, so a later subscription on this page does not explain again,
        // even if storing the mark fails.
        this.firstSubscription = false;
        window.alert(this.translate.instant('GLOBAL.subscribed'));
        // Written to the cache and to the storage, since readFirstSubscription looks in both: a
        // page opened later finds the mark whichever it reads.
        this.storage.setCached(StorageKeys.TUTORIAL_PRONO_ALERT, 'true');
        await this.storage.set(StorageKeys.TUTORIAL_PRONO_ALERT, 'true');
      }
    } catch (failure) {
      console.error('toggleAlerts error', failure);
      await this.toast('GLOBAL.error', 'top', 2000);
    } finally {
      this.alertsBusy.set(false);
    }
  }

  /** The native build asks the camera for a photo. */
  async changeAvatar(): Promise<void> {
    let photo: string | undefined;
    try {
      photo = await this.camera.takePhoto();
    } catch (failure) {
      console.error('changeAvatar error', failure);
      // A camera that fails leaves the avatar as it is, with a log entry but no message.
      return;
    }
    // No photo and a photo that is not an image get the same message. Past this point the text is
    // an image data URL, which is what the conversion to a Blob needs.
    if (!photo || !this.helper.isBase64Image(photo)) {
      await this.toast('PROFILE.avatar_not_image', 'bottom', 2500);
      return;
    }
    await this.sendAvatar(dataUrlToBlob(photo));
  }

  /** A browser takes the chosen file, once it is known to be a picture. */
  async changeAvatarWeb(event: Event): Promise<void> {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    // A browser fires no change event when the same file is chosen twice, so the field is emptied
    // to let the user try again. The file is taken out first, because emptying the field also
    // clears its list.
    field.value = '';
    if (!file) return;
    // The type is the one the browser reports: 'image/jpeg' goes on, 'text/html' or an empty type
    // stops here. Whether the content can be drawn is settled later by the encoder.
    if (!file.type.startsWith('image/')) {
      await this.toast('PROFILE.avatar_not_image', 'bottom', 2500);
      return;
    }
    await this.sendAvatar(file);
  }

  /**
   * Sends the picture as drawn again on the phone (smaller, without its metadata), then shows the
   * new profile; a picture that cannot be used, here or at the backend, is said so.
   */
  private async sendAvatar(source: Blob): Promise<void> {
    try {
      // The inner await runs first, so a picture the encoder rejects is not uploaded. The profile
      // is loaded again after the upload to get the new avatar.
      await this.auth.changeAvatar(await this.pictures.avatar(source));
      await this.loadProfile();
    } catch (failure) {
      console.error('changeAvatar error', failure);
      // Too large (413), unsupported type (415) and unprocessable (422) are about the picture
      // itself, so the user is told to choose another. A 500 or a lost connection gets the general
      // message, since the same picture may work later.
      const refused = failure instanceof PictureRefused || (failure instanceof HttpErrorResponse && [413, 415, 422].includes(failure.status));
      await this.toast(refused ? 'PROFILE.avatar_unusable' : 'GLOBAL.error_occured', 'bottom', 2500);
    }
  }

  async openProfileOptions(): Promise<void> {
    const user = this.user();
    if (!user) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.sheetCtrl.create({
      mode: 'ios',
      cssClass: 'context-menu',
      buttons: [
        { icon: 'flag-outline', text: `${t('ACTIONS.report')} ${user.nickname}`, handler: () => void this.reportUser() },
        {
          icon: 'ban-outline',
          text: `${t(user.blocked ? 'ACTIONS.unblock' : 'ACTIONS.block')} ${user.nickname}`,
          // With void the handler returns undefined, so the sheet closes at once and the action
          // goes on by itself. The wording follows the blocked flag at the moment the sheet was
          // opened.
          handler: () => void this.toggleBlockEvent(),
        },
        { icon: 'close', text: t('BUTTONS.back'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Reports the profile; the moderators' ticket follows only a report the backend stored. */
  reportUser(): Promise<void> {
    return this.globalCtrl.checkSession(async () => {
      const user = this.user();
      if (!user) return;
      // The reporter's id ends the reason text: for user 1 it reads 'Signalé par utilisateur
      // ID:1', and without a cached session nothing follows the colon.
      const reporter = await this.storage.getCached<User>(CacheKeys.APP_USER);
      const result = await this.reports.sendReport(
        user.id,
        'profile',
        user.id,
        'Profil problématique',
        `Signalé par utilisateur ID:${reporter?.id ?? ''}`,
      );
      // A refused report comes back as a result and not as an exception, as the spec's status 500
      // case shows, so this guard decides. It also narrows the type, which makes created_at
      // readable below.
      if (!isStoredReport(result)) {
        await this.toast('GLOBAL.error_occured', 'top', 2000);
        return;
      }
      await this.toast('ACTIONS.report_user_confirmation', 'top', 2000, 'validation__toast');
      // The ticket names both people, so without a cached reporter it is left out although the
      // report itself is stored.
      if (reporter) this.helpDesk.usersignal(result, new Date(result.created_at), reporter, user);
    });
  }

  toggleBlockEvent(): Promise<void> {
    return this.globalCtrl.checkSession(async () => {
      const user = this.user();
      // As with follow, check and flag are set without an await between them, so a second tap
      // during the request does nothing.
      if (!user || this.blockBusy) return;
      this.blockBusy = true;
      try {
        if (user.blocked) await this.usersService.unblockUser(user.id);
        else await this.usersService.blockUser(user.id);
        // The record is still the old one, so blocked false means a block has just succeeded. The
        // toast reads nickname plus translation, for example 'ThomasFoot' followed by ' a été
        // bloqué'.
        const done = this.translate.instant(user.blocked ? 'GLOBAL.unblock_successful' : 'GLOBAL.block_successful') as string;
        await this.showToast(`${user.nickname}${done}`, 'top', 2000, 'validation__toast');
        // Published after the server's answer and with the old blocked flag; a refused request
        // jumps to the catch block before this.
        this.events.publish(Channels.USER_BLOCK, user);
        this.user.set({ ...user, blocked: !user.blocked });
      } catch (failure) {
        console.error('toggleBlock error', failure);
        await this.toast('GLOBAL.error_occured', 'top', 2000);
      } finally {
        this.blockBusy = false;
      }
    });
  }

  /** Administrators read a user's account details, as text. */
  async adminGetsUserInfo(): Promise<void> {
    const user = this.user();
    // The flag is set just when the cached session has admin exactly true, so a missing value
    // counts as no administrator.
    if (!this.userSessionIsAdmin() || !user) return;
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      cssClass: 'info-market info-market--plain',
      header: user.nickname,
      message: [
        `ID: ${user.id}`,
        `Email: ${user.email ?? ''}`,
        `Firstname: ${user.firstname ?? ''}`,
        `Lastname: ${user.lastname ?? ''}`,
        `Tickets available: ${user.tickets_available ?? ''}`,
      ].join('\n'),
      buttons: [this.translate.instant('GLOBAL.ok')],
    });
    await alert.present();
  }

  /** The explanation of alerts shows once per device. */
  private async readFirstSubscription(): Promise<void> {
    // The cache is asked first and the slower storage only when it has nothing. A non-empty value
    // in either counts as already explained.
    if (await this.storage.getCached(StorageKeys.TUTORIAL_PRONO_ALERT)) {
      this.firstSubscription = false;
      return;
    }
    if (await this.storage.get(StorageKeys.TUTORIAL_PRONO_ALERT)) this.firstSubscription = false;
  }

  private modalElement(): HTMLIonModalElement | null {
    // Searches upwards from the page's own element, so it finds the modal around this page and not
    // another one that is open. Null means the page is shown by the router.
    return this.host.nativeElement.closest('ion-modal');
  }

  /** Closes this screen's own modal; false when it is not shown as one. */
  private closeModal(data: User | undefined): Promise<boolean> | false {
    // Decided without waiting, so dismiss can choose between the modal and the history in the same
    // step.
    const modal = this.modalElement();
    return modal ? modal.dismiss(data) : false;
  }

  private toast(key: string, position: 'top' | 'middle' | 'bottom', duration: number, cssClass?: string): Promise<void> {
    // Takes a translation key; a text that is already put together, such as the one with a
    // nickname, goes straight to showToast.
    return this.showToast(this.translate.instant(key), position, duration, cssClass);
  }

  private async showToast(message: string, position: 'top' | 'middle' | 'bottom', duration: number, cssClass?: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, position, duration, cssClass });
    // Resolves once the toast is on the screen and not when it disappears, so callers do not wait
    // for its whole duration.
    await toast.present();
  }
}
