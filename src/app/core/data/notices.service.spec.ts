/*
 * Checks the hand-over between a reporter and the one presenter NoticesService holds: what is
 * dropped, when a report settles and who stays attached. A fresh service in each test keeps
 * presenters from leaking between them.
 */
import { Notice, NoticesService } from './notices.service';

describe('NoticesService', () => {
  const notice: Notice = { kind: 'stats-reset' };

  it('drops a notice while no presenter is attached, and after it detaches', async () => {
    const notices = new NoticesService();
    const shown: Notice[] = [];
    await expect(notices.report(notice)).resolves.toBeUndefined();

    const detach = notices.attach(async (next) => void shown.push(next));
    await notices.report(notice);
    detach();
    await notices.report(notice);

    expect(shown).toEqual([notice]);
  });

  it('resolves only once the presenter has shown the notice, and passes its failure on', async () => {
    const notices = new NoticesService();
    let up!: () => void;
    // Keeps the overlay pending until the test calls `up`, so the moment of showing is under its
    // control.
    notices.attach(() => new Promise<void>((resolve) => (up = resolve)));
    let resolved = false;
    const report = notices.report(notice).then(() => (resolved = true));
    // One microtask turn is enough for a report that did not wait for its presenter to set
    // `resolved`.
    await Promise.resolve();
    expect(resolved).toBe(false);
    up();
    await report;
    expect(resolved).toBe(true);

    const failure = new Error('no overlay');
    notices.attach(() => Promise.reject(failure));
    await expect(notices.report(notice)).rejects.toBe(failure);
  });

  it('keeps the later presenter when an earlier one detaches', async () => {
    const notices = new NoticesService();
    const seen: string[] = [];
    const detachFirst = notices.attach(async () => void seen.push('first'));
    notices.attach(async () => void seen.push('second'));
    // The first detach function finds another presenter in place and leaves it alone; clearing
    // blindly would lose the second one's notices.
    detachFirst();
    await notices.report(notice);
    expect(seen).toEqual(['second']);
  });
});
