/*
 * Exercises the event bus from the outside: subscribers push what they receive into a local array,
 * a publish follows, and the array is compared. Several cases turn on when a channel comes into
 * being, since the first subscription creates its Subject and a publish before that has nothing to
 * deliver to. The last case checks types rather than behaviour.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { Channels, ZibcoinsUpdate } from './channels';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;

  beforeEach(() => {
    events = TestBed.inject(EventsService);
  });

  it('drops a publish made before anybody subscribed, even for a later subscriber', () => {
    // The map has no entry for this channel yet, so this balance goes nowhere; only the 1
    // published below arrives.
    events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 0 });
    const received: unknown[] = [];
    events.subscribe(Channels.ZIBCOINS_UPDATE, (payload) => received.push(payload));
    expect(received).toEqual([]);

    events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 1 });
    expect(received).toEqual([{ zibcoins: 1 }]);
  });

  it('calls subscribers synchronously in the order they subscribed', () => {
    const calls: string[] = [];
    events.subscribe(Channels.ZIBCOINS_UPDATE, () => calls.push('toolbar'));
    // `subscribe` goes through `on`, so both forms end at the same Subject and share one order of
    // delivery.
    events.on(Channels.ZIBCOINS_UPDATE).subscribe(() => calls.push('games'));

    events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 12 });

    expect(calls).toEqual(['toolbar', 'games']);
  });

  it('delivers each later publish once to a screen that was closed and opened again', () => {
    const received: number[] = [];
    const first = events.subscribe(Channels.NOTIFICATION_UPDATE, (count) => received.push(count));
    events.publish(Channels.NOTIFICATION_UPDATE, 1);
    // Unsubscribing leaves the Subject in the map without observers, so the 2 is lost and the
    // second subscription starts at 3.
    first.unsubscribe();
    events.publish(Channels.NOTIFICATION_UPDATE, 2);
    events.subscribe(Channels.NOTIFICATION_UPDATE, (count) => received.push(count));
    events.publish(Channels.NOTIFICATION_UPDATE, 3);

    expect(received).toEqual([1, 3]);
  });

  it('keeps channels apart', () => {
    const received: string[] = [];
    events.subscribe(Channels.scrollToTop('feeds'), () => received.push('feeds'));
    events.publish(Channels.scrollToTop('ranking'));
    expect(received).toEqual([]);
  });

  it('opens a channel when its stream is subscribed to, not when the stream is taken', () => {
    const received: ZibcoinsUpdate[] = [];
    const stream = events.on(Channels.ZIBCOINS_UPDATE);
    events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 1 });
    stream.subscribe((payload) => received.push(payload));
    events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 2 });
    expect(received).toEqual([{ zibcoins: 2 }]);
  });

  it('ends a screen’s stream when the screen is destroyed', () => {
    const received: number[] = [];
    @Component({ template: '' })
    class Listener {
      constructor() {
        // `takeUntilDestroyed()` without an argument needs an injection context, so this chain has
        // to stay in the constructor or a field initialiser.
        inject(EventsService).on(Channels.NOTIFICATION_UPDATE).pipe(takeUntilDestroyed()).subscribe((count) => received.push(count));
      }
    }
    const fixture = TestBed.createComponent(Listener);
    events.publish(Channels.NOTIFICATION_UPDATE, 1);
    fixture.destroy();
    events.publish(Channels.NOTIFICATION_UPDATE, 2);
    expect(received).toEqual([1]);
  });

  it('types each channel’s payload', () => {
    // Compiled, not run: each line must fail the typecheck.
    const wrong = () => {
      // @ts-expect-error a count is a number
      events.publish(Channels.NOTIFICATION_UPDATE, 'two');
      // @ts-expect-error the coins update carries the new balance
      events.publish(Channels.ZIBCOINS_UPDATE);
      // @ts-expect-error no such channel
      events.publish('cart:updated', {});
    };
    expect(typeof wrong).toBe('function');
  });
});
