import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { WelcomePage } from '../../accounts/welcome/welcome.page';
import { UserPage } from '../../social/user/user.page';
import { CacheKeys, StorageService } from '../storage/storage.service';
import { GlobalController } from './global.controller';

describe('GlobalController', () => {
  it('shows a neutral toast for 2500 ms in the middle', async () => {
    const toast = { present: vi.fn().mockResolvedValue(undefined) };
    const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue(toast as never);

    await TestBed.inject(GlobalController).presentToast('Copié dans ton panier');

    expect(create).toHaveBeenCalledWith({ message: 'Copié dans ton panier', duration: 2500, position: 'middle' });
    expect(toast.present).toHaveBeenCalled();
  });

  it('opens a profile as a modal with the given input values', async () => {
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue(modal as never);

    await TestBed.inject(GlobalController).openProfile({ id: 3, isModal: true });

    expect(create).toHaveBeenCalledWith({ component: UserPage, componentProps: { id: 3, isModal: true } });
    expect(modal.present).toHaveBeenCalled();
  });

  it('passes a "modal" flag on as isModal, since the UI kit reserves that name', async () => {
    const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue({ present: async () => undefined } as never);
    await TestBed.inject(GlobalController).openProfile({ id: 3, modal: true });
    expect(create).toHaveBeenCalledWith({ component: UserPage, componentProps: { id: 3, isModal: true } });
  });

  describe('checkSession', () => {
    it('runs the action for a signed-in user and opens nothing', async () => {
      const create = vi.spyOn(TestBed.inject(ModalController), 'create');
      TestBed.inject(StorageService).setCached(CacheKeys.APP_USER, { id: 1 });
      const action = vi.fn();

      await TestBed.inject(GlobalController).checkSession(action);

      expect(action).toHaveBeenCalledOnce();
      expect(create).not.toHaveBeenCalled();
    });

    it('opens the log-in prompt without a session and drops the action', async () => {
      const modal = { present: vi.fn().mockResolvedValue(undefined) };
      const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue(modal as never);
      const action = vi.fn();

      await TestBed.inject(GlobalController).checkSession(action);

      expect(action).not.toHaveBeenCalled();
      expect(create).toHaveBeenCalledWith({ component: WelcomePage });
      expect(modal.present).toHaveBeenCalled();
    });
  });
});
