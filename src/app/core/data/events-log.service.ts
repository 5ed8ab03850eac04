import { Injectable, inject } from '@angular/core';
import { FirebaseService } from '../auth/firebase.service';
import { device } from '../platform/device';
import { FACEBOOK_ANALYTICS } from '../platform/facebook-analytics';

/** An analytics event the backend chose, carried in a reply. */
export interface ServerEvent {
  name: string;
  user_id: number | string;
}

/** Product analytics: one named event for a user, to every sink of the platform. */
@Injectable({ providedIn: 'root' })
export class EventsLog {
  private readonly firebase = inject(FirebaseService);
  private readonly facebook = inject(FACEBOOK_ANALYTICS);

  async logEvents(name: string, userId: number | string | null | undefined): Promise<void> {
    const event = `pdr_${name}`;
    const users_id = String(userId ?? '');
    await this.firebase.logEvent(event, users_id);
    if (device.platform() !== 'web') {
      this.facebook.sdkEvent(event);
      await this.facebook.pluginEvent({ event, params: { users_id } });
    } else {
      this.facebook.pixelEvent(event, { users_id });
    }
  }

  /** Logs the event a reply carries, when it carries one; its outcome never matters to the caller. */
  logServerEvent(events: ServerEvent | null | undefined): void {
    if (events?.name) void this.logEvents(events.name, events.user_id).catch(() => undefined);
  }
}
