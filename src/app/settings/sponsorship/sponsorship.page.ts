/*
 * Shows a user's referral summary in a modal and lets them collect coins, follow friends and open
 * profiles. On init the page settles on a user in shownUser first, because the referral request
 * and the claim both read that signal. load then fills sponsorList and sponsorCoins, from which
 * the displayed counts and texts are computed. Claiming and following write their outcome back
 * into sponsorList and publish it on the event bus, so the page updates without another request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmarkCircle, copyOutline, shareSocialOutline } from 'ionicons/icons';
import { EventsLog } from '../../core/data/events-log.service';
import { SettingsService, findSetting } from '../../core/data/settings.service';
import { ShareService } from '../../core/data/share.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { SponsorSummary, SponsoredUser } from '../../core/models/sponsor';
import { DEFAULT_AVATAR, User } from '../../core/models/user';
import { CLIPBOARD } from '../../core/platform/clipboard';
import { GlobalController } from '../../core/shell/global.controller';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { SettingsHeaderComponent } from '../settings-header.component';
import { COIN_ICON } from '../zibcoins-history/zibcoins-history.page';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { WHOLE } from '../../core/i18n/number-format';


/** The user's referral code to copy and share, the coins earned through friends, and the friends. */
@Component({
  selector: 'app-sponsorship',
  templateUrl: './sponsorship.page.html',
  styleUrl: './sponsorship.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsHeaderComponent, IonContent, IonButton, IonIcon, IonSpinner, IonRefresher, IonRefresherContent, TranslatePipe],
})
export class SponsorshipPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly locale = inject(DateLocaleService);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UsersService);
  private readonly settings = inject(SettingsService);
  private readonly share = inject(ShareService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly eventsLog = inject(EventsLog);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly global = inject(GlobalController);

  readonly user = input<User>();
  /** The given user, else (opened without one) the signed-in user's cached or fetched record. */
  readonly shownUser = signal<User | null>(null);

  readonly sponsorList = signal<SponsorSummary | null>(null);
  /**
   * Null means no usable figure has been read from the settings, which is different from a figure
   * of 0.
   */
  readonly sponsorCoins = signal<number | null>(null);
  readonly isloading = signal(true);
  /**
   * True while a claim is in flight; claimReward refuses to start a second one until it drops
   * back.
   */
  readonly claiming = signal(false);
  /**
   * Counts the friends in the summary, and reads 0 while the summary is still null.
   */
  readonly total_invited = computed(() => this.sponsorList()?.sponsors?.length ?? 0);
  readonly zibcoinsWin = computed(() => this.sponsorList()?.zibcoins_win || 0);
  readonly sponsorCoinsText = computed(() => {
    const coins = this.sponsorCoins();
    // Tests for null rather than falsiness, so a setting of 0 is still written as an amount while
    // an unread one leaves the text empty.
    return coins === null ? '' : this.locale.amount(coins, WHOLE);
  });
  readonly coinIcon = COIN_ICON;
  /** Friends whose picture failed to load. */
  readonly brokenAvatars = signal<ReadonlySet<number>>(new Set());

  constructor() {
    addIcons({ copyOutline, shareSocialOutline, checkmarkCircle });
  }

  async ngOnInit(): Promise<void> {
    // Inputs are not yet set in the constructor, so the choice of user waits for this hook. A
    // given user skips the lookup; a failed lookup becomes null, which makes loadSponsorData
    // return early while the settings are still read.
    this.shownUser.set(this.user() ?? (await this.users.signedInUser().catch(() => null)));
    await this.load();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /** Both loads side by side; the spinner ends once both have settled. */
  async load(): Promise<void> {
    this.isloading.set(true);
    // allSettled does not reject, so the line that ends the spinner is reached even if one load
    // fails. With Promise.all a single rejection would leave isloading stuck at true.
    await Promise.allSettled([this.loadSponsorData(), this.getSettings()]);
    this.isloading.set(false);
  }

  doRefresh(event: CustomEvent): void {
    // The pull indicator is closed at once instead of waiting for the data; from there isloading
    // tells that a load is under way.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void this.load();
  }

  async loadSponsorData(): Promise<void> {
    const user = this.shownUser();
    // Without a user there is no id to ask for, so sponsorList keeps its value and the counts
    // derived from it stay as they are.
    if (!user) return;
    try {
      // Set only after the request succeeds: a failed refresh goes to the catch and leaves the
      // previous summary on screen.
      this.sponsorList.set(await this.users.getSponsoredUsers(user.id));
    } catch (failure) {
      console.warn('The sponsored friends could not be loaded', failure);
    }
  }

  async getSettings(): Promise<void> {
    try {
      const sponsor = findSetting(await this.settings.settings(), 'sponsor');
      // Accepts a real number only. A setting holding the text "50" gives null, and
      // sponsorCoinsText is then empty.
      this.sponsorCoins.set(typeof sponsor.number === 'number' ? sponsor.number : null);
    } catch (failure) {
      console.warn('The settings could not be read', failure);
    }
  }

  /** The bare code goes to the clipboard; the toast shows whatever became of the copy. */
  async copyRewardCode(code: string | null | undefined): Promise<void> {
    await this.clipboard.write(code ?? '').catch(() => undefined);
    await this.toast({
      message: this.text('SPONSORSHIP.copy_reward_code_success'),
      icon: 'copy-outline',
      duration: 2500,
      position: 'top',
      cssClass: 'validation__toast',
    });
  }

  async shareCode(): Promise<void> {
    const user = this.shownUser();
    // Does nothing when no user could be found, since both the code and the link come from that
    // record.
    if (user) await this.share.shareSponsorCode(user.sponsor_code, user.sponsor_link);
  }

  /** Collects the referral coins; the balance published is the one the server answers with. */
  async claimReward(amount: number): Promise<void> {
    const user = this.shownUser();
    // Stops without a user, with an amount of 0, or during a running claim. The flag is raised
    // before the first await, so a quick second tap already finds it true.
    if (!user || !amount || this.claiming()) return;
    this.claiming.set(true);
    try {
      const reply = await this.users.claimSponsorCoins(user.id);
      const balance = reply?.data?.zibcoins;
      await this.toast({
        message: `${amount} ${this.text('GLOBAL.zibcoins_received')}`,
        icon: COIN_ICON,
        duration: 2500,
        position: 'top',
        cssClass: 'validation__toast zibcoins',
      });
      // Falls back to adding the amount to the balance in the user record when the reply holds no
      // number: with 1200 on record and 50 claimed, 1250 is published. A replied balance of 0 is a
      // number and is used as it is.
      this.events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: typeof balance === 'number' ? balance : user.zibcoins + amount });
      // Empties the collectable amount locally, so zibcoinsWin reads 0 without fetching the
      // summary again. A new object is needed for the signal to notice the change.
      this.sponsorList.update((summary) => (summary ? { ...summary, zibcoins_win: 0 } : summary));
    } catch (failure) {
      console.warn('The referral coins could not be collected', failure);
      await this.toast({ message: `${this.text('GLOBAL.error_occured')} ${this.text('GLOBAL.contact_support')}`, duration: 3000, position: 'top' });
    } finally {
      // Runs after success and failure alike, so a failed claim can be tried again.
      this.claiming.set(false);
    }
  }

  /** Shown as followed at once; a refusal puts the button back and says so. */
  async toggleFollow(friend: SponsoredUser): Promise<void> {
    // The test is on the cached account record, not on shownUser. Without one the login opens and
    // the method ends before any request or change to the list.
    if (!(await this.storage.getCached<User>(CacheKeys.APP_USER))) {
      await this.global.openLogin();
      return;
    }
    // Deliberately not awaited: the toast, the event and the mark below run while the request is
    // pending. A promise callback cannot run before this synchronous stretch ends, so on failure
    // markFollowed(false) comes after markFollowed(true) and has the last word.
    void this.users.followUser(friend.id).then(
      (reply) => {
        // Logging is a side task: it runs only if the reply names an event, and its failure is
        // swallowed so it can't undo the follow.
        if (reply?.events?.name) void this.eventsLog.logEvents(reply.events.name, reply.events.user_id).catch(() => undefined);
      },
      (failure: unknown) => {
        console.warn('The follow request failed', failure);
        this.markFollowed(friend.id, false);
        void this.toast({ message: this.text('GLOBAL.error_occured'), duration: 3000, position: 'top' });
      },
    );
    void this.toast({ message: `${this.text('GLOBAL.follow_successful')}${friend.nickname}`, duration: 2000, position: 'top', color: 'dark' });
    this.events.publish(Channels.USER_FOLLOW, friend);
    this.markFollowed(friend.id, true);
  }

  /**
   * Sets the flag on the friend with this id by building a new summary, a new array and a new row.
   * Changing the row in place would leave the signal's reference the same, and the OnPush view
   * would not be told. The other rows keep their identity, an unknown id changes no flag, and a
   * null summary stays null.
   */
  private markFollowed(id: number, followed: boolean): void {
    this.sponsorList.update((summary) =>
      summary ? { ...summary, sponsors: summary.sponsors.map((row) => (row.id === id ? { ...row, followed } : row)) } : summary,
    );
  }

  async openProfile(id: number): Promise<void> {
    await this.global.openProfile({ id, isModal: true });
  }

  avatar(friend: SponsoredUser): string {
    // Falls back to the default picture in two cases: the friend's own picture failed earlier, or
    // the avatar is empty.
    return (!this.brokenAvatars().has(friend.id) && friend.avatar) || DEFAULT_AVATAR;
  }

  avatarFailed(friend: SponsoredUser): void {
    // Copies the set before adding, because a signal compares by reference and would ignore an
    // addition to the same set. Adding an id twice has no further effect.
    this.brokenAvatars.update((ids) => new Set(ids).add(friend.id));
  }

  signedUp(friend: SponsoredUser): string {
    // date-fns throws a RangeError on an invalid date, so an unreadable one is turned into an
    // empty text first. A sign-up on 5 March 2026 reads "05/03/26".
    const date = new Date(friend.created_at);
    return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yy');
  }

  /**
   * Resolves once the toast has been presented, not when it disappears, so callers that await it
   * don't wait out its duration.
   */
  private async toast(options: Parameters<ToastController['create']>[0]): Promise<void> {
    const toast = await this.toastCtrl.create(options);
    await toast.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
