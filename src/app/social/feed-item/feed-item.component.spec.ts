/*
 * Renders one card per case from a built post or ticket and compares the texts, classes and
 * buttons it draws. The builders give complete records, and a case overrides just the fields it is
 * about. Two kinds of card are covered: the feed post with its header, fold, stake and claim
 * button, and the game ticket with its rank or score. What depends on the settings is read after
 * settle(), since the card takes them in asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Cluster, Prognosis } from '../../core/models/cluster';
import { User } from '../../core/models/user';
import { GameTicket } from '../../core/models/zibgame';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { FeedItemComponent } from './feed-item.component';

/**
 * A sport's id is its position here plus one.
 */
const SPORTS = ['Football', 'Basketball', 'Tennis', 'Handball', 'Rugby'];

function selection(index: number, extra: Partial<Prognosis> = {}): Prognosis {
  // Neighbouring selections get different sports, and the sixth starts over: index 1 gives sport
  // 2, index 5 gives sport 1. Five selections in a row therefore cover five sports.
  const sportId = (index % SPORTS.length) + 1;
  return {
    id: index,
    match: {
      id: 100 + index,
      date: '2026-05-02T18:00:00Z',
      sport: { id: sportId, name: SPORTS[sportId - 1], short_name: '', slug: '', ball_icon_url: `/ball-${sportId}.svg`, active: true },
      teams: [
        { id: 1, name: `Home ${index}`, full_name: '', sport: sportId },
        { id: 2, name: `Away ${index}`, full_name: '', sport: sportId },
      ],
      category: { name: 'France' },
      tournament: { name: 'Ligue 1', sport: sportId },
    },
    content: { type_id: 1, type: '3W', type_label: 'Résultat du match', result: `Home ${index}`, odd: 1.5, time: 'FT' } as Prognosis['content'],
    win: null,
    sport_id: sportId,
    ...extra,
  };
}

/**
 * The defaults are tied to expected texts further down: an age of two hours, a return of 0.121 and
 * combined odds of 2.25, which is 1.5 times 1.5. No coins are bet, so the stake of 4 can show.
 */
function post(extra: Partial<Cluster> = {}): Cluster {
  return {
    id: 7,
    owner: { id: 2, nickname: 'ThomasFoot', avatar: null, verified: false, roi: 0.121, followed: false } as User,
    created_at: new Date(Date.now() - 2 * 60 * 60 * 1000).toISOString(),
    text: 'Analyse',
    prognosis: [selection(0), selection(1)],
    likes: 1234,
    liked: false,
    comments: 3,
    stake: 4,
    zibcoins_bet: 0,
    zibcoins_win: null,
    zibcoins_claimed: false,
    win: null,
    odds_value: 2.25,
    content: { bookmaker: { id: 1, name: 'Parimax', slug: 'parimax', url: '', oddsValue: 2.25, nb_clusters: 0 } as Cluster['content']['bookmaker'] },
    private: false,
    ...extra,
  };
}

/**
 * Bears the same id 2 as the default owner, so passing it to render() makes the post the viewer's
 * own.
 */
const VIEWER = { id: 2, nickname: 'ThomasFoot', lang: 'fr' } as User;

describe('FeedItemComponent', () => {
  // Fills the cached settings and, when given, the user before creating the card. Without a viewer
  // no user is cached here, and the post then counts as someone else's.
  function render(data: Cluster | GameTicket, inputs: Record<string, unknown> = {}, viewer: User | null = null) {
    const storage = TestBed.inject(StorageService);
    storage.setCached(CacheKeys.APP_SETTINGS, [{ name: 'stake', active: true }]);
    if (viewer) storage.setCached(CacheKeys.APP_USER, viewer);
    const fixture = TestBed.createComponent(FeedItemComponent);
    fixture.componentRef.setInput('data', data);
    // Further inputs are set before the first change detection, so the card never renders without
    // them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Both helpers search the page anew at each call, so they see what the latest change detection
    // drew.
    const all = (id: string) => [...element.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
    const one = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // Until the card has read the settings.
    const settle = async () => {
      // Retries until the card's own flag turns true. The change detection after it brings the
      // parts that depend on the settings onto the page.
      await vi.waitFor(() => expect(fixture.componentInstance.stakeActive()).toBe(true));
      fixture.detectChanges();
    };
    return { fixture, element, all, one, settle };
  }

  it('shows three of four selections, all after the toggle, three again after the second', async () => {
    const card = render(post({ prognosis: [0, 1, 2, 3].map((index) => selection(index)) }));
    expect(card.all('feed-selection')).toHaveLength(3);
    expect(card.one('feed-fold')!.textContent).toContain('Voir tout');
    card.one('feed-fold')!.click();
    // The click changes the card's state; the page follows with this call.
    card.fixture.detectChanges();
    expect(card.all('feed-selection')).toHaveLength(4);
    expect(card.one('feed-fold')!.textContent).toContain('Voir moins');
    card.one('feed-fold')!.click();
    card.fixture.detectChanges();
    expect(card.all('feed-selection')).toHaveLength(3);
  });

  // Three is the largest number that needs no folding. The placeholder has its own class and lacks
  // the toggle's test id, which is why the first lookup finds nothing.
  it('holds the toggle’s place with an empty disabled button for three selections', () => {
    const card = render(post({ prognosis: [0, 1, 2].map((index) => selection(index)) }));
    expect(card.one('feed-fold')).toBeNull();
    expect(card.element.querySelector<HTMLButtonElement>('.feed-item__fold--empty')!.disabled).toBe(true);
    expect(card.all('feed-selection')).toHaveLength(3);
  });

  it('shows the mentions in bold and markup in the text as typed', () => {
    const text = 'Merci @KarimBets <img src=x onerror="window.__pwned=1"> <b>fort</b>';
    const card = render(post({ text }));
    const shown = card.one('feed-text')!;
    expect(shown.id).toBe('text-7');
    // Equality with the whole input means that the tags appear as characters; the last check
    // confirms that no image or bold element was created from them.
    expect(shown.textContent).toBe(text);
    // The word inside the typed b tags is not emphasised, so the mention is the single strong
    // element.
    expect([...shown.querySelectorAll('strong')].map((bold) => bold.textContent)).toEqual(['@KarimBets']);
    expect(shown.querySelector('img, b')).toBeNull();
  });

  it('writes the header: nickname cut, ROI with one decimal, age and selection count', () => {
    // Fourteen letters are cut to ten plus three dots. The other owner fields are kept from a
    // default post.
    const card = render(post({ owner: { ...post().owner, nickname: 'abcdefghijklmn' } }));
    expect(card.one('feed-nickname')!.textContent).toBe('abcdefghij...');
    // The fraction 0.121 becomes 12,1, and a no-break space stands before the percent sign.
    expect(card.element.querySelector('.feed-item__roi')!.textContent).toBe('12,1\u00a0%');
    expect(card.one('feed-meta')!.textContent).toBe('il y a 2 heures • 2 matchs');
  });

  // The button is enabled in the one case where the viewer owns the post and the win is above
  // zero. In the last case the record itself is not marked as claimed, so the claimed class comes
  // from the viewer not being the owner. A pending bet has no amount yet and shows a blank line
  // instead.
  it.each([
    ['a pending bet', { zibcoins_bet: 25, zibcoins_win: null }, null, '___', { disabled: true, pending: true, claimed: false }],
    ['a lost bet', { zibcoins_bet: 25, zibcoins_win: 0, win: false }, VIEWER, '0', { disabled: true, pending: false, claimed: false }],
    ['the viewer’s won bet', { zibcoins_bet: 25, zibcoins_win: 56.25, win: true }, VIEWER, '56,25', { disabled: false, pending: false, claimed: false }],
    ['someone else’s won bet', { zibcoins_bet: 25, zibcoins_win: 56.25, win: true }, null, '56,25', { disabled: true, pending: false, claimed: true }],
  ] as const)('shows the claim button of %s', async (_name, extra, viewer, text, state) => {
    const card = render(post(extra), {}, viewer);
    await card.settle();
    const claim = card.one('feed-claim') as HTMLButtonElement;
    expect(claim.textContent!.trim()).toBe(text);
    // The three states are compared as one object, so a failing case shows them together.
    expect({ disabled: claim.disabled, pending: claim.classList.contains('pending'), claimed: claim.classList.contains('claimed') }).toEqual(state);
    // Coins bet: no stake gauge.
    expect(card.one('feed-stake')).toBeNull();
    expect(card.one('feed-bet')!.textContent).toBe('25');
  });

  // The counterpart of the coin bets above: with a bet of 0 the gauge takes its place.
  it('shows the stake gauge once the settings say stakes are on, and the combined odd of two selections', async () => {
    const card = render(post());
    await card.settle();
    expect(card.one('feed-stake')!.textContent).toContain('4');
    expect(card.one('feed-combined')!.textContent).toBe('2,25');
  });

  it('shows neither the result mark nor the combined odd for one selection', async () => {
    // The post is won, so the missing mark is due to the single selection and not to an open
    // result.
    const card = render(post({ prognosis: [selection(0)], win: true }));
    await card.settle();
    expect(card.one('feed-combined')).toBeNull();
    expect(card.element.querySelector('.feed-item__won')).toBeNull();
  });

  it.each([
    [{ win: true }, 'user-bet__result-win', 'prognosi-odd__win'],
    [{ win: false }, 'user-bet__result-lost', 'prognosi-odd__lost'],
    [{ win: null }, 'user-bet__result', null],
  ] as const)('marks a selection with %o', (extra, resultClass, oddClass) => {
    const card = render(post({ prognosis: [selection(0, extra)] }));
    // The complete class attribute is compared, so the pending case also proves that neither the
    // won nor the lost variant is present.
    expect(card.one('feed-outcome')!.className).toBe(resultClass);
    const odd = card.element.querySelector('.prognosi-odd')!;
    expect(odd.textContent).toBe('1,50');
    // Both classes are checked in each case; for the pending selection, whose expected class is
    // null, neither may be set.
    expect(odd.classList.contains('prognosi-odd__win')).toBe(oddClass === 'prognosi-odd__win');
    expect(odd.classList.contains('prognosi-odd__lost')).toBe(oddClass === 'prognosi-odd__lost');
  });

  it('writes the draw from the dictionary and clocks a selection being played', () => {
    const draw = selection(0, { status: 'ongoing' });
    // The result is emptied so that the expected text can only come from the draw flag.
    draw.content = { ...draw.content, result: '', draw: true };
    const card = render(post({ prognosis: [draw] }));
    expect(card.one('feed-outcome')!.textContent).toBe('Match nul');
    expect(card.element.querySelector('.user-bet__live')).not.toBeNull();
  });

  // Builds on a complete post and then sets the game's fields. By default the ticket is won
  // without winning the game, third of 120, with five right out of five.
  function ticket(extra: Partial<GameTicket> = {}): GameTicket {
    return {
      ...(post() as unknown as GameTicket),
      num_ticket: 12,
      odds_value: 3,
      prognosis: [0, 1, 2, 3, 4].map((index) => selection(index)),
      win: true,
      win_zibgame: false,
      position: 3,
      tickets_played: 120,
      prognosis_win: 5,
      ...extra,
    };
  }

  it('shows a ranked ticket with every selection and no header, text, summary or actions', () => {
    const card = render(ticket(), { zibgame: true });
    expect(card.element.classList.contains('ticket')).toBe(true);
    // Five selections appear at once here, where a feed post would fold them down to three.
    expect(card.all('feed-selection')).toHaveLength(5);
    expect(card.element.querySelector('.feed-item__header, .feed-item__summary, .feed-item__actions')).toBeNull();
    expect(card.one('feed-text')).toBeNull();
    const head = card.one('ticket-head')!.textContent!.replace(/\s+/g, ' ');
    expect(head).toContain('#12');
    // The odds of 3 are written with one decimal on a ticket, unlike the two decimals of a feed
    // card.
    expect(head).toContain('3,0');
    // All white space is removed first, so the check does not depend on how the template breaks
    // the label and the rank apart.
    expect(card.one('ticket-result')!.textContent!.replace(/\s+/g, '')).toBe('Classé3e/120');
    // The five selections have five different sports; three icons are drawn and the dots stand for
    // the rest.
    expect(card.one('ticket-sports')!.querySelectorAll('img')).toHaveLength(3);
    expect(card.one('ticket-sports')!.textContent).toContain('...');
  });

  // A ticket that wins the game shows its position among the tickets played. Lost and pending ones
  // show the right selections out of all: the lost one keeps the default 5 of 5, the pending one
  // sets 2 of 5.
  it.each([
    [{ win: true, win_zibgame: true, position: 1 }, 'Gagnant1er/120'],
    [{ win: false }, 'Perdu5/5'],
    [{ win: null, prognosis_win: 2 }, 'Enattente2/5'],
  ] as const)('writes the result of a ticket %o', (extra, text) => {
    const card = render(ticket(extra), { zibgame: true });
    expect(card.one('ticket-result')!.textContent!.replace(/\s+/g, '')).toBe(text);
  });

  it('leaves the head out of the day’s winning ticket', () => {
    // The ticket is the same as in the ranked case, so the missing head and the missing ticket
    // class both come from the extra input.
    const card = render(ticket(), { zibgame: true, ticketCodePrivate: true });
    expect(card.one('ticket-head')).toBeNull();
    expect(card.element.classList.contains('ticket')).toBe(false);
  });
});
