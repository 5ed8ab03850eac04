import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Zibgame } from '../../../core/models/zibgame';
import { decimalAmount } from '../../shared/game-formats';
import { DateLocaleService } from '../../../core/i18n/date-locale.service';

/** One step of the bar every 100 ms: full after ten seconds. */
export const STEP_MS = 100;
const STEP = 0.01;
/** How long the full bar stays before the overlay closes itself. */
export const CLOSE_DELAY = 1000;

/**
 * The overlay of a first entrance into today's game: faces of players, the prize, the game's
 * description and the fee per ticket, with a bar that fills in ten seconds and then closes it. It
 * sends nothing to the server.
 */
@Component({
  selector: 'app-quindle-join-modal',
  templateUrl: './quindle-join-modal.component.html',
  styleUrl: './quindle-join-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonProgressBar, TranslatePipe],
})
export class QuindleJoinModalComponent {
  private readonly locale = inject(DateLocaleService);
  readonly quindle = input<Zibgame | null>();
  readonly skipJoinModal = output<void>();

  readonly timerProgress = signal(0);
  readonly avatars = computed(() => (this.quindle()?.stats?.participants ?? []).slice(0, 5));
  readonly prize = computed(() => decimalAmount(this.quindle()?.prize_pool, this.locale.current()));
  readonly fee = computed(() => decimalAmount(this.quindle()?.zibcoins_fee, this.locale.current()));
  /** Pictures that failed to load show the default face. */
  readonly broken = signal<ReadonlySet<number>>(new Set());

  private ticking: ReturnType<typeof setInterval> | undefined = setInterval(() => this.step(), STEP_MS);
  private closing: ReturnType<typeof setTimeout> | undefined;
  private done = false;

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private step(): void {
    const progress = this.timerProgress() + STEP;
    this.timerProgress.set(progress);
    if (progress > 1) {
      clearInterval(this.ticking);
      this.ticking = undefined;
      this.closing = setTimeout(() => this.dismiss(), CLOSE_DELAY);
    }
  }

  /** Ends the overlay: `skipJoinModal` comes once, from the close button or the automatic close. */
  dismiss(): void {
    this.stop();
    if (this.done) return;
    this.done = true;
    this.skipJoinModal.emit();
  }

  avatarFailed(index: number): void {
    this.broken.update((set) => new Set(set).add(index));
  }

  private stop(): void {
    clearInterval(this.ticking);
    clearTimeout(this.closing);
    this.ticking = undefined;
    this.closing = undefined;
  }
}
