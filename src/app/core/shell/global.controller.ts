import { Injectable, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';

/** What the tab bar offers to screens that switch tabs on their own: a tab by its position. */
export interface TabsHandle {
  select(index: number): void;
}

/** Input values of a user's profile. */
export interface ProfileProps {
  id: number | string;
  isModal?: boolean;
  modal?: boolean;
}

/** App-wide UI helpers shared by screens of every subsystem. */
@Injectable({ providedIn: 'root' })
export class GlobalController {
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);

  /** The tab bar, set by the tab bar itself when it is created. */
  tab: TabsHandle | null = null;

  /** A neutral notice in the middle of the screen. */
  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2500, position: 'middle' });
    await toast.present();
  }

  /** Opens a user's profile as a modal. */
  async openProfile(props: ProfileProps): Promise<HTMLIonModalElement> {
    const { UserPage } = await import('../../social/user/user.page');
    const modal = await this.modalCtrl.create({ component: UserPage, componentProps: { ...props } });
    await modal.present();
    return modal;
  }
}
