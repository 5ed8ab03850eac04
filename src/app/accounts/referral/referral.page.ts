/*
 * Closes a sign-up in two views switched by the end signal: first a friend's code to check and
 * claim or skip, then the person's own code to share. The new user, loaded at the start, is needed
 * for claiming and sharing. Checking a code sets three signals together, and claiming relies on
 * the friend found there. Only start() clears the sign-up data, announces the session and leaves
 * for the games hub, in that order.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, handRightOutline, shareSocialOutline } from 'ionicons/icons';
import { EventsLog } from '../../core/data/events-log.service';
import { SettingsService } from '../../core/data/settings.service';
import { ShareService } from '../../core/data/share.service';
import { UserLookup, UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { RoutePaths } from '../../core/routes';
import { CreatedUser, SignUpFlow } from '../signup/signup-flow.service';
import { WELCOME_SHELL } from '../welcome/welcome-shell';
import { CodeBoxLabels } from '../../core/i18n/kit-labels';

const CODE_LENGTH = 5;

/** The end of a sign-up: a friend's referral code, or a skip, then the person's own code to share. */
@Component({
  selector: 'app-referral',
  templateUrl: './referral.page.html',
  styleUrls: ['../account-sheet.scss', '../signup/signup.scss', './referral.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInputOtp, TranslatePipe, CodeBoxLabels],
})
export class ReferralPage implements OnInit {
  private readonly flow = inject(SignUpFlow);
  private readonly settings = inject(SettingsService);
  private readonly users = inject(UsersService);
  private readonly share = inject(ShareService);
  private readonly eventsLog = inject(EventsLog);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /**
   * Optional, so the value is null where no shell is provided; ngOnInit then has nothing to wait
   * for.
   */
  private readonly shell = inject(WELCOME_SHELL, { optional: true });

  readonly user = signal<CreatedUser | null>(null);
  readonly settingsSponsor = signal<number | null>(null);
  readonly referralCode = signal('');
  /**
   * Says that a check has been made, not that it succeeded. Together with goodCode it gives three
   * states: unchecked, checked and wrong, checked and right.
   */
  readonly checkCode = signal(false);
  readonly goodCode = signal(false);
  readonly sponsorUser = signal<UserLookup | null>(null);
  readonly skip = signal(false);
  readonly end = signal(false);
  /** The reward shows only as a number other than zero. */
  readonly reward = computed(() => this.settingsSponsor() || null);
  readonly collectDisabled = computed(() => this.checkField());
  readonly codeLength = CODE_LENGTH;

  /**
   * Read as an ElementRef, because the code below needs the native element's setFocus and its
   * inner inputs, not the component instance.
   */
  private readonly codeInput = viewChild<string, ElementRef<HTMLIonInputOtpElement>>('codeInput', { read: ElementRef });

  constructor() {
    addIcons({ chevronForward, handRightOutline, shareSocialOutline });
  }

  async ngOnInit(): Promise<void> {
    // Waits for the shell's start, if there is a shell, before asking for the new user.
    await this.shell?.started;
    const user = await this.flow.created();
    // Without a new user the page goes no further: no focus and no reward, and user stays null, so
    // claim and shareCode do nothing.
    if (!user) return;
    this.user.set(user);
    // Focus waits for the next render, when the view has caught up with the user. The injector is
    // passed explicitly because the injection context is gone after an await.
    afterNextRender(() => void this.codeInput()?.nativeElement.setFocus(0), { injector: this.injector });
    try {
      const list = await this.settings.settings();
      const sponsor = list.find((setting) => setting.name === 'sponsor');
      // Accepts real numbers only; a missing entry, a null or a text such as '100' gives null. A 0
      // is kept here and hidden by reward.
      this.settingsSponsor.set(typeof sponsor?.number === 'number' ? sponsor.number : null);
    } catch {
      // Without the setting the reward stays hidden.
    }
  }

  onCodeChanged(code: string): void {
    // Only growth within the first three characters passes. Typing 'P' with nothing stored gives 1
    // < 4 and 1 > 0, so the input at index 1, the second box, gets the focus and 'P' is stored.
    if (code.length < CODE_LENGTH - 1 && code.length > this.referralCode().length) {
      this.codeInput()?.nativeElement.querySelectorAll('input')[code.length]?.focus();
      this.referralCode.set(code);
    }
  }

  async verifyCode(code: string): Promise<void> {
    try {
      const found = await this.users.searchByCode(code);
      // The look-up may give nothing or a result without an id, and both count as not found. An id
      // of 0 would count as found, which a plain truth test would reject.
      const good = found?.id !== undefined && found?.id !== null;
      this.checkCode.set(true);
      this.goodCode.set(good);
      // Replaced at each completed look-up, so an unknown code also drops the friend found before
      // it.
      this.sponsorUser.set(good ? found : null);
    } catch {
      // A failed request looks the same as an unknown code: checked, and not good.
      this.checkCode.set(true);
      this.goodCode.set(false);
    }
  }

  /**
   * True means that the claim is held back; it turns false only after a code has been found.
   */
  checkField(): boolean {
    return !this.goodCode();
  }

  async claim(): Promise<void> {
    const user = this.user();
    const sponsor = this.sponsorUser();
    // Needs both sides, the new user and a friend with an id; otherwise no request goes out.
    if (!user || sponsor?.id === undefined) return;
    try {
      await this.users.claimSponsor(user.id, { sponsor_id: sponsor.id });
    } catch {
      // The referral screen stays; Collect or Skip can be tapped again.
      return;
    }
    // Reached only after a successful claim, because the catch returns.
    this.end.set(true);
  }

  skipClaim(): void {
    this.skip.set(true);
    // The view moves on first and the logging follows unawaited, so a slow or failing log can't
    // hold the person back.
    this.end.set(true);
    void this.eventsLog.logEvents('signup_skip_sponsorCode', this.user()?.id).catch(() => undefined);
  }

  async shareCode(): Promise<void> {
    const user = this.user();
    // A share that rejects, for whatever reason, is ignored and the view stays as it is.
    if (user) await this.share.shareSponsorCode(user.sponsor_code, user.sponsor_link).catch(() => undefined);
  }

  /** The rest of the app learns of the session now, on the games hub. */
  async start(): Promise<void> {
    // Clearing the sign-up comes first, and a failure here is swallowed so that the person still
    // gets into the app.
    await this.flow.finish().catch(() => undefined);
    this.events.publish(Channels.ACCOUNT_LOGIN);
    // Replaces the referral screen in the history, so a back step does not reopen the finished
    // sign-up.
    await this.router.navigateByUrl(RoutePaths.ZIBGAMES, { replaceUrl: true });
  }
}
