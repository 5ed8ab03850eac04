/*
 * Tests how the more-coins page turns the "admob" setting and the platform's ad support into an
 * enabled or disabled video button, and what a tap hands on. The real page runs on the mock
 * database's settings, while the ads platform and AdmobService are replaced, so no video is
 * played. Each test sets `available` if needed, then calls `render`, which signs in, prepares the
 * setting and the user, and waits until the page has read them.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { signInWithProfile } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { REWARDED_ADS } from '../../core/platform/rewarded-ads';
import { device } from '../../core/platform/device';
import { AdmobService } from './admob.service';
import { MoreCoinsPage } from './more-coins.page';

describe('MoreCoinsPage', () => {
  // Read through a getter at each access, so a test can still change it after the providers are
  // configured.
  let available: boolean;
  const rewardVideo = vi.fn(async () => undefined);

  beforeEach(() => {
    available = true;
    // The mock is shared by the whole suite; without clearing it, calls from an earlier test would
    // break `not.toHaveBeenCalled` in a later one.
    rewardVideo.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: REWARDED_ADS, useFactory: () => ({ get available() { return available; } }) },
        { provide: AdmobService, useValue: { rewardVideo } },
      ],
    });
  });

  async function render(admob: { active: boolean; number: number } = { active: true, number: 5 }) {
    await signInWithProfile();
    Object.assign(db().settings.find((setting) => setting.name === 'admob')!, admob);
    const user = await TestBed.inject(UsersService).getUserInfo(1);
    user.zibcoins = 1234.5;
    spyOverlays();
    const fixture = TestBed.createComponent(MoreCoinsPage);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    // ngOnInit starts the same read without waiting for it; awaiting a second one makes sure the
    // signals are set before the next render and the checks.
    await fixture.componentInstance.activeAds();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, page: fixture.componentInstance, user, video: element.querySelector<HTMLButtonElement>('.more-coins__video')! };
  }

  it('offers a video worth the setting\'s coins, shown on the video and the dimmed sponsor buttons', async () => {
    const { element, video } = await render();
    expect(element.querySelector('.more-coins__balance')!.textContent).toBe('1 234,50');
    expect([...element.querySelectorAll('.more-coins__amount')].map((amount) => amount.textContent)).toEqual(['5', '5']);
    expect(video.disabled).toBe(false);
  });

  it.each([
    ['the setting is off', { active: false, number: 5 }, true],
    ['the platform serves no videos', { active: true, number: 5 }, false],
  ])('keeps the video button off when %s', async (_name, admob, serves) => {
    available = serves;
    const { video, page } = await render(admob);
    expect(video.disabled).toBe(true);
    // Called directly, past the disabled button, to check the method's own guard.
    await page.showVideo();
    expect(rewardVideo).not.toHaveBeenCalled();
  });

  it('starts a showing with the user and the reward; no dimmed control reacts', async () => {
    const { element, video, user } = await render();
    video.click();
    await vi.waitFor(() => expect(rewardVideo).toHaveBeenCalledTimes(1));
    expect(rewardVideo).toHaveBeenCalledWith(device.platform() === 'web' ? 'local-stand-in' : expect.any(String), user, 5);
    for (const block of element.querySelectorAll('.more-coins__later')) expect(block.hasAttribute('inert')).toBe(true);
  });
});
