/*
 * Checks the countdown against a faked clock, so that every expected label is exact. `render`
 * places the game's start relative to the faked present, which is why the clock has to be set
 * before it runs. Tests that depend on ticking await `whenStable` first, since the component
 * starts its interval only after a render. The number of pending timers then shows whether the
 * interval was cleared.
 */
import { TestBed } from '@angular/core/testing';
import { CountdownTimerComponent } from './countdown-timer.component';

describe('CountdownTimerComponent', () => {
  afterEach(() => vi.useRealTimers());

  function render(startsAgoMs: number) {
    const fixture = TestBed.createComponent(CountdownTimerComponent);
    fixture.componentRef.setInput('zibgameStart', new Date(Date.now() - startsAgoMs).toISOString());
    fixture.detectChanges();
    const label = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    return { fixture, label };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-09T10:00:00.000Z'));
  });

  it('counts the last seconds of the day down to zero, then stops', async () => {
    // 86,398 seconds have passed, so 86,400 − 86,398 leaves 2.
    const { fixture, label } = render((23 * 3600 + 59 * 60 + 58) * 1000);
    await fixture.whenStable();
    expect(label()).toBe('0 : 00 : 02');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('0 : 00 : 01');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('0 : 00 : 00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows zero at once for a game over, and a start to come above 24 hours', async () => {
    expect(render(25 * 3600 * 1000).label()).toBe('0 : 00 : 00');
    // A negative age puts the start one hour ahead: 86,400 + 3,600 seconds is 25 hours.
    const coming = render(-3600 * 1000);
    await coming.fixture.whenStable();
    expect(coming.label()).toBe('25 : 00 : 00');
    vi.advanceTimersByTime(1000);
    expect(coming.label()).toBe('24 : 59 : 59');
  });

  it('reads the clock on each tick: after a pause it is right at once', async () => {
    const { fixture, label } = render(3600 * 1000);
    await fixture.whenStable();
    expect(label()).toBe('23 : 00 : 00');
    // The app slept a minute: no tick ran, the clock moved on.
    vi.setSystemTime(Date.now() + 60_000);
    // The 60 skipped seconds and this tick make 61, taking 23:00:00 to 22:58:59.
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('22 : 58 : 59');
  });

  it('stops ticking when it leaves the screen', async () => {
    const { fixture } = render(3600 * 1000);
    await fixture.whenStable();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
