import { TestBed } from '@angular/core/testing';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { api } from '../../../mocks/http';
import { Channels } from './channels';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;

  beforeEach(() => {
    events = TestBed.inject(EventsService);
  });

  it('drops a publish made before anybody subscribed, even for a later subscriber', () => {
    events.publish(Channels.CART_UPDATE, {});
    const received: unknown[] = [];
    events.subscribe(Channels.CART_UPDATE, (payload) => received.push(payload));
    expect(received).toEqual([]);

    events.publish(Channels.CART_UPDATE, { n: 1 });
    expect(received).toEqual([{ n: 1 }]);
  });

  it('calls subscribers synchronously in the order they subscribed', () => {
    const calls: string[] = [];
    events.subscribe(Channels.ZIBCOINS_UPDATE, () => calls.push('toolbar'));
    events.subscribe(Channels.ZIBCOINS_UPDATE, () => calls.push('games'));

    events.publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 12 });

    expect(calls).toEqual(['toolbar', 'games']);
  });

  it('delivers each later publish once to a screen that was closed and opened again', () => {
    const received: number[] = [];
    const first = events.subscribe<number>(Channels.NOTIFICATION_UPDATE, (count) => received.push(count));
    events.publish(Channels.NOTIFICATION_UPDATE, 1);
    first.unsubscribe();
    events.publish(Channels.NOTIFICATION_UPDATE, 2);
    events.subscribe<number>(Channels.NOTIFICATION_UPDATE, (count) => received.push(count));
    events.publish(Channels.NOTIFICATION_UPDATE, 3);

    expect(received).toEqual([1, 3]);
  });

  it('keeps channels apart', () => {
    const received: string[] = [];
    events.subscribe(Channels.scrollToTop('feeds'), () => received.push('feeds'));
    events.publish(Channels.scrollToTop('ranking'));
    expect(received).toEqual([]);
  });

  it('lists the promotional events, one of them marked for start-up', async () => {
    const list = await events.list();
    expect(list.length).toBeGreaterThan(0);
    expect(list.filter((event) => event.onload)).toHaveLength(1);
    expect(list.every((event) => !event.slug.includes('_'))).toBe(true);
  });

  it('yields an empty list when the server has no events', async () => {
    server.use(http.get(api('/events/'), () => HttpResponse.json([])));
    expect(await events.list()).toEqual([]);
  });
});
