/*
 * Runs the cart page against services taken from TestBed, starting each test from a signed-in
 * player, the current daily game and a slip of three selections. The open() helper renders the
 * page and waits for its best offer; the tests then call page methods directly and look at what
 * came out: the stored slip, recorded requests, published events and spied overlays. The setup
 * order matters, since the page reads the cached user and the slip as it initialises.
 */
import { TestBed } from '@angular/core/testing';
import { injectFault } from '../../../../mocks/faults';
import { DEMO_ACCOUNTS } from '../../../../mocks/db/seed';
import { atGameDay, comingMatches, pickedItem } from '../../../../testing/games';
import { apiRequests, recordRequests } from '../../../../testing/requests';
import { signIn } from '../../../../testing/session';
import { spyOverlays, tapAlertButton } from '../../../../testing/ui-overlays';
import { TicketsService } from '../../../core/data/tickets.service';
import { UsersService } from '../../../core/data/users.service';
import { ZibgameService } from '../../../core/data/zibgame.service';
import { Channels } from '../../../core/events/channels';
import { EventsService } from '../../../core/events/events.service';
import { CartItem } from '../../../core/models/cart-item';
import { User } from '../../../core/models/user';
import { Zibgame } from '../../../core/models/zibgame';
import { CacheKeys, StorageService } from '../../../core/storage/storage.service';
import { TicketsCartPage } from './tickets-cart.page';

describe('TicketsCartPage', () => {
  let game: Zibgame;
  let user: User;
  let slip: CartItem[];

  beforeEach(async () => {
    await atGameDay();
    await signIn(DEMO_ACCOUNTS.player);
    user = await TestBed.inject(UsersService).getUserInfo(1);
    // submitTicket takes the ticket's owner from this cache entry; without it the page would open
    // the login instead of posting.
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, user);
    game = (await TestBed.inject(ZibgameService).getCurrentZibgame())!;
    const [first, second, third] = comingMatches(7000);
    // Three selections on separate matches, so the duplicate check in submitTicket lets this slip
    // through.
    slip = [pickedItem(first), pickedItem(second, 1), pickedItem(third)];
    await TestBed.inject(TicketsService).addItems(slip);
  });
  // Puts the real clock back, so a faked one can't carry over into the next test.
  afterEach(() => vi.useRealTimers());

  // The overlay spies go in before the component exists, so that even an alert or toast raised
  // while opening is caught.
  async function open() {
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(TicketsCartPage);
    fixture.componentRef.setInput('quindleData', game);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The offers arrive some time after ngOnInit starts. Without this wait, submitTicket could
    // find no best offer and stop at the "no best odd" alert.
    await vi.waitFor(() => expect(page.best()).toBeDefined());
    fixture.detectChanges();
    return { fixture, page, overlays, element: fixture.nativeElement as HTMLElement };
  }

  // A function rather than a value, so each call reads what storage holds at that moment.
  const stored = () => TestBed.inject(StorageService).get('ticketsCart');

  it('posts the ticket for the fee: the slip is emptied, posted once, and the balance is the server’s', async () => {
    const events = TestBed.inject(EventsService);
    const posted: unknown[] = [];
    const balances: number[] = [];
    events.on(Channels.TICKETS_CART_POSTED).subscribe((payload) => posted.push(payload));
    events.on(Channels.ZIBCOINS_UPDATE).subscribe(({ zibcoins }) => balances.push(zibcoins));
    const { page, overlays } = await open();
    // Recording starts after the page has loaded, which keeps the opening requests out of the
    // list.
    const seen = recordRequests();

    await page.submitTicket();

    const [post] = apiRequests(seen.requests).filter((request) => request.method === 'POST');
    const body = JSON.parse(post.body);
    expect(body).toMatchObject({ zibgame_id: game.id, bookmaker_id: page.best()?.id ?? body.bookmaker_id, private: false });
    expect(body.prognosis).toHaveLength(3);
    // The slip's content carries winner and odds, but the posted selections go without them. The
    // refusal test below checks the other half: the slip itself keeps them.
    expect(body.prognosis[0].content).not.toHaveProperty('winner');
    expect(body.prognosis[0].content).not.toHaveProperty('odds');
    expect(JSON.parse(String(await stored()))).toEqual([]);
    expect(posted).toEqual([{}]);
    const server = await TestBed.inject(UsersService).getUserInfo(1);
    // The user was fetched before the post, so the expected balance is that older one less a
    // single fee.
    expect(server.zibcoins).toBe(user.zibcoins - game.zibcoins_fee!);
    // A list of exactly one entry also proves that the balance was published once, not once per
    // step.
    expect(balances).toEqual([server.zibcoins]);
    expect(overlays.dismissals.at(-1)).toEqual({ data: { dismissed: true, posted: true }, role: undefined });
    expect(overlays.toasts[0].options).toMatchObject({ duration: 2000, position: 'top', cssClass: 'validation__toast' });
  });

  it('a refused ticket leaves the slip whole, winners and odds included, and Play usable again', async () => {
    const { page, overlays } = await open();
    // A deep copy, because comparing the cart with a reference to itself would miss any change
    // made in place.
    const before = structuredClone(TestBed.inject(TicketsService).getCart());
    injectFault({ path: '/zibgames/tickets/', method: 'POST', status: 409, body: { error: 'zibgame_error_closed', message: 'closed' } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await page.submitTicket();

    expect(TestBed.inject(TicketsService).getCart()).toEqual(before);
    expect(TestBed.inject(TicketsService).getCart()[0].content).toHaveProperty('winner');
    // The refusal returns early from an inner catch, yet the outer finally still runs and frees
    // the button.
    expect(page.isPublishing()).toBe(false);
    // The page stays open after a refusal: the return comes before dismiss(true).
    expect(overlays.dismissals).toEqual([]);
    expect((await TestBed.inject(UsersService).getUserInfo(1)).zibcoins).toBe(user.zibcoins);
  });

  it('Play is disabled from the tap until the post has settled, and a second tap posts nothing', async () => {
    const { page } = await open();
    const seen = recordRequests();
    // Not awaited on purpose: submitTicket raises isPublishing before its first await, so the next
    // line already sees Play disabled. The second call then returns at the guard.
    const first = page.submitTicket();
    expect(page.playDisabled()).toBe(true);
    await page.submitTicket();
    await first;
    expect(apiRequests(seen.requests).filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  // The balance is the fee plus the delta. With a fee of 50, a balance of 50 is not below it and
  // Play stays enabled, while 49 is below it and disables Play.
  it.each([
    ['equal to the fee leaves Play enabled', 0, false],
    ['one coin lower disables Play', -1, true],
  ])('a balance %s', async (_case, delta, disabled) => {
    const { page, fixture } = await open();
    // The page's own subscription writes this balance into its user signal. It needs a loaded
    // user, which open() guarantees because the user is set before the offers are fetched.
    TestBed.inject(EventsService).publish(Channels.ZIBCOINS_UPDATE, { zibcoins: game.zibcoins_fee! + delta });
    fixture.detectChanges();
    expect(page.playDisabled()).toBe(disabled);
  });

  it('two selections of one match: the duplicate alert, nothing posted', async () => {
    // A second outcome of the first match, as an older slip could hold it.
    const other = { ...slip[0], content: { ...slip[0].content, type_id: Number(slip[0].content.type_id) + 1, type: 'other' } };
    // Written straight to storage and then read back through refreshCart, because submitTicket
    // checks the selections that the service holds, not the stored text.
    await TestBed.inject(StorageService).set('ticketsCart', JSON.stringify([...slip, other]));
    await TestBed.inject(TicketsService).refreshCart();
    const { page, overlays } = await open();
    const seen = recordRequests();
    await page.submitTicket();
    expect(overlays.alerts.map((alert) => alert.options.message)).toEqual(['Ton panier contient deux sélections sur le même match : garde-n’en qu’une.']);
    expect(apiRequests(seen.requests).filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('drops the selections of started matches when it opens', async () => {
    const tickets = TestBed.inject(TicketsService);
    // A 2020 kick-off counts as started, and the id 999999 tells this selection apart from the
    // three in the slip.
    const started = { ...slip[0], match: { ...slip[0].match, id: 999999, date: '2020-01-01T20:00:00+01:00' } };
    await tickets.addItems([started]);
    const { page } = await open();
    // Sets compare which matches remain, whatever their order in the cart.
    expect(new Set(tickets.getCart().map((item) => item.match.id))).toEqual(new Set(slip.map((item) => item.match.id)));
    expect(page.cartItems().some((item) => item.match.id === 999999)).toBe(false);
  });

  it('Remove all, once confirmed, empties the slip item by item', async () => {
    const { page, overlays, fixture, element } = await open();
    // This resolves once the alert is shown; nothing is removed until its button is tapped.
    await page.emptyAlertConfirm();
    const confirm = overlays.alerts[0];
    expect(confirm.options.header).toBe('Confirmation');
    await tapAlertButton(confirm, 'Supprimer');
    // The button's handler starts deleteCart without waiting for it, so the test polls until the
    // last removal is done.
    await vi.waitFor(() => expect(TestBed.inject(TicketsService).getCart()).toEqual([]));
    await vi.waitFor(() => {
      // The service's cart empties before the page's signal follows, so the view is rendered again
      // at each try.
      fixture.detectChanges();
      expect(element.querySelector('[data-testid="slip-empty"]')).not.toBeNull();
    });
    expect(element.querySelector('[data-testid="slip-play"]')).toBeNull();
  });

  it('closing publishes the slip’s update and dismisses as not posted', async () => {
    const { page, overlays } = await open();
    // Subscribed after opening, so the list holds just the update that dismiss publishes.
    const updates: unknown[] = [];
    TestBed.inject(EventsService).on(Channels.TICKETS_CART_UPDATE).subscribe((payload) => updates.push(payload));
    await page.dismiss();
    expect(updates).toEqual([{}]);
    expect(overlays.dismissals).toEqual([{ data: { dismissed: true, posted: false }, role: undefined }]);
  });
});
