/*
 * Tests the bookmaker chooser as a modal running against a mock backend. The shared setup starts
 * recording requests and signs in; `render` then creates the page and waits until its grid is
 * filled. From there a test clicks cells or calls the component, and reads the outcome from the
 * recorded requests, the mock database and the spied overlays. The first test differs: it opens
 * the screen through the registry and looks only at the options given to the modal.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { injectFault } from '../../../mocks/faults';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { User } from '../../core/models/user';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { BookmakersChoicePage } from './bookmakers-choice.page';

describe('BookmakersChoicePage', () => {
  let recorder: ReturnType<typeof recordRequests>;

  // The recorder runs before the sign-in, so whatever that sends lands in the same list. The tests
  // therefore pick requests by path, or take the last one, and do not count them all.
  beforeEach(async () => {
    recorder = recordRequests();
    await signIn();
    await TestBed.inject(StorageService).set(StorageKeys.APP_USER_ID, '1');
  });
  afterEach(() => recorder.stop());

  // The overlay spies are in place before the component exists, so no dismissal can slip past
  // them. `user` and `edit` are set only when given, which leaves the page's own defaults in force
  // otherwise.
  async function render(inputs: { user?: Partial<User>; edit?: boolean } = {}) {
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(BookmakersChoicePage);
    fixture.componentRef.setInput('userId', 1);
    if (inputs.user) fixture.componentRef.setInput('user', inputs.user);
    if (inputs.edit) fixture.componentRef.setInput('edit', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The list arrives through a promise, so each retry renders again before counting. Six is the
    // number of ranked bookmakers in the mock data.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('.bookmakers-choice__cell')).toHaveLength(6);
    });
    // A function, not a stored array: each call queries the DOM again and so sees the latest
    // render.
    const cells = () => [...element.querySelectorAll<HTMLButtonElement>('.bookmakers-choice__cell')];
    return { fixture, element, overlays, cells };
  }

  it('opens as the feed asks for it: the shared modal id, its own style class, no closing by the backdrop', async () => {
    const { modals } = spyOverlays();
    await TestBed.inject(ScreenRegistry).open('BookmakersChoicePage', { userId: 1 });
    expect(modals[0].options).toMatchObject({
      component: BookmakersChoicePage,
      componentProps: { userId: 1 },
      id: 'FiltersComponent',
      cssClass: 'modal--bookies',
      backdropDismiss: false,
    });
  });

  // Gives one array per save request. The body is JSON whose `bookmakers` field is JSON text
  // itself, hence the two parses. `[[]]` therefore means one save of an empty list, and `[]` means
  // no save.
  const stored = () =>
    apiRequests(recorder.requests)
      .filter((request) => request.url.pathname.endsWith('/users/1/bookmakers'))
      .map((request) => JSON.parse(JSON.parse(request.body).bookmakers as string) as Array<{ slug: string }>);

  it('shows the ranked bookmakers, none selected, with "stop displaying" when the feed asks', async () => {
    const { element, cells } = await render();
    expect(cells().map((cell) => cell.querySelector('img')!.getAttribute('src'))).toEqual(
      ['parimax', 'cotebleue', 'betnord', 'unipari', 'azurbet', 'zebrasport'].map((slug) => `/assets/media/bookmakers/${slug}-sq.jpg`),
    );
    expect(cells().some((cell) => cell.getAttribute('aria-pressed') === 'true')).toBe(false);
    expect(element.querySelector('.bookmakers-choice__skip')).not.toBeNull();
  });

  it('stores the chosen ones in grid order, refreshes the user and closes with {dismissed: true}', async () => {
    const { fixture, element, cells, overlays } = await render({ user: { favorite_bookmakers: [{ id: 2, name: 'Cotebleue', slug: 'cotebleue', url: 'x' }] }, edit: true });
    expect(element.querySelector('.bookmakers-choice__skip')).toBeNull();
    expect(cells()[1].getAttribute('aria-pressed')).toBe('true');
    // The third cell is tapped before the first. In order of taps the result would be betnord,
    // parimax, so the expected parimax, betnord can only come from grid order.
    cells()[1].click();
    cells()[2].click();
    cells()[0].click();
    fixture.detectChanges();
    await fixture.componentInstance.confirmBookmakers();

    expect(stored()).toEqual([[expect.objectContaining({ slug: 'parimax' }), expect.objectContaining({ slug: 'betnord' })]]);
    // Sorted because only the set of keys matters; an additional field of the bookmaker would fail
    // here.
    expect(Object.keys(stored()[0][0]).sort()).toEqual(['id', 'name', 'slug', 'url']);
    expect(db().users.find((user) => user.id === 1)!.favorite_bookmakers!.map((row) => row.slug)).toEqual(['parimax', 'betnord']);
    const paths = apiRequests(recorder.requests).map((request) => request.url.pathname);
    expect(paths.at(-1)).toBe('/develop/api/users/1');
    expect(overlays.dismissals).toEqual([{ data: { dismissed: true }, role: undefined }]);
  });

  it('stores "[]" for "stop displaying", and nothing for the close button, both closing the same way', async () => {
    const first = await render();
    await first.fixture.componentInstance.skip();
    expect(stored()).toEqual([[]]);
    first.fixture.componentInstance.close();
    // The request of the earlier answer is still in the list, so a length of one means that
    // closing added none.
    expect(stored()).toHaveLength(1);
    expect(first.overlays.dismissals.map((closing) => closing.data)).toEqual([{ dismissed: true }, { dismissed: true }]);
  });

  it('stays open when the choice cannot be stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, overlays } = await render();
    // Injected after the render, so that the grid has loaded before the save is made to fail.
    injectFault({ method: 'POST', path: '/users/1/bookmakers', status: 500, body: { error: 'Boom', message: 'boom' } });
    await fixture.componentInstance.confirmBookmakers();
    expect(overlays.dismissals).toEqual([]);
    // A flag left at true would block every later attempt, since the page ignores a save while one
    // is running.
    expect(fixture.componentInstance.saving()).toBe(false);
  });
});
