import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';

/** The modal id of the announcement. */
export const NEW_PERFECT_MODAL_ID = 'NewPerfectModal';

/** Announces the current Perfect game; closing it, or entering the game, completes the user's tutorial. */
@Component({
  selector: 'app-perfect-tutorial',
  templateUrl: './perfect-tutorial.page.html',
  styleUrl: './perfect-tutorial.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
})
export class PerfectTutorialPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly users = inject(UsersService);
  private readonly zibgames = inject(ZibgameService);
  private readonly screens = inject(ScreenRegistry);
  private readonly storage = inject(StorageService);

  readonly user = input<User>();
  readonly currentPerfect = input<Zibgame>();
  /** The game shown: the one given, else the backend's current Perfect game. */
  readonly game = signal<Zibgame | null>(null);

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    const given = this.currentPerfect();
    if (given) {
      this.game.set(given);
      return;
    }
    try {
      const current = await this.zibgames.getCurrentPerfect();
      if (!current) throw new Error('No Perfect game is running');
      this.game.set(current);
    } catch (failure) {
      // Left open, the tutorial is shown again another time.
      console.warn('The current Perfect game could not be loaded', failure);
      await this.close();
    }
  }

  /** Marks the tutorial completed (without waiting) and closes the announcement. */
  async dismiss(): Promise<void> {
    const user = this.user() ?? (await this.storage.getCached<User>(CacheKeys.APP_USER));
    const tutorial = user?.tutorials?.find((candidate) => candidate.name === 'perfect');
    if (user && tutorial) void this.users.completeTutorial(tutorial, user.id);
    await this.close();
  }

  /** The Perfect screen opens over the announcement first; only then does the announcement go. */
  async openCurrentPerfect(): Promise<void> {
    const perfect = this.game();
    if (!perfect) return;
    try {
      await this.screens.open('PerfectPage', { perfect, user: this.user() }, { id: 'PerfectPage', cssClass: 'grey-background' });
    } catch (failure) {
      console.warn('The Perfect game could not be opened', failure);
      return;
    }
    await this.dismiss();
  }

  private async close(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, undefined, NEW_PERFECT_MODAL_ID).catch(() => undefined);
  }
}
