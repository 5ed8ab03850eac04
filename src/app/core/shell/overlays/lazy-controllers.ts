import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The UI kit's toast, alert and menu controllers for code that runs from the start: each is
 * fetched on first use, so the components behind it stay out of the first load.
 */
@Injectable({ providedIn: 'root' })
export class LazyControllers {
  private readonly injector = inject(Injector);

  /** Fetches them ahead of need, so they still open if the connection goes later. */
  warm(): Promise<void> {
    return Promise.all([this.toasts(), this.alerts(), this.menus()]).then(
      () => undefined,
      () => undefined,
    );
  }

  async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async menus(): Promise<MenuController> {
    const { MenuController } = await import('@ionic/angular/menu-controller');
    return this.injector.get(MenuController);
  }

  private menuShown: Promise<void> | null = null;

  /**
   * The menu controller once the side menu is in the page. The menu is drawn when the first screen
   * is idle: a tap that comes before waits for it instead of doing nothing.
   */
  async drawnMenus(): Promise<MenuController> {
    this.menuShown ??= new Promise<void>((resolve) => {
      if (document.querySelector('ion-menu')) return resolve();
      const watch = new MutationObserver(() => {
        if (!document.querySelector('ion-menu')) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    await this.menuShown;
    return this.menus();
  }
}
