/*
 * Tests the last sign-up step: whether the reward shows, how a sponsor code is judged and claimed,
 * and what skipping and continuing leave behind. The render helper prepares the state that the
 * page expects on arrival, namely a session, a stored new user and a sponsor setting, and waits
 * until the page has loaded that user. Claims and look-ups go to the mock server, while navigation
 * is only recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HttpResponse, http } from 'msw';
import { EventsLog } from '../../core/data/events-log.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { ReferralPage } from './referral.page';

describe('ReferralPage', () => {
  /** Signed in as a player without a sponsor yet, as the profile step leaves a new account. */
  async function render(sponsor: { number: number | null } | null = { number: 100 }) {
    // Passing null yields an empty settings list, which is different from a sponsor entry whose
    // number is null.
    server.use(http.get(api('/settings'), () => HttpResponse.json(sponsor ? [{ name: 'sponsor', active: true, ...sponsor }] : [])));
    await signIn({ email: 'karim.b@pelodra.test', password: 'Tipster-Karim-26' });
    // Written before the component is created, because the page looks for the new user as it
    // starts and stops early when there is none.
    await TestBed.inject(StorageService).set(
      StorageKeys.CREATED_USER,
      JSON.stringify({ id: 3, nickname: 'KarimBets', sponsor_code: 'PE003', sponsor_link: 'https://link.pelodra.app/r/PE003' }),
    );
    spyOverlays();
    const navigations: Array<{ url: string; replaceUrl?: boolean }> = [];
    // Keeps replaceUrl along with the address, so that a test can also check that the sign-up is
    // dropped from the history.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
      async (url, extras) => (navigations.push({ url: String(url), replaceUrl: extras?.replaceUrl }), true),
    );
    const fixture = TestBed.createComponent(ReferralPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The user is loaded asynchronously after the first render; claiming earlier would return
    // without doing anything.
    await vi.waitFor(() => expect(page.user()).not.toBeNull());
    await fixture.whenStable();
    return { page, navigations };
  }

  // The second row is the edge case: 0 is a valid number in the settings, yet the page must show
  // no reward.
  it.each<[string, { number: number | null } | null, number | null]>([
    ['a reward of 100', { number: 100 }, 100],
    ['a reward of 0', { number: 0 }, null],
    ['no sponsor setting', null, null],
  ])('%s shows the count %s', async (_label, sponsor, shown) => {
    const { page } = await render(sponsor);
    await vi.waitFor(() => expect(page.reward()).toBe(shown));
  });

  it('turns a code nobody has red, a friend’s code green, and claims the friend found last', async () => {
    const { page } = await render();
    await page.verifyCode('ZZZZZ');
    // Checked but not good is the red state, and the claim button stays disabled.
    expect([page.checkCode(), page.goodCode(), page.checkField()]).toEqual([true, false, true]);
    // Lower case on purpose: the look-up still finds the friend, whose id is 1. The earlier failed
    // code must leave no trace.
    await page.verifyCode('pe001');
    expect([page.goodCode(), page.checkField(), page.sponsorUser()?.id]).toEqual([true, false, 1]);
    await page.claim();
    expect(page.end()).toBe(true);
    // The end view is shared by claim and skip, so skip must stay false after a claim.
    expect(page.skip()).toBe(false);
  });

  it('stays on the referral screen when the claim fails', async () => {
    const { page } = await render();
    await page.verifyCode('PE001');
    // Installed after the code was verified, so only the claim fails and the friend remains
    // selected.
    server.use(http.post(api('/users/:id/claimSponsor'), () => HttpResponse.json({ error: 'down' }, { status: 500 })));
    await page.claim();
    // The method must also resolve rather than reject, or the awaited call above would fail the
    // test first.
    expect(page.end()).toBe(false);
  });

  it('a skip logs its event with the new id; Continue announces the session and opens the games hub', async () => {
    const events = vi.spyOn(TestBed.inject(EventsLog), 'logEvents');
    const { page, navigations } = await render();
    const announced = vi.fn();
    TestBed.inject(EventsService).subscribe(Channels.ACCOUNT_LOGIN, announced);
    // A plain synchronous call: both signals are expected to be set before the logging has
    // finished.
    page.skipClaim();
    expect([page.skip(), page.end()]).toEqual([true, true]);
    // The 3 is the id of the stored new user, which proves that the event is tied to that account.
    expect(events).toHaveBeenCalledWith('signup_skip_sponsorCode', 3);
    await page.start();
    // The session is announced only by Continue, and exactly once.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([{ url: '/zibgames', replaceUrl: true }]);
    // The sign-up is over: nothing of it stays on the device.
    expect(await TestBed.inject(StorageService).get(StorageKeys.CREATED_USER)).toBeNull();
  });
});
