import { Injectable, inject, signal } from '@angular/core';
import type { AlertButton } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EventsLog } from '../../data/events-log.service';
import { UsersService } from '../../data/users.service';
import { User } from '../../models/user';
import { StorageKeys, StorageService } from '../../storage/storage.service';
import { LazyControllers } from '../overlays/lazy-controllers';

export const INTRO_SLIDES = 5;
export const LAST_SLIDE = INTRO_SLIDES - 1;
/** How long the last alert shows over the intro before the shell appears under it. */
export const INTRO_END_DELAY_MS = 500;

/** The title and text keys of each slide's alert. */
const SLIDES: ReadonlyArray<{ title: string; text: string }> = [
  { title: 'NAVIGATION.feed', text: 'WELCOME.feed_tutorial' },
  { title: 'INTRO.quindle_title', text: 'INTRO.quindle_text' },
  { title: 'INTRO.perfect_title', text: 'INTRO.perfect_text' },
  { title: 'INTRO.private_title', text: 'INTRO.private_text' },
  { title: 'WELCOME.go', text: 'WELCOME.tutorial_replay' },
];

/**
 * The intro tutorial: its state and the alert anchored under each slide. The alerts outlive the
 * slides (the last one stays while the shell appears), so they live here rather than in the view.
 */
@Injectable({ providedIn: 'root' })
export class IntroTutorialService {
  private readonly controllers = inject(LazyControllers);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly users = inject(UsersService);
  private readonly eventsLog = inject(EventsLog);

  /** The intro is running: the shell shows neither its header nor its pages. */
  readonly isIntro = signal(false);
  /** The welcome alert is up, before the first slide's. */
  readonly isIntroFirstSlide = signal(false);
  readonly slide = signal(0);

  private user: User | null = null;
  private phoneCheck: () => unknown = () => undefined;
  private alert: HTMLIonAlertElement | null = null;
  private completed = false;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  /** Starts (or starts again) the intro; "Let's go!" on the last slide runs `phoneCheck`. */
  async start(user: User | null | undefined, phoneCheck: () => unknown): Promise<void> {
    this.user = user ?? null;
    this.phoneCheck = phoneCheck;
    this.completed = false;
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.slide.set(0);
    this.isIntro.set(true);
    this.isIntroFirstSlide.set(true);
    // The key keeps this device from running the intro again at a later login.
    void this.storage.set(StorageKeys.IS_INTRO, JSON.stringify(true)).catch(() => undefined);
    await this.present({
      cssClass: 'alert-bottom intro',
      header: await this.text('WELCOME.welcome'),
      message: await this.text('WELCOME.tutorial_intro'),
      buttons: [
        {
          text: await this.text('BUTTONS.next'),
          handler: () => {
            this.isIntroFirstSlide.set(false);
            void this.showSlideAlert(this.slide());
          },
        },
      ],
    });
  }

  /** A change of slide, by a button or a swipe, shows the alert of the new slide. */
  async goTo(index: number): Promise<void> {
    const slide = Math.min(Math.max(index, 0), LAST_SLIDE);
    this.isIntroFirstSlide.set(false);
    this.slide.set(slide);
    await this.showSlideAlert(slide);
  }

  async showSlideAlert(index: number): Promise<void> {
    const { title, text } = SLIDES[index];
    const buttons: AlertButton[] = [];
    if (index < LAST_SLIDE) {
      buttons.push({ text: await this.text('WELCOME.skip_tutorial'), cssClass: 'tutorial-intro__skip', handler: () => this.skip() });
      if (index > 0) buttons.push({ text: await this.text('BUTTONS.back'), cssClass: 'back', handler: () => void this.goTo(index - 1) });
      buttons.push({ text: await this.text('BUTTONS.next'), handler: () => void this.goTo(index + 1) });
    } else {
      buttons.push({ text: await this.text('BUTTONS.lets_go'), handler: () => void this.phoneCheck() });
    }
    await this.present({
      cssClass: `alert-bottom tutorial-intro tutorial-intro--slide${index}${index === 1 || index === 2 ? ' zibgame' : ''}`,
      header: index < LAST_SLIDE ? await this.text('WELCOME.tutorial') : undefined,
      subHeader: await this.text(title),
      message: await this.text(text),
      buttons,
    });
    if (index === LAST_SLIDE) this.reachEnd();
  }

  private skip(): void {
    void this.eventsLog.logEvents('login_tuto_skip', this.user?.id).catch(() => undefined);
    void this.goTo(LAST_SLIDE);
  }

  /** The tutorial is completed once per run; the shell shows under the last alert shortly after. */
  private reachEnd(): void {
    if (!this.completed) {
      this.completed = true;
      const user = this.user;
      if (user) void this.users.completeTutorial(user.tutorials?.find((tutorial) => tutorial.name === 'intro'), user.id);
    }
    if (this.endTimer) return;
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.isIntro.set(false);
    }, INTRO_END_DELAY_MS);
  }

  private async present(options: { cssClass: string; header?: string; subHeader?: string; message: string; buttons: AlertButton[] }): Promise<void> {
    const previous = this.alert;
    this.alert = null;
    await previous?.dismiss().catch(() => undefined);
    const alert = await (await this.controllers.alerts()).create({ ...options, mode: 'md', backdropDismiss: false });
    this.alert = alert;
    await alert.present();
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
