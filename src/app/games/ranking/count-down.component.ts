import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * What the countdown shows with `left` milliseconds to go: "J-3, 04:05:06", only the time on the
 * last day, and "00:00:00" once the end has passed (`ended`).
 */
export function countdownText(left: number): { text: string; ended: boolean } {
  if (!(left > 0)) return { text: '00:00:00', ended: true };
  const days = Math.floor(left / DAY);
  const time = [Math.floor(left / HOUR) % 24, Math.floor(left / MINUTE) % 60, Math.floor(left / SECOND) % 60].map(twoDigits).join(':');
  return { text: days >= 1 ? `J-${days},\u00a0${time}` : time, ended: false };
}

/**
 * A contest's countdown to `endDate`. Each tick reads the clock again, so the time is right after the
 * app slept; once the end has passed it stops for good and stamps the banner "Contest ended!".
 */
@Component({
  selector: 'app-count-down',
  template: `
    @if (text(); as shown) {
      <span class="count-down" [class.count-down--ended]="ended()">{{ shown }}</span>
      @if (ended()) {
        <span class="count-down__stamp">{{ 'OFFERS.contest_ended' | translate }}</span>
      }
    }
  `,
  styles: `
    .count-down {
      font-variant-numeric: tabular-nums;
      font-weight: 700;
      white-space: nowrap;
    }
    .count-down--ended {
      opacity: 0.7;
    }
    .count-down__stamp {
      position: absolute;
      inset: 50% auto auto 50%;
      transform: translate(-50%, -50%) rotate(-14deg);
      padding: 4px 12px;
      border: 3px solid #d62d3c;
      border-radius: 6px;
      color: #d62d3c;
      background: rgb(255 255 255 / 85%);
      font-size: 18px;
      font-weight: 800;
      text-transform: uppercase;
      white-space: nowrap;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class CountDownComponent implements OnInit {
  readonly endDate = input<string>();

  /** Nothing until the first tick. */
  readonly text = signal<string | null>(null);
  readonly ended = signal(false);

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    const end = new Date(this.endDate() ?? '').getTime();
    if (isNaN(end)) return;
    this.timer = setInterval(() => this.tick(end), SECOND);
  }

  private tick(end: number): void {
    const { text, ended } = countdownText(end - Date.now());
    this.text.set(text);
    if (ended) {
      this.ended.set(true);
      this.stop();
    }
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
