/*
 * Drives the rendered side menu, the join-by-code service and the join sheet through clicks, DOM
 * events and signals, and checks what reaches the overlays and the event channels. The menu tests
 * go through a shared render(), which fills the cache, replaces the Ionic controllers with mocks
 * and records modal options and channel messages in variables that it resets on each call. No real
 * modal opens there, so a test ends one by calling dismissLast. The join tests call the service
 * directly with mocked code boxes and partly faked timers. The sheet is tested apart, against a
 * mocked host in place of the service.
 */
import { Component, signal } from '@angular/core';
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonMenu } from '@ionic/angular/ion-menu';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../../environments/environment';
import { DEMO_GAMES } from '../../../../mocks/db/seed-games';
import { apiRequests, recordRequests } from '../../../../testing/requests';
import { signIn } from '../../../../testing/session';
import { SportsService } from '../../data/sports.service';
import { UsersService } from '../../data/users.service';
import { Channels } from '../../events/channels';
import { EventsService } from '../../events/events.service';
import { Setting } from '../../models/setting';
import { User } from '../../models/user';
import { MAIL_COMPOSER } from '../../platform/mail-composer';
import { ScreenName, ScreenRegistry } from '../../screens/screen-registry';
import { CacheKeys, StorageKeys, StorageService } from '../../storage/storage.service';
import { JoinByCodeService } from './join-by-code.service';
import { CodeBoxes, JOIN_SHEET_ID, JoinSheetHost } from './join-sheet-host';
import { JoinZibgameSheetComponent } from './join-zibgame-sheet.component';
import { SideMenuComponent, performanceText } from './side-menu.component';

/** The component that the app registers under that name. */
const screen = (name: ScreenName) => TestBed.inject(ScreenRegistry).load(name);

/**
 * The options object that reached ModalController.create. The index signature admits further
 * options such as breakpoints or backdropDismiss, which tests match without listing them here.
 */
interface Opened {
  component: unknown;
  id?: string;
  cssClass?: string;
  componentProps?: Record<string, unknown>;
  [option: string]: unknown;
}

/**
 * Holds just the fields these tests need, hence the double cast. The list lengths matter: three
 * followers and one following give a plural and a singular label in the header test. Tests that
 * need other values spread this object instead of changing it, because it is shared.
 */
const USER = {
  id: 1,
  nickname: 'LeaM',
  avatar: 'https://media.pelodra.app/avatars/1.jpg',
  admin: false,
  roi: 0.1234,
  followers: [2, 3, 4],
  following: [2],
  zibcoins: 120,
} as unknown as User;

/**
 * Builds a list that contains both settings, with a name absent from the map counted as off.
 * SETTINGS({ maintenance: true }) gives maintenance active and private_zibgame inactive.
 */
const SETTINGS = (on: Record<string, boolean>): Setting[] =>
  ['maintenance', 'private_zibgame'].map((name) => ({ name, active: on[name] ?? false }));

describe('SideMenuComponent', () => {
  let opened: Opened[];
  // Channel messages in publishing order, each as channel and payload. A message published without
  // a payload is recorded with undefined.
  let published: Array<[string, unknown]>;
  // Ends the modal created last, with the data its screen would hand back. It is replaced on each
  // mocked create, so it no longer reaches an earlier modal.
  let dismissLast: (data?: unknown) => void;
  let menuClose: MockInstance<MenuController['close']>;
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  // Assigned inside render(). A test that prepares storage before rendering has to inject the
  // service itself.
  let storage: StorageService;

  /** Renders the menu with a cached user and settings, and waits for its initialisation. */
  async function render(settings: Setting[] = SETTINGS({ private_zibgame: true }), user: User | null = USER) {
    // The cache is filled before the component exists, because ngOnInit asks for the user and then
    // the settings as soon as the first change detection runs.
    storage = TestBed.inject(StorageService);
    storage.setCached(CacheKeys.APP_USER, user);
    storage.setCached(CacheKeys.APP_SETTINGS, settings);
    const events = TestBed.inject(EventsService);
    published = [];
    for (const channel of [Channels.MODAL_STACK, Channels.MODAL_UNSTACK, Channels.TUTORIAL_RESTART, Channels.ZIBGAMES_MENU_CLOSE]) {
      events.subscribe(channel, (payload) => published.push([channel, payload]));
    }
    opened = [];
    // Records the options and returns a modal whose present() resolves at once, while
    // onDidDismiss() stays pending until dismissLast is called. This lets a test look at the state
    // while a screen is open and again after it closes.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      opened.push(options as unknown as Opened);
      // The Promise executor runs synchronously, so closed is already assigned when dismissLast
      // captures it; the definite assignment mark tells the type checker so.
      let closed!: (result: { data?: unknown }) => void;
      const done = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
      dismissLast = (data) => closed({ data });
      return { present: async () => undefined, onDidDismiss: () => done } as never;
    });
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    menuClose = vi.spyOn(TestBed.inject(MenuController), 'close').mockResolvedValue(true);
    loader = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    vi.spyOn(TestBed.inject(LoadingController), 'create').mockResolvedValue(loader as never);

    const fixture = TestBed.createComponent(SideMenuComponent);
    const menu = fixture.componentInstance;
    fixture.detectChanges();
    // The game types are the last thing ngOnInit sets, so a filled list means the user and the
    // settings are in place too. Angular does not await the promise of ngOnInit, so the wait has
    // to be explicit.
    await vi.waitFor(() => expect(menu.zibgameTypes()).not.toHaveLength(0));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Suits the entries that go through open(): the click sets isOpeningModal synchronously, so
    // the wait cannot pass before the opening has begun, and the flag falls once the screen is
    // presented or has failed. Entries with their own handlers do not touch the flag, so their
    // tests click directly and wait for something else.
    const tap = async (selector: string) => {
      element.querySelector<HTMLElement>(selector)!.click();
      // A screen's code is loaded on its first opening, which a busy machine makes slow.
      await vi.waitFor(() => expect(menu.isOpeningModal).toBe(false), { timeout: 5000 });
    };
    return { fixture, menu, element, events, tap };
  }

  // After the case name, the columns are the settings that are on, whether the user is an
  // administrator, whether the private entries show, and whether the maintenance sign shows.
  it.each([
    ['private games on, no maintenance', { private_zibgame: true }, false, true, false],
    ['private games off', { private_zibgame: false }, false, false, false],
    ['the settings naming neither', {}, false, false, false],
    ['maintenance on, for an administrator', { maintenance: true, private_zibgame: true }, true, true, true],
  ])('with %s: private entries %#', async (_case, on, admin, privateEntries, maintenanceSign) => {
    const { element } = await render(SETTINGS(on), { ...USER, admin } as User);
    const hasEntry = (entry: string) => !!element.querySelector(`[data-entry="${entry}"]`);

    expect(hasEntry('create-private')).toBe(privateEntries);
    expect(hasEntry('join-private')).toBe(privateEntries);
    // The private entries bring one divider of their own: four with them, three without.
    expect(element.querySelectorAll('.side-menu__divider')).toHaveLength(privateEntries ? 4 : 3);
    expect(!!element.querySelector('.side-menu__maintenance')).toBe(maintenanceSign);
    expect(!!element.querySelector('.side-menu__nickname--admin')).toBe(admin);
    for (const entry of ['profile', 'history', 'sponsorship', 'settings', 'quindle', 'perfect', 'tutorial', 'contact', 'logout']) {
      expect(hasEntry(entry)).toBe(true);
    }
  });

  it('fetches the signed-in user when none is cached', async () => {
    await signIn();
    await TestBed.inject(StorageService).set(StorageKeys.APP_USER_ID, '1');
    // Passing undefined selects the default settings, while null is kept as it is and leaves the
    // user cache empty. The user must then come from the session and the stored id prepared above.
    const { fixture, menu, element } = await render(undefined, null);
    expect(menu.user()).toMatchObject({ id: 1, nickname: 'LeaM' });
    expect(await storage.getCached<User>(CacheKeys.APP_USER)).toMatchObject({ id: 1 });
    fixture.detectChanges();
    expect(element.querySelector('.side-menu__nickname')?.textContent?.trim()).toBe('LeaM');
  });

  it('without a session keeps the bound user and stops there', async () => {
    // render() does not fit here, since it caches a user and waits for game types that ngOnInit
    // does not load without a session. The cached settings turn private games on, so the missing
    // join entry below proves that initialisation stopped before reading them.
    TestBed.inject(StorageService).setCached(CacheKeys.APP_SETTINGS, SETTINGS({ private_zibgame: true }));
    const refresh = vi.spyOn(TestBed.inject(UsersService), 'refreshUserProfile');
    const recorder = recordRequests();
    const fixture = TestBed.createComponent(SideMenuComponent);
    // The input is set by its alias, user, and not by the property name userInput.
    fixture.componentRef.setInput('user', { ...USER, nickname: 'Bound' });
    fixture.detectChanges();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    // Waits for the very promise the menu's lookup depends on to reject, so the assertions run
    // after the failure and not while the lookup is pending.
    await expect(refresh.mock.results[0].value).rejects.toThrow();
    await fixture.whenStable();
    recorder.stop();

    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.side-menu__nickname')?.textContent?.trim()).toBe('Bound');
    expect(element.querySelector('[data-entry="join-private"]')).toBeNull();
    expect(apiRequests(recorder.requests)).toEqual([]);
  });

  it('reads the settings again on settings:update', async () => {
    const { fixture, element, events, tap } = await render(SETTINGS({}));
    expect(element.querySelector('[data-entry="join-private"]')).toBeNull();

    storage.setCached(CacheKeys.APP_SETTINGS, SETTINGS({ private_zibgame: true, maintenance: true }));
    events.publish(Channels.SETTINGS_UPDATE, {});
    // The channel handler starts an asynchronous read that nobody awaits, so change detection is
    // repeated on each poll until the new settings show.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('[data-entry="join-private"]')).not.toBeNull();
    });
    expect(element.querySelector('.side-menu__maintenance')).not.toBeNull();

    // The settings screen gets the list and the flag as last read.
    await tap('[data-entry="settings"]');
    expect(opened[0].componentProps).toMatchObject({ maintenance: true, settings: expect.arrayContaining([{ name: 'maintenance', active: true }]) });
  });

  it('shows the header, the active sports and the version', async () => {
    // The menu does not load the sports itself: activeSports() yields an empty list until the
    // service has some, so they are loaded before rendering.
    await TestBed.inject(SportsService).loadSports();
    const { fixture, element } = await render();
    fixture.detectChanges();

    expect(element.querySelector('.side-menu__nickname')?.textContent?.trim()).toBe('LeaM');
    // The roi of 0.1234 becomes 12.3 percent, here in French form with a decimal comma and a
    // no-break space before the sign. The text is compared untrimmed, so that space has to match
    // exactly.
    expect(element.querySelector('.side-menu__performance')?.textContent).toBe('12,3\u00a0%');
    expect(element.querySelector('.side-menu__followers')?.textContent?.trim()).toBe('3 Abonnés');
    expect(element.querySelector('.side-menu__following')?.textContent?.trim()).toBe('1 Abonnement');
    expect([...element.querySelectorAll('.side-menu__sport')].map((row) => row.textContent?.trim())).toEqual([
      'Football',
      'Basketball',
      'Tennis',
      'Handball',
    ]);
    expect(element.querySelector('.side-menu__version')?.textContent).toBe(`v.${environment.version}`);
  });

  it('falls back to the default picture when the avatar does not load', async () => {
    const { fixture, element } = await render();
    const img = element.querySelector<HTMLImageElement>('.side-menu__avatar img')!;
    expect(img.getAttribute('src')).toBe(USER.avatar);
    // Once the picture has failed, avatar() returns the default address although the user record
    // still holds its own. A new user or avatar clears the failure again.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('/assets/img/icon-user.svg');
  });

  // One decimal is kept even for whole numbers, so -0.05 reads -5.0%. The value 0.12351 is 12.351
  // percent and rounds up to 12.4, and a missing roi counts as 0.
  it.each([
    [0.1234, '12.3%'],
    [0.12351, '12.4%'],
    [-0.05, '-5.0%'],
    [0, '0.0%'],
    [null, '0.0%'],
  ])('shows a performance of %s as %s', (roi, text) => {
    expect(performanceText(roi, 'en')).toBe(text);
  });

  // The columns are the tapped entry, the expected screen, a subset of the modal options, and
  // whether the drawer opens stacked. The menu passes neither an id nor a CSS class for the game
  // screens, so matching those also covers what the screen registry adds.
  it.each([
    ['profile', 'UserPage' as ScreenName, { componentProps: { id: 1, isModal: true } }, false],
    ['history', 'ZibcoinsHistoryPage' as ScreenName, { cssClass: 'drawer-stacked', componentProps: { user: USER } }, true],
    ['sponsorship', 'SponsorshipPage' as ScreenName, { componentProps: { user: USER } }, false],
    [
      'settings',
      'SettingsPage' as ScreenName,
      { componentProps: { user: USER, maintenance: false, settings: SETTINGS({ private_zibgame: true }) } },
      false,
    ],
    [
      'quindle',
      'ZibgameHomePage' as ScreenName,
      { id: 'ZibgameHomePage', cssClass: 'grey-background', componentProps: { user: USER, zibgameType: { slug: 'quindle' } } },
      false,
    ],
    [
      'perfect',
      'ZibgameHomePage' as ScreenName,
      { id: 'ZibgameHomePage', cssClass: 'grey-background', componentProps: { user: USER, zibgameType: { slug: 'perfect' } } },
      false,
    ],
  ])('the %s entry opens its screen and closes the drawer', async (entry, page, options, stacked) => {
    const { tap } = await render();
    await tap(`[data-entry="${entry}"]`);

    expect(opened).toHaveLength(1);
    expect(opened[0].component).toBe(await screen(page));
    expect(opened[0]).toMatchObject(options);
    expect(menuClose).toHaveBeenCalled();
    // The history screen alone goes through presentStacked, which publishes MODAL_STACK before
    // presenting and MODAL_UNSTACK after the dismissal. The other entries must leave these
    // channels silent, both while open and after closing.
    expect(published.map(([channel]) => channel)).toEqual(stacked ? [Channels.MODAL_STACK] : []);
    dismissLast();
    await vi.waitFor(() => expect(published.at(-1)?.[0]).toBe(stacked ? Channels.MODAL_UNSTACK : undefined));
  });

  it('opens one profile for two quick taps', async () => {
    const { element, menu } = await render();
    const entry = element.querySelector<HTMLElement>('[data-entry="profile"]')!;
    // Both clicks come without a wait between them, which tap() would add. The first sets
    // isOpeningModal before its first await, so the second returns at once.
    entry.click();
    entry.click();
    await vi.waitFor(() => expect(menu.isOpeningModal).toBe(false));
    expect(opened).toHaveLength(1);
  });

  it('takes the avatar of the profile closed by its back button and reports its user', async () => {
    const { fixture, menu, tap } = await render();
    const updates: User[] = [];
    menu.userUpdate.subscribe((user) => updates.push(user));
    await tap('[data-entry="profile"]');

    // The returned record differs in two fields, but the menu merges in the avatar alone. The
    // reported user therefore has the new picture and still the nickname LeaM.
    dismissLast({ ...USER, avatar: 'https://media.pelodra.app/avatars/new.jpg', nickname: 'other' });
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]).toMatchObject({ nickname: 'LeaM', avatar: 'https://media.pelodra.app/avatars/new.jpg' });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.side-menu__avatar img')?.getAttribute('src')).toBe(
      'https://media.pelodra.app/avatars/new.jpg',
    );
  });

  it('finds no game type: the game entries only close the drawer', async () => {
    const { menu, tap } = await render();
    // Without a matching type openScreen returns before creating a modal, yet the finally block of
    // open() still closes the drawer, once per tap.
    menu.zibgameTypes.set([]);
    await tap('[data-entry="quindle"]');
    await tap('[data-entry="perfect"]');
    expect(opened).toEqual([]);
    expect(menuClose).toHaveBeenCalledTimes(2);
  });

  describe('the daily-game entry and the cached user', () => {
    it('caches the menu user when nothing is cached', async () => {
      const { tap } = await render();
      // Emptied after rendering, because render() has just cached USER. The menu still holds its
      // own copy in its user signal, and that is what the tap writes back.
      storage.setCached(CacheKeys.APP_USER, null);
      await tap('[data-entry="quindle"]');
      expect(await storage.getCached<User>(CacheKeys.APP_USER)).toEqual(USER);
    });

    it('keeps a newer cached record', async () => {
      const { tap } = await render();
      const newer = { ...USER, zibcoins: 80, tickets_available: 0 };
      storage.setCached(CacheKeys.APP_USER, newer);
      await tap('[data-entry="quindle"]');
      // Identity is compared, so the cached record with 80 zibcoins must not have been replaced.
      // The screen still receives the menu's own user, with 120.
      expect(await storage.getCached<User>(CacheKeys.APP_USER)).toBe(newer);
      expect(opened[0].componentProps).toMatchObject({ user: USER });
    });

    it('leaves the cache alone for Perfect', async () => {
      const { tap } = await render();
      storage.setCached(CacheKeys.APP_USER, null);
      await tap('[data-entry="perfect"]');
      expect(await storage.getCached<User>(CacheKeys.APP_USER)).toBeNull();
    });
  });

  it('opens the followers list of a user, and nothing for a user without id', async () => {
    const { element, menu } = await render();
    // An id of 0 is falsy, so the method reports false before it reaches the screen registry.
    expect(await menu.openModalUsers({ user: { ...USER, id: 0 }, typeUsers: 'followers' })).toBe(false);
    expect(opened).toEqual([]);

    element.querySelector<HTMLElement>('.side-menu__following')!.click();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].component).toBe(await screen('UsersPage'));
    expect(opened[0]).toMatchObject({ backdropDismiss: true, componentProps: { user: USER, typeUsers: 'following', title: 'following' } });
    // The lists open over the drawer, which stays open behind them, unlike the menu entries.
    expect(menuClose).not.toHaveBeenCalled();
  });

  it('opens the matches of a sport as a stacked drawer', async () => {
    await TestBed.inject(SportsService).loadSports();
    const { fixture, element } = await render();
    fixture.detectChanges();
    // Row 2 is Tennis in the order the header test expects. The property is 5, so the sport's id
    // is handed over and not its position in the list.
    element.querySelectorAll<HTMLElement>('.side-menu__sport')[2].click();
    // openSportMatches closes the drawer after the modal is presented, so this call marks the end
    // of the whole sequence.
    await vi.waitFor(() => expect(menuClose).toHaveBeenCalled());

    expect(opened[0].component).toBe(await screen('MatchesPage'));
    expect(opened[0]).toMatchObject({ id: 'MatchesPage', cssClass: 'drawer-stacked', componentProps: { sport: 5 } });
    expect(published).toEqual([[Channels.MODAL_STACK, undefined]]);
  });

  it('opens the private game wizard with the user', async () => {
    const { element } = await render();
    element.querySelector<HTMLElement>('[data-entry="create-private"]')!.click();
    await vi.waitFor(() => expect(menuClose).toHaveBeenCalled());
    expect(opened[0].component).toBe(await screen('PrivateZibgamePage'));
    expect(opened[0]).toMatchObject({ id: 'privateZibgame-modal', componentProps: { user: USER } });
  });

  it('restarts the tutorial, writes to support and asks for the logout', async () => {
    const compose = vi.fn();
    // The override has to precede render(), because TestBed refuses overrides once its injector
    // has been created by a first inject.
    TestBed.overrideProvider(MAIL_COMPOSER, { useValue: { compose } });
    const { element, menu } = await render();
    let logouts = 0;
    menu.logout.subscribe(() => logouts++);

    element.querySelector<HTMLElement>('[data-entry="tutorial"]')!.click();
    expect(published).toEqual([[Channels.TUTORIAL_RESTART, {}]]);
    element.querySelector<HTMLElement>('[data-entry="contact"]')!.click();
    expect(compose).toHaveBeenCalledWith(environment.supportEmail);
    expect(logouts).toBe(0);
    element.querySelector<HTMLElement>('[data-entry="logout"]')!.click();
    expect(logouts).toBe(1);
    // One close for each of the three taps: tutorial, contact and logout. Their handlers act
    // synchronously, so nothing has to be awaited between the clicks.
    expect(menuClose).toHaveBeenCalledTimes(3);
  });

  it('inside the root\'s drawer: closes the games menu when it is about to open, and follows `disabled`', async () => {
    // Called for its mocks and channel subscriptions. The menu it renders has no ion-menu around
    // it, so it attaches no ionWillOpen listener and the single message below comes from the
    // hosted menu.
    await render();
    @Component({
      template: `
        <ion-menu contentId="main" menuId="first"><app-side-menu [disabled]="disabled()" /></ion-menu>
        <div id="main"></div>
      `,
      imports: [IonMenu, SideMenuComponent],
    })
    class ShellHost {
      readonly disabled = signal(false);
    }
    const fixture = TestBed.createComponent(ShellHost);
    fixture.detectChanges();
    // The ionWillOpen listener is attached after the first render, so the event is sent once the
    // fixture is stable.
    await fixture.whenStable();
    const drawer = (fixture.nativeElement as HTMLElement).querySelector('ion-menu')!;

    drawer.dispatchEvent(new CustomEvent('ionWillOpen'));
    expect(published).toEqual([[Channels.ZIBGAMES_MENU_CLOSE, undefined]]);
    expect(drawer.disabled).toBe(false);
    fixture.componentInstance.disabled.set(true);
    fixture.detectChanges();
    expect(drawer.disabled).toBe(true);
  });

  describe('joining by code', () => {
    let join: JoinByCodeService;

    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      join = TestBed.inject(JoinByCodeService);
    });

    it.each([
      [false, 0.5],
      [true, 1],
    ])('opens the sheet (phone app %s at %s of the screen) and focuses the first box', async (hybrid, height) => {
      // Mocked before rendering, because the menu asks the platform once, when platform.ready()
      // resolves, and keeps the answer in its hybrid signal.
      vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => name === 'hybrid' && hybrid);
      const { menu, element } = await render();
      // That signal is set outside ngOnInit, so render() does not wait for it. The tap passes its
      // current value on, and a tap too early would ask for the half-height sheet.
      await vi.waitFor(() => expect(menu.hybrid()).toBe(hybrid));
      const boxes: CodeBoxes = { focus: vi.fn() };
      join.attachCodeBoxes(boxes);

      element.querySelector<HTMLElement>('[data-entry="join-private"]')!.click();
      await vi.waitFor(() => expect(boxes.focus).toHaveBeenCalledWith(0));
      expect(menuClose).toHaveBeenCalled();
      expect(opened[0]).toMatchObject({
        component: JoinZibgameSheetComponent,
        id: JOIN_SHEET_ID,
        breakpoints: [0, 0.5, 1],
        initialBreakpoint: height,
        handleBehavior: 'cycle',
      });
      // The sheet reads its state from the join service, not from input values.
      expect(opened[0].componentProps).toBeUndefined();
    });

    it('keeps what was typed while the sheet came in: the focus lands on the first empty box', async () => {
      await render();
      const boxes = { focus: vi.fn() };
      join.attachCodeBoxes(boxes);
      let shown!: () => void;
      // Replaces the next create alone with a sheet that stays in its entrance until shown() is
      // called, and that does not get dismissed. This opens the gap in which the user types.
      vi.mocked(TestBed.inject(ModalController).create).mockResolvedValueOnce({
        present: () => new Promise<void>((resolve) => (shown = resolve)),
        onDidDismiss: () => new Promise(() => undefined),
      } as never);

      const opening = join.openSheet(JOIN_SHEET_ID, false);
      await vi.waitFor(() => expect(shown).toBeTypeOf('function'));
      join.onCodeChanged('A');
      join.onCodeChanged('AB');
      shown();
      await opening;
      // Typing A moves to box 1 and AB to box 2. When the sheet has come in, the focus goes to 2
      // again, the length of the code typed so far, and not back to box 0.
      expect(boxes.focus.mock.calls.map(([index]) => index)).toEqual([1, 2, 2]);
    });

    // Adding a character moves to the box after it, so a code of length 3 focuses index 3.
    // Deleting moves nothing, and neither does the fifth character, after which no box is left.
    it.each([
      ['typing a character', 'AB', 'ABC', [3]],
      ['deleting one', 'ABC', 'AB', []],
      ['typing the fifth', 'ABCD', 'ABCDE', []],
    ])('%s moves the focus to %j', async (_case, before, after, focused) => {
      await render();
      const boxes = { focus: vi.fn() };
      join.attachCodeBoxes(boxes);
      // Set directly on the signal, so preparing the code adds no focus call to those being
      // counted.
      join.joinCode.set(before);
      join.onCodeChanged(after);
      expect(boxes.focus.mock.calls.map(([index]) => index)).toEqual(focused);
      expect(join.joinCode()).toBe(after);
    });

    it('shows a found code green, then opens its game a second later with empty boxes', async () => {
      await signIn();
      await render();
      const { code, id } = DEMO_GAMES.privateCoins;
      join.joinCode.set(code);
      // Faked after rendering, so that render() waits in real time. Limiting the list to these two
      // functions leaves the other clocks and schedulers real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      await join.checkZibgameCode(code);
      expect(TestBed.inject(LoadingController).create).toHaveBeenCalledWith({ spinner: 'crescent', message: undefined });
      expect(loader.dismiss).toHaveBeenCalled();
      expect(join.successCode()).toBe(true);
      expect(join.ShowErrorCode()).toBe(false);

      // The delay is pinned from both sides: nothing opens at 999 ms, and the next millisecond
      // starts the opening. The code stays in the boxes until then.
      await vi.advanceTimersByTimeAsync(999);
      expect(opened).toEqual([]);
      expect(join.joinCode()).toBe(code);

      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      // The dismissal names the sheet's id, so it targets the join sheet and not whichever overlay
      // is on top.
      expect(TestBed.inject(ModalController).dismiss).toHaveBeenCalledWith(undefined, undefined, JOIN_SHEET_ID);
      expect(opened[0].component).toBe(await screen('PerfectPage'));
      expect(opened[0]).toMatchObject({
        id: 'PerfectPage',
        cssClass: 'grey-background',
        componentProps: { perfect: { id, code }, privateCode: code },
      });
      expect(join.joinCode()).toBe('');
      expect(join.successCode()).toBe(false);
    });

    // AB/CD has the right length but contains a slash, so it is refused before a request is sent.
    // The unknown code is refused after one search, and both end in the same red state.
    it.each([
      ['an unknown code', 'ZZZZ9', ['GET /zibgames/search?code=ZZZZ9']],
      ['a code that is not five letters or digits, without a request', 'AB/CD', []],
    ])('shows %s red for three seconds and keeps it in the boxes', async (_case, code, sent) => {
      await signIn();
      await render();
      // Started after signing in and rendering, so the list holds the requests of the code check
      // alone.
      const recorder = recordRequests();
      join.joinCode.set(code);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      await join.checkZibgameCode(code);
      recorder.stop();
      expect(apiRequests(recorder.requests).map((r) => `${r.method} ${r.url.pathname.replace('/develop/api', '')}${r.url.search}`)).toEqual(sent);
      expect(loader.dismiss).toHaveBeenCalled();
      expect(join.ShowErrorCode()).toBe(true);
      expect(join.successCode()).toBe(false);

      await vi.advanceTimersByTimeAsync(2999);
      expect(join.ShowErrorCode()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(join.ShowErrorCode()).toBe(false);
      expect(join.joinCode()).toBe(code);
      expect(opened).toEqual([]);
    });

    it('lets only the latest of two checks decide', async () => {
      await signIn();
      await render();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Started but not awaited, so the second check begins while this one is still running. Its
      // code exists, yet its result must not turn the boxes green or open the game.
      const first = join.checkZibgameCode(DEMO_GAMES.privateCoins.code);
      await join.checkZibgameCode('ZZZZ9');
      await first;
      expect(join.ShowErrorCode()).toBe(true);
      expect(join.successCode()).toBe(false);
      // Three seconds cover both the one-second delay before a game opens and the time the error
      // stays red.
      await vi.advanceTimersByTimeAsync(3000);
      expect(opened).toEqual([]);
    });
  });
});

describe('JoinZibgameSheetComponent', () => {
  function render() {
    // The state is made of real signals so the template reacts to changes, and the methods are
    // mocks. Using satisfies checks the shape against the interface while keeping the mock types
    // for the assertions.
    const host = {
      joinCode: signal(''),
      successCode: signal(false),
      ShowErrorCode: signal(false),
      onCodeChanged: vi.fn(),
      checkZibgameCode: vi.fn().mockResolvedValue(undefined),
      attachCodeBoxes: vi.fn(),
      closeSheet: vi.fn().mockResolvedValue(true),
    } satisfies JoinSheetHost;
    TestBed.overrideProvider(JoinByCodeService, { useValue: host });
    const fixture = TestBed.createComponent(JoinZibgameSheetComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, host, element, otp: element.querySelector('ion-input-otp')! };
  }

  it('hands every change and the completed code to its host', () => {
    const { host, otp } = render();
    otp.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'PO' } }));
    otp.dispatchEvent(new CustomEvent('ionComplete', { detail: { value: 'POTES' } }));
    expect(host.onCodeChanged).toHaveBeenCalledWith('PO');
    expect(host.checkZibgameCode).toHaveBeenCalledWith('POTES');
  });

  it('draws the code green once found and red with the error text when unknown', () => {
    const { fixture, host, element, otp } = render();
    expect(element.querySelector('.join-sheet__error')).toBeNull();

    host.successCode.set(true);
    fixture.detectChanges();
    expect(otp.classList).toContain('join-sheet__code--success');
    expect(element.querySelector('.join-sheet__label--success')).not.toBeNull();

    // The success state is withdrawn before the error is set, so the red look is checked without
    // the green one beside it.
    host.successCode.set(false);
    host.ShowErrorCode.set(true);
    fixture.detectChanges();
    expect(otp.classList).toContain('join-sheet__code--error');
    expect(element.querySelector('.join-sheet__error')?.textContent?.trim()).toBe('Ce code ne correspond à aucun tournoi en cours');
  });

  it('offers its boxes to the host and withdraws them when closed', async () => {
    const { fixture, host } = render();
    await fixture.whenStable();
    expect(host.attachCodeBoxes).toHaveBeenCalledWith({ focus: expect.any(Function) });
    fixture.destroy();
    // Passing null on destruction keeps the host from holding on to the boxes of a closed sheet
    // and trying to focus them.
    expect(host.attachCodeBoxes).toHaveBeenLastCalledWith(null);
  });
});
