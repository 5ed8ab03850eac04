/*
 * Checks the ranking drawer through its rendered DOM, with a signed-in player whose row is the one
 * with id 1. The open helper creates the component, sets its inputs by name and returns lookups by
 * test id. Overlays are replaced by a spy before any drawer is created, so the last test can read
 * which modals a click asked for and with what props.
 */
import { TestBed } from '@angular/core/testing';
import { signInWithProfile } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { PerfectRankingEntry } from '../../core/models/zibgame';
import { RankingDrawerPage } from './ranking-drawer.page';

/**
 * The id doubles as the rank, and points fall as it grows (id 1 has 99, id 2 has 98), so rows
 * built in id order already look ranked. Fields in extra win over these defaults.
 */
const row = (id: number, extra: Partial<PerfectRankingEntry> = {}): PerfectRankingEntry => ({
  id,
  rank: id,
  nickname: `player${id}`,
  verified: false,
  roi: 0.123,
  points: 100 - id,
  ...extra,
});

describe('RankingDrawerPage', () => {
  let overlays: ReturnType<typeof spyOverlays>;

  beforeEach(async () => {
    await signInWithProfile();
    overlays = spyOverlays();
  });

  function open(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(RankingDrawerPage);
    // The caller's inputs are spread last, so they can override the default game and currency.
    // They must be set before the first detectChanges, because the drawer copies them once in
    // ngOnInit.
    for (const [name, value] of Object.entries({ zibgameId: 602, currency: { id: 2, slug: 'coins', currency: '' }, ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const all = (id: string) => [...element.querySelectorAll(`[data-testid="${id}"]`)];
    return { fixture, element, all };
  }

  it('pins the player’s row with pending points while provisional, the rewards faded in the list', () => {
    // Thirty rows exceed the first window of 25, and only ids 1 to 3 carry a reward, hence the 25
    // rows and 3 faded rewards below.
    const results = Array.from({ length: 30 }, (_, i) => row(i + 1, { zibcoins_win: i < 3 ? 50 : null }));
    const { all, element } = open({ results, results_following: [row(1)], points_pending: 12, final_ranking: false });
    expect(all('ranking-row')).toHaveLength(25);
    expect(element.querySelectorAll('.row__reward--provisional')).toHaveLength(3);
    expect(element.querySelector('[data-testid="ranking-pinned"] .row__name')?.textContent).toContain('player1');
    expect(all('ranking-pending')[0].textContent).toContain('12');
    // A single followed row is not enough for the segment, which needs at least two.
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(all('ranking-title')[0].textContent).toContain('...');
    expect(element.querySelector('.row--mine')?.textContent).toContain('player1');
    // The roi of 0.123 shows as a percentage with a decimal comma and a no-break space before the
    // sign.
    expect(all('ranking-row')[0].textContent).toContain('12,3\u00a0%');
  });

  it('shows the pinned reward only in a final ranking, and no pin for a player without a row', () => {
    // Pending points are passed here too, to show that a final ranking leaves them out.
    const final = open({ results: [row(1, { zibcoins_win: 80 }), row(2)], final_ranking: true, points_pending: 5 });
    expect(final.all('ranking-pinned')[0].querySelector('.row__reward')?.textContent).toContain('80');
    expect(final.all('ranking-pending')).toHaveLength(0);
    // Neither row has the player's id 1, so nothing is pinned, while the 4 live points of row 3
    // give one live mark.
    const other = open({ results: [row(2), row(3, { points_live: 4 })], final_ranking: false });
    expect(other.all('ranking-pinned')).toHaveLength(0);
    expect(other.all('ranking-live')).toHaveLength(1);
  });

  it('opens the predictions from a row’s button and the profile from its name, not both', async () => {
    const { all } = open({ results: [row(3)], results_following: [row(3), row(4)] });
    (all('ranking-profile')[0] as HTMLElement).click();
    // Screens open asynchronously after the click, so the test waits for the modal to be recorded
    // before reading its props.
    await vi.waitFor(() => expect(overlays.modals.length).toBe(1));
    expect(overlays.modals[0].options.componentProps).toEqual({ id: 3, isModal: true });
    (all('ranking-predictions')[0] as HTMLElement).click();
    await vi.waitFor(() => expect(overlays.modals.length).toBe(2));
    expect(overlays.modals[1].options.componentProps).toEqual({ user: row(3), perfectId: 602 });
    expect(overlays.modals[1].options.cssClass).toBe('user__perfect-history');
  });
});
