/*
 * Checks the statistics segment and the sheet of a single sport against mock replies, mostly
 * through their signals rather than their markup. The segment loads its figures when it is
 * initialised, and the sheet is given the list of sports that the segment loaded. The sheet's
 * tests therefore take their sports from a real segment first, then remove one evolution to force
 * the sheet to fetch. Failures are simulated by a handler that answers once, so that the retry
 * succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { SportWithStats } from '../../core/models/performance-stats';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { SportsStatsPage } from './sports-stats.page';
import { UserStatsComponent } from './user-stats.component';

/**
 * Builds a new object on each call, so expectations on it compare by content, not by identity.
 */
const user = (id: number) => ({ id, nickname: `user${id}`, created_at: '2026-01-15T10:00:00Z' }) as User;

describe('UserStatsComponent', () => {
  async function create(id: number) {
    await signIn();
    const fixture = TestBed.createComponent(UserStatsComponent);
    fixture.componentRef.setInput('user', user(id));
    const stats = fixture.componentInstance;
    await fixture.whenStable();
    // The flag drops in a finally block, so this wait also ends after a failed load, which the
    // failure test depends on.
    await vi.waitFor(() => expect(stats.isLoading()).toBe(false));
    return stats;
  }

  it('prepares both charts, the six cells and the sports of a tipster with a history', async () => {
    const stats = await create(9);
    expect(stats.isLoading()).toBe(false);
    expect(stats.rocChart()).not.toBeNull();
    expect(stats.roiChart()).not.toBeNull();
    expect(stats.cells()).toHaveLength(6);
    expect(stats.userPerformances()?.sports).toHaveLength(5);
    const shares = stats.sportsPlayedFrequency().map((sport) => sport.value);
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass in any order.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // With five sports the label is the short name; up to three sports would show the full one.
    expect(stats.sportLabel(stats.userPerformances()!.sports[0])).toBe('Foot');
  });

  it('shows a new tipster without chart, sport or stake', async () => {
    const stats = await create(13);
    // Charts are null for an empty or all-zero series, and the donut is null when no sport is
    // listed.
    expect([stats.rocChart(), stats.roiChart(), stats.sportsDonut()]).toEqual([null, null, null]);
    expect(stats.stakeValue()).toBe(0);
    // There are three flags whatever the risk is, so a missing risk gives three unlit icons and
    // not an empty list.
    expect(stats.riskIcons()).toEqual([false, false, false]);
  });

  it('ends its spinner on a failed load and loads again on request', async () => {
    // Has to be in place before the component is created, because the initial load is the request
    // meant to use it up.
    server.use(
      http.get(api('/performances/:userId'), () => HttpResponse.json({ error: 'down', message: 'down' }, { status: 503 }), { once: true }),
    );
    const stats = await create(9);
    expect([stats.isLoading(), stats.failed(), stats.userPerformances()]).toEqual([false, true, null]);
    await stats.getUserStats();
    expect([stats.failed(), !!stats.userPerformances()]).toEqual([false, true]);
  });

  it('sends the latest results to the posts and opens a sport’s sheet with the whole list', async () => {
    const stats = await create(9);
    const seen: unknown[] = [];
    // Subscribed before openLatest is called, so that the event is caught when it is published.
    TestBed.inject(EventsService)
      .on(Channels.PROFILE_PROGNOSIS)
      .subscribe((payload) => seen.push(payload));
    stats.openLatest();
    expect(seen).toEqual([{}]);
    // The spy replaces the real opening, so no modal is built and only the arguments are checked.
    const open = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
    const [football] = stats.userPerformances()!.sports;
    stats.openSportStats(football);
    // The whole list goes along with the chosen id, not just the chosen sport.
    expect(open).toHaveBeenCalledWith('SportsStatsPage', { sports: stats.userPerformances()!.sports, sportId: 1, user: user(9) });
  });
});

describe('SportsStatsPage', () => {
  async function create(sports: SportWithStats[], sportId: number) {
    await signIn();
    const fixture = TestBed.createComponent(SportsStatsPage);
    fixture.componentRef.setInput('sports', sports);
    fixture.componentRef.setInput('sportId', sportId);
    fixture.componentRef.setInput('user', user(9));
    const page = fixture.componentInstance;
    await fixture.whenStable();
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    return page;
  }

  // Does not sign in itself, so callers do that first. It waits for the figures rather than for
  // the end of loading, since a failed load would leave them null.
  async function sportsOf(id: number): Promise<SportWithStats[]> {
    const stats = TestBed.createComponent(UserStatsComponent);
    stats.componentRef.setInput('user', user(id));
    await stats.whenStable();
    await vi.waitFor(() => expect(stats.componentInstance.userPerformances()).not.toBeNull());
    return stats.componentInstance.userPerformances()!.sports;
  }

  it('fetches the sport only when its evolutions are missing', async () => {
    await signIn();
    const sports = await sportsOf(9);
    let asked = 0;
    server.events.on('request:start', ({ request }) => {
      // The pattern needs a sport id after the user id, so the request for the user's overall
      // figures is not counted.
      if (/\/performances\/9\/\d+$/.test(new URL(request.url).pathname)) asked++;
    });
    // Sport 2 still has all its evolutions here, so the sheet can draw its chart without a
    // request.
    const whole = await create(sports, 2);
    expect([asked, !!whole.winsChart()]).toEqual([0, true]);

    // The rest pattern copies everything but the wins evolution and leaves the original untouched.
    // The second entry is taken to be sport 2, the id replaced in the next statement.
    const { perf_wins_evolution: _wins, ...partial } = sports[1].sport_stats;
    const lacking = sports.map((sport) => (sport.id === 2 ? { ...sport, sport_stats: partial as SportWithStats['sport_stats'] } : sport));
    const fetched = await create(lacking, 2);
    // The count was 0 after the complete sheet, so 1 means that exactly one request came from the
    // incomplete one.
    expect([asked, !!fetched.winsChart(), fetched.isLoading()]).toEqual([1, true, false]);
    // The slices are percentages that share out a whole; the comparison is approximate because
    // their float sum can miss 100 by a hair.
    expect(
      fetched
        .success()
        .map((slice) => slice.value)
        .reduce((a, b) => a + b),
    ).toBeCloseTo(100, 5);
    // The opened sport, 2, is left out of the other tiles.
    expect(fetched.others().map((sport) => sport.id)).toEqual([1, 5, 6, 3]);
    expect(fetched.tileLabel(fetched.others()[0])).toBe('Foot');
    server.events.removeAllListeners();
  });

  it('a failed sport load keeps the opening figures, says so, and loads on "Try again"', async () => {
    await signIn();
    const sports = await sportsOf(9);
    const { perf_wins_evolution: _wins, ...partial } = sports[1].sport_stats;
    const lacking = sports.map((sport) => (sport.id === 2 ? { ...sport, sport_stats: partial as SportWithStats['sport_stats'] } : sport));
    // Only the first request for a sport fails; the one sent by the button gets the regular reply.
    server.use(
      http.get(api('/performances/:userId/:sportId'), () => HttpResponse.json({ error: 'down', message: 'down' }, { status: 503 }), { once: true }),
    );
    // Built by hand and not with the create helper, which returns the instance alone, while this
    // test reads the markup and clicks in it.
    const fixture = TestBed.createComponent(SportsStatsPage);
    fixture.componentRef.setInput('sports', lacking);
    fixture.componentRef.setInput('sportId', 2);
    fixture.componentRef.setInput('user', user(9));
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      // Rendering is repeated inside the wait, because the message can show only after the request
      // has failed and the view has been refreshed.
      fixture.detectChanges();
      expect(element.querySelector('.sport__failed')?.textContent).toContain('Les statistiques n’ont pas pu être chargées.');
    });
    // The chart is missing, yet the sport passed in is still there, so the failure costs only what
    // had to be fetched.
    expect([page.isLoading(), !!page.winsChart(), page.sportData()?.id]).toEqual([false, false, 2]);

    element.querySelector<HTMLElement>('.sport__failed ion-button')!.click();
    await vi.waitFor(() => expect(page.winsChart()).not.toBeNull());
    // The signal changes before the markup does, so the view is refreshed before checking that the
    // message has gone.
    fixture.detectChanges();
    expect(element.querySelector('.sport__failed')).toBeNull();
  });
});
