import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EventsLog } from '../core/data/events-log.service';
import { SettingsService, findSetting, settingJson } from '../core/data/settings.service';
import { UsersService } from '../core/data/users.service';
import { Channels } from '../core/events/channels';
import { EventsService } from '../core/events/events.service';
import { User } from '../core/models/user';
import { LazyControllers } from '../core/shell/overlays/lazy-controllers';

/** What a sheet button runs; a cancel row runs nothing. */
export interface SheetRow {
  text: string;
  icon?: string;
  cssClass?: string;
  role?: 'destructive' | 'cancel';
  handler?: () => unknown;
}

/**
 * The toasts, sheets and loader of the social screens: confirmations at the top with the
 * validation look, failures with the app's error text, option sheets in the iOS style.
 */
@Injectable({ providedIn: 'root' })
export class SocialUi {
  private readonly controllers = inject(LazyControllers);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(SettingsService);
  private readonly injector = inject(Injector);

  text(key: string, params?: object): Promise<string> {
    return firstValueFrom(this.translate.get(key, params));
  }

  /** A confirmation: at the top for two seconds. */
  toast(message: string): Promise<void> {
    return this.present({ message, duration: 2000, position: 'top', cssClass: 'validation__toast' });
  }

  /** A toast of the caller's own look. */
  async present(options: {
    message: string;
    duration: number;
    position: 'top' | 'middle' | 'bottom';
    cssClass?: string;
    icon?: string;
  }): Promise<void> {
    const toast = await (await this.controllers.toasts()).create(options);
    await toast.present();
  }

  /** A refused or failed request. */
  async error(): Promise<void> {
    const toast = await (
      await this.controllers.toasts()
    ).create({
      message: await this.text('GLOBAL.error'),
      duration: 2500,
      position: 'top',
      color: 'danger',
    });
    await toast.present();
  }

  /** An action sheet in the iOS style, closed by its `BUTTONS.back` row. */
  async sheet(rows: SheetRow[], options: { header?: string; cssClass?: string } = {}): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const controller = this.injector.get(ActionSheetController);
    const back: ActionSheetButton = { text: await this.text('BUTTONS.back'), icon: 'close', role: 'cancel' };
    const sheet = await controller.create({
      mode: 'ios',
      ...options,
      buttons: [
        ...rows.map((row): ActionSheetButton => ({
          ...row,
          handler: row.handler
            ? () => {
                void Promise.resolve(row.handler!()).catch((failure: unknown) => console.warn('sheet action error', failure));
              }
            : undefined,
        })),
        back,
      ],
    });
    await sheet.present();
  }

  /** A loader with a message; it closes by itself after `duration` at the latest. */
  async loader(message: string, duration: number): Promise<{ dismiss(): Promise<unknown> }> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const controller = this.injector.get(LoadingController);
    const loading = await controller.create({ message, duration, spinner: 'bubbles' });
    await loading.present();
    return loading;
  }

  /** The reason texts a report setting lists; null when it is missing or not a list of texts. */
  async reportReasons(name: 'reports_cluster_error' | 'reports_message'): Promise<string[] | null> {
    try {
      const reasons = settingJson<unknown>(findSetting(await this.settings.settings(), name), 'info');
      return Array.isArray(reasons) && reasons.every((reason) => typeof reason === 'string') ? reasons : null;
    } catch {
      return null;
    }
  }
}

/**
 * Following and blocking a user from any social screen. A follow shows at once on every screen
 * through `user:follow` and turns back when the server refuses; a block is said done, and
 * announced, once the server agreed. Neither checks the session: callers do.
 */
@Injectable({ providedIn: 'root' })
export class SocialRelations {
  private readonly users = inject(UsersService);
  private readonly events = inject(EventsService);
  private readonly eventsLog = inject(EventsLog);
  private readonly ui = inject(SocialUi);

  async toggleFollow(user: User): Promise<void> {
    const wasFollowed = user.followed === true;
    this.events.publish(Channels.USER_FOLLOW, user);
    try {
      const reply = wasFollowed ? await this.users.unfollowUser(user.id) : await this.users.followUser(user.id);
      if (!wasFollowed) this.eventsLog.logServerEvent(reply?.events);
      void this.ui.toast((await this.ui.text(wasFollowed ? 'GLOBAL.unfollow_successful' : 'GLOBAL.follow_successful')) + user.nickname);
    } catch (failure) {
      console.warn('follow error', failure);
      this.events.publish(Channels.USER_FOLLOW, user);
      void this.ui.error();
    }
  }

  /** Blocks or unblocks; true once the server agreed. */
  async toggleBlock(user: User): Promise<boolean> {
    const wasBlocked = user.blocked === true;
    try {
      await (wasBlocked ? this.users.unblockUser(user.id) : this.users.blockUser(user.id));
    } catch (failure) {
      console.warn('block error', failure);
      void this.ui.error();
      return false;
    }
    void this.ui.toast(user.nickname + (await this.ui.text(wasBlocked ? 'GLOBAL.unblock_successful' : 'GLOBAL.block_successful')));
    this.events.publish(Channels.USER_BLOCK, user);
    return true;
  }
}
