/*
 * Tests the announcement page by calling its methods directly and reading the signal, DOM,
 * overlays and requests that result. The shared render helper signs in, fetches user 1, replaces
 * the overlay and screen opening calls with recorders, and only then creates the component,
 * because its first change detection starts ngOnInit. That method loads the game asynchronously,
 * so tests that need a loaded game poll page.game() before acting on it. Effects are judged by
 * three records: screens opened, modal dismissals, and API requests other than GET.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { injectFault } from '../../../mocks/faults';
import { apiRequests, recordRequests } from '../../../testing/requests';
import { signInWithProfile } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { NEW_PERFECT_MODAL_ID, PerfectTutorialPage } from './perfect-tutorial.page';

describe('PerfectTutorialPage', () => {
  async function render(inputs: { user?: User | null; currentPerfect?: Zibgame } = {}) {
    await signInWithProfile();
    const user = await TestBed.inject(UsersService).getUserInfo(1);
    const overlays = spyOverlays();
    const recorder = recordRequests();
    const opened: unknown[][] = [];
    // The page awaits open but ignores its result, so an empty object is enough; the recorded
    // arguments are what the tests compare.
    vi.spyOn(TestBed.inject(ScreenRegistry), 'open').mockImplementation(async (...args) => {
      opened.push(args);
      return {} as HTMLIonModalElement;
    });
    const fixture = TestBed.createComponent(PerfectTutorialPage);
    // Leaving user out supplies the fetched profile, while an explicit null leaves the input
    // unset, which makes dismiss fall back to the cached user.
    if (inputs.user !== null) fixture.componentRef.setInput('user', inputs.user ?? user);
    if (inputs.currentPerfect) fixture.componentRef.setInput('currentPerfect', inputs.currentPerfect);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Filters on each call, so polling it picks up requests sent after render returned. GETs are
    // dropped because loading the game would otherwise count as a write.
    const writes = () => apiRequests(recorder.requests).filter((request) => request.method !== 'GET');
    return { fixture, page: fixture.componentInstance, element, overlays, opened, writes, user };
  }

  it('loads the current game when none is given and shows its logo and the button', async () => {
    const { fixture, page, element } = await render();
    await vi.waitFor(() => expect(page.game()).not.toBeNull());
    // The game signal was set after the pass inside render, so the OnPush template needs another
    // pass before the DOM is read.
    fixture.detectChanges();
    expect(page.game()!.type_id ?? page.game()!.type?.id).toBe(2);
    expect(element.querySelector('.announcement__play')!.textContent!.trim()).toBe('Je joue');
    expect(element.querySelector('.announcement__logo img')).not.toBeNull();
  });

  it('a game without a logo shows only the cross and the button', async () => {
    // The game has to exist before render can pass it as an input, so this signs in on its own
    // first.
    const current = await (async () => {
      await signInWithProfile();
      return TestBed.inject(ZibgameService).getCurrentPerfect();
    })();
    const { fixture, element } = await render({ currentPerfect: { ...current, logo: undefined } });
    fixture.detectChanges();
    expect(element.querySelector('.announcement__logo img')).toBeNull();
    expect(element.querySelector('.announcement__close')).not.toBeNull();
    expect(element.querySelector('.announcement__play')).not.toBeNull();
  });

  it('the cross completes the tutorial named "perfect" and closes the announcement', async () => {
    const { page, overlays, writes } = await render();
    await vi.waitFor(() => expect(page.game()).not.toBeNull());
    await page.dismiss();
    // dismiss starts completeTutorial without awaiting it, so the POST may still be on its way
    // when dismiss resolves.
    await vi.waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes().map((request) => [request.method, request.url.pathname, JSON.parse(request.body)])).toEqual([
      ['POST', '/develop/api/tutorials/4/users/1', { completed: true }],
    ]);
    expect(overlays.dismissals).toHaveLength(1);
  });

  it('entering the game opens the Perfect screen first, then completes the tutorial and closes', async () => {
    const { page, opened, overlays, writes, user } = await render();
    await vi.waitFor(() => expect(page.game()).not.toBeNull());
    await page.openCurrentPerfect();
    expect(opened).toEqual([['PerfectPage', { perfect: page.game(), user }, { id: 'PerfectPage', cssClass: 'grey-background' }]]);
    expect(overlays.dismissals).toHaveLength(1);
    await vi.waitFor(() => expect(writes()).toHaveLength(1));
  });

  it('a user without the tutorial still closes it, recording nothing', async () => {
    const { page, overlays, writes, user } = await render();
    await vi.waitFor(() => expect(page.game()).not.toBeNull());
    // Changes the very object given to the page as its input, so the lookup by name inside dismiss
    // finds nothing and no request is started.
    user.tutorials = user.tutorials.filter((tutorial) => tutorial.name !== 'perfect');
    await page.dismiss();
    expect(overlays.dismissals).toHaveLength(1);
    expect(writes()).toHaveLength(0);
  });

  it('closes at once, leaving the tutorial open, when the current game cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must be in place before render, whose first change detection sends this request from
    // ngOnInit.
    injectFault({ method: 'GET', path: '/zibgames/current', status: 500, body: { error: 'Boom', message: 'boom' } });
    const { overlays, writes } = await render();
    await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(1));
    // The third argument names the modal to close; the two before it, data and role, stay
    // undefined.
    expect(vi.mocked(TestBed.inject(ModalController).dismiss)).toHaveBeenCalledWith(undefined, undefined, NEW_PERFECT_MODAL_ID);
    expect(writes()).toHaveLength(0);
  });
});
