/*
 * Checks the four account notices by how they end: what each one stores or requests, and whether
 * it closes. The overlay spy collects dismissals in a list, so a test can tell a notice that
 * closes from one that must stay open. The countdown runs on fake timers, the other tests on
 * promises.
 */
import { TestBed } from '@angular/core/testing';
import { FirebaseService } from '../../core/auth/firebase.service';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { fakeBrowser, spyOverlays } from '../../../testing/ui-overlays';
import { EmailActivatedModalPage } from './email-activated-modal.page';
import { EmailNotActivatedModalPage } from './email-not-activated-modal.page';
import { GamblingRiskModalPage } from './gambling-risk-modal.page';
import { UpdateRequiredModalPage } from './update-required-modal.page';

describe('notice modals', () => {
  it('the activated notice keeps the agreement, then closes itself', async () => {
    const { dismissals } = spyOverlays();
    const fixture = TestBed.createComponent(EmailActivatedModalPage);
    await fixture.componentInstance.agree();
    // Storage holds the JSON text, so the expected value is the string 'true' and not a boolean.
    expect(await TestBed.inject(StorageService).get(StorageKeys.APP_USER_AGREED_TERMS)).toBe('true');
    expect(dismissals).toHaveLength(1);
  });

  it('the not-activated notice closes even when the e-mail cannot be sent again', async () => {
    const { dismissals } = spyOverlays();
    // The rejection stands for a failed send; the test then expects one dismissal all the same.
    const send = vi.spyOn(TestBed.inject(FirebaseService), 'SendVerificationEmail').mockRejectedValue(new Error('nobody signed in'));
    const fixture = TestBed.createComponent(EmailNotActivatedModalPage);
    await fixture.componentInstance.resend();
    expect(send).toHaveBeenCalled();
    expect(dismissals).toHaveLength(1);
  });

  it('the update notice offers no way out: its one control opens the store and leaves it open', async () => {
    const { opened } = fakeBrowser();
    const { dismissals } = spyOverlays();
    const fixture = TestBed.createComponent(UpdateRequiredModalPage);
    // The template is rendered here because this test clicks the real control instead of calling
    // the method.
    fixture.detectChanges();
    const controls = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button, ion-button');
    // Comparing the whole list of labels also proves the count: a second button, such as a close
    // control, would fail the test.
    expect([...controls].map((control) => control.textContent?.trim())).toEqual(['CLIQUE ICI']);
    controls[0].click();
    // A click gives back no promise to await, so the test polls until the opened page is recorded.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(dismissals).toEqual([]);
  });

  it('the risk notice counts 3, 2, 1, then lets the person agree', () => {
    // Installed before the component is created, since its constructor starts the interval at
    // once.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(GamblingRiskModalPage);
    const notice = fixture.componentInstance;
    const seen: Array<number | 'agree'> = [];
    for (let second = 0; second <= 3; second++) {
      // The state is read before each second passes: elapsed 0, 1 and 2 give 3, 2 and 1, and
      // elapsed 3 gives 'agree'.
      seen.push(notice.canAgree() ? 'agree' : notice.secondsLeft());
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([3, 2, 1, 'agree']);
    vi.advanceTimersByTime(5000);
    // Five more seconds change nothing, which shows that the interval was cleared at the limit.
    expect(notice.elapsed()).toBe(3);
  });
});
