import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
import { arrowBack, calendarOutline, trophyOutline } from 'ionicons/icons';
import { Contest, ContestReward, ContestWinner } from '../../core/models/setting';
import { wholeAmount } from '../shared/game-formats';
import { DateLocaleService } from '../../core/i18n/date-locale.service';

/** One cell of the winners or rewards grid. */
export interface PlaceCell {
  /** The place written: the entry's rank, else its position from 1. */
  place: number;
  /** "first", "second", "third", "outside-podium" by rank, and "user-ranked" for a winner. */
  classes: string;
  winner: ContestWinner | null;
  reward: number | undefined;
}

const PODIUM_CLASSES = ['', 'first', 'second', 'third'];

/** The grid's cells in the list's order; the colours follow `rank`, not the position. */
export function placeCells(entries: ReadonlyArray<ContestWinner | ContestReward> | null | undefined): PlaceCell[] {
  return (entries ?? []).map((entry, index) => {
    const rank = entry.rank ?? 0;
    const winner = 'id' in entry && entry.id ? entry : null;
    const classes = [rank > 3 ? 'outside-podium' : PODIUM_CLASSES[rank] ?? '', winner ? 'user-ranked' : ''].filter(Boolean).join(' ');
    return { place: rank || index + 1, classes, winner, reward: entry.reward };
  });
}

/**
 * A contest's information: its name and prize pool, then the winners of an ended contest above its
 * rules, or the rewards per place of a running one below them, and the footnote. The server's rules
 * and footnote are markup, shown through the framework's sanitiser.
 */
@Component({
  selector: 'app-contest',
  templateUrl: './contest.page.html',
  styleUrl: './contest.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner, NgTemplateOutlet, TranslatePipe],
})
export class ContestPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly locale = inject(DateLocaleService);

  readonly contest = input<Contest>();
  /** Until the page has slid in: the grids are drawn after it. */
  readonly isLoading = signal(true);
  /** A coin icon before coin amounts, " €" after euro amounts; neither without a currency. */
  readonly coins = computed(() => this.contest()?.currency?.slug === 'coins');
  readonly euro = computed(() => this.contest()?.currency?.slug === 'euro');
  /** The explanation, then the conditions; a server may leave out either, or the rules. */
  readonly rules = computed(() => {
    const rules = this.contest()?.rules as Partial<Contest['rules']> | null | undefined;
    return [rules?.explain, rules?.conditions].map((rule) => ({ title: rule?.title ?? '', content: rule?.content ?? '' }));
  });
  readonly footnote = computed(() => (this.contest()?.footnote as string | null | undefined) ?? '');

  readonly wholeAmount = (value: number | null | undefined) => wholeAmount(value, this.locale.current());
  readonly placeCells = placeCells;
  readonly defaultAvatar = '/assets/img/icon-user.svg';

  constructor() {
    addIcons({ arrowBack, calendarOutline, trophyOutline });
  }

  ionViewDidEnter(): void {
    this.isLoading.set(false);
  }

  /** Closes the page; reached by route there is no modal, and nothing happens. */
  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

}
