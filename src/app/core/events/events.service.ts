import { Injectable, inject } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { ClientService } from '../http/client.service';
import { PromoEvent } from '../models/promo-event';

/**
 * The bus: named `domain:action` channels. A channel exists from its first subscription on; a
 * publish to a channel nobody has subscribed to yet is dropped, and nothing is replayed.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly client = inject(ClientService);
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<T = unknown>(name: string, callback: (payload: T) => void): Subscription {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel.subscribe((payload) => callback(payload as T));
  }

  publish(name: string, payload?: unknown): void {
    this.channels.get(name)?.next(payload);
  }

  /** The promotional events. */
  list(): Promise<PromoEvent[]> {
    return this.client.get<PromoEvent[]>('/events/');
  }
}
