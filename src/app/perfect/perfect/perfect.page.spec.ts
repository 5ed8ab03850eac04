/*
 * Drives PerfectPage against the mock database and checks the requests it sends, the signals it
 * changes and the overlays it opens. Each test opens the page with a game id, plays the part of a
 * match card by changing a match and publishing on the event bus, then calls the page's own
 * methods. Refusals come from injected faults. The request recorder, the overlay spies and the
 * mock database are shared state, so the order of the set-up matters.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { db, save } from '../../../mocks/db/database';
import { PERFECT_STATES_GAME, withPerfectStates } from '../../../mocks/db/seed-perfect-states';
import { injectFault, clearFaults } from '../../../mocks/faults';
import { atGameDay } from '../../../testing/games';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { User } from '../../core/models/user';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Match } from '../../core/models/match';
import { PerfectPrediction } from '../../core/models/zibgame';
import { modifyBet, prepareMatch, scoreChange, scoreKeystroke } from '../perfect-match/perfect-match.rules';
import { PerfectPage } from './perfect.page';

const API = '/develop/api';

describe('PerfectPage', () => {
  let recorder: ReturnType<typeof recordRequests>;
  let overlays: ReturnType<typeof spyOverlays>;

  // The game day is set before anything reads the mock data, and the recorder starts last, so the
  // default sign-in leaves nothing in the list that sent() reads.
  beforeEach(async () => {
    await atGameDay();
    clearFaults();
    await signIn();
    overlays = spyOverlays();
    recorder = recordRequests();
  });
  // Faults are cleared here as well as before each test, so a fault that was never used up cannot
  // reach another spec.
  afterEach(() => {
    recorder.stop();
    clearFaults();
  });

  /** The signed-in player as the session holds her, sign-in token included. */
  const lea = (): User => ({ ...structuredClone(db().users.find((row) => row.id === 1)!), token: 'secret-id-token' });

  // Opens the page with lea as the default player; a user given in inputs replaces her, because it
  // is spread last. The page is ready once isLoading turns false, which start() does as its last
  // step.
  async function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(PerfectPage);
    for (const [name, value] of Object.entries({ user: lea(), ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.isLoading()).toBe(false), { timeout: 5000 });
    // The signals have changed since the first pass, so a second one is needed before the element
    // is read.
    fixture.detectChanges();
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  // Flattens the day groups of the list now shown. It must be called again after a save or a
  // reload, since the page may then hold other match objects.
  const matches = (page: PerfectPage): Match[] => page.perfectData().flatMap((group) => group.matches);
  // Gives each API request as one line without the API prefix, such as 'GET
  // /zibgames/607/contest', in the order recorded.
  const sent = () =>
    apiRequests(recorder.requests).map((request) => `${request.method} ${request.url.pathname.replace(API, '')}${request.url.search}`);

  it('takes every input its openers give', () => {
    const fixture = TestBed.createComponent(PerfectPage);
    // No change detection runs in this test, so ngOnInit is not called and the page loads nothing;
    // only the declared input names are read.
    const inputs = reflectComponentType(PerfectPage)!.inputs.map((input) => input.templateName);
    for (const name of ['perfect', 'id', 'user', 'privateCode', 'firstJoind', 'selectedPaymentMethod', 'isModal', 'data', 'externalId']) {
      expect(inputs, name).toContain(name);
    }
    fixture.destroy();
  });

  it('opened with a game id: the game (carousel false), its contest, then a page of its coming matches', async () => {
    const { page, element, fixture } = await open({ id: 607 });
    // The order follows start(): the game, then its contest, then the first page of five. A load
    // moved ahead of another breaks this check.
    expect(sent().slice(0, 3)).toEqual([
      'GET /zibgames/607?carousel=false',
      'GET /zibgames/607/contest',
      'GET /matches/odds/best?zibgameId=607&limit=5&offset=0&status=not_started',
    ]);
    expect(element.querySelectorAll('app-perfect-match')).toHaveLength(matches(page).length);
    expect(element.querySelector('[data-testid="points-pending"]')?.textContent).toContain(`${page.game()!.contest!.points_pending} pts`);
    expect(element.querySelector('[data-testid="perfect-code"]')?.textContent).toContain('POTES');
    fixture.destroy();
  });

  it('saves the new predictions as one ticket: checked first, bookmaker 9999, no token, no tally; the plural toast and pending points', async () => {
    const { page, fixture } = await open({ id: 607 });
    // Two matches are taken so that the plural form of the toast is the one expected below.
    const open_ = matches(page)
      .filter((match) => !match.played)
      .slice(0, 2);
    const events = TestBed.inject(EventsService);
    for (const match of open_) {
      // A card does these two things when a score is typed: it changes the match in place, then
      // announces it. The page rebuilds its predictions only on the announcement.
      scoreChange(match, 'home', '2', true);
      scoreChange(match, 'away', '0', true);
      events.publish(Channels.PERFECT_UPDATE, { match });
    }
    expect(page.prognosis()).toHaveLength(2);
    // Both values are read before the save, because a successful save sets points_potential back
    // to 0 and adds it to the pending points.
    const points = page.points_potential();
    const before = page.game()!.points_pending ?? 0;
    // Emptying the recorder leaves only the requests of the save to compare.
    recorder.requests.length = 0;

    await page.submit();

    expect(sent()).toEqual(['POST /tickets/verify', 'POST /zibgames/tickets/']);
    // Index 1 is the posted ticket, since the check at index 0 goes first.
    const body = JSON.parse(apiRequests(recorder.requests)[1].body);
    expect(body).toMatchObject({ zibgame_id: 607, bookmaker_id: 9999, odds_value: 1, owner: { id: 1 } });
    expect(body.owner.token).toBeUndefined();
    // Each prediction is reduced to its match, its score and whether the tally is still there;
    // submit() deletes points_potential before sending, so the last value must be false.
    expect(body.prognosis.map((p: PerfectPrediction) => [p.match, p.content.result, 'points_potential' in p])).toEqual(
      open_.map((m) => [m.id, '2-0', false]),
    );
    expect(overlays.toasts.map((toast) => toast.options.message)).toContain('\u2002Tes pronostics ont été enregistrés !');
    expect(page.game()!.points_pending).toBe(before + points);
    expect(page.prognosis()).toEqual([]);
    // The saved matches come back from the reply as saved.
    for (const match of open_) expect(matches(page).find((m) => m.id === match.id)!.played).toBe(true);
    fixture.destroy();
  });

  it('tells the days of one tournament apart: no duplicate keys nor a re-created list, before or after a save', async () => {
    // Replaces the session opened by the outer set-up, so the signed-in account and the user input
    // are the same player.
    await signIn(DEMO_ACCOUNTS.tipster);
    const karim = { ...structuredClone(db().users.find((row) => row.id === 3)!), token: 'secret-id-token' };
    // The spy also lets the calls through; it is there to collect Angular's own warnings about the
    // rendered list.
    const warnings = vi.spyOn(console, 'warn');
    const { page, fixture } = await open({ id: 603, user: karim });
    const ids = page.perfectData().map((group) => group.id);
    // The weekend's days are groups of the same tournament.
    expect(new Set(ids).size).toBeLessThan(ids.length);
    // A whole day saved: every card of its group comes back from the reply.
    const day = page.perfectData().find((group) => group.matches.every((m) => !m.played))!;
    for (const match of day.matches) {
      scoreChange(match, 'home', '1', true);
      scoreChange(match, 'away', '1', true);
      TestBed.inject(EventsService).publish(Channels.PERFECT_UPDATE, { match });
    }
    // The ids are noted before the save and the matches looked up again by id after it, so the
    // check holds whether the merge changes a match or replaces it.
    const saved = day.matches.map((m) => m.id);
    await page.submit();
    fixture.detectChanges();
    expect(saved.map((id) => matches(page).find((m) => m.id === id)!.played)).toEqual(saved.map(() => true));
    const listWarnings = warnings.mock.calls.map((call) => String(call[0])).filter((text) => /NG095[56]/.test(text));
    expect(listWarnings).toEqual([]);
    warnings.mockRestore();
    fixture.destroy();
  });

  it('a refused check ends the save: nothing posted, the predictions kept and Save enabled again', async () => {
    const { page, fixture } = await open({ id: 607 });
    const [match] = matches(page).filter((m) => !m.played);
    scoreChange(match, 'home', '1', true);
    scoreChange(match, 'away', '0', true);
    TestBed.inject(EventsService).publish(Channels.PERFECT_UPDATE, { match });
    // The check is refused with a 409, so submit() must return before it posts the ticket.
    injectFault({
      method: 'POST',
      path: '/tickets/verify',
      status: 409,
      body: { error: 'zibgame_error_match_started', message: 'started' },
    });
    // The error is expected here, so it is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    recorder.requests.length = 0;

    await page.submit();

    expect(sent()).toEqual(['POST /tickets/verify']);
    expect(page.prognosis()).toHaveLength(1);
    expect(page.isSubmitting()).toBe(false);
    // The loading overlay is dismissed in a finally block, so it must be gone after a refusal too.
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
    fixture.destroy();
  });

  describe('changes of saved predictions', () => {
    // The extra states are written to the database and saved before the page opens, so its first
    // load already holds played matches that have not started.
    beforeEach(() => {
      withPerfectStates(db());
      save();
    });

    it('sends one change per match side by side; a refused one stays listed, the other leaves the list', async () => {
      const { page, fixture } = await open({ id: PERFECT_STATES_GAME.id });
      const saved = matches(page).filter((m) => m.played && m.status_code === 'not_started');
      expect(saved.length).toBeGreaterThanOrEqual(2);
      // One match of sport 5 and one of another sport are needed, because the two are changed by
      // different routes below: typed scores for one, modifyBet for the other.
      const [team, tennis] = [saved.find((m) => m.sport !== 5)!, saved.find((m) => m.sport === 5)!];
      const events = TestBed.inject(EventsService);
      for (const match of [team, tennis]) prepareMatch(match);
      scoreKeystroke(team, 'home', '4');
      const typed = scoreChange(team, 'home', '4', true);
      // scoreChange returns the names of the announcements to make, and the test publishes them in
      // that order, as the card would.
      for (const channel of typed.publish)
        events.publish(channel === 'update' ? Channels.PERFECT_UPDATE : Channels.PERFECT_MODIFY_PROGNOSI, { match: team });
      modifyBet(tennis);
      events.publish(Channels.PERFECT_MODIFY_PROGNOSI, { match: tennis });
      events.publish(Channels.PERFECT_UPDATE, { match: tennis });
      // The list holds the very match objects in the order their changes began, each of them once.
      expect(page.modified_matches()).toEqual([team, tennis]);
      // The fault works a single time, so of the two requests sent side by side the first to
      // arrive is refused and the other is saved.
      injectFault({
        method: 'PUT',
        path: '/zibgames/tickets/users/1',
        status: 409,
        body: { error: 'zibgame_error_match_started', message: 'started' },
        times: 1,
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      recorder.requests.length = 0;

      await page.submitModification();

      expect(sent()).toEqual(['PUT /zibgames/tickets/users/1', 'PUT /zibgames/tickets/users/1']);
      // One loading overlay covers both requests; it is opened by submitModification, not once for
      // each match.
      expect(overlays.loadings).toHaveLength(1);
      expect(overlays.loadings[0].dismissed).toBe(true);
      // The first request to arrive is the refused one; it alone stays listed, still being changed.
      expect(page.modified_matches()).toHaveLength(1);
      const [kept] = page.modified_matches();
      expect([team, tennis]).toContain(kept);
      expect(kept.isChangingPrognosi).toBe(true);
      expect(overlays.toasts.filter((toast) => String(toast.options.message).includes('modifié'))).toHaveLength(1);
      // The save bar must stay usable: when the saved match was the one it followed, the page
      // moves it to the change still listed.
      expect(page.canSaveChanges()).toBe(true);
      fixture.destroy();
    });

    it('a slow list that is no longer chosen does not replace the one chosen after it', async () => {
      const { page, fixture } = await open({ id: PERFECT_STATES_GAME.id });
      // The whole list (whose first page holds the ended matches) answers only once the live list has come and been shown.
      const service = TestBed.inject(ZibgameService);
      const real = service.getPerfectMatches.bind(service);
      let releaseAll: () => void = () => undefined;
      // This promise acts as a gate: the reply for 'all' is fetched but held back until releaseAll
      // is called.
      const allHeld = new Promise<void>((resolve) => (releaseAll = resolve));
      let allAnswered = false;
      vi.spyOn(service, 'getPerfectMatches').mockImplementation(async (id, limit, offset, status) => {
        const reply = await real(id, limit, offset, status);
        if (status === 'all') {
          await allHeld;
          allAnswered = true;
        }
        return reply;
      });
      // Imitates the event of the segment control, whose chosen value travels in detail.value.
      const segment = (value: string) => page.filterMatches(new CustomEvent('ionChange', { detail: { value } }));
      // The two choices follow each other without waiting, so 'all' is still loading when 'live'
      // becomes the shown list.
      segment('all');
      segment('live');
      const liveShown = () => matches(page).length > 0 && matches(page).every((m) => m.status_code === 'live');
      await vi.waitFor(() => expect(liveShown()).toBe(true));
      releaseAll();
      await vi.waitFor(() => expect(allAnswered).toBe(true));
      // A timer runs after the waiting promise callbacks, so the late reply has been handled by
      // the page before the last check.
      await new Promise((resolve) => setTimeout(resolve));
      expect(liveShown()).toBe(true);
      fixture.destroy();
    });

    it('pulls to refresh from the start after paging, as many matches as were shown', async () => {
      const { page, fixture } = await open({ id: PERFECT_STATES_GAME.id });
      const first = matches(page)[0].id;
      // Loads a second page, so that the refresh has more than the first five matches to bring
      // back.
      await page.loadMatchesNextDay();
      const shown = matches(page).length;
      expect(shown).toBeGreaterThan(5);
      recorder.requests.length = 0;

      await page.doRefresh();

      // The refresh raises the page size to 10 and asks for at least as many matches as were
      // shown, from offset 0. With 10 shown the limit is 10; with 15 it would be 15.
      expect(sent()).toContain(
        `GET /matches/odds/best?zibgameId=${PERFECT_STATES_GAME.id}&limit=${Math.max(10, shown)}&offset=0&status=not_started`,
      );
      expect(matches(page)[0].id).toBe(first);
      expect(matches(page).length).toBe(shown);
      fixture.destroy();
    });
  });

  describe('an ended game with a prize', () => {
    const karim = (): User => structuredClone(db().users.find((row) => row.id === 3)!);

    beforeEach(() => signIn(DEMO_ACCOUNTS.tipster));

    it('shows the ended list without segment, and the claim pays the coins once', async () => {
      const balances: unknown[] = [];
      // Subscribed before the page opens, so no balance announcement can be missed.
      TestBed.inject(EventsService)
        .on(Channels.ZIBCOINS_UPDATE)
        .subscribe((payload) => balances.push(payload));
      const { page, element, fixture } = await open({ id: 604, user: karim() });
      // For an ended game the page moves on to the closed list by itself, so this request comes
      // without a choice in the segment.
      expect(sent()).toContain('GET /matches/odds/best?zibgameId=604&limit=5&offset=0&status=closed');
      expect(element.querySelector('ion-segment')).toBeNull();
      expect(element.querySelector('[data-testid="countdown"]')).toBeNull();
      expect(element.querySelector('[data-testid="perfect-claim"]')).not.toBeNull();
      // The balance is read from the database before the claim, because the claim changes it.
      const before = karim().zibcoins;

      // A second tap while the claim is on its way sends nothing.
      await Promise.all([page.claimPerfectPrize(), page.claimPerfectPrize()]);
      fixture.detectChanges();

      expect(sent().filter((line) => line === 'POST /contest/42/claim')).toHaveLength(1);
      expect(overlays.toasts[0].options).toMatchObject({
        message: '300 jetons reçus',
        cssClass: 'validation__toast zibcoins',
        duration: 2500,
      });
      // Exactly one announcement is expected, carrying the new balance and not the amount won.
      expect(balances).toEqual([{ zibcoins: before + 300 }]);
      expect(element.querySelector('[data-testid="perfect-claim"]')).toBeNull();
      fixture.destroy();
    });

    it('a refused claim shows nothing and keeps the bar', async () => {
      const { page, element, fixture } = await open({ id: 604, user: karim() });
      injectFault({ method: 'POST', path: '/contest/42/claim', status: 503, body: { error: 'down', message: 'down' } });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await page.claimPerfectPrize();
      fixture.detectChanges();

      expect(overlays.toasts).toEqual([]);
      expect(element.querySelector('[data-testid="perfect-claim"]')).not.toBeNull();
      fixture.destroy();
    });

    // Both games are over, so what hides the claim is the prize itself and not the state of the
    // game.
    it.each([
      ['a place without a prize', 604],
      ['a prize already collected', 602],
    ])('offers no claim for %s', async (_case, id) => {
      await signIn(DEMO_ACCOUNTS.player);
      const lea = structuredClone(db().users.find((row) => row.id === 1)!);
      const { page, element, fixture } = await open({ id, user: lea });
      expect(page.over()).toBe(true);
      expect(element.querySelector('[data-testid="perfect-claim"]')).toBeNull();
      fixture.destroy();
    });

    it('offers a claim only for a prize above nothing that is not yet collected', async () => {
      const { page, fixture } = await open({ id: 604, user: karim() });
      // The cases below are built from the contest, so it has to be there first.
      await vi.waitFor(() => expect(page.game()?.contest).toBeTruthy());
      const game = page.game()!;
      // A starting point with all three claimed flags down; each case then changes one thing,
      // which shows that each condition can hide the claim by itself.
      const unclaimed = { ...game, claimed: false, zibcoins_claimed: false, contest: { ...game.contest!, zibcoins_claimed: false } };
      const cases: Array<[Partial<typeof game>, boolean]> = [
        [{}, true],
        [{ zibcoins_win: 0 }, false],
        [{ claimed: true, zibcoins_claimed: true }, false],
        [{ contest: { ...unclaimed.contest, zibcoins_claimed: true } }, false],
      ];
      for (const [change, shown] of cases) {
        // The signal is set directly, so showClaim is tested without a request.
        page.game.set({ ...unclaimed, ...change });
        expect(page.showClaim(), JSON.stringify(change)).toBe(shown);
      }
      fixture.destroy();
    });

    it('a game whose contest cannot be read shows no claim and no trophy', async () => {
      injectFault({ method: 'GET', path: '/zibgames/604/contest', status: 404, body: { error: 'none', message: 'contest_not_found' } });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The page is created by hand rather than through open(), which would wait for isLoading to
      // turn false; here the test waits for the game and for the contest request.
      const fixture = TestBed.createComponent(PerfectPage);
      fixture.componentRef.setInput('id', 604);
      fixture.componentRef.setInput('user', karim());
      fixture.detectChanges();
      await vi.waitFor(() => expect(fixture.componentInstance.game()).not.toBeNull());
      await vi.waitFor(() => expect(sent()).toContain('GET /zibgames/604/contest'));
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('[data-testid="perfect-claim"]')).toBeNull();
      expect(element.querySelector('[data-testid="perfect-ranking"]')).toBeNull();
      // The progress is worked out before the contest is asked for, so it must be a number even
      // when the contest fails.
      expect(fixture.componentInstance.percentageTimePassed()).not.toBeNaN();
      fixture.destroy();
    });
  });

  describe('leaving', () => {
    it('with unsaved predictions asks first: leave, save then leave, or stay', async () => {
      const { page, fixture } = await open({ id: 607 });
      const [match] = matches(page).filter((m) => !m.played);
      scoreChange(match, 'home', '1', true);
      scoreChange(match, 'away', '1', true);
      TestBed.inject(EventsService).publish(Channels.PERFECT_UPDATE, { match });

      // One new prediction is enough for dismiss() to ask instead of closing.
      await page.dismiss();

      const [alert] = overlays.alerts;
      expect(alert.options).toMatchObject({ mode: 'ios', cssClass: 'interactive-modal', header: 'Quitter sans enregistrer ?' });
      // The order of the labels is the order of the buttons in the alert.
      expect((alert.options.buttons as Array<{ text: string }>).map((button) => button.text)).toEqual([
        'Ne pas enregistrer',
        'Enregistrer mes pronos',
        'Annuler',
      ]);
      // Asking must not close anything yet; the modal goes only when a button handler runs.
      expect(overlays.dismissals).toEqual([]);
      fixture.destroy();
    });

    it('without new predictions goes back to the games and closes, even with an unsent change', async () => {
      // Navigation is replaced, so the test checks the target without changing the route.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const { page, fixture } = await open({ id: 607 });

      await page.dismiss();

      expect(navigate).toHaveBeenCalledWith('/zibgames', { replaceUrl: true });
      expect(overlays.dismissals).toHaveLength(1);
      expect(overlays.alerts).toEqual([]);
      fixture.destroy();
    });
  });
});
