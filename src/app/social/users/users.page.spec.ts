/*
 * Exercises UsersPage through Angular's TestBed, with its HTTP calls answered by a mock server. A
 * shared helper signs in, fetches the listed user, creates the page and waits for its first load;
 * the tests then call the page's methods and read back signals, DOM, cached storage and recorded
 * toasts. The expectations lean on seeded users such as 1, 3 and 9, so a change to that data can
 * break them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { UsersService } from '../../core/data/users.service';
import { User } from '../../core/models/user';
import { CacheKeys, StorageKeys, StorageService } from '../../core/storage/storage.service';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { UsersPage } from './users.page';

/**
 * Mimics the one part of an Ionic event that segmentChange and onSearch read, detail.value, hence
 * the cast through unknown.
 */
const segment = (value: string) => ({ detail: { value } }) as unknown as Event;

describe('UsersPage', () => {
  /** The lists of `userId`, seen by the player (signed in) or by nobody. */
  async function render(userId: number, typeUsers: 'followers' | 'following', signedIn = true) {
    const users = TestBed.inject(UsersService);
    const storage = TestBed.inject(StorageService);
    // Both kinds of viewer sign in; only this branch also fills the cached user record, which must
    // exist before the page's ngOnInit reads it.
    if (signedIn) {
      await signIn();
      await storage.set(StorageKeys.APP_USER_ID, '1');
      await users.refreshUserProfile();
    }
    // The lists themselves need a session on this backend; the signed-out viewer reads them anyway.
    if (!signedIn) await signIn();
    const listed = await users.getUserInfo(userId);
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(UsersPage);
    fixture.componentRef.setInput('user', listed);
    fixture.componentRef.setInput('typeUsers', typeUsers);
    // The first change detection runs ngOnInit, so both inputs must be set by now.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // isLoading starts as true, so this cannot pass before the first load has settled.
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    fixture.detectChanges();
    const nicknames = () => page.usersFilteredArray().map((row) => row.nickname);
    return { fixture, page, overlays, nicknames, storage };
  }

  it('names the signed-in user’s own lists “My …” and marks the rows from the cached user', async () => {
    const { fixture, page } = await render(1, 'following');
    const labels = [...fixture.nativeElement.querySelectorAll('ion-segment-button')].map((button: HTMLElement) =>
      button.textContent?.trim(),
    );
    expect(labels).toEqual(['Mes abonnés (2)', 'Mes abonnements (1)']);
    expect(page.usersFilteredArray()).toEqual([
      expect.objectContaining({ nickname: 'KarimBets', followed: true, subscribed: false, bet_count: 87 }),
    ]);
  });

  it('shows no follow button or bell on the signed-in user’s own row, nor on any row without a session', async () => {
    const seen = await render(3, 'followers');
    expect(seen.nicknames()).toEqual(['LeaM']);
    expect(seen.fixture.nativeElement.querySelectorAll('.users__actions ion-button')).toHaveLength(0);

    TestBed.resetTestingModule();
    const anonymous = await render(9, 'followers', false);
    // The mark is undefined rather than false because, without a session, the page removes it from
    // the row altogether.
    expect(anonymous.page.usersFilteredArray().every((row) => row.followed === undefined)).toBe(true);
    expect(anonymous.fixture.nativeElement.querySelectorAll('.users__actions ion-button')).toHaveLength(0);
  });

  it('clears the search on a segment change and applies the current sort to the new list', async () => {
    const { page, nicknames } = await render(9, 'followers');
    page.applySort('name-asc');
    page.onSearch(segment('o'));
    expect(nicknames()).toEqual(['HugoHandballeur', 'ThomasFoot']);
    await page.segmentChange(segment('following'));
    expect(page.search()).toBe('');
    // MaxLeBasket has no "o", so its presence shows that the old search text no longer filters,
    // while the order shows that name-asc survived.
    expect(nicknames()).toEqual(['MaxLeBasket', 'ThomasFoot']);
  });

  it('after a follow, the cached signed-in user lists the new id, and a refused follow keeps the row', async () => {
    const { page, storage, overlays } = await render(9, 'followers');
    const thomas = page.usersFilteredArray().find((row) => row.nickname === 'ThomasFoot')!;
    expect(thomas.followed).toBe(false);
    await page.toggleFollow(thomas);
    expect(page.usersFilteredArray().find((row) => row.id === thomas.id)?.followed).toBe(true);
    expect((await storage.getCached<User>(CacheKeys.APP_USER))?.following).toContain(thomas.id);

    // Installed only after the first follow has succeeded, so just the second one meets the 500.
    server.use(http.post(api('/users/:id/follow'), () => HttpResponse.json({ error: 'no', message: 'no' }, { status: 500 })));
    const max = page.usersFilteredArray().find((row) => row.nickname === 'MaxLeBasket')!;
    await page.toggleFollow(max);
    expect(page.usersFilteredArray().find((row) => row.id === max.id)?.followed).toBe(false);
    // Two follows leave one toast, from the refused one.
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['Erreur']);
  });
});
