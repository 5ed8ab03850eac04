/*
 * Runs the odds tab against the mock database and checks both what it draws and what it does to
 * the slips. Most tests render the component, wait for its odds to load, then act through
 * `chooseBet`, the fold buttons or the event bus. Results are read from the DOM, from the cart and
 * ticket services, and from the recorded order of bus messages. Animations are stubbed out, while
 * the bus still delivers, so the component's own subscriptions take part in the tests.
 */
import { TestBed } from '@angular/core/testing';
import { CartService } from '../../../core/data/cart.service';
import { TicketsService } from '../../../core/data/tickets.service';
import { Channels } from '../../../core/events/channels';
import { EventsService } from '../../../core/events/events.service';
import { Match } from '../../../core/models/match';
import { HelperService } from '../../../core/shell/helper.service';
import { db } from '../../../../mocks/db/database';
import { FIRST_MATCH_ID } from '../../../../mocks/db/sports-seed';
import { injectFault } from '../../../../mocks/faults';
import { matchRecord } from '../../../../mocks/views/matches';
import { slipItem } from '../../../../testing/slips';
import { spyOverlays } from '../../../../testing/ui-overlays';
import { MatchOddsComponent } from './match-odds.component';

/**
 * The channels that `recordBus` keeps; messages on other channels pass through unrecorded, so they
 * cannot upset the exact order the tests expect.
 */
const SLIP_CHANNELS: string[] = [Channels.CART_ODD_UPDATING, Channels.CART_UPDATE, Channels.CART_ODD_UPDATED, Channels.TICKETS_CART_UPDATE];

/** An ARIA attribute of a kit button: set on it, or moved by the kit onto its inner button once drawn. */
function aria(button: Element, name: string): string | null {
  // The host is asked first and the inner button only when the host lacks the attribute. Null
  // means that neither has it.
  return button.getAttribute(name) ?? button.shadowRoot?.querySelector('button')?.getAttribute(name) ?? null;
}

describe('MatchOddsComponent', () => {
  // Looks the row up at call time, so a call made after a test has edited the database reads the
  // edited row.
  const derby = () => matchRecord(db().matches.find((row) => row.id === FIRST_MATCH_ID)!, 'all');

  // Both inputs are set before the first change detection, because that runs `ngOnInit`, which
  // reads the required match and the mode-dependent slip.
  async function render(zibgame = false, match: Match = derby()) {
    const fixture = TestBed.createComponent(MatchOddsComponent);
    fixture.componentRef.setInput('currentMatch', match);
    fixture.componentRef.setInput('zibgame', zibgame);
    fixture.detectChanges();
    await fixture.whenStable();
    // `ngOnInit` starts the load without awaiting it, so the end of loading is polled here. The
    // change detection after it draws the loaded markets.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, component: fixture.componentInstance };
  }

  function card(element: HTMLElement, name: string): HTMLElement {
    // Compares the whole label, so a name that is merely part of another label does not match. A
    // missing market throws with its name instead of failing later on a null element.
    const found = [...element.querySelectorAll<HTMLElement>('.market')].find((el) => el.querySelector('.market__label')?.textContent === name);
    if (!found) throw new Error(`no market ${name}`);
    return found;
  }

  function recordBus() {
    const published: string[] = [];
    const events = TestBed.inject(EventsService);
    // The original is bound before the spy replaces it. Calling `events.publish` from inside the
    // mock would otherwise call the mock again without end.
    const publish = events.publish.bind(events);
    vi.spyOn(events, 'publish').mockImplementation((name, payload) => {
      if (SLIP_CHANNELS.includes(name)) published.push(name);
      publish(name, payload);
    });
    return published;
  }

  beforeEach(() => {
    // The handlers get a bare click Event that was never dispatched and so has no target element;
    // the stubs keep the animations from needing one.
    vi.spyOn(TestBed.inject(HelperService), 'animateBetSelection').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(HelperService), 'animateDeselection').mockImplementation(() => undefined);
  });

  it('shows every market in the reply’s order with its outcomes sorted and the footer', async () => {
    const { element } = await render();
    const labels = [...element.querySelectorAll('.market__label')].map((el) => el.textContent);
    expect(labels).toEqual(derby().markets!.map((market) => market.label));
    const result = card(element, 'Résultat du match');
    // The first market is expected by ascending `order`, sorted here independently of the
    // component.
    const ordered = derby().markets![0].odds.sort((a, b) => a.order - b.order).map((odd) => odd.field_label);
    expect([...result.querySelectorAll('.outcome__label')].map((el) => el.textContent)).toEqual(ordered);
    expect(ordered[1]).toBe('Match nul');
    const scores = [...card(element, 'Score exact').querySelectorAll('.outcome__price')].map((el) => Number(el.textContent));
    // This market is expected by ascending price. The copy matters: `sort` works in place, so
    // sorting `scores` itself would compare the array with itself.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(element.querySelector('.match-odds__end')?.textContent).toContain('-------');
  });

  it('folds a market with a limit: more shows all, less shows the limit again and scrolls to its card', async () => {
    const { element, fixture } = await render();
    // Looks the card up again at each use, so the checks read the DOM as it stands after the
    // latest redraw.
    const scores = () => card(element, 'Score exact');
    const total = derby().markets!.find((market) => market.name === 'correct_score')!.odds.length;
    expect(scores().querySelectorAll('.outcome')).toHaveLength(6);
    expect(scores().querySelector('.market__less')).toBeNull();
    (scores().querySelector('.market__more') as HTMLElement).click();
    fixture.detectChanges();
    expect(scores().querySelectorAll('.outcome')).toHaveLength(total);
    const scrolled = vi.fn();
    // The stub sits on this one element, so it is called only if closing the market finds this
    // same card again.
    scores().scrollIntoView = scrolled;
    (scores().querySelector('.market__less') as HTMLElement).click();
    fixture.detectChanges();
    expect(scores().querySelectorAll('.outcome')).toHaveLength(6);
    expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
    // A market without a limit shows all its outcomes and no button.
    expect(card(element, 'Résultat du match').querySelector('.market__fold')).toBeNull();
  });

  it('a pick replaces the match’s selection in any market, brackets it on the bus, and a second tap drops it', async () => {
    const cart = TestBed.inject(CartService);
    // The slip starts with a selection of this match under a type the tab does not offer, and one
    // of match 6000. The pick must push out the first and leave the second.
    await cart.addCartItem(slipItem(FIRST_MATCH_ID, derby().date, { typeId: 999999, type: 'total' }));
    await cart.addCartItem(slipItem(6000, derby().date, { typeId: 1 }));
    const { component, element, fixture } = await render();
    const published = recordBus();
    const match = component.matchOdds()!;
    const market = match.markets!.find((m) => m.name === 'correct_score')!;
    const odd = market.odds[0];

    await component.chooseBet({ event: new Event('click'), match, market, prognosis: odd });
    // The order is the contract: the updating message comes before any slip change, the other two
    // after the slip has settled.
    expect(published).toEqual([Channels.CART_ODD_UPDATING, Channels.CART_UPDATE, Channels.CART_ODD_UPDATED]);
    const picked = cart.getCart().filter((item) => item.match.id === FIRST_MATCH_ID);
    expect(picked).toHaveLength(1);
    expect(picked[0].content).toMatchObject({ type: 'correct_score', type_id: odd.type_id, winner: null, handicap: null, time: 'FT' });
    // The item in the slip carries the match with all its markets, not just the one picked from.
    expect(picked[0].match.markets!.length).toBe(match.markets!.length);
    expect(picked[0]).not.toHaveProperty('winner');
    expect(cart.getCart().some((item) => item.match.id === 6000)).toBe(true);
    fixture.detectChanges();
    expect(element.querySelectorAll('.outcome__button.is-selected')).toHaveLength(1);
    // Compares the spoken state with the visible one: the buttons announced as pressed must be
    // exactly those styled as selected.
    const pressed = () => [...element.querySelectorAll('.outcome__button')].filter((button) => aria(button, 'aria-pressed') === 'true');
    expect(pressed()).toEqual([...element.querySelectorAll('.outcome__button.is-selected')]);

    // Empties the array in place, because the spy keeps pushing into this same array.
    published.length = 0;
    const shown = component.matchOdds()!;
    // The record is read again from the signal, and the outcome now has `isSelected` true. That
    // flag is what sends the second `chooseBet` down the removal path.
    const selected = shown.markets!.flatMap((m) => m.odds).find((o) => o.isSelected)!;
    await component.chooseBet({ event: new Event('click'), match: shown, market: shown.markets!.find((m) => m.name === 'correct_score')!, prognosis: selected });
    expect(published).toEqual([Channels.CART_ODD_UPDATING, Channels.CART_UPDATE, Channels.CART_ODD_UPDATED]);
    // Only the other match's item is left, so the second tap removed the selection rather than
    // adding it again.
    expect(cart.getCart().map((item) => item.match.id)).toEqual([6000]);
    fixture.detectChanges();
    expect(element.querySelectorAll('.outcome__button.is-selected')).toHaveLength(0);
    expect(pressed()).toEqual([]);
  });

  it('names each outcome by what it bets on and its price, the label beside it then hidden from screen readers', async () => {
    const { component, element } = await render();
    const match = component.matchOdds()!;
    const [home, draw] = match.markets![0].odds;
    const buttons = [...element.querySelectorAll('.market')[0].querySelectorAll('.outcome__button')];
    // The name starts with the team and then the price with a decimal comma and two places: a
    // price of 2.5 must read "2,50".
    expect(aria(buttons[0], 'aria-label')).toMatch(new RegExp(`^${match.teams[0].name}, \\d+,\\d{2}`));
    expect(aria(buttons[0], 'aria-label')).toContain(String(home.best_odd.toFixed(2)).replace('.', ','));
    expect(aria(buttons[1], 'aria-label')).toMatch(/^Nul, \d+,\d{2}/);
    expect(aria(buttons[1], 'aria-label')).toContain(draw.best_odd.toFixed(2).replace('.', ','));
    // Unselected buttons must say 'false' outright; a missing attribute would come back as null
    // and fail.
    expect(buttons.map((button) => aria(button, 'aria-pressed'))).toEqual(buttons.map(() => 'false'));
    expect(element.querySelector('.outcome__label')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('in game mode a pick goes to the ticket slip, leaves the cart alone and announces the ticket slip only', async () => {
    const { component } = await render(true);
    const published = recordBus();
    const match = component.matchOdds()!;
    const market = match.markets![0];
    const draw = market.odds.find((odd) => odd.field_name === 'Draw')!;
    await component.chooseBet({ event: new Event('click'), match, market, prognosis: draw });
    // The cart's two closing messages must not appear here: a game pick announces the ticket slip
    // instead.
    expect(published).toEqual([Channels.CART_ODD_UPDATING, Channels.TICKETS_CART_UPDATE]);
    expect(TestBed.inject(CartService).getCart()).toEqual([]);
    const [ticket] = TestBed.inject(TicketsService).getCart();
    expect(ticket.content).toMatchObject({ type: '3W', draw: true, type_id: draw.type_id });
    // The second argument is the game mode flag that `chooseBet` passes on.
    expect(TestBed.inject(HelperService).animateBetSelection).toHaveBeenCalledWith(expect.any(Event), true);
  });

  it('keeps the winner of a match-winner outcome as it is', async () => {
    const { component } = await render();
    const match = component.matchOdds()!;
    const market = match.markets![0];
    // The counterpart of the exact score pick above, whose `winner` is null: here the outcome's
    // own winner must reach the slip unchanged.
    const home = market.odds.find((odd) => odd.field_name === 'Home')!;
    await component.chooseBet({ event: new Event('click'), match, market, prognosis: home });
    expect(TestBed.inject(CartService).getCart()[0].content.winner).toEqual(home.winner);
  });

  it('re-marks from the slip when another screen changes it', async () => {
    const { component, element, fixture } = await render();
    const outcome = component.matchOdds()!.markets![0].odds[2];
    // Changes the slip behind the component's back. The CART_UPDATE message that follows is what
    // makes it read the slip again and mark the outcome.
    await TestBed.inject(CartService).addCartItem(slipItem(FIRST_MATCH_ID, derby().date, { typeId: outcome.type_id }));
    TestBed.inject(EventsService).publish(Channels.CART_UPDATE, {});
    fixture.detectChanges();
    const selected = element.querySelector('.outcome__button.is-selected')!;
    expect(selected.closest('.outcome')?.querySelector('.outcome__label')?.textContent).toBe(outcome.field_label);
  });

  it('disables the outcomes of a closed market and opens a market’s help as an alert', async () => {
    const match = derby();
    // The market is closed in the database after the input was built but before rendering. The
    // component takes just the id from its input to load the odds, so the closed state arrives
    // with the reply.
    db().matches.find((row) => row.id === FIRST_MATCH_ID)!.markets[1].active = false;
    const { element, component } = await render(false, match);
    const second = element.querySelectorAll('.market')[1];
    const buttons = [...second.querySelectorAll<HTMLIonButtonElement>('ion-button.outcome__button')];
    // Guards the next check, which an empty list of buttons would also pass.
    expect(buttons.length).toBeGreaterThan(0);
    // A button counts as disabled through either the attribute or the property, so the list keeps
    // those enabled by both measures.
    expect(buttons.filter((b) => !b.hasAttribute('disabled') && !b.disabled)).toEqual([]);
    const { alerts } = spyOverlays();
    const description = component.matchOdds()!.markets![0].description;
    await component.openMarketDescription(description);
    expect(alerts[0].options).toMatchObject({ cssClass: 'info-market', mode: 'ios', header: description!.title, message: description!.content });
  });

  it('says there is nothing to show when the odds cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The 500 reply makes the load reject, which leaves `matchOdds` null and ends loading, so
    // `render` still completes.
    injectFault({ path: `/matches/${FIRST_MATCH_ID}/odds/best`, status: 500 });
    const { element } = await render();
    expect(element.querySelector('.match-odds__empty')?.textContent).toBe('Aucun élément à afficher');
    expect(element.querySelector('.market')).toBeNull();
  });
});
