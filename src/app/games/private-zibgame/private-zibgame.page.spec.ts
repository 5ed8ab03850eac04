/*
 * Drives the private game wizard through its own methods and signals, against mocked HTTP handlers
 * and with overlays replaced by recorders. `open` signs in, creates the page and waits for its
 * data; `toFee` picks the first room. From there `nextStep` goes from the fee (1) to the name and
 * players (2), the summary (3) and the creation (4), so a test has to fill each step before
 * advancing. The tests then read the step, the recorded overlays and the requests sent, for
 * success, refusal, double taps and a failed load.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';
import { ZibgameService } from '../../core/data/zibgame.service';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { CREATED_PAUSE_MS, PrivateZibgamePage } from './private-zibgame.page';

describe('PrivateZibgamePage', () => {
  // Order matters: the session comes before the user request, and the overlay recorders before the
  // page is created, so the page meets the recorders from the start.
  async function open() {
    await signIn();
    const user = await TestBed.inject(UsersService).getUserInfo(1);
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(PrivateZibgamePage);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Ends on a failed load as well as on a finished one, so a broken start shows up in the test's
    // own expectations instead of a timeout here.
    await vi.waitFor(() => expect(page.isLoading() && !page.loadFailed()).toBe(false));
    // The data arrived after the first drawing, so the DOM needs a second one.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, page, overlays, element, user };
  }

  /** The first match list, then on to the currency. */
  async function toFee(page: PrivateZibgamePage) {
    page.selectRoom(page.rooms()[0]);
    await vi.waitFor(() => expect(page.steps()).toBe(1));
  }

  it('lists the rooms in the reverse order of the reply, and shows and uses the last currency of the list', async () => {
    const { page } = await open();
    const rooms = await TestBed.inject(ZibgameService).getListRoomZibgame();
    // `map` makes a new array, so `reverse` leaves the service's list untouched.
    expect(page.rooms().map((room) => room.id)).toEqual(rooms.map((room) => room.id).reverse());
    expect(page.selectedCurrency()?.slug).toBe('free');
    expect(page.tournamentInfo().currency).toBe(3);
    // One part of five at step 0; step 2 reads 0.6 in the fee test below, three parts of five.
    expect(page.progressValue()).toBeCloseTo(0.2);
  });

  it('refuses an inactive currency and takes an active one for both the box and the game', async () => {
    const { page } = await open();
    const euro = page.currencyList().find((currency) => currency.slug === 'euro')!;
    const coins = page.currencyList().find((currency) => currency.slug === 'coins')!;
    // Guards the mocked data: with an active euro, the refusal below would test nothing.
    expect(euro.active).toBe(false);
    page.chooseCurrency(euro);
    expect(page.selectedCurrency()?.slug).toBe('free');
    page.chooseCurrency(coins);
    expect(page.selectedCurrency()?.slug).toBe('coins');
    expect(page.tournamentInfo().currency).toBe(2);
  });

  it('keeps the fee step on a coin amount out of bounds, with the alert, and moves on with one inside', async () => {
    const { page, overlays } = await open();
    await toFee(page);
    page.chooseCurrency(page.currencyList().find((currency) => currency.slug === 'coins')!);
    // 1001 is refused and 1000 accepted, so the coin maximum belongs to the allowed range.
    page.amount.set(1001);
    await page.nextStep();
    expect(page.steps()).toBe(1);
    expect(overlays.alerts.at(-1)?.options).toMatchObject({ message: 'Le montant est incorrect', buttons: ['OK'] });
    page.amount.set(1000);
    await page.nextStep();
    expect(page.steps()).toBe(2);
    expect(page.progressValue()).toBeCloseTo(0.6);
  });

  it('creates a free game with no fee, waits, closes itself and opens the new game with its code', async () => {
    const { page, overlays } = await open();
    const seen = recordRequests();
    await toFee(page);
    // The free currency is still selected, so the fee step passes without an amount.
    await page.nextStep();
    page.name.set('Entre nous');
    page.minPlayer.set(3);
    await page.nextStep();
    expect(page.steps()).toBe(3);
    expect(page.finalLabel()).toBe('Valider');
    // The pause before the new game runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Resolves although the clock stands still, so `nextStep` does not wait for the pause.
    await page.nextStep();
    const [created] = apiRequests(seen.requests).filter((request) => request.method === 'POST');
    expect(created.url.pathname).toBe(`/develop/api/zibgames/${page.selectedRoom()!.id}/rooms`);
    // A free game sends no amount field at all; `toEqual` on the parsed body would fail on an
    // extra one.
    expect(JSON.parse(created.body)).toEqual({ subtitle: 'Entre nous', description: '', currency_id: 3, users_min: 3 });
    expect(overlays.loadings[0].options).toMatchObject({ spinner: 'crescent', message: 'Création en cours...' });
    // The new game's screen is made at once, and shown after the pause.
    expect(overlays.modals).toHaveLength(1);
    const perfect = overlays.modals[0];
    expect(perfect.options).toMatchObject({ id: 'PerfectPage', cssClass: 'grey-background' });
    const props = perfect.options.componentProps as { perfect: { code: string; private: boolean }; privateCode: string };
    expect(props).toMatchObject({ firstJoind: true, selectedPaymentMethod: 1, privateCode: props.perfect.code });
    expect(props.perfect.private).toBe(true);
    expect(perfect.presented).toBe(false);
    // One millisecond short, then the last one: together they pin the pause to exactly
    // `CREATED_PAUSE_MS`.
    await vi.advanceTimersByTimeAsync(CREATED_PAUSE_MS - 1);
    expect(perfect.presented).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(perfect.presented).toBe(true));
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(overlays.dismissals).toHaveLength(1);
    expect(page.firstJoind).toBe(true);
    seen.stop();
  });

  it('on a refused creation hides the indicator, says so, goes back to the summary and creates on the next try', async () => {
    const { page, overlays } = await open();
    await toFee(page);
    page.chooseCurrency(page.currencyList().find((currency) => currency.slug === 'coins')!);
    page.amount.set(50);
    await page.nextStep();
    page.name.set('Entre nous');
    await page.nextStep();
    expect(page.finalLabel()).toBe('Jouer 50 Jetons');
    // Replaces the creation handler only now, so the earlier requests got their normal replies.
    server.use(http.post(api('/zibgames/:id/rooms'), () => HttpResponse.json({ error: 'boom', message: 'boom' }, { status: 500 })));
    await page.nextStep();
    // Creation runs at step 4; a refusal returns to 3, from where both going back and trying again
    // work.
    expect(page.steps()).toBe(3);
    expect(page.isMixCreating()).toBe(false);
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(overlays.alerts.at(-1)?.options.message).toBe('Une erreur est survenue.');
    expect(overlays.modals).toHaveLength(0);
    // The entries survive the refusal, so the retry below types nothing again.
    expect(page.tournamentInfo()).toMatchObject({ name: 'Entre nous', amount: 50, currency: 2 });
    page.stepBefore();
    expect(page.steps()).toBe(2);
    // Drops the failing handler, so the default one answers the retry.
    server.resetHandlers();
    // The first call goes from 2 to the summary again, the second creates.
    await page.nextStep();
    await page.nextStep();
    expect(overlays.modals).toHaveLength(1);
  });

  it('creates once for two quick taps on the final button, which is disabled meanwhile', async () => {
    const { page, fixture, element } = await open();
    await toFee(page);
    await page.nextStep();
    page.name.set('Entre nous');
    await page.nextStep();
    const seen = recordRequests();
    // Neither call is awaited, so the second comes while the first is in flight; step 4 is set
    // before either promise is awaited.
    const first = page.nextStep();
    const second = page.nextStep();
    expect(page.steps()).toBe(4);
    fixture.detectChanges();
    expect(element.querySelector<HTMLIonButtonElement>('.wizard__create')?.disabled).toBe(true);
    await Promise.all([first, second]);
    expect(apiRequests(seen.requests).filter((request) => request.method === 'POST')).toHaveLength(1);
    seen.stop();
  });

  it('a failed start ends its spinner with a message, and a new try loads the slides', async () => {
    // Has to be in place before the page is created, which starts loading by itself.
    server.use(http.get(api('/currencies'), () => HttpResponse.json({ error: 'down', message: 'down' }, { status: 503 })));
    await signIn();
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, await TestBed.inject(UsersService).getUserInfo(1));
    spyOverlays();
    const fixture = TestBed.createComponent(PrivateZibgamePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.loadFailed()).toBe(true));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('.wizard__failed')?.textContent).toContain('Une erreur est survenue.');
    server.resetHandlers();
    // Tried again on the same page instance; awaiting `start` covers the whole load, so no polling
    // is needed.
    await page.start();
    expect(page.isLoading()).toBe(false);
    // Without an input, the wizard takes the signed-in user of the cache.
    expect(page.user()?.id).toBe(1);
  });

  it('follows the balance announced on the bus', async () => {
    const { page, user } = await open();
    expect(page.user()?.zibcoins).toBe((user as User).zibcoins);
    // The balance is published as a number and read as text: 42.5 becomes 42,50.
    TestBed.inject(EventsService).publish(Channels.ZIBCOINS_UPDATE, { zibcoins: 42.5 });
    expect(page.balance()).toBe('42,50');
  });

  it('shows a room\'s rounds, folds its matches and writes the toggle with the number of matches', async () => {
    const { page, fixture, element } = await open();
    // By `hasFoldToggle`, a room with rounds needs just one match for a toggle, so the test does
    // not depend on the room having more than two.
    const room = { ...page.rooms()[0], tournament_rounds: [{ date: page.rooms()[0].date_start, name: 'Journée 1' }] };
    page.rooms.set([room]);
    fixture.detectChanges();
    expect(element.querySelector('.room__rounds')?.textContent).toContain('Journée 1');
    expect(element.querySelector('.room__matches')).toBeNull();
    const toggle = element.querySelector<HTMLButtonElement>('.room__toggle')!;
    expect(toggle.textContent).toContain(`Voir tous les matchs (${room.matches.length})`);
    toggle.click();
    fixture.detectChanges();
    expect(element.querySelectorAll('.room__match')).toHaveLength(room.matches.length);
    expect(element.querySelector('.room__toggle')?.textContent).toContain('Masquer');
  });
});
