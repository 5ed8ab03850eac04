/*
 * Plays the daily reward page against the mock database and checks what a person sees, what is
 * requested and what is published. Each test renders the page through render(), taps a control and
 * then reads three records: the API requests, the balance events and the overlays with their
 * dismissals. The starting point is three claimed days with the fourth one open, and some tests
 * change the reward rows to move away from it. A row changed before render() shapes what the page
 * loads, one changed after it is news to the page.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../../mocks/db/database';
import { injectFault } from '../../../../mocks/faults';
import { apiRequests, recordRequests } from '../../../../testing/requests';
import { signIn } from '../../../../testing/session';
import { spyOverlays } from '../../../../testing/ui-overlays';
import { UsersService } from '../../data/users.service';
import { Channels } from '../../events/channels';
import { EventsService } from '../../events/events.service';
import { COIN_ICON, DailyRewardPage } from './daily-reward.page';

/**
 * 24 × 60 × 60 × 1000 = 86,400,000 ms, taken off the current time to place a claim yesterday.
 */
const DAY = 24 * 60 * 60 * 1000;

describe('DailyRewardPage', () => {
  let published: unknown[];
  let recorder: ReturnType<typeof recordRequests>;

  beforeEach(() => {
    published = [];
    // Subscribed before the page exists, so no balance update of the test can be missed.
    TestBed.inject(EventsService).subscribe(Channels.ZIBCOINS_UPDATE, (payload) => published.push(payload));
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  /** Léa, whose first three days are claimed, the last one yesterday. */
  async function render() {
    await signIn();
    // Read before any claim, so its balance is the old one and the expectations can add the reward
    // to it.
    const user = await TestBed.inject(UsersService).getUserInfo(1);
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(DailyRewardPage);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The cells appear once the rewards have arrived, so every attempt runs change detection again
    // before counting. Seven cells mean that the whole week is drawn and the page can be tapped.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('.daily-reward__cell')).toHaveLength(7);
    });
    return { fixture, element, overlays, user };
  }

  // Gives one boolean per matching element in document order, so index 0 stands for J1 and index 6
  // for J7.
  const classes = (element: HTMLElement, selector: string, name: string) =>
    [...element.querySelectorAll(selector)].map((cell) => cell.classList.contains(name));
  // Keeps only requests ending in /claim, so that loading the user or the rewards does not count
  // as a claim.
  const claims = () => apiRequests(recorder.requests).filter((request) => request.url.pathname.endsWith('/claim'));

  it('fills the gauge up to today and marks the claimed days', async () => {
    const { element } = await render();

    // Three days are claimed and the fourth can be, so the gauge stands at level4: four cells are
    // filled, but only three are marked claimed.
    expect(element.querySelector('[data-testid="gauge"]')!.classList).toContain('level4');
    expect(classes(element, '.daily-reward__cell', 'filled')).toEqual([true, true, true, true, false, false, false]);
    expect(classes(element, '.daily-reward__cell', 'claimed')).toEqual([true, true, true, false, false, false, false]);
    expect(classes(element, '.daily-reward__day', 'claimed')).toEqual([true, true, true, false, false, false, false]);
    expect(classes(element, '.daily-reward__day', 'today')).toEqual([false, false, false, true, false, false, false]);
    expect([...element.querySelectorAll('.daily-reward__day')].map((day) => day.textContent!.trim())).toEqual(['J1', 'J2', 'J3', 'J4', 'J5', 'J6', 'J7']);
    // The fifth day shows a question mark, as its amount stays hidden until it is claimed.
    expect([...element.querySelectorAll('.daily-reward__amount')].map((amount) => amount.textContent)).toEqual(['10', '20', '30', '50', '?', '100', '200']);
  });

  it('claims today’s reward, says so, publishes the new balance and closes with it', async () => {
    const { element, overlays, user } = await render();
    element.querySelector<HTMLButtonElement>('.daily-reward__claim')!.click();
    await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(1));

    expect(claims().map((request) => request.url.pathname)).toEqual(['/develop/api/rewards/4/claim']);
    expect(overlays.toasts[0].options).toMatchObject({
      message: '50 jetons reçus',
      icon: COIN_ICON,
      duration: 2500,
      position: 'top',
      cssClass: 'validation__toast zibcoins',
    });
    // The event carries the new total and not the gain: a balance of 120 would be published as 170
    // after the 50 of day four.
    expect(published).toEqual([{ zibcoins: user.zibcoins + 50 }]);
    expect(overlays.dismissals[0]).toMatchObject({ role: 'claimed', data: { zibcoins: user.zibcoins + 50, reward: { id: 4 } } });
  });

  it('uses the amount of a surprise day for the toast and the balance', async () => {
    const row = db().rewards.find((candidate) => candidate.user_id === 1 && candidate.day === 4)!;
    // With day four claimed yesterday, today becomes day five, the one shown as a question mark.
    // The 80 expected below can thus not come from the label on the page.
    Object.assign(row, { zibcoins_claimed: true, claimed_at: Date.now() - DAY });
    const { element, overlays, user } = await render();
    element.querySelector<HTMLButtonElement>('.daily-reward__claim')!.click();
    await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(1));

    expect(overlays.toasts[0].options.message).toBe('80 jetons reçus');
    expect(published).toEqual([{ zibcoins: user.zibcoins + 80 }]);
  });

  it('says a refused claim failed and stays open with its button free, claiming once per tap', async () => {
    const { fixture, element, overlays } = await render();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails one claim with a server error, which must leave the balance alone and the page open.
    injectFault({ path: '/claim', status: 500, times: 1 });
    const button = element.querySelector<HTMLButtonElement>('.daily-reward__claim')!;
    button.click();
    // The second tap follows in the same task, before the first request can have been answered,
    // yet a single claim may go out.
    button.click();
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
    // Brings the button's disabled state in the DOM up to date before it is read below.
    fixture.detectChanges();

    expect(claims()).toHaveLength(1);
    expect(overlays.toasts[0].options).toMatchObject({ message: 'Ta récompense n’a pas pu être récupérée. Réessaie dans un instant.', position: 'top' });
    expect(overlays.dismissals).toEqual([]);
    expect(published).toEqual([]);
    expect(fixture.componentInstance.claiming()).toBe(false);
    expect(button.disabled).toBe(false);
  });

  it('closes, saying so, when the server answers that today is already taken', async () => {
    const row = db().rewards.find((candidate) => candidate.user_id === 1 && candidate.day === 3)!;
    // Rendering comes before the row is changed, so the page still offers a claim that the server
    // will refuse. With the order reversed, the page would load the day as already taken.
    const { element, overlays } = await render();
    // Taken meanwhile, from another device.
    row.claimed_at = Date.now();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    element.querySelector<HTMLButtonElement>('.daily-reward__claim')!.click();
    await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(1));

    expect(overlays.dismissals[0]).toMatchObject({ role: 'already-claimed' });
    expect(overlays.toasts[0].options.message).toBe('Tu as déjà récupéré ta récompense du jour. Reviens demain !');
    // Nothing was gained by this claim, so no balance may be published even though the page
    // closes.
    expect(published).toEqual([]);
  });

  it('has a named close control that leaves without claiming', async () => {
    const { element, overlays } = await render();
    const close = element.querySelector<HTMLButtonElement>('.daily-reward__close')!;
    expect(close.getAttribute('aria-label')).toBe('Fermer');
    close.click();
    await vi.waitFor(() => expect(overlays.dismissals).toHaveLength(1));
    expect(claims()).toEqual([]);
  });

  it('does nothing when every reward is claimed', async () => {
    for (const row of db().rewards.filter((candidate) => candidate.user_id === 1)) {
      // Claims the whole week as of now, which leaves no reward for today.
      Object.assign(row, { zibcoins_claimed: true, claimed_at: Date.now() });
    }
    const { element, overlays } = await render();
    // The gauge falls to level0 rather than standing at seven, since it follows the day to claim
    // and there is none.
    expect(element.querySelector('[data-testid="gauge"]')!.classList).toContain('level0');
    element.querySelector<HTMLButtonElement>('.daily-reward__claim')!.click();
    // An absence cannot be waited for, so a short pause gives an unwanted request or dismissal the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(claims()).toEqual([]);
    expect(overlays.dismissals).toEqual([]);
  });
});
