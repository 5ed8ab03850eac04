/*
 * Checks the first-entrance overlay against a fake clock, so that its ten-second bar and automatic
 * close run without waiting. Every case goes through `render`, which creates the component with a
 * game, counts the `skipJoinModal` signals in a spy and returns the element. Two cases follow the
 * timers from the filling of the bar to the single closing signal; the other two read the rendered
 * faces, prize, fee and description.
 */
import { TestBed } from '@angular/core/testing';
import { Zibgame } from '../../../core/models/zibgame';
import { QuindleJoinModalComponent } from './quindle-join-modal.component';

const GAME = {
  id: 7000,
  name: 'Quindle',
  date_start: '2027-01-09T00:00:00+01:00',
  date_end: '2027-01-09T23:59:59+01:00',
  prize_pool: 12500,
  zibcoins_fee: 10,
  description: 'Compose ton ticket.',
  stats: { participants: [{ avatar: 'a.png' }, { avatar: null }, {}, {}, {}, { avatar: 'f.png' }] },
} as Zibgame;

describe('QuindleJoinModalComponent', () => {
  // The component starts its interval in a field initializer, so the fake clock must be in place
  // before `render` creates it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function render(game: Zibgame = GAME) {
    const fixture = TestBed.createComponent(QuindleJoinModalComponent);
    fixture.componentRef.setInput('quindle', game);
    const skipped = vi.fn();
    fixture.componentInstance.skipJoinModal.subscribe(skipped);
    fixture.detectChanges();
    return { fixture, skipped, element: fixture.nativeElement as HTMLElement };
  }

  it('left alone, fills its bar in ten seconds and closes once, a second later', () => {
    const { fixture, skipped } = render();
    vi.advanceTimersByTime(9900);
    expect(fixture.componentInstance.timerProgress()).toBeLessThanOrEqual(1);
    // This is the hundredth step: adding 0.01 a hundred times in floating point ends just above 1,
    // which passes the component's strict `progress > 1`. The close then falls at 10,000 + 1,000 =
    // 11,000 ms.
    vi.advanceTimersByTime(100);
    expect(fixture.componentInstance.timerProgress()).toBeGreaterThan(1);
    vi.advanceTimersByTime(999);
    expect(skipped).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(skipped).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(skipped).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // At 10.5 s the interval is gone but the closing timeout is still due at 11 s, so `dismiss` has
  // to cancel it.
  it('closed by hand at 10.5 s, after the bar filled, signals once, at the tap', () => {
    const { fixture, skipped } = render();
    vi.advanceTimersByTime(10_500);
    fixture.componentInstance.dismiss();
    expect(skipped).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    fixture.componentInstance.dismiss();
    expect(skipped).toHaveBeenCalledTimes(1);
  });

  it('shows the first five faces, the prize with blank thousands and the fee; sends nothing', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { element } = render();
    expect(element.querySelectorAll('[data-testid="join-avatars"] img')).toHaveLength(5);
    expect(element.querySelectorAll('[data-testid="join-avatars"] img')[1].getAttribute('src')).toBe('/assets/img/icon-user.svg');
    expect(element.querySelector('.join__prize b')?.textContent).toBe('12 500');
    expect(element.querySelector('.join__bottom')?.textContent).toContain('Mise par ticket joué :');
    expect(element.querySelector('.join__bottom b')?.textContent).toBe('10');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('leaves out the faces and the description a game does not have', () => {
    const { element } = render({ ...GAME, stats: {}, description: null });
    expect(element.querySelector('[data-testid="join-avatars"]')).toBeNull();
    expect(element.querySelector('[data-testid="join-description"]')).toBeNull();
    expect(element.querySelector('.join__prize')).not.toBeNull();
  });
});
