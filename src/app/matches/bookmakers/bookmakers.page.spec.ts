/*
 * Checks the bookmaker ranking page through its rendered rows, with HTTP replies coming from mock
 * handlers. `render` creates the page and returns helpers that refresh the view before reading it,
 * so tests can tap and look without handling change detection. A test either supplies its own
 * ranking, when exact values matter, or uses the mock database. The list arrives after creation,
 * so tests wait for it before reading rows.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { Bookmaker } from '../../core/models/bookmaker';
import { db } from '../../../mocks/db/database';
import { injectFault } from '../../../mocks/faults';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { recordRequests } from '../../../testing/requests';
import { fakeBrowser } from '../../../testing/ui-overlays';
import { BookmakersPage } from './bookmakers.page';

/**
 * Builds a complete row from an id and a rank. `ratings` is spread last and can replace any field,
 * the `url` included, not just the ratings.
 */
function bookmaker(id: number, top: number | null, ratings: Partial<Bookmaker> = {}): Bookmaker {
  return {
    id,
    name: `Book ${id}`,
    slug: `book${id}`,
    url: `https://book${id}.example/partner`,
    top,
    bonus: 100,
    odds_interest: 3,
    interest: 4,
    infos: `About book ${id}`,
    ...ratings,
  };
}

describe('BookmakersPage', () => {
  async function render(rows?: Bookmaker[]) {
    // The override must be registered before the component is created, as the page may ask for the
    // ranking as soon as it renders.
    if (rows) server.use(http.get(api('/bookmakers/top'), () => HttpResponse.json(rows)));
    const browser = fakeBrowser();
    // Silences expected errors and hands the spy back, so a test can wait for the failure to be
    // reported.
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(BookmakersPage);
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // Renders at each call, which lets a `waitFor` around it notice data that came in between two
    // polls.
    const items = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll<HTMLElement>('.bookmakers__item')];
    };
    // Gives positions in the list, not bookmaker ids: `[2]` means the third row is open.
    const openRows = () => items().flatMap((item, index) => (item.classList.contains('bookmakers__item--open') ? [index] : []));
    const tap = (index: number) => items()[index].querySelector<HTMLElement>('.bookmakers__row')!.click();
    return { fixture, element, items, openRows, tap, browser, failures };
  }

  it('lists the ranked bookmakers in the order of the reply, dropping those outside the ranking', async () => {
    // The ranks come as 2, none, 1, 3 and are expected as 2, 1, 3: the unranked row goes, and
    // nothing is sorted.
    const { items } = await render([bookmaker(3, 2), bookmaker(1, null), bookmaker(2, 1), bookmaker(4, 3)]);
    await vi.waitFor(() => expect(items()).toHaveLength(3));

    expect(items().map((item) => item.querySelector('.bookmakers__rank')!.textContent)).toEqual(['2', '1', '3']);
    const logo = items()[0].querySelector('.bookmakers__logo')!;
    expect(logo.getAttribute('src')).toBe('/assets/media/bookmakers/book3-rect.jpg');
    expect(logo.getAttribute('alt')).toBe('Book 3');
    // The space before the euro sign is a non-breaking one; an ordinary space would not match.
    expect(items()[0].querySelector('.bookmakers__bonus')!.textContent).toBe('100\u00a0€');
  });

  it('keeps at most one row open: opening another folds the first, tapping the open one folds it', async () => {
    const { items, openRows, tap } = await render();
    // The test taps index 2, so at least three rows are needed.
    await vi.waitFor(() => expect(items().length).toBeGreaterThan(2));
    expect(openRows()).toEqual([]);

    tap(0);
    expect(openRows()).toEqual([0]);
    tap(2);
    expect(openRows()).toEqual([2]);
    tap(2);
    expect(openRows()).toEqual([]);
  });

  // 0 and 7 lie outside 1 to 5 and fall back to the full gauge, while 1 and 4 keep their own
  // picture. Both rating fields get the same value, hence two equal gauges.
  it.each([
    [0, 'rating-5'],
    [7, 'rating-5'],
    [1, 'rating-1'],
    [4, 'rating-4'],
  ])('shows a rating of %s with the %s gauge', async (value, picture) => {
    const { items } = await render([bookmaker(1, 1, { odds_interest: value, interest: value })]);
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    const gauges = [...items()[0].querySelectorAll('.bookmakers__rating')].map((image) => image.getAttribute('src'));
    expect(gauges).toEqual([`/assets/img/rating/${picture}.svg`, `/assets/img/rating/${picture}.svg`]);
  });

  it('opens the affiliate link of a web address in the browser', async () => {
    const { items, tap, browser } = await render();
    // Waits for the button instead of the row, since the button also depends on a setting.
    await vi.waitFor(() => expect(items()[0]?.querySelector('.bookmakers__affiliation')).toBeTruthy());
    tap(0);
    items()[0].querySelector<HTMLElement>('.bookmakers__affiliation')!.click();

    // The first row shown is expected to be the one ranked 1 in the mock database.
    expect(browser.opened).toEqual([db().bookmakers.find((row) => row.top === 1)!.url]);
  });

  it('offers no affiliate button for an address that is not a web one', async () => {
    const { items } = await render([bookmaker(1, 1, { url: 'javascript:alert(1)' }), bookmaker(2, 2)]);
    // The second row's button shows that buttons are enabled by now, so its absence on the first
    // row is due to the address.
    await vi.waitFor(() => expect(items()[1]?.querySelector('.bookmakers__affiliation')).toBeTruthy());
    expect(items()[0].querySelector('.bookmakers__affiliation')).toBeNull();
  });

  it('shows the descriptions without a button while the setting bookmakers_url is off', async () => {
    db().settings.find((setting) => setting.name === 'bookmakers_url')!.active = false;
    const { requests, stop } = recordRequests();
    // Spied on the prototype before the page exists, so the call made during creation is caught;
    // the real method still runs and its promise can be awaited.
    const loading = vi.spyOn(BookmakersPage.prototype, 'load');
    const { items } = await render();
    // Once the page's loading has ended, the list and the setting are both in.
    await loading.mock.results[0].value;
    stop();
    // Proves that the setting was really requested; otherwise missing buttons could just mean it
    // never arrived.
    expect(requests.some((request) => request.url.pathname.endsWith('/settings'))).toBe(true);

    expect(items().length).toBeGreaterThan(0);
    expect(items()[0].querySelector('.bookmakers__infos')!.textContent).not.toBe('');
    expect(items().some((item) => item.querySelector('.bookmakers__affiliation'))).toBe(false);
  });

  it('leaves the list empty when the ranking cannot be loaded', async () => {
    injectFault({ path: '/bookmakers/top', status: 500 });
    const { items, failures } = await render();
    // An empty list is also the state before any reply, so the test first waits for the failure to
    // be reported.
    await vi.waitFor(() => expect(failures).toHaveBeenCalled());
    expect(items()).toEqual([]);
  });
});
