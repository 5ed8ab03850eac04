/*
 * Checks the countdown's text and its timer under a faked clock that starts at noon UTC. Each test
 * renders an end date, moves time forward and reads the text again.
 */
import { TestBed } from '@angular/core/testing';
import { CountDownComponent } from './count-down.component';

describe('CountDownComponent', () => {
  const START = new Date('2026-03-10T12:00:00Z');

  function render(endDate: string) {
    // Just the interval functions and Date are faked; other timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(START);
    const fixture = TestBed.createComponent(CountDownComponent);
    fixture.componentRef.setInput('endDate', endDate);
    fixture.detectChanges();
    const text = () => {
      // A tick alone doesn't redraw the view here, so each reading renders first.
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
    };
    return { fixture, text };
  }

  it('shows nothing before its first tick, then the time left each second', () => {
    const { text } = render('2026-03-13T16:05:06Z');
    expect(text()).toBe('');
    vi.advanceTimersByTime(1000);
    // From noon on the 10th to 16:05:06 on the 13th is 3 days and 04:05:06; one second later
    // 04:05:05 is left.
    expect(text()).toBe('J-3,\u00a004:05:05');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('J-3,\u00a004:05:04');
  });

  it('reads the clock at each tick, so a pause of the app costs no time', () => {
    const { text } = render('2026-03-10T14:00:00Z');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('01:59:59');
    // The app slept for an hour: no tick came meanwhile.
    vi.setSystemTime(new Date(Date.now() + 60 * 60 * 1000));
    // Moving the clock fires no timer. Two hours, less one second, one hour and this last second,
    // leave 00:59:58.
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00:59:58');
  });

  it('stops for good at the end, with zeros and the "contest ended" stamp from the first tick', () => {
    const { text, fixture } = render('2026-03-01T00:00:00Z');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00:00:00Concours terminé !');
    // Counted before destroy, so it was the first tick itself that cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
    fixture.destroy();
  });

  it('releases its timer when destroyed', () => {
    const { fixture } = render('2026-04-01T00:00:00Z');
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
