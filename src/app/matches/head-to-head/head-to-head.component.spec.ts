/*
 * Exercises the head-to-head tab on the mock backend's seeded matches: its searches, the filter
 * bar, row folding, failed and overlapping loads, tennis surfaces and row taps. Tests pick a match
 * with `comingMatch`, mount it with `render` and use `settled` to wait for the load. They then
 * read the DOM through `sections` and `buttons`, or the component's own state through `tab`.
 * Expected labels are in French.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { db } from '../../../mocks/db/database';
import { MatchRow } from '../../../mocks/db/sports-rows';
import { injectFault } from '../../../mocks/faults';
import { matchRecord } from '../../../mocks/views/matches';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { SportsService } from '../../core/data/sports.service';
import { Match } from '../../core/models/match';
import { MatchPage } from '../match/match.page';
import { HeadToHeadComponent } from './head-to-head.component';

/** A coming match of the seed whose two sides have played together before. */
function comingMatch(sport: number): Match {
  const now = Date.now();
  // Counts past matches in which both teams took part, whichever of them was at home.
  const met = (row: MatchRow) =>
    db().matches.filter((other) => other.id !== row.id && Date.parse(other.date) < now && row.team_ids.every((id) => other.team_ids.includes(id))).length;
  // The seed must hold such a match for every sport the tests ask for (1, 2 and 5): upcoming, with
  // markets, and with at least one earlier meeting.
  const row = db().matches.find((r) => r.sport === sport && r.markets.length && Date.parse(r.date) > now && met(r) > 0)!;
  return matchRecord(row, 'main');
}

describe('HeadToHeadComponent', () => {
  async function render(match: Match, withTeams = true) {
    const fixture = TestBed.createComponent(HeadToHeadComponent);
    fixture.componentRef.setInput('match', match);
    // Without these inputs the component has only the match to go by, which is the case the
    // loading by id test needs.
    if (withTeams) {
      fixture.componentRef.setInput('teamHome', match.teams[0]);
      fixture.componentRef.setInput('teamAway', match.teams[1]);
    }
    const grounds: string[] = [];
    // Subscribed before the first change detection, since an output does not replay what it
    // emitted earlier.
    fixture.componentInstance.currentGround.subscribe((ground) => grounds.push(ground));
    fixture.detectChanges();
    const tab = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // The flag alone is not enough: whenStable lets the template catch up before the DOM is read.
    const settled = async () => {
      await vi.waitFor(() => expect(tab.isLoading()).toBe(false));
      await fixture.whenStable();
    };
    // Queries the DOM anew on each call, so results taken before a click or a view change must be
    // fetched again. A section without a heading counts as not shown.
    const sections = () =>
      [...element.querySelectorAll('app-head-to-head-section')]
        .filter((section) => section.querySelector('h3'))
        .map((section) => ({
          heading: section.querySelector('h3')!.textContent!.replace(/\s+/g, ' ').trim(),
          rows: [...section.querySelectorAll<HTMLButtonElement>('.h2h-row')],
          more: section.querySelector<HTMLButtonElement>('.h2h-section__more'),
        }));
    const buttons = () => [...element.querySelectorAll<HTMLElement & { value: string }>('ion-segment-button')];
    const choose = async (value: string) => {
      // Imitates the segment's own change event, so the choice goes through the template's binding
      // rather than a direct method call.
      element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await fixture.whenStable();
    };
    return { fixture, tab, element, settled, sections, buttons, choose, grounds };
  }

  it('loads both teams and their meetings, and switches views with the filter bar', async () => {
    const match = comingMatch(1);
    const [home, away] = match.teams;
    // Recording has to start before rendering, or the first search would be missed.
    const { requests } = recordRequests();
    const { tab, element, settled, sections, buttons, choose } = await render(match);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    await settled();
    expect(element.querySelector('ion-spinner')).toBeNull();

    // Order counts as well: home team, away team, then both together, with %2C as the encoded
    // comma between the two ids.
    expect(apiRequests(requests).map((r) => r.url.pathname + r.url.search)).toEqual([
      `/develop/api/matches/search?limit=200&offset=0&team=${home.id}`,
      `/develop/api/matches/search?limit=200&offset=0&team=${away.id}`,
      `/develop/api/matches/search?limit=200&offset=0&teams=${home.id}%2C${away.id}`,
    ]);
    expect(buttons().map((b) => b.textContent!.trim())).toEqual([
      'Tous',
      `${home.name.slice(0, 3)} - Domicile`,
      `${away.name.slice(0, 3)} - Visiteur`,
    ]);
    expect(sections().map((s) => s.heading)).toEqual([
      `Derniers matchs : ${home.name}`,
      `Derniers matchs : ${away.name}`,
      `Derniers matchs : ${home.name} vs ${away.name}`,
    ]);

    await choose('home');
    expect(tab.headToHeadFilters()).toBe('home');
    const homeView = sections();
    expect(homeView[0].heading).toBe(`Derniers matchs : ${home.name}`);
    // Every row of the home view is a home match of the home team, with its mark.
    const atHome = tab.lists().allMatchesTeamHomeAtHome;
    expect(atHome.length).toBeGreaterThan(0);
    // Comparing the offending matches with an empty list, rather than a boolean, makes a failure
    // print them. Home is the first entry of `teams`, away the second.
    expect(atHome.filter((m) => m.teams[0].id !== home.id)).toEqual([]);
    expect(homeView[0].rows).toHaveLength(Math.min(5, atHome.length));
    expect(homeView[0].rows.map((row) => row.querySelector('.h2h-badge')?.textContent?.trim())).toEqual(
      expect.arrayContaining([expect.stringMatching(/^[VDN]$/)]),
    );

    await choose('away');
    expect(sections()[0].heading).toBe(`Derniers matchs : ${away.name}`);
    const awayAway = tab.lists().allMatchesTeamAwayAway;
    expect(awayAway.length).toBeGreaterThan(0);
    expect(awayAway.filter((m) => m.teams[1].id !== away.id)).toEqual([]);
  });

  it('shows five rows, then the sixth to the twentieth after "more", and never more', async () => {
    const { settled, sections, fixture, tab } = await render(comingMatch(1));
    await settled();
    // With 20 matches or fewer, the later count of 20 would not prove that the cap is at work.
    expect(tab.lists().allMatchesTeamHome.length).toBeGreaterThan(20);
    const [homeSection] = sections();
    expect(homeSection.rows).toHaveLength(5);
    expect(homeSection.more?.textContent?.trim()).toBe('Voir plus');
    homeSection.more!.click();
    await fixture.whenStable();
    const [expanded, awaySection] = sections();
    expect(expanded.rows).toHaveLength(20);
    expect(expanded.more).toBeNull();
    // The other sections stay folded.
    expect(awaySection.rows).toHaveLength(5);
    const shown = expanded.rows.map((row) => row.querySelector('app-event-date')!.textContent!.trim());
    // Index 5 is the sixth row, the first one that "more" reveals. Its date is day and month, with
    // the year optional.
    expect(shown[5]).toMatch(/^\d\d\/\d\d(\/\d{4})?$/);
  });

  it('ends its spinner when the first search fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only one request fails, so the empty section list shows that a failed first search leaves
    // nothing drawn, even with the backend answering again.
    injectFault({ path: '/matches/search', status: 500, times: 1 });
    const { element, settled, sections } = await render(comingMatch(1));
    await settled();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(sections()).toEqual([]);
  });

  it('ends its spinner when a later search fails and keeps what the earlier one gave', async () => {
    const sports = TestBed.inject(SportsService);
    // Taken before the spy replaces the method, and bound so that `this` is still the service when
    // the mock calls it.
    const real = sports.loadMatchesByTeam.bind(sports);
    const search = vi.spyOn(sports, 'loadMatchesByTeam').mockImplementationOnce(real).mockRejectedValueOnce(new Error('offline'));
    const { tab, settled, sections, element } = await render(comingMatch(1));
    await settled();
    // Two calls, not three: the search for the meetings is not sent after the second one fails.
    expect(search).toHaveBeenCalledTimes(2);
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(sections().map((s) => s.rows.length)).toEqual([5]);
    expect(tab.lists().allMatchesTeamAway).toEqual([]);
  });

  it('drops the answers of an older load when the tab is tapped again, and keeps spinning for the newer one', async () => {
    const match = comingMatch(1);
    const sports = TestBed.inject(SportsService);
    const real = sports.loadMatchesByTeam.bind(sports);
    // Set when the first mocked search runs; calling it later lets the older load answer after the
    // newer one has finished.
    let answerLate!: (matches: Match[]) => void;
    // Recognisable by id 1, so the test can tell whether the late answer slipped into a list.
    const stale: Match = { ...match, id: 1, date: '2020-01-01T20:00:00+01:00' };
    vi.spyOn(sports, 'loadMatchesByTeam')
      .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
      .mockImplementation(real);
    const { tab, settled } = await render(match);
    // Stands for a second tap while the load started by render is still held back.
    const newer = tab.getMatches();
    await newer;
    expect(tab.isLoading()).toBe(false);
    const shown = tab.lists();
    expect(shown.allMatchesTeamHome.length).toBeGreaterThan(0);
    answerLate([stale]);
    await settled();
    // Identity, not equality: the late answer must not even replace the lists object.
    expect(tab.lists()).toBe(shown);
    expect(shown.allMatchesTeamHome.some((m) => m.id === stale.id)).toBe(false);

    // Taps while a load runs: only the last one writes, and ends the spinner.
    const first = tab.getMatches();
    const last = tab.getMatches();
    await first;
    // The overtaken load has returned, yet the spinner stays because only the latest load may end
    // it.
    expect(tab.isLoading()).toBe(true);
    await last;
    expect(tab.isLoading()).toBe(false);
    // Equality this time, as the new load may build a new object with the same matches.
    expect(tab.lists()).toEqual(shown);
    for (const list of [tab.lists().allMatchesTeamHome, tab.lists().allMatchesTeamAway]) {
      expect(list.length).toBeGreaterThan(0);
      // Ids must be unique, which would break if two overlapping loads both added their rows to
      // one list.
      expect(new Set(list.map((m) => m.id)).size).toBe(list.length);
    }
  });

  it('loads the teams by id when the page gave none', async () => {
    const match = comingMatch(2);
    const { settled, sections } = await render(match, false);
    await settled();
    // The heading can only carry the name if the team was found from the match, as no team input
    // was set.
    expect(sections()[0].heading).toBe(`Derniers matchs : ${match.teams[0].name}`);
  });

  it('offers the surfaces of a tennis history and reports the match surface', async () => {
    const match = comingMatch(5);
    const { tab, settled, buttons, choose, sections, grounds } = await render(match);
    await settled();
    const labels = buttons().map((b) => b.textContent!.trim());
    expect(labels[0]).toBe('Toutes surfaces');
    expect(labels.some((label) => label.includes('Domicile'))).toBe(false);
    expect(labels.length).toBeGreaterThan(2);
    // A precondition on the seed: the match is on clay_red, which the tab is expected to report as
    // plain clay, and once only.
    expect(match.tournament?.ground_type).toBe('clay_red');
    expect(grounds).toEqual(['clay']);
    // The view stays "overall" after the load, whatever the match's surface.
    expect(tab.headToHeadFilters()).toBe('overall');

    await choose('ground_grass');
    // Checked in both directions: nothing but grass in the list, and every grass match of the full
    // history present.
    const grass = tab.lists().allMatchesGroundGrassHome;
    expect(grass.length).toBeGreaterThan(0);
    expect(grass.filter((m) => m.tournament?.ground_type !== 'grass')).toEqual([]);
    // Every grass match of the home player's history, none left out.
    expect(grass).toEqual(tab.lists().allMatchesTeamHome.filter((m) => m.tournament?.ground_type === 'grass'));
    expect(sections()[0].heading).toBe(`Derniers matchs : ${match.teams[0].name}`);
    expect(sections()[0].rows).toHaveLength(Math.min(5, grass.length));
  });

  it('replaces the page with the tapped match, or with its rescheduled match loaded by id', async () => {
    const created: Array<{ component: unknown; id?: string; componentProps?: Record<string, unknown> }> = [];
    // Opening is intercepted, so no real match page is built; the stub needs only `present`.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      created.push(options as never);
      return { present: async () => undefined } as never;
    });
    const { tab, settled, sections } = await render(comingMatch(1));
    await settled();
    const [first] = tab.lists().allMatchesTeamHome;
    sections()[0].rows[0].click();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]).toMatchObject({ component: MatchPage, id: `Match-${first.id}`, componentProps: { data: first } });

    // The flags are strings, 'true' and 'false', and the replacement match is known by its id
    // alone.
    const postponed: Match = { ...first, result: { canceled: 'false', postponed: 'true', postponedNewMatchid: 9876 } };
    tab.rowOpener({ data: postponed });
    await vi.waitFor(() => expect(created).toHaveLength(2));
    // The modal keeps the id of the tapped match, while its data holds just the new match id,
    // 9876.
    expect(created[1]).toMatchObject({ id: `Match-${first.id}`, componentProps: { data: { id: 9876 } } });
  });
});
