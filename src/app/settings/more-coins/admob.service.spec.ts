/*
 * Tests how watching a rewarded video turns into coins, with an ad source whose events the test
 * fires itself. `setUp` signs in and gathers what the checks need: the user, the published
 * balances, the overlays and the recorded credit requests. A test asks for a video, emits `reward`
 * and `dismissed` in the order it wants to try, then waits for a toast, because the credit is
 * asynchronous. The checks then compare requests, stored balance, published balances and toasts
 * with one another.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { db } from '../../../mocks/db/database';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';
import { rewardShowing } from '../../../mocks/handlers/coins';
import { REWARDED_ADS, RewardedAdEvent, RewardedAdOptions, RewardedAds } from '../../core/platform/rewarded-ads';
import { AdmobService, MORE_COINS_MODAL_ID } from './admob.service';

/**
 * The ad network as a test drives it: each event fires when the test says so; a reward is first
 * reported to the backend's server-side check, as the network does.
 */
class ScriptedAds implements RewardedAds {
  readonly available = true;
  readonly listeners = new Map<RewardedAdEvent, Array<(info?: unknown) => void>>();
  initialized = 0;
  failPrepare = false;
  failShow = false;
  /**
   * Null until the first `prepare`, and kept after the video is closed, so a late `reward` is
   * still reported under the same showing id.
   */
  showing: RewardedAdOptions['showing'] | null = null;

  async initialize(): Promise<void> {
    this.initialized++;
  }
  async addListener(event: RewardedAdEvent, listener: (info?: unknown) => void): Promise<void> {
    // Appends and never replaces, so a listener registered twice would show up as a second entry
    // and be called twice.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  async prepare({ showing }: RewardedAdOptions): Promise<void> {
    this.showing = showing;
    // A failed load is told in two ways, by the event and by the rejected promise, and the service
    // has to cope with both.
    if (this.failPrepare) {
      this.emit('failedToLoad', { code: 3 });
      throw new Error('no fill');
    }
    this.emit('loaded');
  }
  async show(): Promise<void> {
    // A successful `show` emits nothing; the reward and the close come from the test's own `emit`
    // calls.
    if (this.failShow) {
      this.emit('failedToShow', { code: 0 });
      throw new Error('cannot show');
    }
  }
  emit(event: RewardedAdEvent, info?: unknown): void {
    // The mock backend hears of the reward before the listeners run, so a credit request sent by a
    // listener finds the showing already known.
    if (event === 'reward' && this.showing) rewardShowing(Number(this.showing.userId), this.showing.id);
    for (const listener of this.listeners.get(event) ?? []) listener(info);
  }
}

const REWARD = 20; // the seeded setting "admob"

describe('AdmobService', () => {
  let ads: ScriptedAds;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // A new source for each test, so listeners, counters and failure flags start clean.
    ads = new ScriptedAds();
    TestBed.configureTestingModule({ providers: [{ provide: REWARDED_ADS, useValue: ads }] });
  });

  async function setUp() {
    await signIn();
    const user: User = await TestBed.inject(UsersService).getUserInfo(1);
    const overlays = spyOverlays();
    const published: number[] = [];
    // Collects each published balance in order, so a test can see a raised amount being taken
    // back.
    TestBed.inject(EventsService).subscribe(Channels.ZIBCOINS_UPDATE, (payload) => {
      published.push(payload.zibcoins);
      // As the toolbar does: the handed record follows the balance.
      user.zibcoins = payload.zibcoins;
    });
    // Started after the sign-in and the profile request, which therefore stay out of the list.
    const recorder = recordRequests();
    const service = TestBed.inject(AdmobService);
    const credits = () => apiRequests(recorder.requests).filter((request) => request.method === 'PUT' && request.url.pathname.endsWith('/users/1/credit'));
    const coinToasts = () => overlays.toasts.filter((toast) => toast.options.cssClass === 'validation__toast zibcoins');
    // `stored` reads the database when called, so it gives the balance at that moment and not the
    // one at set-up.
    return { user, overlays, published, service, credits, coinToasts, stored: () => db().users.find((row) => row.id === 1)!.zibcoins };
  }

  // Every order in which a showing's events can come; the credit happens at most once, and the coin
  // toast only when the reward came, once the video is closed.
  it.each<[string, RewardedAdEvent[], number]>([
    ['reward then close: one credit', ['reward', 'dismissed'], 1],
    ['reward twice then close: one credit', ['reward', 'reward', 'dismissed'], 1],
    ['close then a late reward: one credit', ['dismissed', 'reward'], 1],
    ['reward, close, reward and close again: one credit', ['reward', 'dismissed', 'reward', 'dismissed'], 1],
    ['closed early: nothing credited, no coin toast', ['dismissed'], 0],
  ])('%s', async (_name, events, times) => {
    const { user, overlays, published, service, credits, coinToasts, stored } = await setUp();
    // Kept as a number, because the subscription in `setUp` changes `user.zibcoins` as balances
    // are published.
    const before = user.zibcoins;
    await service.rewardVideo('unit', user, REWARD);
    for (const event of events) ads.emit(event);
    // The toast comes last, so it marks the end of a credit. Where none is expected there is
    // nothing to wait for.
    if (times) await vi.waitFor(() => expect(coinToasts()).toHaveLength(1));

    expect(credits()).toHaveLength(times);
    // The id in the request must be the one handed to the ad source, since that is what ties the
    // credit to the reported reward.
    expect(credits().map((request) => JSON.parse(request.body))).toEqual(times ? [{ amount: REWARD, reward_id: ads.showing!.id }] : []);
    expect(stored()).toBe(before + REWARD * times);
    // One credit publishes twice, first the raised balance and then the confirmed one: from 100
    // with a reward of 20 that is 120, 120.
    expect(published).toEqual(times ? [before + REWARD, before + REWARD] : []);
    expect(coinToasts()).toHaveLength(times);
    if (times) expect(coinToasts()[0].options).toMatchObject({ message: `${REWARD} jetons reçus`, duration: 2500, position: 'top' });
    // Counts every toast, so an error message beside the coin toast would fail here.
    expect(overlays.toasts).toHaveLength(times);
    // The close of the video closes the drawer, once, by its id.
    expect(overlays.dismissals).toHaveLength(1);
    expect(vi.mocked(TestBed.inject(ModalController).dismiss)).toHaveBeenCalledWith(undefined, undefined, MORE_COINS_MODAL_ID);
  });

  it('credits each of three showings once, with the listeners registered once and the SDK set up once', async () => {
    const { user, service, credits, coinToasts, stored } = await setUp();
    const before = user.zibcoins;
    for (let showing = 1; showing <= 3; showing++) {
      await service.rewardVideo('unit', user, REWARD);
      // Must be false again after each new request for a video; a value left from the showing
      // before would make this reward look already handled.
      expect(service.sendcoins).toBe(false);
      ads.emit('reward');
      ads.emit('reward');
      expect(service.sendcoins).toBe(true);
      ads.emit('dismissed');
      // Waits for this showing's toast before starting the next, so that the credits do not
      // overlap.
      await vi.waitFor(() => expect(coinToasts()).toHaveLength(showing));
    }
    expect(credits()).toHaveLength(3);
    // Each showing is named afresh, so the backend can credit each once.
    expect(new Set(credits().map((request) => JSON.parse(request.body).reward_id)).size).toBe(3);
    // Six `reward` events were fired, two per showing, yet the balance rises by 3 × 20 = 60 and
    // not by 120.
    expect(stored()).toBe(before + 3 * REWARD);
    expect(user.zibcoins).toBe(before + 3 * REWARD);
    // The service is asked for three videos but must register only once; a second listener would
    // handle each event twice.
    expect(ads.listeners.get('reward')).toHaveLength(1);
    expect(ads.initialized).toBe(1);
  });

  it('puts the balance back and says so when the backend refuses the credit, with no coin toast', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user, overlays, published, service, coinToasts, stored } = await setUp();
    const before = user.zibcoins;
    // The backend decides what a video is worth: any other amount is refused.
    await service.rewardVideo('unit', user, REWARD + 5);
    ads.emit('reward');
    ads.emit('dismissed');
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
    // With 100 coins this reads 125, then 100: the balance is raised before the backend answers
    // and put back after the refusal.
    expect(published).toEqual([before + REWARD + 5, before]);
    expect(stored()).toBe(before);
    expect(overlays.toasts[0].options.message).toBe('Une erreur est survenue.');
    expect(coinToasts()).toHaveLength(0);
  });

  it.each([
    ['load', 'failPrepare'],
    ['show', 'failShow'],
  ] as const)('a video that fails to %s credits nothing and leaves the drawer open', async (_step, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, overlays, service, credits } = await setUp();
    // `as const` narrows `fault` to the two flag names, which lets it index the ad source with
    // type checking.
    ads[fault] = true;
    // The caller learns of the failure from the rejection; the service itself shows no toast, as
    // the last check confirms.
    await expect(service.rewardVideo('unit', user, REWARD)).rejects.toThrow();
    expect(credits()).toHaveLength(0);
    expect(overlays.dismissals).toHaveLength(0);
    expect(overlays.toasts).toHaveLength(0);
  });
});
