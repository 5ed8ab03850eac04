/*
 * Runs `IntroTutorialService` for a signed-in user and judges it by what it leaves behind: the
 * alerts collected by `spyOverlays`, its signals, the recorded completion request and the logged
 * skip event. Alert buttons drive most steps, and their handlers do not return the work they
 * start, so the tests wait for the next alert rather than for a promise. One test also mounts the
 * slides component, which shares the same root service, and changes slides with pointer events.
 * Labels are matched in French, exactly as the alerts show them.
 */
import { TestBed } from '@angular/core/testing';
import { apiRequests, recordRequests } from '../../../../testing/requests';
import { signIn } from '../../../../testing/session';
import { SeenOverlay, spyOverlays, tapAlertButton } from '../../../../testing/ui-overlays';
import type { AlertOptions } from '@ionic/core';
import { UsersService } from '../../data/users.service';
import { User } from '../../models/user';
import { LocalAnalyticsSink } from '../../platform/stand-ins/local-analytics';
import { StorageKeys, StorageService } from '../../storage/storage.service';
import { IntroTutorialComponent } from './intro-tutorial.component';
import { INTRO_END_DELAY_MS, IntroTutorialService } from './intro-tutorial.service';

describe('the intro tutorial', () => {
  let overlays: ReturnType<typeof spyOverlays>;
  let intro: IntroTutorialService;
  let user: User;
  let phoneChecks: number;
  let recorder: ReturnType<typeof recordRequests>;

  // The order matters: the session and the stored id come before the profile is read, and the
  // recorder starts last, so requests made by this setup are not in its list.
  beforeEach(async () => {
    await signIn();
    await TestBed.inject(StorageService).set(StorageKeys.APP_USER_ID, '1');
    user = await TestBed.inject(UsersService).getUserInfo(1);
    overlays = spyOverlays();
    intro = TestBed.inject(IntroTutorialService);
    phoneChecks = 0;
    recorder = recordRequests();
  });
  afterEach(() => recorder.stop());

  const last = (): SeenOverlay<AlertOptions> => overlays.alerts.at(-1)!;
  // Ionic accepts a button as a bare string or as an object, so both are reduced to their label.
  const buttons = (alert: SeenOverlay<AlertOptions>) => (alert.options.buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text));
  const completions = () => apiRequests(recorder.requests).filter((request) => request.url.pathname.includes('/tutorials/'));
  const skips = () => TestBed.inject(LocalAnalyticsSink).events.filter((event) => event.name === 'pdr_login_tuto_skip');

  // Counts the alerts before tapping, then waits for exactly one more. It suits only buttons that
  // open another alert; the last slide's button opens none and would time out here.
  async function tap(text: string): Promise<void> {
    const count = overlays.alerts.length;
    tapAlertButton(last(), text);
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(count + 1));
  }

  async function start(): Promise<void> {
    await intro.start(user, () => phoneChecks++);
  }

  it('starts with the welcome alert over the waiting slides, and remembers the device ran it', async () => {
    await start();

    expect(intro.isIntro()).toBe(true);
    expect(intro.isIntroFirstSlide()).toBe(true);
    // `start` does not await this write. The stored value is the JSON text of true, hence the
    // string.
    expect(await TestBed.inject(StorageService).get(StorageKeys.IS_INTRO)).toBe('true');
    expect(last().options).toMatchObject({ cssClass: 'alert-bottom intro', header: 'Bienvenue', mode: 'md', backdropDismiss: false });
    expect(buttons(last())).toEqual(['Suivant']);
  });

  it('walks the slides with their alerts, back and forth', async () => {
    await start();
    // Leaving the welcome alert keeps `slide` at 0 and only shows that slide's own alert.
    await tap('Suivant');
    expect(intro.isIntroFirstSlide()).toBe(false);
    expect(last().options).toMatchObject({
      cssClass: 'alert-bottom tutorial-intro tutorial-intro--slide0',
      header: 'Tutoriel',
      subHeader: 'Pronos',
      mode: 'md',
      backdropDismiss: false,
    });
    // Slide 0 has nothing before it, so it gets no back button; slides 1 to 3 get all three.
    expect(buttons(last())).toEqual(['Passer le tutoriel', 'Suivant']);

    await tap('Suivant');
    expect(intro.slide()).toBe(1);
    expect(last().options.cssClass).toBe('alert-bottom tutorial-intro tutorial-intro--slide1 zibgame');
    expect(last().options.subHeader).toBe('Quindle');
    expect(last().options.message).toMatch(/^Les Quindles sont des concours journaliers/);
    expect(buttons(last())).toEqual(['Passer le tutoriel', 'Retour', 'Suivant']);

    await tap('Retour');
    expect(intro.slide()).toBe(0);
    // Each alert closes when the next one shows.
    expect(overlays.alerts.slice(0, -1).every((alert) => alert.dismissed)).toBe(true);
  });

  it('skips to the last slide from slide 1, logs it once, completes once and lets the shell show', async () => {
    await start();
    await tap('Suivant');
    await tap('Suivant');
    // The pause before the shell shows runs on the test's clock (which each wait below moves on too).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The skip jumps from slide 1 straight to index 4, and showing that alert is what starts the
    // 500 ms countdown.
    await tap('Passer le tutoriel');

    expect(intro.slide()).toBe(4);
    expect(last().options).toMatchObject({ subHeader: 'À toi de jouer !', header: undefined, cssClass: 'alert-bottom tutorial-intro tutorial-intro--slide4' });
    expect(buttons(last())).toEqual(['C’est parti !']);
    expect(skips()).toEqual([{ name: 'pdr_login_tuto_skip', params: { users_id: '1' } }]);
    await vi.advanceTimersByTimeAsync(INTRO_END_DELAY_MS);
    expect(intro.isIntro()).toBe(false);
    // Real timers must be back before the 20 ms pause further down, which would never end on a
    // clock that nobody advances.
    vi.useRealTimers();
    await vi.waitFor(() => expect(completions()).toHaveLength(1));
    expect(completions()[0].method).toBe('PUT');
    expect(completions()[0].url.pathname).toBe('/develop/api/tutorials/1/users/1');

    // Back to the last slide again: no second completion.
    await intro.goTo(3);
    // This reaches the end a second time, but `completed` is still set from the first; only
    // `start` clears it.
    await intro.goTo(4);
    // The count is already 1, so waiting for it would pass at once. The pause gives a second
    // request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(completions()).toHaveLength(1);
    expect(phoneChecks).toBe(0);

    tapAlertButton(last(), 'C’est parti !');
    expect(phoneChecks).toBe(1);
  });

  it('swipes between the slides, each change showing its alert', async () => {
    await start();
    const fixture = TestBed.createComponent(IntroTutorialComponent);
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(element.querySelectorAll('.intro__logo')).toHaveLength(5);

    await tap('Suivant');
    fixture.detectChanges();
    expect([...element.querySelectorAll<HTMLImageElement>('.intro__picture')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/intro/1.png',
      '/assets/intro/2.png',
      '/assets/intro/3.png',
      '/assets/intro/4.png',
      '/assets/intro/5.png',
    ]);

    // The handlers read only `clientX`, which a `MouseEvent` carries, and they listen on the host
    // element, so the events go there.
    const swipe = async (from: number, to: number) => {
      element.dispatchEvent(new MouseEvent('pointerdown', { clientX: from }));
      element.dispatchEvent(new MouseEvent('pointerup', { clientX: to }));
      await new Promise((resolve) => setTimeout(resolve, 10));
    };
    const alerts = overlays.alerts.length;
    // Travel is 100 - 300 = -200: beyond the 50 pixel threshold and negative, so the slide goes
    // from 0 to 1.
    await swipe(300, 100);
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(alerts + 1));
    expect(intro.slide()).toBe(1);
    expect(last().options.subHeader).toBe('Quindle');

    // The first +200 drag goes from 1 to 0, the second would give -1 and is refused, and the last
    // travels -20, short of 50.
    await swipe(100, 300);
    await swipe(100, 300);
    await swipe(200, 180);
    await vi.waitFor(() => expect(intro.slide()).toBe(0));
    // One alert for the swipe back to slide 0; none past the first slide nor for a short drag.
    expect(overlays.alerts).toHaveLength(alerts + 2);
  });
});
