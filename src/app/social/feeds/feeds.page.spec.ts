import { TestBed } from '@angular/core/testing';
import { HttpResponse, delay, http } from 'msw';
import { FeedsService } from '../../core/data/feeds.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Cluster } from '../../core/models/cluster';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { FeedsPage, newestFirst } from './feeds.page';

const at = (id: number, created_at: string) => ({ id, created_at }) as Cluster;

describe('FeedsPage', () => {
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
    expect(page.feedOffset).toBe(10);
    expect(page.clusterDataFeed().slice(0, 10).map((post) => post.id)).toEqual(first);
  });

  it('ends the endless scroll on a page shorter than ten, whatever was private in it', async () => {
    let offset = -1;
    server.use(
      http.get(api('/feed'), ({ request }) => {
        offset = Number(new URL(request.url).searchParams.get('offset'));
        const posts = Array.from({ length: offset === 0 ? 10 : 4 }, (_, index) => ({ id: offset + index + 1, private: index < 3, created_at: '2026-03-01T10:00:00Z' }));
        return HttpResponse.json(posts);
      }),
    );
    const { page } = await render();
    expect(page.clusterDataFeed()).toHaveLength(7);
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
    expect(page.isLoading()).toBe(true);
    await vi.waitFor(() => expect(page.clusterDataFeed()).toHaveLength(10));
    expect(page.filtersApplied).toBe(0);
    expect(await TestBed.inject(StorageService).get(StorageKeys.FILTERS)).toBe('[]');
  });

  it('drops a page asked for before a reload', async () => {
    const { page } = await render();
    server.use(
      http.get(api('/feed'), async ({ request }) => {
        const offset = Number(new URL(request.url).searchParams.get('offset'));
        if (offset === 10) await delay(200);
        return HttpResponse.json([{ id: offset + 1000, private: false, created_at: '2026-03-01T10:00:00Z' }]);
      }),
    );
    const feeds = TestBed.inject(FeedsService);
    const asked: Array<Promise<unknown>> = [];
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
    expect(asked).toHaveLength(2);
    expect(page.clusterDataFeed().map((post) => post.id)).toEqual([1000]);
  });

  it('orders a filtered page newest first, equal times in the server’s order', () => {
    const page = [at(1, '2026-03-01T10:00:00Z'), at(2, '2026-03-02T10:00:00Z'), at(3, '2026-03-01T10:00:00Z'), at(4, '2026-03-03T09:00:00+02:00')];
    expect(newestFirst(page).map((post) => post.id)).toEqual([4, 2, 1, 3]);
  });
});
