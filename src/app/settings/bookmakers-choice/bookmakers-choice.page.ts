import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { UsersService } from '../../core/data/users.service';
import { Bookmaker } from '../../core/models/bookmaker';
import { User } from '../../core/models/user';
import { bookmakersGrid, favoritesChoice } from './favorite-bookmakers';

/** What every close of the chooser by its own controls hands back. */
export const CHOOSER_CLOSED = { dismissed: true } as const;

/** A grid of the partner bookmakers' logos in which the user picks favourites. */
@Component({
  selector: 'app-bookmakers-choice',
  templateUrl: './bookmakers-choice.page.html',
  styleUrl: './bookmakers-choice.page.scss',
  // The card's size is the modal's, which lives outside the page: every rule is scoped by its class.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
})
export class BookmakersChoicePage implements OnInit {
  private readonly users = inject(UsersService);
  private readonly modalCtrl = inject(ModalController);

  /** Whose favourites are stored. */
  readonly userId = input.required<number>();
  /** Pre-selects this user's favourites. */
  readonly user = input<User>();
  /** The editing mode hides "stop displaying". */
  readonly edit = input(false);

  readonly topbookmakers = signal<Bookmaker[]>([]);
  readonly saving = signal(false);

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    try {
      this.topbookmakers.set(bookmakersGrid(await this.users.getTopBookmakers(), this.user()?.favorite_bookmakers));
    } catch (failure) {
      console.warn('The bookmakers could not be loaded', failure);
    }
  }

  logo(bookmaker: Bookmaker): string {
    return `${environment.mediaUrl}/bookmakers/${encodeURIComponent(bookmaker.slug)}-sq.jpg`;
  }

  chooseBookmaker(bookmaker: Bookmaker): void {
    this.topbookmakers.update((grid) => grid.map((row) => (row.id === bookmaker.id ? { ...row, isSelected: !row.isSelected } : row)));
  }

  confirmBookmakers(): Promise<void> {
    return this.store(favoritesChoice(this.topbookmakers()));
  }

  skip(): Promise<void> {
    return this.store('[]');
  }

  close(): void {
    void this.modalCtrl.dismiss(CHOOSER_CLOSED);
  }

  /** A refused save keeps the chooser open, for another try or a close. */
  private async store(choice: string): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      await this.users.setFavoritesBookmakers(this.userId(), choice);
    } catch (failure) {
      console.warn('The favourite bookmakers could not be saved', failure);
      this.saving.set(false);
      return;
    }
    this.saving.set(false);
    await this.modalCtrl.dismiss(CHOOSER_CLOSED);
  }
}
