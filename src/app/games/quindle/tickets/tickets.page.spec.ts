/*
 * Checks the tickets page in its two roles: showing the tickets it is handed, and asking for
 * others when a result is chosen. The open() helper sets the inputs, renders and returns the
 * recorded requests, so a test can prove both what was asked and that nothing was. The last test
 * holds one reply back to check that an overtaken answer is thrown away.
 */
import { TestBed } from '@angular/core/testing';
import { signIn } from '../../../../testing/session';
import { apiRequests, recordRequests } from '../../../../testing/requests';
import { spyOverlays } from '../../../../testing/ui-overlays';
import { UsersService } from '../../../core/data/users.service';
import { ZibgameService } from '../../../core/data/zibgame.service';
import { GameTicket } from '../../../core/models/zibgame';
import { User } from '../../../core/models/user';
import { CacheKeys, StorageService } from '../../../core/storage/storage.service';
import { TicketsPage, TicketsSegment } from './tickets.page';

describe('TicketsPage', () => {
  let user: User;

  beforeEach(async () => {
    await signIn();
    user = await TestBed.inject(UsersService).getUserInfo(1);
    // ngOnInit shows this cached number as the tickets left, so the first test can expect 7.
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER_TICKETS, 7);
    spyOverlays();
  });

  async function open(userTickets?: GameTicket[]) {
    const seen = recordRequests();
    const fixture = TestBed.createComponent(TicketsPage);
    fixture.componentRef.setInput('user', user);
    // Set before the first detectChanges, because ngOnInit copies the input just once. Left out,
    // the page starts with null.
    if (userTickets) fixture.componentRef.setInput('userTickets', userTickets);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, element, seen };
  }

  it('shows the tickets handed over without asking for any, and the tickets left', async () => {
    // Fetched before open() starts recording, so this request doesn't count against the page.
    const tickets = await TestBed.inject(ZibgameService).getUserTickets(1);
    const { element, seen } = await open(tickets);
    expect(element.querySelectorAll('app-feed-item')).toHaveLength(tickets.length);
    expect(element.querySelector('[data-testid="tickets-left"]')?.textContent).toBe('7');
    expect(apiRequests(seen.requests).filter((request) => request.url.pathname.includes('/zibgames/tickets'))).toEqual([]);
  });

  it('opened without tickets says there are none until a filter is chosen', async () => {
    const { element } = await open();
    expect(element.querySelector('[data-testid="no-tickets"]')?.textContent).toBe('Tu n’as aucun ticket Quindle à afficher.');
  });

  // The expected values are text because they are read from the query string: null arrives as
  // 'null' and true as 'true', while "all" sends an empty value.
  it.each<[TicketsSegment, string]>([
    ['all', ''],
    ['pending', 'null'],
    ['won', 'true'],
    ['lost', 'false'],
  ])('the "%s" segment asks for win=%j, every day, 250 at most', async (segment, win) => {
    const { page, seen } = await open([]);
    await page.filterTickets(segment);
    const [request] = apiRequests(seen.requests).filter((candidate) => candidate.url.pathname.endsWith('/zibgames/tickets/users/1'));
    expect(Object.fromEntries(request.url.searchParams)).toEqual({ win, date: '', limit: '250' });
  });

  it('only the latest choice is shown', async () => {
    const { page } = await open([]);
    const service = TestBed.inject(ZibgameService);
    let release!: (tickets: GameTicket[]) => void;
    // The first call stays pending until release is called; the second is answered at once.
    vi.spyOn(service, 'getUserTickets')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce([{ id: 2 } as GameTicket]);
    const slow = page.filterTickets('won');
    await page.filterTickets('lost');
    // The "won" reply carries number 1 while the latest choice is number 2, so ticket 1 must not
    // replace ticket 2.
    release([{ id: 1 } as GameTicket]);
    await slow;
    expect(page.tickets()).toEqual([{ id: 2 }]);
    expect(page.segment()).toBe('lost');
  });
});
