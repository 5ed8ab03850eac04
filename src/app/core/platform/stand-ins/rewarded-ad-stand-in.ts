import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import type { RewardedAdEvent, RewardedAdOptions, RewardedAds } from '../rewarded-ads';

/** A fault the next showing meets, so a test or a demo can see a video that will not play. */
export type RewardedAdFault = 'load' | 'show' | null;

/** The ad unit the stand-in answers to. */
export const STAND_IN_AD_UNIT = 'local-stand-in';

/**
 * The browser's rewarded video: a short local animation over the app, with a countdown to the
 * reward and a close button. Closing before the end earns nothing; the reward comes once the
 * "video" has played whole. It reports the same events as the ad network's plugin and, like the
 * network, tells the backend's server-side check which showing earned its reward before the app
 * hears of it.
 */
@Injectable({ providedIn: 'root' })
export class RewardedAdStandIn implements RewardedAds {
  private readonly translate = inject(TranslateService);
  private readonly listeners = new Map<RewardedAdEvent, ((info?: unknown) => void)[]>();
  private loaded = false;
  private showing: RewardedAdOptions['showing'] | null = null;

  /** Offered only by the builds that run in the ad network's testing mode. */
  readonly available = environment.adsTesting;
  /** How long the video plays. */
  durationMs = 3000;
  /** The fault of the next preparation or showing; spent once met. */
  failNext: RewardedAdFault = null;

  async initialize(): Promise<void> {
    // Nothing to set up in the browser.
  }

  async addListener(event: RewardedAdEvent, listener: (info?: unknown) => void): Promise<void> {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  async prepare(options: RewardedAdOptions): Promise<void> {
    this.loaded = false;
    this.showing = options.showing;
    if (this.takeFault('load')) {
      const error = { code: 3, message: 'No ad to show.' };
      this.emit('failedToLoad', error);
      throw new Error(error.message);
    }
    this.loaded = true;
    this.emit('loaded', { adUnitId: STAND_IN_AD_UNIT });
  }

  async show(): Promise<void> {
    if (!this.loaded || this.takeFault('show')) {
      const error = { code: 0, message: 'The ad could not be shown.' };
      this.emit('failedToShow', error);
      throw new Error(error.message);
    }
    this.loaded = false;
    this.play();
  }

  /** The network's server-side check of the showing, as it reaches the backend's callback. */
  private async reportReward(): Promise<void> {
    const showing = this.showing;
    if (!showing) return;
    const query = new URLSearchParams({
      ad_unit: STAND_IN_AD_UNIT,
      user_id: showing.userId,
      custom_data: showing.id,
      transaction_id: crypto.randomUUID(),
    });
    await fetch(`${environment.API_URL}/admob/ssv?${query}`).catch(() => undefined);
  }

  private takeFault(fault: Exclude<RewardedAdFault, null>): boolean {
    if (this.failNext !== fault) return false;
    this.failNext = null;
    return true;
  }

  private emit(event: RewardedAdEvent, info?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(info);
  }

  /** Draws the player over the app; only fixed texts, never markup, go into it. */
  private play(): void {
    const text = (key: string, params?: object) => this.translate.instant(key, params) as string;
    const layer = document.createElement('div');
    layer.className = 'rewarded-ad';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', text('ADS.label'));
    layer.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
      'background:#0b1020;color:#fff;font-family:inherit;';

    const badge = document.createElement('span');
    badge.textContent = text('ADS.label');
    badge.style.cssText = 'position:absolute;top:calc(16px + env(safe-area-inset-top));left:16px;font-size:12px;opacity:.8;';

    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'rewarded-ad__close';
    close.textContent = text('ADS.close');
    close.style.cssText =
      'position:absolute;top:calc(8px + env(safe-area-inset-top));right:8px;min-width:44px;min-height:44px;padding:0 12px;' +
      'border:1px solid #fff6;border-radius:22px;background:#0008;color:#fff;font:inherit;';

    const screen = document.createElement('div');
    screen.setAttribute('aria-hidden', 'true');
    screen.style.cssText =
      'width:80%;aspect-ratio:16/9;border-radius:12px;background:linear-gradient(120deg,#f6c445,#e8505b,#4a6cf7);' +
      'background-size:300% 300%;animation:rewarded-ad-play 1.5s linear infinite alternate;';
    const keyframes = document.createElement('style');
    keyframes.textContent = '@keyframes rewarded-ad-play{from{background-position:0 50%}to{background-position:100% 50%}}';

    const bar = document.createElement('div');
    bar.setAttribute('role', 'progressbar');
    bar.setAttribute('aria-valuemin', '0');
    bar.setAttribute('aria-valuemax', '100');
    bar.style.cssText = 'width:80%;height:6px;border-radius:3px;background:#fff3;overflow:hidden;';
    const fill = document.createElement('div');
    fill.style.cssText = 'height:100%;width:0;background:#f6c445;';
    bar.append(fill);

    const status = document.createElement('p');
    status.className = 'rewarded-ad__status';
    status.setAttribute('aria-live', 'polite');
    status.style.cssText = 'margin:0;font-size:15px;';

    layer.append(keyframes, badge, close, screen, bar, status);
    document.body.append(layer);
    close.focus();

    const started = Date.now();
    let rewarded = false;
    const tick = () => {
      const played = Math.min(1, (Date.now() - started) / this.durationMs);
      fill.style.width = `${Math.round(played * 100)}%`;
      bar.setAttribute('aria-valuenow', String(Math.round(played * 100)));
      if (played < 1) {
        status.textContent = text('ADS.reward_in', { seconds: Math.ceil((this.durationMs - (Date.now() - started)) / 1000) });
        return;
      }
      clearInterval(timer);
      rewarded = true;
      status.textContent = text('ADS.reward_earned');
      void this.reportReward().then(() => this.emit('reward', { type: 'coins', amount: 1 }));
    };
    const timer = setInterval(tick, 100);
    tick();
    close.addEventListener('click', () => {
      clearInterval(timer);
      layer.remove();
      if (!rewarded) console.info('The video was closed before its end');
      this.emit('dismissed');
    });
  }
}
