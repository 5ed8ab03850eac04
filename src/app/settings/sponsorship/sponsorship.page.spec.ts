/*
 * Tests the sponsorship page against the mocked API: what it shows, copying the code, collecting
 * the reward and following a friend. The helper render returns only once the page has finished
 * loading, so each test starts from a filled list. Two tests inject a server fault after that load
 * and check which state the page keeps or restores.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { injectFault } from '../../../mocks/faults';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { CLIPBOARD } from '../../core/platform/clipboard';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { SponsorshipPage } from './sponsorship.page';

describe('SponsorshipPage', () => {
  let copied: string[];

  beforeEach(() => {
    copied = [];
    // The fake clipboard collects the copied texts, so a test can compare the exact string
    // written.
    TestBed.configureTestingModule({ providers: [{ provide: CLIPBOARD, useValue: { write: async (text: string) => void copied.push(text) } }] });
  });

  // With withInput false the page gets no user input, as when a route opens it. The user is cached
  // and the event subscription made before the page is created, so the page can find the one and
  // no balance it publishes escapes the other.
  async function render(withInput = true) {
    await signIn();
    const user = await TestBed.inject(UsersService).getUserInfo(1);
    TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, user);
    const overlays = spyOverlays();
    const published: unknown[] = [];
    TestBed.inject(EventsService).subscribe(Channels.ZIBCOINS_UPDATE, (payload) => published.push(payload));
    const fixture = TestBed.createComponent(SponsorshipPage);
    if (withInput) fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Loading ends at an unknown moment, so each attempt runs change detection again and then
    // checks the flag; the last detectChanges draws the loaded state.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.componentInstance.isloading()).toBe(false);
    });
    fixture.detectChanges();
    return { fixture, element, overlays, published, user, page: fixture.componentInstance };
  }

  it('shows the reward, the friends with their sign-up dates, and what waits to be collected', async () => {
    const { element } = await render();
    expect(element.querySelector('.sponsorship__reward .sponsorship__coins')!.textContent).toBe('100');
    expect(element.querySelector('.sponsorship__count')!.textContent).toBe('2');
    expect(element.querySelectorAll('.sponsorship__friend')).toHaveLength(2);
    expect(element.querySelector('.sponsorship__win')!.textContent).toBe('100');
    // Only the shape is checked, three pairs of digits such as 05/11/24, so the test does not
    // depend on the dates in the mock data.
    expect(element.querySelector('.sponsorship__date')!.textContent).toMatch(/^\d{2}\/\d{2}\/\d{2}$/);
  });

  it('opened without a user, as by a route, shows the signed-in user’s code and friends', async () => {
    const { element, user } = await render(false);
    expect(element.querySelector('.sponsorship__code-value')!.textContent!.trim()).toBe(user.sponsor_code);
    expect(element.querySelectorAll('.sponsorship__friend')).toHaveLength(2);
  });

  it('copies the bare code and says so', async () => {
    const { page, overlays, user } = await render();
    await page.copyRewardCode(user.sponsor_code);
    expect(copied).toEqual([user.sponsor_code]);
    expect(overlays.toasts[0].options).toMatchObject({ message: 'Ton code récompense a bien été copié.', duration: 2500, position: 'top', cssClass: 'validation__toast' });
  });

  it('collects once, publishes the server’s balance and shows 0 after', async () => {
    const { page, fixture, element, overlays, published, user } = await render();
    // Both calls start before either has finished, like a double tap. One event and a balance
    // raised by 100, not 200, show that the second call collected nothing.
    await Promise.all([page.claimReward(100), page.claimReward(100)]);
    fixture.detectChanges();
    expect(published).toEqual([{ zibcoins: user.zibcoins + 100 }]);
    expect(db().users.find((row) => row.id === 1)!.zibcoins).toBe(user.zibcoins + 100);
    expect(overlays.toasts[0].options).toMatchObject({ message: '100 jetons reçus', cssClass: 'validation__toast zibcoins' });
    expect(element.querySelector('.sponsorship__win')!.textContent).toBe('0');
  });

  it('keeps the coins shown and says so when collecting fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, overlays, published } = await render();
    // Injected after render, so the page has loaded its 100 coins normally and only the collecting
    // fails. No balance is published and the 100 stay on show.
    injectFault({ method: 'POST', path: '/users/1/sponsors/claim', status: 500, body: { error: 'Boom', message: 'boom' } });
    await page.claimReward(100);
    expect(published).toEqual([]);
    expect(page.zibcoinsWin()).toBe(100);
    expect(overlays.toasts[0].options.message).toBe('Une erreur est survenue. Contacte Pelodra pour toute question ou tout problème.');
  });

  it('marks a friend followed at once, and puts the button back when the server refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = await render();
    // Needs at least one friend in the mock data who is not followed yet; the non-null assertion
    // relies on it.
    const friend = page.sponsorList()!.sponsors.find((row) => !row.followed)!;
    injectFault({ method: 'POST', path: `/users/${friend.id}/follow`, status: 500, body: { error: 'Boom', message: 'boom' } });
    await page.toggleFollow(friend);
    // The row still reads as followed when toggleFollow resolves, and the refusal takes it back
    // only later, hence the polling on the next line. Finding the row by id each time reads the
    // page's current list, whether the page changes the row in place or replaces it.
    expect(page.sponsorList()!.sponsors.find((row) => row.id === friend.id)!.followed).toBe(true);
    await vi.waitFor(() => expect(page.sponsorList()!.sponsors.find((row) => row.id === friend.id)!.followed).toBe(false));
  });
});
