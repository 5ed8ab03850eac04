/*
 * Runs the profile page against the mock backend and checks what the user sees, what other screens
 * are told and what reaches the server. A test signs in a demo account, renders the page as a
 * modal and calls the page's methods directly, replacing server replies, the camera or the encoder
 * where it needs a certain outcome. Results are read from the page's signals, the recorded toasts
 * and alerts, and the event channels. A test that needs a second, fresh session resets the test
 * module and prepares it again before rendering.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, delay, http } from 'msw';
import { HelpDeskService } from '../../core/data/help-desk.service';
import { UsersService } from '../../core/data/users.service';
import { Channels } from '../../core/events/channels';
import { EventsService } from '../../core/events/events.service';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/auth/auth.service';
import { PhoneCamera } from '../../core/platform/camera';
import { PictureEncoder, PictureRefused } from '../../core/platform/picture';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { DEMO_ACCOUNTS } from '../../../mocks/db/seed';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { PNG_PIXEL } from '../../../testing/pictures';
import { UserPage } from './user.page';

/**
 * Id of the mock user ThomasFoot, a profile other than the demo player's (1), so follow, alerts,
 * block and report can be tried on it. The tests count on it starting neither followed nor
 * blocked.
 */
const THOMAS = 8;

describe('UserPage', () => {
  // The statistics are a deferred block, whose loader has to resolve before the page is made.
  async function prepare(): Promise<void> {
    TestBed.configureTestingModule({ imports: [UserPage] });
    await TestBed.compileComponents();
  }

  beforeEach(prepare);

  // Signs in, fills the session and returns the page once its profile is there. The session has to
  // be complete before the component is created, because the page takes its own id and the admin
  // flag from the cached user in ngOnInit.
  async function render(id: number | string | undefined, account: { email: string; password: string } = DEMO_ACCOUNTS.player) {
    await signIn(account);
    const storage = TestBed.inject(StorageService);
    // The comparison is by reference: the player constant itself gives '1', another account object
    // gives '2'.
    await storage.set(StorageKeys.APP_USER_ID, String(account === DEMO_ACCOUNTS.player ? 1 : 2));
    await TestBed.inject(UsersService).refreshUserProfile();
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(UserPage);
    // With no id the input stays unset, and the page falls back to the session's user.
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    fixture.componentRef.setInput('isModal', true);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The first detectChanges starts ngOnInit but does not wait for its requests. This waits for
    // the user signal, and the second detectChanges draws the loaded profile; without it the DOM
    // queries would still see the state before loading.
    await vi.waitFor(() => expect(page.user()).not.toBeNull());
    fixture.detectChanges();
    return { fixture, page, overlays };
  }

  // Collects the users published on a channel from this call on. The array is live, so a test
  // takes it before acting and compares it afterwards.
  function published(channel: typeof Channels.USER_FOLLOW | typeof Channels.USER_BLOCK): User[] {
    const seen: User[] = [];
    TestBed.inject(EventsService)
      .on(channel)
      .subscribe((user) => seen.push(user as User));
    return seen;
  }

  it('shows the own profile without an id, and another’s from an id given as text', async () => {
    const own = await render(undefined);
    expect(own.page.isOwn()).toBe(true);
    expect(own.fixture.nativeElement.querySelector('.user__edit')).not.toBeNull();
    expect(own.fixture.nativeElement.querySelector('[data-testid="profile-follow"]')).toBeNull();

    // A test module that has already created components cannot be configured again, so the second
    // render needs a reset and a new prepare.
    TestBed.resetTestingModule();
    await prepare();
    // The id goes in as '8', the way a notification delivers it; the page has to turn it into the
    // number 8 to find the profile.
    const other = await render(String(THOMAS));
    expect(other.page.user()?.nickname).toBe('ThomasFoot');
    expect(other.page.isOwn()).toBe(false);
    expect(other.fixture.nativeElement.querySelector('[data-testid="profile-follow"]')).not.toBeNull();
    expect(other.fixture.nativeElement.querySelector('[data-testid="profile-bell"]')).toBeNull();
  });

  it('has one back button, in the header that stays on top', async () => {
    const { fixture } = await render(THOMAS);
    const element = fixture.nativeElement as HTMLElement;
    const backs = [...element.querySelectorAll<HTMLElement>('ion-button.user__back')];
    expect(backs).toHaveLength(1);
    expect(backs[0].closest('ion-header.user__fixed')).not.toBeNull();
  });

  it('publishes a follow once the server took it, and keeps the button unusable meanwhile', async () => {
    const { page } = await render(THOMAS);
    const follows = published(Channels.USER_FOLLOW);
    server.use(
      http.post(api('/users/:id/follow'), async () => {
        // The 50 ms hold the request open long enough to see the busy state, and to see that
        // nothing is published before the reply.
        await delay(50);
        return HttpResponse.json({ success: true });
      }),
    );
    const done = page.toggleFollow();
    await vi.waitFor(() => expect(page.followBusy()).toBe(true));
    expect(follows).toEqual([]);
    // A second tap during the request has to drop out at the busy check, which is why the list
    // below holds the id once.
    void page.toggleFollow();
    await done;
    expect(page.followBusy()).toBe(false);
    expect(follows.map((user) => user.id)).toEqual([THOMAS]);
    expect(page.user()?.followed).toBe(true);
  });

  it('puts a refused follow back with the error toast and tells nobody', async () => {
    const { page, overlays } = await render(THOMAS);
    const follows = published(Channels.USER_FOLLOW);
    // The page publishes and flips the flag after the awaited request, so a status 500 skips both
    // and leaves just the toast.
    server.use(http.post(api('/users/:id/follow'), () => HttpResponse.json({ error: 'no', message: 'no' }, { status: 500 })));
    await page.toggleFollow();
    expect(page.user()?.followed).toBe(false);
    expect(follows).toEqual([]);
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(['Erreur']);
  });

  it('explains alerts on the first subscription of the device only', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { page } = await render(THOMAS);
    await page.toggleFollow();
    await page.toggleAlerts();
    expect(page.user()?.subscribed).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(await TestBed.inject(StorageService).get(StorageKeys.TUTORIAL_PRONO_ALERT)).toBe('true');

    // Off and on again, then on another profile: no second explanation.
    await page.toggleAlerts();
    // The flag goes from subscribed to off and back to subscribed, this time without an
    // explanation because the page remembers the first one.
    await page.toggleAlerts();
    // A new component starts with its own memory of the explanation, so this part shows that the
    // stored key, and not the first page's field, suppresses it.
    const second = TestBed.createComponent(UserPage);
    second.componentRef.setInput('id', 9);
    second.detectChanges();
    await vi.waitFor(() => expect(second.componentInstance.user()).not.toBeNull());
    await second.componentInstance.toggleFollow();
    await second.componentInstance.toggleAlerts();
    expect(second.componentInstance.user()?.subscribed).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('confirms a block after the server’s answer, and a refused one changes nothing', async () => {
    const { page, overlays } = await render(THOMAS);
    const blocks = published(Channels.USER_BLOCK);
    server.use(http.post(api('/users/:id/block'), () => HttpResponse.json({ error: 'no', message: 'no' }, { status: 503 })));
    await page.toggleBlockEvent();
    expect([page.user()?.blocked, blocks.length]).toEqual([false, 0]);
    expect(overlays.toasts.at(-1)?.options.message).toBe('Une erreur est survenue.');

    // Drops the 503 override, so the next block reaches the default mock handler and succeeds.
    server.resetHandlers();
    await page.toggleBlockEvent();
    // The page joins nickname and translation without a separator, so the space after the name
    // comes from the translated text.
    expect(overlays.toasts.at(-1)?.options).toMatchObject({ message: 'ThomasFoot a été bloqué', cssClass: 'validation__toast' });
    expect([page.user()?.blocked, blocks.map((user) => user.id)]).toEqual([true, [THOMAS]]);
  });

  it('reports a profile in the reporter’s name and opens a ticket only for a stored report', async () => {
    const { page, overlays } = await render(THOMAS);
    // Stubbed so that the test sees the arguments without a ticket being opened.
    const ticket = vi.spyOn(TestBed.inject(HelpDeskService), 'usersignal').mockImplementation(() => undefined);
    let body: Record<string, unknown> = {};
    server.use(
      http.post(api('/reports'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        // The reply echoes the posted report and adds an id and a creation time, and the page
        // accepts it as stored. The ticket below then gets that id and a Date built from the time.
        return HttpResponse.json({ ...body, id: 51, created_at: '2026-03-01T10:00:00Z' });
      }),
    );
    await page.reportUser();
    expect(body).toMatchObject({
      id_reference: THOMAS,
      type_reference: 'profile',
      reason_type: 'Profil problématique',
      reason: 'Signalé par utilisateur ID:1',
    });
    expect(overlays.toasts.at(-1)?.options.message).toBe('Utilisateur signalé. Merci !');
    expect(ticket).toHaveBeenCalledWith(
      expect.objectContaining({ id: 51 }),
      expect.any(Date),
      expect.objectContaining({ nickname: 'LeaM' }),
      expect.objectContaining({ nickname: 'ThomasFoot' }),
    );

    // Handlers added later are tried first, so this failure takes over from the successful reply
    // above.
    server.use(http.post(api('/reports'), () => HttpResponse.json({ error: 'no', message: 'no' }, { status: 500 })));
    await page.reportUser();
    expect(overlays.toasts.at(-1)?.options.message).toBe('Une erreur est survenue.');
    // Still the one call from the stored report: the refused one returned before the ticket.
    expect(ticket).toHaveBeenCalledTimes(1);
  });

  it('gives an administrator the account details as plain lines, and others nothing', async () => {
    const admin = await render(THOMAS, DEMO_ACCOUNTS.admin);
    await admin.page.adminGetsUserInfo();
    expect(admin.overlays.alerts[0].options).toMatchObject({
      header: 'ThomasFoot',
      cssClass: 'info-market info-market--plain',
      message: 'ID: 8\nEmail: thomas.leroy@pelodra.test\nFirstname: Thomas\nLastname: Leroy\nTickets available: 3',
    });

    TestBed.resetTestingModule();
    await prepare();
    // The same profile seen by the player: the admin check returns before an alert is created, so
    // the list stays empty.
    const player = await render(THOMAS);
    await player.page.adminGetsUserInfo();
    expect(player.overlays.alerts).toEqual([]);
  });

  it('refuses a picture that is not an image before sending anything', async () => {
    let uploads = 0;
    // Counts the request and then answers it; the count has to stay at 0 for both ways of choosing
    // a picture.
    server.use(http.post(api('/users/:id/avatar'), () => (uploads++, HttpResponse.json({}))));
    const { page, overlays } = await render(undefined);
    vi.spyOn(TestBed.inject(PhoneCamera), 'takePhoto').mockResolvedValue('data:text/html;base64,PHNjcmlwdD4=');
    await page.changeAvatar();
    const field = document.createElement('input');
    // The files property of an input has no way to hold a made-up list directly, so it is
    // redefined on this one element. The type text/html is what the page judges, not the content.
    Object.defineProperty(field, 'files', { value: [new File(['<svg onload=alert(1)>'], 'me.html', { type: 'text/html' })] });
    await page.changeAvatarWeb({ target: field } as unknown as Event);
    expect(uploads).toBe(0);
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual([
      'Ce fichier n’est pas une image. Choisis une photo.',
      'Ce fichier n’est pas une image. Choisis une photo.',
    ]);
  });

  it('sends the picture as drawn again on the phone, never the chosen file itself', async () => {
    const { page, overlays } = await render(undefined);
    // Stands for the encoder's result. It is a different object from the chosen file, so the two
    // expectations below can tell which of them was sent.
    const drawn = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], { type: 'image/jpeg' });
    const encode = vi.spyOn(TestBed.inject(PictureEncoder), 'avatar').mockResolvedValue(drawn);
    const sent = vi.spyOn(TestBed.inject(AuthService), 'changeAvatar').mockResolvedValue({} as User);
    const chosen = new File(['photo with its position data'], 'me.jpg', { type: 'image/jpeg' });
    const field = document.createElement('input');
    Object.defineProperty(field, 'files', { value: [chosen] });

    await page.changeAvatarWeb({ target: field } as unknown as Event);

    expect(encode).toHaveBeenCalledWith(chosen);
    expect(sent).toHaveBeenCalledWith(drawn);
    expect(overlays.toasts).toEqual([]);
  });

  // Both rows end in the same message by different branches: in the first the encoder rejects and
  // no upload is tried, in the second the encoder succeeds and the server answers 413.
  it.each<[string, () => unknown, string]>([
    ['that cannot be read on the phone', () => Promise.reject(new PictureRefused('unreadable')), 'Cette photo ne peut pas être utilisée : choisis une photo JPEG, PNG ou WebP.'],
    ['that the backend refuses', () => Promise.resolve(new Blob([PNG_PIXEL], { type: 'image/png' })), 'Cette photo ne peut pas être utilisée : choisis une photo JPEG, PNG ou WebP.'],
  ])('says when a picture %s cannot be used', async (_label, encoded, message) => {
    // The page logs the failure before it shows the toast; the stub keeps this expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.post(api('/users/:id/avatar'), () => HttpResponse.json({ error: 'too big' }, { status: 413 })));
    const { page, overlays } = await render(undefined);
    vi.spyOn(TestBed.inject(PictureEncoder), 'avatar').mockImplementation(encoded as () => Promise<Blob>);
    const field = document.createElement('input');
    // The type image/png passes the page's first check, so the failure comes from the encoder or
    // the server and not from the file type.
    Object.defineProperty(field, 'files', { value: [new File([PNG_PIXEL], 'me.png', { type: 'image/png' })] });

    await page.changeAvatarWeb({ target: field } as unknown as Event);

    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual([message]);
  });
});
