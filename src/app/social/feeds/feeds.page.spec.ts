/*
 * Drives the feeds page against mocked HTTP replies and checks its paging, its reaction to events,
 * its prompts and its stories script, along with two pure helpers. Most tests go through one
 * render helper that signs in, creates the page and returns once the first load has ended. They
 * then call page methods or publish events, and poll where the result arrives later. The last
 * group swaps the route and the screen registry for stubs sharing a few variables, and there the
 * settings have to be cached before the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { HttpResponse, delay, http } from 'msw';
import { BehaviorSubject } from 'rxjs';
import { FeedsService } from '../../core/data/feeds.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Cluster } from '../../core/models/cluster';
import { Setting } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { CacheKeys, StorageKeys, StorageService } from '../../core/storage/storage.service';
import { environment } from '../../../environments/environment';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { FeedsPage, bookmakersPromptDue, newestFirst } from './feeds.page';

/**
 * Only the two fields the ordering needs are filled in; the cast hides that the rest of the post
 * is absent.
 */
const at = (id: number, created_at: string) => ({ id, created_at }) as Cluster;

describe('FeedsPage', () => {
  // Runs before the hooks of the nested groups, which can therefore still add providers that win
  // over these.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  // Signing in comes first because the page reads its user on creation. Waiting for the load to
  // end lets a test count posts straight away.
  async function render() {
    await signIn();
    const fixture = TestBed.createComponent(FeedsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    return { fixture, page };
  }

  it('loads ten posts a page and asks the next page at offset ten', async () => {
    const { page } = await render();
    expect(page.clusterDataFeed()).toHaveLength(10);
    const first = page.clusterDataFeed().map((post) => post.id);
    page.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
    // The second page holds the player's own private post, which the feed leaves out.
    await vi.waitFor(() => expect(page.clusterDataFeed().length).toBeGreaterThan(10));
    // The offset counts posts requested, not posts shown: it is 10 after the second page, although
    // the list is already longer than that.
    expect(page.feedOffset).toBe(10);
    expect(page.clusterDataFeed().slice(0, 10).map((post) => post.id)).toEqual(first);
  });

  it('ends the endless scroll on a page shorter than ten, whatever was private in it', async () => {
    // No request can carry -1, so the handler's first write is distinguishable from a real offset
    // of 0.
    let offset = -1;
    server.use(
      http.get(api('/feed'), ({ request }) => {
        offset = Number(new URL(request.url).searchParams.get('offset'));
        // Offset 0 yields ten posts with ids 1 to 10, offset 10 yields four with ids 11 to 14. The
        // first three of each page are private, leaving 7 shown, then 7 + 1 = 8.
        const posts = Array.from({ length: offset === 0 ? 10 : 4 }, (_, index) => ({ id: offset + index + 1, private: index < 3, created_at: '2026-03-01T10:00:00Z' }));
        return HttpResponse.json(posts);
      }),
    );
    const { page } = await render();
    expect(page.clusterDataFeed()).toHaveLength(7);
    // Seven posts are shown but ten were received. Judging the end by the shown count would stop
    // the scroll here, one page too early.
    expect(page.moreToLoad()).toBe(true);
    page.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
    await vi.waitFor(() => expect(page.moreToLoad()).toBe(false));
    expect(offset).toBe(10);
    expect(page.clusterDataFeed()).toHaveLength(8);
  });

  it('drops a blocked post and reloads unfiltered after a publication, storing no filter', async () => {
    const { page } = await render();
    const events = TestBed.inject(EventsService);
    const [, second] = page.clusterDataFeed();
    events.publish(Channels.CLUSTER_BLOCK, second.id);
    expect(page.clusterDataFeed().map((post) => post.id)).not.toContain(second.id);
    expect(page.clusterDataFeed()).toHaveLength(9);

    events.publish(Channels.CART_PUBLISH, {});
    // Checked without waiting: the reload has to mark the page as loading before publish returns,
    // otherwise the wait below could look at the old list.
    expect(page.isLoading()).toBe(true);
    await vi.waitFor(() => expect(page.clusterDataFeed()).toHaveLength(10));
    expect(page.filtersApplied).toBe(0);
    // The stored value is JSON text, so an empty filter list reads back as a two-character string,
    // not as an array.
    expect(await TestBed.inject(StorageService).get(StorageKeys.FILTERS)).toBe('[]');
  });

  it('drops a page asked for before a reload', async () => {
    const { page } = await render();
    server.use(
      http.get(api('/feed'), async ({ request }) => {
        const offset = Number(new URL(request.url).searchParams.get('offset'));
        // Only the next page is held back, so the reload at offset 0 overtakes it. The ids tell
        // the replies apart: 1000 for the reload, 1010 for the late page.
        if (offset === 10) await delay(200);
        return HttpResponse.json([{ id: offset + 1000, private: false, created_at: '2026-03-01T10:00:00Z' }]);
      }),
    );
    const feeds = TestBed.inject(FeedsService);
    const asked: Array<Promise<unknown>> = [];
    // Bound before the spy replaces the method; calling it through the service afterwards would
    // make the mock call itself.
    const load = feeds.loadFeedPage.bind(feeds);
    vi.spyOn(feeds, 'loadFeedPage').mockImplementation((query) => {
      const reply = load(query);
      asked.push(reply);
      return reply;
    });
    page.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
    page.reloadData(false);
    // Every reply in, the late page's included: the page has read them all before this goes on.
    await Promise.allSettled(asked);
    // Guards against an empty success: had the scroll sent no request, the list would be right
    // without any late reply having been dropped.
    expect(asked).toHaveLength(2);
    expect(page.clusterDataFeed().map((post) => post.id)).toEqual([1000]);
  });

  it('orders a filtered page newest first, equal times in the server’s order', () => {
    // Post 4 is 07:00 UTC on 3 March once its +02:00 is taken off, still the latest. Posts 1 and 3
    // share a time and must keep their incoming order.
    const page = [at(1, '2026-03-01T10:00:00Z'), at(2, '2026-03-02T10:00:00Z'), at(3, '2026-03-01T10:00:00Z'), at(4, '2026-03-03T09:00:00+02:00')];
    expect(newestFirst(page).map((post) => post.id)).toEqual([4, 2, 1, 3]);
  });

  describe('the favourite-bookmakers prompt', () => {
    const setting = { name: 'favorite_bookmakers_modal', active: true, number: 3 } as Setting;
    // The defaults describe a user who is due: no answer yet, and 4 openings against a setting of
    // 3. Each row overrides just the field it tests, and an explicit undefined overrides too.
    const user = (fields: Partial<User>) => ({ id: 1, favorite_bookmakers: null, bookmakers_logged_count: 4, ...fields }) as User;

    // Two boundaries matter: the count must exceed the setting, so 3 against 3 is not due, and an
    // empty list counts as an answer whereas null or undefined does not.
    it.each<[string, User | null, Setting | undefined, boolean]>([
      ['one opening more than the setting asks', user({}), setting, true],
      ['as many openings as the setting asks', user({ bookmakers_logged_count: 3 }), setting, false],
      ['an answer of no bookmaker', user({ favorite_bookmakers: [] }), setting, false],
      ['no answer field at all', user({ favorite_bookmakers: undefined }), setting, true],
      ['nobody signed in', null, setting, false],
      ['the prompt switched off', user({}), { ...setting, active: false }, false],
      ['no such setting', user({}), undefined, false],
    ])('with %s: %s', (_, who, which, due) => {
      expect(bookmakersPromptDue(who, which)).toBe(due);
    });
  });

  describe('with a stubbed modal layer', () => {
    // One subject serves the whole group and replays its latest value to each new subscriber,
    // which is why the hook below resets it before every test.
    const params = new BehaviorSubject(convertToParamMap({}));
    let opened: Array<{ name: string; props?: object }>;
    let dismissal: { data?: unknown };

    beforeEach(() => {
      opened = [];
      dismissal = {};
      params.next(convertToParamMap({}));
      TestBed.configureTestingModule({
        providers: [
          { provide: ActivatedRoute, useValue: { queryParamMap: params } },
          {
            provide: ScreenRegistry,
            useValue: {
              open: async (name: string, props?: object) => {
                opened.push({ name, props });
                // The variable is read when the dismissal is awaited, so a test chooses how the
                // next modal closes by assigning it beforehand.
                return { onDidDismiss: async () => dismissal };
              },
            },
          },
        ],
      });
    });

    // These elements live in the document, which outlasts a single test. A leftover script would
    // satisfy or break the lookups of the next one, hence the clearing on both sides.
    const clearStories = () => {
      for (const id of ['joinstories-script', environment.stories.widgetId, 'join-container']) document.getElementById(id)?.remove();
    };
    beforeEach(clearStories);
    afterEach(clearStories);

    // Call this before rendering. It also instantiates the test module, after which providers can
    // no longer be configured.
    function settings(list: Setting[]) {
      TestBed.inject(StorageService).setCached(CacheKeys.APP_SETTINGS, list);
    }

    it('opens the e-mail notice of the parameter once, and nothing without it', async () => {
      settings([]);
      await render();
      expect(opened).toEqual([]);
      params.next(convertToParamMap({ emailVerified: 'true' }));
      await vi.waitFor(() => expect(opened.map((entry) => entry.name)).toEqual(['EmailActivatedModalPage']));
      params.next(convertToParamMap({}));
      params.next(convertToParamMap({ emailVerified: 'maybe' }));
      params.next(convertToParamMap({ emailVerified: 'false' }));
      // The exact list also proves that the cleared parameter and the unknown value 'maybe' opened
      // nothing in between.
      await vi.waitFor(() => expect(opened.map((entry) => entry.name)).toEqual(['EmailActivatedModalPage', 'EmailNotActivatedModalPage']));
    });

    it('asks for the favourite bookmakers on entry while due, and reads the user again after a choice', async () => {
      settings([{ name: 'favorite_bookmakers_modal', active: true, number: 3 }, { name: 'carousel', active: true }] as Setting[]);
      const storage = TestBed.inject(StorageService);
      const signedIn = { id: 1, nickname: 'LeaM', favorite_bookmakers: [], bookmakers_logged_count: 4 } as unknown as User;
      storage.setCached(CacheKeys.APP_USER, signedIn);
      const { page } = await render();
      storage.setCached(CacheKeys.APP_USER, { ...signedIn, favorite_bookmakers: null, bookmakers_logged_count: 4 });
      // The page read the signed-in user when it was created, before this change.
      await page.ionViewWillEnter();
      // The cached user would now be due, with null and 4 openings over 3, so nothing opening
      // shows that the page still judges by the user it read earlier.
      expect(opened).toEqual([]);

      const fixture = TestBed.createComponent(FeedsPage);
      const fresh = fixture.componentInstance;
      dismissal = {};
      await fresh.ionViewWillEnter();
      expect(opened).toEqual([{ name: 'BookmakersChoicePage', props: { userId: signedIn.id } }]);
      // Closed without choosing: asked again on the next entry.
      await fresh.ionViewWillEnter();
      expect(opened).toHaveLength(2);
      dismissal = { data: { dismissed: true } };
      storage.setCached(CacheKeys.APP_USER, { ...signedIn, favorite_bookmakers: [], bookmakers_logged_count: 4 });
      await fresh.ionViewWillEnter();
      await fresh.ionViewWillEnter();
      // The third entry still prompts, since the page holds the unanswered user. Its dismissal
      // carries data, so the page rereads the cache, finds an empty list, and the fourth entry
      // adds nothing.
      expect(opened).toHaveLength(3);
    });

    it('adds no stories script while the carousel is on', async () => {
      settings([{ name: 'carousel', active: true } as Setting]);
      const { page } = await render();
      page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
      await vi.waitFor(() => expect(page.isLoading()).toBe(false));
      expect(document.getElementById('joinstories-script')).toBeNull();
    });

    it('adds the stories script while the carousel is off, and a new one on each pull', async () => {
      settings([{ name: 'carousel', active: false } as Setting]);
      const { page } = await render();
      await vi.waitFor(() => expect(document.getElementById('joinstories-script')).not.toBeNull());
      const first = document.getElementById('joinstories-script') as HTMLScriptElement;
      expect(first.getAttribute('src')!.startsWith(`${environment.stories.scriptUrl}?version=`)).toBe(true);
      // Pinned: the browser runs it only if its content has the build's digest.
      expect([first.integrity, first.crossOrigin]).toEqual([environment.stories.integrity, 'anonymous']);
      // A SHA-384 digest is 48 bytes, which base64 writes as exactly 64 characters without
      // padding.
      expect(first.integrity).toMatch(/^sha384-[A-Za-z0-9+/]{64}$/);
      expect(first.async).toBe(true);
      expect(first.dataset['joinWidgetId']).toBe(environment.stories.widgetId);
      expect(first.dataset['joinWidgetAlias']).toBe(environment.stories.widgetAlias);

      page.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
      // Selecting all matches exposes a duplicate id, which getElementById would hide by returning
      // the first element.
      const scripts = document.querySelectorAll('#joinstories-script');
      expect(scripts).toHaveLength(1);
      expect(scripts[0]).not.toBe(first);
      // The version in the address has to change with each pull, not just the element.
      expect(scripts[0].getAttribute('src')).not.toBe(first.getAttribute('src'));
    });

    it('adds no script at all when the build has no digest to pin it by', async () => {
      // The environment object is shared by the tests of this file, so the digest is kept and put
      // back in the finally block even when an expectation fails.
      const { integrity } = environment.stories;
      environment.stories.integrity = '';
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        settings([{ name: 'carousel', active: false } as Setting]);
        await render();
        // An absent script gives nothing to wait for. The warning marks the moment the page has
        // decided, which gives the checks below their meaning.
        await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('no digest')));
        expect(document.getElementById('joinstories-script')).toBeNull();
        // Searches by address as well, to catch a script added under another id or none.
        expect(document.querySelector('script[src*="stories"]')).toBeNull();
      } finally {
        environment.stories.integrity = integrity;
      }
    });
  });
});
