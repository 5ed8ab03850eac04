/*
 * Follows one event through EventsLog to the local analytics and Facebook sinks, which record what
 * they receive. The platform decides the route: a phone reaches the SDK and the plugin, a browser
 * the pixel, and both go through analytics first. Names gain the `pdr_` prefix and user ids become
 * text on the way.
 */
import { TestBed } from '@angular/core/testing';
import { LocalAnalyticsSink } from '../platform/stand-ins/local-analytics';
import { device } from '../platform/device';
import { LocalFacebookAnalytics } from '../platform/stand-ins/local-analytics';
import { EventsLog } from './events-log.service';

describe('EventsLog', () => {
  let log: EventsLog;
  let analytics: LocalAnalyticsSink;
  let facebook: LocalFacebookAnalytics;

  beforeEach(() => {
    log = TestBed.inject(EventsLog);
    analytics = TestBed.inject(LocalAnalyticsSink);
    facebook = TestBed.inject(LocalFacebookAnalytics);
  });

  it('sends to analytics, the Facebook SDK and plugin on a phone, and nothing to the pixel', async () => {
    // Without this stub the platform counts as web, which the browser case below relies on.
    vi.spyOn(device, 'platform').mockReturnValue('android');

    await log.logEvents('morecoins_open', 17);

    expect(analytics.events).toEqual([{ name: 'pdr_morecoins_open', params: { users_id: '17' } }]);
    // Order matters in this comparison: the SDK call comes first and carries no user id, then the
    // plugin call with it.
    expect(facebook.records).toEqual([
      { sink: 'sdk', name: 'pdr_morecoins_open' },
      { sink: 'plugin', name: 'pdr_morecoins_open', params: { users_id: '17' } },
    ]);
  });

  it('sends to analytics and the pixel in a browser', async () => {
    await log.logEvents('signup_start', 'no_Id');

    expect(analytics.events).toEqual([{ name: 'pdr_signup_start', params: { users_id: 'no_Id' } }]);
    expect(facebook.records).toEqual([{ sink: 'pixel', name: 'pdr_signup_start', params: { users_id: 'no_Id' } }]);
  });

  it('logs a server-chosen event unchanged, and nothing for a reply without one', async () => {
    log.logServerEvent(undefined);
    log.logServerEvent({ name: 'follow_user', user_id: 3 });
    // `logServerEvent` returns no promise to wait for, so pending work gets one microtask turn
    // before the sink is read.
    await Promise.resolve();

    expect(analytics.events).toEqual([{ name: 'pdr_follow_user', params: { users_id: '3' } }]);
  });

  it('fails when the analytics send fails', async () => {
    // Analytics is awaited before Facebook, so its rejection ends `logEvents` and reaches the
    // caller; `logServerEvent` would swallow it.
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('offline'));
    await expect(log.logEvents('login_tuto_skip', 1)).rejects.toThrow('offline');
  });
});
