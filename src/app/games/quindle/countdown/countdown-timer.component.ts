import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { formatTime } from '../../shared/game-formats';

/** The length of a daily game, in seconds. */
export const TIME_LIMIT = 86400;

/**
 * The time left in the current game's day of 24 hours. Each tick reads the clock again, so the
 * label is right at once after the app was paused or left in the background.
 */
@Component({
  selector: 'app-countdown-timer',
  template: `<span class="countdown" data-testid="countdown">{{ label() }}</span>`,
  styles: `
    .countdown {
      font-variant-numeric: tabular-nums;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountdownTimerComponent {
  /** The game's start: a text with an offset is that instant, one without is read in the device's zone. */
  readonly zibgameStart = input<string>();

  /** Seconds from the start to the last reading of the clock. */
  readonly timePassed = signal(0);
  private readonly now = signal(Date.now());
  private readonly start = computed(() => {
    const start = Date.parse(this.zibgameStart() ?? '');
    return Number.isNaN(start) ? null : start;
  });
  readonly timeLeft = computed(() => {
    const start = this.start();
    return start === null ? 0 : TIME_LIMIT - Math.floor((this.now() - start) / 1000);
  });
  readonly label = computed(() => formatTime(this.timeLeft()));

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.onTimesUp());
    afterNextRender(() => this.startTimer());
  }

  startTimer(): void {
    this.onTimesUp();
    this.tick();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  onTimesUp(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.now.set(Date.now());
    const start = this.start();
    if (start !== null) this.timePassed.set(Math.floor((this.now() - start) / 1000));
    if (this.timeLeft() <= 0) this.onTimesUp();
  }
}
