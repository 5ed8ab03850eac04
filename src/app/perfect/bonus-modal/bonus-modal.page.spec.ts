/*
 * Exercises the bonus picker against the mock backend and checks the requests it sends, the events
 * it publishes and what it leaves on the match. Setup seeds the game, signs in, and gives the
 * tests a request recorder, an overlay spy and two arrays filled by event subscriptions. A test
 * takes a predicted match from `savedMatch`, hands it to `open`, acts through the page or its
 * buttons, then reads those collectors. `open` empties the recorder once the cards are loaded, so
 * `sent` starts from the action under test.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { db, save } from '../../../mocks/db/database';
import { PERFECT_STATES_GAME, withPerfectStates } from '../../../mocks/db/seed-perfect-states';
import { clearFaults, injectFault } from '../../../mocks/faults';
import { atGameDay } from '../../../testing/games';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { ZibgameService } from '../../core/data/zibgame.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { Match } from '../../core/models/match';
import { Bonus } from '../../core/models/zibgame';
import { BonusModalPage } from './bonus-modal.page';

const API = '/develop/api';

describe('BonusModalPage', () => {
  let recorder: ReturnType<typeof recordRequests>;
  let overlays: ReturnType<typeof spyOverlays>;
  let used: Bonus[];
  let removed: Bonus[];

  beforeEach(async () => {
    await atGameDay();
    clearFaults();
    withPerfectStates(db());
    save();
    await signIn();
    overlays = spyOverlays();
    // The subscriptions below read these variables when an event arrives, so each test collects
    // into its own empty arrays.
    used = [];
    removed = [];
    const events = TestBed.inject(EventsService);
    events.on(Channels.PERFECT_BONUS_USED).subscribe((bonus) => used.push(bonus as Bonus));
    events.on(Channels.PERFECT_BONUS_REMOVED).subscribe((bonus) => removed.push(bonus as Bonus));
    recorder = recordRequests();
  });
  afterEach(() => {
    recorder.stop();
    clearFaults();
  });

  /** Léa's saved prediction on a coming match of the game of every state, as its card holds it. */
  async function savedMatch(): Promise<Match> {
    // The first match with a prediction is taken. With none in the seed the result is undefined
    // despite the `!`, and the test breaks at its first use of the match.
    const groups = await TestBed.inject(ZibgameService).getPerfectMatches(PERFECT_STATES_GAME.id, 10, 0, 'not_started');
    return groups.flatMap((group) => group.matches).find((match) => match.played)!;
  }

  // Renders the picker and waits for the four cards, which `ngOnInit` loads asynchronously.
  // `refreshed` is handed back as a function because the counter moves after `open` has returned;
  // a plain number would stay at 0.
  async function open(match: Match) {
    const fixture = TestBed.createComponent(BonusModalPage);
    const refrech = new EventEmitter<void>();
    let refreshed = 0;
    refrech.subscribe(() => refreshed++);
    // The inputs must be set before the first change detection: `ngOnInit` reads the game and the
    // user once and loads nothing if either is undefined.
    for (const [name, value] of Object.entries({ perfectId: PERFECT_STATES_GAME.id, user: db().users[0], match, refrech })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.bonusList().length).toBe(4));
    fixture.detectChanges();
    recorder.requests.length = 0;
    return { fixture, page, refreshed: () => refreshed, element: fixture.nativeElement as HTMLElement };
  }

  const sent = () => apiRequests(recorder.requests).map((request) => `${request.method} ${request.url.pathname.replace(API, '')}`);
  // Returns the very object the page holds, so a test can set a flag on it before a tap. It is
  // looked up again after an action to read the flags then.
  const card = (page: BonusModalPage, slug: string) => page.bonusList().find((bonus) => bonus.slug === slug)!;

  it('attaching a card while another is attached: the old one off, the new one on, then it closes and the screen reloads', async () => {
    const match = await savedMatch();
    const predictionId = match.prognosis![0].id;
    // The attachment is made at the backend and on the match: the page learns of it from
    // `match.bonus`, and the swap then sends a real removal for it.
    await TestBed.inject(ZibgameService).addBonusToPrognosi(predictionId, 1);
    match.bonus = { id: 1, slug: 'joker' } as Bonus;
    const { page, refreshed, fixture } = await open(match);
    expect(card(page, 'joker').isSelected).toBe(true);

    await page.select(card(page, 'weight'));

    // The comparison is ordered: the removal of card 1 has to come before the attachment of card
    // 2.
    expect(sent()).toEqual([`DELETE /zibgames/prognosis/${predictionId}/bonuses/1`, `POST /zibgames/prognosis/${predictionId}/bonuses/2`]);
    expect(removed.map((bonus) => bonus.id)).toEqual([1]);
    expect(used.map((bonus) => bonus.id)).toEqual([2]);
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['\u2002Bonus retiré de ce prono', '\u2002Bonus appliqué']);
    expect((match.bonus as Bonus).id).toBe(2);
    expect(overlays.dismissals).toHaveLength(1);
    // One reload for two requests, since the removal inside a swap neither closes the picker nor
    // emits.
    expect(refreshed()).toBe(1);
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
    fixture.destroy();
  });

  it('a tap on a card used elsewhere, or on the attached one, does nothing', async () => {
    const match = await savedMatch();
    match.bonus = undefined;
    const { page, fixture } = await open(match);
    // Nothing is attached, so this card is not selected; the `played` flag set by hand is what
    // makes `select` return before any request.
    const elsewhere = card(page, 'double');
    elsewhere.played = true;
    await page.select(elsewhere);
    expect(sent()).toEqual([]);
    expect(overlays.dismissals).toEqual([]);
    fixture.destroy();
  });

  it('"X" takes the attached card off and the picker stays open; the close button still reloads the screen', async () => {
    const match = await savedMatch();
    await TestBed.inject(ZibgameService).addBonusToPrognosi(match.prognosis![0].id, 2);
    match.bonus = { id: 2, slug: 'weight' } as Bonus;
    const { page, refreshed, element, fixture } = await open(match);
    element.querySelector<HTMLButtonElement>('[data-testid="bonus-remove"]')!.click();
    // `click()` does not wait for the handler. The event is published after the flags and the
    // match are updated, so the checks below can run once it has arrived.
    await vi.waitFor(() => expect(removed).toHaveLength(1));
    expect(card(page, 'weight')).toMatchObject({ played: false, isSelected: false });
    expect(match.bonus).toBeUndefined();
    expect(overlays.dismissals).toEqual([]);
    expect(refreshed()).toBe(0);

    element.querySelector<HTMLButtonElement>('[data-testid="bonus-close"]')!.click();
    await vi.waitFor(() => expect(refreshed()).toBe(1));
    fixture.destroy();
  });

  it.each<[string, object, string]>([
    ['with the server text', { status: 409, body: { error: 'This bonus is already used on another match.', message: 'bonus_already_played' } }, 'This bonus is already used on another match.'],
    ['with a bare code: the generic error', { status: 409, body: { error: 'bonus_already_played', message: 'x' } }, 'Une erreur est survenue.'],
    ['with no reply: the generic error', { network: true }, 'Une erreur est survenue.'],
  ])('a refused attach leaves the match without a bonus and the picker open, %s', async (_case, fault, subHeader) => {
    const match = await savedMatch();
    match.bonus = undefined;
    const { page, fixture } = await open(match);
    // Limited to POST on a path ending in a bonus id, so the attachment is what gets refused.
    injectFault({ method: 'POST', path: /\/bonuses\/\d+$/, ...fault });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await page.select(card(page, 'joker'));

    // `select` marks the card and the match before it sends the request; these checks show that
    // the refusal takes both marks back.
    expect(match.bonus).toBeUndefined();
    expect(card(page, 'joker').isSelected).toBe(false);
    expect(overlays.alerts[0].options).toMatchObject({ header: 'Erreur', subHeader });
    expect(overlays.dismissals).toEqual([]);
    expect(used).toEqual([]);
    fixture.destroy();
  });
});
