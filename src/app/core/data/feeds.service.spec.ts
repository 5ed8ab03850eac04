/*
 * Checks the feed service against mocked HTTP replies, together with the helper that strips odds
 * from published content. The service cases install a reply, call a method, then compare its
 * result, the recorded request, or both. Three kinds of failure are told apart: likes and reposts
 * turn them into false, checks and publications reject with a bare string code, and an empty
 * by-match reply counts as no posts. Publishing is followed further, to the cart event and the
 * analytics sink.
 */
import { TestBed } from '@angular/core/testing';
import { http, HttpResponse } from 'msw';
import { api, apiError } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { slipItem } from '../../../testing/slips';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { Channels } from '../events/channels';
import { EventsService } from '../events/events.service';
import { Cluster, ClusterDraft, Prognosis } from '../models/cluster';
import { User } from '../models/user';
import { LocalAnalyticsSink } from '../platform/stand-ins/local-analytics';
import { FeedsService, publishedContent } from './feeds.service';

/**
 * The casts let a post or selection carry only the fields the service reads. Private is false by
 * default because the feed keeps a post only on exactly that value; the given fields are spread
 * last and so win.
 */
const post = (id: number, fields: Partial<Cluster> = {}) => ({ id, private: false, prognosis: [], ...fields }) as Cluster;
/**
 * Without the second argument displayed is undefined, which is neither true nor false, so the
 * by-match feed matches it in neither of its two filters.
 */
const selection = (id: number, displayed?: boolean) => ({ id, displayed }) as Prognosis;

describe('publishedContent', () => {
  it('copies a content without a bookmaker as it is', () => {
    const content = { type_id: 1, type: '3W' } as unknown as Parameters<typeof publishedContent>[0];
    expect(publishedContent(content)).toEqual(content);
    // Equal but not the same object: the early return for a missing bookmaker still has to copy,
    // or a later change to the result would reach the slip item.
    expect(publishedContent(content)).not.toBe(content);
  });
});

describe('FeedsService', () => {
  let feeds: FeedsService;
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    feeds = TestBed.inject(FeedsService);
    recorder = recordRequests();
    // Refused checks and publications are logged through console.error before the code is thrown;
    // the stub keeps those expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => recorder.stop());

  // A handler added later takes precedence over earlier ones for the same path, so a test can call
  // this twice to turn a success into a failure.
  const reply = (method: 'get' | 'post' | 'delete', path: string, body: unknown, status = 200) =>
    server.use(http[method](api(path), () => HttpResponse.json(body as object, { status })));
  // Decoding makes the brackets of the match list comparable as plain text, whether or not the
  // client encoded them.
  const wire = () => apiRequests(recorder.requests).map((r) => `${r.method} ${decodeURIComponent(r.url.pathname + r.url.search).replace('/develop/api', '')}`);

  // A limit of 0 is falsy and falls back to 20 just like a missing one, while a missing offset
  // becomes 0.
  it.each([
    [{ limit: 0 }, '/feed?limit=20&offset=0'],
    [{}, '/feed?limit=20&offset=0'],
    [{ limit: 10, offset: 30 }, '/feed?limit=10&offset=30'],
  ])('asks the feed for %j as %s and keeps only public posts', async (page, path) => {
    // The third post has no private field at all. The filter demands exactly false, so it is
    // dropped along with the private one and only id 1 is left.
    reply('get', '/feed', [post(1), post(2, { private: true }), { id: 3, prognosis: [] }]);
    const list = await feeds.loadClusters(page);
    expect(wire()).toEqual([`GET ${path}`]);
    expect(list.map((cluster) => cluster.id)).toEqual([1]);
  });

  it('lists the selection on the match first and drops unmarked ones in the by-match feed', async () => {
    reply('get', '/feed', [
      post(1, { prognosis: [selection(11, false), selection(12, true), selection(13), selection(14, false)] }),
      post(2, { prognosis: [selection(21), selection(22)] }),
    ]);
    const list = await feeds.loadClustersByMatchId(77, 20);
    expect(wire()).toEqual(['GET /feed?limit=20&offset=0&match=[77]']);
    // In the first post 12 is marked true and moves to the front, 11 and 14 are false and keep
    // their order, and the unmarked 13 disappears. The second post has only unmarked selections,
    // yet it stays in the list with none.
    expect(list.map((cluster) => cluster.prognosis.map((p) => p.id))).toEqual([[12, 11, 14], []]);
  });

  it('yields an empty list for an empty by-match reply', async () => {
    reply('get', '/feed', null);
    expect(await feeds.loadClustersByMatchId(77)).toEqual([]);
  });

  it.each([
    ['likeCluster', () => feeds.likeCluster(4, { id: 1, token: 'secret' } as User), 'post', '/clusters/4/like'],
    ['unlikeCluster', () => feeds.unlikeCluster(4), 'delete', '/clusters/4/like'],
    ['shareProno', () => feeds.shareProno(4), 'post', '/clusters/4/share'],
  ] as const)('%s yields true, or false on any failure', async (_name, call, method, path) => {
    reply(method, path, {});
    expect(await call()).toBe(true);
    reply(method, path, { error: 'boom' }, 500);
    expect(await call()).toBe(false);
  });

  it('sends a like with the owner’s id only: none of its profile, never its token', async () => {
    reply('post', '/clusters/4/like', {});
    await feeds.likeCluster(4, { id: 1, nickname: 'LeaM', email: 'lea@pelodra.test', phone: '+33600000000', zibcoins: 12, admin: false, token: 'secret' } as User);
    // The comparison covers the whole body, so a profile field added to the request by mistake
    // fails here.
    expect(JSON.parse(apiRequests(recorder.requests)[0].body)).toEqual({ owner: { id: 1 } });
  });

  it('swallows comment like failures', async () => {
    reply('post', '/comments/9/like', {}, 500);
    // Comment likes resolve to undefined on success, unlike post likes, so false is the only value
    // that signals a failure.
    await expect(feeds.likeComment(9)).resolves.toBe(false);
  });

  it.each([
    ['a refused check', () => feeds.verifyCluster([]), '/clusters/verify', { error: 'cart_error_match_already_selected' }, 'cart_error_match_already_selected'],
    ['a refused post', () => feeds.publishCluster({}), '/clusters/', { error: 'cart_error_post_limit' }, 'cart_error_post_limit'],
  ])('throws the server code for %s', async (_label, call, path, body, code) => {
    server.use(http.post(api(path), () => apiError(400, body.error)));
    // The rejection is the code string itself, not an Error wrapping it, hence the comparison by
    // toBe.
    await expect(call()).rejects.toBe(code);
  });

  // A network failure has no reply body with a text code in it, so the service falls back to its
  // default instead of passing on the raw failure.
  it('throws an empty code when no reply arrives', async () => {
    server.use(http.post(api('/clusters/'), () => HttpResponse.error()));
    await expect(feeds.publishCluster({})).rejects.toBe('');
  });

  describe('publish', () => {
    // Ids and kick-off times both descend, so sorting by either in ascending order would change
    // the sequence and be noticed.
    const items = [slipItem(3, '2030-05-10T21:00:00Z'), slipItem(2, '2030-05-10T18:00:00Z', { typeId: 2 }), slipItem(1, '2030-05-10T15:00:00Z')];
    // The stale entry must not be sent: publish spreads the draft first and then overwrites its
    // prognosis with the selections built from the slip.
    const draft = { private: false, owner: { id: 1 } as User, content: { bookmaker: { id: 1 } }, prognosis: ['stale'], text: 'Analyse', zibcoins_bet: 50 } as unknown as ClusterDraft;

    it('sends one selection per slip item, in slip order, without touching the slip', async () => {
      // A deep copy is needed, since a shallow one would share the bookmaker objects and hide odds
      // deleted from the slip itself.
      const before = structuredClone(items);
      let published = 0;
      TestBed.inject(EventsService).subscribe(Channels.CART_PUBLISH, () => published++);
      reply('post', '/clusters/', { id: 500, events: { name: 'post_published', user_id: 1 } });

      const sent = await feeds.publish(items, draft);

      const body = JSON.parse(apiRequests(recorder.requests)[0].body) as { prognosis: Array<{ match: number; type_id: number; content: { bookmaker: object } }> };
      expect(body.prognosis.map((p) => [p.match, p.type_id])).toEqual([[3, 1], [2, 2], [1, 1]]);
      expect(body.prognosis[0].content.bookmaker).not.toHaveProperty('odds');
      expect(body.prognosis[0].content.bookmaker).not.toHaveProperty('oddsValue');
      expect(items).toEqual(before);
      // The returned post carries the slip's full match objects, whereas the request body holds
      // only their ids.
      expect(sent.prognosis.map((p) => p.match.id)).toEqual([3, 2, 1]);
      expect(published).toBe(1);
      expect(TestBed.inject(LocalAnalyticsSink).events).toEqual([{ name: 'pdr_post_published', params: { users_id: '1' } }]);
    });

    it('logs nothing for a reply without an event, and announces nothing after a refusal', async () => {
      let published = 0;
      TestBed.inject(EventsService).subscribe(Channels.CART_PUBLISH, () => published++);
      reply('post', '/clusters/', { id: 501 });
      await feeds.publish(items, draft);
      expect(TestBed.inject(LocalAnalyticsSink).events).toEqual([]);

      server.use(http.post(api('/clusters/'), () => apiError(400, 'cart_error_cluster_already_exists')));
      await expect(feeds.publish(items, draft)).rejects.toBe('cart_error_cluster_already_exists');
      // The count is still 1 from the first publication: the refusal throws before the event is
      // reached.
      expect(published).toBe(1);
    });
  });
});
