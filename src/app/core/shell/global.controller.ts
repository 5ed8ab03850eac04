import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CombinedOdds } from '../models/combined-odds';
import { Match } from '../models/match';
import { User } from '../models/user';
import { ScreenRegistry } from '../screens/screen-registry';
import { CacheKeys, StorageService } from '../storage/storage.service';
import { LazyControllers } from './overlays/lazy-controllers';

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

/** Input values of the match page: a whole match, or only its id to load. */
export interface MatchPageProps {
  data: Match | { id: number | string };
  zibgame?: boolean;
}

/** App-wide UI helpers shared by screens of every subsystem. */
@Injectable({ providedIn: 'root' })
export class GlobalController {
  private readonly controllers = inject(LazyControllers);
  private readonly modalCtrl = inject(ModalController);
  private readonly screens = inject(ScreenRegistry);
  private readonly storage = inject(StorageService);

  /** The tab bar, set by the tab bar itself when it is created. */
  tab: TabsHandle | null = null;

  /**
   * A neutral notice in the middle of the screen. Callers do not wait for it, so a notice that
   * cannot be shown (its code not fetched, the app already gone) is logged, not left unhandled.
   */
  async presentToast(message: string): Promise<void> {
    try {
      const toast = await (await this.controllers.toasts()).create({ message, duration: 2500, position: 'middle' });
      await toast.present();
    } catch (failure) {
      console.warn('A notice could not be shown', failure);
    }
  }

  /** Opens a user's profile as a modal. */
  async openProfile(props: ProfileProps): Promise<HTMLIonModalElement> {
    // The UI kit reserves `modal` for the modal element itself: a caller's `modal` flag is passed on
    // as `isModal`, which the profile reads the same way.
    const { modal: asModal, ...rest } = props;
    const componentProps = asModal ? { ...rest, isModal: true } : rest;
    return this.screens.open('UserPage', componentProps);
  }

  /**
   * Runs `action` for a signed-in user; anyone else gets the log-in prompt, and the action is
   * dropped (it does not run after a later log-in).
   */
  async checkSession(action: () => unknown): Promise<void> {
    if (await this.storage.getCached<User>(CacheKeys.APP_USER)) {
      await action();
      return;
    }
    await this.openLogin();
  }

  /** The log-in prompt, over the current screen. */
  async openLogin(): Promise<HTMLIonModalElement> {
    // The prompt's `modal` flag is a name the UI kit reserves: it sets it to the modal element itself.
    return this.screens.open('WelcomePage');
  }

  /** Opens the match page as a modal; over a game screen it is stacked as a drawer. */
  async openMatch(props: MatchPageProps, cssClass?: string): Promise<HTMLIonModalElement> {
    return this.screens.open('MatchPage', props, { cssClass });
  }

  /**
   * A match row tapped inside a match page: that page closes and the tapped match opens in its
   * place, or the match that replaced a rescheduled one, loaded by id. The modal is named after the
   * tapped match either way.
   */
  async replaceMatch(data: Match, closePage: () => Promise<unknown>): Promise<HTMLIonModalElement> {
    const replacement = data.result?.postponedNewMatchid;
    await closePage();
    return this.screens.open('MatchPage', { data: replacement ? { id: replacement } : data }, { id: `Match-${data.id}` });
  }

  /** Opens the open slip's page with the combined odds already known, best first. */
  async openCart(finalBookmakers: CombinedOdds[] = []): Promise<HTMLIonModalElement> {
    return this.screens.open('CartPage', { finalBookmakers }, { cssClass: 'drawer-stacked' });
  }

  /** Opens the open slip's page as a card over the modal on top, which loads its odds itself. */
  async openCartCard(): Promise<HTMLIonModalElement> {
    const top = await this.modalCtrl.getTop();
    return this.screens.open('CartPage', undefined, top ? { presentingElement: top } : {});
  }
}
