/*
 * Lists a user's daily-game tickets and shows how many that user has left. The list starts as
 * whatever the opener hands over and is replaced once a segment is chosen, when filterTickets asks
 * for that result. The count follows another path: the cached number first, then a fresh one each
 * time the view enters, which is written back to the cache. Both requests need the id from userId,
 * and without one they are not made.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, ticketOutline } from 'ionicons/icons';
import { UsersService } from '../../../core/data/users.service';
import { TicketWinFilter, ZibgameService } from '../../../core/data/zibgame.service';
import { User } from '../../../core/models/user';
import { GameTicket } from '../../../core/models/zibgame';
import { GlobalController } from '../../../core/shell/global.controller';
import { CacheKeys, StorageService } from '../../../core/storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';

export type TicketsSegment = 'all' | 'pending' | 'won' | 'lost';

/** What each segment asks the backend for. */
export const SEGMENT_WIN: Record<TicketsSegment, TicketWinFilter> = { all: '', pending: null, won: true, lost: false };

/** The user's daily-game tickets of every day, by result, and the tickets the user has left. */
@Component({
  selector: 'app-tickets',
  templateUrl: './tickets.page.html',
  styleUrl: './tickets.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedModule,
    TranslatePipe,
  ],
})
export class TicketsPage implements OnInit {
  private readonly zibgameService = inject(ZibgameService);
  private readonly usersService = inject(UsersService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly globalCtrl = inject(GlobalController);
  private readonly translate = inject(TranslateService);

  readonly user = input<User | null>();
  readonly userTickets = input<GameTicket[] | null>();

  /**
   * Null means that no list was handed over, which differs from an empty list of tickets.
   */
  readonly tickets = signal<GameTicket[] | null>(null);
  readonly tickets_available = signal<number | null>(null);
  readonly isLoading = signal(false);
  readonly segment = signal<TicketsSegment>('all');
  /** Each filter choice takes a number: only the latest reply is shown. */
  private filterSeq = 0;

  readonly segments: TicketsSegment[] = ['all', 'pending', 'won', 'lost'];

  constructor() {
    addIcons({ chevronBackOutline, ticketOutline });
  }

  async ngOnInit(): Promise<void> {
    // Copied once, so a later change of the input doesn't overwrite a list the user has filtered.
    this.tickets.set(this.userTickets() ?? null);
    this.tickets_available.set((await this.storage.getCached<number>(CacheKeys.APP_USER_TICKETS)) ?? null);
  }

  ionViewWillEnter(): void {
    void this.updateTicketsCount();
  }

  /**
   * The user handed in comes before the signed-in one. The result is undefined when neither is
   * there, and callers must check for that before asking the backend.
   */
  private userId(): number | undefined {
    return this.user()?.id ?? this.usersService.user()?.id;
  }

  async updateTicketsCount(): Promise<void> {
    const id = this.userId();
    if (id === undefined) return;
    try {
      const user = await this.usersService.getUserInfo(id);
      this.tickets_available.set(user.tickets_available);
      // Kept for the next opening, which then starts from this number instead of an older one.
      this.storage.setCached(CacheKeys.APP_USER_TICKETS, user.tickets_available);
    } catch {
      // The count stays as it was.
    }
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value as TicketsSegment | undefined;
    // A missing value, or one such as 'draft' that SEGMENT_WIN has no entry for, is ignored and
    // the current list stays.
    if (value && value in SEGMENT_WIN) void this.filterTickets(value);
  }

  async filterTickets(segment: TicketsSegment): Promise<void> {
    // Set before the id is checked, so the chosen segment shows as selected even when no request
    // can be made.
    this.segment.set(segment);
    const id = this.userId();
    if (id === undefined) return;
    // With "won" as 1 and "lost" as 2, a late reply to "won" compares 1 with 2 and is dropped,
    // whichever reply lands first.
    const seq = ++this.filterSeq;
    this.isLoading.set(true);
    try {
      // The empty date asks for every day, and 250 caps the number of tickets.
      const tickets = await this.zibgameService.getUserTickets(id, SEGMENT_WIN[segment], '', 250);
      // Leaves isLoading alone: the newer request owns it and clears it when it settles.
      if (seq !== this.filterSeq) return;
      this.tickets.set(tickets);
    } catch (failure) {
      // An overtaken request fails silently, since its toast would be about a choice the user has
      // left. When the latest one fails, the list before it stays on screen.
      if (seq !== this.filterSeq) return;
      console.warn('tickets filter', failure);
      void this.globalCtrl.presentToast(this.translate.instant('GLOBAL.error'));
    }
    this.isLoading.set(false);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss({ dismissed: true });
  }
}
