import { Injectable, InjectionToken, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../../environments/environment';
import { EventsLog } from '../../data/events-log.service';
import { SettingsService, isSettingOn } from '../../data/settings.service';
import { PromoEvent } from '../../models/promo-event';
import { User } from '../../models/user';
import { EXTERNAL_BROWSER } from '../../platform/external-browser';
import { device } from '../../platform/device';
import { eventPictureUrl } from '../offers/promo-offers';

/** Empties the web view's storage and loads the page again, so a new version is fetched. */
export interface PageReloader {
  reloadNoCache(): void;
}

export const PAGE_RELOADER = new InjectionToken<PageReloader>('PAGE_RELOADER', {
  providedIn: 'root',
  factory: () => ({
    reloadNoCache: () => {
      globalThis.localStorage?.clear();
      globalThis.location?.reload();
    },
  }),
});

export const WEB_UPDATE_NOTICE = 'Veuillez contacter un administrateur afin de mettre à jour la version web !';

/** What the app root asks of the blocking layers and of the pop-ins it opens at start-up and login. */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly settings = inject(SettingsService);
  private readonly eventsLog = inject(EventsLog);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly reloader = inject(PAGE_RELOADER);
  private readonly modalCtrl = inject(ModalController);

  /**
   * The phone check: true when the server demands a verified phone and the user has none. The
   * settings come from the cache, or are fetched and cached; a failure reaches the caller.
   */
  async demandPhoneNumber(user: User | null | undefined): Promise<boolean> {
    if (!user) return false;
    const required = isSettingOn(await this.settings.settings(), 'phone_verification') && user.phone_verified !== true;
    if (required) void this.eventsLog.logEvents('security_phoneVerif_prompt', user.id).catch(() => undefined);
    return required;
  }

  /**
   * Opens the app's store page on a phone. Elsewhere there is no store to go to: false, and the
   * caller lets the update notice go.
   */
  async storeRedirect(): Promise<boolean> {
    const platform = device.platform();
    if (platform === 'android' || platform === 'ios') {
      await this.browser.open(platform === 'android' ? environment.playStoreUrl : environment.appStoreUrl);
      return true;
    }
    // The browser has no store to send the person to: the notice is the log line.
    // eslint-disable-next-line no-console
    console.log(WEB_UPDATE_NOTICE);
    return false;
  }

  reloadNoCache(): void {
    this.reloader.reloadNoCache();
  }

  /** The offers pop-in's code, once asked for ahead of the list; a failed fetch is asked again when shown. */
  private popInCode: Promise<typeof import('../offers/events.page') | null> | null = null;

  /**
   * Fetches the offers pop-in's code while the promotional events load: its banner is the start's
   * largest paint, so it should not wait for the list and then for its code in turn.
   */
  prefetchStartupPopIn(): void {
    this.popInCode ??= import('../offers/events.page').catch(() => null);
  }

  /**
   * The offers list as a pop-in, when the server marks at least one event for load. It shows the
   * list it is given, the one the start-up has just fetched, rather than asking for it again.
   */
  async showStartupPopIn(events: readonly PromoEvent[] | null | undefined): Promise<HTMLIonModalElement | null> {
    if (!events?.some((event) => event.onload)) return null;
    // The banners are asked for while the pop-in's code loads, so it opens with its pictures.
    for (const event of events) if (event.slug) new Image().src = eventPictureUrl(event.slug, 'banner');
    const { EventsPage } = (await this.popInCode) ?? (await import('../offers/events.page'));
    const modal = await this.modalCtrl.create({ component: EventsPage, componentProps: { events }, cssClass: 'modal--medium' });
    await modal.present();
    return modal;
  }

  /** The daily reward modal; the root decides beforehand whether it is due. */
  async openDailyReward(user: User): Promise<HTMLIonModalElement> {
    const { DailyRewardPage } = await import('../offers/daily-reward.page');
    const modal = await this.modalCtrl.create({
      component: DailyRewardPage,
      componentProps: { user },
      cssClass: 'modal--medium daily-reward',
    });
    await modal.present();
    return modal;
  }
}
