/*
 * Loads one player's predictions in a game and shows them by group in a modal. The opener passes
 * the player and the game id; ngOnInit checks them, asks ZibgameService for the groups, then fills
 * the match count and the list that the template reads. Groups keep the order they arrive in,
 * while the matches inside each are reversed. When a check or the request fails, the signals keep
 * their starting values and the page stays empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { UsersService } from '../../core/data/users.service';
import { ZibgameService } from '../../core/data/zibgame.service';
import { TournamentGroup } from '../../core/models/tournament';
import { PerfectPlayer, PerfectRankingEntry } from '../../core/models/zibgame';
import { ScreenRegistry } from '../../core/screens/screen-registry';
import { PerfectMatchComponent } from '../perfect-match/perfect-match.component';
import { groupKey } from '../perfect/perfect.rules';

/** A player's predictions in one Perfect game, newest group order reversed as the cards read. */
@Component({
  selector: 'app-user-tickets',
  templateUrl: './user-tickets.page.html',
  styleUrl: './user-tickets.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar, PerfectMatchComponent, TranslatePipe],
})
export class UserTicketsPage implements OnInit {
  private readonly zibgameService = inject(ZibgameService);
  private readonly usersService = inject(UsersService);
  private readonly screens = inject(ScreenRegistry);
  private readonly modalCtrl = inject(ModalController);

  readonly user = input<PerfectRankingEntry | PerfectPlayer | null>(null);
  readonly perfectId = input<number>();

  readonly isLoading = signal(false);
  readonly matches_number = signal(0);
  readonly userPerfectData = signal<TournamentGroup[]>([]);
  /**
   * Held as a field because a template can reach only members of its component.
   */
  readonly groupKey = groupKey;

  constructor() {
    addIcons({ arrowBack, checkmarkCircle });
  }

  async ngOnInit(): Promise<void> {
    const player = this.user();
    // Zero is a valid game id here, as the check below compares with undefined. A player whose
    // prognosis is missing or zero triggers no request.
    const gameId = this.perfectId();
    // Another player's predictions are read only by a signed-in user.
    if (!player?.prognosis || gameId === undefined || !this.usersService.user()) return;
    // Set after the checks, so an early return never leaves the spinner on.
    this.isLoading.set(true);
    try {
      const groups = await this.zibgameService.getUserPerfectMatches(gameId, player.id);
      // A reply that is not an array is treated as no groups, so the steps below cannot throw on
      // it.
      const list = Array.isArray(groups) ? groups : [];
      // Groups without a matches array count as zero: sizes 3, none and 2 give 5.
      this.matches_number.set(list.reduce((sum, group) => sum + (group.matches?.length ?? 0), 0));
      // Array.reverse works in place, so each list is copied first to leave the service's reply
      // untouched. Matches a, b, c become c, b, a.
      this.userPerfectData.set(list.map((group) => ({ ...group, matches: [...(group.matches ?? [])].reverse() })));
    } catch {
      // The empty text shows.
    } finally {
      this.isLoading.set(false);
    }
  }

  /** "won" and "perfect" take an "s" from two on. */
  plural(count: number | undefined): string {
    // Zero, one and a missing count give no "s"; 2 gives one.
    return (count ?? 0) > 1 ? 's' : '';
  }

  async openProfile(): Promise<void> {
    const player = this.user();
    if (player) await this.screens.open('UserPage', { id: player.id, isModal: true });
  }

  onAvatarError(event: Event): void {
    const image = event.target as HTMLImageElement;
    // Stops after one replacement: if the fallback itself fails to load, setting it again would
    // loop.
    if (!image.src.endsWith('/assets/img/icon-user.svg')) image.src = '/assets/img/icon-user.svg';
  }

  dismiss(): Promise<boolean> {
    // A rejection, for instance when no overlay is open, becomes false, so callers need no error
    // handling.
    return this.modalCtrl.dismiss().catch(() => false);
  }
}
