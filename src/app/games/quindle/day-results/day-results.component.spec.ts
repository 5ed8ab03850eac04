/*
 * Renders the day's results from hand-made records and checks the text, icons and alerts that come
 * out, with the labels expected in French. `GAME` and `entry` supply the base data, and each test
 * overrides just the fields it is about. `render` sets the inputs and runs a first change
 * detection; a test that then changes the component's state calls `detectChanges` again before
 * reading the page.
 */
import { TestBed } from '@angular/core/testing';
import { spyOverlays } from '../../../../testing/ui-overlays';
import { User } from '../../../core/models/user';
import { QuindleDay, QuindleRankingEntry, Zibgame } from '../../../core/models/zibgame';
import { QuindleDayResultsComponent } from './day-results.component';

const GAME = { id: 7001, name: 'Quindle', date_start: '', date_end: '', prize_pool: 1200, stats: { current_tickets: 6, odd_max: 12 } } as Zibgame;
/**
 * Values follow from the rank so that expectations can be worked out: rank 1 gives user 1, odds 11
 * and ticket 91.
 */
const entry = (rank: number, nickname: string): QuindleRankingEntry => ({
  rank,
  user_id: rank,
  nickname,
  odds_value: 10 + rank,
  email: `${nickname}@pelodra.test`,
  ticket_id: 90 + rank,
  num_ticket: 1,
  created_at: '2027-01-08T09:00:00Z',
});

/**
 * The default user has no `admin` flag, so admin features need an explicit user. `text` gives
 * undefined when the element is absent, which keeps a missing element distinct from an empty one.
 */
function render(data: QuindleDay, user: Partial<User> = { id: 1 }) {
  const fixture = TestBed.createComponent(QuindleDayResultsComponent);
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (id: string) => element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  return { fixture, element, text, results: fixture.componentInstance };
}

describe('QuindleDayResultsComponent', () => {
  // The two cases differ only in `pending_results`: it decides whether the missing winner is
  // announced as still to come or as final. The empty ranking has its own line in both.
  it.each([
    ['results still to come', true, 'En attente des résultats.'],
    ['no winner', false, 'Pas de gagnant ce jour-là.'],
  ])('without a winner, with %s', (_case, pending, line) => {
    const { text } = render({ zibgame: { ...GAME, pending_results: pending }, ranking: { top: [], following: [] } });
    expect(text('no-winner')).toBe(line);
    expect(text('no-ranking')).toBe('Pas de classement ce jour-là.');
  });

  // With a coin pool of 12500 the coins and their icon are shown; with a pool of 0 the prize of 50
  // is shown in euros with the other icon.
  it.each([
    ['coins', { prize_pool: 12500 }, '12 500', true],
    ['euros only', { prize_pool: 0, prize: 50 }, '50\u00a0€', false],
  ])('the prize in %s', (_case, fields, shown, coin) => {
    const { element, text } = render({ zibgame: { ...GAME, ...fields }, ranking: { top: [], following: [] } });
    expect(text('day-prize')).toBe(shown);
    expect(element.querySelector('[data-testid="day-prize"] img')?.getAttribute('src')).toBe(coin ? '/assets/img/icons/coin.svg' : '/assets/img/icons/money-bag.svg');
  });

  it('an empty top with followed players: the filter and the line, then the followed row', () => {
    const { fixture, element, text, results } = render({ zibgame: GAME, ranking: { top: [], following: [entry(2, 'InesPronos')] } });
    expect(element.querySelector('[data-testid="ranking-filter"]')).not.toBeNull();
    expect(text('no-ranking')).toBe('Pas de classement ce jour-là.');
    expect(element.querySelector('[data-testid="ranking-row"]')).toBeNull();
    // Switching the filter brings in the followed row, while the line about the empty top list is
    // expected to remain.
    results.loadRanking('following');
    fixture.detectChanges();
    expect(text('ranking-row')).toContain('InesPronos');
    expect(text('no-ranking')).toBe('Pas de classement ce jour-là.');
  });

  it('a day without a game says so', () => {
    const { text } = render({ ranking: { top: [], following: [] } });
    expect(text('no-zibgame')).toBe('Pas de Quindle ce jour-là');
  });

  it('admins get each player’s ticket details as plain lines; others get no info button', async () => {
    // The nickname contains markup on purpose: the alert's header and message must carry it
    // unchanged, as literal characters. The same data is rendered twice, first for an ordinary
    // user and then for an admin.
    const data: QuindleDay = { zibgame: GAME, ranking: { top: [{ ...entry(1, '<b>Mallory</b>') }], following: [] } };
    expect(render(data).element.querySelector('[data-testid="ticket-info"]')).toBeNull();
    const overlays = spyOverlays();
    const { element } = render(data, { id: 1, admin: true });
    element.querySelector<HTMLButtonElement>('[data-testid="ticket-info"]')!.click();
    // The click handler awaits the alert's creation, so the alert has to be waited for before its
    // options are read.
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.alerts[0].options).toMatchObject({
      header: '<b>Mallory</b>',
      message: [
        'USER_ID: 1',
        'Email: <b>Mallory</b>@pelodra.test',
        '',
        'TICKET_ID: 91',
        'Numéro: #1',
        'Date/time: 2027-01-08T09:00:00Z',
        'Ranking: 1',
        'Cote validée: 11',
      ].join('\n'),
      mode: 'ios',
    });
    expect(String(overlays.alerts[0].options.cssClass)).toContain('info-market');
  });

  it('the winner’s card starts collapsed and opens from the bar', () => {
    // An `roi` of 0.209 is a fraction and must read as 20,9 % in the bar, which stays visible
    // while the card is collapsed.
    const winner = { user_id: 9, nickname: 'InesPronos', roi: 0.209, nb_prognosis: 2, ticket: { odds_value: 4.5, nb_prognosis: 2, prognosis: [] } };
    const { fixture, element, results } = render({ zibgame: GAME, winner, ranking: { top: [entry(1, 'InesPronos')], following: [] } });
    expect(element.querySelector('[data-testid="winner-card"] app-feed-item')).toBeNull();
    expect(element.querySelector('[data-testid="winner-bar"]')?.textContent).toContain('20,9\u00a0%');
    results.toggleWinnerCluster();
    fixture.detectChanges();
    expect(results.open()).toBe(true);
  });
});
