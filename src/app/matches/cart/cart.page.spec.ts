/*
 * Drives the cart page from opening to publication against the mocked backend, with alerts,
 * toasts, modals and loadings captured by spies. Tests usually fill the slip with real selections
 * of tomorrow, open the page, wait for its refreshes to end, then act and read the screen, the
 * services or the recorded requests. The cart service holds the slip that outlives an action,
 * while the page has its own `cart` signal, so some tests check one and some the other. Faults and
 * replaced handlers are put in place before the action that sends the request.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addDays, startOfDay } from 'date-fns';
import { HttpResponse, http } from 'msw';
import { injectFault } from '../../../mocks/faults';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { CartService } from '../../core/data/cart.service';
import { PrognosisService } from '../../core/data/prognosis.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { listCartItem } from '../../core/models/cart-item-builders';
import { CartItem } from '../../core/models/cart-item';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { slipItem } from '../../../testing/slips';
import { spyOverlays, tapAlertButton } from '../../../testing/ui-overlays';
import { CartPage } from './cart.page';
import { setDayScenario } from '../../../mocks/heavy-day';

/**
 * Real selections of tomorrow's first matches, as the matches list builds them. Tomorrow is a full
 * day whatever the weekday (the fake backend's "full-days" scenario, switched on for every test).
 */
async function selections(count: number): Promise<CartItem[]> {
  // A day ahead keeps these matches from having started, since a slip of started matches is
  // emptied when the page opens.
  const day = addDays(startOfDay(new Date()), 1);
  const groups = await TestBed.inject(PrognosisService).getMatches(1, day);
  // Groups are flattened first, so the selections may span several groups. A selection takes the
  // first odd of its match's first market, and different matches mean that no two selections
  // collide.
  return groups
    .flatMap((group) => group.matches)
    .slice(0, count)
    .map((match) => listCartItem(match, match.markets![0], match.markets![0].odds[0]));
}

async function fillSlip(count: number): Promise<CartItem[]> {
  const items = await selections(count);
  const cart = TestBed.inject(CartService);
  // Added one after the other, so the slip keeps the order of `items`.
  for (const item of items) await cart.addCartItem(item);
  return items;
}

async function signedIn(): Promise<void> {
  await signIn();
  // Puts the profile of user 1 in the cache after signing in; the balance and the owner id
  // expected below come from that user.
  TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, await TestBed.inject(UsersService).getUserInfo(1));
}

/**
 * One bookmaker that offers the whole slip. The overrides are spread last, so a test can replace
 * any field, such as `oddsValue` or `nb_clusters`.
 */
const combined = (overrides: object = {}) => [
  { id: 3, name: 'Parimax', slug: 'parimax', url: 'https://parimax.example', odds: [{ match: 1, type_id: 1, odd: 2 }], oddsValue: 4.2, nb_clusters: 0, ...overrides },
];

describe('CartPage', () => {
  beforeEach(() => setDayScenario('full-days'));
  // Switches the scenario off again, so that it does not carry over into other tests.
  afterEach(() => setDayScenario(null));

  // Opens the page with its overlays captured and its asynchronous work tracked. Inputs are set
  // before the first change detection, so the page starts with them already in place.
  async function open(inputs: Record<string, unknown> = {}) {
    const overlays = spyOverlays();
    // Every refresh of the slip and every removal the page starts, to wait for their ends.
    const started: Array<Promise<unknown>> = [];
    // Patched on the prototype before the component exists, so that the calls made while it starts
    // are recorded too.
    for (const method of ['refreshCart', 'deleteBet'] as const) {
      // Taken before the spy replaces it; looked up later, it would be the spy itself and call
      // itself without end.
      const original = CartPage.prototype[method];
      // A regular function rather than an arrow, since `this` must be the page on which the method
      // was called.
      vi.spyOn(CartPage.prototype, method).mockImplementation(function (this: CartPage, ...args: never[]) {
        const run = (original as (...args: never[]) => Promise<void>).apply(this, args);
        started.push(run);
        return run;
      });
    }
    const fixture = TestBed.createComponent(CartPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    /** Until every refresh and removal started so far (and those they started) has ended. */
    const settle = async () => {
      // One pass is not enough when a removal starts a refresh. With one promise at first and a
      // second added during the wait, the count goes from 1 to 2 and the loop runs again; it stops
      // once a pass adds nothing.
      let count: number;
      do {
        count = started.length;
        // `allSettled` also waits past a rejection, which the failed request tests rely on.
        await Promise.allSettled(started);
      } while (started.length !== count);
      // Shows the final state in the DOM before a test reads it.
      fixture.detectChanges();
    };
    const testId = (id: string) => element.querySelector(`[data-testid="${id}"]`);
    return { fixture, page, element, overlays, settle, testId };
  }

  it('shows the list\'s combined odd at once, then its own; the balance and the combined box', async () => {
    await signedIn();
    await fillSlip(2);
    // Recording starts after the slip is filled, so the requests made to load the matches are not
    // among those examined.
    const seen = recordRequests();
    const { page, settle, testId, fixture } = await open({ finalBookmakers: combined({ oddsValue: 9.99 }) });
    // Read before `settle`, while the value handed over by the list still stands; 9.99 is there to
    // be told apart from the backend's own answer.
    expect(page.best()?.oddsValue).toBe(9.99);
    await settle();
    const [request] = apiRequests(seen.requests).filter((r) => r.url.pathname.endsWith('/bookmakers/odds'));
    // One bracketed pair of numbers per selection, so two selections give two pairs.
    expect(request.url.search).toMatch(/^\?matches=\[\d+,\d+\],\[\d+,\d+\]$/);
    expect(page.best()?.oddsValue).not.toBe(9.99);
    // The user arrives apart from the tracked refreshes, so `settle` does not cover it. A further
    // change detection is then needed for the balance to appear.
    await vi.waitFor(() => expect(page.user()).not.toBeNull());
    fixture.detectChanges();
    expect(testId('cart-balance')?.textContent?.trim()).toBe('1 250,50');
    expect(testId('cart-combined')).not.toBeNull();
    expect(testId('cart-size')?.textContent).toBe('(2)');
  });

  it('a slip whose matches have all started is emptied on opening', async () => {
    const cart = TestBed.inject(CartService);
    // Both kick-offs lie in 2020, so the whole slip is out of date whenever the test runs.
    await cart.addItems([slipItem(5001, '2020-01-01T20:00:00+01:00'), slipItem(5002, '2020-01-02T20:00:00+01:00')]);
    const { settle, testId } = await open();
    await vi.waitFor(() => expect(cart.getCart()).toEqual([]));
    await settle();
    expect(testId('cart-empty')).not.toBeNull();
  });

  it('one selection shows no combined box but the stake section, with the potential win', async () => {
    await fillSlip(1);
    // A fixed combined odd of 2.5 makes the potential win predictable.
    server.use(http.get(api('/bookmakers/odds'), () => HttpResponse.json(combined({ oddsValue: 2.5 }))));
    const { page, settle, testId, element } = await open();
    await settle();
    // The offered amounts load on their own; before that, `selectBetOption` finds no option and
    // returns without setting a stake.
    await vi.waitFor(() => expect(page.stake.options()).toBeDefined());
    // The kit's button takes its state as a property; it writes the attribute later on its own.
    const submit = () => element.querySelector<HTMLIonButtonElement>('.cart__submit')!;
    // No amount is chosen yet, so the stake is still 0 and Submit stays disabled.
    expect(submit().disabled).toBe(true);
    page.stake.selectBetOption(1);
    await settle();
    expect(testId('cart-combined')).toBeNull();
    // The odd of 2.5 times the 25 of the second option gives 62.50.
    expect(testId('cart-potential')?.textContent).toBe('62,50');
    expect(submit().disabled).toBe(false);
  });

  it.each([
    ['an empty answer', () => server.use(http.get(api('/bookmakers/odds'), () => HttpResponse.json([])))],
    ['a failed request', () => injectFault({ path: '/bookmakers/odds', status: 500 })],
  ])('%s shows that no bookmaker offers the slip, and no Submit', async (_case, arrange) => {
    await fillSlip(2);
    // Must come before `open`, because the page asks for the odds as it starts.
    arrange();
    const { settle, testId, element } = await open();
    await settle();
    expect(testId('cart-no-bookmakers')?.textContent).toContain('Aucun bookmaker');
    expect(element.querySelector('.cart__submit')).toBeNull();
  });

  it.each([
    [1, 'joueur a déjà posté ce prono'],
    [2, 'joueurs ont déjà posté ce prono'],
    [0, null],
  ])('%s posts with the same bet: %s', async (count, text) => {
    await fillSlip(2);
    server.use(http.get(api('/bookmakers/odds'), () => HttpResponse.json(combined({ nb_clusters: count }))));
    const { settle, testId } = await open();
    await settle();
    // Runs of whitespace from the template are reduced to single spaces before comparing. For a
    // count of 0 the expected text is null, and a missing element gives null as well, so the row
    // checks that no line is shown.
    expect(testId('cart-same')?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(text && `${count} ${text}`);
  });

  it('the clear alert: back changes nothing, clear removes every selection with its three messages', async () => {
    await fillSlip(2);
    const { page, overlays, settle, testId } = await open();
    await settle();
    // Resolves once the alert is up, not once it is answered; the tap that follows gives the
    // answer.
    await page.emptyAlertConfirm();
    tapAlertButton(overlays.alerts[0], 'Retour');
    expect(TestBed.inject(CartService).getCart()).toHaveLength(2);

    const published: string[] = [];
    const events = TestBed.inject(EventsService);
    // Bound before the spy is installed, so the replacement can pass the messages on. If it merely
    // recorded them, the page and the services would no longer hear one another.
    const publish = events.publish.bind(events);
    vi.spyOn(events, 'publish').mockImplementation((name, payload) => {
      published.push(name);
      publish(name, payload);
    });
    await page.emptyAlertConfirm();
    // Index 1, since the alert dismissed with "Retour" is still in the list at index 0.
    tapAlertButton(overlays.alerts[1], 'Vider');
    await vi.waitFor(() => expect(TestBed.inject(CartService).getCart()).toEqual([]));
    await settle();
    const slipMessages = [Channels.CART_ODD_UPDATING, Channels.CART_UPDATE, Channels.CART_ODD_UPDATED];
    // The two removals run side by side: each publishes the three messages.
    const counts = slipMessages.map((channel) => published.filter((name) => name === channel).length);
    // Two selections with one removal apiece, hence two of each message.
    expect(counts).toEqual([2, 2, 2]);
    expect(testId('cart-empty')).not.toBeNull();
  });

  it('a publication elsewhere empties the page', async () => {
    await fillSlip(1);
    const { page } = await open();
    TestBed.inject(EventsService).publish(Channels.CART_PUBLISH, {});
    // Checked with no wait in between: the page has to empty itself during the publish call.
    expect(page.cart()).toEqual([]);
  });

  describe('submitting', () => {
    // Brings the page to the point where Submit can work: signed in, slip filled, odds loaded,
    // user known and a stake typed. The stake comes last, once the balance it is compared with is
    // there.
    async function ready(count = 2, stake = 25) {
      await signedIn();
      await fillSlip(count);
      const opened = await open();
      await opened.settle();
      await vi.waitFor(() => expect(opened.page.user()).not.toBeNull());
      // The amounts used here, 25 and 9999, fit within five characters, so the free field does not
      // cut them.
      opened.page.stake.setBet(String(stake));
      return opened;
    }

    it('publishes once, then updates the balance, empties the slip, closes every modal and goes to the feed', async () => {
      const { page, overlays } = await ready();
      page.analysis = 'Deux favoris.';
      // Stubbed so that no route is really loaded; the target is read from the call.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      // The slip's modal over the list's: both close, then none is left.
      vi.spyOn(TestBed.inject(ModalController), 'getTop').mockImplementation(async () =>
        overlays.dismissals.length < 2 ? ({} as HTMLIonModalElement) : undefined,
      );
      // Keeps the payload next to the name, because the new balance is checked from the message
      // itself.
      const published: Array<[string, unknown]> = [];
      const events = TestBed.inject(EventsService);
      const publish = events.publish.bind(events);
      vi.spyOn(events, 'publish').mockImplementation((name, payload) => {
        published.push([name, payload]);
        publish(name, payload);
      });
      // Starts after `ready`, so the recorded traffic belongs to the submission.
      const seen = recordRequests();

      // Two submissions in the same tick, like a double tap: the second must be dropped while the
      // first is under way, which the single POST below confirms.
      await Promise.all([page.submit(), page.submit()]);
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/feeds'));

      // The trailing slash sets the publication apart from the check at `/clusters/verify`.
      const posts = apiRequests(seen.requests).filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/clusters/'));
      expect(posts).toHaveLength(1);
      const body = JSON.parse(posts[0].body);
      expect(body).toMatchObject({ private: false, text: 'Deux favoris.', zibcoins_bet: 25 });
      expect(body.content.bookmaker).not.toHaveProperty('odds');
      // The owner by its id only: none of the profile (e-mail, phone, balance) travels with a post.
      expect(body.owner).toEqual({ id: 1 });
      // The winner travels under "FT", the shape that `formatPrognosiContent` gives it.
      expect(body.prognosis[0].content.winner).toHaveProperty('FT');
      expect(published.filter(([name]) => name === Channels.CART_PUBLISH)).toHaveLength(2);
      // The balance of 1250.5 less the stake of 25 leaves 1225.5.
      expect(published.find(([name]) => name === Channels.ZIBCOINS_UPDATE)?.[1]).toEqual({ zibcoins: 1225.5 });
      expect(TestBed.inject(CartService).getCart()).toEqual([]);
      await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(2));
      // Both modals receive the same data, so whichever page opened them can tell that a post was
      // made.
      expect(overlays.dismissals).toEqual([{ data: { posted: true } }, { data: { posted: true } }]);
      await vi.waitFor(() => expect(overlays.toasts.at(-1)?.options).toMatchObject({ position: 'top', cssClass: 'validation__toast' }));
    });

    it('a post without an analysis sends no text', async () => {
      const { page } = await ready();
      // Navigation is stubbed here too, as a successful post leaves the page.
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const seen = recordRequests();
      await page.submit();
      await vi.waitFor(() => expect(apiRequests(seen.requests).some((r) => r.url.pathname.endsWith('/clusters/'))).toBe(true));
      const post = apiRequests(seen.requests).find((r) => r.url.pathname.endsWith('/clusters/'))!;
      // The key itself must be missing; an empty string would fail this check.
      expect(JSON.parse(post.body)).not.toHaveProperty('text');
    });

    it('two selections of one match are refused before any request', async () => {
      const { page, overlays } = await ready(1);
      const [item] = TestBed.inject(CartService).getCart();
      // Written straight into the page's signal, so the slip in the service keeps its single
      // selection. The copy has the same match id but another type, which makes it a duplicate by
      // match.
      page.cart.set([item, { ...item, content: { ...item.content, type_id: 424242, type: 'total' } }]);
      const seen = recordRequests();
      await page.submit();
      // Not even the verification is sent, so the duplicate has to be found on the page itself.
      expect(apiRequests(seen.requests)).toEqual([]);
      expect(overlays.alerts[0].options.message).toContain('deux sélections sur le même match');
      // The refusal must free the button again, or the user could not submit after correcting the
      // slip.
      expect(page.clickDisable()).toBe(false);
    });

    it.each([
      ['a code the dictionaries explain', 'cart_error_post_limit', { header: 'Pas si vite !', subHeader: 'Tu viens de publier un prono : attends un peu avant le suivant.' }],
      ['a code they do not know', 'cart_error_rate_exceeded', { header: 'Erreur', subHeader: 'Une erreur est survenue.' }],
    ])('a verification refused with %s says it in words, never as the code', async (_case, code, texts) => {
      // Made ready before the fault is injected, so that only the submission meets it.
      const { page, overlays } = await ready();
      injectFault({ path: '/clusters/verify', status: 429, body: { error: code, message: 'Too soon' } });
      await page.submit();
      // A known code brings its own header and text, while an unknown one falls back to the
      // general pair; the code is in neither.
      expect(overlays.alerts[0].options).toMatchObject(texts);
      expect(page.canSubmit()).toBe(true);
    });

    // The header follows the error code and the text under it follows the balance: 9999 exceeds
    // 1250.5, so the lack of coins is explained even when the code is unknown. The code is a fifth
    // column that only the last row fills; the others use the parameter's default.
    it.each([
      ['covered by the balance', 25, 'Prono déjà publié', 'Tu as déjà publié exactement ce prono.'],
      ['above the balance', 9999, 'Prono déjà publié', 'Tu n’as pas assez de jetons pour cette mise.'],
      ['above the balance, with a code the dictionaries do not know', 9999, 'Erreur', 'Tu n’as pas assez de jetons pour cette mise.', 'internal_error'],
    ])('a refused publication with a stake %s explains it and keeps the slip', async (_case, stake, header, subHeader, code = 'cart_error_cluster_already_exists') => {
      const { page, overlays } = await ready(2, stake);
      // Limited to POST on `/clusters/`, so the verification passes and the refusal comes from the
      // publication.
      injectFault({ path: '/clusters/', method: 'POST', status: 409, body: { error: code, message: 'x' } });
      await page.submit();
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      expect(overlays.alerts[0].options).toMatchObject({ header, subHeader });
      expect(TestBed.inject(CartService).getCart()).toHaveLength(2);
      // The loading overlay must be gone, or it would keep covering the page after the refusal.
      expect(overlays.loadings[0].dismissed).toBe(true);
      await vi.waitFor(() => expect(page.canSubmit()).toBe(true));
    });

    // Three failures without a usable explanation: no reply, an unknown code and an unreadable
    // answer. They share one outcome, a toast and no alert, with the slip intact.
    it.each([
      ['gets no reply', { network: true }],
      ['is refused with a code the dictionaries do not name', { status: 500, body: { error: 'internal_error', message: 'x' } }],
      ['gets an answer that is not JSON', { malformed: true }],
    ])('a publication that %s shows the failure notice, not a bare key', async (_case, fault) => {
      const { page, overlays } = await ready();
      injectFault({ path: '/clusters/', method: 'POST', ...fault });
      await page.submit();
      // Waiting until Submit is possible again shows that the failure has been handled, so the
      // missing alert below is not simply one that has yet to open.
      await vi.waitFor(() => expect(page.canSubmit()).toBe(true));
      expect(overlays.alerts).toEqual([]);
      await vi.waitFor(() => expect(overlays.toasts.map((t) => t.options.message)).toContain('Ton prono n’a pas pu être publié. Réessaie.'));
      expect(TestBed.inject(CartService).getCart()).toHaveLength(2);
    });

    it('without a session the log-in prompt opens and nothing is checked or sent', async () => {
      // `signedIn` is left out on purpose: a slip can be built without a session.
      await fillSlip(2);
      const { page, overlays, settle } = await open();
      await settle();
      // With a stake typed, the missing session is what stops the submission.
      page.stake.setBet('25');
      const seen = recordRequests();
      await page.submit();
      // The modal's component is recognised by its class name, so the page itself need not be
      // imported here.
      await vi.waitFor(() => expect((overlays.modals[0]?.options.component as { name?: string })?.name).toMatch(/WelcomePage/));
      // `includes` covers both the verification and the publication, unlike the `endsWith` of the
      // tests above.
      expect(apiRequests(seen.requests).filter((r) => r.url.pathname.includes('/clusters'))).toEqual([]);
      expect(page.cart()).toHaveLength(2);
      // The page must not stay in its submitting state behind the prompt, so that the user can try
      // again once logged in.
      expect(page.submitting()).toBe(false);
    });
  });
});
