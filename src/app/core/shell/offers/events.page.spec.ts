/*
 * Checks the offers list from loading to handing over to a full-screen offer. `render` starts the
 * page, which fetches its events on the first change detection, and returns once the expected
 * number of banners is drawn. The test with a list handed in builds the page itself, since it must
 * set the input before that first pass.
 */
import { TestBed } from '@angular/core/testing';
import { injectFault } from '../../../../mocks/faults';
import { spyOverlays } from '../../../../testing/ui-overlays';
import { PromoEventsService } from '../../data/promo-events.service';
import { POP_IN_FOLLOWED } from '../overlays/pop-in-queue';
import { EventPage } from './event.page';
import { EventsPage } from './events.page';

describe('EventsPage', () => {
  const banners = (element: HTMLElement) => [...element.querySelectorAll<HTMLButtonElement>('.events__banner')];

  async function render(count = 3) {
    const overlays = spyOverlays();
    // Keeps the expected failure out of the test output and also serves as the signal that a load
    // has failed.
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(EventsPage);
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // Loaded once the list arrived, or once its failure was logged.
    await vi.waitFor(() => {
      fixture.detectChanges();
      // An empty list matches a count of 0 from the very start, so that case also waits for a
      // logged error; otherwise the test would pass before the request had failed.
      expect(banners(element).length === count && (count > 0 || failures.mock.calls.length > 0)).toBe(true);
    });
    return { overlays, element };
  }

  it('shows one banner per event of the server, each its own picture', async () => {
    const { element } = await render();
    expect(banners(element).map((banner) => banner.querySelector('img')!.getAttribute('src'))).toEqual([
      '/assets/media/events/welcomebonus_banner.svg',
      '/assets/media/events/perfectcup_banner.svg',
      '/assets/media/events/privateleague_banner.svg',
    ]);
  });

  it('closes the list, then opens the tapped event full screen', async () => {
    const { element, overlays } = await render();
    banners(element)[1].click();
    // The full-screen page is imported only after the list is dismissed, so its modal appears some
    // turns after the click.
    await vi.waitFor(() => expect(overlays.modals).toHaveLength(1));

    expect(overlays.dismissals).toHaveLength(1);
    expect(overlays.modals[0].options).toMatchObject({ component: EventPage, componentProps: { config: 'perfectcup_tournaments' } });
    expect(overlays.modals[0].presented).toBe(true);

    // The list's opener is told when the offer shown in its place closes.
    const { data, role } = overlays.dismissals[0];
    expect(role).toBe(POP_IN_FOLLOWED);
    let offerClosed = false;
    void (data as Promise<void>).then(() => (offerClosed = true));
    // One microtask turn is enough for the callback of an already settled promise to run, so false
    // here means the promise is still pending.
    await Promise.resolve();
    expect(offerClosed).toBe(false);
    overlays.modals[0].close();
    await vi.waitFor(() => expect(offerClosed).toBe(true));
  });

  it('shows the list it is handed without asking the server again', async () => {
    const list = vi.spyOn(TestBed.inject(PromoEventsService), 'list');
    const fixture = TestBed.createComponent(EventsPage);
    // The page reads this input once, in ngOnInit; set after the first detectChanges, it would
    // come too late and the list would be fetched.
    fixture.componentRef.setInput('events', [{ slug: 'perfectcup', action: 'tournaments', onload: true }]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    expect(banners(element).map((banner) => banner.querySelector('img')!.getAttribute('src'))).toEqual([
      '/assets/media/events/perfectcup_banner.svg',
    ]);
    expect(list).not.toHaveBeenCalled();
  });

  it('shows an empty list when the events cannot be loaded', async () => {
    // The fault has to be in place before `render`, whose first detectChanges sends the request.
    injectFault({ path: '/events/', status: 500 });
    const { element } = await render(0);
    expect(banners(element)).toEqual([]);
  });

  it('closes on its close button', async () => {
    const { element, overlays } = await render();
    element.querySelector<HTMLElement>('.events__close')!.click();
    expect(overlays.dismissals).toHaveLength(1);
    expect(overlays.modals).toEqual([]);
  });
});
