/*
 * Drives the post handlers through the app's `FeedsService`, so a case covers the request, the
 * handler's rules and the client's reading of the reply. Each case signs in first and takes user 1
 * straight from the mock tables, which lets it compare or alter stored state behind the service.
 * Bets are built from matches still ahead, and some cases skip further into that list to use other
 * matches.
 */
import { TestBed } from '@angular/core/testing';
import { FeedsService } from '../../app/core/data/feeds.service';
import { ClusterDraft } from '../../app/core/models/cluster';
import { User } from '../../app/core/models/user';
import { ClientService } from '../../app/core/http/client.service';
import { pickedItem as pick } from '../../testing/games';
import { signIn } from '../../testing/session';
import { db } from '../db/database';
import { MatchRow } from '../db/sports-rows';
import { POST_INTERVAL_MS } from './posts';

function upcoming(count: number, skip = 0): MatchRow[] {
  // The hour of margin keeps a chosen match from starting while a case runs. `skip` moves along
  // the list: `upcoming(2, 3)` gives the fourth and fifth match.
  return db()
    .matches.filter((row) => !row.fate && row.markets.length && Date.parse(row.date) > Date.now() + 3600_000)
    .slice(skip, skip + count);
}

describe('posts on the fake backend', () => {
  let feeds: FeedsService;
  let user: User;

  beforeEach(async () => {
    feeds = TestBed.inject(FeedsService);
    await signIn();
    user = db().users.find((candidate) => candidate.id === 1)!;
    // Keeps `console.error` output, expected when a request is refused, out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Reads `user` when called, so it is usable only once `beforeEach` has run.
  const draft = (stake: number): ClusterDraft => ({
    private: false,
    owner: user,
    content: { bookmaker: { id: 1, name: 'Parimax', slug: 'parimax', url: '', oddsValue: 0, nb_clusters: 0 } },
    prognosis: [],
    text: 'Deux favoris à domicile',
    zibcoins_bet: stake,
  });

  it('shows a published post at the top of the feed and takes its stake from the balance', async () => {
    // Copied before publishing, so the later check compares with the old balance.
    const balance = user.zibcoins;
    const items = upcoming(2).map((row) => pick(row));

    await feeds.publish(items, draft(50));

    const [newest] = await feeds.loadClusters({ limit: 10 });
    expect(newest.owner.id).toBe(1);
    expect(newest.text).toBe('Deux favoris à domicile');
    expect(newest.prognosis.map((selection) => selection.match.id)).toEqual(items.map((item) => item.match.id));
    expect(newest.zibcoins_bet).toBe(50);
    expect(newest.win).toBeNull();
    const me = await TestBed.inject(ClientService).get<User>('/users/1');
    expect(me.zibcoins).toBe(balance - 50);
  });

  // The items are functions because this table is evaluated while tests are collected, before
  // `beforeEach` has run.
  it.each([
    ['the same match twice', () => [pick(upcoming(1)[0], 0), pick(upcoming(1)[0], 1)], 0, 'cart_error_match_already_selected'],
    ['a stake above the balance', () => [pick(upcoming(1)[0])], 1_000_000, 'cart_error_not_enough_zibcoins'],
  ])('refuses %s', async (_label, items, stake, code) => {
    await expect(feeds.publish(items(), draft(stake))).rejects.toBe(code);
    await expect(feeds.verifyCluster([])).rejects.toBe('cart_error_empty');
  });

  it('refuses a second post too soon, and the same bet twice', async () => {
    const [first, second] = upcoming(2, 3);
    await feeds.publish([pick(first)], draft(0));
    await expect(feeds.publish([pick(second)], draft(0))).rejects.toBe('cart_error_post_limit');

    // Once the interval has passed, the same bet is still refused.
    const mine = db().clusters.filter((row) => row.user_id === 1);
    // Backdated by the interval plus one second, so the posting limit cannot be what refuses the
    // next publish.
    mine.forEach((row) => (row.created_at = new Date(Date.now() - POST_INTERVAL_MS - 1000).toISOString()));
    await expect(feeds.publish([pick(first)], draft(0))).rejects.toBe('cart_error_cluster_already_exists');
  });

  it('counts likes and comments in what later reads return', async () => {
    // A post already liked would keep its count on a second like, so the case starts from one that
    // is not.
    const post = (await feeds.loadClusters({ limit: 20 })).find((candidate) => !candidate.liked)!;
    expect(await feeds.likeCluster(post.id, user)).toBe(true);
    const comment = await feeds.postComment(post.id, 'Je suis dessus aussi');
    await feeds.replyComment(comment.id, 'Moi aussi');

    const reread = await feeds.load(post.id);
    expect(reread.liked).toBe(true);
    expect(reread.likes).toBe(post.likes + 1);
    // The comment and its reply both count towards the post's total.
    expect(reread.comments).toBe(post.comments + 2);
    const thread = await feeds.loadComments(post.id);
    expect(thread.find((item) => item.id === comment.id)?.replies.map((reply) => reply.text)).toEqual(['Moi aussi']);

    expect(await feeds.unlikeCluster(post.id)).toBe(true);
    expect((await feeds.load(post.id)).likes).toBe(post.likes);
  });

  it('lists the posts on a match with that selection marked', async () => {
    const row = upcoming(1, 6)[0];
    // The two skips give different matches; the same match twice would be refused.
    await feeds.publish([pick(row), pick(upcoming(1, 8)[0])], draft(0));

    const posts = await feeds.loadClustersByMatchId(row.id, 20);

    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((post) => post.prognosis[0].match.id === row.id)).toBe(true);
    expect(posts[0].prognosis[0].displayed).toBe(true);
  });

  it('keeps private posts out of the feed of others', async () => {
    // The limit of 100, against the handler's default of 20, makes it less likely that an id is
    // absent merely because it fell past the page.
    const ids = (await feeds.loadClusters({ limit: 100 })).map((post) => post.id);
    expect(ids).not.toContain(103);
    expect(ids).not.toContain(203);
  });
});
