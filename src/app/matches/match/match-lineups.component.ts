import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notificationsOutline, stopwatchOutline } from 'ionicons/icons';
import { SportsService } from '../../core/data/sports.service';
import { Lineups, LineupTeam, Team } from '../../core/models/match';
import { User } from '../../core/models/user';
import { GlobalController } from '../../core/shell/global.controller';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { DEFAULT_CLUB_LOGO } from './match-header';

/**
 * The lineups tab of the match page: the pitch, the chosen side's tables, or, while the lineups
 * are not out, the request to be told when they are.
 */
@Component({
  selector: 'app-match-lineups',
  templateUrl: './match-lineups.component.html',
  styleUrl: './match-lineups.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSegment, IonSegmentButton, IonSpinner, TranslatePipe],
})
export class MatchLineupsComponent {
  private readonly sports = inject(SportsService);
  private readonly storage = inject(StorageService);
  private readonly globalCtrl = inject(GlobalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly matchId = input.required<number>();
  readonly lineups = input<Lineups | null>(null);
  readonly teams = input<Team[]>([]);
  /** The page is filling the tab. */
  readonly loading = input(false);
  /** The page's signed-in user, when known. */
  readonly user = input<User | null>(null);
  /** The signed-in user already asked to be told. */
  readonly notified = input(false);
  /** The user who has just asked to be told, for the page to mark the match. */
  readonly notify = output<User>();

  readonly compositionTeam = signal<0 | 1>(0);
  readonly lineupSide = computed<LineupTeam | null>(() => this.lineups()?.teams[this.compositionTeam()] ?? null);
  /** The chosen side's starters, every line in order, then its substitutes. */
  readonly lineupTables = computed(() => {
    const side = this.lineupSide();
    if (!side) return [];
    return [
      { title: 'COMPOSITION.starters', css: 'lineups__starters', players: side.starters.flat() },
      { title: 'COMPOSITION.substitutes', css: 'lineups__substitutes', players: side.substitutes },
    ];
  });

  constructor() {
    addIcons({ stopwatchOutline, notificationsOutline });
  }

  /** Asks to be told when the lineups are out; the reply is not awaited and a failure is not shown. */
  notifyCompo(matchId: number): Promise<void> {
    return this.globalCtrl.checkSession(async () => {
      const user = this.user() ?? (await this.storage.getCached<User>(CacheKeys.APP_USER));
      if (!user) return;
      this.sports.updateMatchNotifications(matchId).catch(() => undefined);
      this.notify.emit(user);
      const toast = await this.toastCtrl.create({
        message: this.translate.instant('COMPOSITION.notif_active_confirmation') as string,
        duration: 2500,
        position: 'top',
        cssClass: 'validation__toast',
      });
      await toast.present();
    });
  }

  protected onLogoError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(DEFAULT_CLUB_LOGO)) image.src = DEFAULT_CLUB_LOGO;
  }
}
