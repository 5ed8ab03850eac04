import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trophy } from 'ionicons/icons';
import { ZibgameService } from '../../core/data/zibgame.service';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { ordinalSuffix } from '../../core/i18n/plural.pipe';
import { UP_TO_TWO_DECIMALS } from '../../core/i18n/number-format';

/**
 * The results of an ended Perfect game: the user's rank, points and reward. OK records that the
 * user has seen them; whoever shows the pop-in hides it once `tutorial_results` holds the user.
 */
@Component({
  selector: 'app-perfect-end-modal',
  templateUrl: './perfect-end-modal.component.html',
  styleUrl: './perfect-end-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class PerfectEndModalComponent implements OnInit {
  private readonly zibgames = inject(ZibgameService);
  private readonly locale = inject(DateLocaleService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);

  readonly perfect = input<Zibgame>();
  readonly rank = input<number | null>();
  readonly reward = input<number | string | null>('0');
  /** Told once OK has recorded the results as seen. */
  readonly seen = output<void>();

  readonly user = signal<User | null>(null);
  readonly suffix = computed(() => {
    this.locale.current();
    const rank = this.rank();
    return typeof rank === 'number' ? this.getRankOrdinalSuffix(rank) : '';
  });
  readonly shownReward = computed(() => {
    const reward = this.reward() ?? 0;
    return this.slug() === 'euro' ? this.locale.euros(reward) : this.locale.amount(reward, UP_TO_TWO_DECIMALS);
  });
  readonly slug = computed(() => this.perfect()?.currency?.slug ?? null);
  readonly coins = computed(() => this.slug() === 'coins' || !this.perfect()?.currency);

  constructor() {
    addIcons({ trophy });
  }

  /** The raised ending after the rank in the app's language: "er", "e"; "st", "nd", "rd", "th". */
  getRankOrdinalSuffix(rank: number): string {
    return ordinalSuffix(this.translate, rank);
  }

  async ngOnInit(): Promise<void> {
    this.user.set(await this.storage.getCached<User>(CacheKeys.APP_USER));
  }

  /** Records the results as seen, without waiting for the backend; a failure shows nothing. */
  closeResultsModalForever(): void {
    const game = this.perfect();
    if (!game) return;
    const user = this.user();
    if (user) {
      game.tutorial_results ??= [];
      if (!game.tutorial_results.includes(user.id)) game.tutorial_results.push(user.id);
    }
    void this.zibgames.closePerfectTutorial(game.id, 'results').catch((failure: unknown) => console.warn('The results could not be marked as seen', failure));
    this.seen.emit();
  }
}
