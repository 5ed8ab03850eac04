/*
 * Checks that PromoEventsService hands on the backend's list of events, including an empty one.
 */
import { TestBed } from '@angular/core/testing';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { api } from '../../../mocks/http';
import { PromoEventsService } from './promo-events.service';

describe('PromoEventsService', () => {
  let promo: PromoEventsService;

  beforeEach(() => {
    promo = TestBed.inject(PromoEventsService);
  });

  it('lists the promotional events, one of them marked for start-up', async () => {
    const list = await promo.list();
    expect(list.length).toBeGreaterThan(0);
    // Exactly one event may carry the start-up mark; two would leave the choice of pop-in open.
    expect(list.filter((event) => event.onload)).toHaveLength(1);
    expect(list.every((event) => !event.slug.includes('_'))).toBe(true);
  });

  it('yields an empty list when the server has no events', async () => {
    // Replaces the usual reply for this test, to show that no events is a normal answer and not a
    // failure.
    server.use(http.get(api('/events/'), () => HttpResponse.json([])));
    expect(await promo.list()).toEqual([]);
  });
});
