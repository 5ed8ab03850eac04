/*
 * Checks how an event's slug and action become one config string and are read back, then what the
 * full-screen offer does with that string when tapped. The page tests start with `render`, which
 * fills the shared `opened` and `overlays`, so it must run before `tap` or any assertion on them.
 * `tap` clicks the picture and returns once the modal was dismissed and the action had its turn.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { fakeBrowser, spyOverlays } from '../../../../testing/ui-overlays';
import { EventPage } from './event.page';
import { GlobalController } from '../global.controller';
import { offerConfig, parseOfferConfig } from './promo-offers';

@Component({ template: '' })
class BlankPage {}

describe('offer config', () => {
  // The first address has two "_" of its own, so its config splits into five pieces and the last
  // three are joined again as the data. An action without a second "_" gives null, not an empty
  // string.
  it.each([
    [{ slug: 'welcomebonus', action: 'link_https://www.pelodra.app/offres_ete?a_b=1' }, 'welcomebonus', 'link', 'https://www.pelodra.app/offres_ete?a_b=1'],
    [{ slug: 'welcomebonus', action: 'link' }, 'welcomebonus', 'link', null],
    [{ slug: 'perfectcup', action: 'tournaments_12|14' }, 'perfectcup', 'tournaments', '12|14'],
    [{ slug: 'privateleague', action: 'create' }, 'privateleague', 'create', null],
  ])('%j reads as picture %s, action %s, data %s', (event, picture, action, data) => {
    expect(parseOfferConfig(offerConfig(event))).toEqual({ picture, action, data });
  });
});

describe('EventPage', () => {
  let opened: string[];
  let overlays: ReturnType<typeof spyOverlays>;

  async function render(config: string) {
    opened = fakeBrowser().opened;
    // The catch-all route lets any path resolve to the blank page; without it the router would
    // reject a navigation to "/zibgames".
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPage }])] });
    overlays = spyOverlays();
    const fixture = TestBed.createComponent(EventPage);
    fixture.componentRef.setInput('config', config);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  async function tap(element: HTMLElement) {
    element.querySelector<HTMLElement>('.event__picture')!.click();
    await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(1));
    // The page runs its action only after the dismissal resolves. This timer lets those pending
    // promise steps finish, so that a test expecting nothing to open would still catch a late
    // opening.
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('shows the full-screen picture of the event', async () => {
    const element = await render('perfectcup_tournaments');
    expect(element.querySelector<HTMLElement>('.event__picture')!.style.backgroundImage).toContain('/assets/media/events/perfectcup.svg');
  });

  it('closes, then opens a link whose address carries "_" whole', async () => {
    await tap(await render('welcomebonus_link_https://www.pelodra.app/offres_ete?ref=a_b'));
    expect(opened).toEqual(['https://www.pelodra.app/offres_ete?ref=a_b']);
  });

  it.each([
    ['a bare link', 'welcomebonus_link'],
    ['a script address', 'welcomebonus_link_javascript:alert(1)'],
    ['tournaments', 'perfectcup_tournaments_12|14'],
    ['an unknown action', 'perfectcup_share_x'],
  ])('closes and opens nothing for %s', async (_, config) => {
    const element = await render(config);
    // The spy is set after rendering and before the tap, so it counts only what the tap causes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    await tap(element);
    expect(opened).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('routes an app path through the router', async () => {
    const element = await render('welcomebonus_link_/zibgames');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    await tap(element);
    expect(navigate).toHaveBeenCalledWith('/zibgames');
    expect(opened).toEqual([]);
  });

  it('selects the games hub tab for "create"', async () => {
    const element = await render('privateleague_create');
    const select = vi.fn();
    // The tab bar must be in place before the tap: with none, the page navigates to the games
    // route and selects nothing.
    TestBed.inject(GlobalController).tab = { select };
    await tap(element);
    expect(select).toHaveBeenCalledWith(2);
  });

  it('closes on its close button without running the action', async () => {
    // The config holds a link that a tap on the picture would open, so an empty `opened` shows
    // that the close button skipped the action.
    const element = await render('welcomebonus_link_https://www.pelodra.app/');
    element.querySelector<HTMLElement>('.event__close')!.click();
    await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(1));
    expect(opened).toEqual([]);
  });
});
