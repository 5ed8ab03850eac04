import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { Channel, ChannelPayloads, PublishArgs } from './channels';

/**
 * The bus: named `domain:action` channels, each with its payload type. A channel exists from its
 * first subscription on; a publish to a channel nobody has subscribed to yet is dropped, and
 * nothing is replayed.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<string, Subject<unknown>>();

  /**
   * The channel's later publishes. The channel exists from the first subscription to the stream on,
   * not from this call, so a screen can take it in a field and end it with `takeUntilDestroyed`.
   */
  on<C extends Channel>(name: C): Observable<ChannelPayloads[C]> {
    return new Observable<ChannelPayloads[C]>((subscriber) =>
      this.channel(name).subscribe((payload) => subscriber.next(payload as ChannelPayloads[C])),
    );
  }

  subscribe<C extends Channel>(name: C, callback: (payload: ChannelPayloads[C]) => void): Subscription {
    return this.on(name).subscribe(callback);
  }

  publish<C extends Channel>(name: C, ...[payload]: PublishArgs<C>): void {
    this.channels.get(name)?.next(payload);
  }

  private channel(name: string): Subject<unknown> {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel;
  }
}
