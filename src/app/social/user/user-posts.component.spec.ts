/*
 * Drives the posts list through its public methods against a mock server, then checks the offsets
 * asked for, the rows kept and the toasts shown. The class starts no load when it is created, so
 * each test calls loadFeed first and then asks for further pages. The render helper records
 * request offsets in order, which is how the tests tell a repeated page from a new one.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, delay, http } from 'msw';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UserPostsComponent } from './user-posts.component';

/** The long-history tipster: 48 public posts, and a post count of 48. */
const THOMAS = 8;
/**
 * doInfinite touches nothing on the event but target.complete(), which it calls even after a
 * failed page.
 */
const noEvent = { target: { complete: () => undefined } } as unknown as Event;

describe('UserPostsComponent', () => {
  async function render(betCount = 48) {
    await signIn();
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(UserPostsComponent);
    fixture.componentRef.setInput('userId', THOMAS);
    fixture.componentRef.setInput('betCount', betCount);
    fixture.detectChanges();
    const offsets: number[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // The path check keeps the sign-in and other traffic out of the record.
      if (url.pathname.endsWith(`/users/${THOMAS}/clusters`)) offsets.push(Number(url.searchParams.get('offset')));
    });
    return { fixture, list: fixture.componentInstance, overlays, offsets };
  }

  // The listener sits on the shared server, not on the fixture, so it would outlive the test and
  // keep recording.
  afterEach(() => server.events.removeAllListeners());

  it('asks 20 at a time until the post count is reached, then shows the end and keeps asking for nothing new', async () => {
    const { list, offsets, fixture } = await render();
    await list.loadFeed();
    await list.doInfinite(noEvent);
    expect(list.prognosisEnd()).toBe(false);
    // This page brings the last 8 rows: 20 + 20 + 8 = 48, which equals the post count and sets the
    // end flag.
    await list.doInfinite(noEvent);
    expect(list.userClusters()).toHaveLength(48);
    expect(list.prognosisEnd()).toBe(true);
    // The end flag does not stop doInfinite itself: offset 60 is still requested, and it adds no
    // row.
    await list.doInfinite(noEvent);
    expect(offsets).toEqual([0, 20, 40, 60]);
    expect(list.userClusters()).toHaveLength(48);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="profile-posts-end"]')?.textContent).toContain('-------');
  });

  it('never shows the end when the post count also counts posts the list leaves out', async () => {
    const { list } = await render(50);
    await list.loadFeed();
    for (let i = 0; i < 3; i++) await list.doInfinite(noEvent);
    // The end needs the loaded count to equal the post count exactly; 48 never becomes 50.
    expect([list.userClusters().length, list.prognosisEnd()]).toEqual([48, false]);
  });

  it('asks a failed next page again, with one toast, and keeps the rows', async () => {
    const { list, offsets, overlays } = await render();
    await list.loadFeed();
    // With once, this handler answers a single request, and the retry further down reaches the
    // regular one.
    server.use(
      http.get(api('/users/:id/clusters'), () => HttpResponse.json({ error: 'down', message: 'down' }, { status: 503 }), { once: true }),
    );
    await list.doInfinite(noEvent);
    expect(list.userClusters()).toHaveLength(20);
    expect(list.isLoading()).toBe(false);
    // The component does not await its toast, so it may appear after doInfinite has resolved.
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
    expect(overlays.toasts.map((toast) => toast.options)).toEqual([
      expect.objectContaining({ message: 'Aucun pari à charger !', position: 'bottom', duration: 2000 }),
    ]);
    await list.doInfinite(noEvent);
    // The offset moves on only when a page comes back, hence 20 is asked twice and 40 not yet.
    expect(offsets).toEqual([0, 20, 20]);
    expect(list.userClusters()).toHaveLength(40);
  });

  it('drops a next page that a new first page overtook, so no row shows twice', async () => {
    const { list } = await render();
    await list.loadFeed();
    server.use(
      http.get(api('/users/:id/clusters'), async ({ request }) => {
        // Holding back only offset 20 makes the new first page arrive first. Returning undefined
        // passes the request on to the regular handler.
        if (new URL(request.url).searchParams.get('offset') === '20') await delay(100);
        return undefined;
      }),
    );
    // Left unawaited on purpose: it notes the current generation, loadFeed then bumps it, and the
    // late page is dropped on arrival without touching rows or offset.
    const late = list.loadNextPage();
    await list.loadFeed();
    await late;
    const ids = list.userClusters().map((post) => post.id);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    expect(list.scrollOffset).toBe(0);
  });

  it('filters by sport without a request, and “All sports” starts again from the first page', async () => {
    const { list, offsets } = await render();
    await list.loadFeed();
    await list.doInfinite(noEvent);
    const sport = list.userClusters()[0].prognosis[0].match.sport;
    // A post's match carries its sport either as an object or as a bare id.
    const sportId = typeof sport === 'object' ? sport.id : sport;
    list.loadSport(sportId);
    expect(list.filteredClusters().length).toBeGreaterThan(0);
    expect(list.filteredClusters().length).toBeLessThanOrEqual(40);
    list.loadSport(999);
    expect(list.filteredClusters()).toEqual([]);
    expect(offsets).toEqual([0, 20]);
    await list.loadFeed();
    // loadFeed resets the filter to 0 once its page has arrived, and replaces the 40 loaded rows
    // with the first 20.
    expect([list.sportFilter(), list.userClusters().length, offsets.at(-1)]).toEqual([0, 20, 0]);
  });
});
