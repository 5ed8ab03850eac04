/*
 * Drives `GlobalController` together with the real `ScreenRegistry`, replacing only the overlay
 * controllers' methods. A call therefore passes through the controller's choice of screen and
 * options, then through the registry's merge with the screen's defaults, and the tests read what
 * arrives at `create`. Toasts and the session check are covered on either side of those openers.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ScreenName, ScreenRegistry } from '../screens/screen-registry';
import { CombinedOdds } from '../models/combined-odds';
import { Match } from '../models/match';
import { CacheKeys, StorageService } from '../storage/storage.service';
import { GlobalController } from './global.controller';

/** The component that the app registers under that name. */
const screen = (name: ScreenName) => TestBed.inject(ScreenRegistry).load(name);

describe('GlobalController', () => {
  it('shows a neutral toast for 2500 ms in the middle', async () => {
    // The controller only awaits `present` on the toast, so this one method is enough.
    const toast = { present: vi.fn().mockResolvedValue(undefined) };
    const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue(toast as never);

    await TestBed.inject(GlobalController).presentToast('Copié dans ton panier');

    expect(create).toHaveBeenCalledWith({ message: 'Copié dans ton panier', duration: 2500, position: 'middle' });
    expect(toast.present).toHaveBeenCalled();
  });

  it('logs a toast that cannot be shown, as its callers do not wait for it', async () => {
    // A rejected `create` stands for any failure on the way to showing the notice; the same `try`
    // also covers fetching the controller and presenting.
    vi.spyOn(TestBed.inject(ToastController), 'create').mockRejectedValue(new Error('NG0205: Injector has already been destroyed.'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // The promise must resolve even though the toast failed, since a caller that does not await it
    // would otherwise leave an unhandled rejection.
    await expect(TestBed.inject(GlobalController).presentToast('Erreur')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('A notice could not be shown', expect.any(Error));
  });

  it('opens a profile as a modal with the given input values', async () => {
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue(modal as never);

    await TestBed.inject(GlobalController).openProfile({ id: 3, isModal: true });

    // The expected component comes from the registry too, so the test holds whatever class is
    // registered under the name.
    expect(create).toHaveBeenCalledWith({ component: await screen('UserPage'), componentProps: { id: 3, isModal: true } });
    expect(modal.present).toHaveBeenCalled();
  });

  it('passes a "modal" flag on as isModal, since the UI kit reserves that name', async () => {
    const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue({ present: async () => undefined } as never);
    await TestBed.inject(GlobalController).openProfile({ id: 3, modal: true });
    // The `modal` key must be gone, not merely joined by `isModal`; the controller takes it out
    // before it builds the input values.
    expect(create).toHaveBeenCalledWith({ component: await screen('UserPage'), componentProps: { id: 3, isModal: true } });
  });

  describe('the match and slip openers', () => {
    let created: Array<Record<string, unknown>>;
    let modalCtrl: ModalController;

    // Each opener below ends in `modalCtrl.create`, so recording its options here is enough to see
    // the outcome of all of them.
    beforeEach(() => {
      created = [];
      modalCtrl = TestBed.inject(ModalController);
      vi.spyOn(modalCtrl, 'create').mockImplementation(async (options) => {
        created.push(options as never);
        return { present: async () => undefined } as never;
      });
    });

    it('opens a match page with its props, as a drawer when asked', async () => {
      const match = { id: 5, date: '2030-01-01T20:00:00Z' } as Match;
      await TestBed.inject(GlobalController).openMatch({ data: match, zibgame: true }, 'drawer-stacked');
      // The second argument becomes the modal's `cssClass`, while the props go to the page
      // untouched.
      expect(created).toEqual([{ component: await screen('MatchPage'), componentProps: { data: match, zibgame: true }, cssClass: 'drawer-stacked' }]);
    });

    // With `postponedNewMatchid` 77 the page receives just `{ id: 77 }` and has to load that
    // match; without a replacement it receives the tapped match itself.
    it.each<[string, Match, unknown]>([
      ['the tapped match', { id: 5 } as Match, { id: 5 }],
      ['the match that replaced a rescheduled one, by id', { id: 5, result: { postponedNewMatchid: 77 } } as Match, { id: 77 }],
    ])('replaces the page with %s, named after the tapped match', async (_case, data, shown) => {
      const order: string[] = [];
      // Replaces the recorder from `beforeEach` with one that also notes the moment of opening, so
      // it can be compared with the closing.
      vi.mocked(modalCtrl.create).mockImplementation(async (options) => {
        order.push('open');
        created.push(options as never);
        return { present: async () => undefined } as never;
      });
      await TestBed.inject(GlobalController).replaceMatch(data, async () => order.push('close'));
      // The closing is awaited before the new page is created, so the old match page is not left
      // underneath it.
      expect(order).toEqual(['close', 'open']);
      // The modal id stays "Match-5" in both cases, even when the page shows match 77: it is built
      // from the tapped match and not from the replacement.
      expect(created).toEqual([{ component: await screen('MatchPage'), id: 'Match-5', componentProps: { data: expect.objectContaining(shown) } }]);
    });

    it('opens the slip as a drawer with the known odds', async () => {
      const odds = [{ oddsValue: 3.2 }] as CombinedOdds[];
      await TestBed.inject(GlobalController).openCart(odds);
      // `openCart` passes only `cssClass`; the id comes from the screen's registered defaults. Its
      // "drawer-stacked" overrides the default class that the next test shows.
      expect(created).toEqual([
        { component: await screen('CartPage'), id: 'CartPage', cssClass: 'drawer-stacked', componentProps: { finalBookmakers: odds } },
      ]);
    });

    it('opens the slip as a card over the modal on top, or alone', async () => {
      const top = document.createElement('ion-modal');
      // `openCartCard` asks for the modal on top before opening, and the answer decides whether a
      // presenting element is passed.
      const getTop = vi.spyOn(modalCtrl, 'getTop').mockResolvedValue(top);
      await TestBed.inject(GlobalController).openCartCard();
      // With no modal on top, the opener passes empty options.
      getTop.mockResolvedValue(undefined);
      await TestBed.inject(GlobalController).openCartCard();
      const cart = await screen('CartPage');
      // Both the id and "modal-margin" are the registered defaults, as the controller sets
      // neither. No `componentProps` appear either, so the page gets no odds from here, unlike
      // with `openCart`.
      expect(created).toEqual([
        { component: cart, id: 'CartPage', cssClass: 'modal-margin', presentingElement: top },
        { component: cart, id: 'CartPage', cssClass: 'modal-margin' },
      ]);
    });
  });

  describe('checkSession', () => {
    it('runs the action for a signed-in user and opens nothing', async () => {
      const create = vi.spyOn(TestBed.inject(ModalController), 'create');
      // The session check reads this cached entry and tests only that a user is there, so an id is
      // enough. It must be stored before `checkSession` runs.
      TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, { id: 1 });
      const action = vi.fn();

      await TestBed.inject(GlobalController).checkSession(action);

      expect(action).toHaveBeenCalledOnce();
      // The method returns after the action, so a signed-in user never gets the prompt as well.
      expect(create).not.toHaveBeenCalled();
    });

    it('opens the log-in prompt without a session and drops the action', async () => {
      const modal = { present: vi.fn().mockResolvedValue(undefined) };
      const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue(modal as never);
      const action = vi.fn();

      await TestBed.inject(GlobalController).checkSession(action);

      // The action is not kept for later: the call ends once the prompt is open, and a caller must
      // ask again after a log-in.
      expect(action).not.toHaveBeenCalled();
      // Only the component is expected, since `openLogin` gives neither input values nor options
      // of its own.
      expect(create).toHaveBeenCalledWith({ component: await screen('WelcomePage') });
      expect(modal.present).toHaveBeenCalled();
    });
  });
});
