/*
 * Drives the ranking page against a mock HTTP backend and checks both its signals and the HTML it
 * draws. The render helper signs a demo account in, records requests and waits until the first
 * section has loaded or something has failed; a test then picks sections, pulls or retries.
 * Handlers that must affect the first load are set before render, because the page starts loading
 * in its constructor. The podium and month checks at the end call their functions directly,
 * without a page.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { UsersService } from '../../core/data/users.service';
import { ContestRanking } from '../../core/models/contest-ranking';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { GlobalController } from '../../core/shell/global.controller';
import { db } from '../../../mocks/db/database';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { api, apiError } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signInWithProfile } from '../../../testing/session';
import { RankingPage, gameMonth, podium } from './ranking.page';

const entry = (id: number, roi: number) => ({ id, avatar: null, nickname: `p${id}`, verified: false, roi, prognosis: 12, reward: 100, bet_count_monthly: 12 });
/**
 * The return falls by 0.1 per place from 0.3, so three ids get 30%, 20% and 10%. The unmet rule is
 * there even when user_in is true; the page ignores it then.
 */
const ranking = (ids: number[], user_in: boolean, extra: Partial<ContestRanking> = {}): ContestRanking => ({
  results: ids.map((id, index) => entry(id, 0.3 - index / 10)),
  user_rules: [{ bets: 10, user_bets: 3, bet_count: 3, days: 30 }],
  user_in,
  ...extra,
});

describe('RankingPage', () => {
  async function render(account: { email: string; password: string } = DEMO_ACCOUNTS.player) {
    await signInWithProfile(account);
    // Recording starts after the sign-in and before the page exists, so it leaves out the
    // sign-in's requests but catches the first section's.
    const requests = recordRequests();
    const fixture = TestBed.createComponent(RankingPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The page's start promise is out of reach, so the wait watches its outcome. Accepting a
    // failure too lets the error tests use the same helper.
    await vi.waitFor(() => expect(page.dataContest() ?? page.failed()).toBeTruthy());
    fixture.detectChanges();
    // A function rather than a list, so each call sees the requests made up to then. Calls to the
    // same path without a status are left out.
    const sectionRequests = () =>
      apiRequests(requests.requests)
        .filter((seen) => seen.url.pathname === '/develop/api/contest' && seen.url.searchParams.has('status'))
        .map((seen) => seen.url.searchParams.get('status'));
    return { fixture, page, sectionRequests, element: fixture.nativeElement as HTMLElement };
  }

  // The page reads only detail.value from the segment's event, so a bare custom event stands for a
  // tap.
  const change = (page: RankingPage, value: string) => page.sectionChanged(new CustomEvent('ionChange', { detail: { value } }));

  it('opens the main section, marks the own row and shows it in the bar', async () => {
    // The demo player has id 1, second in this list, hence rank 2 and the mark on the middle row.
    server.use(http.get(api('/contest'), () => HttpResponse.json(ranking([9, 1, 3], true))));
    const { page, element, sectionRequests } = await render();
    expect(page.usersFilter()).toBe('monthly');
    expect(sectionRequests()).toEqual(['monthly']);
    expect(page.myRank()).toMatchObject({ id: 1, rank: 2 });
    const rows = [...element.querySelectorAll('.ranking__row')];
    expect(rows.map((row) => row.classList.contains('myRankElement'))).toEqual([false, true, false]);
    expect(rows[0].textContent).toContain('+30\u00a0%');
    const own = element.querySelector('.ranking__bar .myRank');
    expect(own?.textContent?.replace(/\s+/g, ' ')).toContain('2');
    // The second place has 0.3 - 0.1 = 0.2. The bar keeps two decimals, whereas the list writes
    // 30% without any.
    expect(own?.querySelector('.ranking__roi')?.textContent?.trim()).toBe('20,00\u00a0%');
    expect(own?.querySelector('.ranking__roi')?.classList.contains('positive')).toBe(true);
  });

  it('shows the rule a user does not meet yet, with the month in the monthly section', async () => {
    // Rule lines are drawn only when user_in is false; with true the bar would have no rule to
    // show.
    server.use(http.get(api('/contest'), () => HttpResponse.json(ranking([9, 3], false))));
    const { page, element } = await render();
    expect(page.myRank()).toBeNull();
    const rule = element.querySelector('.ranking__rule')?.textContent ?? '';
    expect(rule).toContain(`(3/10).`);
    expect(rule).toContain(page.month());
    expect(rule).not.toContain('derniers jours');
  });

  it('keeps each section it loaded until a pull, and a second tap on a section loads nothing', async () => {
    const { page, sectionRequests } = await render();
    change(page, 'top');
    // Picking a section empties dataContest at once, so a value here can only be the new section's
    // reply.
    await vi.waitFor(() => expect(page.dataContest()).toBeTruthy());
    change(page, 'top');
    change(page, 'monthly');
    // A kept ranking is shown before reload reaches its first await, so loading has already ended
    // and no wait is needed.
    expect(page.isLoading()).toBe(false);
    change(page, 'top');
    expect(sectionRequests()).toEqual(['monthly', 'top']);

    const complete = vi.fn();
    // A pull empties the kept copies and reloads the section on screen, 'top'. That is the third
    // request below; 'monthly' is asked for again only when it is picked.
    page.doRefresh({ target: { complete } } as unknown as Event);
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    change(page, 'monthly');
    await vi.waitFor(() => expect(page.dataContest()).toBeTruthy());
    expect(sectionRequests()).toEqual(['monthly', 'top', 'top', 'monthly']);
  });

  it('shows only the section picked last when an earlier reply comes late', async () => {
    const { page } = await render();
    let answer!: (reply: ContestRanking) => void;
    // The test holds the resolver, so it decides that the 'j30' reply arrives after the one for
    // 'top'.
    const late = { promise: new Promise<ContestRanking>((resolve) => (answer = resolve)), resolve: (reply: ContestRanking) => answer(reply) };
    vi.spyOn(TestBed.inject(UsersService), 'getContestByStatus').mockImplementation((code) =>
      code === 'j30' ? late.promise : Promise.resolve(ranking([9, 1], true)),
    );
    change(page, 'j30');
    change(page, 'top');
    await vi.waitFor(() => expect(page.dataContest()).toBeTruthy());
    // Picking 'top' raised the load ticket after 'j30' took its own, so this reply finds a newer
    // ticket and is dropped before it can touch the list or the rank.
    late.resolve(ranking([4, 5], false));
    await late.promise;
    // One more microtask turn leaves room for the page to handle the late reply before the checks.
    await Promise.resolve();
    expect(page.filter()).toBe('top');
    expect(page.users().map((row) => row.id)).toEqual([9, 1]);
    expect(page.myRank()?.rank).toBe(2);
  });

  it('ends "loading your rank" with a message and a retry when the start fails', async () => {
    server.use(http.get(api('/contest/status'), () => apiError(500, 'Server error')));
    const { page, element, fixture } = await render();
    expect(page.failed()).toBe('start');
    expect(page.isRankLoading()).toBe(false);
    expect(element.querySelector('[role="alert"]')?.textContent).toContain('Ton classement n’a pas pu être chargé.');

    server.resetHandlers();
    // The failure is marked 'start', so the retry runs the whole start again, not just a section
    // load.
    page.retry();
    await vi.waitFor(() => expect(page.dataContest()).toBeTruthy());
    fixture.detectChanges();
    expect(page.failed()).toBeNull();
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('ends a failed section with a message, caches nothing and loads it again on retry', async () => {
    server.use(http.get(api('/contest'), () => apiError(503, 'Unavailable')));
    const { page, sectionRequests } = await render();
    expect(page.failed()).toBe('section');
    expect(page.isLoading()).toBe(false);
    // Only a real reply is kept. A stored failure would make the retry show it instead of sending
    // the second 'monthly' request.
    expect(page.contestBackup.size).toBe(0);
    server.resetHandlers();
    page.retry();
    await vi.waitFor(() => expect(page.dataContest()).toBeTruthy());
    expect(sectionRequests()).toEqual(['monthly', 'monthly']);
  });

  it('tells a user who follows nobody to follow players, without the header, and still lists the section', async () => {
    // The reply keeps the rest of the account's row and empties only its following list, which is
    // what the page tests for the message.
    server.use(
      http.get(api('/users/:id'), ({ params }) => {
        const user = db().users.find((row) => String(row.id) === params['id']);
        return HttpResponse.json({ ...user, following: [] });
      }),
    );
    const { page, fixture, element, sectionRequests } = await render();
    change(page, 'followed');
    await vi.waitFor(() => expect(page.dataContest()).toBeTruthy());
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="ranking-no-followings"]')?.textContent).toContain('Tu ne suis personne');
    expect(element.querySelector('.ranking__head')).toBeNull();
    // The message does not replace the load: 'followed' is still requested and its rows are drawn.
    expect(sectionRequests()).toEqual(['monthly', 'followed']);
    expect(element.querySelectorAll('.ranking__row').length).toBe(page.users().length);
  });

  it('asks for the sections once more when the first reply is null, and opens the main one', async () => {
    let asked = 0;
    server.use(
      http.get(api('/contest/status'), () => {
        asked++;
        // Null, unlike an empty list, makes the page ask again. The second reply marks 'j30' as
        // main, so it opens instead of the 'monthly' fallback.
        return HttpResponse.json(asked === 1 ? null : [{ code: 'j30', active: true, admin: false, main: true }]);
      }),
    );
    const { page, sectionRequests } = await render();
    expect(asked).toBe(2);
    expect(page.sections().map((row) => row.code)).toEqual(['j30']);
    expect(sectionRequests()).toEqual(['j30']);
  });

  it.each([
    ['a player', DEMO_ACCOUNTS.player, ['top', 'followed', 'monthly', 'j30']],
    ['an administrator', DEMO_ACCOUNTS.admin, ['top', 'followed', 'monthly', 'j30', 'weekly']],
  ])('offers %s the sections of their role', async (_case, account, codes) => {
    const { element } = await render(account);
    const buttons = [...element.querySelectorAll('ion-segment-button')];
    expect(buttons.map((button) => button.getAttribute('data-code'))).toEqual(codes);
    // 'weekly' has no translation key, so its button shows its code. A player has four codes, so
    // the slice drops that last label.
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(
      ['Top', 'Suivis', 'Mensuel', '30 jours', 'weekly'].slice(0, codes.length),
    );
  });

  it('opens the slider on the newest contest and opens a contest or a profile by name', async () => {
    const { page, fixture, element } = await render();
    const open = vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockResolvedValue({} as HTMLIonModalElement);
    const profile = vi.spyOn(TestBed.inject(GlobalController), 'openProfile').mockResolvedValue({} as HTMLIonModalElement);
    // The test bed does not run Ionic's page events, and the contests are loaded only in this one,
    // so it is called by hand.
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.isContestSliderLoading()).toBe(false));
    fixture.detectChanges();
    const contests = page.contests();
    expect(contests.at(-1)?.status).not.toBe('ended');
    // The page reverses the history to put the newest contest last, so the opening slide is the
    // last index.
    expect(page.slide()).toBe(contests.length - 1);

    (element.querySelector('.contest-bar__info') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith('ContestPage', { contest: contests.at(-1) });
    const [first] = page.users();
    // The ranking may come back empty, in which case there is no row to click.
    if (first) {
      (element.querySelector('.ranking__row') as HTMLElement).click();
      expect(profile).toHaveBeenCalledWith({ id: first.id, isModal: true });
    }
  });

  it('lays the podium out 2, 1, 3 and shows a free place for a missing winner', () => {
    // Winners are listed by rank and read at place - 1, so two winners leave index 2 undefined and
    // the third place free.
    const places = podium({ rewards_users: [{ id: 9, nickname: 'Ines', roi: 0.2 }, { id: 3, nickname: 'Karim', roi: 0.1 }] });
    expect(places.map((spot) => [spot.place, spot.winner?.nickname])).toEqual([
      [2, 'Karim'],
      [1, 'Ines'],
      [3, undefined],
    ]);
  });

  // Paris is one hour ahead of UTC in winter and two in summer: 23:30 UTC on 31 December is 00:30
  // on 1 January, and 22:30 UTC on 30 June is 00:30 on 1 July. Months count from 0.
  it.each([
    ['half past midnight on New Year\'s Day in Paris is January', '2026-12-31T23:30:00Z', 0],
    ['an hour earlier is still December', '2026-12-31T22:30:00Z', 11],
    ['the first summer night in Paris is July', '2027-06-30T22:30:00Z', 6],
  ])('counts the month of the daily game\'s zone: %s', (_case, now, month) => {
    // The date is built as noon on the 15th in local time, so getMonth gives the same month
    // whatever zone the tests run in.
    expect(gameMonth(new Date(now)).getMonth()).toBe(month);
  });
});
