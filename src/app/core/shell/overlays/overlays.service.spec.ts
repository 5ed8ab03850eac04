/*
 * Covers the decisions of `OverlaysService`: whether a phone number is demanded, where an update
 * leads, and which pop-in opens. Settings are placed in the storage cache or fetched through
 * recorded requests, and results are read from the returned value and from what the analytics
 * sink, fake browser and overlay spies collected. The service is injected on first use inside a
 * test, so that the cache and the spies can be prepared before it exists.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { apiRequests, recordRequests } from '../../../../testing/requests';
import { fakeBrowser, spyOverlays } from '../../../../testing/ui-overlays';
import { Setting } from '../../models/setting';
import { User } from '../../models/user';
import { LocalAnalyticsSink } from '../../platform/stand-ins/local-analytics';
import { device } from '../../platform/device';
import { CacheKeys, StorageService } from '../../storage/storage.service';
import { DailyRewardPage } from '../offers/daily-reward.page';
import { EventsPage } from '../offers/events.page';
import { OverlaysService, WEB_UPDATE_NOTICE } from './overlays.service';

/**
 * Defaults to an unverified user; `fields` is spread last and so wins. The cast covers the user
 * fields left out.
 */
const user = (fields: Partial<User> = {}) => ({ id: 6, phone_verified: false, ...fields }) as User;
const phoneSetting = (active: boolean): Setting[] => [{ name: 'phone_verification', active }];

describe('OverlaysService', () => {
  let browser: ReturnType<typeof fakeBrowser>;

  beforeEach(() => {
    browser = fakeBrowser();
  });

  const service = () => TestBed.inject(OverlaysService);
  const prompts = () => TestBed.inject(LocalAnalyticsSink).events.filter((event) => event.name === 'pdr_security_phoneVerif_prompt');

  describe('the phone check', () => {
    // The check demands a number only when the setting is active, a user is loaded and that user
    // is unverified. Each of the last three rows breaks one of these conditions.
    it.each([
      ['required and unverified', true, user(), true],
      ['required but verified', true, user({ phone_verified: true }), false],
      ['not required', false, user(), false],
      ['no user loaded', true, null, false],
    ])('%s: demanded %s', async (_, active, who, demanded) => {
      TestBed.inject(StorageService).setCached(CacheKeys.APP_SETTINGS, phoneSetting(active));

      expect(await service().demandPhoneNumber(who)).toBe(demanded);
      // The prompt is logged only when the number is demanded, and the numeric id 6 goes out as
      // the string '6'.
      expect(prompts()).toEqual(demanded ? [{ name: 'pdr_security_phoneVerif_prompt', params: { users_id: '6' } }] : []);
    });

    // The cached list is not empty, so this is a lookup that finds no matching entry, not a
    // missing cache.
    it('reads a setting missing from the list as switched off', async () => {
      TestBed.inject(StorageService).setCached(CacheKeys.APP_SETTINGS, [{ name: 'maintenance', active: true }]);
      expect(await service().demandPhoneNumber(user())).toBe(false);
    });

    // Nothing is cached at the start, so the first call has to fetch. The second gets the same
    // answer from the cache, which is why a single settings request is expected for two calls.
    it('fetches and caches the settings when none are cached, once', async () => {
      const recorder = recordRequests();
      expect(await service().demandPhoneNumber(user())).toBe(true);
      expect(await service().demandPhoneNumber(user())).toBe(true);
      recorder.stop();
      expect(apiRequests(recorder.requests).map((request) => request.url.pathname)).toEqual(['/develop/api/settings']);
    });
  });

  describe('the update notices', () => {
    // `as const` keeps the platform names as literal types; widened to `string` they would not fit
    // the mocked return value.
    it.each([
      ['android', environment.playStoreUrl],
      ['ios', environment.appStoreUrl],
    ] as const)('opens the store page on %s', async (platform, page) => {
      vi.spyOn(device, 'platform').mockReturnValue(platform);
      expect(await service().storeRedirect()).toBe(true);
      expect(browser.opened).toEqual([page]);
    });

    it('has no store to open on the web', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The false result tells the caller that no store page was opened.
      expect(await service().storeRedirect()).toBe(false);
      expect(browser.opened).toEqual([]);
      expect(log).toHaveBeenCalledWith(WEB_UPDATE_NOTICE);
    });

    it('reloads without the cache', () => {
      service().reloadNoCache();
      expect(browser.reloads()).toBe(1);
    });
  });

  describe('the pop-ins', () => {
    // An empty list and a list without any `onload` event end alike: null comes back and no modal
    // is created.
    it.each([
      ['no events', []],
      ['no event marked for load', [{ slug: 'a', action: 'create', onload: false }]],
    ])('opens no offers list for %s', async (_, events) => {
      const overlays = spyOverlays();
      expect(await service().showStartupPopIn(events)).toBeNull();
      expect(overlays.modals).toEqual([]);
    });

    // One marked event is enough, and the modal receives the full list, including event 'a', which
    // is not marked. Comparing the whole array also proves that exactly one modal was opened and
    // presented.
    it('opens the offers list when one event is marked for load, handing it the list', async () => {
      const overlays = spyOverlays();
      const events = [
        { slug: 'a', action: 'create', onload: false },
        { slug: 'b', action: 'link', onload: true },
      ];
      await service().showStartupPopIn(events);
      expect(
        overlays.modals.map((modal) => [modal.options.component, modal.options.componentProps, modal.options.cssClass, modal.presented]),
      ).toEqual([[EventsPage, { events }, 'modal--medium', true]]);
    });

    it('opens the offers list from the code fetched ahead of it', async () => {
      const overlays = spyOverlays();
      // The prefetch is not awaited, so showing the pop-in must work even if the code is still on
      // its way.
      service().prefetchStartupPopIn();
      await service().showStartupPopIn([{ slug: 'b', action: 'link', onload: true }]);
      expect(overlays.modals.map((modal) => modal.options.component)).toEqual([EventsPage]);
    });

    it('opens the daily reward with the user', async () => {
      const overlays = spyOverlays();
      const who = user();
      await service().openDailyReward(who);
      // The daily reward opens without any condition on events; the options are matched partially,
      // so others may be added freely.
      expect(overlays.modals[0].options).toMatchObject({
        component: DailyRewardPage,
        componentProps: { user: who },
        cssClass: 'modal--medium daily-reward',
      });
    });
  });
});
