/*
 * Holds the modal in which a user picks bookmakers and stores the picks. The list is requested
 * once, on construction; taps then change a set of ids, and both answers go through one private
 * save. That save sends JSON text and closes the modal only after the backend has accepted it.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close } from 'ionicons/icons';
import { UsersService } from '../../core/data/users.service';
import { Bookmaker } from '../../core/models/bookmaker';
import { User } from '../../core/models/user';

/** The bookmakers a user picks as favourites, as the backend takes them. */
export function favouritesText(chosen: readonly Bookmaker[]): string {
  // Only these four fields are sent; others on the row, such as `top`, stay out. An empty choice
  // gives "[]".
  return JSON.stringify(chosen.map(({ id, name, slug, url }) => ({ id, name, slug, url })));
}

/**
 * Asks which partner bookmakers the user holds an account with. Both answers close it with
 * `dismissed` true once saved: the choice, or "stop displaying" (an empty list); the close button
 * saves nothing.
 */
@Component({
  selector: 'app-bookmakers-choice',
  templateUrl: './bookmakers-choice.page.html',
  styleUrl: './bookmakers-choice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonSpinner, TranslatePipe],
})
export class BookmakersChoicePage {
  private readonly users = inject(UsersService);
  private readonly modals = inject(ModalController);

  readonly userId = input<number>();
  readonly user = input<User>();
  readonly edit = input(false);

  /**
   * Null until the request settles. A failed load and a reply that is not an array both end as an
   * empty list.
   */
  readonly bookmakers = signal<Bookmaker[] | null>(null);
  readonly chosen = signal<ReadonlySet<number>>(new Set());
  readonly saving = signal(false);
  readonly failed = signal(false);

  constructor() {
    addIcons({ checkmarkCircle, close });
    this.users.getTopBookmakers().then(
      (list) => this.bookmakers.set(Array.isArray(list) ? list : []),
      () => this.bookmakers.set([]),
    );
  }

  toggle(bookmaker: Bookmaker): void {
    // A copy, because a signal compares by identity: changing the held set in place would notify
    // nobody.
    const next = new Set(this.chosen());
    // `delete` tells whether the id was there. From {1, 2}, toggling 2 gives {1}, and toggling it
    // again gives {1, 2}.
    if (!next.delete(bookmaker.id)) next.add(bookmaker.id);
    this.chosen.set(next);
  }

  submit(): Promise<void> {
    // Filtering the list, not reading the set, keeps the list's order: ids tapped as 3 then 1 are
    // sent as 1, 3 if the list has them so.
    return this.save((this.bookmakers() ?? []).filter((bookmaker) => this.chosen().has(bookmaker.id)));
  }

  stopDisplaying(): Promise<void> {
    return this.save([]);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private async save(chosen: Bookmaker[]): Promise<void> {
    const id = this.userId() ?? this.user()?.id;
    // Without an id there is nobody to save for, and a second tap during a running save is
    // dropped.
    if (id === undefined || this.saving()) return;
    this.saving.set(true);
    this.failed.set(false);
    try {
      await this.users.setFavoritesBookmakers(id, favouritesText(chosen));
      await this.modals.dismiss({ dismissed: true });
    } catch (failure) {
      console.warn('setFavoritesBookmakers error', failure);
      this.failed.set(true);
    } finally {
      this.saving.set(false);
    }
  }
}
