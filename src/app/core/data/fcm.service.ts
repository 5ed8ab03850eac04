import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { NotificationPayload } from '../models/notification';
import { OpenedData } from '../models/screen-props';
import { device } from '../platform/device';
import { PUSH_BRIDGE } from '../platform/push-bridge';
import { RoutePaths } from '../routes';
import { ScreenName, ScreenRegistry } from '../screens/screen-registry';
import { StorageKeys, StorageService } from '../storage/storage.service';
import { LinkTarget, lacksNeededField, readNotificationPayload } from './notification-payload';

/** The matches list, reached by route so a sport can be picked from the query. */
const MATCHES_LIST = '/prognosis/matches';

/** Input values of every screen opened from a push message or a deep link. */
export interface OpenedScreenProps {
  id: number | undefined;
  isModal: boolean;
  date: string | undefined;
  privateCode: string | undefined;
  externalId: string | undefined;
  parent: 'notification';
  data: OpenedData;
}

/** How one target opens: its screen and what differs from the common values. */
interface ScreenTarget {
  screen: ScreenName;
  isModal?: boolean;
  /** The screen loads its record by the id in `data` (`isModal` and `_fetch` of `data` true). */
  loadsById?: boolean;
}

/** The screen a target opens as a modal; null for the models that follow a route instead. */
function screenOf(target: LinkTarget): ScreenTarget | null {
  switch (target.model) {
    case 'cluster':
      return { screen: 'CommentsPage' };
    case 'user':
      return { screen: 'UserPage', isModal: true };
    case 'match':
      return { screen: 'MatchPage', loadsById: true };
    case 'cart':
      return { screen: 'CartPage', isModal: true };
    case 'zibgame':
      if (target.code !== undefined || target.externalId !== undefined) return { screen: 'PerfectPage', isModal: true };
      return { screen: 'QuindlePage', isModal: true };
    case 'perfect':
      return { screen: 'PerfectPage', isModal: true };
    default:
      return null;
  }
}

/**
 * The phone's push notifications: permission, the device's messaging token, messages that arrive
 * while the app is open, and the screen a tapped message or a deep link points to.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly bridge = inject(PUSH_BRIDGE);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly screens = inject(ScreenRegistry);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  /**
   * Asks for permission, registers the device and listens for its token and messages. Each call
   * replaces the listeners of the one before. Does nothing where push cannot work.
   */
  async initPermissions(): Promise<void> {
    if (!this.bridge.available) return;
    await this.bridge.removeAllListeners();

    if ((await this.bridge.requestPermissions()) !== 'granted') {
      alert(await firstValueFrom(this.translate.get('GLOBAL.allow_notifications')));
      return;
    }

    // Listen before registering, so the first report is not missed.
    const ios = device.platform() === 'ios';
    if (!ios) await this.bridge.onRegistration((token) => void this.announce(token));
    await this.bridge.onRegistrationError((error) => console.error('Error on registration: ' + JSON.stringify(error)));
    await this.bridge.onReceived((message) => this.events.publish(Channels.NOTIFICATION_NEW, message));
    await this.bridge.onTapped((action) => {
      try {
        void this.openPage(action.notification.data);
      } catch (failure) {
        console.error('PushNotificationActionPerformed error', failure);
      }
    });

    await this.bridge.register();
    if (ios) await this.syncToken(await this.bridge.messagingToken());
  }

  /** Stores the device's token and announces it on `token:new`, unless it is the one stored. */
  async syncToken(token: string): Promise<void> {
    if ((await this.storage.get(StorageKeys.APP_PN_TOKEN)) === token) return;
    await this.storage.set(StorageKeys.APP_PN_TOKEN, token);
    this.events.publish(Channels.TOKEN_NEW, token);
  }

  /**
   * Opens what a push message's data or a deep link's query parameters point to, when the action is
   * "open": a screen as a modal, the matches list of a sport, or the feed for anything else and for a
   * link whose needed field failed its check. Never fails.
   */
  async openPage(payload: Partial<Record<keyof NotificationPayload, unknown>> | null | undefined): Promise<void> {
    try {
      const target = readNotificationPayload(payload);
      if (!target) return;
      const usable = !lacksNeededField(target);
      if (usable && target.model === 'sport') {
        await this.nav.navigateForward(MATCHES_LIST, { queryParams: { sport: target.id } });
        return;
      }
      const screen = usable ? screenOf(target) : null;
      if (screen) await this.present(target, screen);
      else await this.nav.navigateRoot(RoutePaths.FEEDS);
    } catch (failure) {
      console.error('OpenPage error', failure);
    }
  }

  private async present(target: LinkTarget, { screen, isModal = false, loadsById = false }: ScreenTarget): Promise<void> {
    const componentProps: OpenedScreenProps = {
      id: target.id,
      isModal,
      date: target.date,
      privateCode: target.code,
      externalId: target.externalId,
      parent: 'notification',
      data: { id: target.id, isModal: loadsById, parent: 'notification', _fetch: loadsById },
    };
    // The bet slip opens as a card over whatever modal is on top.
    const presentingElement = target.model === 'cart' ? await this.modalCtrl.getTop() : undefined;
    await this.screens.open(screen, { ...componentProps }, presentingElement ? { presentingElement } : {});
  }

  /** A token report arrives outside any caller, so its failure is only logged. */
  private async announce(token: string): Promise<void> {
    try {
      await this.syncToken(token);
    } catch (failure) {
      console.error('syncToken error', failure);
    }
  }
}
