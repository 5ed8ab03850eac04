/*
 * Renders feed cards for a signed-in viewer, runs their follow, copy and claim behaviour, and
 * checks what reaches the post, the cart, the storage, the event channels and the toasts. The
 * server's answers are set per test through mock handlers. Since the cards write into the post
 * they are given, the builders return new objects on each call and the tests read the same object
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { CartService } from '../../core/data/cart.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Cluster, Prognosis } from '../../core/models/cluster';
import { User } from '../../core/models/user';
import { CacheKeys, StorageKeys, StorageService } from '../../core/storage/storage.service';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { FeedItemComponent } from './feed-item.component';

/**
 * Far enough ahead for a selection to count as still to come whenever the tests run.
 */
const FUTURE = '2099-05-02T18:00:00Z';
/**
 * A function, so that two posts get separate owner objects with the same id 3.
 */
const owner = () => ({ id: 3, nickname: 'KarimBets', followed: false, blocked: false }) as User;

/**
 * The match and type ids both derive from the index, and the mocked odds use the same sums: index
 * 2 is match 902 with type 12.
 */
function selection(index: number, date = FUTURE): Prognosis {
  return {
    id: index,
    match: { id: 900 + index, date, sport: 1, teams: [] } as unknown as Prognosis['match'],
    content: {
      type_id: 10 + index,
      type: '3W',
      time: 'FT',
      result: `Team ${index}`,
      type_label: 'Résultat',
      odd: 1.5,
      draw: false,
      winner: { FT: { id: index, name: `Team ${index}` } },
    } as unknown as Prognosis['content'],
    win: null,
  };
}

/**
 * The overrides are spread last and replace whole fields, so a test that changes the owner has to
 * pass a complete one.
 */
function post(extra: Partial<Cluster> = {}): Cluster {
  return {
    id: 7,
    owner: owner(),
    created_at: new Date().toISOString(),
    text: '',
    prognosis: [selection(0), selection(1), selection(2)],
    likes: 2,
    liked: false,
    comments: 0,
    win: null,
    odds_value: 3,
    content: { bookmaker: { id: 1 } } as Cluster['content'],
    private: false,
    ...extra,
  } as Cluster;
}

describe('FeedItemComponent actions', () => {
  // Id 1 differs from the default owner's id 3, so posts belong to someone else unless a test says
  // otherwise.
  const viewer = { id: 1, nickname: 'LeaM', lang: 'fr' } as User;

  // The session, the user and the settings are in place before the component is created, so they
  // are there from its first render.
  async function render(data: Cluster) {
    await signIn();
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, viewer);
    TestBed.inject(StorageService).setCached(CacheKeys.APP_SETTINGS, []);
    const fixture = TestBed.createComponent(FeedItemComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture;
  }

  it('flips the author of a record shown by two cards once per delivery, and stops once they are gone', async () => {
    const shared = post();
    const other = post({ id: 8, owner: owner() });
    const feedCard = await render(shared);
    // Two cards hold the very same record. If each of them flipped it on one delivery, followed
    // would go to true and back to false.
    const headCard = TestBed.createComponent(FeedItemComponent);
    headCard.componentRef.setInput('data', shared);
    headCard.componentRef.setInput('commentsPage', true);
    headCard.detectChanges();
    const otherCard = TestBed.createComponent(FeedItemComponent);
    otherCard.componentRef.setInput('data', other);
    otherCard.detectChanges();

    const events = TestBed.inject(EventsService);
    // The payload is a separate object whose followed is still false, so the expected true cannot
    // simply be copied from it. Both posts change because their owners share its id.
    events.publish(Channels.USER_FOLLOW, { ...owner() });
    expect([shared.owner.followed, other.owner.followed]).toEqual([true, true]);
    feedCard.detectChanges();
    expect(feedCard.nativeElement.querySelector('[data-testid="feed-follow"]')).toBeNull();

    events.publish(Channels.USER_BLOCK, { id: 3 });
    expect(shared.owner.blocked).toBe(true);
    // An id that neither post's owner bears must leave the flags alone.
    events.publish(Channels.USER_FOLLOW, { id: 99 });
    expect(shared.owner.followed).toBe(true);

    feedCard.destroy();
    headCard.destroy();
    otherCard.destroy();
    // Followed is true by now, so a card still listening after its destruction could flip it back
    // to false.
    events.publish(Channels.USER_FOLLOW, { id: 3 });
    expect([shared.owner.followed, other.owner.followed]).toEqual([true, true]);
  });

  it('copies what it could before a selection without odds, writing the slip once, and says nothing more can be copied', async () => {
    // The second selection lies in the past, which leaves 0, 2 and 3 to copy. The server below
    // gives odds for 0 and 2 but none for 3.
    const data = post({ prognosis: [selection(0), selection(1, '2001-01-01T10:00:00Z'), selection(2), selection(3)] });
    server.use(
      http.get(api('/clusters/:id/odds/best'), () =>
        // Nothing for the last coming selection: the copy stops there.
        HttpResponse.json([0, 2].map((index) => ({ match: 900 + index, type_id: 10 + index, markets: [{ id: index }] }))),
      ),
    );
    const fixture = await render(data);
    const overlays = spyOverlays();
    const cart = TestBed.inject(CartService);
    // Selection 0 is already in the cart before the copy, so the expected 900 and 902 also show
    // that it is not added twice.
    await cart.addItems([{ match: data.prognosis[0].match, content: data.prognosis[0].content, private: false }]);
    const storage = TestBed.inject(StorageService);
    // The spy and the subscriptions start after the cart was filled, so that the writes and events
    // of this preparation are not counted.
    const writes = vi.spyOn(storage, 'set');
    const published: string[] = [];
    const events = TestBed.inject(EventsService);
    // The three channels share one array, which makes the check below cover their order as well as
    // their number.
    for (const channel of [Channels.CART_ODD_UPDATING, Channels.CART_UPDATE, Channels.CART_ODD_UPDATED])
      events.on(channel).subscribe(() => published.push(channel));

    await fixture.componentInstance.copyCluster();

    expect(cart.items().map((item) => item.match.id)).toEqual([900, 902]);
    expect(writes.mock.calls.filter(([key]) => key === StorageKeys.CART)).toHaveLength(1);
    // The slip is stored as JSON text and holds both items after the single write.
    expect(JSON.parse((await storage.get(StorageKeys.CART)) as string)).toHaveLength(2);
    expect(published).toEqual([Channels.CART_ODD_UPDATING, Channels.CART_UPDATE, Channels.CART_ODD_UPDATED]);
    expect(overlays.loadings[0].options).toMatchObject({ message: 'Copie en cours...', duration: 10000 });
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(overlays.toasts.at(-1)!.options).toMatchObject({ message: 'Aucun match à venir à copier dans ce prono', position: 'middle' });
  });

  it('collects a won post’s coins once the server agrees, and keeps the button when it refuses', async () => {
    // The handler reads this variable at each request, so changing it switches the answer without
    // registering another handler.
    let answer = 200;
    server.use(
      http.post(api('/clusters/:id/claim'), () =>
        answer === 200
          ? HttpResponse.json({ success: true, data: { zibcoins: 1290.5 } })
          : HttpResponse.json({ error: 'x' }, { status: answer }),
      ),
    );
    // The owner takes the viewer's id 1, which makes this the viewer's own won post.
    const data = post({ owner: { ...owner(), id: 1 }, zibcoins_bet: 10, zibcoins_win: 40, zibcoins_claimed: false, win: true });
    const fixture = await render(data);
    const overlays = spyOverlays();
    const balances: unknown[] = [];
    TestBed.inject(EventsService)
      .on(Channels.ZIBCOINS_UPDATE)
      .subscribe((payload) => balances.push(payload));

    // The refusal comes first because a successful claim marks the post as collected and disables
    // its button for good in this test.
    answer = 409;
    await fixture.componentInstance.claimClusterWin(40);
    expect(data.zibcoins_claimed).toBe(false);
    expect(balances).toEqual([]);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('[data-testid="feed-claim"]') as HTMLButtonElement).disabled).toBe(false);

    answer = 200;
    await fixture.componentInstance.claimClusterWin(40);
    expect(data.zibcoins_claimed).toBe(true);
    // The balance announced is the 1290.5 of the server's answer, whereas the toast below names
    // the 40 passed to the method.
    expect(balances).toEqual([{ zibcoins: 1290.5 }]);
    expect(overlays.toasts.at(-1)!.options).toMatchObject({
      message: '40 jetons reçus',
      position: 'top',
      duration: 2500,
      cssClass: 'validation__toast zibcoins',
    });
    // The button shows the new state of the record only after another change detection.
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('[data-testid="feed-claim"]') as HTMLButtonElement).disabled).toBe(true);
  });
});
